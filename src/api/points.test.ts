/*
 * Pins down the HTTP requests that the points, reward and growth calls produce: method, path,
 * query and body. Before each test a new capture starts and its list lands in `sent`; the test
 * then runs a call and compares what was recorded there. Plain calls are table rows handed to
 * `expectRow`, while the cases where encoding, an optional parameter or a missing body matters
 * read the recorded request directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import * as points from './points'
import * as reward from './reward'
import * as growth from './growth'
import { captureRequests, expectRow, onlyRequest, type Row, type SentRequest } from '@/test-support/api-capture'

let sent: SentRequest[]
// Gives every test its own list, so a request recorded by one test is not found in the next.
// `sent` is reassigned here, so tests must read it in their bodies, not while the tables are
// built.
beforeEach(() => {
  sent = captureRequests()
})

/**
 * Serves as argument and as expected body alike; rows that need further fields spread it into a
 * new object.
 */
const page = { pageNum: 1, pageSize: 10 }

describe('points and the points mall', () => {
  // A row holds a label, the call, the method with the path, and where needed the expected query
  // or body. The call is wrapped in an arrow function because the table is built while tests are
  // collected, before `beforeEach` has run. `getGoodsTypes` is given `{ deptId: 4 }` although its
  // row names no query, as `points.ts` drops that argument.
  it.each<Row>([
    ['getUserPoints', () => points.getUserPoints({ deptId: 4 }), 'POST app/v1/points/getUserPoints', { body: { deptId: 4 } }],
    ['getAcquiredPointsDetail', () => points.getAcquiredPointsDetail(page), 'POST app/v1/points/getAcquiredPointsDetail', { body: page }],
    ['getUsedPointsDetail', () => points.getUsedPointsDetail(page), 'POST app/v1/points/getUsedPointsDetail', { body: page }],
    ['getGoodsList', () => points.getGoodsList({ ...page, goodsName: '水杯', myPoints: 120, orderBy: 'points asc' }), 'POST app/v1/goods/listV2', { body: { ...page, goodsName: '水杯', myPoints: 120, orderBy: 'points asc' } }],
    ['getGoodsDetail', () => points.getGoodsDetail(5), 'GET app/v1/goods/detail/5'],
    ['getGoodsSales', () => points.getGoodsSales(5), 'GET app/v1/goods/sales/5'],
    ['goodsOrder', () => points.goodsOrder({ goodsId: 5, goodsCount: 2 }), 'POST app/v1/goods/order', { body: { goodsId: 5, goodsCount: 2 } }],
    ['goodsOrders', () => points.goodsOrders(page), 'POST app/v1/goods/orders', { body: page }],
    ['goodOrderDetail', () => points.goodOrderDetail(31), 'GET app/v1/goods/orderDetail/31'],
    ['goodsCheck', () => points.goodsCheck('ABC123'), 'POST app/v1/goods/check/ABC123'],
    ['rankingList', () => points.rankingList({ ...page, rankingType: 1 }), 'POST /app/v1/goods/rankingList', { body: { ...page, rankingType: 1 } }],
    ['rankingMe', () => points.rankingMe({ rankingType: 1 }), 'POST /app/v1/goods/rankingMe', { body: { rankingType: 1 } }],
    ['returnOrder', () => points.returnOrder(31), 'POST /app/v1/goods/returnOrder/31'],
    ['checkOrderList', () => points.checkOrderList(page), 'POST /app/v1/goods/checkOrderList', { body: page }],
    ['getGoodsTypes', () => points.getGoodsTypes({ deptId: 4 }), 'GET /app/v1/goods/types'],
    ['getPointsResource', () => points.getPointsResource(), 'GET /app/v1/points/getPointsResource'],
    ['getPointsRankingHidden', () => points.getPointsRankingHidden(), 'GET /app/v1/user/pointsRankingHidden'],
  ])('%s sends its request', async (_name, call, line, want) => {
    await expectRow(sent, call, line, want)
  })

  it('encodes an exchange code as one path segment', async () => {
    await points.goodsCheck('a/b?c#d')
    // Left raw, the slash would start a new path segment, `?` a query and `#` a fragment, so the
    // code would be cut short on its way.
    expect(onlyRequest(sent).path).toBe('app/v1/goods/check/a%2Fb%3Fc%23d')
  })
})

