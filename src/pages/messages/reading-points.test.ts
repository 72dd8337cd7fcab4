/*
 * Exercises the reading-points engine against a fake clock, the test environment's localStorage
 * and scripted server answers. A harness builds an engine whose rules come from a map and whose
 * claims and toasts are collected in arrays. A typical case registers rules for an item, awaits
 * show, advances the clock and then looks at the claims, the badge and the stored record of the
 * day. Storage is cleared and the clock reset before each case, so progress carries over between
 * visits but not between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  ReadingPoints,
  dayText,
  delayKey,
  emptyReadingState,
  formatCountdown,
  ruleSeconds,
  viewedKey,
  type IntegralRule,
} from './reading-points'

/**
 * This instant is 02:00 UTC, so the device's calendar day is 2024-05-07 in zones from UTC-2
 * eastward, which the expected dates rely on.
 */
const START = new Date('2024-05-07T10:00:00+08:00').getTime()

interface Harness {
  engine: ReadingPoints
  claims: string[]
  toasts: string[]
  setRules(newsId: string, rules: IntegralRule[]): void
  failClaims(on: boolean): void
}

/**
 * A null user id makes the engine store its records without a suffix.
 */
function harness(userId: string | null = '9'): Harness {
  const byNews = new Map<string, IntegralRule[]>()
  const claims: string[] = []
  const toasts: string[] = []
  let failing = false
  const engine = new ReadingPoints(emptyReadingState(), {
    storage: localStorage,
    now: () => Date.now(),
    userId: () => userId,
    rules: async (newsId) => ({ code: 200, data: byNews.get(newsId) ?? [] }),
    claim: async (newsId, ruleId) => {
      // Logged before the possible failure, so `claims` lists attempts, including those that got
      // no answer.
      claims.push(`${newsId}:${ruleId}`)
      if (failing) throw new Error('network')
      return { code: 200, data: `阅读积分 +1（${ruleId}）` }
    },
    toast: (text) => toasts.push(text),
  })
  return {
    engine,
    claims,
    toasts,
    setRules: (newsId, rules) => byNews.set(newsId, rules),
    failClaims: (on) => (failing = on),
  }
}

const timeRule = (ruleId: number, timeType: number, timeAmount: number): IntegralRule => ({ ruleId, configCondition: 1, timeType, timeAmount })
/**
 * With `recordCount` left out, the engine takes the needed number as 0, so the first counted item
 * already satisfies the rule.
 */
const countRule = (ruleId: number, seconds: number, recordCount?: number): IntegralRule => ({
  ruleId,
  configCondition: 2,
  timeType: 1,
  timeAmount: seconds,
  recordCount,
})

/**
 * Moves the clock by 0 ms but lets pending promise callbacks run. It is needed after show, which
 * does not wait for the claims it sends.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * Gives null when no record was stored, which lets a case assert that nothing has been counted or
 * claimed yet.
 */
const daily = (suffix = '-9') => JSON.parse(localStorage.getItem(`traffic-news-integral-storage${suffix}`) ?? 'null')

