/*
 * Checks the in-place DOM changes made to news bodies. A small helper turns an HTML string into a
 * detached element, the function under test rewrites that element and returns nothing, and the
 * assertions then query the same element again. Link behaviour is observed through dispatched
 * clicks and a spy passed as the opener.
 */
import { describe, expect, it, vi } from 'vitest'
import { prepareNewsBody, sandboxFrames } from './news-body'

function body(html: string): HTMLElement {
  const root = document.createElement('div')
  root.innerHTML = html
  return root
}

describe('media frames', () => {
  it('turns a media frame into an inline video and fits other frames', () => {
    // The spaces around the first address exercise the trim: the new video must carry the address
    // without them. The plain y.mp4 video shows that existing videos get the inline attributes
    // too.
    const root = body('<iframe src=" https://v.example/x.mp4?a "></iframe><iframe src="https://v.example/player"></iframe><video src="y.mp4"></video>')
    prepareNewsBody(root)
    const [video, kept] = [root.querySelector('video:not([src="y.mp4"])') as HTMLVideoElement, root.querySelector('iframe') as HTMLIFrameElement]
    expect(video.getAttribute('src')).toBe('https://v.example/x.mp4?a')
    expect(video.getAttribute('preload')).toBe('metadata')
    expect(video.getAttribute('x5-video-player-type')).toBe('h5')
    expect(video.hasAttribute('controls')).toBe(true)
    expect(kept.getAttribute('src')).toBe('https://v.example/player')
    expect(kept.getAttribute('allowfullscreen')).toBe('true')
    expect(kept.style.height).toBe('220px')
    const own = root.querySelector('video[src="y.mp4"]') as HTMLVideoElement
    expect(own.getAttribute('playsinline')).toBe('true')
    expect(root.querySelectorAll('iframe')).toHaveLength(1)
  })
})

describe('video links', () => {
  it('only links labelled as source videos open outside; others keep their own behaviour', () => {
    const open = vi.fn()
    // The third link has a matching label but an empty address, so it gets no listener and its
    // click never reaches the spy.
    const root = body('<a href="//v.example/1">查看视频链接</a><a href="https://v.example/2">原文</a><a href="">查看原文视频</a>')
    prepareNewsBody(root, open)
    const links = root.querySelectorAll('a')
    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false even
    // for a handled link.
    const first = new MouseEvent('click', { cancelable: true })
    links[0].dispatchEvent(first)
    const second = new MouseEvent('click', { cancelable: true })
    links[1].dispatchEvent(second)
    links[2].dispatchEvent(new MouseEvent('click', { cancelable: true }))
    expect(first.defaultPrevented).toBe(true)
    expect(second.defaultPrevented).toBe(false)
    expect(open.mock.calls).toEqual([['//v.example/1']])
  })
})

describe('the second fixed article', () => {
  it('sandboxes every frame, keeping its address', () => {
    const root = body('<p>a</p><iframe src="https://v.example/1" allowfullscreen="true"></iframe><iframe src="https://v.example/2"></iframe>')
    sandboxFrames(root)
    // Queried after the call, because the original frames have been replaced and are no longer
    // under the root.
    const frames = Array.from(root.querySelectorAll('iframe'))
    expect(frames.map((f) => f.getAttribute('src'))).toEqual(['https://v.example/1', 'https://v.example/2'])
    for (const f of frames) {
      expect(f.getAttribute('sandbox')).toBe('')
      expect(f.getAttribute('allowfullscreen')).toBe('false')
      expect(f.className).toBe('ql-video ql-align-center')
    }
  })
})
