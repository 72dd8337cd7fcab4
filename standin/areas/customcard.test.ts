/*
 * Drives the custom-card routes through in-process requests, without opening a port. One server is
 * started for the whole suite, and each call of `client` opens a session of its own. The expected
 * counts rest on this: a fresh session begins with the four seeded cards, whatever an earlier test
 * saved or deleted.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createStandin } from '../server'

let app: FastifyInstance
let session = 0

beforeAll(async () => {
  ;({ app } = await createStandin({ test: true, distDir: '/nonexistent' }))
})
afterAll(() => app.close())

type Reply = { code: number; msg?: string; data: { list: { id: number; cardName: string; dataIndex: number }[]; total: number } }

function client() {
  // The counter makes the cookie unique, so the cards one test writes do not show up in the totals
  // of the next.
  const cookie = `standin-session=cards-${++session}`
  const post = async (path: string, payload: unknown) =>
    (await app.inject({ method: 'POST', url: `/api/web/v3/customCard/${path}`, headers: { cookie }, payload: payload as object })).json() as Reply
  const list = () => post('listAll', { sysDeptId: 101, pageNum: 1, pageSize: 50, orderBy: 'data_index asc, create_time desc' })
  return { post, list }
}

describe('custom cards of the stand-in', () => {
  it('answers the first 50 by position, newer cards first among equal positions', async () => {
    const { post, list } = client()
    // Even entries go to position 0 and odd ones to 9, around the seeded cards at 1 to 4. The
    // first page thus holds 30 + 4 + 16 = 50 cards, and the total is 60 + 4 = 64.
    const many = Array.from({ length: 60 }, (_, i) => ({ cardName: `c${i}`, userName: 'u', phone: '1', sysDeptId: 101, dataIndex: i % 2 === 0 ? 0 : 9, isDefault: false }))
    expect((await post('batchUpdate', many)).code).toBe(200)
    const reply = await list()
    expect(reply.data.total).toBe(64)
    expect(reply.data.list).toHaveLength(50)
    // 30 new cards at position 0 come first, the newest (last created) leading.
    expect(reply.data.list.slice(0, 3).map((c) => c.cardName)).toEqual(['c58', 'c56', 'c54'])
    const positions = reply.data.list.map((c) => c.dataIndex)
    // Sorting a copy matters, because `sort` works in place and would otherwise compare the array
    // with itself.
    expect(positions).toEqual([...positions].sort((a, b) => a - b))
  })

  it('replaces listed cards, creates new ones and deletes by id', async () => {
    const { post, list } = client()
    const before = (await list()).data.list
    // The first entry carries a listed id and is replaced; the second has none and is created.
    // Position 9 puts it behind the seeded cards.
    await post('batchUpdate', [{ ...before[0], cardName: '改名' }, { cardName: '新卡', userName: 'u', phone: '2', sysDeptId: 101, dataIndex: 9 }])
    const after = (await list()).data.list
    expect(after.map((c) => c.cardName)).toEqual(['改名', ...before.slice(1).map((c) => c.cardName), '新卡'])
    expect((await post('delete', { id: before[1].id })).code).toBe(200)
    expect((await list()).data.list.some((c) => c.id === before[1].id)).toBe(false)
    expect(await post('delete', { id: 999 })).toMatchObject({ code: 500, msg: '卡片不存在' })
  })

  it('keeps other departments apart', async () => {
    const { post } = client()
    expect((await post('listAll', { sysDeptId: 202, pageNum: 1, pageSize: 50 })).data.list).toEqual([])
  })
})
