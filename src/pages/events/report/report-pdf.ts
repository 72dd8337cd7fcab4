/**
 * The PDF of an event-hub report: a printable block laid out off screen (a header of the report's
 * facts over its document), rendered to an image and cut into A4 pages. The renderer and the PDF
 * writer load with the first download, never with the page.
 */
import { A4, pdfSlices, type PdfSlice } from './event-hub-report.logic'

/** The facts of the PDF header, as texts. */
export interface ReportHeader {
  title: string
  cycle: string
  period: string
  generated: string
}

function styled<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  el.setAttribute('style', style)
  if (text !== undefined) el.textContent = text
  return el
}

/** One header line: a bold label and its value. */
function factLine(label: string, value: string): HTMLParagraphElement {
  const line = styled('p', 'margin:5px 0')
  line.append(styled('strong', '', label), document.createTextNode(value))
  return line
}

/**
 * The printable block: 800 px wide with 40 px padding on white, the header (title over a rule in
 * "#1989fa", then the cycle, period and generation lines) and the report's already sanitised
 * markup. Server texts go in as text, never as markup.
 */
export function buildPrintable(header: ReportHeader, safeHtml: string): HTMLDivElement {
  const root = styled(
    'div',
    'position:absolute;left:-10000px;top:0;width:800px;box-sizing:border-box;padding:40px;background:#ffffff;' +
      'font-family:Microsoft YaHei, Arial, sans-serif',
  )
  root.setAttribute('aria-hidden', 'true')
  const head = styled('div', 'border-bottom:2px solid #1989fa;padding-bottom:15px;margin-bottom:20px')
  head.append(styled('h1', 'color:#1989fa;font-size:24px;margin:0 0 10px 0', header.title))
  const facts = styled('div', 'color:#666;font-size:14px')
  facts.append(factLine('报告周期：', header.cycle), factLine('统计时间：', header.period), factLine('生成时间：', header.generated))
  head.append(facts)
  const body = styled('div', 'line-height:1.6;color:#323233')
  body.innerHTML = safeHtml
  root.append(head, body)
  return root
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))

/** The rows of one slice copied onto a canvas of their own. */
function sliceOf(canvas: HTMLCanvasElement, slice: PdfSlice): HTMLCanvasElement {
  const part = document.createElement('canvas')
  part.width = canvas.width
  part.height = slice.rows
  const context = part.getContext('2d')
  if (!context) throw new Error('no 2d context for a PDF page')
  context.drawImage(canvas, 0, slice.y, canvas.width, slice.rows, 0, 0, canvas.width, slice.rows)
  return part
}

/**
 * Lays `element` out off screen, renders it at twice its scale on white (cross-origin images
 * allowed), removes it, and saves the image over as many A4 portrait pages as it needs under
 * `fileName`. Resolves with the number of pages; rejects when any step fails.
 */
export async function saveReportPdf(element: HTMLElement, fileName: string): Promise<number> {
  const [{ default: html2canvas }, { jsPDF }] = await Promise.all([import('html2canvas'), import('jspdf')])
  document.body.appendChild(element)
  let canvas: HTMLCanvasElement
  try {
    await nextFrame()
    canvas = await html2canvas(element, {
      scale: 2,
      useCORS: true,
      logging: false,
      backgroundColor: '#ffffff',
      width: element.offsetWidth,
      height: element.offsetHeight,
    })
  } finally {
    element.remove()
  }
  const slices = pdfSlices(canvas.width, canvas.height)
  if (slices.length === 0) throw new Error('the report rendered to an empty image')
  const pdf = new jsPDF({ orientation: 'portrait', unit: 'mm', format: 'a4' })
  slices.forEach((slice, k) => {
    if (k > 0) pdf.addPage()
    const image = slices.length === 1 ? canvas : sliceOf(canvas, slice)
    pdf.addImage(image.toDataURL('image/png'), 'PNG', 0, 0, A4.width, slice.heightMm)
  })
  pdf.save(fileName)
  return slices.length
}
