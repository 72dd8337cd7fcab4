import type { AreaRegistrar, HandlerContext } from '../server.ts'
import { ok, platformDay, shiftDay } from '../context.ts'
import { serveOpen } from '../open-paths.ts'
import type { StaySeed } from '../seeds/tracks.ts'
import { seedVehicleStays } from '../seeds/vehicles.ts'
import { bodyOf, stringOf as text } from '../values.ts'

/**
 * The recorded tracks' stays: the one server function behind `remain` of the track pages and
 * `historicalTrackRemain` of the live map, keyed by what they send, the tracked `bikeBarcode` (a
 * vehicle's code, or a patroller's user id for his patrol jobs), and filtered to the stays that
 * overlap the asked `startTime`–`endTime` (either end may be left out). Also the trajectory
 * review's records of a department (`getBikesByDeptIdAndBikeType`) and their recorded fixes
 * (`locationHistory`, filtered to the asked span the same way).
 */

export interface PatrolTracksData {
  /** The stays of each tracked vehicle or person, by `bikeBarcode`, in time order. */
  stays: Record<string, StaySeed[]>
  /** The vehicles and persons listed for each department (`getBikesByDeptIdAndBikeType`). */
  tracked: Record<string, TrackedSeed[]>
  /** The recorded fixes of each tracked vehicle or person, by `bikeBarcode`, in time order. */
  tracks: Record<string, TrackFixSeed[]>
}

const pad = (n: number) => String(n).padStart(2, '0')

const today = (): string => platformDay()

const stay = (day: string, from: string, seconds: number, longitude: number, latitude: number): StaySeed => {
  const [h, m, s] = from.split(':').map(Number)
  const end = h * 3600 + m * 60 + s + seconds
  return { longitude, latitude, startTime: `${day} ${from}`, endTime: `${day} ${pad(Math.floor(end / 3600))}:${pad(Math.floor((end % 3600) / 60))}:${pad(end % 60)}`, remainTime: seconds }
}

/** The stays of the demo user's patrol rounds of the history, for the day called today. */
export function seedPatrolTracks(day = today()): PatrolTracksData {
  const yesterday = shiftDay(day, -1)
  const before = shiftDay(day, -2)
  return {
    ...seedTrackedRecords(day),
    stays: {
      ...vehicleStays(day),
      ...seedVehicleStays(day),
      '1': [
        stay(yesterday, '07:05:00', 305, 120.15607, 30.274584),
        stay(yesterday, '07:32:00', 789, 120.15457, 30.275384),
        stay(yesterday, '08:04:10', 59, 120.15357, 30.273484),
        stay(before, '19:20:00', 3725, 120.15257, 30.272884),
      ],
    },
  }
}

// ---- the trajectory review's records and tracks ----

/** A vehicle (`bikeType` 1) or person (2) listed for a department. */
export interface TrackedSeed {
  userName: string
  licenseplateNumber?: string
  bikeBarcode: string
  hasTrack: boolean
  bikeIcon?: string
  deviceEndTime?: string
  bikeType: 1 | 2
}

/** One fix of a recorded track; 0 coordinates for a failed fix. */
export interface TrackFixSeed {
  time: string
  longitudeBigDecimal: number
  latitudeBigDecimal: number
  speed: number
  course: number
}

const M_LAT = 1 / 111195
const clock = (day: string, seconds: number) =>
  `${day} ${pad(Math.floor(seconds / 3600))}:${pad(Math.floor((seconds % 3600) / 60))}:${pad(seconds % 60)}`
const round6 = (n: number) => Math.round(n * 1e6) / 1e6

/**
 * A zig-zag patrol near a place, out east and back on a parallel street to where it started (a
 * closed loop), one fix every 5 s from 08:00: two failed fixes, a stretch at 30 and one at 45
 * km/h, single fixes at 37 and 1000. Every fix stands metres off its neighbours' line, so the
 * track keeps more than 500 points after thinning.
 */
export function zigzagTrack(day: string, lng: number, lat: number, half = 360): TrackFixSeed[] {
  const mLng = M_LAT / Math.cos((lat * Math.PI) / 180)
  const out: TrackFixSeed[] = []
  const total = half * 2
  for (let i = 0; i <= total; i++) {
    const out1 = i <= half
    const along = out1 ? i : total - i
    const side = i % 2 === 0 ? 6 : -6
    const street = out1 ? 0 : 60
    const atLng = i === total ? lng : lng + along * 8 * mLng
    const atLat = i === total ? lat : lat + (street + (i === 0 ? 0 : side)) * M_LAT
    let speed = 12
    if (i >= 150 && i < 170) speed = 30
    if (i >= 300 && i < 315) speed = 45
    if (i === 200) speed = 37
    if (i === 400) speed = 1000
    const failed = i === 100 || i === 101
    out.push({
      time: clock(day, 8 * 3600 + i * 5),
      longitudeBigDecimal: failed ? 0 : round6(atLng),
      latitudeBigDecimal: failed ? 0 : round6(atLat),
      speed,
      course: out1 ? 90 : 270,
    })
  }
  return out
}

