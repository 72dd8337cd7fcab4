/*
 * Places the home cards with a mocked dashboard API and checks what they request, show and emit.
 * Every API function starts out pending, so a test gives answers only to the calls it is about,
 * and then `settle` drains the promises and moves the fake clock past the 500 ms skeleton. List
 * cards count that time from the start of the request, metric cards from the reply. Refreshes come
 * in over the `homeRefresh` bus event, and wrappers left in `mounted` are unmounted after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { bus } from '@/core/bus'
import TabsFilter from '@/components/dashboard/TabsFilter.vue'
import type { ShowAllPayload } from '@/components/dashboard/types'
import BikeCard from './BikeCard.vue'
import FixedPointCard from './FixedPointCard.vue'
import PeopleOnlineCard from './PeopleOnlineCard.vue'
import UserSpecialTeamCard from './UserSpecialTeamCard.vue'
import TaskRankingCard from './TaskRankingCard.vue'
import UserOlineRanKingCard from './UserOlineRanKingCard.vue'
import deptPointsInfoCard from './deptPointsInfoCard.vue'
import PeopleOverviewCard from './PeopleOverviewCard.vue'
import PatrolTaskInfoCard from './PatrolTaskInfoCard.vue'

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to exist in time.
 */
const api = vi.hoisted(() => {
  const names = [
    'getBikeCountType',
    'getFixedPointByDeptIdCount',
    'onlineStatisticTab',
    'onlineStatistic',
    'userSpecialTeam',
    'getTaskRanKingTime',
    'getTaskRanKing',
    'getUserOlineRanKing',
    'deptPointsInfoTime',
    'deptPointsInfoStatistic',
    'getUserCount',
    'patrolTaskInfo',
  ] as const
  return Object.fromEntries(names.map((n) => [n, vi.fn()])) as Record<(typeof names)[number], Mock>
})
vi.mock('@/api/dashboard', () => api)

const ok = (data: unknown) => ({ code: 200, data })
const never = () => new Promise(() => {})

const mounted: VueWrapper[] = []
function place(card: Component): VueWrapper {
  const w = mount(card, { attachTo: document.body })
  mounted.push(w)
  return w
}
/**
 * Runs of whitespace become one space, so template line breaks do not matter; `rows` goes further
 * and removes all of it, giving strings like "1A4人".
 */
const text = (w: VueWrapper, sel: string) => w.find(sel).text().replace(/\s+/g, ' ').trim()
const rows = (w: VueWrapper) => w.findAll('.group-rows__row, .rank-rows__row').map((r) => r.text().replace(/\s+/g, ''))
const skeleton = (w: VueWrapper) => w.find('.card-skeleton').exists()
/**
 * `emitted` holds one argument array per event: take the latest event, then its first argument.
 */
const lastShowAll = (w: VueWrapper) => (w.emitted('show-all') as ShowAllPayload[][]).at(-1)![0]

/** Lets replies settle, then moves the clock. */
async function settle(ms = 0): Promise<void> {
  // The first flush lets replies arrive, so timers they start exist before the clock moves; the
  // last one lets Vue render what those timers changed.
  await flushPromises()
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  Object.values(api).forEach((fn) => fn.mockReset().mockImplementation(never))
  // Two different ids, so an expectation on the sent id tells which key a card read.
  localStorage.setItem('customViewDeptId', '201')
  localStorage.setItem('qw_deptId', '101')
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  // `splice(0)` empties the list while handing over its content. A test that unmounts a card
  // itself takes it out first, or it would be unmounted twice. Unmounting comes before the return
  // to real timers, so a card that clears a timer does so on the fake clock that made it.
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the skeleton of a list card', () => {
  // The third column names the first request the card makes, the fourth whether its empty body
  // says 暂无数据; the vehicle card does not.
  it.each([
    ['BikeCard', BikeCard, 'getBikeCountType', false],
    ['FixedPointCard', FixedPointCard, 'getFixedPointByDeptIdCount', true],
    ['PeopleOnlineCard', PeopleOnlineCard, 'onlineStatisticTab', true],
    ['UserSpecialTeamCard', UserSpecialTeamCard, 'userSpecialTeam', true],
    ['TaskRankingCard', TaskRankingCard, 'getTaskRanKingTime', true],
    ['UserOlineRanKingCard', UserOlineRanKingCard, 'getUserOlineRanKing', true],
    ['deptPointsInfoCard', deptPointsInfoCard, 'deptPointsInfoTime', true],
  ] as const)('%s clears 500 ms after its request starts, with no reply yet', async (_n, card, first, emptyLine) => {
    const w = place(card)
    // The two steps add up to 500 ms; the reply stays pending, so only the clock can have ended
    // the skeleton.
    await settle(499)
    expect(api[first]).toHaveBeenCalledTimes(1)
    expect(skeleton(w)).toBe(true)
    await settle(1)
    expect(skeleton(w)).toBe(false)
    expect(w.text().includes('暂无数据')).toBe(emptyLine)
    expect(rows(w)).toEqual([])
  })

  it('fills the body when a slow reply arrives after the skeleton cleared', async () => {
    let answer!: (r: unknown) => void
    api.getBikeCountType.mockImplementation(() => new Promise((r) => (answer = r)))
    const w = place(BikeCard)
    await settle(500)
    expect(text(w, '.group-rows__header')).toBe('车辆总数 共 0 辆')
    answer(ok({ userTypeAllCount: 5, userTypeAllList: [{ categoryName: '巡逻车', count: 5 }] }))
    await settle()
    expect(text(w, '.group-rows__header')).toBe('车辆总数 共 5 辆')
    expect(rows(w)).toEqual(['巡逻车5辆'])
  })

  it('still clears 500 ms after the start when the request rejects', async () => {
    api.getFixedPointByDeptIdCount.mockRejectedValue(new Error('network'))
    const w = place(FixedPointCard)
    // 100 + 400 = 500: the rejection comes at once but does not shorten the wait.
    await settle(100)
    expect(skeleton(w)).toBe(true)
    await settle(400)
    expect(skeleton(w)).toBe(false)
    expect(text(w, '.group-rows__header')).toBe('固定点位类型总数 共 0 个')
  })
})

