import { showToast } from 'vant'
import 'vant/es/toast/style'
import { webgetIntegralRecord, type IntegralRecord } from '@/api/common'
import { hasToken } from '../core/auth'

export const POINTS_POLL_MS = 60_000

/** The toast text of one points record. */
export function pointsToastText(record: IntegralRecord): string {
  return `完成任务${record.updateMsg ?? ''}\n获得${record.updatePoints ?? ''}积分`
}

export interface PointsPollerDeps {
  fetch: typeof webgetIntegralRecord
  toast: (text: string) => void
  storage: Storage
}

const defaultDeps = (): PointsPollerDeps => ({
  fetch: webgetIntegralRecord,
  toast: (text) => {
    showToast(text)
  },
  storage: localStorage,
})

/**
 * One check: nothing without a stored login token; otherwise ask for points earned since the last
 * call and show the first record as one toast. Failures are only logged.
 */
export async function checkEarnedPoints(deps: PointsPollerDeps = defaultDeps()): Promise<void> {
  if (!hasToken(deps.storage)) return
  try {
    const reply = await deps.fetch()
    const list = reply && typeof reply === 'object' ? reply.data : undefined
    if (Array.isArray(list) && list.length > 0 && list[0] && typeof list[0] === 'object') {
      deps.toast(pointsToastText(list[0]))
    }
  } catch (e) {
    console.warn('points check failed', e)
  }
}

let timer: ReturnType<typeof setInterval> | undefined

/**
 * Starts the points-earned poller: a check at once, then every 60 s for the page's life. Checks do
 * not wait for each other and are not paused in the background. Starting twice keeps one poller.
 */
export function startPointsPoller(deps?: PointsPollerDeps): () => void {
  if (timer !== undefined) clearInterval(timer)
  void checkEarnedPoints(deps)
  timer = setInterval(() => void checkEarnedPoints(deps), POINTS_POLL_MS)
  return () => {
    clearInterval(timer)
    timer = undefined
  }
}
