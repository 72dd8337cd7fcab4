import { describe, expect, it } from 'vitest'
import { menuCode } from '../menu-codes'
import { parseColour, sceneCards, sceneGradient, scenePages, sceneTiles, sceneWindowBackground, tileLabel } from './scenes'

describe('scene gradient', () => {
  it.each([
    ['#abc', [170, 187, 204]],
    ['#2563EB', [37, 99, 235]],
    ['RGB( 1 , 2,3 )', [1, 2, 3]],
    ['rgba(1, 2, 3, 0.5)', [156, 163, 175]],
    ['linear-gradient(red, blue)', [156, 163, 175]],
    ['#abcd', [156, 163, 175]],
  ])('%s gives %j', (colour, rgb) => {
    expect(parseColour(colour)).toEqual(rgb)
  })

  it.each([
    [{ color: '#abc', bgColor: '#000' }, 'linear-gradient(135deg, rgba(170, 187, 204, 0.6) 0%, rgba(170, 187, 204, 1) 100%)'],
    [{ bgColor: '#000000' }, 'linear-gradient(135deg, rgba(0, 0, 0, 0.6) 0%, rgba(0, 0, 0, 1) 100%)'],
    [{}, 'linear-gradient(135deg, rgba(156, 163, 175, 0.6) 0%, rgba(156, 163, 175, 1) 100%)'],
  ])('%j: %s', (card, text) => {
    expect(sceneGradient(card)).toBe(text)
  })
})

describe('scene window', () => {
  // The window drew the gradient alone: the page behind read through its 60 % part.
  it.each([
    [{ color: '#2563EB' }, 'rgb(37, 99, 235)'],
    [{}, 'rgb(156, 163, 175)'],
  ])('%j lies on its full colour: opaque', (card, base) => {
    expect(sceneWindowBackground(card)).toBe(`${sceneGradient(card)}, ${base}`)
  })
})

describe('scene cards and tiles', () => {
  it('orders by sortOrder, a text order counting as 0, ties in server order', () => {
    const cards = sceneCards([
      { id: 1, sceneName: 'a', sortOrder: 2 },
      { id: 2, text: 'b', sortOrder: '9' },
      { id: 3, sortOrder: 0, remark: 'r' },
      { id: 4, sceneName: 'd', sortOrder: -1 },
    ])
    expect(cards.map((c) => c.id)).toEqual([4, 2, 3, 1])
    expect(cards[1]).toMatchObject({ text: 'b', icon: 'apps-o' })
    expect(cards[2].description).toBe('r')
  })

  it.each([
    [6, 1],
    [7, 2],
    [0, 0],
  ])('%i cards make %i pages', (n, pages) => {
    expect(scenePages(Array.from({ length: n }, (_, i) => i))).toHaveLength(pages)
  })

  it('labels by alias, names by name, pictures unknown codes as faq', () => {
    const [a, b] = sceneTiles([
      { code: 'homestayMonitor', name: '短租', alias: '', sortOrder: 1 },
      { code: 'patrol', name: '智能巡更', alias: '巡更', sortOrder: 2 },
    ])
    expect(tileLabel(a)).toBe('短租')
    expect(a.icon).toBe(menuCode('faq')!.picture)
    expect(tileLabel(b)).toBe('巡更')
    expect(b.text).toBe('智能巡更')
  })
})
