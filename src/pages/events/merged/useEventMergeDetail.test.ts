/*
 * Mounts a small harness component around the composable in a kept-alive router view, with the
 * event requests and vant's dialogs replaced by mocks, so navigation and caching run for real
 * while the tests choose each reply. `openAt` starts a test at a path and leaves the composable's
 * result in `page`; `go` moves between routes and waits for the requests to settle. Reloads are
 * read off the number of `getEventDetailsByEventNum` calls, so the counts in a test build on the
 * loads before them. The groups cover changes of number, the refresh mark, and the permission,
 * failure and cancel paths.
 */
import type { ReplyEnvelope } from '@/core/request/types'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { Router } from 'vue-router'
import { showConfirmDialog, showToast } from 'vant'
import * as api from '@/api/event'
import { useEventMergeDetail } from './useEventMergeDetail'
import { afterTapSettle } from '@/test-support/tap-settle'
import { memoryRouter, mountRouterView } from '@/test-support/memory-router'

// The factory replaces the whole module, so a request the page starts to use has to be listed here
// too. Each mock answers `undefined` until a test or `beforeEach` gives it a reply.
vi.mock('@/api/event', () => ({
  getEventDetailsByEventNum: vi.fn(),
  getEventPermission: vi.fn(),
  cancelMergeEvent: vi.fn(),
  operateEvent: vi.fn(),
  deleteEventDetail: vi.fn(),
  getPoliceCirculationIdByTaskUniqId: vi.fn(),
  getPersonAlertGroupStatsByEventCollectId: vi.fn(),
  getVisitorAlertMsgsByEventCollectId: vi.fn(),
  getVisitorAlertMsgsByEventCollectIdAndPersonIdentifier: vi.fn(),
  getVisitorAlertUserByStatusAlert: vi.fn(),
}))
vi.mock('vant', () => ({ showToast: vi.fn(), showConfirmDialog: vi.fn() }))

/** A reply fixture that any of the mocked calls may answer. */
type Reply = ReplyEnvelope<never>
const ok = (data: unknown) => ({ code: 200, data }) as Reply
/**
 * A zero timeout runs after the promise callbacks already queued, so chains of resolved mock
 * replies have finished when it returns.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const details = vi.mocked(api.getEventDetailsByEventNum)
const permission = vi.mocked(api.getEventPermission)
const toast = vi.mocked(showToast)

/**
 * Set whenever the harness is created. A return to the cached page runs no setup, so this keeps
 * pointing at the same instance.
 */
let page: ReturnType<typeof useEventMergeDetail>
const blank = { render: () => null }
// eslint-disable-next-line vue/component-definition-name-casing -- named like the page it stands for
const Harness = defineComponent({ name: 'eventMergeDetail', setup: () => ((page = useEventMergeDetail()), () => h('div')) })

async function openAt(path: string): Promise<Router> {
  const router = await memoryRouter(
    [
      { path: '/eventMergeDetail/:id?', name: 'eventMergeDetail', component: Harness },
      { path: '/KeyPersonAlertDetail', name: 'KeyPersonAlertDetail', component: blank },
      { path: '/EventCenter', name: 'EventCenter', component: blank },
      { path: '/EventCenterDetails', name: 'EventCenterDetails', component: blank },
    ],
    path,
  )
  // Without the cache each return would create the page anew and load it, and the activation
  // branch under test would not run.
  mountRouterView(router, { keepAlive: true })
  await flush()
  return router
}

const go = async (router: Router, path: string) => {
  await router.push(path)
  await flush()
}

beforeEach(() => {
  // Resetting removes the replies as well as the call counts, so the default ones below must be
  // set after it.
  vi.resetAllMocks()
  // The reply echoes the number asked for, which shows whose data the page holds. The gap in
  // "B,,C" checks that empty pieces are dropped from the merged numbers.
  details.mockImplementation(async (num) => ok({ id: `id-${num}`, eventNum: num, eventType: '噪音扰民', eventNums: 'B,,C' }))
  permission.mockResolvedValue(ok(2) as Awaited<ReturnType<typeof api.getEventPermission>>)
})

