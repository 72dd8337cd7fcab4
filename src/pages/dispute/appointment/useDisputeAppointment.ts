import { nextTick, onActivated, onDeactivated, onMounted, reactive, ref, shallowRef } from 'vue'
import { onBeforeRouteLeave, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { getDisputePartyConfig, submit as submitAppointment } from '@/api/dispute'
import { isOk, replyMessage } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import type { VoiceClip } from '@/pages/reflect/report/voice-clip'
import { partyLevels, type PartyLevels } from '../party-checks'
import { useRowLock } from '../useRowLock'
import { appointmentRefusal, attachmentIds, emptyBody, mergeRecord, submitBody, type AppointmentBody, type SignedIn } from './appointment-body'
import type { AppointmentRecord, PickedPlace } from './useAppointmentForm'
import { storedText } from '@/core/storage/stored'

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
  const clips = ref<VoiceClip[]>([])
  const duration = ref('')
  const recorderShown = ref(false)
  const levels = shallowRef<PartyLevels>(partyLevels({}))
  const form = ref<AppointmentFormApi | null>(null)
  const page = ref<{ scrollToOffset(top: number): void } | null>(null)
  const lock = useRowLock()
  /** The clip the next uploaded voice id belongs to. */
  let pendingClip: VoiceClip | null = null

  async function loadConfig(): Promise<void> {
    try {
      const reply = await getDisputePartyConfig(storedText(KEYS.deptId))
      if (isOk(reply)) levels.value = partyLevels(reply.data)
    } catch (e) {
      console.warn('party configuration not loaded', e)
    }
  }

  function clear(): void {
    Object.assign(body, emptyBody(signedIn()))
    clips.value = []
    duration.value = ''
    pendingClip = null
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
    clearBlob(index: number) {
      const gone = clips.value[index]
      if (gone === pendingClip) pendingClip = null
      clips.value = clips.value.filter((_, i) => i !== index)
    },
    scrollTop() {
      setTimeout(() => page.value?.scrollToOffset(Number.MAX_SAFE_INTEGER), 200)
    },
    submitNegotiateDateChange(time: string) {
      body.negotiateDate = time
    },
    submitParty(record: AppointmentRecord) {
      void send(record)
    },
    recorderEnd(recording: Blob, length: string) {
      const clip: VoiceClip = { blob: recording, duration: length, fileId: null }
      clips.value = [...clips.value, clip]
      pendingClip = clips.value[clips.value.length - 1]
      duration.value = length
      recorderShown.value = false
    },
    recorderUploadSuccess(fileId: unknown) {
      if (typeof fileId !== 'string' && typeof fileId !== 'number') return
      if (pendingClip && clips.value.includes(pendingClip)) pendingClip.fileId = fileId
      pendingClip = null
    },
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
  let hidden = false
  onMounted(() => localStorage.removeItem(KEYS.reflectAssign))
  onDeactivated(() => (hidden = true))
  onActivated(() => {
    if (!hidden) return
    hidden = false
    void loadConfig()
  })
  onBeforeRouteLeave((to) => {
    if (to.name === 'server') void nextTick(clear)
  })

  return { title, body, clips, duration, recorderShown, form, page, bar: lock.bar, busy: lock.busy, on, submit, back, openHistory }
}
