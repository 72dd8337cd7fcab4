/*
 * Checks how `routePlan` splits a point list: the first usable point becomes the start, the last
 * the end, and those between the middles. `p` builds a record whose name comes from its longitude,
 * and `places` strips a plan down to coordinates, so the tables compare plain pairs.
 */
import { describe, expect, it } from 'vitest'
import { routePlan } from './patrol-route.logic'

const p = (lng: number, lat: number) => ({ longitude: lng, latitude: lat, jobPointName: `点${lng}` })
const places = (points: unknown) => {
  // An undefined plan passes through the `&&`, so a missing plan fails the comparison instead of
  // throwing on `plan.start`.
  const plan = routePlan(points)
  return plan && { start: plan.start.at, middles: plan.middles.map((m) => m.at), end: plan.end.at }
}

describe('routePlan', () => {
  it('runs from the first point to the last through the points between, in order, each stop with its record', () => {
    const points = [p(1, 1), p(2, 2), p(3, 3), p(4, 4)]
    expect(places(points)).toEqual({ start: [1, 1], middles: [[2, 2], [3, 3]], end: [4, 4] })
    // `toBe` compares identity: `middles[1]` must be the very object at input index 2, since the
    // start takes index 0.
    expect(routePlan(points)?.middles[1].record).toBe(points[2])
  })

  it.each([
    ['two points: no waypoints', [p(1, 1), p(2, 2)], { start: [1, 1], middles: [], end: [2, 2] }],
    ['one point: start and end on one place', [p(1, 1)], { start: [1, 1], middles: [], end: [1, 1] }],
    ['points without a place are left out', [p(1, 1), { jobPointName: 'x' }, { longitude: '', latitude: 3 }, p(2, 2)], { start: [1, 1], middles: [], end: [2, 2] }],
    ['places given as text', [{ longitude: '120.1', latitude: '30.2' }, p(2, 2)], { start: [120.1, 30.2], middles: [], end: [2, 2] }],
  ])('%s', (_case, points, plan) => {
    expect(places(points)).toEqual(plan)
  })

  it.each([[[]], [null], [[{ jobPointName: 'x' }]]])('draws nothing for %j', (points) => {
    expect(routePlan(points)).toBeUndefined()
  })
})
