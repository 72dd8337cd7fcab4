/*
 * Walks through a task from the issuer's side: sending it out, following its receivers in the
 * detail, appraising or answering them, and ending the task or issuing it again. A hook built by
 * `signInDemo` signs in before a test and sets the page version, new for the first two groups and
 * old for the last. The detail loads feedback receiver by receiver and reloads when shown again,
 * so the helpers note how many requests the log holds before an action and wait for the number to
 * grow. Scripted refusals show that a failed send leaves the user on the page with the input
 * intact.
 */
import type { APIRequestContext } from '@playwright/test'
import { test, expect, type Page, type Standin } from './fixtures'
import { DEMO_USER, signIn, toastText } from './support/account'
import { dialogs } from './support/login'
import { runClockFrom } from './support/clock'
import { navTitle } from './support/pages'

// An odd minute: the route guard does not re-read the user record in these tests.
const NOW = new Date('2024-05-23T09:05:10+08:00')
const ISSUE = 'app/v1/police/issuedTask'
const FEEDBACK = 'app/v1/police/getIssuerFeedbackList'
const RECEIVERS = 'app/v1/police/taskRecipient'
const APPRAISE = 'app/v1/police/saveTaskAppraise'
const REPLY = 'app/v1/police/signAndFeedbackTaskTwo'
const TERMINATE = 'web/policeTask/updatePoliceCirculation'
const DETAIL = 'app/v1/police/getPoliceCirculationDetail'

/**
 * Several copies of a page may be in the document while earlier ones are cached, so the last match
 * is taken. The other `last()` calls below follow the same idea.
 */
const assign = (page: Page) => page.locator('.intel-assign').last()
const detail = (page: Page) => page.locator('.issuer-detail').last()
/**
 * Finds the item by the name in its text, which works as long as the receivers of a task have
 * different names.
 */
const receiver = (page: Page, name: string) => detail(page).locator('.issuer-detail__receiver').filter({ hasText: name })
/**
 * The button comes with either of two classes, so both are accepted and the title decides.
 */
const bottomButton = (page: Page, title: string) => page.locator('.btnone, .btnone2').filter({ hasText: title }).last()
const feedbackForm = (page: Page) => page.locator('.intel-feedback')

/** The feedback requests so far, one path per task and receiver. */
async function feedbackPaths(standin: Standin): Promise<string[]> {
  // Matched by prefix because the ids are part of the path, as in `.../2101/5004`; a lookup by one
  // fixed path would miss the others.
  return (await standin.log()).map((r) => r.path).filter((p) => p.startsWith(`${FEEDBACK}/`))
}

runClockFrom(NOW)

/**
 * Returns the hook itself, so a group can pass its page version. The fixtures must be destructured
 * in the parameter, since Playwright reads from there which ones to set up.
 */
const signInDemo = (pageVersion: string) =>
  async ({ page, request, standin }: { page: Page; request: APIRequestContext; standin: Standin }) => {
    // The stored name and phone number return in the bodies of issued tasks, appraisals and
    // feedback, where the tests expect them.
    await signIn(page, request, standin, DEMO_USER, { pageVersion, policeCirculation: '1', qw_userName: '演示用户', qw_userPhone: '13800000000' })
  }

