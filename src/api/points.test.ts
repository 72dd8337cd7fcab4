import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The request layer's blocked-login dialog is not under test here.
vi.mock('vant', () => ({ showDialog: () => Promise.resolve() }))
vi.mock('vant/es/dialog/style', () => ({}))

import * as points from './points'
import * as reward from './reward'
import * as growth from './growth'
import { expected, probeRequests, shapeOf, type Expected, type RequestProbe } from './_requestProbe'

let probe: RequestProbe
beforeEach(() => {
  probe = probeRequests()
})
afterEach(() => probe.restore())

const page = { pageNum: 1, pageSize: 10 }

describe('points and the points mall', () => {
  it.each<[string, () => Promise<unknown>, Expected]>([
    ['getUserPoints', () => points.getUserPoints({ deptId: 4 }), { method: 'POST', path: 'app/v1/points/getUserPoints', body: { deptId: 4 } }],
    ['getAcquiredPointsDetail', () => points.getAcquiredPointsDetail(page), { method: 'POST', path: 'app/v1/points/getAcquiredPointsDetail', body: page }],
    ['getUsedPointsDetail', () => points.getUsedPointsDetail(page), { method: 'POST', path: 'app/v1/points/getUsedPointsDetail', body: page }],
    ['getGoodsList', () => points.getGoodsList({ ...page, goodsName: '水杯', myPoints: 120, orderBy: 'points asc' }), { method: 'POST', path: 'app/v1/goods/listV2', body: { ...page, goodsName: '水杯', myPoints: 120, orderBy: 'points asc' } }],
    ['getGoodsDetail', () => points.getGoodsDetail(5), { method: 'GET', path: 'app/v1/goods/detail/5' }],
    ['getGoodsSales', () => points.getGoodsSales(5), { method: 'GET', path: 'app/v1/goods/sales/5' }],
    ['goodsOrder', () => points.goodsOrder({ goodsId: 5, goodsCount: 2 }), { method: 'POST', path: 'app/v1/goods/order', body: { goodsId: 5, goodsCount: 2 } }],
    ['goodsOrders', () => points.goodsOrders(page), { method: 'POST', path: 'app/v1/goods/orders', body: page }],
    ['goodOrderDetail', () => points.goodOrderDetail(31), { method: 'GET', path: 'app/v1/goods/orderDetail/31' }],
    ['goodsCheck', () => points.goodsCheck('ABC123'), { method: 'POST', path: 'app/v1/goods/check/ABC123' }],
    ['rankingList', () => points.rankingList({ ...page, rankingType: 1 }), { method: 'POST', path: '/app/v1/goods/rankingList', body: { ...page, rankingType: 1 } }],
    ['rankingMe', () => points.rankingMe({ rankingType: 1 }), { method: 'POST', path: '/app/v1/goods/rankingMe', body: { rankingType: 1 } }],
    ['returnOrder', () => points.returnOrder(31), { method: 'POST', path: '/app/v1/goods/returnOrder/31' }],
    ['checkOrderList', () => points.checkOrderList(page), { method: 'POST', path: '/app/v1/goods/checkOrderList', body: page }],
    ['getGoodsTypes', () => points.getGoodsTypes({ deptId: 4 }), { method: 'GET', path: '/app/v1/goods/types' }],
    ['getPointsResource', () => points.getPointsResource(), { method: 'GET', path: '/app/v1/points/getPointsResource' }],
    ['getPointsRankingHidden', () => points.getPointsRankingHidden(), { method: 'GET', path: '/app/v1/user/pointsRankingHidden' }],
  ])('%s sends its request', async (_name, call, want) => {
    await call()
    expect(shapeOf(probe.only())).toEqual(expected(want))
  })

  it('encodes an exchange code as one path segment', async () => {
    await points.goodsCheck('a/b?c#d')
    expect(probe.only().path).toBe('app/v1/goods/check/a%2Fb%3Fc%23d')
  })
})

