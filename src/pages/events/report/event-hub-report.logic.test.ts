import { describe, expect, it } from 'vitest'
import {
  decodeBase64Html,
  FILE_NAME_LIMIT,
  pdfSlices,
  reportCycleText,
  reportFileName,
  reportIdFrom,
  UNDECODABLE,
} from './event-hub-report.logic'

const utf8Base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')

describe('the report document', () => {
  it.each([
    ['plain ASCII markup', utf8Base64('<h1>Daily</h1><p>42 events</p>'), '<h1>Daily</h1><p>42 events</p>'],
    ['Chinese text in UTF-8', utf8Base64('<p>本日共接收事件 42 件</p>'), '<p>本日共接收事件 42 件</p>'],
    // é and ß as single Latin-1 bytes are no valid UTF-8: each byte becomes its own character.
    ['Latin-1 bytes', Buffer.from('<p>Café Straße</p>', 'latin1').toString('base64'), '<p>Café Straße</p>'],
    ['a truncated UTF-8 sequence', Buffer.from([0x3c, 0x70, 0x3e, 0xe4, 0xb8]).toString('base64'), '<p>\u00e4\u00b8'],
    ['Base64 broken over lines', `${utf8Base64('<p>分行</p>').slice(0, 8)}\n${utf8Base64('<p>分行</p>').slice(8)}`, '<p>分行</p>'],
    ['no Base64 at all', '这不是Base64!!', UNDECODABLE],
    ['a Base64 text of impossible length', 'abcde', UNDECODABLE],
  ])('%s', (_, base64, html) => {
    expect(decodeBase64Html(base64)).toBe(html)
  })

  it('reads "<p>报告内容解码失败</p>" for undecodable content', () => {
    expect(UNDECODABLE).toBe('<p>报告内容解码失败</p>')
  })

  it.each([
    [1, '日报'],
    ['2', '周报'],
    [3, '月报'],
    [4, '未知'],
    [0, '未知'],
    ['', '未知'],
    [undefined, '未知'],
  ])('cycle %j prints %j', (cycle, word) => {
    expect(reportCycleText(cycle)).toBe(word)
  })
})

describe('A4 pages of the rendered report', () => {
  // 1600 px wide: one A4 page holds 1600 × 297 / 210 ≈ 2262.86 rows.
  const W = 1600
  const page = (W * 297) / 210

  it('keeps an image exactly one page high on one page', () => {
    // 1680 px wide: 2376 rows are 2376 × 210 / 1680 = 297 mm.
    expect(pdfSlices(1680, 2376)).toEqual([{ y: 0, rows: 2376, heightMm: 297 }])
  })

  it('puts the row just over a page on a second page', () => {
    expect(pdfSlices(1680, 2377).map((s) => [s.y, s.rows])).toEqual([
      [0, 2376],
      [2376, 1],
    ])
  })

  it.each([
    ['a short image', 900, 1],
    ['two pages and a bit', Math.ceil(2 * page) + 40, 3],
    ['three full pages', 3 * 2262 + 2, 3],
  ])('%s: every row printed once, pages at most one A4 high', (_, H, pages) => {
    const slices = pdfSlices(W, H)
    expect(slices).toHaveLength(pages)
    expect(slices.reduce((sum, s) => sum + s.rows, 0)).toBe(H)
    slices.forEach((s, k) => {
      expect(s.y).toBe(k === 0 ? 0 : slices[k - 1].y + slices[k - 1].rows)
      expect(s.heightMm).toBeLessThanOrEqual(297.1)
      expect(s.heightMm).toBeCloseTo((s.rows * 210) / W, 6)
    })
  })

  it('gives no page for an empty image', () => {
    expect(pdfSlices(0, 100)).toEqual([])
    expect(pdfSlices(100, 0)).toEqual([])
  })
})

describe('the PDF file name', () => {
  const NOW = new Date('2024-05-06T02:20:30.123Z')

  it.each([
    ['title and generation time', '青梧街道事件中枢日报', '2024-05-06 10:20:30', '青梧街道事件中枢日报_2024-05-06_10_20_30.pdf'],
    ['no title', undefined, '2024-05-06 10:20:30', '事件中枢报告_2024-05-06_10_20_30.pdf'],
    ['no time: the current one in ISO form', '日报', '', '日报_2024-05-06T02_20_30.123Z.pdf'],
    ['tabs and line breaks', '日报', '2024-05-06\t10:20\n30', '日报_2024-05-06_10_20_30.pdf'],
    ['characters a file system refuses', 'a/b\\c*d?e"f<g>h|i', '2024', 'a_b_c_d_e_f_g_h_i_2024.pdf'],
    ['control characters', 'x\u0000y\u007fz', '2024', 'x_y_z_2024.pdf'],
  ])('%s', (_, type, time, name) => {
    expect(reportFileName(type, time, NOW)).toBe(name)
  })

  it('cuts a long name before ".pdf", by characters', () => {
    const name = reportFileName('报'.repeat(300), '2024-05-06 10:20:30', NOW)
    expect(name).toBe(`${'报'.repeat(FILE_NAME_LIMIT)}.pdf`)
  })
})

describe('the report id', () => {
  it.each([
    ['the query', { id: '7' }, {}, '7'],
    ['the query over the route parameter', { id: '7' }, { id: '8' }, '7'],
    ['the route parameter alone', {}, { id: '8' }, '8'],
    ['a repeated query: the first', { id: ['5', '6'] }, {}, '5'],
    ['an empty query falls to the parameter', { id: '' }, { id: 9 }, '9'],
    ['neither', {}, {}, undefined],
  ])('%s', (_, query, params, id) => {
    expect(reportIdFrom(query, params)).toBe(id)
  })
})
