/**
 * The rules of the labour agency picker (`/laborHousePicker`): its callers, the list-end rule of its
 * paged list, and the fields it hands back to the calling form.
 */
import { addedOwnerId, type CallerTable } from '@/pages/registration/common/picker-return'
import { pickerListEnded, pickerRowsOf } from '@/pages/registration/common/picker-list'
import type { BusinessTypeOption, Id } from './labor-records'
import { textOf as text } from '@/utils/records'

export const AGENCY_PICKER_PATH = '/laborHousePicker'
export const AGENCY_PAGE_SIZE = 10

/** The forms that open the picker; any other `from` counts as absent. */
export const AGENCY_PICKER_CALLERS: CallerTable = { '/laborIndex': '/laborIndex', '/laborEdit': '/laborEdit' }
/** Where a tapped entry goes without a known caller. */
export const AGENCY_PICKER_DEFAULT_CALLER = '/laborIndex'

/** One agency of the list. */
export interface AgencyEntry {
  id?: Id
  agencyName?: string
  businessAddress?: string
  businessType?: Id | null
  businessTypeName?: string
  [field: string]: unknown
}

/** The entries of a list reply's `data`: a plain list, or a page record's `list`. */
export function agencyEntriesOf(data: unknown): AgencyEntry[] {
  return pickerRowsOf<AgencyEntry>(data)
}

/** Whether the list has ended after a page (`pickerListEnded`, pages of ten). */
export function agencyListEnded(data: unknown, listedCount: number, askedPage: number, received: number, pageSize = AGENCY_PAGE_SIZE): boolean {
  return pickerListEnded(data, listedCount, askedPage, received, pageSize)
}

/** The picker's own word for a business type: 2 "中介公司", 8 "其他", another non-zero type as its number. */
export function pickerTypeText(type: unknown): string {
  const n = Number(type)
  if (type === undefined || type === null || type === '' || !Number.isFinite(n) || n === 0) return ''
  if (n === 2) return '中介公司'
  if (n === 8) return '其他'
  return String(type)
}

/** The picker's current business type (from the query or the add popup). */
export interface PickerType {
  businessType: Id | undefined
  businessTypeName: string
}

/** The fields handed back after a tap on an entry. */
export function entryHandBackFields(entry: AgencyEntry, page: PickerType, options: readonly BusinessTypeOption[]): Record<string, string | number | undefined> {
  const hasType = entry.businessType !== undefined && entry.businessType !== null
  let typeName = text(entry.businessTypeName)
  if (typeName === '') {
    typeName = hasType
      ? (options.find((o) => String(o.value) === String(entry.businessType))?.text ?? '')
      : page.businessTypeName || pickerTypeText(page.businessType)
  }
  return {
    id: entry.id,
    housingName: text(entry.businessAddress),
    agencyName: text(entry.agencyName),
    businessType: hasType ? (entry.businessType as Id) : page.businessType,
    businessTypeName: typeName,
  }
}

/** The fields handed back after adding an agency. */
export function addedHandBackFields(
  data: unknown,
  form: { agencyName: string; businessAddress: string },
  page: PickerType,
): Record<string, string | number | undefined> {
  return {
    id: addedOwnerId(data, 'laborAgencyId'),
    housingName: form.businessAddress,
    agencyName: form.agencyName,
    businessType: page.businessType,
    businessTypeName: page.businessTypeName || pickerTypeText(page.businessType),
  }
}

/** The add popup's first failing check (texts as typed, untrimmed), or null. */
export function addAgencyFailure(businessType: unknown, agencyName: string, businessAddress: string): string | null {
  if (businessType === undefined || businessType === null || businessType === '') return '请选择业务类型'
  if (!agencyName) return '请输入中介公司名称'
  if (!businessAddress) return '请输入中介公司经营地址'
  return null
}
