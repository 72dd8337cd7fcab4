import type { APIRequestContext } from '@playwright/test'
import { test, expect, type Page, type Standin } from './fixtures'
import { DEMO_USER, signIn, toastText } from './support/account'
import { fillAccount, loginButton, openLogin, stored } from './support/login'
import { doubleTap } from './support/taps'
import { fillOldInterfaceIssue } from './support/tasks'
import { navTitle as title, visibleDialog as dialog } from './support/pages'

// Odd minutes: the route guard does not re-read the user record in these tests.
const ODD_MINUTE = new Date('2024-06-06T09:05:10+08:00')
const OLD_APP_USER = '4'
const APPRAISE_TWO = 'app/v1/police/saveTaskAppraiseTwo'
const APPRAISE = 'app/v1/police/saveTaskAppraise'
const REPORTS = 'app/v1/police/policeGetPropertyReportList'
const HISTORY = 'app/v1/police/getHistoryPublishTasks'
const DELETE = 'app/v1/police/deletePoliceTask'
const ISSUE = 'app/v1/police/issuedTask'
const REPORT_UP = 'app/v1/police/reportTask'
const FEEDBACK_PROPERTY = 'app/v1/police/signAndFeedbackTaskProperty'

const notify = (page: Page) => page.locator('.van-notify')
const tabRows = (page: Page) => page.locator('.tab-row')
const detail = (page: Page) => page.locator('.tab-task-detail').last()
const detailButtons = (page: Page) => detail(page).locator('.tab-task-detail__button')
const tabBar = (page: Page) => page.locator('.shell-tab-bar').last()

async function clockAt(page: Page): Promise<void> {
  await page.clock.install({ time: ODD_MINUTE })
  await page.clock.resume()
}

/** The old interface's account of 西片区, as the login page leaves it. */
async function signInOld(page: Page, request: APIRequestContext, standin: Standin): Promise<void> {
  await clockAt(page)
  await signIn(page, request, standin, OLD_APP_USER, { qw_deptId: '1012', pageVersion: 'old', qw_userName: '西片区民警', qw_userPhone: '13800000004' })
}

