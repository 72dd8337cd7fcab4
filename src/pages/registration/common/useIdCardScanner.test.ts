/*
 * Checks the capture rules as plain functions, then the scanner that applies them, here under its
 * own default policy and not that of a form variant. setUp wires a scanner to spies for the
 * camera, the recognition request and the card fill, with a toast log that keeps the order of
 * messages. A scan request goes through the shell or opens the scanner directly, the camera stream
 * reaches the video element, and a picture leads to a request, a toast and a fill. Several tests
 * hold back a promise to settle it after the scanner was closed, timed out or disposed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import {
  base64OfDataUrl,
  galleryRefusal,
  readRecognition,
  recognitionFailureToast,
  scanSideForIdType,
} from './id-card-scan'
import { useIdCardScanner, type IdCardScannerOptions, type ScannerToasts } from './useIdCardScanner'

describe('capture rules', () => {
  // The type is matched as a number: 7 reads the passport side, while the text '7' falls back to
  // 'front' like the unlisted type 2.
  it.each([
    [1, 'front'],
    [7, 'passport'],
    [8, 'passport'],
    [2, 'front'],
    ['7', 'front'],
  ])('type %j reads the side %s', (type, side) => {
    expect(scanSideForIdType(type)).toBe(side)
  })

  // The time-out is told from other errors without a response by its message 'timeout'. A status
  // with no text of its own, such as 502, gets the general failure text.
  it.each([
    ['the timer', new Error('timeout'), '识别超时，请检查网络连接后重试'],
    ['status 400', { response: { status: 400 } }, '图片格式不正确，请重新拍摄清晰的证件照片'],
    ['status 500', { response: { status: 500 } }, '服务器识别失败，请稍后重试'],
    ['status 401', { response: { status: 401 } }, '接口认证失败，请重新登录'],
    ['status 403', { response: { status: 403 } }, '接口访问被拒绝'],
    ['status 404', { response: { status: 404 } }, '识别服务不可用'],
    ['status 502', { response: { status: 502 } }, '识别失败，请重试'],
    ['no response', new Error('Network Error'), '识别失败，请重试'],
  ])('%s toasts %s', (_name, error, text) => {
    expect(recognitionFailureToast(error)).toBe(text)
  })

  // An object carrying `headers` and `config` is unwrapped first, so the inner status 500 decides
  // and not the outer 200. `message` wins over `msg`, and `data` that is no object becomes null
  // while the reply still counts as recognised.
  it.each([
    ['code 200', { code: 200, data: { name: '林晓' } }, { ok: true, data: { name: '林晓' } }],
    ['status 200 without code', { status: 200, data: { number: 'E1' } }, { ok: true, data: { number: 'E1' } }],
    ['a whole HTTP response around a body without code', { status: 200, headers: {}, config: {}, data: { status: 500, msg: '模糊' } }, { ok: false, message: '模糊' }],
    ['a whole HTTP response around a recognised body', { status: 200, headers: {}, config: {}, data: { status: 200, data: { name: 'A' } } }, { ok: true, data: { name: 'A' } }],
    ['a refusal with message', { code: 500, message: '证件模糊', msg: 'x' }, { ok: false, message: '证件模糊' }],
    ['a refusal with msg only', { code: 500, msg: '无法识别' }, { ok: false, message: '无法识别' }],
    ['a refusal without words', { code: 500 }, { ok: false, message: '识别失败，请重试' }],
    ['no reply', null, { ok: false, data: null }],
    ['recognised without data', { code: 200, data: 'x' }, { ok: true, data: null }],
  ])('%s', (_name, reply, expected) => {
    expect(readRecognition(reply)).toMatchObject(expected)
  })

  // The cut is made at the first comma only, so 'AA,BB' survives whole, and a text without a comma
  // passes unchanged.
  it.each([
    ['data:image/jpeg;base64,AAAA', 'AAAA'],
    ['data:image/png;base64,AA,BB', 'AA,BB'],
    ['AAAA', 'AAAA'],
  ])('%s sends %s', (dataUrl, text) => {
    expect(base64OfDataUrl(dataUrl)).toBe(text)
  })

  // The limit is inclusive: 10 × 1024 × 1024 = 10,485,760 bytes pass, one byte more is refused. A
  // file with an empty type is refused as no picture.
  it.each([
    [{ type: 'image/png', size: 10_485_760 }, null],
    [{ type: 'image/png', size: 10_485_761 }, '图片不能超过10M'],
    [{ type: 'application/pdf', size: 10 }, '请选择图片文件'],
    [{ type: '', size: 10 }, '请选择图片文件'],
  ])('%j from the gallery: %s', (file, refusal) => {
    expect(galleryRefusal(file)).toBe(refusal)
  })
})

/**
 * The text after the comma has 24 characters, a multiple of four, so decoding it into a file and
 * encoding it again gives the same text. Its readable ending is the marker the logging test
 * searches for.
 */
