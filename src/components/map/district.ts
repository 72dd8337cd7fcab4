/**
 * The address sheet's rules: reading the map platform's district list, the municipality rule, the
 * tab texts and the joined answer, and the one request to the district web service.
 */
import { amapWebServiceKey, amapWebServiceUrl } from '@/core/settings'
import { ensureGaodeKey } from './loader'

/** One entry of a column: `label` and `value` are the district's name, `raw` the service's entry. */
export interface DistrictEntry {
  label: string
  value: string
  raw: Record<string, unknown>
}

/** Provinces that have no city level: their districts follow the province directly. */
export const MUNICIPALITIES: readonly string[] = ['上海市', '北京市', '天津市', '重庆市']

export const isMunicipality = (name: string | undefined): boolean => name !== undefined && MUNICIPALITIES.includes(name)

function record(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
}

/** Entries of a `districts` list; entries without a name are left out, an odd list gives none. */
export function entriesOf(list: unknown): DistrictEntry[] {
  if (!Array.isArray(list)) return []
  const out: DistrictEntry[] = []
  for (const item of list) {
    const raw = record(item)
    const name = raw?.name
    if (raw && typeof name === 'string' && name !== '') out.push({ label: name, value: name, raw })
  }
  return out
}

/** The level below the keyword: the sub-list of the reply's first (keyword) entry. */
export function childrenOfReply(reply: unknown): DistrictEntry[] {
  const first = (record(reply)?.districts as unknown[] | undefined)?.[0]
  return entriesOf(record(first)?.districts)
}

/** The provinces, with Shanghai ("上海市" or "上海") moved to the front. */
export function provincesOf(reply: unknown): DistrictEntry[] {
  const list = childrenOfReply(reply)
  const at = list.findIndex((e) => e.value === '上海市' || e.value === '上海')
  if (at > 0) list.unshift(...list.splice(at, 1))
  return list
}

/**
 * The districts of a municipality asked with two sub-levels: the service groups them under an
 * entry named like "北京城区"; without that entry the sub-list itself is the district list.
 */
export function municipalityDistrictsOf(reply: unknown): DistrictEntry[] {
  const list = childrenOfReply(reply)
  if (list[0]?.value.includes('城区')) return entriesOf(list[0].raw.districts)
  return list
}

/** The chosen names joined by "/": province, then city (not for a municipality), then district. */
export function joinChoice(province: string | undefined, city: string | undefined, district: string | undefined): string {
  if (!province) return ''
  const parts = [province]
  if (city && !isMunicipality(province)) parts.push(city)
  if (district) parts.push(district)
  return parts.join('/')
}

export interface SheetTab {
  key: 'province' | 'city' | 'district'
  label: string
  active: boolean
  disabled: boolean
}

/** The tabs of the sheet: what each shows, which level is next, and which are not yet open. */
export function sheetTabs(province?: string, city?: string, district?: string): SheetTab[] {
  const municipal = isMunicipality(province)
  const next = district ? 'district' : city ? 'city' : 'province'
  const tabs: SheetTab[] = [{ key: 'province', label: province || '省份', active: next === 'province', disabled: false }]
  if (!municipal) tabs.push({ key: 'city', label: city || '请选择', active: next === 'city', disabled: !province })
  tabs.push({
    key: 'district',
    label: district || (municipal ? '请选择区' : '请选择'),
    active: next === 'district',
    disabled: municipal ? !province : !city,
  })
  return tabs
}

/** One column of the sheet, and the note it shows while the level above it is not chosen yet. */
export interface SheetColumn {
  level: 'province' | 'city' | 'district'
  /** "请选择省" / "请选择市" before the level above is chosen, else "". */
  waitNote: string
}

/** The columns of the sheet: a municipality's districts follow the province, as it has no city level. */
export function sheetColumns(province?: string, city?: string): SheetColumn[] {
  const municipal = isMunicipality(province)
  const columns: SheetColumn[] = [{ level: 'province', waitNote: '' }]
  if (!municipal) columns.push({ level: 'city', waitNote: province ? '' : '请选择省' })
  const above = municipal ? !province : !city
  columns.push({ level: 'district', waitNote: above ? (municipal ? '请选择省' : '请选择市') : '' })
  return columns
}

/** The district service's address for one keyword (sent URL-encoded). */
export function districtUrl(keyword: string, subdistrict: number, key: string, base: string = amapWebServiceUrl): string {
  const q = new URLSearchParams({ keywords: keyword, subdistrict: String(subdistrict), extensions: 'base', key })
  return `${base.replace(/\/+$/, '')}/v3/config/district?${q.toString()}`
}

/** The web-service key: the server's, else the deployment setting; fails when neither exists. */
export async function districtKey(fallback: string = amapWebServiceKey): Promise<string> {
  try {
    return await ensureGaodeKey()
  } catch (e) {
    if (fallback !== '') return fallback
    throw e
  }
}

/**
 * Asks the district service for one keyword. It goes straight to the map platform, not through the
 * request layer, so it carries no login token. Rejects on a network failure or a refused reply.
 */
export async function fetchDistricts(keyword: string, subdistrict: number, fetcher: typeof fetch = fetch): Promise<unknown> {
  const key = await districtKey()
  const res = await fetcher(districtUrl(keyword, subdistrict, key))
  const reply: unknown = await res.json()
  const status = record(reply)?.status
  if (status !== '1' && status !== 1) throw new Error(`行政区查询失败: ${String(record(reply)?.info ?? res.status)}`)
  return reply
}
