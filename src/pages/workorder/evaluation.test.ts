/*
 * Checks the pure functions that prepare an order evaluation and a fault report, without mounting
 * a component. Choices are folded into an id list, which goes with the order and grade into the
 * evaluation body. The report cases start a record from stored values, then complete it at submit.
 * Storage is passed in as a small object, so no browser storage is touched.
 */
import { describe, expect, it } from 'vitest'
import { NO_GRADE, evaluationBody, toggleChosen } from './evaluation'
import { emptyReport, replyWords, reportBody, visitDayText } from './fault-report'

describe('chosen evaluation items', () => {
  // The list runs [3], [3, 1], [1], [1, 3]: choosing again appends at the end.
  it('keeps the order of choosing; choose, unchoose, choose sends the id once, at its new place', () => {
    let chosen = toggleChosen([], { id: 3 }, true)
    chosen = toggleChosen(chosen, { id: 1 }, true)
    chosen = toggleChosen(chosen, { id: 3 }, false)
    chosen = toggleChosen(chosen, { id: 3 }, true)
    expect(chosen).toEqual([1, 3])
  })

  it('ignores an item without an id', () => {
    expect(toggleChosen([2], { name: '无编号' }, true)).toEqual([2])
  })

  // NaN fails both range comparisons, so it is refused like the out-of-range numbers.
  it.each([0, 6, NaN, -1])('a grade of %j is missing', (grade) => {
    expect(evaluationBody({ id: 9 }, grade, [1])).toBe(NO_GRADE)
  })

  it('sends the order id, the grade and the chosen ids', () => {
    expect(evaluationBody({ id: 9004, status: 3 }, 4, [2, 5])).toEqual({ orderId: 9004, serviceNum: 4, evaluateList: [2, 5] })
  })
})

describe('the fault report body', () => {
  // Unknown keys give null, as real Storage does, which exercises the fallback to an empty string.
  const storage = (values: Record<string, string>) => ({ getItem: (k: string) => values[k] ?? null })

  it('starts from the stored name and phone, without a visit day', () => {
    const report = emptyReport(storage({ qw_userName: '演示用户', qw_userPhone: '13800000000' }))
    expect(report).toEqual({
      bikeBarcode: '', title: '', content: '', fileIds: [], address: '',
      submitUserName: '演示用户', submitTel: '13800000000', submitUserId: '', submitDeptId: '',
    })
    // toEqual ignores keys holding undefined, so only this check proves the key is absent.
    expect('expectTime' in report).toBe(false)
  })

  it('takes the user, the department, the place and the day at submit; without place or day both are empty', () => {
    const s = storage({ qw_userId: '1', qw_deptId: '101' })
    const base = { ...emptyReport(s), content: '刹车失灵' }
    expect(reportBody(base, null, '', s)).toMatchObject({ submitUserId: '1', submitDeptId: '101', address: '', expectTime: '' })
    const place = { address: '浙江省杭州市西湖区青梧社区服务中心', lng: 120.13, lat: 30.26, adcode: '' }
    expect(reportBody(base, place, '2024-05-09', s)).toMatchObject({ address: place.address, expectTime: '2024-05-09' })
  })

  // Text in data wins even over a message; null or empty data falls through to message, then msg.
  it.each([
    [{ code: 200, data: '呼叫服务已提交' }, '呼叫服务已提交'],
    [{ code: 500, data: '车辆编号不存在', message: '失败' }, '车辆编号不存在'],
    [{ code: 500, data: null, message: '系统繁忙' }, '系统繁忙'],
    [{ code: 500, data: '', msg: '参数错误' }, '参数错误'],
    [{ code: 200 }, ''],
    [null, ''],
  ])('the reply %j leaves the words %j', (reply, words) => {
    expect(replyWords(reply as never)).toBe(words)
  })

  it.each([
    [['2024', '05', '09'], '2024-05-09'],
    [[2025, 1, 3], '2025-01-03'],
    [[], ''],
  ])('the picked day %j is %j', (values, text) => {
    expect(visitDayText(values)).toBe(text)
  })
})