const PICTURE = 'data:image/png;base64,iVBORw0KGgoSECRETPICTURE'

function fakeToasts(): ScannerToasts & { log: string[] } {
  const log: string[] = []
  return {
    log,
    plain: (t) => log.push(`plain:${t}`),
    success: (t) => log.push(`success:${t}`),
    fail: (t) => log.push(`fail:${t}`),
    loading: (t) => log.push(`loading:${t}`),
    clear: () => log.push('clear'),
  }
}

/**
 * `getTracks` hands out the same track each time, so the `stop` spy a test holds is the one the
 * scanner calls.
 */
function fakeStream() {
  const track = { stop: vi.fn() }
  const stream = new MediaStream()
  Object.defineProperty(stream, 'getTracks', { value: () => [track] })
  return { track, stream }
}

/**
 * Overrides are spread last and replace the defaults. The spies returned are still the default
 * ones, so a test that overrides `recognize` or `apply` must watch its own function.
 */
function setUp(overrides: Partial<IdCardScannerOptions> = {}) {
  const toasts = fakeToasts()
  const apply = vi.fn(() => true)
  const camera = fakeStream()
  const getUserMedia = vi.fn(async () => camera.stream)
  const recognize = vi.fn(async () => ({ code: 200, data: { name: '林晓', number: '1' } }) as unknown)
  const scanner = useIdCardScanner({ apply, toasts, recognize, ocrEnabled: () => true, mediaDevices: () => ({ getUserMedia }), ...overrides })
  const video = document.createElement('video')
  scanner.video.value = video
  return { scanner, toasts, apply, camera, getUserMedia, recognize, video }
}

const w = window as unknown as Record<string, unknown>
const picture = (type = 'image/png') => new File([Uint8Array.from(atob(base64OfDataUrl(PICTURE)), (c) => c.charCodeAt(0))], 'id.png', { type })

describe('the scan request', () => {
  let calls: unknown[]
  beforeEach(() => {
    calls = []
  })
  // A scan request chooses its way by these globals, so one left behind would send the next test
  // down the wrong path.
  afterEach(() => {
    vi.restoreAllMocks()
    delete w.HarmonyMethods
    delete w.jsCallNativeMethod
    delete w.webkit
    delete w.ocrScanStatus
  })

  it('with capture switched off toasts and asks neither the shell nor the camera', async () => {
    // With this global set the scanner would open at once, so its staying closed is owed to the
    // switch alone.
    w.HarmonyMethods = {}
    const { scanner, toasts, getUserMedia } = setUp({ ocrEnabled: () => false })
    scanner.requestScan('front')
    await nextTick()
    expect(toasts.log).toEqual(['plain:OCR功能未开启'])
    expect(scanner.state.open).toBe(false)
    expect(getUserMedia).not.toHaveBeenCalled()
  })

  it('reads the stored switch: only the text "true" counts', () => {
    localStorage.setItem('ocrbutton', 'TRUE')
    const toasts = fakeToasts()
    // No `ocrEnabled` is passed, so the scanner falls back to the text in localStorage.
    useIdCardScanner({ apply: () => true, toasts }).requestScan('front')
    expect(toasts.log).toEqual(['plain:OCR功能未开启'])
  })

  it('opens at once on HarmonyOS and starts the rear camera', async () => {
    w.HarmonyMethods = {}
    const { scanner, getUserMedia, video } = setUp()
    scanner.requestScan('passport')
    await vi.waitFor(() => expect(getUserMedia).toHaveBeenCalled())
    expect(scanner.state.open).toBe(true)
    expect(getUserMedia).toHaveBeenCalledWith({
      audio: false,
      video: { facingMode: 'environment', width: { min: 640, ideal: 1280, max: 1920 }, height: { min: 480, ideal: 720, max: 1080 } },
    })
    await vi.waitFor(() => expect(video.srcObject).not.toBeNull())
    expect(scanner.state.starting).toBe(true)
    // The test calls the handler itself to stand for the first picture data; until then `starting`
    // must stay true even though the stream is already attached.
    video.onloadedmetadata?.(new Event('loadedmetadata'))
    expect(scanner.state.starting).toBe(false)
  })

  // Each row installs its bridge when the test runs, before the request is made. Android is sent
  // the bare method name, iOS a message object that also names a result method.
  it.each([
    ['Android', () => {
      vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 13)')
      w.jsCallNativeMethod = { jsCallNative: (c: string) => calls.push(c) }
    }, ['ocrScan']],
    ['iOS', () => {
      w.webkit = { messageHandlers: { jsCallNative: { postMessage: (m: unknown) => calls.push(m) } } }
    }, [{ handler: { method: 'ocrScan', param: [] }, result: { method: 'locaResult', param: [] } }]],
  ])('on %s asks the shell and opens only when it calls ocrScanStatus', async (_name, shell, sent) => {
    shell()
    const { scanner } = setUp()
    scanner.requestScan('front')
    expect(calls).toEqual(sent)
    await nextTick()
    expect(scanner.state.open).toBe(false)
    ;(w.ocrScanStatus as () => void)()
    expect(scanner.state.open).toBe(true)
  })

  it('an ocrScanStatus that arrives after its host is gone does nothing', async () => {
    w.webkit = { messageHandlers: { jsCallNative: { postMessage: () => undefined } } }
    const { scanner, getUserMedia } = setUp()
    scanner.requestScan('front')
    // The callback is called after this, and calling a missing function would throw, so disposal
    // has to leave it callable but without effect.
    scanner.dispose()
    ;(w.ocrScanStatus as () => void)()
    await nextTick()
    expect(scanner.state.open).toBe(false)
    expect(getUserMedia).not.toHaveBeenCalled()
  })
})

