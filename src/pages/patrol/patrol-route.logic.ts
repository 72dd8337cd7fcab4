/**
 * The planned route of a job instance as the route page draws it: the start marker on the first
 * point, a middle marker on each point between, the end marker on the last, and the driving route
 * from the first to the last through the middle points in their order.
 */
import { finiteLngLat, type LngLatPair } from '@/utils/geo'
import type { JobPoint } from './records'

/** A point of the route with its place; its marker carries the record. */
export interface RouteStop {
  at: LngLatPair
  record: JobPoint
}

export interface RoutePlan {
  start: RouteStop
  /** The points between, in route order: middle markers and the route's waypoints. */
  middles: RouteStop[]
  end: RouteStop
}

/** The plan of a point list; undefined without a point that has a place. */
export function routePlan(points: unknown): RoutePlan | undefined {
  const stops: RouteStop[] = []
  for (const p of Array.isArray(points) ? points : []) {
    if (!p || typeof p !== 'object') continue
    const record = p as JobPoint
    const at = finiteLngLat(record.longitude, record.latitude)
    if (at) stops.push({ at, record })
  }
  if (stops.length === 0) return undefined
  return { start: stops[0], middles: stops.slice(1, -1), end: stops[stops.length - 1] }
}
