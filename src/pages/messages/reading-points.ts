/**
 * Reading points of a news item. The server attaches rules to each item: time rules (stay on this
 * item for a set time) and count rules (open a number of different items in one day, each for a set
 * time). While the item is shown, the engine counts the time rules down, counts the item towards the
 * day's count rules and claims each rule's points as soon as it is met.
 *
 * The day's progress of the count rules lives per user in local storage and starts afresh each
 * calendar day (device clock):
 * - "traffic-news-integral-storage"{suffix}: `date`, `counts` (rule id → items counted), `claimed`
 *   (rule id → true);
 * - "traffic-news-integral-viewed-"{rule}{suffix}: `date`, `list` (news id → true);
 * - "traffic-news-integral-viewed-"{rule}"-delay-"{news}{suffix}: `date`, `expireAt`, `remainingMs`,
 *   `paused` — the running or paused wait before this item counts under the rule.
 * The suffix is "-" and the stored user id, or nothing without one. A record of another day, or one
 * that does not parse, counts as empty (and is replaced by the next write).
 */
import { textOf } from '@/utils/records'
import { formatDay } from '@/utils/date-parts'
import type { IntegralRule } from '@/api/message'
export type { IntegralRule }

/** A time rule of the shown item with its countdown. */
export interface TimeRuleState {
  ruleId: string
  remaining: number
  claimed: boolean
}

/** The day's progress of the count rules. */
export interface DailyState {
  counts: Record<string, number>
  claimed: Record<string, true>
}

/** The engine's state, which a page may make reactive. */
export interface ReadingState {
  timeRules: TimeRuleState[]
  countRules: IntegralRule[]
  /** Whole seconds left of the longest pending count-rule delay. */
  displaySeconds: number
  /** The page's copy of today's daily state. */
  integralStorage: DailyState
  /** Count rules whose viewed list of today holds the shown item. */
  viewed: Record<string, true>
  collapsed: boolean
}

export const DAILY_KEY = 'traffic-news-integral-storage'
export const VIEWED_KEY = 'traffic-news-integral-viewed-'

const TICK_MS = 1000
const UNITS: Record<string, number> = { '1': 1, '2': 60, '3': 3600 }

/** Rule and news ids key the stored progress by their text. */
const idOf = textOf

/** A rule's duration in seconds: `timeAmount` × 1, 60 or 3600 by `timeType`; anything else 0. */
export function ruleSeconds(rule: Pick<IntegralRule, 'timeType' | 'timeAmount'>): number {
  const unit = UNITS[idOf(rule.timeType)]
  const amount = Number(rule.timeAmount)
  if (!unit || !Number.isFinite(amount) || amount <= 0) return 0
  return amount * unit
}

/** Seconds as "1时0分0秒", "1分15秒" or "5秒" (no leading zeros). */
export function formatCountdown(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds))
  const h = Math.floor(total / 3600)
  const m = Math.floor((total % 3600) / 60)
  const s = total % 60
  if (h > 0) return `${h}时${m}分${s}秒`
  if (m > 0) return `${m}分${s}秒`
  return `${s}秒`
}

/** The device's calendar day as "YYYY-MM-DD". */
export function dayText(epochMs: number): string {
  return formatDay(new Date(epochMs))
}

/** The key suffix of a user: "-" and the id, or nothing without one. */
export function userSuffix(userId: string | null | undefined): string {
  return userId ? `-${userId}` : ''
}

export const dailyKey = (suffix: string) => `${DAILY_KEY}${suffix}`
export const viewedKey = (ruleId: string, suffix: string) => `${VIEWED_KEY}${ruleId}${suffix}`
export const delayKey = (ruleId: string, newsId: string, suffix: string) => `${VIEWED_KEY}${ruleId}-delay-${newsId}${suffix}`

interface DelayRecord {
  expireAt: number | null
  remainingMs: number | null
  paused: boolean
}

/** What the engine needs from outside; tests replace it. */
export interface ReadingPointsDeps {
  storage: Storage
  now(): number
  userId(): string | null
  /** The item's rules; a reply whose `data` is not a list means none. */
  rules(newsId: string): Promise<unknown>
  /** Claims one rule; the reply's `data` is a text for the user. */
  claim(newsId: string, ruleId: string): Promise<unknown>
  toast(text: string): void
}

export function emptyReadingState(): ReadingState {
  return { timeRules: [], countRules: [], displaySeconds: 0, integralStorage: { counts: {}, claimed: {} }, viewed: {}, collapsed: false }
}

const isCountRule = (r: IntegralRule) => Number(r.configCondition) === 2
const isTimeRule = (r: IntegralRule) => Number(r.configCondition) === 1

/** The reading-points engine of the news detail page. */
export class ReadingPoints {
  private newsId = ''
  private shown = false
  /** Bumped on every show and leave: a reply of an earlier visit changes nothing. */
  private visit = 0
  private countdown: ReturnType<typeof setInterval> | undefined
  private display: ReturnType<typeof setInterval> | undefined
  private readonly countTimers = new Map<string, ReturnType<typeof setTimeout>>()

  constructor(
    readonly state: ReadingState,
    private readonly deps: ReadingPointsDeps,
  ) {}

