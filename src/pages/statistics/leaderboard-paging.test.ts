/*
 * Mounts the leaderboard with a stubbed list and drives it through pull-ups, pull-downs and tab
 * switches. The mocked ranking requests take their replies from one shared queue and log which
 * ranking, page and page size were asked for. Each case then compares that log, the number of rows
 * rendered and the answer to the last pull.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { pull, TListStub } from '@/test-support/t-list'

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const replies = vi.hoisted(() => ({ queue: [] as unknown[], asked: [] as string[] }))
vi.mock('@/api/registry', () => {
  const answer = (mode: string) => async (query: { pageNum: number; pageSize: number }) => {
    replies.asked.push(`${mode}${query.pageNum}/${query.pageSize}`)
    // Both rankings draw from the same queue, so replies must be listed in the order the steps
    // request them. An `Error` in the queue is thrown, which stands for a failed request.
    const next = replies.queue.shift()
    if (next instanceof Error) throw next
    return next
  }
  return { getBikeRankingList: vi.fn(answer('bike')), getUserRankingList: vi.fn(answer('user')) }
})

import Leaderboard from './Leaderboard.vue'

const page = (n: number) => ({ code: 200, data: Array.from({ length: n }, (_, i) => ({ id: `B-${i}`, text: `车${i}`, total: 1000 })) })

type Step = 'up' | 'down' | 'switch'

beforeEach(() => {
  replies.queue = []
  replies.asked = []
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('the mileage leaderboard, page by page', () => {
  // The list asks for its first page itself, with a pull-up.
  it.each<[string, unknown[], Step[], string[], number, unknown[] | undefined]>([
    ['the first page', [page(10)], ['up'], ['bike1/10'], 10, [false, false]],
    ['the next page on a pull-up', [page(10), page(10)], ['up', 'up'], ['bike1/10', 'bike2/10'], 20, [false, false]],
    ['the end at a short page', [page(10), page(4)], ['up', 'up'], ['bike1/10', 'bike2/10'], 14, [true, false]],
    ['the end at an empty page', [page(10), page(0)], ['up', 'up'], ['bike1/10', 'bike2/10'], 10, [true, false]],
    ['the end, in error, at a failed page', [page(10), new Error('offline')], ['up', 'up'], ['bike1/10', 'bike2/10'], 10, [true, true]],
    ['the end, in error, at a reply without rows', [page(10), { code: 500 }], ['up', 'up'], ['bike1/10', 'bike2/10'], 10, [true, true]],
    ['a refresh starting over at page 1', [page(10), page(10), page(3)], ['up', 'up', 'down'], ['bike1/10', 'bike2/10', 'bike1/10'], 3, [true, false]],
    ['the switch starting over at page 1, then paging on', [page(10), page(10), page(10), page(10)], ['up', 'up', 'switch', 'up'], ['bike1/10', 'bike2/10', 'user1/10', 'user2/10'], 20, [false, false]],
  ])('%s', async (_label, queue, steps, asked, shown, answer) => {
    // Copied because the mock shifts entries off the queue, which would otherwise empty the array
    // in the case table.
    replies.queue = [...queue]
    const wrapper = mount(Leaderboard, {
      global: {
        stubs: { TList: TListStub, TPatrolPage: { template: '<div><slot /></div>' }, 'van-icon': true, TTimeDialog: true, LeaderBoardItem: { name: 'LeaderBoardItem', template: '<i />' } },
        mocks: { $router: { back: vi.fn() } },
      },
    })
    // Holds the answer of the latest pull, a pair telling whether the list has ended and whether
    // it ended in error. A switch leaves it untouched.
    let last: unknown[] | undefined
    for (const step of steps) {
      if (step === 'switch') {
        // The switch loads page 1 of the other ranking by itself, so the pull-up after it asks for
        // page 2.
        await wrapper.findAll('[role="tab"]')[1].trigger('click')
        await flushPromises()
      } else last = await pull(wrapper, step)
    }
    expect(replies.asked).toEqual(asked)
    expect(wrapper.findAllComponents({ name: 'LeaderBoardItem' })).toHaveLength(shown)
    expect(last).toEqual(answer)
  })
})
