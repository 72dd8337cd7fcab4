import type { AreaRegistrar, HandlerContext } from '../server.ts'
import { ok } from '../context.ts'
import { serveOpen } from '../open-paths.ts'
import { shiftDay } from './patrol-history.ts'

/**
 * The recorded tracks' stays: the one server function behind `remain` of the track pages and
 * `historicalTrackRemain` of the live map, keyed by what they send, the tracked `bikeBarcode` (a
 * vehicle's code, or a patroller's user id for his patrol jobs), and filtered to the stays that
 * overlap the asked `startTime`–`endTime` (either end may be left out).
 */

/** A stay on a recorded track; `remainTime` in seconds. */
export interface StaySeed {
  longitude: number
  latitude: number
  /** "YYYY-MM-DD HH:mm:ss". */
  startTime: string
  endTime: string
  remainTime: number
}

export interface PatrolTracksData {
  /** The stays of each tracked vehicle or person, by `bikeBarcode`, in time order. */
  stays: Record<string, StaySeed[]>
}

const pad = (n: number) => String(n).padStart(2, '0')

function today(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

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
    stays: {
      '1': [
        stay(yesterday, '07:05:00', 305, 120.15607, 30.274584),
        stay(yesterday, '07:32:00', 789, 120.15457, 30.275384),
        stay(yesterday, '08:04:10', 59, 120.15357, 30.273484),
        stay(before, '19:20:00', 3725, 120.15257, 30.272884),
      ],
    },
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The stays of `bikeBarcode` that overlap the asked span. */
function staysOf(ctx: HandlerContext): StaySeed[] {
  const b = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>
  const all = ctx.data<PatrolTracksData>('patrolTracks').stays[String(b.bikeBarcode ?? '')] ?? []
  const from = text(b.startTime)
  const to = text(b.endTime)
  return all.filter((s) => (from === '' || s.endTime >= from) && (to === '' || s.startTime <= to))
}

export default function register(area: AreaRegistrar): void {
  area.seed('patrolTracks', () => seedPatrolTracks())
  serveOpen(area, 'registryApi', 'remain', (ctx) => ok(staysOf(ctx)))
}
