/**
 * The rules of a jurisdiction's feedback form (`FeedbackFieldConfig`: `text`, `image`, `voice`,
 * `address`, each with `show` and `required`) as the feedback forms apply them, the check of a
 * filled-in form against them, and the description that label chips write.
 */
import { isRecord } from '@/utils/records'

/** A configuration value counts when it is true, a non-zero number or a non-empty text. */
export function isOn(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  if (typeof value === 'string') return value !== ''
  return false
}

export interface FieldRule {
  show: boolean
  required: boolean
}

export interface FeedbackFieldRules {
  text: FieldRule
  image: FieldRule
  voice: FieldRule
  address: FieldRule
}

/** The form without a configuration: a required description and optional photos. */
export const UNCONFIGURED_RULES: Readonly<FeedbackFieldRules> = Object.freeze({
  text: { show: true, required: true },
  image: { show: true, required: false },
  voice: { show: false, required: false },
  address: { show: false, required: false },
})

function optionalField(entry: unknown): FieldRule {
  if (!isRecord(entry)) return { show: false, required: false }
  const show = isOn(entry.show)
  return { show, required: show && isOn(entry.required) }
}

/**
 * The rules of a configuration. Anything but a record is no configuration. With one, the
 * description always shows and stays required unless `text.required` is given and false; photos,
 * voice and place show only when their `show` is on, and are required only when shown and on.
 */
export function resolveFeedbackFields(config: unknown): FeedbackFieldRules {
  if (!isRecord(config)) {
    const u = UNCONFIGURED_RULES
    return { text: { ...u.text }, image: { ...u.image }, voice: { ...u.voice }, address: { ...u.address } }
  }
  const text = config.text
  const textOptional = isRecord(text) && text.required !== undefined && !isOn(text.required)
  return {
    text: { show: true, required: !textOptional },
    image: optionalField(config.image),
    voice: optionalField(config.voice),
    address: optionalField(config.address),
  }
}

/** What a form holds when it is checked. */
export interface FeedbackFilled {
  description: string
  /** Uploaded photos and videos. */
  mediaCount: number
  /** The uploaded voice clip's file id. */
  audioFileId: unknown
  /** The chosen place's text. */
  address: string
}

export const FIELD_NAMES = { text: '反馈描述', image: '图片', voice: '语音', address: '反馈地址' } as const

/** The names of the required fields left empty, in the form's order. */
export function missingFields(rules: FeedbackFieldRules, filled: FeedbackFilled): string[] {
  const missing: string[] = []
  if (rules.text.required && filled.description.trim() === '') missing.push(FIELD_NAMES.text)
  if (rules.image.required && filled.mediaCount === 0) missing.push(FIELD_NAMES.image)
  if (rules.voice.required && (filled.audioFileId === null || filled.audioFileId === undefined || filled.audioFileId === '')) {
    missing.push(FIELD_NAMES.voice)
  }
  if (rules.address.required && filled.address === '') missing.push(FIELD_NAMES.address)
  return missing
}

/** The toast of a check that failed: "请填写：" and the names joined by "、". */
export function missingToast(missing: readonly string[]): string {
  return `请填写：${missing.join('、')}`
}

/** The chosen chip names after a chip changed: added at the end when chosen, removed when not. */
export function toggleChip(chosen: readonly string[], name: string, selected: boolean): string[] {
  const rest = chosen.filter((n) => n !== name)
  return selected ? [...rest, name] : rest
}

/** The description chips write: each chosen name followed by "!". */
export function chipText(chosen: readonly string[]): string {
  return chosen.map((n) => `${n}!`).join('')
}

/** What separates typed text from the chips' phrase after it. */
export const CHIP_SEPARATOR = '，'

/**
 * The box's text after a chip change: the chips' phrase (`before` → `after`) fills an empty box and
 * follows typed text ("，" between), never wiping what the user typed. The typed part is the box
 * without the phrase the chips wrote last.
 */
export function boxWithChips(box: string, before: string, after: string): string {
  let typed = box
  if (before !== '' && typed.endsWith(before)) {
    typed = typed.slice(0, typed.length - before.length)
    if (typed.endsWith(CHIP_SEPARATOR)) typed = typed.slice(0, -CHIP_SEPARATOR.length)
  }
  return withPhrase(typed, after)
}

/** A quick phrase put into a box: the phrase alone in an empty box, after the typed text ("，" between) otherwise. */
export function withPhrase(box: string, phrase: string): string {
  if (box === '') return phrase
  return phrase === '' ? box : `${box}${CHIP_SEPARATOR}${phrase}`
}
