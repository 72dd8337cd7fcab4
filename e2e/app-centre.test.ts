import { test, expect, callFromShell, type Page } from './fixtures'
import { DEMO_USER, signIn } from './support/account'
import { seedPoints } from '../standin/areas/points.ts'
import { ODD_MINUTE } from './support/clock'

const tiles = (page: Page) => page.locator('.menus__tile')
const scan = (page: Page, text: string) => callFromShell(page, 'nativeCallJsWithScanCode', text)

test.beforeEach(async ({ page, request, standin }) => {
  await page.clock.install({ time: ODD_MINUTE })
  await page.clock.resume()
  // The command side, as the demo list gives it (a stored side the list contradicts reloads the page).
  await signIn(page, request, standin, DEMO_USER, { pageVersion: 'new', policeCirculation: '1' })
})

test('the app centre shows the jurisdiction tiles in pages of eight with their badges', async ({ page }) => {
  await page.goto('/#/server')
  await expect(page.locator('.server-nav__title').last()).toHaveText('应用中心')
  // Forty-nine codes of the demo list are in the code table (the one-click alarm, the chooser, the map settings and the walk-patrol duty page are not): seven pages.
  await expect(tiles(page).locator('.menus__text')).toHaveText([
    '警情流转', '上报任务', '智能巡更', '扫码签到', '扫码用车', '步行巡查', '事件中枢', '订单核销',
    '巡更任务管理', '实时监控', '轨迹回溯', '有反映', '要反映', '转租房备案', '单位管理', '劳务中介登记', '实有人口信息自主登记', '告警管理',
    '短租房智能监测', '紧急联络', '隐患排查', '违法举报', '实时报警', '信息上传', '纠纷调处',
    '纠纷调处预约', '企业自主登记', '审核注册人员', '消息通知', '通讯录', '音视频通话', '常见问题', '交通事件填报', '涨知识', '周边事', '享福利',
    '实有人口自主申报', '工作职责', '呼叫服务', '工单管理', '统计分析', '个人统计', '勤务总览', '排行榜', '工作日志', '智慧助手', '押运任务',
    '人防巡更任务', '智能巡更临时任务下发',
  ])
  await expect(page.locator('.menus__bar')).toHaveCount(7)
  await expect(page.locator('.menus__bar--on')).toHaveCount(1)
  await expect(tiles(page).filter({ hasText: '消息通知' }).locator('.van-badge')).toHaveText('3')
  await expect(tiles(page).filter({ hasText: '有反映' }).locator('.van-badge')).toHaveText('2')
})

for (const [side, seeded, list, headings] of [
  ['command', '0', [{ transferDtoList: [{ code: 'policeCirculation', label: '警情流转' }, { code: 'population', label: '人口登记' }] }], 1],
  ['execution', '1', [{ transferDtoList: [{ code: 'population', label: '人口登记' }] }], 0],
] as const) {
  test(`the "常用功能" heading follows the ${side} side that the arriving resource list stores`, async ({ page, standin }) => {
    await standin.data('home', { resourceLists: { demo: list } })
    // A flag left from before the list arrives (seeded on the first load only: the page reloads
    // itself when the list contradicts it); the list's own flag decides.
    await page.addInitScript((flag) => {
      if (sessionStorage.getItem('__sideSeeded')) return
      sessionStorage.setItem('__sideSeeded', '1')
      localStorage.setItem('policeCirculation', flag)
    }, seeded)
    await page.goto('/#/server')
    await expect(tiles(page).filter({ hasText: '人口登记' })).toBeVisible()
    await expect(page.locator('.menus__header')).toHaveCount(headings)
    if (headings) await expect(page.locator('.menus__header')).toHaveText('常用功能')
  })
}

