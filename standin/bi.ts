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

/** Figures a dashboard shows: the same each time for one dashboard, different between dashboards. */
function figures(dashboard: number): number[] {
  return Array.from({ length: 7 }, (_, i) => 20 + ((dashboard * 37 + i * 53) % 80))
}

/** A dashboard as a person sees it: its title, the filters it was given and a chart of made-up figures. */
function dashboardPage(dashboard: string, query: Record<string, string>, claims: Record<string, unknown>): string {
  const values = figures(Number(dashboard) || 0)
  const bars = values
    .map((v, i) => `<rect x="${12 + i * 44}" y="${130 - v}" width="28" height="${v}" rx="3" fill="#2f6fe4"/><text x="${26 + i * 44}" y="148" font-size="11" text-anchor="middle" fill="#667">${i + 1}</text>`)
    .join('')
  const depts = (query.deptid ?? '').split(',').filter(Boolean).length
  const range = [query.starttime, query.endtime].filter(Boolean).map((t) => escapeHtml(t.slice(0, 10))).join(' 至 ')
  // The signed claims and filters stay readable for the tests, as data, not as page text.
  const data = (id: string, value: unknown) => `<div id="${id}" hidden>${escapeHtml(JSON.stringify(value))}</div>`
  return (
    '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">' +
    '<style>body{margin:0;padding:12px;font:14px/1.5 system-ui,sans-serif;color:#223;background:#f5f7fb}h1{font-size:16px;margin:0 0 8px}' +
    '.bi-card{background:#fff;border-radius:8px;padding:10px 12px;margin-bottom:10px}.bi-row{display:flex;gap:10px}.bi-row .bi-card{flex:1}' +
    '.bi-num{font-size:20px;font-weight:600;color:#2f6fe4}.bi-label{color:#667;font-size:12px}svg{width:100%;height:auto}</style><body>' +
    `<h1 id="bi-dashboard">Dashboard ${escapeHtml(dashboard)}</h1>` +
    `<div class="bi-card"><div class="bi-label">统计时间</div><div id="bi-range">${range || '全部'}</div></div>` +
    `<div class="bi-row"><div class="bi-card"><div class="bi-num">${depts}</div><div class="bi-label">统计辖区</div></div>` +
    `<div class="bi-card"><div class="bi-num">${values.reduce((a, b) => a + b, 0)}</div><div class="bi-label">合计</div></div></div>` +
    `<div class="bi-card"><svg viewBox="0 0 320 156" role="img" aria-label="统计图">${bars}</svg></div>` +
    data('bi-claims', claims) +
    data('bi-query', query) +
    '</body>'
  )
}

/** The embedded dashboard page: 401 for a bad or expired token, else the dashboard for the claims and filters it got. */
export function registerBi(fastify: FastifyInstance): void {
  // A wildcard: tokens are longer than the router's limit for a path parameter.
  fastify.get(`${BI_SITE_PATH}/embed/dashboard/*`, async (req, reply) => {
    const token = (req.params as { '*': string })['*']
    const claims = verifyToken(token)
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store')
    if (!claims) return reply.code(401).send('<!doctype html><meta charset="utf-8"><body><h1 id="bi-refused">Token is invalid or expired</h1></body>')
    const query = (req.query ?? {}) as Record<string, string>
    const resource = claims.resource as { dashboard?: unknown } | undefined
    return reply.send(dashboardPage(String(resource?.dashboard ?? ''), query, claims))
  })
}
