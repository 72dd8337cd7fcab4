/*
 * Sends the value-set query to an in-process app by injection, so no port is opened, and compares
 * the returned page, its `list` or the total. One app serves every case and is closed at the end.
 * The cases only read, so they can run in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createStandin } from '../server'

let app: FastifyInstance

beforeAll(async () => {
  ;({ app } = await createStandin({ test: true, distDir: '/nonexistent' }))
})
afterAll(() => app.close())

async function query(body: Record<string, unknown>) {
  const res = await app.inject({ method: 'POST', url: '/api/core/api/V1/web/component/queryValsetData', payload: body })
  return res.json() as { code: number; data: { data: { label: string; value: string }[]; list: { label: string; value: string }[]; total: number } }
}

describe('value sets of the stand-in', () => {
  it('answers one page of 20 with the total of the set', async () => {
    const reply = await query({ id: 'nation', params: '{}', pageNum: 1, pageSize: 20 })
    expect(reply.code).toBe(200)
    expect(reply.data.data).toHaveLength(20)
    expect(reply.data.data[0]).toEqual({ label: '汉族', value: '1' })
    expect(reply.data.total).toBe(28)
  })

  it('answers the second page and an unknown set', async () => {
    // The set holds 28 nations: page 2 starts at row (2 - 1) * 20 = 20, which leaves 8. An unknown
    // id answers empty lists, not an error.
    expect((await query({ id: 'nation', pageNum: 2, pageSize: 20 })).data.data).toHaveLength(8)
    expect((await query({ id: 'nope' })).data).toEqual({ data: [], list: [], total: 0 })
  })
})

describe('unit value sets', () => {
  it.each([
    [5, ['商户', '其他']],
    [6, ['其它', '餐饮', '零售']],
  ])('lists configField %s of function 3 as `list`', async (configField, labels) => {
    // A page size of 0 asks for the whole set, so every label can be compared at once.
    const reply = await query({ id: '10723', params: { configField, functionCode: 3, deptId: '101' }, pageNum: 1, pageSize: 0 })
    expect(reply.data.list.map((r) => r.label)).toEqual(labels)
  })
})

describe('rental classify types', () => {
  it.each([
    ['101', ['二房东转租', '业主直租']],
    ['1011', ['二房东转租']],
    ['1012', []],
  ])('pages inside params and answers department %s its own entries', async (deptId, labels) => {
    // With no outer `pageSize`, the 0 inside `params` applies instead of the default 20.
    const reply = await query({ id: '10723', params: { configField: 7, functionCode: 2, deptId, pageNum: 1, pageSize: 0 } })
    expect(reply.data.list.map((r) => r.label)).toEqual(labels)
  })
})
