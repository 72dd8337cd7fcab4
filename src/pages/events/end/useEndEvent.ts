import { computed, onMounted, ref } from 'vue'
import { onBeforeRouteLeave, useRoute, useRouter } from 'vue-router'
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { useSendLock } from '@/components/t/useSendLock'
import { getCloseoutConfigByRuleId, getDraft, getEventDetails, getHandleMethodByRuleId, operateEvent, saveDraft } from '@/api/event'
import type { FileEntry } from '@/components/upload/types'
import { isOk, replyMessage } from '@/core/request/types'
import { readRouteParams } from '@/core/navigation/handover'
import {
  closeoutOf,
  closeoutRefusal,
  closeoutRequest,
  defaultMethods,
  draftFileUrls,
  faceEnabled,
  faceInputMode,
  faceStep,
  fileIdsOf,
  hasContent,
  isRuleReplyOk,
  methodsOf,
  requirements,
  restoredDraft,
  ruleIdOf,
  type CloseoutEntry,
  type DraftAttachment,
  type HandleMethod,
} from './end-event.logic'
import { alertTypeOf, POTENTIAL_RESIDENT } from './resident.logic'
import { useResident } from './useResident'
import { isRecord } from '@/utils/records'

type Rec = Record<string, unknown>
type Id = string | number


/**
 * The end form: the event and its alert rule's methods and close-out configuration, the method,
 * reason and attachments, the resident registration, the server-side draft (restored when the page
 * opens, saved when it is left) and the ordered close-out.
 */
