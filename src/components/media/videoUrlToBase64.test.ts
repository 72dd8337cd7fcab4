/*
 * Drives the frame capture without real media: `document.createElement` is intercepted to hand out
 * a fake canvas and to keep hold of the video element. Each test starts the conversion, fires the
 * video's event by hand, and only then awaits the promise.
 */
import { videoUrlToBase64 } from './videoUrlToBase64'

let video: HTMLVideoElement
let canvas: { width: number; height: number; drawn: unknown[]; getContext: () => unknown; toDataURL: (t: string) => string }

beforeEach(() => {
  // Taken before the spy is installed, because the mock calls it for other tags and would
  // otherwise call itself without end. Bound, since the method needs `document` as its receiver.
  const create = document.createElement.bind(document)
  canvas = {
    width: 0,
    height: 0,
    drawn: [],
    // Records the arguments of each draw, so a test can check the source and the target rectangle.
    getContext: () => ({ drawImage: (...args: unknown[]) => canvas.drawn.push(args) }),
    toDataURL: (type: string) => `data:${type};base64,AAAA`,
  }
  vi.spyOn(document, 'createElement').mockImplementation(((tag: string) => {
    if (tag === 'canvas') return canvas as unknown as HTMLCanvasElement
    const el = create(tag)
    if (tag === 'video') video = el as HTMLVideoElement
    return el
  }) as typeof document.createElement)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})

afterEach(() => vi.restoreAllMocks())

describe('videoUrlToBase64', () => {
  it('draws the first frame into a 200 × 220 JPEG', async () => {
    const p = videoUrlToBase64('https://f/v.mp4')
    expect(video.crossOrigin).toBe('anonymous')
    expect([video.width, video.height, video.autoplay]).toEqual([200, 220, true])
    expect(video.getAttribute('src')).toBe('https://f/v.mp4')
    // Nothing loads here, so this event stands for the arrival of the first frame; awaiting `p`
    // before it would hang.
    video.dispatchEvent(new Event('loadeddata'))
    await expect(p).resolves.toBe('data:image/jpeg;base64,AAAA')
    expect([canvas.width, canvas.height]).toEqual([200, 220])
    expect(canvas.drawn).toEqual([[video, 0, 0, 200, 220]])
  })

  it('rejects with "Error loading video: " when the video cannot be loaded', async () => {
    const p = videoUrlToBase64('https://f/nocors.mp4')
    video.dispatchEvent(new Event('error'))
    await expect(p).rejects.toThrow(/^Error loading video: /)
  })

  it('rejects the same way when the frame cannot be exported', async () => {
    // Browsers throw a `SecurityError` when a canvas tainted by cross-origin content is exported.
    // The throw happens after loading succeeded, yet must still surface as a rejection with the
    // same prefix.
    canvas.toDataURL = () => {
      throw new DOMException('tainted', 'SecurityError')
    }
    const p = videoUrlToBase64('https://f/v.mp4')
    video.dispatchEvent(new Event('loadeddata'))
    await expect(p).rejects.toThrow(/^Error loading video: /)
  })
})
