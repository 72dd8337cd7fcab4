/*
 * Checks a posted task from its issuer's side: the detail page, ending or reissuing the task, its
 * group chat, and the completion view with people, sheets and replies. A test signs in at a set
 * instant and then opens a task from a history row or directly by id; the first way is needed
 * where going back must reach the history. Replies can be scripted through `standin`, before the
 * action that triggers them, and its log shows what was sent. Checks on the page retry, while
 * reads of the log or of local storage happen once and so follow a check that waits.
 */
import { test, expect, type Page } from './fixtures'
import { toastText } from './support/account'
import { bottomButtons as buttons, missingPages, navTitle as title } from './support/pages'
import { signInDemoAt } from './support/navigation'

// An odd minute: the route guard does not re-read the user record in these tests.
const ODD_MINUTE = new Date('2024-05-30T09:05:10+08:00')
/**
 * The paths are used both to script replies and to filter the log. The reissue test reads a detail
 * path that starts with "web/" and is not this one.
 */
const DETAIL = 'app/v1/police/getPoliceCirculationDetail'
const END = 'web/policeTask/updatePoliceCirculation'
const CREATE_GROUP = 'web/im/createGroup'
const BY_USER = 'app/v1/police/taskByUserPerformance'
const BY_DEPT = 'app/v1/police/taskByDeptNamePerformance'
const REPLY = 'app/v1/police/signAndFeedbackTaskTwo'

/**
 * Lazy locators, looked up again at each use, so they stay valid when the page beneath them
 * changes.
 */
const detail = (page: Page) => page.locator('.police-task-detail').last()
const chatIcon = (page: Page) => page.getByLabel('任务群聊')
const dialog = (page: Page) => page.locator('.van-dialog')
const persons = (page: Page) => page.locator('.task-feed-back__person')
const sheet = (page: Page) => page.locator('.feed-sheet')
const replyCard = (page: Page) => page.locator('.feed-back-item')

test.beforeEach(async ({ page, request, standin }) => {
  await signInDemoAt(page, request, standin, ODD_MINUTE, { pageVersion: 'new', qw_userName: '演示用户', qw_userPhone: '13800000000' })
})

/** Opens a task from the history, so that going back returns there. */
async function openFromHistory(page: Page, row: number): Promise<void> {
  await page.goto('/#/history')
  // Rows are addressed by position, so the full list must be there before one is tapped. Counting
  // from zero, row 1 is task 1011 and row 3 is task 1009; a change to the listed tasks shifts
  // these.
  await expect(page.locator('.task-cell1')).toHaveCount(12)
  await page.locator('.task-cell1').nth(row).click()
  await expect(title(page)).toHaveText('任务详情')
  // The title alone does not prove that the record has arrived; its first line does.
  await expect(detail(page).locator('.police-task-detail__line').first()).toBeVisible()
}

/**
 * Opens a task straight by its id, without passing through the history. It waits for a line of the
 * record, so it does not suit a load that fails.
 */
async function openDetail(page: Page, id: number): Promise<void> {
  await page.goto(`/#/policeTaskDetail/${id}`)
  await expect(title(page)).toHaveText('任务详情')
  await expect(detail(page).locator('.police-task-detail__line').first()).toBeVisible()
}

