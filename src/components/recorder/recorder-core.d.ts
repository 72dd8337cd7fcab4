// The parts of the recorder library this client uses (the package ships no types for them).
declare module 'recorder-core/src/recorder-core.js.esm.js' {
  export interface RecorderSet {
    type: string
    sampleRate: number
    bitRate: number
    onProcess?: (buffers: Int16Array[], powerLevel: number, duration: number, sampleRate: number) => void
  }
  export interface RecorderInstance {
    open(success: () => void, fail: (msg: string, isUserNotAllow?: boolean) => void): void
    start(): void
    stop(success: (blob: Blob, duration: number) => void, fail: (msg: string) => void, autoClose?: boolean): void
    close(done?: () => void): void
    mock(pcm: Int16Array, sampleRate: number): RecorderInstance
  }
  export interface WaveView {
    input(pcm: Int16Array, powerLevel: number, sampleRate: number): void
  }
  export interface RecorderStatic {
    (set: RecorderSet): RecorderInstance
    PowerLevel(pcmAbsSum: number, pcmLength: number): number
    FrequencyHistogramView(set: Record<string, unknown>): WaveView
    CLog: (...args: unknown[]) => void
    /** The address of the library's traffic ping; empty: no ping. */
    TrafficImgUrl: string
  }
  const Recorder: RecorderStatic
  export default Recorder
}
declare module 'recorder-core/src/engine/*'
declare module 'recorder-core/src/extensions/*'
