import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The request layer's blocked-login dialog is not under test here.
vi.mock('vant', () => ({ showDialog: () => Promise.resolve() }))
vi.mock('vant/es/dialog/style', () => ({}))

import * as wo from './workOrder'
import * as article from './article'
import * as door from './doorAccess'
import * as ecard from './eCard'
import * as contract from './contractTemplate'
import * as card from './customCard'
import * as dash from './dashboardConfig'
import * as scene from './appScene'
import { expected, probeRequests, shapeOf, type Expected, type RequestProbe } from './_requestProbe'

let probe: RequestProbe
beforeEach(() => {
  probe = probeRequests()
})
afterEach(() => probe.restore())

const page = { pageNum: 1, pageSize: 10 }
const rec = { orderId: 3, remark: '已修' }

type Row = [string, () => Promise<unknown>, Expected]

async function check(call: () => Promise<unknown>, want: Expected): Promise<void> {
  await call()
  expect(shapeOf(probe.only())).toEqual(expected(want))
}

describe('work orders', () => {
  it.each<Row>([
    ['getWorkorderListByUserId', () => wo.getWorkorderListByUserId({ ...page, businessType: 1 }), { method: 'POST', path: 'app/v1/workorder/getWorkorderListByUserId', body: { ...page, businessType: 1 } }],
    ['getPendingWorkorderList', () => wo.getPendingWorkorderList(page), { method: 'POST', path: 'app/v1/workorder/getPendingWorkorderList', body: page }],
    ['getMyHandleWorkorderList', () => wo.getMyHandleWorkorderList(page), { method: 'POST', path: 'app/v1/workorder/getMyHandleWorkorderList', body: page }],
    ['getWorkorderInfoById', () => wo.getWorkorderInfoById(3), { method: 'GET', path: 'app/v1/workorder/getWorkorderInfoById', query: { orderId: '3' } }],
    ['getEvaluateDictList', () => wo.getEvaluateDictList(), { method: 'GET', path: 'app/v1/workorder/getEvaluateDictList' }],
    ['getServiceResultDictList', () => wo.getServiceResultDictList(), { method: 'GET', path: 'app/v1/workorder/getServiceResultDictList' }],
    ['reportCallService', () => wo.reportCallService(rec), { method: 'POST', path: 'app/v1/workorder/reportCallService', body: rec }],
    ['receiveOrder', () => wo.receiveOrder(rec), { method: 'POST', path: 'app/v1/workorder/receiveOrder', body: rec }],
    ['reportInspection', () => wo.reportInspection(rec), { method: 'POST', path: 'app/v1/workorder/reportInspection', body: rec }],
    ['handleOrder', () => wo.handleOrder(rec), { method: 'POST', path: 'app/v1/workorder/handleOrder', body: rec }],
    ['handleInspectOrder', () => wo.handleInspectOrder(rec), { method: 'POST', path: 'app/v1/workorder/handleInspectOrder', body: rec }],
    ['evaluateOrder', () => wo.evaluateOrder(rec), { method: 'POST', path: 'app/v1/workorder/evaluateOrder', body: rec }],
    ['getDictList', () => wo.getDictList('repair type'), { method: 'GET', path: 'app/v1/workorder/getDictList', query: { dictType: 'repair type' } }],
    ['getBikeTypeList', () => wo.getBikeTypeList(4), { method: 'GET', path: 'app/v1/workorder/getBikeTypeList', query: { deptId: '4' } }],
    ['getDeptListByParentId', () => wo.getDeptListByParentId(), { method: 'GET', path: 'app/v1/workorder/getDeptListByParentId' }],
    ['reportDeviceInstall', () => wo.reportDeviceInstall(rec), { method: 'POST', path: 'app/v1/workorder/reportDeviceInstall', body: rec }],
  ])('%s sends its request', async (_name, call, want) => check(call, want))

  it('encodes the dictionary type written into the query text', async () => {
    await wo.getDictList('a&b')
    expect(probe.only().rawQuery).toBe('dictType=a%26b')
  })
})

