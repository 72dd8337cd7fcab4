/*
 * Tests loading, decoding and cancelling in the text viewer against a hand-operated `fetch`. The
 * stub pushes each request into `requests` and leaves it open until the test calls `answer` or its
 * signal aborts, so a test decides what is still running at any moment. Requests are addressed by
 * the order in which they were sent, and `flushPromises` must follow an answer before the result
 * is checked.
 */
import { flushPromises, mount } from '@vue/test-utils'
import TextViewer from './TextViewer.vue'

/**
 * One request held open: `answer` settles it with a status and body, while `signal` shows whether
 * the viewer gave it up.
 */
interface Pending {
  url: string
  signal: AbortSignal
  answer(status: number, body?: Uint8Array): void
}

let requests: Pending[] = []

beforeEach(() => {
  requests = []
  vi.stubGlobal(
    'fetch',
    (url: string, init: RequestInit) =>
      new Promise((resolve, reject) => {
        const signal = init.signal as AbortSignal
        // Rejects on abort as a real `fetch` does, so the viewer's handling of its own
        // cancellation is exercised too.
        signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        requests.push({
          url,
          signal,
          // The body may be a view into a larger buffer; slicing by offset and length hands over
          // just its own bytes.
          answer: (status, body = new Uint8Array()) =>
            resolve({ status, arrayBuffer: async () => body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength) }),
        })
      }),
  )
})

afterEach(() => vi.unstubAllGlobals())

const GBK_PATROL = new Uint8Array([0xd1, 0xb2, 0xc2, 0xdf]) // 巡逻

describe('TextViewer', () => {
  it('decodes a GBK file and emits load', async () => {
    const w = mount(TextViewer, { props: { src: 'https://f/a.txt' } })
    expect(requests.map((r) => r.url)).toEqual(['https://f/a.txt'])
    requests[0].answer(200, GBK_PATROL)
    await flushPromises()
    expect(w.find('.uk-text-viewer-text').text()).toBe('巡逻')
    expect(w.emitted('load')).toHaveLength(1)
    w.unmount()
  })

  it('reads a UTF-8 file as UTF-8', async () => {
    const w = mount(TextViewer, { props: { src: 'https://f/u.txt' } })
    requests[0].answer(200, new TextEncoder().encode('巡逻日志'))
    await flushPromises()
    expect(w.find('.uk-text-viewer-text').text()).toBe('巡逻日志')
    w.unmount()
  })

  it.each([404, 500])('emits error and shows no text for status %s', async (status) => {
    const w = mount(TextViewer, { props: { src: 'https://f/a.txt' } })
    // The body would decode well, so the status alone must cause the error.
    requests[0].answer(status, GBK_PATROL)
    await flushPromises()
    expect(w.emitted('error')).toHaveLength(1)
    expect(w.emitted('load')).toBeUndefined()
    expect(w.find('.uk-text-viewer-text').exists()).toBe(false)
    w.unmount()
  })

  it('emits error without an address and sends nothing', async () => {
    const w = mount(TextViewer)
    await flushPromises()
    expect(w.emitted('error')).toHaveLength(1)
    expect(requests).toHaveLength(0)
    w.unmount()
  })

  it('lets a second viewer abort the first one’s running request', async () => {
    const first = mount(TextViewer, { props: { src: 'https://f/1.txt' } })
    const second = mount(TextViewer, { props: { src: 'https://f/2.txt' } })
    expect(requests[0].signal.aborted).toBe(true)
    requests[1].answer(200, GBK_PATROL)
    await flushPromises()
    // Being displaced by another viewer is not a failure: the first one emits neither `error` nor
    // `load`.
    expect(first.emitted('error')).toBeUndefined()
    expect(first.emitted('load')).toBeUndefined()
    expect(second.emitted('load')).toHaveLength(1)
    first.unmount()
    second.unmount()
  })

  it('empties the text and loads again when the address changes', async () => {
    const w = mount(TextViewer, { props: { src: 'https://f/1.txt' } })
    requests[0].answer(200, GBK_PATROL)
    await flushPromises()
    await w.setProps({ src: 'https://f/2.txt' })
    // The second request is still open here, so the old text must go when the address changes, not
    // when the new text arrives.
    expect(w.find('.uk-text-viewer-text').exists()).toBe(false)
    requests[1].answer(200, new TextEncoder().encode('第二'))
    await flushPromises()
    expect(w.find('.uk-text-viewer-text').text()).toBe('第二')
    w.unmount()
  })

  it('aborts its own running request when destroyed, and leaves another viewer’s alone', async () => {
    const w = mount(TextViewer, { props: { src: 'https://f/1.txt' } })
    w.unmount()
    expect(requests[0].signal.aborted).toBe(true)

    const done = mount(TextViewer, { props: { src: 'https://f/2.txt' } })
    requests[1].answer(200, GBK_PATROL)
    await flushPromises()
    const running = mount(TextViewer, { props: { src: 'https://f/3.txt' } })
    // The request of `done` has already finished. Destroying it must not cancel the newer one, at
    // index 2, even though a new viewer does abort an older one's running request.
    done.unmount()
    expect(requests[2].signal.aborted).toBe(false)
    running.unmount()
  })
})
