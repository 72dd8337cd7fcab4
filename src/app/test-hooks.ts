/**
 * Hooks for the browser tests, loaded only in builds for the stand-in platform (`--mode standin`):
 * they let a test drive the request layer, the message channel controller and the map loader
 * directly. Never part of a production build.
 */
import mitt from 'mitt'
import request, { get, post, upload } from '../core/request'
import { MessageChannel } from '../core/channel/controller'
import { bus } from '../core/bus'
import { ensureGaodeKey, getCachedGaodeKey, preloadAmapSdk } from '@/components/map/loader'
import { richTextHtml, sanitizeRichText } from '@/core/html'

interface BusRecord {
  type: string
  payload: unknown
}

/** The channel as a test drives it: one controller at a time, with a recording bus and log-off. */
const channel = {
  ctl: null as MessageChannel | null,
  bus: mitt<Record<string, unknown>>(),
  events: [] as BusRecord[],
  logouts: 0,
  /** Makes the next log-off routine fail with this message. */
  logoutFailure: '',
  /**
   * Creates a controller as the root view will: window call functions installed, bus events heard
   * (pass `listen: false` to hear none yet). Disposes the previous one.
   */
  create(options: { listen?: boolean } = {}): MessageChannel {
    channel.ctl?.dispose()
    channel.bus.all.clear()
    channel.events.length = 0
    channel.logouts = 0
    channel.bus.on('*', (type, payload) => channel.events.push({ type: String(type), payload }))
    const ctl = new MessageChannel({
      bus: channel.bus,
      logout: async () => {
        channel.logouts += 1
        if (channel.logoutFailure) throw new Error(channel.logoutFailure)
      },
      sendLog: (text) => request({ url: 'web/log', method: 'post', data: text, headers: { 'Content-Type': 'text/plain' } }),
      resendSession: (record) =>
        request({ url: '/web/onlineUser/getHttpSessionDataDtoByLoginUUID', method: 'post', data: record }),
    })
    ctl.installCallFunctions()
    if (options.listen !== false) ctl.listen()
    channel.ctl = ctl
    return ctl
  },
  dispose(): void {
    channel.ctl?.dispose()
    channel.ctl = null
  },
}

const w = window as unknown as Record<string, unknown>
w.__qw = {
  /** The client's own event bus (the root view's events). */
  bus,
  request,
  get,
  post,
  upload,
  channel,
  map: { ensureGaodeKey, preloadAmapSdk, getCachedGaodeKey },
  /** The rich-text sanitiser, for payload tables run in the browser. */
  html: { sanitizeRichText, richTextHtml },
}
