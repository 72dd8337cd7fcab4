import { createHmac, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance } from 'fastify'

/**
 * The BI server's side of signed embedding: HS256 tokens over the claims of a dashboard, and the
 * embedded page that checks one and shows what it carries. The key is a stand-in setting; its
 * characters themselves are the HMAC key.
 */
export const BI_SECRET_KEY: string = process.env.STANDIN_BI_SECRET_KEY || '0123456789abcdef'.repeat(4)

/** Where the stand-in build's `VITE_BI_SITE_URL` points. */
export const BI_SITE_PATH = '/standin-bi'

const HEADER = { alg: 'HS256', typ: 'JWT' }

const b64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64url')

function signature(input: string, key: string): string {
  return createHmac('sha256', key).update(input).digest('base64url')
}

/** The compact token of the claims, in the order they are given. */
export function signToken(claims: Record<string, unknown>, key: string = BI_SECRET_KEY): string {
  const input = `${b64(JSON.stringify(HEADER))}.${b64(JSON.stringify(claims))}`
  return `${input}.${signature(input, key)}`
}

/** The claims of a token signed with `key` that has not expired at `nowSeconds`; null otherwise. */
export function verifyToken(token: string, key: string = BI_SECRET_KEY, nowSeconds: number = Math.floor(Date.now() / 1000)): Record<string, unknown> | null {
  const parts = token.split('.')
  if (parts.length !== 3) return null
  const [head, body, sig] = parts
  const expected = Buffer.from(signature(`${head}.${body}`, key))
  const given = Buffer.from(sig)
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null
  try {
    const header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8')) as Record<string, unknown>
    if (header.alg !== 'HS256') return null
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as unknown
    if (!claims || typeof claims !== 'object' || Array.isArray(claims)) return null
    const exp = (claims as Record<string, unknown>).exp
    if (exp !== undefined && (typeof exp !== 'number' || exp <= nowSeconds)) return null
    return claims as Record<string, unknown>
  } catch {
    return null
  }
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The embedded dashboard page: 401 for a bad or expired token, else the claims and filters it got. */
export function registerBi(fastify: FastifyInstance): void {
  // A wildcard: tokens are longer than the router's limit for a path parameter.
  fastify.get(`${BI_SITE_PATH}/embed/dashboard/*`, async (req, reply) => {
    const token = (req.params as { '*': string })['*']
    const claims = verifyToken(token)
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store')
    if (!claims) return reply.code(401).send('<!doctype html><meta charset="utf-8"><body><h1 id="bi-refused">Token is invalid or expired</h1></body>')
    const query = (req.query ?? {}) as Record<string, string>
    const resource = claims.resource as { dashboard?: unknown } | undefined
    return reply.send(
      `<!doctype html><meta charset="utf-8"><style>pre{white-space:pre-wrap;word-break:break-all}</style><body><h1 id="bi-dashboard">Dashboard ${escapeHtml(String(resource?.dashboard ?? ''))}</h1>` +
        `<pre id="bi-claims">${escapeHtml(JSON.stringify(claims))}</pre><pre id="bi-query">${escapeHtml(JSON.stringify(query))}</pre></body>`,
    )
  })
}
