/*
 * Drives the voice player through its rendered icon, time text and audio element, with media
 * playback stubbed and the clock faked. The stubs emit no media events, so a test clicks the icon,
 * checks the call, then triggers `play` or `pause` on the audio itself. Tests that need a length
 * mount through `withLength`, and the clock is moved by hand before the text is read.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PlayMusic from './PlayMusic.vue'

let play: ReturnType<typeof vi.spyOn>
let pause: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // Timeouts, animation frames and both clocks are faked together, so one advance moves them by
  // the same amount and no real time leaks into the count-down.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance'] })
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

async function withLength(seconds: number) {
  const w = mount(PlayMusic, { props: { src: 'https://files.example/n.mp3' } })
  const audio = w.find('audio')
  // An own property hides the inherited read-only `duration`; it must be in place before
  // `loadedmetadata` announces it.
  Object.defineProperty(audio.element, 'duration', { configurable: true, value: seconds })
  await audio.trigger('loadedmetadata')
  await nextTick()
  return w
}

const time = (w: ReturnType<typeof mount>) => w.find('.play-music-time').text()
const icon = (w: ReturnType<typeof mount>) => w.find('.play-music-icon').classes()

describe('AUDIO voice player', () => {
  it('shows a zero length before the metadata has loaded', () => {
    const w = mount(PlayMusic, { props: { src: 'https://files.example/n.mp3' } })
    expect(time(w)).toBe('00:00:00')
    expect(w.find('audio').attributes('src')).toBe('https://files.example/n.mp3')
    expect(icon(w)).toContain('van-icon-play-circle-o')
  })

  it('counts down from the whole seconds of the note, stopped until played', async () => {
    const w = await withLength(75.5)
    // 75.5 s is cut to 75 whole seconds, 1 minute 15, so the last field starts at 00.
    expect(time(w)).toBe('01:15:00')
    vi.advanceTimersByTime(2000)
    await nextTick()
    expect(time(w)).toBe('01:15:00')
  })

  it('plays and pauses the audio and the count-down together', async () => {
    const w = await withLength(10)
    await w.find('.play-music-icon').trigger('click')
    expect(play).toHaveBeenCalledTimes(1)
    await w.find('audio').trigger('play')
    expect(icon(w)).toContain('van-icon-pause-circle-o')
    vi.advanceTimersByTime(1500)
    await nextTick()
    // 10 s less 1.5 s leaves about 8.5; the pattern gives room for frame steps and ignores the
    // fast-changing last field.
    expect(time(w)).toMatch(/^00:0[89]:/)
    await w.find('.play-music-icon').trigger('click')
    expect(pause).toHaveBeenCalledTimes(1)
    await w.find('audio').trigger('pause')
    expect(icon(w)).toContain('van-icon-play-circle-o')
    const held = time(w)
    vi.advanceTimersByTime(1500)
    await nextTick()
    expect(time(w)).toBe(held)
  })

  it('follows the audio stopping at its end and resets the count-down to the full length', async () => {
    const w = await withLength(2)
    await w.find('.play-music-icon').trigger('click')
    await w.find('audio').trigger('play')
    // 2.5 s outlasts the 2 s note, so the count-down has run out before the pause event arrives.
    vi.advanceTimersByTime(2500)
    await nextTick()
    await w.find('audio').trigger('pause')
    await nextTick()
    expect(icon(w)).toContain('van-icon-play-circle-o')
    expect(time(w)).toBe('00:02:00')
  })

  it('stops the count-down when the web view refuses to play', async () => {
    play.mockRejectedValue(new Error('refused'))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const w = await withLength(10)
    await w.find('.play-music-icon').trigger('click')
    // The async variant also lets promise callbacks run, so the refusal from `play` is handled
    // before the time is read.
    await vi.advanceTimersByTimeAsync(1000)
    const held = time(w)
    await vi.advanceTimersByTimeAsync(1000)
    expect(time(w)).toBe(held)
    expect(icon(w)).toContain('van-icon-play-circle-o')
  })

  it('shows no count-down for a stream of unknown length', async () => {
    const w = await withLength(Number.POSITIVE_INFINITY)
    expect(time(w)).toBe('00:00:00')
  })
})
