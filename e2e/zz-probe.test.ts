/*
 * Registers one screenshot test per listed page: each opens the demo page at 390x844 with seeded
 * values, waits, and saves an image. Nothing is asserted, so a page that looks wrong still passes
 * as long as no step throws.
 */
import { test, expect } from './fixtures'
import { openDemoPage } from './support/navigation'
import { runClockFrom } from './support/clock'
runClockFrom(new Date('2024-05-07T10:15:05+08:00'))
const PAGES: [string, string, Record<string, string>][] = [
  ['prelogin', 'PreLogin', {}],
  ['invitation', 'invitationCode', {}],
  ['callpolice', 'callPolice', {}],
  ['eventdetail', 'EventCenterDetails?id=1001', { qw_currMenu: '事件中枢' }],
  ['appointment', 'disputeAppointment', { qw_currMenu: '纠纷调处预约' }],
  ['unitmanager', 'unitmanager', {}],
  ['laborindex', 'laborIndex', {}],
  ['reflect', 'reflectAssign', { qw_currMenu: '要反映' }],
]
for (const [name, hash, storage] of PAGES)
  test(name, async ({ page, request, standin }) => {
    await page.setViewportSize({ width: 390, height: 844 })
    // The page's own entries are spread last, so they win over a shared key of the same name.
    await openDemoPage(page, request, standin, hash, { customViewDeptId: '101', customViewDeptIds: '101', qw_userPhone: '13800000000', qw_userName: '演示用户', pageVersion: 'new', ...storage })
    await page.waitForTimeout(2500)
    await page.screenshot({ path: `/tmp/shots/s8-${name}.png` })
  })
