/*
 * Tests the viewer's pure rules with tables, then drives the loading engine with a fake renderer
 * and no real PDF or canvas. A fake conversion stays pending until the test settles it, so a test
 * can act while a page is still being drawn. The usual path is to call `start` without awaiting
 * it, let `drain` finish the waiting pages, then await the start and compare the state and the
 * event log. Awaiting first would hang on a document with pages, as nothing else settles the
 * conversions.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  effectivePdfUrl,
  emptyPdfViewerState,
  lazyPagesFor,
  loadingText,
  pdfErrorText,
  PdfViewerEngine,
  renderSize,
  type PdfViewerDeps,
} from './pdf-viewer'

describe('viewer rules', () => {
  it.each([
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['   ', ''],
    ['files/a.pdf', 'https://files/a.pdf'],
    ['  files/a.pdf  ', 'https://files/a.pdf'],
    ['cdn.example/c.pdf', 'https://cdn.example/c.pdf'],
    ['http://h/a.pdf', 'http://h/a.pdf'],
    ['HTTPS://h/a.pdf', 'HTTPS://h/a.pdf'],
    ['svn+ssh://h/a.pdf', 'svn+ssh://h/a.pdf'],
    ['/standin-files/a.pdf', '/standin-files/a.pdf'],
    ['blob:http://h/1234', 'blob:http://h/1234'],
    ['data:application/pdf;base64,JVBE', 'data:application/pdf;base64,JVBE'],
    ['mailto:a@b', 'https://mailto:a@b'],
  ])('address %j is opened as %j', (input, expected) => {
    // A scheme counts only with "://" after it, apart from "blob:" and "data:", so "mailto:a@b" is
    // treated as a bare address and gets the prefix.
    expect(effectivePdfUrl(input)).toBe(expected)
  })

  it.each([
    [595, 842, 1.5, 3, 1, 2677, 3789],
    [595, 842, 1.5, 1, 1, 892, 1263],
    [595, 842, 1, 2, 1.5, 1785, 2526],
    [612, 792, 1.5, 2.625, 1, 2409, 3118],
  ])('a %i × %i page at scale %d, ratio %d, quality %d is %i × %i pixels', (w, h, scale, ratio, quality, pw, ph) => {
    // Sizes are rounded down after all factors are multiplied: 595 × 1.5 × 3 = 2677.5 gives 2677,
    // and 612 × 1.5 × 2.625 = 2409.75 gives 2409.
    expect(renderSize(w, h, scale, ratio, quality)).toEqual({ width: pw, height: ph })
  })

  it.each([
    [5, 9, [5, 4, 6]],
    [1, 9, [1, 2]],
    [9, 9, [9, 8]],
    [1, 1, [1]],
  ])('going to page %i of %i in lazy mode loads %j', (n, count, pages) => {
    // The wanted page comes first because conversions run in the order they are asked for;
    // neighbours outside 1 to the page count are dropped.
    expect(lazyPagesFor(n, count)).toEqual(pages)
  })

  it.each([
    [0, '正在加载'],
    [33.333, '正在加载 33%'],
    [66.67, '正在加载 67%'],
    [100, '正在加载 100%'],
  ])('progress %d shows %j', (p, text) => {
    expect(loadingText(p)).toBe(text)
  })

  it.each([
    [{ name: 'InvalidPDFException', message: 'Invalid PDF structure.' }, 'PDF文件格式无效或已损坏'],
    [{ name: 'ResponseException', message: 'Missing PDF', status: 404, missing: true }, 'PDF文件不存在或无法访问'],
    [{ name: 'MissingPDFException', message: 'Missing PDF' }, 'PDF文件不存在或无法访问'],
    [{ name: 'ResponseException', message: 'Unexpected server response (500)', status: 500, missing: false }, '网络错误，请检查PDF文件地址'],
    [new Error('worker gone'), 'PDF加载失败: worker gone'],
    ['boom', 'PDF加载失败: boom'],
  ])('failure %j shows %j', (error, text) => {
    // A `ResponseException` is told apart by its `missing` flag, not by its status. A thrown text
    // has no message, so the text itself is shown.
    expect(pdfErrorText(error)).toBe(text)
  })
})

interface FakeDoc {
  url: string
  numPages: number
  /**
   * Set by the fake `release`, so a test can see which documents the engine has given up.
   */
  released: boolean
}

