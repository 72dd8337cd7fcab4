/*
 * Checks the rules of the report detail with plain records: whether a long-term task has ended,
 * which action is offered, what the rows say, and what a re-submit hands over. Status values
 * appear both as numbers and as text, since both must lead to the same result.
 */
import { describe, expect, it } from 'vitest'
import { currentRecord, detailAction, eventSourceText, headingPerson, longTermEnded, progressText, resubmitHidden, resubmitParams, showsProgress } from './detail.logic'

describe('the ended long-term task', () => {
  // 1, '1' and true mark a long-term task, but the text 'true' does not. It is in force only with
  // a `permanentStatus` of 1 or '1'; a missing status counts as ended.
  it.each([
    [{ permanentTask: 1 }, true],
    [{ permanentTask: '1', permanentStatus: 0 }, true],
    [{ permanentTask: true, permanentStatus: 2 }, true],
    [{ permanentTask: 1, permanentStatus: 1 }, false],
    [{ permanentTask: 1, permanentStatus: '1' }, false],
    [{ permanentTask: 0 }, false],
    [{ permanentTask: '0' }, false],
    [{ permanentTask: 'true' }, false],
    [{}, false],
  ])('%j ended: %s', (record, ended) => {
    expect(longTermEnded(record)).toBe(ended)
  })
})

describe('the reporter’s action', () => {
  // The order of the rules shows here: an ended task wins over a waiting status, and hiding
  // re-submits does not take away the revoke of a waiting report.
  it.each([
    ['a waiting report', { status: 1 }, false, 'revoke'],
    ['a waiting report, status as text', { status: '1' }, true, 'revoke'],
    ['a signed report', { status: 2 }, false, 'resubmit'],
    ['a revoked report', { status: 14 }, false, 'resubmit'],
    ['a revoked report where the department hides re-submits', { status: 14 }, true, 'none'],
    ['an ended long-term task, even while waiting', { status: 1, permanentTask: 1 }, false, 'ended'],
    ['a long-term task in force', { status: 2, permanentTask: 1, permanentStatus: 1 }, false, 'resubmit'],
  ])('%s', (_case, record, hidden, action) => {
    expect(detailAction(record, hidden)).toBe(action)
  })

  // A configuration that is null hides nothing.
  it.each([
    [{ resubmitEntrance: 2 }, true],
    [{ resubmitEntrance: '2' }, true],
    [{ resubmitEntrance: 1 }, false],
    [null, false],
  ])('configuration %j hides 再次提交: %s', (config, hidden) => {
    expect(resubmitHidden(config)).toBe(hidden)
  })
})

describe('report rows', () => {
  // 0 is a recorded source, so it reads as the reporter's own entry and not as none.
  it.each([
    [null, '无'],
    [undefined, '无'],
    [1, '他人录入'],
    ['1', '他人录入'],
    [2, '本人录入'],
    [0, '本人录入'],
  ])('event source %s reads "%s"', (source, text) => {
    expect(eventSourceText(source)).toBe(text)
  })

  // Status 5 has no words but still shows the section; 14 is the one that hides it. 20 shares its
  // words with 1.
  it.each([
    [1, '待处理', true],
    [2, '已签收', true],
    [10, '已移交', true],
    [12, '已驳回', true],
    [14, '', false],
    [18, '已处理', true],
    [20, '待处理', true],
    [5, '', true],
  ])('status %s: progress "%s", section shown %s', (status, text, shown) => {
    expect(progressText(status)).toBe(text)
    expect(showsProgress(status)).toBe(shown)
  })

  it('shows the last circulation record and opens the first one’s person', () => {
    const person = { id: 7001 }
    // Two differing records, so that taking the wrong end of the list would fail.
    const detail = { policeCirculationListDtos: [{ status: 1, sublandlordUser: person }, { status: 18 }] }
    expect(currentRecord(detail).status).toBe(18)
    expect(headingPerson(detail)).toBe(person)
    expect(currentRecord({ policeCirculationListDtos: null })).toEqual({})
    // Only the first record is asked for its person; the one in the second is not used instead.
    expect(headingPerson({ policeCirculationListDtos: [{}, { sublandlordUser: person }] })).toBeNull()
  })
})

describe('re-submit hand-over', () => {
  it('hands every record with a label, the photos with their ids and the current targets; no voice notes', () => {
    // Record a has no label and takes the one of b, the last record. The targets come from b as
    // well.
    const detail = {
      policeCirculationListDtos: [
        { id: 'a', labelName: null },
        { id: 'b', labelName: '治安巡逻', reflectDepts: [{ reflectDeptId: 1 }] },
      ],
      submitFileUrls: ['u1'],
      submitFiles: [901],
      submitAudioFileUrls: ['v1'],
    }
    // `toEqual` fails on an extra key with a value, so this also proves that `submitAudioFileUrls`
    // and `isMsgList` are absent.
    expect(resubmitParams(detail, false)).toEqual({
      policeCirculationListDtos: [
        { id: 'a', labelName: '治安巡逻' },
        { id: 'b', labelName: '治安巡逻', reflectDepts: [{ reflectDeptId: 1 }] },
      ],
      submitFileUrls: ['u1'],
      submitFiles: [901],
      reflectDepts: [{ reflectDeptId: 1 }],
    })
  })

  // `submitFiles` is passed on as it is, so it stays undefined where the address list becomes
  // empty.
  it('gives empty lists and labels where the report has none, and marks a message-centre visit', () => {
    expect(resubmitParams({ policeCirculationListDtos: [{ labelName: '' }] }, true)).toEqual({
      policeCirculationListDtos: [{ labelName: '' }],
      submitFileUrls: [],
      submitFiles: undefined,
      reflectDepts: [],
      isMsgList: true,
    })
  })
})
