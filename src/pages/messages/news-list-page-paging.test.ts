/*
 * Drives the mounted news list page through scripted server replies and checks three results: the
 * page numbers asked for, the rows shown and whether the list reports its end. Replies wait in a
 * queue that the mocked API empties in order, and the load-list and pull-refresh stubs let a step
 * trigger loading directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { listFinished, reachEnd, TLoadListStub } from '@/test-support/load-list'
import { PullRefreshStub, pullToRefresh } from '@/test-support/pull-refresh'
import { NEWS_PAGE_SIZE } from './news-feed'

/**
 * Hoisted because the vi.mock factory runs while the imports load, before ordinary constants of
 * the module are initialised.
 */
const replies = vi.hoisted(() => ({ queue: [] as unknown[], asked: [] as number[] }))
vi.mock('@/api/message', () => ({
  getNewsListByDeptIdV2: vi.fn(async (query: { pageNum: number; pageSize: number }) => {
    replies.asked.push(query.pageNum)
    const next = replies.queue.shift()
    // An Error in the queue is thrown instead of returned, which is how a case scripts a failed
    // request.
    if (next instanceof Error) throw next
    return next
  }),
}))
vi.mock('vue-router', () => ({ useRouter: () => ({ push: vi.fn() }) }))

import NewsListPage from './NewsListPage.vue'

/**
 * `from` shifts the ids to keep pages distinct: page(2, 100) holds ids 100 and 101.
 */
const page = (n: number, from = 0) => ({ code: 200, data: { list: Array.from({ length: n }, (_, i) => ({ id: from + i, newsTitle: `新闻${from + i}` })) } })
const FULL = NEWS_PAGE_SIZE

type Step = 'end' | 'refresh'

beforeEach(() => {
  replies.queue = []
  replies.asked = []
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('the news feed, page by page', () => {
  // The kit's list asks for the first page itself, as its end is in sight.
  it.each<[string, unknown[], Step[], number[], number, boolean]>([
    ['the first page', [page(FULL)], ['end'], [1], FULL, false],
    ['the next page at the end of the list', [page(FULL), page(FULL, 100)], ['end', 'end'], [1, 2], 2 * FULL, false],
    ['the end at a short page', [page(FULL), page(2, 100)], ['end', 'end'], [1, 2], FULL + 2, true],
    ['the end at a reply without a list', [page(FULL), { code: 500, message: 'x' }], ['end', 'end'], [1, 2], FULL, true],
    ['the end at a failed page', [page(FULL), new Error('offline')], ['end', 'end'], [1, 2], FULL, true],
    ['a refresh starting over at page 1', [page(FULL), page(FULL, 100), page(3, 200)], ['end', 'end', 'refresh'], [1, 2, 1], 3, true],
  ])('%s', async (_label, queue, steps, asked, shown, finished) => {
    // Copied, since the mock shifts replies off the queue and would otherwise empty the array in
    // the case table.
    replies.queue = [...queue]
    const wrapper = mount(NewsListPage, {
      global: { stubs: { TLoadList: TLoadListStub, 'van-pull-refresh': PullRefreshStub, TPageResizable: { template: '<div><slot /></div>' }, NewsTag: true } },
    })
    await flushPromises()
    for (const step of steps) {
      if (step === 'end') await reachEnd(wrapper)
      else await pullToRefresh(wrapper)
    }
    expect(replies.asked).toEqual(asked)
    expect(wrapper.findAll('.news-list-page__row')).toHaveLength(shown)
    expect(listFinished(wrapper)).toBe(finished)
  })
})
