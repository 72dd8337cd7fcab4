import { test, expect, type Page } from './fixtures'
import { toastText as toast } from './support/account'
import { pngFile } from './support/forms'
import { navTitle } from './support/pages'
import { signInDemoAt } from './support/navigation'

const LIST = 'web/smart/app/getTaskListAll'
const NOW = new Date('2024-05-05T09:05:10+08:00')

const list = (page: Page) => page.locator('.t-page').last()
const cards = (page: Page) => list(page).locator('.task-item')
const dateTab = (page: Page, text: string) => list(page).locator('.smart-list__date').filter({ hasText: text })
const scopeTab = (page: Page, text: string) => list(page).locator('.smart-list__scope').filter({ hasText: text })

test.beforeEach(async ({ page, request, standin }) => {
  await signInDemoAt(page, request, standin, NOW, { qw_currMenu: '智慧助手' })
})

test('the list shows the cards, reloads per row and marks the tasks read', async ({ page, standin }) => {
  await page.goto('/#/SmartController')
  await expect(navTitle(page)).toHaveText('智慧助手')
  await expect(cards(page)).toHaveCount(3)
  await standin.waitFor('web/smart/appSmarRead')
  const first = cards(page).filter({ hasText: '05-06 09:30' })
  await expect(first).toContainText('巡查地点: 幸福小区、东门')
  await expect(first).toContainText('巡查要求: 重点查看电动车停放')
  await expect(first).toContainText('提醒日期: 2024-05-06 10:00')
  // A photo first field shows no field lines.
  const photo = cards(page).filter({ hasText: '隐患排查任务' })
  await expect(photo.locator('.task-item__line')).toHaveCount(0)
  await expect(photo).toContainText('提醒日期: 不提醒')

  await scopeTab(page, '我提交的').click()
  await standin.waitFor(LIST, 2)
  await expect(cards(page)).toHaveCount(1)
  await dateTab(page, '30以上').click()
  const bodies = await standin.waitFor(LIST, 3)
  expect(bodies[2].body).toEqual({ dateType: 6, dataType: 3 })
  await expect(list(page).locator('.van-empty')).toBeVisible()
})

test('the overdue badge is capped and follows the scope', async ({ page }) => {
  await page.goto('/#/SmartController')
  await expect(scopeTab(page, '我处理的').locator('.smart-list__badge')).toHaveText('99')
  await expect(dateTab(page, '超时').locator('.smart-list__badge')).toHaveCount(0)
  await scopeTab(page, '我处理的').click()
  await expect(dateTab(page, '超时').locator('.smart-list__badge')).toHaveText('99')
})

test('no overdue task shows no badge', async ({ page, standin }) => {
  await standin.data('smart', { overdue: 0 })
  await page.goto('/#/SmartController')
  await expect(cards(page)).toHaveCount(3)
  await expect(list(page).locator('.smart-list__badge')).toHaveCount(0)
})

test('the chooser lists the templates and a template list is titled by its name', async ({ page, standin }) => {
  await page.goto('/#/SmartController')
  await list(page).locator('.smart-list__add').click()
  await expect(navTitle(page)).toHaveText('创建任务')
  await expect(page.locator('.smart-model')).toHaveText(['治安巡查任务', '隐患排查任务'])
  const [call] = await standin.waitFor('web/smart/appSmartModelListAll')
  expect(call.body).toMatchObject({ sidx: '', params: { deptId: expect.any(String) } })

  await page.goto('/#/TemplateTask/1/治安巡查任务')
  await expect(navTitle(page)).toHaveText('治安巡查任务')
  await expect(cards(page)).toHaveCount(2)
})

// ---- Issue, feedback, detail and remarks ----

const SEND = 'web/smart/sendTaskOrFeedbackTaskOrRemark'
const form = (page: Page) => page.locator('.t-page').last()
const cell = (page: Page, label: string) => form(page).locator('.van-field').filter({ hasText: label })
const submit = (page: Page) => form(page).getByRole('button', { name: '提交', exact: true })
const pickerRow = (page: Page, text: string) => page.locator('.dept-list2__row').filter({ hasText: text })

