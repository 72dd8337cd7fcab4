/*
 * Checks which buttons an authority reply grants and which route each button opens. The first
 * group compares titles in display order, then the colours and icon of a few buttons. The second
 * passes one fixed case through the route builders, with and without a return page.
 */
import { describe, expect, it } from 'vitest'
import { actionTarget, caseButtons, sheetTransferTarget } from './case-buttons'

/**
 * Reduces the bar to its titles; the cast lets rows pass numbers, numeric strings or undefined as
 * the server's values.
 */
const titles = (deptStatus: unknown, status: unknown, caseStatus: unknown, batchType?: unknown) =>
  caseButtons({ deptStatus, status, batchType } as never, caseStatus).map((b) => b.title)

describe('case page buttons', () => {
  // The case's own status matters only when both authority values are 1: status 3 then empties the
  // bar, while 7 keeps it. At status 7, batch type 2 asks for the result, and 1 or none offers
  // ending or restarting.
  it.each([
    [1, 1, 1, undefined, ['移交', '派发']],
    ['1', '1', 7, undefined, ['移交', '派发']],
    [1, 1, 3, undefined, []],
    [1, 6, 6, undefined, ['更多', '结束案件', '启动调解']],
    [1, 7, 7, 2, ['填写调解结果']],
    [6, 7, 7, 2, ['填写调解结果']],
    [6, 7, 7, 1, ['更多', '结束案件', '再次调解']],
    [1, 7, 7, undefined, ['更多', '结束案件', '再次调解']],
    [9, 9, 1, undefined, ['签收']],
    [7, 5, 5, undefined, ['撤销']],
    [8, 5, 5, undefined, ['拒绝此次调解', '同意此次调解']],
    [1, 3, 3, undefined, ['抄送', '填写回访记录']],
    [4, 3, 3, undefined, ['抄送', '填写回访记录']],
    [6, 6, 6, undefined, []],
    [9, 1, 1, undefined, []],
    [1, 2, 2, undefined, []],
    [1, 99, 99, undefined, []],
  ])('deptStatus %s, status %s (case %s, batch %s): %j', (deptStatus, status, caseStatus, batchType, expected) => {
    expect(titles(deptStatus, status, caseStatus, batchType)).toEqual(expected)
  })

  it('gives no buttons before an authority reply', () => {
    expect(caseButtons(undefined, 1)).toEqual([])
  })

  it('draws the buttons in their looks', () => {
    const [more, end, start] = caseButtons({ deptStatus: 1, status: 6 }, 6)
    expect(more).toMatchObject({ type: 'more', title: '更多' })
    // Only the icon's presence is checked, since the imported image's URL depends on the build.
    expect(more.url).toBeTruthy()
    expect(more.bgcolor).toBeUndefined()
    expect(end).toMatchObject({ type: 'end', bgcolor: 'var(--van-danger-color)' })
    expect(start).toMatchObject({ type: 'start', bgcolor: 'var(--dept-color)' })
    expect(caseButtons({ deptStatus: 1, status: 3 }, 3)[0]).toMatchObject({ type: 'copy', bgcolor: '#F2F3FF', color: 'var(--dept-color)' })
  })
})

describe('pages opened by the buttons', () => {
  const c = { id: 3001, status: 6 }

  // Starting and restarting share one route and differ in name and sponsor, 1 or 2. The follow-up
  // page gets no returnTo although one is passed in, and agreeing has no route because the case
  // page handles it itself.
  it.each([
    ['transfer', { name: 'transfer', params: { type: '移交', disputeAppointmentId: 3001, returnTo: 'disputeReceived' } }],
    ['distribute', { name: 'Distribution', params: { id: 3001, returnTo: 'disputeReceived' } }],
    ['end', { name: 'endDispute2', params: { id: 3001, status: 6, returnTo: 'disputeReceived' } }],
    ['start', { name: 'disposeOrder', params: { name: '启动调解', id: 3001, sponsor: 1, returnTo: 'disputeReceived' } }],
    ['restart', { name: 'disposeOrder', params: { name: '再次调解', id: 3001, sponsor: 2, returnTo: 'disputeReceived' } }],
    ['sign', { name: 'signDispute', params: { id: 3001, returnTo: 'disputeReceived' } }],
    ['copy', { name: 'copySend', params: { type: '抄送', disputeAppointmentId: 3001, returnTo: 'disputeReceived' } }],
    ['followUp', { name: 'FollowUp', params: { disputeId: 3001 } }],
    ['agree', undefined],
  ])('%s opens %j', (action, target) => {
    expect(actionTarget(action, c, 'disputeReceived')).toEqual(target)
  })

  it('hands over from the "更多" sheet without returnTo, and passes none it was not given', () => {
    expect(sheetTransferTarget(c)).toEqual({ name: 'transfer', params: { type: '移交', disputeAppointmentId: 3001 } })
    expect(actionTarget('sign', c, undefined)).toEqual({ name: 'signDispute', params: { id: 3001 } })
  })
})
