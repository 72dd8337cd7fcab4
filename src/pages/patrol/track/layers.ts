/**
 * The overlays of a replayed track: the moving marker, the start and end markers cut from the
 * direction sprite, the track line with direction arrows and the passed line, which grows over it
 * as the marker moves.
 */
import type { AMapMap, AMapMarker, AMapPolyline, MapAMap } from '@/components/map/amap-map'
import type { Position, TrackShape } from './path'

/** The sprite's size and where the start and end pictures sit in it. */
const SPRITE = { width: 135, height: 40, icon: [25, 34], start: [-9, -3], end: [-95, -3], anchor: [-13, -30] } as const
const MOVER_ANCHOR = [-20, -20] as const
/** The start and end markers stand above the pictures of the points they lie among (z-index 10). */
const END_MARKER_Z = 12
const LINE_WIDTH = 6

export interface TrackStyle {
  /** The track line's colour; the platform's default when absent. */
  trackColor?: string
  /** Round line ends as well as round joins, drawn opaque. */
  roundCaps?: boolean
  passedColor: string
  /** The passed line's z-index, to keep it above the track line. */
  passedZIndex?: number
}

export interface TrackDrawing {
  /** The moving marker's picture. */
  moverImage: string
  /** The direction sprite with the start and end pictures. */
  spriteUrl: string
  style: TrackStyle
}

export interface TrackLayers {
  mover: AMapMarker
  start: AMapMarker
  end: AMapMarker
  track: AMapPolyline
  passed: AMapPolyline
}

function spriteMarker(amap: MapAMap, at: Position, cut: readonly [number, number], spriteUrl: string): AMapMarker {
  return new amap.Marker({
    position: at,
    icon: new amap.Icon({
      size: new amap.Size(SPRITE.icon[0], SPRITE.icon[1]),
      image: spriteUrl,
      imageSize: new amap.Size(SPRITE.width, SPRITE.height),
      imageOffset: new amap.Pixel(cut[0], cut[1]),
    }),
    offset: new amap.Pixel(SPRITE.anchor[0], SPRITE.anchor[1]),
    zIndex: END_MARKER_Z,
  })
}

function lineOptions(style: TrackStyle): Record<string, unknown> {
  return {
    strokeWeight: LINE_WIDTH,
    strokeStyle: 'solid',
    lineJoin: 'round',
    ...(style.roundCaps ? { lineCap: 'round', strokeOpacity: 1 } : {}),
  }
}

/** Draws a track's layers on the map; nothing without a kept fix. */
export function drawTrack(amap: MapAMap, map: AMapMap, shape: TrackShape, drawing: TrackDrawing): TrackLayers | undefined {
  const { kept, line } = shape
  if (kept.length === 0 || line.length === 0) return undefined
  const first = kept[0]
  // The end marker stands at the last fix, where the drawn line ends.
  const last = kept[kept.length - 1]
  const { style } = drawing
  const mover = new amap.Marker({
    position: first,
    icon: drawing.moverImage,
    offset: new amap.Pixel(MOVER_ANCHOR[0], MOVER_ANCHOR[1]),
    angle: -90,
  })
  const start = spriteMarker(amap, first, SPRITE.start, drawing.spriteUrl)
  const end = spriteMarker(amap, last, SPRITE.end, drawing.spriteUrl)
  const track = new amap.Polyline({
    path: line,
    showDir: true,
    ...lineOptions(style),
    ...(style.trackColor ? { strokeColor: style.trackColor } : {}),
  })
  const passed = new amap.Polyline({
    path: [],
    ...lineOptions(style),
    strokeColor: style.passedColor,
    ...(style.passedZIndex !== undefined ? { zIndex: style.passedZIndex } : {}),
  })
  map.add([track, passed, start, end, mover])
  return { mover, start, end, track, passed }
}
