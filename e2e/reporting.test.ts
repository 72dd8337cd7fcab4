import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, callFromShell, installShell, shellCalls, type Standin } from './fixtures'
import { DEMO_USER, signIn, toastText } from './support/account'
import { navTitle as title, shownPage as shown } from './support/pages'

const SAVE = 'app/v1/illegalReport/saveIllegalReport'
const ADD_ALARM = 'app/v1/oneClickAlarm/addAlarm'
const GEOLOCATION = 'standin-amap/rest/standin/geolocation'
const REGEO = 'standin-amap/rest/v3/geocode/regeo'
const FIX = { lng: 120.161234, lat: 30.281234, accuracy: 20 }

const bar = (page: Page, label: string | RegExp) => shown(page).locator('.report-bar', { hasText: label })
const field = (page: Page, label: string) => shown(page).locator('.van-field', { hasText: label }).locator('input')

async function open(page: Page, request: APIRequestContext, standin: Standin, storage: Record<string, string> = {}): Promise<void> {
  await standin.data('amap', { geolocation: FIX })
  // The command side, as the demo resource list gives it.
  await signIn(page, request, standin, DEMO_USER, {
    pageVersion: 'new',
    policeCirculation: '1',
    qw_userName: '演示用户',
    qw_userPhone: '13800000000',
    qw_dept_name: '青梧街道示范社区',
    ...storage,
  })
}

/** Opens a tile of the app centre (the grid pages sideways: the tile is found on any page). */
async function tapTile(page: Page, label: string): Promise<void> {
  await page.goto('/#/server')
  await page.locator('.menus__tile', { hasText: label }).first().click()
}

