/** Rules of rewarding: the department's reward texts, the catalogue pickers and the submission checks. */
import { num } from './values'
import { isRecord, present } from '@/utils/records'

/** The labels a department may word for itself. */
export interface RewardTexts {
  buttonName: string
  methodName: string
  categoryName: string
  contentName: string
  scoreName: string
}

export const DEFAULT_REWARD_TEXTS: Readonly<RewardTexts> = Object.freeze({
  buttonName: '打赏积分',
  methodName: '打赏方式',
  categoryName: '打赏类别',
  contentName: '打赏内容',
  scoreName: '打赏积分',
})

const TEXT_FIELDS = Object.keys(DEFAULT_REWARD_TEXTS) as (keyof RewardTexts)[]

/** The texts with every non-empty field of the record laid over them. */
export function mergeRewardTexts(current: RewardTexts, record: unknown): RewardTexts {
  const next = { ...current }
  if (!isRecord(record)) return next
  for (const field of TEXT_FIELDS) {
    const value = record[field]
    if (typeof value === 'string' && value !== '') next[field] = value
    else if (typeof value === 'number') next[field] = String(value)
  }
  return next
}

/** The texts of a partial configuration: each missing field takes its default. */
export const rewardTextsOf = (config: Partial<RewardTexts> | undefined) => mergeRewardTexts({ ...DEFAULT_REWARD_TEXTS }, config)

/** 1 custom amount ("自定义分数"), 2 catalogue amount ("指定分数"). */
export const REWARD_MODES = [
  { text: '自定义分数', value: 1 },
  { text: '指定分数', value: 2 },
] as const

/** The points options of the custom mode; 0 is "自定义". */
export const POINT_OPTIONS = [1, 2, 3, 5, 10, 0] as const

/** An entry of a reward picker: the text shown, and the id or number it stands for. */
export interface PickerEntry {
  text: string
  value: number | string
}

/** The entries of a catalogue reply (`key` and `value`): none unless code 200 brings a non-empty list. */
export function catalogueEntries(reply: unknown): PickerEntry[] {
  if (!isRecord(reply) || Number(reply.code) !== 200 || !Array.isArray(reply.data)) return []
  return reply.data.filter(isRecord).map((e) => ({ text: String(e.value ?? ''), value: (e.key as number | string) ?? '' }))
}

/** Every whole number from `min` to `max`, both included, shown as N + "分"; none when `min` exceeds `max`. */
export function pointEntries(range: unknown): PickerEntry[] {
  const r = isRecord(range) ? range : {}
  const min = num(r.min)
  const max = num(r.max)
  if (min === undefined || max === undefined) return []
  const from = Math.ceil(min)
  const to = Math.floor(max)
  const entries: PickerEntry[] = []
  for (let n = from; n <= to; n++) entries.push({ text: `${n}分`, value: n })
  return entries
}

/** The request of one reward. */
export interface RewardRequest {
  bizId: unknown
  source: unknown
  rewardMode: number
  rewardContent: string
  rewardPoint: number
  contentVisible: 1 | 2
  rewardType?: string
}

/** The points the custom mode starts at, its first option selected. */
export const CUSTOM_START_POINTS = 1

/** A choice `RewardOptions` reports. */
export type RewardOption = 'rewardMode' | 'rewardType' | 'rewardContent' | 'rewardPoint'

/**
 * Takes one reported choice into the request. A new mode clears the content, the category and the
 * points (the custom mode starts at its own first option again); a new category clears the content
 * and the points; a new content clears the points (each content has its own range): the request
 * never holds a choice the form no longer shows.
 */
export function applyRewardOption(request: RewardRequest, name: RewardOption, value: string | number): void {
  if (name === 'rewardMode') {
    request.rewardMode = Number(value)
    request.rewardContent = ''
    request.rewardPoint = request.rewardMode === 1 ? CUSTOM_START_POINTS : 0
    delete request.rewardType
  } else if (name === 'rewardType') {
    request.rewardType = String(value)
    request.rewardContent = ''
    request.rewardPoint = 0
  } else if (name === 'rewardContent') {
    request.rewardContent = String(value)
    request.rewardPoint = 0
  } else {
    request.rewardPoint = Number(value)
  }
}

/** The first failed check of a submission, as its toast; undefined when the request may go. */
export function rewardCheck(request: RewardRequest, texts: RewardTexts): string | undefined {
  if (!present(request.bizId) || !present(request.source)) return '参数错误，请刷新重试'
  if (!present(request.rewardMode)) return `请选择${texts.methodName}`
  if (!request.rewardContent) return `请填写${texts.contentName}`
  if (!present(request.rewardPoint) || Number(request.rewardPoint) === 0) return `请选择${texts.scoreName}`
  return undefined
}