describe('the merged-event page follows its number', () => {
  it('a merged number tapped on the page clears it and shows that event; the number shown changes nothing', async () => {
    const router = await openAt('/eventMergeDetail/A')
    expect(details).toHaveBeenCalledWith('A')
    expect(permission).toHaveBeenCalledWith('A')
    expect(page.mergedNums.value).toEqual(['B', 'C'])
    page.showMerged.value = true

    // Holding B's reply back opens a window in which the cleared page can be observed.
    let answer: (r: Reply) => void = () => undefined
    details.mockImplementationOnce(() => new Promise<Reply>((r) => (answer = r)))
    // This permission request stays unanswered, so an empty button row proves that A's permission
    // was forgotten.
    permission.mockImplementationOnce(() => new Promise(() => undefined))
    page.openMerged('B')
    await flush()
    // Cleared while the next event loads; the sheet stays open over it.
    expect(page.record.value).toEqual({})
    expect(page.buttons.value).toEqual([])
    expect(page.showMerged.value).toBe(true)
    answer(ok({ eventNum: 'B', eventNums: '' }))
    await flush()
    expect(page.record.value.eventNum).toBe('B')
    expect(page.pageId.value).toBe('B')

    // B is already the number shown, so the count stays at 2: one load for A, one for B.
    page.openMerged('B')
    await flush()
    expect(details).toHaveBeenCalledTimes(2)
    expect(router.currentRoute.value.params.id).toBe('B')
  })

  it('a reply for the number shown before is dropped', async () => {
    // A's reply is kept pending until B has loaded, then arrives last; it must not overwrite B's
    // record.
    let late: (r: Reply) => void = () => undefined
    details.mockImplementationOnce(() => new Promise<Reply>((r) => (late = r)))
    const router = await openAt('/eventMergeDetail/A')
    await go(router, '/eventMergeDetail/B')
    late(ok({ eventNum: 'A' }))
    await flush()
    expect(page.record.value.eventNum).toBe('B')
  })

  // Here the route is left in between, so the new number is picked up on activation and not by the
  // route update guard.
  it('the cached page opened for another number forgets the first and loads the other', async () => {
    const router = await openAt('/eventMergeDetail/A')
    await go(router, '/KeyPersonAlertDetail')
    await go(router, '/eventMergeDetail/C?userNames=张三')
    expect(details).toHaveBeenLastCalledWith('C')
    expect(permission).toHaveBeenLastCalledWith('C')
    expect(page.record.value.eventNum).toBe('C')
    expect(page.names.value).toEqual(['张三'])
  })
})

describe('the refresh mark of the cached page', () => {
  // An accepted remark makes the page set its refresh mark and reload the record at once, which
  // adds one details call.
  async function addRemark(): Promise<void> {
    vi.mocked(api.operateEvent).mockResolvedValue(ok(null))
    page.remarks.open()
    page.remarks.setText('已到场')
    await page.remarks.submit()
    await flush()
  }

  // Details calls run 1 on opening, 2 after the remark, 3 on the first return, which also uses up
  // the mark, and still 3 on the second. Permission is asked twice, on opening and on that return,
  // because the remark reloads the record alone.
  it('a remark reloads at once and once more on the next return, not on the one after', async () => {
    const router = await openAt('/eventMergeDetail/A')
    await addRemark()
    expect(api.operateEvent).toHaveBeenCalledWith({ eventCollectId: 'A', operateType: 5, content: '已到场' })
    expect(details).toHaveBeenCalledTimes(2)
    await go(router, '/KeyPersonAlertDetail')
    await go(router, '/eventMergeDetail/A')
    expect(details).toHaveBeenCalledTimes(3)
    expect(permission).toHaveBeenCalledTimes(2)
    await go(router, '/KeyPersonAlertDetail')
    await go(router, '/eventMergeDetail/A')
    expect(details).toHaveBeenCalledTimes(3)
  })

  // Columns: the title, the route left for, whether a remark sets the mark first, and the loads
  // expected on return. The event list row shows that leaving can clear a mark the remark had set.
  it.each([
    ['left for the event detail: reloads on return', '/EventCenterDetails', false, 1],
    ['a remark, then left for the event list: no reload on return', '/EventCenter', true, 0],
    ['left for a person page: no reload on return', '/KeyPersonAlertDetail', false, 0],
  ])('%s', async (_, away, remarkFirst, reloads) => {
    const router = await openAt('/eventMergeDetail/A')
    if (remarkFirst) await addRemark()
    // Counted after the remark, so its immediate reload is not taken for one caused by the return.
    const before = details.mock.calls.length
    await go(router, away)
    await go(router, '/eventMergeDetail/A')
    expect(details.mock.calls.length - before).toBe(reloads)
  })

  // Closing the sheet must not hold up the navigation: the route changes on the same push.
  it('leaving with the merged-events sheet open closes it', async () => {
    const router = await openAt('/eventMergeDetail/A')
    page.showMerged.value = true
    await go(router, '/KeyPersonAlertDetail')
    expect(router.currentRoute.value.name).toBe('KeyPersonAlertDetail')
    expect(page.showMerged.value).toBe(false)
  })
})

