import type { AmapService } from './index.ts'
import type { AmapSeed, DistrictSeed, PlaceSeed, RegionSeed } from './seed.ts'

/**
 * The stand-in map platform's web services, answering from the session's seeded data in the
 * platform's reply shapes: the district list, input tips, places around a point, reverse geocoding
 * (the one answer for the address pickers, the camera stamp and the registration district check),
 * the track correction, and the position the stand-in script's geolocation asks for.
 */

const OK = { status: '1', info: 'OK', infocode: '10000' }
const EARTH_M = 6378137

function distanceM(aLng: number, aLat: number, bLng: number, bLat: number): number {
  const rad = Math.PI / 180
  const dLat = (bLat - aLat) * rad
  const dLng = (bLng - aLng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_M * Math.asin(Math.sqrt(h))
}

function parseLocation(text: unknown): [number, number] | null {
  const [lng, lat] = String(text ?? '').split(',').map(Number)
  return Number.isFinite(lng) && Number.isFinite(lat) && String(text).includes(',') ? [lng, lat] : null
}

function bareCity(name: string): string {
  return name.replace(/市$/, '')
}

/** The city a place belongs to as a search names it: the city, or the province of a municipality. */
function cityOf(p: { city: string; province?: string }): string {
  return p.city || p.province || ''
}

function inCity(p: PlaceSeed, city: string): boolean {
  if (!city || city === '全国') return true
  return bareCity(cityOf(p)) === bareCity(city)
}

// ---- districts ----

function findDistrict(root: DistrictSeed, keyword: string): DistrictSeed | undefined {
  if (keyword === '中国' || keyword === root.name) return root
  const queue = [...(root.children ?? [])]
  while (queue.length) {
    const node = queue.shift()!
    if (node.name === keyword) return node
    queue.push(...(node.children ?? []))
  }
  return undefined
}

function districtEntry(node: DistrictSeed, depth: number): Record<string, unknown> {
  return {
    citycode: [],
    adcode: node.adcode,
    name: node.name,
    center: node.center,
    level: node.level,
    districts: depth > 0 ? (node.children ?? []).map((c) => districtEntry(c, depth - 1)) : [],
  }
}

const district: AmapService = (query, { data }) => {
  const seed = data<AmapSeed>()
  const node = findDistrict(seed.districts, String(query.keywords ?? ''))
  const depth = Math.max(0, Math.min(3, Number(query.subdistrict ?? 1) || 0))
  const districts = node ? [districtEntry(node, depth)] : []
  return { ...OK, count: String(districts.length), suggestion: { keywords: [], cities: [] }, districts }
}

// ---- places ----

function poiOf(p: PlaceSeed, from?: [number, number]): Record<string, unknown> {
  const poi: Record<string, unknown> = {
    id: p.id,
    name: p.name,
    type: p.type,
    address: p.address || [],
    location: `${p.lng.toFixed(6)},${p.lat.toFixed(6)}`,
    pname: p.province,
    cityname: p.city || p.province,
    adname: p.district,
  }
  if (from) poi.distance = String(Math.round(distanceM(from[0], from[1], p.lng, p.lat)))
  return poi
}

function around(seed: AmapSeed, center: [number, number], radius: number): PlaceSeed[] {
  return seed.places
    .map((p) => ({ p, m: distanceM(center[0], center[1], p.lng, p.lat) }))
    .filter((x) => x.m <= radius)
    .sort((a, b) => a.m - b.m)
    .map((x) => x.p)
}

const inputtips: AmapService = (query, { data }) => {
  const seed = data<AmapSeed>()
  const keyword = String(query.keywords ?? '').trim()
  const city = String(query.city ?? '')
  if (!keyword) return { ...OK, count: '0', tips: [] }
  const places = seed.places
    .filter((p) => p.name.includes(keyword) && inCity(p, city))
    .map((p) => ({
      id: p.id,
      name: p.name,
      district: `${p.province}${p.city}${p.district}`,
      adcode: '',
      location: `${p.lng.toFixed(6)},${p.lat.toFixed(6)}`,
      address: p.address || [],
      typecode: '',
    }))
  const extra = seed.tips
    .filter((t) => t.name.includes(keyword) && (!city || bareCity(t.city) === bareCity(city)))
    .map((t) => ({ id: t.id, name: t.name, district: t.district, adcode: '', location: t.location || [], address: t.address || [], typecode: '' }))
  const tips = [...places, ...extra]
  return { ...OK, count: String(tips.length), tips }
}

const placeAround: AmapService = (query, { data }) => {
  const seed = data<AmapSeed>()
  const center = parseLocation(query.location)
  if (!center) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
  const radius = Math.min(50000, Number(query.radius ?? 3000) || 3000)
  const keyword = String(query.keywords ?? '').trim()
  const limit = String(query.citylimit ?? '') === 'true'
  const city = String(query.city ?? '')
  const size = Math.max(1, Math.min(25, Number(query.offset ?? 20) || 20))
  const pageNo = Math.max(1, Number(query.page ?? 1) || 1)
  const found = around(seed, center, radius).filter((p) => (!keyword || p.name.includes(keyword)) && (!limit || inCity(p, city)))
  const pois = found.slice((pageNo - 1) * size, pageNo * size).map((p) => poiOf(p, center))
  return { ...OK, count: String(found.length), pois }
}

function regionAt(seed: AmapSeed, [lng, lat]: [number, number]): RegionSeed | undefined {
  return (seed.regions ?? []).find((r) => lng >= r.west && lng < r.east && lat >= r.south && lat < r.north)
}

/**
 * Reverse geocoding. The administrative names come from the nearest place within 5 km, else from
 * the demo district the point lies in; elsewhere the platform still answers, with empty names.
 */
const regeo: AmapService = (query, { data }) => {
  const seed = data<AmapSeed>()
  const at = parseLocation(query.location)
  if (!at) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
  const radius = Math.min(3000, Number(query.radius ?? 1000) || 1000)
  const pois = around(seed, at, radius)
  const nearest = around(seed, at, 5000)[0]
  const region = nearest ? undefined : regionAt(seed, at)
  let addressComponent: Record<string, unknown>
  let formattedAddress: string | never[]
  if (nearest) {
    addressComponent = { country: '中国', province: nearest.province, city: nearest.city || [], district: nearest.district, township: [], citycode: '', adcode: '' }
    formattedAddress = `${nearest.province}${nearest.city}${nearest.district}${pois[0]?.name ?? ''}`
  } else if (region) {
    addressComponent = { country: '中国', province: region.province, city: region.city, district: region.district, township: [], citycode: '', adcode: region.adcode }
    formattedAddress = `${region.province}${region.city}${region.district}`
  } else {
    addressComponent = { country: [], province: [], city: [], district: [], township: [], citycode: [], adcode: [] }
    formattedAddress = []
  }
  const regeocode: Record<string, unknown> = { formatted_address: formattedAddress, addressComponent }
  if (query.extensions === 'all') regeocode.pois = pois.slice(0, 20).map((p) => poiOf(p, at))
  return { ...OK, regeocode }
}

/** The position the stand-in script's geolocation reports (the platform locates the phone itself). */
const geolocation: AmapService = (_query, { data }) => {
  const g = data<AmapSeed>().geolocation
  if ('fail' in g) return { status: '0', info: 'FAILED', message: g.fail }
  return { ...OK, position: `${g.lng.toFixed(6)},${g.lat.toFixed(6)}`, accuracy: g.accuracy }
}

/**
 * Track correction of a driven path (POST body `points`: {x, y, …} records). It answers in the
 * platform's shape with the points unchanged, or fails, or stays silent, as the session says.
 */
const graspRoad: AmapService = (_query, { data, body }) => {
  const mode = data<AmapSeed>().graspRoad
  if (mode === 'silent') return { standinSilent: true }
  if (mode === 'fail') return { errcode: 30001, errmsg: 'ENGINE_RESPONSE_DATA_ERROR', errdetail: '轨迹点不足或无法匹配道路' }
  const sent = (body as { points?: unknown } | undefined)?.points
  const points = (Array.isArray(sent) ? sent : [])
    .map((p) => ({ x: Number((p as { x?: unknown })?.x), y: Number((p as { y?: unknown })?.y) }))
    .filter((p) => Number.isFinite(p.x) && Number.isFinite(p.y))
  let metres = 0
  for (let i = 1; i < points.length; i++) metres += distanceM(points[i - 1].x, points[i - 1].y, points[i].x, points[i].y)
  return { errcode: 0, errmsg: 'OK', errdetail: null, data: { distance: Math.round(metres), points } }
}

/** Adds the services above to the stand-in map platform's web-service table. */
export function registerMapServices(table: Map<string, AmapService>): void {
  table.set('v3/config/district', district)
  table.set('v3/assistant/inputtips', inputtips)
  table.set('v3/place/around', placeAround)
  table.set('v3/geocode/regeo', regeo)
  table.set('standin/geolocation', geolocation)
  table.set('v4/grasproad/driving', graspRoad)
}