export function useEndEvent() {
  const route = useRoute()
  const router = useRouter()
  const params = readRouteParams(route, router)
  const eventId = params.id === undefined || params.id === null ? '' : String(params.id)
  const type = Number(params.type) === 1 ? 1 : 2
  const faceImage = typeof params.faceImage === 'string' ? params.faceImage : ''

  const event = ref<Rec>({})
  const methods = ref<HandleMethod[]>(defaultMethods())
  const closeout = ref<CloseoutEntry[]>([])
  /** The chosen method's name. */
  const method = ref('')
  const reason = ref('')
  const attachments = ref<FileEntry[]>([])
  const attachmentIds = ref<Id[]>([])
  /** What the attachment field shows of a restored draft. */
  const restoredFiles = ref<DraftAttachment[]>([])
  const faceRecorded = ref<0 | 1>(0)

  const resident = useResident({ event, method, faceImage })

  const alertType = computed(() => alertTypeOf(event.value))
  const needs = computed(() => requirements(closeout.value, methods.value, method.value))
  const reasonRequired = computed(() => needs.value.reasonRequired)
  const isFaceEnabled = computed(() => faceEnabled(closeout.value))
  const isFaceInputMode = computed(() => faceInputMode(closeout.value, methods.value, method.value, alertType.value))
  const showMethodField = computed(() => type === 1 && event.value.functionSource === POTENTIAL_RESIDENT)
  const faceApplies = computed(() => type === 1 && isFaceEnabled.value && isFaceInputMode.value)

  async function loadRule(ruleId: Id): Promise<void> {
    try {
      methods.value = methodsOf(await getHandleMethodByRuleId(ruleId))
    } catch (e) {
      console.warn('handling methods not loaded', e)
      methods.value = defaultMethods()
      closeout.value = []
      return
    }
    try {
      closeout.value = closeoutOf(await getCloseoutConfigByRuleId(ruleId))
    } catch (e) {
      console.warn('close-out configuration not loaded', e)
      closeout.value = []
    }
  }

  async function loadEvent(): Promise<void> {
    if (eventId === '') return
    try {
      const reply = await getEventDetails(eventId)
      if (!isOk(reply) || !isRecord(reply.data)) return
      event.value = reply.data
      const ruleId = ruleIdOf(reply.data)
      if (ruleId !== undefined) await loadRule(ruleId)
    } catch (e) {
      console.warn('event not loaded', e)
    }
  }

  async function loadDraft(): Promise<void> {
    if (eventId === '') return
    try {
      const reply = await getDraft(eventId)
      if (!isRuleReplyOk(reply) || !isRecord(reply.data)) return
      const draft = restoredDraft(reply.data)
      faceRecorded.value = draft.faceRecorded
      if (draft.method !== undefined) method.value = draft.method
      if (draft.reason !== undefined) reason.value = draft.reason
      const files = draft.attachments
      if (files.length > 0) {
        restoredFiles.value = files
        attachments.value = files.slice()
        attachmentIds.value = fileIdsOf(files)
      }
    } catch (e) {
      console.warn('draft not loaded', e)
    }
  }

  function onFileChange(list: FileEntry[]): void {
    attachments.value = list.slice()
    attachmentIds.value = fileIdsOf(list)
  }

  const contentFilled = () =>
    hasContent({
      reason: reason.value,
      method: method.value,
      residentFilled: resident.filled.value,
      attachments: attachments.value,
      attachmentIds: attachmentIds.value,
      facePhotos: resident.facePhotos.value,
    })

  // A face is enrolled by a checked "提交" only; the draft keeps what is typed and nothing more.
  function storeDraft(): void {
    if (!contentFilled()) return
    saveDraft({
      id: eventId,
      disposal: type === 1 ? method.value : '',
      content: reason.value,
      faceRecorded: faceRecorded.value,
      fileUrls: draftFileUrls(attachments.value, resident.facePhotos.value),
    }).catch((e: unknown) => console.warn('draft not saved', e))
  }

  let closed = false
  const lock = useSendLock()

  onBeforeRouteLeave(() => {
    if (!closed) storeDraft()
    return true
  })

  const submit = lock.guard(async (): Promise<void> => {
    const refused = closeoutRefusal(type, method.value, reasonRequired.value, reason.value)
    if (refused) {
      showToast(refused)
      return
    }
    const step = faceStep({
      sectionShown: faceApplies.value,
      faceRecorded: faceRecorded.value === 1,
      faceRequired: needs.value.faceRequired,
      hasPhoto: resident.facePhotos.value.length > 0,
    })
    if (step.kind === 'refuse') {
      showToast(step.message)
      return
    }
    let person: Rec | undefined
    if (step.kind === 'enrol') {
      if (!resident.mayEnrol()) return
      person = await resident.record()
      if (!person) return
    }
    showLoadingToast({ message: '提交中...', forbidClick: true, duration: 0 })
    try {
      if (person) {
        const enrolled = await resident.enrol(person)
        if (!isOk(enrolled)) {
          closeToast()
          showToast(replyMessage(enrolled, '人脸录入失败'))
          return
        }
        // The person is in the library now: a second try does not enrol again.
        faceRecorded.value = 1
      }
      const reply = await operateEvent(
        closeoutRequest({ eventId, type, method: method.value, reason: reason.value, fileIds: attachmentIds.value, faceRecorded: resident.comparedFace.value }),
      )
      closeToast()
      if (isOk(reply)) {
        closed = true
        showToast('办结成功')
        lock.hold()
        router.back()
      } else {
        showToast(replyMessage(reply, '操作失败'))
      }
    } catch (e) {
      console.warn('close-out failed', e)
      closeToast()
    }
  })

  function onButton(kind: string): void {
    if (kind === 'submit') {
      void submit()
      return
    }
    if (!contentFilled()) {
      showToast('暂无可保存的内容')
      return
    }
    storeDraft()
    showToast('草稿已保存')
  }

  resident.load()
  void loadEvent()
  onMounted(() => void loadDraft())

  return {
    sending: lock.locked,
    type,
    event,
    methods,
    method,
    reason,
    reasonRequired,
    isFaceEnabled,
    isFaceInputMode,
    faceApplies,
    faceRecorded,
    showMethodField,
    restoredFiles,
    resident,
    onFileChange,
    onButton,
  }
}
