/**
 * Round cluster badges of layers that cluster on their own (one per point kind) can lie over each
 * other, and then one count hides another. The rule here pushes such badges apart on screen: of two
 * badges that overlap, the one with fewer points moves away from the other along the line between
 * their centres until their rims touch (or a little turned, where that spot is taken), so both
 * counts stay whole and the larger cluster keeps its place.
 */

export interface Disc {
  /** Centre in px within the map box. */
  x: number
  y: number
  /** Diameter in px. */
  d: number
  /** Its number of points; the lighter of two overlapping discs moves. */
  weight: number
}

export interface Shift {
  dx: number
  dy: number
}

/** Overlaps below this many px are left: rims that touch are not covering a count. */
const SLACK = 0.5
/** The turns, in degrees either way from straight away, at which a badge may touch another. */
const TURN_STEP = 15
const TURNS = 12

/**
 * The shift of each disc, in order, that leaves no two of them overlapping. Discs are placed from
 * the most points down (of two alike, the earlier first); each stays where it is when it is clear
 * of those placed, or else goes to the nearest place touching one of them and clear of all: first
 * straight away from it, then turned a little more each way.
 */
export function spreadDiscs(discs: readonly Disc[]): Shift[] {
  const order = discs.map((_, i) => i).sort((a, b) => discs[b].weight - discs[a].weight || a - b)
  const at: Array<{ x: number; y: number }> = discs.map((c) => ({ x: c.x, y: c.y }))
  const placed: number[] = []
  const clear = (k: number, x: number, y: number) => placed.every((p) => Math.hypot(x - at[p].x, y - at[p].y) >= (discs[k].d + discs[p].d) / 2 - SLACK)
  for (const k of order) {
    const { x, y } = discs[k]
    if (!clear(k, x, y)) {
      let best: { x: number; y: number; far: number } | undefined
      for (const p of placed) {
        const need = (discs[k].d + discs[p].d) / 2
        const same = x === at[p].x && y === at[p].y
        const away = same ? Math.PI / 2 : Math.atan2(y - at[p].y, x - at[p].x)
        for (let turn = 0; turn <= 2 * TURNS; turn++) {
          const angle = away + ((turn % 2 === 0 ? 1 : -1) * Math.ceil(turn / 2) * TURN_STEP * Math.PI) / 180
          const cx = at[p].x + Math.cos(angle) * need
          const cy = at[p].y + Math.sin(angle) * need
          const far = Math.hypot(cx - x, cy - y)
          if ((!best || far < best.far) && clear(k, cx, cy)) best = { x: cx, y: cy, far }
        }
      }
      if (best) at[k] = { x: best.x, y: best.y }
    }
    placed.push(k)
  }
  return at.map((p, i) => ({ dx: p.x - discs[i].x, dy: p.y - discs[i].y }))
}
