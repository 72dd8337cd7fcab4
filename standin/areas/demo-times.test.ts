/*
 * Pins the clock to chosen instants and checks that seeded dates follow Shanghai time, eight hours
 * ahead of UTC. Several instants lie after 16:00 UTC, when Shanghai is already on the next day and
 * a UTC date would be wrong. The fake clock must be set before a seed function runs, because the
 * seeds depend on the current time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { seedAlarms } from './alarms.ts'
import { seedPatrol } from './patrol.ts'
import { defaultDays } from './points.ts'

afterEach(() => {
  vi.useRealTimers()
})

describe('seeded times follow the platform’s day and clock', () => {
  it.each(['2024-05-01T16:30:00Z', '2024-05-01T23:50:00Z', '2024-05-01T03:00:00Z'])('the check-in strip at %s ends on the Shanghai day', (instant) => {
    vi.useFakeTimers({ now: Date.parse(instant) })
    // Adding eight hours and reading the UTC date gives the Shanghai day: 16:30 UTC on 1 May
    // becomes 00:30 on 2 May.
    const shanghaiDay = new Date(Date.parse(instant) + 8 * 3_600_000).toISOString().slice(0, 10)
    const days = defaultDays(false, 2)
    expect(days).toHaveLength(7)
    expect(days.at(-1)).toMatchObject({ date: shanghaiDay, signed: false })
  })

  it.each([
    [false, 3],
    [true, 4],
    [true, 1],
  ])('checked in today %s, a run of %i days is the run of signed days the strip ends with', (checkedToday, continuous) => {
    const days = defaultDays(checkedToday, continuous)
    const signed = days.map((d) => d.signed)
    // Without a check-in today the last day is unsigned, so the run is measured up to yesterday.
    const end = checkedToday ? signed.length : signed.length - 1
    // Read backwards, the index of the first unsigned day equals the length of the run. For a run
    // of 3, indexes 0 to 2 are signed and the search returns 3; -1 means that no day broke the
    // run.
    const run = signed.slice(0, end).reverse().findIndex((s) => !s)
    expect(run === -1 ? end : run).toBe(continuous)
  })

  it.each(['2024-05-01T00:30:00Z', '2024-05-01T06:00:00Z', '2024-05-01T12:00:00Z'])('the demo alarms seeded at %s lie before now', (instant) => {
    const now = Date.parse(instant)
    vi.useFakeTimers({ now })
    // The seeded text has no zone, so the offset is added to make it parse as Shanghai time on any
    // machine.
    const written = seedAlarms().alarms.map((a) => Date.parse(`${String(a.createTime).replace(' ', 'T')}+08:00`))
    expect(written.length).toBeGreaterThan(0)
    for (const at of written) expect(at).toBeLessThanOrEqual(now)
  })

  it('point tasks of "today" run through the Shanghai day, also in its first hours', () => {
    vi.useFakeTimers({ now: Date.parse('2024-05-01T17:30:00Z') })
    const plans = seedPatrol().pointJobs.map((j) => String((j as { planTimeStr?: unknown }).planTimeStr))
    // Without this check an empty list would let the loop below pass with nothing tested.
    expect(plans.length).toBeGreaterThan(0)
    for (const plan of plans) expect(plan).toBe('2024-05-02 00:00 - 2024-05-02 23:59')
  })

  it.each(['2024-05-01T17:33:00Z', '2024-05-01T16:05:00Z', '2024-05-02T02:00:00Z'])('the day’s demo alarms seeded at %s all lie on the Shanghai day, in their order', (instant) => {
    const now = Date.parse(instant)
    vi.useFakeTimers({ now })
    const shanghaiDay = new Date(now + 8 * 3_600_000).toISOString().slice(0, 10)
    // Leaves out history alarms, so only user 1's alarms for the current day are held to the date
    // and order checks.
    const own = seedAlarms().alarms.filter((a) => !(a as { history?: boolean }).history && a.userId === '1')
    const times = own.map((a) => String(a.createTime))
    expect(times.length).toBeGreaterThan(0)
    for (const t of times) expect(t.slice(0, 10)).toBe(shanghaiDay)
    // With fixed-width, year-first times, text order is time order. The sort runs on a copy so the
    // seeded order stays available for comparison.
    expect([...times].sort()).toEqual(times)
  })

  it('a given day keeps the seeded clocks', () => {
    vi.useFakeTimers({ now: Date.parse('2024-05-01T00:30:00Z') })
    // The clock stands at 08:30 in Shanghai, yet 15:20 is expected: passing a day explicitly keeps
    // times that are still ahead of now.
    expect(seedAlarms('2024-05-01').alarms.map((a) => a.createTime)).toContain('2024-05-01 15:20:00')
  })
})
