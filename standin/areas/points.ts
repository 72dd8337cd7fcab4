import type { AreaRegistrar, HandlerContext } from '../server.ts'
import { fail, ok, page, platformDay, platformTime, shiftDay } from '../context.ts'
import { serveOpen } from '../open-paths.ts'
import { decodeTyped } from '../seeds/vehicles.ts'
import { pictureSvg, registeredPicture } from '../seeds/pictures.ts'
import { OVERALL_RANKING, order, record, seedPoints, type CheckInDaySeed, type PointsData } from '../seeds/points.ts'
import { bodyRecordOf as body, text } from '../values.ts'
import type { AccountData } from '../seeds/account.ts'

export { seedPoints, type PointsData } from '../seeds/points.ts'

/**
 * The points area: the mall's goods and the user's balance, exchange orders with their codes and
 * redemption, points records and sources, rankings, point rules, check-in growth and rewards; and
 * the pictures the mall and the banners show.
 */

/** The reflect area's slice the rewards are kept in: its reward records by item. */
type RewardRecordsData = { rewardRecords: Record<string, Record<string, unknown>[]> }

const bound = (v: unknown): number | undefined => (v === undefined || v === null || v === '' ? undefined : Number(v))

const timeText = (d: Date): string => platformTime(d.getTime())

/**
 * Seven day records up to the server's today; today as not yet checked in unless it is. The run of
 * `continuous` days ("已连续签到") ends today once checked in, else yesterday: the strip shows the
 * same run.
 */
export function defaultDays(checkedToday: boolean, continuous: number): CheckInDaySeed[] {
  const today = platformDay()
  const before = continuous - (checkedToday ? 1 : 0)
  return Array.from({ length: 7 }, (_, i) => {
    const daysBefore = 6 - i
    const signed = daysBefore === 0 ? checkedToday : daysBefore <= before
    return { date: shiftDay(today, -daysBefore), signed, points: 1 + (i % 3) }
  })
}

