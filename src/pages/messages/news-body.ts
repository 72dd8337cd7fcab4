/**
 * What the news pages do to a rendered body (already sanitised): embedded frames fill the width
 * and a frame that points at a media file becomes a playable video; videos play inline; the
 * links to a source video open outside the web view.
 */
import { isMediaAddress } from '@/core/html'
import { openExternalLink } from '@/core/rich-text-links'

/** Link texts whose address opens outside the web view. */
export const VIDEO_LINK_TEXTS = ['查看原文视频', '查看视频链接'] as const

const INLINE_PLAYBACK: [string, string][] = [
  ['playsinline', 'true'],
  ['webkit-playsinline', 'true'],
  ['x5-video-player-type', 'h5'],
  ['x5-playsinline', 'true'],
]

function inlineVideo(video: HTMLVideoElement): void {
  video.setAttribute('controls', '')
  for (const [name, value] of INLINE_PLAYBACK) video.setAttribute(name, value)
  video.style.width = '100%'
  video.style.maxWidth = '100%'
  video.style.height = 'auto'
}

function frameToVideo(frame: HTMLIFrameElement, src: string): HTMLVideoElement {
  const video = frame.ownerDocument.createElement('video')
  video.setAttribute('src', src)
  video.setAttribute('preload', 'metadata')
  inlineVideo(video)
  video.style.minHeight = '220px'
  video.style.background = '#000'
  video.style.border = '0'
  frame.replaceWith(video)
  return video
}

function fitFrame(frame: HTMLIFrameElement): void {
  frame.setAttribute('frameborder', '0')
  for (const name of ['allowfullscreen', 'webkitallowfullscreen', 'mozallowfullscreen']) frame.setAttribute(name, 'true')
  Object.assign(frame.style, { width: '100%', maxWidth: '100%', height: '220px', minHeight: '220px', border: '0' })
}

/** Prepares a rendered news body in place; `open` receives the address of a tapped video link. */
export function prepareNewsBody(root: HTMLElement, open: (address: string) => void = openExternalLink): void {
  for (const frame of Array.from(root.querySelectorAll('iframe'))) {
    fitFrame(frame)
    const src = (frame.getAttribute('src') ?? '').trim()
    if (isMediaAddress(src)) frameToVideo(frame, src)
  }
  for (const video of Array.from(root.querySelectorAll('video'))) inlineVideo(video)
  for (const link of Array.from(root.querySelectorAll('a'))) {
    const href = link.getAttribute('href') ?? ''
    const label = link.textContent ?? ''
    if (!href || !VIDEO_LINK_TEXTS.some((t) => label.includes(t))) continue
    link.addEventListener('click', (event) => {
      event.preventDefault()
      open(href)
    })
  }
}

/**
 * The frames of the second fixed article: each replaced by a frame of the same address, sandboxed
 * without rights and without full screen.
 */
export function sandboxFrames(root: HTMLElement): void {
  for (const frame of Array.from(root.querySelectorAll('iframe'))) {
    const replacement = frame.ownerDocument.createElement('iframe')
    replacement.setAttribute('src', frame.getAttribute('src') ?? '')
    replacement.className = 'ql-video ql-align-center'
    replacement.setAttribute('frameborder', '0')
    replacement.setAttribute('sandbox', '')
    replacement.setAttribute('allowfullscreen', 'false')
    frame.replaceWith(replacement)
  }
}
