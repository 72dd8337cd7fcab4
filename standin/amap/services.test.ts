/*
 * Exercises reverse geocoding and track correction by calling the handlers straight from the table
 * they register in, with a hand-made context in place of a running server. The table is filled
 * once, before the tests run, while both helpers build a fresh seed for each call, so cases share
 * no data.
 */
import { describe, expect, it } from 'vitest'
import type { AmapService, AmapServiceContext } from './index.ts'
import { seedAmap } from './seed.ts'
import { registerMapServices } from './services.ts'

const table = new Map<string, AmapService>()
registerMapServices(table)

/**
 * The fake `data` ignores the area name it is asked for and hands back the seed; `extensions:
 * 'all'` makes the answer include nearby places too.
 */
function regeo(location: string): { status: string; regeocode?: { formatted_address: unknown; addressComponent: Record<string, unknown> } } {
  const seed = seedAmap()
  const ctx = { session: {}, data: () => seed } as unknown as AmapServiceContext
  return table.get('v3/geocode/regeo')!({ location, extensions: 'all' }, ctx) as never
}

describe('reverse geocoding', () => {
  // The last two points lie roughly 10 km from the closest place, beyond the 5 km within which a
  // place would win over the district boxes.
  it.each([
    // Near the catalogue: the nearest place names the city and district.
    ['120.1304,30.2592', '杭州市', '西湖区', '浙江省杭州市西湖区青梧社区服务中心'],
    // Far from every place: the demo city's district, split at 120.1° E.
    ['120.05,30.20', '青梧市', '榆汀区', '浙江省青梧市榆汀区'],
    ['120.30,30.20', '青梧市', '栖梧区', '浙江省青梧市栖梧区'],
  ])('%s is in %s %s', (location, city, district, formatted) => {
    const answer = regeo(location)
    expect(answer.status).toBe('1')
    expect(answer.regeocode?.addressComponent).toMatchObject({ city, district })
    expect(answer.regeocode?.formatted_address).toBe(formatted)
  })

  it('answers outside every place and district with empty names', () => {
    expect(regeo('100.0,40.0').regeocode).toMatchObject({ formatted_address: [], addressComponent: { city: [], district: [] } })
  })

  it('refuses an unreadable position', () => {
    expect(regeo('x,y').status).toBe('0')
  })
})

describe('track correction', () => {
  // The spread replaces just the mode and keeps the rest of the seed.
  function grasp(mode: 'snap' | 'fail' | 'silent', points: unknown) {
    const seed = { ...seedAmap(), graspRoad: mode }
    const ctx = { session: {}, data: () => seed, body: { points } } as unknown as AmapServiceContext
    return table.get('v4/grasproad/driving')!({ key: 'k' }, ctx) as Record<string, unknown>
  }

  // 'a' becomes NaN and its point is dropped before measuring, so the two left are 0.001° of
  // longitude apart, about 96 m at 30° N.
  it('answers with the points it was sent, less those that are no place', () => {
    const answer = grasp('snap', [{ x: 120, y: 30 }, { x: 'a', y: 30 }, { x: 120.001, y: 30 }])
    expect(answer.errcode).toBe(0)
    expect(answer.data).toMatchObject({ points: [{ x: 120, y: 30 }, { x: 120.001, y: 30 }] })
    expect((answer.data as { distance: number }).distance).toBeGreaterThan(90)
  })

  it.each([
    ['fail', { errcode: 30001 }],
    ['silent', { standinSilent: true }],
  ] as const)('in mode %s answers %j', (mode, want) => {
    expect(grasp(mode, [{ x: 120, y: 30 }])).toMatchObject(want)
  })
})
