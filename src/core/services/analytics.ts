import type { App } from 'vue'
import { analyticsGlobalName, analyticsScriptUrl } from '../settings'
import { KEYS } from '../storage/keys'

/** The product-analytics client every component carries as `$analytics`. */
export interface AnalyticsClient {
  init(...args: unknown[]): void
  identify(userId?: unknown, properties?: Record<string, unknown>): void
  capture(event: string, properties?: Record<string, unknown>): void
  people: { set(properties: Record<string, unknown>): void }
}

/** The client used until the library has loaded, and for good when it fails to load. */
export const noopAnalytics: AnalyticsClient = Object.freeze({
  init: () => undefined,
  identify: () => undefined,
  capture: () => undefined,
  people: Object.freeze({ set: () => undefined }),
})

/** Wraps a library client so that no call can throw into a page. */
export function safeClient(lib: Partial<AnalyticsClient> | null | undefined): AnalyticsClient {
  if (!lib || typeof lib !== 'object') return noopAnalytics
  const call = (fn: unknown, self: unknown, args: unknown[]) => {
    try {
      if (typeof fn === 'function') fn.apply(self, args)
    } catch (e) {
      console.warn('analytics call failed', e)
    }
  }
  return {
    init: (...args) => call(lib.init, lib, args),
    identify: (...args) => call(lib.identify, lib, args),
    capture: (...args) => call(lib.capture, lib, args),
    people: { set: (...args) => call(lib.people?.set, lib.people, args) },
  }
}

let current: AnalyticsClient = noopAnalytics

/** The analytics client for code outside components (and `<script setup>`). */
export function analytics(): AnalyticsClient {
  return current
}

/**
 * Identifies the signed-in user with the device the native shell reported
 * (`nativeCallJsWithDeviceInfo`): the user id, name, department and the device's model and system.
 */
export function identifyDevice(model: unknown, systemVersion: unknown): void {
  current.identify(localStorage.getItem(KEYS.userId), {
    name: localStorage.getItem(KEYS.username),
    deptId: localStorage.getItem(KEYS.userDeptId),
    deptName: localStorage.getItem(KEYS.deptName),
    model,
    systemVersion,
  })
}

/**
 * Loads the analytics script set in the settings and takes the client it places on the window.
 * Without a script set (the default) it loads nothing and answers null: no analytics, and nothing
 * to report.
 */
export function loadAnalyticsScript(
  url: string = analyticsScriptUrl,
  globalName: string = analyticsGlobalName,
): Promise<Partial<AnalyticsClient> | null> {
  if (!url) return Promise.resolve(null)
  return new Promise((resolve, reject) => {
    const script = document.createElement('script')
    script.async = true
    script.src = url
    script.onload = () => {
      const lib = (window as unknown as Record<string, unknown>)[globalName]
      if (lib && typeof lib === 'object') resolve(lib as Partial<AnalyticsClient>)
      else reject(new Error('analytics script defined no client'))
    }
    script.onerror = () => reject(new Error('analytics script failed to load'))
    document.head.appendChild(script)
  })
}

/**
 * The analytics plug-in: gives every component `$analytics` at once (the do-nothing client) and
 * starts loading the library without waiting; once loaded its client answers from then on. When no
 * library is configured (the load answers null) the do-nothing client stays quietly; after a failed
 * load it stays and the failure is logged.
 */
export function createAnalyticsPlugin(load: () => Promise<Partial<AnalyticsClient> | null> = () => loadAnalyticsScript()) {
  return {
    install(app: App): void {
      current = noopAnalytics
      Object.defineProperty(app.config.globalProperties, '$analytics', {
        configurable: true,
        get: () => current,
      })
      let loading: Promise<Partial<AnalyticsClient> | null>
      try {
        loading = load()
      } catch (e) {
        loading = Promise.reject(e)
      }
      loading.then(
        (lib) => {
          current = safeClient(lib)
        },
        (e: unknown) => {
          current = noopAnalytics
          console.info('analytics unavailable', e)
        },
      )
    },
  }
}
