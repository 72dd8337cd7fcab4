/*
 * Mounts the recorder component with its engine, upload and API modules replaced, and drives it by
 * taps, the native signal, the overlay and the clock. Results are read from the tip text, the
 * emitted events and the calls on the shared engine mock. Starting and stopping are asynchronous,
 * so each action is followed by flushPromises before anything is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { RecordPermissionError } from '@/core/record-bridge'
import type { RecordingEngine } from './engine'

/**
 * One object serves every mount, so call counts would add up across tests if they were not cleared
 * beforehand.
 */
const engine = {
  open: vi.fn<RecordingEngine['open']>(),
  start: vi.fn<RecordingEngine['start']>(),
  stop: vi.fn<RecordingEngine['stop']>(),
  showWave: vi.fn(),
  dropWave: vi.fn(),
  close: vi.fn(),
}
vi.mock('./engine', () => ({ createRecordingEngine: async () => engine }))
const upload = vi.fn()
// vi.mock is hoisted above the constants, so the wrapper looks up `upload` only when called.
vi.mock('./recorder-upload', () => ({ defaultRecorderUploadDeps: {}, doRecorderUpload: (...args: unknown[]) => upload(...args) }))
vi.mock('@/api/component', () => ({ getUploadToken: vi.fn(async () => ({ code: 500 })), uploadFile: vi.fn() }))

/**
 * Imported dynamically, after the mocks' constants exist, because loading the component runs the
 * mock factories.
 */
const { default: TRecorder } = await import('./TRecorder.vue')

const tips = (w: ReturnType<typeof mount>) => w.find('.t-recorder__tips').text()
const mic = (w: ReturnType<typeof mount>) => w.find('.t-recorder__mic')

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the successful defaults are set
  // again below; otherwise a rejection set in one test would carry into the next.
  vi.clearAllMocks()
  engine.open.mockResolvedValue()
  engine.start.mockResolvedValue()
  // 75,500 ms is one full minute and 15.5 s; the fraction is cut off, hence the '01:15' expected
  // below.
  engine.stop.mockResolvedValue({ blob: new Blob([new Uint8Array(9)], { type: 'audio/mpeg' }), duration: 75_500 })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => document.body.replaceChildren())

function mountRecorder() {
  // The stub renders its slot in place and passes clicks on as the overlay's own event, so a test
  // can hide the recorder by clicking `.dim`.
  return mount(TRecorder, { attachTo: document.body, global: { stubs: { 'van-overlay': { emits: ['click'], template: '<div class="dim" @click="$emit(\'click\')"><slot /></div>' } } } })
}

describe('TRecorder', () => {
  it('records on one tap, stops on the next, reports the recording and uploads it', async () => {
    const w = mountRecorder()
    expect(tips(w)).toBe('点击开始录音')
    await mic(w).trigger('click')
    await flushPromises()
    expect(tips(w)).toBe('正在录制...')
    expect(engine.start).toHaveBeenCalledTimes(1)
    await mic(w).trigger('click')
    await flushPromises()
    expect(tips(w)).toBe('录制完成')
    const [[blob, text]] = w.emitted('recorderEnd') as [Blob, string][]
    expect([blob.type, text]).toEqual(['audio/mpeg', '01:15'])
    // The upload key is a date path followed by 13 digits.
    expect(upload).toHaveBeenCalledWith(blob, expect.stringMatching(/^\d{4}\/\d{2}\/\d{2}\/\d{13}$/), expect.anything())
  })

  it('goes back to the idle tip when the microphone is refused', async () => {
    engine.open.mockRejectedValue(new RecordPermissionError('用户拒绝了录音权限', true))
    const w = mountRecorder()
    await mic(w).trigger('click')
    await flushPromises()
    expect(tips(w)).toBe('点击开始录音')
    expect(console.warn).toHaveBeenCalledWith('无法录音:UserNotAllow，用户拒绝了录音权限')
    // A refusal must not block a later attempt; the single start counted below belongs to this
    // second tap.
    engine.open.mockResolvedValue()
    await mic(w).trigger('click')
    await flushPromises()
    expect(tips(w)).toBe('正在录制...')
    expect(engine.start).toHaveBeenCalledTimes(1)
  })

  it('toggles from the native signal: twice starts and stops', async () => {
    const w = mountRecorder()
    // The component puts this function on window while mounted. It toggles with or without an
    // argument, and unmounting has to remove it.
    const signal = (window as unknown as { permissionRecordAudio: (a?: unknown) => void }).permissionRecordAudio
    signal('x')
    await flushPromises()
    signal()
    await flushPromises()
    expect(engine.start).toHaveBeenCalledTimes(1)
    expect(w.emitted('recorderEnd')).toHaveLength(1)
    w.unmount()
    expect('permissionRecordAudio' in window).toBe(false)
  })

  it('stops a running recording when hidden', async () => {
    const w = mountRecorder()
    await mic(w).trigger('click')
    await flushPromises()
    await w.find('.dim').trigger('click')
    await flushPromises()
    expect(engine.stop).toHaveBeenCalledTimes(1)
    expect(w.emitted('hiddenRecorder')).toHaveLength(1)
    expect(w.emitted('recorderEnd')).toHaveLength(1)
    expect(tips(w)).toBe('点击开始录音')
  })

  it('stops at 30 minutes', async () => {
    // Switched on before the tap, since only timers created afterwards follow the fake clock;
    // 1,800,000 ms is 30 × 60 × 1000.
    vi.useFakeTimers()
    const w = mountRecorder()
    await mic(w).trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(1_800_000)
    await flushPromises()
    vi.useRealTimers()
    expect(tips(w)).toBe('录制完成')
    expect(w.emitted('recorderEnd')).toHaveLength(1)
  })

  it('logs a failed stop and reports nothing', async () => {
    engine.stop.mockRejectedValue(new Error('boom'))
    const w = mountRecorder()
    await mic(w).trigger('click')
    await flushPromises()
    await mic(w).trigger('click')
    await flushPromises()
    // emitted() gives undefined, not an empty list, for an event that did not occur.
    expect(w.emitted('recorderEnd')).toBeUndefined()
    expect(upload).not.toHaveBeenCalled()
  })
})
