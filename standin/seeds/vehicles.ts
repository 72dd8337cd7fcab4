import type { HandlerContext } from '../server.ts'
import { platformDay, shiftDay } from '../context.ts'
import type { SeedTrack, StaySeed } from './tracks.ts'

/** The bike area's seeded data: the patrol vehicles, the past rides and drives with their tracks and stays, the typed codes. */

type Id = string | number

export interface SeedOrder {
  id: number
  bikeBarcode: string
  createTime: string
  finishTime: string
  /** Kilometres. */
  distance: number
  totalTime: string
}

export interface SeedOrderGroup {
  createTime: string
  num: number
  distance: number
  particularsDto: SeedOrder[]
}

export interface RunningRide {
  code: string
  /** 2 riding, 4 driving. */
  wheel: 2 | 4
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime: string
  /** Kilometres the order messages of this ride have reported so far. */
  km?: number
}

export interface BikeData {
  /** Vehicle codes and whether each is ridden (2) or driven (4). */
  vehicles: Record<string, 2 | 4>
  /** Typed texts and what they decode to (`decpdeType` 1 vehicle, 2 sign-in point). */
  typedCodes: Record<string, { decpdeType: 1 | 2; inputeDecode: string }>
  /** Past orders by `carriageWheel` ("2", "4"), newest day first. */
  history: Record<string, SeedOrderGroup[]>
  ride: RunningRide | null
  /** Kilometres each order message reports. */
  messageKm: number
}

const pad = (n: number) => String(n).padStart(2, '0')

const today = (): string => platformDay()
const shift = shiftDay

const M_LAT = 1 / 111195
const HOME: [number, number] = [120.15507, 30.274084]
const round6 = (n: number) => Math.round(n * 1e6) / 1e6

/** A ride along a block: east, north, back west past its start, with one lost fix and one revisit. */
function ridePath(eastM: number, northM: number): Array<[number, number]> {
  const mLng = M_LAT / Math.cos((HOME[1] * Math.PI) / 180)
  const at = (x: number, y: number): [number, number] => [round6(HOME[0] + x * mLng), round6(HOME[1] + y * M_LAT)]
  const out: Array<[number, number]> = []
  for (let i = 0; i <= 6; i++) out.push(at((eastM * i) / 6, 0))
  for (let i = 1; i <= 4; i++) out.push(at(eastM, (northM * i) / 4))
  for (let i = 5; i >= 0; i--) out.push(at((eastM * i) / 6, northM))
  // Back down to a corner passed before: the revisit is no new place of the replay.
  out.push(at(eastM, northM))
  return out
}

interface OrderSeed {
  id: number
  wheel: 2 | 4
  code: string
  day: string
  from: string
  minutes: number
  path: Array<[number, number]>
  /** Indexes of the path where the vehicle stood, and for how many seconds. */
  stays: Array<[number, number]>
}

function orderSeeds(day: string): OrderSeed[] {
  const y = shift(day, -1)
  const b = shift(day, -2)
  return [
    { id: 7101, wheel: 2, code: 'QW0001', day: y, from: '08:10:00', minutes: 35, path: ridePath(600, 300), stays: [[6, 305], [10, 725]] },
    { id: 7102, wheel: 2, code: 'QW0002', day: y, from: '14:02:30', minutes: 18, path: ridePath(300, 200), stays: [] },
    { id: 7103, wheel: 2, code: 'QW0001', day: b, from: '09:00:00', minutes: 22, path: ridePath(450, 250), stays: [[8, 59]] },
    { id: 7201, wheel: 4, code: 'QC0001', day: y, from: '19:30:00', minutes: 48, path: ridePath(1800, 900), stays: [[6, 600]] },
  ]
}

const clock = (day: string, from: string, plusSeconds: number) => {
  const [h, m, s] = from.split(':').map(Number)
  const t = h * 3600 + m * 60 + s + plusSeconds
  return `${day} ${pad(Math.floor(t / 3600) % 24)}:${pad(Math.floor((t % 3600) / 60))}:${pad(t % 60)}`
}

function metres(path: Array<[number, number]>): number {
  let total = 0
  for (let i = 1; i < path.length; i++) total += Math.hypot((path[i][0] - path[i - 1][0]) * 96000, (path[i][1] - path[i - 1][1]) * 111000)
  return total
}

export const roundKm = (km: number) => Math.round(km * 100) / 100

