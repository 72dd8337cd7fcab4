import type { AreaRegistrar } from '../server.ts'
import { ok } from '../context.ts'

/** The app-update notice the server keeps (the tab frame shows it when its version matches the app's). */
export interface UpdateNoticeSeed {
  noticeVersion: string
  noticeTitle: string
  noticeContent: string
}

/**
 * What the root view calls besides the channel: diagnostic log lines, the session record sent back
 * at start, unbinding the push client id at the forced log-off, the video switch of a call, and the
 * app-update notice.
 */
export default function register(area: AreaRegistrar): void {
  area.seed(
    'updateNotice',
    (): UpdateNoticeSeed => ({
      noticeVersion: '1.0.0',
      noticeTitle: '晨岭护邻 1.0.0',
      noticeContent: '新增巡逻轨迹回放\n优化消息中心',
    }),
  )

  // The client posts the log line as a bare text body, which leaves the browser form-encoded.
  if (!area.fastify.hasContentTypeParser('application/x-www-form-urlencoded')) {
    area.fastify.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => done(null, body))
  }
  area.post('web/log', () => ok())
  area.post('web/onlineUser/getHttpSessionDataDtoByLoginUUID', ({ body }) => ok(body ?? null))
  area.post('app/v1/login/deleteUserCid', () => ok())
  area.get('web/sipcall/message/toggle_video', () => ok())
  area.get('web/notice/showAppUpdateNotice', ({ data }) => ok({ ...data<UpdateNoticeSeed>('updateNotice') }))
}
