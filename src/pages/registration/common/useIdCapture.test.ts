/*
 * Checks how the three form variants take a document from scan to filled card. setUp builds a
 * capture over fake toasts, a fake camera and a recognition reply chosen by the test. A test then
 * opens the scanner for a card index, hands it a picture, and reads the shared log, the card's
 * `filled` and the scanner's open state. Opening comes first because it stores the index that the
 * arriving result is filled into. The second group covers the scan box, its switch and the shell
 * callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { base64OfDataUrl } from './id-card-scan'
import type { IdOcrResult } from './ocr-address'
import { useIdCapture, type IdCaptureVariant } from './useIdCapture'
import type { ScannerToasts } from './useIdCardScanner'

const PICTURE = 'data:image/png;base64,iVBORw0KGgoPICTURE'
const picture = () => new File([Uint8Array.from(atob(base64OfDataUrl(PICTURE)), (c) => c.charCodeAt(0))], 'id.png', { type: 'image/png' })

/**
 * `filled` stays undefined until `fill` runs, so its absence shows that a reply was dropped or
 * held nothing to fill.
 */
interface Card {
  idType: unknown
  filled?: IdOcrResult
}

/**
 * The default card list is built afresh on each call, so no fill leaks between tests; passing
 * undefined for `cards` selects it too, which the table test uses to reach `closeWithoutData`.
 */
function setUp(variant: IdCaptureVariant, recognize: () => Promise<unknown>, cards: Card[] = [{ idType: 1 }], closeWithoutData?: boolean) {
  const log: string[] = []
  const toasts: ScannerToasts = {
    plain: (t) => log.push(`plain:${t}`),
    success: (t) => log.push(`success:${t}`),
    fail: (t) => log.push(`fail:${t}`),
    loading: (t) => log.push(`loading:${t}`),
    clear: () => log.push('clear'),
  }
  const video = document.createElement('video')
  const stream = new MediaStream()
  Object.defineProperty(stream, 'getTracks', { value: () => [{ stop: () => undefined }] })
  const capture = useIdCapture<Card>({
    variant,
    persons: () => cards,
    fill: (card, result) => {
      card.filled = result
    },
    ocrbutton: 'true',
    closeWithoutData,
    scanner: { toasts, recognize: vi.fn(recognize), mediaDevices: () => ({ getUserMedia: async () => stream }) },
  })
  // No component is mounted to bind the video element, so it is set by hand before a test opens
  // the camera.
  capture.scanner.video.value = video
  return { capture, log, cards }
}

const w = window as unknown as Record<string, unknown>

afterEach(() => {
  vi.restoreAllMocks()
  // Creating a capture installs this callback on window, and a leftover `HarmonyMethods` would
  // change the way a later scan request goes.
  delete w.ocrScanStatus
  delete w.HarmonyMethods
})

