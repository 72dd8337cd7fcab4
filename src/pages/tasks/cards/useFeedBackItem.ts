/*
 * Holds the state of a feedback form and posts it, either as a recipient's own feedback or as a
 * reply to a person. Setup starts three independent loads for chips, upload mode and field rules,
 * and mounting then copies the host's clip and place into local refs. Edits go to those refs and
 * are reported to the host through events. On submit the refs are checked against the current
 * rules, built into one body and sent, and success is emitted only after any points notices have
 * run.
 */
import { useSendLock } from '@/components/t/useSendLock'
import { computed, onBeforeUnmount, onMounted, ref, shallowRef, watch } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { getFeedbackFieldConfig, getPhotoUpload, signAndFeedbackTaskProperty, signAndFeedbackTaskTwo } from '@/api/police'
import { isAndroidAgent } from '@/core/bridge'
import { isOk, replyMessage } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { durationSeconds } from '@/components/recorder/duration'
import { showPointsNotices } from './points-notices'
import { isRecord, textOf } from '@/utils/records'
import { errorText, type Id } from '../kit/record-values'
import { missingFields, missingToast, resolveFeedbackFields } from './feedback-fields'
import { useLabelChips } from './useLabelChips'
import { feedbackBody, feedbackSuccessText, idOrNull, mediaFileIds, uploadMode } from './feedback-item.logic'
import { useFeedbackPlace } from './useFeedbackPlace'
import { storedText } from '@/core/storage/stored'

/** A recorded clip handed in by the host. */
export interface RecordedClip {
  blob: Blob
  duration: string | number
}

export interface FeedBackItemProps {
  /**
   * The recipient's own feedback form of a task detail: headed by `title`, addressed by `pid`, its
   * success text following the title, photos by the jurisdiction's upload mode and the place from
   * the in-page map picker. Otherwise the reply card to the person `userid`.
   */
  recipient: boolean
  /** The recipient form's heading: "处置结果反馈" or "追加反馈". */
  title: string
  /** The recipient form's receipt, posted as `pid`. */
  pid: unknown
  itemId: string
  userid: string
  type: string
  successMessage: string
  feedbackFieldConfig: Record<string, unknown> | null
  /**
   * Only the first entry is used, and only when its `blob` is a real Blob.
   */
  blobs: RecordedClip[]
  duration: string | number
  audioFileId: string | number | null
  feedbackAddress: string
  feedbackLongitude: string | number
  feedbackLatitude: string | number
}

export interface FeedBackItemEmit {
  (e: 'contentChange', text: string): void
  (e: 'addressChange', place: { feedbackAddress: string; feedbackLongitude: string; feedbackLatitude: string }): void
  (e: 'audioChange', audio: { audioFileId: Id; audioDuration: number }): void
  (e: 'clearAudio'): void
  (e: 'clearBlob', index: number): void
  (e: 'feedBackSuccess', message: string): void
  (e: 'cancel', value: false): void
}

export interface TagRecord {
  name?: string
  [field: string]: unknown
}

export const POST_FAILED = '任务反馈失败'
export const PLAY_FAILED = '播放失败'
export { NO_MAP_PICKER, PLACE_UNREADABLE } from './useFeedbackPlace'


/**
 * The feedback form's state and actions: the jurisdiction's chips and field rules, the description,
 * the uploads, one voice clip with its player, the place and the post.
 */
