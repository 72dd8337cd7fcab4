// Seeded synthetic fence sets for the level-of-detail benchmark, in the server's own record forms.
// The generator is the tests' seeded one: the same seed gives the same sets on every machine.
import { seeded } from '../src/utils/fence-lod/test-fixtures.ts'

export type Layout = 'uniform' | 'clustered'

export interface SyntheticAreaList {
  fenceArea: Record<string, unknown>[]
  keyArea: Record<string, unknown>[]
}

export interface SyntheticSet {
  label: string
  n: number
  layout: Layout
  areaList: SyntheticAreaList
  vertices: number
  selfIntersecting: number
}

const CENTRE: [number, number] = [120.15, 30.27]
/** Side of the square the fences fall in: a city district. */
const REGION_METERS = 40_000
const M_PER_DEG = 111_195

function offset([lng, lat]: [number, number], dx: number, dy: number): [number, number] {
  return [lng + dx / (M_PER_DEG * Math.cos((lat * Math.PI) / 180)), lat + dy / M_PER_DEG]
}

function gaussian(rand: () => number): number {
  const u = Math.max(rand(), 1e-12)
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * rand())
}

/**
 * A ring of 8–32 vertices around a centre with a radius of 20–200 m (star-shaped, so simple),
 * or, when `twisted`, with two vertices swapped so that its edges cross.
 */
function ring(rand: () => number, centre: [number, number], twisted: boolean): [number, number][] {
  const k = 8 + Math.floor(rand() * 25)
  const radius = 20 + rand() * 180
  const start = rand() * 2 * Math.PI
  const pts: [number, number][] = []
  for (let i = 0; i < k; i++) {
    const angle = start + ((i + 0.2 + 0.6 * rand()) / k) * 2 * Math.PI
    const r = radius * (0.6 + 0.4 * rand())
    const [lng, lat] = offset(centre, r * Math.cos(angle), r * Math.sin(angle))
    pts.push([Math.round(lng * 1e6) / 1e6, Math.round(lat * 1e6) / 1e6])
  }
  if (twisted) {
    const a = 1
    const b = Math.floor(k / 2)
    ;[pts[a], pts[b]] = [pts[b], pts[a]]
  }
  return pts
}

const pointText = (path: [number, number][]) => path.map(([x, y]) => `${x},${y}`).join(';')

/**
 * n fences and key areas (80 % fences, 20 % key areas) laid out uniformly over the district or
 * around hot spots, about 1 % of them self-intersecting, in the coordinate forms the server uses:
 * "lng,lat;…" text, JSON text, `fencePoint` instead of `coordinates`, and "|"-separated rings.
 */
export function makeFenceSet(n: number, layout: Layout, seed: number): SyntheticSet {
  const rand = seeded(seed)
  const hotSpots: [number, number][] = []
  const spotCount = Math.max(3, Math.round(n / 100))
  for (let i = 0; i < spotCount; i++) {
    hotSpots.push(offset(CENTRE, (rand() - 0.5) * REGION_METERS * 0.9, (rand() - 0.5) * REGION_METERS * 0.9))
  }
  const place = (): [number, number] => {
    if (layout === 'uniform') return offset(CENTRE, (rand() - 0.5) * REGION_METERS, (rand() - 0.5) * REGION_METERS)
    const spot = hotSpots[Math.floor(rand() * hotSpots.length)]
    return offset(spot, gaussian(rand) * 800, gaussian(rand) * 800)
  }
  const areaList: SyntheticAreaList = { fenceArea: [], keyArea: [] }
  let vertices = 0
  let selfIntersecting = 0
  const fenceCount = Math.round(n * 0.8)
  for (let i = 0; i < n; i++) {
    const twisted = rand() < 0.01
    if (twisted) selfIntersecting++
    const path = ring(rand, place(), twisted)
    vertices += path.length
    if (i < fenceCount) {
      const form = i % 10
      const record: Record<string, unknown> = { id: 1000 + i, fenceName: `围栏${i}`, fenceColor: '#00BFFF' }
      if (form === 0) record.coordinates = JSON.stringify(path)
      else if (form === 1) {
        record.coordinates = null
        record.fencePoint = pointText(path)
      } else record.coordinates = pointText(path)
      areaList.fenceArea.push(record)
    } else {
      // Key areas come as "|"-separated rings; every fourth has a second ring that is not drawn.
      const rings = [pointText(path)]
      if (i % 4 === 0) rings.push(pointText(ring(rand, place(), false)))
      areaList.keyArea.push({ areaId: 5000 + i, areaName: `重点区域${i}`, areaPoint: rings.join('|') })
    }
  }
  return { label: `${n} ${layout}`, n, layout, areaList, vertices, selfIntersecting }
}
