/**
 * Posters for the embedded videos of an update notice: each frame element of the rendered notice
 * is loaded as a video off the page; its first picture, with a play mark, replaces the frame, and
 * a tap on it plays the video in the page's video layer. A video that cannot be loaded (or whose
 * picture cannot be read) keeps its frame.
 */
import playMark from '@/assets/images/messages/play.svg'

/** What the posters need from the page; tests replace the video and the drawing. */
export interface PosterDeps {
  /** A video element that loads the address without credentials. */
  createVideo(src: string): HTMLVideoElement
  /** The video's current picture as a PNG data address; throws when it cannot be read. */
  draw(video: HTMLVideoElement): string
  /** A tap on a poster. */
  open(src: string): void
}

export const defaultPosterDeps = (open: (src: string) => void): PosterDeps => ({
  createVideo: (src) => {
    const video = document.createElement('video')
    video.crossOrigin = 'anonymous'
    video.muted = true
    video.preload = 'auto'
    video.setAttribute('playsinline', 'true')
    video.src = src
    return video
  },
  draw: (video) => {
    const canvas = document.createElement('canvas')
    canvas.width = video.videoWidth
    canvas.height = video.videoHeight
    const context = canvas.getContext('2d')
    if (!context) throw new Error('no drawing surface')
    context.drawImage(video, 0, 0, canvas.width, canvas.height)
    return canvas.toDataURL('image/png')
  },
  open,
})

function poster(doc: Document, picture: string, onTap: () => void): HTMLElement {
  const box = doc.createElement('div')
  box.className = 'video-poster'
  box.setAttribute('role', 'button')
  box.setAttribute('aria-label', '播放视频')
  Object.assign(box.style, { position: 'relative', width: '100%' })
  const image = doc.createElement('img')
  image.src = picture
  image.alt = ''
  Object.assign(image.style, { width: '100%', display: 'block' })
  const mark = doc.createElement('img')
  mark.src = playMark
  mark.alt = ''
  Object.assign(mark.style, { position: 'absolute', left: '50%', top: '50%', width: '40px', height: '40px', transform: 'translate(-50%, -50%)' })
  box.append(image, mark)
  box.addEventListener('click', onTap)
  return box
}

/**
 * Starts the posters of every frame under `root` and returns a function that abandons those not
 * ready yet. Images of the notice are requested without credentials as well.
 */
export function preparePosters(root: HTMLElement, deps: PosterDeps): () => void {
  for (const image of Array.from(root.querySelectorAll('img'))) image.crossOrigin = 'anonymous'
  const pending: HTMLVideoElement[] = []
  for (const frame of Array.from(root.querySelectorAll('iframe'))) {
    const src = frame.getAttribute('src') ?? ''
    if (!src) continue
    const video = deps.createVideo(src)
    let seeking = false
    video.addEventListener('canplay', () => {
      if (seeking) return
      seeking = true
      video.currentTime = 0
    })
    video.addEventListener(
      'seeked',
      () => {
        let picture: string
        try {
          picture = deps.draw(video)
        } catch (e) {
          console.warn('video poster not drawn', src, e)
          return
        }
        if (frame.isConnected) frame.replaceWith(poster(root.ownerDocument, picture, () => deps.open(src)))
      },
      { once: true },
    )
    video.addEventListener('error', () => console.warn('video not loaded', src), { once: true })
    video.load()
    pending.push(video)
  }
  return () => {
    for (const video of pending) {
      video.removeAttribute('src')
      video.load()
    }
  }
}
