/**
 * Emergency-task mode of the canvas: the place a commander picks on the map (by a tap or from the
 * address search), the circle of the chosen radius around it with its task panel, and the
 * hand-over of the online vehicles and people inside it to the circle-task page.
 */
import { reactive } from 'vue'
import type { Router } from 'vue-router'
import { showFailToast, showToast } from 'vant'
import 'vant/es/toast/style'
import type { AMapCircle, AMapInfoWindow, AMapMarker, AMapPosition } from '@/components/map/amap-map'
import { handOver } from '@/core/navigation/handover'
import type { CanvasContext } from './context'
import { circleCandidates } from './info-window.logic'
import type { InfoWindowLayer } from './useInfoWindows'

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

export const ADDRESS_PENDING = '正在获取地址信息...'
export const ADDRESS_UNKNOWN = '未知位置'
export const NO_POSITION = '无法获取位置信息'
export const MARKER_FAILED = '创建位置标记失败'
export const PICK_AGAIN = '如需重新选择位置，请点击地图上的其他位置'
const REFIT_DELAY_MS = 500

// The task-place pin: a red drop with a white dot at its centre, 32 × 32 px.
const PIN = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><circle cx="16" cy="16" r="13" fill="#ee2200" stroke="#fff" stroke-width="3"/><circle cx="16" cy="16" r="4" fill="#fff"/></svg>',
)}`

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
  /** A radius chosen in the panel or the sheet. */
  chooseRadius(value: number): void
  /** "确认": hands the people inside the circle over to the circle-task page. */
  OpenAddRegionalTasks(): void
  /** Leaves task mode: tells the host, removes the place and the circle. */
  exitTaskMode(): void
  /** Removes the place marker and the circle from the map (the canvas's release). */
  release(): void
}

export interface TaskCircleOptions {
  windows: InfoWindowLayer
  router: () => Router | null
  /** The element of the task panel that the circle's window carries. */
  panel: () => HTMLElement | null
}

type Place = { lng: number; lat: number }

function placeOfEvent(event: Record<string, unknown>): Place | undefined {
  const lnglat = event?.lnglat as { lng?: unknown; lat?: unknown } | undefined
  const ok = (p: { lng?: unknown; lat?: unknown } | null | undefined): Place | undefined =>
    p && Number.isFinite(Number(p.lng)) && Number.isFinite(Number(p.lat)) && p.lng !== null && p.lat !== null ? { lng: Number(p.lng), lat: Number(p.lat) } : undefined
  const direct = ok(lnglat)
  if (direct) return direct
  const target = event?.target as { getPosition?: () => Place | null; getBounds?: () => { getCenter(): Place } | null } | undefined
  if (target?.getPosition) {
    const p = ok(target.getPosition())
    if (p) return p
  }
  if (target?.getBounds) {
    const p = ok(target.getBounds()?.getCenter())
    if (p) return p
  }
  const bounds = event?.bounds as { getCenter?: () => Place } | undefined
  return bounds?.getCenter ? ok(bounds.getCenter()) : undefined
}

export function useTaskCircle(ctx: CanvasContext, options: TaskCircleOptions): TaskCircleLayer {
  const state = reactive<TaskCircleState>({
    circleRadiusValue: 50,
    selectedLocation: null,
    selectedAddress: ADDRESS_PENDING,
    showPopover: false,
    showRadiusPicker: false,
    showIOSCirclePopup: false,
  })
  let circle: AMapCircle | null = null
  let temporaryMarker: AMapMarker | null = null
  let infoWindow2: AMapInfoWindow | null = null
  let refitTimer: ReturnType<typeof setTimeout> | undefined
  /** The address found for the current place; "" while looking or when none was found. */
  let foundAddress = ''
  let lookupSeq = 0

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
    if (refitTimer !== undefined) clearTimeout(refitTimer)
    refitTimer = undefined
    state.showIOSCirclePopup = false
    state.showPopover = false
    temporaryMarker = null
    infoWindow2 = null
    circle = null
  }

  const addTemporaryMarker = (at: Place) => {
    const { amap, map } = ctx
    if (!amap || !map) return
    try {
      const marker = new amap.Marker({
        position: [at.lng, at.lat],
        icon: new amap.Icon({ image: PIN, size: new amap.Size(32, 32), imageSize: new amap.Size(32, 32) }),
        offset: new amap.Pixel(-16, -16),
        animation: 'AMAP_ANIMATION_DROP',
        title: '选中的任务位置',
        zIndex: 200,
      })
      marker.on('click', () => showToast(PICK_AGAIN))
      map.add(marker)
      temporaryMarker = marker
    } catch (e) {
      console.warn('task place marker not made', e)
      showFailToast(MARKER_FAILED)
    }
  }

  const fit = () => {
    if (circle && ctx.map && !ctx.destroyed) ctx.map.setFitView([circle], true)
  }

  const addCircleMarker = (at: Place) => {
    const { amap, map } = ctx
    if (!amap || !map) return
    if (circle) map.remove(circle)
    circle = new amap.Circle({
      center: [at.lng, at.lat] as AMapPosition,
      radius: state.circleRadiusValue,
      strokeColor: '#3cefff',
      strokeOpacity: 1,
      strokeWeight: 3,
      fillColor: '#ee2200',
      fillOpacity: 0.25,
      zIndex: 50,
    })
    map.add(circle)
    fit()
    if (ctx.ui.isIOS) {
      state.showIOSCirclePopup = true
    } else {
      const panel = options.panel()
      infoWindow2?.close()
      if (panel) {
        infoWindow2 = new amap.InfoWindow({ isCustom: true, content: panel, offset: new amap.Pixel(0, -28) })
        infoWindow2.open(map, [at.lng, at.lat])
      }
    }
    if (refitTimer !== undefined) clearTimeout(refitTimer)
    refitTimer = setTimeout(() => {
      refitTimer = undefined
      fit()
    }, REFIT_DELAY_MS)
  }

  const getAddressFromCoordinates = (lng: number, lat: number) => {
    const seq = ++lookupSeq
    foundAddress = ''
    state.selectedAddress = ADDRESS_PENDING
    void options.windows.getFormattedAddressByLocation([lng, lat]).then((address) => {
      if (seq !== lookupSeq || ctx.destroyed) return
      foundAddress = address
      state.selectedAddress = address || ADDRESS_UNKNOWN
    })
  }

  const pick = (at: Place) => {
    state.selectedLocation = at
    addTemporaryMarker(at)
    addCircleMarker(at)
    getAddressFromCoordinates(at.lng, at.lat)
  }

  const exitTaskMode = () => {
    ctx.emit('exit-task-mode')
    ctx.emit('fullScreen')
    if (temporaryMarker) removeDrawn()
    lookupSeq++
    foundAddress = ''
    state.selectedLocation = null
    state.selectedAddress = ''
  }

  return {
    state,

    handleLocationSelect(event) {
      if (!ctx.props.isTask) return
      const at = placeOfEvent(event)
      if (!at) {
        showFailToast(NO_POSITION)
        return
      }
      removeDrawn()
      pick(at)
    },

    upDateCircle(place) {
      try {
        const p = place as { lng?: unknown; lat?: unknown } | null
        if (!p || p.lng === undefined || p.lng === null || p.lng === '' || p.lat === undefined || p.lat === null || p.lat === '') return
        const at = { lng: Number(p.lng), lat: Number(p.lat) }
        if (!Number.isFinite(at.lng) || !Number.isFinite(at.lat)) return
        removeDrawn()
        pick(at)
      } catch (e) {
        console.warn('task place not taken', e)
      }
    },

    chooseRadius(value) {
      state.circleRadiusValue = value
      state.showPopover = false
      state.showRadiusPicker = false
      if (state.selectedLocation) addCircleMarker(state.selectedLocation)
    },

    OpenAddRegionalTasks() {
      const { amap } = ctx
      const centre = state.selectedLocation
      if (!circle || !amap || !centre) return
      const drawn = circle
      const personnel = circleCandidates(
        ctx.Bikes,
        ctx.personnel,
        (at) => drawn.contains(at),
        (at) => amap.GeometryUtil.distance(at, [centre.lng, centre.lat]),
      )
      const router = options.router()
      if (router) {
        void handOver(router, {
          name: 'RegionalTasks',
          params: {
            personnel,
            lng: centre.lng,
            lat: centre.lat,
            circleCenter: { lng: centre.lng, lat: centre.lat },
            address: foundAddress,
            circleRadiusValue: state.circleRadiusValue,
          },
        })
      }
      exitTaskMode()
    },

    exitTaskMode,
    release: () => {
      lookupSeq++
      removeDrawn()
    },
  }
}
