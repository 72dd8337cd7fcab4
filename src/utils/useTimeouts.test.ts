import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createTimeouts, useTimeouts, type Timeouts } from './useTimeouts'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('createTimeouts', () => {
  it('runs each function once after its delay', () => {
    const t = createTimeouts()
    const ran: string[] = []
    t.later(100, () => ran.push('a'))
    t.later(50, () => ran.push('b'))
    expect(t.pending).toBe(2)
    vi.advanceTimersByTime(60)
    expect(ran).toEqual(['b'])
    vi.advanceTimersByTime(100)
    expect(ran).toEqual(['b', 'a'])
    expect(t.pending).toBe(0)
  })

  it('clearAll stops every pending function, and later still works afterwards', () => {
    const t = createTimeouts()
    const fn = vi.fn()
    t.later(10, fn)
    t.later(20, fn)
    t.clearAll()
    vi.advanceTimersByTime(100)
    expect(fn).not.toHaveBeenCalled()
    t.later(10, fn)
    vi.advanceTimersByTime(10)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})

describe('useTimeouts', () => {
  it('clears the pending timers when the component unmounts', () => {
    let timeouts: Timeouts | undefined
    const wrapper = mount(defineComponent({ setup: () => ((timeouts = useTimeouts()), () => h('div')) }))
    const fn = vi.fn()
    timeouts!.later(100, fn)
    wrapper.unmount()
    vi.advanceTimersByTime(200)
    expect(fn).not.toHaveBeenCalled()
  })
})