describe('the people-online card', () => {
  // The codes arrive as numbers and are sent on as text, 1 becoming '1'.
  const tabs = ok([
    { content: '按人员类型', code: 1 },
    { content: '按队伍', code: 2 },
  ])
  const stat = ok([
    { categoryName: '民警', count: 3 },
    { categoryName: '辅警', count: 9 },
    { categoryName: '保安', count: 5 },
  ])

  it('asks for the first type of the view department and shows its categories, largest first', async () => {
    api.onlineStatisticTab.mockResolvedValue(tabs)
    api.onlineStatistic.mockResolvedValue(stat)
    const w = place(PeopleOnlineCard)
    await settle(500)
    expect(api.onlineStatisticTab).toHaveBeenCalledWith('201')
    expect(api.onlineStatistic).toHaveBeenCalledWith({ deptId: '201', statisticType: '1' })
    expect(text(w, '.group-rows__header')).toBe('按人员类型 共 17 人')
    expect(rows(w)).toEqual(['辅警9人', '保安5人', '民警3人'])
  })

  it('requests again for a chosen type and hands the dialog its title, unit, rows and type', async () => {
    api.onlineStatisticTab.mockResolvedValue(tabs)
    // The first answer serves the initial load, the second the chosen type; a further call would
    // fall back to the pending default.
    api.onlineStatistic.mockResolvedValueOnce(stat).mockResolvedValueOnce(ok([{ categoryName: '巡逻队', count: 4 }]))
    const w = place(PeopleOnlineCard)
    await settle(500)
    w.findComponent(TabsFilter).vm.$emit('change', { label: '按队伍', value: '2' })
    await settle()
    expect(api.onlineStatistic).toHaveBeenLastCalledWith({ deptId: '201', statisticType: '2' })
    expect(text(w, '.group-rows__header')).toBe('按队伍 共 4 人')
    await w.find('.card-body').trigger('click')
    expect(lastShowAll(w)).toEqual({ title: '按队伍', unit: '人', items: [{ name: '巡逻队', value: 4 }], params: { statisticType: '2' } })
  })

  // The number is how often the statistic is requested: a single type is still loaded, though
  // there is nothing to select.
  it.each([
    ['one type: no selector', ok([{ content: '按人员类型', code: 1 }]), 1],
    ['no types: nothing requested, no selector', ok([]), 0],
    ['an unreadable reply: nothing requested', { code: 500 }, 0],
  ])('%s', async (_n, reply, statistics) => {
    api.onlineStatisticTab.mockResolvedValue(reply)
    api.onlineStatistic.mockResolvedValue(stat)
    const w = place(PeopleOnlineCard)
    await settle(500)
    expect(w.findComponent(TabsFilter).exists()).toBe(false)
    expect(api.onlineStatistic).toHaveBeenCalledTimes(statistics)
  })

  it('starts again at the first type on every refresh of the home, and stops listening once removed', async () => {
    api.onlineStatisticTab.mockResolvedValue(tabs)
    api.onlineStatistic.mockResolvedValue(stat)
    const w = place(PeopleOnlineCard)
    await settle(500)
    w.findComponent(TabsFilter).vm.$emit('change', { label: '按队伍', value: '2' })
    await settle()
    // Type 2 is selected at this point; the refresh fetches the types again and goes back to code
    // 1.
    bus.emit('homeRefresh')
    await flushPromises()
    expect(skeleton(w)).toBe(true)
    await settle(500)
    expect(api.onlineStatisticTab).toHaveBeenCalledTimes(2)
    expect(api.onlineStatistic).toHaveBeenLastCalledWith({ deptId: '201', statisticType: '1' })
    expect(text(w, '.group-rows__header')).toBe('按人员类型 共 17 人')
    w.unmount()
    mounted.splice(mounted.indexOf(w), 1)
    bus.emit('homeRefresh')
    expect(api.onlineStatisticTab).toHaveBeenCalledTimes(2)
  })
})