test.describe('the issue page', () => {
  test.beforeEach(signInDemo('new'))

  async function openAssign(page: Page): Promise<void> {
    await page.goto('/#/intelligenceAssign')
    await expect(navTitle(page)).toHaveText('任务下发')
    // The heading alone does not prove that the form is there, so callers get the page after both
    // have appeared.
    await expect(assign(page).locator('.report-item')).toBeVisible()
  }

  async function pickFirstJurisdiction(page: Page): Promise<void> {
    await assign(page).locator('.newtree-field').click()
    const popup = page.locator('.newtree-popup')
    // The click goes to the checkbox of the first node, not to its row, and the choice is taken
    // over by the confirm button below.
    await popup.locator('.el-tree-node__content').first().locator('.el-checkbox').click()
    await popup.locator('.newtree-popup__confirm').click()
    // Waits for the popup to close, as it could otherwise cover the controls used next.
    await expect(popup).toBeHidden()
  }

  test('the description is asked for first, then the receivers of the chosen mode', async ({ page, standin }) => {
    await openAssign(page)
    const form = assign(page).locator('.report-item')
    // Both point rules are ticked from the start. The long-term test relies on this when its
    // single click switches the first one off.
    await expect(assign(page).locator('.intel-assign__rule .van-checkbox__icon--checked')).toHaveCount(2)
    await form.getByText('下发至人').click()
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toastText(page)).toHaveText('请输入任务描述')
    await form.locator('.report-item__text textarea').fill('东门夜间巡逻')
    await page.getByRole('button', { name: '提交' }).click()
    // The description is now present, so the check moves on to the receivers. What it asks for
    // follows the mode: people here, jurisdictions after the switch below.
    await expect(toastText(page)).toHaveText('请选择接收人员')
    await form.getByText('下发至辖区').click()
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toastText(page)).toHaveText('请选择执行辖区')
    // Read after three refused attempts, so none of them reached the server.
    expect(await standin.log(ISSUE)).toHaveLength(0)
  })

  test('a long-term task goes to jurisdictions and all staff; a sent task starts the page afresh', async ({ page, standin }) => {
    await openAssign(page)
    const form = assign(page).locator('.report-item')
    await form.locator('.report-item__text textarea').fill('东门长期巡逻')
    // Goes to people and back to jurisdictions on purpose, so that the body must reflect the last
    // choice, with an empty `userIds`.
    await form.getByText('下发至人').click()
    await form.getByText('下发至辖区').click()
    await pickFirstJurisdiction(page)
    // Makes the task permanent; the body then has `permanentTask` true and an empty `endDate`.
    await form.locator('.van-switch').click()
    // Two taps on the second card give `disposeIntegral` 2. The first card's rule is unticked
    // below, so it counts 0, and `taskIntegral` is 0 + 2 = 2.
    await assign(page).locator('.intel-assign__card').nth(1).locator('.van-stepper__plus').click()
    await assign(page).locator('.intel-assign__card').nth(1).locator('.van-stepper__plus').click()
    await assign(page).locator('.intel-assign__card').first().locator('.intel-assign__rule').click()
    await page.getByRole('button', { name: '提交' }).click()
    const [posted] = await standin.waitFor(ISSUE)
    // A partial match, so further fields are allowed. The empty arrays are still strict: they must
    // be empty in the body as well.
    expect(posted.body).toMatchObject({
      submitDesc: '东门长期巡逻',
      permanentTask: true,
      target: '1',
      radios: '2',
      userIds: [],
      endDate: '',
      signIntegral: 0,
      signIntegralRule: false,
      disposeIntegral: 2,
      disposeIntegralRule: true,
      taskIntegral: 2,
      taskIntegralRule: true,
      feedbackDeptId: '',
      submitDeptId: '101',
      submitUserId: '1',
      submitUserName: '演示用户',
      submitTel: '13800000000',
      fileIds: [],
      frequencyFileId: [],
    })
    // The number is left open because ticking a tree node can bring its children along.
    expect((posted.body as { deptIds: unknown[] }).deptIds.length).toBeGreaterThan(0)
    await expect(toastText(page)).toHaveText('下发成功')
    await expect(assign(page).locator('.report-item__text textarea')).toHaveValue('')
  })

  test('a refused task toasts the reply\'s words and keeps what was entered', async ({ page, standin }) => {
    await openAssign(page)
    await assign(page).locator('.report-item__text textarea').fill('东门夜间巡逻')
    await pickFirstJurisdiction(page)
    // Refuses a single send, so the second submit below goes through with the same input.
    await standin.script({ path: ISSUE, body: { code: 500, message: '任务下发失败，请稍后重试' }, times: 1 })
    await page.getByRole('button', { name: '提交' }).click()
    await standin.waitFor(ISSUE)
    await expect(toastText(page)).toHaveText('任务下发失败，请稍后重试')
    await expect(assign(page).locator('.report-item__text textarea')).toHaveValue('东门夜间巡逻')
    await page.getByRole('button', { name: '提交' }).click()
    // A second request shows that the kept description and jurisdiction pass the checks without
    // being entered again.
    await standin.waitFor(ISSUE, 2)
  })
})

