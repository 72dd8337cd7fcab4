/*
 * Checks the handling forms without sending anything: values read from the route, the check of the
 * typed text, and the facts shown above the appeal.
 */
import { describe, expect, it } from 'vitest'
import { appealFacts, formValues, refusal } from './alarm-forms'

describe('the handling forms', () => {
  it('reads each value from the query first, else the route parameters', () => {
    // `alarmMsgId` is in both sources and the query's 'q1' wins. The number 5 becomes '5', a list
    // gives its first text, and absent fields become empty texts.
    const values = formValues({ alarmMsgId: 'q1', alarmName: ['越界告警'] }, { alarmMsgId: 'p1', appealId: 5, createTime: '2024-05-06 07:08:09' })
    expect(values).toEqual({ alarmMsgId: 'q1', appealId: '5', alarmName: '越界告警', alarmAddress: '', createTime: '2024-05-06 07:08:09', alarmDuration: '' })
    expect(formValues({}, { alarmMsgId: 9 }).alarmMsgId).toBe('9')
  })

  // The text is trimmed before the test, so spaces or a line break count as empty. Only approval
  // accepts that, since its `empty` is null.
  it.each([
    ['appeal', '   ', '请填写申辩事由'],
    ['clear', '', '请填写消除原因'],
    ['reject', '\n', '请填写驳回原因'],
    ['approve', '', null],
    ['appeal', ' 信号差 ', null],
  ] as const)('%s with %j is refused with %j', (kind, text, toast) => {
    expect(refusal(kind, text)).toBe(toast)
  })

  it('shows the appealed alarm with a dash for what is missing and its time to the minute', () => {
    const values = formValues({ alarmName: '越界告警', createTime: '2024-05-06 07:08:09', alarmDuration: '' }, {})
    expect(appealFacts(values).map((f) => [f.label, f.value])).toEqual([
      ['告警类型', '越界告警'],
      ['告警地点', '-'],
      ['告警时间', '2024-05-06 07:08'],
      ['告警时长', '-'],
    ])
  })
})
