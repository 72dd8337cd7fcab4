import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, ref, withDirectives } from 'vue'
import { bindKeyboardAdapt, keyboardPadding } from './keyboard'
import { focusVisible } from '@/core/directives/focus-visible'

class FakeViewport extends EventTarget {
  height = 800
  offsetTop = 0
}

let viewport: FakeViewport
let host: HTMLElement

function keyboard(height: number) {
  viewport.height = window.innerHeight - height
  viewport.dispatchEvent(new Event('resize'))
}

function field(tag: 'input' | 'textarea' | 'button' = 'input', parent: HTMLElement = host) {
  const el = document.createElement(tag)
  parent.appendChild(el)
  el.scrollIntoView = vi.fn()
  return el
}

beforeEach(() => {
  vi.useFakeTimers()
  viewport = new FakeViewport()
  viewport.height = window.innerHeight
  Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true })
  host = document.createElement('div')
  document.body.appendChild(host)
})
afterEach(() => {
  vi.useRealTimers()
  host.remove()
  Object.defineProperty(window, 'visualViewport', { value: undefined, configurable: true })
})

describe('keyboardPadding', () => {
  it.each([
    [300, 320],
    [200, 224],
    [296, 320],
    [0, 0],
    [-5, 0],
  ])('keyboard %d px → padding %d', (height, padding) => {
    expect(keyboardPadding(height)).toBe(padding)
  })
})

describe('bindKeyboardAdapt', () => {
  it('reports the padding of a focused field and 0 once when the keyboard closes', async () => {
    const reports: number[] = []
    const stop = bindKeyboardAdapt(host, { onPadding: (px) => reports.push(px) })
    const input = field()
    input.focus()
    keyboard(300)
    await vi.advanceTimersByTimeAsync(150)
    expect(reports).toEqual([320])
    keyboard(200)
    await vi.advanceTimersByTimeAsync(150)
    expect(reports).toEqual([320, 224])
    input.blur()
    keyboard(0)
    await vi.advanceTimersByTimeAsync(150)
    viewport.dispatchEvent(new Event('resize'))
    await vi.advanceTimersByTimeAsync(150)
    expect(reports).toEqual([320, 224, 0])
    stop()
  })

  it('runs one update when focus moves between two inputs within 150 ms', async () => {
    const onPadding = vi.fn()
    const stop = bindKeyboardAdapt(host, { onPadding })
    keyboard(200)
    await vi.advanceTimersByTimeAsync(150)
    const a = field()
    const b = field()
    a.focus()
    await vi.advanceTimersByTimeAsync(100)
    b.focus()
    await vi.advanceTimersByTimeAsync(149)
    expect(onPadding).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(onPadding).toHaveBeenCalledTimes(1)
    expect(onPadding).toHaveBeenCalledWith(224)
    expect(a.scrollIntoView).not.toHaveBeenCalled()
    stop()
  })

  it('counts only inputs and text areas inside the bound element', async () => {
    const onPadding = vi.fn()
    const stop = bindKeyboardAdapt(host, { onPadding })
    keyboard(250)
    field('button').focus()
    await vi.advanceTimersByTimeAsync(150)
    const outside = document.createElement('input')
    document.body.appendChild(outside)
    outside.focus()
    viewport.dispatchEvent(new Event('resize'))
    await vi.advanceTimersByTimeAsync(150)
    expect(onPadding).not.toHaveBeenCalled()
    field('textarea').focus()
    await vi.advanceTimersByTimeAsync(150)
    expect(onPadding).toHaveBeenCalledWith(274)
    outside.remove()
    stop()
  })

  it('scrolls the enclosing field row of the kit into view when it sits under the keyboard', async () => {
    const stop = bindKeyboardAdapt(host)
    const row = document.createElement('div')
    row.className = 'van-field'
    row.scrollIntoView = vi.fn()
    host.appendChild(row)
    const input = field('input', row)
    row.getBoundingClientRect = () => ({ top: 700, bottom: 760, left: 0, right: 0, width: 0, height: 60, x: 0, y: 700, toJSON: () => '' })
    input.focus()
    keyboard(300)
    await vi.advanceTimersByTimeAsync(150)
    expect(row.scrollIntoView).toHaveBeenCalledTimes(1)
    expect(input.scrollIntoView).not.toHaveBeenCalled()
    stop()
  })

  it('does nothing after the binding ended, also for a pending update', async () => {
    const onPadding = vi.fn()
    const stop = bindKeyboardAdapt(host, { onPadding })
    field().focus()
    keyboard(300)
    stop()
    await vi.advanceTimersByTimeAsync(500)
    keyboard(200)
    await vi.advanceTimersByTimeAsync(500)
    expect(onPadding).not.toHaveBeenCalled()
  })

  it('binds nothing without an element', () => {
    expect(() => bindKeyboardAdapt(null)()).not.toThrow()
  })

  it('measures against the inner height at binding where there is no visual viewport', async () => {
    Object.defineProperty(window, 'visualViewport', { value: undefined, configurable: true })
    const inner = window.innerHeight
    const onPadding = vi.fn()
    const stop = bindKeyboardAdapt(host, { onPadding })
    field().focus()
    Object.defineProperty(window, 'innerHeight', { value: inner - 200, configurable: true })
    window.dispatchEvent(new Event('resize'))
    await vi.advanceTimersByTimeAsync(150)
    expect(onPadding).toHaveBeenCalledWith(224)
    Object.defineProperty(window, 'innerHeight', { value: inner, configurable: true })
    stop()
  })
})

describe('v-focus-visible', () => {
  it('sets the bottom padding of its element and clears it when removed', async () => {
    const shown = ref(true)
    const app = createApp({
      render: () => (shown.value ? withDirectives(h('form', { id: 'f' }, [h('input', { id: 'i' })]), [[focusVisible]]) : null),
    })
    app.mount(host)
    const form = host.querySelector('#f') as HTMLElement
    const input = host.querySelector('#i') as HTMLInputElement
    input.scrollIntoView = vi.fn()
    input.focus()
    keyboard(300)
    await vi.advanceTimersByTimeAsync(150)
    expect(form.style.paddingBottom).toBe('320px')
    input.blur()
    await vi.advanceTimersByTimeAsync(150)
    expect(form.style.paddingBottom).toBe('')
    input.focus()
    await vi.advanceTimersByTimeAsync(150)
    shown.value = false
    await nextTick()
    expect(form.style.paddingBottom).toBe('')
    app.unmount()
  })
})
