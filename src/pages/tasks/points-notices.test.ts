/*
 * Checks the order of toasts and waits with injected `deps` that write to a log, so no real second
 * passes.
 */
import { describe, expect, it } from 'vitest'
import { noticeText, showPointsNotices } from './points-notices'

describe('points notices', () => {
  it('shows one notice a second, a record without a title only taking its second, and resolves after the last', async () => {
    const log: string[] = []
    await showPointsNotices([{ msg: '签收任务', title: '获得2积分' }, { msg: 'no title' }, { msg: '完成任务', title: '获得5积分' }], {
      toast: (text) => log.push(`toast ${text}`),
      wait: async (ms) => void log.push(`wait ${ms}`),
    })
    // The lone "wait 1000" in the middle is the untitled record's turn.
    expect(log).toEqual(['toast 签收任务\n获得2积分', 'wait 1000', 'wait 1000', 'toast 完成任务\n获得5积分', 'wait 1000'])
  })

  it('shows nothing and waits for nothing without a list', async () => {
    const log: string[] = []
    // A single record is not a list, so even with a title it is ignored.
    await showPointsNotices({ msg: 'x', title: 'y' }, { toast: (t) => log.push(t), wait: async () => void log.push('wait') })
    expect(log).toEqual([])
    expect(noticeText('text')).toBeNull()
  })
})
