// Stand-in of the map platform's script API (2.0), served at /standin-amap/maps. It offers only what
// the client uses so far: the `AMap` namespace with `version`, `Map` and `plugin`. It reads its key
// and plug-in list from its own address and the security code from `window._AMapSecurityConfig` at
// load time, as the platform does, and keeps them in `AMap.__standin` for the tests.
;(function () {
  'use strict'
  var script = document.currentScript
  var query = new URL(script ? script.src : location.href, location.href).searchParams
  var security = window._AMapSecurityConfig || {}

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
    el.classList.add('amap-container')
    el.setAttribute('data-standin-map', 'true')
    setTimeout(this.emit.bind(this, 'complete', {}), 0)
  }
  AMapMap.prototype = Object.create(Emitter.prototype)
  AMapMap.prototype.getContainer = function () { return this._container }
  AMapMap.prototype.getCenter = function () { return { lng: this._center[0], lat: this._center[1] } }
  AMapMap.prototype.setCenter = function (c) { this._center = Array.isArray(c) ? c : [c.lng, c.lat] }
  AMapMap.prototype.getZoom = function () { return this._zoom }
  AMapMap.prototype.setZoom = function (z) { this._zoom = z }
  AMapMap.prototype.add = function (o) { this._overlays = this._overlays.concat(o) }
  AMapMap.prototype.remove = function (o) {
    var gone = [].concat(o)
    this._overlays = this._overlays.filter(function (x) { return gone.indexOf(x) < 0 })
  }
  AMapMap.prototype.destroy = function () {
    this._overlays = []
    this._container.removeAttribute('data-standin-map')
    this._handlers = {}
  }

  var plugins = (query.get('plugin') || '').split(',').filter(Boolean)

  window.AMap = {
    version: '2.0',
    Map: AMapMap,
    /** Loads plug-ins by name (those in the script address are there already) and calls back. */
    plugin: function (names, callback) {
      ;[].concat(names).forEach(function (n) { if (plugins.indexOf(n) < 0) plugins.push(n) })
      if (typeof callback === 'function') setTimeout(callback, 0)
    },
    __standin: {
      key: query.get('key') || '',
      securityJsCode: security.securityJsCode || '',
      plugins: plugins,
    },
  }
})()
