/**
 * The state of one dispatch map canvas that its layers share. What the template shows is reactive
 * (`ui`); maps, markers, pools and drawn lists are plain, so that the map platform's objects never
 * sit behind reactive proxies.
 */
import { reactive } from 'vue'
import type { AMapInfoWindow, AMapMap, AMapMarker, AMapPolygon, AMapPolyline, MapAMap } from '@/components/map/amap-map'
import type { FenceRenderer } from './fence-renderer'
import { isExecutionSide, type AppliedFilter, type FilterSelection, type MapRecord, type NormalisedPoint, type OverlayTag, type PointKind, type CallUser } from './canvas.logic'

/** The inputs of the canvas (see `DispatchMapCanvas.vue`). */
export interface CanvasProps {
  realDataRes: MapRecord
  markerData: MapRecord
  areaList: unknown
  FixedPointListRes: unknown
  isTask: boolean
  filterSelection: FilterSelection
  interphoneList: unknown
  cameraList: unknown
  externalLoading: boolean
  enableRealtimeCall: boolean
}

export interface CanvasEmits {
  (e: 'fullScreen'): void
  (e: 'openAddressPicker'): void
  (e: 'exit-task-mode'): void
  (e: 'locationInfoContinue', longitude: number, latitude: number): void
}

/** Tags by which every object marker states its kind and record. */
export interface MarkerTags {
  className?: string
  _overlayType?: OverlayTag
  pointType?: PointKind
  _originalData?: unknown
  _popupData?: unknown
  originalData?: unknown
  /** The pool key of a person or vehicle marker. */
  _markerKey?: string
}

export type TaggedMarker = AMapMarker & MarkerTags

/** A point cluster of the map platform. */
export interface PointCluster {
  setMap(map: AMapMap | null): void
  setData(data: unknown[]): void
  clearMarkers?(): void
}

export interface RenderStates {
  fixedPointsRendered: boolean
  requiredPointsRendered: boolean
  electronicFenceRendered: boolean
  personnelRendered: boolean
  vehiclesRendered: boolean
}

export interface DataHashes {
  fixedPoints: string
  requiredPoints: string
  electronicFence: string
  personnel: string
  vehicles: string
}

export const initialRenderStates = (): RenderStates => ({
  fixedPointsRendered: false,
  requiredPointsRendered: false,
  electronicFenceRendered: false,
  personnelRendered: false,
  vehiclesRendered: false,
})

export const initialDataHashes = (): DataHashes => ({ fixedPoints: '', requiredPoints: '', electronicFence: '', personnel: '', vehicles: '' })

/** What the template reads. */
export interface CanvasUi {
  isMapInitialized: boolean
  /** Hides the layer button. */
  isHidden: boolean
  /** The layer popup is open. */
  PickerPopup: boolean
  showPoint: boolean
  showTrajectory: boolean
  showElectronicFence: boolean
  isFenceProcessing: boolean
  showCallSheet: boolean
  currentCallUser: CallUser | null
  policeCirculation: string | null
  isIOS: boolean
}

export interface CanvasContext {
  props: CanvasProps
  emit: CanvasEmits
  ui: CanvasUi
  /** The map namespace once loaded. */
  amap: MapAMap | null
  /** The map (`mapObj`), once built. */
  map: AMapMap | null
  /** The root element of the canvas. */
  container: () => HTMLElement | null
  isWaitingForData: boolean
  /** The signed-in user (`qw_userId`), read when the canvas is created. */
  userId: string
  longitude: number | undefined
  latitude: number | undefined
  /** The one open marker info window. */
  infoWindow: AMapInfoWindow | null
  MarkerData: MapRecord | null
  pointUsers: unknown[]
  // Drawn objects
  personnel: MapRecord[]
  Bikes: MapRecord[]
  points: NormalisedPoint[]
  interphones: MapRecord[]
  cameras: MapRecord[]
  markersPool: Map<string, TaggedMarker>
  polylinePool: Map<string, AMapPolyline>
  fixedPointClusterer: PointCluster | null
  requiredPointClusterer: PointCluster | null
  enableCluster: boolean
  clusterGridSize: number
  clusterMaxZoom: number
  // Fence layer
  fenceRenderer: FenceRenderer | null
  polygon: AMapPolygon[]
  PolygonMarkers: TaggedMarker[]
  // Bookkeeping
  renderStates: RenderStates
  dataHashes: DataHashes
  currentFilter: AppliedFilter | null
  filterApplyTimer: ReturnType<typeof setTimeout> | undefined
  lastAppliedFilterKey: string
  isApplyingFilter: boolean
  filterApplyPending: boolean
  /** Set when the canvas is destroyed: late answers change nothing. */
  destroyed: boolean
}

export function createCanvasContext(props: CanvasProps, emit: CanvasEmits, container: () => HTMLElement | null, userId: string): CanvasContext {
  return {
    props,
    emit,
    ui: reactive<CanvasUi>({
      isMapInitialized: false,
      isHidden: false,
      PickerPopup: false,
      showPoint: true,
      showTrajectory: true,
      showElectronicFence: true,
      isFenceProcessing: false,
      showCallSheet: false,
      currentCallUser: null,
      policeCirculation: null,
      isIOS: false,
    }),
    amap: null,
    map: null,
    container,
    isWaitingForData: true,
    userId,
    longitude: undefined,
    latitude: undefined,
    infoWindow: null,
    MarkerData: null,
    pointUsers: [],
    personnel: [],
    Bikes: [],
    points: [],
    interphones: [],
    cameras: [],
    markersPool: new Map(),
    polylinePool: new Map(),
    fixedPointClusterer: null,
    requiredPointClusterer: null,
    enableCluster: true,
    clusterGridSize: 60,
    clusterMaxZoom: 15,
    fenceRenderer: null,
    polygon: [],
    PolygonMarkers: [],
    renderStates: initialRenderStates(),
    dataHashes: initialDataHashes(),
    currentFilter: null,
    filterApplyTimer: undefined,
    lastAppliedFilterKey: '',
    isApplyingFilter: false,
    filterApplyPending: false,
    destroyed: false,
  }
}

/** Vehicles, walkie-talkies and cameras are never drawn on the execution side. */
export function executionSide(ctx: CanvasContext): boolean {
  return isExecutionSide(ctx.ui.policeCirculation)
}

/** The tag of a marker: `_overlayType`, else `pointType`. */
export function tagOf(marker: unknown): OverlayTag | undefined {
  const m = marker as MarkerTags | null
  return m?._overlayType ?? m?.pointType
}

/** The markers on the map. */
export function mapMarkers(ctx: CanvasContext): TaggedMarker[] {
  return ctx.map ? (ctx.map.getAllOverlays('marker') as TaggedMarker[]) : []
}

/** Forgets the drawn people, vehicles, points, walkie-talkies and cameras and empties both pools. */
export function forgetDrawnObjects(ctx: CanvasContext): void {
  ctx.Bikes = []
  ctx.personnel = []
  ctx.interphones = []
  ctx.cameras = []
  ctx.points = []
  ctx.markersPool.clear()
  ctx.polylinePool.clear()
}

/** Closes and forgets the open info window. */
export function closeInfoWindow(ctx: CanvasContext): void {
  try {
    ctx.infoWindow?.close()
  } catch (e) {
    console.warn('info window not closed', e)
  }
  ctx.infoWindow = null
}
