/**
 * The PDF page viewer's rules and its loading engine, apart from the renderer and the canvas so
 * that both can be replaced in tests. The engine opens a document, converts its pages to PNG data
 * URLs one after the other (all of them, or in lazy mode only those asked for) and keeps the state
 * the viewer shows.
 */

/** One page as the viewer shows it. */
export interface PdfPageEntry {
  /** From 1. */
  pageNumber: number
  /** The page as a PNG data URL, or null while it has none. */
  dataUrl: string | null
  loaded: boolean
  /** Set when the page could not be converted. */
  error?: boolean
}

export interface PdfViewerState {
  /** The effective address of the document. */
  url: string
  /** 1 until a document is open. */
  numPages: number
  currentPage: number
  isLoading: boolean
  loadError: boolean
  loadErrorMsg: string
  pdfImages: PdfPageEntry[]
  /** Percentage of pages converted, 0 to 100, unrounded. */
  renderingProgress: number
  /** Lazy mode: pages converted since the list was prepared. */
  convertedCount: number
}

export function emptyPdfViewerState(): PdfViewerState {
  return {
    url: '',
    numPages: 1,
    currentPage: 1,
    isLoading: false,
    loadError: false,
    loadErrorMsg: '',
    pdfImages: [],
    renderingProgress: 0,
    convertedCount: 0,
  }
}

export const MISSING_PDF_URL = '缺少PDF地址'
const PAGE_PAUSE_MS = 10

/**
 * The address a document is opened at: empty stays empty; otherwise trimmed, and used as it is when
 * it begins with "blob:", "data:", "/" or a scheme and "://"; anything else gets "https://" in front.
 */
