/*
 * Checks that the demo's files and chart texts hold real content, not placeholders. Media and
 * contracts are fetched from one shared test server, while PDFs are also built directly from their
 * page texts and compared with what is served. Chart series are read straight from the seed,
 * without a request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createStandin } from '../server'
import { buildPdf, signedPages, templatePages } from '../contract-pdf'
import { seedDashboards } from './dashboards'

let app: FastifyInstance

beforeAll(async () => {
  ;({ app } = await createStandin({ test: true, distDir: '/nonexistent' }))
})
afterAll(() => app.close())

/** The UCS-2 text operand a Chinese line becomes in a content stream. */
const ucs2 = (text: string) => `<${[...text].map((c) => c.codePointAt(0)!.toString(16).padStart(4, '0')).join('')}>`

// PDF text is matched in its encoded form: `ucs2` writes each character as four hex digits, so "x"
// becomes <0078>.
describe('seeded media and texts of the demo', () => {
  it.each([
    ['合同首页.jpg', 'image/jpeg', [0xff, 0xd8, 0xff]],
    ['a.MP4', 'video/mp4', [0x66, 0x74, 0x79, 0x70]],
  ])('the contract file %s is a real %s', async (name, type, magic) => {
    const reply = await app.inject({ method: 'GET', url: `/standin-oss/files/contracts/${encodeURIComponent(name)}` })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toContain(type)
    const bytes = reply.rawPayload
    expect(bytes.length).toBeGreaterThan(1000)
    // An MP4 file opens with a four-byte box size, and the `ftyp` mark follows it. The JPEG mark
    // sits at the very start.
    const at = type === 'video/mp4' ? 4 : 0
    expect([...bytes.subarray(at, at + magic.length)]).toEqual(magic)
  })

  it('the contract templates read in Chinese', () => {
    // Latin-1 maps each byte to one character, so binary PDF data can be searched as a string
    // without loss.
    const pdf = buildPdf(templatePages('转租房备案承诺书')).toString('latin1')
    expect(pdf).toContain(ucs2('转租房备案承诺书'))
    expect(pdf).toContain('/BaseFont /STSong-Light /Encoding /UniGB-UCS2-H')
    // The title "x" is filtered out because it is the caller's own text; the remaining lines each
    // need at least one Chinese character.
    expect(templatePages('x').flat().filter((line) => line !== 'x').every((line) => /[\u4e00-\u9fff]/.test(line))).toBe(true)
  })

  it('a signed labour contract is the template with its signer and time, not the template itself', async () => {
    const signed = buildPdf(signedPages('劳务中介登记承诺书', '演示用户', '2024-05-07 10:15:05')).toString('latin1')
    expect(signed).toContain(ucs2('签署人：演示用户'))
    const template = await app.inject({ method: 'GET', url: '/standin-files/contracts/labor-template.pdf' })
    // The signer and time travel in the query and must match those used for `signed`, since the
    // comparison below covers the whole file.
    const served = await app.inject({ method: 'GET', url: `/standin-files/contracts/signed-labor.pdf?${new URLSearchParams({ signer: '演示用户', at: '2024-05-07 10:15:05' })}` })
    expect(served.statusCode).toBe(200)
    expect(served.rawPayload.toString('latin1')).toBe(signed)
    expect(served.rawPayload.equals(template.rawPayload)).toBe(false)
  })

  it('every series of the registration charts has a name', () => {
    const bars = seedDashboards().groupedBars as Record<string, { series: { name?: string }[] }>
    // The chart key is passed as the message, so a failure tells which chart has the unnamed
    // series. An empty name fails as well.
    for (const [chart, { series }] of Object.entries(bars)) for (const s of series) expect(s.name, chart).toBeTruthy()
  })
})