/** A renderer whose pages resolve when the test says so; `broken` pages fail. */
function fakeRenderer(pages: Record<string, number>, broken: number[] = []) {
  const opened: FakeDoc[] = []
  // Conversions begun but not yet settled, oldest first.
  const pending: { doc: FakeDoc; n: number; resolve(): void }[] = []
  let active = 0
  // Becomes true once two conversions run at the same time, and stays so. Pages of one document
  // share a surface, so for a single document it must remain false.
  let overlap = false
  const events: string[] = []
  const deps: PdfViewerDeps<FakeDoc, object> = {
    open: vi.fn(async (url: string) => {
      // The error's name matters: the engine picks the shown text by it, and the event log records
      // it.
      if (!(url in pages)) throw Object.assign(new Error('Invalid PDF structure.'), { name: 'InvalidPDFException' })
      const doc = { url, numPages: pages[url], released: false }
      opened.push(doc)
      return doc
    }),
    pageCount: (doc) => doc.numPages,
    createSurface: () => ({}),
    convert: (doc, n) =>
      new Promise<string>((resolve, reject) => {
        active += 1
        if (active > 1) overlap = true
        pending.push({
          doc,
          n,
          resolve: () => {
            // Lowered before the promise settles, so that the next conversion, which starts as a
            // result, is not counted as an overlap.
            active -= 1
            if (broken.includes(n)) reject(new Error(`page ${n} broken`))
            else resolve(`data:image/png;base64,${doc.url}#${n}`)
          },
        })
      }),
    release: (doc) => {
      doc.released = true
    },
    // Resolves at once, so the engine's pause between pages costs the tests no time.
    pause: () => Promise.resolve(),
    onLoaded: (n) => events.push(`loaded:${n}`),
    onError: (e) => events.push(`error:${(e as Error).name}`),
    onProgress: (p) => events.push(`progress:${Math.round(p)}`),
  }
  /** Finishes conversions one at a time until none is waiting. */
  async function drain(): Promise<number[]> {
    const done: number[] = []
    // An empty round does not end the loop, since the engine may queue its next page a little
    // later. The fixed number of rounds ends it instead, which limits one call to 50 conversions.
    for (let i = 0; i < 50; i++) {
      // A timer turn lets the promise callbacks already due run first, so the page that follows
      // the last one is waiting by the time the list is read.
      await new Promise((r) => setTimeout(r, 0))
      const next = pending.shift()
      if (!next) continue
      done.push(next.n)
      next.resolve()
    }
    return done
  }
  // `overlapped` is a function because `overlap` changes later; returning the variable itself
  // would hand out its initial false.
  return { deps, opened, pending, events, drain, overlapped: () => overlap }
}

function viewer(pages: Record<string, number>, options: { lazy?: boolean; broken?: number[] } = {}) {
  // Failed pages make the engine warn on the console, which would clutter the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  const r = fakeRenderer(pages, options.broken)
  const state = emptyPdfViewerState()
  const engine = new PdfViewerEngine(state, () => options.lazy ?? false, r.deps)
  return { ...r, state, engine }
}