  // ---- Storage ----

  private suffix(): string {
    return userSuffix(this.deps.userId())
  }

  private read(key: string): Record<string, unknown> | null {
    const raw = this.deps.storage.getItem(key)
    if (raw === null) return null
    try {
      const parsed: unknown = JSON.parse(raw)
      if (!parsed || typeof parsed !== 'object') return null
      const record = parsed as Record<string, unknown>
      return record.date === dayText(this.deps.now()) ? record : null
    } catch {
      return null
    }
  }

  private write(key: string, record: Record<string, unknown>): void {
    this.deps.storage.setItem(key, JSON.stringify({ date: dayText(this.deps.now()), ...record }))
  }

  private readDaily(): DailyState {
    const r = this.read(dailyKey(this.suffix()))
    const counts = r?.counts && typeof r.counts === 'object' ? (r.counts as Record<string, number>) : {}
    const claimed = r?.claimed && typeof r.claimed === 'object' ? (r.claimed as Record<string, true>) : {}
    return { counts: { ...counts }, claimed: { ...claimed } }
  }

  private writeDaily(daily: DailyState): void {
    this.write(dailyKey(this.suffix()), { counts: daily.counts, claimed: daily.claimed })
    this.state.integralStorage = daily
  }

  private readViewed(ruleId: string): Record<string, true> {
    const r = this.read(viewedKey(ruleId, this.suffix()))
    return r?.list && typeof r.list === 'object' ? { ...(r.list as Record<string, true>) } : {}
  }

