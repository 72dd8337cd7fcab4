import { afterEach, describe, expect, it } from 'vitest'
import { color, listenSystemColor, raiseSystemColorChanged, writeThemeVariables } from './color'

const rootVar = (name: string) => document.documentElement.style.getPropertyValue(name)

describe('department colour', () => {
  let stop: (() => void) | undefined
  afterEach(() => stop?.())

  it('starts at #0148A4 whatever colour is stored', () => {
    localStorage.setItem('systemColor', '#ff0000')
    color.deptColor = '#123456'
    stop = listenSystemColor()
    writeThemeVariables()
    expect(color.deptColor).toBe('#0148A4')
    expect(rootVar('--dept-color')).toBe('#0148A4')
    expect(rootVar('--primary-color')).toBe('#0148A4')
    expect(rootVar('--text-color')).toBe('#323233')
    expect(rootVar('--background-color')).toBe('#f3f3f3')
  })

  it.each([
    ['no detail', null],
    ['a detail without newColor', {}],
    ['an empty newColor', { newColor: '' }],
  ])('ignores an event with %s', (_label, detail) => {
    stop = listenSystemColor()
    writeThemeVariables()
    window.dispatchEvent(new CustomEvent('systemColorChanged', { detail }))
    expect(color.deptColor).toBe('#0148A4')
    expect(rootVar('--dept-color')).toBe('#0148A4')
  })

  it('follows systemColorChanged with newColor', () => {
    stop = listenSystemColor()
    writeThemeVariables()
    raiseSystemColorChanged('#00aa00')
    expect(color.deptColor).toBe('#00aa00')
    expect(rootVar('--dept-color')).toBe('#00aa00')
    expect(rootVar('--primary-color')).toBe('#0148A4')
  })
})