beforeEach(() => {
  // Date is faked along with the timers, so the stored expiry times, the calendar day and the
  // timeouts move together.
  vi.useFakeTimers()
  vi.setSystemTime(START)
  localStorage.clear()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('rule durations and the countdown text', () => {
  it.each([
    [1, 45, 45],
    [2, 1, 60],
    [3, 2, 7200],
    ['2', '3', 180],
    [4, 10, 0],
    [undefined, 10, 0],
    [1, 0, 0],
    [1, -5, 0],
  ])('timeType %j × timeAmount %j = %i s', (timeType, timeAmount, seconds) => {
    // Numeric texts work as well: '2' selects 60 and '3' is the amount, giving 180. Unit 4 has no
    // factor, so the result is 0.
    expect(ruleSeconds({ timeType, timeAmount })).toBe(seconds)
  })

  it.each([
    [75, '1分15秒'],
    [3600, '1时0分0秒'],
    [3725, '1时2分5秒'],
    [60, '1分0秒'],
    [9, '9秒'],
    [0, '0秒'],
  ])('%i s shows as %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text)
  })

  it('keys carry the rule, the item and the user, or no suffix without a user', () => {
    expect(delayKey('4', '61', '-9')).toBe('traffic-news-integral-viewed-4-delay-61-9')
    expect(viewedKey('4', '')).toBe('traffic-news-integral-viewed-4')
    expect(dayText(START)).toBe('2024-05-07')
  })
})

describe('time rules', () => {
  it('a one-minute rule shows 1分0秒, counts down and claims at 0; the badge then goes', async () => {
    const h = harness()
    h.setRules('61', [timeRule(1, 2, 1)])
    await h.engine.show('61')
    expect(h.engine.badgeVisible).toBe(true)
    expect(h.engine.badgeText).toBe('1分0秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.engine.badgeText).toBe('59秒')
    // This completes 60 ticks. The async advance also lets the claim's promise settle, so the
    // toast is there to check.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(h.claims).toEqual(['61:1'])
    expect(h.toasts).toEqual(['阅读积分 +1（1）'])
    expect(h.engine.badgeVisible).toBe(false)
    // The interval stopped once its last rule was claimed, so further time cannot claim again.
    await vi.advanceTimersByTimeAsync(120_000)
    expect(h.claims).toHaveLength(1)
  })

  it('two rules: the badge shows the longer; each claims at its own end', async () => {
    const h = harness()
    h.setRules('61', [timeRule(1, 1, 30), timeRule(2, 1, 60)])
    await h.engine.show('61')
    expect(h.engine.badgeText).toBe('1分0秒')
    await vi.advanceTimersByTimeAsync(30_000)
    expect(h.claims).toEqual(['61:1'])
    // After 30 ticks the first rule is at 0 and the second at 60 - 30 = 30, which is now the
    // longest pending one.
    expect(h.engine.badgeText).toBe('30秒')
    await vi.advanceTimersByTimeAsync(30_000)
    expect(h.claims).toEqual(['61:1', '61:2'])
  })

  it('a rule of an unknown unit never ticks and is never claimed', async () => {
    const h = harness()
    // The positive amount lets the rule into the list, but its duration is 0 seconds, and the
    // countdown skips rules that have nothing remaining.
    h.setRules('61', [timeRule(1, 7, 5)])
    await h.engine.show('61')
    expect(h.engine.badgeVisible).toBe(false)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(h.claims).toEqual([])
  })

  it('keeps the count rules’ marks of the day when a time rule is claimed', async () => {
    // The claim's answer re-reads the stored record and adds its own mark, so rule 5 must keep
    // both its count and its claimed flag.
    localStorage.setItem('traffic-news-integral-storage-9', JSON.stringify({ date: '2024-05-07', counts: { '5': 3 }, claimed: { '5': true } }))
    const h = harness()
    h.setRules('61', [timeRule(1, 1, 2)])
    await h.engine.show('61')
    await vi.advanceTimersByTimeAsync(2000)
    expect(daily()).toEqual({ date: '2024-05-07', counts: { '5': 3 }, claimed: { '5': true, '1': true } })
  })
})

describe('count rules', () => {
  it('with 3 items and a 10 s delay: items 1 and 2 count, the 3rd claims, a 4th does not claim again', async () => {
    const h = harness()
    const rule = countRule(4, 10, 3)
    for (const id of ['a', 'b', 'c', 'd']) h.setRules(id, [rule])
    for (const [i, id] of ['a', 'b', 'c', 'd'].entries()) {
      await h.engine.show(id)
      // Item d still waits 10 seconds although the rule was claimed with c: the wait depends on
      // whether this item was viewed, not on the claim.
      expect(h.engine.badgeText).toBe('10秒')
      await vi.advanceTimersByTimeAsync(10_000)
      // The count is the size of the viewed list, so it still rises to 4 after the claim at 3.
      expect(daily().counts).toEqual({ '4': i + 1 })
      h.engine.leave()
    }
    expect(h.claims).toEqual(['c:4'])
    expect(daily().claimed).toEqual({ '4': true })
  })

  it('the same item opened twice in a day counts once; without recordCount the first item claims', async () => {
    const h = harness()
    h.setRules('a', [countRule(4, 1)])
    await h.engine.show('a')
    await vi.advanceTimersByTimeAsync(1000)
    h.engine.leave()
    // The viewed list already holds the item, so the second visit sets no timer and the count
    // stays at 1.
    await h.engine.show('a')
    expect(h.engine.badgeVisible).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(daily().counts).toEqual({ '4': 1 })
    expect(h.claims).toEqual(['a:4'])
  })

  it('a rule without a wait counts the item at once, with no badge', async () => {
    const h = harness()
    // No unit and no amount mean a delay of 0, so the item is counted before show returns. One
    // item is below the needed 2, so nothing is claimed.
    h.setRules('a', [{ ruleId: 4, configCondition: 2, recordCount: 2 }])
    await h.engine.show('a')
    expect(daily().counts).toEqual({ '4': 1 })
    expect(h.engine.badgeVisible).toBe(false)
  })

  it('leaving after 5 s of 10 counts nothing; the next visit waits the full 10 s', async () => {
    const h = harness()
    h.setRules('a', [countRule(4, 10)])
    await h.engine.show('a')
    await vi.advanceTimersByTimeAsync(5000)
    h.engine.leave()
    // Dropping the stored wait on leaving is what makes the next visit begin again with the rule's
    // full 10 seconds.
    expect(localStorage.getItem(delayKey('4', 'a', '-9'))).toBeNull()
    await h.engine.show('a')
    await vi.advanceTimersByTimeAsync(9000)
    expect(daily()).toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    expect(daily().counts).toEqual({ '4': 1 })
  })

  it('paused 4 s into 10 and resumed an hour later: counts 6 s after the return, the time rule goes on', async () => {
    const h = harness()
    h.setRules('a', [countRule(4, 10), timeRule(1, 1, 30)])
    await h.engine.show('a')
    await vi.advanceTimersByTimeAsync(4000)
    h.engine.pause()
    // The second pause finds no expiry time in the record, so it writes nothing and the saved 6000
    // ms survive.
    h.engine.pause()
    expect(JSON.parse(localStorage.getItem(delayKey('4', 'a', '-9'))!)).toEqual({ date: '2024-05-07', expireAt: null, remainingMs: 6000, paused: true })
    await vi.advanceTimersByTimeAsync(3_600_000)
    expect(daily()).toBeNull()
    expect(h.engine.state.timeRules[0].remaining).toBe(26)
    h.engine.resume()
    // A repeated resume replaces the running timers instead of adding to them; otherwise the time
    // rule would lose two seconds per tick.
    h.engine.resume()
    // The count rule has 6 seconds left and the time rule 30 - 4 = 26; the badge shows the larger.
    expect(h.engine.badgeText).toBe('26秒')
    await vi.advanceTimersByTimeAsync(5999)
    expect(daily()).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(daily().counts).toEqual({ '4': 1 })
    // Six ticks have passed since the return, leaving 26 - 6 = 20 seconds, so the time rule is
    // claimed at the end of this step.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(h.claims).toEqual(['a:4', 'a:1'])
  })

  it('pause and resume change nothing once the page was left', async () => {
    const h = harness()
    h.setRules('a', [countRule(4, 10)])
    await h.engine.show('a')
    h.engine.leave()
    // After leave the engine no longer counts as shown, so resume returns before it could restart
    // the 10 second wait.
    h.engine.resume()
    await vi.advanceTimersByTimeAsync(20_000)
    expect(daily()).toBeNull()
  })

  it('records of another day, and unreadable ones, count as empty', async () => {
    // Yesterday's record would make the count 3 and block the claim if it were used; ignoring it
    // gives a count of 1 and a new claim.
    localStorage.setItem('traffic-news-integral-storage-9', JSON.stringify({ date: '2024-05-06', counts: { '4': 2 }, claimed: { '4': true } }))
    localStorage.setItem(viewedKey('4', '-9'), '{not json')
    const h = harness()
    h.setRules('a', [countRule(4, 0, 1)])
    await h.engine.show('a')
    await settle()
    expect(daily()).toEqual({ date: '2024-05-07', counts: { '4': 1 }, claimed: { '4': true } })
    expect(h.claims).toEqual(['a:4'])
  })

  it('keeps two users apart, and uses no suffix without a user', async () => {
    const first = harness('9')
    first.setRules('a', [countRule(4, 0, 1)])
    await first.engine.show('a')
    // Both engines share one localStorage, so just the key suffix separates their progress.
    const anonymous = harness(null)
    anonymous.setRules('a', [countRule(4, 0, 1)])
    await anonymous.engine.show('a')
    await settle()
    expect(daily('-9').counts).toEqual({ '4': 1 })
    expect(daily('').counts).toEqual({ '4': 1 })
    expect(anonymous.claims).toEqual(['a:4'])
  })
})

describe('claims', () => {
  it('a claim with an empty text shows nothing but is still recorded', async () => {
    const h = harness()
    const engine = new ReadingPoints(emptyReadingState(), {
      storage: localStorage,
      now: () => Date.now(),
      userId: () => '9',
      rules: async () => ({ data: [timeRule(1, 1, 1)] }),
      // The reply's code is not looked at: an answered claim is recorded, and the empty text
      // merely suppresses the toast.
      claim: async () => ({ code: 500, data: '' }),
      toast: (t) => h.toasts.push(t),
    })
    await engine.show('a')
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.toasts).toEqual([])
    expect(daily().claimed).toEqual({ '1': true })
  })

  it('a count-rule claim that gets no answer is taken back, so the rule claims again', async () => {
    const h = harness()
    h.setRules('a', [countRule(4, 0, 1)])
    h.setRules('b', [countRule(4, 0, 1)])
    h.failClaims(true)
    await h.engine.show('a')
    await settle()
    // The claimed mark is stored before the request is answered, and the rejection removes it
    // again.
    expect(daily().claimed).toEqual({})
    // The rule is unclaimed again, yet the badge stays hidden because this item is already marked
    // as viewed.
    expect(h.engine.badgeVisible).toBe(false)
    h.failClaims(false)
    await h.engine.show('b')
    await settle()
    // Item b raises the count to 2, still at least the needed 1, and with the mark gone the rule
    // is claimed a second time.
    expect(h.claims).toEqual(['a:4', 'b:4'])
    expect(daily().claimed).toEqual({ '4': true })
  })

  it('a time-rule claim that fails stays claimed for the visit', async () => {
    const h = harness()
    h.setRules('a', [timeRule(1, 1, 1)])
    h.failClaims(true)
    await h.engine.show('a')
    await vi.advanceTimersByTimeAsync(5000)
    expect(h.claims).toEqual(['a:1'])
    // The flag is set before the request goes out, and a rejection leaves it alone for time rules,
    // so the later ticks do not retry.
    expect(h.engine.state.timeRules[0].claimed).toBe(true)
    expect(daily()).toBeNull()
  })

  it('rules that arrive after the user left start nothing', async () => {
    let answer: (v: unknown) => void = () => undefined
    const claims: string[] = []
    const engine = new ReadingPoints(emptyReadingState(), {
      storage: localStorage,
      now: () => Date.now(),
      userId: () => '9',
      rules: () => new Promise((resolve) => (answer = resolve)),
      claim: async (n, r) => claims.push(`${n}:${r}`),
      toast: () => undefined,
    })
    // Not awaited, because the rules promise is still open. The call has already run as far as
    // asking for the rules, so `answer` now holds its resolver.
    const shown = engine.show('a')
    engine.leave()
    // Rule 4 has no wait and would count and claim at once, but leave changed the visit number, so
    // show returns before using the rules.
    answer({ data: [timeRule(1, 1, 1), countRule(4, 0)] })
    await shown
    await vi.advanceTimersByTimeAsync(5000)
    expect(claims).toEqual([])
    expect(engine.badgeVisible).toBe(false)
  })
})
