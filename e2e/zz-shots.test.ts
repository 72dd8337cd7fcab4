/*
 * Saves a screenshot of each listed page at each listed viewport, 8 pages by 3 sizes making 24
 * tests. As nothing is asserted, a test passes once its steps finish without throwing.
 */
import { test, expect } from './fixtures'
import { openDemoPage } from './support/navigation'
import { runClockFrom } from './support/clock'
runClockFrom(new Date('2024-05-07T10:15:05+08:00'))
const PAGES: [string, string, Record<string, string>][] = [
  ['worklog', 'workLog', { qw_currMenu: '工作日志' }],
  ['addrent', 'addRentManager', { customViewDeptId: '101', qw_currMenu: '转租房备案' }],
  ['addlabor', 'addLaborManager?editMode=false', { customViewDeptId: '101' }],
  ['server', 'server', {}],
  ['home', 'home', { customViewDeptId: '101' }],
  ['login', '', {}],
  ['dispatch', 'monitor2', {}],
  ['mall', 'PointsMall', {}],
]
/**
 * Width and height: a portrait size, the same with its sides swapped, and half of it each way
 * (390/2 = 195, 844/2 = 422).
 */
const VIEWS: [number, number][] = [[390, 844], [844, 390], [195, 422]]
for (const [name, hash, storage] of PAGES)
  for (const [w, h] of VIEWS)
    test(`${name} ${w}x${h}`, async ({ page, request, standin }) => {
      await page.setViewportSize({ width: w, height: h })
      await openDemoPage(page, request, standin, hash, { customViewDeptIds: '101', qw_userPhone: '13800000000', qw_userName: '演示用户', ...storage })
      await page.waitForTimeout(2500)
      // The size in the name keeps a page's three images apart, as in home-844x390.png.
      await page.screenshot({ path: `/tmp/shots/${name}-${w}x${h}.png` })
    })
