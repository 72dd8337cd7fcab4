/*
 * Covers the full player, the bare `SimplePlayer`, the plugin that registers the player, and the
 * hand-over of a download to the native shell. Playback is stubbed on the media prototype, so
 * nothing really plays: `ready` supplies a duration and `canplay`, and tests trigger further media
 * events themselves. Labels, classes and texts in the DOM are then compared with the calls the
 * stubs recorded. Download tests replace the user agent and the shell's bridge objects and look at
 * what was sent.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { createApp, nextTick } from 'vue'
import VideoPlayer from './VideoPlayer.vue'
import SimplePlayer from './SimplePlayer.vue'
import { videoPlayerPlugin } from './videoPlayerPlugin'
import { downloadMedia } from './player'

const wrappers: VueWrapper[] = []
/**
 * Attached to the body because clicks have to bubble up to the document for the rate menu's
 * outside-tap handling; a detached tree would never reach it. The wrapper is recorded for
 * unmounting after the test.
 */
function mountPlayer(props: Record<string, unknown> = {}) {
  const w = mount(VideoPlayer, { props: { src: 'https://files.example/v.mp4', ...props }, attachTo: document.body })
  wrappers.push(w)
  return w
}

/**
 * Finds whichever media element the type produced; call it only when there is one.
 */
function media(w: VueWrapper): HTMLMediaElement {
  return w.find('video, audio').element as HTMLMediaElement
}

/** Gives the media a duration and lets it report that it can play. */
async function ready(w: VueWrapper, duration: number) {
  const el = media(w)
  // `duration` is read-only on the prototype, so an own property stands in front of it. It stays
  // configurable because a test may redefine it later.
  Object.defineProperty(el, 'duration', { configurable: true, value: duration })
  await w.find('video, audio').trigger('canplay')
}

let play: ReturnType<typeof vi.spyOn>
let pause: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})

