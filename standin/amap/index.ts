import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'

const here = dirname(fileURLToPath(import.meta.url))

/** A web service of the stand-in map platform: the query in, the platform's JSON reply out. */
export type AmapService = (query: Record<string, string>) => unknown

/** Web services by path under `/standin-amap/rest/` (e.g. "v3/geocode/regeo"); map areas add theirs. */
export const amapServices = new Map<string, AmapService>()

/**
 * Serves the stand-in map platform where the stand-in build's settings point: the script API at
 * `/standin-amap/maps`, the UI library at `/standin-amap/ui/main.js`, the web services under
 * `/standin-amap/rest/`.
 */
export function registerAmap(fastify: FastifyInstance): void {
  const maps = readFileSync(join(here, 'maps.js'), 'utf8')
  const ui = readFileSync(join(here, 'ui-main.js'), 'utf8')
  const js = 'application/javascript; charset=utf-8'
  fastify.get('/standin-amap/maps', async (_req, reply) => reply.type(js).header('cache-control', 'no-store').send(maps))
  fastify.get('/standin-amap/ui/main.js', async (_req, reply) => reply.type(js).header('cache-control', 'no-store').send(ui))
  fastify.get('/standin-amap/rest/*', async (req) => {
    const path = (req.params as { '*': string })['*'].replace(/\/+$/, '')
    const service = amapServices.get(path)
    const query = (req.query ?? {}) as Record<string, string>
    if (!query.key) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
    if (!service) return { status: '0', info: 'UNKNOWN_API', infocode: '20000' }
    return service(query)
  })
}
