/**
 * Small PDF documents for the contract-template pages, built byte for byte (one object per line,
 * a correct cross-reference table), so the stand-in needs no binary files and every variant stays
 * readable here: the template of three A4 pages, the same template whose second page entry points
 * to something that is no page, and a file that is no PDF at all.
 */

/**
 * One page's text lines. ASCII lines are set in the standard Helvetica; other lines (Chinese) in
 * the reader's own Song face (the predefined STSong-Light with the UCS-2 character map, which PDF
 * readers carry), so the file embeds no font.
 */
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

/** A line as a text-showing operation: Helvetica for ASCII, else the Song face in UCS-2. */
function showText(text: string, size: number): string {
  if (/^[\x20-\x7e]*$/.test(text)) return `/F1 ${size} Tf (${escapeText(text)}) Tj`
  const hex = [...text].map((c) => (c.codePointAt(0) ?? 0x3f).toString(16).padStart(4, '0')).join('')
  return `/F2 ${size} Tf <${hex}> Tj`
}

/** The content stream of one page: a frame, a title and the lines under it. */
function pageContent(lines: PageLines, pageNumber: number, pageCount: number): string {
  const ops = ['0.2 0.3 0.6 RG', '2 w', `40 40 ${A4.width - 80} ${A4.height - 80} re S`, 'BT', `60 ${A4.height - 100} Td`]
  ops.push(showText(lines[0] ?? '', 22))
  for (const line of lines.slice(1)) ops.push('0 -24 Td', showText(line, 12))
  ops.push('ET', 'BT', `${A4.width / 2 - 20} 56 Td`, showText(`${pageNumber} / ${pageCount}`, 10), 'ET')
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
  // The Song face: the composite font, its CID font and its descriptor, after the pages.
  const songRef = 4 + pages.length * 2
  objects[songRef] = `<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [${songRef + 1} 0 R] >>`
  objects[songRef + 1] =
    `<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> /FontDescriptor ${songRef + 2} 0 R /DW 1000 >>`
  objects[songRef + 2] = '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>'
  pages.forEach((lines, i) => {
    const content = pageContent(lines, i + 1, pages.length)
    if (broken.has(i + 1)) {
      objects[pageRef(i)] = `<< /Type /Pages /Parent 2 0 R /Kids [${contentRef(i)} 0 R] /Count 1 >>`
      objects[contentRef(i)] = '42'
      return
    }
    objects[pageRef(i)] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${A4.width} ${A4.height}] /Resources << /Font << /F1 3 0 R /F2 ${songRef} 0 R >> >> /Contents ${contentRef(i)} 0 R >>`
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
    [title, '第一条 当事人', '甲乙双方经协商一致，订立本承诺书。', '签署时核验双方身份证件。'],
    [title, '第二条 出租人的义务', '如实登记每一位承租人及居住人员。', '承租人变动的，三日内报告所在辖区。'],
    [title, '第三条 签署', '本承诺书在手机上手写签署。', '签署日期以平台记录为准。'],
  ]
}

/** The template's pages with the signer and the time of signing on the last one. */
export function signedPages(title: string, signer: string, signedAt: string): PageLines[] {
  const pages = templatePages(title)
  pages[pages.length - 1] = [...pages[pages.length - 1], '', `签署人：${signer}`, `签署时间：${signedAt}`, '（已签署）']
  return pages
}

/** The title of the labour agency contract, unsigned and signed. */
export const LABOR_CONTRACT_TITLE = '劳务中介登记承诺书'

/** Where a signed labour contract is served: its signer and time travel in the query. */
export const SIGNED_LABOR_CONTRACT = 'signed-labor.pdf'

/** Documents the stand-in serves under `/standin-files/contracts/<name>`; other names answer 404. */
export function contractFiles(): Record<string, { type: string; body: Buffer }> {
  const pdf = (body: Buffer) => ({ type: 'application/pdf', body })
  return {
    'rent-template.pdf': pdf(buildPdf(templatePages('转租房备案承诺书'))),
    'unit-template.pdf': pdf(buildPdf(templatePages('单位管理承诺书'))),
    'labor-template.pdf': pdf(buildPdf(templatePages(LABOR_CONTRACT_TITLE))),
    'page2-broken.pdf': pdf(buildPdf(templatePages('第二页损坏的承诺书'), { brokenPages: [2] })),
    'one-page.pdf': pdf(buildPdf(templatePages('单页告知书').slice(0, 1))),
    'not-a-pdf.pdf': { type: 'application/pdf', body: Buffer.from('本文件只是名为 PDF 的文本。\n', 'utf8') },
  }
}

/** Where the stand-in serves the contract documents. */
export const CONTRACT_FILES_PREFIX = '/standin-files/contracts/'
