/**
 * The stamp of camera photos. Nothing is drawn on the phone: the photo's registered address carries
 * a text-watermark instruction that the storage service carries out whenever the address is fetched.
 */
import { encodeBase64Url } from './upload-token'
import { formatDay, hoursMinutes } from '@/utils/date-parts'

/** The address text when no street address could be found. */
export const ADDRESS_FAILED = '定位失败,请检查手机定位或权限是否处于开启状态'

/** Characters of the address per stamp line. */
export const STAMP_LINE = 20

/** The stamp time: local "YYYY-MM-DD HH:mm" (24-hour clock). */
export function stampTime(at: Date | number): string {
  const d = typeof at === 'number' ? new Date(at) : at
  return `${formatDay(d)} ${hoursMinutes(d)}`
}

/**
 * The stamp text: the time, a line break, then the address in lines of 20 characters, the address
 * part trimmed at both ends (an empty address leaves the time and a line break).
 */
export function watermarkText(time: string, address: string): string {
  const chars = Array.from(address)
  let lines = ''
  for (let i = 0; i < chars.length; i += STAMP_LINE) lines += `${chars.slice(i, i + STAMP_LINE).join('')}\n`
  return `${time}\n${lines.trim()}`
}

/** Options of the text watermark. */
export interface WatermarkOptions {
  text: string
  fontSize: number
  font?: string
  fill?: string
  dissolve?: number
  gravity?: string
  dx?: number
  dy?: number
}

/**
 * The stamped address of an object: its address followed by the storage service's text-watermark
 * instruction (mode 2; texts URL-safe Base64), bottom left, 10 px in.
 */
export function watermarkUrl(serverUrl: string, key: string, options: WatermarkOptions): string {
  const o = { font: '黑体', fill: '#ffffff', dissolve: 100, gravity: 'SouthWest', dx: 10, dy: 10, ...options }
  const parts = [
    'watermark/2',
    `text/${encodeBase64Url(o.text)}`,
    `font/${encodeBase64Url(o.font)}`,
    `fontsize/${Math.max(0, Math.round(o.fontSize))}`,
    `fill/${encodeBase64Url(o.fill)}`,
    `dissolve/${o.dissolve}`,
    `gravity/${o.gravity}`,
    `dx/${o.dx}`,
    `dy/${o.dy}`,
  ]
  return `${serverUrl}/${key}?${parts.join('/')}`
}