async function openIssuePage(page: Page): Promise<void> {
  await page.goto('/#/SmartController')
  await list(page).locator('.smart-list__add').click()
  await page.locator('.smart-model', { hasText: '治安巡查任务' }).click()
  await expect(navTitle(page)).toHaveText('治安巡查任务')
  await expect(cell(page, '巡查地点')).toBeVisible()
}

async function chooseOptions(page: Page, label: string, options: string[]): Promise<void> {
  await cell(page, label).click()
  const sheet = page.locator('.task-form__sheet:visible')
  for (const o of options) await sheet.locator('.task-form__option', { hasText: o }).click()
  await sheet.getByText('确定', { exact: true }).click()
  await expect(sheet).toBeHidden()
}

test('a task goes to one handler with two persons in copy after the field checks', async ({ page, standin }) => {
  await openIssuePage(page)
  await submit(page).click()
  await expect(toast(page)).toHaveText('巡查地点不能为空')
  await cell(page, '巡查地点').locator('input').fill('青梧花园东门')
  await submit(page).click()
  await expect(toast(page)).toHaveText('任务等级不能为空')

  await cell(page, '任务等级').click()
  await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '紧急' }).click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(cell(page, '任务等级').locator('input')).toHaveValue('紧急')

  // Two multiple-choice fields keep their own selections.
  await chooseOptions(page, '巡查内容', ['消防', '治安', '消防'])
  await expect(cell(page, '巡查内容').locator('input')).toHaveValue('治安')
  await cell(page, '协同部门').click()
  await expect(page.locator('.task-form__sheet:visible .task-form__option[aria-selected="true"]')).toHaveCount(0)
  await page.locator('.task-form__sheet:visible').getByText('取消', { exact: true }).click()
  await chooseOptions(page, '协同部门', ['物业'])
  await chooseOptions(page, '巡查内容', ['卫生'])
  await expect(cell(page, '巡查内容').locator('input')).toHaveValue('治安,卫生')
  await expect(cell(page, '协同部门').locator('input')).toHaveValue('物业')

  await submit(page).click()
  await expect(toast(page)).toHaveText('请选择接收人')

  // One handler: once one is checked the others are locked.
  await form(page).locator('.create-smart__handler').click()
  await expect(navTitle(page)).toHaveText('选择人员')
  await pickerRow(page, '周社区').locator('.van-checkbox__icon').click()
  await expect(pickerRow(page, '吴书记').locator('.van-checkbox__icon--disabled')).toBeVisible()
  await page.locator('.dept-list2__confirm').click()
  await expect(form(page).locator('.create-smart__handler')).toContainText('周社区')
  await expect(cell(page, '巡查地点').locator('input')).toHaveValue('青梧花园东门')

  await form(page).locator('.create-smart__copies').click()
  await pickerRow(page, '第一网格').locator('.dept-list2__arrow').click()
  await pickerRow(page, '王网格员').locator('.van-checkbox__icon').click()
  await pickerRow(page, '赵网格员').locator('.van-checkbox__icon').click()
  await page.locator('.dept-list2__confirm').click()
  await expect(form(page).locator('.create-smart__copies')).toContainText('王网格员,赵网格员')
  await expect(form(page).locator('.create-smart__handler')).toContainText('周社区')

  await submit(page).click()
  const [sent] = await standin.waitFor(SEND)
  const body = sent.body as Record<string, unknown>
  expect(body).toMatchObject({
    type: 1,
    modelId: '1',
    userIds: [5003, 5004],
    firstRulesId: 12,
    feedbackRulesId: null,
    smartTask: { processedById: 5001, sysUserId: '1', sysDeptId: '101' },
  })
  const contents = Object.fromEntries((body.smartTaskDetails as { label: string; content: string }[]).map((f) => [f.label, f.content]))
  expect(contents).toMatchObject({ 巡查地点: '青梧花园东门', 任务等级: '紧急', 巡查内容: '治安,卫生', 协同部门: '物业', 参考照片: '' })
  await expect(toast(page)).toHaveText('提交成功')
  await expect(navTitle(page)).toHaveText('智慧助手')
})

