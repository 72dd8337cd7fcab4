import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'

const api = vi.hoisted(() => ({ examineUser: vi.fn(), handOver: vi.fn(), toast: vi.fn(), fail: vi.fn(), emit: vi.fn() }))
vi.mock('@/api/common', () => ({ examineUser: api.examineUser }))
vi.mock('@/core/navigation/handover', () => ({ handOver: api.handOver }))
vi.mock('@/core/bus', () => ({ bus: { emit: api.emit } }))
vi.mock('vant', () => ({ showToast: api.toast, showFailToast: api.fail }))

import { createCanvasContext, type CanvasContext, type CanvasProps } from './context'
import { useInfoWindows, type InfoWindowLayer } from './useInfoWindows'
import { useTaskCircle } from './useTaskCircle'

// A small map platform: windows remember where they opened, circles test containment by distance.
const metres = (a: number[], b: number[]) => Math.hypot(a[0] - b[0], a[1] - b[1]) * 100_000
const pos = (p: unknown) => (Array.isArray(p) ? (p as number[]) : [(p as { lng: number }).lng, (p as { lat: number }).lat])
class InfoWindow {
  static opened: InfoWindow[] = []
  at: number[] = []
  constructor(public o: { content: unknown; offset: { y: number } }) {}
  open(_m: unknown, at: unknown) {
    this.at = pos(at)
    InfoWindow.opened.push(this)
  }
  close() {}
}
class Circle {
  constructor(public o: { center: number[]; radius: number }) {}
  contains(p: number[]) {
    return metres(p, this.o.center) <= this.o.radius
  }
}
const amap = {
  InfoWindow,
  Circle,
  Pixel: class {
    constructor(public x: number, public y: number) {}
  },
  Size: class {},
  Icon: class {},
  Marker: class {
    on() {}
  },
  GeometryUtil: { distance: (a: number[], b: number[]) => metres(a, b) },
}
const map = { add: vi.fn(), remove: vi.fn(), setFitView: vi.fn() }

function context(extra: Partial<CanvasProps> = {}): CanvasContext {
  const props = reactive({ isTask: true, enableRealtimeCall: true, ...extra }) as unknown as CanvasProps
  const ctx = createCanvasContext(props, api.emit as never, () => null, '1')
  ctx.amap = amap as never
  ctx.map = map as never
  return ctx
}