test.describe('report form', () => {
  test('opens from its tile under the menu label, checks in order and sends the report with the position', async ({ page, request, standin }) => {
    await open(page, request, standin, { qw_refresh: '1' })
    await tapTile(page, '隐患排查')
    await expect(title(page)).toHaveText('隐患排查')
    expect(await page.evaluate(() => localStorage.getItem('qw_refresh'))).toBe('0')
    await expect(shown(page).locator('.report-history__heading')).toHaveText('我的举报历史')
    await expect(shown(page).locator('.report-item').first()).toContainText('小区东门夜间有人聚集赌博')
    await expect(shown(page).locator('.report-item').nth(1)).not.toContainText('地址：')
    await standin.waitFor(GEOLOCATION)

    const submit = shown(page).getByRole('button', { name: '提交' })
    await submit.click()
    await expect(toastText(page)).toHaveText('请输入举报内容')
    await shown(page).locator('.report-content textarea').fill('楼道堆放杂物堵塞消防通道')
    await field(page, '姓名：').fill('')
    await submit.click()
    await expect(toastText(page)).toHaveText('请输入姓名')
    await field(page, '姓名：').fill('王女士')
    await field(page, '联系电话：').fill('12800000000')
    await submit.click()
    await expect(toastText(page)).toHaveText('请输入正确的联系电话')
    expect(await standin.log(SAVE)).toHaveLength(0)

    await field(page, '联系电话：').fill('19900000001')
    await field(page, '地点：').fill('3号楼')
    await submit.click()
    const [sent] = await standin.waitFor(SAVE)
    expect(sent.body).toEqual({
      content: '楼道堆放杂物堵塞消防通道',
      name: '王女士',
      telephone: '19900000001',
      address: '3号楼',
      frequencyFileId: [],
      picList: [],
      videoList: [],
      reportTypeIds: [],
      fileIds: [],
      point: '',
      deptId: '101',
      userId: '1',
      deptName: '青梧街道示范社区',
      longitude: FIX.lng,
      latitude: FIX.lat,
    })
    await expect(toastText(page)).toHaveText('举报成功🚨')
    await expect(page).toHaveURL(/#\/emergencyContacttorvane$/)
    // The frame's title follows the page shown, not the form's menu entry.
    await expect(title(page)).toHaveText('紧急联络')

    // The emergency page's back arrow returns to the form.
    await shown(page).locator('.van-nav-bar__left').click()
    await expect(page).toHaveURL(/#\/illegal$/)
  })

  test('a 530 refusal shows its notice and keeps the form; the second route titles itself 信息上传', async ({ page, request, standin }) => {
    await open(page, request, standin, { qw_userPosition: '' })
    await tapTile(page, '信息上传')
    await expect(title(page)).toHaveText('信息上传')
    await shown(page).locator('.report-content textarea').fill('重复举报：车库充电')
    await shown(page).getByRole('button', { name: '提交' }).click()
    await expect(toastText(page)).toHaveText('您今日已提交过相同内容的举报，请勿重复提交')
    await expect(page).toHaveURL(/#\/informationUploadtorvane$/)
    await expect(shown(page).locator('.report-content textarea')).toHaveValue('重复举报：车库充电')
  })
})

test.describe('landing and emergency contact', () => {
  test('the landing button takes the second-level label and opens the form', async ({ page, request, standin }) => {
    await open(page, request, standin)
    await tapTile(page, '违法举报')
    await expect(title(page)).toHaveText('反映情况')
    await expect(bar(page, '我要举报')).toBeVisible()
    await bar(page, '我要举报').click()
    await expect(page).toHaveURL(/#\/illegal$/)
  })

  test('a menu without the landing code keeps 反映情况', async ({ page, request, standin }) => {
    await standin.data('reporting', { secondMenu: [{ code: 'other_entry', label: '其他入口' }] })
    await open(page, request, standin)
    await page.goto('/#/illegalReport')
    await standin.waitFor('app/v1/dept/getDeptSecondResourceList/101/1')
    await expect(shown(page).locator('.report-bar')).toHaveText(['反映情况'])
  })

  test('without stored phones the bars toast and dial nothing; the station bar navigates', async ({ page, request, standin }) => {
    await open(page, request, standin, { qw_dept_phone: '', qw_city_phone: '' })
    await tapTile(page, '紧急联络')
    await expect(title(page)).toHaveText('紧急联络')
    let dialled = false
    page.on('request', (r) => (dialled ||= r.url().startsWith('tel:')))
    await bar(page, '青梧街道示范社区电话').click()
    await expect(toastText(page)).toHaveText('暂未获取到辖区电话')
    await bar(page, '110报警电话').click()
    await expect(toastText(page)).toHaveText('暂未获取到警匪电话')
    expect(dialled).toBe(false)

    await bar(page, '导航至派出所').click()
    await expect(page).toHaveURL(/#\/policePosition/)
    await expect(title(page)).toHaveText('导航去该地')
  })

  // One dial per test: after a "tel:" navigation the test browser keeps the page from moving on.
  for (const [label, number] of [
    ['青梧街道示范社区电话', '0571-88881234'],
    ['110报警电话', '0571-88880000'],
  ]) {
    test(`${label} dials its stored number`, async ({ page, request, standin }) => {
      await open(page, request, standin, { qw_dept_phone: '0571-88881234', qw_city_phone: '0571-88880000' })
      await page.goto('/#/emergencyContacttorvane')
      const call = page.waitForRequest((r) => r.url().startsWith('tel:'))
      await bar(page, label).click()
      expect((await call).url()).toBe(`tel:${number}`)
    })
  }
})

test.describe('one-click alarm', () => {
  test('the ball opens the call page, which locates, shows the address and dials even when the record fails', async ({ page, request, standin }) => {
    await open(page, request, standin)
    await standin.script({ path: ADD_ALARM, status: 500, body: { code: 500, message: '服务异常' } })
    await page.goto('/#/server')
    await page.locator('.floating-ball').click()
    await expect(page).toHaveURL(/#\/callPolice$/)
    await expect(shown(page).locator('.call-police__title')).toHaveText('一键报警')
    await expect(shown(page).locator('.call-police__phone')).toHaveText('110')
    const address = shown(page).locator('.call-police__address')
    await expect(address).not.toHaveText('位置获取中...')
    const [regeo] = await standin.waitFor(REGEO)
    expect(regeo.query).toMatchObject({ location: `${FIX.lng},${FIX.lat}`, radius: '100', extensions: 'base' })
    const shownAddress = await address.textContent()

    const call = page.waitForRequest((r) => r.url().startsWith('tel:'))
    await shown(page).getByRole('button', { name: /呼叫报警电话/ }).click()
    expect((await call).url()).toBe('tel:110')
    const [alarm] = await standin.waitFor(ADD_ALARM)
    expect(alarm.body).toEqual({ alarmPhone: '110', longitude: FIX.lng, latitude: FIX.lat, alarmLocation: shownAddress })
  })

  test('without a configured number nothing is located and the button does nothing', async ({ page, request, standin }) => {
    await standin.data('home', { alarmConfig: { topTitle: '', promptMessage: '', customPhone: '', interactionType: 'floating', ballSize: 2 } })
    await open(page, request, standin)
    await page.goto('/#/server')
    await page.locator('.floating-ball').click()
    await expect(shown(page).locator('.call-police__none')).toHaveText('获取失败，请联系管理员添加')
    await expect(shown(page).locator('.call-police__headline')).toHaveText('报警电话')
    await expect(shown(page).locator('.call-police__prompt')).toHaveText('谎报警情将依法承担法律责任')
    await expect(shown(page).locator('.call-police__address')).toHaveText('位置获取中...')
    const button = shown(page).getByRole('button', { name: /呼叫报警电话/ })
    await expect(button).toHaveAttribute('aria-disabled', 'true')
    await button.click({ force: true })
    await standin.waitFor('app/v1/dept/getDeptResourceList')
    expect(await standin.log(ADD_ALARM)).toHaveLength(0)
    expect(await standin.log(GEOLOCATION)).toHaveLength(0)
    expect(await standin.log(REGEO)).toHaveLength(0)
  })

  test('the confirmation files the fixed report a second later with the shell position and goes back', async ({ page, request, standin }) => {
    await installShell(page, 'android')
    await open(page, request, standin, { qw_userPosition: '东门岗亭' })
    await page.clock.install()
    await tapTile(page, '实时报警')
    await expect(title(page)).toHaveText('实时报警')
    await expect(page.locator('.alarm-confirm__text')).toHaveText('确认一键报警到指挥中心吗？')
    await expect.poll(async () => (await shellCalls(page)).map((c) => c.method)).toContain('locaResult')
    await callFromShell(page, 'nativeLocationInfoCallJs', '120.16', '')
    const ok = page.locator('.alarm-confirm__ok')
    await ok.click()
    await expect(ok).toBeDisabled()
    await page.clock.runFor(1000)
    const [sent] = await standin.waitFor(SAVE)
    expect(sent.body).toEqual({
      content: '有新的违法举报任务提交',
      name: '演示用户',
      telephone: '13800000000',
      address: '东门岗亭',
      longitude: '120.16',
      latitude: '0',
      point: '',
      frequencyFileId: [],
      picList: [],
      videoList: [],
      reportTypeIds: [],
    })
    await expect(toastText(page)).toHaveText('举报已受理，我们会尽快处理')
    await page.clock.runFor(500)
    await expect(page).toHaveURL(/#\/server$/)
  })

  test('a refused confirmation shows its message; 取消 goes back at once', async ({ page, request, standin }) => {
    await standin.script({ path: SAVE, body: { code: 530, message: '请勿频繁报警' } })
    await open(page, request, standin)
    await page.clock.install()
    await tapTile(page, '实时报警')
    await page.locator('.alarm-confirm__ok').click()
    await page.clock.runFor(1000)
    await expect(toastText(page)).toHaveText('请勿频繁报警')
    const [sent] = await standin.waitFor(SAVE)
    expect(sent.body).toMatchObject({ longitude: 0, latitude: 0, address: null })
    await page.clock.runFor(500)
    await expect(page).toHaveURL(/#\/server$/)

    await page.locator('.menus__tile', { hasText: '实时报警' }).first().click()
    await page.locator('.alarm-confirm__cancel').click()
    await expect(page).toHaveURL(/#\/server$/)
  })
})
