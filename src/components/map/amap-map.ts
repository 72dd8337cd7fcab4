/**
 * The part of the map platform's script API (2.0) that the map pages draw with: the map, markers,
 * lines, areas, info windows and the plug-ins loaded with the script (marker movement, clustering,
 * route planning, track correction). Typed loosely where pages read answers defensively; the calls
 * are fixed here. Optional members exist only once their plug-in is loaded.
 */

export interface AMapLngLat {
  lng: number
  lat: number
  getLng(): number
  getLat(): number
}

/** A position as the platform takes it: [longitude, latitude] or a `LngLat`. */
export type AMapPosition = [number, number] | AMapLngLat

export interface AMapPixel {
  x: number
  y: number
}

export interface AMapSize {
  width: number
  height: number
}

export interface AMapBounds {
  getSouthWest(): AMapLngLat
  getNorthEast(): AMapLngLat
  getCenter(): AMapLngLat
  contains(p: AMapPosition): boolean
}

/** Platform events: a type name and a handler of the platform's event record. */
export interface AMapEvented {
  on(type: string, handler: (event: Record<string, unknown>) => void): void
  off(type: string, handler?: (event: Record<string, unknown>) => void): void
}

/** What every overlay shares. */
export interface AMapOverlay extends AMapEvented {
  setMap(map: AMapMap | null): void
  getMap(): AMapMap | null
  show(): void
  hide(): void
  getExtData(): unknown
  setExtData(data: unknown): void
  setOptions(options: Record<string, unknown>): void
  setzIndex?(z: number): void
}

export interface AMapMarker extends AMapOverlay {
  getPosition(): AMapLngLat | null
  setPosition(p: AMapPosition): void
  setIcon(icon: unknown): void
  setContent(content: string | HTMLElement): void
  setOffset(offset: AMapPixel): void
  setAngle(angle: number): void
  setTitle?(title: string): void
  setLabel?(label: { content: string; offset?: AMapPixel; direction?: string }): void
  /** Marker movement plug-in. */
  moveAlong?(path: AMapPosition[], options?: Record<string, unknown>): void
  moveTo?(target: AMapPosition, options?: Record<string, unknown>): void
  pauseMove?(): void
  resumeMove?(): void
  stopMove?(): void
}

export interface AMapPolyline extends AMapOverlay {
  setPath(path: AMapPosition[]): void
  getPath(): AMapLngLat[]
}

export interface AMapPolygon extends AMapOverlay {
  setPath(path: unknown): void
  getPath(): unknown
  getBounds(): AMapBounds | null
  contains(p: AMapPosition): boolean
}

export interface AMapCircle extends AMapOverlay {
  setCenter(p: AMapPosition): void
  getCenter(): AMapLngLat | null
  setRadius(metres: number): void
  getRadius(): number
  getBounds(): AMapBounds | null
  contains(p: AMapPosition): boolean
}

export interface AMapInfoWindow extends AMapEvented {
  open(map: AMapMap, position?: AMapPosition): void
  close(): void
  setContent(content: string | HTMLElement): void
  getIsOpen(): boolean
}

export interface AMapMap extends AMapEvented {
  getCenter(): AMapLngLat
  setCenter(p: AMapPosition, immediately?: boolean): void
  getZoom(): number
  setZoom(z: number, immediately?: boolean): void
  setZoomAndCenter(z: number, p: AMapPosition, immediately?: boolean): void
  /** Fits the view to the overlays (all when none are given); `avoid` is [top, right, bottom, left] px. */
  setFitView(overlays?: unknown[] | null, immediately?: boolean, avoid?: number[], maxZoom?: number): void
  /** Fits the view to a box; `avoid` is [top, right, bottom, left] px. */
  setBounds(bounds: AMapBounds, immediately?: boolean, avoid?: number[]): void
  setRotation(degrees: number): void
  setDefaultCursor(cursor: string): void
  getBounds(): AMapBounds
  /** A place's position in the map box, in px from its top left corner. */
  lngLatToContainer(p: AMapPosition): AMapPixel
  /** The overlays on the map, all or of one kind ("marker", "polyline", "polygon", "circle"). */
  getAllOverlays(type?: string): AMapOverlay[]
  add(overlay: AMapOverlay | AMapOverlay[]): void
  remove(overlay: AMapOverlay | AMapOverlay[]): void
  clearMap(): void
  destroy(): void
}

type Ctor<T> = new (options: Record<string, unknown>) => T

/** The namespace `AMap` as the map pages use it. */
export interface MapAMap {
  Map: new (container: HTMLElement | string, options: Record<string, unknown>) => AMapMap
  LngLat: new (lng: number, lat: number) => AMapLngLat
  Pixel: new (x: number, y: number) => AMapPixel
  Size: new (width: number, height: number) => AMapSize
  Bounds: new (southWest: AMapPosition, northEast: AMapPosition) => AMapBounds
  Icon: Ctor<unknown>
  Marker: Ctor<AMapMarker>
  Polyline: Ctor<AMapPolyline>
  Polygon: Ctor<AMapPolygon>
  Circle: Ctor<AMapCircle>
  InfoWindow: Ctor<AMapInfoWindow>
  GeometryUtil: {
    distance(a: AMapPosition, b: AMapPosition): number
    distanceOfLine(path: AMapPosition[]): number
    ringArea(ring: AMapPosition[]): number
    isPointInRing(p: AMapPosition, ring: AMapPosition[]): boolean
  }
  plugin(names: string | string[], callback: () => void): void
  MarkerCluster?: new (map: AMapMap, data: unknown[], options: Record<string, unknown>) => AMapEvented & { setData(data: unknown[]): void; setMap(map: AMapMap | null): void }
  GraspRoad?: new () => { driving(path: unknown[], callback: (error: unknown, result: unknown) => void): void }
  Riding?: Ctor<{ search(origin: AMapPosition, destination: AMapPosition, callback: (status: string, result: unknown) => void): void; clear(): void }>
  Driving?: Ctor<{ search(origin: AMapPosition, destination: AMapPosition, callback: (status: string, result: unknown) => void): void; clear(): void }>
}
