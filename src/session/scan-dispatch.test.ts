import { describe, expect, it, vi } from 'vitest'
import { NEWS_HOME_SCAN, OLD_ME_SCAN, SYSTEM_SCAN, dispatchScan, grantedIn, scanActions, type ScanAction } from './scan-dispatch'

const grants = (...codes: string[]) => (code: string) => codes.includes(code)
/**
 * 2 + 49 = 51 characters, one over the limit of 50. It also contains "PC", so it shows that the
 * length test comes before the PC login test.
 */
const long = 'PC' + 'a'.repeat(49)
const toast = (text: string): ScanAction => ({ kind: 'toast', text })
const open = (name: string, params?: Record<string, unknown>, scanCode?: 'signIn' | 'bike'): ScanAction => ({
  kind: 'open',
  target: { name, ...(params ? { params } : {}), ...(scanCode ? { scanCode } : {}) },
})
const redeem = (scanned: string): ScanAction => ({ kind: 'redeem', scanned })

describe('the system scan dispatch (header)', () => {
  it.each<[unknown, string[], ScanAction[]]>([
    ['   ', [], [toast('请重新扫描二维码')]],
    [undefined, [], [toast('请重新扫描二维码')]],
    [long, [], [open('IdentityVerification', { qrCode: long })]],
    ['a'.repeat(50), ['bike'], [open('carid', undefined, 'bike')]],
    ['PCabc', [], [open('PcLogin', { qrcode: 'abc' })]],
    ['xPCabcPCy', [], [open('PcLogin', { qrcode: 'abc' })]],
    [' xPCabc ', [], [open('PcLogin', { qrcode: 'abc' })]],
    ['ycj&1', ['signIn'], [open('signIn', { qrcode: 'ycj&1' }, 'signIn')]],
    ['ycj-1', ['bike'], [open('carid', undefined, 'bike')]],
    ['ycj-1', [], [toast('暂无可处理的扫码内容')]],
    ['ycj&1', [], [redeem('ycj&1')]],
    ['https://b.example/1', ['bike'], [open('bike', { qrcode: 'https://b.example/1' }, 'bike')]],
    ['x http://b.example/1', ['bike'], [open('carid', undefined, 'bike')]],
    ['ftp://b.example/1', ['bike'], [open('carid', undefined, 'bike')]],
    ['B123', [], [toast('暂无可处理的扫码内容')]],
  ])('%j with grants %j', (text, codes, steps) => {
    // The order of the tests decides the result. "xPCabcPCy" has its first "PC" at index 1, so the
    // code runs from index 3 to the next "PC" at 6, giving "abc". Fifty characters are not over
    // the limit and fall through to the vehicle grant.
    expect(scanActions(text, grants(...codes), SYSTEM_SCAN)).toEqual(steps)
  })
})

describe('the news home and old me page scan dispatch', () => {
  it.each<[unknown, string[], ScanAction[]]>([
    ['', [], [toast('请重新扫描二维码')]],
    // Not trimmed: blanks are a text.
    ['   ', ['bike'], [open('carid', undefined, 'bike')]],
    [long, [], [open('IdentityVerification', { qrCode: long })]],
    ['xPCabcPCd', [], [open('PcLogin', { qrcode: 'abc' })]],
    ['ycj&1', ['signIn'], [open('signIn', { qrcode: 'ycj&1' }, 'signIn')]],
    ['ycj&1', [], [toast('您没有相关权限'), redeem('ycj&1')]],
    ['ycj-1', [], [toast('您没有相关权限'), toast('您没有相关权限')]],
    ['ycj-1', ['bike'], [toast('您没有相关权限'), open('carid', undefined, 'bike')]],
    ['X12&34', [], [redeem('X12&34')]],
    ['code http://b.example/1', ['bike'], [open('bike', { qrcode: 'code http://b.example/1' }, 'bike')]],
    ['B123', ['bike'], [open('carid', undefined, 'bike')]],
    ['B123', [], [toast('您没有相关权限')]],
    ['a'.repeat(50), [], [toast('您没有相关权限')]],
  ])('%j with grants %j', (text, codes, steps) => {
    // Both variants hold the same settings, so one table serves them. "ycj-1" without grants gives
    // two equal toasts: one for the refused sign-in, one for the refused vehicle page.
    for (const variant of [NEWS_HOME_SCAN, OLD_ME_SCAN]) expect(scanActions(text, grants(...codes), variant)).toEqual(steps)
  })

  it('runs its steps in order and waits for the redemption', async () => {
    const seen: string[] = []
    // A placeholder until `redeem` is called, which swaps in the resolver of its pending promise
    // so that the test decides when the redemption ends.
    let finish: () => void = () => undefined
    const deps = {
      granted: () => false,
      toast: (text: string) => seen.push(`toast ${text}`),
      open: vi.fn(),
      redeem: vi.fn((scanned: string) => {
        seen.push(`redeem ${scanned}`)
        return new Promise<void>((resolve) => (finish = resolve))
      }),
    }
    let done = false
    const run = dispatchScan('ycj&1', NEWS_HOME_SCAN, deps).then(() => (done = true))
    // Both steps have already run synchronously by now. This turn of the microtask queue would let
    // `done` become true if the dispatch did not await the redemption.
    await Promise.resolve()
    expect(seen).toEqual(['toast 您没有相关权限', 'redeem ycj&1'])
    expect(done).toBe(false)
    finish()
    await run
    expect(deps.open).not.toHaveBeenCalled()
  })
})

describe('grants', () => {
  it('reads the first resource group only; no list grants nothing', () => {
    const groups = [{ transferDtoList: [{ code: 'bike' }] }, { transferDtoList: [{ code: 'signIn' }] }]
    expect(grantedIn(groups, 'bike')).toBe(true)
    // The code is present, but in the second group, which is not searched.
    expect(grantedIn(groups, 'signIn')).toBe(false)
    expect(grantedIn(null, 'bike')).toBe(false)
    expect(grantedIn([{}], 'bike')).toBe(false)
  })
})