test('a refused task keeps its fields on the page', async ({ page, standin }) => {
  await standin.script({ path: SEND, body: { code: 500, message: '服务繁忙' }, times: 1 })
  await openIssuePage(page)
  await cell(page, '巡查地点').locator('input').fill('和平路')
  await cell(page, '任务等级').click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await form(page).locator('.create-smart__handler').click()
  await pickerRow(page, '周社区').locator('.van-checkbox__icon').click()
  await page.locator('.dept-list2__confirm').click()
  await submit(page).click()
  await standin.waitFor(SEND)
  await expect(toast(page)).toHaveText('提交失败')
  await expect(navTitle(page)).toHaveText('治安巡查任务')
  await expect(cell(page, '巡查地点').locator('input')).toHaveValue('和平路')
  await expect(cell(page, '任务等级').locator('input')).toHaveValue('一般')
  await expect(form(page).locator('.create-smart__handler')).toContainText('周社区')
  // The chooser was replaced by the issue page: back leads to the list.
  await page.locator('.van-nav-bar__left').last().click()
  await expect(navTitle(page)).toHaveText('智慧助手')
})

test.describe('the task detail', () => {
  const detail = (page: Page) => page.locator('.t-page').last()

  test('the handler waits for the feedback entry; others see no button', async ({ page, standin }) => {
    // 1 day 2 hours 5 minutes 30 seconds after the test's clock.
    await standin.data('smart', {
      details: {
        '101': { id: 101, modelId: 1, modelName: '治安巡查任务', processedById: 1, processedUserName: '演示用户', remindStartTime: '2024-05-06T11:10:40' },
        '103': { id: 103, modelId: 1, modelName: '治安巡查任务', processedById: 5002, remindStartTime: '' },
      },
    })
    await page.goto('/#/smartTaskDetails/101')
    await expect(navTitle(page)).toHaveText('治安巡查任务详情')
    const button = detail(page).locator('.btnbox [role="button"]')
    await expect(button).toHaveText('反馈录入(1天2小时5分钟后可录入)')
    await button.click()
    await expect(navTitle(page)).toHaveText('治安巡查任务详情')
    await page.goto('/#/smartTaskDetails/103')
    await standin.waitFor('web/smart/getTaskDatails/103')
    await expect(detail(page).locator('.smart-detail__card').first()).toBeVisible()
    await expect(page.locator('.t-page').last().locator('.btnbox')).toHaveCount(0)
  })

  test('a feedback rule field is changed from the detail', async ({ page, standin }) => {
    await page.goto('/#/smartTaskDetails/102')
    await expect(navTitle(page)).toHaveText('隐患排查任务详情')
    const handler = detail(page).locator('.smart-detail__handler')
    await expect(handler).toContainText('5/6 10:05')
    await expect(handler.locator('.smart-detail__row', { hasText: '情况说明' })).toContainText('无')
    await expect(handler.locator('.t-image-preview')).toHaveCount(0)
    await expect(detail(page).locator('.smart-detail__issue .t-image-preview-tile')).toHaveCount(2)
    await expect(detail(page).locator('.btnbox [role="button"]')).toHaveText('反馈录入')

    await handler.locator('.is-link', { hasText: '未处理' }).click()
    await expect(navTitle(page)).toHaveText('编辑')
    await expect(cell(page, '处理结果').locator('input')).toHaveValue('未处理')
    await cell(page, '处理结果').click()
    await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '已处理' }).click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await submit(page).click()
    const [sent] = await standin.waitFor(SEND)
    expect(sent.body).toMatchObject({ type: 4, taskNum: 3, taskId: '102', modelId: '2', feedbackRulesId: 21, smartTaskDetail: { id: 301, content: '已处理' } })
    await expect(toast(page)).toHaveText('修改成功')
    await expect(navTitle(page)).toHaveText('隐患排查任务详情')
    await expect(handler.locator('.is-link')).toContainText('已处理')
  })

  test('the feedback page is titled by the feedback field, checks the photo minimum and sends the photos joined', async ({ page, standin }) => {
    await page.goto('/#/smartTaskDetails/102')
    await detail(page).locator('.btnbox [role="button"]', { hasText: '反馈录入' }).click()
    await expect(navTitle(page)).toHaveText('巡查反馈')
    await cell(page, '处理结果').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await cell(page, '情况说明').locator('textarea').fill('已清理通道')
    await form(page).locator('.task-form__photos input[type="file"]').setInputFiles(pngFile('a.png'))
    await standin.waitFor('web/qiniu/file/meta')
    await expect(form(page).locator('.task-form__photos .van-uploader__preview')).toHaveCount(1)
    await submit(page).click()
    await expect(toast(page)).toHaveText('最少需要上传2张图片')
    expect(await standin.log(SEND)).toHaveLength(0)

    await form(page).locator('.task-form__photos input[type="file"]').setInputFiles(pngFile('b.png'))
    await expect(form(page).locator('.task-form__photos .van-uploader__preview')).toHaveCount(2)
    await standin.waitFor('web/qiniu/file/meta', 2)
    await submit(page).click()
    const [sent] = await standin.waitFor(SEND)
    const body = sent.body as { smartTaskDetails: { label: string; content: string; type: number }[] }
    expect(body).toMatchObject({ type: 2, taskId: '102', modelId: '2', feedbackRulesId: 21, firstRulesId: null, smartTask: { sysUserId: '1', sysDeptId: '101' } })
    const photos = body.smartTaskDetails.find((f) => f.label === '现场照片')
    expect(photos?.content.split('§')).toHaveLength(2)
    expect(body.smartTaskDetails.every((f) => f.type === 2)).toBe(true)
    await expect(toast(page)).toHaveText('反馈成功')
    await expect(navTitle(page)).toHaveText('隐患排查任务详情')
    await expect(detail(page).locator('.smart-detail__handler')).toContainText('已清理通道')
  })

  test('a remark with a photo is added and one of my own is deleted', async ({ page, standin }) => {
    await page.goto('/#/smartTaskDetails/102')
    const remarks = detail(page).locator('.smart-detail__remark')
    await expect(remarks).toHaveCount(2)
    await expect(remarks.filter({ hasText: '周社区' }).getByText('删除')).toHaveCount(0)
    await standin.script({ path: 'web/smart/deleteTaskDatails/5', body: { code: 500, message: '备注已锁定' }, times: 1 })
    await remarks.filter({ hasText: '已联系物业' }).getByText('删除').click()
    await expect(page.locator('.van-dialog:visible')).toContainText('删除此条备注信息？')
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('备注已锁定')
    await expect(remarks).toHaveCount(2)
    await remarks.filter({ hasText: '已联系物业' }).getByText('删除').click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(remarks).toHaveCount(1)

    await detail(page).locator('.smart-detail__add').click()
    await expect(navTitle(page)).toHaveText('添加备注')
    await submit(page).click()
    await expect(toast(page)).toHaveText('请输入备注内容')
    await form(page).locator('textarea').fill('现场已复查')
    await form(page).locator('input[type="file"]').setInputFiles(pngFile('b.png'))
    await standin.waitFor('web/qiniu/file/meta')
    await expect(form(page).locator('.van-uploader__preview')).toHaveCount(1)
    await submit(page).click()
    const [sent] = await standin.waitFor(SEND)
    const body = sent.body as { smartTaskDetails: { label: string; content: string }[] }
    expect(body).toMatchObject({ type: 3, taskId: '102', modelId: '2' })
    expect(body.smartTaskDetails[0]).toEqual({ label: '备注', content: '现场已复查', controlType: 'remarkInput', type: 3 })
    expect(body.smartTaskDetails[1].content).toMatch(/^https?:\/\/.+/)
    await expect(toast(page)).toHaveText('备注成功')
    await expect(navTitle(page)).toHaveText('隐患排查任务详情')
    await expect(remarks.filter({ hasText: '现场已复查' }).locator('.t-image-preview-tile')).toHaveCount(1)
  })
})
