/*
 * Checks the overview strip and the points card, which show fixed sample data here and need no
 * mocked API. The strip is tested on the fake clock for its one-second switch from placeholders to
 * figures, then with tiles supplied by the holder; the points card is tested through its period
 * dropdown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import OverviewCards from './OverviewCards.vue'
import ScoreGainCard from './ScoreGainCard.vue'

afterEach(() => {
  vi.useRealTimers()
  // The popover's options are looked up under `document.body` rather than inside the wrapper, so
  // the body is emptied between tests.
  document.body.innerHTML = ''
})

const tiles = (w: ReturnType<typeof mount>) => w.findAll('.overview-cards__tile').map((t) => t.text().replace(/\s+/g, ''))

describe('OverviewCards', () => {
  it('shows placeholders, then the sample figures a second after it is placed', async () => {
    vi.useFakeTimers()
    const w = mount(OverviewCards)
    expect(tiles(w)).toEqual(['今日任务--个加载中...', '在线人数--人加载中...', '告警数--条加载中...'])
    vi.advanceTimersByTime(999)
    // Vue patches the DOM asynchronously after a timer callback, hence the wait before reading the
    // tiles.
    await nextTick()
    expect(tiles(w)[0]).toBe('今日任务--个加载中...')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(tiles(w)).toEqual(['今日任务12个较昨日+2', '在线人数37人较昨日-5', '告警数3条较昨日-1'])
    await w.findAll('.overview-cards__tile')[2].trigger('click')
    expect(w.emitted('card-click')).toEqual([['alerts']])
  })

  it('builds its tiles from given items and emits their keys', async () => {
    const w = mount(OverviewCards, { props: { items: [{ title: '巡逻', value: 4, unit: '次' }] } })
    expect(tiles(w)).toEqual(['巡逻4次'])
    await w.find('.overview-cards__tile').trigger('click')
    // Without a key the tile is named after its index, 0.
    expect(w.emitted('card-click')).toEqual([['item_0']])
  })
})

describe('ScoreGainCard', () => {
  it('reads 请选择 until a period is chosen, and lists its five sample rows', async () => {
    const w = mount(ScoreGainCard, { attachTo: document.body })
    expect(w.find('.tabs-filter__label').text()).toBe('请选择')
    expect(w.findAll('.rank-rows__row').map((r) => r.find('.rank-rows__value').text().replace(/\s+/g, ''))).toEqual(Array(5).fill('400分'))
    await w.find('.tabs-filter--dropdown').trigger('click')
    document.body.querySelectorAll<HTMLElement>('.van-popover__action')[1].click()
    await nextTick()
    expect(w.find('.tabs-filter__label').text()).toBe('当日')
    expect(w.emitted()).not.toHaveProperty('show-all')
    w.unmount()
  })
})
