import { describe, expect, it, vi } from 'vitest'
import { pressOnKey } from './key-press'

function press(key: string, init: KeyboardEventInit = {}, onInner = false) {
  const box = document.createElement('div')
  const inner = document.createElement('button')
  box.append(inner)
  document.body.append(box)
  const tapped = vi.fn()
  box.addEventListener('click', tapped)
  box.addEventListener('keydown', pressOnKey)
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init })
  ;(onInner ? inner : box).dispatchEvent(event)
  box.remove()
  return { taps: tapped.mock.calls.length, prevented: event.defaultPrevented }
}

describe('a box drawn as a button', () => {
  it.each([
    ['Enter taps it', 'Enter', {}, false, { taps: 1, prevented: true }],
    ['Space taps it without scrolling', ' ', {}, false, { taps: 1, prevented: true }],
    ['a held key taps it once', 'Enter', { repeat: true }, false, { taps: 0, prevented: true }],
    ['another key does nothing', 'a', {}, false, { taps: 0, prevented: false }],
    ['a key on a control inside is left to the control', 'Enter', {}, true, { taps: 0, prevented: false }],
  ])('%s', (_, key, init, onInner, result) => {
    expect(press(key, init, onInner)).toEqual(result)
  })
})
