// Small seeded fixtures for the fence level-of-detail tests (not part of the application).
import type { FenceShape, LngLat, Path } from './types'

/** A seeded generator (mulberry32), so failures repeat. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const M_PER_DEG = 111195

/** A point `dx` metres east and `dy` metres north of `origin`. */
export function offset(origin: LngLat, dx: number, dy: number): LngLat {
  return [origin[0] + dx / (M_PER_DEG * Math.cos((origin[1] * Math.PI) / 180)), origin[1] + dy / M_PER_DEG]
}

/** An axis-aligned square of `size` metres with its south-west corner at `sw`, open, counter-clockwise. */
export function square(sw: LngLat, size: number): Path {
  return [sw, offset(sw, size, 0), offset(sw, size, size), offset(sw, 0, size)]
}

/** A star-shaped ring of `k` points around `centre` with radii between 0.6 and 1 × `radius` metres. */
export function blob(rand: () => number, centre: LngLat, radius: number, k: number): Path {
  const start = rand() * 2 * Math.PI
  const path: Path = []
  for (let i = 0; i < k; i++) {
    const a = start + ((i + 0.2 + 0.6 * rand()) / k) * 2 * Math.PI
    const r = radius * (0.6 + 0.4 * rand())
    const [x, y] = offset(centre, r * Math.cos(a), r * Math.sin(a))
    path.push([Math.round(x * 1e6) / 1e6, Math.round(y * 1e6) / 1e6])
  }
  return path
}

export const ORIGIN: LngLat = [120.15, 30.27]

/**
 * `n` fences ("fence" first, then "key") of 8–20 points and 30–200 m, around a few hot spots
 * within `spread` metres, so that shapes overlap, touch in chains and sit alone; about 2 % of the
 * rings are twisted so that their edges cross.
 */
export function seededFences(n: number, seed: number, spread = 3000): FenceShape[] {
  const rand = seeded(seed)
  const spots = Array.from({ length: 4 }, () => offset(ORIGIN, (rand() - 0.5) * spread, (rand() - 0.5) * spread))
  const out: FenceShape[] = []
  const fences = Math.round(n * 0.8)
  for (let i = 0; i < n; i++) {
    const spot = spots[Math.floor(rand() * spots.length)]
    const centre = offset(spot, (rand() - 0.5) * spread * 0.4, (rand() - 0.5) * spread * 0.4)
    const path = blob(rand, centre, 30 + rand() * 170, 8 + Math.floor(rand() * 13))
    if (rand() < 0.02) [path[1], path[4]] = [path[4], path[1]]
    out.push(i < fences ? { id: `f-${i}`, type: 'fence', path } : { id: `k-${i}`, type: 'key', path })
  }
  return out
}
