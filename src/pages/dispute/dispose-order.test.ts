import { describe, expect, it } from 'vitest'
import { mediationRefusal, newCaseBody, reminderChoices, reminderMoment, sponsorBody, wheelUnit, type MediationForm } from './dispose-order'

const form = (over: Partial<MediationForm> = {}): MediationForm => ({
  replyContent: '请准时参加',
  assist: true,
  deptIds: [1011, 1013],
  sms: true,
  currentAddress: '社区调解室',
  detialAddress: '二楼',
  negotiateDate: '2025-03-11 10:30',
  practicalMeetingDate: '2025-03-11 10:30',
  isTiXing: 1,
  reminderTime: [2],
  ...over,
})

describe('reminder', () => {
  it.each([
    ['2025-03-11 10:30', 2, '2025-03-11 08:30'],
    ['2025-03-11 10:30', 24, '2025-03-10 10:30'],
    ['2025-03-11 01:00', 2, '2025-03-10 23:00'],
    ['2025-03-11 10:30', 0, '2025-03-11 10:30'],
    ['', 2, ''],
  ])('a consultation at %s with type %s reminds at %s', (time, hours, moment) => {
    expect(reminderMoment(time, hours)).toBe(moment)
  })

  it('offers "无" first, then the types by name', () => {
    expect(reminderChoices([{ id: 2, remindTypeName: '提前2小时' }, null])).toEqual([
      { text: '无', id: 0 },
      { text: '提前2小时', id: 2 },
    ])
    expect(reminderChoices(undefined)).toEqual([{ text: '无', id: 0 }])
  })

  it('labels the wheel entries with their units', () => {
    expect(['year', 'month', 'day', 'hour', 'minute'].map((t) => wheelUnit(t, { text: '05', value: '05' }).text)).toEqual(['05年', '05月', '05日', '05时', '05分'])
  })
})

describe('mediation checks', () => {
  it.each([
    [{ replyContent: '', negotiateDate: '', currentAddress: '' }, '请填写备注'],
    [{ negotiateDate: '', currentAddress: '' }, '请选择会商时间'],
    [{ currentAddress: '' }, '请填写会商地点'],
    [{}, undefined],
  ])('%j is refused with %s', (over, refusal) => {
    expect(mediationRefusal(form(over))).toBe(refusal)
  })
})

describe('mediation bodies', () => {
  it('sends a start on a stored case in its field order', () => {
    const body = sponsorBody(form(), 3002, 1, undefined)
    expect(Object.keys(body)).toEqual([
      'isTiXing', 'id', 'sponsor', 'fileIds', 'isXieZhu', 'msgSend', 'replyContent', 'practicalMeetingDate', 'reminderTime', 'deptIds', 'detialAddress', 'currentAddress',
    ])
    expect(body).toMatchObject({ isTiXing: 1, id: 3002, sponsor: 1, fileIds: [], isXieZhu: 1, msgSend: 1, deptIds: [1011, 1013], practicalMeetingDate: '2025-03-11 10:30' })
  })

  it('sends no department and no SMS once assistance is off, though departments stay ticked', () => {
    expect(sponsorBody(form({ assist: false, sms: false }), 3002, 2, [7])).toMatchObject({ isXieZhu: 0, msgSend: 0, deptIds: [], fileIds: [7], sponsor: 2 })
  })

  it("sends a new case with its consultation, the consultation place replacing the case's own address", () => {
    const data = { appointmentContent: '车位纠纷', currentAddress: '湖畔新村', parties: [{ userName: '张三' }], neighborhoodId: 10111 }
    const body = newCaseBody(form({ isTiXing: 0, reminderTime: [] }), data)
    expect(body).toMatchObject({ isTiXing: 0, appointmentContent: '车位纠纷', parties: [{ userName: '张三' }], neighborhoodId: 10111, currentAddress: '社区调解室', reminderTime: [] })
    expect(Object.keys(body)[0]).toBe('isTiXing')
  })
})