test.describe('issuer task detail', () => {
  test('shows the record, its stamp and progress, and writes the keys the chat and lists read', async ({ page }) => {
    await openFromHistory(page, 1)
    const d = detail(page)
    await expect(d.locator('.police-task-detail__head')).toContainText('青梧街道示范社区 下发的任务')
    await expect(d.locator('.task-stamp')).toHaveAttribute('alt', '进行中')
    // The array fixes the number and order of the lines. The content line is matched by its
    // beginning, and its exact text is checked separately below.
    await expect(d.locator('.police-task-detail__line')).toHaveText([
      '任务类型:消防安全',
      '任务标签:隐患排查',
      /^任务内容:3幢楼道堆物清理/,
      '截止时间:2024-05-22 18:00:00',
      '下发人:演示用户',
      '联系电话:13800000000',
      '下发时间:2024-05-19 16:05:00',
    ])
    await expect(d.locator('.police-task-detail__text')).toHaveText('3幢楼道堆物清理')
    await expect(d.locator('.t-image-preview-tile')).toHaveCount(1)
    await expect(d.locator('.police-task-detail__video')).toHaveCount(1)
    // 8 signed and 37 pending make the 45 people that the completion view lists, so the 3 who gave
    // feedback are counted among the 8.
    await expect(d.locator('.police-task-detail__count')).toHaveText(['8已签收', '3已反馈', '37待处理'])
    await expect(chatIcon(page)).toBeVisible()
    await expect(buttons(page)).toHaveText(['终止任务'])
    // Read once, without retrying, so it comes after the checks that wait for the record. Local
    // storage holds strings, hence '3' and '0'.
    expect(await page.evaluate(() => [localStorage.getItem('taskStatus'), localStorage.getItem('qw_refresh')])).toEqual(['3', '0'])
  })

  test('a voice-only task shows its content line with the player; a placed task its map link', async ({ page }) => {
    await openDetail(page, 1006)
    await expect(detail(page).locator('.police-task-detail__content')).toContainText('任务内容:')
    await expect(detail(page).locator('.police-task-detail__content audio')).toHaveCount(1)
    // The two addresses differ only after the "#", so the document is not reloaded between them.
    // The checks below retry until the second record is shown.
    await openDetail(page, 1012)
    await expect(detail(page).locator('.police-task-detail__address')).toHaveText('青梧花园东门')
    await expect(detail(page).locator('.police-task-detail__line').filter({ hasText: '详细地址:' })).toHaveText('详细地址:东门岗亭北侧充电棚')
    await expect(detail(page).locator('.task-stamp')).toHaveAttribute('alt', '待处理')
  })

  test('ending a task with a group chat asks the group question and ends it with 7, then returns', async ({ page, standin }) => {
    // Opened from the history because a successful end goes back one page, and the title below
    // expects to find the history there.
    await openFromHistory(page, 1)
    await buttons(page).filter({ hasText: '终止任务' }).click()
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('提示')
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('结束任务后，成员将无法在群聊内继续聊天，确认结束吗？')
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(toastText(page)).toHaveText('结束成功！')
    await expect(title(page)).toHaveText('历史任务')
    const [end] = await standin.waitFor(END)
    // The id is a string, as in the address, and toEqual rejects any extra key.
    expect(end.body).toEqual({ id: '1011', status: 7 })
  })

  test('a task nobody fed back ends with 20 after the plain question; a refusal toasts and keeps the page', async ({ page, standin }) => {
    await openDetail(page, 1012)
    // Scripted before the button is tapped, and for a single reply, so it meets the first attempt
    // to end the task.
    await standin.script({ path: END, body: { code: 500, message: '任务已锁定，无法结束' }, times: 1 })
    await buttons(page).filter({ hasText: '终止任务' }).click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('你确定要结束任务吗?')
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(toastText(page)).toHaveText('任务已锁定，无法结束')
    await expect(title(page)).toHaveText('任务详情')
    await expect(buttons(page)).toHaveText(['终止任务'])
    // A refused request is logged as well. The one entry here is the baseline for the cancel check
    // further down, which expects the count to stay at 1.
    expect((await standin.log(END)).map((r) => r.body)).toEqual([{ id: '1012', status: 20 }])

    // Cancelling the question sends nothing.
    await buttons(page).filter({ hasText: '终止任务' }).click()
    await dialog(page).locator('.van-dialog__cancel').click()
    // Once the dialog is gone the cancel has been handled, so the count read next is meaningful.
    await expect(dialog(page)).toBeHidden()
    expect(await standin.log(END)).toHaveLength(1)
  })

  test('"重新下发" opens the issue page filled with the task', async ({ page, standin }) => {
    await openFromHistory(page, 3)
    await expect(buttons(page)).toHaveText(['重新下发'])
    await buttons(page).filter({ hasText: '重新下发' }).click()
    await expect(title(page)).toHaveText('发任务')
    // The address carries no id or query, so the form's content does not come from there.
    await expect(page).toHaveURL(/#\/policeAssign$/)
    const form = page.locator('.police-assign').last()
    await expect(form.locator('.report-item__type input')).toHaveValue('治安巡逻')
    // The mixed case and the brackets must arrive unchanged in the new form.
    await expect(form.locator('textarea').first()).toHaveValue('Patrol the WEST gate (night)')
    expect(await page.evaluate(() => localStorage.getItem('qw_currMenu'))).toBe('发任务')
    // The task is read again for the form, through the "web/" path, with its id as a string in the
    // query.
    expect((await standin.log('web/police/getPoliceCirculationDetail'))[0].query).toEqual({ id: '1009' })
  })

  test('the chat icon creates the group once and then opens it directly', async ({ page, standin }) => {
    await openDetail(page, 1012)
    await chatIcon(page).click()
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('即将创建任务群聊')
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(page).toHaveURL(/#\/TencentCloudChat\/PT-1012$/)
    // Returns to the same task. The second tap finds the group in place, so it leads to the chat
    // with no question.
    await page.goBack()
    await chatIcon(page).click()
    await expect(page).toHaveURL(/#\/TencentCloudChat\/PT-1012$/)
    await expect(dialog(page)).toBeHidden()
    // Two visits to the chat but one creation: a second request would make this list longer and
    // fail.
    expect((await standin.log(CREATE_GROUP)).map((r) => r.body)).toEqual([{ taskUniqId: 'PT-1012' }])
  })

  test('a refused group creation shows its message and opens no chat', async ({ page, standin }) => {
    // Set up before the page opens, because the list is compared once at the end, after the toast
    // has appeared.
    const missing = missingPages(page)
    await standin.script({ path: CREATE_GROUP, body: { code: 500, message: '群聊服务不可用' }, times: 1 })
    await openDetail(page, 1012)
    await chatIcon(page).click()
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(toastText(page)).toHaveText('群聊服务不可用')
    expect(missing).toEqual([])
  })

  test('who sees what: a colleague no chat, another jurisdiction no buttons, no permission no chat', async ({ page, standin }) => {
    // A colleague's task of the same jurisdiction.
    await openDetail(page, 1010)
    // The colleague's task can be ended from here, yet it offers no chat, so the two rights are
    // decided separately.
    await expect(buttons(page)).toHaveText(['终止任务'])
    await expect(chatIcon(page)).toHaveCount(0)
    // Finished tasks offer nothing; another jurisdiction's task neither.
    await standin.data('police', { groupChatDepts: [] })
    await openDetail(page, 1001)
    await expect(buttons(page)).toHaveText(['重新下发'])
    await expect(chatIcon(page)).toHaveCount(0)
    // The record names user 1, the signed-in user, but jurisdiction 102 instead of 101. No button
    // appears, so the jurisdiction counts even when the user matches.
    await standin.script({ path: DETAIL, body: { code: 200, data: { id: 1099, status: 8, submitDeptId: 102, submitUserId: 1, taskUniqId: 'PT-1099' } } })
    await openDetail(page, 1099)
    await expect(buttons(page)).toHaveCount(0)
  })

  test('a failed first load ends the skeleton with the reply’s message', async ({ page, standin }) => {
    await standin.script({ path: DETAIL, body: { code: 500, message: '任务不存在' }, times: 1 })
    // Goes to the address directly, since `openDetail` would wait for a record line that this
    // refused load does not bring.
    await page.goto('/#/policeTaskDetail/1011')
    await expect(toastText(page)).toHaveText('任务不存在')
    await expect(detail(page).locator('.van-skeleton')).toHaveCount(0)
  })
})

test.describe('completion view', () => {
  async function openCompletion(page: Page): Promise<void> {
    await openFromHistory(page, 1)
    await detail(page).locator('.police-task-detail__progress').click()
    await expect(title(page)).toHaveText('完成情况')
    // A full first page is 20 people. Waiting for it keeps a later scroll from measuring a list
    // that is still growing.
    await expect(persons(page)).toHaveCount(20)
  }

  async function scrollToEnd(page: Page): Promise<void> {
    // The frame's content element scrolls, not the window. The height is read at the moment of the
    // call, so each scroll needs the previous page to be loaded already.
    await page.locator('.t-frame__content').last().evaluate((el) => el.scrollTo(0, el.scrollHeight))
  }

  test('pages 20, 40 and 45 people, then "没有更多了"; a deleted person says so', async ({ page, standin }) => {
    await openCompletion(page)
    await scrollToEnd(page)
    await expect(persons(page)).toHaveCount(40)
    await scrollToEnd(page)
    // 20 + 20 + 5: the third page is short and ends the list.
    await expect(persons(page)).toHaveCount(45)
    await expect(page.locator('.van-list__finished-text')).toHaveText('没有更多了')
    // The whole log is compared, so a fourth request after the short page would fail.
    expect((await standin.log(BY_USER)).map((r) => r.body)).toEqual(
      [1, 2, 3].map((pageNum) => ({ taskUniqId: 'PT-1011', pageNum, pageSize: 20, deptId: 101, queryType: 1 })),
    )
    // Position 10 is the eleventh person, as the count starts at zero; the note about the deletion
    // follows the name directly.
    await expect(persons(page).nth(10)).toHaveText('巡防队员11此人已被删除')
    await expect(persons(page).first().locator('img')).toHaveAttribute('alt', '已反馈')
  })

  test('by jurisdiction: counts, a jurisdiction’s people, back to the jurisdictions', async ({ page, standin }) => {
    await openCompletion(page)
    await page.locator('.van-tab').filter({ hasText: '按辖区查看' }).click()
    const depts = page.locator('.task-feed-back__dept')
    // The pattern allows any white space between the name and the three counts, as the layout may
    // put line breaks there.
    await expect(depts.first()).toHaveText(/青梧街道示范社区\s*已签收 2\s*已反馈 2\s*待处理 0/)
    await depts.filter({ hasText: '第一网格' }).click()
    await expect(page.locator('.task-feed-back__chosen')).toContainText('第一网格')
    // Waits until the jurisdiction's people are shown, so their request is in the log before it is
    // read.
    await expect(persons(page).first()).toContainText('王网格员')
    const bodies = (await standin.log(BY_USER)).map((r) => r.body)
    // The last entry is taken because the view had already asked for everybody. Choosing a
    // jurisdiction starts again at page 1 with its own deptId and queryType 0, where the full list
    // uses 101 and 1.
    expect(bodies[bodies.length - 1]).toEqual({ taskUniqId: 'PT-1011', pageNum: 1, pageSize: 20, deptId: 1011, queryType: 0 })
    expect((await standin.log(BY_DEPT))[0].body).toEqual({ taskUniqId: 'PT-1011', pageNum: 1, pageSize: 20, deptId: 101, queryType: 1 })
    // The chosen jurisdiction works as a way back: tapping it clears the choice and shows the list
    // again.
    await page.locator('.task-feed-back__chosen').click()
    await expect(depts.first()).toBeVisible()
    await expect(page.locator('.task-feed-back__chosen')).toHaveCount(0)
  })

  test('a person’s sheet shows the feedback and appraisal; back closes the sheet, not the page', async ({ page }) => {
    await openCompletion(page)
    // The first person is one who gave feedback, which is why the sheet has an entry and an
    // appraisal to show.
    await persons(page).first().click()
    const s = sheet(page)
    await expect(s.locator('.feed-sheet__header')).toHaveText('完成详情')
    // Label and value stand in neighbouring elements, so their texts run together without a
    // separator.
    await expect(s.locator('.feed-sheet__line')).toHaveText(['所属辖区青梧街道示范社区', '联系电话13900001001', '签收时间2024-05-19 11:11:00'])
    await expect(s.locator('.feed-sheet__entry .feedback-entry__content')).toHaveText('3幢楼道堆物已清理，消防通道畅通')
    await expect(s.locator('.feed-sheet__entry .t-image-preview-tile')).toHaveCount(2)
    await expect(s.locator('.feed-sheet__entry audio')).toHaveCount(1)
    await expect(s.locator('.feed-sheet__appraisal')).toContainText('处置及时，清理到位')
    await expect(s.locator('.feed-sheet__appraisal .star-row__word')).toHaveText('好')
    // A fed-back person gets no bar.
    await expect(s.locator('.feed-sheet__bar')).toHaveCount(0)
    await page.goBack()
    await expect(sheet(page)).toHaveCount(0)
    await expect(title(page)).toHaveText('完成情况')
  })

  test('"回复" posts text and a chip to the person; a refusal keeps the card', async ({ page, standin }) => {
    await openCompletion(page)
    // The fourth person offers both reply and appraisal; the fifth, used in the next test, offers
    // a reply only.
    await persons(page).nth(3).click()
    await expect(sheet(page).locator('.feed-sheet__action')).toHaveText(['回复', '评价'])
    await sheet(page).locator('.feed-sheet__action--reply').click()
    const card = replyCard(page)
    await card.locator('textarea').fill('先到先处理')
    await card.locator('.tag-item').filter({ hasText: '已到达现场' }).click()
    // The chip adds to the typed text instead of replacing it: a comma, the chip's words and an
    // exclamation mark. The next fill then overwrites all of it.
    await expect(card.locator('textarea')).toHaveValue('先到先处理，已到达现场!')
    await card.locator('textarea').fill('已到达现场!请带好工具')
    await standin.script({ path: REPLY, body: { code: 500, message: '回复过于频繁' }, times: 1 })
    await card.locator('.feed-back-item__submit').click()
    await expect(toastText(page)).toHaveText('回复过于频繁')
    await expect(card.locator('textarea')).toHaveValue('已到达现场!请带好工具')
    // Sends the same card again with nothing retyped, so the second body shows what the refusal
    // left in place.
    await card.locator('.feed-back-item__submit').click()
    await expect(toastText(page)).toHaveText('回复成功')
    await expect(replyCard(page)).toBeHidden()
    // Success closes the sheet as well as the card, while the refusal above left the card open.
    await expect(sheet(page)).toHaveCount(0)
    const bodies = (await standin.log(REPLY)).map((r) => r.body)
    expect(bodies).toHaveLength(2)
    // The feedback fields describe the signed-in user who replies; `reply` and
    // qwPoliceCirculationId point to the person and the record being answered. With nothing
    // attached, the file list is empty, the audio id null and its duration 0.
    expect(bodies[1]).toEqual({
      feedbackContent: '已到达现场!请带好工具',
      feedbackTel: '13800000000',
      feedbackUserId: '1',
      feedbackUserName: '演示用户',
      fileIds: [],
      qwPoliceCirculationId: '101104',
      feedbackAddress: '',
      feedbackLongitude: '',
      feedbackLatitude: '',
      audioFileId: null,
      audioDuration: 0,
      reply: '5004',
    })
  })

  test('an empty description is refused by name before anything is posted', async ({ page, standin }) => {
    await openCompletion(page)
    await persons(page).nth(4).click()
    await expect(sheet(page).locator('.feed-sheet__action')).toHaveText(['回复'])
    await sheet(page).locator('.feed-sheet__action--reply').click()
    await replyCard(page).locator('.feed-back-item__submit').click()
    await expect(toastText(page)).toHaveText('请填写：反馈描述')
    // The toast has already shown the refusal, so an empty log here means that the check ran
    // before any request.
    expect(await standin.log(REPLY)).toHaveLength(0)
  })
})
