/**
 * The uploads of a form's voice recordings, each sent after it is recorded: the next uploaded file
 * id belongs to the recording made last, unless that recording was removed meanwhile. Which ids
 * count is the form's own check, made before an id is handed on.
 */
export function recordingUploads<C extends { fileId?: unknown }>() {
  let waiting: C | null = null
  return {
    /** A recording was made: it waits for the next uploaded id. */
    recorded(clip: C): void {
      waiting = clip
    },
    /**
     * A recording was put at the end of the form's list: the entry as the list now holds it (a
     * reactive list gives its own view of the entry, through which a taken id shows) waits.
     */
    recordedLast(clips: readonly C[]): void {
      waiting = clips.length > 0 ? clips[clips.length - 1] : null
    },
    /** An id arrived: the waiting recording takes it when it is still one of `clips`; whether it did. */
    uploaded(fileId: C['fileId'], clips: readonly C[]): boolean {
      const clip = waiting
      waiting = null
      if (clip === null || !clips.includes(clip)) return false
      clip.fileId = fileId
      return true
    },
  }
}
