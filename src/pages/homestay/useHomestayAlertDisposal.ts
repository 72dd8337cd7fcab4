/**
 * The check form of an alert the user holds in `processing`: loads the alert (and its draft), saves
 * drafts, and completes the alert after the required fields pass and the user confirms. Each
 * request sends the `version` last read or returned by a draft save.
 */
import { computed, onBeforeUnmount, reactive, ref, shallowRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showConfirmDialog, showFailToast, showSuccessToast } from 'vant'
import 'vant/es/toast/style'
import { useSendLock } from '@/components/t/useSendLock'
import 'vant/es/dialog/style'
import { completeHomestayAlert, getHomestayAlertDetail, saveHomestayAlertDraft } from '@/api/homestayAlert'
import { isOk, replyMessage } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { formatNow, type HomestayAlert } from './homestayAlertLabels'
import { disposalErrors, disposalPayload, emptyForm, filesFromUpload, formOf, startFiles, type DisposalErrors, type DisposalText } from './homestay-disposal.logic'

export type ChoiceKey = 'method' | 'found' | 'operating' | 'conclusion'

const errorText = (e: unknown, fallback: string): string => (e instanceof Error && e.message ? e.message : fallback)

export function useHomestayAlertDisposal() {
  const route = useRoute()
  const router = useRouter()
  const id = String(route.params.id ?? '')
  const created = new Date()

  const alert = shallowRef<HomestayAlert | null>(null)
  const form = reactive(emptyForm(created))
  const errors = ref<DisposalErrors>({})
  const files = shallowRef<Record<string, unknown>[]>([])
  const loading = ref(true)
  const send = useSendLock()
  /** The draft is what the lock runs now: for the draft button's loading look only. */
  const drafting = ref(false)
  const submitting = send.locked
  const activeChoice = ref<ChoiceKey | null>(null)
  const showTime = ref(false)
  const pickerMoment = ref<Date>(created)
  let left = false

  async function load(): Promise<void> {
    loading.value = true
    try {
      const reply = await getHomestayAlertDetail(id)
      if (left) return
      const data = isOk(reply) && reply.data && typeof reply.data === 'object' ? reply.data : null
      const me = localStorage.getItem(KEYS.userId) ?? ''
      if (data && data.processStatus === 'processing' && String(data.userId ?? '') === me) {
        const taken = formOf(data, created)
        Object.assign(form, taken.form)
        pickerMoment.value = taken.pickerMoment
        files.value = startFiles(data)
        alert.value = data
      } else {
        alert.value = null
      }
    } catch (e) {
      if (left) return
      alert.value = null
      showFailToast(errorText(e, '处置信息加载失败'))
    } finally {
      loading.value = false
    }
  }

  function onFiles(list: unknown[]): void {
    form.attachments = filesFromUpload(list)
  }

  function trim(key: DisposalText): void {
    form[key] = form[key].trim()
  }

  function choose(key: ChoiceKey, value: string): void {
    form[key] = value
    activeChoice.value = null
    if (errors.value[key]) errors.value = { ...errors.value, [key]: undefined }
  }

  function confirmTime(value: unknown): void {
    const at = typeof value === 'string' ? new Date(value.replace(/-/g, '/')) : value instanceof Date ? value : null
    if (at && !Number.isNaN(at.getTime())) {
      pickerMoment.value = at
      form.checkedAt = formatNow(at)
    }
    showTime.value = false
  }

  const version = () => alert.value?.version ?? 0

  const saveDraft = send.guard(async (): Promise<void> => {
    if (!alert.value) return
    drafting.value = true
    try {
      const reply = await saveHomestayAlertDraft(alert.value.id ?? id, disposalPayload(form, version()))
      if (left) return
      if (isOk(reply)) {
        const data = reply.data as { version?: unknown } | null | undefined
        if (data && typeof data === 'object' && data.version !== undefined && data.version !== null) {
          alert.value = { ...alert.value, version: Number(data.version) }
        }
        showSuccessToast('草稿已保存')
      } else {
        showFailToast(replyMessage(reply, '草稿保存失败'))
      }
    } catch (e) {
      if (!left) showFailToast(errorText(e, '草稿保存失败'))
    } finally {
      drafting.value = false
    }
  })

  const complete = send.guard(async (): Promise<void> => {
    if (!alert.value) return
    for (const key of ['description', 'notes', 'actualName', 'actualAddress', 'actualOperator', 'actualTelephone'] as const) trim(key)
    errors.value = disposalErrors(form)
    if (Object.values(errors.value).some(Boolean)) return
    try {
      await showConfirmDialog({ title: '提交办结', message: '确认提交核查结果并办结该告警吗？' })
    } catch {
      return
    }
    if (left) return
    try {
      const reply = await completeHomestayAlert(alert.value.id ?? id, disposalPayload(form, version()))
      if (left) return
      if (isOk(reply)) {
        showSuccessToast('告警已办结')
        send.hold()
        router.back()
      } else {
        showFailToast(replyMessage(reply, '提交失败'))
      }
    } catch (e) {
      if (!left) showFailToast(errorText(e, '提交失败'))
    }
  })

  onBeforeUnmount(() => {
    left = true
  })

  void load()

  return { alert, form, errors, files, loading, saving: drafting, submitting, sending: computed(() => send.busy.value && !drafting.value), activeChoice, showTime, pickerMoment, created, onFiles, trim, choose, confirmTime, saveDraft, complete }
}
