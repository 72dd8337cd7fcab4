import { computed, reactive, ref, shallowRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { getEventTraceList, getPropertyReportListParticulars } from '@/api/police'
import { getEventUpgrade } from '@/api/dispute'
import { getApproval, getApprovalRecord, getRewardRecord, updateApproval } from '@/api/reward'
import { copyText } from '@/core/services/clipboard'
import { readRouteParams } from '@/core/navigation/handover'
import { isOk, pageRows } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { openRoute } from '@/core/navigation/route-target'
import { DEFAULT_REWARD_TEXTS, mergeRewardTexts, type RewardTexts } from '@/pages/common/points/reward'
import { loadRewardConfig } from '@/pages/common/points/reward-texts'
import { onShownAgain, useReportDetailLinks } from '@/pages/reflect/report/useReportDetailLinks'
import { longTermEnded } from '@/pages/reflect/report/report-values'
import { filledText, isRecord, type Rec, recordsOf } from '@/utils/records'
import { buildTimeline } from '@/pages/reflect/report/timeline/timeline'
import {
  APPROVAL_UNKNOWN,
  approvalMode as approvalModeOf,
  canReward as canRewardOf,
  hasRewardAuth as hasRewardAuthOf,
  NO_APPROVAL,
  rewardRows,
  rewardSwitch,
  upgradeEnabled,
  type ApprovalMode,
} from '../intelligence.logic'
import { useIntelligenceActions } from './useIntelligenceActions'
import { storedText } from '@/core/storage/stored'

export { ENDED_REFUSAL } from './useIntelligenceActions'

/** Reward records and approvals of intelligence items are kept under this source. */
export const REWARD_SOURCE = 'intelligence'

const flag = (v: unknown): boolean => v === true || v === 'true'

/**
 * The intelligence task detail `intelligenceTaskDetail`: on every showing it loads the item, its
 * trace, its rewards and approval and the department's reward words and escalation setting. It
 * handles it (`useIntelligenceActions`: sign, reject, hand over, escalate, pass to a peer, finish,
 * hand it to others as a police task), opens the reward form and answers a reward approval.
 */
export function useIntelligenceDetail() {
  const route = useRoute()
  const router = useRouter()

  const detail = shallowRef<Rec>({})
  const loading = ref(true)
  /** The item cannot be had: opened without a report key, or its detail did not come. */
  const missing = ref(false)
  const traceList = shallowRef<Rec[]>([])
  const texts = ref<RewardTexts>({ ...DEFAULT_REWARD_TEXTS })
  const rewardButton = ref<number | null>(null)
  const rewardRecord = shallowRef<Rec[]>([])
  const showRewardBtn = ref(false)
  const approval = reactive({ id: '' as string, status: APPROVAL_UNKNOWN as number, mode: '' as ApprovalMode })
  const approvalRecords = shallowRef<Rec[]>([])
  const canShowMoreButton = ref(false)
  let reportKey = ''
  let fromMessages = false
  let generation = 0

  const item = computed<Rec>(() => recordsOf(detail.value.policeCirculationListDtos)[0] ?? {})
  const canOperateTask = computed(() => !longTermEnded(item.value))
  const canReward = computed(() => canRewardOf(item.value, storedText(KEYS.userId), storedText(KEYS.customViewDeptId)))
  const hasRewardAuth = computed(() => hasRewardAuthOf(detail.value.processModeDto))
  const rows = computed(() =>
    rewardRows({
      rewardButton: rewardButton.value,
      canReward: canReward.value,
      hasRewardAuth: hasRewardAuth.value,
      showRewardBtn: showRewardBtn.value,
      approvalStatus: approval.status,
      approvalMode: approval.mode,
      itemStatus: item.value.status,
    }),
  )
  const timeline = computed(() =>
    buildTimeline({
      targets: detail.value.fanYingObj,
      steps: detail.value.notFanYingObj,
      rewards: rewardRecord.value,
      rewardWord: texts.value.scoreName || texts.value.buttonName,
    }),
  )

  // ---- Loads ----

  /** Ends the skeleton with the page's "gone" state: there is no item to show. */
  function gone(): void {
    loading.value = false
    missing.value = true
  }

  async function loadDetail(): Promise<void> {
    const key = reportKey || filledText(item.value.withoutRepetitionId)
    if (key === '') {
      gone()
      return
    }
    const mine = generation
    try {
      const reply = await getPropertyReportListParticulars({ withoutRepetitionId: key })
      if (mine !== generation) return
      if (isOk(reply) && isRecord(reply.data)) {
        detail.value = reply.data
        loading.value = false
        missing.value = false
      } else {
        console.warn('intelligence item not loaded', reply)
        if (loading.value) gone()
      }
    } catch (e) {
      console.warn('intelligence item not loaded', e)
      if (mine === generation && loading.value) gone()
    }
    try {
      const reply = await getEventTraceList(key)
      if (mine === generation) traceList.value = isOk(reply) ? pageRows<unknown>(reply.data).filter(isRecord) : []
    } catch (e) {
      console.warn('trace not loaded', e)
    }
  }

  async function loadRewards(mine: number): Promise<void> {
    try {
      const reply = await getRewardRecord(REWARD_SOURCE, reportKey, false)
      if (mine !== generation || !isOk(reply)) return
      rewardRecord.value = pageRows<unknown>(reply.data).filter(isRecord)
      showRewardBtn.value = rewardRecord.value.length === 0
    } catch (e) {
      console.warn('rewards not loaded', e)
    }
  }

  async function loadApproval(mine: number): Promise<void> {
    try {
      const reply = await getApproval(reportKey)
      if (mine !== generation || !isOk(reply)) return
      if (isRecord(reply.data)) {
        approval.id = filledText(reply.data.id)
        approval.status = Number(reply.data.status)
        approval.mode = approvalModeOf(reply.data, storedText(KEYS.userId))
      } else approval.status = NO_APPROVAL
    } catch (e) {
      console.warn('approval not loaded', e)
    }
  }

  async function loadApprovalRecords(mine: number): Promise<void> {
    try {
      const reply = await getApprovalRecord({ source: REWARD_SOURCE, bizId: reportKey })
      if (mine === generation && isOk(reply)) approvalRecords.value = pageRows<unknown>(reply.data).filter(isRecord)
    } catch (e) {
      console.warn('approval records not loaded', e)
    }
  }

  async function loadRewardWords(): Promise<void> {
    const config = await loadRewardConfig(storedText(KEYS.deptId))
    if (!config) return
    const next = rewardSwitch(config)
    if (next !== null) rewardButton.value = next
    texts.value = mergeRewardTexts(texts.value, config)
  }

  async function loadUpgradeSetting(): Promise<void> {
    try {
      const reply = await getEventUpgrade(storedText(KEYS.deptId))
      canShowMoreButton.value = isOk(reply) && upgradeEnabled(reply.data)
    } catch (e) {
      console.warn('escalation setting not loaded', e)
    }
  }

  function show(): void {
    const params = readRouteParams(route, router)
    const key = filledText(params.withoutRepetitionId)
    if (key !== '' && key !== reportKey) {
      detail.value = {}
      traceList.value = []
      reportKey = key
    }
    fromMessages = flag(params.isMsgList)
    const mine = ++generation
    approval.status = APPROVAL_UNKNOWN
    approval.mode = ''
    approval.id = ''
    rewardRecord.value = []
    showRewardBtn.value = false
    approvalRecords.value = []
    if (reportKey !== '') {
      void loadRewards(mine)
      void loadApproval(mine)
      void loadApprovalRecords(mine)
    }
    void loadRewardWords()
    loading.value = true
    missing.value = false
    localStorage.setItem(KEYS.refresh, '0')
    void loadUpgradeSetting()
    void loadDetail()
  }

  // ---- Handling ----

  const actions = useIntelligenceActions({
    item,
    reportKey: () => reportKey,
    fromMessages: () => fromMessages,
    canOperateTask,
    canShowMoreButton,
    loadDetail,
  })
  const { dialogs, send } = actions

  // ---- Rewards and approval ----

  const approvalDialog = reactive({ title: '', remark: '', agree: false })

  function onRewardRow(type: string): void {
    // The item travels in the address, so a reload of the form still names it.
    if (type === 'typeReward') openRoute(router, { name: 'RewardForm', query: { bizId: reportKey, source: REWARD_SOURCE } })
  }

  function onApprovalRow(type: string): void {
    approvalDialog.agree = type === 'btnbule'
    approvalDialog.title = `${approvalDialog.agree ? '同意' : '拒绝'}${texts.value.buttonName}`
    approvalDialog.remark = ''
    dialogs.approval = true
  }

  const confirmApproval = send.guard(async (): Promise<void> => {
    try {
      const reply = await updateApproval({ id: approval.id, status: approvalDialog.agree ? 1 : 2, remark: approvalDialog.remark })
      showToast(isOk(reply) ? '操作成功' : '操作失败')
      send.hold()
      dialogs.approval = false
      approvalDialog.title = ''
      approvalDialog.remark = ''
      approvalDialog.agree = false
      router.back()
    } catch (e) {
      console.warn('approval not sent', e)
    }
  })

  // ---- Links ----

  async function copy(text: string, toast: string): Promise<void> {
    try {
      await copyText(text)
      showToast(toast)
    } catch (e) {
      console.warn('copy failed', e)
    }
  }

  const { openTask, openReward, openPerson, back } = useReportDetailLinks(router, { fromMessages: () => fromMessages })

  show()
  onShownAgain(show)

  return {
    ...actions,
    detail,
    item,
    loading,
    missing,
    traceList,
    texts,
    timeline,
    rows,
    approval,
    approvalRecords,
    canOperateTask,
    approvalDialog,
    onRewardRow,
    onApprovalRow,
    confirmApproval,
    copy,
    openTask,
    openReward,
    openPerson,
    back,
  }
}
