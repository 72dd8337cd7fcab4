// Injected by the memory benchmark before the client's first script: counts what pages start and
// must stop — intervals and pending timeouts (with the page that started them), location watches,
// STOMP subscriptions on open sockets, and map instances not destroyed — for `window.__leaks()`.
;(() => {
  const where = () => location.hash.replace(/\?.*$/, '') || '#/'
  const intervals = new Map()
  const timeouts = new Map()
  const watches = new Map()
  const sockets = new Map()
  let mapsAlive = 0
  let mapsMade = 0

  const setT = window.setTimeout.bind(window)
  const clearT = window.clearTimeout.bind(window)
  const setI = window.setInterval.bind(window)
  const clearI = window.clearInterval.bind(window)
  window.setTimeout = (fn, ms, ...args) => {
    const page = where()
    const id = setT(
      (...a) => {
        timeouts.delete(id)
        if (typeof fn === 'function') fn(...a)
      },
      ms,
      ...args,
    )
    timeouts.set(id, page)
    return id
  }
  window.clearTimeout = (id) => {
    timeouts.delete(id)
    clearT(id)
  }
  // Wraps a start and a stop function so that what was started and not stopped is in `live`.
  const track = (live, start, stop) => [
    (...a) => {
      const id = start(...a)
      live.set(id, where())
      return id
    },
    (id) => {
      live.delete(id)
      stop(id)
    },
  ]
  ;[window.setInterval, window.clearInterval] = track(intervals, setI, clearI)
  const geo = navigator.geolocation
  if (geo) [geo.watchPosition, geo.clearWatch] = track(watches, geo.watchPosition.bind(geo), geo.clearWatch.bind(geo))

  const NativeSocket = window.WebSocket
  window.WebSocket = class extends NativeSocket {
    constructor(url, protocols) {
      super(url, protocols)
      sockets.set(this, new Set())
      this.addEventListener('close', () => sockets.delete(this))
    }
    send(data) {
      if (typeof data === 'string') {
        const [command, ...lines] = data.split('\n')
        const header = lines.find((l) => l.startsWith('id:'))
        const id = header === undefined ? undefined : header.slice(3)
        if (id !== undefined && command === 'SUBSCRIBE') sockets.get(this)?.add(id)
        if (id !== undefined && command === 'UNSUBSCRIBE') sockets.get(this)?.delete(id)
      }
      super.send(data)
    }
  }

  // The map platform's script sets `AMap`: count its map instances and their `destroy` calls.
  let amap
  Object.defineProperty(window, 'AMap', {
    configurable: true,
    get: () => amap,
    set(value) {
      amap = value
      const NativeMap = value && value.Map
      if (typeof NativeMap !== 'function') return
      const CountedMap = function (...a) {
        const map = new NativeMap(...a)
        mapsMade++
        mapsAlive++
        const destroy = typeof map.destroy === 'function' ? map.destroy.bind(map) : undefined
        let destroyed = false
        map.destroy = () => {
          if (!destroyed) mapsAlive--
          destroyed = true
          if (destroy) destroy()
        }
        return map
      }
      CountedMap.prototype = NativeMap.prototype
      value.Map = CountedMap
    },
  })

  const byPage = (live) => {
    const out = {}
    for (const page of live.values()) out[page] = (out[page] ?? 0) + 1
    return out
  }
  window.__leaks = () => {
    let subscriptions = 0
    let openSockets = 0
    for (const [socket, subs] of sockets) {
      if (socket.readyState !== NativeSocket.OPEN) continue
      openSockets++
      subscriptions += subs.size
    }
    return {
      intervals: intervals.size,
      intervalsByPage: byPage(intervals),
      timeouts: timeouts.size,
      timeoutsByPage: byPage(timeouts),
      watches: watches.size,
      openSockets,
      subscriptions,
      mapsAlive,
      mapsMade,
    }
  }
})()
