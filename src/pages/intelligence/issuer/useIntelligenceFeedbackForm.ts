/*
 * Holds the state and handlers behind the intelligence feedback form, from the values the host
 * passes in to the posted body. Text, address, voice note and files live in separate refs that the
 * submit step reads together, and the emptiness check runs before a body is built. Place and voice
 * changes are also emitted to the host as they happen. One audio player and one object URL serve
 * playback, and both that URL and the shell's place callback are released on unmount.
 */
import { useSendLock } from '@/components/t/useSendLock'
import { onBeforeUnmount, onMounted, ref, shallowRef, watch } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { signAndFeedbackTaskProperty, signAndFeedbackTaskTwo } from '@/api/police'
import { shellCallback } from '@/core/shell'
import { isOk, replyMessage } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { durationSeconds } from '@/components/recorder/duration'
import { useChipText } from '@/pages/tasks/cards/useLabelChips'
import { feedbackBody, idOrNull } from '@/pages/tasks/cards/feedback-item.logic'
import { NO_MAP_PICKER, PLACE_UNREADABLE } from '@/pages/tasks/cards/useFeedbackPlace'
import { PLACE_FUNCTION, readPlaceAnswer, requestNativeMapPicker } from '@/components/map/native-place'
import { textOf } from '@/utils/records'
import { errorText, type Id } from '@/pages/tasks/kit/record-values'
import { EMPTY_FEEDBACK, feedbackIsEmpty } from '../issuer.logic'
import { storedText } from '@/core/storage/stored'

/**
 * `itemId`, `userid` and `type` are read at post time; the address, coordinates and voice note are
 * only starting values, copied once on mount.
 */
export interface IntelligenceFeedbackProps {
  itemId: string
  userid: string
  type: string
  feedbackAddress: string
  feedbackLongitude: string
  feedbackLatitude: string
  audioFileId: string | number
  duration: string | number
}

/**
 * Coordinates travel as text, empty when unknown: a picked longitude of 120.1 is reported as
 * '120.1'.
 */
export interface PlaceChange {
  feedbackAddress: string
  feedbackLongitude: string
  feedbackLatitude: string
}

export interface IntelligenceFeedbackEmit {
  (e: 'feedBackSuccess', message: string): void
  (e: 'cancel', value: false): void
  (e: 'addressChange', place: PlaceChange): void
  (e: 'audioChange', audio: { audioFileId: Id; audioDuration: number }): void
  (e: 'clearAudio'): void
}

export const FEEDBACK_SENT = '任务反馈成功'
export const FEEDBACK_FAILED = '任务反馈失败'
export const PLAY_FAILED = '播放失败'


/**
 * The intelligence feedback form: the text (which chosen tags rewrite), the address typed or picked
 * on the shell's map, one voice note with its player, the photos and videos, and the post. A
 * feedback needs a text, an address or a voice note; only code 200 reports success, anything else
 * toasts and keeps what was entered.
 */