afterEach(() => {
  // Unmounting comes first: a destroyed player pauses its media, and that call should still meet
  // the stub rather than the real method.
  wrappers.splice(0).forEach((w) => w.unmount())
  vi.restoreAllMocks()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('VideoPlayer', () => {
  it('shows the video with the storage frame as poster and the times', async () => {
    const w = mountPlayer()
    expect(w.find('video').attributes('poster')).toBe('https://files.example/v.mp4?vframe/jpg/offset/1')
    await ready(w, 125)
    // 125 s is 2 minutes and 5 seconds.
    expect(w.find('.video-player-time').text()).toBe('00:00:00 / 00:02:05')
  })

  it('offers the default rates and names the chosen one', async () => {
    const w = mountPlayer()
    const button = w.find('.video-player-rate-button')
    expect(button.text()).toBe('倍速')
    await button.trigger('click')
    const entries = w.findAll('.video-player-rate-menu li')
    expect(entries.map((e) => e.text())).toEqual(['2x', '1.75x', '1.5x', '1.25x', '1x', '0.5x'])
    // The list runs from fast to slow, so index 2 is 1.5x.
    await entries[2].trigger('click')
    expect(button.text()).toBe('1.5x')
    expect(media(w).playbackRate).toBe(1.5)
    expect(w.find('.video-player-rate-menu').exists()).toBe(false)
  })

  it('closes the rate menu on a tap elsewhere, not on its own button', async () => {
    const w = mountPlayer()
    await w.find('.video-player-rate-button').trigger('click')
    // The opening click has itself bubbled up to the document by now; the menu must survive it.
    expect(w.find('.video-player-rate-menu').exists()).toBe(true)
    document.body.click()
    await nextTick()
    expect(w.find('.video-player-rate-menu').exists()).toBe(false)
  })

  it('toggles play and pause on the media and the play button', async () => {
    const w = mountPlayer()
    await ready(w, 10)
    await w.find('.video-player-play').trigger('click')
    expect(play).toHaveBeenCalledTimes(1)
    // The stub fires no `play` event, so the label has to change with the click itself.
    expect(w.find('.video-player-play').attributes('aria-label')).toBe('暂停')
    await w.find('video').trigger('click')
    expect(pause).toHaveBeenCalledTimes(1)
    expect(w.find('.video-player-play').attributes('aria-label')).toBe('播放')
  })

  it('shows itself paused again when the web view refuses to play', async () => {
    // A web view that demands a user gesture rejects with this error name.
    play.mockRejectedValue(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' }))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const w = mountPlayer()
    await w.find('.video-player-play').trigger('click')
    // The label turns back only after the rejected promise has been handled, hence the polling.
    await vi.waitFor(() => expect(w.find('.video-player-play').attributes('aria-label')).toBe('播放'))
  })

  it('after a load error shows the failure, ignores taps, and recovers with a new address', async () => {
    const w = mountPlayer()
    await ready(w, 100)
    await w.find('video').trigger('error')
    expect(w.text()).toContain('视频加载失败')
    await w.find('.video-player-play').trigger('click')
    await w.find('.video-player-bar').trigger('click', { clientX: 50 })
    // Neither the play button nor a tap on the bar, which otherwise seeks and plays, may start
    // failed media.
    expect(play).not.toHaveBeenCalled()
    // The new media has not reported a length yet.
    Object.defineProperty(media(w), 'duration', { configurable: true, value: Number.NaN })
    await w.setProps({ src: 'https://files.example/other.mp4' })
    expect(w.text()).not.toContain('视频加载失败')
    // A length of NaN has to be shown as zero, and the 100 s of the earlier media must be gone.
    expect(w.find('.video-player-time').text()).toBe('00:00:00 / 00:00:00')
    await w.find('.video-player-play').trigger('click')
    expect(play).toHaveBeenCalledTimes(1)
  })

  it('seeks to the tapped fraction of the bar and plays', async () => {
    const w = mountPlayer()
    await ready(w, 200)
    const bar = w.find('.video-player-bar').element as HTMLElement
    // Without layout the bar would have no width to divide by. The tap lies (85 - 10) / 300 = 0.25
    // along it, and a quarter of 200 s is 50.
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue({ left: 10, width: 300 } as DOMRect)
    await w.find('.video-player-bar').trigger('click', { clientX: 85 })
    expect(media(w).currentTime).toBe(50)
    expect(play).toHaveBeenCalledTimes(1)
  })

  it('rewinds at the end, shows the toolbar and marks itself paused', async () => {
    const w = mountPlayer()
    await ready(w, 30)
    await w.find('.video-player-play').trigger('click')
    const el = media(w)
    // The end is recognised from the position reaching the duration of 30 on `timeupdate`; no
    // `ended` event is sent.
    el.currentTime = 30
    await w.find('video').trigger('timeupdate')
    expect(el.currentTime).toBe(0)
    expect(w.find('.video-player-play').attributes('aria-label')).toBe('播放')
    expect(w.classes()).toContain('video-player-toolbar-show')
  })

  it('in full screen while playing hides the toolbar 5 s after the last pointer movement, and shows it on leaving', async () => {
    vi.useFakeTimers()
    const request = vi.fn()
    // Defined straight on the prototype, so `restoreAllMocks` will not undo it; the `finally`
    // block has to delete it, even when an expectation fails.
    Object.defineProperty(HTMLElement.prototype, 'requestFullscreen', { configurable: true, value: request })
    try {
      const w = mountPlayer()
      await ready(w, 100)
      await w.find('.video-player-screen').trigger('click')
      expect(request).toHaveBeenCalled()
      // The stubbed request sends no `fullscreenchange`, so the class comes from the click.
      expect(w.classes()).toContain('video-player-fullscreen')
      await w.find('.video-player-play').trigger('click')
      await w.trigger('pointermove')
      vi.advanceTimersByTime(4000)
      // This movement restarts the 5 s. Had the first one still counted, the toolbar would vanish
      // 1000 ms into the next advance; instead it holds for 4999 ms and goes with the last one.
      await w.trigger('pointermove')
      vi.advanceTimersByTime(4999)
      await nextTick()
      expect(w.classes()).toContain('video-player-toolbar-show')
      vi.advanceTimersByTime(1)
      await nextTick()
      expect(w.classes()).not.toContain('video-player-toolbar-show')
      // The system's own control left full screen.
      document.dispatchEvent(new Event('fullscreenchange'))
      await nextTick()
      expect(w.classes()).not.toContain('video-player-fullscreen')
      // The player is still playing here, so it is leaving full screen that brings the toolbar
      // back.
      expect(w.classes()).toContain('video-player-toolbar-show')
    } finally {
      delete (HTMLElement.prototype as { requestFullscreen?: unknown }).requestFullscreen
    }
  })

  it('fits the window while not in full screen', async () => {
    const w = mountPlayer()
    await nextTick()
    const style = (w.element as HTMLElement).style
    // Both limits are inline styles taken from the window's current size in pixels.
    expect([style.maxWidth, style.maxHeight]).toEqual([`${window.innerWidth}px`, `${window.innerHeight}px`])
  })

  it('plays audio behind an audio panel that reports a failure', async () => {
    const w = mountPlayer({ type: 'audio', src: 'https://files.example/n.mp3' })
    expect(w.find('video').exists()).toBe(false)
    expect(w.find('audio').attributes('src')).toBe('https://files.example/n.mp3')
    await w.find('audio').trigger('error')
    expect(w.find('.video-player-audio').text()).toContain('音频加载失败')
  })

  it('shows no media element for another type', () => {
    const w = mountPlayer({ type: 'file' })
    expect(w.find('video, audio').exists()).toBe(false)
  })

  it('shows the spinner only while buffering during play', async () => {
    const w = mountPlayer()
    await ready(w, 10)
    await w.find('video').trigger('waiting')
    // Before playback `waiting` shows nothing, but it is remembered: the click on play brings up
    // the spinner without a second event, and `playing` clears it.
    expect(w.text()).not.toContain('缓冲中...')
    await w.find('.video-player-play').trigger('click')
    expect(w.text()).toContain('缓冲中...')
    await w.find('video').trigger('playing')
    expect(w.text()).not.toContain('缓冲中...')
  })

  it('emits close when its host closes it', () => {
    const w = mountPlayer()
    ;(w.vm as unknown as { close(): void }).close()
    // One emission with an empty argument list.
    expect(w.emitted('close')).toEqual([[]])
  })

  it('pauses its media when destroyed', () => {
    const w = mountPlayer()
    // Taken out of the shared list so that `afterEach` does not unmount it a second time.
    wrappers.splice(wrappers.indexOf(w), 1)
    w.unmount()
    expect(pause).toHaveBeenCalled()
  })

  it('hands the address to the shell on download', async () => {
    // The platform is told from the user agent, and the whole `navigator` is replaced by an object
    // holding nothing else.
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (Linux; Android 13)' })
    const jsCallNative = vi.fn()
    vi.stubGlobal('jsCallNativeMethod', { jsCallNative })
    const w = mountPlayer()
    await w.find('.video-player-download').trigger('click')
    // Method and address travel as one text joined by `&`.
    expect(jsCallNative).toHaveBeenCalledWith('downloadVideo&https://files.example/v.mp4')
  })
})

describe('downloadMedia', () => {
  // The Android bridge is present in all three cases and the webkit one only where `ios` is set.
  // The empty `android` lists therefore show that the user agent decides, not the mere presence of
  // a bridge.
  it.each([
    {
      title: 'Android sends one command text',
      ua: 'Mozilla/5.0 (Linux; Android 13)',
      ios: false,
      android: ['downloadVideo&https://f/v.mp4'],
      iosMessages: [],
    },
    {
      title: 'iOS posts one message without a result part',
      ua: 'Mozilla/5.0 (iPhone)',
      ios: true,
      android: [],
      iosMessages: [{ handler: { method: 'downloadVideo', param: ['https://f/v.mp4'] } }],
    },
    { title: 'others send nothing', ua: 'Mozilla/5.0 (HarmonyOS)', ios: false, android: [], iosMessages: [] },
  ])('$title', ({ ua, ios, android, iosMessages }) => {
    vi.stubGlobal('navigator', { userAgent: ua })
    const sent: string[] = []
    const posted: unknown[] = []
    vi.stubGlobal('jsCallNativeMethod', { jsCallNative: (c: string) => sent.push(c) })
    if (ios) vi.stubGlobal('webkit', { messageHandlers: { jsCallNative: { postMessage: (m: unknown) => posted.push(m) } } })
    downloadMedia('https://f/v.mp4')
    expect(sent).toEqual(android)
    expect(posted).toEqual(iosMessages)
  })

  it.each(['http://evil.example/v.apk', 'javascript:alert(1)', 'data:video/mp4;base64,AAAA', 'file:///sdcard/v.mp4', ''])(
    'hands no refused address %j to either shell',
    (src) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      // The user agent names both platforms and both bridges exist, so an address that slipped
      // through on either route would be recorded.
      vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (iPhone; Android 13)' })
      const sent: string[] = []
      const posted: unknown[] = []
      vi.stubGlobal('jsCallNativeMethod', { jsCallNative: (c: string) => sent.push(c) })
      vi.stubGlobal('webkit', { messageHandlers: { jsCallNative: { postMessage: (m: unknown) => posted.push(m) } } })
      downloadMedia(src)
      expect(sent).toEqual([])
      expect(posted).toEqual([])
    },
  )

  it('hands a relative address resolved against the page', () => {
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (Linux; Android 13)' })
    const sent: string[] = []
    vi.stubGlobal('jsCallNativeMethod', { jsCallNative: (c: string) => sent.push(c) })
    downloadMedia('/api/web/file/download/9')
    // The shell knows nothing of the page, so it must get a full address. Expecting the page's own
    // origin keeps the test independent of where it runs.
    expect(sent).toEqual([`downloadVideo&${window.location.origin}/api/web/file/download/9`])
  })
})

describe('SimplePlayer', () => {
  // Uses the same prototype stubs as the full player, so the tap is seen through `play`.
  it('is the bare video: no toolbar, no poster, taps play and pause', async () => {
    const w = mount(SimplePlayer, { props: { src: 'https://files.example/v.mp4' } })
    expect(w.find('.video-player-toolbar').exists()).toBe(false)
    expect(w.find('video').attributes('poster')).toBeUndefined()
    await w.find('video').trigger('click')
    expect(play).toHaveBeenCalledTimes(1)
    await w.find('video').trigger('error')
    // A failed video is hidden by its inline style but stays in the DOM.
    expect((w.find('video').element as HTMLElement).style.display).toBe('none')
    w.unmount()
  })
})

describe('videoPlayerPlugin', () => {
  it('registers the player as video-player', () => {
    const app = createApp({})
    app.use(videoPlayerPlugin)
    // Compared by identity: the registered component must be the very one imported here, not a
    // wrapper around it.
    expect(app.component('video-player')).toBe(VideoPlayer)
  })
})
