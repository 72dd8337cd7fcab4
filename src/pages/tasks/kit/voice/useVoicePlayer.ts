import { onBeforeUnmount, ref } from 'vue'

/** How a recording is handed to the audio element. */
export type RecordingTyping =
  /** An untyped recording is typed as MPEG audio first. */
  | 'untyped-as-mpeg'
  /** Always as MPEG audio (the retry of a recording the web view would not play as it is). */
  | 'mpeg'
  /** As it is. */
  | 'as-is'

/**
 * The one hidden audio element of a list of voice clips: which clip plays (`playing`, -1 for none),
 * the object address of the recording it plays (released when the clip stops or the next one
 * starts, and when the component ends). Some web views play a recording only once it is typed as
 * MPEG audio: `sourceOf` types it as the caller's rule says.
 */
export function useVoicePlayer() {
  const audio = ref<HTMLAudioElement | null>(null)
  const playing = ref(-1)
  let objectUrl = ''

  function release(): void {
    if (objectUrl) URL.revokeObjectURL(objectUrl)
    objectUrl = ''
  }

  /** No clip plays, and the recording's address is released. */
  function stop(): void {
    audio.value?.pause()
    playing.value = -1
    release()
  }

  /** The address to play: an address as it is; a recording from a fresh object address. */
  function sourceOf(clip: Blob | string, typing: RecordingTyping = 'untyped-as-mpeg'): string {
    if (typeof clip === 'string') return clip
    release()
    const asIs = typing === 'as-is' || (typing === 'untyped-as-mpeg' && clip instanceof Blob && clip.type !== '')
    objectUrl = URL.createObjectURL(asIs ? clip : new Blob([clip], { type: 'audio/mpeg' }))
    return objectUrl
  }

  /** Whether a recording's address is still held (a paused clip can play on). */
  const holdsRecording = () => objectUrl !== ''

  onBeforeUnmount(stop)

  return { audio, playing, release, stop, sourceOf, holdsRecording }
}
