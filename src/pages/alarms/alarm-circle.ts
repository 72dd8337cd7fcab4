/**
 * The permitted area of an out-of-area alarm or rule, drawn alike on the alarm detail and the rule
 * map: a circle of a radius in metres (100 when it is zero or not a number).
 */
import { blank as isBlank, present } from '@/utils/records'

export const CIRCLE_STYLE = {
  strokeColor: '#3cefff',
  strokeOpacity: 1,
  strokeWeight: 3,
  fillColor: '#ee2200',
  fillOpacity: 0.25,
} as const

export const DEFAULT_RADIUS_M = 100

/** The radius in metres: the value as a number, 100 when that is zero or not a number. */
export function circleRadius(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n !== 0 ? n : DEFAULT_RADIUS_M
}

/** The zoom that shows a circle: above 1000 m 13, above 500 m 14, else 15. */
export function zoomForRadius(value: unknown): number {
  const r = circleRadius(value)
  return r > 1000 ? 13 : r > 500 ? 14 : 15
}

/** The options of the circle overlay around a centre. */
export function circleOptions(lng: unknown, lat: unknown, radius: unknown): Record<string, unknown> {
  return { center: [Number(lng), Number(lat)], radius: circleRadius(radius), ...CIRCLE_STYLE }
}

/** Centre and radius of a permitted area, as received. */
export interface CircleData {
  lng: unknown
  lat: unknown
  radius: unknown
}

export const hasCentre = (c: CircleData | null | undefined): c is CircleData => !!c && !isBlank(c.lng) && !isBlank(c.lat)

/** Either alarm type field at 2 marks an out-of-area alarm. */
export function isOutOfArea(alarm: { alarmType?: unknown; alarmTypeId?: unknown }): boolean {
  return Number(alarm.alarmType) === 2 || Number(alarm.alarmTypeId) === 2
}


const usable = (v: unknown) => present(v) && v !== 0 && v !== '0'

function firstUsable(alarm: Record<string, unknown>, fields: readonly string[]): unknown {
  const found = fields.find((f) => usable(alarm[f]))
  return found === undefined ? alarm[fields[fields.length - 1]] : alarm[found]
}

const LNG_FIELDS = ['outLongitude', 'ruleLongitude', 'boundaryLongitude', 'centerLongitude', 'longitude'] as const
const LAT_FIELDS = ['outLatitude', 'ruleLatitude', 'boundaryLatitude', 'centerLatitude', 'latitude'] as const
const RADIUS_FIELDS = ['outDistance', 'distance', 'ruleDistance', 'boundaryDistance', 'radius'] as const

/** The permitted area of an out-of-area alarm (null for other alarms and when none can be told). */
export function alarmCircle(alarm: Record<string, unknown>): CircleData | null {
  if (!isOutOfArea(alarm)) return null
  if (present(alarm.outLongitude) && present(alarm.outLatitude) && present(alarm.outDistance)) {
    return { lng: alarm.outLongitude, lat: alarm.outLatitude, radius: alarm.outDistance }
  }
  const lng = firstUsable(alarm, LNG_FIELDS)
  const lat = firstUsable(alarm, LAT_FIELDS)
  const radius = firstUsable(alarm, RADIUS_FIELDS)
  if (present(lng) && present(lat) && present(radius)) return { lng, lat, radius }
  if (present(alarm.alarmLon) && present(alarm.alarmLat) && (present(alarm.distance) || present(alarm.outDistance))) {
    const r = present(alarm.distance) ? alarm.distance : present(alarm.outDistance) ? alarm.outDistance : DEFAULT_RADIUS_M
    return { lng: alarm.alarmLon, lat: alarm.alarmLat, radius: r }
  }
  return null
}