describe('rewards', () => {
  it.each<[string, () => Promise<unknown>, Expected]>([
    ['saveReward', () => reward.saveReward({ bizId: 'w1', rewardPoint: 5 }), { method: 'POST', path: '/app/v1/reward/save', body: { bizId: 'w1', rewardPoint: 5 } }],
    ['getRewardType', () => reward.getRewardType(), { method: 'GET', path: '/app/v1/reward/rewardType' }],
    ['getRewardContent', () => reward.getRewardContent(3), { method: 'GET', path: '/app/v1/reward/rewardContent', query: { rewardTypeId: '3' } }],
    ['getRewardPointRange', () => reward.getRewardPointRange(8), { method: 'GET', path: '/app/v1/reward/rewardPointRange', query: { rewardContentId: '8' } }],
    ['getRewardPointConfig', () => reward.getRewardPointConfig(4), { method: 'GET', path: '/web/ReflectConfigurationNew/getRewardPoint/4' }],
    ['getDeptDetails', () => reward.getDeptDetails(4), { method: 'GET', path: '/web/deptConfig/getDeptDetails/4' }],
    ['getApproval', () => reward.getApproval('w1'), { method: 'GET', path: '/web/rewardRule/getApproval', query: { bizId: 'w1' } }],
    ['getApprovalRecord', () => reward.getApprovalRecord({ source: 'intelligence', bizId: 'w1' }), { method: 'POST', path: '/web/rewardRule/getApprovalRecord', body: { source: 'intelligence', bizId: 'w1' } }],
    ['updateApproval', () => reward.updateApproval({ id: 2, status: 1, remark: '同意' }), { method: 'POST', path: '/app/v1/reward/updateApproval', body: { id: 2, status: 1, remark: '同意' } }],
  ])('%s sends its request', async (_name, call, want) => {
    await call()
    expect(shapeOf(probe.only())).toEqual(expected(want))
  })

  it.each<[string, boolean | null | undefined, string]>([
    ['absent', undefined, 'source=intelligence&bizId=W%2F1'],
    ['null', null, 'source=intelligence&bizId=W%2F1'],
    ['false', false, 'source=intelligence&bizId=W%2F1&trimInvisible=false'],
    ['true', true, 'source=intelligence&bizId=W%2F1&trimInvisible=true'],
  ])('getRewardRecord with the third parameter %s', async (_label, flag, raw) => {
    await reward.getRewardRecord('intelligence', 'W/1', flag)
    const sent = probe.only()
    expect(sent.method).toBe('GET')
    expect(sent.path).toBe('app/v1/reward/rewardRecord')
    expect(sent.rawQuery).toBe(raw)
    expect(sent.hasBody).toBe(false)
  })
})

describe('check-in growth', () => {
  it.each<[string, () => Promise<unknown>, Expected]>([
    ['dailyGrowthAcquisition', () => growth.dailyGrowthAcquisition(), { method: 'POST', path: '/web/growth/daily-acquisition' }],
    ['getGrowthAcquisitionRecords', () => growth.getGrowthAcquisitionRecords(page), { method: 'POST', path: '/web/growth/acquisition-records', body: page }],
    ['getGrowthAcquisitionDates', () => growth.getGrowthAcquisitionDates(page), { method: 'POST', path: '/web/growth/acquisition-dates', body: page }],
    ['getGrowthDetails', () => growth.getGrowthDetails(), { method: 'GET', path: '/web/growth/growth-details' }],
    ['getGrowthRankLevels', () => growth.getGrowthRankLevels(), { method: 'GET', path: '/web/growth/rank-levels' }],
    ['getShowSignGrowth', () => growth.getShowSignGrowth(4), { method: 'GET', path: '/web/dept/getShowSignGrowth/4' }],
    ['updateShowSignGrowth', () => growth.updateShowSignGrowth({ deptId: 4, showSignGrowth: 1 }), { method: 'POST', path: '/web/dept/updateShowSignGrowth', body: { deptId: 4, showSignGrowth: 1 } }],
  ])('%s sends its request', async (_name, call, want) => {
    await call()
    expect(shapeOf(probe.only())).toEqual(expected(want))
  })
})

it.each([
  ['goodsCheck', () => points.goodsCheck('X1')],
  ['returnOrder', () => points.returnOrder(9)],
  ['dailyGrowthAcquisition', () => growth.dailyGrowthAcquisition()],
])('%s posts without a body', async (_name, call) => {
  await call()
  const sent = probe.only()
  expect(sent.method).toBe('POST')
  expect(sent.hasBody).toBe(false)
})
