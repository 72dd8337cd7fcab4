/*
 * Checks the rules behind the recipient's task detail, from picking the receipt id to laying out
 * the bottom buttons. The functions are pure, so each case hands in a raw record or a set of facts
 * and compares the result. Some build on others: feedbackOf filters through countsAsAppraisal, and
 * the toasts take their number from the normalised sign or handling points. Many rows pair a
 * number with its text form, since a field may arrive as either.
 */
import { describe, expect, it } from 'vitest'
import {
  buttonRows,
  countsAsAppraisal,
  feedbackOf,
  feedbackToast,
  handlingPoints,
  mayIssueTasks,
  readOnlyNotice,
  receiptId,
  signersFull,
  signToast,
  type RowFacts,
} from './property-detail.logic'

describe('receiptId', () => {
  // Candidates are tried in the order route, `receiveId`, `pid`. Empty text and null are skipped,
  // but 0 is a valid id, so a `pid` of 0 is returned where a truthiness test would lose it.
  it.each<[string, unknown, Record<string, unknown>, unknown]>([
    ['the route’s receipt first', 'RR-1', { receiveId: 'RR-2', pid: 3 }, 'RR-1'],
    ['an empty route receipt gives way to the record’s', '', { receiveId: 'RR-2', pid: 3 }, 'RR-2'],
    ['then the record’s pid', undefined, { receiveId: null, pid: 3 }, 3],
    ['an empty receipt in the record gives way to the pid', null, { receiveId: '', pid: 0 }, 0],
    ['none at all', undefined, { receiveId: '', pid: null }, null],
  ])('%s', (_name, route, record, want) => {
    expect(receiptId(route, record)).toBe(want)
  })
})

describe('the feedback reply', () => {
  it('takes evaluateVos when it lists any, else submit (a record as a list of one); only appraisals that say something count', () => {
    const named = { appraiseUserName: '周警官', appraisegrade: 0, appraisecontent: '' }
    // Blank but not empty, so it counts only if the texts are not trimmed.
    const empty = { appraiseUserName: ' ', appraisegrade: 0, appraisecontent: ' ' }
    // The source is chosen by the length of `evaluateVos` before any filtering, so the grade 5 in
    // `submit` is ignored even though one of the two listed appraisals drops out.
    expect(feedbackOf({ evaluateVos: [named, empty], submit: [{ appraisegrade: 5 }] }).appraisals).toEqual([named])
    expect(feedbackOf({ evaluateVos: [], submit: { appraisegrade: '4' } }).appraisals).toEqual([{ appraisegrade: '4' }])
    // The bare text "x" is not a record and is filtered out along with appraisals that say
    // nothing.
    expect(feedbackOf({ evaluateVos: null, submit: [{ appraisecontent: '好' }, 'x'] }).appraisals).toEqual([{ appraisecontent: '好' }])
    expect(feedbackOf({ policeFeedback: [{ feedbackContent: 'a' }, null] }).feedbackList).toEqual([{ feedbackContent: 'a' }])
    // A null reply is read as an empty record, so callers get two empty lists and need no null
    // check.
    expect(feedbackOf(null)).toEqual({ feedbackList: [], appraisals: [] })
  })

  // One of grade, content or name is enough. A grade of 0 or an unreadable one does not count, and
  // a list is not accepted as a record.
  it.each<[unknown, boolean]>([
    [{ appraisegrade: '4' }, true],
    [{ appraisegrade: 0, appraisecontent: '', appraiseUserName: '' }, false],
    [{ appraisegrade: 'abc' }, false],
    [{ appraisecontent: '及时' }, true],
    [{ appraiseUserName: '周警官' }, true],
    [[{ appraisegrade: 5 }], false],
  ])('counts %j: %s', (record, want) => {
    expect(countsAsAppraisal(record)).toBe(want)
  })
})

describe('points texts', () => {
  // Points that normalise to 0 are left out of the toast, so "abc", 0 and null give the same plain
  // text.
  it.each<[unknown, string]>([
    ['3', '签收成功，获得 3 积分'],
    [2, '签收成功，获得 2 积分'],
    ['abc', '签收成功'],
    [0, '签收成功'],
    [null, '签收成功'],
  ])('sign points %j → %s', (signIntegral, want) => {
    expect(signToast({ signIntegral })).toBe(want)
  })

  // The fallback to `taskIntegral` depends on the handling points being missing, null or empty,
  // not on their size. A real 0 therefore stays 0 beside a `taskIntegral` of 8, and "abc" counts
  // as present and becomes 0.
  it.each<[Record<string, unknown>, number]>([
    [{ disposeIntegral: 5, taskIntegral: 8 }, 5],
    [{ disposeIntegral: null, taskIntegral: 8 }, 8],
    [{ disposeIntegral: '', taskIntegral: '8' }, 8],
    [{ taskIntegral: 8 }, 8],
    [{ disposeIntegral: 0, taskIntegral: 8 }, 0],
    [{ disposeIntegral: 'abc' }, 0],
  ])('handling points of %j → %s', (record, want) => {
    expect(handlingPoints(record)).toBe(want)
  })

  it('names the handling points after a first feedback only', () => {
    expect(feedbackToast('任务反馈成功', { disposeIntegral: null, taskIntegral: 8 })).toBe('任务反馈成功，获得 8 积分')
    expect(feedbackToast('任务反馈成功', { disposeIntegral: 0 })).toBe('任务反馈成功')
    // A first feedback is recognised by its exact toast text, so this other text comes back
    // unchanged despite the 5 points.
    expect(feedbackToast('追加反馈成功', { disposeIntegral: 5 })).toBe('追加反馈成功')
  })
})