export default function register(area: AreaRegistrar): void {
  area.seed('points', seedPoints)
  const store = (ctx: HandlerContext) => ctx.data<PointsData>('points')

  // ---- Pictures ----
  const servePicture = (ctx: HandlerContext) => {
    const entry = registeredPicture(ctx.params.name)
    if (!entry) {
      ctx.reply.code(404)
      return fail(404, '文件不存在')
    }
    return ctx.reply.type('image/svg+xml').header('cache-control', 'no-store').send(pictureSvg(entry.label, entry.color, ctx.params.name.startsWith('banner')))
  }
  area.get('web/file/download/:name', servePicture)
  area.get('web/file/downloadThumbnail/:name', servePicture)

  // ---- Balance and goods ----
  area.post('app/v1/points/getUserPoints', (ctx) => ok({ ...store(ctx).balance }))
  area.get('app/v1/goods/types', (ctx) => ok(store(ctx).goodsTypes.map((t) => ({ ...t }))))

  area.post('app/v1/goods/listV2', (ctx) => {
    const b = body(ctx)
    const name = text(b.goodsName).trim()
    const type = text(b.goodsTypeId)
    const min = bound(b.minPoints)
    const max = bound(b.maxPoints)
    const mine = bound(b.myPoints)
    let list = store(ctx).goods.filter(
      (g) =>
        (!name || g.goodsName.includes(name)) &&
        (!type || g.goodsTypeId === type) &&
        (min === undefined || g.goodsPoints >= min) &&
        (max === undefined || g.goodsPoints <= max) &&
        (mine === undefined || g.goodsPoints <= mine),
    )
    if (b.orderBy === 'xg.goods_points asc') list = [...list].sort((a, c) => a.goodsPoints - c.goodsPoints)
    if (b.orderBy === 'xg.goods_points desc') list = [...list].sort((a, c) => c.goodsPoints - a.goodsPoints)
    const rows = list.map(({ id, goodsName, goodsPoints, picUrl, status, stock }) => ({ id, goodsName, goodsPoints, picUrl, status, stock }))
    return ok(page(rows, Number(b.pageNum) || 1, Number(b.pageSize) || 10))
  })

  area.get('app/v1/goods/detail/:id', (ctx) => {
    const goods = store(ctx).goods.find((g) => String(g.id) === ctx.params.id)
    return goods ? ok({ ...goods, picUrlList: [...goods.picUrlList] }) : fail(500, '商品不存在')
  })

  area.post('app/v1/goods/order', (ctx) => {
    const d = store(ctx)
    const b = body(ctx)
    const goods = d.goods.find((g) => String(g.id) === text(b.goodsId))
    const count = Number(b.goodsCount) || 0
    if (!goods) return fail(500, '商品不存在')
    if (goods.status !== 1) return fail(500, '商品已下架')
    if (count < 1 || goods.stock < count) return fail(500, '库存不足')
    if (goods.userGoodsLimit + count > goods.acquireLimit) return fail(500, '超出兑换限制')
    const cost = goods.goodsPoints * count
    if (cost > d.balance.totalPoints) return fail(500, '积分不足')
    d.balance.totalPoints -= cost
    goods.stock -= count
    goods.sales += count
    goods.userGoodsLimit += count
    const n = d.nextOrder++
    const created = order(n, goods, 0, { goodsNum: count, usedPoints: cost, createTime: timeText(new Date()) })
    d.orders.unshift(created)
    d.spent.unshift({ ...record(`兑换${goods.goodsName}`, 1, cost, '青梧街道示范社区', 3, created.orderId), updateTime: created.createTime })
    return ok(created.orderId)
  })

  // ---- Orders and their redemption ----
  area.post('app/v1/goods/orders', (ctx) => {
    const b = body(ctx)
    return ok(page(store(ctx).orders.map((o) => ({ ...o })), Number(b.pageNum) || 1, Number(b.pageSize) || 10))
  })
  area.get('app/v1/goods/orderDetail/:id', (ctx) => {
    const found = store(ctx).orders.find((o) => o.orderId === ctx.params.id)
    return found ? ok({ ...found }) : fail(500, '订单不存在')
  })
  area.post('app/v1/goods/returnOrder/:id', (ctx) => {
    const d = store(ctx)
    const found = d.orders.find((o) => o.orderId === ctx.params.id)
    if (!found || found.orderStatus !== 0) return fail(500, '订单不可退还')
    found.orderStatus = 3
    found.returnTime = timeText(new Date())
    d.balance.totalPoints += found.usedPoints
    // The goods go back to the stock and the points record names the return, as the order did its exchange.
    const goods = d.goods.find((g) => g.id === found.goodsId)
    if (goods) {
      goods.stock += found.goodsNum
      goods.sales = Math.max(0, goods.sales - found.goodsNum)
      goods.userGoodsLimit = Math.max(0, goods.userGoodsLimit - found.goodsNum)
    }
    d.earned.unshift({ ...record('订单退还', 1, found.usedPoints, '青梧街道示范社区', 6, found.orderId), updateTime: found.returnTime })
    return ok(null)
  })
  area.post('app/v1/goods/check/:code', (ctx) => {
    const d = store(ctx)
    const found = d.orders.find((o) => o.orderId === ctx.params.code)
    if (!found || found.orderStatus !== 0) return fail(500, '兑换码无效或已使用')
    found.orderStatus = 1
    found.checkedTime = timeText(new Date())
    found.checkedUserName = '演示用户'
    d.verified.unshift({
      orderId: found.orderId,
      userName: '演示用户',
      formatTime: found.checkedTime,
      picUrl: found.picUrl,
      goodsName: found.goodsName,
      goodsNum: found.goodsNum,
      usedPoints: found.usedPoints,
    })
    return ok(null)
  })
  area.post('app/v1/goods/checkOrderList', (ctx) => {
    const b = body(ctx)
    return ok(page(store(ctx).verified.map((v) => ({ ...v })), Number(b.pageNum) || 1, Number(b.pageSize) || 10))
  })
  // A typed code: an order's code decodes to the order (type 3), a vehicle's or a point's number to
  // its code (types 1 and 2, see bike.ts); anything else is invalid (type 0).
  serveOpen(area, 'registryApi', 'inputeDecode', (ctx) => {
    const code = text(ctx.query.code)
    const found = store(ctx).orders.find((o) => o.goodsCode === code)
    if (found) return ok({ decpdeType: 3, inputeDecode: found.orderId })
    return ok(decodeTyped(ctx, code) ?? { decpdeType: 0, inputeDecode: '' })
  })

  // ---- Records, sources, rankings, rules ----
  area.post('app/v1/points/getAcquiredPointsDetail', (ctx) => ok(store(ctx).earned.map((r) => ({ ...r }))))
  area.post('app/v1/points/getUsedPointsDetail', (ctx) => ok(store(ctx).spent.map((r) => ({ ...r }))))
  // The sources add up to the balance: the first jurisdiction's share follows what was spent or earned since.
  area.get('app/v1/points/getPointsResource', (ctx) => {
    const d = store(ctx)
    const others = d.sources.slice(1).reduce((sum, s) => sum + (Number(s.points) || 0), 0)
    return ok(d.sources.map((s, i) => ({ ...s, points: i === 0 ? Math.max(0, d.balance.totalPoints - others) : s.points })))
  })
  area.post('app/v1/goods/rankingList', (ctx) => {
    const b = body(ctx)
    const list = store(ctx).rankings[text(b.pointListType)] ?? []
    return ok(page(list.map((r) => ({ ...r })), Number(b.pageNum) || 1, Number(b.pageSize) || 20))
  })
  area.post('app/v1/goods/rankingMe', (ctx) => {
    const type = text(body(ctx).pointListType)
    const me = store(ctx).me[type]
    // The overall ranking counts the balance itself.
    return ok(me ? { ...me, ...(type === OVERALL_RANKING ? { userPoints: store(ctx).balance.totalPoints } : {}) } : null)
  })
  area.get('app/v1/user/pointsRankingHidden', (ctx) => ok(store(ctx).rankingHidden))
  area.get('web/integral/selectGetRuleAppByDeptIdv2', (ctx) => ok(store(ctx).rules.map((r) => ({ ...r }))))

  // ---- Check-in growth ----
  area.get('web/growth/growth-details', (ctx) => ok({ ...store(ctx).growth }))
  area.post('web/growth/acquisition-dates', (ctx) => {
    const d = store(ctx)
    return ok((d.checkInDays ?? defaultDays(d.checkedToday, d.growth.continuousDays)).map((r) => ({ ...r })))
  })
  area.post('web/growth/daily-acquisition', (ctx) => {
    const d = store(ctx)
    if (d.checkedToday) {
      // The server refuses a second check-in with an error status.
      ctx.reply.code(500)
      return fail(500, '今日已签到，请明天再来')
    }
    d.checkedToday = true
    d.growth.continuousDays += 1
    d.growth.todayAcquired = 1
    d.growth.growthValue += 1
    if (d.checkInDays) {
      const today = timeText(new Date()).slice(0, 10)
      d.checkInDays = d.checkInDays.map((r) => (r.date.slice(0, 10) === today ? { ...r, signed: true } : r))
    }
    return ok({ success: true, growthValue: 1, continuousDays: d.growth.continuousDays, message: '' })
  })

  // ---- Rewards ----
  area.get('web/ReflectConfigurationNew/getRewardPoint/:deptId', (ctx) => {
    const texts = store(ctx).rewardTexts
    return ok(texts ? { ...texts } : null)
  })
  area.get('web/deptConfig/getDeptDetails/:deptId', (ctx) => ok({ deptId: ctx.params.deptId, ...store(ctx).deptRewardTexts }))
  area.get('app/v1/reward/rewardType', (ctx) => ok(store(ctx).rewardTypes.map((t) => ({ ...t }))))
  area.get('app/v1/reward/rewardContent', (ctx) => ok((store(ctx).rewardContents[text(ctx.query.rewardTypeId)] ?? []).map((c) => ({ ...c }))))
  area.get('app/v1/reward/rewardPointRange', (ctx) => {
    const range = store(ctx).rewardRanges[text(ctx.query.rewardContentId)]
    return range ? ok({ ...range }) : fail(500, '未配置积分范围')
  })
  area.post('app/v1/reward/save', (ctx) => {
    const b = body(ctx)
    if (!b.bizId || !b.source) return fail(500, '参数错误')
    store(ctx).rewards.push({ ...b })
    // The item's reward records show it from now on, as given, by whom and when.
    const giver = ctx.userId ? ctx.data<AccountData>('account').users[ctx.userId] : undefined
    const records = (ctx.data<RewardRecordsData>('reflect').rewardRecords[text(b.bizId)] ??= [])
    records.unshift({
      id: store(ctx).rewards.length,
      bizId: b.bizId,
      source: b.source,
      createUserName: giver?.username ?? '',
      sysDeptName: giver?.deptName ?? '',
      createTime: platformTime(),
      rewardMode: b.rewardMode,
      rewardType: b.rewardType,
      rewardContent: b.rewardContent,
      rewardPoint: b.rewardPoint,
      contentVisible: b.contentVisible,
    })
    return ok(null)
  })
}
