/**
 * One dispatch map canvas: builds its map once the first realtime data have arrived, keeps the
 * three persisted layer switches, follows the device's position through native continuous
 * location, installs the window functions its info windows call, and releases everything when it
 * goes. The layers and the drawing pipeline live in their own composables; this one wires them to
 * the inputs and to the component's life.
 */
import { nextTick, onActivated, onBeforeUnmount, onDeactivated, onMounted, watch, computed } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import type { Router } from 'vue-router'
import type { AMapMap, MapAMap } from '@/components/map/amap-map'
import { preloadAmapSdk } from '@/components/map/loader'
import { DEFAULT_CENTRE, destroyMap } from '@/components/map/map-defaults'
import { shellCallback } from '@/core/shell'
import { receiveContinuousFixes, startContinuousLocation, stopContinuousLocation } from '@/core/native-location'
import { KEYS } from '@/core/storage/keys'
import {
  calleeOf,
  findSelf,
  isIosPlatform,
  isRealtimeReady,
  LAYER_SWITCH_KEYS,
  layerSwitchText,
  readLayerSwitch,
  recordPosition,
  type LayerSwitchKey,
  type MapRecord,
} from './canvas.logic'
import {
  closeInfoWindow,
  createCanvasContext,
  forgetDrawnObjects,
  initialDataHashes,
  initialRenderStates,
  mapMarkers,
  type CanvasContext,
  type CanvasEmits,
  type CanvasProps,
  type TaggedMarker,
} from './context'
import { useDeviceLayer } from './useDeviceLayer'
import { useFenceLayer } from './useFenceLayer'
import { windowAction } from './info-window.logic'
import { useInfoWindows } from './useInfoWindows'
import { usePeopleLayer } from './usePeopleLayer'
import { usePointLayer } from './usePointLayer'
import { useRenderPipeline } from './useRenderPipeline'
import { useTaskCircle } from './useTaskCircle'

/**
 * Wait between the first ready data and the loading of the map script. An unmount within it
 * cancels the build.
 */
export const MAP_BUILD_DELAY_MS = 100
/**
 * Quiet time after the last zoom end before the fences are drawn again.
 */
export const FENCE_ZOOM_DEBOUNCE_MS = 200
export const MAP_LOAD_FAILURE = '地图加载失败，请刷新页面重试'
export const TASK_MODE_POSITION_REFUSED = '任务模式下无法使用定位功能，请先完成任务选点'
export const TASK_MODE_HINT = '请在地图上点击选择位置'

/** Map options of the dispatch map. */
export const MAP_OPTIONS = {
  center: DEFAULT_CENTRE,
  zoom: 15,
  zooms: [3, 20],
  expandZoomRange: true,
  viewMode: '2D',
  features: ['bg', 'road', 'building', 'point'],
  resizeEnable: true,
  animateEnable: true,
  doubleClickZoom: true,
  scrollWheel: true,
  jogEnable: false,
  keyboardEnable: false,
} as const

export interface DispatchCanvasOptions {
  container: () => HTMLElement | null
  /** The point the page was opened to show, if any. */
  alarmPoint?: () => [number, number] | undefined
  /**
   * Replaces the shared script loader. Without it `preloadAmapSdk` is used, and either one is
   * called only when the map is built, not at set-up.
   */
  loadAmap?: () => Promise<MapAMap>
  /** How the fence renderer starts its worker. */
  createFenceWorker?: () => Worker
  /** The router that the task circle hands its people over with. */
  router?: () => Router | null
  /** The task panel element that the circle's window carries. */
  taskPanel?: () => HTMLElement | null
}

/**
 * A device counts as touch-capable on either sign, the touch event property or a touch point count
 * above 0. A throw while asking counts as no touch.
 */
function hasTouch(): boolean {
  try {
    return 'ontouchstart' in window || (navigator.maxTouchPoints ?? 0) > 0
  } catch {
    return false
  }
}

