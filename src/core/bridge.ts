/**
 * The native shell bridge. The phone app offers operations through one of three transports:
 * HarmonyOS `window.HarmonyMethods`, Android `window.jsCallNativeMethod.jsCallNative(command)`, iOS
 * `window.webkit.messageHandlers.jsCallNative.postMessage({handler, result})`. Sending never waits; the
 * shell answers later by calling a window function the page installed before the call. A missing
 * transport is no error: the operation is skipped.
 */
export type Platform = 'harmony' | 'android' | 'ios' | 'none'

interface IosMessage {
  handler: { method: string; param: string[] }
  result?: { method: string; param: string[] }
}

interface ShellWindow {
  HarmonyMethods?: Record<string, ((...args: string[]) => unknown) | undefined>
  jsCallNativeMethod?: { jsCallNative?: (command: string) => void }
  webkit?: { messageHandlers?: { jsCallNative?: { postMessage: (message: IosMessage) => void } } }
}

function shell(): ShellWindow {
  return window as unknown as ShellWindow
}

export function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent || ''
}

export function isAndroidAgent(): boolean {
  return userAgent().includes('Android')
}

/**
 * Which words of a user agent mean iOS. `shell` (the default, as the shell's commands test it): it
 * names an iPhone, iPad, iPod or iOS, letter case as written; `shell-any-case`: the same words in
 * any letter case (sharing a link, the map picker); `device`: an iPhone, iPad or iPod, the word
 * "iOS" not counting (bar and status-bar heights, the font size, opening links outside).
 */
export type IosRule = 'shell' | 'shell-any-case' | 'device'

const IOS_WORDS: Record<IosRule, RegExp> = {
  shell: /iPhone|iPad|iPod|iOS/,
  'shell-any-case': /iphone|ipad|ipod|ios/i,
  device: /iPhone|iPad|iPod/,
}

/** Whether the user agent reads as iOS under the rule. */
export function namesIos(agent: string, rule: IosRule = 'shell'): boolean {
  return IOS_WORDS[rule].test(agent)
}

/** The user agent names an iPhone, iPad, iPod or iOS. */
export function isIosAgent(): boolean {
  return namesIos(userAgent())
}

/**
 * Whether a window property holds an object that a script put there: a non-null object or function
 * that is no element, element list or window. The page's markup can clobber window properties: an
 * element with an `id` or a `name` (`<img id="HarmonyMethods">`, `<a id="AMap">`, `<form
 * name="jsCallNativeMethod">`) is reachable as one, a form's named controls as its properties, and a
 * named frame as a window.
 */
export function isScriptObject(value: unknown): value is object {
  if (value === null || (typeof value !== 'object' && typeof value !== 'function')) return false
  if (typeof Node !== 'undefined' && value instanceof Node) return false
  if (typeof HTMLCollection !== 'undefined' && value instanceof HTMLCollection) return false
  if (typeof NodeList !== 'undefined' && value instanceof NodeList) return false
  try {
    if ((value as { window?: unknown }).window === value) return false
  } catch {
    return false
  }
  return true
}

/** The HarmonyOS methods object, when the shell put one on the page. */
function harmonyMethods(): ShellWindow['HarmonyMethods'] {
  const h = shell().HarmonyMethods
  return isScriptObject(h) ? h : undefined
}

/** The HarmonyOS shell offers its methods object (and, when named, that method of it). */
export function hasHarmony(method?: string): boolean {
  const h = harmonyMethods()
  if (!h) return false
  return method === undefined ? true : typeof h[method] === 'function'
}

/** The iOS shell's message handler, when it offers one that can post. */
function iosHandler(): { postMessage: (message: IosMessage) => void } | undefined {
  const webkit = shell().webkit
  if (!isScriptObject(webkit)) return undefined
  const handler = webkit.messageHandlers?.jsCallNative
  return isScriptObject(handler) && typeof handler.postMessage === 'function' ? handler : undefined
}

export function hasIosHandler(): boolean {
  return iosHandler() !== undefined
}

/** The transport an operation would take now: HarmonyOS object first, then Android by user agent, else iOS. */
export function platform(): Platform {
  if (hasHarmony()) return 'harmony'
  if (isAndroidAgent()) return 'android'
  if (hasIosHandler()) return 'ios'
  return 'none'
}

/** An Android user agent whose shell offers `jsCallNativeMethod.jsCallNative`. */
export function hasAndroidBridge(): boolean {
  return isAndroidAgent() && androidBridge() !== undefined
}

/** The Android shell's bridge object, when it offers `jsCallNative` as a function. */
function androidBridge(): { jsCallNative: (command: string) => void } | undefined {
  const bridge = shell().jsCallNativeMethod
  return isScriptObject(bridge) && typeof bridge.jsCallNative === 'function' ? (bridge as { jsCallNative: (command: string) => void }) : undefined
}

/**
 * Sends one command text to the Android shell (`name`, `name/p1/p2`, or `name?suffix`) when the
 * user agent names Android (in any letter case with `anyCaseAgent`).
 */
export function callAndroid(command: string, anyCaseAgent = false): boolean {
  const bridge = androidBridge()
  const android = anyCaseAgent ? /android/i.test(userAgent()) : isAndroidAgent()
  if (!android || !bridge) return false
  bridge.jsCallNative(command)
  return true
}

/**
 * Posts one message to the iOS shell. `resultMethod` names the window function that answers; leave
 * it out for operations without an answer part. `resultParam` fills the answer part's parameters
 * (empty unless an operation names some).
 */
export function callIos(method: string, param: string[] = [], resultMethod?: string, requireIosAgent = false, resultParam: string[] = []): boolean {
  const handler = iosHandler()
  if (!handler || (requireIosAgent && !isIosAgent())) return false
  const message: IosMessage = { handler: { method, param } }
  if (resultMethod !== undefined) message.result = { method: resultMethod, param: resultParam }
  handler.postMessage(message)
  return true
}

/** Calls one HarmonyOS method when the shell offers it. */
export function callHarmony(method: string, ...args: string[]): boolean {
  const h = harmonyMethods()
  const fn = h?.[method]
  if (typeof fn !== 'function') return false
  fn.apply(h, args)
  return true
}

/** One operation described for all three platforms; a platform left out lacks the operation. */
export interface NativeOperation {
  harmony?: { method: string; args?: string[] }
  android?: string
  ios?: { method: string; param?: string[]; result?: string; resultParam?: string[]; requireIosAgent?: boolean }
}

/** Sends an operation over the transport chosen now; returns the platform used, or 'none'. */
export function callNative(op: NativeOperation): Platform {
  if (hasHarmony()) {
    if (op.harmony && callHarmony(op.harmony.method, ...(op.harmony.args ?? []))) return 'harmony'
    return 'none'
  }
  if (isAndroidAgent()) {
    if (op.android !== undefined && callAndroid(op.android)) return 'android'
    return 'none'
  }
  if (op.ios && callIos(op.ios.method, op.ios.param ?? [], op.ios.result, op.ios.requireIosAgent, op.ios.resultParam)) return 'ios'
  return 'none'
}

type WindowFn = (...args: never[]) => unknown

/** Installs a window function that the shell calls back; returns a remover that restores nothing. */
export function installWindowFunction(name: string, fn: WindowFn): () => void {
  const w = window as unknown as Record<string, unknown>
  w[name] = fn
  return () => {
    if (w[name] === fn) delete w[name]
  }
}
