import { beforeEach, describe, expect, it } from 'vitest'
import { clearApiCallCache, gateKey, getApiCallCacheStatus, passGate } from './gate'

describe('call gate', () => {
  beforeEach(() => clearApiCallCache())

  it.each([
    ['app/v1/msg/unreadMsg', 'app/v1/msg/unreadMsg'],
    ['/app/v1/msg/unreadMsg', 'app/v1/msg/unreadMsg'],
    ['app/v1/msg/unreadMsg?userId=7', 'app/v1/msg/unreadMsg'],
    ['https://host/api/web/core/api/v2/grid/queryGridDataV2', 'web/core/api/v2/grid/queryGridDataV2'],
    ['app/v1/intell/job/getUserTaskNum', 'app/v1/intell/job/getUserTaskNum'],
    ['app/v1/msg/unreadMsgCount2', 'app/v1/msg/unreadMsg'],
    ['app/v1/msg/list', undefined],
    ['app/v1/intell/job/list', undefined],
  ])('keys %s on %s', (url, key) => {
    expect(gateKey(url)).toBe(key)
  })

  it.each([
    // [offsets of successive calls in ms, expected pass/refuse]
    [[0, 10_000], [true, false]],
    [[0, 59_999], [true, false]],
    [[0, 60_000], [true, true]],
    [[0, 30_000, 60_000, 100_000], [true, false, true, false]],
  ])('lets one call a minute through: %j', (offsets, expected) => {
    const t0 = 1_700_000_000_000
    expect(offsets.map((o) => passGate('app/v1/msg/unreadMsg', t0 + o))).toEqual(expected)
  })

  it('keys on the path whatever the parameters, per path, and clears at once', () => {
    const t0 = 1_700_000_000_000
    expect(passGate('app/v1/msg/unreadMsg?a=1', t0)).toBe(true)
    expect(passGate('app/v1/msg/unreadMsg?a=2', t0 + 1)).toBe(false)
    expect(passGate('app/v1/intell/job/getUserTaskNum', t0 + 2)).toBe(true)
    expect(passGate('app/v1/other', t0 + 3)).toBe(true)
    expect(passGate('app/v1/other', t0 + 4)).toBe(true)
    clearApiCallCache()
    expect(passGate('app/v1/msg/unreadMsg', t0 + 5)).toBe(true)
  })

  it('reports the status of each gated path', () => {
    const t0 = 1_700_000_000_000
    passGate('app/v1/msg/unreadMsg', t0)
    const status = getApiCallCacheStatus(t0 + 12_500)
    expect(Object.keys(status)).toEqual(['app/v1/msg/unreadMsg'])
    expect(status['app/v1/msg/unreadMsg'].timePassed).toBe('12秒前')
    expect(status['app/v1/msg/unreadMsg'].canCallNow).toBe(false)
    expect(getApiCallCacheStatus(t0 + 60_000)['app/v1/msg/unreadMsg'].canCallNow).toBe(true)
  })
})
