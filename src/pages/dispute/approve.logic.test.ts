/*
 * Checks the refusal messages and request bodies of the actions the case page runs itself, by
 * calling the helpers directly with plain values. The first group covers approving, refusing and
 * withdrawing, where the case's records supply the place, text and author. The second covers the
 * mediation result and the follow switch.
 */
import { describe, expect, it } from 'vitest'
import { approvalBody, approvalRefusal, followBody, resultRefusal, withdrawBody } from './approve.logic'

const text = (n: number) => '字'.repeat(n)

describe('approval opinion', () => {
  // The flag only decides whether an empty opinion passes; the length limit holds either way, so
  // 101 characters are refused even with flag 0.
  it.each([
    ['agree', '', 1, '填写审批意见'],
    ['refuse', '', 1, '填写审批意见'],
    ['agree', '', 0, undefined],
    ['agree', text(100), 1, undefined],
    ['agree', text(101), 0, '同意审批意见长度不超过100字符'],
    ['refuse', text(101), 1, '拒绝审批意见长度不超过100字符'],
  ] as const)('%s with %s characters (flag %s): %s', (kind, opinion, flag, refusal) => {
    expect(approvalRefusal(kind, opinion, flag)).toBe(refusal)
  })

  it('counts characters, not code units', () => {
    // Each emoji takes two UTF-16 code units, so this string has length 200 but 100 characters,
    // exactly the limit.
    expect(approvalRefusal('agree', '😀'.repeat(100), 0)).toBeUndefined()
  })

  it('sends the place, text, author and time of the later approval request', () => {
    const records = [
      { disputeType: 8, location: '甲', appointmentTime: '2025-03-06 10:00', endReason: '一', operatorId: 5 },
      { disputeType: 8, location: '乙', appointmentTime: '2025-03-11 10:30:00', endReason: '二', operatorId: 6 },
    ]
    expect(approvalBody(3007, records, '同意')).toEqual({
      operatorId: 6,
      id: 3007,
      replyContent: '同意',
      practicalMeetingDate: '2025-03-11 10:30',
      location: '乙',
      endReason: '二',
    })
    expect(withdrawBody(3007, records)).toEqual({ id: 3007, location: '乙' })
  })

  it('sends the current time and no place, text or author without an approval request', () => {
    const body = approvalBody(1, [{ disputeType: 5, location: '甲' }], '', new Date(2025, 2, 4, 9, 31, 5))
    // The JSON round trip drops the undefined keys; month 2 is March, and the 5 seconds are cut.
    expect(JSON.parse(JSON.stringify(body))).toEqual({ id: 1, replyContent: '', practicalMeetingDate: '2025-03-04 09:31' })
  })
})

describe('mediation result and follow switch', () => {
  it.each([
    ['', '请填写调解结果'],
    [text(200), undefined],
    [text(201), '调解结果长度不超过200'],
  ])('a result of "%s" is refused with %s', (result, refusal) => {
    expect(resultRefusal(result)).toBe(refusal)
  })

  it('sends the follow flag as text with the jurisdiction', () => {
    expect(followBody(3008, '101', true)).toEqual({ disputeAppointmentId: 3008, sysDeptId: '101', isBeingFollowed: '1' })
    expect(followBody(3008, '101', false).isBeingFollowed).toBe('0')
  })
})
