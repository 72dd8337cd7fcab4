/*
 * Keeps one list of places and one chosen place in step with a map, fed by the drag picker, text
 * searches and searches around the map's centre. Work starts once the root element is visible:
 * startMap waits briefly, initMap builds the map and its drag picker, and locate then centres it.
 * Moving the map brings an answer to onPicked, which refills the list. Choosing a row moves the
 * map too, so a pinned point marks that move as the user's own. Library callbacks can arrive late,
 * so they check the destroyed flag or the current search text before touching state.
 */
import { computed, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { hasHarmony, isAndroidAgent, userAgent } from '@/core/bridge'
import { shell, shellCallback } from '@/core/shell'
import { preloadAmapSdk } from './loader'
import { withPlugin, type AMapMapInstance, type PickerAMap, type PickerAMapUI, type PositionPickerClass, type PositionPickerInstance } from './amap-types'
import {
  SearchCache,
  cityOf,
  coordinatesOf,
  indexOfRow,
  nearlySamePoint,
  placeOf,
  rowKey,
  rowsOf,
  searchCity,
  shownRows,
  type LngLat,
  type Place,
  type PlaceRow,
} from './place'
import { blankText as blank } from '@/utils/records'
import { statusBarHeight } from '@/core/status-bar'

export const START_DELAY_MS = 100
/**
 * Counted from the last change of the text: with changes at 0, 200 and 400 ms, one search runs at
 * 700 ms.
 */
export const SEARCH_DELAY_MS = 300
export const NEARBY_RADIUS_M = 1000
export const LOCATE_TIMEOUT_MS = 10_000

export interface AddressPickerAmapEmit {
  (e: 'position122', place: Place): void
  (e: 'prev2'): void
  (e: 'prev'): void
}

/**
 * Template elements, null until mounted. The root is watched for visibility, the container holds
 * the map, and the list is scrolled back to its top when its content changes.
 */
export interface AddressPickerAmapElements {
  root: Ref<HTMLElement | null>
  container: Ref<HTMLElement | null>
  list: Ref<HTMLElement | null>
}


/**
 * The map position picker's state and steps: the map with the UI library's drag picker, locating,
 * searching with a cache, nearby places, choosing and handing back a place.
 */
export function useAddressPickerAmap(emit: AddressPickerAmapEmit, els: AddressPickerAmapElements) {
  const searchText = ref('')
  const AddressList = ref<PlaceRow[]>([])
  const position = ref<Place | null>(null)
  // The key of the marked row, or "" when the chosen place is not in the list.
  const radio = ref('')
  const myPosition = ref<LngLat | null>(null)
  const searching = ref(false)
  const mapInitialized = ref(false)
  const isVisible = ref(false)
  const is0pen = ref(false)
  /** The city of the located position, once reverse geocoding named one. */
  const locatedCity = ref<string | undefined>(undefined)
  // Only the display is cut. The shown rows are the front of AddressList, so a row's index is the
  // same in both and the keys agree.
  const rows = computed(() => shownRows(AddressList.value))
  /** The city searches use now. */
  const city = computed(() => searchCity(locatedCity.value))

  // Answers depend on the search city but are keyed by text alone, so the cache must be emptied
  // when the city changes.
  const cache = new SearchCache()
  let map: AMapMapInstance | null = null
  let picker: PositionPickerInstance | null = null
  let observer: IntersectionObserver | null = null
  let searchTimer: ReturnType<typeof setTimeout> | undefined
  let startTimer: ReturnType<typeof setTimeout> | undefined
  let removeLocationInfo: (() => void) | undefined
  // Set once on unmount and never reset. A promise or library callback cannot be cancelled here,
  // so each checks this before using the map or the state.
  let destroyed = false
  // The point the map was moved to for the user's own choice: the drag picker's answer for it
  // refreshes the list but keeps that choice.
  let pinned: LngLat | null = null

  const amap = (): Promise<PickerAMap> => preloadAmapSdk() as unknown as Promise<PickerAMap>

  /**
   * Loads the map library and then one of its plug-ins for `use`; `noLibrary` hears a library that did
   * not load, `noPlugin` a plug-in the platform did not provide.
   */
  async function withLoadedPlugin<K extends Parameters<typeof withPlugin>[1]>(
    name: K,
    use: (cls: NonNullable<PickerAMap[K]>) => void,
    noLibrary: (e: unknown) => void,
    noPlugin: () => void,
  ): Promise<void> {
    let ns: PickerAMap
    try {
      ns = await amap()
    } catch (e) {
      noLibrary(e)
      return
    }
    // Outside the try, so noLibrary hears only a failed load and not an error thrown while using
    // the plug-in.
    withPlugin(ns, name, use, noPlugin)
  }
  const scrollTop = (): void => {
    if (els.list.value) els.list.value.scrollTop = 0
  }
  const isCurrent = (key: string): boolean => searchText.value.trim() === key

  function choose(row: PlaceRow, index: number): void {
    radio.value = rowKey(row, index)
    position.value = placeOf(row)
  }

  function centre(at: LngLat): void {
    map?.setCenter([at.lng, at.lat])
  }

  // Pins the point before moving the map, so the pin is already there when the drag picker answers
  // for the new centre.
  function centreOnChoice(): void {
    const p = position.value
    if (!p) return
    pinned = { lng: p.lng, lat: p.lat }
    centre(pinned)
  }

  /** The drag picker's answer for the map's centre: the places there, the first one chosen. */
  function onPicked(result: unknown): void {
    const r = (result ?? {}) as { position?: unknown; regeocode?: { pois?: unknown } }
    const list = rowsOf(r.regeocode?.pois)
    AddressList.value = list
    const at = coordinatesOf(r.position)
    // The comparison allows for rounding: a centre reported as 120.1300004 for a pin at 120.13 is
    // 0.0000004 off, under the millionth allowed, and counts as the same point.
    const keep = pinned !== null && at !== undefined && nearlySamePoint(at, pinned)
    // A pin serves one answer only. Left in place, it could keep an old choice when the user later
    // drags back to that spot.
    pinned = null
    if (keep && position.value) {
      const p = position.value
      // The new list may order places differently, so the mark is worked out again: a choice now
      // at index 2 gets the key "name-2". If it is absent the mark is cleared, but the chosen
      // place stays.
      const i = list.findIndex((row) => row.name === p.name && nearlySamePoint(row.location, p))
      radio.value = i >= 0 ? rowKey(list[i], i) : ''
    } else if (list.length) {
      choose(list[0], 0)
    }
    scrollTop()
  }

  /** Names the search city from the located position (reverse geocoding); earlier answers go. */
  async function resolveCity(at: LngLat): Promise<void> {
    await withLoadedPlugin(
      'Geocoder',
      (Geocoder) => {
        new Geocoder({}).getAddress([at.lng, at.lat], (status, result) => {
          if (destroyed || status !== 'complete') return
          const city = cityOf((result as { regeocode?: { addressComponent?: unknown } } | null)?.regeocode?.addressComponent)
          // Repeated fixes in the same city keep the cache; only a new name makes the stored
          // answers wrong.
          if (city && city !== locatedCity.value) {
            locatedCity.value = city
            cache.clear()
          }
        })
      },
      (e) => console.warn('定位城市未知', e),
      () => console.warn('逆地理编码插件不可用'),
    )
  }

  // Both ways of locating end here. The map moves without a pin, so the drag picker's answer for
  // the new centre may replace the choice with its first place.
  function located(at: LngLat): void {
    centre(at)
    myPosition.value = at
    void resolveCity(at)
  }

  /** The locate step: the HarmonyOS shell answers through `LocationInfo`; elsewhere the platform locates. */
  async function locate(): Promise<void> {
    if (hasHarmony()) {
      // Nothing to await: the answer comes later through the window function installed on mount.
      shell.getLocation.harmony()
      return
    }
    await withLoadedPlugin(
      'Geolocation',
      (Geolocation) => {
        new Geolocation({ enableHighAccuracy: true, timeout: LOCATE_TIMEOUT_MS }).getCurrentPosition((status, result) => {
          if (destroyed) return
          // A failed status and a position without readable coordinates are treated alike: logged,
          // with the map and the last known position left as they were.
          const at = status === 'complete' ? coordinatesOf((result as { position?: unknown } | null)?.position) : undefined
          if (at) located(at)
          else console.error('定位失败', result)
        })
      },
      (e) => console.error('定位失败：地图未加载', e),
      () => console.error('定位插件不可用'),
    )
  }

  async function initMap(): Promise<void> {
    if (destroyed) return
    let ns: PickerAMap
    try {
      ns = await amap()
    } catch (e) {
      console.error('AMap SDK 加载失败', e)
      return
    }
    // The component may have gone while the library loaded; a map built now would miss the cleanup
    // on unmount.
    if (destroyed) return
    if (!ns || typeof ns.Map !== 'function' || !els.container.value) {
      console.error('AMap SDK 加载失败')
      return
    }
    map = new ns.Map(els.container.value, { resizeEnable: true, pitch: 30, viewMode: '3D', zoom: 18 })
    const ui = (window as unknown as { AMapUI?: PickerAMapUI }).AMapUI
    if (ui && typeof ui.loadUI === 'function') {
      ui.loadUI(['misc/PositionPicker'], (PositionPicker) => {
        // loadUI calls back later, so the map may be gone by then.
        if (destroyed || !map || typeof PositionPicker !== 'function') return
        picker = new (PositionPicker as PositionPickerClass)({ mode: 'dragMap', map })
        picker.on('success', onPicked)
        picker.start()
      })
    } else {
      console.warn('AMapUI 未加载，拖动选点不可用')
    }
    // Runs after the map exists, because centring does nothing without one, and does not wait for
    // the drag picker.
    void locate()
  }

  /** Starts the map once, after a short wait. */
  function startMap(): void {
    if (mapInitialized.value) return
    // Set before the wait, so becoming visible and a tap on locate cannot both schedule a map.
    mapInitialized.value = true
    startTimer = setTimeout(() => void initMap(), START_DELAY_MS)
  }

  function onLocateTap(): void {
    // Starting the map ends in a locate step of its own, so a separate one is not needed here.
    if (!mapInitialized.value) startMap()
    else void locate()
  }

  async function runSearch(key: string): Promise<void> {
    // Looked up again because an earlier request may have answered during the delay: type "a",
    // then "ab", then "a" again, and the first answer can already be stored. An empty list is
    // truthy and so counts as a hit.
    const hit = cache.get(key)
    if (hit) {
      if (isCurrent(key)) {
        AddressList.value = hit
        searching.value = false
        scrollTop()
      }
      return
    }
    const done = (list: PlaceRow[] | null, failure?: unknown): void => {
      if (destroyed) return
      // Stored even if the text has moved on, so returning to it needs no request. Failures are
      // not stored, which lets the same text be tried again.
      if (list) cache.set(key, list)
      else console.error('地点搜索失败', failure)
      // A later text owns the list and the mark now.
      if (!isCurrent(key)) return
      AddressList.value = list ?? []
      searching.value = false
      if (list) scrollTop()
    }
    await withLoadedPlugin(
      'AutoComplete',
      (AutoComplete) => {
        new AutoComplete({ city: city.value }).search(key, (status, result) => {
          const tips = status === 'complete' ? (result as { tips?: unknown } | null)?.tips : undefined
          // An answer without suggestions takes the failure path. Suggestions that all lack
          // coordinates still succeed, with an empty list that is cached.
          if (Array.isArray(tips) && tips.length > 0) done(rowsOf(tips))
          else done(null, result ?? status)
        })
      },
      (e) => done(null, e),
      () => done(null, '搜索插件不可用'),
    )
  }

  /** Each change of the search text. */
  function onInput(text: string): void {
    // Comes before every early return, so a pending search for the previous text cannot start
    // after the field was emptied or answered from the cache.
    clearTimeout(searchTimer)
    searchTimer = undefined
    const key = String(text ?? '').trim()
    if (key === '') {
      searching.value = false
      return
    }
    const hit = cache.get(key)
    if (hit) {
      AddressList.value = hit
      searching.value = false
      return
    }
    AddressList.value = []
    searching.value = true
    searchTimer = setTimeout(() => {
      searchTimer = undefined
      void runSearch(key)
    }, SEARCH_DELAY_MS)
  }

  /** The places around the map's centre. */
  async function nearby(): Promise<void> {
    if (!map) return
    // Read before the plug-in loads, so the search is around the centre as it was when asked for.
    const center = map.getCenter()
    await withLoadedPlugin(
      'PlaceSearch',
      (PlaceSearch) => {
        const search = new PlaceSearch({ city: city.value, citylimit: true, pageSize: 20, pageIndex: 1 })
        search.searchNearBy('', center, NEARBY_RADIUS_M, (status, result) => {
          // A search typed meanwhile owns the list.
          if (destroyed || !blank(searchText.value)) return
          const list = status === 'complete' ? rowsOf((result as { poiList?: { pois?: unknown } } | null)?.poiList?.pois) : []
          AddressList.value = list
          // Fills in a first choice only; a place already chosen is not replaced by a nearby
          // search.
          if (list.length && !position.value) choose(list[0], 0)
          scrollTop()
        })
      },
      (e) => console.error('周边搜索失败', e),
      () => console.error('周边搜索插件不可用'),
    )
  }

  function onFocus(): void {
    if (isAndroidAgent()) is0pen.value = true
    if (AddressList.value.length === 0 && map) void nearby()
  }

  function chooseRow(row: PlaceRow): void {
    // The watcher on this flag runs after this function has finished, so it finds the new choice
    // when it clears the text and centres the map.
    is0pen.value = false
    const i = indexOfRow(AddressList.value, row)
    radio.value = rowKey(row, i)
    position.value = placeOf(row)
    centreOnChoice()
  }

  function confirm(): void {
    const p = position.value
    if (!p || !p.name) {
      showToast('请先选择一个地址')
      return
    }
    // Hands over a copy, so the receiver does not hold the picker's reactive object. The place
    // goes out before the event that leaves the picker.
    emit('position122', { ...p })
    emit('prev2')
  }

  function cancel(): void {
    emit('prev')
  }

  watch(searchText, (text, old) => {
    // Reacts only when text turns blank, not on each change. When closing the panel empties the
    // text, the flag below is already false and no nearby search starts.
    if (!blank(text) || blank(old)) return
    searching.value = false
    if (is0pen.value && map) void nearby()
  })

  watch(is0pen, (open, was) => {
    if (!was || open) return
    searchText.value = ''
    centreOnChoice()
  })

  function watchVisibility(): void {
    const root = els.root.value
    // Without the observer or a root element visibility cannot be known, so the map starts at
    // once.
    if (typeof IntersectionObserver === 'undefined' || !root) {
      startMap()
      return
    }
    observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting && e.intersectionRatio >= 0.1)) return
        isVisible.value = true
        // One sighting is enough: the observer is dropped before the map starts.
        observer?.disconnect()
        observer = null
        startMap()
      },
      { threshold: 0.1 },
    )
    observer.observe(root)
  }

  onMounted(() => {
    // Installed before the map can start, so the HarmonyOS shell's answer to the first locate
    // finds its function.
    removeLocationInfo = shellCallback('LocationInfo', (lng: unknown, lat: unknown) => {
      const at = coordinatesOf([lng, lat])
      if (at) located(at)
    })
    const screen = typeof window.screen === 'undefined' ? { width: 0, height: 0 } : window.screen
    document.documentElement.style.setProperty('--status-bar-height', statusBarHeight(userAgent(), screen.width, screen.height))
    watchVisibility()
  })

  onBeforeUnmount(() => {
    // Set first, so anything called back during the teardown already sees it. The picker is
    // stopped and destroyed before the map it was built on.
    destroyed = true
    clearTimeout(searchTimer)
    clearTimeout(startTimer)
    observer?.disconnect()
    observer = null
    picker?.stop?.()
    picker?.destroy?.()
    picker = null
    map?.destroy()
    map = null
    cache.clear()
    removeLocationInfo?.()
  })

  return {
    searchText,
    AddressList,
    rows,
    position,
    radio,
    myPosition,
    searching,
    mapInitialized,
    isVisible,
    is0pen,
    locatedCity,
    city,
    rowKey,
    onInput,
    onFocus,
    onLocateTap,
    chooseRow,
    confirm,
    cancel,
  }
}
