/** Gap between image tiles, in px. */
export const TILE_GAP = 8

/**
 * Edge of one image tile: with `rowCount` tiles a row, the container's width less the gaps
 * (8 px per tile and 8 px more) shared among them; otherwise `previewSize`.
 */
export function tileSize(containerWidth: number, rowCount: number, previewSize: number): number {
  if (rowCount > 0) return (containerWidth - TILE_GAP * rowCount - TILE_GAP) / rowCount
  return previewSize
}
