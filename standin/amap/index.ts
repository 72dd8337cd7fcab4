import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import type { SessionState, StandinContext } from '../context.ts'
import { sessionIdOf } from '../server.ts'

const here = dirname(fileURLToPath(import.meta.url))

/** What a web service of the stand-in map platform sees besides its query. */
export interface AmapServiceContext {
  session: SessionState
  /** The session's copy of the map platform's seeded data (area "amap"). */
  data<T>(): T
}

/**
 * A web service of the stand-in map platform: the query (and, for a POST, the JSON body) in, the
 * platform's JSON reply out.
 */
export type AmapService = (query: Record<string, string>, ctx: AmapServiceContext & { body?: unknown }) => unknown

/** Web services by path under `/standin-amap/rest/` (e.g. "v3/geocode/regeo"); map areas add theirs. */
export const amapServices = new Map<string, AmapService>()

/** The request-log path of a web service ("standin-amap/rest/" + its path), as tests look it up. */
export const AMAP_LOG_PREFIX = 'standin-amap/rest/'

/**
 * Serves the stand-in map platform where the stand-in build's settings point: the script API at
 * `/standin-amap/maps`, the UI library at `/standin-amap/ui/main.js`, the web services under
 * `/standin-amap/rest/` (each call is written to the session's request log).
 */
export function registerAmap(fastify: FastifyInstance, std: StandinContext): void {
  const maps = readFileSync(join(here, 'maps.js'), 'utf8')
  const ui = readFileSync(join(here, 'ui-main.js'), 'utf8')
  const js = 'application/javascript; charset=utf-8'
  fastify.get('/standin-amap/maps', async (_req, reply) => reply.type(js).header('cache-control', 'no-store').send(maps))
  fastify.get('/standin-amap/ui/main.js', async (_req, reply) => reply.type(js).header('cache-control', 'no-store').send(ui))
  fastify.route({
    method: ['GET', 'POST'],
    url: '/standin-amap/rest/*',
    handler: async (req) => {
      const path = (req.params as { '*': string })['*'].replace(/\/+$/, '')
      const service = amapServices.get(path)
      const query = (req.query ?? {}) as Record<string, string>
      const session = std.session(sessionIdOf(req))
      session.log.push({ at: Date.now(), method: req.method, path: AMAP_LOG_PREFIX + path, url: req.url, query, body: req.body, headers: { ...req.headers } })
      if (!query.key) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
      if (!service) return { status: '0', info: 'UNKNOWN_API', infocode: '20000' }
      return service(query, { session, body: req.body, data: <T>() => session.data.amap as T })
    },
  })
}