  private readDelay(ruleId: string): DelayRecord | null {
    const r = this.read(delayKey(ruleId, this.newsId, this.suffix()))
    if (!r) return null
    const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null)
    return { expireAt: num(r.expireAt), remainingMs: num(r.remainingMs), paused: r.paused === true }
  }

  private writeDelay(ruleId: string, record: DelayRecord): void {
    this.write(delayKey(ruleId, this.newsId, this.suffix()), {
      expireAt: record.expireAt || null,
      remainingMs: record.remainingMs || null,
      paused: record.paused,
    })
  }

  private deleteDelay(ruleId: string): void {
    this.deps.storage.removeItem(delayKey(ruleId, this.newsId, this.suffix()))
  }

  private deleteDelays(): void {
    if (!this.newsId) return
    for (const rule of this.state.countRules) this.deleteDelay(idOf(rule.ruleId))
  }

  // ---- Timers ----

  private stopCountdown(): void {
    if (this.countdown !== undefined) clearInterval(this.countdown)
    this.countdown = undefined
  }

  private stopDisplay(): void {
    if (this.display !== undefined) clearInterval(this.display)
    this.display = undefined
  }

  private stopCountTimers(): void {
    for (const t of this.countTimers.values()) clearTimeout(t)
    this.countTimers.clear()
  }

  private startDisplay(seconds: number): void {
    this.stopDisplay()
    this.state.displaySeconds = seconds
    if (seconds <= 0) return
    this.display = setInterval(() => {
      this.state.displaySeconds = Math.max(0, this.state.displaySeconds - 1)
      if (this.state.displaySeconds === 0) this.stopDisplay()
    }, TICK_MS)
  }

  /** Counts the time rules down, one second a tick, claiming each at 0. */
  private startCountdown(): void {
    if (this.state.timeRules.length === 0) return
    this.stopCountdown()
    this.countdown = setInterval(() => {
      for (const rule of this.state.timeRules) {
        if (rule.claimed || rule.remaining <= 0) continue
        rule.remaining -= 1
        if (rule.remaining === 0) {
          rule.claimed = true
          this.claimIntegral(rule.ruleId, false)
        }
      }
      if (this.state.timeRules.every((r) => r.claimed || r.remaining <= 0)) this.stopCountdown()
    }, TICK_MS)
  }

  // ---- Visits ----

  /** Starts a visit of an item: the state starts empty and the rules are asked for. */
  async show(newsId: unknown): Promise<void> {
    this.stopAll()
    const visit = ++this.visit
    this.newsId = idOf(newsId)
    this.shown = true
    Object.assign(this.state, emptyReadingState())
    let rules: IntegralRule[]
    try {
      const reply = (await this.deps.rules(this.newsId)) as { data?: unknown } | null
      rules = Array.isArray(reply?.data) ? (reply.data as unknown[]).filter((r): r is IntegralRule => !!r && typeof r === 'object') : []
    } catch (e) {
      console.warn('reading-point rules not loaded', e)
      return
    }
    if (visit !== this.visit) return
    this.state.countRules = rules.filter(isCountRule)
    // Every visit starts the count-rule delays afresh.
    this.deleteDelays()
    this.state.timeRules = rules
      .filter((r) => isTimeRule(r) && r.timeType !== undefined && r.timeType !== null && r.timeType !== '' && Number(r.timeAmount) > 0)
      .map((r) => ({ ruleId: idOf(r.ruleId), remaining: ruleSeconds(r), claimed: false }))
    this.startCountdown()
    if (this.state.countRules.length > 0) {
      this.state.integralStorage = this.readDaily()
      this.applyCountRules()
    }
  }

  /** The user left the item: every timer stops and the item's delays are dropped (it does not count). */
  leave(): void {
    this.visit++
    this.shown = false
    this.stopAll()
    this.deleteDelays()
  }

  private stopAll(): void {
    this.stopCountdown()
    this.stopDisplay()
    this.stopCountTimers()
  }

  /** The app went to the background (or the page was hidden): the countdowns hold. */
  pause(): void {
    if (!this.shown) return
    this.stopCountdown()
    if (this.newsId) {
      const now = this.deps.now()
      for (const rule of this.state.countRules) {
        const ruleId = idOf(rule.ruleId)
        if (this.readViewed(ruleId)[this.newsId]) continue
        const record = this.readDelay(ruleId)
        const left = record && record.expireAt !== null ? record.expireAt - now : 0
        if (left > 0) this.writeDelay(ruleId, { expireAt: null, remainingMs: left, paused: true })
      }
    }
    this.stopCountTimers()
    // The display countdown keeps its seconds.
    this.stopDisplay()
  }

  /** The app came back: the countdowns go on where they stopped. */
  resume(): void {
    if (!this.shown) return
    if (this.state.timeRules.length > 0) this.startCountdown()
    if (this.state.countRules.length > 0) this.applyCountRules()
    if (this.state.displaySeconds > 0 && this.display === undefined) this.startDisplay(this.state.displaySeconds)
  }

  // ---- Count rules ----

  private applyCountRules(): void {
    if (!this.newsId) return
    this.stopCountTimers()
    this.stopDisplay()
    this.state.displaySeconds = 0
    let longest = 0
    const now = this.deps.now()
    for (const rule of this.state.countRules) {
      const ruleId = idOf(rule.ruleId)
      if (this.readViewed(ruleId)[this.newsId]) {
        this.state.viewed[ruleId] = true
        continue
      }
      const record = this.readDelay(ruleId)
      let delay: number
      if (record?.paused && record.remainingMs !== null) delay = record.remainingMs
      else if (record && record.expireAt !== null) delay = record.expireAt - now
      else delay = ruleSeconds(rule) * 1000
      delay = Math.max(0, delay)
      if (delay > 0) {
        this.writeDelay(ruleId, { expireAt: now + delay, remainingMs: null, paused: false })
        const newsId = this.newsId
        this.countTimers.set(
          ruleId,
          setTimeout(() => {
            this.countTimers.delete(ruleId)
            this.markCountRuleViewed(rule, newsId)
          }, delay),
        )
        longest = Math.max(longest, Math.ceil(delay / 1000))
      } else {
        this.deleteDelay(ruleId)
        this.markCountRuleViewed(rule, this.newsId)
      }
    }
    if (longest > 0) this.startDisplay(longest)
  }

  private markCountRuleViewed(rule: IntegralRule, newsId: string): void {
    if (!newsId) return
    const ruleId = idOf(rule.ruleId)
    const daily = this.readDaily()
    const list = this.readViewed(ruleId)
    if (list[newsId]) return
    list[newsId] = true
    this.write(viewedKey(ruleId, this.suffix()), { list })
    if (newsId === this.newsId) this.state.viewed[ruleId] = true
    const count = Object.keys(list).length
    daily.counts[ruleId] = count
    const needed = Number(rule.recordCount) || 0
    if (count >= needed && !daily.claimed[ruleId]) {
      // Marked before the server answers, so the rule is claimed once a day.
      daily.claimed[ruleId] = true
      this.claimIntegral(ruleId, true)
    }
    this.writeDaily(daily)
    this.deleteDelay(ruleId)
  }

  // ---- Claims ----

  private claimIntegral(ruleId: string, countRule: boolean): void {
    if (!ruleId) return
    this.deps.claim(this.newsId, ruleId).then(
      (reply) => {
        const data = (reply as { data?: unknown } | null)?.data
        if (typeof data === 'string' && data !== '') this.deps.toast(data)
        const daily = this.readDaily()
        daily.claimed[ruleId] = true
        this.writeDaily(daily)
      },
      (e: unknown) => {
        console.warn('reading points not claimed', e)
        if (!countRule) return
        // No answer: the count rule may be claimed again today.
        const daily = this.readDaily()
        delete daily.claimed[ruleId]
        this.writeDaily(daily)
      },
    )
  }

  // ---- Badge ----

  /** The badge shows while a time rule counts down, a count rule waits, or the display has seconds. */
  get badgeVisible(): boolean {
    const s = this.state
    if (s.timeRules.some((r) => !r.claimed && r.remaining > 0)) return true
    if (s.countRules.some((r) => !s.integralStorage.claimed[idOf(r.ruleId)] && !s.viewed[idOf(r.ruleId)])) return true
    return s.displaySeconds > 0
  }

  get badgeText(): string {
    const s = this.state
    const pending = s.timeRules.filter((r) => !r.claimed && r.remaining > 0)
    const seconds = pending.length > 0 ? Math.max(s.displaySeconds, ...pending.map((r) => r.remaining)) : s.displaySeconds
    return seconds > 0 ? formatCountdown(seconds) : ''
  }
}
