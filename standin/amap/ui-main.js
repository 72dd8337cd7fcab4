// Stand-in of the map platform's UI library (1.1), served at /standin-amap/ui/main.js: the `AMapUI`
// namespace with `version` and `loadUI`, which calls back with one constructor per module path. The
// module "misc/PositionPicker" works in its "dragMap" mode: whenever the map stops moving it
// reverse-geocodes the map's centre through the stand-in's web services and reports `success` (or
// `fail`); other modules are empty shells.
;(function () {
  'use strict'
  function uiModule(path) {
    function UIModule(options) {
      this.path = path
      this.options = options || {}
    }
    UIModule.prototype.destroy = function () {}
    return UIModule
  }

  function text(v) { return typeof v === 'string' ? v : '' }
  function lngLat(text) {
    if (typeof text !== 'string' || text.indexOf(',') < 0) return ''
    var p = text.split(',')
    return new window.AMap.LngLat(p[0], p[1])
  }

  function PositionPicker(options) {
    this.options = options || {}
    this.map = this.options.map
    this._handlers = {}
    this._onMoveEnd = this._pick.bind(this)
    this._started = false
  }
  PositionPicker.prototype.on = function (type, fn) {
    ;(this._handlers[type] = this._handlers[type] || []).push(fn)
    return this
  }
  PositionPicker.prototype._emit = function (type, event) {
    ;(this._handlers[type] || []).slice().forEach(function (fn) { fn(event) })
  }
  /** Starts picking (at `position` when given): the centre now and after every move. */
  PositionPicker.prototype.start = function (position) {
    if (this.options.mode !== 'dragMap') throw new Error('stand-in PositionPicker offers only the dragMap mode')
    if (!this._started) this.map.on('moveend', this._onMoveEnd)
    this._started = true
    if (position) this.map.setCenter(position)
    this._pick()
  }
  PositionPicker.prototype.stop = function () {
    if (this._started) this.map.off('moveend', this._onMoveEnd)
    this._started = false
  }
  /** Reports for the map's centre: an answer for a centre the map has left since is dropped. */
  PositionPicker.prototype._pick = function () {
    var c = this.map.getCenter()
    var ticket = (this._ticket = (this._ticket || 0) + 1)
    var current = function () { return this._started && ticket === this._ticket }.bind(this)
    var emit = this._emit.bind(this)
    window.AMap.__standinRest('v3/geocode/regeo', { location: c.lng + ',' + c.lat, extensions: 'all', radius: 1000 }).then(function (r) {
      if (!current()) return
      if (r.status !== '1') return emit('fail', { info: r.info })
      var g = r.regeocode || {}
      var a = g.addressComponent || {}
      var pois = (g.pois || []).map(function (p) {
        return { id: p.id, name: text(p.name), type: text(p.type), address: text(p.address), location: lngLat(p.location), distance: Number(p.distance) }
      })
      emit('success', {
        position: c,
        address: text(g.formatted_address),
        nearestPOI: pois[0] ? pois[0].name : '',
        regeocode: {
          formattedAddress: text(g.formatted_address),
          addressComponent: { province: text(a.province), city: text(a.city), district: text(a.district) },
          pois: pois,
        },
      })
    }, function () { if (current()) emit('fail', { info: 'NETWORK_ERROR' }) })
  }

  var MODULES = { 'misc/PositionPicker': PositionPicker }

  window.AMapUI = {
    version: '1.1',
    loadUI: function (paths, callback) {
      var mods = [].concat(paths).map(function (p) { return MODULES[p] || uiModule(p) })
      if (typeof callback === 'function') setTimeout(function () { callback.apply(null, mods) }, 0)
    },
  }
})()
