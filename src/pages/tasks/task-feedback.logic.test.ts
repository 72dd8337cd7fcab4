/*
 * Runs the completion view's rules as plain function calls, with no page mounted and no request
 * sent. The paging cases carry one list through `addRows` and ask `isFinished` after each page.
 * The sheet cases pass raw replies through `feedbackReply` and `sheetRecord` first, since the bar,
 * the height and the appraisal are read from those results.
 */
import { describe, expect, it } from 'vitest'
import {
  addRows,
  appraiseParams,
  feedbackReply,
  isFinished,
  pageBody,
  personStates,
  replyRows,
  sheetActions,
  sheetHeight,
  sheetRecord,
  shownAppraisal,
  type PersonRow,
} from './task-feedback.logic'

/**
 * Ids run on from `from`: `people(21, 20)` gives 21 to 40, so successive pages do not overlap.
 */
const people = (from: number, count: number): PersonRow[] => Array.from({ length: count }, (_, i) => ({ id: from + i, userName: `p${from + i}` }))

describe('completion view paging', () => {
  it('takes 45 recipients in pages of 20, 20 and 5 and is finished after the third', () => {
    let held: PersonRow[] = []
    const seen: [number, boolean][] = []
    for (const [from, count] of [[1, 20], [21, 20], [41, 5]]) {
      const got = people(from, count)
      held = addRows(held, got)
      // `isFinished` gets the rows held after merging but the page's length as received, so only a
      // page that arrived empty ends the paging early.
      seen.push([held.length, isFinished(held.length, 45, got.length)])
    }
    expect(seen).toEqual([
      [20, false],
      [40, false],
      [45, true],
    ])
  })

  it('drops rows already listed, the first staying, also within one page', () => {
    // Ids are compared as text, so '1' repeats 1. The second id 2 falls out because each added id
    // joins the seen set at once. A row without an id cannot be compared and stays.
    const held = addRows<PersonRow>([{ id: 1, userName: 'first' }], [{ id: '1', userName: 'again' }, { id: 2 }, { id: 2, userName: 'twice' }, 'junk', { userName: 'no id' }])
    expect(held).toEqual([{ id: 1, userName: 'first' }, { id: 2 }, { userName: 'no id' }])
  })

  // 44 of 45 with an empty page must finish, or a dropped duplicate would keep the list asking. An
  // empty total must not: `Number('')` is 0, and 20 >= 0 would stop after the first page.
  it.each<[number, unknown, number, boolean]>([
    [20, 45, 20, false],
    [45, '45', 5, true],
    [44, 45, 0, true],
    [20, undefined, 20, false],
    [20, '', 20, false],
  ])('%d held of total %j after a page of %d: finished %s', (held, total, got, finished) => {
    expect(isFinished(held, total, got)).toBe(finished)
  })

  it('reads a page only when it holds a list', () => {
    expect(replyRows({ list: [{ id: 1 }], total: 1 })).toEqual({ rows: [{ id: 1 }], total: 1 })
    expect(replyRows({ total: 3 })).toBeNull()
    expect(replyRows(null)).toBeNull()
  })

  it.each([
    ['persons', null, { deptId: 101, queryType: 1 }],
    ['depts', null, { deptId: 101, queryType: 1 }],
    ['deptPersons', { deptId: '1011' }, { deptId: 1011, queryType: 0 }],
  ] as const)('the %s list asks with %j', (kind, chosen, fields) => {
    expect(pageBody(kind, { taskUniqId: 'PT-1', pageNum: 2, deptId: '101', chosen })).toEqual({ taskUniqId: 'PT-1', pageNum: 2, pageSize: 20, ...fields })
  })
})

describe('a person’s state and sheet', () => {
  // The pictures are pushed in the order 1, 3, 2, so a fed-back row of a task in status 4 gives
  // [3, 2].
  it.each<[PersonRow, unknown, number[]]>([
    [{ signStatus: 1 }, 3, [1]],
    [{ signStatus: '3' }, 3, [3]],
    [{ signStatus: 2 }, 3, [2]],
    [{ signStatus: 2 }, 4, [3, 2]],
    [{ signStatus: 1 }, 4, [1, 3]],
    [{}, 1, []],
  ])('%j of a task in status %j shows %j', (row, taskStatus, states) => {
    expect(personStates(row, taskStatus)).toEqual(states)
  })

  it.each<[string, Record<string, unknown>, string[]]>([
    ['signed, may be appraised', { submitDeptId: 101, signStatus: 3, receiveOnOff: 1 }, ['reply', 'appraise']],
    ['signed', { submitDeptId: '101', signStatus: 3, receiveOnOff: 0 }, ['reply']],
    ['fed back', { submitDeptId: 101, signStatus: 2, receiveOnOff: 1 }, []],
    ['issued elsewhere', { submitDeptId: 102, signStatus: 3, receiveOnOff: 1 }, []],
  ])('the bar of a person %s', (_label, record, actions) => {
    expect(sheetActions(sheetRecord(feedbackReply(record), {}), '101')).toEqual(actions)
  })

  it('overlays the reply by the row, sizes the sheet by the feedback and shows only a named appraisal', () => {
    const reply = feedbackReply({ receiveId: 'R-9', policeCirculationId: 77, evaluateVos: [{ appraiseUserName: '' }], policeFeedback: null, deptName: 'reply' })
    const record = sheetRecord(reply, { id: 5, deptName: 'row', receiveId: 'R-1' })
    // The row is spread last, so its `receiveId` R-1 hides the reply's R-9 in the merged record.
    expect(record).toMatchObject({ id: 5, deptName: 'row', receiveId: 'R-1', policeCirculationId: 77 })
    expect(sheetHeight(reply)).toBe('30%')
    expect(sheetHeight(feedbackReply({ policeFeedback: [{ feedbackUserName: 'a' }] }))).toBe('85%')
    expect(shownAppraisal(reply)).toBeNull()
    // `receiveId` is read from the reply, hence R-9 again, while `userid` is the row's id.
    expect(appraiseParams({ id: 1 }, reply, record)).toEqual({ detailData: { id: 1 }, id: 77, userid: 5, receiveId: 'R-9' })
  })
})
