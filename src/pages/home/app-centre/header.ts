/** The navigation bar's height in px for a window width and platform. */
export function navHeightFor(width: number, ios: boolean): number {
  const row = width <= 375 ? 0 : width <= 414 ? 1 : width <= 768 ? 2 : 3
  return (ios ? [80, 88, 96, 104] : [72, 80, 88, 96])[row]
}

/** iOS for the bar height: the user agent names an iPhone, iPad or iPod. */
export function isIosForBar(agent: string): boolean {
  return /iPhone|iPad|iPod/.test(agent)
}

/** The route open for a PC login: what lies between the first "PC" and the next one (or the end). */
export function pcLoginCode(text: string): string {
  const start = text.indexOf('PC') + 2
  const end = text.indexOf('PC', start)
  return end < 0 ? text.slice(start) : text.slice(start, end)
}

/** What a scanned text leads to. */
export type ScanAction =
  | { kind: 'toast'; text: string }
  | { kind: 'identity'; qrCode: string }
  | { kind: 'pcLogin'; qrcode: string }
  | { kind: 'signIn'; qrcode: string }
  | { kind: 'exchange'; code: string }
  | { kind: 'bike'; qrcode: string }
  | { kind: 'carid' }

export const RESCAN = '请重新扫描二维码'
export const NOTHING_TO_DO = '暂无可处理的扫码内容'

/** The dispatch of a scanned text; `granted` tells whether the jurisdiction holds a code. */
export function scanAction(raw: unknown, granted: (code: string) => boolean): ScanAction {
  const text = typeof raw === 'string' ? raw.trim() : ''
  if (!text) return { kind: 'toast', text: RESCAN }
  if (text.length > 50) return { kind: 'identity', qrCode: text }
  if (text.includes('PC')) return { kind: 'pcLogin', qrcode: pcLoginCode(text) }
  if (text.includes('ycj') && granted('signIn')) return { kind: 'signIn', qrcode: text }
  // The exchange code is the text less its first character, whatever that is.
  if (text.includes('&')) return { kind: 'exchange', code: text.slice(1) }
  if (granted('bike')) return /^https?:\/\//.test(text) ? { kind: 'bike', qrcode: text } : { kind: 'carid' }
  return { kind: 'toast', text: NOTHING_TO_DO }
}

/** Whether the first resource group holds an item with the code. */
export function grantedIn(groups: unknown, code: string): boolean {
  if (!Array.isArray(groups)) return false
  const list: unknown = (groups[0] as { transferDtoList?: unknown } | undefined)?.transferDtoList
  return Array.isArray(list) && list.some((item) => (item as { code?: unknown } | null)?.code === code)
}
