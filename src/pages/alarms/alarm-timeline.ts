/**
 * The alarm message timeline of one person: in the day view each alarm as a trigger step and, once
 * cleared, a clear step, then a foldable section of the day's appealed alarms; in the week and month
 * views one row per day with its status.
 */
import { clockText, timeOrElse } from './alarm-time'
import { isRecord, blank as isBlank, textOf as text, listOf } from '@/utils/records'

type Rec = Record<string, unknown>
type Id = string | number

const idOf = (v: unknown): Id | undefined => (typeof v === 'string' || typeof v === 'number') && v !== '' ? v : undefined

export type TagKind = 'danger' | 'success' | 'info'

export interface TimelineStep {
  kind: 'trigger' | 'clear'
  /** Hour and minute ("--" when missing). */
  time: string
  title: string
  description: string
  /** The address line (appeal steps only). */
  address: string
  /** "闲置…" or "越界…", empty without a duration. */
  durationLine: string
  tag: string
  tagKind: TagKind
  state: 'cleared' | 'ongoing'
  canAppeal: boolean
  recordId?: Id
  batchId?: Id
  /** What the appeal form shows. */
  appeal: { alarmName: string; createTime: string; alarmDuration: string; alarmAddress: string }
}

/** Tag text by `msgStatus`. */
export function statusTag(status: unknown): string {
  const table: Record<string, string> = { '0': '告警中', '2': '申辩中', '3': '已申辩' }
  return isBlank(status) ? '' : (table[String(status)] ?? '')
}

const isCleared = (status: unknown) => [1, 2, 3].includes(Number(status)) && !isBlank(status)

/** The alarms copied and sorted by clear, else update, else create time; a missing time is now. */
export function sortAlarms(alarms: unknown, now = Date.now()): Rec[] {
  if (!Array.isArray(alarms)) return []
  const key = (a: Rec) => timeOrElse(!isBlank(a.clearTime) ? a.clearTime : !isBlank(a.updateTime) ? a.updateTime : a.createTime, now)
  return alarms.filter(isRecord).map((a) => ({ a, k: key(a) })).sort((x, y) => x.k - y.k).map((x) => x.a)
}

const durationLine = (alarm: Rec) => {
  const d = text(alarm.alarmDuration)
  if (d === '') return ''
  return `${Number(alarm.alarmType) === 1 ? '闲置' : '越界'}${d}`
}
const named = (prefix: string, alarm: Rec) => `${prefix}${text(alarm.alarmName) || '告警'}`
const appealFields = (alarm: Rec) => ({
  alarmName: text(alarm.alarmName),
  createTime: text(alarm.createTime),
  alarmDuration: text(alarm.alarmDuration),
  alarmAddress: text(alarm.alarmAddress),
})
const clearTimeOf = (alarm: Rec) => (!isBlank(alarm.clearTime) ? alarm.clearTime : alarm.updateTime)
const hasClearStep = (alarm: Rec) => !isBlank(clearTimeOf(alarm)) || !isBlank(alarm.remark) || !isBlank(alarm.alarmDuration)

function step(fields: Partial<TimelineStep> & Pick<TimelineStep, 'kind' | 'time' | 'title'>, alarm: Rec): TimelineStep {
  return {
    description: '',
    address: '',
    durationLine: '',
    tag: '',
    tagKind: 'info',
    state: 'cleared',
    canAppeal: false,
    batchId: idOf(alarm.batchId) ?? idOf(alarm.id),
    recordId: idOf(alarm.id),
    appeal: appealFields(alarm),
    ...fields,
  }
}

/**
 * The day's steps: a trigger step per alarm and a clear step for cleared ones (status 1 or 2). The
 * appeal button is offered on the person's own cleared alarms the server lets him appeal.
 */
export function daySteps(alarms: unknown, personNumber: string, currentUser: string, now = Date.now()): TimelineStep[] {
  const own = personNumber !== '' && personNumber === currentUser
  const steps: TimelineStep[] = []
  for (const alarm of sortAlarms(alarms, now)) {
    const status = alarm.msgStatus
    steps.push(
      step(
        {
          kind: 'trigger',
          time: clockText(alarm.createTime),
          title: named('触发', alarm),
          description: text(alarm.alarmAddress),
          durationLine: durationLine(alarm),
          tag: statusTag(status),
          state: isCleared(status) ? 'cleared' : 'ongoing',
          canAppeal: own && Number(status) === 1 && alarm.isAppealable === true,
        },
        alarm,
      ),
    )
    if ((Number(status) === 1 || Number(status) === 2) && !isBlank(status) && hasClearStep(alarm)) {
      const processor = text(alarm.processorName)
      const remark = text(alarm.remark)
      steps.push(
        step(
          {
            kind: 'clear',
            time: clockText(clearTimeOf(alarm)),
            title: named('解除', alarm),
            description: processor !== '' && processor !== '系统' ? `${processor}：${remark}` : remark || '已自动消警',
            canAppeal: false,
          },
          alarm,
        ),
      )
    }
  }
  return steps
}

/** Whether the day timeline ends with the pulsing "正在告警中..." foot. */
export function hasOngoingFoot(steps: readonly TimelineStep[]): boolean {
  return steps.length > 0 && steps[steps.length - 1].state === 'ongoing'
}