export function useFeedBackItem(props: FeedBackItemProps, emit: FeedBackItemEmit) {
  // Read once at setup; when it is empty, the field configuration and the upload mode are not
  // requested.
  const deptId = storedText(KEYS.deptId)
  const heading = computed(() => (props.recipient ? props.title : '回复'))

  // ---- Rules and chips ----

  const fetchedConfig = shallowRef<Record<string, unknown> | null>(null)
  // A fetched configuration wins over the host's. With neither, null selects the unconfigured
  // rules: required description, optional photos. Being computed, the rules change when the fetch
  // arrives, even if the user is already typing.
  const rules = computed(() => resolveFeedbackFields(fetchedConfig.value ?? props.feedbackFieldConfig ?? null))
  const chips = useLabelChips()
  const tags = chips.tags

  async function loadConfig(): Promise<void> {
    if (deptId === '') return
    try {
      const reply = await getFeedbackFieldConfig(deptId)
      // A failed or unreadable reply leaves the ref null, so the host's configuration stays in
      // force.
      if (isOk(reply) && isRecord(reply.data)) fetchedConfig.value = reply.data as Record<string, unknown>
    } catch (e) {
      console.warn('feedback field configuration not loaded', e)
    }
  }

  // Camera-only photos: the recipient's form asks its jurisdiction.
  const cameraOnly = ref(false)
  // The reply card gets an empty object, so neither `acceptType` nor `captureType` is set for it.
  const upload = computed(() => (props.recipient ? uploadMode(cameraOnly.value, isAndroidAgent()) : {}))

  async function loadUploadMode(): Promise<void> {
    if (!props.recipient || deptId === '') return
    try {
      const reply = await getPhotoUpload(deptId)
      // Number() lets both 1 and "1" switch on camera-only photos; a reply that is not ok switches
      // it off.
      cameraOnly.value = isOk(reply) && Number(reply.data) === 1
    } catch (e) {
      console.warn('upload mode not loaded', e)
    }
  }

  // None of the loads is awaited, so the form is usable at once and keeps its defaults until each
  // one answers.
  void chips.load(deptId)
  void loadUploadMode()
  void loadConfig()

  const description = ref('')

  // Not immediate, so the initial empty description is not reported to the host.
  watch(description, (text) => emit('contentChange', text))

  function chipChange(tag: TagRecord, selected: boolean): void {
    const text = chips.toggle(tag, selected, description.value)
    // The watcher reports a changed text; an unchanged one is reported here.
    if (text === description.value) emit('contentChange', text)
    else description.value = text
  }

  // ---- Uploads ----

  const files = shallowRef<unknown[]>([])
  const editing = ref(false)

  function fileChange(items: unknown[]): void {
    // Copied into a new array because a shallowRef reacts to replacement only, not to changes
    // inside the array.
    files.value = Array.isArray(items) ? [...items] : []
  }

  // ---- Voice clip ----

  const clip = shallowRef<Blob | null>(null)
  const clipDuration = ref('')
  const audioFileId = ref<Id | null>(null)
  const showRecorder = ref(false)
  // The recorder stays mounted once shown: its upload reports the file id after it is hidden.
  const recorderMounted = ref(false)
  const playing = ref(false)
  const audio = ref<HTMLAudioElement | null>(null)
  // Holds the object URL of the running playback, empty when there is none. It is a plain variable
  // because nothing rendered depends on it.
  let playUrl = ''

  watch(showRecorder, (shown) => {
    if (shown) recorderMounted.value = true
  })

  function openRecorder(): void {
    showRecorder.value = true
  }

  // Playback of the earlier clip stops first, since its object URL belongs to the blob being
  // replaced.
  function recorderEnd(blob: Blob, duration: string): void {
    stopPlaying()
    clip.value = blob
    clipDuration.value = textOf(duration)
    showRecorder.value = false
  }

  // An empty or unreadable id is ignored and leaves the current one in place. The length comes
  // from clipDuration, so recorderEnd must have stored it before the upload reports. It is rounded
  // down just as feedbackBody does, so the event and the post agree on the seconds.
  function recorderUploadSuccess(fileId: unknown): void {
    const id = idOrNull(fileId)
    if (id === null) return
    audioFileId.value = id
    emit('audioChange', { audioFileId: id, audioDuration: Math.floor(durationSeconds(clipDuration.value)) })
  }

  // Can be called when nothing plays, which lets replacing, deleting and unmounting share it. It
  // pauses before revoking the URL, and clearing playUrl keeps the same URL from being revoked
  // twice.
  function stopPlaying(): void {
    audio.value?.pause()
    playing.value = false
    if (playUrl) URL.revokeObjectURL(playUrl)
    playUrl = ''
  }

  async function togglePlay(): Promise<void> {
    if (playing.value) {
      stopPlaying()
      return
    }
    const el = audio.value
    if (!el || !clip.value) return
    // Wraps the recording so that the object URL is served as audio/mpeg, whatever type the blob
    // itself carries.
    playUrl = URL.createObjectURL(new Blob([clip.value], { type: 'audio/mpeg' }))
    el.src = playUrl
    // Set before play() settles, so a second tap in the meantime stops the clip instead of
    // creating another URL.
    playing.value = true
    try {
      await el.play()
    } catch (e) {
      console.warn('voice clip not played', e)
      stopPlaying()
      showToast(PLAY_FAILED)
    }
  }

  // Clears the blob, its length and the file id together: a leftover id would still satisfy a
  // required voice field and be posted. The host is told to drop both its audio and its first
  // blob, the one taken over on mounting.
  function deleteClip(): void {
    stopPlaying()
    clip.value = null
    clipDuration.value = ''
    audioFileId.value = null
    emit('clearAudio')
    emit('clearBlob', 0)
  }

  // ---- Place ----

  const place = useFeedbackPlace(props.recipient, (p) =>
    emit('addressChange', { feedbackAddress: p.text, feedbackLongitude: p.lng, feedbackLatitude: p.lat }),
  )
  const { placeText, lng, lat } = place

  // ---- Post ----

  const lock = useSendLock()
  const posting = lock.busy

  const submit = lock.guard(async (): Promise<void> => {
    // Media are counted through mediaFileIds, the same filter the body uses. A photo without a
    // file id therefore does not satisfy a required photo field, as it would not be posted either.
    const missing = missingFields(rules.value, {
      description: description.value,
      mediaCount: mediaFileIds(files.value).length,
      audioFileId: audioFileId.value,
      address: placeText.value,
    })
    if (missing.length > 0) {
      showToast(missingToast(missing))
      return
    }
    const body = feedbackBody(
      {
        description: description.value,
        files: files.value,
        placeText: placeText.value,
        lng: lng.value,
        lat: lat.value,
        audioFileId: audioFileId.value,
        duration: clipDuration.value,
      },
      {
        itemId: props.itemId,
        addressee: props.recipient ? { pid: props.pid ?? null } : { reply: props.userid },
        userId: storedText(KEYS.userId),
        userName: storedText(KEYS.userName),
        userPhone: storedText(KEYS.userPhone),
      },
    )
    // The type 'property' selects the property call; any other type goes through
    // signAndFeedbackTaskTwo.
    const viaReport = props.type === 'property'
    try {
      const reply = await (viaReport ? signAndFeedbackTaskProperty(body) : signAndFeedbackTaskTwo(body))
      // A refused post shows its message and ends here without touching the refs, so the entered
      // feedback stays in the form for another try.
      if (!isOk(reply)) {
        showToast(replyMessage(reply, POST_FAILED))
        return
      }
      // Only the task side's reply carries points notices.
      if (!viaReport) await showPointsNotices(reply.data)
      emit('feedBackSuccess', props.recipient ? feedbackSuccessText(props.title) : props.successMessage)
    } catch (e) {
      showToast(errorText(e, POST_FAILED))
    }
  })

  // ---- Life ----

  onMounted(() => {
    // The host's values are copied once on mounting, and later changes to these props are not
    // followed. The file id is set without an audioChange event, since the host supplied it.
    audioFileId.value = idOrNull(props.audioFileId)
    clipDuration.value = textOf(props.duration)
    place.setPlace(textOf(props.feedbackAddress), textOf(props.feedbackLongitude), textOf(props.feedbackLatitude))
    const first = Array.isArray(props.blobs) ? props.blobs[0] : undefined
    if (first?.blob instanceof Blob) clip.value = first.blob
  })

  // Leaving the page in the middle of playback would otherwise keep the object URL, and the blob
  // behind it, in memory.
  onBeforeUnmount(() => stopPlaying())

  return {
    heading,
    upload,
    rules,
    tags,
    description,
    chipChange,
    files,
    editing,
    fileChange,
    clip,
    clipDuration,
    audioFileId,
    showRecorder,
    recorderMounted,
    playing,
    audio,
    openRecorder,
    recorderEnd,
    recorderUploadSuccess,
    hideRecorder: () => (showRecorder.value = false),
    togglePlay,
    stopPlaying,
    deleteClip,
    placeText,
    pickPlace: place.pickPlace,
    showMap: place.showMap,
    openMap: place.openMap,
    mapPicked: place.mapPicked,
    closeMap: place.closeMap,
    posting,
    locked: lock.locked,
    submit,
  }
}
