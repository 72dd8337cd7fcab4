/**
 * Pure rules of the event-hub report: the report id of the route, decoding the Base64 document,
 * the cycle words, the A4 pagination of the rendered image and the PDF's file name.
 */
import { scalarPresent as present } from '@/utils/records'

/** What a report shows when its Base64 text cannot be decoded. */
export const UNDECODABLE = '<p>报告内容解码失败</p>'


/** The report id: the query `id`, else the route parameter `id`; `undefined` without either. */
export function reportIdFrom(query: Record<string, unknown>, params: Record<string, unknown>): string | undefined {
  const q = Array.isArray(query.id) ? query.id[0] : query.id
  if (present(q)) return String(q)
  return present(params.id) ? String(params.id) : undefined
}

/**
 * The report document from its Base64 text: the bytes read as UTF-8; bytes that are no valid UTF-8
 * are taken one character each (Latin-1); a text that is no Base64 gives the paragraph
 * "报告内容解码失败".
 */
export function decodeBase64Html(base64: string): string {
  let binary: string
  try {
    binary = atob(base64.replace(/\s+/g, ''))
  } catch {
    return UNDECODABLE
  }
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0))
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    return binary
  }
}

const CYCLE_WORDS: Record<string, string> = { '1': '日报', '2': '周报', '3': '月报' }

/** The cycle word of the PDF header: 1 "日报", 2 "周报", 3 "月报", anything else "未知". */
export function reportCycleText(cycle: unknown): string {
  return (present(cycle) && CYCLE_WORDS[String(cycle).trim()]) || '未知'
}

/** A4 portrait, in millimetres. */
export const A4 = { width: 210, height: 297 } as const

/** One PDF page: the image rows it takes (from `y`, `rows` of them) and their height on paper. */
export interface PdfSlice {
  y: number
  rows: number
  heightMm: number
}

/**
 * The pages of an image `width` × `height` pixels laid 210 mm wide on A4: one page while it is at
 * most 297 mm high, else slices of width × 297 / 210 rows, the last holding what remains. Slice
 * edges are rounded to whole rows, so no row is lost or printed twice.
 */
export function pdfSlices(width: number, height: number): PdfSlice[] {
  if (!(width > 0) || !(height > 0)) return []
  const mm = (rows: number) => (rows * A4.width) / width
  // Compared in whole numbers: h = height × 210 / width ≤ 297.
  if (height * A4.width <= A4.height * width) return [{ y: 0, rows: height, heightMm: mm(height) }]
  const slice = (width * A4.height) / A4.width
  const count = Math.ceil(height / slice)
  const slices: PdfSlice[] = []
  for (let k = 0; k < count; k++) {
    const y = Math.round(k * slice)
    const end = Math.min(height, Math.round((k + 1) * slice))
    if (end > y) slices.push({ y, rows: end - y, heightMm: mm(end - y) })
  }
  return slices
}

/** Longest base of a file name, in characters, before ".pdf". */
export const FILE_NAME_LIMIT = 120

/**
 * The PDF's file name: `reportType` (else "事件中枢报告"), "_", the generation time (else the current
 * time in ISO form) with every ":" and white-space character made "_", then ".pdf". Characters a
 * file system refuses (/ \ * ? " < > | and control characters) become "_" too, and the name is
 * cut to a length every device stores.
 */
export function reportFileName(reportType: unknown, generateTime: unknown, now: Date = new Date()): string {
  const title = present(reportType) ? String(reportType) : '事件中枢报告'
  const time = (present(generateTime) ? String(generateTime) : now.toISOString()).replace(/[:\s]/g, '_')
  // eslint-disable-next-line no-control-regex -- control characters are what is being replaced
  const base = `${title}_${time}`.replace(/[/\\*?"<>|\u0000-\u001f\u007f]/g, '_')
  return `${Array.from(base).slice(0, FILE_NAME_LIMIT).join('')}.pdf`
}
