import axios, { AxiosError, AxiosHeaders, type AxiosRequestConfig, type AxiosResponse, type CreateAxiosDefaults, type InternalAxiosRequestConfig } from 'axios'
import { showDialog } from 'vant'
import 'vant/es/dialog/style'
import { baseUrl } from '../settings'
import { authorizationHeaders } from './authorization'
import { KEYS, forgetEndedLogin } from '../storage/keys'
import { navigator } from '../nav'
import { createLoginBlockedState, persistLoginBlockedNotice, type LoginBlockedState } from '@/core/login-blocked'
import { GATE_REFUSED, passGate } from './gate'
import { exactJsonResponse } from './exact-json'
import { networkArrival, pageTime } from './network-arrival'
import { arrivalOf, markArrival } from './reply-time'
import { CLIENT_TIMEOUT_MS, type EarlyHttpReply } from './early-send'
import { isAbsoluteUrl } from './origin'
import { isObjectLike } from '@/utils/records'
import type { ReplyEnvelope, RequestConfig } from './types'

/*
 * The HTTP client of the request layer. Only the layer's front (./index) loads this module, after
 * the first screen is drawn; pages and api modules import the front.
 */

function gateError(): Error {
  return new Error(GATE_REFUSED)
}

/** What both clients below share. */
const SHARED = {
  // Every reply is parsed here, keeping ids beyond 2^53 − 1 as their exact digits.
  transformResponse: [exactJsonResponse],
  // The platform authorises by the login token's header and sets no XSRF cookie: no request waits
  // for a cookie read (the browser's cookie store answers asynchronously, late while the page starts).
  withXSRFToken: false,
} satisfies CreateAxiosDefaults

/** The one HTTP client instance of the platform server. */
export const instance = axios.create({ ...SHARED, baseURL: baseUrl, timeout: CLIENT_TIMEOUT_MS, withCredentials: false })

instance.interceptors.request.use((config: InternalAxiosRequestConfig) => {
  const url = config.url ?? ''
  if (!passGate(url)) return Promise.reject(gateError())
  for (const [name, value] of Object.entries(authorizationHeaders(url, 'relative'))) config.headers.set(name, value)
  // A GET carries no body.
  if ((config.method ?? 'get').toLowerCase() === 'get') delete config.data
  return config
})

let blockedAlertOpen = false

function goTo(path: string): void {
  const nav = navigator()
  if (nav.currentFullPath() === path) return
  Promise.resolve(nav.push(path)).catch((e: unknown) => console.warn(e))
}

function endBlockedLogin(state: LoginBlockedState): void {
  // Forgotten first: the notice written after it is what the log-off keeps.
  forgetEndedLogin()
  persistLoginBlockedNotice(typeof sessionStorage === 'undefined' ? undefined : sessionStorage, state)
  if (blockedAlertOpen) return
  blockedAlertOpen = true
  showDialog({ title: state.title, message: state.message, confirmButtonText: '知道了' })
    .catch(() => undefined)
    .finally(() => {
      blockedAlertOpen = false
      goTo('/?from=40301')
    })
}

function isLostLogin(body: ReplyEnvelope): boolean {
  return Number(body.code) === 401 || body.message === '未登录'
}

function isBinary(data: unknown): boolean {
  return (typeof Blob !== 'undefined' && data instanceof Blob) || data instanceof ArrayBuffer
}

/** The reply handling of instance calls; exported for tests. */
export function handleReply(response: AxiosResponse): unknown {
  const body = response.data as unknown
  if (body && typeof body === 'object' && !isBinary(body)) {
    const env = body as ReplyEnvelope
    if ('hash' in env && 'key' in env) {
      env.code = 200
      return env
    }
    const state = createLoginBlockedState(env)
    if (state.blocked) {
      endBlockedLogin(state)
      return env
    }
    if (isLostLogin(env)) {
      // While the login page's flags are set the page handles the reply itself: nothing is cleared.
      if (localStorage.getItem(KEYS.privacy) !== null || localStorage.getItem(KEYS.isBreak) !== null) return env
      forgetEndedLogin()
      goTo('/?from=logout')
      return env
    }
    if (env.code === undefined || env.code === null || Number(env.code) === 0) return response
    return env
  }
  return response
}

/** Set on a call whose reply is handled when it is taken, not as it arrives (an early reply). */
const HANDLED_LATER = 'replyHandledLater'

