import type { AreaRegistrar } from '../server.ts'
import { ok } from '../context.ts'

/**
 * What the root view calls besides the channel: diagnostic log lines, the session record sent back
 * at start, unbinding the push client id at the forced log-off and the video switch of a call. The
 * app-update notice is the home area's.
 */
export default function register(area: AreaRegistrar): void {
  // The client posts the log line as a bare text body, which leaves the browser form-encoded.
  if (!area.fastify.hasContentTypeParser('application/x-www-form-urlencoded')) {
    area.fastify.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => done(null, body))
  }
  area.post('web/log', () => ok())
  area.post('web/onlineUser/getHttpSessionDataDtoByLoginUUID', ({ body }) => ok(body ?? null))
  area.post('app/v1/login/deleteUserCid', () => ok())
  area.get('web/sipcall/message/toggle_video', () => ok())
}
