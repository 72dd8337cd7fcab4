import { onActivated, onDeactivated } from 'vue'
import type { Router } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { KEYS } from '@/core/storage/keys'
import { openRoute } from '@/core/navigation/route-target'
import { openPersonRecord } from './person-link'
import type { TimelineStep } from './timeline/timeline'

export interface ReportDetailLinkOptions {
  /** Whether the detail was opened from the message list (the back arrow returns there). */
  fromMessages: () => boolean
  /** Stored under "lookTask" before a task of the progress opens: where the task detail was opened from (none: nothing stored). */
  lookTaskFrom?: string
}

/**
 * Where a report's detail leads: a handling step's task ("历史数据无法查看" for a step without one),
 * the reward record, a person's record, and back (to the message list when it came from there).
 */
export function useReportDetailLinks(router: Router, options: ReportDetailLinkOptions) {
  function openTask(step: TimelineStep): void {
    if (!step.task) {
      showToast('历史数据无法查看')
      return
    }
    if (options.lookTaskFrom !== undefined) localStorage.setItem(KEYS.lookTask, options.lookTaskFrom)
    openRoute(router, { name: 'policeTaskDetail', params: { id: step.task.id, taskUniqId: step.task.taskUniqId } })
  }

  const openReward = () => openRoute(router, { path: '/markdetail' })
  const openPerson = (person: unknown) => openPersonRecord(router, person)

  function back(): void {
    if (options.fromMessages()) openRoute(router, { path: '/MsgList', replace: true })
    else router.back()
  }

  return { openTask, openReward, openPerson, back }
}

/** Runs `show` on each activation after a deactivation: the first showing is the creation itself. */
export function onShownAgain(show: () => void): void {
  let hidden = false
  onActivated(() => {
    if (!hidden) return
    hidden = false
    show()
  })
  onDeactivated(() => {
    hidden = true
  })
}
