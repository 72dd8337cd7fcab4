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
