/** The me page's header: the growth bar, its texts and the skill tags. */
import { isRecord } from '@/utils/records'

export interface Growth {
  growthValue: number
  currentRank: string
  currentRankMinScore: number
  currentRankMaxScore: number
}

export const START_GROWTH: Readonly<Growth> = Object.freeze({ growthValue: 0, currentRank: '', currentRankMinScore: 0, currentRankMaxScore: 100 })

/** The rank shown while the server names none. */
export const FIRST_RANK = '治安新苗'

/** How far the growth value stands between the rank's bounds, a whole percentage from 0 to 100. */
export function growthProgress(g: Growth): number {
  const span = g.currentRankMaxScore - g.currentRankMinScore
  if (!(span > 0)) return 0
  const percent = Math.round(((g.growthValue - g.currentRankMinScore) / span) * 100)
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0
}

export const growthText = (g: Growth) => `成长值 ${g.growthValue}/${g.currentRankMaxScore}`

const numberOr = (v: unknown, fallback: number) => {
  const n = Number(v)
  return v !== undefined && v !== null && v !== '' && Number.isFinite(n) ? n : fallback
}

/** The growth details of the server; a missing or zero maximum counts as 100. */
export function growthFromDetails(data: Record<string, unknown>): Growth {
  return {
    growthValue: numberOr(data.growthValue, 0),
    currentRank: typeof data.currentRank === 'string' ? data.currentRank : data.currentRank ? String(data.currentRank) : '',
    currentRankMinScore: numberOr(data.currentRankMinScore, 0),
    currentRankMaxScore: numberOr(data.currentRankMaxScore, 0) || 100,
  }
}

/** A number of a check-in result: null and empty text read 0; what reads as no finite number keeps the old value. */
function checkinNumber(v: unknown, old: number): number {
  if (v === null || v === '') return 0
  const n = Number(v)
  return Number.isFinite(n) ? n : old
}

/**
 * The growth after a check-in result: "reload" when the result carries no growth value (or is no
 * record), else the new values.
 */
export function growthAfterCheckin(current: Growth, payload: unknown): Growth | 'reload' {
  if (!isRecord(payload) || !('currentGrowthValue' in payload) || payload.currentGrowthValue === undefined) return 'reload'
  const rank = payload.currentRank
  let currentRank = current.currentRank
  if (typeof rank === 'string') currentRank = rank
  else if (rank !== undefined && rank !== null && rank !== '') currentRank = String(rank)
  return {
    growthValue: checkinNumber(payload.currentGrowthValue, current.growthValue),
    currentRank,
    currentRankMinScore: checkinNumber(payload.currentRankMinScore, current.currentRankMinScore),
    currentRankMaxScore: checkinNumber(payload.currentRankMaxScore, current.currentRankMaxScore),
  }
}

/** A skill tag: at most six characters, then "...". */
export function skillTag(label: unknown): string {
  const chars = Array.from(label === undefined || label === null ? '' : String(label))
  return chars.length > 6 ? `${chars.slice(0, 6).join('')}...` : chars.join('')
}

export interface Skill {
  id: unknown
  qwLabelName: string
}

/** The first four skills of a reply. */
export function firstSkills(data: unknown): Skill[] {
  if (!Array.isArray(data)) return []
  return data
    .filter(isRecord)
    .slice(0, 4)
    .map((s) => ({ id: s.id, qwLabelName: s.qwLabelName === undefined || s.qwLabelName === null ? '' : String(s.qwLabelName) }))
}

/** The display switches the personal information card reports. */
export interface DisplaySwitches {
  showGrowth: boolean
  showPromotion: boolean
  showQrCode: boolean
  showPersonalQrEntry: boolean
  configLoaded: boolean
}
