import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { useSendLock } from '@/components/t/useSendLock'
import {
  finishTaskApp,
  getReflectDetail,
  handOverTaskPropertys,
  listEnabledFinishReasons,
  listTransferTargetsApp,
  rejectTaskPropertys,
  transferTaskApp,
  updateQwPropertyCirculationHasRead,
  type FinishTaskAppParams,
} from '@/api/police'
import { getEventUpgradeTree, getTransObjectTree } from '@/api/dispute'
import { isOk, replyMessage } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { openRoute } from '@/core/navigation/route-target'
import { filledText, isRecord, type Rec } from '@/utils/records'
import {
  choiceOptions,
  finishBody,
  finishRefusal,
  HANDLE_WORDS,
  handleTargets,
  handOverBody,
  handOverRefusal,
  peerRefusal,
  PERSON_MODE,
  policeAssignParams,
  rejectRefusal,
  SAME_USER,
  type HandleType,
} from '../intelligence.logic'
import { storedText } from '@/core/storage/stored'

export const ENDED_REFUSAL = '长期任务已终止，仅支持查看详情'


/** The toast of an action's reply: `success` on code 200, else the reply's message. */
export function replyToast(reply: unknown, success: string): void {
  const text = isOk(reply) ? success : replyMessage(reply, '操作失败')
  if (text) showToast(text)
}

/** What the handling actions read from the detail they act on. */
export interface IntelligenceActionHost {
  /** The item's circulation record. */
  item: ComputedRef<Rec>
  /** The item's report key as the route gave it. */
  reportKey: () => string
  /** Opened from the message list: the hand-over to a police task tells the issue page so. */
  fromMessages: () => boolean
  /** A long-term item that has ended takes no handling action. */
  canOperateTask: ComputedRef<boolean>
  /** The department allows escalation: "更多" opens the sheet of transfer, escalation and peer. */
  canShowMoreButton: Ref<boolean>
  /** Loads the item again after an action. */
  loadDetail: () => Promise<void>
}

/**
 * The handling half of the intelligence task detail: signing, rejecting, transfer and escalation
 * to a person or a department, passing to a peer, finishing with a reason and handing the item to
 * others as a police task; and the button rows that open them. The dialogs' flags and the one send
 * lock are shared with the approval of the detail.
 */
export function useIntelligenceActions(host: IntelligenceActionHost) {
  const router = useRouter()
  const { item, canOperateTask, canShowMoreButton, loadDetail } = host
  const sheetForSigned = ref(false)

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
      const reply = await updateQwPropertyCirculationHasRead(filledText(item.value.withoutRepetitionId) || host.reportKey())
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
      const reply = await rejectTaskPropertys({ withoutRepetitionId: filledText(item.value.withoutRepetitionId) || host.reportKey(), handleRemark: handleRemark.value })
      replyToast(reply, filledText(reply?.data))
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
      const deptId = storedText(KEYS.deptId)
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
    if (id === storedText(KEYS.userId)) return void showToast(SAME_USER)
    const chosen = handle.userOptions.find((u) => u.id === String(id))
    if (!chosen) return void showToast(object)
    handle.Transferor = chosen.id
    handle.TransferorName = chosen.label
    dialogs.users = false
    dialogs.handOver = true
  }

  function confirmDept(node: Rec | undefined): void {
    if (!node) return
    handle.Transferor = filledText(node.id)
    handle.TransferorName = filledText(node.name ?? node.label)
    dialogs.handOver = true
  }

  const confirmHandOver = send.guard(async (): Promise<void> => {
    const refusal = handOverRefusal({
      type: handle.type,
      targetMode: handle.targetMode,
      targetId: handle.Transferor,
      remark: handleRemark.value,
      userId: storedText(KEYS.userId),
      deptId: storedText(KEYS.deptId),
    })
    if (refusal) return void showToast(refusal)
    try {
      const reply = await handOverTaskPropertys(
        handOverBody({
          reportKey: filledText(item.value.withoutRepetitionId) || host.reportKey(),
          remark: handleRemark.value,
          itemStatus: item.value.status,
          type: handle.type,
          targetMode: handle.targetMode,
          targetId: handle.Transferor,
        }),
      )
      replyToast(reply, filledText(reply?.data) || '转移成功')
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
        openRoute(router, { name: 'policeAssign', replace: true, params: policeAssignParams(reply.data, host.fromMessages()) })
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

  return {
    handleRemark,
    dialogs,
    send,
    busy,
    handle,
    deptTreeOpen,
    shownUsers,
    peer,
    shownPeers,
    finish,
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
  }
}
