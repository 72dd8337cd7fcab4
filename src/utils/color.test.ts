import { changeHexColorToRgb } from './color'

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