test('a tile tap opens its page through the dispatch rule and records the menu name', async ({ page }) => {
  await page.goto('/#/server')
  await expect(tiles(page)).toHaveCount(49)
  // The second page: a sideways swipe to the left across the swipe's width.
  await page.locator('.menus__swipe .page-swipe__track').last().evaluate((el) => {
    const box = (el.parentElement ?? el).getBoundingClientRect()
    const at = (x: number) => {
      const t = new Touch({ identifier: 1, target: el, clientX: x, clientY: box.top + 30 })
      return { touches: [t], targetTouches: [t], changedTouches: [t], bubbles: true, cancelable: true }
    }
    el.dispatchEvent(new TouchEvent('touchstart', at(box.right - 20)))
    for (let x = box.right - 40; x > box.left + 20; x -= 40) el.dispatchEvent(new TouchEvent('touchmove', at(x)))
    el.dispatchEvent(new TouchEvent('touchend', { ...at(box.left + 20), touches: [], targetTouches: [] }))
  })
  await expect(page.locator('.menus__bar').nth(1)).toHaveClass(/menus__bar--on/)
  await tiles(page).filter({ hasText: '实有人口信息自主登记' }).click()
  await expect(page).toHaveURL(/#\/population$/)
  expect(await page.evaluate(() => localStorage.getItem('qw_currMenu'))).toBe('实有人口信息自主登记')
})

test('the bell shows the unread count, "99+" above 99', async ({ page, standin }) => {
  await standin.data('appcentre', { unread: { '1': 120 } })
  await page.goto('/#/server')
  const bell = page.getByRole('button', { name: '消息通知' }).last()
  await expect(bell.locator('.van-badge')).toHaveText('99+')
  // Its name says the count too.
  await expect(bell).toHaveAccessibleName('消息通知 99+')
  const [asked] = await standin.waitFor('app/v1/msg/unreadMsg')
  expect(asked.query).toEqual({ id: '1' })
})

test.describe('PC scan login', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/#/server')
    await expect(tiles(page).first()).toBeVisible()
    await scan(page, 'xPCabcPCy')
    await expect(page).toHaveURL(/#\/PcLogin/)
    await expect(page.getByText('晨岭护邻后台登录确认').last()).toBeVisible()
  })

  test('confirming posts the scan and one confirmation, then goes back', async ({ page, standin }) => {
    const [scanned] = await standin.waitFor('web/system/login/scanCode')
    expect(scanned.body).toEqual({ confirmLogin: 1, appUserId: '1', userId: 'abc' })
    await page.getByRole('button', { name: '确认登录' }).last().click()
    await expect(page).toHaveURL(/#\/server$/)
    await expect(page.getByText('晨岭护邻后台登录确认')).toHaveCount(0)
    const answers = await standin.log('web/system/login/scanCodeConfirmLogin')
    expect(answers.map((r) => r.body)).toEqual([{ confirmLogin: 2, appUserId: '1', userId: 'abc' }])
  })

  test('cancelling posts one cancellation, then goes back', async ({ page, standin }) => {
    await standin.waitFor('web/system/login/scanCode')
    await page.getByRole('button', { name: '取消登录' }).last().click()
    await expect(page).toHaveURL(/#\/server$/)
    await expect(page.getByText('晨岭护邻后台登录确认')).toHaveCount(0)
    const answers = await standin.log('web/system/login/scanCodeConfirmLogin')
    expect(answers.map((r) => r.body)).toEqual([{ confirmLogin: 3, appUserId: '1', userId: 'abc' }])
  })

  test('the close mark sends one cancellation', async ({ page, standin }) => {
    await standin.waitFor('web/system/login/scanCode')
    await page.getByRole('button', { name: '关闭' }).last().click()
    await expect(page).toHaveURL(/#\/server$/)
    // Waiting for the page to be gone also keeps the context from closing mid-slide, where Chromium
    // sometimes hangs.
    await expect(page.getByText('晨岭护邻后台登录确认')).toHaveCount(0)
    const answers = await standin.waitFor('web/system/login/scanCodeConfirmLogin')
    expect(answers.map((r) => r.body)).toEqual([{ confirmLogin: 3, appUserId: '1', userId: 'abc' }])
  })
})

test('an exchange code is checked after confirmation, its path percent-encoded', async ({ page, standin }) => {
  // An order waiting to be used, whose id holds a character that must be percent-encoded.
  await standin.data('points', { orders: [{ ...seedPoints().orders[0], orderId: 'G&1' }] })
  await page.goto('/#/server')
  await expect(tiles(page).first()).toBeVisible()
  await scan(page, 'XG&1')
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('核销兑换码')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast__text')).toHaveText('核销成功')
  const [checked] = await standin.waitFor('app/v1/goods/check/G&1')
  expect(checked.url).toContain('/goods/check/G%261')
})

test('the command side shows the scenes in order; a card opens its functions until closed', async ({ page, standin }) => {
  await standin.data('home', {
    resourceLists: { demo: [{ transferDtoList: [{ code: 'policeCirculation', label: '警情流转' }, { code: 'population', label: '人口登记' }] }] },
  })
  await page.addInitScript(() => localStorage.setItem('policeCirculation', '1'))
  await page.goto('/#/server')
  await expect(page.getByText('常用功能').last()).toBeVisible()
  await expect(page.locator('.scene__header').last()).toHaveText('应用场景')
  await expect(page.locator('.scene__card .scene__text')).toHaveText(['矛盾化解', '巡逻防控'])
  await expect(page.locator('.scene__bar')).toHaveCount(0)
  await page.locator('.scene__card', { hasText: '巡逻防控' }).click()
  const win = page.locator('.scene__window')
  await expect(win.locator('.scene__tile')).toHaveText(['智能巡更', '签到'])
  await expect(win).toHaveAttribute('style', /rgba\(37, 99, 235, 0.6\)/)
  await win.getByRole('button', { name: '关闭' }).click()
  await expect(win).toHaveCount(0)
  expect((await standin.log('web/appScene/appResources/1')).length).toBe(1)
})

test('the ticker shows the latest notice; the news list pages on and pins', async ({ page, standin }) => {
  await page.goto('/#/server')
  await expect(page.locator('.announcement__title').last()).toHaveText('平安巡逻')
  await expect(page.locator('.announcement__text').last()).toHaveText('本周六开展社区平安巡逻，欢迎报名参加。')
  const rows = page.locator('.news4__row:not(.news4__row--ph)')
  await expect(rows).toHaveCount(10)
  await expect(rows.first().locator('.news4__time span')).toHaveText('2024-05-12 09:30:00')
  await expect(rows.first().getByAltText('取消置顶')).toBeVisible()
  await rows.last().scrollIntoViewIfNeeded()
  await expect(rows).toHaveCount(12)
  await expect(rows.last().locator('.news4__time span')).toHaveText('09:30')
  const [, second] = await standin.waitFor('app/v1/msg/getNewsListByDeptId', 2)
  expect(second.body).toEqual({ pageNum: 2, pageSize: 10, deptId: '101' })
  await rows.nth(1).getByRole('button', { name: '更多' }).click()
  await page.locator('.van-action-sheet__item', { hasText: '置顶' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('置顶成功')
  await standin.waitFor('app/v1/msg/updateNew/1/2')
})