/** A short walk north: fewer than 100 fixes, so it is corrected as it comes. */
export function walkTrack(day: string, lng: number, lat: number, n = 40): TrackFixSeed[] {
  return Array.from({ length: n }, (_, i) => ({
    time: clock(day, 9 * 3600 + i * 10),
    longitudeBigDecimal: round6(lng + (i % 2) * 3 * M_LAT),
    latitudeBigDecimal: round6(lat + i * 10 * M_LAT),
    speed: 5,
    course: 0,
  }))
}

/** The listed records per department and their tracks for the day called today. */
export function seedTrackedRecords(day: string): Pick<PatrolTracksData, 'tracked' | 'tracks'> {
  const [lng, lat] = [120.15507, 30.274084]
  return {
    tracked: {
      '101': [
        { userName: '巡逻车01', licenseplateNumber: '浙A·P1234', bikeBarcode: 'PC0001', hasTrack: true, bikeType: 1 },
        { userName: '巡逻车02', licenseplateNumber: '浙A·P5678', bikeBarcode: 'PC0002', hasTrack: false, bikeType: 1, deviceEndTime: `${day} 07:30:00` },
        { userName: '张警官', bikeBarcode: 'U2001', hasTrack: true, bikeType: 2 },
        { userName: '李协警', bikeBarcode: 'U2002', hasTrack: true, bikeType: 2 },
        { userName: '王队员', bikeBarcode: 'U2003', hasTrack: false, bikeType: 2 },
      ],
      '1011': [{ userName: '东片巡逻车', licenseplateNumber: '浙A·E1011', bikeBarcode: 'PC1011', hasTrack: true, bikeType: 1 }],
    },
    tracks: {
      PC0001: zigzagTrack(day, lng, lat),
      U2001: walkTrack(day, lng + 0.002, lat - 0.001),
      U2002: [],
      PC1011: walkTrack(day, lng + 0.004, lat + 0.002, 60),
    },
  }
}

/** The stays of the seeded vehicle's patrol, on its track. */
function vehicleStays(day: string): Record<string, StaySeed[]> {
  const [lng, lat] = [120.15507, 30.274084]
  const mLng = M_LAT / Math.cos((lat * Math.PI) / 180)
  return {
    PC0001: [
      stay(day, '08:05:00', 305, round6(lng + 60 * 8 * mLng), round6(lat)),
      stay(day, '08:20:00', 3725, round6(lng + 240 * 8 * mLng), round6(lat)),
      stay(day, '08:50:00', 59, round6(lng + 200 * 8 * mLng), round6(lat + 60 * M_LAT)),
    ],
  }
}

/** The asked vehicle (`bikeBarcode`) and span (`startTime` to `endTime`, an empty end open). */
function askedSpan(ctx: HandlerContext): { data: PatrolTracksData; barcode: string; from: string; to: string } {
  const b = bodyOf(ctx)
  return { data: ctx.data<PatrolTracksData>('patrolTracks'), barcode: String(b.bikeBarcode ?? ''), from: text(b.startTime), to: text(b.endTime) }
}

/** The stays of `bikeBarcode` that overlap the asked span. */
function staysOf(ctx: HandlerContext): StaySeed[] {
  const { data, barcode, from, to } = askedSpan(ctx)
  return (data.stays[barcode] ?? []).filter((s) => (from === '' || s.endTime >= from) && (to === '' || s.startTime <= to))
}

/** The fixes of `bikeBarcode` within the asked span. */
function fixesOf(ctx: HandlerContext): TrackFixSeed[] {
  const { data, barcode, from, to } = askedSpan(ctx)
  return (data.tracks[barcode] ?? []).filter((f) => (from === '' || f.time >= from) && (to === '' || f.time <= to))
}

/** The records of a department of one kind (0 all, 1 vehicles, 2 persons). */
function trackedOf(ctx: HandlerContext): TrackedSeed[] {
  const b = bodyOf(ctx)
  const kind = Number(b.bikeType ?? 0)
  const all = ctx.data<PatrolTracksData>('patrolTracks').tracked[String(b.deptId ?? '')] ?? []
  return all.filter((r) => kind === 0 || r.bikeType === kind)
}

export default function register(area: AreaRegistrar): void {
  area.seed('patrolTracks', () => seedPatrolTracks())
  serveOpen(area, 'registryApi', 'remain', (ctx) => ok(staysOf(ctx)))
  serveOpen(area, 'registryApi', 'getBikesByDeptIdAndBikeType', (ctx) => ok(trackedOf(ctx)))
  serveOpen(area, 'registryApi', 'locationHistory', (ctx) => ok(fixesOf(ctx)))
}