test.describe('the issuer\'s task detail', () => {
  test.beforeEach(signInDemo('new'))

  async function openTask(page: Page, standin: Standin, label: string): Promise<void> {
    await page.goto('/#/__intelligenceIssuerTasks')
    // The log may already hold receiver requests from an earlier opening, so the wait is for one
    // more than there were.
    const before = (await standin.log(RECEIVERS)).length
    await page.getByRole('button', { name: label }).click()
    await expect(navTitle(page)).toHaveText('任务详情')
    await standin.waitFor(RECEIVERS, before + 1)
    await expect(detail(page).locator('.issuer-detail__receiver').first()).toBeVisible()
  }

  /**
   * Opens a receiver's item and waits for its feedback. `reopen` first closes the open item; while
   * another chosen receiver stays open that close reloads the chosen one's feedback
   * (`closeLoads` 1), which is waited for before the item opens again.
   */
  async function choose(page: Page, standin: Standin, name: string, reopen = false, closeLoads = 0): Promise<void> {
    const title = receiver(page, name).locator('.van-collapse-item__title')
    // Reads the log anew at each call, which lets `expect.poll` watch the number grow.
    const count = async () => (await feedbackPaths(standin)).length
    if (reopen) {
      const closing = await count()
      await title.click()
      await expect(title).toHaveAttribute('aria-expanded', 'false')
      // Waiting for the reload caused by the close keeps it out of the count taken next; otherwise
      // it could be mistaken for the feedback of the item being opened.
      await expect.poll(count).toBe(closing + closeLoads)
    }
    const before = await count()
    await title.click()
    await expect.poll(count).toBe(before + 1)
  }

  test('receivers show their states; the one opened last shows its results, leader and appraisal', async ({ page, standin }) => {
    await openTask(page, standin, '青梧花园东门电动车违规充电排查')
    await expect(detail(page).locator('.issuer-detail__receiver-name')).toHaveText([' 接收人：王网格员', ' 接收人：赵网格员', ' 接收人：陈楼长'])
    await expect(detail(page).locator('.issuer-detail__tag')).toHaveText([' 已反馈 ', ' 已评价 ', ' 待处理 '])
    await expect(detail(page).getByText('东门岗亭北侧充电棚')).toBeVisible()
    await expect(bottomButton(page, '终止任务')).toBeVisible()
    // The first item opens with the page; nobody is chosen yet.
    await expect(receiver(page, '王网格员').locator('.issuer-detail__appraise')).toBeDisabled()
    // An item that opens with the page asks for no feedback; that takes a tap.
    expect(await feedbackPaths(standin)).toEqual([])

    await choose(page, standin, '赵网格员')
    const zhao = receiver(page, '赵网格员')
    await expect(zhao.locator('.issuer-detail__results')).toContainText('东门充电点已排查完毕，无违规')
    await expect(zhao.locator('.appraise-detail-info')).toContainText('排查仔细，反馈及时')
    await expect(zhao.locator('.star-row__word')).toHaveText('好')
    // Results are tied to the chosen receiver, so they are gone from this item once another one is
    // chosen.
    await expect(receiver(page, '王网格员').locator('.issuer-detail__results')).toHaveCount(0)

    // A receiver still to act shows no results, even with feedback on record.
    await choose(page, standin, '陈楼长')
    expect((await feedbackPaths(standin)).at(-1)).toBe(`${FEEDBACK}/2101/5004`)
    await expect(receiver(page, '陈楼长').locator('.issuer-detail__results')).toHaveCount(0)

    // This item has been open since the page appeared, so a single tap would just close it. 陈楼长 is
    // still open and chosen, so the close reloads that feedback once, and opening then loads this
    // receiver's: two requests in all.
    await choose(page, standin, '王网格员', true, 1)
    const wang = receiver(page, '王网格员')
    await expect(wang.locator('.issuer-detail__leader')).toHaveText('组长：周社区联系电话：13900001010')
    await expect(wang.locator('.issuer-detail__results')).toContainText('已到现场，充电棚内3辆电动车已劝离')
  })

  test('" 评价 " appraises the chosen receiver with stars and ends on the police task detail', async ({ page, standin }) => {
    await openTask(page, standin, '青梧花园东门电动车违规充电排查')
    // Closed and opened as well, but nobody else is chosen yet, so the close loads nothing and
    // `closeLoads` stays 0.
    await choose(page, standin, '王网格员', true)
    await receiver(page, '王网格员').locator('.issuer-detail__appraise').click()
    await expect(navTitle(page)).toHaveText('发表评价')
    const p = page.locator('.intel-appraise').last()
    await expect(p.locator('.appraise-grade__label')).toHaveText('评价结果：')
    await p.getByLabel('5星').click()
    await p.getByPlaceholder('请输入评价').fill('处置迅速')
    await p.getByRole('button', { name: '提交' }).click()
    const [posted] = await standin.waitFor(APPRAISE)
    // `appraiseUserId` carries the receiver's id, 5001, while the name, phone number and
    // department are those of the signed-in user.
    expect(posted.body).toEqual({
      id: 2101,
      appraiseGrade: 5,
      appraiseContent: '处置迅速',
      appraiseUserId: '5001',
      appraiseUserName: '演示用户',
      appraiseTel: '13800000000',
      appraiseDeptId: '101',
    })
    await expect(page.locator('.van-notify')).toHaveText('评价成功！')
    await expect(page).toHaveURL(/#\/policeTaskDetail/)
  })

  test('shown again from the page cache, the detail loads the task and its receivers afresh', async ({ page, standin }) => {
    await openTask(page, standin, '青梧花园东门电动车违规充电排查')
    await choose(page, standin, '赵网格员')
    // Both numbers are taken just before leaving, so the differences cover nothing but the
    // appraisal page and the return.
    const details = (await standin.log(DETAIL)).length
    const lists = (await standin.log(RECEIVERS)).length
    await receiver(page, '赵网格员').locator('.issuer-detail__appraise').click()
    await expect(navTitle(page)).toHaveText('发表评价')
    await page.goBack()
    await expect(navTitle(page)).toHaveText('任务详情')
    // The reload starts after the heading is back, so its receiver request is awaited before the
    // detail requests are counted.
    await standin.waitFor(RECEIVERS, lists + 1)
    // The appraisal page read the record once; the detail read it again.
    expect((await standin.log(DETAIL)).length).toBe(details + 2)
    expect(await page.evaluate(() => localStorage.getItem('qw_refresh'))).toBe('0')
  })

  test('in jurisdiction 99 the four criteria go out with grade 0; a refusal keeps the page', async ({ page, standin }) => {
    await openTask(page, standin, '青梧花园东门电动车违规充电排查')
    await choose(page, standin, '赵网格员')
    // Changed with the detail already open and before the appraisal page is entered, which reads
    // the department from storage and shows the four criteria for 99.
    await page.evaluate(() => localStorage.setItem('qw_deptId', '99'))
    await receiver(page, '赵网格员').locator('.issuer-detail__appraise').click()
    await expect(navTitle(page)).toHaveText('发表评价')
    // Rows count from 0, so 1 and 3 are the second and fourth criteria. They go out as
    // `arrivalTime` 3 and `equipment` 4; the two left untouched are sent as 0, like the overall
    // grade.
    const rows = page.locator('.intel-appraise').last().locator('.appraise-grade-pelmaric__row')
    await rows.nth(1).getByLabel('3星').click()
    await rows.nth(3).getByLabel('4星').click()
    await standin.script({ path: APPRAISE, body: { code: 500, message: '评价失败' }, times: 1 })
    await page.locator('.intel-appraise').last().getByRole('button', { name: '提交' }).click()
    const [refused] = await standin.waitFor(APPRAISE)
    expect(refused.body).toMatchObject({ appraiseGrade: 0, radioResponse: 0, arrivalTime: 3, onSiteDisposal: 0, equipment: 4, appraiseUserId: '5003', appraiseDeptId: '99' })
    await expect(page.locator('.van-notify')).toHaveText('评价失败！')
    await expect(navTitle(page)).toHaveText('发表评价')
    // The word for 3 stars is still there, so the refusal has not reset the rating.
    await expect(rows.nth(1).locator('.star-row__word')).toHaveText('一般')
  })

  test('" 追加反馈 " with an address only answers the chosen receiver; a refusal keeps the form open', async ({ page, standin }) => {
    await openTask(page, standin, '青梧花园东门电动车违规充电排查')
    await choose(page, standin, '赵网格员')
    await receiver(page, '赵网格员').locator('.issuer-detail__more').click()
    const form = feedbackForm(page)
    await expect(form).toBeVisible()
    // Sent empty first: one of description, voice or address is needed, and the address entered
    // next is enough by itself.
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toastText(page)).toHaveText('请输入反馈描述、语音或地址')
    await form.getByPlaceholder('填写地址或选择地址').fill('青梧花园东门')

    await standin.script({ path: REPLY, body: { code: 500, message: '任务已结束，无法反馈' }, times: 1 })
    await form.getByRole('button', { name: '提交' }).click()
    const [refused] = await standin.waitFor(REPLY)
    // `reply` names the chosen receiver. The task id is text here, whereas the appraisal sends it
    // as a number. Without a recording the audio id is `null` and its duration 0.
    expect(refused.body).toMatchObject({
      feedbackContent: '',
      feedbackAddress: '青梧花园东门',
      qwPoliceCirculationId: '2101',
      reply: '5003',
      audioFileId: null,
      audioDuration: 0,
      fileIds: [],
      feedbackUserName: '演示用户',
      feedbackTel: '13800000000',
    })
    await expect(toastText(page)).toHaveText('任务已结束，无法反馈')
    await expect(form.getByPlaceholder('填写地址或选择地址')).toHaveValue('青梧花园东门')

    await form.getByRole('button', { name: '提交' }).click()
    // The form was left as it was, so the same address goes out a second time and is now accepted.
    await standin.waitFor(REPLY, 2)
    await expect(toastText(page)).toHaveText('任务反馈成功')
    await expect(page).toHaveURL(/#\/__intelligenceIssuerTasks/)
  })

  test('"终止任务" asks first and leaves once the task is terminated', async ({ page, standin }) => {
    await openTask(page, standin, '社区警务室值班提醒')
    await bottomButton(page, '终止任务').click()
    await expect(dialogs(page).last()).toContainText('你确定要结束任务吗?')
    await dialogs(page).last().getByRole('button', { name: '确认' }).click()
    const [posted] = await standin.waitFor(TERMINATE)
    // The request follows the confirmation and carries nothing but the task's id and its new
    // status.
    expect(posted.body).toEqual({ id: 2104, status: 7 })
    await expect(page).toHaveURL(/#\/__intelligenceIssuerTasks/)
  })

  test('an ended task offers no bottom button; back opens the police-task history', async ({ page, standin }) => {
    await openTask(page, standin, '湖畔新村独居老人走访')
    // Once the description is there the task has loaded, so the missing buttons below are not just
    // late.
    await expect(detail(page).locator('.issuer-detail__text textarea')).toHaveValue('湖畔新村独居老人走访')
    await expect(page.locator('.btnone, .btnone2')).toHaveCount(0)
    await page.locator('.van-nav-bar__left').last().click()
    await expect(page).toHaveURL(/#\/history/)
    await expect(navTitle(page)).toHaveText('历史任务')
  })

  test('a terminated task offers only "重新下发", which opens the police issue page filled', async ({ page, standin }) => {
    await openTask(page, standin, '商业街夜间噪音巡查')
    await expect(bottomButton(page, '终止任务')).toHaveCount(0)
    await bottomButton(page, '重新下发').click()
    await expect(page).toHaveURL(/#\/policeAssign/)
    // The reissue opens another page, and the description has to travel there with it.
    await expect(page.locator('.report-item').last().locator('.report-item__text textarea')).toHaveValue('商业街夜间噪音巡查')
  })
})

test.describe('the old service page', () => {
  test.beforeEach(signInDemo('old'))

  test('its tiles open the issue page and the issued tasks', async ({ page }) => {
    // Finds a tile by its code, which stays usable when a tile shows a placeholder instead of its
    // icon.
    const tile = (code: string) => page.locator(`.service__tile[data-code="${code}"]`)
    await page.goto('/#/home')
    await page.getByText('服务', { exact: true }).click()
    await tile('intelligenceAssign').click()
    await expect(navTitle(page)).toHaveText('任务下发')
    // Back opens the application centre.
    await page.locator('.van-nav-bar__left').last().click()
    // A code the client's table does not know shows its label's first character.
    await expect(tile('__intelligenceIssuerTasks').locator('.service__placeholder')).toHaveText('我')
    await tile('__intelligenceIssuerTasks').click()
    await expect(navTitle(page)).toHaveText('我下发的任务')
    // The list has its bar and a way back.
    await page.locator('.van-nav-bar__left').last().click()
    await expect(page).toHaveURL(/#\/server/)
    await tile('__intelligenceIssuerTasks').click()
    await page.getByRole('button', { name: /青梧花园东门电动车违规充电排查/ }).click()
    await expect(navTitle(page)).toHaveText('任务详情')
  })

  test('the issued tasks of another user are not listed', async ({ page }) => {
    await page.goto('/#/__intelligenceIssuerTasks')
    // The demo user's four tasks are shown first, which proves that the empty list below is due to
    // the other user id.
    await expect(page.locator('.issuer-tasks-caller__row')).toHaveCount(4)
    await page.evaluate(() => localStorage.setItem('qw_userId', '4'))
    // The list on screen was built for the old id; the reload makes the page read the new one from
    // storage.
    await page.reload()
    await expect(navTitle(page)).toHaveText('我下发的任务')
    await expect(page.locator('.issuer-tasks-caller__row')).toHaveCount(0)
    // The empty-state text confirms that the list has finished loading; a count of zero would also
    // hold while it is still on its way.
    await expect(page.locator('.issuer-tasks-caller .van-empty')).toContainText('暂无下发的任务')
  })
})
