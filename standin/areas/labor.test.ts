/*
 * Runs the labour routes through one app instance, started before the first test and closed after
 * the last. Requests are injected straight into the app, so no port is opened, and the checks read
 * the seeded agencies.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createStandin } from '../server'
import { BIG_AGENCY_ID } from './labor/seed.ts'

let app: FastifyInstance

beforeAll(async () => {
  ;({ app } = await createStandin({ test: true, distDir: '/nonexistent' }))
})
afterAll(() => app.close())

const post = (url: string, payload: unknown) => app.inject({ method: 'POST', url: `/api/${url}`, payload: payload as Record<string, unknown> })

describe('labour stand-in', () => {
  it('pages the agencies by ten with their total and sends the id beyond 2^53 as bare digits', async () => {
    const pages = await Promise.all([1, 2, 3].map((pageNum) => post('web/labor/selectAppLaborAgencyUnit', { pageNum, pageSize: 10, params: { businessAddress: '' } })))
    // `JSON.parse` would round an id beyond 2^53, so digit runs of 16 or more after a colon are
    // quoted first.
    const bodies = pages.map((p) => JSON.parse(p.body.replace(/:(\d{16,})/g, ':"$1"')) as { data: { list: unknown[]; total: number } })
    // 25 agencies at ten a page leave five for the third.
    expect(bodies.map((b) => b.data.list.length)).toEqual([10, 10, 5])
    expect(bodies[0].data.total).toBe(25)
    // Checks the raw text, since a parsed body could no longer show whether every digit was sent.
    expect(pages[2].body).toContain(`"id":${BIG_AGENCY_ID}`)
  })

  it('filters agencies by the typed address and value set 10723 by its use', async () => {
    const found = await post('web/labor/selectAppLaborAgencyUnit', { pageNum: 1, pageSize: 10, params: { businessAddress: '南京东路101号' } })
    expect((found.json() as { data: { total: number } }).data.total).toBe(1)
    const types = await post('web/core/api/v1/componentV2/queryValsetData', { id: '10723', params: { deptId: '101', configField: 8, functionCode: 4 } })
    expect((types.json() as { data: { list: { label: string }[] } }).data.list.map((e) => e.label)).toEqual(['中介公司', '其他'])
  })
})
