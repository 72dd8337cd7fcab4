import { computed } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showConfirmDialog, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { cancelDispute } from '@/api/dispute'
import type { OneButtonItem } from '@/components/widgets/types'
import { RED_BUTTON_COLOR } from '@/components/widgets/one-button'
import { KEYS } from '@/core/storage/keys'
import { openRoute } from '@/core/navigation/route-target'
import { returnToList, routeName } from './nav'
import { num } from './records'
import { useCaseLoader } from './useCaseLoader'
import { useCaseRemarks } from './useCaseRemarks'
import { useRowLock } from './useRowLock'

const WITHDRAW: OneButtonItem = { type: 'btnred', title: '撤销', bgcolor: RED_BUTTON_COLOR }
const AGAIN: OneButtonItem = { type: 'btnbule', title: '再次提交', bgcolor: 'var(--dept-color)' }

/** The bottom button of the submitter's detail: "撤销" while the case waits (1 or 6), else "再次提交". */
export function detailButton(status: unknown): OneButtonItem {
  const s = num(status)
  return s === 1 || s === 6 ? WITHDRAW : AGAIN
}

/**
 * The submitter's detail of his appointment: the case with its progress and remarks (through the
 * case loader), withdrawal while it waits and a new booking otherwise.
 */
export function useDisputeDetail() {
  const route = useRoute()
  const router = useRouter()
  const userId = localStorage.getItem(KEYS.userId)
  const loader = useCaseLoader({ revealWithCase: true })
  const { caseId, record, sections } = loader
  const lock = useRowLock()
  const buttons = computed(() => [detailButton(record.value.status)])
  const returnTo = () => routeName(route, router, 'returnTo')

  const onButton = lock.tap(async (type: string): Promise<void> => {
    if (type !== WITHDRAW.type) {
      openRoute(router, { name: 'disputeAppointment', replace: true })
      return
    }
    try {
      await showConfirmDialog({ message: '撤销此条预约信息?' })
    } catch {
      return
    }
    await lock.run(() => cancelDispute({ id: record.value.id ?? caseId.value }), {
      ok: () => {
        showToast('撤销成功')
        void loader.load()
      },
    })
  })

  const { deleteRemark, openRemarkForm } = useCaseRemarks({ router, fromPath: 'disputeDetail', lock, userId, record, sections, returnTo, reload: () => loader.load() })

  const onBack = () => returnToList(router, returnTo())

  return {
    ...loader,
    userId,
    bar: lock.bar,
    buttons,
    feedbackType: routeName(route, router, 'type') ?? '',
    onButton,
    deleteRemark,
    openRemarkForm,
    onBack,
  }
}
