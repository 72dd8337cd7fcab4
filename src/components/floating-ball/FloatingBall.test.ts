import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import FloatingBall from './FloatingBall.vue'

const TAB_FRAME = { size: 52, bottomBoundaryOffset: 72, edgeOffset: 16, halfHidden: true, idleOpacity: 0.92 }

function setViewport(width: number, height: number) {
  ;(window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }).happyDOM.setViewport({ width, height })
}

function ball(props: Record<string, unknown> = {}) {
  return mount(FloatingBall, { props: { ...TAB_FRAME, ...props }, attachTo: document.body })
}

const left = (w: ReturnType<typeof ball>) => (w.element as HTMLElement).style.left
const top = (w: ReturnType<typeof ball>) => (w.element as HTMLElement).style.top

async function drag(w: ReturnType<typeof ball>, from: [number, number], to: [number, number]) {
  await w.trigger('mousedown', { button: 0, clientX: from[0], clientY: from[1] })
  document.dispatchEvent(new MouseEvent('mousemove', { clientX: to[0], clientY: to[1], cancelable: true }))
  document.dispatchEvent(new MouseEvent('mouseup'))
  // The click that a mouse sends after its release (a pointer's click counts its presses).
  await w.trigger('click', { detail: 1 })
}

beforeEach(() => {
  vi.useFakeTimers()
  setViewport(375, 667)
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('FloatingBall', () => {
  it('starts at the bottom right corner and shows "+" without content', async () => {
    const w = ball()
    await nextTick()
    expect([left(w), top(w)]).toEqual(['307px', '527px'])
    expect(w.text()).toBe('+')
    w.unmount()
  })

  it.each([
    [3, true],
    [4, false],
  ])('a drag of %i px reports a tap: %s', async (distance, tapped) => {
    const w = ball()
    await drag(w, [320, 540], [320 - distance, 540])
    expect(w.emitted('click')?.length ?? 0).toBe(tapped ? 1 : 0)
    w.unmount()
  })

  it('docks half hidden at the nearer edge after 3000 ms idle, and wakes up fully visible', async () => {
    const w = ball()
    await drag(w, [330, 550], [123, 123])
    expect([left(w), top(w)]).toEqual(['100px', '100px'])
    vi.advanceTimersByTime(2999)
    await nextTick()
    expect(w.classes()).not.toContain('idle')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(w.classes()).toContain('idle')
    expect(left(w)).toBe('-26px')
    expect((w.element as HTMLElement).style.opacity).toBe('0.92')
    await w.trigger('mousedown', { button: 0, clientX: 0, clientY: 120 })
    expect(left(w)).toBe('0px')
    expect(w.classes()).not.toContain('idle')
    w.unmount()
  })

  it('fixed mode never docks or fades', async () => {
    const w = ball({ mode: 'fixed', halfHidden: false, idleOpacity: 1 })
    await drag(w, [330, 550], [123, 123])
    vi.advanceTimersByTime(60_000)
    await nextTick()
    expect(left(w)).toBe('100px')
    expect(w.classes()).not.toContain('idle')
    w.unmount()
  })

  it('ignores presses of other mouse buttons', async () => {
    const w = ball()
    await w.trigger('mousedown', { button: 2, clientX: 320, clientY: 540 })
    document.dispatchEvent(new MouseEvent('mousemove', { clientX: 10, clientY: 10 }))
    expect(left(w)).toBe('307px')
    w.unmount()
  })

  it('is pulled up when the viewport gets shorter', async () => {
    const w = ball()
    setViewport(667, 375)
    window.dispatchEvent(new Event('resize'))
    await nextTick()
    expect(top(w)).toBe('251px')
    w.unmount()
  })

  it('is one focusable button with its name', () => {
    const w = ball({ label: '报警电话' })
    expect(w.attributes()).toMatchObject({ role: 'button', tabindex: '0', 'aria-label': '报警电话' })
    w.unmount()
  })

  it.each([
    ['Enter', 'keydown'],
    [' ', 'keyup'],
  ])('the key %j presses it on %s, even right after a drag', async (key, pressedOn) => {
    const w = ball()
    await drag(w, [330, 550], [200, 300])
    expect(w.emitted('click')).toBeUndefined()
    const down = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
    w.element.dispatchEvent(down)
    // Space must not scroll the page under the ball.
    expect(down.defaultPrevented).toBe(true)
    expect(w.emitted('click')?.length ?? 0).toBe(pressedOn === 'keydown' ? 1 : 0)
    w.element.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }))
    expect(w.emitted('click')).toHaveLength(1)
    w.unmount()
  })

  it('a held Enter presses once; other keys do nothing', async () => {
    const w = ball()
    w.element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    w.element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', repeat: true, bubbles: true }))
    w.element.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }))
    w.element.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }))
    expect(w.emitted('click')).toHaveLength(1)
    w.unmount()
  })

  it('a click that no pointer made (switch access) presses it after a finger drag', async () => {
    const w = ball()
    await w.trigger('touchstart', { touches: [{ clientX: 330, clientY: 550 }] })
    document.dispatchEvent(Object.assign(new Event('touchmove', { cancelable: true }), { touches: [{ clientX: 200, clientY: 300 }] }))
    document.dispatchEvent(new Event('touchend'))
    await w.trigger('click', { detail: 1 })
    expect(w.emitted('click')).toBeUndefined()
    await w.trigger('click', { detail: 0 })
    expect(w.emitted('click')).toHaveLength(1)
    w.unmount()
  })
})
