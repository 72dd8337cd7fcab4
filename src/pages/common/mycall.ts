/** Rules of the home's custom call cards: department, rows of the management sheet, payloads, texts. */
import type { CustomCard } from '@/api/customCard'
import { KEYS } from '@/core/storage/keys'
import { isOk } from '@/core/request/types'
import { recordsOf, scalarText } from '@/utils/records'

export type { Orientation } from './layout-orientation'
type Id = string | number

/** The request of one load: the first page of 50 cards, by position, newer cards first. */
export const CARD_PAGE = { pageNum: 1, pageSize: 50, orderBy: 'data_index asc, create_time desc' } as const

export const TEXTS = {
  noDept: '无法获取部门信息',
  loadFailed: '获取数据失败',
  loadFallback: '加载失败',
  noPhone: '电话号码不能为空',
  dialFailed: '拨打电话失败',
  incomplete: '请完善必填信息',
  saved: '保存成功',
  saveFailed: '保存失败',
  deleted: '删除成功',
  deleteFailed: '删除失败',
} as const

/** One row of the management sheet; `tempId` keys rows that were never saved. */
export interface EditableCard {
  id?: Id | null
  tempId?: string
  cardName: string
  userName: string
  phone: string
  sysDeptId?: Id
  dataIndex: number
  /** As the server sent it; false when missing. */
  isDefault: boolean | number
}

type StorageLike = Pick<Storage, 'getItem'>
type Jurisdiction = { id?: unknown; name?: unknown; deptName?: unknown } | null | undefined

function firstEntry(list: readonly unknown[] | null | undefined): Jurisdiction {
  return Array.isArray(list) && list.length > 0 ? (list[0] as Jurisdiction) : undefined
}

const present = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))

/**
 * The department the cards belong to: `qw_deptId` as an integer; without one (or with text that is
 * no number) the `id` of the first jurisdiction entry; else none.
 */
export function currentDeptId(storage: StorageLike, jurisdictionList: readonly unknown[] | null | undefined): Id | undefined {
  const stored = storage.getItem(KEYS.deptId)
  if (stored !== null && stored !== '') {
    const n = Number.parseInt(stored, 10)
    if (Number.isFinite(n)) return n
  }
  const id = firstEntry(jurisdictionList)?.id
  return present(id) ? id : undefined
}

/** `qw_dept_name`, else `name` (else `deptName`) of the first jurisdiction entry, else empty. */
export function currentDeptName(storage: StorageLike, jurisdictionList: readonly unknown[] | null | undefined): string {
  const stored = storage.getItem(KEYS.deptName)
  if (stored) return stored
  const first = firstEntry(jurisdictionList)
  const name = present(first?.name) ? first?.name : first?.deptName
  return present(name) ? String(name) : ''
}

/** A name longer than 8 characters shows its first 8 followed by "...". */
export function shortDeptName(name: string): string {
  const chars = Array.from(name)
  return chars.length > 8 ? `${chars.slice(0, 8).join('')}...` : name
}

/** Hands out "temp_1", "temp_2" … for the life of one component. */
export function tempIdCounter(): () => string {
  let n = 0
  return () => `temp_${++n}`
}

const hasId = (id: unknown): boolean => id !== undefined && id !== null && id !== ''

/** A shown card as a sheet row at 0-based `index`, with the defaults of a missing field. */
export function toEditableCard(card: CustomCard, index: number, deptId: Id | undefined, nextTempId: () => string): EditableCard {
  const row: EditableCard = {
    id: hasId(card.id) ? card.id : undefined,
    cardName: scalarText(card.cardName),
    userName: scalarText(card.userName),
    phone: scalarText(card.phone),
    sysDeptId: present(card.sysDeptId) ? card.sysDeptId : deptId,
    dataIndex: typeof card.dataIndex === 'number' && Number.isFinite(card.dataIndex) ? card.dataIndex : index + 1,
    isDefault: typeof card.isDefault === 'boolean' || typeof card.isDefault === 'number' ? card.isDefault : false,
  }
  if (!hasId(row.id)) row.tempId = nextTempId()
  return row
}

/** The row "新增卡片" appends to `rows`. */
export function newEditableCard(rowCount: number, deptId: Id | undefined, nextTempId: () => string): EditableCard {
  return { id: undefined, tempId: nextTempId(), cardName: '', userName: '', phone: '', sysDeptId: deptId, dataIndex: rowCount + 1, isDefault: false }
}

/** The list key of a row: its `id`, else its `tempId`. */
export const rowKey = (row: EditableCard): string => (hasId(row.id) ? `id:${String(row.id)}` : `tmp:${row.tempId ?? ''}`)

/** Whether a row was saved before (deleting it asks and calls the server). */
export const isSaved = (row: EditableCard): boolean => hasId(row.id)

/** True when some row lacks its name, contact or phone. */
export function missingRequired(rows: readonly EditableCard[]): boolean {
  return rows.some((r) => !r.cardName || !r.userName || !r.phone)
}

/** The batch-update body: every row in sheet order, new rows without `id`. */
export function batchPayload(rows: readonly EditableCard[]): CustomCard[] {
  return rows.map((r) => {
    const card: CustomCard = {
      cardName: r.cardName,
      userName: r.userName,
      phone: r.phone,
      sysDeptId: r.sysDeptId,
      dataIndex: r.dataIndex,
      isDefault: r.isDefault,
    }
    return hasId(r.id) ? { id: r.id, ...card } : card
  })
}

function field(reply: unknown, name: 'msg' | 'message'): string {
  if (!reply || typeof reply !== 'object') return ''
  const v = (reply as Record<string, unknown>)[name]
  return typeof v === 'string' ? v : ''
}

/** The reply's `msg`, else `message`, else the fallback. */
export const replyText = (reply: unknown, fallback: string): string => field(reply, 'msg') || field(reply, 'message') || fallback

/** The message of a rejected request, else the fallback. */
export { errorText } from '@/utils/records'

export type LoadOutcome = { ok: true; cards: CustomCard[] } | { ok: false; text: string }

/**
 * A list reply: `code` 200 with `data` gives `data.list` (empty when missing; entries that are no
 * record are dropped, since a card is drawn from its fields); anything else fails.
 */
export function loadOutcome(reply: unknown): LoadOutcome {
  if (isOk(reply) && reply.data) {
    const list = (reply.data as { list?: unknown }).list
    const cards = recordsOf<CustomCard>(list)
    return { ok: true, cards }
  }
  return { ok: false, text: replyText(reply, TEXTS.loadFailed) }
}

/** Save reply failures show `msg`, else "保存失败". */
export const saveFailureText = (reply: unknown): string => field(reply, 'msg') || TEXTS.saveFailed

/**
 * Dials by opening "tel:" + phone in the page. False when the navigation threw (the web view
 * refused the scheme).
 */
export function dialPhone(phone: string, open: (url: string) => void = (url) => void (window.location.href = url)): boolean {
  try {
    open(`tel:${phone}`)
    return true
  } catch (e) {
    console.warn('dialling failed', e)
    return false
  }
}
