import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import fastifyMultipart from '@fastify/multipart'
import fastifyWebsocket from '@fastify/websocket'
import { readdirSync, existsSync, readFileSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { dirname, join } from 'node:path'
import { StandinContext, type Envelope, type SessionState, fail } from './context.ts'

const here = dirname(fileURLToPath(import.meta.url))

/** What an area handler receives for one request. */
export interface HandlerContext {
  req: FastifyRequest
  reply: FastifyReply
  /** Path parameters (`:name` segments), decoded. */
  params: Record<string, string>
  query: Record<string, unknown>
  body: unknown
  session: SessionState
  /** The user id behind the request's `Authorization` token, if any. */
  userId: string | undefined
  std: StandinContext
  /** The area's own slice of the session's seeded data. */
  data<T>(area: string): T
}

/** A handler returns the reply body (usually an envelope); `undefined` means it already replied. */
export type Handler = (ctx: HandlerContext) => unknown | Promise<unknown>

interface AreaRoute {
  method: string
  segments: string[]
  handler: Handler
}

/** Areas register their endpoints (paths relative to the base URL) and their seed data here. */
export interface AreaRegistrar {
  std: StandinContext
  fastify: FastifyInstance
  seed(area: string, seeder: () => unknown): void
  get(path: string, handler: Handler): void
  post(path: string, handler: Handler): void
  put(path: string, handler: Handler): void
  delete(path: string, handler: Handler): void
  route(method: string, path: string, handler: Handler): void
}

export type AreaModule = (area: AreaRegistrar) => void | Promise<void>

function split(path: string): string[] {
  return path.replace(/^\/+/, '').replace(/\/+$/, '').split('/')
}

/**
 * The routes the areas registered, in order. A second route for a method and path already taken
 * would never be reached (the first match answers), so it is recorded as a duplicate.
 */
export class RouteTable {
  readonly routes: AreaRoute[] = []
  /** "METHOD path" of every registration whose method and path (parameter names aside) were taken. */
  readonly duplicates: string[] = []

  add(method: string, path: string, handler: Handler): void {
    const route = { method: method.toUpperCase(), segments: split(path), handler }
    const key = routeKey(route)
    if (this.routes.some((r) => routeKey(r) === key)) this.duplicates.push(`${route.method} ${route.segments.join('/')}`)
    this.routes.push(route)
  }
}

function routeKey(route: AreaRoute): string {
  return `${route.method} ${route.segments.map((s) => (s.startsWith(':') ? ':' : s)).join('/')}`
}

function match(route: AreaRoute, method: string, segs: string[]): Record<string, string> | null {
  if (route.method !== method && route.method !== 'ALL') return null
  const last = route.segments[route.segments.length - 1]
  const wildcard = last === '*'
  if (wildcard ? segs.length < route.segments.length - 1 : segs.length !== route.segments.length) return null
  const params: Record<string, string> = {}
  for (let i = 0; i < route.segments.length; i++) {
    const want = route.segments[i]
    if (want === '*') {
      params['*'] = segs.slice(i).join('/')
      break
    }
    if (want.startsWith(':')) params[want.slice(1)] = segs[i]
    else if (want !== segs[i]) return null
  }
  return params
}

export function sessionIdOf(req: FastifyRequest): string | undefined {
  const cookie = req.headers.cookie ?? ''
  const m = /(?:^|;\s*)standin-session=([^;]+)/.exec(cookie)
  return m ? decodeURIComponent(m[1]) : undefined
}

function decodeSegment(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

export interface StandinOptions {
  test: boolean
  distDir?: string
  logger?: boolean
  /**
   * Serves the client with the demo phone shell (`demo-shell.js`) ahead of its own scripts. Never
   * in test mode, where each test fakes the shell it needs.
   */
  demoShell?: boolean
}

/** Where the demo phone shell is served, and the tag that puts it ahead of the client's scripts. */
export const DEMO_SHELL_PATH = '/standin-demo-shell.js'
const DEMO_SHELL_TAG = `<script src=".${DEMO_SHELL_PATH}"></script>`

/** The client's page with the demo shell's script first in its head. */
export function withDemoShell(indexHtml: string): string {
  return indexHtml.replace(/<head>/i, (head) => `${head}\n    ${DEMO_SHELL_TAG}`)
}

/** The running stand-in; `duplicates` lists the area routes registered twice (see `RouteTable`). */
export interface Standin {
  app: FastifyInstance
  std: StandinContext
  duplicates: string[]
}

export async function createStandin(options: StandinOptions): Promise<Standin> {
  const std = new StandinContext(options.test)
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 64 * 1024 * 1024 })
  await app.register(fastifyMultipart, { limits: { fileSize: 64 * 1024 * 1024 } })
  await app.register(fastifyWebsocket)
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => done(null, body))

  const table = new RouteTable()
  const routes = table.routes
  const registrar: AreaRegistrar = {
    std,
    fastify: app,
    seed: (area, seeder) => std.seed(area, seeder),
    route: (method, path, handler) => table.add(method, path, handler),
    get: (path, handler) => registrar.route('GET', path, handler),
    post: (path, handler) => registrar.route('POST', path, handler),
    put: (path, handler) => registrar.route('PUT', path, handler),
    delete: (path, handler) => registrar.route('DELETE', path, handler),
  }

  const areaDir = join(here, 'areas')
  const files = existsSync(areaDir)
    ? readdirSync(areaDir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).sort()
    : []
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(areaDir, file)).href)) as { default?: AreaModule }
    if (typeof mod.default === 'function') await mod.default(registrar)
  }

  app.get('/health', async () => ({ ok: true }))

  app.all('/api/*', async (req, reply) => {
    const session = std.session(sessionIdOf(req))
    const url = req.url
    const rawPath = url.slice('/api/'.length).split('?')[0]
    const segs = split(rawPath).map(decodeSegment)
    const path = segs.join('/')
    const method = req.method.toUpperCase()
    const body = req.isMultipart() ? '[multipart]' : req.body
    session.log.push({
      at: Date.now(),
      method,
      path,
      url,
      query: (req.query ?? {}) as Record<string, unknown>,
      body,
      headers: { ...req.headers },
    })

    const scriptIndex = session.scripts.findIndex(
      (s) => s.path.replace(/^\/+/, '') === path && (!s.method || s.method.toUpperCase() === method),
    )
    if (scriptIndex >= 0) {
      const script = session.scripts[scriptIndex]
      if (script.times !== undefined) {
        script.times -= 1
        if (script.times <= 0) session.scripts.splice(scriptIndex, 1)
      }
      if (script.delayMs) await new Promise((r) => setTimeout(r, script.delayMs))
      reply.code(script.status ?? 200)
      if (typeof script.body === 'string') return reply.type('text/plain').send(script.body)
      return reply.send(script.body ?? {})
    }

    for (const route of routes) {
      const params = match(route, method, segs)
      if (!params) continue
      const auth = req.headers.authorization
      const ctx: HandlerContext = {
        req,
        reply,
        params,
        query: (req.query ?? {}) as Record<string, unknown>,
        body: req.body,
        session,
        userId: std.userOfToken(session, typeof auth === 'string' ? auth : undefined),
        std,
        data: <T>(area: string) => session.data[area] as T,
      }
      const result = await route.handler(ctx)
      if (result === undefined) return reply
      return result
    }
    reply.code(200)
    return fail(404, `stand-in has no handler for ${method} ${path}`) satisfies Envelope
  })

  if (options.test) {
    app.get('/__standin/log', async (req) => std.session(sessionIdOf(req)).log)
    app.post('/__standin/log/clear', async (req) => {
      std.session(sessionIdOf(req)).log.length = 0
      return { ok: true }
    })
    app.post('/__standin/script', async (req) => {
      const list = (Array.isArray(req.body) ? req.body : [req.body]) as Parameters<typeof Array.prototype.push>
      std.session(sessionIdOf(req)).scripts.unshift(...(list as never[]))
      return { ok: true }
    })
    app.get('/__standin/vars/:name', async (req) => {
      const { name } = req.params as { name: string }
      return { value: std.session(sessionIdOf(req)).vars.get(name) ?? null }
    })
    app.post('/__standin/data/:area', async (req) => {
      const { area } = req.params as { area: string }
      const state = std.session(sessionIdOf(req))
      const patch = req.body as Record<string, unknown>
      state.data[area] = { ...(state.data[area] as object), ...patch }
      return { ok: true }
    })
  }

  const distDir = options.distDir ?? join(here, '..', 'dist')
  if (options.demoShell && !options.test && existsSync(join(distDir, 'index.html'))) {
    const shell = readFileSync(join(here, 'demo-shell.js'), 'utf8')
    const page = withDemoShell(readFileSync(join(distDir, 'index.html'), 'utf8'))
    app.get(DEMO_SHELL_PATH, async (_req, reply) => reply.type('application/javascript; charset=utf-8').header('cache-control', 'no-store').send(shell))
    for (const path of ['/', '/index.html']) {
      app.get(path, async (_req, reply) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(page))
    }
  }
  if (existsSync(distDir)) {
    // Serves the built client; `/` answers with index.html. The build writes a `.br` and a `.gz`
    // beside each script and style: a browser gets the compressed copy it accepts.
    await app.register(fastifyStatic, { root: distDir, prefix: '/', wildcard: true, index: ['index.html'], preCompressed: true })
  }

  return { app, std, duplicates: table.duplicates }
}
