import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The request layer's blocked-login dialog is not under test here.
vi.mock('vant', () => ({ showDialog: () => Promise.resolve() }))
vi.mock('vant/es/dialog/style', () => ({}))

import * as alarm from './alarm'
import * as homestay from './homestayAlert'
import { expected, probeRequests, shapeOf, type Expected, type RequestProbe } from './_requestProbe'

let probe: RequestProbe
beforeEach(() => {
  probe = probeRequests()
})
afterEach(() => probe.restore())

const range = { deptId: 3, startTime: '2024-01-01', endTime: '2024-01-31' }

describe('alarm records', () => {
  it.each<[string, () => Promise<unknown>, Expected]>([
    ['getAlarmStatistics', () => alarm.getAlarmStatistics(range), { method: 'POST', path: '/app/v1/alarmData/statistics', body: range }],
    ['getAlarmMyStatistics', () => alarm.getAlarmMyStatistics({ bikeCode: 'B7' }), { method: 'POST', path: '/app/v1/alarmData/myStatistics', body: { bikeCode: 'B7' } }],
    ['getMyAlarmConfigList', () => alarm.getMyAlarmConfigList({ bikeCode: 'B7' }), { method: 'POST', path: '/app/v1/alarmData/myAlarmConfig', body: { bikeCode: 'B7' } }],
    ['getMyAlarmConfigDetail', () => alarm.getMyAlarmConfigDetail(21), { method: 'GET', path: '/app/v1/alarmData/myAlarmConfigDetail/21' }],
    ['selectById', () => alarm.selectById(21), { method: 'GET', path: '/app/v1/alarmData/myAlarmConfigDetail/21' }],
    ['getTeamAppealRecords', () => alarm.getTeamAppealRecords({ pageNum: 1, pageSize: 10 }), { method: 'POST', path: '/web/sysMsg/getAppQwAlarmAppealMsgDetail', body: { pageNum: 1, pageSize: 10 } }],
    ['getPersonalAppealRecords', () => alarm.getPersonalAppealRecords({ pageNum: 1, pageSize: 10 }), { method: 'POST', path: '/web/sysMsg/getAppQwAlarmAppealMsgOneDetail', body: { pageNum: 1, pageSize: 10 } }],
    ['getAlarmMsgDetail', () => alarm.getAlarmMsgDetail('m9'), { method: 'GET', path: '/web/sysMsg/getAppAlarmMsgDetail/m9' }],
    ['submitAppeal', () => alarm.submitAppeal({ alarmMsgId: 'm9', appealReason: '误报' }), { method: 'POST', path: '/web/sysMsg/submitAppeal', body: { alarmMsgId: 'm9', appealReason: '误报' } }],
    ['getSysRoleConfig', () => alarm.getSysRoleConfig(), { method: 'GET', path: '/app/v1/msg/getSysRoleConfig' }],
    ['clearAlarm', () => alarm.clearAlarm({ alarmMsgId: 'm9', remark: '已处理' }), { method: 'POST', path: '/web/sysMsg/clearAlarm', body: { alarmMsgId: 'm9', remark: '已处理' } }],
    ['rejectAppeal', () => alarm.rejectAppeal({ alarmMsgId: 'm9', appealId: 2, rejectReason: '不符' }), { method: 'POST', path: '/web/sysMsg/rejectAppeal', body: { alarmMsgId: 'm9', appealId: 2, rejectReason: '不符' } }],
    ['approveAppeal', () => alarm.approveAppeal({ alarmMsgId: 'm9', appealId: 2, remark: '同意' }), { method: 'POST', path: '/web/sysMsg/approveAppeal', body: { alarmMsgId: 'm9', appealId: 2, remark: '同意' } }],
  ])('%s sends its request', async (_name, call, want) => {
    await call()
    expect(shapeOf(probe.only())).toEqual(expected(want))
  })

  it('sends the same request for selectById and getMyAlarmConfigDetail', async () => {
    await alarm.selectById('r 1')
    await alarm.getMyAlarmConfigDetail('r 1')
    expect(probe.sent[0]).toEqual(probe.sent[1])
    expect(probe.sent[0].path).toBe('app/v1/alarmData/myAlarmConfigDetail/r%201')
  })
})

describe('homestay alerts', () => {
  const actions = [
    ['claimHomestayAlert', homestay.claimHomestayAlert, 'claim'],
    ['transferHomestayAlert', homestay.transferHomestayAlert, 'transfer'],
    ['returnHomestayAlert', homestay.returnHomestayAlert, 'return'],
    ['saveHomestayAlertDraft', homestay.saveHomestayAlertDraft, 'draft'],
    ['completeHomestayAlert', homestay.completeHomestayAlert, 'complete'],
  ] as const

  it.each<[string, () => Promise<unknown>, Expected]>([
    ['pageHomestayAlerts', () => homestay.pageHomestayAlerts({ pageNum: 1, pageSize: 10, status: 'open' }), { method: 'POST', path: '/web/homestayMonitor/alerts/page', body: { pageNum: 1, pageSize: 10, status: 'open' } }],
    ['getHomestayAlertDetail', () => homestay.getHomestayAlertDetail(42), { method: 'GET', path: '/web/homestayMonitor/alerts/42' }],
    ['getHomestayAssignableUsers', () => homestay.getHomestayAssignableUsers({ deptId: '' }), { method: 'GET', path: '/web/homestayMonitor/users/assignable', query: { deptId: '' } }],
  ])('%s sends its request', async (_name, call, want) => {
    await call()
    expect(shapeOf(probe.only())).toEqual(expected(want))
  })

  it.each(actions)('%s puts the alert in the path and sends only the second parameter', async (_name, fn, verb) => {
    const body = { version: 3, reason: '转派', targetUserId: 8 }
    await fn('a/7', body)
    expect(shapeOf(probe.only())).toEqual(
      expected({ method: 'POST', path: `/web/homestayMonitor/alerts/a%2F7/${verb}`, body }),
    )
  })

  it.each(actions)('%s with one parameter posts no body', async (_name, fn, verb) => {
    await fn(7)
    const sent = probe.only()
    expect(sent.path).toBe(`web/homestayMonitor/alerts/7/${verb}`)
    expect(sent.hasBody).toBe(false)
  })
})
