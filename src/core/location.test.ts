/*
 * Checks the platform rules, map links, debounce and geolocation helpers by passing their inputs
 * in directly. The platform and link cases hand over the platform as an argument, so the value
 * that the module works out from the navigator at load time has no influence. The geolocation
 * cases pass their own loader, which yields a fake map namespace or a rejection. That fake records
 * the options it is built with and answers at once with a fixed status and result.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  clearCheckinStatus,
  debounce,
  detectPlatform,
  getCurrentLocation,
  getLocation,
  getMapLink,
  isExternal,
  type DevicePlatform,
} from './location'
import type { AMapGeolocationResult, AMapNamespace } from '@/core/amap'

describe('detectPlatform', () => {
  // Several rows pin the order of the rules. "Win32" wins over an agent that names Android because
  // the platform lists are tested first, and "Linux armv8l" gives Android because the agent is
  // tested before the Linux text. An empty platform matches no list and is settled by the agent
  // alone.
  it.each([
    ['MacIntel', 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', 'Mac OS'],
    ['iPhone', 'Mozilla/5.0 (iPhone)', 'iOS'],
    ['iPad', '', 'iOS'],
    ['Win32', 'Mozilla/5.0 (Windows NT 10.0) Android', 'Windows'],
    ['Linux armv8l', 'Mozilla/5.0 (Linux; Android 13)', 'Android'],
    ['Linux x86_64', 'Mozilla/5.0 (X11; Linux x86_64)', 'Linux'],
    ['', 'Mozilla/5.0 (Android 12)', 'Android'],
    ['FreeBSD', 'Mozilla/5.0', undefined],
  ])('platform %j with agent %j → %s', (platform, ua, expected) => {
    expect(detectPlatform(platform, ua)).toBe(expected)
  })
})

describe('getMapLink', () => {
  // Both phone links share this tail. The name 东门 becomes its UTF-8 bytes in percent form, three
  // for each character.
  const dest = '&dlat=31.2&dlon=121.5&dname=%E4%B8%9C%E9%97%A8&dev=1&t=0'
  it.each<[DevicePlatform, string]>([
    ['Android', `amapuri://route/plan/?sid=BGVIS1&slat=&slon=&sname=&did=BGVIS2${dest}`],
    ['iOS', `iosamap://path?sourceApplication=applicationName&sid=BGVIS1&slat=&slon=&sname=&did=BGVIS2${dest}`],
    ['Windows', '#'],
    ['Mac OS', '#'],
    ['Linux', '#'],
    [undefined, '#'],
  ])('%s → %s', (platform, link) => {
    expect(getMapLink('东门', 31.2, 121.5, platform)).toBe(link)
  })

  // Left raw, the "&" would end dname at "A" and start a new parameter. The coordinates are
  // strings here, which the function accepts as well as numbers.
  it('encodes a name that holds query characters as one value', () => {
    expect(getMapLink('A&B=C', '1', '2', 'Android')).toContain('&dname=A%26B%3DC&dev=1')
  })
})

describe('isExternal', () => {
  it.each([
    ['http://a', true],
    ['https://a', true],
    ['mailto:x@y', true],
    ['tel:110', true],
    ['HTTP://a', false],
    ['/home', false],
    ['ftp://a', false],
  ])('%j → %s', (text, expected) => {
    expect(isExternal(text)).toBe(expected)
  })
})

describe('debounce', () => {
  it('runs once, wait ms after the last call, with its arguments', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const d = debounce(fn, 100)
    d(1)
    vi.advanceTimersByTime(50)
    d(2)
    // The second call came at 50 ms and restarted the wait, so the run is due at 150 ms. This step
    // stops at 149 ms, well past the 100 ms at which the first call would have fired.
    vi.advanceTimersByTime(99)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenCalledWith(2)
    vi.useRealTimers()
  })
})

describe('clearCheckinStatus', () => {
  it('removes the five check-in keys and nothing else', () => {
    // The sixth key, qw_userId, is the control: it shows that keys are removed by name and the
    // storage is not emptied.
    for (const k of ['checkin_today_acquired', 'checkin_consecutive_days', 'checkin_growth_value', 'checkin_current_rank', 'checkin_last_checkin_date', 'qw_userId']) {
      localStorage.setItem(k, '1')
    }
    clearCheckinStatus()
    expect(Object.keys({ ...localStorage })).toEqual(['qw_userId'])
  })
})

/**
 * Geolocation is present from the start, so the helper skips the plugin step. The callback runs
 * inside getCurrentPosition, and the options array fills when the class is constructed, so read it
 * after the awaited call.
 */
function fakeMap(status: string, result: AMapGeolocationResult) {
  const options: unknown[] = []
  const AMap: AMapNamespace = {
    Geolocation: class {
      constructor(o: unknown) {
        options.push(o)
      }
      getCurrentPosition(cb: (s: string, r: AMapGeolocationResult) => void) {
        cb(status, result)
      }
    },
  }
  return { AMap, options }
}

describe('location helpers', () => {
  it('getLocation resolves with the position of a complete fix, asked with high accuracy and 10 s', async () => {
    const { AMap, options } = fakeMap('complete', { position: { lng: 121.5, lat: 31.2 } })
    await expect(getLocation(() => Promise.resolve(AMap))).resolves.toEqual({ lng: 121.5, lat: 31.2 })
    expect(options).toEqual([{ enableHighAccuracy: true, timeout: 10000 }])
  })

  it('getLocation rejects with the platform result record of a failed fix', async () => {
    const result = { message: 'Geolocation permission denied.' }
    const { AMap } = fakeMap('error', result)
    // The check is on identity: the rejection value is the result record itself, not an Error
    // wrapped around it.
    await expect(getLocation(() => Promise.resolve(AMap))).rejects.toBe(result)
  })

  it('with the map still missing, getLocation rejects "地图API未加载" and getCurrentLocation passes the loader error on', async () => {
    // getLocation logs the loader's error before it throws its own, so the console is silenced
    // here. getCurrentLocation awaits the loader outside any try block, which is why the original
    // error comes through.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const loader = () => Promise.reject(new Error('AMap加载超时'))
    await expect(getLocation(loader)).rejects.toThrow('地图API未加载')
    await expect(getCurrentLocation(loader)).rejects.toThrow('AMap加载超时')
    error.mockRestore()
  })

  it('getCurrentLocation maps the fix, accepts a 60 s old one and names a failure', async () => {
    const ok = fakeMap('complete', { position: { lng: 121.5, lat: 31.2 }, accuracy: 30 })
    await expect(getCurrentLocation(() => Promise.resolve(ok.AMap))).resolves.toEqual({ latitude: 31.2, longitude: 121.5, accuracy: 30 })
    expect(ok.options).toEqual([{ enableHighAccuracy: true, timeout: 10000, maximumAge: 60000 }])
    const bad = fakeMap('error', { message: 'timeout' })
    await expect(getCurrentLocation(() => Promise.resolve(bad.AMap))).rejects.toThrow('定位失败: timeout')
  })
})