/** Whether the axis line runs down from step `i` (never below a clear step, nor below the last one unless the foot follows). */
export function axisBelow(steps: readonly TimelineStep[], i: number): boolean {
  if (steps[i]?.kind === 'clear') return false
  return i < steps.length - 1 || hasOngoingFoot(steps)
}

/** The title row's tag shows, except "告警中" and on clear steps. */
export const showsTag = (s: TimelineStep) => s.tag !== '' && s.tag !== '告警中' && !s.title.includes('解除')

const DETAIL_TITLES = new Set(['触发闲置告警', '触发越界告警'])
/** The detail icon of the day timeline. */
export const showsDetail = (s: TimelineStep) => DETAIL_TITLES.has(s.title)

// ---- appeals ----

/** The day's appealed alarms, under `listOneShenbianDay` or any spelling of that key. */
export function appealedAlarms(data: unknown): unknown[] {
  if (!isRecord(data)) return []
  const key =
    'listOneShenbianDay' in data ? 'listOneShenbianDay' : 'ListOneShenbianDay' in data ? 'ListOneShenbianDay' : Object.keys(data).find((k) => k.toLowerCase() === 'listoneshenbianday')
  const list = key === undefined ? undefined : data[key]
  return listOf(list)
}

/** The latest appeal: decided ones first, newest first by process (else submit) time; a missing time is now. */
export function latestAppeal(list: unknown, now = Date.now()): Rec | undefined {
  if (!Array.isArray(list)) return undefined
  const ranked = list.filter(isRecord).map((a) => ({
    a,
    decided: !isBlank(a.processTime),
    t: timeOrElse(!isBlank(a.processTime) ? a.processTime : a.submitTime, now),
  }))
  ranked.sort((x, y) => (x.decided === y.decided ? y.t - x.t : x.decided ? -1 : 1))
  return ranked[0]?.a
}

/** The tag of an appealed alarm, from its latest appeal. */
export function appealTag(appeal: Rec | undefined): { text: string; kind: TagKind } {
  if (!appeal) return { text: '', kind: 'info' }
  const result = appeal.processResult
  if (isBlank(result)) return { text: isBlank(appeal.processTime) ? '申辩中' : '已处理', kind: 'info' }
  if (typeof result === 'string') {
    if (result.includes('驳回') || result.includes('不同意')) return { text: '驳回', kind: 'danger' }
    if (result.includes('同意') || result.includes('通过')) return { text: '已申辩', kind: 'success' }
    return { text: result, kind: 'info' }
  }
  if (result === 0) return { text: '申辩中', kind: 'info' }
  if (result === 1) return { text: '已申辩', kind: 'success' }
  if (result === 2) return { text: '驳回', kind: 'danger' }
  return { text: '', kind: 'info' }
}

/** The appeal section's steps: per appealed alarm a trigger step and, when it has one, a clear step. */
export function appealSteps(alarms: unknown, now = Date.now()): TimelineStep[] {
  const steps: TimelineStep[] = []
  for (const alarm of sortAlarms(alarms, now)) {
    const latest = latestAppeal(alarm.appealInfoList, now)
    const tag = appealTag(latest)
    const at = !isBlank(alarm.createTime) ? alarm.createTime : !isBlank(latest?.submitTime) ? latest?.submitTime : latest?.processTime
    steps.push(
      step(
        {
          kind: 'trigger',
          time: clockText(at),
          title: named('触发', alarm),
          address: text(alarm.alarmAddress) || text(latest?.msgContent),
          durationLine: durationLine(alarm),
          tag: tag.text,
          tagKind: tag.kind,
        },
        alarm,
      ),
    )
    if (hasClearStep(alarm)) {
      steps.push(
        step(
          {
            kind: 'clear',
            time: clockText(clearTimeOf(alarm)),
            title: named('解除', alarm),
            description: text(alarm.remark) || text(latest?.processRemark) || '已处理',
            tag: tag.text,
            tagKind: tag.kind,
          },
          alarm,
        ),
      )
    }
  }
  return steps
}

/** The appeal count: `appealCount` when the server gives one, else the appealed alarms' trigger steps. */
export function appealCount(data: unknown, steps: readonly TimelineStep[]): number {
  const given = isRecord(data) ? data.appealCount : undefined
  if (given !== undefined && given !== null) return Number(given) || 0
  return steps.filter((s) => !s.title.startsWith('解除')).length
}

/** The appeal section's tag shows only on trigger titles of idle and out-of-area alarms. */
export const showsAppealTag = (s: TimelineStep) => s.tag !== '' && DETAIL_TITLES.has(s.title)
/** The appeal section's detail icon: idle alarms always, out-of-area ones with a batch id. */
export const showsAppealDetail = (s: TimelineStep) => s.title === '触发闲置告警' || (s.title === '触发越界告警' && s.batchId !== undefined)

// ---- day rows ----

export interface DayRow {
  date: string
  status: string
  alarming: boolean
  /** The date handed to the records view when the row is tapped. */
  handed: string
}

export function dayRows(list: unknown): DayRow[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((row) => {
    const status = text(row.status) || '正常'
    return {
      date: text(row.date) || text(row.dateValue),
      status,
      alarming: status.includes('告警'),
      handed: text(row.dateValue) || text(row.date),
    }
  })
}
