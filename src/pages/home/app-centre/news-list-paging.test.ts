import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { listFinished, reachEnd, TLoadListStub } from '@/test-support/load-list'

const replies = vi.hoisted(() => ({ queue: [] as unknown[], asked: [] as string[] }))
vi.mock('@/api/message', () => ({
  getNewsListByDeptId: vi.fn(async (query: { pageNum: number; pageSize: number }) => {
    replies.asked.push(`${query.pageNum}/${query.pageSize}`)
    const next = replies.queue.shift()
    if (next instanceof Error) throw next
    return next
  }),
  updateNew: vi.fn(),
}))

import NewsList4 from './NewsList4.vue'

const page = (n: number, from = 0) => ({ code: 200, data: { list: Array.from({ length: n }, (_, i) => ({ id: from + i, newsTitle: `新闻${from + i}` })) } })

type Step = 'end' | 'refresh'

beforeEach(() => {
  vi.useFakeTimers()
  replies.queue = []
  replies.asked = []
  localStorage.setItem('qw_deptId', '12')
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

/** Lets the reply's skeleton hold pass. */
async function settle(): Promise<void> {
  await flushPromises()
  vi.advanceTimersByTime(500)
  await flushPromises()
}

describe('the application centre\'s news, page by page', () => {
  it.each<[string, boolean, unknown[], Step[], string[], number, boolean]>([
    ['the first page', true, [page(10)], [], ['1/10'], 10, false],
    ['the next page at the end of the list', true, [page(10), page(10, 10)], ['end'], ['1/10', '2/10'], 20, false],
    ['the end at a short page', true, [page(10), page(2, 10)], ['end'], ['1/10', '2/10'], 12, true],
    ['the end at a short first page', true, [page(4)], [], ['1/10'], 4, true],
    ['the end at a failed page', true, [page(10), new Error('offline')], ['end'], ['1/10', '2/10'], 10, true],
    ['the end at a refused page', true, [page(10), { code: 500, message: 'x' }], ['end'], ['1/10', '2/10'], 10, true],
    ['a refresh starting over at page 1', true, [page(10), page(10, 10), page(3, 50)], ['end', 'refresh'], ['1/10', '2/10', '1/10'], 3, true],
    ['a short list of three, without paging', false, [page(10)], [], ['1/3'], 3, true],
  ])('%s', async (_label, showAll, queue, steps, asked, shown, finished) => {
    replies.queue = [...queue]
    const wrapper = mount(NewsList4, {
      props: { showAll },
      global: { stubs: { TLoadList: TLoadListStub, 'van-empty': true, 'van-action-sheet': true, 'van-icon': true } },
    })
    await settle()
    for (const step of steps) {
      if (step === 'end') await reachEnd(wrapper)
      else {
        ;(wrapper.vm as unknown as { refresh(): void }).refresh()
        await settle()
      }
    }
    expect(replies.asked).toEqual(asked)
    expect(wrapper.findAll('.news4__row:not(.news4__row--ph)')).toHaveLength(shown)
    expect(listFinished(wrapper)).toBe(finished)
  })
})