describe('permission and limits', () => {
  it('lets the user issue tasks when the first group holds policeCirculation', () => {
    expect(mayIssueTasks([{ transferDtoList: [{ code: 'x' }, { code: 'policeCirculation' }] }])).toBe(true)
    // The code sits in the second group here, and only the first group is consulted.
    expect(mayIssueTasks([{ transferDtoList: [{ code: 'x' }] }, { transferDtoList: [{ code: 'policeCirculation' }] }])).toBe(false)
    expect(mayIssueTasks(null)).toBe(false)
  })

  // A null `availableCount` means unknown, not zero. It has to be caught before the conversion,
  // because Number(null) is 0 and would make the task look full.
  it.each<[Record<string, unknown>, boolean]>([
    [{ limitedSigners: true, availableCount: 0 }, true],
    [{ limitedSigners: 1, availableCount: '0' }, true],
    [{ limitedSigners: true, availableCount: 2 }, false],
    [{ limitedSigners: true, availableCount: null }, false],
    [{ limitedSigners: 0, availableCount: 0 }, false],
  ])('signers full for %j: %s', (record, want) => {
    expect(signersFull(record)).toBe(want)
  })
})

describe('buttonRows', () => {
  // Sign due with nothing else set; each row below overrides just the facts it is about.
  const base: RowFacts = { status1: 1, history: false, full: false, hasFeedback: false, isAddTask: true }
  // Keeps the nesting, so the expectations fix which buttons share a row as well as their order.
  const titles = (f: Partial<RowFacts>) => buttonRows({ ...base, ...f }).map((row) => row.map((b) => b.title))

  // The rows are independent conditions, so two can appear together. With status 20 and feedback,
  // the feedback flag adds the append row and the ended state then adds a forwarding row. If the
  // user may not issue tasks, that second row is still pushed but is empty. Status 3 has no
  // condition of its own, so its row comes from the feedback flag alone.
  it.each<[string, Partial<RowFacts>, (string | undefined)[][]]>([
    ['sign due', {}, [['任务下发', '任务签收']]],
    ['sign due, limit reached', { full: true }, [['任务签收人数已满，无法签收']]],
    ['sign due with feedback given', { hasFeedback: true }, [['任务下发', '任务签收'], ['任务下发', '追加反馈']]],
    ['signed', { status1: 2 }, [['任务下发', '处置结果反馈']]],
    ['signed, from the history', { status1: 2, history: true }, []],
    ['signed, from the history, with feedback', { status1: '2', history: true, hasFeedback: true }, [['任务下发', '追加反馈']]],
    ['fed back', { status1: 3, hasFeedback: true }, [['任务下发', '追加反馈']]],
    ['ended without feedback', { status1: 7 }, [['任务下发']]],
    ['ended with feedback', { status1: 7, hasFeedback: true }, [['任务下发', '追加反馈']]],
    ['ended by the issuer', { status1: 20 }, [['任务下发']]],
    ['ended by the issuer, with feedback', { status1: 20, hasFeedback: true }, [['任务下发', '追加反馈'], ['任务下发']]],
    ['may not issue: no forwarding anywhere', { status1: 20, hasFeedback: true, isAddTask: false }, [['追加反馈'], []]],
    ['may not issue, sign due', { isAddTask: false }, [['任务签收']]],
  ])('%s', (_name, facts, want) => {
    expect(titles(facts)).toEqual(want)
  })

  it('disables the full-limit button', () => {
    // Reaching the limit replaces the whole signing row, forwarding included, so the disabled
    // button is the first one.
    expect(buttonRows({ ...base, full: true })[0][0].disabled).toBe(true)
  })

  // Needs status 20 or 7, as number or text, together with no feedback.
  it.each<[unknown, boolean, boolean]>([
    [20, false, true],
    [20, true, false],
    ["20", false, true],
    [7, false, true],
    [7, true, false],
    [2, false, false],
  ])('read-only notice for status1 %j with feedback %s: %s', (status1, hasFeedback, want) => {
    expect(readOnlyNotice(status1, hasFeedback)).toBe(want)
  })
})
