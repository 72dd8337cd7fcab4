const HEX6 = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i

/**
 * Turns a "#RRGGBB" colour and an alpha into "rgba(r,g,b,alpha)". An empty or zero alpha counts as
 * "0"; any colour not written as "#" and six hex digits gives the light grey "rgba(240,240,240,alpha)".
 */
export function changeHexColorToRgb(color: string | null | undefined, alpha?: number | string | null): string {
  const a = alpha === undefined || alpha === null || alpha === '' || alpha === 0 ? '0' : String(alpha)
  const m = HEX6.exec(color ?? '')
  if (!m) return `rgba(240,240,240,${a})`
  const [r, g, b] = [m[1], m[2], m[3]].map((h) => parseInt(h, 16))
  return `rgba(${r},${g},${b},${a})`
}
