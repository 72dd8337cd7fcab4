import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { pull, TListStub } from '@/test-support/t-list'

const replies = vi.hoisted(() => ({ queue: [] as unknown[], asked: [] as string[] }))
vi.mock('@/api/message', () => ({
  deleteMsg: vi.fn(),
  readMsg: vi.fn(),
  getMsgEscortListByUserId: vi.fn(async (query: { pageNum: number; pageSize: number }) => {
    replies.asked.push(`${query.pageNum}/${query.pageSize}`)
    const next = replies.queue.shift()
    if (next instanceof Error) throw next
    return next
  }),
}))
vi.mock('vue-router', () => ({ useRouter: () => ({ push: vi.fn() }) }))

import Escort from './Escort.vue'

const page = (n: number, from = 0) => ({ code: 200, data: { list: Array.from({ length: n }, (_, i) => ({ id: from + i, status: 1 })) } })

beforeEach(() => {
  replies.queue = []
  replies.asked = []
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('the escort messages, page by page', () => {
  // The list asks for its first page itself, with a pull-up.
  it.each<[string, unknown[], ('up' | 'down')[], string[], number, unknown[] | undefined]>([
    ['the first page', [page(10)], ['up'], ['1/10'], 10, [false, false]],
    ['the next page on a pull-up', [page(10), page(10, 10)], ['up', 'up'], ['1/10', '2/10'], 20, [false, false]],
    ['the end at a short page', [page(10), page(9, 10)], ['up', 'up'], ['1/10', '2/10'], 19, [true, false]],
    ['the end at a failed page, the rows kept', [page(10), new Error('offline')], ['up', 'up'], ['1/10', '2/10'], 10, [true, false]],
    ['the end at a refused page, the rows kept', [page(10), { code: 500, message: 'x' }], ['up', 'up'], ['1/10', '2/10'], 10, [true, false]],
    ['a refresh starting over at page 1, then paging on', [page(10), page(10, 10), page(10, 50), page(2, 60)], ['up', 'up', 'down', 'up'], ['1/10', '2/10', '1/10', '2/10'], 12, [true, false]],
    ['a failed refresh keeping the rows and their page', [page(10), new Error('offline'), page(10, 10)], ['up', 'down', 'up'], ['1/10', '1/10', '2/10'], 20, [false, false]],
  ])('%s', async (_label, queue, steps, asked, shown, answer) => {
    replies.queue = [...queue]
    const wrapper = mount(Escort, {
      global: { stubs: { TList: TListStub, TPage: { template: '<div><slot /></div>' }, 'van-empty': true, EscortRecordCell: { name: 'EscortRecordCell', template: '<i />' } } },
    })
    let last: unknown[] | undefined
    for (const step of steps) last = await pull(wrapper, step)
    expect(replies.asked).toEqual(asked)
    expect(wrapper.findAllComponents({ name: 'EscortRecordCell' })).toHaveLength(shown)
    expect(last).toEqual(answer)
  })
})
