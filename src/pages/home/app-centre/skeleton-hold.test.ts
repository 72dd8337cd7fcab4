 
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { markArrival } from '@/core/request/reply-time'
import { DEFAULT_NEWS_IMAGE } from '@/pages/common/news'

const replies = vi.hoisted(() => ({ news: undefined as unknown, notices: undefined as unknown }))
vi.mock('@/api/message', () => ({
  getNewsListByDeptId: vi.fn(async () => replies.news),
  getNoticeListByDeptId: vi.fn(async () => replies.notices),
  updateNew: vi.fn(),
}))
vi.mock('vue-router', () => ({ useRouter: () => ({ push: vi.fn() }) }))
const resources = vi.hoisted(() => ({ list: undefined as unknown }))
vi.mock('../display-resources', () => ({
  displayResourceList: vi.fn(async () => {
    localStorage.setItem('deptResourceList', JSON.stringify(resources.list))
    return resources.list
  }),
}))

import NewsList4 from './NewsList4.vue'
import Announcement from './Announcement.vue'
import Menus from './Menus.vue'

const stubs = {
  'van-empty': true,
  'van-action-sheet': true,
  'van-icon': true,
  'van-badge': defineComponent({ setup: (_p, { slots }) => () => h('span', slots.default?.()) }),
  TLoadList: defineComponent({ setup: (_p, { slots }) => () => h('div', slots.default?.()) }),
}

const newsReply = () => ({ code: 200, data: { list: [{ id: 1, newsTitle: '标题一', createTime: '2026-12-29 10:00' }] } })
const noticeReply = () => ({ code: 200, data: [{ noticeTitle: '停水通知', noticeInfo: '明日停水' }] })

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.setItem('qw_deptId', '12')
})
afterEach(() => vi.useRealTimers())

/** Lets `hold` ms pass, checking that the skeleton is still `held()` until its last millisecond. */
async function passHold(hold: number, held: () => boolean): Promise<void> {
  if (hold === 0) return
  expect(held()).toBe(true)
  vi.advanceTimersByTime(hold - 1)
  await flushPromises()
  expect(held()).toBe(true)
  vi.advanceTimersByTime(1)
  await flushPromises()
}

describe('the application centre\'s skeletons after a reply', () => {
  it.each([
    ['a reply that has just arrived', 0, 500],
    ['a reply that arrived 400 ms before the list was shown', 400, 100],
    ['a reply that arrived 900 ms before the list was shown', 900, 0],
  ])('news: %s (%d ms old) holds the placeholders %d ms', async (_label, age, hold) => {
    replies.news = markArrival(newsReply(), Date.now() - age)
    const wrapper = mount(NewsList4, { props: { showAll: true }, global: { stubs } })
    await flushPromises()
    const rows = () => wrapper.findAll('.news4__row:not(.news4__row--ph)').length
    await passHold(hold, () => rows() === 0)
    expect(rows()).toBe(1)
    expect(wrapper.find('.news4__row--ph').exists()).toBe(false)
  })

  it('news: a reply of unknown arrival (a failure too) holds the full 500 ms', async () => {
    replies.news = newsReply()
    const wrapper = mount(NewsList4, { props: { showAll: true }, global: { stubs } })
    await flushPromises()
    await passHold(500, () => wrapper.find('.news4__row--ph').exists())
    expect(wrapper.find('.news4__row--ph').exists()).toBe(false)
  })

  it.each([
    [0, 500],
    [300, 200],
    [700, 0],
  ])('notices: a reply %d ms old holds the skeleton %d ms', async (age, hold) => {
    replies.notices = markArrival(noticeReply(), Date.now() - age)
    const wrapper = mount(Announcement, { global: { stubs } })
    await flushPromises()
    await passHold(hold, () => wrapper.find('.announcement__skeleton').exists())
    expect(wrapper.find('.announcement__skeleton').exists()).toBe(false)
    expect(wrapper.text()).toContain('停水通知')
  })

  it.each([
    [0, 500],
    [450, 50],
    [2000, 0],
  ])('grid: a resource list whose reply is %d ms old holds the skeleton %d ms', async (age, hold) => {
    const reply = markArrival({ code: 200, data: [{ transferDtoList: [{ code: 'police' }, { code: 'intelligence' }] }] }, Date.now() - age)
    resources.list = reply.data
    const wrapper = mount(Menus, { global: { stubs } })
    await flushPromises()
    const tiles = () => wrapper.findAll('.menus__swipe .menus__tile').length
    await passHold(hold, () => tiles() === 0)
    expect(tiles()).toBeGreaterThan(0)
    expect(wrapper.find('.menus__skeleton').exists()).toBe(false)
  })
})