describe('the capture variants', () => {
  it('the registration page reads nested shapes and fills the normalised fields', async () => {
    // The fields sit under `data.result` with other key names; normalising trims ' 张三 ' to '张三'
    // and turns the missing address into ''.
    const { capture, log, cards } = setUp('registration', async () => ({ code: 200, data: { result: { realName: ' 张三 ', idNo: 'x1' } } }))
    await capture.openCameraScanner(0)
    await capture.scanner.recognizeFile(picture())
    expect(cards[0].filled).toEqual({ name: '张三', number: 'x1', address: '' })
    expect(log.at(-1)).toBe('success:识别成功')
    expect(capture.scanner.state.open).toBe(false)
  })

  // Columns: variant, reply, last toast, scanner still open, `closeWithoutData`. Only
  // `registration` has a `read` that reports "empty", hence its failure toast; the others toast
  // success, and the flag alone decides whether they close.
  it.each<[IdCaptureVariant, unknown, string | undefined, boolean, boolean | undefined]>([
    ['registration', { code: 200, data: {} }, 'fail:识别成功但未提取到可回填字段，请尝试更清晰的证件照片', false, undefined],
    ['edit', { code: 200 }, 'success:识别成功', true, undefined],
    ['wizard', { code: 200, data: null }, 'success:识别成功', true, undefined],
    ['wizard', { code: 200, data: null }, 'success:识别成功', false, true],
    ['edit', { status: 200 }, 'success:识别成功', false, true],
  ])('%s: an accepted reply with nothing to fill (%j)', async (variant, reply, toast, open, closeWithoutData) => {
    const { capture, log, cards } = setUp(variant, async () => reply, undefined, closeWithoutData)
    await capture.openCameraScanner(0)
    await capture.scanner.recognizeFile(picture())
    expect(log.at(-1)).toBe(toast)
    expect(capture.scanner.state.open).toBe(open)
    expect(cards[0].filled).toBeUndefined()
  })

  it('the edit page takes the fields of `data` as they are', async () => {
    // Without normalising, the name keeps its blanks, the number 42 becomes '42', and an address
    // that is neither text nor number becomes ''.
    const { capture, cards } = setUp('edit', async () => ({ status: 200, data: { name: ' 李四 ', number: 42, address: { words: 'x' } } }))
    await capture.openCameraScanner(0)
    await capture.scanner.recognizeFile(picture())
    expect(cards[0].filled).toEqual({ name: ' 李四 ', number: '42', address: '' })
  })

  it.each<[IdCaptureVariant, boolean]>([
    ['registration', true],
    ['edit', true],
    ['wizard', false],
  ])('%s: a transport failure leaves the scanner open: %s', async (variant, open) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The toast follows from status 500 on every variant; the open state differs because `wizard`
    // leaves 'transport' out of `keepOpenOn`.
    const { capture, log } = setUp(variant, () => Promise.reject(Object.assign(new Error('x'), { response: { status: 500 } })))
    await capture.openCameraScanner(0)
    await capture.scanner.recognizeFile(picture())
    expect(log.at(-1)).toBe('fail:服务器识别失败，请稍后重试')
    expect(capture.scanner.state.open).toBe(open)
  })

  it.each<IdCaptureVariant>(['registration', 'edit', 'wizard'])('%s: a capture without a camera picture keeps the scanner for another try', async (variant) => {
    const { capture, log } = setUp(variant, async () => ({ code: 200 }))
    await capture.openCameraScanner(0)
    await capture.scanner.capture()
    expect(log).toEqual(['fail:摄像头未就绪，请重试'])
    expect(capture.scanner.state).toMatchObject({ open: true, running: false })
  })

  it('a refused camera closes the scanner with a plain toast', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { capture, log } = setUp('registration', async () => ({}))
    // Only the log of this first capture is used; the second one brings its own refusing camera.
    capture.scanner.dispose()
    const again = useIdCapture<Card>({
      variant: 'registration',
      persons: () => [],
      fill: () => undefined,
      ocrbutton: 'true',
      scanner: {
        toasts: { plain: (t) => log.push(`plain:${t}`), success: () => undefined, fail: (t) => log.push(`fail:${t}`), loading: () => undefined, clear: () => undefined },
        mediaDevices: () => ({ getUserMedia: () => Promise.reject(new Error('denied')) }),
      },
    })
    again.scanner.video.value = document.createElement('video')
    await again.openCameraScanner(0)
    // The policy lists 'camera' in `plainOn`, so the text arrives as a plain toast and not as a
    // failure.
    expect(log).toEqual(['plain:无法访问摄像头，请检查权限或设备'])
    expect(again.scanner.state.open).toBe(false)
  })

  it('a card gone when the result arrives is not filled, and the user is told', async () => {
    const { capture, log } = setUp('registration', async () => ({ code: 200, data: { name: '王五' } }), [])
    // Index 3 has no card in the empty list, so `apply` returns false and the policy's
    // `targetGoneText` is shown.
    await capture.openCameraScanner(3)
    await capture.scanner.recognizeFile(picture())
    expect(log.at(-1)).toBe('fail:回填失败，请重新选择人员后重试')
    expect(capture.scanner.state.open).toBe(false)
  })

  it('a lost login (code 401) closes the scanner without a toast of its own', async () => {
    const { capture, log } = setUp('registration', async () => ({ code: 401, message: '未登录' }))
    await capture.openCameraScanner(0)
    await capture.scanner.recognizeFile(picture())
    expect(log).toEqual(['loading:正在识别证件...', 'clear'])
    expect(capture.scanner.state.open).toBe(false)
  })

  it('leaving the page lets a running recognition go', async () => {
    let answer: ((v: unknown) => void) | undefined
    const { capture, cards } = setUp('registration', () => new Promise((r) => (answer = r)))
    await capture.openCameraScanner(0)
    const running = capture.scanner.recognizeFile(picture())
    // `answer` is set only once recognition has been called, which happens after the file is read;
    // leaving earlier would not test a running request.
    await vi.waitFor(() => expect(answer).toBeDefined())
    capture.suspend()
    answer?.({ code: 200, data: { name: '迟到' } })
    await running
    expect(cards[0].filled).toBeUndefined()
    expect(capture.scanner.state.open).toBe(false)
  })
})

describe('the scan request', () => {
  it('installs the shell callback when created; the box shows for the switch and types 1, 7, 8', async () => {
    // The text '7' counts as a passport type here, although `scanSideForIdType` gives 'front' for
    // the same text.
    const { capture, cards } = setUp('edit', async () => ({}), [{ idType: '7' }, { idType: 3 }])
    expect(typeof w.ocrScanStatus).toBe('function')
    expect(capture.showsScanBox(cards[0])).toBe(true)
    expect(capture.showsScanBox(cards[1])).toBe(false)
    w.HarmonyMethods = {}
    capture.showScanOptions(0)
    expect(capture.selectedIdCardSide.value).toBe('passport')
    await vi.waitFor(() => expect(capture.scanner.state.open).toBe(true))
  })

  it('with the switch off at creation no box shows', () => {
    // The switch is compared with exactly "true", so 'TRUE' hides the box even for type 1, which
    // would otherwise offer it.
    const capture = useIdCapture<Card>({ variant: 'registration', persons: () => [], fill: () => undefined, ocrbutton: 'TRUE' })
    expect(capture.showsScanBox({ idType: 1 })).toBe(false)
  })
})
