import { namesIos } from '@/core/bridge'

/** The navigation bar's height in px for a window width and platform. */
export function navHeightFor(width: number, ios: boolean): number {
  const row = width <= 375 ? 0 : width <= 414 ? 1 : width <= 768 ? 2 : 3
  return (ios ? [80, 88, 96, 104] : [72, 80, 88, 96])[row]
}

/** iOS for the bar height: the user agent names an iPhone, iPad or iPod (the `device` rule). */
export function isIosForBar(agent: string): boolean {
  return namesIos(agent, 'device')
}
