import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PDFNative from './PDFNative.vue'

const pdf = vi.hoisted(() => ({ openPdf: vi.fn(), convert: vi.fn(), destroy: vi.fn(), openOutside: vi.fn() }))
vi.mock('@/components/media/pdf', () => ({ openPdf: pdf.openPdf }))
vi.mock('./pdf-render', () => ({ createPageSurface: () => ({}), convertPdfPage: pdf.convert }))
vi.mock('@/core/rich-text-links', () => ({ openExternalLink: pdf.openOutside }))

const docs: Record<string, number> = { 'https://h/three.pdf': 3, 'https://h/one.pdf': 1, 'https://h/nine.pdf': 9 }
const mounted: VueWrapper[] = []

beforeEach(() => {
  pdf.destroy.mockResolvedValue(undefined)
  pdf.openPdf.mockImplementation(async (url: string) => {
    if (!(url in docs)) throw Object.assign(new Error('Invalid PDF structure.'), { name: 'InvalidPDFException' })
    return { numPages: docs[url], destroy: pdf.destroy }
  })
  pdf.convert.mockImplementation(async (_doc: unknown, n: number, _s: unknown, o: { scale: number }) => `data:image/png;base64,p${n}s${o.scale}`)
})

afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  vi.clearAllMocks()
})

async function viewer(props: Record<string, unknown>) {
  const w = mount(PDFNative, { props, attachTo: document.body })
  mounted.push(w)
  await flushPromises()
  // The 10 ms pauses between pages run on real timers.
  await vi.waitFor(() => expect(w.find('.pdf-native__overlay').exists()).toBe(false))
  await flushPromises()
  return w
}

const images = (w: VueWrapper) => w.findAll('img').map((i) => [i.attributes('alt'), i.attributes('src')])

describe('PDFNative', () => {
  it('shows every page as an image with its label and sends progress and loaded', async () => {
    const w = await viewer({ pdfUrl: 'h/three.pdf' })
    expect(pdf.openPdf).toHaveBeenCalledWith('https://h/three.pdf')
    expect(images(w)).toEqual([
      ['第1页', 'data:image/png;base64,p1s1.5'],
      ['第2页', 'data:image/png;base64,p2s1.5'],
      ['第3页', 'data:image/png;base64,p3s1.5'],
    ])
    expect(w.findAll('.pdf-native__label').map((l) => l.text())).toEqual(['1 / 3', '2 / 3', '3 / 3'])
    expect(w.emitted('progress')!.map(([p]) => Math.round(p as number))).toEqual([33, 67, 100])
    expect(w.emitted('loaded')).toEqual([[3]])
  })

  it('shows no label for a one-page document', async () => {
    const w = await viewer({ pdfUrl: 'https://h/one.pdf' })
    expect(images(w)).toHaveLength(1)
    expect(w.find('.pdf-native__label').exists()).toBe(false)
  })

  it('shows "缺少PDF地址" without link, overlay or event for an empty address', async () => {
    const w = await viewer({ pdfUrl: '' })
    expect(w.find('.pdf-native__error').text()).toBe('缺少PDF地址')
    expect(w.find('a').exists()).toBe(false)
    expect(pdf.openPdf).not.toHaveBeenCalled()
    expect(w.emitted()).not.toHaveProperty('error')
  })

  it('shows why a document cannot be opened and a link to it', async () => {
    const w = await viewer({ pdfUrl: 'https://h/broken.pdf' })
    expect(w.find('.pdf-native__error-text').text()).toBe('PDF文件格式无效或已损坏')
    const link = w.find('a')
    expect(link.text()).toBe('无法预览，点击打开')
    expect(link.attributes()).toMatchObject({ href: 'https://h/broken.pdf', rel: 'noopener noreferrer' })
    // A tap opens the file outside the web view, never as a window of it.
    expect(link.attributes('target')).toBeUndefined()
    await link.trigger('click')
    expect(pdf.openOutside).toHaveBeenCalledWith('https://h/broken.pdf')
    expect((w.emitted('error')![0][0] as Error).name).toBe('InvalidPDFException')
  })

  it('offers no link for a data address', async () => {
    const w = await viewer({ pdfUrl: 'data:application/pdf;base64,AAAA' })
    expect(w.find('.pdf-native__error').exists()).toBe(true)
    expect(w.find('a').exists()).toBe(false)
  })

  it('opens a new address and releases the old document', async () => {
    const w = await viewer({ pdfUrl: 'https://h/three.pdf' })
    await w.setProps({ pdfUrl: 'https://h/one.pdf' })
    await vi.waitFor(() => expect(images(w)).toEqual([['第1页', 'data:image/png;base64,p1s1.5']]))
    expect(pdf.destroy).toHaveBeenCalledTimes(1)
  })

  it('draws again at a new scale without another loaded event', async () => {
    const w = await viewer({ pdfUrl: 'https://h/one.pdf' })
    await w.setProps({ scale: 2 })
    await vi.waitFor(() => expect(images(w)).toEqual([['第1页', 'data:image/png;base64,p1s2']]))
    expect(w.emitted('loaded')).toHaveLength(1)
  })

  it('lazy mode shows placeholders until the host goes to a page, then scrolls it into view', async () => {
    const scroll = vi.fn()
    Element.prototype.scrollIntoView = scroll
    const w = await viewer({ pdfUrl: 'https://h/nine.pdf', lazyLoad: true })
    expect(images(w)).toEqual([['第1页', 'data:image/png;base64,p1s1.5']])
    expect(w.findAll('.pdf-native__pending').map((p) => p.text())[0]).toBe('加载第2页...')
    const api = w.vm as unknown as { goToPage(n: number): void; getCurrentPage(): number; getPageImage(n?: number): string | null }
    api.goToPage(5)
    await vi.waitFor(() => expect(images(w).map(([alt]) => alt)).toEqual(['第1页', '第4页', '第5页', '第6页']))
    expect(api.getCurrentPage()).toBe(5)
    expect(api.getPageImage()).toBe('data:image/png;base64,p5s1.5')
    expect(scroll).toHaveBeenCalledWith({ behavior: 'smooth', block: 'start' })
  })

  it('releases the document when removed', async () => {
    const w = await viewer({ pdfUrl: 'https://h/one.pdf' })
    w.unmount()
    mounted.pop()
    expect(pdf.destroy).toHaveBeenCalledTimes(1)
  })
})
