/**
 * The rules of the unit picker (`/unitHousePicker`): its callers, the texts of unit types and
 * natures, the fields it hands back to the calling form and the add popup's checks.
 */
import { addedOwnerId, type CallerTable } from '@/pages/registration/common/picker-return'
import { blank, textOf as text } from '@/utils/records'

export const UNIT_PICKER_PATH = '/unitHousePicker'
export const UNIT_PAGE_SIZE = 10

/** The forms that open the picker; any other `from` counts as absent (the registration form then). */
export const UNIT_PICKER_CALLERS: CallerTable = { '/unitIndex': '/unitIndex', '/unitEdit': '/unitEdit' }
export const UNIT_PICKER_DEFAULT_CALLER = '/unitIndex'

export const UNIT_TYPE_SHOP = 5813206957803328
export const UNIT_TYPE_OTHER = 5813217449625408
export const UNIT_NATURE_OTHER = 5813235184092992

type Id = string | number
type Rec = Record<string, unknown>

export interface TextOption {
  text: string
  value: unknown
}

const same = (a: unknown, b: unknown) => !blank(a) && !blank(b) && String(a) === String(b)

/** A unit type's text among all the view's types; else the two built-in words; else "". */
export function classifyTypeTextById(id: unknown, options: readonly TextOption[]): string {
  const hit = options.find((o) => same(o.value, id))
  if (hit) return hit.text
  if (same(id, UNIT_TYPE_SHOP)) return '商户'
  if (same(id, UNIT_TYPE_OTHER)) return '其他'
  return ''
}

/** A unit nature's text among all the view's natures; else "其他" for the built-in one; else "". */
export function unitNatureTextById(id: unknown, options: readonly TextOption[]): string {
  const hit = options.find((o) => same(o.value, id))
  if (hit) return hit.text
  return same(id, UNIT_NATURE_OTHER) ? '其他' : ''
}

/** The picker's short word for its own unit type: 2 "商户", 8 "其他", another as its digits. */
export function classifyTypeText(type: unknown): string {
  if (blank(type)) return ''
  const n = Number(type)
  if (n === 2) return '商户'
  if (n === 8) return '其他'
  return String(type)
}

const NATURE_WORDS: Readonly<Record<number, string>> = { 1: '其他', 2: '餐饮', 3: '娱乐', 4: '零售' }

/** The picker's short word for its own unit nature. */
export function unitNatureText(nature: unknown): string {
  return blank(nature) ? '' : (NATURE_WORDS[Number(nature)] ?? '')
}

/** The calling form's unit type and nature as the picker holds them. */
export interface PickerUnitKind {
  classifyType: Id | undefined
  classifyTypeName: string
  unitnature: Id | undefined
  unitNatureName: string
}

export type HandBack = Record<string, string | number | undefined>

/** The fields handed back after a tap on a listed unit. */
export function unitHandBackFields(unit: Rec, page: PickerUnitKind, types: readonly TextOption[], natures: readonly TextOption[]): HandBack {
  const hasType = !blank(unit.classifyType)
  const hasNature = !blank(unit.unitnature)
  const typeName =
    text(unit.classifyTypeName) ||
    (hasType ? classifyTypeTextById(unit.classifyType, types) : '') ||
    (!hasType ? page.classifyTypeName || classifyTypeText(page.classifyType) : '')
  const natureName =
    text(unit.unitNatureName) ||
    (hasNature ? unitNatureTextById(unit.unitnature, natures) : '') ||
    (!hasNature ? page.unitNatureName || unitNatureText(page.unitnature) : '')
  return {
    id: unit.id as Id | undefined,
    housingName: text(unit.housingName),
    propertyInfoName: text(unit.housingAddress),
    classifyType: hasType ? (unit.classifyType as Id) : page.classifyType,
    classifyTypeName: typeName,
    unitnature: hasNature ? (unit.unitnature as Id) : page.unitnature,
    unitNatureName: natureName,
  }
}

/** The fields handed back after adding a unit: the typed name and address, the page's type and nature. */
export function addedUnitHandBackFields(data: unknown, form: { housingName: string; housingAddress: string }, page: PickerUnitKind): HandBack {
  return {
    id: addedOwnerId(data, 'housingResourceId'),
    housingName: form.housingAddress,
    propertyInfoName: form.housingName,
    classifyType: page.classifyType,
    classifyTypeName: page.classifyTypeName || classifyTypeText(page.classifyType),
    unitnature: page.unitnature,
    unitNatureName: page.unitNatureName || unitNatureText(page.unitnature),
  }
}

/** The add popup's first failing check (texts as typed), or null. */
export function addUnitFailure(page: PickerUnitKind, form: { housingName: string; housingAddress: string }): string | null {
  if (blank(page.classifyType)) return '请选择单位类型'
  if (blank(page.unitnature)) return '请选择单位性质'
  if (!form.housingName) return '请输入单位名称'
  if (!form.housingAddress) return '请输入单位经营地址'
  return null
}