describe('rewards', () => {
  // Query values are expected as text, while body values keep their type: `getRewardContent(3)`
  // gives `rewardTypeId: '3'`, but `saveReward` keeps `rewardPoint: 5` as a number.
  it.each<Row>([
    ['saveReward', () => reward.saveReward({ bizId: 'w1', rewardPoint: 5 }), 'POST /app/v1/reward/save', { body: { bizId: 'w1', rewardPoint: 5 } }],
    ['getRewardType', () => reward.getRewardType(), 'GET /app/v1/reward/rewardType'],
    ['getRewardContent', () => reward.getRewardContent(3), 'GET /app/v1/reward/rewardContent', { query: { rewardTypeId: '3' } }],
    ['getRewardPointRange', () => reward.getRewardPointRange(8), 'GET /app/v1/reward/rewardPointRange', { query: { rewardContentId: '8' } }],
    ['getRewardPointConfig', () => reward.getRewardPointConfig(4), 'GET /web/ReflectConfigurationNew/getRewardPoint/4'],
    ['getDeptDetails', () => reward.getDeptDetails(4), 'GET /web/deptConfig/getDeptDetails/4'],
    ['getApproval', () => reward.getApproval('w1'), 'GET /web/rewardRule/getApproval', { query: { bizId: 'w1' } }],
    ['getApprovalRecord', () => reward.getApprovalRecord({ source: 'intelligence', bizId: 'w1' }), 'POST /web/rewardRule/getApprovalRecord', { body: { source: 'intelligence', bizId: 'w1' } }],
    ['updateApproval', () => reward.updateApproval({ id: 2, status: 1, remark: '同意' }), 'POST /app/v1/reward/updateApproval', { body: { id: 2, status: 1, remark: '同意' } }],
  ])('%s sends its request', async (_name, call, line, want) => {
    await expectRow(sent, call, line, want)
  })

  // Null and undefined both leave `trimInvisible` out, but false must still be sent, so a plain
  // truthiness test on the flag would break the third row.
  it.each<[string, boolean | null | undefined, string]>([
    ['absent', undefined, 'source=intelligence&bizId=W%2F1'],
    ['null', null, 'source=intelligence&bizId=W%2F1'],
    ['false', false, 'source=intelligence&bizId=W%2F1&trimInvisible=false'],
    ['true', true, 'source=intelligence&bizId=W%2F1&trimInvisible=true'],
  ])('getRewardRecord with the third parameter %s', async (_label, flag, raw) => {
    await reward.getRewardRecord('intelligence', 'W/1', flag)
    const req = onlyRequest(sent)
    expect(req.method).toBe('GET')
    expect(req.path).toBe('app/v1/reward/rewardRecord')
    // The raw text is compared, so the parameter order and the encoding of `W/1` as `W%2F1` count
    // too.
    expect(req.rawQuery).toBe(raw)
    expect(req.body).toBeUndefined()
  })
})

describe('check-in growth', () => {
  // The department id travels differently in the paired calls: `getShowSignGrowth(4)` puts it in
  // the path, `updateShowSignGrowth` in the body.
  it.each<Row>([
    ['dailyGrowthAcquisition', () => growth.dailyGrowthAcquisition(), 'POST /web/growth/daily-acquisition'],
    ['getGrowthAcquisitionRecords', () => growth.getGrowthAcquisitionRecords(page), 'POST /web/growth/acquisition-records', { body: page }],
    ['getGrowthAcquisitionDates', () => growth.getGrowthAcquisitionDates(page), 'POST /web/growth/acquisition-dates', { body: page }],
    ['getGrowthDetails', () => growth.getGrowthDetails(), 'GET /web/growth/growth-details'],
    ['getGrowthRankLevels', () => growth.getGrowthRankLevels(), 'GET /web/growth/rank-levels'],
    ['getShowSignGrowth', () => growth.getShowSignGrowth(4), 'GET /web/dept/getShowSignGrowth/4'],
    ['updateShowSignGrowth', () => growth.updateShowSignGrowth({ deptId: 4, showSignGrowth: 1 }), 'POST /web/dept/updateShowSignGrowth', { body: { deptId: 4, showSignGrowth: 1 } }],
  ])('%s sends its request', async (_name, call, line, want) => {
    await expectRow(sent, call, line, want)
  })
})

it.each([
  ['goodsCheck', () => points.goodsCheck('X1')],
  ['returnOrder', () => points.returnOrder(9)],
  ['dailyGrowthAcquisition', () => growth.dailyGrowthAcquisition()],
])('%s posts without a body', async (_name, call) => {
  await call()
  const req = onlyRequest(sent)
  expect(req.method).toBe('POST')
  // Undefined means that no body was given at all; an empty object would fail here.
  expect(req.body).toBeUndefined()
})
