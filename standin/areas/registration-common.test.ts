import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createStandin } from '../server'

let app: FastifyInstance
beforeAll(async () => {
  ;({ app } = await createStandin({ test: true, distDir: '/nonexistent' }))
})
afterAll(() => app.close())

const cookie = { cookie: 'standin-session=registration-common-test' }
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).toString('base64')

const ocr = async (payload: unknown) => (await app.inject({ method: 'POST', url: '/api/web/ocr/ocrIdCard', headers: cookie, payload: payload as object })).json()

describe('stand-in registration common', () => {
  it.each([
    ['101', { idType: 2, occupation: 1 }],
    ['1011', { leaseStart: 0, gender: 1 }],
    ['1012', { tenantName: true, unknownField: 2 }],
  ])('answers the field configuration of department %s', async (dept, part) => {
    const reply = (await app.inject({ method: 'GET', url: `/api/web/property/getPropertyTenantFieldConfig/${dept}`, headers: cookie })).json()
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject(part)
  })

  it('answers no configuration for another department', async () => {
    const reply = (await app.inject({ method: 'GET', url: '/api/web/property/getPropertyTenantFieldConfig/999', headers: cookie })).json()
    expect(reply).toMatchObject({ code: 200, data: null })
  })

  it.each([
    ['a card front', { image: JPEG, side: 'front' }, { code: 200, data: { name: '林晓', number: '330106198805122467' } }],
    ['a passport', { image: JPEG, side: 'passport' }, { code: 200, data: { name: 'ZHANG WEI', number: 'E87654321' } }],
    ['a picture with its data head', { image: `data:image/jpeg;base64,${JPEG}`, side: 'front' }, { code: 500 }],
    ['no picture', { image: Buffer.from('text').toString('base64'), side: 'front' }, { code: 500 }],
  ])('recognises %s', async (_name, body, expected) => {
    expect(await ocr(body)).toMatchObject(expected)
  })

  it('refuses every picture in the refusing mode', async () => {
    const session = { cookie: 'standin-session=registration-common-refuse' }
    await app.inject({ method: 'POST', url: '/__standin/data/registrationCommon', headers: session, payload: { ocr: { mode: 'refuse' } } })
    const reply = (await app.inject({ method: 'POST', url: '/api/web/ocr/ocrIdCard', headers: session, payload: { image: JPEG, side: 'front' } })).json()
    expect(reply).toMatchObject({ code: 500, message: '未识别到证件信息，请重新拍摄' })
  })

  it.each([
    ['%E7%A7%9F%E8%B5%81%E5%90%88%E5%90%8C.pdf', 'application/pdf'],
    ['annex', 'application/pdf'],
    ['annex-raw', 'application/x-unknown'],
    ['%E6%88%BF%E5%B1%8B%E7%85%A7%E7%89%87.png', 'image/png'],
  ])('serves the contract file %s as %s to any origin', async (name, type) => {
    const res = await app.inject({ method: 'GET', url: `/standin-oss/files/contracts/${name}`, headers: { origin: 'https://elsewhere.example' } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain(type)
    expect(res.headers['access-control-allow-origin']).toBe('*')
    expect(res.rawPayload.length).toBeGreaterThan(20)
  })

  it('answers 404 for a contract file it does not hold', async () => {
    expect((await app.inject({ method: 'GET', url: '/standin-oss/files/contracts/none.pdf' })).statusCode).toBe(404)
  })
})