export const durationText = (minutes: number) => `${Math.floor(minutes / 60)}小时${minutes % 60}分钟`

function orderOf(o: OrderSeed): SeedOrder {
  return {
    id: o.id,
    bikeBarcode: o.code,
    createTime: clock(o.day, o.from, 0),
    finishTime: clock(o.day, o.from, o.minutes * 60),
    distance: Math.round(metres(o.path) / 10) / 100,
    totalTime: durationText(o.minutes),
  }
}

function groupsOf(orders: SeedOrder[]): SeedOrderGroup[] {
  const byDay = new Map<string, SeedOrder[]>()
  for (const o of orders) {
    const key = o.createTime.slice(0, 10)
    byDay.set(key, [...(byDay.get(key) ?? []), o])
  }
  return [...byDay.entries()]
    .sort((a, b) => (a[0] < b[0] ? 1 : -1))
    .map(([dayKey, list]) => ({
      createTime: dayKey,
      num: list.length,
      distance: Math.round(list.reduce((sum, o) => sum + o.distance, 0) * 100) / 100,
      particularsDto: list,
    }))
}

export function seedBike(day = today()): BikeData {
  const seeds = orderSeeds(day)
  const orders = seeds.map(orderOf)
  return {
    vehicles: { QW0001: 2, QW0002: 2, QC0001: 4 },
    typedCodes: {
      '20240001': { decpdeType: 1, inputeDecode: 'QW0001' },
      '20240002': { decpdeType: 1, inputeDecode: 'QW0002' },
      '20240101': { decpdeType: 1, inputeDecode: 'QC0001' },
      '30240001': { decpdeType: 2, inputeDecode: 'L8000' },
      '30240002': { decpdeType: 2, inputeDecode: 'L8001' },
    },
    history: {
      '2': groupsOf(orders.filter((_, i) => seeds[i].wheel === 2)),
      '4': groupsOf(orders.filter((_, i) => seeds[i].wheel === 4)),
    },
    ride: null,
    messageKm: 0.12,
  }
}

/** The recorded tracks of the seeded orders, by `carriageWheel` and order id (the track query's seed). */
export function seedVehicleTracks(day = today()): Record<string, Record<string, SeedTrack>> {
  const out: Record<string, Record<string, SeedTrack>> = { '2': {}, '4': {} }
  for (const o of orderSeeds(day)) {
    const order = orderOf(o)
    const fixes = o.path.map(([lng, lat]) => ({ longitudeBigDecimal: lng, latitudeBigDecimal: lat }))
    // A lost fix as the trackers report it.
    fixes.splice(3, 0, { longitudeBigDecimal: 0, latitudeBigDecimal: 0 })
    out[String(o.wheel)][String(o.id)] = {
      bikeLocationModels: fixes,
      bikeBarcode: o.code,
      userName: '演示用户',
      deptName: '青梧街道示范社区',
      taskName: '',
      distance: order.distance,
      reportTime: order.createTime,
      finishTime: order.finishTime,
      totalTime: order.totalTime,
    }
  }
  return out
}

/** The stays of the seeded orders, by vehicle code (the stay query's seed). */
export function seedVehicleStays(day = today()): Record<string, StaySeed[]> {
  const out: Record<string, StaySeed[]> = {}
  for (const o of orderSeeds(day)) {
    // Each stay begins four minutes after the one before it ended: stays lie one after another inside the ride.
    let begin = 240
    for (const [at, seconds] of o.stays) {
      const [longitude, latitude] = o.path[at]
      const list = (out[o.code] ??= [])
      list.push({ longitude, latitude, startTime: clock(o.day, o.from, begin), endTime: clock(o.day, o.from, begin + seconds), remainTime: seconds })
      begin += seconds + 240
    }
  }
  return out
}

const bikeOf = (ctx: HandlerContext) => ctx.data<BikeData>('bike')

/** What a typed text decodes to as a vehicle or a point; undefined for anything else. */
export function decodeTyped(ctx: HandlerContext, code: string): { decpdeType: number; inputeDecode: Id } | undefined {
  const d = bikeOf(ctx)
  if (Object.prototype.hasOwnProperty.call(d.typedCodes, code)) return d.typedCodes[code]
  if (Object.prototype.hasOwnProperty.call(d.vehicles, code)) return { decpdeType: 1, inputeDecode: code }
  return undefined
}
