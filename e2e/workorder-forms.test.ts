import type { APIRequestContext, Page } from '@playwright/test'
import { platformDay, shiftDay } from '../standin/context.ts'
import { test, expect, type Standin } from './fixtures'
import { toastText } from './support/account'
import { pngFile } from './support/forms'
import { navTitle as title } from './support/pages'
import { openDemoPageAt } from './support/navigation'

// An odd minute: the route guard leaves the user record alone. Tuesday 7 May 2024.
const NOW = new Date('2024-05-07T10:15:05+08:00')
// The work orders are seeded on the stand-in's own days: yesterday's are yesterday's there.
const YESTERDAY = shiftDay(platformDay(), -1)

async function open(page: Page, request: APIRequestContext, standin: Standin, hash: string, menu = '工单管理') {
  await openDemoPageAt(page, request, standin, NOW, hash, { qw_user_deptId: '101', qw_currMenu: menu })
}

// During a page transition both pages are in the document: read the one that stays.
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last()
const picker = (page: Page) => page.locator('.choose-dept')
const chip = (page: Page, name: string) => picker(page).locator('.goods-item__chip', { hasText: name })
const headings = (page: Page) => picker(page).locator('.choose-dept__heading')
const refused = (path: string, message: string, delayMs?: number) => ({ path, body: { code: 500, message, data: null }, times: 1, delayMs })

/** Chooses a jurisdiction through the area picker, walking down the given chips. */
async function chooseArea(page: Page, ...names: string[]) {
  await page.getByPlaceholder('请选择辖区').click()
  await expect(picker(page).locator('.van-nav-bar__title')).toHaveText('选择所在辖区')
  for (const name of names) await chip(page, name).click()
  await picker(page).getByRole('button', { name: '确定', exact: true }).click()
  await expect(picker(page)).toBeHidden()
}

