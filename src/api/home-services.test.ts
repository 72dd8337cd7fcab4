import { beforeEach, describe, expect, it } from 'vitest'

import * as wo from './workOrder'
import * as article from './article'
import * as door from './doorAccess'
import * as ecard from './eCard'
import * as contract from './contractTemplate'
import * as card from './customCard'
import * as dash from './dashboardConfig'
import * as scene from './appScene'
import { captureRequests, expectRow, onlyRequest, type Row, type SentRequest } from '@/test-support/api-capture'

let sent: SentRequest[]
beforeEach(() => {
  sent = captureRequests()
})

const page = { pageNum: 1, pageSize: 10 }
const rec = { orderId: 3, remark: '已修' }

describe('work orders', () => {
  it.each<Row>([
    ['getWorkorderListByUserId', () => wo.getWorkorderListByUserId({ ...page, businessType: 1 }), 'POST app/v1/workorder/getWorkorderListByUserId', { body: { ...page, businessType: 1 } }],
    ['getPendingWorkorderList', () => wo.getPendingWorkorderList(page), 'POST app/v1/workorder/getPendingWorkorderList', { body: page }],
    ['getMyHandleWorkorderList', () => wo.getMyHandleWorkorderList(page), 'POST app/v1/workorder/getMyHandleWorkorderList', { body: page }],
    ['getWorkorderInfoById', () => wo.getWorkorderInfoById(3), 'GET app/v1/workorder/getWorkorderInfoById', { query: { orderId: '3' } }],
    ['getEvaluateDictList', () => wo.getEvaluateDictList(), 'GET app/v1/workorder/getEvaluateDictList'],
    ['getServiceResultDictList', () => wo.getServiceResultDictList(), 'GET app/v1/workorder/getServiceResultDictList'],
    ['reportCallService', () => wo.reportCallService(rec), 'POST app/v1/workorder/reportCallService', { body: rec }],
    ['receiveOrder', () => wo.receiveOrder(rec), 'POST app/v1/workorder/receiveOrder', { body: rec }],
    ['reportInspection', () => wo.reportInspection(rec), 'POST app/v1/workorder/reportInspection', { body: rec }],
    ['handleOrder', () => wo.handleOrder(rec), 'POST app/v1/workorder/handleOrder', { body: rec }],
    ['handleInspectOrder', () => wo.handleInspectOrder(rec), 'POST app/v1/workorder/handleInspectOrder', { body: rec }],
    ['evaluateOrder', () => wo.evaluateOrder(rec), 'POST app/v1/workorder/evaluateOrder', { body: rec }],
    ['getDictList', () => wo.getDictList('repair type'), 'GET app/v1/workorder/getDictList', { query: { dictType: 'repair type' } }],
    ['getBikeTypeList', () => wo.getBikeTypeList(4), 'GET app/v1/workorder/getBikeTypeList', { query: { deptId: '4' } }],
    ['getDeptListByParentId', () => wo.getDeptListByParentId(), 'GET app/v1/workorder/getDeptListByParentId'],
    ['reportDeviceInstall', () => wo.reportDeviceInstall(rec), 'POST app/v1/workorder/reportDeviceInstall', { body: rec }],
  ])('%s sends its request', async (_name, call, line, want) => {
    await expectRow(sent, call, line, want)
  })

  it('encodes the dictionary type written into the query text', async () => {
    await wo.getDictList('a&b')
    expect(onlyRequest(sent).rawQuery).toBe('dictType=a%26b')
  })
})

describe('articles', () => {
  const lend = [{ articlId: 1, storeNum: 2, storeType: 0 }]
  const back = [{ articlId: 1, storeNum: 1, id: 9 }]
  it.each<Row>([
    ['getArticleListByDeptId', () => article.getArticleListByDeptId({ deptId: 6 }), 'GET app/v1/article/getArticleListByDeptId', { query: { deptId: '6' } }],
    ['getGiveBackListByUserId', () => article.getGiveBackListByUserId(), 'GET app/v1/article/getLendListByUserId'],
    ['getLendListByUserId', () => article.getLendListByUserId(), 'POST app/v1/article/getGiveBackListByUserId', { body: {} }],
    ['saveArticleStore', () => article.saveArticleStore(lend), 'POST app/v1/article/saveArticleStore', { body: lend }],
    ['saveReturnArticleStore', () => article.saveReturnArticleStore(back), 'POST app/v1/article/saveReturnArticleStore', { body: back }],
  ])('%s sends its request', async (_name, call, line, want) => {
    await expectRow(sent, call, line, want)
  })

  it('posts an empty record for the lending records and a bare GET for the borrowed list', async () => {
    await article.getLendListByUserId()
    await article.getGiveBackListByUserId()
    const [records, borrowed] = sent
    expect(records.body).toEqual({})
    expect(borrowed.body).toBeUndefined()
    expect(borrowed.rawQuery).toBe('')
  })
})