export function useIntelligenceFeedbackForm(props: IntelligenceFeedbackProps, emit: IntelligenceFeedbackEmit) {
  // ---- Text and tags ----

  const { tags, text, chipChange } = useChipText()

  // ---- Address ----

  const address = ref('')
  const longitude = ref('')
  const latitude = ref('')
  let removePlace: (() => void) | null = null

  const place = (): PlaceChange => ({ feedbackAddress: address.value, feedbackLongitude: longitude.value, feedbackLatitude: latitude.value })

  function addressInput(): void {
    emit('addressChange', place())
  }

  // An unreadable answer is thrown into the catch before any ref is written, so the old place
  // stays and nothing is emitted. A record without known fields, such as { other: 1 }, still
  // counts as an answer and empties all three values.
  function takePlace(value: unknown): void {
    try {
      const answer = readPlaceAnswer(value)
      if (!answer) throw new Error('unreadable place')
      address.value = answer.text
      longitude.value = answer.lng
      latitude.value = answer.lat
      emit('addressChange', place())
    } catch (e) {
      console.warn('place not taken', e)
      showToast(PLACE_UNREADABLE)
    }
  }

  // The previous callback is removed first so that repeated picks don't pile up, and the new one
  // is registered before the map is requested so that the answer finds it.
  function pickPlace(): void {
    removePlace?.()
    removePlace = shellCallback(PLACE_FUNCTION, (value: unknown) => takePlace(value))
    if (!requestNativeMapPicker()) showToast(NO_MAP_PICKER)
  }

  // ---- Voice note ----

  const audioFileId = ref<Id | null>(null)
  const durationText = ref('')
  // Holds at most one clip. The array is replaced whole, because a shallowRef does not react to
  // changes inside it.
  const clips = shallowRef<{ blob: Blob; duration: string }[]>([])
  const showRecorder = ref(false)
  // Turns true on the first showing and is not reset here, so hiding the recorder after a
  // recording need not unmount it before its upload reports.
  const recorderMounted = ref(false)
  const playingIndex = ref(-1)
  const player = ref<HTMLAudioElement | null>(null)
  let playUrl = ''

  watch(showRecorder, (shown) => {
    if (shown) recorderMounted.value = true
  })

  function recorderEnd(blob: Blob, length: string): void {
    stop()
    durationText.value = textOf(length)
    clips.value = [{ blob, duration: textOf(length) }]
    showRecorder.value = false
  }

  // Relies on `recorderEnd` having stored the length first: '00:12' is reported as 12 seconds. An
  // unusable id leaves the current one in place.
  function recorderUploadSuccess(fileId: unknown): void {
    const id = idOrNull(fileId)
    if (id === null) return
    audioFileId.value = id
    emit('audioChange', { audioFileId: id, audioDuration: durationSeconds(durationText.value) })
  }

  // Revokes the object URL, which would otherwise keep the clip's data in memory; with no player
  // or URL those steps are skipped.
  function stop(): void {
    player.value?.pause()
    playingIndex.value = -1
    if (playUrl) URL.revokeObjectURL(playUrl)
    playUrl = ''
  }

  // Playing the clip that is already playing stops it. A rejected `play()` resets the index and
  // URL through `stop`.
  async function play(index: number): Promise<void> {
    const el = player.value
    const clip = clips.value[index]
    if (!el || !clip?.blob) return
    if (playingIndex.value === index) {
      stop()
      return
    }
    stop()
    try {
      playUrl = URL.createObjectURL(new Blob([clip.blob], { type: 'audio/mpeg' }))
      el.src = playUrl
      playingIndex.value = index
      await el.play()
    } catch (e) {
      console.warn('voice note not played', e)
      stop()
      showToast(PLAY_FAILED)
    }
  }

  function deleteClip(): void {
    stop()
    audioFileId.value = null
    durationText.value = ''
    clips.value = []
    emit('clearAudio')
  }

  // ---- Photos and videos ----

  const files = shallowRef<unknown[]>([])
  const editing = ref(false)

  // Anything but an array empties the list.
  function fileChange(items: unknown): void {
    files.value = Array.isArray(items) ? [...items] : []
  }

  // ---- Post ----

  const lock = useSendLock()
  const posting = lock.locked

  const submit = lock.guard(async (): Promise<void> => {
    try {
      if (feedbackIsEmpty({ text: text.value, address: address.value, audioFileId: audioFileId.value })) {
        showToast(EMPTY_FEEDBACK)
        return
      }
      const body = feedbackBody(
        {
          description: text.value,
          files: files.value,
          placeText: address.value,
          lng: longitude.value,
          lat: latitude.value,
          audioFileId: audioFileId.value,
          duration: durationText.value,
        },
        {
          itemId: props.itemId,
          addressee: { reply: props.userid },
          userId: storedText(KEYS.userId),
          userName: storedText(KEYS.userName),
          userPhone: storedText(KEYS.userPhone),
        },
      )
      // Overrides the body's duration with seconds: '01:05' gives 65, while '1:2:3' and an empty
      // text give 0.
      body.audioDuration = durationSeconds(durationText.value)
      const reply = await (props.type === 'property' ? signAndFeedbackTaskProperty(body) : signAndFeedbackTaskTwo(body))
      // Neither outcome clears the fields here.
      if (isOk(reply)) emit('feedBackSuccess', FEEDBACK_SENT)
      else showToast(replyMessage(reply, FEEDBACK_FAILED))
    } catch (e) {
      showToast(errorText(e, FEEDBACK_FAILED))
    }
  })

  // A voice note from the host sets only the id and duration, so it is posted although `clips`
  // stays empty. A duration of 0 becomes empty text.
  onMounted(() => {
    address.value = textOf(props.feedbackAddress)
    longitude.value = textOf(props.feedbackLongitude)
    latitude.value = textOf(props.feedbackLatitude)
    audioFileId.value = idOrNull(props.audioFileId)
    durationText.value = props.duration === 0 || props.duration === '0' ? '' : textOf(props.duration)
  })

  // Without the removal, a late map answer would still reach the unmounted form.
  onBeforeUnmount(() => {
    stop()
    removePlace?.()
  })

  return {
    text,
    tags,
    chipChange,
    address,
    addressInput,
    pickPlace,
    takePlace,
    clips,
    durationText,
    showRecorder,
    recorderMounted,
    playingIndex,
    player,
    recorderEnd,
    recorderUploadSuccess,
    play,
    stop,
    deleteClip,
    files,
    editing,
    fileChange,
    posting,
    submit,
  }
}