describe('articles', () => {
  const lend = [{ articlId: 1, storeNum: 2, storeType: 0 }]
  const back = [{ articlId: 1, storeNum: 1, id: 9 }]
  it.each<Row>([
    ['getArticleListByDeptId', () => article.getArticleListByDeptId({ deptId: 6 }), { method: 'GET', path: 'app/v1/article/getArticleListByDeptId', query: { deptId: '6' } }],
    ['getGiveBackListByUserId', () => article.getGiveBackListByUserId(), { method: 'GET', path: 'app/v1/article/getLendListByUserId' }],
    ['getLendListByUserId', () => article.getLendListByUserId(), { method: 'POST', path: 'app/v1/article/getGiveBackListByUserId', body: {} }],
    ['saveArticleStore', () => article.saveArticleStore(lend), { method: 'POST', path: 'app/v1/article/saveArticleStore', body: lend }],
    ['saveReturnArticleStore', () => article.saveReturnArticleStore(back), { method: 'POST', path: 'app/v1/article/saveReturnArticleStore', body: back }],
  ])('%s sends its request', async (_name, call, want) => check(call, want))

  it('posts an empty record for the lending records and a bare GET for the borrowed list', async () => {
    await article.getLendListByUserId()
    await article.getGiveBackListByUserId()
    const [records, borrowed] = probe.sent
    expect(records.hasBody).toBe(true)
    expect(records.body).toEqual({})
    expect(borrowed.hasBody).toBe(false)
    expect(borrowed.rawQuery).toBe('')
  })
})

describe('doors, e-card and contract templates', () => {
  const open = { communityId: '1003', key: 'k', sn: 'SN1', userPhone: '13800000000' }
  const sign = { housingType: 1, contractId: 5, contractName: '租赁合同', signBase: 'data:image/png;base64,AA' }
  it.each<Row>([
    ['getDoorkeeperData', () => door.getDoorkeeperData({ communityId: '1003' }), { method: 'GET', path: 'app/v1/vooct/getDoorkeeperData/1003' }],
    ['sendOpendoor', () => door.sendOpendoor(open), { method: 'POST', path: 'app/v1/vooct/sendOpendoor', body: open }],
    ['getDoorTempKey', () => door.getDoorTempKey({ sn: 'SN1' }), { method: 'POST', path: 'app/v1/vooct/getDoorTempKey', body: { sn: 'SN1' } }],
    ['getDoorKey', () => door.getDoorKey({ sn: 'SN1' }), { method: 'POST', path: 'app/v1/vooct/getDoorKey', body: { sn: 'SN1' } }],
    ['getMyEcCard', () => ecard.getMyEcCard(), { method: 'GET', path: '/web/eCard/my' }],
    ['signContractRecord', () => contract.signContractRecord(sign), { method: 'POST', path: '/web/contractTemplate/signContractRecord', body: sign }],
    ['getContractTemplateDetail', () => contract.getContractTemplateDetail(12), { method: 'GET', path: '/web/contractTemplate/detailContractTemplate/12' }],
  ])('%s sends its request', async (_name, call, want) => check(call, want))

  it.each([[{ communityId: '2001' }], [undefined], [{ communityId: '1003', extra: 'x' }]])(
    'getDoorkeeperData always asks for community 1003 (%#)',
    async (arg) => {
      await door.getDoorkeeperData(arg)
      const sent = probe.only()
      expect(sent.path).toBe('app/v1/vooct/getDoorkeeperData/1003')
      expect(sent.rawQuery).toBe('')
      expect(sent.hasBody).toBe(false)
    },
  )
})

