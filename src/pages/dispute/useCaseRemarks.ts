import type { Router } from 'vue-router'
import { showConfirmDialog, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { deleteRemarque } from '@/api/dispute'
import { handOver } from '@/core/navigation/handover'
import { ownRemark, type DisputeCase, type DisputeRecord, type SplitDetail } from './records'
import type { useRowLock } from './useRowLock'

interface RemarkHost {
  router: Router
  /** The case page's route name, which the remark form returns to. */
  fromPath: 'disputeApprove' | 'disputeDetail'
  lock: ReturnType<typeof useRowLock>
  userId: string | null
  record: { value: DisputeCase }
  sections: { value: SplitDetail }
  returnTo: () => string | undefined
  reload: () => unknown
}

/**
 * The remarks of a case page: "删除此条备注信息？" then the delete under the button row's lock (the case
 * loads again on success), and the remark form, opened with the viewer's own remark when there is one.
 */
export function useCaseRemarks(host: RemarkHost) {
  const deleteRemark = host.lock.tap(async (remark: DisputeRecord): Promise<void> => {
    try {
      await showConfirmDialog({ message: '删除此条备注信息？' })
    } catch {
      return
    }
    await host.lock.run(() => deleteRemarque({ id: remark.id as string | number }), {
      ok: () => {
        showToast('删除成功')
        void host.reload()
      },
    })
  })

  function openRemarkForm(): void {
    void handOver(host.router, {
      name: 'AddRemarks',
      params: {
        fromPath: host.fromPath,
        data: ownRemark(host.sections.value.remarks, host.userId) ?? {},
        detailData: host.record.value,
        returnTo: host.returnTo(),
      },
    })
  }

  return { deleteRemark, openRemarkForm }
}