beforeEach(() => {
  vi.useFakeTimers()
  InfoWindow.opened = []
  for (const f of Object.values(api)) f.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('the task circle', () => {
  const setup = (lookup: (at: unknown) => Promise<string>) => {
    const ctx = context()
    const windows = { getFormattedAddressByLocation: vi.fn(lookup) } as unknown as InfoWindowLayer
    const task = useTaskCircle(ctx, { windows, router: () => ({}) as never, panel: () => document.createElement('div') })
    ctx.Bikes = [
      { userName: '车近', longitude: 0.001, latitude: 0, isOnline: 1 },
      { userName: '车离线', longitude: 0, latitude: 0, isOnline: 0 },
      { userName: '车远', longitude: 0.05, latitude: 0, isOnline: 1 },
    ]
    ctx.personnel = [
      { userName: '人边', longitude: 0.009996, latitude: 0 },
      { userName: '人中', longitude: 0, latitude: 0 },
    ]
    return { ctx, task }
  }
  const handed = () => api.handOver.mock.calls[0][1].params as Record<string, unknown>

  it('hands the online vehicles and people inside over nearest first, with no address while the lookup runs', async () => {
    const { task } = setup(() => new Promise(() => {}))
    task.handleLocationSelect({ lnglat: { lng: 0, lat: 0 } })
    expect(task.state.selectedAddress).toBe('正在获取地址信息...')
    task.chooseRadius(1000)
    expect(InfoWindow.opened.at(-1)?.o.offset.y).toBe(-28)
    task.OpenAddRegionalTasks()
    expect(api.handOver.mock.calls[0][1].name).toBe('RegionalTasks')
    expect(handed()).toMatchObject({ lng: 0, lat: 0, circleCenter: { lng: 0, lat: 0 }, address: '', circleRadiusValue: 1000 })
    expect((handed().personnel as Record<string, unknown>[]).map((p) => [p.userName, p.distance])).toEqual([
      ['人中', '0 m'],
      ['车近', '100 m'],
      ['人边', '1000 m'],
    ])
    // The hand-over leaves task mode.
    expect(api.emit.mock.calls.map((c) => c[0])).toEqual(['exit-task-mode', 'fullScreen'])
  })

  it.each([
    ['found', '杭州市青梧路1号', '杭州市青梧路1号', '杭州市青梧路1号'],
    ['not found', '', '未知位置', ''],
  ])('an address %s shows %j and is handed over as %j', async (_, found, shown, sent) => {
    const { task } = setup(async () => found)
    task.upDateCircle({ lng: '0', lat: '0', name: '某处' })
    await vi.runAllTimersAsync()
    expect(task.state.selectedAddress).toBe(shown)
    task.OpenAddRegionalTasks()
    expect(handed().address).toBe(sent)
  })

  it('a tap without a position toasts and keeps the place; confirming without a circle hands nothing over', () => {
    const { task } = setup(async () => '')
    task.handleLocationSelect({})
    expect(api.fail).toHaveBeenCalledWith('无法获取位置信息')
    expect(task.state.selectedLocation).toBeNull()
    task.OpenAddRegionalTasks()
    expect(api.handOver).not.toHaveBeenCalled()
  })

  it('a later place replaces the earlier lookup', async () => {
    let answer: (a: string) => void = () => {}
    const { task } = setup((at) => (pos(at)[0] === 0 ? new Promise((r) => (answer = r)) : Promise.resolve('第二处')))
    task.handleLocationSelect({ lnglat: { lng: 0, lat: 0 } })
    const first = answer
    task.handleLocationSelect({ lnglat: { lng: 1, lat: 0 } })
    await vi.runAllTimersAsync()
    first('第一处')
    await vi.runAllTimersAsync()
    expect(task.state.selectedAddress).toBe('第二处')
  })
})

describe('on-duty people and calls', () => {
  it('opens the chosen on-duty person at the point with the call button, and places a call once', async () => {
    const ctx = context({ isTask: false })
    const windows = useInfoWindows(ctx)
    vi.spyOn(windows, 'getFormattedAddressByLocation').mockResolvedValue('')
    const point = { unitTypeId: 3, userName: '岗亭', longitude: 1, latitude: 2, userList: [{ userId: 'a', userName: '甲' }, { userId: 'b', userName: '乙' }] }
    const html = await windows.createInfoWindow(point)
    expect(html).toContain('data-window-action="duty" data-point="岗亭" data-index="1"')
    ctx.MarkerData = point
    api.examineUser.mockResolvedValue({ code: 200, data: { unitTypeId: 2, userName: '乙', qwUserId: 'b9', longitude: 5, latitude: 5 } })
    windows.getExamineUser('岗亭', 1)
    await vi.runAllTimersAsync()
    expect(api.examineUser).toHaveBeenCalledWith('b')
    const win = InfoWindow.opened.at(-1)!
    expect([win.at, win.o.offset.y]).toEqual([[1, 2], -28])
    expect(String(win.o.content)).toContain('data-window-action="call" data-user-id="b9"')

    ctx.ui.currentCallUser = { userId: 'b9', userName: '乙' }
    windows.onCallSelect('video')
    expect(api.emit).toHaveBeenCalledWith('createRoom', '{"targetUserIds":["b9"],"callType":"video"}')
    expect(api.toast).toHaveBeenCalledWith('正在发起通话...')
    windows.onCallSelect('video')
    expect(api.emit).toHaveBeenCalledTimes(1)
  })

  it('leaves the point window as it was when the person cannot be loaded', async () => {
    const ctx = context()
    const windows = useInfoWindows(ctx)
    ctx.pointUsers = [{ userId: 'a' }]
    ctx.MarkerData = { longitude: 1, latitude: 2 }
    api.examineUser.mockResolvedValue({ code: 500 })
    windows.getExamineUser('', 0)
    await vi.runAllTimersAsync()
    expect(InfoWindow.opened).toHaveLength(0)
  })
})
