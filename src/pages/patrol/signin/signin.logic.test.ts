import { describe, expect, it } from 'vitest'
import { classifySignScan, faceMode, faceRequired, faceToast, parkedPayload, signPayload, signedToast } from './signin.logic'
import { addDays, followOffsets, monthHeader, renumber, slidesAround, swipeOutcome, weekOf } from './week-strip'

describe('a scanned sign-in code', () => {
  it.each<[unknown, ReturnType<typeof classifySignScan>]>([
    ['https://qw.example/ycj/L8000', { kind: 'code', code: 'L8000' }],
    ['ycj http://a/b/c/L8001', { kind: 'code', code: 'L8001' }],
    ['ycj-L8000', { kind: 'nothing' }],
    ['https://qw.example/bike/L8000', { kind: 'wrong' }],
    ['', { kind: 'wrong' }],
    [null, { kind: 'wrong' }],
  ])('%j', (text, outcome) => {
    expect(classifySignScan(text)).toEqual(outcome)
  })
})

describe('the sign request', () => {
  it('signs in when not signed in and out when signed in, with the code kind and the position given', () => {
    expect(signPayload('L8000', 2, 1, { longitude: 120.1, latitude: 30.2 })).toEqual({ lockId: 'L8000', type: 1, inputId: 1, longitude: 120.1, latitude: 30.2, successFace: true })
    expect(signPayload('L8000', 1, 0, { longitude: '121.312695', latitude: '31.212251' })).toMatchObject({ type: 2, inputId: 0, longitude: '121.312695' })
  })

  it.each<[string | null, unknown]>([
    ['{"lockId":"L1","type":2,"inputId":0,"longitude":1,"latitude":2,"successFace":false}', { lockId: 'L1', type: 2, inputId: 0, longitude: 1, latitude: 2, successFace: true }],
    [null, undefined],
    ['{oops', undefined],
    ['[1]', undefined],
    ['{"type":1}', undefined],
  ])('parked %j', (text, payload) => {
    expect(parkedPayload(text)).toEqual(payload)
  })

  it.each<[unknown, boolean]>([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    [null, false],
    [1, false],
  ])('pre-check data %j asks for a face check: %s', (data, asks) => {
    expect(faceRequired(data)).toBe(asks)
  })

  it.each<[unknown, 'input' | 'test']>([
    [{ code: 200, data: false }, 'input'],
    [{ code: 200, data: true }, 'test'],
    [undefined, 'test'],
    [{ code: 500 }, 'test'],
  ])('face answer %j opens the face page in %s mode', (reply, mode) => {
    expect(faceMode(reply)).toBe(mode)
  })

  it('words the face prompt and the result by the request type', () => {
    expect([faceToast(1), faceToast(2), signedToast(1), signedToast(2)]).toEqual(['请先进行人脸验证(签到)', '请先进行人脸验证(签退)', '签到成功', '已签退'])
  })
})

describe('the week strip', () => {
  it('runs a week from the Sunday on or before the anchor', () => {
    // 2024-05-01 is a Wednesday; 2024-05-05 a Sunday.
    expect(weekOf('2024-05-01')).toEqual(['2024-04-28', '2024-04-29', '2024-04-30', '2024-05-01', '2024-05-02', '2024-05-03', '2024-05-04'])
    expect(weekOf('2024-05-05')[0]).toBe('2024-05-05')
    expect(weekOf('2024-05-04')[6]).toBe('2024-05-04')
    expect(weekOf('nonsense')).toEqual([])
  })

  it('keeps three slides around the anchor and renumbers after a move', () => {
    const slides = slidesAround('2024-05-01')
    expect(slides).toEqual(['2024-04-24', '2024-05-01', '2024-05-08'])
    expect(renumber(slides, 'next')).toEqual(['2024-05-01', '2024-05-08', '2024-05-15'])
    expect(renumber(slides, 'prev')).toEqual(['2024-04-17', '2024-04-24', '2024-05-01'])
    expect(addDays('2024-12-30', 7)).toBe('2025-01-06')
    expect(monthHeader('2024-05-08')).toBe('2024年-05月')
  })

  it.each<[string, number, number, 'prev' | 'next' | 'stay']>([
    ['20 px right is no swipe', 20, 0, 'stay'],
    ['21 px right goes back', 21, 0, 'prev'],
    ['21 px left goes forward', -21, 0, 'next'],
    ['at 45° down-right goes back', 40, 40, 'prev'],
    ['at 45° up-right goes back', 40, -40, 'prev'],
    ['steeper than 45° stays', 30, 40, 'stay'],
    ['at 135° goes forward', -40, 40, 'next'],
    ['at -135° stays', -40, -40, 'stay'],
    ['just below -135° goes forward', -41, -40, 'next'],
    ['mainly vertical stays', 25, 200, 'stay'],
  ])('%s', (_name, dx, dy, outcome) => {
    expect(swipeOutcome(dx, dy)).toBe(outcome)
  })

  it('draws the uncovered week beside the one the finger moves', () => {
    expect(followOffsets(-50, 375)).toEqual({ middle: -50, next: 325, prev: -375 })
    expect(followOffsets(50, 375)).toEqual({ middle: 50, next: 375, prev: -325 })
  })
})
