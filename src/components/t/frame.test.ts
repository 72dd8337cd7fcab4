import { describe, expect, it } from 'vitest'
import { contentHeightFor, navHeightFor, pxLength, viewportHeight, type FrameKind } from './frame'

describe('bar height', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile', '72'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', '100'],
    ['Mozilla/5.0 (Phone; OpenHarmony 4.0) ArkWeb', '100'],
    ['', '100'],
  ])('%s → %s', (ua, expected) => {
    expect(navHeightFor(ua)).toBe(expected)
  })
})

describe('viewport height', () => {
  it.each([
    ['inner height alone', { innerHeight: 800, bodyClientHeight: 0, rootClientHeight: 0, rootClientWidth: 0 }, 800],
    ['body when inner is 0', { innerHeight: 0, bodyClientHeight: 640, rootClientHeight: 0, rootClientWidth: 0 }, 640],
    ['root when it has a size', { innerHeight: 800, bodyClientHeight: 640, rootClientHeight: 780, rootClientWidth: 375 }, 780],
    ['not root without a width', { innerHeight: 800, bodyClientHeight: 0, rootClientHeight: 780, rootClientWidth: 0 }, 800],
    ['nothing known', { innerHeight: 0, bodyClientHeight: 0, rootClientHeight: 0, rootClientWidth: 0 }, 0],
  ])('%s', (_n, sizes, expected) => {
    expect(viewportHeight(sizes)).toBe(expected)
  })
})

describe('content height', () => {
  // H = 800; bar "72" (Android) or "100".
  it.each<[FrameKind, string, boolean, boolean, number]>([
    ['TPage', '72', true, true, 668],
    ['TPage', '100', true, false, 700],
    ['TPage', '72', false, true, 740],
    ['TPageStacked', '72', true, true, 668],
    ['TPageResizable', '72', true, true, 678],
    ['TPageResizable', '100', false, false, 800],
    ['TPageScrollMemory', '100', true, true, 650],
    ['TPageContentFirst', '72', true, true, 750],
    ['TPageFixedBar', '100', true, true, 750],
    ['TPatrolPage', '72', true, false, 800],
    ['TPageUnpadded', '72', true, true, 750],
    ['TPageDeptLogo', '100', true, true, 750],
  ])('%s with bar %s, hasNavBar %s, hasTabBar %s → %i', (kind, nav, hasNavBar, hasTabBar, expected) => {
    expect(contentHeightFor(kind, 800, nav, hasNavBar, hasTabBar)).toBe(expected)
  })
})

describe('pxLength', () => {
  it.each([
    [0, '0px'],
    [50, '50px'],
    ['50', '50px'],
    ['2rem', '2rem'],
    [undefined, '0px'],
  ])('%j → %s', (value, expected) => {
    expect(pxLength(value)).toBe(expected)
  })
})