describe('PdfViewerEngine', () => {
  it('converts every page in order, reporting progress per page, then loaded', async () => {
    const v = viewer({ 'https://h/a.pdf': 3 })
    const started = v.engine.start('h/a.pdf')
    // Already true here because `start` sets it before its first await.
    expect(v.state.isLoading).toBe(true)
    expect(await v.drain()).toEqual([1, 2, 3])
    await started
    expect(v.state.pdfImages.map((p) => [p.pageNumber, p.loaded, p.dataUrl])).toEqual([
      [1, true, 'data:image/png;base64,https://h/a.pdf#1'],
      [2, true, 'data:image/png;base64,https://h/a.pdf#2'],
      [3, true, 'data:image/png;base64,https://h/a.pdf#3'],
    ])
    // Progress is the page number over the count, 1 / 3 = 33.3 and so on, rounded by the fake for
    // the log.
    expect(v.events).toEqual(['progress:33', 'progress:67', 'progress:100', 'loaded:3'])
    expect(v.state.isLoading).toBe(false)
    expect(v.overlapped()).toBe(false)
  })

  it('keeps a page that fails as a placeholder, goes on and still reports loaded', async () => {
    const v = viewer({ 'https://h/a.pdf': 3 }, { broken: [2] })
    const started = v.engine.start('https://h/a.pdf')
    await v.drain()
    await started
    expect(v.state.pdfImages.map((p) => [p.pageNumber, p.loaded, p.error ?? false, p.dataUrl !== null])).toEqual([
      [1, true, false, true],
      [2, false, true, false],
      [3, true, false, true],
    ])
    // The failed page 2 reports no progress of its own, yet page 3 still reaches 100, since the
    // percentage follows the page number and not the number of successes.
    expect(v.events).toEqual(['progress:33', 'progress:100', 'loaded:3'])
  })

  it('shows "缺少PDF地址" for an empty address without loading or any event', async () => {
    const v = viewer({})
    await v.engine.start('  ')
    // The blanks are trimmed to an empty address, and `start` returns before it sets the loading
    // flag or opens anything.
    expect(v.state).toMatchObject({ loadError: true, loadErrorMsg: '缺少PDF地址', isLoading: false, pdfImages: [] })
    expect(v.deps.open).not.toHaveBeenCalled()
    expect(v.events).toEqual([])
  })

  it('reports a document that cannot be opened with its text and an error event', async () => {
    const v = viewer({})
    await v.engine.start('https://h/not.pdf')
    expect(v.state).toMatchObject({ loadError: true, loadErrorMsg: 'PDF文件格式无效或已损坏', isLoading: false, pdfImages: [] })
    expect(v.events).toEqual(['error:InvalidPDFException'])
  })

  it('a new address abandons the earlier load: only the new pages show and the old document is released', async () => {
    const v = viewer({ 'https://h/old.pdf': 3, 'https://h/new.pdf': 2 })
    const first = v.engine.start('https://h/old.pdf')
    // Gives the first start time to open its document and ask for page 1, so the second one
    // interrupts a drawing and not an opening.
    await new Promise((r) => setTimeout(r, 0))
    // Page 1 of the old document is still being drawn when the address changes.
    const second = v.engine.start('https://h/new.pdf')
    // The old page 1 is settled first, but its result is dropped because the generation has moved
    // on. It may overlap with the new page 1, since the queue and the surface belong to one
    // document.
    await v.drain()
    await Promise.all([first, second])
    expect(v.state.pdfImages.map((p) => p.dataUrl)).toEqual([
      'data:image/png;base64,https://h/new.pdf#1',
      'data:image/png;base64,https://h/new.pdf#2',
    ])
    expect(v.state.numPages).toBe(2)
    // The second start releases the old document at once; the new one remains open until another
    // start or `dispose`.
    expect(v.opened.map((d) => [d.url, d.released])).toEqual([
      ['https://h/old.pdf', true],
      ['https://h/new.pdf', false],
    ])
    expect(v.events).toEqual(['progress:50', 'progress:100', 'loaded:2'])
  })

  it('lazy mode converts page 1 only; going to page 5 of 9 loads 5, 4 and 6 one after the other', async () => {
    const v = viewer({ 'https://h/a.pdf': 9 }, { lazy: true })
    const started = v.engine.start('https://h/a.pdf')
    expect(await v.drain()).toEqual([1])
    await started
    // The percentage is 1 / 9, about 11, while the loaded event carries the page count and not the
    // number of pages converted.
    expect(v.events).toEqual(['progress:11', 'loaded:9'])
    expect(v.state.pdfImages.filter((p) => p.loaded).map((p) => p.pageNumber)).toEqual([1])
    // Answers at once and leaves the loads running, so the current page changes before any image
    // is there.
    expect(v.engine.goToPage(5)).toBe(true)
    expect(v.state.currentPage).toBe(5)
    expect(await v.drain()).toEqual([5, 4, 6])
    expect(v.overlapped()).toBe(false)
    expect(v.state.pdfImages.filter((p) => p.loaded).map((p) => p.pageNumber)).toEqual([1, 4, 5, 6])
    // Page 1 from the start plus 5, 4 and 6.
    expect(v.state.convertedCount).toBe(4)
    expect(v.engine.pageImage()).toBe('data:image/png;base64,https://h/a.pdf#5')
    expect(v.engine.pageImage(2)).toBeNull()
    // Going to a loaded neighbourhood converts only what is missing.
    v.engine.goToPage(6)
    // Page 6 asks for 6, 5 and 7; the first two are found loaded when their turn comes and are not
    // converted again.
    expect(await v.drain()).toEqual([7])
  })

  it.each([0, 10, 2.5, NaN])('going to page %d of 9 does nothing', async (n) => {
    const v = viewer({ 'https://h/a.pdf': 9 }, { lazy: true })
    const started = v.engine.start('https://h/a.pdf')
    await v.drain()
    await started
    // 2.5 and NaN fail the integer test, 0 and 10 the range 1 to 9. The empty drain below shows
    // that no neighbour was queued either.
    expect(v.engine.goToPage(n)).toBe(false)
    expect(v.state.currentPage).toBe(1)
    expect(await v.drain()).toEqual([])
  })

  it('a lazy page that fails stays unloaded and can be asked for again', async () => {
    const v = viewer({ 'https://h/a.pdf': 3 }, { lazy: true, broken: [3] })
    const started = v.engine.start('https://h/a.pdf')
    await v.drain()
    await started
    v.engine.goToPage(3)
    // The failure of page 3 is caught inside its own load, so the queue carries on with page 2.
    expect(await v.drain()).toEqual([3, 2])
    // Still the placeholder made when the list was prepared, without the `error` mark that a full
    // conversion sets.
    expect(v.state.pdfImages[2]).toEqual({ pageNumber: 3, dataUrl: null, loaded: false })
    void v.engine.loadPage(3)
    expect(await v.drain()).toEqual([3])
  })

  it('re-render converts again without another loaded event; it waits while a load runs', async () => {
    const v = viewer({ 'https://h/a.pdf': 2 })
    const started = v.engine.start('https://h/a.pdf')
    await new Promise((r) => setTimeout(r, 0))
    // Returns at once because a load is running, and the request is not kept for later; the single
    // pending conversion is page 1 of the first load.
    await v.engine.reRender()
    expect(v.pending).toHaveLength(1)
    await v.drain()
    await started
    // Emptied in place, because the fake's callbacks write to this same array.
    v.events.length = 0
    const again = v.engine.reRender()
    expect(v.state.isLoading).toBe(true)
    expect(await v.drain()).toEqual([1, 2])
    await again
    expect(v.state.isLoading).toBe(false)
    // Only `start` reports loaded, so a re-render logs nothing but progress.
    expect(v.events).toEqual(['progress:50', 'progress:100'])
  })

  it('dispose releases the document and empties the page list', async () => {
    const v = viewer({ 'https://h/a.pdf': 1 })
    const started = v.engine.start('https://h/a.pdf')
    await v.drain()
    await started
    v.engine.dispose()
    expect(v.opened[0].released).toBe(true)
    expect(v.state.pdfImages).toEqual([])
    // With no document open, later calls to `reRender` or `loadPage` do nothing.
    expect(v.engine.hasDocument).toBe(false)
  })
})
