import { namesIos } from '@/core/bridge'

/** Apple screens (width × height in CSS pixels) and the height of their status bar. */
const APPLE_BARS: [number, number, string][] = [
  [375, 812, '44px'],
  [414, 896, '44px'],
  [390, 844, '47px'],
  [428, 926, '47px'],
  [393, 852, '59px'],
  [430, 932, '59px'],
]

/**
 * The status bar's height (the page-wide `--status-bar-height`) for a user agent and a screen size
 * in CSS pixels: an iPhone, iPad or iPod by its screen (20px for screens not listed), 24px on
 * Android, 0px elsewhere.
 */
export function statusBarHeight(userAgent: string, width: number, height: number): string {
  if (namesIos(userAgent, 'device')) {
    return APPLE_BARS.find(([w, h]) => w === width && h === height)?.[2] ?? '20px'
  }
  if (userAgent.includes('Android')) return '24px'
  return '0px'
}
