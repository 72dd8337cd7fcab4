import type { AreaRegistrar, HandlerContext } from '../server.ts'
import { fail, ok, platformDay, platformTime, shiftDay } from '../context.ts'
import { serveOpen } from '../open-paths.ts'
import { bodyOf, text } from '../values.ts'

/**
 * QR sign-in at the demo jurisdiction's required points. A point's code is "L" and the required
 * point's id (the point details page reads it so); its QR text is a link ending in the code, e.g.
 * "https://qw.example/ycj/L8000". One point demands a face check before signing ("L8001"). The
 * user's open sign-in and his sign records by day.
 */

export interface SignPointSeed {
  pointName: string
  categoryIcon: string
  longitude: number
  latitude: number
  /** Signing here needs a face check first. */
  face: boolean
}

export interface SignRecordSeed {
  /** "签到" or "签退". */
  type: string
  eventTime: string
  pointName: string
  lockId: string
}

export interface PointSignInData {
  points: Record<string, SignPointSeed>
  /** The user's open sign-in. */
  open: { lockId: string; eventTime: string } | null
  records: SignRecordSeed[]
  /** Sign requests received (pre-checks and signs), oldest first. */
  sent: Record<string, unknown>[]
}

const today = (): string => platformDay()
const shift = shiftDay

const icon = (colour: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="22" height="28" viewBox="0 0 22 28"><path d="M11 27S2 16.5 2 10.5a9 9 0 0 1 18 0C20 16.5 11 27 11 27z" fill="${colour}"/><circle cx="11" cy="10.5" r="3.5" fill="#fff"/></svg>`,
  )}`

export function seedPointSignIn(day = today()): PointSignInData {
  const points: Record<string, SignPointSeed> = {
    L8000: { pointName: '必到点1', categoryIcon: icon('#10b981'), longitude: 120.144668, latitude: 30.286745, face: false },
    L8001: { pointName: '必到点2', categoryIcon: icon('#10b981'), longitude: 120.148621, latitude: 30.286745, face: true },
    L8002: { pointName: '必到点3', categoryIcon: icon('#10b981'), longitude: 120.152574, latitude: 30.286745, face: false },
  }
  const rec = (type: string, d: string, time: string, lockId: string): SignRecordSeed => ({ type, eventTime: `${d} ${time}`, pointName: points[lockId].pointName, lockId })
  const y = shift(day, -1)
  const b = shift(day, -3)
  return {
    points,
    open: null,
    records: [
      rec('签到', b, '08:02:11', 'L8000'),
      rec('签退', b, '09:40:27', 'L8000'),
      rec('签到', y, '07:58:03', 'L8002'),
      rec('签退', y, '11:15:45', 'L8002'),
      rec('签到', y, '14:30:00', 'L8000'),
      rec('签退', y, '17:05:19', 'L8000'),
    ],
    sent: [],
  }
}

const data = (ctx: HandlerContext) => ctx.data<PointSignInData>('pointSignIn')

/** Why a sign request cannot be done, or the point it is for. */
function judge(ctx: HandlerContext): { refusal: string } | { lockId: string; point: SignPointSeed; type: number } {
  const d = data(ctx)
  const b = bodyOf(ctx)
  const lockId = text(b.lockId)
  const point = d.points[lockId]
  if (!point) return { refusal: '点位不存在' }
  const type = Number(b.type)
  if (type === 1 && d.open) return { refusal: '您已在其他点位签到，请先签退' }
  if (type === 2 && !d.open) return { refusal: '您尚未签到' }
  if (type === 2 && d.open && d.open.lockId !== lockId) return { refusal: '请在签到点位签退' }
  return { lockId, point, type }
}

export default function register(area: AreaRegistrar): void {
  area.seed('pointSignIn', () => seedPointSignIn())

  serveOpen(area, 'registryApi', 'selectIsSignIn', (ctx) => {
    const d = data(ctx)
    if (!d.open) return ok(null)
    const point = d.points[d.open.lockId]
    return ok({ pointName: point.pointName, categoryIcon: point.categoryIcon, longitude: point.longitude, latitude: point.latitude, eventTime: d.open.eventTime })
  })

  // The pre-check: `data` true when a face check must come first.
  serveOpen(area, 'registryApi', 'scanCodeSignInOrOut', (ctx) => {
    data(ctx).sent.push({ call: 'check', ...bodyOf(ctx) })
    const j = judge(ctx)
    if ('refusal' in j) return fail(500, j.refusal)
    return ok(j.point.face)
  })

  serveOpen(area, 'registryApi', 'scanCodeSignInOrOutV2', (ctx) => {
    const d = data(ctx)
    d.sent.push({ call: 'sign', ...bodyOf(ctx) })
    const j = judge(ctx)
    if ('refusal' in j) return fail(500, j.refusal)
    const eventTime = platformTime()
    if (j.type === 1) d.open = { lockId: j.lockId, eventTime }
    else d.open = null
    d.records.push({ type: j.type === 1 ? '签到' : '签退', eventTime, pointName: j.point.pointName, lockId: j.lockId })
    return ok(null, j.type === 1 ? '签到成功' : '签退成功')
  })

  serveOpen(area, 'registryApi', 'pointCheckingInAllDay', (ctx) => ok([...new Set(data(ctx).records.map((r) => r.eventTime.slice(0, 10)))].sort()))
  serveOpen(area, 'registryApi', 'pointCheckingInOneDay', (ctx) => {
    const day = text(ctx.query.currentDate)
    return ok(
      data(ctx)
        .records.filter((r) => r.eventTime.startsWith(day))
        .map((r) => ({ ...r })),
    )
  })
}