describe('group cards', () => {
  it('shows five of seven rows and hands the dialog all seven', async () => {
    // The amounts run from 0 to 6 and add up to 21, so the header's 7 can only be the number of
    // types.
    const seven = Array.from({ length: 7 }, (_, i) => ({ dataTypeName: `类型${i + 1}`, amount: i }))
    api.getFixedPointByDeptIdCount.mockResolvedValue(ok(seven))
    const w = place(FixedPointCard)
    await settle(500)
    expect(rows(w)).toHaveLength(5)
    expect(text(w, '.group-rows__header')).toBe('固定点位类型总数 共 7 个')
    await w.find('.card-body').trigger('click')
    const payload = lastShowAll(w)
    expect([payload.title, payload.unit, payload.items.length]).toEqual(['固定点位情况', '个点位', 7])
  })

  it('filters the special teams by the view department it sends', async () => {
    // For this department 巡逻队 is left out, so its 9 disappears and two teams remain, 7 before 5.
    localStorage.setItem('customViewDeptId', '4331046664754688')
    api.userSpecialTeam.mockResolvedValue(ok([{ teamName: '社工', count: 5 }, { teamName: '巡逻队', count: 9 }, { teamName: '调解员', count: 7 }]))
    const w = place(UserSpecialTeamCard)
    await settle(500)
    expect(api.userSpecialTeam).toHaveBeenCalledWith({ deptId: '4331046664754688' })
    expect(text(w, '.group-rows__header')).toBe('特色团队 共 2 个特色团队')
    expect(rows(w)).toEqual(['调解员7人', '社工5人'])
  })

  it('keeps its rows when a refresh is refused', async () => {
    // The refresh consumes the second answer; its code is 500, so the 3 vehicles from the first
    // one stay on screen.
    api.getBikeCountType
      .mockResolvedValueOnce(ok({ userTypeAllCount: 3, userTypeAllList: [{ categoryName: '巡逻车', count: 3 }] }))
      .mockResolvedValueOnce({ code: 500, message: '服务异常' })
    const w = place(BikeCard)
    await settle(500)
    bus.emit('homeRefresh')
    await settle(500)
    expect(api.getBikeCountType).toHaveBeenCalledTimes(2)
    expect(text(w, '.group-rows__header')).toBe('车辆总数 共 3 辆')
    expect(rows(w)).toEqual(['巡逻车3辆'])
  })
})

