/**
 * The PDF renderer, loaded on first use only (never with the login or tab pages). Its worker is
 * bundled with the client; its character maps, standard fonts, image decoders and colour profiles
 * are served from the client's own static files (`pdfjs/` beside index.html, copied from the
 * renderer's package at build time), so opening a document fetches nothing from elsewhere. Scripts
 * embedded in documents are never evaluated.
 */
import type { PDFDocumentProxy } from 'pdfjs-dist'
import { pdfAssetsUrl } from '@/core/settings'

function folder(base: string, name: string, pageUrl: string): string {
  // Absolute, because the worker resolves relative addresses against its own script, not the page.
  return new URL(`${name}/`, new URL(base.endsWith('/') ? base : `${base}/`, pageUrl)).href
}

/** The settings every document is opened with. */
export interface PdfOpenOptions {
  url: string
  cMapUrl: string
  cMapPacked: true
  standardFontDataUrl: string
  wasmUrl: string
  iccUrl: string
  isEvalSupported: false
}

/** Open settings for one document address (`pageUrl` is the page's address, for tests). */
export function pdfOpenOptions(url: string, pageUrl: string = document.baseURI, base: string = pdfAssetsUrl): PdfOpenOptions {
  return {
    url,
    cMapUrl: folder(base, 'cmaps', pageUrl),
    cMapPacked: true,
    standardFontDataUrl: folder(base, 'standard_fonts', pageUrl),
    wasmUrl: folder(base, 'wasm', pageUrl),
    iccUrl: folder(base, 'iccs', pageUrl),
    isEvalSupported: false,
  }
}

type PdfLib = typeof import('pdfjs-dist')

let lib: Promise<PdfLib> | null = null

/** The renderer with its bundled worker, loaded once. */
export function loadPdfjs(): Promise<PdfLib> {
  lib ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')])
    .then(([pdfjs, worker]) => {
      pdfjs.GlobalWorkerOptions.workerSrc = worker.default
      return pdfjs
    })
    .catch((err: unknown) => {
      lib = null
      throw err
    })
  return lib
}

/** Opens the document at `url`; rejects with the renderer's failure. */
export async function openPdf(url: string): Promise<PDFDocumentProxy> {
  const pdfjs = await loadPdfjs()
  return pdfjs.getDocument(pdfOpenOptions(url)).promise
}
