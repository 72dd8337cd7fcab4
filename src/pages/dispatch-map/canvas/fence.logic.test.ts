/*
 * Puts the label's HTML into a detached element and reads back the style the DOM made of it, so
 * the checks concern parsed declarations rather than text. Usable colours must survive, and other
 * values must leave no style while the name still shows.
 */
import { describe, expect, it } from 'vitest'
import { fenceLabelHtml } from './fence.logic'

/** The label's style as the browser reads it: its declarations, and the name shown. */
function label(record: Record<string, unknown>) {
  const box = document.createElement('div')
  box.innerHTML = fenceLabelHtml(record)
  const el = box.querySelector<HTMLElement>('.fence-label')!
  // `count` is the number of top-level elements: more than 1 would mean that a value had broken
  // out of the label's markup.
  return { background: el.style.getPropertyValue('background-color'), image: el.style.getPropertyValue('background-image'), color: el.style.color, position: el.style.position, name: el.textContent, count: box.children.length }
}

describe('fence labels', () => {
  it.each([
    ['#ff0000', '#e6f7ff'],
    ['rgba(255, 0, 0, 0.5)', 'red'],
  ])('show the name on the fence colours %j and %j', (backgroundColor, nameFontColor) => {
    const seen = label({ fenceName: '一号围栏', backgroundColor, nameFontColor })
    expect(seen.name).toBe('一号围栏')
    // Checks only that a colour was kept, since the DOM may write it differently from the input.
    expect(seen.background).not.toBe('')
    expect(seen.color).not.toBe('')
  })

  it.each([
    ['an image with a fixed attachment', 'url(https://evil.example/fence.png) fixed'],
    ['a colour and an image', 'red url(https://evil.example/fence.png)'],
    ['a further declaration', 'red;position:fixed;top:0'],
    ['an escaped function', 'u\\72l(https://evil.example/f.png)'],
    ['a quote that leaves the attribute', 'red" onclick="alert(1)'],
    ['a variable of the page', 'var(--van-primary-color)'],
    ['no text', { toString: (): string => 'red' }],
  ])('leave out %s as a colour', (_, hostile) => {
    // One value goes into both colour fields, so each has to reject it independently.
    const seen = label({ fenceName: '围栏', backgroundColor: hostile, nameFontColor: hostile })
    expect(seen).toEqual({ background: '', image: '', color: '', position: '', name: '围栏', count: 1 })
  })
})
