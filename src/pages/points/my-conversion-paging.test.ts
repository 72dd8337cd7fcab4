/*
 * Mounts the exchanges page against a scripted API and checks which pages it asks for, how many
 * rows it shows and when the list counts as finished. Each case fills a queue of replies, lets the
 * first loads settle, then plays its steps one by one. The mocked request takes the next reply and
 * records the page number, so the queue order must match the request order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { listFinished, reachEnd, TLoadListStub } from '@/test-support/load-list'

/**
 * Mock factories run before the module's own constants exist, so the state they share with the
 * tests has to be created by `vi.hoisted`.
 */
const replies = vi.hoisted(() => ({ queue: [] as unknown[], asked: [] as number[] }))
vi.mock('@/api/points', () => ({
  goodsOrders: vi.fn(async (query: { pageNum: number; pageSize: number }) => {
    replies.asked.push(query.pageNum)
    // A wrong page size rejects the call before a reply is taken, so the queue stays as it was.
    expect(query.pageSize).toBe(10)
    const next = replies.queue.shift()
    // A queued `Error` plays a failed request; a queued object, even one with code 500, is an
    // answered one.
    if (next instanceof Error) throw next
    return next
  }),
}))
vi.mock('vue-router', () => ({ useRouter: () => ({ push: vi.fn() }) }))
vi.mock('./useReturnOrder', () => ({ askReturnOrder: vi.fn() }))

import Myconversion from './Myconversion.vue'

/**
 * `from` shifts the ids so that pages hold different orders: `orders(10, 10)` has the ids 10 to
 * 19.
 */
const orders = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ orderId: from + i, orderStatus: 0 }))
const page = (n: number, total: unknown, from = 0) => ({ code: 200, data: { list: orders(n, from), total } })

type Step = 'end' | 'tab'

beforeEach(() => {
  replies.queue = []
  replies.asked = []
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('the exchanges list, page by page', () => {
  // The page loads page 1 when created and again when first shown.
  it.each<[string, unknown[], Step[], number[], number, boolean]>([
    ['the first page, with more to come', [page(10, 25), page(10, 25)], [], [1, 1], 10, false],
    ['the next page at the end of the list', [page(10, 25), page(10, 25), page(10, 25, 10)], ['end'], [1, 1, 2], 20, false],
    ['the end once the rows reach the total', [page(10, 25), page(10, 25), page(10, 25, 10), page(5, 25, 20)], ['end', 'end'], [1, 1, 2, 3], 25, true],
    ['the end at a reply without a total', [page(10, 25), page(10, undefined)], [], [1, 1], 10, true],
    ['a failed page asked for again', [page(10, 25), page(10, 25), new Error('offline'), page(10, 25, 10)], ['end', 'end'], [1, 1, 2, 2], 20, false],
    ['a refused page asked for again', [page(10, 25), page(10, 25), { code: 500, message: 'x' }, page(10, 25, 10)], ['end', 'end'], [1, 1, 2, 2], 20, false],
    ['a new tab starting over at page 1', [page(10, 25), page(10, 25), page(10, 25, 10), page(3, 3, 50)], ['end', 'tab'], [1, 1, 2, 1], 3, true],
  ])('%s', async (_label, queue, steps, asked, shown, finished) => {
    // The queue is copied because `shift` empties it, which would otherwise eat into the table's
    // own row.
    replies.queue = [...queue]
    const wrapper = mount(Myconversion, {
      global: { stubs: { TLoadList: TLoadListStub, TPage: { template: '<div><slot /></div>' }, TTabs: true, 'van-tab': true, OrderRow: { name: 'OrderRow', template: '<i />' } } },
    })
    await flushPromises()
    // Each step settles before the next begins, so a second "end" meets a list that is no longer
    // loading.
    for (const step of steps) {
      if (step === 'end') await reachEnd(wrapper)
      else {
        wrapper.findComponent({ name: 'TTabs' }).vm.$emit('change')
        await flushPromises()
      }
    }
    // A repeated number proves the retry: [1, 1, 2, 2] means page 2 was asked for again after it
    // failed, not skipped for page 3.
    expect(replies.asked).toEqual(asked)
    expect(wrapper.findAllComponents({ name: 'OrderRow' })).toHaveLength(shown)
    expect(listFinished(wrapper)).toBe(finished)
  })
})
