/**
 * Focus marks (重点标注) of business units and practitioners as the unit manager index and the
 * key-person popup show them: the configured focus categories with their styles, the mark read
 * from a list row (snake-case fields win over camel-case ones when they hold a value), the
 * control levels, the practitioner's meta line and masked ID number, and whether a unit has an
 * actual operator.
 */
import { focusLevelText, focusOf } from '@/pages/unit/unit-records'
import { blank } from '@/utils/records'

type Rec = Record<string, unknown>

const has = (v: unknown): boolean => v !== undefined && v !== null

/** One configured focus category: its 1-based position among the labels, text and style. */
export interface FocusCategoryOption {
  value: number
  name: string
  cls: string
  color: string
}

export interface FocusLevel {
  value: 1 | 2 | 3
  name: string
}

export const FOCUS_LEVELS: readonly FocusLevel[] = [
  { value: 1, name: '一级' },
  { value: 2, name: '二级' },
  { value: 3, name: '三级' },
]

export const UNKNOWN_CATEGORY_NAME = '未配置类型'
const OTHER_COLOR = '#e8883a'

const UNIT_STYLES: readonly { word: string; cls: string; color: string }[] = [
  { word: '消防', cls: 'cat-fire', color: '#e64646' },
  { word: '治安', cls: 'cat-secure', color: '#2f6fd0' },
  { word: '反恐', cls: 'cat-terror', color: '#8a4fd8' },
]

/** The unit style of a category text (first match wins). */
export function unitCategoryStyle(name: string): { cls: string; color: string } {
  const hit = UNIT_STYLES.find((s) => name.includes(s.word))
  return hit ? { cls: hit.cls, color: hit.color } : { cls: 'cat-other', color: OTHER_COLOR }
}

/** The person style of a category text: drugs and disputes first, else the unit rule under "pcat-". */
export function personCategoryStyle(name: string): { cls: string; color: string } {
  if (name.includes('涉毒')) return { cls: 'pcat-drug', color: '#8a4fd8' }
  if (name.includes('矛盾') || name.includes('纠纷')) return { cls: 'pcat-dispute', color: OTHER_COLOR }
  const unit = unitCategoryStyle(name)
  return { cls: unit.cls.replace(/^cat-/, 'pcat-'), color: unit.color }
}

/** The configured labels (a reply's `data` list) as unit and person categories, numbered from 1. */
export function focusCategoriesOf(labels: readonly unknown[]): { units: FocusCategoryOption[]; persons: FocusCategoryOption[] } {
  const names = labels.map((l) => (l && typeof l === 'object' && !blank((l as Rec).name) ? String((l as Rec).name) : ''))
  return {
    units: names.map((name, i) => ({ value: i + 1, name, ...unitCategoryStyle(name) })),
    persons: names.map((name, i) => ({ value: i + 1, name, ...personCategoryStyle(name) })),
  }
}

/** The category of a number among `categories`; an unknown number shows "未配置类型" in orange. */
export function categoryOf(categories: readonly FocusCategoryOption[], value: unknown, kind: 'unit' | 'person'): FocusCategoryOption {
  const n = Number(value)
  const hit = categories.find((c) => c.value === n)
  if (hit) return hit
  return { value: Number.isFinite(n) ? n : 0, name: UNKNOWN_CATEGORY_NAME, cls: kind === 'unit' ? 'cat-other' : 'pcat-other', color: OTHER_COLOR }
}

/** A field that comes in snake and camel case: the snake-case one when it holds a value. */
export function pickField(row: Rec, snake: string, camel: string): unknown {
  return has(row[snake]) ? row[snake] : row[camel]
}

export interface FocusMark {
  marked: boolean
  category: number | undefined
  level: 1 | 2 | 3
}

/** The focus mark of a list row, as the cards and the marking sheet read it. */
export function focusMarkOf(row: Rec): FocusMark {
  const mark = focusOf(row)
  return { marked: mark.isFocus === 1, category: mark.focusCategory ?? undefined, level: mark.focusLevel ?? 3 }
}

/** A level as shown on badges and toasts: its name followed by "管控". */
export const levelText = (level: unknown): string => `${focusLevelText(level)}管控`

export const levelName = (level: unknown): string => focusLevelText(level)

const filled = (v: unknown): boolean => !blank(v) && v !== 0 && v !== '0'

/** "男 · 35岁": the sex (`sex`, else `gender`) and the age, each only when present and non-zero. */
export function personMeta(row: Rec): string {
  const sex = has(row.sex) ? row.sex : row.gender
  const parts: string[] = []
  if (sex === 1 || sex === '1' || sex === '男') parts.push('男')
  else if (sex === 2 || sex === '2' || sex === '女') parts.push('女')
  else if (filled(sex)) parts.push(String(sex))
  if (filled(row.age)) parts.push(`${String(row.age)}岁`)
  return parts.join(' · ')
}

const ID_FIELDS = ['idCard', 'id_card', 'idcard', 'certNo', 'cert_no'] as const

/** The first present ID number, its middle hidden: 3 characters, 8 asterisks, the last 4. */
export function maskedIdCard(row: Rec): string {
  const raw = ID_FIELDS.map((f) => row[f]).find((v) => !blank(v))
  if (raw === undefined) return ''
  const value = String(raw)
  if (value.includes('*') || value.length <= 7) return value
  return `${value.slice(0, 3)}********${value.slice(-4)}`
}

/** A unit row names an actual operator (only such units can be marked from their card). */
export function hasActualOperator(row: Rec): boolean {
  const id = pickField(row, 'sublandlord_id', 'sublandlordId')
  if (!blank(id)) return true
  return typeof row.sublandlordName === 'string' ? row.sublandlordName.trim() !== '' : !blank(row.sublandlordName) && String(row.sublandlordName).trim() !== ''
}

/** The text naming a unit in sheets and toasts: its name, else its address, else `fallback`. */
export function unitTitle(row: Rec, fallback: string): string {
  if (!blank(row.housingAddress)) return String(row.housingAddress)
  if (!blank(row.housingName)) return String(row.housingName)
  return fallback
}
