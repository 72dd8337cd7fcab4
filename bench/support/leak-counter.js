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
  const mapsByPage = new Map()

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

  // An Android shell that answers nothing: the pages' continuous location runs through it
  // ("localContinueStart" … "localContinueStop"), so a started and never stopped one is a watch.
  const nativeWatches = []
  Object.defineProperty(Navigator.prototype, 'userAgent', {
    get: () => 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    configurable: true,
  })
  window.jsCallNativeMethod = {
    jsCallNative(command) {
      const name = String(command).split(/[/?]/)[0]
      if (name === 'localContinueStart') nativeWatches.push(where())
      if (name === 'localContinueStop') nativeWatches.shift()
    },
  }

  // Workers (the fence worker of the dispatch map): made, and not yet terminated.
  let workersAlive = 0
  let workersMade = 0
  const NativeWorker = window.Worker
  if (NativeWorker)
    window.Worker = class extends NativeWorker {
      constructor(...a) {
        super(...a)
        workersMade++
        workersAlive++
        this.__alive = true
      }
      terminate() {
        if (this.__alive) workersAlive--
        this.__alive = false
        super.terminate()
      }
    }

  const NativeSocket = window.WebSocket
  window.WebSocket = class extends NativeSocket {
    constructor(url, protocols) {
      super(url, protocols)
      sockets.set(this, new Map())
      this.addEventListener('close', () => sockets.delete(this))
    }
    send(data) {
      if (typeof data === 'string') {
        const [command, ...lines] = data.split('\n')
        const header = lines.find((l) => l.startsWith('id:'))
        const id = header === undefined ? undefined : header.slice(3)
        if (id !== undefined && command === 'SUBSCRIBE') sockets.get(this)?.set(id, where())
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
        mapsByPage.set(map, where())
        const destroy = typeof map.destroy === 'function' ? map.destroy.bind(map) : undefined
        let destroyed = false
        map.destroy = () => {
          if (!destroyed) mapsAlive--
          mapsByPage.delete(map)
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
    const subscriptionsByPage = {}
    for (const [socket, subs] of sockets) if (socket.readyState === NativeSocket.OPEN) for (const page of subs.values()) subscriptionsByPage[page] = (subscriptionsByPage[page] ?? 0) + 1
    const nativeByPage = {}
    for (const page of nativeWatches) nativeByPage[page] = (nativeByPage[page] ?? 0) + 1
    return {
      subscriptionsByPage,
      watchesByPage: { ...byPage(watches), ...nativeByPage },
      mapsByPage: byPage(mapsByPage),
      intervals: intervals.size,
      intervalsByPage: byPage(intervals),
      timeouts: timeouts.size,
      timeoutsByPage: byPage(timeouts),
      watches: watches.size + nativeWatches.length,
      openSockets,
      subscriptions,
      mapsAlive,
      mapsMade,
      workersAlive,
      workersMade,
    }
  }
})()
