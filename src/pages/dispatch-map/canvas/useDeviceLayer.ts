/**
 * Walkie-talkies and cameras: plain markers, redrawn whole from every new list (never on the
 * execution side).
 */
import { executionSide, mapMarkers, type CanvasContext, type TaggedMarker } from './context'
import {
  cameraClassName,
  cameraWindowRecord,
  interphoneClassName,
  interphoneWindowRecord,
  recordPosition,
  shouldShowDataWithFilter,
  type MapRecord,
} from './canvas.logic'
import type { InfoWindowLayer } from './useInfoWindows'

type DeviceKind = 'interphone' | 'camera'

/**
 * The kind string is the key here and also the filter argument and the overlay tag, so a new kind
 * needs an entry in this table.
 */
const NAMING: Record<DeviceKind, { name: (r: MapRecord) => string; window: (r: MapRecord) => MapRecord }> = {
  interphone: { name: interphoneClassName, window: interphoneWindowRecord },
  camera: { name: cameraClassName, window: cameraWindowRecord },
}

export interface DeviceLayer {
  renderInterphones(list: unknown): void
  renderCameras(list: unknown): void
}

/**
 * Both render methods share one routine that removes the old markers of a kind, stores the
 * filtered records on the context and draws them anew.
 */
export function useDeviceLayer(ctx: CanvasContext, windows: InfoWindowLayer): DeviceLayer {
  const render = (list: unknown, kind: DeviceKind) => {
    // Leaving here, or below without a map, also leaves the stored records untouched.
    if (executionSide(ctx)) return
    const { map, amap } = ctx
    if (!map || !amap) return
    // Matching on the tag keeps the other kind's markers on the map.
    const old = mapMarkers(ctx).filter((m) => m._overlayType === kind)
    if (old.length > 0) map.remove(old)
    // Anything but a list counts as empty, so it clears the kind.
    const records = (Array.isArray(list) ? list : []).filter(
      (r): r is MapRecord => !!r && typeof r === 'object' && shouldShowDataWithFilter(r, kind, ctx.currentFilter),
    )
    // Records without a position are stored too, though they get no marker.
    if (kind === 'interphone') ctx.interphones = records
    else ctx.cameras = records
    const made: TaggedMarker[] = []
    for (const record of records) {
      const at = recordPosition(record)
      if (!at) continue
      const image = [record.bikeIcon, record.icon].find((v) => typeof v === 'string' && v !== '') as string | undefined
      const className = NAMING[kind].name(record)
      // The offset is half of the 22 by 28 icon, which centres it on the position.
      const marker = new amap.Marker({
        position: at,
        icon: new amap.Icon({ size: new amap.Size(22, 28), image: image ?? '', imageSize: new amap.Size(22, 28) }),
        offset: new amap.Pixel(-11, -14),
        extData: { className, kind },
      }) as TaggedMarker
      // The next redraw finds this marker by its tag; without it, old markers would pile up.
      marker._overlayType = kind
      marker.className = className
      marker._originalData = record
      windows.setInfoWindow(marker, NAMING[kind].window(record))
      made.push(marker)
    }
    if (made.length > 0) map.add(made)
  }
  return {
    renderInterphones: (list) => render(list, 'interphone'),
    renderCameras: (list) => render(list, 'camera'),
  }
}
