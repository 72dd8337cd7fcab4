// The demo phone shell of `npm start`: the stand-in serves the client with this script ahead of it
// (never in test mode, where each test fakes the shell it needs; STANDIN_DEMO_SHELL=0 leaves it out),
// so that the pages that talk to the native shell can be tried in a desktop browser. It plays the
// HarmonyOS shell (`window.HarmonyMethods`) with the few methods below and offers no other one, so
// every other native operation is skipped as on a shell that lacks it.
//   permissionLocation(route)  grants at once: calls `permissionLocationLocation(route)`.
//   startLocation()            on the login page ("新用户注册"): the registration's location is done,
//                              as the HarmonyOS shell answers it, through
//                              `nativeregisterlocalContinueCallHUAWEIJs`; elsewhere sends a fix every
//                              2 s through `nativeLocationInfoContinueCallJs`, walking round the demo
//                              patrol points; stopLocation() stops it.
//   toUserOnline()             步行巡查: the phone's walk-patrol duty screen, here the client's own
//                              (`#/walkPatrolDuty`).
//   getLocation()              answers the map picker's locate step through `LocationInfo` with the
//                              position the stand-in map platform's own geolocation reports.
//   openScan()                 asks for the text a scan would read and hands it to
//                              `nativeCallJsWithScanCode` (nothing when the question is cancelled;
//                              "#" is the choice to type the code: `nativeCallJsWithInputBikeCode`).
//   getVersionName()           answers the app's version, the stand-in's latest one, through
//                              `setAppVersion` (shown) and `nativeCallJsWithVersionName` (checked).
//   startTRTCCall(options)     a call cannot be placed here: the notice "演示环境不支持", then the
//                              call is cancelled through `cancelCall` as the phone's call screen would.
//   showIncomingTRTCCall(room) likewise for an incoming call, which is declined through `rejectCall`.
// Beside the methods: a microphone that cannot be opened shows the same notice (the page's own
// failure stays as it is), and the font size the settings store (`app_font_size`, or
// `followSystem`) scales the page as the phone's web view would.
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
  // The app version the demo phone reports: the stand-in's latest one (standin/areas/home.ts).
  var VERSION_NAME = '2.4.0'
  var UNSUPPORTED = '演示环境不支持'
  var NOTICE_MS = 1500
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

  /** A short notice over the page, as a phone shows its own toasts. */
  function notice(text) {
    var box = document.createElement('div')
    box.className = 'standin-demo-notice'
    box.setAttribute('role', 'status')
    box.textContent = text
    box.style.cssText =
      'position:fixed;left:50%;top:40%;transform:translate(-50%,-50%);z-index:2147483647;padding:10px 16px;' +
      'border-radius:8px;background:rgba(0,0,0,0.75);color:#fff;font-size:14px;pointer-events:none;'
    document.body.appendChild(box)
    setTimeout(function () {
      if (box.parentNode) box.parentNode.removeChild(box)
    }, NOTICE_MS)
  }

  /** The room id of a call record handed over as JSON (its `strRoomId`, else its `roomId`). */
  function roomOf(json) {
    try {
      var room = JSON.parse(json) || {}
      return String(room.strRoomId || room.roomId || '')
    } catch (e) {
      return ''
    }
  }

  /** Calls the page's call function once the notice has been read. */
  function endCall(name, json) {
    notice(UNSUPPORTED)
    var room = roomOf(json)
    setTimeout(function () {
      var fn = window[name]
      if (typeof fn === 'function') fn.call(window, room)
    }, NOTICE_MS)
  }

  // The microphone: where it cannot be opened, the notice tells why nothing records.
  var media = navigator.mediaDevices
  if (media && typeof media.getUserMedia === 'function') {
    var open = media.getUserMedia.bind(media)
    media.getUserMedia = function (constraints) {
      return open(constraints).catch(function (e) {
        if (constraints && constraints.audio) notice(UNSUPPORTED)
        throw e
      })
    }
  }

  // The font size: the settings page stores it; the phone's web view scales the text by it.
  var FONT_KEY = 'app_font_size'
  var FOLLOW_KEY = 'followSystem'
  function applyFontSize() {
    var size = Number(localStorage.getItem(FONT_KEY))
    var scale = localStorage.getItem(FOLLOW_KEY) === null && size >= 90 && size <= 130 ? size / 100 : 1
    var style = document.documentElement.style
    if (scale === 1) style.removeProperty('zoom')
    else style.setProperty('zoom', String(scale))
  }
  ;['setItem', 'removeItem'].forEach(function (name) {
    var original = Storage.prototype[name]
    Storage.prototype[name] = function (key) {
      var out = original.apply(this, arguments)
      if (key === FONT_KEY || key === FOLLOW_KEY) applyFontSize()
      return out
    }
  })
  applyFontSize()

  function sendFix() {
    var p = here()
    step += 1
    answer('nativeLocationInfoContinueCallJs', [p[0], p[1]])
  }

  /** The login page (route "/", with or without a query) is showing. */
  function onLoginPage() {
    return /^(#\/?)?(\?.*)?$/.test(location.hash)
  }

  window.HarmonyMethods = {
    permissionLocation: function (route) {
      answer('permissionLocationLocation', [String(route)])
    },
    startLocation: function () {
      if (onLoginPage() && typeof window.nativeregisterlocalContinueCallHUAWEIJs === 'function') {
        answer('nativeregisterlocalContinueCallHUAWEIJs', [])
        return
      }
      if (timer) clearInterval(timer)
      sendFix()
      timer = setInterval(sendFix, FIX_EVERY_MS)
    },
    stopLocation: function () {
      if (timer) clearInterval(timer)
      timer = null
    },
    toUserOnline: function () {
      location.hash = '#/walkPatrolDuty'
    },
    getLocation: function () {
      answer('LocationInfo', [PHONE[0], PHONE[1]])
    },
    getVersionName: function () {
      answer('setAppVersion', [VERSION_NAME])
      answer('nativeCallJsWithVersionName', [VERSION_NAME])
    },
    startTRTCCall: function (options) {
      endCall('cancelCall', options)
    },
    showIncomingTRTCCall: function (room) {
      endCall('rejectCall', room)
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
