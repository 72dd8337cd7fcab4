import { viewportSize } from '@/core/viewport'

/** What an upload field's preview grid shows, read from its props. */
export interface UploadGridMode {
  /** Preview mode: the given entries only, without the add tile. */
  previewMode: boolean
  disabled: boolean
  /** How many previews the grid holds. */
  mostPreviews: number
}

export interface UploadGridInput {
  isPreview: boolean
  disabled: boolean
  maxCount: number
  dataList: readonly unknown[]
}

/**
 * A field in preview mode shows exactly its given entries and is disabled (and shows no delete
 * badges, see `deletableIn`); otherwise it holds up to `maxCount` previews.
 */
export function gridModeOf(p: UploadGridInput): UploadGridMode {
  return {
    previewMode: p.isPreview,
    disabled: p.isPreview ? true : p.disabled,
    mostPreviews: p.isPreview ? p.dataList.length : p.maxCount,
  }
}

/** Delete badges show as the field asks, never in preview mode. */
export function deletableIn(mode: Pick<UploadGridMode, 'previewMode'>, deletable: boolean): boolean {
  return mode.previewMode ? false : deletable
}

/** The gap between two previews of a row, in px. */
export const TILE_GAP = 8

/**
 * The edge of one preview square: with a row count, that many squares share `width` less a gap per
 * square; without one, `previewSize`.
 */
export function tileEdge(width: number, rowCount: number, previewSize: number): number {
  return rowCount > 0 ? (width - TILE_GAP * rowCount) / rowCount : previewSize
}

/**
 * The width a field's previews share: the field's own content width (inside its padding), so that
 * a row of squares stays within a dialog or a padded card; the window's width while the field is
 * not laid out (hidden, or before it is shown).
 */
export function gridWidth(field: HTMLElement | null | undefined, windowWidth = viewportSize().width || 375): number {
  if (field && field.clientWidth > 0) {
    const style = getComputedStyle(field)
    return field.clientWidth - (parseFloat(style.paddingLeft) || 0) - (parseFloat(style.paddingRight) || 0)
  }
  return windowWidth
}
