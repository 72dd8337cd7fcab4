import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { onMounted } from 'vue'
import { listFinished, reachEnd, TLoadListStub } from '@/test-support/load-list'

const replies = vi.hoisted(() => ({ queue: [] as unknown[], asked: [] as string[] }))
vi.mock('@/api/common', () => ({
  userCallListAllTwoPage: vi.fn(async (query: { pageNum: number; pageSize: number; userName: string | null }) => {
    replies.asked.push(`${query.pageNum}/${query.pageSize}${query.userName ? ` ${query.userName}` : ''}`)
    const next = replies.queue.shift()
    if (next instanceof Error) throw next
    return next
  }),
}))
vi.mock('vue-router', () => ({ useRouter: () => ({ push: vi.fn() }) }))
vi.mock('@/pages/registration/common/useRegistrationForm', () => ({ onPageShown: (shown: () => void) => onMounted(shown) }))

import UserCallList from './UserCallList.vue'

const page = (n: number, total: unknown, from = 0) => ({
  code: 200,
  data: { list: Array.from({ length: n }, (_, i) => ({ id: from + i, userName: `人${from + i}` })), total },
})

type Step = 'end' | 'search'

beforeEach(() => {
  replies.queue = []
  replies.asked = []
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('the contacts list, twenty at a time', () => {
  it.each<[string, unknown[], Step[], string[], number, boolean]>([
    ['the first page when shown', [page(20, 45)], [], ['1/20'], 20, false],
    ['the next page at the end of the list', [page(20, 45), page(20, 45, 20)], ['end'], ['1/20', '2/20'], 40, false],
    ['the end once the rows reach the total', [page(20, 45), page(20, 45, 20), page(5, 45, 40)], ['end', 'end'], ['1/20', '2/20', '3/20'], 45, true],
    ['the end at an empty page short of the total', [page(20, 45), page(0, 45)], ['end'], ['1/20', '2/20'], 20, true],
    ['the end at a reply without a total', [page(20, undefined)], [], ['1/20'], 20, true],
    ['the end at a failed page', [page(20, 45), new Error('offline')], ['end'], ['1/20', '2/20'], 20, true],
    ['a search starting over at page 1', [page(20, 45), page(20, 45, 20), page(3, 3, 90)], ['end', 'search'], ['1/20', '2/20', '1/20 张'], 3, true],
  ])('%s', async (_label, queue, steps, asked, shown, finished) => {
    replies.queue = [...queue]
    const wrapper = mount(UserCallList, {
      global: { stubs: { TLoadList: TLoadListStub, TPage: { template: '<div><slot /></div>' }, 'van-search': true, 'van-cell': true, ContactRow: { name: 'ContactRow', template: '<i />' } } },
    })
    await flushPromises()
    for (const step of steps) {
      if (step === 'end') await reachEnd(wrapper)
      else {
        wrapper.findComponent({ name: 'van-search' }).vm.$emit('update:model-value', '张')
        await flushPromises()
      }
    }
    expect(replies.asked).toEqual(asked)
    expect(wrapper.findAllComponents({ name: 'ContactRow' })).toHaveLength(shown)
    expect(listFinished(wrapper)).toBe(finished)
  })
})
