import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { listFinished, reachEnd, TLoadListStub } from '@/test-support/load-list'
import { PullRefreshStub, pullToRefresh } from '@/test-support/pull-refresh'

const replies = vi.hoisted(() => ({ queue: [] as unknown[], asked: [] as string[] }))
vi.mock('@/api/registry', () => ({
  appWriteLaborContractTemplate: vi.fn(async () => ({ code: 200, data: null })),
  uploadClickLaborContractRecord: vi.fn(),
  laborContractRecordList: vi.fn(async (query: { pageNum: number; pageSize: number }) => {
    replies.asked.push(`${query.pageNum}/${query.pageSize}`)
    const next = replies.queue.shift()
    if (next instanceof Error) throw next
    return next
  }),
}))
vi.mock('vue-router', () => ({ useRouter: () => ({ push: vi.fn() }) }))
vi.mock('@/pages/common/dispatch', () => ({ contractDue: () => false }))
vi.mock('@/pages/registration/common/PDFNative.vue', () => ({ default: { name: 'PDFNative', template: '<i />' } }))

import LaborContractRecordList from './LaborContractRecordList.vue'

const page = (n: number, total: unknown, from = 0) => ({
  code: 200,
  data: { records: Array.from({ length: n }, (_, i) => ({ id: from + i, signStatus: 0 })), total },
})

type Step = 'end' | 'refresh'

beforeEach(() => {
  replies.queue = []
  replies.asked = []
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('the contract records, page by page', () => {
  // The kit's list asks for the first page itself, as its end is in sight.
  it.each<[string, unknown[], Step[], string[], number, boolean]>([
    ['the first page', [page(10, 25)], ['end'], ['1/10'], 10, false],
    ['the next page at the end of the list', [page(10, 25), page(10, 25, 10)], ['end', 'end'], ['1/10', '2/10'], 20, false],
    ['the end once the records reach the total', [page(10, 20), page(10, 20, 10)], ['end', 'end'], ['1/10', '2/10'], 20, true],
    ['the end at a short page short of the total', [page(10, 99), page(3, 99, 10)], ['end', 'end'], ['1/10', '2/10'], 13, true],
    ['the end at a reply without a total', [page(10, undefined)], ['end'], ['1/10'], 10, true],
    ['the end at a failed page', [page(10, 25), new Error('offline')], ['end', 'end'], ['1/10', '2/10'], 10, true],
    ['a refresh starting over at page 1', [page(10, 25), page(10, 25, 10), page(2, 2, 50)], ['end', 'end', 'refresh'], ['1/10', '2/10', '1/10'], 2, true],
  ])('%s', async (_label, queue, steps, asked, shown, finished) => {
    replies.queue = [...queue]
    const wrapper = mount(LaborContractRecordList, {
      global: { stubs: { TLoadList: TLoadListStub, 'van-pull-refresh': PullRefreshStub, TPage: { template: '<div><slot /></div>' }, 'van-cell': true, 'van-button': true, 'van-empty': true, 'van-popup': true, 'van-icon': true } },
    })
    await flushPromises()
    for (const step of steps) {
      if (step === 'end') await reachEnd(wrapper)
      else await pullToRefresh(wrapper)
    }
    expect(replies.asked).toEqual(asked)
    expect(wrapper.findAll('.contract-records__card')).toHaveLength(shown)
    expect(listFinished(wrapper)).toBe(finished)
  })
})
