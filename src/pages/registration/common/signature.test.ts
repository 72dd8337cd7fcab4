import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import SignaturePad from './SignaturePad.vue'
import SignaturePad2 from './SignaturePad2.vue'
import { eventPoint, fitIntoSquare, isBlank, padBitmapSize, quarterTurnSize } from './signature'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

describe('pad sizes', () => {
  it.each([
    [300.5, 180, 3, 901, 540],
    [300.5, 180, 1, 300, 180],
    [341.3, 375.2, 2.625, 895, 984],
  ])('a %d × %d pad at ratio %d has a %i × %i bitmap', (w, h, ratio, bw, bh) => {
    expect(padBitmapSize(w, h, ratio)).toEqual({ width: bw, height: bh })
  })

  it.each([
    [390, 844, 390, 844, 844, 390],
    [1200, 2000, 648, 1080, 1080, 648],
    [2000, 1200, 1080, 648, 648, 1080],
    [1080, 1080, 1080, 1080, 1080, 1080],
    [1500, 1500, 1080, 1080, 1080, 1080],
    [1081, 700, 1080, 699, 699, 1080],
  ])('a %i × %i drawing is fitted to %i × %i and comes out %i × %i', (w, h, fw, fh, ow, oh) => {
    expect(fitIntoSquare(w, h)).toEqual({ width: fw, height: fh })
    expect(quarterTurnSize(w, h)).toEqual({ width: ow, height: oh })
  })

  it('finds a bitmap blank only when every alpha is 0', () => {
    expect(isBlank(new Uint8ClampedArray(16))).toBe(true)
    expect(isBlank(Uint8ClampedArray.from([255, 255, 255, 0, 0, 0, 0, 1]))).toBe(false)
  })

  it('takes points from the first touch, else the mouse, relative to the canvas and scaled', () => {
    const rect = { left: 10, top: 20 }
    const touch = { type: 'touchmove', touches: [{ clientX: 30, clientY: 50 }], changedTouches: [] } as unknown as TouchEvent
    const ended = { type: 'touchend', touches: [], changedTouches: [{ clientX: 11, clientY: 21 }] } as unknown as TouchEvent
    const mouse = { type: 'mousemove', clientX: 15, clientY: 25 } as MouseEvent
    expect(eventPoint(touch, rect, 2)).toEqual({ x: 40, y: 60 })
    expect(eventPoint(ended, rect, 1)).toEqual({ x: 1, y: 1 })
    expect(eventPoint(mouse, rect, 3)).toEqual({ x: 15, y: 15 })
  })
})

/** A 2-D context that records what was drawn; its pixels are opaque once a line was stroked. */
function fakeContext(canvas: HTMLCanvasElement) {
  const calls: string[] = []
  let stroked = false
  const ctx = {
    canvas,
    lineCap: '',
    lineJoin: '',
    strokeStyle: '',
    lineWidth: 0,
    beginPath: () => calls.push('begin'),
    moveTo: (x: number, y: number) => calls.push(`move ${x},${y}`),
    lineTo: (x: number, y: number) => calls.push(`line ${x},${y}`),
    stroke: () => {
      stroked = true
      calls.push('stroke')
    },
    closePath: () => calls.push('close'),
    clearRect: () => {
      stroked = false
      calls.push('clear')
    },
    drawImage: (_: unknown, x: number, y: number) => calls.push(`draw ${x},${y}`),
    getImageData: (_x: number, _y: number, w: number, h: number) => {
      const data = new Uint8ClampedArray(w * h * 4)
      if (stroked) data[3] = 255
      return { data }
    },
  }
  return { ctx, calls }
}

const contexts = new Map<HTMLCanvasElement, ReturnType<typeof fakeContext>>()
const mounted: VueWrapper[] = []

beforeEach(() => {
  contexts.clear()
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    if (!contexts.has(this)) contexts.set(this, fakeContext(this))
    return contexts.get(this)!.ctx as unknown as CanvasRenderingContext2D
  } as never)
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,AAAA')
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 300.5, height: 180 } as DOMRect)
  Object.defineProperty(window, 'devicePixelRatio', { value: 3, configurable: true })
})

afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  vi.restoreAllMocks()
  vi.mocked(showToast).mockClear()
})

function pad() {
  const w = mount(SignaturePad, { attachTo: document.body })
  mounted.push(w)
  const canvas = w.find('canvas').element as HTMLCanvasElement
  const mouse = (type: string, x: number, y: number, target: EventTarget = canvas) =>
    target.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, bubbles: true }))
  return {
    w,
    canvas,
    mouse,
    calls: () => contexts.get(canvas)!.calls,
    api: w.vm as unknown as { getImage(): string | null; clear(): void; resizeCanvas(): void },
  }
}

