import { describe, expect, it } from 'vitest'
import { statusBarHeight } from './status-bar'

describe('status-bar height', () => {
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)'
  const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7)'
  it.each([
    [IPHONE, 375, 812, '44px'],
    [IPHONE, 414, 896, '44px'],
    [IPHONE, 390, 844, '47px'],
    [IPHONE, 428, 926, '47px'],
    [IPHONE, 393, 852, '59px'],
    [IPHONE, 430, 932, '59px'],
    [IPHONE, 375, 667, '20px'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0)', 820, 1180, '20px'],
    [ANDROID, 375, 812, '24px'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 375, 812, '0px'],
  ])('%s at %ix%i: %s', (ua, w, h, height) => {
    expect(statusBarHeight(ua, w, h)).toBe(height)
  })
})
