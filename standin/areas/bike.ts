import type { AreaRegistrar, HandlerContext } from '../server.ts'
import { fail, ok, platformTime } from '../context.ts'
import { serveOpen } from '../open-paths.ts'
import type { HomeData } from '../seeds/home.ts'
import { pushToSession } from '../channel.ts'
import { durationText, roundKm, seedBike, type BikeData, type SeedOrder } from '../seeds/vehicles.ts'
import { bodyOf, text } from '../values.ts'

export { seedBike, seedVehicleStays } from '../seeds/vehicles.ts'

/**
 * Patrol vehicles of the demo jurisdiction: two bicycles and a patrol car to unlock (by a scanned
 * link or a typed number), the user's past rides and drives grouped by day with their recorded
 * tracks and stays, and the running ride. While a ride runs outside the tests, an order message
 * goes to the user's channel every 10 s. Typed codes decode to a vehicle, a sign-in point (see
 * `point-signin.ts`) or, through the points area, an order coupon.
 */

const bikeOf = (ctx: HandlerContext) => ctx.data<BikeData>('bike')

/** Order messages while a ride runs (outside the tests, which push their own). */
const senders = new WeakMap<object, ReturnType<typeof setInterval>>()

function startMessages(ctx: HandlerContext): void {
  if (ctx.std.testMode) return
  stopMessages(ctx)
  const timer = setInterval(() => {
    const ride = bikeOf(ctx).ride
    if (!ride) return stopMessages(ctx)
    ride.km = roundKm((ride.km ?? 0) + bikeOf(ctx).messageKm)
    pushToSession(ctx.std, ctx.session, '/user/order/message', { bikeBarcode: ride.code, distanceWithLastLocation: bikeOf(ctx).messageKm })
  }, 10_000)
  timer.unref?.()
  senders.set(ctx.session, timer)
}

function stopMessages(ctx: HandlerContext): void {
  const timer = senders.get(ctx.session)
  if (timer) clearInterval(timer)
  senders.delete(ctx.session)
}

function beginRide(ctx: HandlerContext, code: string) {
  const d = bikeOf(ctx)
  const wheel = d.vehicles[code]
  if (!wheel) return fail(500, '车辆不存在')
  if (d.ride) return fail(500, '您有未结束的订单，请先结束用车')
  d.ride = { code, wheel, createTime: platformTime() }
  ctx.data<HomeData>('home').openRide = true
  startMessages(ctx)
  return ok(code, '开锁成功')
}

export default function register(area: AreaRegistrar): void {
  area.seed('bike', () => seedBike())

  serveOpen(area, 'registryApi', 'unlock', (ctx) => beginRide(ctx, text(bodyOf(ctx).bikeBarcode)))
  serveOpen(area, 'registryApi', 'unlockForInput', (ctx) => beginRide(ctx, text(bodyOf(ctx).bikeBarcode)))

  serveOpen(area, 'registryApi', 'lock', (ctx) => {
    const d = bikeOf(ctx)
    const code = text(bodyOf(ctx).bikeBarcode)
    if (!d.ride || d.ride.code !== code) return fail(500, '没有进行中的订单')
    const ride = d.ride
    d.ride = null
    ctx.data<HomeData>('home').openRide = false
    stopMessages(ctx)
    const finishTime = platformTime()
    // The order keeps the distance its messages reported and the time it ran.
    const distance = roundKm(ride.km ?? 0)
    const minutes = Math.max(1, Math.round((Date.parse(`${finishTime.replace(' ', 'T')}+08:00`) - Date.parse(`${ride.createTime.replace(' ', 'T')}+08:00`)) / 60_000))
    const order: SeedOrder = { id: Date.now() % 1_000_000, bikeBarcode: ride.code, createTime: ride.createTime, finishTime, distance, totalTime: durationText(minutes) }
    const groups = (d.history[String(ride.wheel)] ??= [])
    const dayKey = finishTime.slice(0, 10)
    const group = groups.find((g) => g.createTime === dayKey)
    if (group) {
      group.particularsDto.unshift(order)
      group.num += 1
      group.distance = roundKm(group.distance + distance)
    } else groups.unshift({ createTime: dayKey, num: 1, distance, particularsDto: [order] })
    return ok(null, '关锁成功')
  })

  // The order list: the running ride first (the riding page reads it), then the past orders.
  serveOpen(area, 'registryApi', 'locationGetOrderListV2', (ctx) => {
    const d = bikeOf(ctx)
    const wheel = text(bodyOf(ctx).carriageWheel)
    const ride = d.ride
    const past = wheel === '' ? [...(d.history['2'] ?? []), ...(d.history['4'] ?? [])] : (d.history[wheel] ?? [])
    if (!ride || (wheel !== '' && wheel !== String(ride.wheel))) return ok(past)
    const open: SeedOrder = { id: 0, bikeBarcode: ride.code, createTime: ride.createTime, finishTime: '', distance: 0, totalTime: '' }
    return ok([{ createTime: ride.createTime.slice(0, 10), num: 1, distance: 0, particularsDto: [open] }, ...past])
  })
}
