/** The polled endpoints that may be called at most once per window. */
export const GATED_PATHS = [
  'web/core/api/v2/grid/queryGridDataV2',
  'app/v1/msg/unreadMsg',
  'app/v1/intell/job/getUserTaskNum',
] as const

export const GATE_WINDOW_MS = 60_000

const lastCall = new Map<string, number>()

/** The gated path a url falls under (equal, containing or ending with it), or undefined. */
export function gateKey(url: string): string | undefined {
  return GATED_PATHS.find((p) => url === p || url.includes(p) || url.endsWith(p))
}

/**
 * Lets a call through or refuses it. The time is recorded when the call passes, so a call that
 * then fails still closes the window.
 */
export function passGate(url: string, now: number = Date.now()): boolean {
  const key = gateKey(url)
  if (!key) return true
  const last = lastCall.get(key)
  if (last !== undefined && now - last < GATE_WINDOW_MS) {
    const wait = Math.ceil((GATE_WINDOW_MS - (now - last)) / 1000)
    console.info(`${key} 请求过于频繁，${wait}秒后可再次调用`)
    return false
  }
  lastCall.set(key, now)
  return true
}

/** Empties the gate, so each gated endpoint may be called at once. */
export function clearApiCallCache(): void {
  lastCall.clear()
}

export interface GateStatus {
  lastCallTime: string
  timePassed: string
  canCallNow: boolean
}

export function getApiCallCacheStatus(now: number = Date.now()): Record<string, GateStatus> {
  const out: Record<string, GateStatus> = {}
  for (const [key, at] of lastCall) {
    out[key] = {
      lastCallTime: new Date(at).toLocaleTimeString(),
      timePassed: `${Math.floor((now - at) / 1000)}秒前`,
      canCallNow: now - at >= GATE_WINDOW_MS,
    }
  }
  return out
}

export const GATE_REFUSED = '请求被拦截'
