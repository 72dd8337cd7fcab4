import { computed, onBeforeUnmount, onMounted, ref, shallowRef, watch } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { getFeedbackFieldConfig, getPoliceLabelList, signAndFeedbackTaskProperty, signAndFeedbackTaskTwo } from '@/api/police'
import { installWindowFunction } from '@/core/bridge'
import { isOk, replyMessage } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { durationSeconds } from '@/components/recorder/duration'
import { PLACE_FUNCTION, readPlaceAnswer, requestNativeMapPicker } from '../native-place'
import { showPointsNotices } from '../points-notices'
import { errorText, isRecord, textOf, type Id } from '../record-values'
import { missingFields, missingToast, resolveFeedbackFields, toggleChip, chipText } from './feedback-fields'
import { feedbackBody, idOrNull, mediaFileIds } from './feedback-item.logic'

/** A recorded clip handed in by the host. */
export interface RecordedClip {
  blob: Blob
  duration: string | number
}

export interface FeedBackItemProps {
  itemId: string
  userid: string
  type: string
  successMessage: string
  feedbackFieldConfig: Record<string, unknown> | null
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
export const NO_MAP_PICKER = '当前环境不支持地图选择，请手动填写地址'
export const PLACE_UNREADABLE = '地址选择失败，请重试'
export const PLAY_FAILED = '播放失败'

const stored = (key: string): string => localStorage.getItem(key) ?? ''

/**
 * The reply card's state and actions: the jurisdiction's chips and field rules, the description,
 * the uploads, one voice clip with its player, the place from the shell's map picker and the post.
 */
export function useFeedBackItem(props: FeedBackItemProps, emit: FeedBackItemEmit) {
  const deptId = stored(KEYS.deptId)

  // ---- Rules and chips ----

  const fetchedConfig = shallowRef<Record<string, unknown> | null>(null)
  const rules = computed(() => resolveFeedbackFields(fetchedConfig.value ?? props.feedbackFieldConfig ?? null))
  const tags = shallowRef<TagRecord[]>([])

  async function loadTags(): Promise<void> {
    try {
      const reply = await getPoliceLabelList(deptId)
      if (isOk(reply) && Array.isArray(reply.data)) tags.value = reply.data.filter(isRecord) as TagRecord[]
    } catch (e) {
      console.warn('label tags not loaded', e)
    }
  }

  async function loadConfig(): Promise<void> {
    if (deptId === '') return
    try {
      const reply = await getFeedbackFieldConfig(deptId)
      if (isOk(reply) && isRecord(reply.data)) fetchedConfig.value = reply.data as Record<string, unknown>
    } catch (e) {
      console.warn('feedback field configuration not loaded', e)
    }
  }

  void loadTags()
  void loadConfig()

  const description = ref('')
  let chosen: string[] = []

  watch(description, (text) => emit('contentChange', text))

  function chipChange(tag: TagRecord, selected: boolean): void {
    chosen = toggleChip(chosen, textOf(tag.name), selected)
    const text = chipText(chosen)
    // The watcher reports a changed text; an unchanged one is reported here.
    if (text === description.value) emit('contentChange', text)
    else description.value = text
  }

  // ---- Uploads ----

  const files = shallowRef<unknown[]>([])
  const editing = ref(false)

  function fileChange(items: unknown[]): void {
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
  let playUrl = ''

  watch(showRecorder, (shown) => {
    if (shown) recorderMounted.value = true
  })

  function openRecorder(): void {
    showRecorder.value = true
  }

  function recorderEnd(blob: Blob, duration: string): void {
    stopPlaying()
    clip.value = blob
    clipDuration.value = textOf(duration)
    showRecorder.value = false
  }

  function recorderUploadSuccess(fileId: unknown): void {
    const id = idOrNull(fileId)
    if (id === null) return
    audioFileId.value = id
    emit('audioChange', { audioFileId: id, audioDuration: Math.floor(durationSeconds(clipDuration.value)) })
  }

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
    playUrl = URL.createObjectURL(new Blob([clip.value], { type: 'audio/mpeg' }))
    el.src = playUrl
    playing.value = true
    try {
      await el.play()
    } catch (e) {
      console.warn('voice clip not played', e)
      stopPlaying()
      showToast(PLAY_FAILED)
    }
  }

  function deleteClip(): void {
    stopPlaying()
    clip.value = null
    clipDuration.value = ''
    audioFileId.value = null
    emit('clearAudio')
    emit('clearBlob', 0)
  }

  // ---- Place ----

  const placeText = ref('')
  const lng = ref('')
  const lat = ref('')
  let removePlaceFunction: (() => void) | null = null

  function takePlace(value: unknown): void {
    const place = readPlaceAnswer(value)
    if (!place) {
      showToast(PLACE_UNREADABLE)
      return
    }
    placeText.value = place.text
    lng.value = place.lng
    lat.value = place.lat
    emit('addressChange', { feedbackAddress: place.text, feedbackLongitude: place.lng, feedbackLatitude: place.lat })
  }

  function pickPlace(): void {
    removePlaceFunction?.()
    removePlaceFunction = installWindowFunction(PLACE_FUNCTION, (value: unknown) => takePlace(value))
    if (!requestNativeMapPicker()) showToast(NO_MAP_PICKER)
  }

  // ---- Post ----

  const posting = ref(false)

  async function submit(): Promise<void> {
    if (posting.value) return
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
      { itemId: props.itemId, userid: props.userid, userId: stored(KEYS.userId), userName: stored(KEYS.userName), userPhone: stored(KEYS.userPhone) },
    )
    posting.value = true
    try {
      const reply = await (props.type === 'property' ? signAndFeedbackTaskProperty(body) : signAndFeedbackTaskTwo(body))
      if (!isOk(reply)) {
        showToast(replyMessage(reply, POST_FAILED))
        return
      }
      await showPointsNotices(reply.data)
      emit('feedBackSuccess', props.successMessage)
    } catch (e) {
      showToast(errorText(e, POST_FAILED))
    } finally {
      posting.value = false
    }
  }

  // ---- Life ----

  onMounted(() => {
    audioFileId.value = idOrNull(props.audioFileId)
    clipDuration.value = textOf(props.duration)
    placeText.value = textOf(props.feedbackAddress)
    lng.value = textOf(props.feedbackLongitude)
    lat.value = textOf(props.feedbackLatitude)
    const first = Array.isArray(props.blobs) ? props.blobs[0] : undefined
    if (first?.blob instanceof Blob) clip.value = first.blob
  })

  onBeforeUnmount(() => {
    stopPlaying()
    removePlaceFunction?.()
  })

  return {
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
    pickPlace,
    posting,
    submit,
  }
}
