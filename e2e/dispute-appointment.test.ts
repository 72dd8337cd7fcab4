import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, type Standin } from './fixtures'
import { toastText } from './support/account'
import { waitForSound, withFakeMicrophone } from './support/recorder'
import { navTitle as title } from './support/pages'
import { openDemoPageAt } from './support/navigation'

// An odd minute: the route guard leaves the department context alone.
const NOW = new Date('2025-03-04T09:31:05+08:00')
const SUBMIT = 'app/dispute/submitDisputeAppointment'

test.use(withFakeMicrophone())

async function open(page: Page, request: APIRequestContext, standin: Standin) {
  await openDemoPageAt(page, request, standin, NOW, 'disputeAppointment', { qw_currMenu: '纠纷调处预约', qw_userName: '演示用户', qw_userPhone: '13800000000' })
  await expect(title(page)).toHaveText('纠纷调处预约')
}

const form = (page: Page) => page.locator('.dispute-appointment').last()
const submit = (page: Page) => page.locator('.btnone').filter({ hasText: '提交预约信息' }).last()
const field = (page: Page, name: string) => form(page).locator(`.appointment-form__${name}`).first().locator('input, textarea')

async function chooseUnit(page: Page, picker: string, unit: string) {
  await form(page).locator(picker === '选择发起单位' ? '.appointment-form__unit' : '.appointment-form__committee').click()
  await expect(title(page)).toHaveText(picker)
  await page.locator('.dept-list2__row').filter({ hasText: unit }).locator('.van-checkbox__icon, .van-radio__icon').click()
  await page.locator('.dept-list2__confirm').click()
  await expect(title(page)).toHaveText('纠纷调处预约')
}

async function choosePlace(page: Page) {
  await form(page).locator('.appointment-form__place').click()
  await expect(page.locator('.amap-picker__row').first()).toBeVisible()
  await page.locator('.amap-picker__bar-btn--primary').click()
  await expect(field(page, 'place')).toHaveValue('青梧社区服务中心')
}

async function chooseTime(page: Page) {
  await form(page).locator('.appointment-form__time').click()
  await expect(page.locator('.t-date-picker .van-picker__title')).toHaveText('选择会商时间')
  await page.locator('.t-date-picker .van-picker__confirm').click()
  await expect(field(page, 'time')).toHaveValue('2025-03-04 09:31')
}

async function recordClip(page: Page) {
  await form(page).locator('.t-upload-picture__voice').click()
  const mic = page.locator('.t-recorder__mic')
  await mic.click()
  await expect(page.locator('.t-recorder__tips')).toHaveText('正在录制...')
  await waitForSound(page)
  await mic.click()
  await expect(form(page).locator('.voice-clips__row')).toHaveCount(1)
}

