/*
 * Checks the login page's pure rules as input and output tables, plus the storage clearing that
 * runs before a login request. The rules take their stored text, seconds or map answer as
 * arguments, so only the clearing case touches localStorage. The countdown case feeds each result
 * back in as the next input, as a timer would.
 */
import { describe, expect, it } from 'vitest'
import { KEYS_CLEARED_BEFORE_LOGIN, clearBeforeLogin } from '@/core/storage/keys'
import {
  codeButtonText,
  countdownTick,
  districtOf,
  isSolVardFor,
  rememberedUsername,
  storedAgreement,
} from './login.logic'

describe('keys cleared before a login', () => {
  it('removes exactly the listed keys, in order, and keeps the user id, name, push id, watermark and login id', () => {
    const kept = ['qw_userId', 'qw_userName', 'customViewDeptIds', 'qw_gt_cid', 'watermark', 'loginUUID', 'HttpSessionDataDto']
    for (const key of [...KEYS_CLEARED_BEFORE_LOGIN, ...kept]) localStorage.setItem(key, 'x')
    const removed: string[] = []
    // Records each removeItem key in call order while still removing it from the real storage.
    // Other methods are bound to the target, because Storage methods reject a proxy as their
    // receiver.
    const storage = new Proxy(localStorage, {
      get(target, prop) {
        if (prop === 'removeItem') return (key: string) => (removed.push(key), target.removeItem(key))
        const value = Reflect.get(target, prop) as unknown
        return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value
      },
    })
    clearBeforeLogin(storage)
    expect(removed).toEqual([
      'qw_biking_code', 'qw_biking_begintime', 'qw_deptId', 'customViewDeptId', 'changeDeptName', 'systemColor',
      'qw_city_phone', 'qw_user_deptId', 'qw_latitude', 'qw_dept_phone', 'qw_longitude', 'qw_dept_name',
      'qw_dept_parentId', 'qw_dept_area_name', 'Admin-Token', 'qw_userPhone', 'qw_patrol', 'qw_refresh', 'qw_logo',
    ])
    for (const key of kept) expect(localStorage.getItem(key)).toBe('x')
  })
})

describe('SMS countdown', () => {
  it('runs 59 … 0 and then returns to idle, showing 0 for one tick', () => {
    const shown: string[] = []
    let s = 59
    shown.push(codeButtonText(s))
    // From 59 the ticks show 58 down to 0; the tick that finds 0 returns 60, the idle value, with
    // done set. That makes 60 countdown texts plus the idle label, 61 in all.
    for (;;) {
      const next = countdownTick(s)
      s = next.seconds
      shown.push(codeButtonText(s))
      if (next.done) break
    }
    expect(shown[0]).toBe('59秒后重试')
    expect(shown.at(-2)).toBe('0秒后重试')
    expect(shown.at(-1)).toBe('获取验证码')
    expect(shown).toHaveLength(61)
  })
})

describe('prefill and agreement', () => {
  it.each([
    [null, undefined],
    ['', undefined],
    ['undefined', undefined],
    ['13800000000', '13800000000'],
  ])('remembered user name of %j is %j', (stored, expected) => {
    expect(rememberedUsername(stored)).toBe(expected)
  })

  // Only the JSON boolean true counts: '"true"' parses to a string, and 'not json' throws inside
  // the parser and is caught as false.
  it.each([
    [null, false],
    ['true', true],
    ['false', false],
    ['"true"', false],
    ['not json', false],
  ])('agreement %j → %s', (stored, expected) => {
    expect(storedAgreement(stored)).toBe(expected)
  })
})

describe('district check', () => {
  // An empty list for the district gives '' rather than undefined, so registration still goes on,
  // with the verdict 'false'.
  it.each([
    [{ regeocode: { addressComponent: { district: '榆汀区' } } }, '榆汀区', 'true'],
    [{ regeocode: { addressComponent: { district: '栖梧区' } } }, '栖梧区', 'false'],
    [{ regeocode: { addressComponent: { district: [] } } }, '', 'false'],
  ])('%j gives %j and isSolVard %s', (answer, district, verdict) => {
    expect(districtOf(answer)).toBe(district)
    expect(isSolVardFor(district)).toBe(verdict)
  })

  // Each value sits in its own array because it.each spreads array rows into arguments. An empty
  // array as regeocode passes the object check and fails one step later, at addressComponent.
  it.each([[null], [{}], [{ status: '0', info: 'INVALID_USER_KEY' }], [{ regeocode: {} }], [{ regeocode: [] }]])(
    'an answer without regeocode.addressComponent (%j) gives nothing',
    (answer) => {
      expect(districtOf(answer)).toBeUndefined()
    },
  )
})
