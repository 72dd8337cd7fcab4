import { computed, reactive, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showConfirmDialog, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import {
  agreeDispute,
  cancelDisputeApproval,
  disputeConfigByCurrentId,
  getDisputeAuthByDisputeId,
  refuseDispute,
  updateDisputeAppointmentDept,
  writeDispute,
} from '@/api/dispute'
import { useSendLock } from '@/components/t/useSendLock'
import { isOk, replyMessage } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { openRoute } from '@/core/navigation/route-target'
import {
  APPROVAL_TITLES,
  approvalBody,
  approvalRefusal,
  followBody,
  resultRefusal,
  withdrawBody,
  type ApprovalKind,
} from './approve.logic'
import { actionTarget, caseButtons, sheetTransferTarget } from './case-buttons'
import { returnToList, routeName } from './nav'
import { num, type DisputeAuthority, type DisputeRecord } from './records'
import { useCaseLoader } from './useCaseLoader'
import { useCaseRemarks } from './useCaseRemarks'
import { NO_REPLY, useRowLock } from './useRowLock'

/**
 * The case page: the case with its records (through the case loader), the authority reply that
 * builds the button bar and the follow switch, and the actions run on the page itself. Every
 * successful action loads case, records and authority again.
 */
export function useDisputeApprove() {
  const route = useRoute()
  const router = useRouter()
  const userId = localStorage.getItem(KEYS.userId)
  const authority = ref<DisputeAuthority>()
  const approvalOpinion = ref<unknown>(0)
  const following = ref(false)
  // The follow switch sends on its own, beside the button row.
  const followLock = useSendLock()
  const followBusy = followLock.busy
  const moreShown = ref(false)
  const approval = reactive({ show: false, kind: 'agree' as ApprovalKind, text: '' })
  const result = reactive({ show: false, text: '' })
  const lock = useRowLock()

  async function loadConfig(): Promise<void> {
    try {
      const reply = await disputeConfigByCurrentId()
      const data = (isOk(reply) ? reply.data : undefined) as { approvalOpinion?: unknown } | undefined
      if (data && typeof data === 'object') approvalOpinion.value = data.approvalOpinion
    } catch (e) {
      console.warn('dispute configuration not loaded', e)
    }
  }

  async function loadAuthority(id: string, current: () => boolean): Promise<void> {
    try {
      const reply = await getDisputeAuthByDisputeId(id)
      if (!current() || !isOk(reply) || !reply.data || typeof reply.data !== 'object') return
      authority.value = reply.data
      following.value = num(authority.value.isBeingFollowed) === 1
    } catch (e) {
      console.warn('dispute authority not loaded', e)
    }
  }

  const loader = useCaseLoader({
    onLoad: () => void loadConfig(),
    afterRecords: loadAuthority,
    onOtherCase: () => {
      authority.value = undefined
      following.value = false
      moreShown.value = false
      approval.show = false
      result.show = false
    },
  })
  const { caseId, record, sections } = loader

  const buttons = computed(() => caseButtons(authority.value, record.value.status))
  /** The case id the actions send: the case's own (as the server typed it), else the route's. */
  const id = () => record.value.id ?? caseId.value
  const returnTo = () => routeName(route, router, 'returnTo')
  const showFollow = computed(() => num(record.value.status) === 3)

  function onButton(type: string): void {
    if (type === 'more') moreShown.value = true
    else if (type === 'agree' || type === 'refuse') {
      approval.kind = type
      approval.text = ''
      approval.show = true
    } else if (type === 'result') {
      result.text = ''
      result.show = true
    } else if (type === 'withdraw') void withdraw()
    else {
      const target = actionTarget(type, record.value, returnTo())
      if (target) openRoute(router, target)
    }
  }

  function onSheet(): void {
    moreShown.value = false
    openRoute(router, sheetTransferTarget(record.value))
  }

  const reload = () => loader.load()

  const confirmApproval = lock.tap(async (): Promise<void> => {
    approval.show = false
    const opinion = approval.text
    const refusal = approvalRefusal(approval.kind, opinion, approvalOpinion.value)
    if (refusal) {
      showToast(refusal)
      return
    }
    const agree = approval.kind === 'agree'
    const body = approvalBody(id(), sections.value.progress, opinion)
    await lock.run(() => (agree ? agreeDispute(body) : refuseDispute(body)), {
      ok: () => {
        showToast(agree ? '已预约' : '已拒绝')
        void reload()
      },
    })
  })

  const confirmResult = lock.tap(async (): Promise<void> => {
    result.show = false
    const text = result.text
    const refusal = resultRefusal(text)
    if (refusal) {
      showToast(refusal)
      return
    }
    await lock.run(() => writeDispute({ id: id(), endReason: text }), {
      ok: () => {
        showToast('填写成功')
        void reload()
      },
    })
  })

  const withdraw = lock.tap(async (): Promise<void> => {
    try {
      await showConfirmDialog({ message: '撤销此次预约审批？' })
    } catch {
      return
    }
    await lock.run(() => cancelDisputeApproval(withdrawBody(id(), sections.value.progress)), {
      ok: () => {
        showToast('撤销成功')
        void reload()
      },
    })
  })

  const onFollow = followLock.guard(async (on: boolean): Promise<void> => {
    const before = following.value
    following.value = on
    try {
      const reply = await updateDisputeAppointmentDept(followBody(id(), localStorage.getItem(KEYS.deptId), on))
      if (isOk(reply)) showToast(on ? '成功' : '已取消持续关注')
      else {
        following.value = before
        showToast(replyMessage(reply, '操作失败'))
      }
    } catch (e) {
      console.warn('follow switch failed', e)
      following.value = before
      showToast(NO_REPLY)
    }
  })

  function editFollowUp(visit: DisputeRecord): void {
    openRoute(router, { name: 'FollowUp', params: { id: visit.id, visit: { isDispute: visit.isDispute, isResolved: visit.isResolved, endReason: visit.endReason, otherSuggestions: visit.otherSuggestions } } })
  }

  const { deleteRemark, openRemarkForm } = useCaseRemarks({ router, fromPath: 'disputeApprove', lock, userId, record, sections, returnTo, reload })

  const onBack = () => returnToList(router, returnTo())

  return {
    ...loader,
    userId,
    /** The feedback card's `type`, from the route. */
    feedbackType: routeName(route, router, 'type') ?? '',
    buttons,
    bar: lock.bar,
    following,
    followBusy,
    /** The follow switch's lock is taken (shown to assistive tools, not to the eye). */
    followLocked: followLock.locked,
    showFollow,
    moreShown,
    approval,
    approvalTitle: computed(() => APPROVAL_TITLES[approval.kind]),
    result,
    onButton,
    onSheet,
    confirmApproval,
    confirmResult,
    onFollow,
    deleteRemark,
    openRemarkForm,
    editFollowUp,
    onBack,
  }
}
