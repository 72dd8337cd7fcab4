/**
 * Rules of the house picker (`/HousePicker`): its callers, the fields it hands back to the calling
 * form, and the checks and payload of the add sheet.
 */
import type { CallerTable } from '@/pages/registration/common/picker-return'
import { filterProvinceCityDistrict } from '@/utils/address-parser'
import { classifyTypeName, type Id, type ValsetEntry } from './rent-records'
import { blank, textOf as text } from '@/utils/records'

export const HOUSE_PICKER_PATH = '/HousePicker'
export const HOUSE_PAGE_SIZE = 30

/** `from` of the registration page and of the edit page; any other value counts as absent. */
export const HOUSE_PICKER_CALLERS: CallerTable = { rent: '/rent', rentEdit: '/rentEdit' }
/** Where a choice goes without a known caller. */
export const HOUSE_PICKER_DEFAULT_CALLER = '/rent'

/** One house of the list. */
export interface HouseRow {
  id?: Id
  housingName?: string
  classifyType?: Id | null
  classifyTypeName?: string
  [field: string]: unknown
}

/**
 * The fields handed back for a chosen house: its id and name, its own type (else the picker's)
 * and its own type name (else the name of that type).
 */
export function houseHandBackFields(row: HouseRow, pickerType: Id | undefined, entries: readonly ValsetEntry[]): Record<string, string | number | undefined> {
  const type = blank(row.classifyType) ? pickerType : (row.classifyType as Id)
  return {
    id: row.id,
    housingName: text(row.housingName),
    classifyType: type,
    classifyTypeName: text(row.classifyTypeName) || classifyTypeName(type, entries),
  }
}

/** The add sheet's fields. */
export interface HouseAddForm {
  classifyType: Id | undefined
  pasteText: string
  housingAddress: string
  housingName: string
  buildingNo: string
  roomNumber: string
  noRoom: boolean
}

export function emptyAddForm(classifyType?: Id): HouseAddForm {
  return { classifyType, pasteText: '', housingAddress: '', housingName: '', buildingNo: '', roomNumber: '', noRoom: false }
}

/** The first failing check of the add sheet, or null. */
export function addHouseFailure(form: HouseAddForm): string | null {
  if (blank(form.classifyType)) return '请选择房源类型'
  if (!form.housingAddress) return '请输入房源地址'
  if (!form.housingName) return '请输入房源名称'
  if (!form.buildingNo) return '请输入楼栋号'
  if (!form.noRoom && !form.roomNumber) return '请输入室号或开启无室号'
  return null
}

/** The new house as `addHousing` takes it: the address without its leading area words, no room for a house without rooms. */
export function addHousePayload(form: HouseAddForm, sysDeptId: string): Record<string, unknown> {
  const payload: Record<string, unknown> = {
    classifyType: form.classifyType,
    housingAddress: filterProvinceCityDistrict(form.housingAddress),
    housingName: form.housingName,
    buildingNumber: form.buildingNo,
    sysDeptId,
  }
  if (!form.noRoom) payload.roomNumber = form.roomNumber
  return payload
}