describe('the scanner', () => {
  afterEach(() => {
    // Restores the real clock even when the time-out test fails halfway, so later tests do not
    // hang on fake timers.
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('a refused camera closes the scanner, then toasts', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { scanner, toasts } = setUp({ mediaDevices: () => ({ getUserMedia: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }) })
    await scanner.openScanner()
    expect(scanner.state.open).toBe(false)
    // The default policy shows a refused camera as a failure; the form variants turn the same text
    // into a plain toast.
    expect(toasts.log).toEqual(['fail:无法访问摄像头，请检查权限或设备'])
  })

  it('a camera granted after the scanner closed is let go at once', async () => {
    let grant: (s: MediaStream) => void = () => undefined
    const camera = fakeStream()
    const { scanner } = setUp({ mediaDevices: () => ({ getUserMedia: () => new Promise((r) => (grant = r)) }) })
    const opening = scanner.openScanner()
    // Gives `openScanner` the time to ask for the camera, which replaces the empty `grant` with
    // the real resolver. Closing then comes before the grant, and the late stream must still be
    // stopped or the camera would stay on.
    await nextTick()
    scanner.closeScanner()
    grant(camera.stream)
    await opening
    expect(camera.track.stop).toHaveBeenCalled()
  })

  it('closing stops every track and lets go of the stream', async () => {
    const { scanner, camera, video } = setUp()
    await scanner.openScanner()
    scanner.closeScanner()
    expect(camera.track.stop).toHaveBeenCalled()
    expect(video.srcObject).toBeNull()
    expect(scanner.state.open).toBe(false)
  })

  it('a capture without a camera picture toasts "摄像头未就绪，请重试" and sends nothing', async () => {
    const { scanner, toasts, recognize } = setUp()
    await scanner.openScanner()
    await scanner.capture()
    expect(recognize).not.toHaveBeenCalled()
    // By default a missing camera picture closes the scanner, unlike the form variants, which list
    // 'not-ready' among the cases that keep it open.
    expect(scanner.state).toMatchObject({ open: false, running: false })
    expect(toasts.log).toEqual(['fail:摄像头未就绪，请重试'])
  })

  it('a gallery picture goes unchanged, without its data head, with the side of the request', async () => {
    w.HarmonyMethods = {}
    const { scanner, toasts, recognize, apply, camera } = setUp()
    scanner.requestScan('passport')
    await vi.waitFor(() => expect(scanner.state.open).toBe(true))
    await scanner.recognizeFile(picture())
    // The side was given to `requestScan` and is remembered until the picture is sent;
    // `recognizeFile` itself takes only the file.
    expect(recognize).toHaveBeenCalledWith({ image: base64OfDataUrl(PICTURE), side: 'passport' })
    expect(toasts.log).toEqual(['loading:正在识别证件...', 'clear', 'success:识别成功'])
    expect(apply).toHaveBeenCalledWith({ name: '林晓', number: '1' })
    expect(scanner.state.open).toBe(false)
    expect(camera.track.stop).toHaveBeenCalled()
    // The clean-up of this group does not remove shell globals, so the test does it itself.
    delete w.HarmonyMethods
  })

  it('a gallery file that is no picture is refused before anything is read or sent', async () => {
    const { scanner, toasts, recognize } = setUp()
    await scanner.openScanner()
    await scanner.recognizeFile(picture('application/pdf'))
    expect(recognize).not.toHaveBeenCalled()
    expect(toasts.log).toEqual(['fail:请选择图片文件'])
    // A refused file leaves the scanner open for another choice, and the log shows that no loading
    // toast was raised.
    expect(scanner.state.open).toBe(true)
  })

  it.each([
    ['a refusal with its message', { code: 500, message: '证件反光' }, 'fail:证件反光'],
    ['a refusal without words', { code: 500 }, 'fail:识别失败，请重试'],
  ])('%s closes the scanner and toasts', async (_name, reply, toast) => {
    const { scanner, toasts, apply } = setUp({ recognize: async () => reply })
    await scanner.openScanner()
    await scanner.recognizeFile(picture())
    expect(apply).not.toHaveBeenCalled()
    expect(scanner.state.open).toBe(false)
    expect(toasts.log.at(-1)).toBe(toast)
  })

  it('a failed request toasts by its status and logs neither the picture nor the request', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The error carries the request body in `config.data`, as HTTP client errors do, so logging
    // the error object whole would expose the picture.
    const failure = Object.assign(new Error('Request failed with status code 400'), { response: { status: 400 }, config: { data: JSON.stringify({ image: base64OfDataUrl(PICTURE) }) } })
    const { scanner, toasts } = setUp({ recognize: () => Promise.reject(failure) })
    await scanner.openScanner()
    await scanner.recognizeFile(picture())
    expect(toasts.log.at(-1)).toBe('fail:图片格式不正确，请重新拍摄清晰的证件照片')
    // Serialising every warning's arguments finds the marker at any depth; the next check pins
    // what may be logged, the message and the status.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('SECRETPICTURE')
    expect(warn).toHaveBeenCalledWith('document recognition failed', { message: 'Request failed with status code 400', status: 400 })
  })

  it('no reply within 30 s closes with the time-out toast; the late reply changes nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.useFakeTimers()
    let answer: (v: unknown) => void = () => undefined
    const recognize = vi.fn(() => new Promise((r) => (answer = r)))
    const { scanner, toasts, apply } = setUp({ recognize })
    await scanner.openScanner()
    const recognising = scanner.recognizeFile(picture())
    // The picture is read on the real clock; the race starts with the request.
    await vi.waitFor(() => expect(recognize).toHaveBeenCalled(), { interval: 0 })
    // The count relies on the fake clock not having moved since the request, hence the interval of
    // 0 above: `vi.waitFor` advances fake timers by its interval at each check. At 29,999 ms the
    // scanner is still open, and one more reaches the 30,000 ms limit.
    await vi.advanceTimersByTimeAsync(29_999)
    expect(scanner.state.open).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await recognising
    expect(toasts.log.at(-1)).toBe('fail:识别超时，请检查网络连接后重试')
    // The race is already lost, so this reply must not reach `apply`; running all timers gives it
    // the chance to do so.
    answer({ code: 200, data: { name: 'late' } })
    await vi.runAllTimersAsync()
    expect(apply).not.toHaveBeenCalled()
  })

  it('a result whose card is gone is dropped and the user told', async () => {
    const { scanner, toasts } = setUp({ apply: () => false })
    await scanner.openScanner()
    await scanner.recognizeFile(picture())
    // Success is toasted before the fill is tried, so the user sees both messages when `apply`
    // returns false.
    expect(toasts.log.slice(-2)).toEqual(['success:识别成功', 'fail:识别结果未能填写，请重新扫描'])
    expect(scanner.state.open).toBe(false)
  })

  it('a reply after the host is gone changes nothing', async () => {
    let answer: (v: unknown) => void = () => undefined
    const { scanner, toasts, apply } = setUp({ recognize: () => new Promise((r) => (answer = r)) })
    await scanner.openScanner()
    const recognising = scanner.recognizeFile(picture())
    // The loading toast marks that recognition has begun, so disposal falls in the middle of it.
    await vi.waitFor(() => expect(toasts.log).toContain('loading:正在识别证件...'))
    scanner.dispose()
    answer({ code: 200, data: { name: 'late' } })
    await recognising
    expect(apply).not.toHaveBeenCalled()
    // The exact list shows that after disposal not even a `clear` follows, nor any result toast.
    expect(toasts.log).toEqual(['loading:正在识别证件...'])
  })
})
