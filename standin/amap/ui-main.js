// Stand-in of the map platform's UI library (1.1), served at /standin-amap/ui/main.js: the `AMapUI`
// namespace with `version` and `loadUI`, which calls back with one constructor per module path.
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
  window.AMapUI = {
    version: '1.1',
    loadUI: function (paths, callback) {
      var mods = [].concat(paths).map(uiModule)
      if (typeof callback === 'function') setTimeout(function () { callback.apply(null, mods) }, 0)
    },
  }
})()
