/**
 * The work order of the repair and inspection service as the work-order api returns it, with the
 * words its cells show, the service results, the parts text and the banner addresses of the
 * mini-app's home. Shared by the call service, the work-order mini-app and the work-order forms.
 */
import { bannerPicUrl } from '@/components/carousel/carousel'
import type { WorkOrderPart, EvaluateTag, WorkOrder } from '@/api/workOrder'
export type { WorkOrderPart, EvaluateTag, WorkOrder }

type Id = string | number

/** Status codes of a work order. */
export const WorkOrderStatus = {
  reported: 0,
  received: 1,
  assigned: 2,
  handled: 3,
  evaluated: 4,
} as const

/** The words of one list's cells by status; a status without a word shows none. */
export type StatusWords = Readonly<Record<number, string>>

/** The work-order pool's cells. */
export const POOL_WORDS: StatusWords = { 0: '待处理', 1: '已接单', 2: '已指派', 3: '已核销', 4: '已评价' }
/** The cells of the handler's own orders: a handled order waits for its evaluation. */
export const MY_ORDER_WORDS: StatusWords = { ...POOL_WORDS, 3: '待评价' }
/** The cells of the reporter's orders in the call service. */
export const CALL_ORDER_WORDS: StatusWords = { 0: '已上报', 1: '处理中', 2: '处理中', 3: '待评价', 4: '已评价' }

/** A status as a whole number, or null when it is missing or no whole number. */
export function statusOf(order: WorkOrder | null | undefined): number | null {
  const raw = order?.status
  if (raw === null || raw === undefined || raw === '' || typeof raw === 'boolean') return null
  const n = Number(raw)
  return Number.isInteger(n) ? n : null
}

/** The word of an order's status in a list; empty for a status the list has no word for. */
export function statusWord(order: WorkOrder | null | undefined, words: StatusWords): string {
  const status = statusOf(order)
  return status === null ? '' : (words[status] ?? '')
}

/** True for an order kind of 2, as a number or as the text "2". */
export function isInspection(bizType: unknown): boolean {
  return bizType === 2 || bizType === '2'
}

/** The order's status is above the given one (a missing status is above nothing). */
export function statusAbove(order: WorkOrder | null | undefined, floor: number): boolean {
  const status = statusOf(order)
  return status !== null && status > floor
}

export function statusIs(order: WorkOrder | null | undefined, value: number): boolean {
  return statusOf(order) === value
}

/** The parts used, their names joined by "," in their order; empty without parts. */
export function partsText(order: WorkOrder | null | undefined): string {
  const parts = Array.isArray(order?.partsDtos) ? order.partsDtos : []
  return parts.map((p) => (p && typeof p === 'object' && p.partsName != null ? String(p.partsName) : '')).join(',')
}

/** A reply's `data` as an order record; anything else as an empty record. */
export function orderOf(data: unknown): WorkOrder {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as WorkOrder) : {}
}

/** The text of a field as cards show it: empty for a missing value. */
export function fieldText(order: WorkOrder | null | undefined, key: string): string {
  const v = order?.[key]
  return v === undefined || v === null ? '' : String(v)
}

/** The "label：value" lines of a record card: each label with the order's text under its key. */
export function recordLines(order: WorkOrder | null | undefined, fields: readonly (readonly [label: string, key: string])[]): { label: string; value: string }[] {
  return fields.map(([label, key]) => ({ label, value: fieldText(order, key) }))
}

/** Where a record card of an order finds its parts: the "label：value" lines, the text, the pictures and the time. */
export interface RecordLayout {
  lines: readonly (readonly [label: string, key: string])[]
  text: string
  pictures: string
  time: string
  /** Pictures a row. */
  rowCount: number
}

/** What a record card shows of an order, by its layout. */
export function recordCardOf(order: WorkOrder | null | undefined, layout: RecordLayout) {
  return {
    lines: recordLines(order, layout.lines),
    text: fieldText(order, layout.text),
    pictures: pictureList(order?.[layout.pictures]),
    time: fieldText(order, layout.time),
    rowCount: layout.rowCount,
  }
}

/** The picture addresses of a list field: texts only. */
export function pictureList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : []
}

/** The text of an evaluation item or tag: `name`, else `label`. */
export function tagText(tag: EvaluateTag | null | undefined): string {
  const name = tag?.name
  if (name !== undefined && name !== null && name !== '') return String(name)
  const label = tag?.label
  return label === undefined || label === null ? '' : String(label)
}

/** The service results of an inspection order, as the inspection card offers them. */
export const INSPECTION_RESULTS: readonly { value: string; label: string }[] = [
  { value: '36', label: '巡检完成，无异常车辆' },
  { value: '37', label: '巡检完成，有异常车辆' },
  { value: '38', label: '巡检未完成，客户放弃巡检' },
]

/** One banner of the mini-app's home, with the address the carousel shows. */
export interface OrderBanner {
  picUrl?: string
  finalPicUrl: string
  [field: string]: unknown
}

/**
 * The banners of a reply's `data`, in the server's order: the first "download" of each picture
 * address becomes "downloadThumbnail"; an address containing "http" stays, any other goes under
 * the server base URL. Anything but a list gives no banners.
 */
export function orderBanners(data: unknown, baseUrl: string): OrderBanner[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((b): b is Record<string, unknown> => !!b && typeof b === 'object' && !Array.isArray(b))
    .map((b) => ({ ...b, finalPicUrl: bannerPicUrl(b.picUrl, baseUrl) }))
}

/** A service message (type "5") as the message list returns it. */
export interface ServiceMessage {
  id?: Id
  msgTitle?: string
  msgContent?: string
  createTime?: string
  /** 1 unread. */
  receiveStatus?: number | string
  [field: string]: unknown
}
