// Stand-in of the map platform's script API (2.0), served at /standin-amap/maps. It offers what the
// client's map pages use, drawn cheaply: the map is a plain box that keeps its centre, zoom and
// rotation (and can be dragged and tapped); every overlay is one element in that box, placed by a
// simple Web-Mercator projection and described by data attributes (`data-standin-overlay`,
// `data-lng`, `data-lat`, …) that tests read.
//
// Core: `LngLat`, `Pixel`, `Size`, `Bounds`, `Icon`, `Map`, `Marker`, `Polyline`, `Polygon`,
// `Circle`, `InfoWindow`, `GeometryUtil`, `plugin`. Plug-ins (present once loaded, by the script
// address or `AMap.plugin`): Geolocation, Geocoder, AutoComplete, PlaceSearch, ControlBar, Riding,
// Driving, GraspRoad, MarkerCluster (also named MarkerClusterer) and MoveAnimation (also named
// MovingMarker; it gives markers `moveAlong`, `moveTo`, `pauseMove`, `resumeMove`, `stopMove`, run
// by timers so that a fake clock drives them).
//
// The plug-ins that need data answer from the stand-in's web services under /standin-amap/rest/,
// so their answers are the session's seeded data (GraspRoad can be made to fail or stay silent
// there). The script reads its key and plug-in list from its own address and the security code from
// `window._AMapSecurityConfig` at load time, as the platform does, and keeps them in
// `AMap.__standin`; what the client then did is in `AMap.__standinUse`.
;(function () {
  'use strict'
  var script = document.currentScript
  var query = new URL(script ? script.src : location.href, location.href).searchParams
  var security = window._AMapSecurityConfig || {}
  var restBase = new URL('rest/', script ? script.src : location.href).href
  var key = query.get('key') || ''
  var EARTH_M = 6378137
  var RAD = Math.PI / 180

  function restUrl(path, params) {
    var url = new URL(path, restBase)
    Object.keys(params || {}).forEach(function (k) {
      if (params[k] !== undefined && params[k] !== null) url.searchParams.set(k, String(params[k]))
    })
    url.searchParams.set('key', key)
    return url.href
  }
  /** Calls one web service of the stand-in with the JS key; resolves with its JSON reply. */
  function rest(path, params) {
    return fetch(restUrl(path, params)).then(function (r) { return r.json() })
  }
  /** The same with a JSON body (for requests too long for a query). */
  function restPost(path, body) {
    return fetch(restUrl(path), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
      .then(function (r) { return r.json() })
  }

  /** What the client did with the stand-in, for the tests. */
  var standin = {
    /** Plug-in names asked for through `AMap.plugin`, in order. */
    pluginCalls: [],
    /** Options of every Geolocation created. */
    geolocationOptions: [],
    /** Options of every map built. */
    maps: [],
    /** The maps themselves, so that tests can zoom and pan them as a user would. */
    instances: [],
    /** View and overlay calls on maps, in order: {method, args} (the last 2 000 kept). */
    calls: [],
    /** Requests of the track correction: the number of points sent each time. */
    graspRoad: [],
  }
  function record(method, args) {
    standin.calls.push({ method: method, args: plainArgs(args) })
    if (standin.calls.length > 2000) standin.calls.splice(0, standin.calls.length - 2000)
  }
  function plainArgs(args) {
    return [].slice.call(args || []).map(function (a) {
      if (a instanceof LngLat) return [a.lng, a.lat]
      if (a && typeof a === 'object' && a._kind) return a._kind
      if (Array.isArray(a)) return a.length > 8 ? '[' + a.length + ']' : plainArgs(a)
      return typeof a === 'function' ? 'fn' : a
    })
  }

  // ---- values ----

  function LngLat(lng, lat) {
    this.lng = Number(lng)
    this.lat = Number(lat)
  }
  LngLat.prototype.getLng = function () { return this.lng }
  LngLat.prototype.getLat = function () { return this.lat }
  LngLat.prototype.toString = function () { return this.lng + ',' + this.lat }
  LngLat.prototype.toArray = function () { return [this.lng, this.lat] }
  LngLat.prototype.equals = function (o) { var p = toLngLat(o); return !!p && p.lng === this.lng && p.lat === this.lat }
  LngLat.prototype.distance = function (o) { return distance(this, o) }
  LngLat.prototype.offset = function (east, north) {
    return new LngLat(this.lng + east / (EARTH_M * Math.cos(this.lat * RAD) * RAD), this.lat + north / (EARTH_M * RAD))
  }

  function toLngLat(v) {
    if (v instanceof LngLat) return v
    if (Array.isArray(v)) return new LngLat(v[0], v[1])
    if (v && typeof v === 'object' && 'lng' in v) return new LngLat(v.lng, v.lat)
    if (v && typeof v === 'object' && 'x' in v) return new LngLat(v.x, v.y)
    return null
  }
  function validLngLat(v) {
    var p = toLngLat(v)
    return p && isFinite(p.lng) && isFinite(p.lat) ? p : null
  }
  /** "lng,lat" text of the web services to a LngLat; an empty or odd value to "" (as the platform). */
  function parseLocation(text) {
    if (typeof text !== 'string' || text.indexOf(',') < 0) return ''
    var parts = text.split(',')
    return new LngLat(parts[0], parts[1])
  }
  function plainText(v) { return typeof v === 'string' ? v : '' }
  function fixed(n) { return Number(n).toFixed(6) }

  function Pixel(x, y) {
    this.x = Number(x) || 0
    this.y = Number(y) || 0
  }
  Pixel.prototype.getX = function () { return this.x }
  Pixel.prototype.getY = function () { return this.y }
  Pixel.prototype.toString = function () { return this.x + ',' + this.y }

  function Size(width, height) {
    this.width = Number(width) || 0
    this.height = Number(height) || 0
  }
  Size.prototype.getWidth = function () { return this.width }
  Size.prototype.getHeight = function () { return this.height }
  Size.prototype.toString = function () { return this.width + ',' + this.height }
  function toSize(v) {
    if (v instanceof Size) return v
    if (Array.isArray(v)) return new Size(v[0], v[1])
    return v && typeof v === 'object' ? new Size(v.width, v.height) : null
  }
  function toPixel(v) {
    if (v instanceof Pixel) return v
    if (Array.isArray(v)) return new Pixel(v[0], v[1])
    return v && typeof v === 'object' ? new Pixel(v.x, v.y) : new Pixel(0, 0)
  }

  /** A box of two corners; also made from [west, south, east, north]. */
  function Bounds(southWest, northEast) {
    if (Array.isArray(southWest) && southWest.length === 4) {
      northEast = [southWest[2], southWest[3]]
      southWest = [southWest[0], southWest[1]]
    }
    this.southWest = toLngLat(southWest)
    this.northEast = toLngLat(northEast)
  }
  Bounds.prototype.getSouthWest = function () { return this.southWest }
  Bounds.prototype.getNorthEast = function () { return this.northEast }
  Bounds.prototype.getSouthEast = function () { return new LngLat(this.northEast.lng, this.southWest.lat) }
  Bounds.prototype.getNorthWest = function () { return new LngLat(this.southWest.lng, this.northEast.lat) }
  Bounds.prototype.getCenter = function () {
    return new LngLat((this.southWest.lng + this.northEast.lng) / 2, (this.southWest.lat + this.northEast.lat) / 2)
  }
  Bounds.prototype.contains = function (v) {
    var p = toLngLat(v)
    return !!p && p.lng >= this.southWest.lng && p.lng <= this.northEast.lng && p.lat >= this.southWest.lat && p.lat <= this.northEast.lat
  }
  Bounds.prototype.extend = function (v) {
    var p = toLngLat(v)
    if (!p) return this
    this.southWest = new LngLat(Math.min(this.southWest.lng, p.lng), Math.min(this.southWest.lat, p.lat))
    this.northEast = new LngLat(Math.max(this.northEast.lng, p.lng), Math.max(this.northEast.lat, p.lat))
    return this
  }
  Bounds.prototype.toString = function () { return this.southWest + ';' + this.northEast }
  function boundsOf(points) {
    var b = null
    points.forEach(function (p) {
      var q = validLngLat(p)
      if (!q) return
      if (!b) b = new Bounds(q, q)
      else b.extend(q)
    })
    return b
  }

  /** An image for a marker: `image`, `size`, `imageSize`, `imageOffset`. */
  function Icon(options) {
    options = options || {}
    this.options = options
    this.image = options.image || ''
    this.size = toSize(options.size)
    this.imageSize = toSize(options.imageSize)
    this.imageOffset = options.imageOffset ? toPixel(options.imageOffset) : null
  }
  Icon.prototype.getImageSize = function () { return this.imageSize || this.size }
  Icon.prototype.setImageSize = function (s) { this.imageSize = toSize(s) }

  // ---- geometry ----

  function distance(a, b) {
    var p = toLngLat(a)
    var q = toLngLat(b)
    if (!p || !q) return NaN
    var s1 = Math.sin(((q.lat - p.lat) * RAD) / 2)
    var s2 = Math.sin(((q.lng - p.lng) * RAD) / 2)
    var h = s1 * s1 + Math.cos(p.lat * RAD) * Math.cos(q.lat * RAD) * s2 * s2
    return 2 * EARTH_M * Math.asin(Math.min(1, Math.sqrt(h)))
  }
  function lineLength(path) {
    var total = 0
    for (var i = 1; i < path.length; i++) total += distance(path[i - 1], path[i])
    return total
  }
  function inRing(v, ring) {
    var p = toLngLat(v)
    var pts = (ring || []).map(toLngLat).filter(Boolean)
    var inside = false
    for (var i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      var a = pts[i]
      var b = pts[j]
      if (a.lat > p.lat !== b.lat > p.lat && p.lng < ((b.lng - a.lng) * (p.lat - a.lat)) / (b.lat - a.lat) + a.lng) inside = !inside
    }
    return inside
  }
  /** A polygon path as its rings: one ring, rings, or the rings of several polygons. */
  function ringsOf(path) {
    if (!Array.isArray(path) || !path.length) return []
    if (toLngLat(path[0]) && !Array.isArray(path[0][0])) return [path]
    if (Array.isArray(path[0]) && Array.isArray(path[0][0]) && Array.isArray(path[0][0][0])) {
      return path.reduce(function (all, polygon) { return all.concat(polygon) }, [])
    }
    return path
  }
  function ringArea(ring) {
    var pts = (ring || []).map(toLngLat).filter(Boolean)
    if (pts.length < 3) return 0
    var sum = 0
    for (var i = 0; i < pts.length; i++) {
      var a = pts[i]
      var b = pts[(i + 1) % pts.length]
      sum += (b.lng - a.lng) * RAD * (2 + Math.sin(a.lat * RAD) + Math.sin(b.lat * RAD))
    }
    return Math.abs((sum * EARTH_M * EARTH_M) / 2)
  }

  var GeometryUtil = {
    /** Metres between two points. */
    distance: distance,
    /** Metres along a path. */
    distanceOfLine: lineLength,
    /** Square metres inside a ring. */
    ringArea: ringArea,
    isPointInRing: inRing,
    /** In the outer ring and in none of the holes. */
    isPointInPolygon: function (p, rings) {
      var list = ringsOf(rings)
      if (!list.length || !inRing(p, list[0])) return false
      return !list.slice(1).some(function (hole) { return inRing(p, hole) })
    },
  }

  // ---- events ----

  function Emitter() {
    this._handlers = {}
  }
  Emitter.prototype.on = function (type, fn) {
    ;(this._handlers[type] = this._handlers[type] || []).push(fn)
    return this
  }
  Emitter.prototype.off = function (type, fn) {
    var list = this._handlers[type] || []
    this._handlers[type] = fn ? list.filter(function (f) { return f !== fn }) : []
    return this
  }
  Emitter.prototype.emit = function (type, event) {
    ;(this._handlers[type] || []).slice().forEach(function (fn) { fn(event) })
    return this
  }

  // ---- the map ----

  function mercY(lat) {
    var s = Math.max(-0.9999, Math.min(0.9999, Math.sin(lat * RAD)))
    return (Math.log((1 + s) / (1 - s)) / 2) / RAD
  }
  function unmercY(y) {
    return (2 * Math.atan(Math.exp(y * RAD)) - Math.PI / 2) / RAD
  }

  /** A map drawn as a plain box: it keeps centre, zoom and rotation and tells when it is complete. */
  function AMapMap(container, options) {
    Emitter.call(this)
    var el = typeof container === 'string' ? document.getElementById(container) : container
    if (!el) throw new Error('Invalid Object: Container')
    options = options || {}
    this._kind = 'map'
    this._container = el
    this._options = options
    this._zooms = Array.isArray(options.zooms) ? [Number(options.zooms[0]), Number(options.zooms[1])] : [2, 20]
    var c = validLngLat(options.center)
    this._center = c ? [c.lng, c.lat] : [116.397428, 39.90923]
    this._zoom = this._clampZoom(options.zoom === undefined ? 10 : options.zoom)
    this._rotation = Number(options.rotation) || 0
    this._pitch = Number(options.pitch) || 0
    this._overlays = []
    this._infoWindow = null
    standin.maps.push(plainOptions(options))
    standin.instances.push(this)
    el.classList.add('amap-container')
    if (getComputedStyle(el).position === 'static') el.style.position = 'relative'
    el.style.overflow = 'hidden'
    // A faint grid, so that the box reads as a map in a demo.
    if (!el.style.background) el.style.background = 'repeating-linear-gradient(0deg, transparent 0 39px, #dde4ea 39px 40px), repeating-linear-gradient(90deg, transparent 0 39px, #dde4ea 39px 40px), #eef2f5'
    this._layer = document.createElement('div')
    this._layer.className = 'standin-amap-layer'
    this._layer.style.cssText = 'position:absolute;inset:0;pointer-events:none;'
    this._svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg')
    this._svg.setAttribute('class', 'standin-amap-vectors')
    this._svg.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;overflow:visible;pointer-events:none;'
    this._layer.appendChild(this._svg)
    el.appendChild(this._layer)
    el.setAttribute('data-standin-map', 'true')
    this._showView()
    this._listenPointer()
    setTimeout(this.emit.bind(this, 'complete', {}), 0)
  }
  function plainOptions(o) {
    var out = {}
    Object.keys(o || {}).forEach(function (k) {
      var v = o[k]
      out[k] = v instanceof LngLat ? [v.lng, v.lat] : typeof v === 'function' || (v && typeof v === 'object' && !Array.isArray(v)) ? String(v) : v
    })
    return out
  }
  AMapMap.prototype = Object.create(Emitter.prototype)
  AMapMap.prototype._clampZoom = function (z) {
    var n = Number(z)
    if (!isFinite(n)) n = this._zoom || 10
    return Math.max(this._zooms[0], Math.min(this._zooms[1], n))
  }
  AMapMap.prototype.getContainer = function () { return this._container }
  AMapMap.prototype.getSize = function () { return new Size(this._container.clientWidth, this._container.clientHeight) }
  /**
   * The container size for drawing: read once per run of scripts (reading the layout between the
   * writes of thousands of overlays would lay the page out again for each of them).
   */
  AMapMap.prototype._size = function () {
    if (!this._sizeCache) {
      this._sizeCache = this.getSize()
      Promise.resolve().then(() => { this._sizeCache = null })
    }
    return this._sizeCache
  }
  AMapMap.prototype.getCenter = function () { return new LngLat(this._center[0], this._center[1]) }
  /** Moves the centre; like the platform, a real move ends with `moveend`. */
  AMapMap.prototype.setCenter = function (c) {
    record('setCenter', arguments)
    this._moveTo(c)
  }
  AMapMap.prototype._moveTo = function (c) {
    var p = validLngLat(c)
    if (!p) return
    var moved = p.lng !== this._center[0] || p.lat !== this._center[1]
    this._center = [p.lng, p.lat]
    this._showView()
    if (moved) setTimeout(this.emit.bind(this, 'moveend', {}), 0)
  }
  AMapMap.prototype.panTo = function (c) {
    record('panTo', arguments)
    this._moveTo(c)
  }
  AMapMap.prototype.getZoom = function () { return this._zoom }
  AMapMap.prototype.setZoom = function (z) {
    record('setZoom', arguments)
    this._setZoom(z)
  }
  AMapMap.prototype._setZoom = function (z) {
    var next = this._clampZoom(z)
    if (next === this._zoom) return
    this._zoom = next
    this._showView()
    this.emit('zoomchange', {})
    setTimeout(this.emit.bind(this, 'zoomend', {}), 0)
  }
  AMapMap.prototype.setZoomAndCenter = function (z, c) {
    record('setZoomAndCenter', arguments)
    this._setZoom(z)
    this._moveTo(c)
  }
  AMapMap.prototype.getRotation = function () { return this._rotation }
  AMapMap.prototype.setRotation = function (r) {
    record('setRotation', arguments)
    this._rotation = Number(r) || 0
    this._showView()
  }
  AMapMap.prototype.getPitch = function () { return this._pitch }
  AMapMap.prototype.setPitch = function (p) {
    record('setPitch', arguments)
    this._pitch = Number(p) || 0
  }
  AMapMap.prototype.setDefaultCursor = function (cursor) {
    record('setDefaultCursor', arguments)
    this._container.style.cursor = cursor
    this._container.setAttribute('data-cursor', String(cursor))
  }
  AMapMap.prototype.setStatus = function (status) { record('setStatus', [JSON.stringify(status || {})]) }
  AMapMap.prototype.setMapStyle = function () { record('setMapStyle', arguments) }
  AMapMap.prototype.addControl = function () { record('addControl', []) }
  AMapMap.prototype.removeControl = function () { record('removeControl', []) }

  /** Container pixels per degree of longitude (and of Mercator latitude) at the current zoom. */
  AMapMap.prototype._scale = function () { return (256 * Math.pow(2, this._zoom)) / 360 }
  AMapMap.prototype.lngLatToContainer = function (v) {
    var p = toLngLat(v)
    var s = this._scale()
    var size = this._size()
    return new Pixel(size.width / 2 + (p.lng - this._center[0]) * s, size.height / 2 - (mercY(p.lat) - mercY(this._center[1])) * s)
  }
  AMapMap.prototype.containerToLngLat = function (v) {
    var px = toPixel(v)
    var s = this._scale()
    var size = this._size()
    return new LngLat(this._center[0] + (px.x - size.width / 2) / s, unmercY(mercY(this._center[1]) - (px.y - size.height / 2) / s))
  }
  /** Metres a container pixel spans at a latitude. */
  AMapMap.prototype._metresPerPixel = function (lat) {
    return (2 * Math.PI * EARTH_M * Math.cos(lat * RAD)) / (256 * Math.pow(2, this._zoom))
  }
  AMapMap.prototype.getBounds = function () {
    var size = this.getSize()
    return new Bounds(this.containerToLngLat([0, size.height]), this.containerToLngLat([size.width, 0]))
  }
  /**
   * From this many overlays on, a map draws only the overlays in and near its view, as the
   * platform's renderer paints only what is on screen; the others keep no element until they come
   * into view. Below it every overlay has its element.
   */
  AMapMap.CULL_FROM = 1000
  /** The drawn area in degrees [west, south, east, north]: the view and half a view around it. */
  AMapMap.prototype._drawBox = function () {
    if (!this._drawBoxCache) {
      var size = this._size()
      var sw = this.containerToLngLat([-size.width / 2, size.height * 1.5])
      var ne = this.containerToLngLat([size.width * 1.5, -size.height / 2])
      this._drawBoxCache = [sw.lng, sw.lat, ne.lng, ne.lat]
      Promise.resolve().then(() => { this._drawBoxCache = null })
    }
    return this._drawBoxCache
  }
  AMapMap.prototype._showView = function () {
    this._drawBoxCache = null
    var el = this._container
    el.setAttribute('data-center', fixed(this._center[0]) + ',' + fixed(this._center[1]))
    el.setAttribute('data-zoom', String(this._zoom))
    el.setAttribute('data-rotation', String(this._rotation))
    this._overlays.forEach(function (o) { o._draw() })
    if (this._infoWindow) this._infoWindow._draw()
  }

  /** Dragging the box moves the centre the opposite way; a tap without a drag is a map click. */
  AMapMap.prototype._listenPointer = function () {
    this._dragStart = null
    this._onDown = function (e) {
      if (e.target && e.target.closest && e.target.closest('[data-standin-overlay]')) return
      this._dragStart = { x: e.clientX, y: e.clientY }
    }.bind(this)
    this._onUp = function (e) {
      var start = this._dragStart
      this._dragStart = null
      if (!start) return
      var dx = e.clientX - start.x
      var dy = e.clientY - start.y
      if (!dx && !dy) {
        var box = this._container.getBoundingClientRect()
        var pixel = new Pixel(e.clientX - box.left, e.clientY - box.top)
        this.emit('click', { type: 'click', target: this, pixel: pixel, lnglat: this.containerToLngLat(pixel) })
        return
      }
      var size = this.getSize()
      this._moveTo(this.containerToLngLat([size.width / 2 - dx, size.height / 2 - dy]))
      this.emit('dragend', {})
    }.bind(this)
    this._container.addEventListener('pointerdown', this._onDown)
    window.addEventListener('pointerup', this._onUp)
  }

  AMapMap.prototype.add = function (o) {
    ;[].concat(o).forEach((x) => { if (x && typeof x.setMap === 'function') x.setMap(this) })
  }
  AMapMap.prototype.remove = function (o) {
    var list = [].concat(o)
    var gone = new Set()
    list.forEach((x) => {
      if (x && !(x instanceof InfoWindow) && x.getMap && x.getMap() === this) gone.add(x)
    })
    // One pass over the map's list for the whole batch, not one per overlay.
    if (gone.size > 1) {
      this._overlays = this._overlays.filter(function (x) { return !gone.has(x) })
      gone.forEach(function (x) { x._listedOff = true })
    }
    list.forEach((x) => {
      if (!x) return
      if (x instanceof InfoWindow) x.close()
      else if (gone.has(x)) x.setMap(null)
    })
  }
  /** Overlays on the map, all or of one kind ("marker", "polyline", "polygon", "circle"). */
  AMapMap.prototype.getAllOverlays = function (type) {
    return this._overlays.filter(function (o) { return !type || o._kind === type })
  }
  AMapMap.prototype.clearMap = function () {
    record('clearMap', [])
    this._overlays.slice().forEach(function (o) { o.setMap(null) })
    if (this._infoWindow) this._infoWindow.close()
  }
  AMapMap.prototype.clearInfoWindow = function () {
    if (this._infoWindow) this._infoWindow.close()
  }
  /**
   * Fits the view to overlays (all when none are given): centres their bounds and takes the largest
   * zoom at which they fit (at most `maxZoom`), leaving `avoid` [top, right, bottom, left] pixels free.
   */
  AMapMap.prototype.setFitView = function (overlays, immediately, avoid, maxZoom) {
    record('setFitView', arguments)
    var list = overlays ? [].concat(overlays) : this._overlays
    var points = []
    list.forEach(function (o) { if (o && o._points) points = points.concat(o._points()) })
    var b = boundsOf(points)
    if (!b) return
    this._fitBox(b, avoid, maxZoom)
  }
  /** Centres a box and takes the largest zoom (at most `maxZoom`) at which it fits inside `avoid`. */
  AMapMap.prototype._fitBox = function (b, avoid, maxZoom) {
    var pad = Array.isArray(avoid) ? avoid.map(Number) : [0, 0, 0, 0]
    var size = this.getSize()
    var w = Math.max(1, size.width - (pad[1] || 0) - (pad[3] || 0))
    var h = Math.max(1, size.height - (pad[0] || 0) - (pad[2] || 0))
    var top = Math.min(this._zooms[1], maxZoom === undefined ? this._zooms[1] : Number(maxZoom))
    var zoom = top
    var dx = b.northEast.lng - b.southWest.lng
    var dy = mercY(b.northEast.lat) - mercY(b.southWest.lat)
    while (zoom > this._zooms[0]) {
      var s = (256 * Math.pow(2, zoom)) / 360
      if (dx * s <= w && dy * s <= h) break
      zoom -= 1
    }
    this._setZoom(Math.floor(zoom))
    this._moveTo(b.getCenter())
  }
  /** Fits the view to a box (a `Bounds` or [west, south, east, north]), as `setFitView` fits overlays. */
  AMapMap.prototype.setBounds = function (bounds, immediately, avoid) {
    record('setBounds', [String(bounds instanceof Bounds ? bounds : new Bounds(bounds))])
    var b = bounds instanceof Bounds ? bounds : new Bounds(bounds)
    this._fitBox(b, avoid)
  }
  AMapMap.prototype.destroy = function () {
    record('destroy', [])
    var at = standin.instances.indexOf(this)
    if (at >= 0) standin.instances.splice(at, 1)
    this.clearMap()
    this._container.removeEventListener('pointerdown', this._onDown)
    window.removeEventListener('pointerup', this._onUp)
    if (this._layer.parentNode) this._layer.parentNode.removeChild(this._layer)
    this._container.removeAttribute('data-center')
    this._container.removeAttribute('data-zoom')
    this._container.removeAttribute('data-rotation')
    this._container.removeAttribute('data-standin-map')
    this._handlers = {}
    this._destroyed = true
  }

  // ---- overlays ----

  /** What every overlay shares: its map, options, extra data, visibility, z-index and events. */
  function Overlay(kind, options) {
    Emitter.call(this)
    this._kind = kind
    this._opts = Object.assign({}, options || {})
    this._map = null
    this._visible = this._opts.visible !== false
    this._el = null
  }
  Overlay.prototype = Object.create(Emitter.prototype)
  Overlay.prototype.setMap = function (map) {
    if (this._map === map) return
    if (this._map) {
      var old = this._map
      if (this._listedOff) this._listedOff = false
      else {
        var at = old._overlays.indexOf(this)
        if (at >= 0) old._overlays.splice(at, 1)
      }
      this._undraw()
    }
    this._map = map || null
    if (this._map) {
      this._map._overlays.push(this)
      this._draw()
    }
  }
  Overlay.prototype.getMap = function () { return this._map }
  Overlay.prototype.remove = function () { this.setMap(null) }
  Overlay.prototype.destroy = function () { this.setMap(null); this._handlers = {} }
  Overlay.prototype.show = function () { this._visible = true; this._draw() }
  Overlay.prototype.hide = function () { this._visible = false; this._draw() }
  Overlay.prototype.getVisible = function () { return this._visible }
  Overlay.prototype.getExtData = function () { return this._opts.extData }
  Overlay.prototype.setExtData = function (d) { this._opts.extData = d; this._draw() }
  Overlay.prototype.getOptions = function () { return this._opts }
  Overlay.prototype.setOptions = function (o) { Object.assign(this._opts, o || {}); this._changed(o || {}); this._draw() }
  Overlay.prototype._changed = function () {}
  Overlay.prototype.getzIndex = function () { return this._opts.zIndex }
  Overlay.prototype.setzIndex = function (z) { this._opts.zIndex = z; this._draw() }
  Overlay.prototype._undraw = function () {
    if (this._el && this._el.parentNode) this._el.parentNode.removeChild(this._el)
    this._el = null
  }
  /** The element of this overlay in its map's box, made on first use. */
  Overlay.prototype._element = function (make) {
    if (!this._el) {
      this._el = make()
      this._el.setAttribute('data-standin-overlay', this._kind)
      this._el.addEventListener('click', (e) => {
        e.stopPropagation()
        this.emit('click', { type: 'click', target: this, lnglat: this._clickAt ? this._clickAt() : undefined })
      })
    }
    return this._el
  }
  Overlay.prototype._points = function () { return [] }
  /** Whether the overlay is drawn now: always on a map with few overlays, else when near the view. */
  Overlay.prototype._inView = function () {
    var map = this._map
    if (!map || map._overlays.length < AMapMap.CULL_FROM) return true
    var pts = this._points()
    if (!pts.length) return true
    var v = map._drawBox()
    var w = Infinity, s = Infinity, e = -Infinity, n = -Infinity
    for (var i = 0; i < pts.length; i++) {
      var p = pts[i]
      if (p.lng < w) w = p.lng
      if (p.lng > e) e = p.lng
      if (p.lat < s) s = p.lat
      if (p.lat > n) n = p.lat
    }
    return !(e < v[0] || w > v[2] || n < v[1] || s > v[3])
  }
  /** Draws the overlay when it is in view, and drops its element when not. */
  Overlay.prototype._culled = function () {
    if (this._inView()) return false
    this._undraw()
    return true
  }

  function Marker(options) {
    Overlay.call(this, 'marker', options)
    this._position = validLngLat(this._opts.position)
    this._angle = Number(this._opts.angle) || 0
    this._move = null
    if (this._opts.map) this.setMap(this._opts.map)
  }
  Marker.prototype = Object.create(Overlay.prototype)
  Marker.prototype.getPosition = function () { return this._position }
  Marker.prototype.setPosition = function (p) { this._position = validLngLat(p); this._draw() }
  Marker.prototype.getIcon = function () { return this._opts.icon }
  Marker.prototype.setIcon = function (i) { this._opts.icon = i; this._refill() }
  Marker.prototype.getContent = function () { return this._opts.content }
  Marker.prototype.setContent = function (c) { this._opts.content = c; this._refill() }
  Marker.prototype.getOffset = function () { return toPixel(this._opts.offset) }
  Marker.prototype.setOffset = function (o) { this._opts.offset = o; this._draw() }
  Marker.prototype.getAngle = function () { return this._angle }
  Marker.prototype.setAngle = function (a) { this._angle = Number(a) || 0; this._draw() }
  Marker.prototype.getTitle = function () { return this._opts.title }
  Marker.prototype.setTitle = function (t) { this._opts.title = t; this._draw() }
  Marker.prototype.getLabel = function () { return this._opts.label }
  Marker.prototype.setLabel = function (l) { this._opts.label = l; this._refill() }
  Marker.prototype.setAnchor = function (a) { this._opts.anchor = a; this._draw() }
  Marker.prototype._changed = function (o) {
    if ('position' in o) this._position = validLngLat(o.position)
    if ('angle' in o) this._angle = Number(o.angle) || 0
    if ('icon' in o || 'content' in o || 'label' in o) this._refill()
  }
  Marker.prototype._points = function () { return this._position ? [this._position] : [] }
  Marker.prototype._clickAt = function () { return this._position }
  /** Fills the marker's element: its HTML content, else its icon's image, and its label text. */
  Marker.prototype._fill = function (el) {
    el.textContent = ''
    var content = this._opts.content
    if (content !== undefined && content !== null && content !== '') {
      if (typeof content === 'string') el.innerHTML = content
      else if (content.nodeType) el.appendChild(content)
    } else {
      var icon = this._opts.icon
      var img = document.createElement('img')
      img.alt = ''
      var src = icon instanceof Icon ? icon.image : typeof icon === 'string' ? icon : ''
      if (src) img.src = src
      var size = icon instanceof Icon ? icon.getImageSize() || icon.size : null
      img.style.cssText = 'display:block;' + (size ? 'width:' + size.width + 'px;height:' + size.height + 'px;' : 'width:19px;height:31px;')
      if (icon instanceof Icon && icon.size && (icon.imageOffset || (icon.imageSize && (icon.imageSize.width !== icon.size.width || icon.imageSize.height !== icon.size.height)))) {
        // Like the platform, the icon shows its `size` of the image, shifted by `imageOffset` (a cut of a sprite).
        var box = document.createElement('div')
        box.className = 'standin-icon-cut'
        box.style.cssText = 'position:relative;overflow:hidden;width:' + icon.size.width + 'px;height:' + icon.size.height + 'px;'
        var shift = icon.imageOffset || { x: 0, y: 0 }
        img.style.position = 'absolute'
        img.style.left = shift.x + 'px'
        img.style.top = shift.y + 'px'
        img.style.maxWidth = 'none'
        box.appendChild(img)
        el.appendChild(box)
      } else el.appendChild(img)
      el.setAttribute('data-icon', src)
    }
    var label = this._opts.label
    if (label && label.content !== undefined) {
      var l = document.createElement('div')
      l.className = 'standin-marker-label'
      if (typeof label.content === 'string') l.innerHTML = label.content
      el.appendChild(l)
    }
  }
  Marker.prototype._refill = function () {
    if (this._el) this._fill(this._el)
    this._draw()
  }
  Marker.prototype._draw = function () {
    var map = this._map
    if (!map) return
    // Like the platform, a marker with `zooms` shows only within that zoom range (no element outside it).
    var zs = this._opts.zooms
    if (Array.isArray(zs) && (map._zoom < Number(zs[0]) || map._zoom > Number(zs[1]))) {
      this._undraw()
      return
    }
    if (this._culled()) return
    var el = this._element(() => {
      var e = document.createElement('div')
      e.className = 'standin-marker'
      e.style.cssText = 'position:absolute;pointer-events:auto;cursor:pointer;'
      this._fill(e)
      return e
    })
    if (!el.parentNode) map._layer.appendChild(el)
    var p = this._position
    el.style.display = this._visible && p ? '' : 'none'
    if (!p) return
    var px = map.lngLatToContainer(p)
    var off = this.getOffset()
    el.style.left = px.x + off.x + 'px'
    el.style.top = px.y + off.y + 'px'
    el.style.zIndex = String(this._opts.zIndex === undefined ? 12 : this._opts.zIndex)
    var centred = this._opts.anchor === 'center' ? 'translate(-50%, -50%) ' : ''
    el.style.transform = (centred + (this._angle ? 'rotate(' + this._angle + 'deg)' : '')).trim()
    el.setAttribute('data-lng', fixed(p.lng))
    el.setAttribute('data-lat', fixed(p.lat))
    el.setAttribute('data-angle', String(this._angle))
    var extra = this._opts.extData
    var cls = this._opts.className || (extra && typeof extra === 'object' ? extra.className : '')
    if (cls) el.setAttribute('data-class', String(cls))
    else el.removeAttribute('data-class')
    var kind = extra && typeof extra === 'object' ? extra.kind : ''
    if (kind) el.setAttribute('data-kind', String(kind))
    else el.removeAttribute('data-kind')
    el.setAttribute('data-visible', this._visible ? 'true' : 'false')
    if (this._opts.title) el.setAttribute('title', String(this._opts.title))
  }

  /** Marker movement (plug-in MoveAnimation): timer steps of at most 50 ms along the path. */
  var MOVE_TICK_MS = 50
  function moveAlong(path, options) {
    var pts = (path || []).map(validLngLat).filter(Boolean)
    this.stopMove()
    if (pts.length < 2) return
    var opts = typeof options === 'number' ? { speed: options } : options || {}
    var move = {
      pts: pts,
      index: 0,
      elapsed: 0,
      passed: [pts[0]],
      opts: opts,
      timer: null,
      paused: false,
    }
    this._move = move
    this.setPosition(pts[0])
    this._moveStep()
  }
  /** Milliseconds a segment takes: `duration` per segment, else from `speed` in km/h. */
  function segmentMs(move, i) {
    var o = move.opts
    if (typeof o.duration === 'function') return Math.max(1, Number(o.duration(i)) || 1)
    if (o.duration !== undefined) return Math.max(1, Number(o.duration) || 1)
    var speed = Number(o.speed) || 60
    return Math.max(1, (distance(move.pts[i], move.pts[i + 1]) / ((speed * 1000) / 3600000)))
  }
  Marker.prototype._moveStep = function () {
    var move = this._move
    if (!move || move.paused) return
    move.timer = setTimeout(() => {
      if (this._move !== move || move.paused) return
      var total = segmentMs(move, move.index)
      move.elapsed = Math.min(total, move.elapsed + MOVE_TICK_MS)
      var a = move.pts[move.index]
      var b = move.pts[move.index + 1]
      var t = move.elapsed / total
      var at = new LngLat(a.lng + (b.lng - a.lng) * t, a.lat + (b.lat - a.lat) * t)
      if (move.opts.autoRotation !== false && (b.lng !== a.lng || b.lat !== a.lat)) {
        this._angle = Math.atan2(b.lng - a.lng, b.lat - a.lat) / RAD - 90
      }
      this.setPosition(at)
      var passed = move.pts.slice(0, move.index + 1).concat([at])
      this.emit('moving', { target: self, passedPath: passed, passedPos: at, index: move.index, progress: t, pos: at })
      if (move.elapsed >= total) {
        move.index += 1
        move.elapsed = 0
        this.emit('moveend', { target: self, index: move.index })
        if (move.index >= move.pts.length - 1) {
          this._move = null
          this.emit('movealong', { target: self })
          return
        }
      }
      this._moveStep()
    }, MOVE_TICK_MS)
  }
  function moveTo(target, options) {
    var from = this._position
    moveAlong.call(this, from ? [from, target] : [target], options)
  }
  function pauseMove() {
    if (!this._move) return false
    this._move.paused = true
    clearTimeout(this._move.timer)
    return true
  }
  function resumeMove() {
    if (!this._move || !this._move.paused) return false
    this._move.paused = false
    this._moveStep()
    return true
  }
  function stopMove() {
    if (this._move) clearTimeout(this._move.timer)
    this._move = null
  }
  Marker.prototype.stopMove = stopMove
  var MOVE_METHODS = { moveAlong: moveAlong, moveTo: moveTo, pauseMove: pauseMove, resumeMove: resumeMove }
  var _setMap = Marker.prototype.setMap
  Marker.prototype.setMap = function (map) {
    if (!map) this.stopMove()
    _setMap.call(this, map)
  }

  /** An SVG shape of a vector overlay. */
  function vector(overlay, tag) {
    var map = overlay._map
    var el = overlay._element(function () {
      var e = document.createElementNS('http://www.w3.org/2000/svg', tag)
      e.style.pointerEvents = overlay._opts.bubble || overlay._opts.clickable === false ? 'none' : 'auto'
      return e
    })
    if (!el.parentNode) map._svg.appendChild(el)
    var o = overlay._opts
    el.setAttribute('stroke', o.strokeColor || '#006600')
    el.setAttribute('stroke-width', String(o.strokeWeight === undefined ? 2 : o.strokeWeight))
    el.setAttribute('stroke-opacity', String(o.strokeOpacity === undefined ? 0.9 : o.strokeOpacity))
    if (o.strokeStyle === 'dashed') el.setAttribute('stroke-dasharray', (o.strokeDasharray || [10, 5]).join(' '))
    el.style.display = overlay._visible ? '' : 'none'
    if (o.zIndex !== undefined) el.setAttribute('data-z-index', String(o.zIndex))
    return el
  }
  function svgPoints(map, path) {
    return path.map(function (p) { var px = map.lngLatToContainer(p); return px.x.toFixed(1) + ',' + px.y.toFixed(1) }).join(' ')
  }

  function Polyline(options) {
    Overlay.call(this, 'polyline', options)
    this._path = ((this._opts.path) || []).map(validLngLat).filter(Boolean)
    if (this._opts.map) this.setMap(this._opts.map)
  }
  Polyline.prototype = Object.create(Overlay.prototype)
  Polyline.prototype.getPath = function () { return this._path.slice() }
  Polyline.prototype.setPath = function (p) { this._path = (p || []).map(validLngLat).filter(Boolean); this._draw() }
  Polyline.prototype.getLength = function () { return lineLength(this._path) }
  Polyline.prototype.getBounds = function () { return boundsOf(this._path) }
  Polyline.prototype._changed = function (o) { if ('path' in o) this._path = (o.path || []).map(validLngLat).filter(Boolean) }
  Polyline.prototype._points = function () { return this._path }
  Polyline.prototype._draw = function () {
    if (!this._map) return
    if (this._culled()) return
    var el = vector(this, 'polyline')
    el.setAttribute('fill', 'none')
    el.setAttribute('points', svgPoints(this._map, this._path))
    el.setAttribute('data-points', String(this._path.length))
    el.setAttribute('data-stroke-color', String(this._opts.strokeColor || ''))
    if (this._opts.showDir) el.setAttribute('data-show-dir', 'true')
  }

  function Polygon(options) {
    Overlay.call(this, 'polygon', options)
    this._path = this._opts.path || []
    if (this._opts.map) this.setMap(this._opts.map)
  }
  Polygon.prototype = Object.create(Overlay.prototype)
  Polygon.prototype.getPath = function () { return this._path }
  Polygon.prototype.setPath = function (p) { this._path = p || []; this._draw() }
  Polygon.prototype._changed = function (o) { if ('path' in o) this._path = o.path || [] }
  Polygon.prototype._points = function () {
    return ringsOf(this._path).reduce(function (all, ring) { return all.concat(ring.map(validLngLat).filter(Boolean)) }, [])
  }
  Polygon.prototype.getBounds = function () { return boundsOf(this._points()) }
  Polygon.prototype.contains = function (p) { return GeometryUtil.isPointInPolygon(p, this._path) }
  Polygon.prototype.getArea = function () {
    var rings = ringsOf(this._path)
    return rings.length ? ringArea(rings[0]) - rings.slice(1).reduce(function (s, r) { return s + ringArea(r) }, 0) : 0
  }
  Polygon.prototype._draw = function () {
    if (!this._map) return
    if (this._culled()) return
    var map = this._map
    var el = vector(this, 'path')
    var rings = ringsOf(this._path)
    el.setAttribute('d', rings.map(function (r) { return 'M' + svgPoints(map, r.map(validLngLat).filter(Boolean)).replace(/ /g, 'L') + 'Z' }).join(' '))
    el.setAttribute('fill', this._opts.fillColor || '#FFAA00')
    el.setAttribute('fill-opacity', String(this._opts.fillOpacity === undefined ? 0.9 : this._opts.fillOpacity))
    el.setAttribute('fill-rule', 'evenodd')
    el.setAttribute('data-rings', String(rings.length))
    el.setAttribute('data-fill-color', String(this._opts.fillColor || ''))
  }

  function Circle(options) {
    Overlay.call(this, 'circle', options)
    this._center = validLngLat(this._opts.center)
    this._radius = Number(this._opts.radius) || 0
    if (this._opts.map) this.setMap(this._opts.map)
  }
  Circle.prototype = Object.create(Overlay.prototype)
  Circle.prototype.getCenter = function () { return this._center }
  Circle.prototype.setCenter = function (c) { this._center = validLngLat(c); this._draw() }
  Circle.prototype.getRadius = function () { return this._radius }
  Circle.prototype.setRadius = function (r) { this._radius = Number(r) || 0; this._draw() }
  Circle.prototype._changed = function (o) {
    if ('center' in o) this._center = validLngLat(o.center)
    if ('radius' in o) this._radius = Number(o.radius) || 0
  }
  Circle.prototype.contains = function (p) { return !!this._center && distance(this._center, p) <= this._radius }
  Circle.prototype._points = function () {
    if (!this._center) return []
    return [this._center.offset(-this._radius, -this._radius), this._center.offset(this._radius, this._radius)]
  }
  Circle.prototype.getBounds = function () { return boundsOf(this._points()) }
  Circle.prototype._draw = function () {
    if (!this._map || !this._center) return
    if (this._culled()) return
    var el = vector(this, 'circle')
    var px = this._map.lngLatToContainer(this._center)
    el.setAttribute('cx', px.x.toFixed(1))
    el.setAttribute('cy', px.y.toFixed(1))
    el.setAttribute('r', (this._radius / this._map._metresPerPixel(this._center.lat)).toFixed(1))
    el.setAttribute('fill', this._opts.fillColor || '#1791fc')
    el.setAttribute('fill-opacity', String(this._opts.fillOpacity === undefined ? 0.3 : this._opts.fillOpacity))
    el.setAttribute('data-lng', fixed(this._center.lng))
    el.setAttribute('data-lat', fixed(this._center.lat))
    el.setAttribute('data-radius', String(this._radius))
  }

  /** An info window; a map shows one at a time. Custom windows show their content as it is. */
  function InfoWindow(options) {
    Emitter.call(this)
    this._kind = 'infowindow'
    this._opts = Object.assign({}, options || {})
    this._map = null
    this._position = validLngLat(this._opts.position)
    this._el = null
  }
  InfoWindow.prototype = Object.create(Emitter.prototype)
  InfoWindow.prototype.open = function (map, position) {
    if (!map) return
    if (map._infoWindow && map._infoWindow !== this) map._infoWindow.close()
    if (this._map && this._map !== map) this.close()
    this._map = map
    map._infoWindow = this
    if (position !== undefined) this._position = validLngLat(position)
    this._fill()
    this._draw()
    this.emit('open', { type: 'open', target: this })
  }
  InfoWindow.prototype.close = function () {
    var map = this._map
    if (!map) return
    if (map._infoWindow === this) map._infoWindow = null
    this._map = null
    if (this._el && this._el.parentNode) this._el.parentNode.removeChild(this._el)
    this.emit('close', { type: 'close', target: this })
  }
  InfoWindow.prototype.getIsOpen = function () { return !!this._map }
  InfoWindow.prototype.getMap = function () { return this._map }
  InfoWindow.prototype.getPosition = function () { return this._position }
  InfoWindow.prototype.setPosition = function (p) { this._position = validLngLat(p); this._draw() }
  InfoWindow.prototype.getContent = function () { return this._opts.content }
  InfoWindow.prototype.setContent = function (c) { this._opts.content = c; this._fill(); this._draw() }
  InfoWindow.prototype.setOffset = function (o) { this._opts.offset = o; this._draw() }
  InfoWindow.prototype.getOffset = function () { return toPixel(this._opts.offset) }
  InfoWindow.prototype.setAnchor = function (a) { this._opts.anchor = a; this._draw() }
  InfoWindow.prototype.getAnchor = function () { return this._opts.anchor }
  InfoWindow.prototype.getExtData = function () { return this._opts.extData }
  InfoWindow.prototype._fill = function () {
    if (!this._el) {
      this._el = document.createElement('div')
      this._el.className = 'standin-info-window'
      this._el.setAttribute('data-standin-overlay', 'infowindow')
      this._el.style.cssText = 'position:absolute;pointer-events:auto;z-index:200;transform:translate(-50%,-100%);'
      this._el.addEventListener('click', function (e) { e.stopPropagation() })
      this._el.addEventListener('pointerdown', function (e) { e.stopPropagation() })
    }
    var el = this._el
    el.textContent = ''
    var content = this._opts.content
    if (typeof content === 'string') el.innerHTML = content
    else if (content && content.nodeType) el.appendChild(content)
    el.setAttribute('data-custom', this._opts.isCustom ? 'true' : 'false')
    if (!this._opts.isCustom) el.style.background = '#fff'
  }
  InfoWindow.prototype._draw = function () {
    var map = this._map
    if (!map || !this._el) return
    if (!this._el.parentNode) map._layer.appendChild(this._el)
    var p = this._position
    this._el.style.display = p ? '' : 'none'
    if (!p) return
    var px = map.lngLatToContainer(p)
    var off = this.getOffset()
    this._el.style.left = px.x + off.x + 'px'
    this._el.style.top = px.y + off.y + 'px'
    this._el.setAttribute('data-lng', fixed(p.lng))
    this._el.setAttribute('data-lat', fixed(p.lat))
  }

  // ---- plug-ins ----

  function poiOf(p) {
    return {
      id: p.id,
      name: plainText(p.name),
      type: plainText(p.type),
      address: plainText(p.address),
      location: parseLocation(p.location),
      distance: p.distance === undefined ? undefined : Number(p.distance),
    }
  }
  function failure(reply) { return (reply && reply.info) || 'UNKNOWN_ERROR' }

  /** Locates the phone: answers with the stand-in's seeded position (or its seeded failure). */
  function Geolocation(options) {
    this.options = options || {}
    standin.geolocationOptions.push(this.options)
  }
  Geolocation.prototype.getCurrentPosition = function (callback) {
    rest('standin/geolocation').then(function (r) {
      if (r.status === '1') {
        callback('complete', { position: parseLocation(r.position), accuracy: r.accuracy, location_type: 'html5', info: 'SUCCESS', status: 1 })
      } else {
        callback('error', { info: 'FAILED', message: r.message || 'Get geolocation failed.', status: 0 })
      }
    }, function () { callback('error', { info: 'FAILED', message: 'Get geolocation failed.', status: 0 }) })
  }

  /** Reverse geocoding of one point, with the places around it. */
  function Geocoder(options) { this.options = options || {} }
  Geocoder.prototype.getAddress = function (location, callback) {
    var at = toLngLat(location)
    rest('v3/geocode/regeo', { location: at.lng + ',' + at.lat, extensions: 'all', radius: this.options.radius || 1000 }).then(function (r) {
      if (r.status !== '1') return callback('error', failure(r))
      var g = r.regeocode || {}
      var c = g.addressComponent || {}
      callback('complete', {
        info: 'OK',
        regeocode: {
          formattedAddress: plainText(g.formatted_address),
          addressComponent: { province: plainText(c.province), city: plainText(c.city), district: plainText(c.district), citycode: plainText(c.citycode), adcode: plainText(c.adcode) },
          pois: (g.pois || []).map(poiOf),
        },
      })
    }, function () { callback('error', 'NETWORK_ERROR') })
  }

  /** Input suggestions for a keyword in a city; a suggestion may come without coordinates. */
  function AutoComplete(options) { this.options = options || {} }
  AutoComplete.prototype.search = function (keyword, callback) {
    var o = this.options
    rest('v3/assistant/inputtips', { keywords: keyword, city: o.city, citylimit: o.citylimit }).then(function (r) {
      if (r.status !== '1') return callback('error', failure(r))
      var tips = (r.tips || []).map(function (t) {
        return { id: t.id, name: plainText(t.name), district: plainText(t.district), adcode: plainText(t.adcode), address: plainText(t.address), location: parseLocation(t.location), typecode: plainText(t.typecode) }
      })
      if (!tips.length) return callback('no_data', { info: 'NO_DATA', count: 0, tips: [] })
      callback('complete', { info: 'OK', count: tips.length, tips: tips })
    }, function () { callback('error', 'NETWORK_ERROR') })
  }

  /** Place search; only the search around a point is offered. */
  function PlaceSearch(options) { this.options = options || {} }
  PlaceSearch.prototype.searchNearBy = function (keyword, center, radius, callback) {
    var o = this.options
    var at = toLngLat(center)
    rest('v3/place/around', {
      keywords: keyword,
      location: at.lng + ',' + at.lat,
      radius: radius,
      city: o.city,
      citylimit: o.citylimit ? 'true' : 'false',
      offset: o.pageSize || 10,
      page: o.pageIndex || 1,
    }).then(function (r) {
      if (r.status !== '1') return callback('error', failure(r))
      var pois = (r.pois || []).map(poiOf)
      if (!pois.length) return callback('no_data', { info: 'NO_DATA', poiList: { pois: [], count: 0 } })
      callback('complete', { info: 'OK', poiList: { pois: pois, count: Number(r.count), pageIndex: o.pageIndex || 1, pageSize: o.pageSize || 10 } })
    }, function () { callback('error', 'NETWORK_ERROR') })
  }

  /** The map's zoom and rotation control: nothing is drawn. */
  function ControlBar(options) { this.options = options || {} }

  /**
   * Route planning (riding or driving) drawn as a straight line cut into steps of about 100 m; with
   * `map` given, the route is drawn there (with start and end markers unless `hideMarkers`).
   */
  function routeService(kind) {
    function Route(options) {
      this.options = options || {}
      this._drawn = []
    }
    Route.prototype.search = function (origin, destination, opts, callback) {
      if (typeof opts === 'function') callback = opts
      var a = validLngLat(origin)
      var b = validLngLat(destination)
      setTimeout(() => {
        if (!a || !b) return callback && callback('error', { info: 'INVALID_PARAMS' })
        var metres = distance(a, b)
        var n = Math.max(1, Math.min(50, Math.round(metres / 100)))
        var path = []
        for (var i = 0; i <= n; i++) path.push(new LngLat(a.lng + ((b.lng - a.lng) * i) / n, a.lat + ((b.lat - a.lat) * i) / n))
        var steps = [{ path: path, distance: Math.round(metres), time: Math.round(metres / (kind === 'riding' ? 4 : 10)), instruction: '沿直线行进' }]
        var route = { distance: Math.round(metres), time: steps[0].time, steps: steps }
        if (kind === 'riding') route.rides = steps
        this.clear()
        var map = this.options.map
        if (map) {
          this._drawn.push(new Polyline({ map: map, path: path, strokeColor: '#0091ff', strokeWeight: 6 }))
          if (!this.options.hideMarkers) this._drawn.push(new Marker({ map: map, position: a }), new Marker({ map: map, position: b }))
        }
        if (callback) callback('complete', { info: 'OK', origin: a, destination: b, routes: [route] })
      }, 0)
    }
    Route.prototype.clear = function () {
      this._drawn.forEach(function (o) { o.setMap(null) })
      this._drawn = []
    }
    return Route
  }

  /**
   * Track correction by the stand-in's web service "v4/grasproad/driving": it answers with the
   * corrected points, an error, or not at all, as the session's seeded data says.
   */
  function GraspRoad() {}
  GraspRoad.prototype.driving = function (path, callback) {
    var points = (path || []).map(function (p) { return { x: Number(p.x), y: Number(p.y), sp: p.sp, ag: p.ag, tm: p.tm } })
    standin.graspRoad.push(points.length)
    restPost('v4/grasproad/driving', { points: points }).then(function (r) {
      if (r && r.standinSilent) return
      if (!r || Number(r.errcode) !== 0) return callback({ errcode: r ? r.errcode : -1, errmsg: r ? r.errmsg : 'NETWORK_ERROR', errdetail: r ? r.errdetail : null }, null)
      callback(null, { data: r.data, errcode: 0, errmsg: 'OK' })
    }, function () { callback({ errcode: -1, errmsg: 'NETWORK_ERROR' }, null) })
  }

  /**
   * Marker clustering within a grid of `gridSize` pixels below `maxZoom`. Takes data records
   * ({lnglat, …}) or markers; calls `renderClusterMarker({count, marker, clusterData})` for a group
   * and `renderMarker({marker, data})` for a single record, and redraws after every zoom or move.
   */
  function MarkerCluster(map, data, options) {
    Emitter.call(this)
    this._kind = 'cluster'
    this._opts = Object.assign({ gridSize: 60, maxZoom: 18 }, options || {})
    this._map = null
    this._data = []
    this._shown = []
    this._redraw = this._render.bind(this)
    this.setData(data || [])
    this.setMap(map)
  }
  MarkerCluster.prototype = Object.create(Emitter.prototype)
  MarkerCluster.prototype.setMap = function (map) {
    if (this._map) {
      this._map.off('zoomchange', this._redraw)
      this._map.off('moveend', this._redraw)
      this._clear()
    }
    this._map = map || null
    if (this._map) {
      this._map.on('zoomchange', this._redraw)
      this._map.on('moveend', this._redraw)
      this._render()
    }
  }
  MarkerCluster.prototype.getMap = function () { return this._map }
  MarkerCluster.prototype.setData = function (data) { this._data = [].concat(data || []); this._render() }
  MarkerCluster.prototype.addData = function (data) { this._data = this._data.concat(data || []); this._render() }
  MarkerCluster.prototype.getData = function () { return this._data.slice() }
  MarkerCluster.prototype.addMarker = function (m) { this.addData([m]) }
  MarkerCluster.prototype.addMarkers = function (ms) { this.addData(ms) }
  MarkerCluster.prototype.removeMarker = function (m) {
    var gone = [].concat(m)
    this._data = this._data.filter(function (d) { return gone.indexOf(d) < 0 })
    this._render()
  }
  MarkerCluster.prototype.clearMarkers = function () { this._data = []; this._render() }
  MarkerCluster.prototype.getGridSize = function () { return this._opts.gridSize }
  MarkerCluster.prototype.setGridSize = function (s) { this._opts.gridSize = Number(s) || 60; this._render() }
  MarkerCluster.prototype.setMaxZoom = function (z) { this._opts.maxZoom = Number(z); this._render() }
  MarkerCluster.prototype.getClustersCount = function () { return this._shown.filter(function (s) { return s.count > 1 }).length }
  MarkerCluster.prototype._clear = function () {
    this._shown.forEach(function (s) {
      s.marker.off('click', s.onClick)
      s.marker.setMap(null)
    })
    this._shown = []
  }
  function positionOf(d) {
    if (d instanceof Marker) return d.getPosition()
    return d ? validLngLat(d.lnglat || d.position || d.lngLat) : null
  }
  /**
   * Groups of neighbouring grid cells whose centres lie closer than the grid size on screen are
   * one group, as with the platform's distance rule: a badge (at most a little wider than the grid)
   * or a single marker never lies over another badge's count. Merges until no two are that close.
   */
  function mergeClose(groups, map, grid) {
    var items = groups.map(function (g) {
      var x = 0
      var y = 0
      g.forEach(function (m) { var px = map.lngLatToContainer(m.p); x += px.x; y += px.y })
      return { members: g, x: x / g.length, y: y / g.length }
    })
    for (var merged = true; merged; ) {
      merged = false
      for (var i = 0; i < items.length && !merged; i++) {
        for (var j = i + 1; j < items.length; j++) {
          var a = items[i]
          var b = items[j]
          if (Math.hypot(a.x - b.x, a.y - b.y) >= grid) continue
          var n = a.members.length + b.members.length
          items[i] = { members: a.members.concat(b.members), x: (a.x * a.members.length + b.x * b.members.length) / n, y: (a.y * a.members.length + b.y * b.members.length) / n }
          items.splice(j, 1)
          merged = true
          break
        }
      }
    }
    return items.map(function (it) { return it.members })
  }
  MarkerCluster.prototype._render = function () {
    var map = this._map
    if (!map) return
    this._clear()
    var grid = this._opts.gridSize
    var cells = {}
    var order = []
    // Like the platform, points cluster up to `maxZoom` and stand alone above it.
    var single = map.getZoom() > this._opts.maxZoom
    this._data.forEach(function (d, i) {
      var p = positionOf(d)
      if (!p) return
      var px = map.lngLatToContainer(p)
      var key = single ? 'i' + i : Math.floor(px.x / grid) + ':' + Math.floor(px.y / grid)
      if (!cells[key]) { cells[key] = []; order.push(key) }
      cells[key].push({ d: d, p: p })
    })
    var groups = order.map(function (key) { return cells[key] })
    if (!single) groups = mergeClose(groups, map, grid)
    groups.forEach((group) => {
      var lng = 0
      var lat = 0
      group.forEach(function (g) { lng += g.p.lng; lat += g.p.lat })
      var centre = new LngLat(lng / group.length, lat / group.length)
      var data = group.map(function (g) { return g.d })
      var marker
      if (group.length === 1 && data[0] instanceof Marker) {
        marker = data[0]
      } else {
        marker = new Marker({ position: group.length === 1 ? group[0].p : centre })
        if (group.length > 1 && typeof this._opts.renderClusterMarker === 'function') this._opts.renderClusterMarker({ count: group.length, marker: marker, clusterData: data })
        else if (group.length > 1) marker.setContent('<div class="standin-cluster">' + group.length + '</div>')
        else if (typeof this._opts.renderMarker === 'function') this._opts.renderMarker({ marker: marker, data: data })
      }
      var onClick = () => {
        this.emit('click', { target: self, cluster: { count: group.length }, clusterData: data, lnglat: marker.getPosition(), marker: marker })
      }
      marker.on('click', onClick)
      marker.setMap(map)
      if (marker._el) marker._el.setAttribute('data-cluster-count', String(group.length))
      this._shown.push({ marker: marker, count: group.length, onClick: onClick })
    })
  }

  var PLUGINS = {
    'AMap.Geolocation': [['Geolocation', Geolocation]],
    'AMap.Geocoder': [['Geocoder', Geocoder]],
    'AMap.AutoComplete': [['AutoComplete', AutoComplete]],
    'AMap.PlaceSearch': [['PlaceSearch', PlaceSearch]],
    'AMap.ControlBar': [['ControlBar', ControlBar]],
    'AMap.Riding': [['Riding', routeService('riding')]],
    'AMap.Driving': [['Driving', routeService('driving')]],
    'AMap.GraspRoad': [['GraspRoad', GraspRoad]],
    'AMap.MarkerCluster': [['MarkerCluster', MarkerCluster], ['MarkerClusterer', MarkerCluster]],
    'AMap.MarkerClusterer': [['MarkerCluster', MarkerCluster], ['MarkerClusterer', MarkerCluster]],
    'AMap.MoveAnimation': [['MoveAnimation', {}]],
    'AMap.MovingMarker': [['MoveAnimation', {}], ['MovingMarker', Marker]],
  }
  var plugins = (query.get('plugin') || '').split(',').filter(Boolean)
  function attach(name) {
    ;(PLUGINS[name] || []).forEach(function (entry) { window.AMap[entry[0]] = entry[1] })
    if (name === 'AMap.MoveAnimation' || name === 'AMap.MovingMarker') Object.assign(Marker.prototype, MOVE_METHODS)
  }

  window.AMap = {
    version: '2.0',
    Map: AMapMap,
    LngLat: LngLat,
    Pixel: Pixel,
    Size: Size,
    Bounds: Bounds,
    Icon: Icon,
    Marker: Marker,
    Polyline: Polyline,
    Polygon: Polygon,
    Circle: Circle,
    InfoWindow: InfoWindow,
    GeometryUtil: GeometryUtil,
    /** Loads plug-ins by name (those in the script address are there already) and calls back. */
    plugin: function (names, callback) {
      ;[].concat(names).forEach(function (n) {
        if (plugins.indexOf(n) < 0) plugins.push(n)
        standin.pluginCalls.push(n)
        attach(n)
      })
      if (typeof callback === 'function') setTimeout(callback, 0)
    },
    __standin: { key: key, securityJsCode: security.securityJsCode || '', plugins: plugins },
    __standinUse: standin,
    /** The web-service caller, shared with the stand-in UI library. */
    __standinRest: rest,
  }
  plugins.forEach(attach)
})()
