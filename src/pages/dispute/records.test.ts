import { describe, expect, it } from 'vitest'
import {
  caseAddress,
  isId,
  caseStatusWord,
  consultationTime,
  latestApproval,
  minuteText,
  opinionRequired,
  ownRemark,
  recordKindName,
  recordTime,
  sourceTitle,
  splitDetail,
  submitterStatusWord,
  type DisputeRecord,
} from './records'

describe('status words', () => {
  it.each([
    [1, '待处理', '待处理'],
    [6, '待处理', '待处理'],
    ['6', '待处理', '待处理'],
    [2, '已撤销', '已撤销'],
    [3, '已结案', '已结案'],
    [5, '待审批', '处理中'],
    [7, '已预约', '已预约'],
    [4, '已预约', '已预约'],
    [99, '已预约', '已预约'],
    [undefined, '已预约', '已预约'],
  ])('status %s reads %s on the case page and %s to the submitter', (status, casePage, submitter) => {
    expect(caseStatusWord(status)).toBe(casePage)
    expect(submitterStatusWord(status)).toBe(submitter)
  })
})

describe('record kinds and sources', () => {
  it.each([
    [3, '结束案件'],
    [8, '启动调解审批'],
    ['13', '签收'],
    [33, '抄送'],
    [66, '调解结果'],
    [18, ''],
    [42, ''],
    [null, ''],
  ])('kind %s is named "%s"', (kind, name) => {
    expect(recordKindName(kind)).toBe(name)
  })

  it.each([
    [1, '扫码预约'],
    [2, 'APP预约'],
    ['3', '主动录入'],
    [4, ''],
    [undefined, ''],
  ])('source %s titles a row "%s"', (source, title) => {
    expect(sourceTitle(source)).toBe(title)
  })
})

describe('case texts', () => {
  it.each([
    [{ currentAddress: '青梧路1号', detialAddress: '3栋' }, '青梧路1号(3栋)'],
    [{ currentAddress: '青梧路1号', detialAddress: '' }, '青梧路1号'],
    [{ currentAddress: '青梧路1号' }, '青梧路1号'],
  ])('the address of %j is "%s"', (c, text) => {
    expect(caseAddress(c)).toBe(text)
  })

  it.each([
    [{ practicalMeetingDate: '2025-03-10 09:30', meetingDate: '2025-03-08 10:00:00' }, '2025-03-10 09:30'],
    [{ practicalMeetingDate: '', meetingDate: '2025-03-08 10:00:00' }, '2025-03-08 10:00:00'],
    [{}, ''],
  ])('the consultation time of %j is "%s"', (c, text) => {
    expect(consultationTime(c)).toBe(text)
  })

  it.each([
    ['2025-03-04 09:05:00', '3/4 09:05'],
    ['2025-12-31 23:59:59', '12/31 23:59'],
    ['', ''],
    ['昨天', '昨天'],
  ])('a record of %s is timed "%s"', (at, text) => {
    expect(recordTime(at)).toBe(text)
  })

  it('writes times to the minute, an empty one as the fallback moment', () => {
    expect(minuteText('2025-03-11 10:30:00')).toBe('2025-03-11 10:30')
    expect(minuteText('', new Date(2025, 2, 4, 9, 31, 5))).toBe('2025-03-04 09:31')
  })
})

describe('record split', () => {
  const r = (id: number, disputeType: number, extra: Partial<DisputeRecord> = {}): DisputeRecord => ({ id, disputeType, ...extra })

  it('sorts remarks, follow-ups and progress in the server order and shows kind 18 nowhere', () => {
    const split = splitDetail({
      appointmentsDtoList: [r(1, 5), r(2, 6), r(3, 18), r(4, 11), r(5, 42), r(6, 6), r(7, 3)],
      userAddressList: [{ userName: '张三' }],
    })
    expect(split.progress.map((x) => x.id)).toEqual([1, 5, 7])
    expect(split.remarks.map((x) => x.id)).toEqual([2, 6])
    expect(split.followUps.map((x) => x.id)).toEqual([4])
    expect(split.parties).toEqual([{ userName: '张三' }])
  })

  it.each([[null], [{}], [{ appointmentsDtoList: null, userAddressList: 'x' }]])('a reply of %j gives empty sections', (data) => {
    expect(splitDetail(data)).toEqual({ progress: [], remarks: [], followUps: [], parties: [] })
  })

  it('takes the later of two approval requests', () => {
    const list = [r(1, 8, { location: '甲' }), r(2, 5), r(3, 8, { location: '乙' }), r(4, 10)]
    expect(latestApproval(list)?.location).toBe('乙')
    expect(latestApproval([r(1, 5)])).toBeUndefined()
  })

  it("finds the user's own remark as the last he wrote, ids compared as texts", () => {
    const remarks = [r(1, 6, { userId: 1 }), r(2, 6, { userId: '9' }), r(3, 6, { userId: '1' }), r(4, 6, { userId: 9 })]
    expect(ownRemark(remarks, '1')?.id).toBe(3)
    expect(ownRemark(remarks, '5')).toBeUndefined()
    expect(ownRemark(remarks, null)).toBeUndefined()
  })
})

describe('opinion flags', () => {
  it.each([
    [1, true],
    ['1', false],
    [0, false],
    [2, false],
    [undefined, false],
  ])('flag %j requires an opinion: %s', (flag, required) => {
    expect(opinionRequired(flag)).toBe(required)
  })
})

describe('ids a request may carry', () => {
  it.each([
    ['a text', '17', true],
    ['zero', 0, true],
    ['a number', 42, true],
    ['the empty text', '', false],
    ['NaN', Number.NaN, false],
    ['an endless number', Number.POSITIVE_INFINITY, false],
    ['null', null, false],
    ['undefined', undefined, false],
    ['a record', { id: 1 }, false],
  ])('%s is an id: %s', (_label, value, ok) => {
    expect(isId(value)).toBe(ok)
  })
})
