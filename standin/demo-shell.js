// The demo phone shell of `npm start`: the stand-in serves the client with this script ahead of it
// (never in test mode, where each test fakes the shell it needs; STANDIN_DEMO_SHELL=0 leaves it out),
// so that the pages that talk to the native shell can be tried in a desktop browser. It plays the
// HarmonyOS shell (`window.HarmonyMethods`) with the few methods below and offers no other one, so
// every other native operation is skipped as on a shell that lacks it.
//   permissionLocation(route)  grants at once: calls `permissionLocationLocation(route)`.
//   startLocation()            sends a fix every 2 s through `nativeLocationInfoContinueCallJs`,
//                              walking round the demo patrol points; stopLocation() stops it.
//   getLocation()              answers the map picker's locate step through `LocationInfo` with the
//                              position the stand-in map platform's own geolocation reports.
//   openScan()                 asks for the text a scan would read and hands it to
//                              `nativeCallJsWithScanCode` (nothing when the question is cancelled;
//                              "#" is the choice to type the code: `nativeCallJsWithInputBikeCode`).
;(function () {
  'use strict'
  if (window.HarmonyMethods) return
  var FIX_EVERY_MS = 2000
  // The demo jurisdiction (120.155070, 30.274084) and the points of its seeded patrol jobs.
  var ROUND = [
    [120.15507, 30.274084],
    [120.15607, 30.274584],
    [120.15457, 30.275384],
    [120.15357, 30.273484],
    [120.15257, 30.272884],
  ]
  // Where the stand-in map platform's geolocation places the phone (standin/amap/seed.ts).
  var PHONE = [120.1304, 30.2592]
  // Steps between two points of the round (about 15 m to 25 m a step).
  var STEPS = 6
  var step = 0
  var timer = null
  // The scanner's "type the code instead" choice, and the seeded codes a demo user can try.
  var TYPE_INSTEAD = '#'
  var SCAN_QUESTION =
    '演示扫码：请输入二维码内容（车辆 https://qw.example/bike/QW0001，签到点 https://qw.example/ycj/L8000；输入 # 改为手动输入编号）'

  function here() {
    var leg = Math.floor(step / STEPS) % ROUND.length
    var t = (step % STEPS) / STEPS
    var a = ROUND[leg]
    var b = ROUND[(leg + 1) % ROUND.length]
    return [Number((a[0] + (b[0] - a[0]) * t).toFixed(6)), Number((a[1] + (b[1] - a[1]) * t).toFixed(6))]
  }

  /** Calls a window function the page installed, if there is one, as the shell would: later. */
  function answer(name, args) {
    setTimeout(function () {
      var fn = window[name]
      if (typeof fn === 'function') fn.apply(window, args)
    }, 0)
  }

  function sendFix() {
    var p = here()
    step += 1
    answer('nativeLocationInfoContinueCallJs', [p[0], p[1]])
  }

  window.HarmonyMethods = {
    permissionLocation: function (route) {
      answer('permissionLocationLocation', [String(route)])
    },
    startLocation: function () {
      if (timer) clearInterval(timer)
      sendFix()
      timer = setInterval(sendFix, FIX_EVERY_MS)
    },
    stopLocation: function () {
      if (timer) clearInterval(timer)
      timer = null
    },
    getLocation: function () {
      answer('LocationInfo', [PHONE[0], PHONE[1]])
    },
    openScan: function () {
      setTimeout(function () {
        var text = window.prompt(SCAN_QUESTION)
        if (text === TYPE_INSTEAD) answer('nativeCallJsWithInputBikeCode', [])
        else if (text !== null) answer('nativeCallJsWithScanCode', [text])
      }, 0)
    },
  }
})()
