import { ref, shallowRef } from 'vue'
import { getDisputePartyConfig } from '@/api/dispute'
import { isOk } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { storedText } from '@/core/storage/stored'
import type { VoiceClip } from '@/pages/reflect/report/voice-clip'
import { partyLevels, type PartyLevels } from './party-checks'
import { isId } from './records'
import { recordingUploads } from '@/pages/tasks/kit/voice/recording-uploads'

/**
 * The party-field levels of the signed-in department (which party fields show and which are
 * required), asked again by `loadLevels`; until a reply comes every field is hidden. A failed ask
 * only logs.
 */
export function usePartyLevels() {
  const levels = shallowRef<PartyLevels>(partyLevels({}))

  async function loadLevels(): Promise<void> {
    try {
      const reply = await getDisputePartyConfig(storedText(KEYS.deptId))
      if (isOk(reply)) levels.value = partyLevels(reply.data)
    } catch (e) {
      console.warn('party configuration not loaded', e)
    }
  }

  return { levels, loadLevels }
}

/**
 * The voice clips of a case form: each recording becomes a clip, and the next uploaded file id is
 * the id of the clip recorded last (unless that clip was removed meanwhile). `clear` empties it all.
 */
export function useVoiceClips() {
  const clips = ref<VoiceClip[]>([])
  const duration = ref('')
  const recorderShown = ref(false)
  const uploads = recordingUploads<VoiceClip>()

  const voice = {
    recorderEnd(recording: Blob, length: string) {
      clips.value = [...clips.value, { blob: recording, duration: length, fileId: null }]
      uploads.recordedLast(clips.value)
      duration.value = length
      recorderShown.value = false
    },
    recorderUploadSuccess(fileId: unknown) {
      // A case form takes only a real id: neither '' nor a non-finite number. Anything else is
      // ignored and the clip keeps waiting for its id.
      if (!isId(fileId)) return
      uploads.uploaded(fileId, clips.value)
    },
    clearBlob(index: number) {
      // A removed clip is no longer among the clips, so it takes no id that arrives later.
      clips.value = clips.value.filter((_, i) => i !== index)
    },
  }

  function clear(): void {
    clips.value = []
    duration.value = ''
  }

  return { clips, duration, recorderShown, voice, clear }
}
