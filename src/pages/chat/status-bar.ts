const IOS_HEIGHTS: [number, number, number][] = [
  [375, 812, 44],
  [414, 896, 44],
  [390, 844, 47],
  [428, 926, 47],
  [393, 852, 59],
  [430, 932, 59],
]

/** The status bar's height for a user agent and a screen size in CSS pixels. */
export function statusBarHeight(userAgent: string, width: number, height: number): string {
  if (/iPhone|iPad|iPod/.test(userAgent)) {
    const hit = IOS_HEIGHTS.find(([w, h]) => w === width && h === height)
    return `${hit ? hit[2] : 20}px`
  }
  if (/Android/i.test(userAgent)) return '24px'
  return '0px'
}
