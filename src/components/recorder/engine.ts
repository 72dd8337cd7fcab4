import type { RecorderInstance, RecorderStatic, WaveView } from 'recorder-core/src/recorder-core.js.esm.js'
import { installRecordBridge, type RecordBridge, RecordPermissionError } from '@/core/record-bridge'

/** The recording settings of every voice note. */
export const RECORD_SETTINGS = { type: 'mp3', sampleRate: 16000, bitRate: 16 } as const

/** A stopped recording: the mp3 and its length in milliseconds. */
export interface Recording {
  blob: Blob
  duration: number
}

/** What the recorder needs of the recording library. */
export interface RecordingEngine {
  /** Asks for the microphone; rejects with a `RecordPermissionError` when refused or failing. */
  open(): Promise<void>
  /** Starts recording; the waveform (when shown) follows the sound. */
  start(): Promise<void>
  stop(): Promise<Recording>
  /** Draws the waveform into `elem` from now on. */
  showWave(elem: HTMLElement): void
  dropWave(): void
  /** Releases the microphone. */
  close(): void
}

let libraryLoad: Promise<RecorderStatic> | null = null

/** Loads the recording library (its traffic ping off) with its mp3 and AMR-NB encoders and waveform view, once. */
export function loadRecorderLibrary(): Promise<RecorderStatic> {
  libraryLoad ??= (async () => {
    const Recorder = (await import('recorder-core/src/recorder-core.js.esm.js')).default
    // The library's traffic ping (an image request to its maker's counter at every recorder made)
    // is switched off before any recorder exists: no third party learns when or where the app is used.
    Recorder.TrafficImgUrl = ''
    // The encoder and view files attach themselves to the core, so they load after it.
    await import('recorder-core/src/engine/mp3.js')
    await import('recorder-core/src/engine/mp3-engine.js')
    await import('recorder-core/src/engine/beta-amr.js')
    await import('recorder-core/src/engine/beta-amr-engine.js')
    await import('recorder-core/src/extensions/lib.fft.js')
    await import('recorder-core/src/extensions/frequency.histogram.view.js')
    return Recorder
  })()
  libraryLoad.catch(() => {
    libraryLoad = null
  })
  return libraryLoad
}

function waveOf(Recorder: RecorderStatic, elem: HTMLElement): WaveView {
  return Recorder.FrequencyHistogramView({
    elem,
    lineCount: 9,
    position: 0,
    minHeight: 1,
    stripeEnable: false,
    linear: [0, '#FFCA45', 1, '#FFCA45'],
  })
}

function powerOf(Recorder: RecorderStatic, pcm: Int16Array): number {
  let sum = 0
  for (const v of pcm) sum += Math.abs(v)
  return Recorder.PowerLevel(sum, pcm.length)
}

/**
 * The recording engine: inside the app shell the shell records and pushes PCM, which is encoded
 * into the mp3 at the stop; elsewhere the web view's microphone records.
 */
export async function createRecordingEngine(bridge: RecordBridge = installRecordBridge()): Promise<RecordingEngine> {
  const Recorder = await loadRecorderLibrary()
  let wave: WaveView | null = null

  if (bridge.appTest()) {
    let chunks: Int16Array[] = []
    let rate: number = RECORD_SETTINGS.sampleRate
    return {
      open: () => bridge.permission(),
      async start() {
        chunks = []
        await bridge.start({ ...RECORD_SETTINGS }, (pcm, sampleRate) => {
          if (Number.isFinite(sampleRate) && sampleRate > 0) rate = sampleRate
          chunks.push(pcm)
          wave?.input(pcm, powerOf(Recorder, pcm), rate)
        })
      },
      async stop() {
        await bridge.stop()
        const all = new Int16Array(chunks.reduce((n, c) => n + c.length, 0))
        let at = 0
        for (const c of chunks) {
          all.set(c, at)
          at += c.length
        }
        chunks = []
        return new Promise<Recording>((resolve, reject) => {
          Recorder({ ...RECORD_SETTINGS })
            .mock(all, rate)
            .stop((blob, duration) => resolve({ blob, duration }), (msg) => reject(new Error(msg)))
        })
      },
      showWave: (elem) => (wave = waveOf(Recorder, elem)),
      dropWave: () => (wave = null),
      close: () => undefined,
    }
  }

  const rec: RecorderInstance = Recorder({
    ...RECORD_SETTINGS,
    onProcess: (buffers, powerLevel, _duration, sampleRate) => {
      const last = buffers[buffers.length - 1]
      if (wave && last) wave.input(last, powerLevel, sampleRate)
    },
  })
  return {
    open: () =>
      new Promise<void>((resolve, reject) =>
        rec.open(resolve, (msg, isUserNotAllow) => reject(new RecordPermissionError(msg, Boolean(isUserNotAllow)))),
      ),
    start: async () => rec.start(),
    stop: () =>
      new Promise<Recording>((resolve, reject) =>
        rec.stop((blob, duration) => resolve({ blob, duration }), (msg) => reject(new Error(msg))),
      ),
    showWave: (elem) => (wave = waveOf(Recorder, elem)),
    dropWave: () => (wave = null),
    close: () => rec.close(),
  }
}