describe('custom cards, dashboard configuration and scenes', () => {
  const cards = [{ cardName: '值班', userName: '张三', phone: '110', sysDeptId: 4, dataIndex: 1, isDefault: 0 }]
  const modules = [{ id: 2, contentId: 7, dataIndex: 1 }, { id: 1, contentId: 3, dataIndex: 2 }]
  const who = { deptId: 4, userId: 9 }
  it.each<Row>([
    ['getCustomCardList', () => card.getCustomCardList({ sysDeptId: 4, ...page, orderBy: 'data_index asc, create_time desc' }), { method: 'POST', path: '/web/v3/customCard/listAll', body: { sysDeptId: 4, ...page, orderBy: 'data_index asc, create_time desc' } }],
    ['batchUpdateCustomCard', () => card.batchUpdateCustomCard(cards), { method: 'POST', path: '/web/v3/customCard/batchUpdate', body: cards }],
    ['deleteCustomCard', () => card.deleteCustomCard({ id: 3 }), { method: 'POST', path: '/web/v3/customCard/delete', body: { id: 3 } }],
    ['getRegisterUrl', () => card.getRegisterUrl(), { method: 'GET', path: '/web/register/registerUrl/get' }],
    ['getDefaultConfig', () => dash.getDefaultConfig({ deptId: 4 }), { method: 'GET', path: 'app/config/dashboard/getDefaultConfig', query: { deptId: '4' } }],
    ['getUserModuleConfig', () => dash.getUserModuleConfig(who), { method: 'GET', path: 'app/config/dashboard/getUserModuleConfig', query: { deptId: '4', userId: '9' } }],
    ['addModuleToUserConfig', () => dash.addModuleToUserConfig({ ...who, contentId: 7 }), { method: 'POST', path: 'app/config/dashboard/addModuleToUserConfig', body: { ...who, contentId: 7 } }],
    ['deleteModuleConfig', () => dash.deleteModuleConfig({ id: 2 }), { method: 'GET', path: 'app/config/dashboard/deleteModuleConfig', query: { id: '2' } }],
    ['editDashboard', () => dash.editDashboard(modules), { method: 'POST', path: 'app/config/dashboard/editDashboard', body: modules }],
    ['getUserDashboardConfig', () => dash.getUserDashboardConfig(who), { method: 'GET', path: 'app/config/dashboard/getUserDashboardConfig', query: { deptId: '4', userId: '9' } }],
    ['getAppDashboardHomeConfig', () => dash.getAppDashboardHomeConfig(), { method: 'GET', path: '/app/v1/appHomeModuleSwitch/getAppHomeConfig' }],
    ['getCurrentUserScenes', () => scene.getCurrentUserScenes(), { method: 'GET', path: '/web/appScene/currentUserScenes' }],
    ['getAppResourcesBySceneId', () => scene.getAppResourcesBySceneId(5), { method: 'GET', path: '/web/appScene/appResources/5' }],
    ['getSceneList', () => scene.getSceneList(page), { method: 'POST', path: '/web/appScene/list', body: page }],
    ['saveOrUpdateScene', () => scene.saveOrUpdateScene({ sceneName: '巡逻' }), { method: 'POST', path: '/web/appScene/saveOrUpdate', body: { sceneName: '巡逻' } }],
    ['deleteScene', () => scene.deleteScene(5), { method: 'GET', path: '/web/appScene/delete/5' }],
    ['getSceneDetail', () => scene.getSceneDetail(5), { method: 'GET', path: '/web/appScene/detail/5' }],
    ['assignSceneToDepts', () => scene.assignSceneToDepts({ sceneId: 5, deptIds: [1, 2] }), { method: 'POST', path: '/web/appScene/assignToDepts', body: { sceneId: 5, deptIds: [1, 2] } }],
  ])('%s sends its request', async (_name, call, want) => check(call, want))

  it('passes home module switches a query when one is given', async () => {
    await dash.getAppDashboardHomeConfig({ deptId: 4 })
    expect(probe.only().query).toEqual({ deptId: '4' })
  })

  it.each([
    ['deleteModuleConfig', () => dash.deleteModuleConfig({ id: 2 })],
    ['deleteScene', () => scene.deleteScene('s/1')],
  ])('%s removes with a GET and no body', async (_name, call) => {
    await call()
    const sent = probe.only()
    expect(sent.method).toBe('GET')
    expect(sent.hasBody).toBe(false)
  })

  it('encodes a scene id as one path segment', async () => {
    await scene.deleteScene('s/1')
    expect(probe.only().path).toBe('web/appScene/delete/s%2F1')
  })
})
