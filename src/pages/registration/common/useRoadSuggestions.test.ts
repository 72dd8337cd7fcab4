import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { clampRoadPage, nearListEnd, roadNamesOf, roadPageSlice, useRoadSuggestions, type RoadSuggestions } from './useRoadSuggestions'
import type { ReplyEnvelope } from '@/core/request/types'

const roads = (n: number) => Array.from({ length: n }, (_, i) => `南京路${i + 1}`)

describe('paging of the suggestions', () => {
  // 25 names make three pages: page 4 is held at 3, whose slice end of 30 still yields 25, and
  // page 0 is raised to 1.
  it.each([
    [1, 25, 10],
    [2, 25, 20],
    [3, 25, 25],
    [4, 25, 25],
    [0, 25, 10],
  ])('page %i of 25 shows %i', (page, length, shown) => {
    expect(roadPageSlice(roads(length), page)).toHaveLength(shown)
  })

  it('holds the page between 1 and the number of pages', () => {
    expect(clampRoadPage(9, 25)).toBe(3)
    expect(clampRoadPage(5, 0)).toBe(1)
  })

  it('the end is within 10 px', () => {
    // 190 + 200 = 390 just reaches 400 - 10; one pixel less does not.
    expect(nearListEnd({ scrollTop: 190, clientHeight: 200, scrollHeight: 400 })).toBe(true)
    expect(nearListEnd({ scrollTop: 189, clientHeight: 200, scrollHeight: 400 })).toBe(false)
  })

  it('reads names from texts or records', () => {
    expect(roadNamesOf(['a', { roadName: 'b' }, null, 3])).toEqual(['a', 'b', '3'])
    expect(roadNamesOf(null)).toEqual([])
  })
})

describe('useRoadSuggestions', () => {
  let road: RoadSuggestions
  let replies: Array<(r: ReplyEnvelope<unknown>) => void>
  const calls: string[] = []

  beforeEach(() => {
    vi.useFakeTimers()
    replies = []
    calls.length = 0
    // The composable registers an unmount hook, so it has to run within a component's setup.
    const Host = defineComponent({
      setup() {
        road = useRoadSuggestions((text) => {
          calls.push(text)
          return new Promise((resolve) => replies.push(resolve))
        })
        return () => h('div')
      },
    })
    mount(Host)
  })
  afterEach(() => vi.useRealTimers())

  it('searches 300 ms after the last keystroke, trimmed', async () => {
    road.onInput(0, '南')
    vi.advanceTimersByTime(200)
    road.onInput(0, ' 南京 ')
    // 499 ms after the first keystroke nothing has been sent, because the second one restarted the
    // timer.
    vi.advanceTimersByTime(299)
    expect(calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(calls).toEqual(['南京'])
    replies[0]({ code: 200, data: roads(25) })
    await vi.runAllTimersAsync()
    expect(road.showsFor(0)).toBe(true)
    expect(road.showsFor(1)).toBe(false)
    expect(road.visible.value).toHaveLength(10)
  })

  it('applies only the latest search, and blank text hides at once', async () => {
    road.onFocus(0, '南')
    road.onFocus(0, '南京')
    replies[1]({ code: 200, data: ['南京东路'] })
    // The older search is answered last; its ticket 1 no longer matches the latest, 2, so its
    // reply is dropped.
    replies[0]({ code: 200, data: ['南昌路'] })
    await vi.runAllTimersAsync()
    expect(road.list.value).toEqual(['南京东路'])
    road.onInput(0, '  ')
    expect(road.shown.value).toBe(false)
    expect(road.list.value).toEqual([])
  })

  it('another code hides the list; leaving hides it 200 ms later', async () => {
    road.onFocus(0, '南京')
    replies[0]({ code: 200, data: ['南京东路'] })
    await vi.runAllTimersAsync()
    road.onBlur()
    vi.advanceTimersByTime(199)
    expect(road.showsFor(0)).toBe(true)
    vi.advanceTimersByTime(1)
    expect(road.showsFor(0)).toBe(false)
    road.onFocus(0, '北京')
    // A refused reply empties the list even though it carries data.
    replies[1]({ code: 500, data: ['x'] })
    await vi.runAllTimersAsync()
    expect(road.list.value).toEqual([])
  })
})
