import { computed, ref, shallowRef } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { signAndFeedbackTaskProperty, type SignAndFeedbackParams } from '@/api/police'
import { isOk, replyMessage } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { storedText } from '@/core/storage/stored'
import { useChipText } from './useLabelChips'
import { useSendLock } from '@/components/t/useSendLock'

export interface PlainFeedbackProps {
  itemId: string | number
  type: string
  /** Recorded clips handed in by the host; with them the "编辑" toggle shows. */
  blobs?: unknown[]
}

export interface PlainFeedbackOptions {
  /** The post of a task that is not a property task (each family has its own path). */
  sendTask: (body: SignAndFeedbackParams) => Promise<unknown>
  /** The toast of a post that got no answer. */
  unsentToast: (error: unknown) => string
  /** The toast of an empty text; "请输入描述" unless given. */
  emptyToast?: () => string
  /** The toast of a refused post without words of its own; "任务反馈失败" unless given. */
  refusedToast?: string
  /** What of the uploads goes as `fileIds`; the uploads as they are unless given. */
  fileIds?: (files: unknown[]) => unknown[]
  /** Reports a taken feedback with its success text. */
  sent: (text: string) => void
}

export const FEEDBACK_SENT = '任务反馈成功！'
export const FEEDBACK_REFUSED = '任务反馈失败'

/**
 * The plain feedback card: a text the jurisdiction's label chips rewrite, photos and videos with
 * their "编辑"/"完成" toggle (shown while there are files or recorded clips), and "提交". "提交"
 * needs a text; it posts once at a time for the task `itemId` (as a property task when `type` is
 * "property") with the signed-in user as the one feeding back. Only a taken feedback (code 200)
 * reports success; otherwise the server's words (or the card's refusal text) show and the entries
 * stay. Each card names its own path for other tasks and its own texts in `options`.
 */
export function usePlainFeedback(props: PlainFeedbackProps, options: PlainFeedbackOptions) {
  const { tags, text: content, chipChange } = useChipText()
  const files = shallowRef<unknown[]>([])
  const editing = ref(false)
  const lock = useSendLock()
  const sending = lock.locked
  const showEdit = computed(() => (props.blobs?.length ?? 0) > 0 || files.value.length > 0)

  function fileChange(list: unknown[]): void {
    files.value = Array.isArray(list) ? [...list] : []
  }

  const submit = lock.guard(async (): Promise<void> => {
    if (content.value === '') {
      showToast(options.emptyToast?.() ?? '请输入描述')
      return
    }
    const body: SignAndFeedbackParams = {
      feedbackContent: content.value,
      feedbackTel: storedText(KEYS.userPhone),
      feedbackUserId: storedText(KEYS.userId),
      feedbackUserName: storedText(KEYS.userName),
      fileIds: options.fileIds ? options.fileIds(files.value) : files.value,
      qwPoliceCirculationId: props.itemId,
    }
    try {
      const reply = await (props.type === 'property' ? signAndFeedbackTaskProperty(body) : options.sendTask(body))
      if (isOk(reply)) options.sent(FEEDBACK_SENT)
      else showToast(replyMessage(reply, options.refusedToast ?? FEEDBACK_REFUSED))
    } catch (e) {
      showToast(options.unsentToast(e))
    }
  })

  return { tags, content, files, editing, sending, showEdit, chipChange, fileChange, submit }
}
