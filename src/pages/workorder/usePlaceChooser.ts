import { onBeforeUnmount, ref, shallowRef } from 'vue'
import { DEFAULT_CENTRE } from '@/components/map/map-defaults'
import { recordOr as record } from '@/utils/records'

/** The place chosen for the fault report. */
export interface ChosenPlace {
  address: string
  lng: number | undefined
  lat: number | undefined
  adcode: string
  /** Set for a place taken from the search list. */
  id?: string
}

/** One row of the search list. */
export interface TipRow {
  text: string
  id: string
  adcode: string
  lng: number | undefined
  lat: number | undefined
}

type Callback = (status: string, result: unknown) => void

interface ChooserMap {
  on(event: string, handler: () => void): void
  setCenter(center: [number, number]): void
  getCenter(): { lng: number; lat: number; getLng?: () => number; getLat?: () => number }
  destroy?(): void
}

/** The part of the map platform the chooser uses. */
export interface ChooserAMap {
  Map: new (container: HTMLElement, options: Record<string, unknown>) => ChooserMap
  Geocoder?: new (options: Record<string, unknown>) => { getAddress(at: [number, number], cb: Callback): void }
  AutoComplete?: new (options: Record<string, unknown>) => { search(keyword: string, cb: Callback): void }
  plugin(names: string | string[], callback: () => void): void
}

export interface PlaceChooserDeps {
  /** The loaded map platform. */
  amap(): Promise<ChooserAMap>
  /** One position of the phone; rejects when none is found. */
  locate(): Promise<{ lng: number; lat: number }>
  /** Tells the user that the map could not be shown. */
  failed(message: string): void
}

export const LOCATING = '定位中...'
/** Where the map is centred before the phone has been located. */
export const START_POSITION = { lng: DEFAULT_CENTRE[0], lat: DEFAULT_CENTRE[1] } as const

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function coordinate(v: unknown): number | undefined {
  if (v === null || v === undefined || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** A point of the platform (a record with `lng`/`lat`, or getters) as plain numbers. */
export function pointOf(v: unknown): { lng: number | undefined; lat: number | undefined } {
  const r = record(v) as { lng?: unknown; lat?: unknown; getLng?: () => unknown; getLat?: () => unknown }
  const lng = coordinate(typeof r.getLng === 'function' ? r.getLng() : r.lng)
  const lat = coordinate(typeof r.getLat === 'function' ? r.getLat() : r.lat)
  return { lng, lat }
}

/** The rows of an input-tips answer: district, address and name joined without separators. */
export function tipRows(result: unknown): TipRow[] {
  const tips = record(result).tips
  if (!Array.isArray(tips)) return []
  return tips.map((tip) => {
    const t = record(tip)
    const at = pointOf(t.location)
    return { text: `${text(t.district)}${text(t.address)}${text(t.name)}`, id: text(t.id), adcode: text(t.adcode), lng: at.lng, lat: at.lat }
  })
}

/** The place of a reverse-geocoding answer at a point, or null for an answer without one. */
export function geocodedPlace(result: unknown, at: { lng: number; lat: number }): ChosenPlace | null {
  const regeocode = record(record(result).regeocode)
  if (Object.keys(regeocode).length === 0) return null
  return { address: text(regeocode.formattedAddress), adcode: text(record(regeocode.addressComponent).adcode), lng: at.lng, lat: at.lat }
}

/**
 * The place chooser of the fault report: a full-screen map whose every drag or zoom end
 * reverse-geocodes its centre into the chosen place, a locate that centres it on the phone and
 * names that place the same way (a fix arriving after the place was set by the map no longer moves
 * it), and a search of input tips
 * whose rows become the chosen place. The map is made at the first opening and kept; it is
 * destroyed with the page.
 */
export function usePlaceChooser(deps: PlaceChooserDeps) {
  const shown = ref(false)
  const searching = ref(false)
  const label = ref('')
  const place = ref<ChosenPlace | null>(null)
  const rows = shallowRef<TipRow[]>([])
  const container = ref<HTMLElement | null>(null)

  let amap: ChooserAMap | null = null
  let map: ChooserMap | null = null
  let geocoder: { getAddress(at: [number, number], cb: Callback): void } | null = null
  let tips: { search(keyword: string, cb: Callback): void } | null = null
  let tipsPending: Promise<void> | null = null
  let superseded = false
  let last: { lng: number; lat: number } = { ...START_POSITION }
  let ended = false

  function open(): void {
    shown.value = true
  }

  function geocode(): void {
    if (!map || !amap?.Geocoder) return
    const at = pointOf(map.getCenter())
    if (at.lng === undefined || at.lat === undefined) return
    const point = { lng: at.lng, lat: at.lat }
    geocoder ??= new amap.Geocoder({ city: '上海', radius: 1000 })
    geocoder.getAddress([point.lng, point.lat], (status, result) => {
      const found = status === 'complete' ? geocodedPlace(result, point) : null
      if (!found) {
        console.warn('reverse geocoding failed', status, result)
        return
      }
      place.value = found
      label.value = found.address
      superseded = true
    })
  }

  function locate(): void {
    superseded = false
    label.value = LOCATING
    deps.locate().then(
      (position) => {
        const at = pointOf(position)
        if (superseded || ended || at.lng === undefined || at.lat === undefined) return
        last = { lng: at.lng, lat: at.lat }
        map?.setCenter([last.lng, last.lat])
        // The fix ends "定位中...": the place where it centred the map is named like a drag's.
        geocode()
      },
      (e: unknown) => console.warn('position not found', e),
    )
  }

  /** When the dialog has opened: the map (made once), centred on the last position, then locate. */
  async function onOpened(): Promise<void> {
    if (!map) {
      try {
        amap = await deps.amap()
      } catch (e) {
        console.warn('map not loaded', e)
        deps.failed(e instanceof Error && e.message ? e.message : '地图加载失败')
        return
      }
      if (ended || !container.value || map) return
      map = new amap.Map(container.value, { zoom: 17, zooms: [0, 18], resizeEnable: true })
      map.on('dragend', geocode)
      map.on('zoomend', geocode)
    }
    map.setCenter([last.lng, last.lat])
    locate()
  }

  function loadTips(): Promise<void> {
    if (tips || !amap) return Promise.resolve()
    const platform = amap
    tipsPending ??= new Promise<void>((resolve) => {
      platform.plugin('AMap.AutoComplete', () => {
        const adcode = place.value?.adcode ?? ''
        if (platform.AutoComplete) tips = new platform.AutoComplete(adcode ? { city: adcode, citylimit: true } : {})
        resolve()
      })
    })
    return tipsPending
  }

  function openSearch(): void {
    searching.value = true
    void loadTips()
  }

  async function search(keyword: string): Promise<void> {
    await loadTips()
    if (!tips) {
      rows.value = []
      return
    }
    tips.search(keyword, (status, result) => {
      rows.value = status === 'complete' ? tipRows(result) : []
    })
  }

  function pick(row: TipRow): void {
    place.value = { address: row.text, lng: row.lng, lat: row.lat, adcode: row.adcode, id: row.id }
    if (row.lng !== undefined && row.lat !== undefined) map?.setCenter([row.lng, row.lat])
    searching.value = false
  }

  function confirm(): void {
    shown.value = false
  }

  /** Forgets the chosen place (a new report starts without one). */
  function clear(): void {
    place.value = null
    label.value = ''
  }

  onBeforeUnmount(() => {
    ended = true
    map?.destroy?.()
    map = null
  })

  return { shown, searching, label, place, rows, container, open, onOpened, locate, openSearch, search, pick, confirm, clear }
}
