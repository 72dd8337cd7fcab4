/**
 * The web view's camera as the face pages use it: one video stream without audio, shown in the
 * round preview, and still frames taken from that preview.
 */
export interface CameraPort {
  /** The web view offers a camera interface at all. */
  available(): boolean
  /** Asks for a video stream; rejects with the browser's named error. */
  request(): Promise<MediaStream>
  /** Shows a stream in the preview. */
  attach(video: HTMLVideoElement | null, stream: MediaStream): void
  /** Pauses the preview and detaches its stream. */
  detach(video: HTMLVideoElement | null): void
  /** Stops every track of a stream. */
  release(stream: MediaStream): void
  /** The preview's current frame at its own size as a JPEG data URL; null while it has no frame. */
  grab(video: HTMLVideoElement | null): string | null
}

type LegacyGetUserMedia = (constraints: MediaStreamConstraints, ok: (s: MediaStream) => void, fail: (e: unknown) => void) => void

interface LegacyNavigator {
  mediaDevices?: { getUserMedia?: (c: MediaStreamConstraints) => Promise<MediaStream> }
  getUserMedia?: LegacyGetUserMedia
  webkitGetUserMedia?: LegacyGetUserMedia
  mozGetUserMedia?: LegacyGetUserMedia
}

const CONSTRAINTS: MediaStreamConstraints = { video: true, audio: false }

function legacy(nav: LegacyNavigator): LegacyGetUserMedia | undefined {
  return nav.getUserMedia ?? nav.webkitGetUserMedia ?? nav.mozGetUserMedia
}

/** The browser camera: the standard media-devices interface, else the older prefixed one. */
export function browserCamera(nav: LegacyNavigator = navigator as unknown as LegacyNavigator): CameraPort {
  return {
    available: () => typeof nav.mediaDevices?.getUserMedia === 'function' || typeof legacy(nav) === 'function',
    request() {
      if (typeof nav.mediaDevices?.getUserMedia === 'function') return nav.mediaDevices.getUserMedia(CONSTRAINTS)
      const old = legacy(nav)
      if (!old) return Promise.reject(new DOMException('no camera interface', 'NotFoundError'))
      return new Promise((resolve, reject) => old.call(nav, CONSTRAINTS, resolve, reject))
    },
    attach(video, stream) {
      if (!video) return
      video.srcObject = stream
      video.play()?.catch((e: unknown) => console.warn('preview did not start', e))
    },
    detach(video) {
      if (!video) return
      video.pause()
      video.srcObject = null
    },
    release(stream) {
      for (const track of stream.getTracks()) track.stop()
    },
    grab(video) {
      if (!video || !video.videoWidth || !video.videoHeight) return null
      const canvas = document.createElement('canvas')
      canvas.width = video.videoWidth
      canvas.height = video.videoHeight
      const ctx = canvas.getContext('2d')
      if (!ctx) return null
      // The frame as the camera delivers it: the preview's mirroring is only a style.
      ctx.drawImage(video, 0, 0, canvas.width, canvas.height)
      return canvas.toDataURL('image/jpeg')
    },
  }
}
