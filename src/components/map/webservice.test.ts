/*
 * Checks how web-service addresses are put together and how a reverse-geocoding request behaves,
 * with `fetch` replaced by a stub so that nothing leaves the test run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reverseGeocode, webServiceUrl } from './webservice'

afterEach(() => vi.unstubAllGlobals())

describe('map web services', () => {
  // The first two bases differ by a trailing slash and give the same address; the third has no
  // origin of its own and takes the page's. The comma comes out as `%2C`.
  it.each([
    ['https://restapi.amap.com', 'https://restapi.amap.com/v3/geocode/regeo?key=k&location=120.1%2C30.2'],
    ['https://restapi.amap.com/', 'https://restapi.amap.com/v3/geocode/regeo?key=k&location=120.1%2C30.2'],
    ['/standin-amap/rest', `${window.location.origin}/standin-amap/rest/v3/geocode/regeo?key=k&location=120.1%2C30.2`],
  ])('joins %s with the path and an encoded query', (base, expected) => {
    expect(webServiceUrl('v3/geocode/regeo', { key: 'k', location: '120.1,30.2' }, base)).toBe(expected)
  })

  it('asks regeo with key, location and extensions and hands back the answer', async () => {
    const fetchMock = vi.fn(async () => new Response(JSON.stringify({ status: '1', regeocode: { addressComponent: { district: '榆汀区' } } })))
    vi.stubGlobal('fetch', fetchMock)
    const answer = await reverseGeocode('svc', '120.1,30.2')
    expect(answer.regeocode?.addressComponent?.district).toBe('榆汀区')
    // The mock declares no parameters, so its recorded calls are typed as empty tuples and need
    // the cast.
    const url = new URL(String((fetchMock.mock.calls[0] as unknown[])[0]))
    expect(url.pathname.endsWith('/v3/geocode/regeo')).toBe(true)
    expect(Object.fromEntries(url.searchParams)).toEqual({ key: 'svc', location: '120.1,30.2', extensions: 'base' })
  })

  it('rejects on an HTTP error', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('no', { status: 502 })))
    await expect(reverseGeocode('svc', '1,2')).rejects.toThrow('502')
  })
})
