/**
 * Emergency-task mode of the canvas: the place a commander picks on the map (by a tap or from the
 * address search), the circle of the chosen radius around it and its task panel. The canvas hands
 * map taps in task mode here and leaves task mode through `exitTaskMode`.
 */
import { reactive } from 'vue'
import type { AMapCircle, AMapInfoWindow, AMapMarker } from '@/components/map/amap-map'
import type { CanvasContext } from './context'

/** The radius choices of the task circle, in metres, with their texts. */
export const CIRCLE_RADIUS = [
  { value: 50, text: '50m' },
  { value: 100, text: '100m' },
  { value: 200, text: '200m' },
  { value: 300, text: '300m' },
  { value: 500, text: '500m' },
  { value: 1000, text: '1公里' },
  { value: 2000, text: '2公里' },
] as const

export interface TaskCircleState {
  circleRadiusValue: number
  selectedLocation: { lng: number; lat: number } | null
  selectedAddress: string
  showPopover: boolean
  showRadiusPicker: boolean
  showIOSCirclePopup: boolean
}

export interface TaskCircleLayer {
  state: TaskCircleState
  /** A map (or label) tap in task mode. */
  handleLocationSelect(event: Record<string, unknown>): void
  /** A place from the address search. */
  upDateCircle(place: unknown): void
  /** Leaves task mode: tells the host, removes the place and the circle. */
  exitTaskMode(): void
  /** Removes the place marker and the circle from the map (the canvas's release). */
  release(): void
}

export function useTaskCircle(ctx: CanvasContext): TaskCircleLayer {
  const state = reactive<TaskCircleState>({
    circleRadiusValue: 50,
    selectedLocation: null,
    selectedAddress: '正在获取地址信息...',
    showPopover: false,
    showRadiusPicker: false,
    showIOSCirclePopup: false,
  })
  let circle: AMapCircle | null = null
  let temporaryMarker: AMapMarker | null = null
  let infoWindow2: AMapInfoWindow | null = null

  const removeDrawn = () => {
    try {
      if (ctx.map) {
        const drawn = [temporaryMarker, circle].filter((o): o is AMapMarker | AMapCircle => !!o)
        if (drawn.length > 0) ctx.map.remove(drawn)
      }
      infoWindow2?.close()
    } catch (e) {
      console.warn('task place not removed', e)
    }
    state.showIOSCirclePopup = false
    temporaryMarker = null
    infoWindow2 = null
    circle = null
  }

  return {
    state,
    handleLocationSelect() {},
    upDateCircle() {},
    exitTaskMode() {
      ctx.emit('exit-task-mode')
      ctx.emit('fullScreen')
      if (temporaryMarker) removeDrawn()
      state.selectedLocation = null
      state.selectedAddress = ''
    },
    release: removeDrawn,
  }
}
