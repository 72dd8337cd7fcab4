import type { DeptResourceGroup } from '@/api/registry'
import { menuCode } from '../menu-codes'
import { viewportSize } from '@/core/viewport'

/** One tile of the function grid. `key`, `operationStatus` and `type` stay for the dispatch rule. */
export interface MenuGridItem {
  id: number
  text: string
  icon: string
  /** The picture drawn as text: its glyph on its colour ('' for a tile without a picture). */
  glyph: string
  color: string
  badge: number
  code: string
  key?: unknown
  operationStatus?: unknown
  type?: unknown
}

/** Two rows of four tiles, or of three in the extra-large-font layout. */
export function columnsFor(extraLarge: boolean): number {
  return extraLarge ? 3 : 4
}

export function tilesPerPage(extraLarge: boolean): number {
  return 2 * columnsFor(extraLarge)
}

/** Tiles of the resource list in group order; items with an unknown code get none. */
export function buildMenuItems(groups: unknown): MenuGridItem[] {
  const items: MenuGridItem[] = []
  if (!Array.isArray(groups)) return items
  for (const group of groups as DeptResourceGroup[]) {
    const list: unknown = group?.transferDtoList
    if (!Array.isArray(list)) continue
    for (const raw of list) {
      if (!raw || typeof raw !== 'object') continue
      const item = raw as Record<string, unknown>
      const entry = menuCode(item.code, 'app')
      if (!entry) continue
      const count = Number(item.count)
      items.push({
        id: items.length + 1,
        text: typeof item.label === 'string' ? item.label : '',
        icon: entry.code === 'satisfaction' ? '' : entry.picture,
        glyph: entry.code === 'satisfaction' ? '' : entry.glyph,
        color: entry.code === 'satisfaction' ? '' : entry.color,
        badge: Number.isFinite(count) ? count : 0,
        code: entry.code,
        key: item.key,
        operationStatus: item.operationStatus,
        type: item.type,
      })
    }
  }
  return items
}

export function pageCount(tileCount: number, extraLarge: boolean): number {
  return Math.ceil(tileCount / tilesPerPage(extraLarge))
}

/** The tiles of page `page` (from 1). */
export function pageTiles<T>(items: T[], page: number, extraLarge: boolean): T[] {
  const per = tilesPerPage(extraLarge)
  return items.slice((page - 1) * per, page * per)
}

/**
 * The pages of the swipe that are drawn: the shown page and its neighbours, and every page shown
 * once (pages from 1).
 */
export function drawnPages(shown: number, visited: ReadonlySet<number>, total: number): Set<number> {
  const out = new Set<number>()
  for (const p of [shown - 1, shown, shown + 1, ...visited]) if (p >= 1 && p <= total) out.add(p)
  return out
}

/** Badge text of the 4.0 screens (the header's unread count and the menu tiles share it). */
export { badgeText } from '@/components/app-header/badge'

/** The extra-large-font layout: root font of at least 18 px on a viewport of at most 430 px. */
export function isExtraLargeFont(rootFontPx: number, viewportPx: number): boolean {
  return rootFontPx >= 18 && viewportPx <= 430
}

/** The page to show once the page count changed. */
export function clampPage(current: number, total: number): number {
  return current > total ? Math.max(total, 1) : current
}

/** The page root's font size and the viewport width, with the fall-backs 16 and 375. */
export function readFontLayout(): { rootFont: number; viewport: number } {
  let rootFont = 16
  try {
    const v = parseFloat(getComputedStyle(document.documentElement).fontSize)
    if (Number.isFinite(v) && v > 0) rootFont = v
  } catch {
    // keep the default
  }
  const viewport = viewportSize().width || document.documentElement.clientWidth || 375
  return { rootFont, viewport }
}
