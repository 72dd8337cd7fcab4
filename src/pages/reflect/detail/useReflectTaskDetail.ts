import { computed, ref, shallowRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showConfirmDialog, showToast } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import { getCurrentDemandReflectConfig, getPropertyReportListParticularsReflect, revocation } from '@/api/police'
import { useSendLock } from '@/components/t/useSendLock'
import { getRewardRecord } from '@/api/reward'
import { readRouteParams } from '@/core/navigation/handover'
import { isOk, pageRows, replyMessage } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { openRoute } from '@/core/navigation/route-target'
import { DEFAULT_REWARD_TEXTS, type RewardTexts } from '@/pages/common/points/reward'
import { loadRewardTexts } from '@/pages/common/points/reward-texts'
import { onShownAgain, useReportDetailLinks } from '../report/useReportDetailLinks'
import { buildTimeline } from '../report/timeline/timeline'
import { currentRecord, detailAction, resubmitHidden, resubmitParams } from './detail.logic'
import { filledText, isRecord, type Rec } from '@/utils/records'

/** The reward records and approvals of reflect reports are kept under this source. */
const REWARD_SOURCE = 'intelligence'
/** `lookTask` when a police task is opened from a report's progress. */
const LOOK_FROM_REPORT = '2'

const flag = (v: unknown): boolean => v === true || v === 'true'

/** The words of a failed request: the reply body it carries, else the error's own. */
function failureText(error: unknown, fallback: string): string {
  const body = isRecord(error) && isRecord(error.response) ? error.response.data : undefined
  return replyMessage(body, error instanceof Error && error.message !== '' ? error.message : fallback)
}

/**
 * The reporter's report detail `reflectTaskDetail`: on every showing it takes the report id from
 * the route and loads, each on its own, the report, its rewards, the department's reward words and
 * its reflect configuration. It revokes a waiting report, hands any other to the reflect form for
 * a re-submit, and opens the police task of a hand-over, the reward details and person records.
 */
export function useReflectTaskDetail() {
  const route = useRoute()
  const router = useRouter()

  const detail = shallowRef<Rec>({})
  /** The skeleton shows in place of the report rows until the report has arrived. */
  const loading = ref(true)
  const rewards = shallowRef<Rec[]>([])
  const texts = ref<RewardTexts>({ ...DEFAULT_REWARD_TEXTS })
  const hideResubmit = ref(false)
  const lock = useSendLock()
  const busy = lock.locked
  let reportId = ''
  let fromMessages = false
  /** Marks the loads of the newest showing: a reply for a report shown before is dropped. */
  let generation = 0

  const current = computed(() => currentRecord(detail.value))
  const action = computed(() => detailAction(current.value, hideResubmit.value))
  const timeline = computed(() =>
    buildTimeline({
      targets: detail.value.fanYingObj,
      steps: detail.value.notFanYingObj,
      rewards: rewards.value,
      rewardWord: texts.value.scoreName || texts.value.buttonName,
      currentStatus: current.value.status ?? null,
    }),
  )

  async function loadReport(mine: number): Promise<void> {
    if (reportId === '') return
    try {
      const reply = await getPropertyReportListParticularsReflect({ withoutRepetitionId: reportId })
      if (mine !== generation) return
      if (isOk(reply) && isRecord(reply.data)) {
        detail.value = reply.data
        loading.value = false
      } else console.warn('report not loaded', reply)
    } catch (e) {
      console.warn('report not loaded', e)
    }
  }

  async function loadRewards(mine: number): Promise<void> {
    try {
      const reply = await getRewardRecord(REWARD_SOURCE, reportId)
      if (mine !== generation) return
      rewards.value = isOk(reply) ? pageRows<unknown>(reply.data).filter(isRecord) : []
    } catch (e) {
      if (mine === generation) rewards.value = []
      console.warn('rewards not loaded', e)
    }
  }

  async function loadTexts(): Promise<void> {
    texts.value = await loadRewardTexts(localStorage.getItem(KEYS.deptId) ?? '', texts.value)
  }

  async function loadConfig(mine: number): Promise<void> {
    try {
      const reply = await getCurrentDemandReflectConfig()
      if (mine === generation) hideResubmit.value = isOk(reply) && resubmitHidden(reply.data)
    } catch (e) {
      if (mine === generation) hideResubmit.value = false
      console.warn('reflect configuration not loaded', e)
    }
  }

  function show(): void {
    const params = readRouteParams(route, router)
    const id = filledText(params.id)
    if (id !== '' && id !== reportId) {
      // Another report: nothing of the one shown before stays on the page.
      detail.value = {}
      rewards.value = []
      reportId = id
    }
    fromMessages = flag(params.isMsgList)
    localStorage.setItem(KEYS.refresh, '0')
    loading.value = true
    const mine = ++generation
    void loadReport(mine)
    if (reportId !== '') void loadRewards(mine)
    void loadTexts()
    void loadConfig(mine)
  }

  // ---- Actions ----

  const { openTask, openReward, openPerson, back } = useReportDetailLinks(router, { fromMessages: () => fromMessages, lookTaskFrom: LOOK_FROM_REPORT })

  async function revoke(): Promise<void> {
    if (busy.value) return
    try {
      await showConfirmDialog({ message: '撤销此条事件信息?' })
    } catch {
      return
    }
    const id = filledText(current.value.withoutRepetitionId) || reportId
    await lock.run(async () => {
      try {
        const reply = await revocation(id)
        showToast(isOk(reply) ? '撤销成功' : replyMessage(reply, '撤销失败'))
      } catch (e) {
        showToast(failureText(e, '撤销失败'))
      }
      // The reload shows the report as the server holds it now.
      void loadReport(generation)
    })
  }

  function resubmit(): void {
    localStorage.setItem(KEYS.reflectAssign, 'true')
    openRoute(router, { name: 'reflectAssign', replace: true, params: resubmitParams(detail.value, fromMessages) })
  }

  function act(type: string): void {
    if (type === 'revoke') void revoke()
    else if (type === 'resubmit') resubmit()
  }

  show()
  onShownAgain(show)

  return { detail, current, loading, timeline, action, busy, back, act, openTask, openReward, openPerson }
}
