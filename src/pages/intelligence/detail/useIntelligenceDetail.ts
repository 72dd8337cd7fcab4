import { computed, onActivated, onDeactivated, reactive, ref, shallowRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { useSendLock } from '@/components/t/useSendLock'
import {
  finishTaskApp,
  getEventTraceList,
  getPropertyReportListParticulars,
  getReflectDetail,
  handOverTaskPropertys,
  listEnabledFinishReasons,
  listTransferTargetsApp,
  rejectTaskPropertys,
  transferTaskApp,
  updateQwPropertyCirculationHasRead,
  type FinishTaskAppParams,
} from '@/api/police'
import { getEventUpgrade, getEventUpgradeTree, getTransObjectTree } from '@/api/dispute'
import { getApproval, getApprovalRecord, getRewardRecord, updateApproval } from '@/api/reward'
import { copyText } from '@/core/services/clipboard'
import { readRouteParams } from '@/core/router/handover'
import { isOk, pageRows, replyMessage } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { openRoute } from '@/pages/home/open-route'
import { DEFAULT_REWARD_TEXTS, mergeRewardTexts, type RewardTexts } from '@/pages/points/reward'
import { loadRewardConfig } from '@/pages/points/reward-texts'
import { openPersonRecord } from '@/pages/reflect/person-link'
import { longTermEnded } from '@/pages/reflect/detail/detail.logic'
import { isRecord, recordsOf, textOf, type Rec } from '@/pages/reflect/report-values'
import { buildTimeline, type TimelineStep } from '@/pages/reflect/timeline/timeline'
import {
  APPROVAL_UNKNOWN,
  approvalMode as approvalModeOf,
  canReward as canRewardOf,
  choiceOptions,
  finishBody,
  finishRefusal,
  HANDLE_WORDS,
  handleTargets,
  handOverBody,
  handOverRefusal,
  hasRewardAuth as hasRewardAuthOf,
  NO_APPROVAL,
  peerRefusal,
  PERSON_MODE,
  policeAssignParams,
  rejectRefusal,
  rewardRows,
  rewardSwitch,
  SAME_USER,
  upgradeEnabled,
  type ApprovalMode,
  type HandleType,
} from '../intelligence.logic'

/** Reward records and approvals of intelligence items are kept under this source. */
export const REWARD_SOURCE = 'intelligence'
export const ENDED_REFUSAL = '长期任务已终止，仅支持查看详情'

const flag = (v: unknown): boolean => v === true || v === 'true'
const stored = (key: string) => localStorage.getItem(key) ?? ''

/** The toast of an action's reply: `success` on code 200, else the reply's message. */
function replyToast(reply: unknown, success: string): void {
  const text = isOk(reply) ? success : replyMessage(reply, '操作失败')
  if (text) showToast(text)
}

/**
 * The intelligence task detail `intelligenceTaskDetail`: on every showing it loads the item, its
 * trace, its rewards and approval and the department's reward words and escalation setting. It
 * signs, rejects, hands over, escalates, passes to a peer, finishes, hands the item to others as a
 * police task, opens the reward form and answers a reward approval.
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
  const sheetForSigned = ref(false)
  let reportKey = ''
  let fromMessages = false
  let generation = 0

  const item = computed<Rec>(() => recordsOf(detail.value.policeCirculationListDtos)[0] ?? {})
  const canOperateTask = computed(() => !longTermEnded(item.value))
  const canReward = computed(() => canRewardOf(item.value, stored(KEYS.userId), stored(KEYS.customViewDeptId)))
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
    const key = reportKey || textOf(item.value.withoutRepetitionId)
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
        approval.id = textOf(reply.data.id)
        approval.status = Number(reply.data.status)
        approval.mode = approvalModeOf(reply.data, stored(KEYS.userId))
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
    const config = await loadRewardConfig(stored(KEYS.deptId))
    if (!config) return
    const next = rewardSwitch(config)
    if (next !== null) rewardButton.value = next
    texts.value = mergeRewardTexts(texts.value, config)
  }

  async function loadUpgradeSetting(): Promise<void> {
    try {
      const reply = await getEventUpgrade(stored(KEYS.deptId))
      canShowMoreButton.value = isOk(reply) && upgradeEnabled(reply.data)
    } catch (e) {
      console.warn('escalation setting not loaded', e)
    }
  }

  function show(): void {
    const params = readRouteParams(route, router)
    const key = textOf(params.withoutRepetitionId)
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

  // ---- Shared dialog state ----

  /** The reason typed in the reject, hand-over and finish dialogs: one text for the three. */
  const handleRemark = ref('')
  const dialogs = reactive({ reject: false, handOver: false, finish: false, peer: false, sheet: false, users: false, approval: false })
  // One send lock for the item's actions: its rows show it locked (`busy`) while any of them runs.
  const send = useSendLock()
  const busy = reactive({
    sign: send.locked,
    reject: send.locked,
    handOver: send.locked,
    finish: send.locked,
    peer: send.locked,
    approval: send.locked,
    assign: send.locked,
  })

  // ---- Sign and reject ----

  // Locked until the item is loaded again: until then the sign row still shows.
  const sign = send.guard(async (): Promise<void> => {
    try {
      const reply = await updateQwPropertyCirculationHasRead(textOf(item.value.withoutRepetitionId) || reportKey)
      replyToast(reply, '签收成功')
      localStorage.setItem(KEYS.activeTabIntelligence, 'intelligenceHistory')
      await loadDetail()
    } catch (e) {
      console.warn('sign failed', e)
    }
  })

  const confirmReject = send.guard(async (): Promise<void> => {
    const refusal = rejectRefusal(handleRemark.value)
    if (refusal) {
      showToast(refusal)
      return
    }
    try {
      const reply = await rejectTaskPropertys({ withoutRepetitionId: textOf(item.value.withoutRepetitionId) || reportKey, handleRemark: handleRemark.value })
      replyToast(reply, textOf(reply?.data))
      dialogs.reject = false
      await loadDetail()
    } catch (e) {
      console.warn('reject failed', e)
    }
  })

  // ---- Transfer and escalation ----

  const handle = reactive({
    type: 'transfer' as HandleType,
    targetMode: 2,
    userOptions: [] as { id: string; label: string }[],
    userKeyword: '',
    selectedUserId: '',
    deptTree: [] as Rec[],
    Transferor: '',
    TransferorName: '',
  })
  /** Raised to open the department tree popup. */
  const deptTreeOpen = ref(0)

  function clearTarget(): void {
    handle.Transferor = ''
    handle.TransferorName = ''
    handle.selectedUserId = ''
    handle.userKeyword = ''
  }

  async function chooseTarget(type: HandleType): Promise<void> {
    handle.type = type
    clearTarget()
    const none = HANDLE_WORDS[type].none
    let targets: ReturnType<typeof handleTargets> = null
    try {
      const deptId = stored(KEYS.deptId)
      const reply = await (type === 'upgrade' ? getEventUpgradeTree(deptId) : getTransObjectTree(deptId))
      targets = isOk(reply) ? handleTargets(reply.data) : null
    } catch (e) {
      console.warn('targets not loaded', e)
    }
    if (!targets) {
      showToast(none)
      return
    }
    handle.targetMode = targets.targetType
    if (targets.targetType === PERSON_MODE) {
      handle.userOptions = targets.users
      dialogs.users = true
    } else {
      handle.userOptions = []
      handle.deptTree = targets.deptTree
      deptTreeOpen.value += 1
    }
  }

  const shownUsers = computed(() => {
    const k = handle.userKeyword.trim()
    return k === '' ? handle.userOptions : handle.userOptions.filter((u) => u.label.includes(k))
  })

  function confirmUser(): void {
    const object = `请选择${HANDLE_WORDS[handle.type].object}`
    const id = handle.selectedUserId
    if (id === '') return void showToast(object)
    if (id === stored(KEYS.userId)) return void showToast(SAME_USER)
    const chosen = handle.userOptions.find((u) => u.id === String(id))
    if (!chosen) return void showToast(object)
    handle.Transferor = chosen.id
    handle.TransferorName = chosen.label
    dialogs.users = false
    dialogs.handOver = true
  }

  function confirmDept(node: Rec | undefined): void {
    if (!node) return
    handle.Transferor = textOf(node.id)
    handle.TransferorName = textOf(node.name ?? node.label)
    dialogs.handOver = true
  }

  const confirmHandOver = send.guard(async (): Promise<void> => {
    const refusal = handOverRefusal({
      type: handle.type,
      targetMode: handle.targetMode,
      targetId: handle.Transferor,
      remark: handleRemark.value,
      userId: stored(KEYS.userId),
      deptId: stored(KEYS.deptId),
    })
    if (refusal) return void showToast(refusal)
    try {
      const reply = await handOverTaskPropertys(
        handOverBody({
          reportKey: textOf(item.value.withoutRepetitionId) || reportKey,
          remark: handleRemark.value,
          itemStatus: item.value.status,
          type: handle.type,
          targetMode: handle.targetMode,
          targetId: handle.Transferor,
        }),
      )
      replyToast(reply, textOf(reply?.data) || '转移成功')
      dialogs.handOver = false
      await loadDetail()
    } catch (e) {
      console.warn('hand-over failed', e)
    }
  })

  // ---- Peer transfer ----

  const peer = reactive({ targets: [] as { id: string; name: string }[], targetId: '', reason: '', keyword: '' })
  const shownPeers = computed(() => {
    const k = peer.keyword.trim()
    return k === '' ? peer.targets : peer.targets.filter((p) => p.name.includes(k))
  })

  async function openPeer(): Promise<void> {
    peer.targetId = ''
    peer.reason = ''
    peer.keyword = ''
    dialogs.peer = true
    try {
      const reply = await listTransferTargetsApp()
      peer.targets = isOk(reply) ? choiceOptions(reply.data) : []
    } catch (e) {
      console.warn('peers not loaded', e)
    }
  }

  const confirmPeer = send.guard(async (): Promise<void> => {
    const refusal = peerRefusal(peer.targetId, peer.reason)
    if (refusal) return void showToast(refusal)
    try {
      const reply = await transferTaskApp({ circulationId: item.value.id as string, targetUserId: peer.targetId, reason: peer.reason.trim() })
      dialogs.peer = false
      replyToast(reply, '转移成功')
      await loadDetail()
    } catch (e) {
      console.warn('peer transfer failed', e)
    }
  })

  // ---- Finish ----

  const finish = reactive({ options: [] as { id: string; name: string }[], reasonId: '', reasonName: '', reasonText: '' })

  function resetFinish(): void {
    finish.reasonId = ''
    finish.reasonName = ''
    finish.reasonText = ''
    handleRemark.value = ''
  }

  async function openFinish(): Promise<void> {
    resetFinish()
    finish.options = []
    dialogs.finish = true
    try {
      const reply = await listEnabledFinishReasons()
      finish.options = isOk(reply) ? choiceOptions(reply.data) : []
    } catch (e) {
      console.warn('finish reasons not loaded', e)
    }
  }

  function chooseReason(id: string): void {
    finish.reasonId = id
    finish.reasonName = finish.options.find((o) => o.id === id)?.name ?? ''
  }

  const confirmFinish = send.guard(async (): Promise<void> => {
    if (!canOperateTask.value) return void showToast(ENDED_REFUSAL)
    const input = {
      circulationId: item.value.id as string,
      reasonId: finish.reasonId === '' ? null : finish.reasonId,
      reasonName: finish.reasonName,
      supplement: finish.reasonText,
      opinion: handleRemark.value,
    }
    const refusal = finishRefusal(input)
    if (refusal) return void showToast(refusal)
    try {
      const reply = await finishTaskApp(finishBody(input) as FinishTaskAppParams)
      dialogs.finish = false
      resetFinish()
      replyToast(reply, '办结成功')
      await loadDetail()
    } catch (e) {
      console.warn('finish failed', e)
    }
  })

  // ---- Hand-over to a police task ----

  const assignToOthers = send.guard(async (): Promise<void> => {
    localStorage.setItem(KEYS.currMenu, '发任务')
    try {
      const reply = await getReflectDetail(item.value.id as string)
      if (isRecord(reply?.data)) {
        send.hold()
        openRoute(router, { name: 'policeAssign', replace: true, params: policeAssignParams(reply.data, fromMessages) })
      } else console.warn('report fields not loaded', reply)
    } catch (e) {
      console.warn('report fields not loaded', e)
    }
  })

  // ---- Button rows ----

  function openMore(signed: boolean): void {
    sheetForSigned.value = signed
    if (canShowMoreButton.value) dialogs.sheet = true
    else void chooseTarget('transfer')
  }

  function onSignRow(type: string): void {
    sheetForSigned.value = false
    if (type === 'btnimg' || type === 'transfer') openMore(false)
    else if (type === 'btnred') dialogs.reject = true
    else if (type === 'btnbule') void sign()
  }

  function onHandlingRow(type: string): void {
    if (!canOperateTask.value) return void showToast(ENDED_REFUSAL)
    sheetForSigned.value = true
    if (type === 'btnimg' || type === 'transfer') openMore(true)
    else if (type === 'btnred') void openFinish()
    else if (type === 'btnbule') void assignToOthers()
  }

  function onSheet(action: string): void {
    dialogs.sheet = false
    if (action === 'transfer' || action === 'upgrade') void chooseTarget(action)
    else if (action === 'peerTransfer') void openPeer()
  }

  // ---- Rewards and approval ----

  const approvalDialog = reactive({ title: '', remark: '', agree: false })

  function onRewardRow(type: string): void {
    if (type === 'typeReward') openRoute(router, { name: 'RewardForm', params: { bizId: reportKey, source: REWARD_SOURCE } })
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

  function openTask(step: TimelineStep): void {
    if (!step.task) return void showToast('历史数据无法查看')
    openRoute(router, { name: 'policeTaskDetail', params: { id: step.task.id, taskUniqId: step.task.taskUniqId } })
  }

  const openReward = () => openRoute(router, { path: '/markdetail' })
  const openPerson = (person: unknown) => openPersonRecord(router, person)

  function back(): void {
    if (fromMessages) openRoute(router, { path: '/MsgList', replace: true })
    else router.back()
  }

  show()
  let hidden = false
  onActivated(() => {
    if (!hidden) return
    hidden = false
    show()
  })
  onDeactivated(() => {
    hidden = true
  })

  return {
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
    handleRemark,
    dialogs,
    busy,
    handle,
    deptTreeOpen,
    shownUsers,
    peer,
    shownPeers,
    finish,
    approvalDialog,
    onSignRow,
    onHandlingRow,
    onSheet,
    confirmReject,
    confirmUser,
    confirmDept,
    confirmHandOver,
    confirmPeer,
    chooseReason,
    confirmFinish,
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
