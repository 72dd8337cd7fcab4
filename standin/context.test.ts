import { describe, expect, it } from 'vitest'
import { StandinContext, listTime, platformDay, platformTime, shiftDay } from './context'
import { encryptByType } from '../src/core/crypto'

describe('stand-in password keys', () => {
  const std = new StandinContext(true)

  it.each(['rsa', 'sm2'])('decrypts what the client encrypts under the %s key', (type) => {
    const key = type === 'rsa' ? std.rsaPublicKeyBase64() : std.sm2PublicKeyBase64()
    const cipher = encryptByType(type, key, 'Demo@123456')
    expect(std.decryptPassword(cipher)).toBe('Demo@123456')
  })

  it('refuses garbage', () => {
    expect(std.decryptPassword('not a cipher')).toBeUndefined()
    expect(std.decryptPassword(undefined)).toBeUndefined()
  })
})

describe('platform time', () => {
  it.each([
    ['2024-05-01T07:02:09Z', '2024-05-01 15:02:09'],
    // The platform's day begins eight hours before the UTC day.
    ['2024-12-31T16:30:00Z', '2025-01-01 00:30:00'],
    ['2024-02-28T23:59:59+08:00', '2024-02-28 23:59:59'],
  ])('%s is written as %s', (instant, written) => {
    expect(platformTime(Date.parse(instant))).toBe(written)
  })

  it.each([
    ['2024-05-01T15:59:59Z', '2024-05-01'],
    ['2024-05-01T16:00:00Z', '2024-05-02'],
    ['2024-05-01T23:30:00+08:00', '2024-05-01'],
  ])('the platform day of %s is %s', (instant, day) => {
    expect(platformDay(Date.parse(instant))).toBe(day)
  })

  it.each([
    ['2024-05-01', -1, '2024-04-30'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2024-05-10', -6, '2024-05-04'],
  ])('%s shifted by %i days is %s', (day, offset, shifted) => {
    expect(shiftDay(day, offset)).toBe(shifted)
  })

  // Now is 01:33 on 2 May 2024 in Shanghai (17:33 UTC on 1 May).
  it.each([
    ['2024-05-02 01:20:00', '01:20'],
    ['2024-05-01 23:58:00', '昨天'],
    ['2024-05-01 07:00:00', '昨天'],
    ['2024-04-30 10:20:00', '04-30'],
    ['2023-12-31 10:20:00', '2023-12-31'],
  ])('a record of %s is listed as %s', (time, shown) => {
    expect(listTime(time, Date.parse('2024-05-01T17:33:00Z'))).toBe(shown)
  })
})
