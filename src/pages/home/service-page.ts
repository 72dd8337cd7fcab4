/** Rules of the old service page: its tiles, the short scan dispatch and the two deep links. */
import type { DeptResourceGroup, DeptResourceItem } from '@/api/registry'
import { menuCode } from './menu-codes'
import type { RouteTarget } from '@/core/navigation/route-target'

export const RESCAN_TEXT = '请重新扫描二维码'

/** What a scanned text leads to on the old service page: a toast or a page with the text. */
export type ScanAction = { toast: string } | RouteTarget

/**
 * The short scan dispatch: empty → ask to scan again; longer than 50 characters → identity check;
 * containing "ycj" → point sign-in; anything else → the vehicle page. Untrimmed, no grant tested.
 */
export function scanAction(scanned: unknown): ScanAction {
  const text = typeof scanned === 'string' ? scanned : scanned === undefined || scanned === null ? '' : String(scanned)
  if (text === '') return { toast: RESCAN_TEXT }
  if (text.length > 50) return { name: 'IdentityVerification', params: { qrCode: text } }
  if (text.includes('ycj')) return { name: 'signIn', params: { qrcode: text } }
  return { name: 'bike', params: { qrcode: text } }
}

const GOTO_PAGE_NAMES: Readonly<Record<string, string>> = {
  propertyTask: 'propertyCirculation',
  reflectHistory: 'reflect',
  PatrolTask: 'patrol',
  intelligenceTask: 'intelligence',
}

/**
 * The code of a `gotoPage` address, or null for an address that is ignored (empty, or without
 * "http:"). After the first "http:": the `toPage` value up to the next "&", else one of the known
 * page names, else "".
 */
export function gotoPageCode(address: unknown): string | null {
  if (typeof address !== 'string' || address === '' || !address.includes('http:')) return null
  const rest = address.replace('http:', '')
  const at = rest.indexOf('toPage')
  if (at >= 0) {
    const from = at + 7
    const end = rest.indexOf('&', from)
    return end >= 0 ? rest.slice(from, end) : rest.slice(from)
  }
  return Object.prototype.hasOwnProperty.call(GOTO_PAGE_NAMES, rest) ? GOTO_PAGE_NAMES[rest] : ''
}

/**
 * The deep link in the page address: the values after its first "?" (up to a second one), split
 * at "&" and "=" without decoding, with `code` = `toPage`; null when there is no `toPage` value.
 */
export function addressDeepLink(href: string): Record<string, string> | null {
  const q = href.indexOf('?')
  if (q < 0) return null
  let part = href.slice(q + 1)
  const second = part.indexOf('?')
  if (second >= 0) part = part.slice(0, second)
  const values: Record<string, string> = {}
  for (const piece of part.split('&')) {
    const bits = piece.split('=')
    if (bits[0] === '') continue
    values[bits[0]] = bits.length > 1 ? bits[1] : ''
  }
  if (!values.toPage) return null
  return { ...values, code: values.toPage }
}

/** The badge of a count: none for 0 or empty, "99+" above 99. */
export function badgeText(count: unknown): string {
  if (count === undefined || count === null || count === '') return ''
  const n = Number(count)
  if (n === 0) return ''
  if (Number.isFinite(n) && n > 99) return '99+'
  return String(count)
}

/** A tile label in lines: the population entry breaks after "实有人口信息". */
export function labelLines(label: unknown): string[] {
  const text = label === undefined || label === null ? '' : String(label)
  return text === '实有人口信息自主登记' ? ['实有人口信息', '自主登记'] : [text]
}

/** A menu entry as the page shows it: the table's picture for known codes. */
export interface ServiceEntry extends DeptResourceItem {
  picture?: string
}

export interface ServiceGroup {
  transferDtoList: ServiceEntry[]
}

export interface ConvertedMenu {
  groups: ServiceGroup[]
  /** Every entry label of every group. */
  labels: string[]
  /** The label of the (last) walk-patrol entry, when there is one. */
  walkPatrolName?: string
}

/** The stored resource list, or [] for missing or odd text. */
export function parseStoredList(text: string | null): DeptResourceGroup[] {
  if (!text) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? (list as DeptResourceGroup[]) : []
  } catch {
    return []
  }
}

/** The groups as tiles: known codes take their picture; a count of 0 shows no badge. */
export function convertDeptResourceList(list: readonly DeptResourceGroup[]): ConvertedMenu {
  const labels: string[] = []
  let walkPatrolName: string | undefined
  const groups = list.map((group) => {
    const items = Array.isArray(group?.transferDtoList) ? group.transferDtoList : []
    const transferDtoList = items.map((item): ServiceEntry => {
      const entry: ServiceEntry = { ...item }
      labels.push(entry.label === undefined || entry.label === null ? '' : String(entry.label))
      const known = menuCode(entry.code, 'service')
      if (!known) return entry
      if (Number(entry.count) === 0 && entry.count !== undefined && entry.count !== null) entry.count = undefined
      entry.picture = known.picture
      if (entry.code === 'walkPatrol' || entry.code === 'walkPatroltarq') walkPatrolName = String(entry.label ?? '')
      return entry
    })
    return { transferDtoList }
  })
  return { groups, labels, walkPatrolName }
}

/** Whether an entry shows as a tile (the one-click alarm is the tab frame's ball). */
export function isTile(entry: DeptResourceItem): boolean {
  return entry.code !== 'oneClickAlarm'
}
