/**
 * What the rule detail shows: the blocks of an idle rule (one per time set, or per shift of a
 * schedule), and the rows of the boundary shown of an out-of-area rule.
 */
import { boundaryList, normaliseDateList, scheduleMode, shiftDates, shiftList, slotText, type AlarmRuleRecord } from './rule-time'
import { blank as isBlank, textOf as text } from '@/utils/records'

type Rec = Record<string, unknown>

/** Where a "更多" link leads: the rule's dates, or one shift's with the block (or boundary) number. */
export type DatesLink = { kind: 'rule' } | { kind: 'shift'; shiftId: unknown; index: number } | null

export interface RuleRows {
  dates: string
  more: DatesLink
  time: string
}

/** The rule's own dates: the range of cycle 1, else `dates` as received. */
function ruleDates(rule: AlarmRuleRecord): { dates: string; more: DatesLink } {
  if (Number(rule.alarmCycle) === 1) return { dates: `${text(rule.startDate)}-${text(rule.endDate)}`, more: null }
  const d = rule.dates
  const shown = Array.isArray(d) ? d.map(text).join('、') : text(d)
  return { dates: shown, more: normaliseDateList(d).length > 2 ? { kind: 'rule' } : null }
}

function shiftRows(rule: AlarmRuleRecord, shift: Rec, index: number): RuleRows {
  const days = shiftDates(rule, shift.id)
  return {
    dates: days.length > 0 ? days.join('、') : '-',
    more: !isBlank(shift.id) && days.length > 2 ? { kind: 'shift', shiftId: shift.id, index } : null,
    time: slotText(shift) || '-',
  }
}

/** One shown row of a rule: its label, its value and, on the dates row, where "更多" leads. */
export interface ShownRow {
  label: string
  value: string
  more?: DatesLink
}

/** The rows every rule block starts with (its dates, then its times), followed by the block's own rows. */
export function shownRows(rows: RuleRows, own: readonly (readonly [label: string, value: string])[]): ShownRow[] {
  return [{ label: '告警日期', value: rows.dates, more: rows.more }, { label: '告警时间', value: rows.time }, ...own.map(([label, value]) => ({ label, value }))]
}

export interface IdleBlock extends RuleRows {
  heading: string
  condition: string
}

/** The blocks of an idle rule: its shifts for cycle 4 with a schedule, else its time sets. */
export function idleBlocks(rule: AlarmRuleRecord): IdleBlock[] {
  const byShift = Number(rule.alarmCycle) === 4 && !!rule.AlarmSchedule
  const entries: Rec[] = byShift ? shiftList(rule) : Array.isArray(rule.timeSets) ? rule.timeSets.map((e) => (e && typeof e === 'object' ? (e as Rec) : {})) : []
  return entries.map((entry, i) => {
    const rows = byShift ? shiftRows(rule, entry, i) : { ...ruleDates(rule), time: slotText(entry) || '-' }
    return {
      ...rows,
      dates: rows.dates || '-',
      heading: entries.length > 1 ? `闲置告警规则${i + 1}` : '闲置告警规则',
      condition: `${text(entry.conditionAreaM)} 米之内闲置${text(entry.conditionMinutes)}分钟`,
    }
  })
}

export interface BoundaryView extends RuleRows {
  place: string
  range: string
}

/** The rows of the boundary at `index` of an out-of-area rule. */
export function boundaryView(rule: AlarmRuleRecord, index: number): BoundaryView {
  const entry = boundaryList(rule)[index] ?? {}
  const rows = scheduleMode(rule) ? shiftRows(rule, entry, index) : { ...ruleDates(rule), time: slotText(entry) || '-' }
  return { ...rows, dates: rows.dates || '-', place: text(entry.outAddress) || '-', range: `${text(entry.outDistance)}米` }
}

/** The calendar title of a link. */
export function calendarTitle(link: DatesLink): string {
  return link?.kind === 'shift' ? `排班日期 · 班次${link.index + 1}` : '告警日期'
}

/** The dates a link opens. */
export function linkDates(rule: AlarmRuleRecord, link: DatesLink): string[] {
  if (!link) return []
  return link.kind === 'rule' ? normaliseDateList(rule.dates) : shiftDates(rule, link.shiftId)
}
