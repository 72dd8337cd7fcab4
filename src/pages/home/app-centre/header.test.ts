import { describe, expect, it } from 'vitest'
import { grantedIn, isIosForBar, navHeightFor, scanAction } from './header'

describe('navigation bar height', () => {
  it.each([
    [320, false, 72],
    [375, false, 72],
    [375, true, 80],
    [376, true, 88],
    [414, false, 80],
    [415, false, 88],
    [768, true, 96],
    [769, false, 96],
    [1024, true, 104],
  ])('width %i (iOS %s): %i px', (w, ios, h) => {
    expect(navHeightFor(w, ios)).toBe(h)
  })

  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', true],
    ['Mozilla/5.0 (iPad; CPU OS 17_0)', true],
    ['Mozilla/5.0 (Linux; Android 14)', false],
  ])('%s is iOS: %s', (ua, ios) => {
    expect(isIosForBar(ua)).toBe(ios)
  })
})

describe('scan dispatch', () => {
  const grants = (...codes: string[]) => (code: string) => codes.includes(code)
  const long = 'PC' + 'a'.repeat(49)

  it.each([
    ['   ', [], { kind: 'toast', text: '请重新扫描二维码' }],
    [undefined, [], { kind: 'toast', text: '请重新扫描二维码' }],
    [long, [], { kind: 'identity', qrCode: long }],
    ['PCabc', [], { kind: 'pcLogin', qrcode: 'abc' }],
    ['xPCabcPCy', [], { kind: 'pcLogin', qrcode: 'abc' }],
    [' xPCabc ', [], { kind: 'pcLogin', qrcode: 'abc' }],
    ['ycj&1', ['signIn'], { kind: 'signIn', qrcode: 'ycj&1' }],
    ['ycj-1', ['bike'], { kind: 'carid' }],
    ['ycj-1', [], { kind: 'toast', text: '暂无可处理的扫码内容' }],
    ['ycj&1', [], { kind: 'exchange', code: 'cj&1' }],
    ['&ABC', ['bike'], { kind: 'exchange', code: 'ABC' }],
    ['https://b.example/1', ['bike'], { kind: 'bike', qrcode: 'https://b.example/1' }],
    ['http://b.example/1', ['bike'], { kind: 'bike', qrcode: 'http://b.example/1' }],
    ['ftp://b.example/1', ['bike'], { kind: 'carid' }],
    ['B123', [], { kind: 'toast', text: '暂无可处理的扫码内容' }],
  ])('%j with grants %j', (text, codes, action) => {
    expect(scanAction(text, grants(...(codes as string[])))).toEqual(action)
  })

  it('reads grants from the first group only', () => {
    const groups = [{ transferDtoList: [{ code: 'bike' }] }, { transferDtoList: [{ code: 'signIn' }] }]
    expect(grantedIn(groups, 'bike')).toBe(true)
    expect(grantedIn(groups, 'signIn')).toBe(false)
    expect(grantedIn(null, 'bike')).toBe(false)
  })
})
