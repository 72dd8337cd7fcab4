/*
 * Tests where the links of a report detail lead, by checking the route handed to openRoute, the
 * mark left in localStorage and the toast shown. The router, openRoute and showToast are spies, so
 * no navigation takes place. The cases share these spies and the storage, which are emptied before
 * each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { KEYS } from '@/core/storage/keys'
import { useReportDetailLinks } from './useReportDetailLinks'

/**
 * vi.mock calls are moved above the imports, so the spies their factories use have to be created
 * in vi.hoisted to exist by then.
 */
const toast = vi.hoisted(() => vi.fn())
const opened = vi.hoisted(() => vi.fn())
vi.mock('vant', () => ({ showToast: toast }))
vi.mock('@/core/navigation/route-target', () => ({ openRoute: opened }))

const router = { back: vi.fn() } as unknown as Router
/**
 * The cast lets a bare object pass as a TimelineStep; openTask reads nothing but its task.
 */
const step = (task?: { id: string; taskUniqId: string }) => ({ task }) as never

beforeEach(() => {
  localStorage.clear()
  toast.mockReset()
  opened.mockReset()
  vi.mocked(router.back).mockReset()
})

describe('where a report detail leads', () => {
  it.each([
    ['stores where the task was opened from', '2', '2'],
    ['stores nothing without a mark', undefined, null],
  ])('opens a step\'s task and %s', (_, lookTaskFrom, stored) => {
    const links = useReportDetailLinks(router, { fromMessages: () => false, lookTaskFrom })
    links.openTask(step({ id: 'T1', taskUniqId: 'U1' }))
    expect(opened).toHaveBeenCalledWith(router, { name: 'policeTaskDetail', params: { id: 'T1', taskUniqId: 'U1' } })
    expect(localStorage.getItem(KEYS.lookTask)).toBe(stored)
  })

  it('says a step without a task is history data, and opens nothing', () => {
    const links = useReportDetailLinks(router, { fromMessages: () => false, lookTaskFrom: '2' })
    links.openTask(step())
    expect(toast).toHaveBeenCalledWith('历史数据无法查看')
    expect(opened).not.toHaveBeenCalled()
    expect(localStorage.getItem(KEYS.lookTask)).toBeNull()
  })

  it('goes back to the message list when the detail came from there, else to the page before', () => {
    useReportDetailLinks(router, { fromMessages: () => true }).back()
    expect(opened).toHaveBeenCalledWith(router, { path: '/MsgList', replace: true })
    expect(router.back).not.toHaveBeenCalled()
    useReportDetailLinks(router, { fromMessages: () => false }).back()
    expect(router.back).toHaveBeenCalledTimes(1)
    // The spy is not reset within a case, so the one call counted here is the first back(); the
    // second went to router.back alone.
    expect(opened).toHaveBeenCalledTimes(1)
  })

  it('opens the reward record', () => {
    useReportDetailLinks(router, { fromMessages: () => false }).openReward()
    expect(opened).toHaveBeenCalledWith(router, { path: '/markdetail' })
  })
})
