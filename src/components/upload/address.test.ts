import { describe, expect, it, vi } from 'vitest'
import { lookupAddress } from './address'
import { ADDRESS_FAILED } from './watermark'

type Cb = (status: string, result: unknown) => void

function fakeMap(position: [string, unknown], geocode: [string, unknown]) {
  const geolocationOptions: unknown[] = []
  const plugins: string[] = []
  const amap = {
    plugin: (name: string, cb: () => void) => {
      plugins.push(name)
      cb()
    },
    Geolocation: vi.fn(function Geolocation(this: { getCurrentPosition: (cb: Cb) => void }, options: unknown) {
      geolocationOptions.push(options)
      this.getCurrentPosition = (cb) => cb(...position)
    }),
    Geocoder: vi.fn(function Geocoder(this: { getAddress: (p: unknown, cb: Cb) => void }) {
      this.getAddress = (_p, cb) => cb(...geocode)
    }),
  }
  return { amap, geolocationOptions, plugins }
}

const HERE = { position: { lng: 120.1, lat: 30.2 } }
const FOUND = { info: 'OK', regeocode: { formattedAddress: '浙江省杭州市西湖区文三路100号' } }

describe('lookupAddress', () => {
  it('asks for a precise position within 10 s and gives the formatted address there', async () => {
    const map = fakeMap(['complete', HERE], ['complete', FOUND])
    await expect(lookupAddress(async () => map.amap)).resolves.toBe('浙江省杭州市西湖区文三路100号')
    expect(map.plugins).toEqual(['AMap.Geolocation'])
    expect(map.geolocationOptions).toEqual([{ enableHighAccuracy: true, timeout: 10_000 }])
  })

  it.each([
    ['no map', async () => null],
    ['a map that does not load', async () => Promise.reject(new Error('key'))],
    ['no position', async () => fakeMap(['error', { message: 'denied' }], ['complete', FOUND]).amap],
    ['a geocoder without a result', async () => fakeMap(['complete', HERE], ['no_data', {}]).amap],
    ['a geocoder result that is not OK', async () => fakeMap(['complete', HERE], ['complete', { ...FOUND, info: 'FAIL' }]).amap],
    ['a map without plug-ins', async () => ({})],
  ])('gives the failure text for %s', async (_label, load) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(lookupAddress(load as never)).resolves.toBe(ADDRESS_FAILED)
    warn.mockRestore()
  })
})
