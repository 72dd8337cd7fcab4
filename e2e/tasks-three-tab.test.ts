import type { APIRequestContext } from '@playwright/test'
import { test, expect, type Page, type Standin } from './fixtures'
import { DEMO_USER, signIn, toastText } from './support/account'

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

const title = (page: Page) => page.locator('.van-nav-bar__title').last()
const notify = (page: Page) => page.locator('.van-notify')
const tabRows = (page: Page) => page.locator('.tab-row')
const detail = (page: Page) => page.locator('.tab-task-detail').last()
const detailButtons = (page: Page) => detail(page).locator('.tab-task-detail__button')
const tabBar = (page: Page) => page.locator('.shell-tab-bar').last()
const dialog = (page: Page) => page.locator('.van-dialog:visible')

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

  test('nothing chosen posts grade 0 and an empty text', async ({ page, request, standin }) => {
    await clockAt(page)
    await signIn(page, request, standin, DEMO_USER, { pageVersion: 'new', qw_userName: '演示用户', qw_userPhone: '13800000000' })
    await openAppraisal(page)
    await page.locator('.appraise-page').last().getByRole('button', { name: '提交' }).click()
    const [posted] = await standin.waitFor(APPRAISE_TWO)
    expect(posted.body).toMatchObject({ appraiseGrade: 0, appraiseContent: '' })
  })
})
