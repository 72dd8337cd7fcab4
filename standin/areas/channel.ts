import type { AreaRegistrar } from '../server.ts'
import { sessionIdOf } from '../server.ts'
import { brokers, ChannelBroker, type ChannelSeed, type Target } from '../channel.ts'
import type { StompFrame } from '../stomp.ts'
import { given } from '../values.ts'

interface PushBody extends Target {
  destination: string
  /** Text as it is; any other value is sent as its JSON text. */
  body?: unknown
  headers?: Record<string, string>
}

interface FrameBody extends Target {
  /** A frame to serialise, or `raw` text sent unchanged. */
  frame?: StompFrame
  raw?: string
}

/**
 * The message channel at `/trtc` under the base URL (`ws://host/api/trtc`). In test mode,
 * `/__standin/channel/…` pushes frames to a session's clients, drops their sockets and reads back
 * what they sent; `/__standin/token` mints a login token for a user.
 */

export default function register(area: AreaRegistrar): void {
  const { fastify, std } = area
  const broker = new ChannelBroker(std)
  brokers.set(std, broker)
  area.seed('channel', (): ChannelSeed => ({ sdkAppId: 1400000001, userNames: { '1001': '演示用户' } }))

  // A static route: it takes precedence over the `/api/*` catch-all of the REST endpoints.
  fastify.get('/api/trtc', { websocket: true }, (socket, req) => {
    broker.attach(socket, std.session(sessionIdOf(req)))
  })
  fastify.addHook('onClose', async () => broker.closeAll())

  if (!std.testMode) return
  const sessionOf = (req: Parameters<typeof sessionIdOf>[0]) => std.session(sessionIdOf(req))

  fastify.get('/__standin/channel/frames', async (req) => broker.log(sessionOf(req)))
  fastify.post('/__standin/channel/frames/clear', async (req) => {
    broker.clearLog(sessionOf(req))
    return { ok: true }
  })
  fastify.get('/__standin/channel/connections', async (req) => broker.list(sessionOf(req)))
  fastify.post('/__standin/channel/push', async (req) => {
    const p = req.body as PushBody
    const body = typeof p.body === 'string' ? p.body : JSON.stringify(p.body ?? null)
    return { delivered: broker.push(sessionOf(req), p, p.destination, body, p.headers) }
  })
  fastify.post('/__standin/channel/frame', async (req) => {
    const p = req.body as FrameBody
    const frame = p.raw ?? p.frame
    if (frame === undefined) return { delivered: 0 }
    return { delivered: broker.pushFrame(sessionOf(req), p, frame) }
  })
  fastify.post('/__standin/channel/drop', async (req) => ({
    dropped: broker.drop(sessionOf(req), (req.body ?? {}) as Target),
  }))
  fastify.post('/__standin/token', async (req) => {
    const { userId } = (req.body ?? {}) as { userId?: unknown }
    if (!given(userId)) return { token: null }
    return { token: std.issueToken(sessionOf(req), String(userId)) }
  })
}