export function effectivePdfUrl(input: unknown): string {
  if (input === undefined || input === null) return ''
  const text = String(input).trim()
  if (!text) return ''
  if (/^(blob:|data:|\/)/i.test(text) || /^[A-Za-z][A-Za-z0-9+.-]*:\/\//.test(text)) return text
  return `https://${text}`
}

/** Pixel size of a page of `width` × `height` PDF units drawn at `scale` × `ratio` × `quality`. */
export function renderSize(width: number, height: number, scale: number, ratio: number, quality: number): { width: number; height: number } {
  const k = scale * ratio * quality
  return { width: Math.floor(width * k), height: Math.floor(height * k) }
}

/** The device pixel ratio, 1 when the device gives none. */
export function pixelRatio(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 1
}

/** The pages that going to page `n` of `count` loads in lazy mode, in order: n, n − 1, n + 1. */
export function lazyPagesFor(n: number, count: number): number[] {
  return [n, n - 1, n + 1].filter((p) => p >= 1 && p <= count)
}

/** The overlay text: "正在加载", then the rounded percentage once there is one. */
export function loadingText(progress: number): string {
  return progress > 0 ? `正在加载 ${Math.round(progress)}%` : '正在加载'
}

/** The text shown for a document that cannot be opened. */
export function pdfErrorText(error: unknown): string {
  const e = (error && typeof error === 'object' ? error : {}) as { name?: unknown; message?: unknown; missing?: unknown }
  if (e.name === 'InvalidPDFException') return 'PDF文件格式无效或已损坏'
  if (e.name === 'MissingPDFException' || (e.name === 'ResponseException' && e.missing)) return 'PDF文件不存在或无法访问'
  if (e.name === 'UnexpectedResponseException' || e.name === 'ResponseException') return '网络错误，请检查PDF文件地址'
  const message = typeof e.message === 'string' ? e.message : String(error)
  return `PDF加载失败: ${message}`
}

/** What the engine needs from the outside world. */
export interface PdfViewerDeps<Doc, Surface> {
  open(url: string): Promise<Doc>
  pageCount(doc: Doc): number
  /** One off-screen surface per document, reused for all of its pages. */
  createSurface(): Surface
  /** Converts page `n` on the surface and returns it as a PNG data URL. */
  convert(doc: Doc, n: number, surface: Surface): Promise<string>
  release(doc: Doc): void
  pause(ms: number): Promise<void>
  onLoaded(numPages: number): void
  onError(error: unknown): void
  onProgress(percent: number): void
}

interface OpenDocument<Doc, Surface> {
  doc: Doc
  surface: Surface
  count: number
  /** The conversions of this document, one after the other (they share the surface). */
  queue: Promise<unknown>
}

/**
 * Loads documents into a state record. Every start supersedes the earlier one: its document is
 * released and whatever it still finishes is dropped, so only the newest document's pages show.
 */
export class PdfViewerEngine<Doc, Surface> {
  private generation = 0
  private open: OpenDocument<Doc, Surface> | null = null

  constructor(
    private readonly state: PdfViewerState,
    private readonly lazy: () => boolean,
    private readonly deps: PdfViewerDeps<Doc, Surface>,
  ) {}

  /** Whether a document is open. */
  get hasDocument(): boolean {
    return this.open !== null
  }

  /** Shows the document at `rawUrl` (the input address, before normalisation). */
  async start(rawUrl: unknown): Promise<void> {
    const gen = this.supersede()
    const s = this.state
    Object.assign(s, emptyPdfViewerState())
    s.url = effectivePdfUrl(rawUrl)
    if (!s.url) {
      s.loadError = true
      s.loadErrorMsg = MISSING_PDF_URL
      return
    }
    s.isLoading = true
    try {
      const doc = await this.deps.open(s.url)
      if (gen !== this.generation) {
        this.deps.release(doc)
        return
      }
      const count = this.deps.pageCount(doc)
      this.open = { doc, surface: this.deps.createSurface(), count, queue: Promise.resolve() }
      s.numPages = count
      if (this.lazy()) await this.prepareLazy(gen)
      else await this.convertAll(gen)
      if (gen !== this.generation) return
      s.isLoading = false
      this.deps.onLoaded(count)
    } catch (error) {
      if (gen !== this.generation) return
      s.pdfImages = []
      s.loadError = true
      s.loadErrorMsg = pdfErrorText(error)
      s.isLoading = false
      this.deps.onError(error)
    }
  }

  /** Drops the document and the pages (the viewer is removed). */
  dispose(): void {
    this.supersede()
    this.state.pdfImages = []
    this.state.isLoading = false
  }

  /** Makes `n` the current page; lazy mode loads it and its neighbours. False when `n` is out of range. */
  goToPage(n: number): boolean {
    if (!Number.isInteger(n) || n < 1 || n > this.state.numPages) return false
    this.state.currentPage = n
    if (this.lazy()) for (const p of lazyPagesFor(n, this.state.numPages)) void this.loadPage(p)
    return true
  }

  /** The image of page `n` (the current page by default), or null. */
  pageImage(n: number = this.state.currentPage): string | null {
    return this.state.pdfImages[n - 1]?.dataUrl ?? null
  }

  /** Converts the open document's pages again; does nothing without one or while a load runs. */
  async reRender(): Promise<void> {
    if (!this.open || this.state.isLoading) return
    const gen = this.generation
    this.state.isLoading = true
    try {
      if (this.lazy()) await this.prepareLazy(gen)
      else await this.convertAll(gen)
    } catch (e) {
      console.warn('pdf re-render failed', e)
    } finally {
      if (gen === this.generation) this.state.isLoading = false
    }
  }

  /** Lazy mode: converts page `n` unless it is out of range or already converted. */
  async loadPage(n: number): Promise<void> {
    const open = this.open
    const gen = this.generation
    if (!open || n < 1 || n > open.count) return
    await this.exclusive(open, async () => {
      const entry = this.state.pdfImages[n - 1]
      if (gen !== this.generation || !entry || entry.loaded) return
      try {
        const dataUrl = await this.deps.convert(open.doc, n, open.surface)
        if (gen !== this.generation) return
        this.state.pdfImages[n - 1] = { pageNumber: n, dataUrl, loaded: true }
        this.state.convertedCount += 1
        this.progress((this.state.convertedCount / open.count) * 100)
      } catch (e) {
        // The entry stays as it was, so the page can be asked for again.
        console.warn(`pdf page ${n} failed`, e)
      }
    })
  }

  private supersede(): number {
    this.generation += 1
    if (this.open) {
      this.deps.release(this.open.doc)
      this.open = null
    }
    return this.generation
  }

  private exclusive(open: OpenDocument<Doc, Surface>, work: () => Promise<void>): Promise<void> {
    const run = open.queue.then(work, work)
    open.queue = run.catch(() => undefined)
    return run
  }

  private progress(percent: number): void {
    this.state.renderingProgress = percent
    this.deps.onProgress(percent)
  }

  private async prepareLazy(gen: number): Promise<void> {
    const open = this.open!
    this.state.convertedCount = 0
    this.state.pdfImages = Array.from({ length: open.count }, (_, i) => ({ pageNumber: i + 1, dataUrl: null, loaded: false }))
    if (gen === this.generation) await this.loadPage(1)
  }

  private async convertAll(gen: number): Promise<void> {
    const open = this.open!
    this.state.pdfImages = []
    for (let n = 1; n <= open.count; n++) {
      let dataUrl: string
      try {
        dataUrl = await new Promise<string>((resolve, reject) => {
          void this.exclusive(open, () => this.deps.convert(open.doc, n, open.surface).then(resolve, reject))
        })
      } catch (e) {
        if (gen !== this.generation) return
        console.warn(`pdf page ${n} failed`, e)
        this.state.pdfImages.push({ pageNumber: n, dataUrl: null, loaded: false, error: true })
        continue
      }
      if (gen !== this.generation) return
      this.state.pdfImages.push({ pageNumber: n, dataUrl, loaded: true })
      this.progress((n / open.count) * 100)
      if (n < open.count) await this.deps.pause(PAGE_PAUSE_MS)
    }
  }
}
