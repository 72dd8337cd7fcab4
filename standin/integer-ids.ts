import type { HandlerContext } from './server.ts'

/** The id fields of the labour registry's replies. */
export const LABOR_ID_KEYS: ReadonlySet<string> = new Set(['id', 'laborAgencyId', 'registrationId'])
const BIG = '#STANDIN-INT#'

/**
 * The reply as JSON text, with the id fields that hold digit texts written as bare integers, as
 * the platform sends its 64-bit ids (so one beyond 2^53 − 1 reaches the client as its digits).
 */
export function sendWithIntegerIds(ctx: HandlerContext, body: unknown, idKeys: ReadonlySet<string> = LABOR_ID_KEYS): undefined {
  const text = JSON.stringify(body, (key, value: unknown) => (idKeys.has(key) && typeof value === 'string' && /^\d+$/.test(value) ? `${BIG}${value}` : value))
  ctx.reply.type('application/json; charset=utf-8').send(text.replace(new RegExp(`"${BIG}(\\d+)"`, 'g'), '$1'))
  return undefined
}
