import { formatDuration, getAudioDuration, getAudioDurations, getAudioDurationsAndUpdate } from './audio-duration'

type Behaviour = { metadata?: number; canplaythrough?: number; error?: true } | 'silent'

/** A stand-in audio object: each address answers as the test's table says, a tick after it is set. */
class FakeAudio extends EventTarget {
  static behaviours: Record<string, Behaviour> = {}
  static open = 0
  static maxOpen = 0
  static released: string[] = []
  preload = ''
  duration = Number.NaN
  private current = ''
  get src(): string {
    return this.current
  }
  set src(value: string) {
    this.current = value
    FakeAudio.open++
    FakeAudio.maxOpen = Math.max(FakeAudio.maxOpen, FakeAudio.open)
    const b = FakeAudio.behaviours[value] ?? 'silent'
    if (b === 'silent') return
    setTimeout(() => {
      if (b.error) return void this.dispatchEvent(new Event('error'))
      if (b.metadata !== undefined) {
        this.duration = b.metadata
        this.dispatchEvent(new Event('loadedmetadata'))
      }
      if (b.canplaythrough !== undefined) {
        this.duration = b.canplaythrough
        this.dispatchEvent(new Event('canplaythrough'))
      }
    }, 5)
  }
  removeAttribute(name: string): void {
    if (name === 'src' && this.current) {
      FakeAudio.released.push(this.current)
      FakeAudio.open--
      this.current = ''
    }
  }
  load(): void {}
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('Audio', FakeAudio)
  FakeAudio.behaviours = {
    'a.mp3': { metadata: 75.5 },
    'b.mp3': { metadata: 61 },
    'late.mp3': { metadata: 0, canplaythrough: 12.2 },
    'broken.mp3': { error: true },
    'endless.mp3': { metadata: Number.POSITIVE_INFINITY },
  }
  FakeAudio.open = 0
  FakeAudio.maxOpen = 0
  FakeAudio.released = []
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('formatDuration', () => {
  it.each([
    [undefined, '00:00'],
    [null, '00:00'],
    [0, '00:00'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
    [0.9, '00:00'],
    [59.9, '00:59'],
    [61, '01:01'],
    [75500 / 1000, '01:15'],
    [3599, '59:59'],
    [6000, '100:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text)
  })
})

describe('getAudioDuration', () => {
  it('resolves "00:00" at once without an address', async () => {
    await expect(getAudioDuration('')).resolves.toBe('00:00')
    expect(FakeAudio.open).toBe(0)
  })

  it('reads the length from the metadata and releases the audio object', async () => {
    const p = getAudioDuration('a.mp3')
    await vi.advanceTimersByTimeAsync(5)
    await expect(p).resolves.toBe('01:15')
    expect(FakeAudio.released).toEqual(['a.mp3'])
  })

  it('waits past a zero length for a later report', async () => {
    const p = getAudioDuration('late.mp3')
    await vi.advanceTimersByTimeAsync(5)
    await expect(p).resolves.toBe('00:12')
  })

  it('gives "00:00" at once when loading fails', async () => {
    const p = getAudioDuration('broken.mp3')
    await vi.advanceTimersByTimeAsync(5)
    await expect(p).resolves.toBe('00:00')
  })

  it('gives "00:00" for an infinite length', async () => {
    const p = getAudioDuration('endless.mp3')
    await vi.advanceTimersByTimeAsync(5)
    await expect(p).resolves.toBe('00:00')
  })

  it('gives "00:00" after the time-out when the address never answers', async () => {
    let result: string | undefined
    void getAudioDuration('silent.mp3', 3000).then((r) => (result = r))
    await vi.advanceTimersByTimeAsync(2999)
    expect(result).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toBe('00:00')
    expect(FakeAudio.open).toBe(0)
  })
})

describe('getAudioDurations', () => {
  it.each([[null], ['a.mp3'], [[]]])('gives an empty list for %j', async (arg) => {
    await expect(getAudioDurations(arg)).resolves.toEqual([])
  })

  it('measures one address at a time, in order, reporting each', async () => {
    const seen: unknown[] = []
    const p = getAudioDurations(['a.mp3', 'silent.mp3', 'b.mp3'], (...args) => seen.push(args), 1000)
    await vi.advanceTimersByTimeAsync(1100)
    await expect(p).resolves.toEqual(['01:15', '00:00', '01:01'])
    expect(seen).toEqual([
      [0, 'a.mp3', '01:15'],
      [1, 'silent.mp3', '00:00'],
      [2, 'b.mp3', '01:01'],
    ])
    expect(FakeAudio.maxOpen).toBe(1)
  })

  it('lets n unreachable addresses take n time-outs', async () => {
    let result: string[] | undefined
    void getAudioDurations(['x.mp3', 'y.mp3'], undefined, 1000).then((r) => (result = r))
    await vi.advanceTimersByTimeAsync(1999)
    expect(result).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toEqual(['00:00', '00:00'])
  })
})

describe('getAudioDurationsAndUpdate', () => {
  it('updates only the indexes that have a target, after all lengths are known', async () => {
    const calls: [number, string][] = []
    const p = getAudioDurationsAndUpdate(['a.mp3', 'b.mp3', 'late.mp3'], [{}, {}], (i, d) => calls.push([i, d]))
    await vi.advanceTimersByTimeAsync(10)
    expect(calls).toEqual([])
    await vi.advanceTimersByTimeAsync(10)
    await p
    expect(calls).toEqual([
      [0, '01:15'],
      [1, '01:01'],
    ])
  })

  it.each([[null], [[]]])('does nothing for %j', async (srcs) => {
    const update = vi.fn()
    await getAudioDurationsAndUpdate(srcs, [{}], update)
    expect(update).not.toHaveBeenCalled()
  })

  it('skips every index when the targets are not a list', async () => {
    const update = vi.fn()
    const p = getAudioDurationsAndUpdate(['a.mp3'], 'not a list', update)
    await vi.advanceTimersByTimeAsync(5)
    await p
    expect(update).not.toHaveBeenCalled()
  })
})
