/** A voice clip the parent holds: its audio (a recording, or an address as text) and its length. */
export interface VoiceClip {
  blob: Blob | string
  duration?: string
  fileId?: string | number | null
}
