/*
 * Checks the requests that the alarm and homestay alert functions build, without looking at their
 * replies. Each table row holds a name, a call, the expected method and path as one line, and
 * optionally the expected body or query. The calls fill the sent list, which is then compared with
 * the row. A new endpoint function needs only a new row.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import * as alarm from './alarm'
import * as homestay from './homestayAlert'
import { captureRequests, expectRow, onlyRequest, type Row, type SentRequest } from '@/test-support/api-capture'

let sent: SentRequest[]
beforeEach(() => {
  // Replaced before each test, so sent[0] is the current test's first request and not one left by
  // an earlier row.
  sent = captureRequests()
})

const range = { deptId: 3, startTime: '2024-01-01', endTime: '2024-01-31' }

describe('alarm records', () => {
  // The rows are built while tests are collected, before beforeEach has run. Each call is
  // therefore wrapped in an arrow function, so that it sends only once its own test starts.
  it.each<Row>([
    ['getAlarmStatistics', () => alarm.getAlarmStatistics(range), 'POST /app/v1/alarmData/statistics', { body: range }],
    ['getAlarmMyStatistics', () => alarm.getAlarmMyStatistics({ bikeCode: 'B7' }), 'POST /app/v1/alarmData/myStatistics', { body: { bikeCode: 'B7' } }],
    ['getMyAlarmConfigList', () => alarm.getMyAlarmConfigList({ bikeCode: 'B7' }), 'POST /app/v1/alarmData/myAlarmConfig', { body: { bikeCode: 'B7' } }],
    ['getMyAlarmConfigDetail', () => alarm.getMyAlarmConfigDetail(21), 'GET /app/v1/alarmData/myAlarmConfigDetail/21'],
    ['selectById', () => alarm.selectById(21), 'GET /app/v1/alarmData/myAlarmConfigDetail/21'],
    ['getTeamAppealRecords', () => alarm.getTeamAppealRecords({ pageNum: 1, pageSize: 10 }), 'POST /web/sysMsg/getAppQwAlarmAppealMsgDetail', { body: { pageNum: 1, pageSize: 10 } }],
    ['getPersonalAppealRecords', () => alarm.getPersonalAppealRecords({ pageNum: 1, pageSize: 10 }), 'POST /web/sysMsg/getAppQwAlarmAppealMsgOneDetail', { body: { pageNum: 1, pageSize: 10 } }],
    ['getAlarmMsgDetail', () => alarm.getAlarmMsgDetail('m9'), 'GET /web/sysMsg/getAppAlarmMsgDetail/m9'],
    ['submitAppeal', () => alarm.submitAppeal({ alarmMsgId: 'm9', appealReason: '误报' }), 'POST /web/sysMsg/submitAppeal', { body: { alarmMsgId: 'm9', appealReason: '误报' } }],
    ['getSysRoleConfig', () => alarm.getSysRoleConfig(), 'GET /app/v1/msg/getSysRoleConfig'],
    ['clearAlarm', () => alarm.clearAlarm({ alarmMsgId: 'm9', remark: '已处理' }), 'POST /web/sysMsg/clearAlarm', { body: { alarmMsgId: 'm9', remark: '已处理' } }],
    ['rejectAppeal', () => alarm.rejectAppeal({ alarmMsgId: 'm9', appealId: 2, rejectReason: '不符' }), 'POST /web/sysMsg/rejectAppeal', { body: { alarmMsgId: 'm9', appealId: 2, rejectReason: '不符' } }],
    ['approveAppeal', () => alarm.approveAppeal({ alarmMsgId: 'm9', appealId: 2, remark: '同意' }), 'POST /web/sysMsg/approveAppeal', { body: { alarmMsgId: 'm9', appealId: 2, remark: '同意' } }],
  ])('%s sends its request', async (_name, call, line, want) => {
    await expectRow(sent, call, line, want)
  })

  // Two requests are sent here, so they are read by index. The space in the id shows the encoding:
  // 'r 1' must arrive as r%201.
  it('sends the same request for selectById and getMyAlarmConfigDetail', async () => {
    await alarm.selectById('r 1')
    await alarm.getMyAlarmConfigDetail('r 1')
    expect(sent[0]).toEqual(sent[1])
    expect(sent[0].path).toBe('app/v1/alarmData/myAlarmConfigDetail/r%201')
  })
})

describe('homestay alerts', () => {
  // The last item is the verb that ends the path. With as const each row stays a tuple, so fn is
  // typed as a function and verb as text, not both as a union of the two.
  const actions = [
    ['claimHomestayAlert', homestay.claimHomestayAlert, 'claim'],
    ['transferHomestayAlert', homestay.transferHomestayAlert, 'transfer'],
    ['returnHomestayAlert', homestay.returnHomestayAlert, 'return'],
    ['saveHomestayAlertDraft', homestay.saveHomestayAlertDraft, 'draft'],
    ['completeHomestayAlert', homestay.completeHomestayAlert, 'complete'],
  ] as const

  // The empty deptId is expected in the query as an empty value; leaving the key out would not
  // match.
  it.each<Row>([
    ['pageHomestayAlerts', () => homestay.pageHomestayAlerts({ pageNum: 1, pageSize: 10, status: 'open' }), 'POST /web/homestayMonitor/alerts/page', { body: { pageNum: 1, pageSize: 10, status: 'open' } }],
    ['getHomestayAlertDetail', () => homestay.getHomestayAlertDetail(42), 'GET /web/homestayMonitor/alerts/42'],
    ['getHomestayAssignableUsers', () => homestay.getHomestayAssignableUsers({ deptId: '' }), 'GET /web/homestayMonitor/users/assignable', { query: { deptId: '' } }],
  ])('%s sends its request', async (_name, call, line, want) => {
    await expectRow(sent, call, line, want)
  })

  // The id 'a/7' holds a slash, so it must appear as a%2F7 to stay one segment: for claim,
  // alerts/a%2F7/claim. The body must equal the second argument alone, without the id.
  it.each(actions)('%s puts the alert in the path and sends only the second parameter', async (_name, fn, verb) => {
    const body = { version: 3, reason: '转派', targetUserId: 8 }
    await expectRow(sent, () => fn('a/7', body), `POST /web/homestayMonitor/alerts/a%2F7/${verb}`, { body })
  })

  // Leaving out the second argument must give an undefined body, not an empty object.
  it.each(actions)('%s with one parameter posts no body', async (_name, fn, verb) => {
    await fn(7)
    const req = onlyRequest(sent)
    expect(req.path).toBe(`web/homestayMonitor/alerts/7/${verb}`)
    expect(req.body).toBeUndefined()
  })
})
