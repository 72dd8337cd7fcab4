/*
 * Checks the request that the wrappers in `./dispute` send: method, path with or without its
 * leading slash, query and body. `captureRequests` supplies a fresh `sent` list before each test;
 * a test then calls a wrapper and compares what was captured with literal expectations. One table
 * covers the plain cases, and the separate tests after it cover what a row does not show: two
 * names sharing one request, a POST that must have no body, and the exact encoding of ids placed
 * in a URL.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import * as d from './dispute'
import { captureRequests, expectRow, onlyRequest, type Row, type SentRequest } from '@/test-support/api-capture'

/**
 * Shared by the tests but reassigned before each one, so indexes such as `sent[0]` count only the
 * requests of the current test.
 */
let sent: SentRequest[]
beforeEach(() => {
  sent = captureRequests()
})

/**
 * Stands in for the body of many calls. The wrappers take an open record and pass it on unchanged,
 * so its fields need not suit each endpoint.
 */
const rec = { disputeId: 4, remark: '调解' }
const attention = { disputeAppointmentId: 4, sysDeptId: 2, isBeingFollowed: 1 }

describe('disputes', () => {
  // Each row holds the test's title, a function making the call, the method and path as one text,
  // and optionally the expected query or body. The leading slash is part of the expectation:
  // `submit` has one, `transferDispute` has none. Query values are expected as text, so the number
  // 4 becomes '4', whether the wrapper writes it into the URL or passes it as `params`. A `body:
  // undefined` entry marks a POST called without data.
  it.each<Row>([
    ['submit', () => d.submit(rec), 'POST /app/dispute/submitDisputeAppointment', { body: rec }],
    ['transferDispute', () => d.transferDispute(rec), 'POST app/dispute/transferDispute', { body: rec }],
    ['copySendDispute', () => d.copySendDispute(rec), 'POST app/dispute/copySendDispute', { body: rec }],
    ['saveOrUpdateReturnVisit', () => d.saveOrUpdateReturnVisit(rec), 'POST app/dispute/saveOrUpdateReturnVisit', { body: rec }],
    ['agreeDispute', () => d.agreeDispute(rec), 'POST app/dispute/agreeDispute', { body: rec }],
    ['refuseDispute', () => d.refuseDispute(rec), 'POST app/dispute/refuseDispute', { body: rec }],
    ['disputeConfigByCurrentId', () => d.disputeConfigByCurrentId(), 'GET /web/dispute/disputeConfigByCurrentId'],
    ['writeDispute', () => d.writeDispute(rec), 'POST /app/dispute/writeDispute', { body: rec }],
    ['distributeDispute', () => d.distributeDispute(rec), 'POST app/dispute/distributeDispute', { body: rec }],
    ['getDisputeAuthByDisputeId', () => d.getDisputeAuthByDisputeId(4), 'GET /web/dispute/getDisputeAuthByDisputeId', { query: { disputeId: '4' } }],
    ['getQwDisposalWayByDeptId', () => d.getQwDisposalWayByDeptId(), 'POST /app/dispute/getQwDisposalWayByDeptId', { body: undefined }],
    ['setDisputeAttention', () => d.setDisputeAttention(attention), 'POST app/dispute/updateDisputeAppointmentDept', { body: attention }],
    ['updateDisputeAppointmentDept', () => d.updateDisputeAppointmentDept(attention), 'POST app/dispute/updateDisputeAppointmentDept', { body: attention }],
    ['getQwEventDriftByDeptId', () => d.getQwEventDriftByDeptId(), 'POST /app/dispute/getQwEventDriftByDeptId', { body: undefined }],
    ['sponsorTransferDispute', () => d.sponsorTransferDispute(rec), 'POST /app/dispute/sponsorTransferDispute', { body: rec }],
    ['getPersonneTagByDeptId', () => d.getPersonneTagByDeptId(), 'POST /app/dispute/getPersonneTagByDeptId', { body: undefined }],
    ['getDisputeConfig', () => d.getDisputeConfig(2), 'GET app/dispute/getDisputeConfig/2'],
    ['searchDisputeListV3', () => d.searchDisputeListV3({ pageNum: 1 }), 'POST /app/dispute/searchDisputeListV3', { body: { pageNum: 1 } }],
    ['getDeptInfoByNeboId', () => d.getDeptInfoByNeboId(2), 'GET web/dispute/getDeptInfoByNeboIdV2', { query: { deptId: '2' } }],
    ['getDeptInfoByDeptIdV2', () => d.getDeptInfoByDeptIdV2(2), 'GET web/dispute/getDeptInfoByDeptIdV2', { query: { deptId: '2' } }],
    ['getCustomDeptViewId', () => d.getCustomDeptViewId(2), 'GET app/v1/dept/getCustomDeptViewId', { query: { deptId: '2' } }],
    ['getCustomDeptViewIdV2', () => d.getCustomDeptViewIdV2(2), 'GET app/v1/dept/getCustomDeptViewIdV2', { query: { deptId: '2' } }],
    ['getDeptInfo', () => d.getDeptInfo(2), 'GET /app/v1/dept/getDeptInfo', { query: { deptId: '2' } }],
    ['getTransObjectDeptTree', () => d.getTransObjectDeptTree(2), 'GET web/ReflectConfigurationNew/getTransObjectDeptTree', { query: { deptId: '2' } }],
    ['getEventUpgradeDeptTree', () => d.getEventUpgradeDeptTree(2), 'GET web/ReflectConfigurationNew/getEventUpgradeDeptTree', { query: { deptId: '2' } }],
    ['getEventUpgrade', () => d.getEventUpgrade(6), 'GET web/ReflectConfigurationNew/getEventUpgrade/6'],
    ['getTransferObject', () => d.getTransferObject(6), 'GET web/ReflectConfigurationNew/getTransferObject/6'],
    ['getTransObjectTree', () => d.getTransObjectTree(2), 'GET web/ReflectConfigurationNew/getTransObjectTree', { query: { deptId: '2' } }],
    ['getEventUpgradeTree', () => d.getEventUpgradeTree(2), 'GET web/ReflectConfigurationNew/getEventUpgradeTree', { query: { deptId: '2' } }],
    ['getDeptInfoByDeptIdV3', () => d.getDeptInfoByDeptIdV3(2), 'GET web/dispute/getDeptInfoByDeptIdV3', { query: { deptId: '2' } }],
    ['saveRemarque', () => d.saveRemarque(rec), 'POST /app/dispute/saveRemarque', { body: rec }],
    ['deleteRemarque', () => d.deleteRemarque({ id: 11 }), 'POST /app/dispute/deleteRemarque', { body: { id: 11 } }],
    ['cancelDisputeApproval', () => d.cancelDisputeApproval(rec), 'POST app/dispute/cancelDisputeApproval', { body: rec }],
    ['searchDisputeList', () => d.searchDisputeList({ pageNum: 1 }), 'POST /app/dispute/searchDisputeList', { body: { pageNum: 1 } }],
    ['searchDisputeListV3History', () => d.searchDisputeListV3History({ pageNum: 1 }), 'POST /app/dispute/searchDisputeListV3History', { body: { pageNum: 1 } }],
    ['getDisputeDetail', () => d.getDisputeDetail(4), 'GET /app/dispute/getDisputeDetail', { query: { disputeId: '4' } }],
    ['cancelDispute', () => d.cancelDispute(rec), 'POST /app/dispute/cancelDispute', { body: rec }],
    ['handleDispute', () => d.handleDispute(rec), 'POST /app/dispute/handleDispute', { body: rec }],
    ['getRemindType', () => d.getRemindType(), 'GET app/dispute/getRemindType'],
    ['signDispute', () => d.signDispute(rec), 'POST app/dispute/signDispute', { body: rec }],
    ['activeDisputeAppointment', () => d.activeDisputeAppointment(rec), 'POST /app/dispute/activeDisputeAppointment', { body: rec }],
    ['sponsorDisputeAppointment', () => d.sponsorDisputeAppointment(rec), 'POST /app/dispute/sponsorDisputeAppointment', { body: rec }],
    ['getDisputeDetailV2', () => d.getDisputeDetailV2(4), 'GET /web/dispute/getDisputeDetailV2/4'],
    ['overDispute', () => d.overDispute(rec), 'POST /app/dispute/overDispute', { body: rec }],
    ['sponsorDispute', () => d.sponsorDispute(rec), 'POST /app/dispute/sponsorDisputeAppointmentV2', { body: rec }],
    ['getDisputeTypeByDeptId', () => d.getDisputeTypeByDeptId(2), 'POST web/dispute/type/getDisputeTypeByDeptId/2'],
    ['getDisputePartyConfig', () => d.getDisputePartyConfig(2), 'GET /app/dispute/getDisputePartyConfig/2'],
  ])('%s sends its request', async (_name, call, line, want) => {
    // The call is handed over as a function because the table is built before `beforeEach` runs;
    // calling it there would send the request before `sent` was set up.
    await expectRow(sent, call, line, want)
  })

  it('sends the same request for setDisputeAttention and updateDisputeAppointmentDept', async () => {
    await d.setDisputeAttention(attention)
    await d.updateDisputeAppointmentDept(attention)
    // Compares the whole captured records, so a change to the method, path or body of just one of
    // the two wrappers fails here.
    expect(sent[0]).toEqual(sent[1])
  })

  it('posts getDisputeTypeByDeptId without any body, the department only in the path', async () => {
    await d.getDisputeTypeByDeptId('a/b')
    const req = onlyRequest(sent)
    // Stricter than a check for emptiness: `null` or `{}` as the body would fail too.
    expect(req.body).toBeUndefined()
    // The slash inside the id must arrive as %2F; left as it is, 'a/b' would add another segment
    // to the path.
    expect(req.path).toBe('web/dispute/type/getDisputeTypeByDeptId/a%2Fb')
  })

  // Covers ids that wrappers write into the URL through `seg`. Unencoded, '1&x=2' would end
  // `disputeId` at 1 and add a second parameter `x`. A space must become %20, and 'é' its two
  // UTF-8 bytes, C3 and A9.
  it.each([
    [() => d.getDisputeDetail('1&x=2'), 'disputeId=1%26x%3D2'],
    [() => d.getCustomDeptViewId('7 8'), 'deptId=7%208'],
    [() => d.getDeptInfoByNeboId('é'), 'deptId=%C3%A9'],
  ])('encodes values written into the query text (%#)', async (call, raw) => {
    await call()
    // Compares the query before decoding, since a decoded value would look the same whether the
    // space was sent as %20 or as a plus sign.
    expect(onlyRequest(sent).rawQuery).toBe(raw)
  })
})