describe('the application centre\'s tiles and pictures', () => {
  it('a tile carries the kit\'s badge on its picture only with a count, above 99 as "99+"', async () => {
    resources.list = [{ transferDtoList: [{ code: 'police', count: 0 }, { code: 'intelligence', count: 7 }, { code: 'notify', count: 120 }, { code: 'patrol' }] }]
    const wrapper = mount(Menus, { global: { stubs } })
    await flushPromises()
    vi.advanceTimersByTime(500)
    await flushPromises()
    const tiles = wrapper.findAll('.menus__swipe .menus__tile')
    expect(tiles).toHaveLength(4)
    expect(tiles.map((t) => (t.find('.van-badge').exists() ? t.find('.van-badge').text() : null))).toEqual([null, '7', '99+', null])
    // The badge stands at the top right of the picture, both in the badge's wrapper.
    const badge = tiles[2].find('.van-badge__wrapper > .van-badge')
    expect(badge.classes()).toEqual(expect.arrayContaining(['van-badge--top-right', 'van-badge--fixed']))
    expect(tiles[2].find('.van-badge__wrapper > .menus__pic').exists()).toBe(true)
  })

  it('an entry\'s picture that fails gives way to the default picture, and a default that fails is not set again', async () => {
    replies.news = markArrival({ code: 200, data: { list: [{ id: 1, newsTitle: '标题一', createTime: '2026-12-29 10:00', thumbUrl: '/files/broken.png' }] } }, Date.now() - 900)
    const wrapper = mount(NewsList4, { props: { showAll: true }, global: { stubs } })
    await flushPromises()
    const img = wrapper.find('img.news4__img')
    expect(img.attributes('src')).toBe('/files/broken.png')
    await img.trigger('error')
    expect(img.attributes('src')).toBe(DEFAULT_NEWS_IMAGE)
    const set = vi.spyOn(img.element as HTMLImageElement, 'src', 'set')
    await img.trigger('error')
    expect(set).not.toHaveBeenCalled()
  })
})

describe('the application centre\'s news list', () => {
  /** The frame after the current one has been drawn, and the task after it. */
  const frameDrawn = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

  it('checks for room for the next page once the frame that draws the first page has passed, not while building it', async () => {
    vi.useRealTimers()
    const check = vi.fn()
    const list = defineComponent({
      setup(_p, { slots, expose }) {
        expose({ check })
        return () => h('div', slots.default?.())
      },
    })
    replies.news = markArrival(newsReply(), Date.now() - 900)
    const wrapper = mount(NewsList4, { props: { showAll: true }, global: { stubs: { ...stubs, TLoadList: list } } })
    await flushPromises()
    expect(wrapper.findAll('.news4__row:not(.news4__row--ph)')).toHaveLength(1)
    expect(check).not.toHaveBeenCalled()
    await frameDrawn()
    await frameDrawn()
    expect(check).toHaveBeenCalledTimes(1)
    // A page left before its frame checks nothing.
    ;(wrapper.vm as unknown as { refresh(): void }).refresh()
    await flushPromises()
    await vi.waitFor(() => expect(wrapper.findAll('.news4__row:not(.news4__row--ph)')).toHaveLength(1))
    wrapper.unmount()
    await frameDrawn()
    await frameDrawn()
    expect(check).toHaveBeenCalledTimes(1)
  })
})
