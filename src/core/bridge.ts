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

export function hasHarmony(method?: string): boolean {
  const h = shell().HarmonyMethods
  if (!h) return false
  return method === undefined ? true : typeof h[method] === 'function'
}

export function hasIosHandler(): boolean {
  return !!shell().webkit?.messageHandlers?.jsCallNative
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
  return isAndroidAgent() && typeof shell().jsCallNativeMethod?.jsCallNative === 'function'
}

/** Sends one command text to the Android shell (`name`, `name/p1/p2`, or `name?suffix`). */
export function callAndroid(command: string): boolean {
  const fn = shell().jsCallNativeMethod?.jsCallNative
  if (!isAndroidAgent() || typeof fn !== 'function') return false
  fn.call(shell().jsCallNativeMethod, command)
  return true
}

/**
 * Posts one message to the iOS shell. `resultMethod` names the window function that answers; leave
 * it out for operations without an answer part. `resultParam` fills the answer part's parameters
 * (empty unless an operation names some).
 */
export function callIos(method: string, param: string[] = [], resultMethod?: string, requireIosAgent = false, resultParam: string[] = []): boolean {
  const handler = shell().webkit?.messageHandlers?.jsCallNative
  if (!handler || (requireIosAgent && !isIosAgent())) return false
  const message: IosMessage = { handler: { method, param } }
  if (resultMethod !== undefined) message.result = { method: resultMethod, param: resultParam }
  handler.postMessage(message)
  return true
}

/** Calls one HarmonyOS method when the shell offers it. */
export function callHarmony(method: string, ...args: string[]): boolean {
  const fn = shell().HarmonyMethods?.[method]
  if (typeof fn !== 'function') return false
  fn.apply(shell().HarmonyMethods, args)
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
