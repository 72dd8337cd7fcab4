import { changeHexColorToRgb, cssColour } from './color'

describe('changeHexColorToRgb', () => {
  it.each([
    ['#2E5BFF', 0.45, 'rgba(46,91,255,0.45)'],
    ['#2e5bff', 0.45, 'rgba(46,91,255,0.45)'],
    ['#000000', 1, 'rgba(0,0,0,1)'],
    ['#FFFFFF', '0.3', 'rgba(255,255,255,0.3)'],
    ['#2E5BFF', 0, 'rgba(46,91,255,0)'],
    ['#2E5BFF', '', 'rgba(46,91,255,0)'],
    ['#2E5BFF', undefined, 'rgba(46,91,255,0)'],
    ['red', 0.45, 'rgba(240,240,240,0.45)'],
    ['#FFF', 0.5, 'rgba(240,240,240,0.5)'],
    ['#2E5BFF0', 0.5, 'rgba(240,240,240,0.5)'],
    [' #2E5BFF', 0.5, 'rgba(240,240,240,0.5)'],
    ['#GG5BFF', 0.5, 'rgba(240,240,240,0.5)'],
    [undefined, 0.5, 'rgba(240,240,240,0.5)'],
  ])('%s at %s gives %s', (color, alpha, text) => {
    expect(changeHexColorToRgb(color, alpha)).toBe(text)
  })
})

describe('cssColour', () => {
  it.each([
    ['#fff', '#fff'],
    ['#FFFA', '#FFFA'],
    [' #2E5BFF ', '#2E5BFF'],
    ['#2e5bff80', '#2e5bff80'],
    ['rgb(72,130,245)', 'rgb(72,130,245)'],
    ['rgba(72, 130, 245, 0.2)', 'rgba(72, 130, 245, 0.2)'],
    ['rgb(72 130 245 / 50%)', 'rgb(72 130 245 / 50%)'],
    ['hsl(210, 50%, 40%)', 'hsl(210, 50%, 40%)'],
    ['hsla(210deg 50% 40% / .5)', 'hsla(210deg 50% 40% / .5)'],
    ['red', 'red'],
    ['RebeccaPurple', 'RebeccaPurple'],
    ['transparent', 'transparent'],
  ])('keeps the colour %j', (value, kept) => {
    expect(cssColour(value)).toBe(kept)
  })

  it.each([
    'url(https://evil.example/fence.png) fixed',
    'red url(https://evil.example/x.png)',
    'red; position: fixed',
    'red !important',
    'rgb(0,0,0); background-image: url(x)',
    'rgb(0,0,0),url(x)',
    'rgba(0,0,0,0.5) url(x)',
    'var(--van-primary-color)',
    'linear-gradient(red, blue)',
    'image-set("x.png" 1x)',
    'expression(alert(1))',
    '#12345',
    '#ggg',
    'redd',
    'r\\65 d',
    '',
  ])('refuses %j', (value) => {
    expect(cssColour(value)).toBe('')
  })

  it.each([[undefined], [null], [12], [{ toString: () => 'red' }]])('refuses a value that is no text: %j', (value) => {
    expect(cssColour(value)).toBe('')
  })
})