describe('doors, e-card and contract templates', () => {
  const open = { communityId: '1003', key: 'k', sn: 'SN1', userPhone: '13800000000' }
  const sign = { housingType: 1, contractId: 5, contractName: '租赁合同', signBase: 'data:image/png;base64,AA' }
  it.each<Row>([
    ['getDoorkeeperData', () => door.getDoorkeeperData({ communityId: '1003' }), 'GET app/v1/vooct/getDoorkeeperData/1003'],
    ['sendOpendoor', () => door.sendOpendoor(open), 'POST app/v1/vooct/sendOpendoor', { body: open }],
    ['getDoorTempKey', () => door.getDoorTempKey({ sn: 'SN1' }), 'POST app/v1/vooct/getDoorTempKey', { body: { sn: 'SN1' } }],
    ['getDoorKey', () => door.getDoorKey({ sn: 'SN1' }), 'POST app/v1/vooct/getDoorKey', { body: { sn: 'SN1' } }],
    ['getMyEcCard', () => ecard.getMyEcCard(), 'GET /web/eCard/my'],
    ['signContractRecord', () => contract.signContractRecord(sign), 'POST /web/contractTemplate/signContractRecord', { body: sign }],
    ['getContractTemplateDetail', () => contract.getContractTemplateDetail(12), 'GET /web/contractTemplate/detailContractTemplate/12'],
  ])('%s sends its request', async (_name, call, line, want) => {
    await expectRow(sent, call, line, want)
  })

  it.each([[{ communityId: '2001' }], [undefined], [{ communityId: '1003', extra: 'x' }]])(
    'getDoorkeeperData always asks for community 1003 (%#)',
    async (arg) => {
      await door.getDoorkeeperData(arg)
      const req = onlyRequest(sent)
      expect(req.path).toBe('app/v1/vooct/getDoorkeeperData/1003')
      expect(req.rawQuery).toBe('')
      expect(req.body).toBeUndefined()
    },
  )
})

describe('custom cards, dashboard configuration and scenes', () => {
  const cards = [{ cardName: '值班', userName: '张三', phone: '110', sysDeptId: 4, dataIndex: 1, isDefault: 0 }]
  const modules = [{ id: 2, contentId: 7, dataIndex: 1 }, { id: 1, contentId: 3, dataIndex: 2 }]
  const who = { deptId: 4, userId: 9 }
  it.each<Row>([
    ['getCustomCardList', () => card.getCustomCardList({ sysDeptId: 4, ...page, orderBy: 'data_index asc, create_time desc' }), 'POST /web/v3/customCard/listAll', { body: { sysDeptId: 4, ...page, orderBy: 'data_index asc, create_time desc' } }],
    ['batchUpdateCustomCard', () => card.batchUpdateCustomCard(cards), 'POST /web/v3/customCard/batchUpdate', { body: cards }],
    ['deleteCustomCard', () => card.deleteCustomCard({ id: 3 }), 'POST /web/v3/customCard/delete', { body: { id: 3 } }],
    ['getRegisterUrl', () => card.getRegisterUrl(), 'GET /web/register/registerUrl/get'],
    ['getDefaultConfig', () => dash.getDefaultConfig({ deptId: 4 }), 'GET app/config/dashboard/getDefaultConfig', { query: { deptId: '4' } }],
    ['getUserModuleConfig', () => dash.getUserModuleConfig(who), 'GET app/config/dashboard/getUserModuleConfig', { query: { deptId: '4', userId: '9' } }],
    ['addModuleToUserConfig', () => dash.addModuleToUserConfig({ ...who, contentId: 7 }), 'POST app/config/dashboard/addModuleToUserConfig', { body: { ...who, contentId: 7 } }],
    ['deleteModuleConfig', () => dash.deleteModuleConfig({ id: 2 }), 'GET app/config/dashboard/deleteModuleConfig', { query: { id: '2' } }],
    ['editDashboard', () => dash.editDashboard(modules), 'POST app/config/dashboard/editDashboard', { body: modules }],
    ['getUserDashboardConfig', () => dash.getUserDashboardConfig(who), 'GET app/config/dashboard/getUserDashboardConfig', { query: { deptId: '4', userId: '9' } }],
    ['getAppDashboardHomeConfig', () => dash.getAppDashboardHomeConfig(), 'GET /app/v1/appHomeModuleSwitch/getAppHomeConfig'],
    ['getCurrentUserScenes', () => scene.getCurrentUserScenes(), 'GET /web/appScene/currentUserScenes'],
    ['getAppResourcesBySceneId', () => scene.getAppResourcesBySceneId(5), 'GET /web/appScene/appResources/5'],
    ['getSceneList', () => scene.getSceneList(page), 'POST /web/appScene/list', { body: page }],
    ['saveOrUpdateScene', () => scene.saveOrUpdateScene({ sceneName: '巡逻' }), 'POST /web/appScene/saveOrUpdate', { body: { sceneName: '巡逻' } }],
    ['deleteScene', () => scene.deleteScene(5), 'GET /web/appScene/delete/5'],
    ['getSceneDetail', () => scene.getSceneDetail(5), 'GET /web/appScene/detail/5'],
    ['assignSceneToDepts', () => scene.assignSceneToDepts({ sceneId: 5, deptIds: [1, 2] }), 'POST /web/appScene/assignToDepts', { body: { sceneId: 5, deptIds: [1, 2] } }],
  ])('%s sends its request', async (_name, call, line, want) => {
    await expectRow(sent, call, line, want)
  })

  it('passes home module switches a query when one is given', async () => {
    await dash.getAppDashboardHomeConfig({ deptId: 4 })
    expect(onlyRequest(sent).query).toEqual({ deptId: '4' })
  })

  it.each([
    ['deleteModuleConfig', () => dash.deleteModuleConfig({ id: 2 })],
    ['deleteScene', () => scene.deleteScene('s/1')],
  ])('%s removes with a GET and no body', async (_name, call) => {
    await call()
    const req = onlyRequest(sent)
    expect(req.method).toBe('GET')
    expect(req.body).toBeUndefined()
  })

  it('encodes a scene id as one path segment', async () => {
    await scene.deleteScene('s/1')
    expect(onlyRequest(sent).path).toBe('web/appScene/delete/s%2F1')
  })
})
