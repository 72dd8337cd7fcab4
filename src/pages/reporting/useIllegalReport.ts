/**
 * The report form's state: the text, the voice clips (each with the file id its upload gave), the
 * reporter record, the phone's position, the checks, the sending and the success overlay.
 */
import { computed, onBeforeUnmount, ref, shallowRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { getReportTypeList, saveIllegalReport } from '@/api/registry'
import { isOk, replyMessage } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { useReload } from '@/core/navigation/page-cache'
import { preloadAmapSdk } from '@/components/map/loader'
import { useSendLock } from '@/components/t/useSendLock'
import { getLocation } from '@/core/location'
import type { ReporterRecord } from '@/components/t/types'
import { buildReport, reportCheck, type VoiceClipRecord } from './report.logic'

const stored = (key: string): string => localStorage.getItem(key) ?? ''
/**
 * Gives '' for a thrown value that is neither an Error nor a string, so `submit` falls back to its
 * own message.
 */
const errorText = (e: unknown): string => (e instanceof Error ? e.message : typeof e === 'string' ? e : '')

export function useIllegalReport() {
  const route = useRoute()
  const router = useRouter()
  const reload = useReload()

  // Reset on each setup; `complete` sets it to '1'.
  localStorage.setItem(KEYS.refresh, '0')

  // Storage is not reactive: a menu name stored later shows only when the route name changes and
  // the title is computed again.
  const title = computed(() => (route.name === 'illegal' ? stored(KEYS.currMenu) : '信息上传'))
  const content = ref('')
  const name = ref(stored(KEYS.userName))
  const telephone = ref(stored(KEYS.userPhone))
  // Null when no place is stored: the report says "none" rather than an empty place.
  const address = ref<string | null>(localStorage.getItem(KEYS.userPosition))
  const clips = ref<VoiceClipRecord[]>([])
  const reportTypes = shallowRef<unknown[]>([])
  const chosenTypeIds = ref<unknown[]>([])
  const longitude = ref<number | ''>('')
  const latitude = ref<number | ''>('')
  const lock = useSendLock()
  const showComplete = ref(false)
  // Raised on unmount, so a position found afterwards is not written into the form.
  let left = false

  // ---- Voice clips: one recorder per recording, so each upload reports to its own clip ----
  let nextKey = 1
  // A key can stay here after its recorder stops being the active one, because the upload's answer
  // may still be due.
  const recorders = ref<number[]>([])
  const activeRecorder = ref<number | null>(null)

  function openRecorder(): void {
    // Keys only count up and are not reused after a deletion, so a late upload cannot give its
    // file id to a newer clip.
    const key = nextKey++
    recorders.value.push(key)
    activeRecorder.value = key
  }

  // The clip is listed before its upload has answered, with a null id. Its recorder leaves the
  // foreground but stays in `recorders`, so that `recorderUploaded` can still be reported under
  // the same key.
  function recorderEnd(key: number, blob: Blob, duration: string): void {
    clips.value.push({ key, blob, duration, fileId: null })
    if (activeRecorder.value === key) activeRecorder.value = null
  }

  function recorderUploaded(key: number, fileId: unknown): void {
    // A clip deleted in the meantime is not found, and its file id is dropped.
    const clip = clips.value.find((c) => c.key === key)
    if (clip) clip.fileId = fileId
    // Its work is done: unmounting releases the microphone it opened.
    if (activeRecorder.value !== key) recorders.value = recorders.value.filter((k) => k !== key)
  }

  // If recorder 2 is closed with no clip of key 2, the key goes at once. If the clip exists, the
  // key stays until the upload reports or the clip is removed.
  function hideRecorder(key: number): void {
    if (activeRecorder.value === key) activeRecorder.value = null
    // A recorder closed without a recording has nothing left to report.
    if (!clips.value.some((c) => c.key === key)) recorders.value = recorders.value.filter((k) => k !== key)
  }

  function removeClip(index: number): void {
    // An index past the end yields no clip and changes nothing. Otherwise the recorder goes with
    // its clip, even if the upload has not answered.
    const [clip] = clips.value.splice(index, 1)
    if (clip) recorders.value = recorders.value.filter((k) => k !== clip.key)
  }

  // A missing name or phone becomes '', which `reportCheck` refuses; a missing address stays null
  // instead of turning into the text "null".
  function onReporter(record: ReporterRecord): void {
    name.value = String(record.name ?? '')
    telephone.value = String(record.telephone ?? '')
    address.value = record.address === undefined || record.address === null ? null : String(record.address)
  }

  // ---- Opening ----

  async function locate(): Promise<void> {
    // A failure is only logged, since the position is optional: the report then carries '' for
    // both coordinates.
    try {
      const position = await getLocation(() => preloadAmapSdk())
      if (left) return
      longitude.value = Number(position.lng)
      latitude.value = Number(position.lat)
    } catch (e) {
      console.warn('report position not found', e)
    }
  }

  async function loadReportTypes(): Promise<void> {
    try {
      const reply = await getReportTypeList(stored(KEYS.deptId))
      // A refused or oddly shaped reply leaves the list empty, and the form stays usable.
      if (isOk(reply) && Array.isArray(reply.data)) reportTypes.value = reply.data
    } catch (e) {
      console.warn('report types not loaded', e)
    }
  }

  void locate()
  void loadReportTypes()

  // ---- Sending ----

  const submit = lock.guard(async (): Promise<void> => {
    // Uploads are not awaited here. A clip whose `fileId` is still null adds no id to the report,
    // and without text or another uploaded clip the check refuses the report.
    const input = { content: content.value, name: name.value, telephone: telephone.value, address: address.value, clips: clips.value }
    const refusal = reportCheck(input)
    if (refusal) {
      showToast(refusal)
      return
    }
    // A duration of 0 keeps the toast up until `closeToast`, so both the reply path and the catch
    // have to close it.
    showLoadingToast({ duration: 0, forbidClick: true })
    const report = buildReport(
      input,
      { deptId: stored(KEYS.deptId), userId: stored(KEYS.userId), deptName: stored(KEYS.deptName), longitude: longitude.value, latitude: latitude.value },
      chosenTypeIds.value,
    )
    try {
      const reply = await saveIllegalReport(report)
      // Closed before the outcome is shown; a later close would take the result's toast away.
      closeToast()
      if (isOk(reply)) {
        // The emergency page opens on top of the form: its back returns here.
        lock.hold({ over: true })
        showComplete.value = true
        void router.push('/emergencyContacttorvane')
        showToast('举报成功🚨')
      } else {
        showToast(replyMessage(reply, '提交失败'))
      }
    } catch (e) {
      closeToast()
      showToast(errorText(e) || '提交失败')
    }
  })

  function complete(): void {
    // Stored before the reload starts. The reload is not awaited, so the overlay closes right
    // away.
    localStorage.setItem(KEYS.refresh, '1')
    void reload()
    showComplete.value = false
  }

  onBeforeUnmount(() => {
    left = true
  })

  return {
    title,
    content,
    clips,
    recorders,
    activeRecorder,
    sending: lock.busy,
    locked: lock.locked,
    showComplete,
    reportTypes,
    openRecorder,
    recorderEnd,
    recorderUploaded,
    hideRecorder,
    removeClip,
    onReporter,
    submit,
    complete,
  }
}