describe('loading and cancelling the merge', () => {
  // The permission is compared strictly, so the text "2" grants nothing although it looks like the
  // granting number.
  it.each([
    ['the number 2', ['取消合并'], 2],
    ['the text "2"', [], '2'],
    ['1', [], 1],
  ])('a permission of %s shows %j', async (_, titles, code) => {
    permission.mockResolvedValue(ok(code) as Awaited<ReturnType<typeof api.getEventPermission>>)
    await openAt('/eventMergeDetail/A')
    expect(page.buttons.value.map((b) => b.title)).toEqual(titles)
  })

  it('a refused reload leaves the page as it was; a failed one says so', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.mocked(api.operateEvent).mockResolvedValue(ok(null))
    await openAt('/eventMergeDetail/A')
    // A remark serves as the trigger for a reload while the page stays open.
    const remark = async () => {
      page.remarks.setText('x')
      await page.remarks.submit()
      await flush()
    }
    // A reply with a refusing code and a rejected request take different paths: the first must not
    // raise the load-failure toast, the second must. Both keep event A on the page.
    details.mockResolvedValueOnce({ code: 500, message: '无权查看' } as Reply)
    await remark()
    expect(page.record.value.eventNum).toBe('A')
    expect(toast).not.toHaveBeenCalledWith('获取事件详情失败')
    details.mockRejectedValueOnce(new Error('offline'))
    await remark()
    expect(toast).toHaveBeenLastCalledWith('获取事件详情失败')
    expect(page.record.value.eventNum).toBe('A')
  })

  it('"取消合并" asks, sends the number and goes back on success; a refusal shows its message', async () => {
    const router = await openAt('/eventMergeDetail/A')
    const back = vi.spyOn(router, 'back')
    vi.mocked(showConfirmDialog).mockResolvedValue('confirm')
    // The first tap is refused by the server, so its own message is shown and the page stays; the
    // second tap below succeeds.
    vi.mocked(api.cancelMergeEvent).mockResolvedValueOnce({ code: 500, message: '事件已办结' } as Reply)
    page.handleButtonClick('cancelMerge')
    await flush()
    expect(showConfirmDialog).toHaveBeenCalledWith({ message: '确认取消合并此事件吗？' })
    expect(toast).toHaveBeenLastCalledWith('事件已办结')
    expect(back).not.toHaveBeenCalled()

    vi.mocked(api.cancelMergeEvent).mockResolvedValueOnce(ok(null))
    // Separates the second tap from the first, as both go through the same guarded action.
    await afterTapSettle()
    page.handleButtonClick('cancelMerge')
    await flush()
    expect(api.cancelMergeEvent).toHaveBeenLastCalledWith('A')
    expect(toast).toHaveBeenLastCalledWith('取消合并成功')
    expect(back).toHaveBeenCalledTimes(1)

    vi.mocked(showConfirmDialog).mockRejectedValue('cancel')
    page.handleButtonClick('cancelMerge')
    await flush()
    expect(api.cancelMergeEvent).toHaveBeenCalledTimes(2)
  })
})
