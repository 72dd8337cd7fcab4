import { ref } from 'vue'
import { showConfirmDialog, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { useSendLock } from '@/components/t/useSendLock'
import { deleteEventDetail, operateEvent } from '@/api/event'
import { EventOperateType } from './event-words'
import { sendOperation } from './send-operation'
import type { EventRemark } from '@/api/event'

export interface RemarksOptions {
  /** The event's id, sent as `eventCollectId`. */
  eventId: () => string | number | undefined
  /** Runs after a remark was added or deleted (the page reloads its record). */
  onChanged: () => void
}

/**
 * Adding and deleting the remarks of an event: the dialog's state, the blank check, the requests
 * and their toasts. A remark is sent as typed; one request at a time.
 */
export function useRemarks(options: RemarksOptions) {
  const shown = ref(false)
  const text = ref('')
  const lock = useSendLock()
  const busy = lock.busy

  /** Opens the dialog empty. */
  function open(): void {
    text.value = ''
    shown.value = true
  }

  /** Sends the dialog's text; a text of blanks only is refused with "请输入备注内容". Resolves whether it was stored. */
  async function submit(): Promise<boolean> {
    if (text.value.trim() === '') {
      showToast('请输入备注内容')
      return false
    }
    return sendOperation(
      lock,
      () => operateEvent({ eventCollectId: options.eventId(), operateType: EventOperateType.remark, content: text.value }),
      { failed: '操作失败', log: 'remark not stored' },
      () => {
        showToast('备注成功')
        shown.value = false
        options.onChanged()
      },
    )
  }

  /** Asks "删除此条备注信息？" and deletes the remark. */
  async function remove(remark: EventRemark): Promise<void> {
    try {
      await showConfirmDialog({ title: '删除此条备注信息？' })
    } catch {
      return
    }
    if (remark.id === undefined || remark.id === null) return
    const id = remark.id
    await sendOperation(lock, () => deleteEventDetail(id), { failed: '删除失败', log: 'remark not deleted' }, () => {
      showToast('删除成功')
      options.onChanged()
    })
  }

  return {
    shown,
    text,
    busy,
    setShown: (value: boolean) => void (shown.value = value),
    setText: (value: string) => void (text.value = value),
    open,
    submit,
    remove,
  }
}

export type Remarks = ReturnType<typeof useRemarks>
