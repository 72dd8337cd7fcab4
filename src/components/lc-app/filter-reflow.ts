/** What one filter item needs, as measured from the page. */
export interface FilterItemMeasure {
  /** Width of the label text. */
  textWidth: number
  /** Scroll width of the down-arrow icon, when the item has one. */
  arrowWidth?: number
  hasArrow: boolean
  /** Left plus right padding of the item. */
  paddingX: number
}

export interface FilterRowMeasure {
  /** The root's inner (client) width. */
  innerWidth: number
  /** The root's left plus right padding. */
  paddingX: number
  /** Column gap between items. */
  gap: number
  items: FilterItemMeasure[]
}

/** Each item's share of the row. */
export function itemShare(row: FilterRowMeasure): number {
  const n = row.items.length
  return (row.innerWidth - row.paddingX - (n - 1) * row.gap) / Math.max(n, 1)
}

/** What an item needs: text, arrow and one gap when it has an arrow, padding, plus 2 px. */
export function itemNeed(item: FilterItemMeasure, gap: number): number {
  const arrow = item.hasArrow ? (item.arrowWidth ?? 0) + gap : 0
  return item.textWidth + arrow + item.paddingX + 2
}

/** True when at least one item needs more than its share of the row. */
export function needsReflow(row: FilterRowMeasure): boolean {
  const share = itemShare(row)
  return row.items.some((item) => itemNeed(item, row.gap) > share)
}

/** A computed length as a number, or 0 when it is none ("normal", ""). */
export function cssNumber(value: string | null | undefined): number {
  const n = parseFloat(value ?? '')
  return Number.isFinite(n) ? n : 0
}
