import { describe, expect, it } from 'vitest'
import { addedDistance, classifyBikeScan, clockText, decodeAction, distanceText, firstOrder, kilometres, serverBegin, storedBegin, type DecodeInput } from './vehicle.logic'

describe('a scanned text on the scan-unlock page', () => {
  it.each<[unknown, ReturnType<typeof classifyBikeScan>]>([
    ['https://qw.example/bike/AB123', { kind: 'unlock', code: 'AB123' }],
    ['see http://qw.example/a/b/CAR9', { kind: 'unlock', code: 'CAR9' }],
    ['https://qw.example/bike/', { kind: 'unlock', code: '' }],
    ['AB123', { kind: 'type' }],
    ['ftp://qw.example/AB123', { kind: 'type' }],
    ['', { kind: 'wrong' }],
    [undefined, { kind: 'wrong' }],
    ['https://qw.example/ycj/L8000', { kind: 'wrong' }],
    ['&8302500001', { kind: 'wrong' }],
  ])('%j', (text, outcome) => {
    expect(classifyBikeScan(text)).toEqual(outcome)
  })
})

describe('a decoded typed code', () => {
  const all = () => true
  const input = (over: Partial<DecodeInput>): DecodeInput => ({ decpdeType: 1, decoded: 'X1', scanCode: 'bike', coupon: false, granted: all, ...over })

  it.each<[string, Partial<DecodeInput>, ReturnType<typeof decodeAction>]>([
    ['a vehicle while scanning for vehicles unlocks', {}, { kind: 'unlock', code: 'X1' }],
    ['a vehicle while scanning for sign-in is refused', { scanCode: 'signIn' }, { kind: 'toast', text: '编号错误，请重新尝试!', clear: false }],
    ['a vehicle with no purpose stored unlocks', { scanCode: null }, { kind: 'unlock', code: 'X1' }],
    ['a point while scanning for sign-in signs in', { decpdeType: 2, scanCode: 'signIn' }, { kind: 'signIn', code: 'X1' }],
    ['a point while scanning for vehicles is refused', { decpdeType: 2 }, { kind: 'toast', text: '编号错误，请重新尝试!', clear: false }],
    ['a point typed in coupon mode signs in', { decpdeType: '2', scanCode: 'checkOrder', coupon: true }, { kind: 'signIn', code: 'X1' }],
    ['a coupon is redeemed', { decpdeType: 3, scanCode: 'checkOrder', coupon: true }, { kind: 'redeem', code: 'X1' }],
    ['invalid in number mode', { decpdeType: 0 }, { kind: 'toast', text: '编号错误，请重新尝试!', clear: true }],
    ['invalid in coupon mode', { decpdeType: 0, coupon: true, scanCode: 'checkOrder' }, { kind: 'toast', text: '订单券码无效，请重试', clear: true }],
    ['an unknown type does nothing', { decpdeType: 7 }, { kind: 'none' }],
    ['no type does nothing', { decpdeType: undefined }, { kind: 'none' }],
  ])('%s', (_name, over, action) => {
    expect(decodeAction(input(over))).toEqual(action)
  })

  it.each<[number, string]>([
    [1, 'bike'],
    [2, 'signIn'],
    [3, 'checkOrder'],
  ])('type %i needs the grant "%s" before anything else', (type, code) => {
    const asked: string[] = []
    const granted = (c: string) => {
      asked.push(c)
      return c !== code
    }
    expect(decodeAction(input({ decpdeType: type, scanCode: 'bike', granted }))).toEqual({ kind: 'toast', text: '您没有相关权限', clear: false })
    expect(asked).toEqual([code])
  })

  it('an invalid code needs no grant', () => {
    expect(decodeAction(input({ decpdeType: 0, granted: () => false }))).toEqual({ kind: 'toast', text: '编号错误，请重新尝试!', clear: true })
  })
})

describe('the riding clock and distance', () => {
  it.each<[number, string]>([
    [0, '00:00:00'],
    [59.9, '00:00:59'],
    [3725, '01:02:05'],
    [100 * 3600, '100:00:00'],
    [-5, '00:00:00'],
    [NaN, '00:00:00'],
  ])('%d s reads %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text)
  })

  it('adds each message to the distance, kept to two decimals', () => {
    const start = kilometres('1.5')
    expect(distanceText(start)).toBe('1.50')
    const after = addedDistance(start, { distanceWithLastLocation: 0.26 })
    expect(distanceText(after)).toBe('1.76')
    // Sums that binary fractions round badly stay exact to the hundredth.
    expect(distanceText(addedDistance(0.1, { distanceWithLastLocation: '0.2' }))).toBe('0.30')
    expect(addedDistance(after, { distanceWithLastLocation: 'x' })).toBe(1.76)
    expect(addedDistance(after, null)).toBe(1.76)
    expect(kilometres(null)).toBe(0)
  })

  it.each<[string | null, number | undefined]>([
    ['1714529705000', 1714529705000],
    ['', undefined],
    [null, undefined],
    ['abc', undefined],
    ['0', undefined],
  ])('stored begin %j', (text, ms) => {
    expect(storedBegin(text)).toBe(ms)
  })

  it('reads a begin time as the server writes it, in local time', () => {
    expect(serverBegin('2024-05-01 10:15:05')).toBe(new Date(2024, 4, 1, 10, 15, 5).getTime())
    expect(serverBegin('yesterday')).toBeUndefined()
    expect(serverBegin(undefined)).toBeUndefined()
  })

  it('takes the current ride from the first order of the first group', () => {
    expect(firstOrder([{ particularsDto: [{ bikeBarcode: 'A1' }, { bikeBarcode: 'A2' }] }, { particularsDto: [{ bikeBarcode: 'B1' }] }])).toEqual({ bikeBarcode: 'A1' })
    expect(firstOrder([{ particularsDto: null }])).toBeUndefined()
    expect(firstOrder(null)).toBeUndefined()
  })
})