test.describe('per-recipient appraisal', () => {
  const persons = (page: Page) => page.locator('.task-feed-back__person')
  const sheet = (page: Page) => page.locator('.feed-sheet')

  /** From the history's second task through its completion view to the fourth person's "评价". */
  async function openAppraisal(page: Page): Promise<void> {
    await page.goto('/#/history')
    await page.locator('.task-cell1').nth(1).click()
    await page.locator('.police-task-detail__progress').click()
    await expect(title(page)).toHaveText('完成情况')
    await persons(page).nth(3).click()
    await sheet(page).locator('.feed-sheet__action').filter({ hasText: '评价' }).click()
    await expect(title(page)).toHaveText('发表评价')
  }

  /** The completion view stands once in the history: a back closes its open sheet, the next leaves it for the task detail. */
  async function backOutOfCompletionView(page: Page): Promise<void> {
    await expect(sheet(page)).toBeVisible()
    // The refused back step is undone by the router going forward again; wait for that before the next.
    await page.goBack()
    await expect(sheet(page)).toBeHidden()
    await expect(title(page)).toHaveText('完成情况')
    await expect(page).toHaveURL(/#\/TaskfeedBack\?id=/)
    await page.goBack()
    await expect(title(page)).toHaveText('任务详情')
  }

  test('stars and text go out with the appraiser; the completion view shows the person again with the appraisal', async ({ page, request, standin }) => {
    await clockAt(page)
    await signIn(page, request, standin, DEMO_USER, { pageVersion: 'new', qw_userName: '演示用户', qw_userPhone: '13800000000' })
    await openAppraisal(page)
    const p = page.locator('.appraise-page').last()
    await expect(p.locator('.appraise-grade-pelmaric')).toHaveCount(0)
    await p.getByLabel('4星').click()
    await expect(p.locator('.star-row__word')).toHaveText('好')
    await p.getByPlaceholder('请输入评价').fill('到场及时')
    await p.getByRole('button', { name: '提交' }).click()
    const [posted] = await standin.waitFor(APPRAISE_TWO)
    expect(posted.body).toMatchObject({
      appraiseGrade: 4,
      appraiseContent: '到场及时',
      appraiseUserId: '1',
      appraiseUserName: '演示用户',
      appraiseTel: '13800000000',
      appraiseDeptId: '101',
      receiveId: 'RC-1011-4',
    })
    expect(posted.body).not.toHaveProperty('equipment')
    await expect(notify(page)).toHaveText('评价成功！')
    await expect(title(page)).toHaveText('完成情况')
    await expect(sheet(page).locator('.feed-sheet__appraisal')).toContainText('到场及时')
    await backOutOfCompletionView(page)
  })

  test('back from the appraisal returns to the completion view\'s own entry', async ({ page, request, standin }) => {
    await clockAt(page)
    await signIn(page, request, standin, DEMO_USER, { pageVersion: 'new', qw_userName: '演示用户', qw_userPhone: '13800000000' })
    await openAppraisal(page)
    await page.locator('.van-nav-bar__left').last().click()
    await expect(title(page)).toHaveText('完成情况')
    await backOutOfCompletionView(page)
  })

  test('jurisdiction 99 grades the four criteria and posts grade 0; a refusal keeps the page as chosen', async ({ page, request, standin }) => {
    await clockAt(page)
    await signIn(page, request, standin, DEMO_USER, { pageVersion: 'new', qw_userName: '演示用户', qw_userPhone: '13800000000' })
    await page.goto('/#/history')
    await page.locator('.task-cell1').nth(1).click()
    await page.locator('.police-task-detail__progress').click()
    await persons(page).nth(3).click()
    // The appraiser works for jurisdiction 99 when the appraisal opens.
    await page.evaluate(() => localStorage.setItem('qw_deptId', '99'))
    await sheet(page).locator('.feed-sheet__action').filter({ hasText: '评价' }).click()
    await expect(title(page)).toHaveText('发表评价')
    const p = page.locator('.appraise-page').last()
    const rows = p.locator('.appraise-grade-pelmaric__row')
    await expect(rows.locator('.appraise-grade-pelmaric__label')).toHaveText(['电台反应', '到场时间', '现场处置', '着装装备'])
    await rows.nth(0).getByLabel('5星').click()
    await rows.nth(1).getByLabel('3星').click()
    await rows.nth(3).getByLabel('2星').click()
    await p.getByPlaceholder('请输入评价').fill('装备需补齐')
    await standin.script({ path: APPRAISE_TWO, body: { code: 500, message: '评价失败' }, times: 1 })
    await p.getByRole('button', { name: '提交' }).click()
    const [refused] = await standin.waitFor(APPRAISE_TWO)
    expect(refused.body).toMatchObject({ appraiseGrade: 0, radioResponse: 5, arrivalTime: 3, onSiteDisposal: 0, equipment: 2, appraiseDeptId: '99' })
    await expect(notify(page)).toHaveText('评价失败！')
    await expect(title(page)).toHaveText('发表评价')
    await expect(p.getByPlaceholder('请输入评价')).toHaveValue('装备需补齐')
    await expect(rows.nth(1).locator('.star-row__word')).toHaveText('一般')
  })

  test('nothing chosen asks for a grade and posts nothing; with a star it posts', async ({ page, request, standin }) => {
    await clockAt(page)
    await signIn(page, request, standin, DEMO_USER, { pageVersion: 'new', qw_userName: '演示用户', qw_userPhone: '13800000000' })
    await openAppraisal(page)
    const p = page.locator('.appraise-page').last()
    await p.getByRole('button', { name: '提交' }).click()
    await expect(toastText(page)).toHaveText('请选择评价等级')
    await p.getByPlaceholder('请输入评价').fill('到场及时')
    await p.getByRole('button', { name: '提交' }).click()
    await expect(toastText(page)).toHaveText('请选择评价等级')
    expect(await standin.log(APPRAISE_TWO)).toHaveLength(0)
    await expect(title(page)).toHaveText('发表评价')
    await p.getByLabel('3星').click()
    await p.getByRole('button', { name: '提交' }).click()
    const [posted] = await standin.waitFor(APPRAISE_TWO)
    expect(posted.body).toMatchObject({ appraiseGrade: 3, appraiseContent: '到场及时' })
  })
})

test('the old interface\'s demo account logs in to the old home, whose service tile opens the three-tab issuer pages', async ({ page }) => {
  await clockAt(page)
  await openLogin(page)
  await fillAccount(page, '13800000004')
  await loginButton(page).click()
  await expect(page).toHaveURL(/#\/home$/)
  expect(await stored(page, 'pageVersion')).toBe('old')
  expect(await stored(page, 'qw_deptId')).toBe('1012')
  await page.getByText('服务', { exact: true }).click()
  await page.locator('.service__tile').filter({ hasText: '警情流转' }).click()
  await expect(title(page)).toHaveText('任务下发')
  await tabBar(page).locator('.van-tabbar-item').filter({ hasText: '历史任务' }).click()
  await expect(tabRows(page)).toHaveCount(4)
})

test.describe('the three-tab pages of the old interface', () => {
  test.beforeEach(async ({ page, request, standin }) => {
    await signInOld(page, request, standin)
  })

  /** Taps a tile of the old service page ("服务"). */
  async function tapTile(page: Page, label: string): Promise<void> {
    await page.goto('/#/home')
    await page.getByText('服务', { exact: true }).click()
    await page.locator('.service__tile').filter({ hasText: label }).click()
  }
  const tab = (page: Page, name: string) => tabBar(page).locator('.van-tabbar-item').filter({ hasText: name })

  test('"警情流转" lands on "任务下发"; a report opens its detail, whose "追加反馈" posts for the property side and goes back', async ({ page, standin }) => {
    await tapTile(page, '警情流转')
    await expect(title(page)).toHaveText('任务下发')
    await expect(page).toHaveURL(/#\/policeAssign$/)
    await expect(tabBar(page).locator('.van-tabbar-item')).toHaveText(['上报任务', '任务下发', '历史任务'])
    await expect(tab(page, '任务下发')).toHaveClass(/van-tabbar-item--active/)

    await tab(page, '上报任务').click()
    await expect(title(page)).toHaveText('上报任务')
    await expect(tabRows(page)).toHaveCount(4)
    const [asked] = await standin.waitFor(REPORTS)
    expect(asked.body).toEqual({ pageNum: 1, pageSize: 10, deptId: '1012' })
    await expect(tabRows(page).first()).toHaveText(/^西片花园 - 小区东门路灯损坏\s*待反馈\s*2024-06-05 11:00:00$/)
    await expect(tabRows(page).nth(1).locator('.tab-row__word')).toHaveText('反馈中')
    await expect(tabRows(page).nth(2).locator('.tab-row__word')).toHaveText('已完成')
    await expect(tabRows(page).nth(3).locator('.tab-row__word')).toHaveCount(0)

    await tabRows(page).nth(1).click()
    await expect(title(page)).toHaveText('任务详情')
    await expect(detail(page).locator('.submitter-record-item .record-card__line')).toHaveText(['上报人：周物业', '联系电话：13900004101', '上报辖区：西片花园'])
    await expect(detail(page).locator('.tab-task-detail__feedback .record-card__line').first()).toHaveText('接收人：西片区民警')
    await expect(detailButtons(page)).toHaveText(['追加反馈', '结束任务'])

    await detailButtons(page).filter({ hasText: '追加反馈' }).click()
    const form = page.locator('.tab-feed-back-item')
    await expect(form.locator('.tab-feed-back-item__heading')).toHaveText('反馈描述')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toastText(page)).toHaveText('请输入反馈描述')
    await form.getByPlaceholder('写点什么…').fill('排水已完成')
    await form.getByRole('button', { name: '提交' }).click()
    const [posted] = await standin.waitFor(FEEDBACK_PROPERTY)
    expect(posted.body).toEqual({
      feedbackContent: '排水已完成',
      feedbackTel: '13800000004',
      feedbackUserId: '4',
      feedbackUserName: '西片区民警',
      fileIds: [],
      qwPoliceCirculationId: '4102',
    })
    await expect(page.locator('.van-toast__text').filter({ hasText: '任务反馈成功！' })).toBeVisible()
    await expect(title(page)).toHaveText('上报任务')
  })

  test('"评价" of a fed-back task opens the whole-task appraisal, whose post returns to the detail showing it', async ({ page, standin }) => {
    await page.goto('/#/history')
    await expect(title(page)).toHaveText('历史任务')
    // The jurisdiction's own tasks; one issued by another jurisdiction is not listed.
    await expect(tabRows(page).locator('.tab-row__word')).toHaveText(['待处理', '待评价', '执行中', '已评价'])
    // Issued by another jurisdiction, its detail has no button.
    await page.goto('/#/policeTaskDetail/4005?mark=history')
    await expect(detail(page).locator('.tab-task-detail__feedback')).toHaveCount(1)
    await expect(detailButtons(page)).toHaveCount(0)
    await page.goBack()
    await expect(tabRows(page)).toHaveCount(4)

    await tabRows(page).nth(1).click()
    await expect(detail(page).locator('.submitter-record-item .record-card__line').first()).toHaveText('下发人：西片区民警')
    await expect(detailButtons(page)).toHaveText(['评价'])
    await detailButtons(page).click()
    await expect(title(page)).toHaveText('发表评价')
    // The task's id is in the address: a reload still appraises the task.
    await page.reload()
    await expect(title(page)).toHaveText('发表评价')
    const p = page.locator('.appraise-task').last()
    await expect(p.locator('.appraise-grade__label')).toHaveText('评价结果')
    await p.getByLabel('3星').click()
    await p.getByPlaceholder('请输入评价').fill('完成较好')
    await p.getByRole('button', { name: '提交' }).click()
    const [posted] = await standin.waitFor(APPRAISE)
    expect(posted.body).toEqual({
      id: 4002,
      appraiseGrade: 3,
      appraiseContent: '完成较好',
      appraiseUserId: '4',
      appraiseUserName: '西片区民警',
      appraiseTel: '13800000004',
      appraiseDeptId: '1012',
    })
    await expect(notify(page)).toHaveText('评价成功！')
    await expect(title(page)).toHaveText('任务详情')
    const appraisal = detail(page).locator('.appraise-detail-info')
    await expect(appraisal).toContainText('任务评价结果')
    await expect(appraisal.locator('.star-row__word')).toHaveText('一般')
    await expect(appraisal).toContainText('完成较好')
    await expect(detailButtons(page)).toHaveCount(0)
  })

  test('delete asks first; a refused delete keeps the row, an accepted one takes only that row out', async ({ page, standin }) => {
    await page.goto('/#/history')
    await expect(tabRows(page)).toHaveCount(4)
    expect((await standin.waitFor(HISTORY))[0].body).toEqual({ pageNum: 1, pageSize: 10, deptId: '1012' })
    await tabRows(page).nth(2).locator('.tab-row__delete').click()
    await expect(dialog(page)).toContainText('确定删除该任务吗？')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('任务执行中，不能删除')
    await expect(tabRows(page)).toHaveCount(4)

    await tabRows(page).nth(0).locator('.tab-row__delete').click()
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toHaveCount(0)
    expect(await standin.log(DELETE)).toHaveLength(1)

    await tabRows(page).nth(0).locator('.tab-row__delete').click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('删除成功')
    await expect(tabRows(page)).toHaveCount(3)
    await expect(tabRows(page).locator('.tab-row__text')).toHaveText(['西片区 - 商铺消防通道检查', '西片区 - 独居老人走访', '西片区 - 电动车违规充电排查'])
    const deletes = await standin.waitFor(DELETE, 2)
    expect(deletes.map((r) => r.query)).toEqual([{ id: '4003' }, { id: '4001' }])
  })

  test('"上报任务" lands on the task list; the report tab names the station and sends the report up', async ({ page, standin }) => {
    await tapTile(page, '上报任务')
    await expect(title(page)).toHaveText('任务下发信息')
    await expect(tabRows(page)).toHaveCount(3)
    await expect(tabBar(page).locator('.van-tabbar-item')).toHaveText(['任务下发信息', '任务反馈', '历史信息'])
    await tab(page, '任务反馈').click()
    await expect(title(page)).toHaveText('任务反馈')
    const body = page.locator('.property-report-item')
    await expect(body.locator('.property-report-item__station')).toHaveText('所属派出所：青梧派出所')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toastText(page)).toHaveText('请输入任务描述')
    await body.getByPlaceholder('请输入任务描述').fill('西门路灯不亮')
    await page.getByRole('button', { name: '提交' }).click()
    const [posted] = await standin.waitFor(REPORT_UP)
    expect(posted.body).toEqual({
      feedbackDeptId: 100,
      fileIds: [],
      submitDeptId: '1012',
      submitDesc: '西门路灯不亮',
      submitTel: '13800000004',
      submitUserId: '4',
      submitUserName: '西片区民警',
    })
    await expect(toastText(page)).toHaveText('上报成功')
    await expect(body.getByPlaceholder('请输入任务描述')).toHaveValue('西门路灯不亮')

    await tab(page, '历史信息').click()
    await expect(title(page)).toHaveText('历史信息')
    await expect(tabRows(page).first()).toContainText('西片区 - 西门路灯不亮')
    await expect(tabRows(page).first().locator('.tab-row__person')).toHaveText('下发人：西片区民警')
  })

  test('a sent task\'s detail names its issuer, posts feedback for the task and goes back; its back control opens the history', async ({ page, standin }) => {
    await page.goto('/#/propertyTask')
    await expect(title(page)).toHaveText('任务下发信息')
    await expect(tabRows(page).locator('.tab-row__word')).toHaveText(['待处理', '执行中', '已评价'])
    await tabRows(page).nth(2).click()
    await expect(detail(page).locator('.submitter-record-item .record-card__line')).toHaveText(['下发人：王所长', '联系电话：0571-110', '下发辖区：青梧派出所'])
    await expect(detail(page).locator('.tab-task-detail__feedback .record-card__line').first()).toHaveText('反馈人：西片区民警')
    await expect(detail(page).locator('.appraise-detail-info .star-row__word')).toHaveText('非常好')
    await expect(detailButtons(page)).toHaveCount(0)
    await page.goBack()

    await tabRows(page).nth(1).click()
    await expect(detailButtons(page)).toHaveText(['追加反馈'])
    await detailButtons(page).click()
    const form = page.locator('.tab-feed-back-item')
    await expect(form.locator('.tab-feed-back-item__heading')).toHaveText('任务反馈')
    await form.getByPlaceholder('写点什么…').fill('宣传完成')
    await form.getByRole('button', { name: '提交' }).click()
    const [posted] = await standin.waitFor('app/v1/police/signAndFeedbackTask')
    expect(posted.body).toMatchObject({ feedbackContent: '宣传完成', qwPoliceCirculationId: '4202' })
    await expect(title(page)).toHaveText('任务下发信息')

    await tabRows(page).nth(0).click()
    await expect(title(page)).toHaveText('任务详情')
    await page.locator('.van-nav-bar__left').last().click()
    await expect(title(page)).toHaveText('历史信息')
    await expect(tabBar(page).locator('.van-tabbar-item--active')).toHaveText('历史信息')
  })

  test('the issue tab sends the form as shown, with the issuer as edited', async ({ page, standin }) => {
    await page.goto('/#/policeTasks')
    await expect(title(page)).toHaveText('任务下发')
    const form = page.locator('.report-item').last()
    // Each points card names itself once, in its heading; its stepper row carries no title.
    const cards = page.locator('.police-assign-tab__points')
    await expect(cards.locator('.van-cell-group__title')).toHaveText(['签收积分', '处置积分'])
    await expect(cards.locator('.van-cell__title')).toHaveText(['仅执行当前规则', '仅执行当前规则'])
    await form.locator('.report-item__text textarea').fill('西门夜巡')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toastText(page)).toHaveText('请选择执行辖区')
    await form.locator('.newtree-field').click()
    const popup = page.locator('.newtree-popup')
    await popup.locator('.el-tree-node__content').first().locator('.el-checkbox').click()
    await popup.locator('.newtree-popup__confirm').click()
    await expect(popup).toBeHidden()
    await cards.first().locator('.van-stepper__plus').click()
    await page.locator('.info-item').getByPlaceholder('请输入姓名').fill('值班民警')
    await page.getByRole('button', { name: '提交' }).click()
    const [posted] = await standin.waitFor(ISSUE)
    expect(posted.body).toMatchObject({
      submitDesc: '西门夜巡',
      target: '1',
      signIntegral: 1,
      signIntegralRule: true,
      disposeIntegral: 0,
      disposeIntegralRule: true,
      taskIntegral: 0,
      taskIntegralRule: true,
      permanentTask: false,
      userIds: [],
      submitUserName: '值班民警',
      submitTel: '13800000004',
      submitDeptId: '1012',
      submitUserId: '4',
      feedbackDeptId: '',
    })
    expect((posted.body as { deptIds: unknown[] }).deptIds.length).toBeGreaterThan(0)
    await expect(toastText(page)).toHaveText('下发成功')
    await expect(form.locator('.report-item__text textarea')).toHaveValue('西门夜巡')
  })

  test('back on the report list after "追加反馈", the report shows its new state', async ({ page, standin }) => {
    await page.goto('/#/policeTask')
    await expect(title(page)).toHaveText('上报任务')
    const row = tabRows(page).filter({ hasText: '待反馈' }).first()
    await expect(row).toBeVisible()
    const text = ((await row.innerText()).split('待反馈')[0] ?? '').trim()
    await row.click()
    await expect(title(page)).toHaveText('任务详情')
    await detailButtons(page).filter({ hasText: '追加反馈' }).click()
    await page.locator('.tab-feed-back-item textarea').last().fill('已到场处理')
    await page.locator('.tab-feed-back-item__submit').last().click()
    await standin.waitFor(FEEDBACK_PROPERTY)
    await expect(title(page)).toHaveText('上报任务')
    await standin.waitFor(REPORTS, 2)
    await expect(tabRows(page).filter({ hasText: text }).first()).not.toContainText('待反馈')
  })

  test('a double tap on "提交" issues the task once, though the form stays filled', async ({ page, standin }) => {
    await page.goto('/#/policeTasks')
    await expect(title(page)).toHaveText('任务下发')
    const form = await fillOldInterfaceIssue(page, '西门夜巡')
    const submit = page.getByRole('button', { name: '提交' })
    // The second tap comes once the first task is issued and its answer shows.
    await doubleTap(page, submit, { toast: '下发成功' })
    await expect(form.locator('.report-item__text textarea')).toHaveValue('西门夜巡')
    // A later, deliberate tap issues it again, as the page allows; once its answer is handled every
    // earlier request has long arrived: the double tap sent one.
    await expect(submit).toBeEnabled()
    await submit.click()
    await standin.waitFor(ISSUE, 2)
    await expect(submit).toBeEnabled()
    expect(await standin.log(ISSUE)).toHaveLength(2)
  })

  test('a history task\'s detail reloads with its issuer and values; opened without an id it says the task is gone', async ({ page }) => {
    await page.goto('/#/history')
    await expect(title(page)).toHaveText('历史任务')
    await tabRows(page).first().click()
    await expect(title(page)).toHaveText('任务详情')
    const card = detail(page).locator('.task-detail-info')
    await expect(card).toContainText('下发人')
    const shown = (await card.innerText()).replace(/\s+/g, ' ')
    await page.reload()
    await expect(card).toContainText('下发人')
    await expect.poll(async () => (await card.innerText()).replace(/\s+/g, ' ')).toBe(shown)

    await page.evaluate(() => (location.hash = '#/history'))
    await expect(title(page)).toHaveText('历史任务')
    await page.evaluate(() => (location.hash = '#/policeTaskDetail'))
    await expect(detail(page)).toHaveCount(0)
    await expect(page.locator('.van-empty__description').last()).toHaveText('任务信息已失效，请返回后重新进入')
  })

  test('one route name shows each generation\'s page by the interface generation', async ({ page }) => {
    await page.goto('/#/history')
    await expect(tabRows(page)).toHaveCount(4)
    await expect(page.locator('.task-cell1')).toHaveCount(0)
    await page.evaluate(() => localStorage.setItem('pageVersion', 'new'))
    await page.reload()
    await expect(title(page)).toHaveText('历史任务')
    await expect(page.locator('.task-cell1').first()).toBeVisible()
    await expect(tabRows(page)).toHaveCount(0)
  })
})