test.describe('the inspection report', () => {
  test('sends the fixed fields alone when untouched, once for a double tap; a refusal keeps the form; a report taken goes back', async ({ page, request, standin }) => {
    await open(page, request, standin, 'orderHome')
    await button(page, '车辆巡检').click()
    await expect(page).toHaveURL(/#\/bikeCheck$/)
    await expect(title(page)).toHaveText('工单管理')

    await standin.script(refused('app/v1/workorder/reportInspection', '巡检记录重复', 600))
    await button(page, '提交').dblclick()
    const [untouched] = await standin.waitFor('app/v1/workorder/reportInspection')
    expect(untouched.body).toEqual({ sysDeptId: '', inspectCompanyName: '', inspectDate: '' })
    await expect(toastText(page)).toHaveText('巡检记录重复')
    await expect(button(page, '提交')).toBeEnabled()
    expect(await standin.log('app/v1/workorder/reportInspection')).toHaveLength(1)

    await chooseArea(page, '东片区', '东一社区')
    await expect(page.getByPlaceholder('请选择辖区')).toHaveValue('东一社区')
    await page.getByPlaceholder('点击选择时间').click()
    const day = page.locator('.bike-check__day-picker')
    await expect(day.locator('.van-picker__title')).toHaveText('选择年月日')
    // The confirm text is drawn in the department colour.
    await expect(day.locator('.van-picker__confirm')).toHaveCSS('color', 'rgb(1, 72, 164)')
    await day.locator('.van-picker__confirm').click()
    await expect(page.getByPlaceholder('点击选择时间')).toHaveValue('2024-05-07')
    // A cancelled popup keeps the day.
    await page.getByPlaceholder('点击选择时间').click()
    await day.locator('.van-picker__cancel').click()
    await expect(page.getByPlaceholder('点击选择时间')).toHaveValue('2024-05-07')

    const barcode = page.getByPlaceholder('请输入车辆编号')
    await barcode.fill('QW-EB-1')
    await barcode.fill('')
    await page.locator('.van-radio', { hasText: '有' }).click()
    await page.getByPlaceholder('请输入巡检车辆明细').fill('QW-EB-3001 车灯损坏')

    // A photo shows the edit link; deleting it (in edit mode) hides the link and leaves an empty list.
    const photos = page.locator('.bike-check__photos')
    await expect(photos.getByText('编辑', { exact: true })).toHaveCount(0)
    await photos.locator('input[type="file"]').setInputFiles(pngFile('yard.png'))
    await standin.waitFor('mini/v1/upload/img')
    await expect(photos.getByText('编辑', { exact: true })).toBeVisible()
    await expect(photos.locator('.van-uploader__preview-delete')).toHaveCount(0)
    await photos.getByText('编辑', { exact: true }).click()
    await photos.locator('.van-uploader__preview-delete').click()
    await expect(photos.locator('.van-uploader__preview')).toHaveCount(0)
    await expect(photos.getByText('完成', { exact: true })).toHaveCount(0)

    await button(page, '提交').click()
    const [, filled] = await standin.waitFor('app/v1/workorder/reportInspection', 2)
    expect(filled.body).toEqual({
      sysDeptId: '10111',
      inspectCompanyName: '东一社区',
      inspectDate: '2024-05-07',
      bikeBarcode: '',
      hasAbnormal: '1',
      content: 'QW-EB-3001 车灯损坏',
      fileIds: [],
    })
    await expect(toastText(page)).toHaveText('操作成功')
    await expect(page).toHaveURL(/#\/orderHome$/)
  })

  test('the back arrow opens the mini-app home, whichever page opened the form', async ({ page, request, standin }) => {
    await open(page, request, standin, 'workLog', '工作日志')
    await expect(page.locator('.work-log__record')).toHaveCount(3)
    await page.evaluate(() => (location.hash = '#/bikeCheck'))
    await expect(page.getByPlaceholder('请输入巡检内容')).toBeVisible()
    await expect(page.locator('.work-log')).toHaveCount(0)
    await page.locator('.bike-check .van-nav-bar__left').click()
    await expect(page).toHaveURL(/#\/orderHome$/)
  })
})

test.describe('the area picker', () => {
  test('a chip replaces the levels below it; "确定" waits for a choice and returns the last chip tapped', async ({ page, request, standin }) => {
    await open(page, request, standin, 'equipmentInstall')
    await page.getByPlaceholder('请选择辖区').click()
    await expect(headings(page)).toHaveText(['选择区域'])
    await expect(picker(page).getByRole('button', { name: '确定', exact: true })).toBeDisabled()
    const [first] = await standin.waitFor('app/v1/dept/getDeptListByParentId')
    expect(first.query).toMatchObject({ parentId: '101' })

    await chip(page, '东片区').click()
    await chip(page, '东一社区').click()
    await chip(page, '东一网格').click()
    await expect(headings(page)).toHaveText(['选择区域', '选择辖区', '选择辖区'])
    // The deepest level loads nothing further.
    expect(await standin.log('app/v1/dept/getDeptListByParentId')).toHaveLength(3)

    await chip(page, '西片区').click()
    await expect(headings(page)).toHaveText(['选择区域', '选择辖区'])
    await expect(chip(page, '西一社区')).toBeVisible()
    await expect(chip(page, '西一社区')).toHaveCSS('color', 'rgb(69, 133, 245)')
    await expect(chip(page, '东一网格')).toHaveCount(0)

    // A confirmation without a department record closes the picker and keeps the jurisdiction.
    await standin.script({ path: 'app/v1/dept/getDeptInfoById', body: { code: 200, data: null }, times: 1 })
    await picker(page).getByRole('button', { name: '确定', exact: true }).click()
    await expect(picker(page)).toBeHidden()
    await expect(page.getByPlaceholder('请选择辖区')).toHaveValue('')

    // Reopened, it shows what it showed; the level-0 department is the choice.
    await page.getByPlaceholder('请选择辖区').click()
    await expect(headings(page)).toHaveText(['选择区域', '选择辖区'])
    await expect(chip(page, '西片区')).toHaveCSS('color', 'rgb(255, 255, 255)')
    await picker(page).getByRole('button', { name: '确定', exact: true }).click()
    await expect(page.getByPlaceholder('请选择辖区')).toHaveValue('西片区')
    const asked = await standin.waitFor('app/v1/dept/getDeptInfoById', 2)
    expect(asked.map((r) => r.query.deptId)).toEqual(['1012', '1012'])
  })
})

test.describe('the installation report', () => {
  test('checks its fields in order; a refusal or a lost request keeps the form; a saved report empties it', async ({ page, request, standin }) => {
    await open(page, request, standin, 'orderHome')
    await button(page, '设备安装').click()
    await expect(page).toHaveURL(/#\/equipmentInstall$/)
    await expect(title(page)).toHaveText('设备安装')

    await button(page, '保存').click()
    await expect(toastText(page)).toHaveText('请选择辖区')

    await chooseArea(page, '东片区')
    await page.getByPlaceholder('请输入车辆编号').fill('QW-EB-5001')
    await page.getByPlaceholder('请输入智能模块编号').fill('LK-778')
    await page.getByPlaceholder('请选择车辆所属类型').click()
    const wheel = page.locator('.van-picker').last()
    await wheel.locator('.van-picker-column__item', { hasText: '非公安' }).click()
    await wheel.locator('.van-picker__confirm').click()
    await expect(page.getByPlaceholder('请选择车辆所属类型')).toHaveValue('非公安')
    await button(page, '保存').click()
    await expect(toastText(page)).toHaveText('请选择开锁类型')

    await page.getByPlaceholder('请选择开锁类型').click()
    await wheel.locator('.van-picker-column__item', { hasText: '扫描开锁' }).click()
    await wheel.locator('.van-picker__confirm').click()
    await page.locator('.van-radio', { hasText: '更换' }).click()
    await page.getByPlaceholder('请输入车牌号').fill('浙A12345')

    await standin.script({ path: 'app/v1/workorder/reportDeviceInstall', body: { code: 500, message: '模块已绑定' }, times: 1 })
    await button(page, '保存').click()
    const [first] = await standin.waitFor('app/v1/workorder/reportDeviceInstall')
    expect(first.body).toEqual({
      installType: '2',
      sysDeptId: '1011',
      deptName: '东片区',
      bikeCode: 'QW-EB-5001',
      bikeType: '',
      bikeTypeName: '',
      lockCode: 'LK-778',
      lockType: 2,
      lockTypeName: '扫描开锁',
      bike: 3,
      bikeName: '非公安',
      bikeNumber: '浙A12345',
      riderName: '',
      lastReportTime: '',
      remark: '',
    })
    await expect(toastText(page)).toHaveText('操作失败，请联系管理员')
    await expect(page.getByPlaceholder('请输入智能模块编号')).toHaveValue('LK-778')

    await page.route('**/app/v1/workorder/reportDeviceInstall', (route) => route.abort(), { times: 1 })
    await button(page, '保存').click()
    await expect(toastText(page)).toHaveText('操作失败，请重试或联系管理员')
    await expect(page.getByPlaceholder('请选择辖区')).toHaveValue('东片区')

    await button(page, '保存').click()
    await expect(toastText(page)).toHaveText('操作成功')
    await expect(page.getByPlaceholder('请选择辖区')).toHaveValue('')
    await expect(page.getByPlaceholder('请输入车辆编号')).toHaveValue('')
    await expect(page.getByPlaceholder('请选择开锁类型')).toHaveValue('')
    await expect(page.locator('.van-radio', { hasText: '新增' }).locator('.van-radio__icon--checked')).toHaveCount(1)
    await button(page, '保存').click()
    await expect(toastText(page)).toHaveText('请选择辖区')
    expect(await standin.log('app/v1/workorder/reportDeviceInstall')).toHaveLength(2)
  })
})

test.describe('the handling form', () => {
  test('an untouched form sends the preset result and one empty standard row; a refusal keeps it; a handling taken opens the pool', async ({ page, request, standin }) => {
    await open(page, request, standin, 'orderDetailPending/9104/1')
    await button(page, '核销工单').click()
    await expect(page).toHaveURL(/#\/handleOrder\/9104$/)
    await expect(title(page)).toHaveText('核销信息确认')
    const lines = page.locator('.handle-order__line')
    await expect(lines).toHaveText([
      '故障车辆：QW-EB-2002',
      '故障位置：车把',
      '联系人：赵先生',
      '联系电话：13933334444',
      '联系地址：浙江省杭州市西湖区学院路9号',
      `上报时间：${YESTERDAY} 10:00:00`,
      `接单时间：${YESTERDAY} 10:05:00`,
    ])
    await expect(page.locator('.handle-order .van-radio__icon--checked + .van-radio__label')).toHaveText('已修复，并更换配件')

    await standin.script(refused('app/v1/workorder/handleOrder', '工单状态已变更', 600))
    await button(page, '确认核销').dblclick()
    const [untouched] = await standin.waitFor('app/v1/workorder/handleOrder')
    expect(untouched.body).toEqual({
      orderId: 9104,
      handleResult: '32',
      remark: '',
      fileIds: [],
      totalMoney: '',
      partsList: [{ partsType: 1, partsName: '', partsNum: 1, partsMoney: '', files: [] }],
    })
    await expect(toastText(page)).toHaveText('工单状态已变更')
    await expect(button(page, '确认核销')).toBeEnabled()
    expect(await standin.log('app/v1/workorder/handleOrder')).toHaveLength(1)

    // The other row is filled in first; the standard rows still lead the list.
    await button(page, '增加其他配件').click()
    await page.locator('.handle-order__other').getByPlaceholder('请输入配件名称').fill('车铃')
    await button(page, '增加配件').click()
    await button(page, '增加配件').click()
    const standard = page.locator('.handle-order__standard .order-part-row')
    await expect(standard).toHaveCount(3)
    await standard.nth(0).getByPlaceholder('请输入配件名称').fill('车把')
    await standard.nth(0).locator('.van-stepper__minus').click()
    await expect(standard.nth(0).locator('.van-stepper__minus')).toBeDisabled()
    await page.getByPlaceholder('请输入总金额').fill('100')
    await page.locator('.van-radio', { hasText: '已修复，未更换配件' }).click()

    await button(page, '确认核销').click()
    const [, sent] = await standin.waitFor('app/v1/workorder/handleOrder', 2)
    expect(sent.body).toMatchObject({
      orderId: 9104,
      handleResult: '31',
      totalMoney: '100',
      partsList: [
        { partsType: 1, partsName: '车把', partsNum: 0 },
        { partsType: 1, partsName: '', partsNum: 1 },
        { partsType: 1, partsName: '', partsNum: 1 },
        { partsType: 2, partsName: '车铃', partsNum: 1 },
      ],
    })
    await expect(toastText(page)).toHaveText('操作成功')
    await expect(page).toHaveURL(/#\/workOrderList$/)
    await expect(page.locator('.work-order-cell', { hasText: '车把歪斜' }).locator('.work-order-cell__status')).toHaveText('已核销')
  })
})

test.describe('the work diary', () => {
  test('needs a text or a picture; a refused save keeps the entry; a saved one shows the overlay, empties the form and heads the history', async ({ page, request, standin }) => {
    await open(page, request, standin, 'workLog', '工作日志')
    await expect(title(page)).toHaveText('工作日志')
    const [listed] = await standin.waitFor('app/v1/workdiary/getWorkdiaryListByUserId')
    expect(listed.query).toMatchObject({ userId: '1' })
    const records = page.locator('.work-log__record')
    await expect(page.locator('.work-log__heading')).toHaveText('我的日志历史')
    await expect(records).toHaveCount(3)
    await expect(records.first()).toContainText(`上报时间：${YESTERDAY} 17:30:00`)

    await button(page, '提交').click()
    await expect(toastText(page)).toHaveText('请输入日志内容')

    const chooser = page.waitForEvent('filechooser')
    await page.locator('.work-log .van-uploader__upload').click()
    await (await chooser).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(4096, 7) })
    await expect(page.locator('.work-log .van-uploader__preview')).toHaveCount(1)
    await standin.waitFor('web/qiniu/file/meta')
    await button(page, '提交').click()
    await expect(toastText(page)).toHaveText('请输入日志内容')
    expect(await standin.log('app/v1/workdiary/saveWorkday')).toHaveLength(0)

    const text = page.getByPlaceholder('请输入内容...')
    await text.fill('巡查青梧路，劝离占道摊位3处。')
    await standin.script({ path: 'app/v1/workdiary/saveWorkday', body: { code: 500, message: '日志保存失败' }, times: 1 })
    await button(page, '提交').click()
    const [first] = await standin.waitFor('app/v1/workdiary/saveWorkday')
    expect(first.body).toEqual({
      fileIds: [],
      content: '巡查青梧路，劝离占道摊位3处。',
      frequencyFileId: [],
      picList: [],
      userId: '1',
      videoList: [expect.anything()],
      deptId: '101',
    })
    await expect(toastText(page)).toHaveText('日志保存失败')
    await expect(text).toHaveValue('巡查青梧路，劝离占道摊位3处。')
    await expect(page.locator('.work-log .van-uploader__preview')).toHaveCount(1)
    await expect(page.locator('.t-comple')).toHaveCount(0)

    await button(page, '提交').click()
    await expect(page.locator('.t-comple__text')).toHaveText('提交成功～')
    await expect(text).toHaveValue('')
    await expect(page.locator('.work-log .van-uploader__preview')).toHaveCount(0)
    await expect(records).toHaveCount(4)
    await expect(records.first()).toContainText('巡查青梧路，劝离占道摊位3处。')
    await page.locator('.t-comple__button').click()
    await expect(page.locator('.t-comple')).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('qw_refresh'))).toBe('1')

    await button(page, '提交').click()
    await expect(toastText(page)).toHaveText('请输入日志内容')
  })
})