instance.interceptors.response.use((response: AxiosResponse) =>
  (response.config as unknown as Record<string, unknown>)[HANDLED_LATER] === true ? response : (handleReply(response) as AxiosResponse),
)

function axiosConfig(config: RequestConfig): AxiosRequestConfig {
  // A relative path joins the base URL with exactly one slash, however many it starts with.
  const url = isAbsoluteUrl(config.url) ? config.url : config.url.replace(/^\/+/, '')
  return {
    url,
    method: (config.method ?? 'get').toLowerCase(),
    params: config.params,
    data: config.data,
    headers: config.headers,
    timeout: config.timeout,
    responseType: config.responseType,
  }
}

/**
 * Sends one request to the platform server and resolves with its reply envelope (or the whole HTTP
 * response for a reply without `code` or a binary reply). Rejects on transport failures and when the
 * call gate refuses ("请求被拦截").
 */
export default function request<T = unknown>(config: RequestConfig): Promise<ReplyEnvelope<T>> {
  return instance.request(axiosConfig(config)) as unknown as Promise<ReplyEnvelope<T>>
}

/**
 * Sends one request as `request` does, but resolves with the HTTP response before the reply
 * handling: `handleReply` runs on it when a caller takes it (an early reply). The response is
 * marked with when it reached the browser (`arrivalOf`).
 */
export function requestHandledLater(config: RequestConfig): Promise<AxiosResponse> {
  const sentAt = pageTime()
  return instance
    .request({ ...axiosConfig(config), [HANDLED_LATER]: true } as AxiosRequestConfig)
    .then((response) => markArrival(response, networkArrival(response, sentAt)))
}

/**
 * The response of a reply the lean sender brought back (../early-send), as the client's own send
 * would have made it: the body parsed the same way and the same error for a failed send or a status
 * outside 2xx. Anything else (a reply the client itself sent early) is returned as it is.
 */
export function responseOfEarly(raw: unknown): AxiosResponse {
  if (!isObjectLike(raw) || raw.earlyReply !== true) return raw as AxiosResponse
  const reply = raw as unknown as EarlyHttpReply
  const config = axiosConfig(reply.config) as InternalAxiosRequestConfig
  if (reply.failure === 'timeout') {
    throw new AxiosError(`timeout of ${reply.timeout}ms exceeded`, AxiosError.ECONNABORTED, config, reply.request)
  }
  if (reply.failure) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, reply.request)
  const response: AxiosResponse = {
    data: exactJsonResponse.call({ responseType: reply.config.responseType }, reply.text),
    status: reply.status,
    statusText: reply.statusText,
    headers: AxiosHeaders.from(reply.headers),
    config,
    request: reply.request,
  }
  if (reply.status < 200 || reply.status >= 300) {
    const code = [AxiosError.ERR_BAD_REQUEST, AxiosError.ERR_BAD_RESPONSE][Math.floor(reply.status / 100) - 4]
    throw new AxiosError(`Request failed with status code ${reply.status}`, code, config, reply.request, response)
  }
  const at = arrivalOf(reply)
  return at === undefined ? response : markArrival(response, at)
}

// ---- Bare helpers: no base URL, none of the reply handling above ----

const bare = axios.create(SHARED)

function bareHeaders(url: string, extra: Record<string, string> = {}): Record<string, string> {
  // The token never leaves for another host.
  return { language: 'zh', ...extra, ...authorizationHeaders(url) }
}

export async function get<T = unknown>(url: string, params: Record<string, unknown> = {}): Promise<T> {
  if (!passGate(url)) throw gateError()
  const res = await bare.get<T>(url, { params, headers: bareHeaders(url) })
  return res.data
}

export async function post<T = unknown>(url: string, data: unknown = {}): Promise<T> {
  if (!passGate(url)) throw gateError()
  const res = await bare.post<T>(url, data, { headers: bareHeaders(url) })
  return res.data
}

export async function upload<T = unknown>(url: string, data: FormData): Promise<T> {
  const res = await bare.post<T>(url, data, { headers: bareHeaders(url, { 'Content-Type': 'multipart/form-data' }) })
  return res.data
}

export async function patch<T = unknown>(url: string, data?: unknown): Promise<T> {
  return (await bare.patch<T>(url, data)).data
}

export async function put<T = unknown>(url: string, data?: unknown): Promise<T> {
  return (await bare.put<T>(url, data)).data
}
