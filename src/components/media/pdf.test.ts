/*
 * Checks that the open settings put the four asset folders under one base address resolved against
 * the page, whatever host the document itself comes from.
 */
import { pdfOpenOptions } from './pdf'

describe('pdfOpenOptions', () => {
  // The first page address carries a hash route; resolving drops it together with `index.html`, so
  // `./pdfjs/` lands under `/m/`.
  it.each([
    ['the default folder beside the page', './pdfjs/', 'http://app.example/m/index.html#/contract', 'http://app.example/m/pdfjs/'],
    ['a folder without a trailing slash', '/static/pdf', 'http://app.example/m/index.html', 'http://app.example/static/pdf/'],
    ['an absolute folder', 'https://cdn.example/pdfjs/5/', 'http://app.example/', 'https://cdn.example/pdfjs/5/'],
  ])('serves the static files from %s', (_t, base, page, root) => {
    const o = pdfOpenOptions('https://files.example/c.pdf', page, base)
    expect(o).toEqual({
      url: 'https://files.example/c.pdf',
      cMapUrl: `${root}cmaps/`,
      cMapPacked: true,
      standardFontDataUrl: `${root}standard_fonts/`,
      wasmUrl: `${root}wasm/`,
      iccUrl: `${root}iccs/`,
      isEvalSupported: false,
    })
  })
})
