import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The request layer's blocked-login dialog is not under test here.
vi.mock('vant', () => ({ showDialog: () => Promise.resolve() }))
vi.mock('vant/es/dialog/style', () => ({}))

import * as d from './dispute'
import { expected, probeRequests, shapeOf, type Expected, type RequestProbe } from './_requestProbe'

let probe: RequestProbe
beforeEach(() => {
  probe = probeRequests()
})
afterEach(() => probe.restore())

const rec = { disputeId: 4, remark: '调解' }
const attention = { disputeAppointmentId: 4, sysDeptId: 2, isBeingFollowed: 1 }

describe('disputes', () => {
  it.each<[string, () => Promise<unknown>, Expected]>([
    ['submit', () => d.submit(rec), { method: 'POST', path: '/app/dispute/submitDisputeAppointment', body: rec }],
    ['transferDispute', () => d.transferDispute(rec), { method: 'POST', path: 'app/dispute/transferDispute', body: rec }],
    ['copySendDispute', () => d.copySendDispute(rec), { method: 'POST', path: 'app/dispute/copySendDispute', body: rec }],
    ['saveOrUpdateReturnVisit', () => d.saveOrUpdateReturnVisit(rec), { method: 'POST', path: 'app/dispute/saveOrUpdateReturnVisit', body: rec }],
    ['agreeDispute', () => d.agreeDispute(rec), { method: 'POST', path: 'app/dispute/agreeDispute', body: rec }],
    ['refuseDispute', () => d.refuseDispute(rec), { method: 'POST', path: 'app/dispute/refuseDispute', body: rec }],
    ['disputeConfigByCurrentId', () => d.disputeConfigByCurrentId(), { method: 'GET', path: '/web/dispute/disputeConfigByCurrentId' }],
    ['writeDispute', () => d.writeDispute(rec), { method: 'POST', path: '/app/dispute/writeDispute', body: rec }],
    ['distributeDispute', () => d.distributeDispute(rec), { method: 'POST', path: 'app/dispute/distributeDispute', body: rec }],
    ['getDisputeAuthByDisputeId', () => d.getDisputeAuthByDisputeId(4), { method: 'GET', path: '/web/dispute/getDisputeAuthByDisputeId', query: { disputeId: '4' } }],
    ['getQwDisposalWayByDeptId', () => d.getQwDisposalWayByDeptId({ deptId: 2 }), { method: 'POST', path: '/app/dispute/getQwDisposalWayByDeptId', body: { deptId: 2 } }],
    ['setDisputeAttention', () => d.setDisputeAttention(attention), { method: 'POST', path: 'app/dispute/updateDisputeAppointmentDept', body: attention }],
    ['updateDisputeAppointmentDept', () => d.updateDisputeAppointmentDept(attention), { method: 'POST', path: 'app/dispute/updateDisputeAppointmentDept', body: attention }],
    ['getQwEventDriftByDeptId', () => d.getQwEventDriftByDeptId({ deptId: 2 }), { method: 'POST', path: '/app/dispute/getQwEventDriftByDeptId', body: { deptId: 2 } }],
    ['sponsorTransferDispute', () => d.sponsorTransferDispute(rec), { method: 'POST', path: '/app/dispute/sponsorTransferDispute', body: rec }],
    ['getPersonneTagByDeptId', () => d.getPersonneTagByDeptId({ deptId: 2 }), { method: 'POST', path: '/app/dispute/getPersonneTagByDeptId', body: { deptId: 2 } }],
    ['getDisputeConfig', () => d.getDisputeConfig(2), { method: 'GET', path: 'app/dispute/getDisputeConfig/2' }],
    ['searchDisputeListV3', () => d.searchDisputeListV3({ pageNum: 1 }), { method: 'POST', path: '/app/dispute/searchDisputeListV3', body: { pageNum: 1 } }],
    ['getDeptInfoByNeboId', () => d.getDeptInfoByNeboId(2), { method: 'GET', path: 'web/dispute/getDeptInfoByNeboIdV2', query: { deptId: '2' } }],
    ['getDeptInfoByDeptIdV2', () => d.getDeptInfoByDeptIdV2(2), { method: 'GET', path: 'web/dispute/getDeptInfoByDeptIdV2', query: { deptId: '2' } }],
    ['getCustomDeptViewId', () => d.getCustomDeptViewId(2), { method: 'GET', path: 'app/v1/dept/getCustomDeptViewId', query: { deptId: '2' } }],
    ['getCustomDeptViewIdV2', () => d.getCustomDeptViewIdV2(2), { method: 'GET', path: 'app/v1/dept/getCustomDeptViewIdV2', query: { deptId: '2' } }],
    ['getDeptInfo', () => d.getDeptInfo(2), { method: 'GET', path: '/app/v1/dept/getDeptInfo', query: { deptId: '2' } }],
    ['getTransObjectDeptTree', () => d.getTransObjectDeptTree(2), { method: 'GET', path: 'web/ReflectConfigurationNew/getTransObjectDeptTree', query: { deptId: '2' } }],
    ['getEventUpgradeDeptTree', () => d.getEventUpgradeDeptTree(2), { method: 'GET', path: 'web/ReflectConfigurationNew/getEventUpgradeDeptTree', query: { deptId: '2' } }],
    ['getEventUpgrade', () => d.getEventUpgrade(6), { method: 'GET', path: 'web/ReflectConfigurationNew/getEventUpgrade/6' }],
    ['getTransferObject', () => d.getTransferObject(6), { method: 'GET', path: 'web/ReflectConfigurationNew/getTransferObject/6' }],
    ['getTransObjectTree', () => d.getTransObjectTree(2), { method: 'GET', path: 'web/ReflectConfigurationNew/getTransObjectTree', query: { deptId: '2' } }],
    ['getEventUpgradeTree', () => d.getEventUpgradeTree(2), { method: 'GET', path: 'web/ReflectConfigurationNew/getEventUpgradeTree', query: { deptId: '2' } }],
    ['getDeptInfoByDeptIdV3', () => d.getDeptInfoByDeptIdV3(2), { method: 'GET', path: 'web/dispute/getDeptInfoByDeptIdV3', query: { deptId: '2' } }],
    ['saveRemarque', () => d.saveRemarque(rec), { method: 'POST', path: '/app/dispute/saveRemarque', body: rec }],
    ['deleteRemarque', () => d.deleteRemarque({ id: 11 }), { method: 'POST', path: '/app/dispute/deleteRemarque', body: { id: 11 } }],
    ['cancelDisputeApproval', () => d.cancelDisputeApproval(rec), { method: 'POST', path: 'app/dispute/cancelDisputeApproval', body: rec }],
    ['searchDisputeList', () => d.searchDisputeList({ pageNum: 1 }), { method: 'POST', path: '/app/dispute/searchDisputeList', body: { pageNum: 1 } }],
    ['searchDisputeListV3History', () => d.searchDisputeListV3History({ pageNum: 1 }), { method: 'POST', path: '/app/dispute/searchDisputeListV3History', body: { pageNum: 1 } }],
    ['getDisputeDetail', () => d.getDisputeDetail(4), { method: 'GET', path: '/app/dispute/getDisputeDetail', query: { disputeId: '4' } }],
    ['cancelDispute', () => d.cancelDispute(rec), { method: 'POST', path: '/app/dispute/cancelDispute', body: rec }],
    ['handleDispute', () => d.handleDispute(rec), { method: 'POST', path: '/app/dispute/handleDispute', body: rec }],
    ['getRemindType', () => d.getRemindType(), { method: 'GET', path: 'app/dispute/getRemindType' }],
    ['signDispute', () => d.signDispute(rec), { method: 'POST', path: 'app/dispute/signDispute', body: rec }],
    ['activeDisputeAppointment', () => d.activeDisputeAppointment(rec), { method: 'POST', path: '/app/dispute/activeDisputeAppointment', body: rec }],
    ['sponsorDisputeAppointment', () => d.sponsorDisputeAppointment(rec), { method: 'POST', path: '/app/dispute/sponsorDisputeAppointment', body: rec }],
    ['getDisputeDetailV2', () => d.getDisputeDetailV2(4), { method: 'GET', path: '/web/dispute/getDisputeDetailV2/4' }],
    ['overDispute', () => d.overDispute(rec), { method: 'POST', path: '/app/dispute/overDispute', body: rec }],
    ['sponsorDispute', () => d.sponsorDispute(rec), { method: 'POST', path: '/app/dispute/sponsorDisputeAppointmentV2', body: rec }],
    ['getDisputeTypeByDeptId', () => d.getDisputeTypeByDeptId(2), { method: 'POST', path: 'web/dispute/type/getDisputeTypeByDeptId/2' }],
    ['getDisputePartyConfig', () => d.getDisputePartyConfig(2), { method: 'GET', path: '/app/dispute/getDisputePartyConfig/2' }],
  ])('%s sends its request', async (_name, call, want) => {
    await call()
    expect(shapeOf(probe.only())).toEqual(expected(want))
  })

  it('sends the same request for setDisputeAttention and updateDisputeAppointmentDept', async () => {
    await d.setDisputeAttention(attention)
    await d.updateDisputeAppointmentDept(attention)
    expect(probe.sent[0]).toEqual(probe.sent[1])
  })

  it('posts getDisputeTypeByDeptId without any body, the department only in the path', async () => {
    await d.getDisputeTypeByDeptId('a/b')
    const sent = probe.only()
    expect(sent.hasBody).toBe(false)
    expect(sent.path).toBe('web/dispute/type/getDisputeTypeByDeptId/a%2Fb')
  })

  it.each([
    [() => d.getDisputeDetail('1&x=2'), 'disputeId=1%26x%3D2'],
    [() => d.getCustomDeptViewId('7 8'), 'deptId=7%208'],
    [() => d.getDeptInfoByNeboId('é'), 'deptId=%C3%A9'],
  ])('encodes values written into the query text (%#)', async (call, raw) => {
    await call()
    expect(probe.only().rawQuery).toBe(raw)
  })
})