export function useDispatchCanvas(props: CanvasProps, emit: CanvasEmits, options: DispatchCanvasOptions) {
  // The user id is read from storage once, here, and falls back to an empty string. A later change
  // in storage does not reach this canvas.
  const ctx: CanvasContext = createCanvasContext(props, emit, options.container, localStorage.getItem(KEYS.userId) ?? '')
  const { ui } = ctx
  const windows = useInfoWindows(ctx)
  // Windows and task circle come before the fence layer because it is handed both: its labels open
  // windows, and its taps pick a place in task mode.
  const task = useTaskCircle(ctx, { windows, router: options.router ?? (() => null), panel: options.taskPanel ?? (() => null) })
  const people = usePeopleLayer(ctx, windows)
  const points = usePointLayer(ctx, windows)
  const devices = useDeviceLayer(ctx, windows)
  const fences = useFenceLayer(ctx, { windows, task, alarmPoint: options.alarmPoint ?? (() => undefined), createWorker: options.createFenceWorker })

  let removeFixReceiver: (() => void) | undefined
  // Removes its earlier receiver before it registers a new one. Restarts happen on each return to
  // the page, and without the removal one fix would be emitted once per restart.
  const listenFixes = () => {
    removeFixReceiver?.()
    removeFixReceiver = receiveContinuousFixes((lng, lat) => {
      ctx.longitude = lng
      ctx.latitude = lat
      emit('locationInfoContinue', lng, lat)
    })
  }
  // Stops, registers, then starts, so that the receiver is already in place when the first fix of
  // the new run comes in.
  const restartLocation = () => {
    stopContinuousLocation()
    listenFixes()
    startContinuousLocation()
  }

  // Lines stay in the pool while hidden, so switching them on again needs no new drawing.
  const showTrajectories = (on: boolean) => {
    for (const line of ctx.polylinePool.values()) {
      if (on) line.show()
      else line.hide()
    }
  }

  // Brings the drawn layers in line with the three switches. The fence step is more than a show or
  // hide: it clears the fences and, when on, draws them again from the current areas.
  const applyCurrentLayerVisibility = () => {
    if (!ctx.map) return
    points.clickShowPoint(ui.showPoint)
    showTrajectories(ui.showTrajectory)
    fences.applySwitch(ui.showElectronicFence)
  }

  const pipeline = useRenderPipeline(ctx, {
    people,
    points,
    devices,
    fences,
    applyCurrentLayerVisibility,
    restartLocation,
    alarmPoint: options.alarmPoint ?? (() => undefined),
  })

  // ---- the map build ----

  let buildTimer: ReturnType<typeof setTimeout> | undefined
  let zoomTimer: ReturnType<typeof setTimeout> | undefined
  // Each zoom end restarts the wait, so only the last of a quick series redraws: zoom ends at 0,
  // 150 and 300 ms give one redraw, at 500 ms.
  const onZoomEnd = () => {
    if (zoomTimer !== undefined) clearTimeout(zoomTimer)
    zoomTimer = setTimeout(() => {
      zoomTimer = undefined
      fences.redrawForZoom()
    }, FENCE_ZOOM_DEBOUNCE_MS)
  }
  // Not delayed like the zoom: the culling returns early when there are few labels and touches
  // only those whose visibility changes.
  const onMoveEnd = () => fences.cullFenceLabelsByViewport()
  // In task mode a tap picks a place and does nothing else. Otherwise it asks for full screen,
  // flips the hidden state, as a tap on a fence does, and closes the open window.
  const onMapClick = (event: Record<string, unknown>) => {
    if (props.isTask) {
      task.handleLocationSelect(event)
      return
    }
    emit('fullScreen')
    ui.isHidden = !ui.isHidden
    closeInfoWindow(ctx)
  }

  // Runs in stages with awaits between them, and the component may go during each, so
  // `ctx.destroyed` is checked again after every wait. The waiting flag is lowered before the
  // first await: data arriving during the delay or the script load then finds it down and starts
  // no second map. Nothing here raises it again after a failure, which is why the message asks for
  // a page reload.
  const build = async () => {
    ctx.isWaitingForData = false
    // An unmount clears this timer. The promise then never settles, and the build ends here
    // without touching the map script.
    await new Promise<void>((resolve) => {
      buildTimer = setTimeout(() => {
        buildTimer = undefined
        resolve()
      }, MAP_BUILD_DELAY_MS)
    })
    if (ctx.destroyed) return
    let amap: MapAMap
    try {
      amap = await (options.loadAmap ?? (() => preloadAmapSdk() as unknown as Promise<MapAMap>))()
    } catch (e) {
      console.warn('map script not loaded', e)
      if (!ctx.destroyed) showToast(MAP_LOAD_FAILURE)
      return
    }
    // The element is looked up only now, after the waits, because it may have gone in the
    // meantime.
    const el = ctx.container()
    if (ctx.destroyed || !el) return
    let map: AMapMap
    try {
      // The arrays are copied for each map: the constant is shared and read-only by type, and a
      // map that altered an array it was given would otherwise change the options of the next one.
      map = new amap.Map(el, { ...MAP_OPTIONS, center: [...MAP_OPTIONS.center], zooms: [...MAP_OPTIONS.zooms], features: [...MAP_OPTIONS.features] })
    } catch (e) {
      console.warn('map not built', e)
      showToast(MAP_LOAD_FAILURE)
      return
    }
    map.on('zoomend', onZoomEnd)
    map.on('moveend', onMoveEnd)
    map.on('click', onMapClick)
    // A set `ctx.map` is what the functions here take as leave to draw, so it is stored only after
    // the map was built and its handlers were attached.
    ctx.amap = amap
    ctx.map = map
    ui.isMapInitialized = true
    if (props.isTask) map.setDefaultCursor('crosshair')
    // Lets Vue bring the page up to date with the new `isMapInitialized` before the first drawing
    // starts.
    await nextTick()
    if (ctx.destroyed) return
    try {
      await pipeline.renderAllData()
    } catch (e) {
      console.warn('first drawing stopped', e)
    }
  }

  // Called on every input that may complete the data, on mount and on activation. Only the
  // realtime data decide: areas or fixed points that arrive first start nothing. An existing map
  // or a build under way ends it at once.
  const readiness = () => {
    if (ctx.map || !ctx.isWaitingForData || !isRealtimeReady(props.realDataRes)) return
    void build()
  }

  // ---- operations ----

  const position = () => {
    if (props.isTask) {
      showToast(TASK_MODE_POSITION_REFUSED)
      return
    }
    const map = ctx.map
    if (!map) return
    try {
      // Three sources are tried in order: the last fix, the user's own personnel record, the
      // user's own marker. A coordinate of 0, like a missing one, counts as no fix.
      if (ctx.longitude && ctx.latitude) {
        map.setZoomAndCenter(18, [ctx.longitude, ctx.latitude])
        return
      }
      const me = findSelf(ctx.personnel, ctx.userId)
      const at = me ? recordPosition(me) : undefined
      if (at) {
        map.setZoomAndCenter(18, at)
        return
      }
      // A person who is in the list but has no usable position ends the search. The markers are
      // asked only when the list does not hold the person at all.
      if (me) return
      const marker = findSelf(
        mapMarkers(ctx).filter((m) => m._overlayType === 'personnel'),
        ctx.userId,
        (m) => m._originalData,
      )
      const p = marker?.getPosition()
      // This way only moves the centre and keeps the zoom, whereas the two before it also zoom to
      // 18.
      if (p) map.setCenter([p.lng, p.lat])
    } catch {
      // The own-position search shows nothing on failure.
    }
  }

  // Reached from a tap in an info window and from the native shell. An id without a callee changes
  // nothing, so an open window stays open. The callee is stored before the sheet opens, because
  // the sheet's name comes from it.
  const showCallOptions = (id: unknown) => {
    const callee = calleeOf(id, ctx.personnel, ctx.MarkerData)
    if (!callee) return
    ui.currentCallUser = callee
    closeInfoWindow(ctx)
    ui.showCallSheet = true
  }
  /**
   * The one listener of the info windows' controls, on the map container. It listens in the
   * capture phase, so that the map platform's own handlers inside the container cannot keep a
   * tap from it.
   */
  const onWindowTap = (event: Event) => {
    // A tap outside the controls gives no action and goes on to the map as usual, since the event
    // is never stopped here.
    const action = windowAction(event.target)
    if (!action) return
    if (action.kind === 'close') closeInfoWindow(ctx)
    else if (action.kind === 'call') showCallOptions(action.userId)
    else windows.getExamineUser(action.pointName, action.index)
  }
  // `||` covers both no callee and an empty name, so the initial below always has a character:
  // without a name it is 用.
  const callUserName = computed(() => ui.currentCallUser?.userName || '用户')
  const callUserInitial = computed(() => callUserName.value.charAt(0))

  // ---- inputs ----

  watch(
    () => props.realDataRes,
    (value) => {
      // On the first data the map does not exist yet when the pipeline is told, as the build waits
      // at least 100 ms. `build` does the first drawing itself.
      readiness()
      pipeline.onRealData(value)
    },
  )
  watch(
    () => props.FixedPointListRes,
    (value) => {
      readiness()
      pipeline.onFixedPoints(value)
    },
  )
  watch(
    () => props.areaList,
    (value) => {
      readiness()
      pipeline.onAreaList(value)
    },
  )
  // Anything but an array, such as a list not loaded yet, is passed on as an empty list.
  watch(
    () => props.interphoneList,
    (value) => devices.renderInterphones(Array.isArray(value) ? value : []),
  )
  watch(
    () => props.cameraList,
    (value) => devices.renderCameras(Array.isArray(value) ? value : []),
  )
  // Deep, so a change inside the selection counts as well. After such a change in place both
  // arguments are the same object; they differ only when the parent replaces the selection.
  watch(
    () => props.filterSelection,
    (next, previous) => pipeline.onFilterSelection(next, previous),
    { deep: true },
  )
  watch(pipeline.filterKey, () => pipeline.onFilterKey())
  // Shows the person of a record picked elsewhere: finds the marker whose class name is the user
  // name, centres on it at zoom 18 without animation, then fires a click on it as if it had been
  // tapped. Without a map, a name or a matching marker nothing happens.
  watch(
    () => props.markerData,
    (record) => {
      const map = ctx.map
      const name = record && typeof record === 'object' ? (record as MapRecord).userName : undefined
      if (!map || name === undefined || name === null || name === '') return
      const marker = mapMarkers(ctx).find((m) => m.className === String(name)) as (TaggedMarker & { emit?: (t: string, e: unknown) => void }) | undefined
      const at = marker?.getPosition()
      if (!marker || !at) return
      map.setZoomAndCenter(18, [at.lng, at.lat], true)
      marker.emit?.('click', { target: marker, lnglat: at })
    },
  )
  watch(
    () => props.isTask,
    (on) => {
      if (on) showToast(TASK_MODE_HINT)
      ctx.map?.setDefaultCursor(on ? 'crosshair' : 'grab')
    },
  )

  // ---- layer switches ----

  const writeSwitch = (key: LayerSwitchKey, on: boolean) => localStorage.setItem(key, layerSwitchText(on))
  // The choice is stored even before there is a map. With one, the points are also drawn again
  // from the latest data, for both directions of the switch, provided that both lists are present.
  watch(
    () => ui.showPoint,
    (on) => {
      writeSwitch('showPoint', on)
      if (!ctx.map) return
      points.clickShowPoint(on)
      const r = props.realDataRes as MapRecord | undefined
      if (r && 'pointDataList' in r && 'pointLocationDtoList' in r) void points.RenderRequiredPoints(r.pointDataList, r.pointLocationDtoList)
    },
  )
  watch(
    () => ui.showTrajectory,
    (on) => {
      writeSwitch('showTrajectory', on)
      if (ctx.map) showTrajectories(on)
    },
  )
  // No map check is needed here, because `applySwitch` returns by itself without one.
  watch(
    () => ui.showElectronicFence,
    (on) => {
      writeSwitch('showElectronicFence', on)
      fences.applySwitch(on)
    },
  )

  // Writes each value back after reading it. The watchers run only for switches whose value
  // changes, so this is what stores a key that was missing and fell to its default.
  const restoreSwitches = () => {
    for (const key of LAYER_SWITCH_KEYS) {
      ui[key] = readLayerSwitch(localStorage.getItem(key))
      writeSwitch(key, ui[key])
    }
  }

  // ---- life ----

  const removers: Array<() => void> = []
  // A selection already set now filters the first drawing.
  pipeline.takeOverFilter()
  // Installed during set-up, earlier than the two shell functions added on mount. All of them
  // leave through `removers`.
  removers.push(shellCallback('getExamineUser', (name: unknown, index: unknown) => windows.getExamineUser(name, index)))

  let mounted = false
  onMounted(() => {
    listenFixes()
    startContinuousLocation()
    ui.policeCirculation = localStorage.getItem(KEYS.policeCirculation)
    removers.push(shellCallback('closeWindow', () => closeInfoWindow(ctx)))
    removers.push(shellCallback('showCallOptions', (id: unknown) => showCallOptions(id)))
    const box = ctx.container()
    if (box) {
      // The removal must repeat the capture flag, or the browser would not find this listener.
      box.addEventListener('click', onWindowTap, true)
      removers.push(() => box.removeEventListener('click', onWindowTap, true))
    }
    // Must come before `readiness`, so that the first drawing already follows the stored switches.
    restoreSwitches()
    readiness()
    try {
      ui.isIOS = isIosPlatform(navigator.userAgent, hasTouch())
    } catch {
      ui.isIOS = false
    }
    mounted = true
  })

  let firstActivation = true
  onActivated(() => {
    // The page cache activates a component right after mounting it: nothing to redo then.
    if (firstActivation && mounted) {
      firstActivation = false
      return
    }
    ui.policeCirculation = localStorage.getItem(KEYS.policeCirculation)
    try {
      ;(ctx.map as (AMapMap & { resize?: () => void }) | null)?.resize?.()
    } catch {
      // A map that cannot fit its container keeps its size.
    }
    // Covers a page that was left before its map was built.
    if (!ctx.map) readiness()
    restartLocation()
  })

  // Only the native service stops; the receiver stays registered until `restartLocation` replaces
  // it or the component goes.
  onDeactivated(() => {
    closeInfoWindow(ctx)
    stopContinuousLocation()
  })

  // Timers go first, so that no delayed drawing refills what the next steps empty. The fresh
  // render states and hashes come last and leave nothing marked as drawn.
  const releaseResources = () => {
    pipeline.cancelTimers()
    points.releaseClusters()
    points.clearAllPointMarkers()
    forgetDrawnObjects(ctx)
    ctx.PolygonMarkers = []
    closeInfoWindow(ctx)
    task.release()
    ctx.renderStates = initialRenderStates()
    ctx.dataHashes = initialDataHashes()
  }

  // The order matters: timers and handlers first, then the renderer and the layers while the map
  // still exists, then the map itself. Only after that is `ctx.destroyed` raised, which stops any
  // build still waiting for the script or for the next tick.
  onBeforeUnmount(() => {
    if (buildTimer !== undefined) clearTimeout(buildTimer)
    if (zoomTimer !== undefined) clearTimeout(zoomTimer)
    const map = ctx.map
    map?.off('zoomend', onZoomEnd)
    map?.off('moveend', onMoveEnd)
    map?.off('click', onMapClick)
    // A failing renderer is only logged, because the remaining releases must still run.
    try {
      ctx.fenceRenderer?.dispose()
    } catch (e) {
      console.warn('销毁围栏渲染器失败:', e)
    }
    ctx.fenceRenderer = null
    releaseResources()
    destroyMap(map)
    ctx.destroyed = true
    ctx.map = null
    for (const remove of removers) remove()
    removers.length = 0
    stopContinuousLocation()
    removeFixReceiver?.()
    removeFixReceiver = undefined
  })

  return {
    ctx,
    ui,
    task,
    windows,
    callUserName,
    callUserInitial,
    /** Opens the layer popup. */
    open: () => {
      ui.PickerPopup = true
    },
    position,
    // Wrapped so that a caller's arguments, such as a click event, do not reach the pipeline.
    Refresh: () => pipeline.Refresh(),
    clearAllOverlaysAndData: () => pipeline.clearAllOverlaysAndData(),
    upDateCircle: (place: unknown) => task.upDateCircle(place),
    pipeline,
  }
}
