/**
 * Small PDF documents for the contract-template pages, built byte for byte (one object per line,
 * a correct cross-reference table), so the stand-in needs no binary files and every variant stays
 * readable here: the template of three A4 pages, the same template whose second page entry points
 * to something that is no page, and a file that is no PDF at all.
 */

/** One page's text lines (ASCII only: the standard Helvetica font carries them). */
export type PageLines = string[]

/** How a document is broken on purpose. */
export interface PdfFlaws {
  /**
   * 1-based pages that cannot be read: each sits in a branch of the page tree of its own whose one
   * leaf is a number instead of a page, so the page count stays right and the other pages open.
   */
  brokenPages?: number[]
}

const A4 = { width: 595, height: 842 }

function escapeText(text: string): string {
  return text.replace(/[\\()]/g, (c) => `\\${c}`)
}

/** The content stream of one page: a frame, a title and the lines under it. */
function pageContent(lines: PageLines, pageNumber: number, pageCount: number): string {
  const ops = ['0.2 0.3 0.6 RG', '2 w', `40 40 ${A4.width - 80} ${A4.height - 80} re S`, 'BT', '/F1 22 Tf', `60 ${A4.height - 100} Td`]
  ops.push(`(${escapeText(lines[0] ?? '')}) Tj`, '/F1 12 Tf')
  for (const line of lines.slice(1)) ops.push('0 -24 Td', `(${escapeText(line)}) Tj`)
  ops.push('ET', 'BT', '/F1 10 Tf', `${A4.width / 2 - 20} 56 Td`, `(${pageNumber} / ${pageCount}) Tj`, 'ET')
  return ops.join('\n')
}

/** A PDF of the given pages; `flaws` breaks it on purpose. */
export function buildPdf(pages: PageLines[], flaws: PdfFlaws = {}): Buffer {
  const broken = new Set(flaws.brokenPages ?? [])
  // Objects: 1 catalogue, 2 page tree, 3 font, then per page its page and its content stream.
  const objects: string[] = []
  const pageRef = (i: number) => 4 + i * 2
  const contentRef = (i: number) => 5 + i * 2
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>'
  objects[2] = `<< /Type /Pages /Kids [${pages.map((_, i) => `${pageRef(i)} 0 R`).join(' ')}] /Count ${pages.length} >>`
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>'
  pages.forEach((lines, i) => {
    const content = pageContent(lines, i + 1, pages.length)
    if (broken.has(i + 1)) {
      objects[pageRef(i)] = `<< /Type /Pages /Parent 2 0 R /Kids [${contentRef(i)} 0 R] /Count 1 >>`
      objects[contentRef(i)] = '42'
      return
    }
    objects[pageRef(i)] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${A4.width} ${A4.height}] /Resources << /Font << /F1 3 0 R >> >> /Contents ${contentRef(i)} 0 R >>`
    objects[contentRef(i)] = `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`
  })

  let body = '%PDF-1.4\n%\u00e2\u00e3\u00cf\u00d3\n'
  const offsets: number[] = [0]
  for (let n = 1; n < objects.length; n++) {
    offsets[n] = Buffer.byteLength(body, 'latin1')
    body += `${n} 0 obj\n${objects[n]}\nendobj\n`
  }
  const xrefAt = Buffer.byteLength(body, 'latin1')
  body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`
  for (let n = 1; n < objects.length; n++) body += `${String(offsets[n]).padStart(10, '0')} 00000 n \n`
  body += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

/** The text of the seeded contract template, page by page. */
export function templatePages(title: string): PageLines[] {
  return [
    [title, 'Section 1: the parties', 'Lessor and lessee agree to the terms below.', 'Identity documents are checked at signing.'],
    [title, 'Section 2: duties of the lessor', 'Register every tenant and resident.', 'Report changes of tenants within three days.'],
    [title, 'Section 3: signature', 'Signed by hand on the phone.', 'Date of signing: as recorded by the platform.'],
  ]
}

/** Documents the stand-in serves under `/standin-files/contracts/<name>`; other names answer 404. */
export function contractFiles(): Record<string, { type: string; body: Buffer }> {
  const pdf = (body: Buffer) => ({ type: 'application/pdf', body })
  return {
    'rent-template.pdf': pdf(buildPdf(templatePages('Sublet housing contract template'))),
    'unit-template.pdf': pdf(buildPdf(templatePages('Business unit contract template'))),
    'labor-template.pdf': pdf(buildPdf(templatePages('Labour agency contract'))),
    'page2-broken.pdf': pdf(buildPdf(templatePages('Contract with a damaged second page'), { brokenPages: [2] })),
    'one-page.pdf': pdf(buildPdf(templatePages('One-page notice').slice(0, 1))),
    'not-a-pdf.pdf': { type: 'application/pdf', body: Buffer.from('This file only pretends to be a PDF document.\n', 'utf8') },
  }
}

/** Where the stand-in serves the contract documents. */
export const CONTRACT_FILES_PREFIX = '/standin-files/contracts/'