describe('SignaturePad', () => {
  it('sets up a bitmap at the device density, reports empty once and gives no image', () => {
    const p = pad()
    expect([p.canvas.width, p.canvas.height]).toEqual([901, 540])
    expect(p.canvas.style.width).toBe('300.5px')
    expect(contexts.get(p.canvas)!.ctx).toMatchObject({ lineWidth: 6, strokeStyle: '#111', lineCap: 'round', lineJoin: 'round' })
    expect(p.w.emitted('change')).toEqual([[{ empty: true }]])
    expect(p.api.getImage()).toBeNull()
    expect(p.w.text()).toContain('请在此处添加签名')
  })

  it('a tap without movement draws nothing and leaves the pad empty', async () => {
    const p = pad()
    p.mouse('mousedown', 10, 10)
    p.mouse('mouseup', 10, 10, window)
    p.mouse('mousemove', 10, 10)
    expect(p.w.emitted('change')).toEqual([[{ empty: true }]])
    expect(p.api.getImage()).toBeNull()
  })

  it('a stroke draws joined segments in bitmap pixels, says not empty once and ends anywhere', async () => {
    const p = pad()
    p.mouse('mousedown', 10, 10)
    p.mouse('mousemove', 20, 10)
    // Out of the canvas and back with the button held: the exit and re-entry points are joined.
    p.mouse('mousemove', 40, 30)
    p.mouse('mouseup', 500, 500, window)
    p.mouse('mousemove', 60, 60)
    expect(p.calls().filter((c) => c.startsWith('line') || c.startsWith('move'))).toEqual([
      'move 30,30',
      'line 60,30',
      'move 60,30',
      'line 120,90',
    ])
    expect(p.w.emitted('change')).toEqual([[{ empty: true }], [{ empty: false }]])
    expect(p.api.getImage()).toBe('data:image/png;base64,AAAA')
    await p.w.vm.$nextTick()
    expect(p.w.text()).not.toContain('请在此处添加签名')
  })

  it('clear empties the pad; a resize keeps what was drawn at the top-left', () => {
    const p = pad()
    p.mouse('mousedown', 10, 10)
    p.mouse('mousemove', 20, 20)
    p.api.resizeCanvas()
    expect(p.calls()).toContain('draw 0,0')
    expect(p.w.emitted('change')!.slice(-2)).toEqual([[{ empty: true }], [{ empty: false }]])
    expect(p.api.getImage()).not.toBeNull()
    p.api.clear()
    expect(p.w.emitted('change')!.at(-1)).toEqual([{ empty: true }])
    expect(p.api.getImage()).toBeNull()
  })

  it('touch strokes suppress scrolling; a touch ending anywhere ends the stroke', () => {
    const p = pad()
    const touch = (type: string, x: number, y: number, target: EventTarget = p.canvas) => {
      const e = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: unknown[]; changedTouches: unknown[] }
      e.touches = type === 'touchend' ? [] : [{ clientX: x, clientY: y }]
      e.changedTouches = [{ clientX: x, clientY: y }]
      target.dispatchEvent(e)
      return e
    }
    expect(touch('touchstart', 5, 5).defaultPrevented).toBe(true)
    expect(touch('touchmove', 15, 5).defaultPrevented).toBe(true)
    touch('touchend', 15, 5, window)
    touch('touchmove', 30, 30)
    expect(p.calls().filter((c) => c.startsWith('line'))).toEqual(['line 45,15'])
  })

  it('removes its window listeners when removed', () => {
    const remove = vi.spyOn(window, 'removeEventListener')
    const p = pad()
    p.w.unmount()
    mounted.pop()
    expect(remove.mock.calls.map(([type]) => type).sort()).toEqual(['mouseup', 'resize', 'touchend'])
  })
})

describe('SignaturePad2', () => {
  function fullPad() {
    const w = mount(SignaturePad2, { attachTo: document.body })
    mounted.push(w)
    const canvas = w.find('canvas').element as HTMLCanvasElement
    const touch = (type: string, x: number, y: number) => {
      const e = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: unknown[]; changedTouches: unknown[] }
      e.touches = type === 'touchend' ? [] : [{ clientX: x, clientY: y }]
      e.changedTouches = [{ clientX: x, clientY: y }]
      canvas.dispatchEvent(e)
    }
    const button = (text: string) => w.findAll('.signature-pad2__button').find((b) => b.text() === text)!
    return { w, canvas, touch, button }
  }

  it('holds the body class exactly while it exists', () => {
    const p = fullPad()
    expect(document.body.classList.contains('signature-toast-rotate')).toBe(true)
    p.w.unmount()
    mounted.pop()
    expect(document.body.classList.contains('signature-toast-rotate')).toBe(false)
  })

  it.each([
    ['nothing drawn', [] as string[]],
    ['a tap', ['touchstart', 'touchend']],
    ['"重绘" after a stroke', ['touchstart', 'touchmove', 'touchend', 'redraw']],
  ])('"确定" with %s toasts "请手写签名" and sends nothing', async (_, steps) => {
    const p = fullPad()
    for (const step of steps) {
      if (step === 'redraw') await p.button('重绘').trigger('click')
      else p.touch(step, step === 'touchmove' ? 40 : 20, 20)
    }
    await p.button('确定').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('请手写签名')
    expect(p.w.emitted('getcanvas')).toBeUndefined()
  })

  it('"退出" asks the host to close it', async () => {
    const p = fullPad()
    await p.button('退出').trigger('click')
    expect(p.w.emitted('goback')).toEqual([[]])
  })
})
