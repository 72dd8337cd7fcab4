/** Figures of the duty overview and the search of its counts page. */
import duty from './data/duty.json'
import { type Rec } from '@/pages/common/dashboards/mappings'
import { isRecord } from '@/utils/records'

/** Devices lent out for trial, a deployment figure. */
export const TRIAL_DEVICES: number = duty.trialDevices

export interface Tile {
  type: string
  num: number | string
}

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/** `a` − `b`; 0 when either is missing. */
export function difference(a: unknown, b: unknown): number {
  return isNum(a) && isNum(b) ? a - b : 0
}

/** A plain figure: shown as it is, nothing when missing. */
export const figure = (v: unknown): number | string => (isNum(v) ? v : typeof v === 'string' ? v : '')

export function vehicleTiles(data: unknown): Tile[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((r) => ({ type: String(r.vehicleType ?? ''), num: figure(r.number) }))
}

/** The four fixed device tiles; a charged-device count below zero shows 0. */
export function deviceTiles(review: Rec): Tile[] {
  const charged = isNum(review.lockAll) && isNum(review.lock) ? Math.max(0, review.lockAll - review.lock - TRIAL_DEVICES) : 0
  return [
    { type: '收费设备', num: charged },
    { type: '收费软件', num: isNum(review.feeSoft) ? review.feeSoft : 0 },
    { type: '体验设备', num: TRIAL_DEVICES },
    { type: '体验软件', num: isNum(review.freeSoft) ? review.freeSoft : 0 },
  ]
}

export interface SectionRow {
  label: string
  value: number | string
}

export function reviewSections(review: Rec): { title: string; rows: SectionRow[] }[] {
  return [
    {
      title: '车辆信息',
      rows: [
        { label: '应有车辆', value: figure(review.bikeAll) },
        { label: '执行车辆', value: figure(review.bike) },
        { label: '未执行车辆', value: difference(review.bikeAll, review.bike) },
      ],
    },
    {
      title: '步巡信息',
      rows: [
        { label: '应有人数', value: figure(review.userAll) },
        { label: '实有人数', value: figure(review.user) },
        { label: '未参与人数', value: difference(review.userAll, review.user) },
      ],
    },
    {
      title: '设备信息',
      rows: [
        { label: '库存', value: figure(review.lockAll) },
        { label: '未使用', value: figure(review.lock) },
        { label: '已出库', value: difference(review.lockAll, review.lock) },
      ],
    },
  ]
}

/** A node of the jurisdiction tree. */
export interface JurisdictionNode {
  id: number | string
  parentId: number | string
  label: string
  value: string
  children?: JurisdictionNode[]
}

export interface SearchEntry {
  label: string
  parentId: number | string
}

/** Every node, a node before its children. */
export function flattenTree(nodes: readonly JurisdictionNode[]): SearchEntry[] {
  const out: SearchEntry[] = []
  const walk = (list: readonly JurisdictionNode[]) => {
    for (const node of list) {
      out.push({ label: node.label, parentId: node.parentId })
      if (node.children?.length) walk(node.children)
    }
  }
  walk(nodes)
  return out
}

/** Entries whose label, without white space, contains the text exactly as typed. */
export function searchEntries(list: readonly SearchEntry[], typed: string): SearchEntry[] {
  if (!typed) return []
  return list.filter((e) => e.label.replace(/\s/g, '').includes(typed))
}
