import { test, expect, type Page } from './fixtures'
import { DEMO_USER, signIn, toastText as toast } from './support/account'
import { ODD_MINUTE, runClockFrom } from './support/clock'

const configuredRows = (page: Page) => page.locator('[data-list="configured"] .dc__row')
const unconfiguredRows = (page: Page) => page.locator('[data-list="unconfigured"] .dc__row')

const SEEDED = ['人员信息', '人员在线情况', '人员上线排名', '车辆情况']

async function open(page: Page, request: Parameters<typeof signIn>[1], standin: Parameters<typeof signIn>[2]) {
  // The four nine-card modules alone (the demo selection leads with the statistics dashboards).
  await standin.data('home4', { defaultSelection: [7, 18, 12, 3] })
  await signIn(page, request, standin, DEMO_USER, { pageVersion: 'new', policeCirculation: '1', customViewDeptId: '101' })
  // The query's department is not the one the selection is kept for.
  await page.goto('/#/dashboardCustomize?deptId=999&userId=1')
  await expect(configuredRows(page)).toHaveText(SEEDED)
}

/** The order the stand-in keeps, as the home would read it. */
async function savedOrder(page: Page): Promise<string[]> {
  const rows = await page.evaluate(async () => {
    const res = await fetch('/api/app/config/dashboard/getUserDashboardConfig?deptId=101&userId=1', {
      headers: { Authorization: localStorage.getItem('Admin-Token') ?? '' },
    })
    return ((await res.json()) as { data: Array<{ contentName: string; dataIndex: number }> }).data
  })
  return rows.sort((a, b) => a.dataIndex - b.dataIndex).map((r) => r.contentName)
}

runClockFrom(ODD_MINUTE)

test('lists the configured modules with delete pictures and the allowed others, for the stored view department', async ({ page, request, standin }) => {
  await open(page, request, standin)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('自定义看板')
  await expect(configuredRows(page).locator('.dc__delete')).toHaveCount(4)
  // The labour dashboard is not offered here.
  await expect(unconfiguredRows(page)).toHaveText([
    '固定点位情况', '任务情况排名', '特色团队', '巡更任务信息', '辖区积分获取情况', '出租房屋看板', '从业人员看板', '事件中枢看板',
  ])
  const [asked] = await standin.waitFor('app/config/dashboard/getUserModuleConfig')
  expect(asked.query).toEqual({ deptId: '101', userId: '1' })
})

test('adding a module toasts "已添加", reloads the lists and saves the whole order', async ({ page, request, standin }) => {
  await open(page, request, standin)
  await unconfiguredRows(page).filter({ hasText: '特色团队' }).click()
  await expect(toast(page)).toHaveText('已添加')
  await expect(configuredRows(page)).toHaveText([...SEEDED, '特色团队'])
  await expect(unconfiguredRows(page).filter({ hasText: '特色团队' })).toHaveCount(0)
  const [added] = await standin.waitFor('app/config/dashboard/addModuleToUserConfig')
  expect(added.body).toEqual({ userId: '1', deptId: '101', contentId: 15 })
  const [saved] = await standin.waitFor('app/config/dashboard/editDashboard')
  expect((saved.body as Array<{ contentName: string; dataIndex: number }>).map((r) => [r.contentName, r.dataIndex])).toEqual([
    ['人员信息', 1], ['人员在线情况', 2], ['人员上线排名', 3], ['车辆情况', 4], ['特色团队', 5],
  ])
})