describe('ranking cards', () => {
  it('asks for the first period, ranks the rows and hands the dialog the chosen period', async () => {
    // The periods come as one comma-separated text and keep its order: 3 is 当周 and is asked for
    // first, 1 is 全部.
    api.getTaskRanKingTime.mockResolvedValue(ok('3,1'))
    api.getTaskRanKing.mockResolvedValue(ok([{ deptName: '青梧街道', count: 8 }, {}]))
    const w = place(TaskRankingCard)
    await settle(500)
    expect(api.getTaskRanKing).toHaveBeenCalledWith({ deptId: '201', countTime: '3' })
    expect(w.findAll('.tabs-filter__button').map((b) => b.text())).toEqual(['当周', '全部'])
    expect(w.find('.tabs-filter__button--active').text()).toBe('当周')
    expect(rows(w)).toEqual(['1青梧街道8', '2未知0'])
    await w.find('.card-body').trigger('click')
    expect(lastShowAll(w)).toEqual({
      title: '任务情况排名',
      unit: '',
      items: [{ rank: 1, name: '青梧街道', value: 8 }, { rank: 2, name: '未知', value: 0 }],
      params: { countTime: '3' },
    })
    await w.findAll('.tabs-filter__button')[1].trigger('click')
    await settle()
    expect(api.getTaskRanKing).toHaveBeenLastCalledWith({ deptId: '201', countTime: '1' })
  })

  it('asks for the periods of the view department but the points of the current jurisdiction', async () => {
    // A single period is used straight away, without a selector. The period request carries the
    // view department 201, the points request 101 from `qw_deptId`.
    api.deptPointsInfoTime.mockResolvedValue(ok('2'))
    api.deptPointsInfoStatistic.mockResolvedValue(ok([{ deptName: 'A', points: 10 }, { deptName: 'B', points: 30 }, { deptName: 'C', points: 20 }]))
    const w = place(deptPointsInfoCard)
    await settle(500)
    expect(api.deptPointsInfoTime).toHaveBeenCalledWith('201')
    expect(api.deptPointsInfoStatistic).toHaveBeenCalledWith({ deptId: '101', timeType: '2' })
    expect(w.findComponent(TabsFilter).exists()).toBe(false)
    expect(rows(w)).toEqual(['1B30', '2C20', '3A10'])
  })

  // Neither reply yields a period, and without one there is no `countTime` to send.
  it.each([
    ['no period text', ok(null)],
    ['a refused period reply', { code: 500 }],
  ])('requests no ranking for %s and shows 暂无数据', async (_n, reply) => {
    api.getTaskRanKingTime.mockResolvedValue(reply)
    const w = place(TaskRankingCard)
    await settle(500)
    expect(api.getTaskRanKing).not.toHaveBeenCalled()
    expect(w.find('.rank-rows__empty').text()).toBe('暂无数据')
  })

  it('ignores a ranking reply without a list', async () => {
    // The second reply has code 200 but its data is an object, not an array, so it counts as
    // unreadable and the old row stays.
    api.getUserOlineRanKing.mockResolvedValueOnce(ok([{ deptName: 'A', count: 4 }])).mockResolvedValueOnce(ok({ list: [] }))
    const w = place(UserOlineRanKingCard)
    await settle(500)
    bus.emit('homeRefresh')
    await settle(500)
    expect(rows(w)).toEqual(['1A4人'])
  })
})

describe('metric cards', () => {
  const figures = (w: VueWrapper) => w.findAll('.metric-pair__value').map((v) => v.text())

  it('shows the loaded figures 500 ms after the reply', async () => {
    api.getUserCount.mockResolvedValue(ok({ totalUserCount: 120, onlineUserCount: 35 }))
    const w = place(PeopleOverviewCard)
    // `settle` flushes before it moves the clock, so the reply is in at 0 ms and the 500 ms run
    // from there.
    await settle(499)
    expect(skeleton(w)).toBe(true)
    await settle(1)
    expect(figures(w)).toEqual(['120', '35'])
    expect(w.findAll('.metric-pair__label').map((l) => l.text())).toEqual(['总人数', '在线人数'])
  })

  it.each([
    ['PeopleOverviewCard', PeopleOverviewCard, 'getUserCount', ['0', '0']],
    ['PatrolTaskInfoCard', PatrolTaskInfoCard, 'patrolTaskInfo', ['300', '290']],
  ] as const)('%s clears at once on a rejected request and keeps its initial figures', async (_n, card, fn, initial) => {
    api[fn].mockRejectedValue(new Error('network'))
    const w = place(card)
    // No time passes here: unlike the list cards, a metric card drops its skeleton on a rejection
    // without waiting.
    await settle()
    expect(skeleton(w)).toBe(false)
    expect(figures(w)).toEqual(initial)
  })

  it('keeps the initial figures on a refused reply and replaces them on a good one', async () => {
    // The first reply is refused and the second names only 路线任务, so the right figure becomes 7 and
    // the left becomes 0 rather than keeping 300.
    api.patrolTaskInfo.mockResolvedValueOnce({ code: 500 }).mockResolvedValueOnce(ok([{ categoryName: '路线任务', count: 7 }]))
    const w = place(PatrolTaskInfoCard)
    await settle(500)
    expect(figures(w)).toEqual(['300', '290'])
    bus.emit('homeRefresh')
    await settle(500)
    expect(figures(w)).toEqual(['0', '7'])
  })

  it('starts no timer for a reply that arrives after the card was removed', async () => {
    let answer: (reply: unknown) => void = () => {}
    api.getUserCount.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const w = place(PeopleOverviewCard)
    await settle()
    w.unmount()
    mounted.splice(mounted.indexOf(w), 1)
    // The answer comes after unmounting; a timer started now would outlive the card.
    answer(ok({ totalUserCount: 1, onlineUserCount: 1 }))
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('never offers the dialog', async () => {
    api.getUserCount.mockResolvedValue(ok({ totalUserCount: 1, onlineUserCount: 1 }))
    const w = place(PeopleOverviewCard)
    await settle(500)
    // The click lands after the figures are shown, so a leftover skeleton is not what keeps the
    // event from firing.
    await w.trigger('click')
    expect(w.emitted('show-all')).toBeUndefined()
  })
})
