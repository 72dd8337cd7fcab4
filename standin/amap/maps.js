// Stand-in of the map platform's script API (2.0), served at /standin-amap/maps. It offers only what
// the client uses: the `AMap` namespace with `version`, `LngLat`, `Map` (a plain box that keeps its
// centre and zoom and can be dragged) and `plugin`, and the plug-ins Geolocation, Geocoder,
// AutoComplete and PlaceSearch, each present once loaded (by the script address or `AMap.plugin`).
// The plug-ins answer from the stand-in's web services under /standin-amap/rest/, so their answers
// are the session's seeded data. It reads its key and plug-in list from its own address and the
// security code from `window._AMapSecurityConfig` at load time, as the platform does, and keeps them
// in `AMap.__standin` for the tests
// (what the client then did is in `AMap.__standinUse`).
;(function () {
  'use strict'
  var script = document.currentScript
  var query = new URL(script ? script.src : location.href, location.href).searchParams
  var security = window._AMapSecurityConfig || {}
  var restBase = new URL('rest/', script ? script.src : location.href).href
  var key = query.get('key') || ''

  /** Calls one web service of the stand-in with the JS key; resolves with its JSON reply. */
  function rest(path, params) {
    var url = new URL(path, restBase)
    Object.keys(params || {}).forEach(function (k) {
      if (params[k] !== undefined && params[k] !== null) url.searchParams.set(k, String(params[k]))
    })
    url.searchParams.set('key', key)
    return fetch(url.href).then(function (r) { return r.json() })
  }

  function LngLat(lng, lat) {
    this.lng = Number(lng)
    this.lat = Number(lat)
  }
  LngLat.prototype.getLng = function () { return this.lng }
  LngLat.prototype.getLat = function () { return this.lat }
  LngLat.prototype.toString = function () { return this.lng + ',' + this.lat }

  function toLngLat(v) {
    if (v instanceof LngLat) return v
    if (Array.isArray(v)) return new LngLat(v[0], v[1])
    if (v && typeof v === 'object') return new LngLat(v.lng, v.lat)
    return null
  }
  /** "lng,lat" text of the web services to a LngLat; an empty or odd value to "" (as the platform). */
  function parseLocation(text) {
    if (typeof text !== 'string' || text.indexOf(',') < 0) return ''
    var parts = text.split(',')
    return new LngLat(parts[0], parts[1])
  }
  function plainText(v) { return typeof v === 'string' ? v : '' }

  /** What the client did with the stand-in, for the tests. */
  var standin = {
    /** Plug-in names asked for through `AMap.plugin`, in order. */
    pluginCalls: [],
    /** Options of every Geolocation created. */
    geolocationOptions: [],
  }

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

  /** A map drawn as a plain box: it keeps centre and zoom and tells when it is complete. */
  function AMapMap(container, options) {
    Emitter.call(this)
    var el = typeof container === 'string' ? document.getElementById(container) : container
    if (!el) throw new Error('Invalid Object: Container')
    options = options || {}
    this._container = el
    this._center = options.center || [116.397428, 39.90923]
    this._zoom = options.zoom || 10
    this._overlays = []
    this._options = options
    el.classList.add('amap-container')
    el.setAttribute('data-standin-map', 'true')
    this._showCenter()
    this._listenDrag()
    setTimeout(this.emit.bind(this, 'complete', {}), 0)
  }
  AMapMap.prototype = Object.create(Emitter.prototype)
  AMapMap.prototype.getContainer = function () { return this._container }
  AMapMap.prototype.getCenter = function () { return new LngLat(this._center[0], this._center[1]) }
  /** Moves the centre; like the platform, a real move ends with `moveend`. */
  AMapMap.prototype.setCenter = function (c) {
    var next = Array.isArray(c) ? [Number(c[0]), Number(c[1])] : [Number(c.lng), Number(c.lat)]
    var moved = next[0] !== this._center[0] || next[1] !== this._center[1]
    this._center = next
    this._showCenter()
    if (moved) setTimeout(this.emit.bind(this, 'moveend', {}), 0)
  }
  AMapMap.prototype._showCenter = function () {
    this._container.setAttribute('data-center', this._center[0].toFixed(6) + ',' + this._center[1].toFixed(6))
  }
  /** Dragging the box moves the centre the opposite way, by the degrees a pixel spans at this zoom. */
  AMapMap.prototype._listenDrag = function () {
    this._dragStart = null
    this._onDown = function (e) { this._dragStart = { x: e.clientX, y: e.clientY } }.bind(this)
    this._onUp = function (e) {
      var start = this._dragStart
      this._dragStart = null
      if (!start) return
      var dx = e.clientX - start.x
      var dy = e.clientY - start.y
      if (!dx && !dy) return
      var perPx = 360 / (256 * Math.pow(2, this._zoom))
      var lat = this._center[1]
      this.setCenter([this._center[0] - dx * perPx, lat + dy * perPx * Math.cos((lat * Math.PI) / 180)])
      this.emit('dragend', {})
    }.bind(this)
    this._container.addEventListener('pointerdown', this._onDown)
    window.addEventListener('pointerup', this._onUp)
  }
  AMapMap.prototype.getZoom = function () { return this._zoom }
  AMapMap.prototype.setZoom = function (z) { this._zoom = z }
  AMapMap.prototype.add = function (o) { this._overlays = this._overlays.concat(o) }
  AMapMap.prototype.remove = function (o) {
    var gone = [].concat(o)
    this._overlays = this._overlays.filter(function (x) { return gone.indexOf(x) < 0 })
  }
  AMapMap.prototype.destroy = function () {
    this._overlays = []
    this._container.removeEventListener('pointerdown', this._onDown)
    window.removeEventListener('pointerup', this._onUp)
    this._container.removeAttribute('data-center')
    this._container.removeAttribute('data-standin-map')
    this._handlers = {}
  }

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

  var PLUGINS = {
    'AMap.Geolocation': ['Geolocation', Geolocation],
    'AMap.Geocoder': ['Geocoder', Geocoder],
    'AMap.AutoComplete': ['AutoComplete', AutoComplete],
    'AMap.PlaceSearch': ['PlaceSearch', PlaceSearch],
  }
  var plugins = (query.get('plugin') || '').split(',').filter(Boolean)
  function attach(name) {
    var entry = PLUGINS[name]
    if (entry) window.AMap[entry[0]] = entry[1]
  }

  window.AMap = {
    version: '2.0',
    Map: AMapMap,
    LngLat: LngLat,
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
