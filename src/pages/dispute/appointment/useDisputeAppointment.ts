import { nextTick, onMounted, reactive, ref } from 'vue'
import { onBeforeRouteLeave, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { submit as submitAppointment } from '@/api/dispute'
import { replyMessage } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { usePartyLevels, useVoiceClips } from '../useCaseEntry'
import { useRowLock } from '../useRowLock'
import { appointmentRefusal, attachmentIds, emptyBody, mergeRecord, submitBody, type AppointmentBody, type SignedIn } from './appointment-body'
import type { AppointmentRecord, PickedPlace } from './useAppointmentForm'
import { storedText } from '@/core/storage/stored'
import { onReturn } from '../useReturn'

export interface AppointmentFormApi {
  submitParty(): void
  clearCache(): void
}

const signedIn = (): SignedIn => ({
  deptId: storedText(KEYS.deptId),
  userId: storedText(KEYS.userId),
  userName: storedText(KEYS.userName),
  userPhone: storedText(KEYS.userPhone),
})

/** The appointment page: the request body, the voice clips, the checks and the submission. */
export function useDisputeAppointment() {
  const router = useRouter()
  const title = storedText(KEYS.currMenu)
  const body = reactive<AppointmentBody>(emptyBody(signedIn()))
  const { clips, duration, recorderShown, voice, clear: clearClips } = useVoiceClips()
  const { levels, loadLevels: loadConfig } = usePartyLevels()
  const form = ref<AppointmentFormApi | null>(null)
  const page = ref<{ scrollToOffset(top: number): void } | null>(null)
  const lock = useRowLock()

  function clear(): void {
    Object.assign(body, emptyBody(signedIn()))
    clearClips()
    form.value?.clearCache()
  }

  const on = {
    parentDept(id: string | number) {
      body.feedbackDeptId = id
    },
    positionChange(place: PickedPlace) {
      body.currentAddress = place.name
      body.longitude = place.lng
      body.latitude = place.lat
    },
    ress(text: string) {
      body.detailedAddress = text
    },
    contentChange(text: string) {
      body.submitDesc = text
    },
    imageChange(list: unknown[]) {
      const ids = attachmentIds(list)
      body.fileIds = ids.fileIds
      body.videoIds = ids.videoIds
    },
    showOverlay() {
      recorderShown.value = true
    },
    clearBlob: voice.clearBlob,
    scrollTop() {
      setTimeout(() => page.value?.scrollToOffset(Number.MAX_SAFE_INTEGER), 200)
    },
    submitNegotiateDateChange(time: string) {
      body.negotiateDate = time
    },
    submitParty(record: AppointmentRecord) {
      void send(record)
    },
    recorderEnd: voice.recorderEnd,
    recorderUploadSuccess: voice.recorderUploadSuccess,
    hiddenRecorder() {
      recorderShown.value = false
    },
  }

  // The form reports its record on "提交"; the whole send runs under the lock.
  const send = lock.tap(async (record: AppointmentRecord): Promise<void> => {
    Object.assign(body, mergeRecord({ ...body }, record))
    const now = new Date()
    const refusal = appointmentRefusal(body, clips.value, levels.value, now)
    if (refusal) {
      showToast(refusal)
      return
    }
    const payload = submitBody({ ...body, parties: body.parties.map((p) => ({ ...p })) }, clips.value, signedIn(), now)
    await lock.run(() => submitAppointment(payload), {
      leaves: true,
      ok: async (reply) => {
        showToast(replyMessage(reply, '提交成功'))
        clear()
        await router.push({ path: '/disputeHistory' })
      },
    })
  })

  function submit(): void {
    if (lock.busy.value) return
    form.value?.submitParty()
  }

  function back(): void {
    clear()
    void router.replace({ name: 'server' })
  }

  function openHistory(): void {
    void router.push({ name: 'disputeHistory' })
  }

  void loadConfig()
  onMounted(() => localStorage.removeItem(KEYS.reflectAssign))
  onReturn(() => void loadConfig())
  onBeforeRouteLeave((to) => {
    if (to.name === 'server') void nextTick(clear)
  })

  return { title, body, clips, duration, recorderShown, form, page, bar: lock.bar, busy: lock.busy, on, submit, back, openHistory }
}