test.describe('appointment', () => {
  test('the form opens without the time wheels; they load at the first tap of 预约会商时间', async ({ page, request, standin }) => {
    const wheels: string[] = []
    page.on('request', (r) => {
      if (/\/TDatePicker-[^/]*\.js$/.test(new URL(r.url()).pathname)) wheels.push(r.url())
    })
    await open(page, request, standin)
    await expect(form(page).locator('.appointment-form__time')).toBeVisible()
    expect(wheels).toEqual([])
    await chooseTime(page)
    expect(wheels).toHaveLength(1)
  })

  test('the checks stop in order: no unit, then the place, the description, the time and the parties', async ({ page, request, standin }) => {
    await open(page, request, standin)
    await submit(page).click()
    await expect(toastText(page)).toHaveText('请选择接收单位')
    await chooseUnit(page, '选择发起单位', '社区警务室')
    await expect(field(page, 'unit')).toHaveValue('社区警务室')
    await submit(page).click()
    await expect(toastText(page)).toHaveText('请选择事发地址')
    await choosePlace(page)
    await submit(page).click()
    await expect(toastText(page)).toHaveText('请详细填写事件相关信息')
    await field(page, 'content').fill('楼上漏水')
    await submit(page).click()
    await expect(toastText(page)).toHaveText('请选择预约会商时间')
    await chooseTime(page)
    await submit(page).click()
    await expect(toastText(page)).toHaveText('请完善当事人姓名')
    expect(await standin.log(SUBMIT)).toEqual([])
  })

  test('a sent appointment carries the fixed fields and both clip kinds, then opens the history; a refusal keeps the input', async ({ page, request, standin }) => {
    await open(page, request, standin)
    // Both pickers open at the user's jurisdiction, whatever unit was chosen before (one without
    // departments below it, here).
    await chooseUnit(page, '选择发起单位', '社区警务室')
    await chooseUnit(page, '选择发起单位', '第一网格')
    await form(page).locator('.appointment-form__committee').click()
    await expect(title(page)).toHaveText('选择居委')
    await page.locator('.dept-list2__row').filter({ hasText: '第一网格' }).locator('.dept-list2__arrow').click()
    await page.locator('.dept-list2__row').filter({ hasText: '青梧花园小区' }).locator('.van-checkbox__icon, .van-radio__icon').click()
    await page.locator('.dept-list2__confirm').click()
    await expect(title(page)).toHaveText('纠纷调处预约')
    expect((await standin.log('app/v1/dept/getCustomDeptViewIdV2')).at(-1)?.query).toEqual({ deptId: '101' })
    // The unit survives the visit to the other picker.
    await expect(field(page, 'unit')).toHaveValue('第一网格')
    await expect(field(page, 'committee')).toHaveValue('青梧花园小区')
    await choosePlace(page)
    await form(page).locator('input[type="file"]').first().setInputFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(4096, 7) })
    await expect(form(page).locator('.van-uploader__preview')).toHaveCount(1)
    await recordClip(page)
    await expect(form(page).locator('.t-upload-picture__voice')).toHaveCount(0)
    await chooseTime(page)
    await form(page).locator('.appointment-form__severity').getByText('物损').click()
    await form(page).getByPlaceholder('请输入姓名').fill('李四')
    await form(page).getByPlaceholder('请输入联系电话').fill('010-12345678')
    await form(page).getByPlaceholder('请输入身份证号').fill('11010519491231002x')
    await expect(form(page).getByPlaceholder('请输入身份证号')).toHaveValue('11010519491231002X')

    await standin.script({ path: SUBMIT, times: 1, body: { code: 500, message: '预约失败' } })
    await expect.poll(async () => (await standin.log('web/qiniu/file/meta')).length).toBe(2)
    await submit(page).click()
    await expect(toastText(page)).toHaveText('预约失败')
    await expect(field(page, 'place')).toHaveValue('青梧社区服务中心')
    await expect(form(page).getByPlaceholder('请输入姓名')).toHaveValue('李四')

    await submit(page).click()
    await expect(page).toHaveURL(/#\/disputeHistory/)
    const [, sent] = await standin.waitFor(SUBMIT, 2)
    const metas = (await standin.log('web/qiniu/file/meta')).map((m) => m.body as Record<string, unknown>)
    expect(metas).toHaveLength(2)
    expect(sent.body).toMatchObject({
      source: 2,
      status: 1,
      sysClientId: 'lanche',
      reflectDeptId: '',
      feedbackDeptId: 1011,
      appointmentReceiverId: 1011,
      neighborhoodId: 10111,
      currentAddress: '青梧社区服务中心',
      severityLevel: '物损',
      fileIds: [],
      meetingDate: '2025-03-04 09:31:00',
      contactPerson: '演示用户',
      contactPhone: '13800000000',
      parties: [{ userName: '李四', label: '当事人', userPhone: '010-12345678', idNumber: '11010519491231002X', userLabel: '' }],
    })
    expect((sent.body as { frequencyFileId: unknown[] }).frequencyFileId).toHaveLength(2)

    // Its detail names the unit and the committee, and the working list has it among the user's own.
    const cells = page.locator('.dispute-cell').filter({ hasText: '青梧社区服务中心' })
    await cells.first().click()
    await expect(title(page)).toHaveText('预约详情')
    const row = (label: string) => page.locator('.dispute-case__row').filter({ has: page.locator('.dispute-case__label', { hasText: new RegExp(`^${label}$`) }) })
    await expect(row('发起单位')).toContainText('第一网格')
    await expect(row('居委')).toContainText('青梧花园小区')
    await page.goto('/#/disputeReceived')
    await page.locator('.van-tab', { hasText: '由我提交' }).click()
    await expect(cells).toHaveCount(1)
  })
})
