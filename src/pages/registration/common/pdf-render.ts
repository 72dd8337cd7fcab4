/** Draws one page of an open document on an off-screen canvas and returns it as a PNG data URL. */
import type { PDFDocumentProxy } from 'pdfjs-dist'
import { renderSize } from './pdf-viewer'

export interface PageDrawOptions {
  /** Display pixels per PDF unit. */
  scale: number
  /** The device pixel ratio. */
  ratio: number
  /** Extra factor on top of the pixel ratio. */
  quality: number
}

export function createPageSurface(): HTMLCanvasElement {
  return document.createElement('canvas')
}

export async function convertPdfPage(doc: PDFDocumentProxy, n: number, surface: HTMLCanvasElement, o: PageDrawOptions): Promise<string> {
  const page = await doc.getPage(n)
  try {
    const units = page.getViewport({ scale: 1 })
    const size = renderSize(units.width, units.height, o.scale, o.ratio, o.quality)
    surface.width = size.width
    surface.height = size.height
    const ctx = surface.getContext('2d')
    if (!ctx) throw new Error('canvas 2d context unavailable')
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, size.width, size.height)
    const k = o.ratio * o.quality
    await page.render({
      canvas: surface,
      viewport: page.getViewport({ scale: o.scale }),
      transform: k === 1 ? undefined : [k, 0, 0, k, 0, 0],
      background: '#ffffff',
    }).promise
    return surface.toDataURL('image/png')
  } finally {
    page.cleanup()
  }
}
