/*
 * Checks the pacing of the points notices second by second, and the text built for a single
 * record. Only the toast is replaced by a recorder; the default wait stays in place and runs on
 * fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { noticeText, showPointsNotices } from './points-notices'

describe('points notices', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  /** Runs the sequencer on the fake clock and records, per second, what was shown and whether it ended. */
  async function timeline(data: unknown, seconds: number): Promise<string[]> {
    const shown: string[] = []
    let ended = false
    // Not awaited, because the sequence can only finish once the loop below moves the clock.
    void showPointsNotices(data, { toast: (t) => shown.push(t) }).then(() => (ended = true))
    const out: string[] = []
    for (let s = 0; s <= seconds; s++) {
      // Advancing by 0 still lets pending promises settle, so a sequence that ends at once shows
      // its end at 0s.
      if (s > 0) await vi.advanceTimersByTimeAsync(1000)
      else await vi.advanceTimersByTimeAsync(0)
      // splice(0) empties the list as it reads it, so each entry holds only the toasts of its own
      // second.
      out.push(`${s}s ${shown.splice(0).join('|') || '-'}${ended ? ' end' : ''}`)
    }
    return out
  }

  it('shows one record a second from the first second on; a record without a title only takes its second; goes on a second after the last', async () => {
    // Three records take the waits ending at 1s, 2s and 3s, and the closing wait ends at 4s.
    const records = [{ msg: '签收任务', title: '获得2积分' }, { msg: 'no title' }, { msg: '完成任务', title: '获得5积分' }]
    expect(await timeline(records, 4)).toEqual(['0s -', '1s 签收任务\n获得2积分', '2s -', '3s 完成任务\n获得5积分', '4s - end'])
  })

  it.each([
    ['an empty list goes on after one second', [], ['0s -', '1s - end']],
    ['a record (not a list) shows nothing and goes on at once', { msg: 'x', title: 'y' }, ['0s - end', '1s - end']],
    ['no data goes on at once', null, ['0s - end', '1s - end']],
  ])('%s', async (_name, data, want) => {
    expect(await timeline(data, 1)).toEqual(want)
  })

  it.each([
    [{ msg: '签收', title: '获得1积分' }, '签收\n获得1积分'],
    [{ title: '获得1积分' }, '\n获得1积分'],
    [{ msg: '签收', title: '' }, null],
    ['text', null],
  ])('the toast of %j', (record, want) => {
    expect(noticeText(record)).toBe(want)
  })
})
