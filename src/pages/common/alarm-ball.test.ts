import { describe, expect, it } from 'vitest'
import { ballGranted, ballLabel, ballLane, ballMode, ballPixelSize, ballPlacement, ballViewportSide, normalizeFloatingBallData } from './alarm-ball'

describe('alarm ball', () => {
  const DEFAULT = 'default.svg'

  it.each([
    [{ topTitle: '社区报警' }, '社区报警'],
    [{ topTitle: '  紧急求助 ' }, '紧急求助'],
    [{ topTitle: '   ' }, '一键报警'],
    [{ topTitle: 7 }, '一键报警'],
    [{}, '一键报警'],
  ])('names the ball after the configuration title: %j is %j', (config, name) => {
    expect(ballLabel(config as never)).toBe(name)
  })

  it('fills the defaults on a copy', () => {
    const raw = { topTitle: '', customPhone: '110', ballSize: '7', interactionType: 'drag' }
    expect(normalizeFloatingBallData(raw, DEFAULT)).toEqual({
      topTitle: '报警电话',
      promptMessage: '谎报警情将依法承担法律责任',
      fileUrl: DEFAULT,
      interactionType: 'floating',
      ballSize: 2,
      customPhone: '110',
    })
    expect(raw.topTitle).toBe('')
  })

  it.each([
    [{ interactionType: 'fixed', ballSize: '64', fileUrl: 'a.png', topTitle: 't', promptMessage: 'p' }, 'fixed', 64],
    [{ ballSize: 3 }, 'floating', 3],
    [null, 'floating', 2],
    [[1, 2], 'floating', 2],
  ])('keeps the given values of %j', (raw, mode, size) => {
    const data = normalizeFloatingBallData(raw, DEFAULT)
    expect(ballMode(data)).toBe(mode)
    expect(data.ballSize).toBe(size)
  })

  it.each([
    [3, 414, 71],
    ['3', 414, 71],
    [64, 375, 64],
    [1, 375, 48],
    [48, 750, 96],
    [2, 375, 52],
    [7, 414, 57],
    [undefined, 375, 52],
    [2, 0, 52],
    [2, Number.NaN, 52],
    [1, 3, 1],
  ])('ballSize %j at %s px is %i px', (size, width, px) => {
    expect(ballPixelSize(size, width)).toBe(px)
  })

  // A ball sized by the width grew to 117 px in landscape (844 px wide) against 54 px upright.
  it.each([
    [390, 844],
    [844, 390],
  ])('keeps one size at %i × %i px', (width, height) => {
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
    Object.defineProperty(window, 'innerHeight', { value: height, configurable: true })
    window.dispatchEvent(new Event('resize'))
    expect(ballViewportSide()).toBe(390)
    expect(ballPixelSize(2, ballViewportSide())).toBe(54)
  })

  // Docked wholly in view, the idle ball covered the page's edge; under the sheets, it was out of reach.
  it.each([
    ['floating', { interactionType: 'floating', ballSize: 2 }, { mode: 'floating', size: 54, halfHidden: true, idleOpacity: 0.92, zIndex: 10010 }],
    ['fixed', { interactionType: 'fixed', ballSize: 3 }, { mode: 'fixed', size: 67, halfHidden: false, idleOpacity: 1, zIndex: 10010 }],
  ])('places a %s ball: docking, fading and stacking order', (_mode, config, placement) => {
    expect(ballPlacement(config, 390)).toEqual({ ...placement, idleDelay: 3000, edgeOffset: 16, bottomBoundaryOffset: 72 })
  })

  it.each([
    ['a floating ball, docked half outside', { interactionType: 'floating', ballSize: 2 }, 390, 31],
    ['a floating ball at 200 % zoom', { interactionType: 'floating', ballSize: 2 }, 195, 17.5],
    ['a fixed ball, resting beside the edge', { interactionType: 'fixed', ballSize: 3 }, 390, 87],
  ])('keeps a lane along the right edge for %s', (_case, config, side, lane) => {
    expect(ballLane(ballPlacement(config, side))).toBe(lane)
  })

  it.each([
    [[{ transferDtoList: [{ code: 'faq' }, { code: 'oneClickAlarm' }] }], true],
    [[{ transferDtoList: [{ code: 'faq' }] }, { transferDtoList: [{ code: 'oneClickAlarm' }] }], false],
    [[{}], false],
    [[], undefined],
    [null, undefined],
  ])('resource list %j grants the ball: %s', (groups, granted) => {
    expect(ballGranted(groups)).toBe(granted)
  })
})
