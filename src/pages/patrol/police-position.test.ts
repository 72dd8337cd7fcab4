/*
 * Checks the link handed to the phone's map app and the place the page shows. Links are compared
 * as whole strings, which fixes the order of the parameters, the empty start fields and the
 * encoding of the name. The place cases show that the name and the centre fall back independently
 * of each other.
 */
import { describe, expect, it } from 'vitest'
import { mapAppLink, placeOf } from './police-position'

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7)'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)'
/**
 * This user agent lacks the word Android, the only thing `mapAppLink` looks for, so it gets the
 * iOS scheme.
 */
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64)'

describe('map-app link', () => {
  it.each([
    [ANDROID, '东门', 'amapuri://route/plan/?sid=BGVIS1&slat=&slon=&sname=&did=BGVIS2&dlat=30.274084&dlon=120.15507&dname=%E4%B8%9C%E9%97%A8&dev=1&t=0'],
    [ANDROID, 'A&B#1', 'amapuri://route/plan/?sid=BGVIS1&slat=&slon=&sname=&did=BGVIS2&dlat=30.274084&dlon=120.15507&dname=A%26B%231&dev=1&t=0'],
    [IPHONE, 'A&B#1', 'iosamap://path?sourceApplication=applicationName&sid=BGVIS1&slat=&slon=&sname=&did=BGVIS2&dlat=30.274084&dlon=120.15507&dname=A%26B%231&dev=1&t=0'],
    [DESKTOP, '派出所 #2', 'iosamap://path?sourceApplication=applicationName&sid=BGVIS1&slat=&slon=&sname=&did=BGVIS2&dlat=30.274084&dlon=120.15507&dname=%E6%B4%BE%E5%87%BA%E6%89%80%20%232&dev=1&t=0'],
  ])('on %s a place named %j links %s', (ua, name, link) => {
    expect(mapAppLink({ latitude: 30.274084, longitude: 120.15507, name }, ua)).toBe(link)
  })

  it('hands a name with "&" and "#" to the map app whole', () => {
    // With the scheme swapped for http, the link parses like an ordinary web address with host,
    // path and query.
    const link = new URL(mapAppLink({ latitude: 30, longitude: 120, name: '东门&西门#3' }, ANDROID).replace('amapuri:', 'http:'))
    // A bare `&` would end `dname` after 东门, and a bare `#` would push the rest of the link, `dev`
    // included, into the hash.
    expect(link.searchParams.get('dname')).toBe('东门&西门#3')
    expect(link.searchParams.get('dev')).toBe('1')
    expect(link.hash).toBe('')
  })
})

describe('the place shown', () => {
  it.each<[Record<string, unknown>, string | null, { name: string; centre: [number, number] }]>([
    [{ latitude: '30.27', longitude: '120.15', name: '东门' }, '青梧社区', { name: '东门', centre: [120.15, 30.27] }],
    [{ latitude: 30.27, longitude: 120.15 }, '青梧社区', { name: '青梧社区', centre: [120.15, 30.27] }],
    [{}, null, { name: '', centre: [121.29, 31.14] }],
    [{ latitude: '', longitude: '', name: '' }, '青梧社区', { name: '', centre: [121.29, 31.14] }],
  ])('params %j with the stored name %j', (params, stored, want) => {
    // `toMatchObject` leaves the passed-through latitude and longitude out of the comparison. An
    // empty `name` parameter still wins over the stored name; only a missing one falls back.
    // Coordinates given as empty text lead to the page's own centre, and a centre lists longitude
    // first.
    expect(placeOf(params, stored)).toMatchObject(want)
  })
})