test('removing asks first: cancelling sends nothing, confirming removes and saves', async ({ page, request, standin }) => {
  await open(page, request, standin)
  await page.getByRole('button', { name: '删除人员在线情况' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('确认删除「人员在线情况」?')
  await dialog.locator('.van-dialog__cancel').click()
  await expect(dialog).toBeHidden()
  expect(await standin.log('app/config/dashboard/deleteModuleConfig')).toHaveLength(0)

  await page.getByRole('button', { name: '删除人员在线情况' }).click()
  await dialog.locator('.van-dialog__confirm').click()
  await expect(toast(page)).toHaveText('已删除')
  await expect(configuredRows(page)).toHaveText(['人员信息', '人员上线排名', '车辆情况'])
  await expect(unconfiguredRows(page).filter({ hasText: '人员在线情况' })).toHaveCount(1)
  await standin.waitFor('app/config/dashboard/editDashboard')
  expect(await savedOrder(page)).toEqual(['人员信息', '人员上线排名', '车辆情况'])
})

test('the last configured module has no delete picture', async ({ page, request, standin }) => {
  await standin.data('home4', { defaultSelection: [7] })
  await signIn(page, request, standin, DEMO_USER, { pageVersion: 'new', customViewDeptId: '101' })
  await page.goto('/#/dashboardCustomize?userId=1')
  await expect(configuredRows(page)).toHaveText(['人员信息'])
  await expect(configuredRows(page).locator('.dc__delete')).toHaveCount(0)
})

test('a reply without data shows both empty-list texts', async ({ page, request, standin }) => {
  await standin.script({ path: 'app/config/dashboard/getUserModuleConfig', body: { code: 200 } })
  await signIn(page, request, standin, DEMO_USER, { pageVersion: 'new', customViewDeptId: '101' })
  await page.goto('/#/dashboardCustomize?userId=1')
  await expect(page.getByText('暂无已配置板块')).toBeVisible()
  await expect(page.getByText('暂无未配置板块')).toBeVisible()
})

test('dragging the third row to the top reorders, saves, and the order survives a reload', async ({ page, request, standin }) => {
  await open(page, request, standin)
  const from = (await configuredRows(page).nth(2).boundingBox())!
  const to = (await configuredRows(page).nth(0).boundingBox())!
  await page.mouse.move(from.x + 60, from.y + from.height / 2)
  await page.mouse.down()
  for (let y = from.y + from.height / 2; y >= to.y + 4; y -= 8) await page.mouse.move(from.x + 60, y)
  await page.mouse.move(to.x + 60, to.y + 2)
  await page.mouse.up()

  await expect(configuredRows(page)).toHaveText(['人员上线排名', '人员信息', '人员在线情况', '车辆情况'])
  const [saved] = await standin.waitFor('app/config/dashboard/editDashboard')
  expect((saved.body as Array<{ contentName: string; dataIndex: number }>).map((r) => [r.contentName, r.dataIndex])).toEqual([
    ['人员上线排名', 1], ['人员信息', 2], ['人员在线情况', 3], ['车辆情况', 4],
  ])
  await page.reload()
  await expect(configuredRows(page)).toHaveText(['人员上线排名', '人员信息', '人员在线情况', '车辆情况'])
})

test('the explicit save toasts "保存成功" and returns to the home; a refused save stays with "保存失败"', async ({ page, request, standin }) => {
  await standin.data('home', { resourceLists: { demo: [{ transferDtoList: [{ code: 'policeCirculation', label: '警情流转' }] }] } })
  await standin.data('home4', { defaultSelection: [7, 18, 12, 3] })
  await signIn(page, request, standin, DEMO_USER, {
    pageVersion: 'new',
    policeCirculation: '1',
    customViewDeptId: '101',
    preferredActiveTabAfterSwitch: 'home',
  })
  await page.goto('/#/home')
  await page.locator('.home4').getByText('编辑', { exact: true }).click()
  await expect(configuredRows(page)).toHaveText(SEEDED)

  await standin.script({ path: 'app/config/dashboard/editDashboard', body: { code: 500, message: '失败' }, times: 1 })
  await page.getByText('保存', { exact: true }).click()
  await expect(toast(page)).toHaveText('保存失败')
  await expect(page).toHaveURL(/#\/dashboardCustomize/)

  await page.getByText('保存', { exact: true }).click()
  await expect(toast(page)).toHaveText('保存成功')
  await expect(page).toHaveURL(/#\/home$/)
  // Shown again, the home reads the configuration anew.
  await expect(page.locator('.home4 [data-content-id]')).toHaveCount(4)
})
