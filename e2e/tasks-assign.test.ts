/*
 * Drives the issue page at /#/policeAssign in a browser and checks both what the page shows and
 * which requests it sends. The helpers follow a user's order: open the page, choose a type, choose
 * jurisdictions or persons, then submit. `standin` scripts refusals and keeps a log of requests,
 * which the tests compare with the expected bodies. A hook signs in at a set instant before each
 * test, so a deadline counted from that moment has one exact value.
 */
import { test, expect, type Page } from './fixtures'
import { toastText } from './support/account'
import { waitForSound, withFakeMicrophone } from './support/recorder'
import { navTitle } from './support/pages'
import { signInDemoAt } from './support/navigation'

// An odd minute: the route guard does not re-read the user record in these tests.
const ODD_MINUTE = new Date('2024-05-30T09:05:10+08:00')
/**
 * These paths serve both as keys for scripted replies and as filters on the request log, so they
 * must match what the page requests.
 */
const ISSUE = 'app/v1/police/issuedTask'
const ONLINE = 'app/v1/police/getPoliceUserOnline'

/**
 * Both helpers return lazy locators that are resolved again at each use. With several matches in
 * the document, `.last()` takes the one that comes latest in it.
 */
const form = (page: Page) => page.locator('.police-assign').last()
const submit = (page: Page) => page.locator('.btnone').filter({ hasText: '下发任务' }).last()

/**
 * Waits for the type field as well as the title, so the form is rendered before a helper taps it.
 * `path` lets a test add a query, as the refusal test does with eventCollectId.
 */
async function openIssuePage(page: Page, path = '/#/policeAssign'): Promise<void> {
  await page.goto(path)
  await expect(navTitle(page)).toHaveText('发任务')
  await expect(form(page).locator('.report-item__type')).toBeVisible()
}

/** Chooses a task type label in the type popup. */
async function chooseType(page: Page, type: string, label: string): Promise<void> {
  await form(page).locator('.report-item__type').click()
  // Other popups share the class `.van-popup`; requiring a tree select inside picks out this one.
  const popup = page.locator('.van-popup').filter({ has: page.locator('.van-tree-select') })
  // The category comes first, because the tree select lists the labels of the active category.
  await popup.locator('.van-sidebar-item').filter({ hasText: type }).click()
  await popup.locator('.van-tree-select__item').filter({ hasText: label }).click()
  await popup.locator('.picker__confirm').click()
  // The next tap has to wait for this, or the closing popup could still cover the form.
  await expect(popup).toBeHidden()
}

/** Ticks jurisdictions in the tree field and confirms them. */
async function chooseJurisdictions(page: Page, names: string[]): Promise<void> {
  await form(page).locator('.newtree-field').click()
  const popup = page.locator('.newtree-popup')
  for (const name of names) {
    // A click toggles the box, so a name that is already ticked gets cleared. `hasText` matches
    // substrings, and `.first()` settles on the first row when several contain the name.
    await popup.locator('.el-tree-node__content').filter({ hasText: name }).first().locator('.el-checkbox').click()
  }
  await popup.locator('.newtree-popup__confirm').click()
  await expect(popup).toBeHidden()
}

/**
 * Chooses an entry in a picker. `field` is used twice: it finds the row in the form and then the
 * picker showing the same text, so it must occur in both. `entry` has to match a single item, as
 * Playwright refuses to click an ambiguous locator.
 */
async function choose(page: Page, field: string, entry: string): Promise<void> {
  await form(page).locator('.van-field').filter({ hasText: field }).click()
  const picker = page.locator('.van-picker').filter({ hasText: field })
  await picker.locator('.van-picker-column__item').filter({ hasText: entry }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

// Chromium's fake microphone, granted without asking.
test.use(withFakeMicrophone())

/** Records a voice note: starts, waits until sound reaches the waveform, stops. */
async function recordVoiceNote(page: Page): Promise<void> {
  // Works once per form: as soon as a note exists this tile is gone, and the closing check expects
  // exactly one row.
  await form(page).locator('.t-upload-picture__voice').click()
  const mic = page.locator('.t-recorder__mic')
  await expect(page.locator('.t-recorder__tips')).toHaveText('点击开始录音')
  // The same button starts and stops the recording. The hint is therefore checked before each tap,
  // so that the second one lands while recording is under way and not before it has begun.
  await mic.click()
  await expect(page.locator('.t-recorder__tips')).toHaveText('正在录制...')
  await waitForSound(page)
  await mic.click()
  await expect(form(page).locator('.voice-notes__row')).toHaveCount(1)
}

test.beforeEach(async ({ page, request, standin }) => {
  // The name and phone stored here come back in the posted body as submitUserName and submitTel,
  // so changing them means changing those expectations too.
  await signInDemoAt(page, request, standin, ODD_MINUTE, { pageVersion: 'new', qw_userName: '演示用户', qw_userPhone: '13800000000' })
})

test('the app centre tile opens an empty issue page; its clock opens the history', async ({ page }) => {
  await page.goto('/#/server')
  await page.locator('.menus__tile').filter({ hasText: '警情流转' }).click()
  // The `$` anchor also rules out a query string after the path.
  await expect(page).toHaveURL(/#\/policeAssign$/)
  await expect(navTitle(page)).toHaveText('发任务')
  const f = form(page)
  // Other tests build on these defaults without setting them: a task sent untouched goes to
  // jurisdictions (target '1') and to online staff (radios '1').
  await expect(f.locator('.van-field').filter({ hasText: '任务性质' }).locator('input')).toHaveValue('普通任务')
  await expect(f.locator('.van-field').filter({ hasText: '下发方式' }).locator('input')).toHaveValue('下发至辖区')
  await expect(f.locator('.van-field').filter({ hasText: '执行人员' }).locator('input')).toHaveValue('在线人员')
  await expect(f.getByText('补签权限')).toBeVisible()
  // Each points card names itself once, in its heading; its stepper row carries no title.
  for (const title of ['签收积分', '处置积分']) {
    const card = f.locator('.police-assign__points').filter({ hasText: title })
    await expect(card.locator('.van-cell-group__title')).toHaveText(title)
    // An array makes toHaveText check the number of elements as well as their texts, so an extra
    // titled cell would fail here.
    await expect(card.locator('.van-cell__title')).toHaveText(['仅执行当前规则'])
  }
  await page.locator('.van-nav-bar__right').last().click()
  await expect(page).toHaveURL(/#\/history$/)
  await expect(navTitle(page)).toHaveText('历史任务')
})

test('a jurisdiction without online staff is refused; with staff the task is posted and the history shows it', async ({ page, standin }) => {
  await openIssuePage(page)
  await chooseType(page, '治安防控', '治安巡逻')
  const phrases = form(page).locator('.report-item__phrase')
  await expect(phrases).toHaveText(['加强重点区域巡逻', '发现异常及时上报', '注意自身安全'])
  // `nth` counts from zero, so this is the second phrase; its tap fills the empty text box.
  await phrases.nth(1).click()
  await expect(form(page).locator('.report-item__text textarea')).toHaveValue('发现异常及时上报')

  await chooseJurisdictions(page, ['第二网格'])
  await submit(page).click()
  await expect(toastText(page)).toHaveText('选择辖区没有在线人员，请重试')
  const [asked] = await standin.waitFor(ONLINE)
  expect(asked.body).toEqual({ deptIds: [1012] })
  // The log is read once, without retrying. It comes after the toast, which shows that the submit
  // has already been turned down.
  expect(await standin.log(ISSUE)).toHaveLength(0)

  // The second jurisdiction is still ticked from the refused attempt, so naming it again clears it
  // while the first gets ticked. That is why the post below carries deptIds [1011] and not [1012,
  // 1011].
  await chooseJurisdictions(page, ['第二网格', '第一网格'])
  await choose(page, '任务截止时间', '三天后')
  // Three days after 30 May 09:05:10 is 2 June 09:05, as May has 31 days. The field shows minutes,
  // and the post adds ":00" in place of the original 10 seconds.
  await expect(form(page).locator('.van-field').filter({ hasText: '任务截止时间' }).locator('input')).toHaveValue('2024-06-02 09:05')
  await submit(page).click()
  const [posted] = await standin.waitFor(ISSUE)
  // toMatchObject tolerates keys that are not listed, which is why the absence of eventCollectId
  // needs its own check below. Arrays inside it must still match in full.
  expect(posted.body).toMatchObject({
    taskType: 11,
    submitDesc: '发现异常及时上报',
    target: '1',
    radios: '1',
    deptIds: [1011],
    userIds: [],
    fileIds: [],
    frequencyFileId: [],
    frequencyFilehas: false,
    permanentTask: false,
    endDate: '2024-06-02 09:05:00',
    limitedSigners: 0,
    limitedCount: 0,
    allowLateSign: false,
    readAutoSign: false,
    signIntegral: 0,
    disposeIntegral: 0,
    taskIntegral: 0,
    id: null,
    withoutRepetitionId: '',
    deptId: '101',
    submitDeptId: '101',
    submitUserId: '1',
    submitUserName: '演示用户',
    submitTel: '13800000000',
    feedbackDeptId: '',
  })
  expect(posted.body).not.toHaveProperty('eventCollectId')
  await expect(toastText(page)).toHaveText('下发成功')
  await expect(page).toHaveURL(/#\/history$/)
  await expect(page.locator('.task-cell1').first()).toContainText('发现异常及时上报')
})

test('in the person picker a tap on a leaf department’s name ticks it like its box; a branch’s name does not', async ({ page }) => {
  await openIssuePage(page)
  await chooseType(page, '消防安全', '隐患排查')
  await choose(page, '下发方式', '下发至人')
  const picker = form(page).locator('.person-picker')
  // Looks a row up by name at each call, so the ticked state is read afresh after each tap.
  const node = (name: string) => picker.locator('.el-tree-node__content').filter({ hasText: name }).first()
  await node('第一网格').locator('.person-picker__dept').click()
  await expect(node('第一网格').locator('.el-checkbox.is-checked')).toHaveCount(0)
  await node('社区警务室').locator('.person-picker__dept').click()
  await expect(node('社区警务室').locator('.el-checkbox.is-checked')).toHaveCount(1)
  await expect(picker.locator('.person-picker__person')).toHaveText(['郑民警'])
  // A second tap on the leaf's name undoes the first: the tick goes, and so does the person it had
  // listed.
  await node('社区警务室').locator('.person-picker__dept').click()
  await expect(node('社区警务室').locator('.el-checkbox.is-checked')).toHaveCount(0)
  await expect(picker.locator('.person-picker__person')).toHaveCount(0)
})

test('persons are posted without an online check, with the signing rules and points', async ({ page, standin }) => {
  await openIssuePage(page)
  await chooseType(page, '消防安全', '隐患排查')
  await form(page).locator('.report-item__text textarea').fill('清理3幢楼道堆物')
  await choose(page, '下发方式', '下发至人')
  // The late-signing option belongs to jurisdiction tasks and disappears once persons are the
  // target.
  await expect(form(page).getByText('补签权限')).toBeHidden()
  const picker = form(page).locator('.person-picker')
  await picker.locator('.el-tree-node__content').filter({ hasText: '第一网格' }).first().locator('.el-checkbox').click()
  // Online staff only: the two grid workers; nobody of the sub-communities is ticked.
  await expect(picker.locator('.person-picker__person')).toHaveText(['王网格员', '赵网格员'])
  // Two persons are listed and one is tapped; the post then holds the single id 5004. deptIds
  // stays empty although a department was ticked, because it served just to find people.
  await picker.locator('.person-picker__person').filter({ hasText: '赵网格员' }).click()

  const limit = form(page).locator('.van-cell').filter({ hasText: '限制签收人数' })
  await limit.locator('.van-switch').click()
  // This filter does not catch the switch row above, whose label has two more characters in the
  // middle. One tap on plus gives limitedCount 2, so the count starts at 1 once the limit is on;
  // without the limit 0 is posted.
  await form(page).locator('.van-cell').filter({ hasText: '限制人数' }).locator('.van-stepper__plus').click()
  await form(page).locator('.van-cell').filter({ hasText: '已读即签收' }).locator('.van-switch').click()
  const dispose = form(page).locator('.police-assign__points').filter({ hasText: '处置积分' })
  // Two taps give disposeIntegral 2. The signing points stay at 0, and taskIntegral is 2, which
  // agrees with 0 + 2.
  await dispose.locator('.van-stepper__plus').click()
  await dispose.locator('.van-stepper__plus').click()

  await submit(page).click()
  const [posted] = await standin.waitFor(ISSUE)
  expect(posted.body).toMatchObject({
    taskType: 21,
    target: '2',
    userIds: [5004],
    deptIds: [],
    limitedSigners: 1,
    limitedCount: 2,
    readAutoSign: true,
    disposeIntegral: 2,
    taskIntegral: 2,
  })
  expect(await standin.log(ONLINE)).toHaveLength(0)
})

test('a refused task keeps the form and unlocks the button', async ({ page, standin }) => {
  await standin.script({ path: ISSUE, body: { code: 500, message: '服务繁忙，请稍后再试' }, times: 1 })
  await openIssuePage(page, '/#/policeAssign?eventCollectId=E-57')
  await chooseType(page, '社区服务', '走访慰问')
  await expect(form(page).locator('.report-item__phrase')).toHaveCount(0)
  await form(page).locator('.report-item__text textarea').fill('走访独居老人')
  // All staff means radios '2', and no online lookup is made, as the last check of this test
  // confirms.
  await choose(page, '执行人员', '全体人员')
  await chooseJurisdictions(page, ['社区警务室'])
  await submit(page).click()
  await expect(toastText(page)).toHaveText('服务繁忙，请稍后再试')
  await expect(page).toHaveURL(/#\/policeAssign\?eventCollectId=E-57$/)
  await expect(form(page).locator('.report-item__text textarea')).toHaveValue('走访独居老人')

  // The form is not touched between the attempts, so the second post shows that the text, the
  // jurisdiction and the eventCollectId from the address survived the refusal.
  await submit(page).click()
  await expect(page).toHaveURL(/#\/history$/)
  const posts = await standin.log(ISSUE)
  expect(posts).toHaveLength(2)
  // Index 1 is the retry; the refused post is logged too, at index 0.
  expect(posts[1].body).toMatchObject({ eventCollectId: 'E-57', radios: '2', deptIds: [1013] })
  expect(await standin.log(ONLINE)).toHaveLength(0)
})

test('the checks stop at the first missing field', async ({ page, standin }) => {
  // Each round fills just the field that was named last, which pins the order: type, text, then
  // jurisdiction. Switching to persons afterwards moves the last check to the recipients.
  await openIssuePage(page)
  await submit(page).click()
  await expect(toastText(page)).toHaveText('请选择任务类型')
  await chooseType(page, '治安防控', '矛盾排查')
  await submit(page).click()
  await expect(toastText(page)).toHaveText('请描述任务内容')
  await form(page).locator('.report-item__text textarea').fill('入户走访')
  await submit(page).click()
  await expect(toastText(page)).toHaveText('请选择执行辖区')
  await choose(page, '下发方式', '下发至人')
  await submit(page).click()
  await expect(toastText(page)).toHaveText('请选择接收人员')
  expect(await standin.log(ISSUE)).toHaveLength(0)
})

test('a long-term task goes to all staff of jurisdictions without deadline or signer limit', async ({ page, standin }) => {
  await openIssuePage(page)
  await chooseType(page, '治安防控', '治安巡逻')
  await form(page).locator('.report-item__text textarea').fill('常态化巡逻')
  await choose(page, '任务性质', '长期任务')
  const f = form(page)
  await expect(f.getByText('开启后仅支持按辖区下发，任务不会自动按截止时间终止')).toBeVisible()
  // toHaveCount(0) demands that the row is gone from the document, whereas toBeHidden further down
  // also accepts one that is present but not shown.
  await expect(f.locator('.van-field').filter({ hasText: '执行人员' })).toHaveCount(0)
  await expect(f.locator('.van-field').filter({ hasText: '任务截止时间' })).toHaveCount(0)
  await expect(f.getByText('限制签收人数')).toBeHidden()
  await chooseJurisdictions(page, ['第二网格'])
  await submit(page).click()
  const [posted] = await standin.waitFor(ISSUE)
  // radios is '2' although nobody chose it, since the staff field is gone. The jurisdiction here
  // was refused for lack of online staff in an earlier test; a long-term task skips that lookup
  // and goes through.
  expect(posted.body).toMatchObject({ permanentTask: true, target: '1', radios: '2', userIds: [], endDate: '', limitedSigners: 0, limitedCount: 0, allowLateSign: false })
  expect(await standin.log(ONLINE)).toHaveLength(0)
})

test.describe('with the fake microphone', () => {
  test('a voice note alone describes the task', async ({ page, standin }) => {
    await openIssuePage(page)
    await chooseType(page, '治安防控', '治安巡逻')
    // Type and jurisdiction are set before recording, so the description is the one check that can
    // still hold the submit back.
    await chooseJurisdictions(page, ['第一网格'])
    await choose(page, '执行人员', '全体人员')

    await recordVoiceNote(page)
    await expect(form(page).locator('.t-upload-picture__voice')).toHaveCount(0)
    const [meta] = await standin.waitFor('web/qiniu/file/meta')
    expect((meta.body as { fileType: string }).fileType).toBe('mp3')

    // Until its registration is answered the note has no id ("请描述任务内容"): tap again until the
    // task is posted, never once the page has left for the history.
    await expect(async () => {
      // toPass runs the whole callback again until it succeeds. The log is looked at first so that
      // a task already posted is not tapped again, and isVisible answers at once instead of
      // waiting for a button that has left with the page.
      if ((await standin.log(ISSUE)).length === 0 && (await submit(page).isVisible())) await submit(page).click()
      expect(await standin.log(ISSUE)).toHaveLength(1)
    }).toPass()
    await expect(page).toHaveURL(/#\/history$/)
    const [posted] = await standin.log(ISSUE)
    const body = posted.body as { submitDesc?: string; frequencyFilehas: boolean; frequencyFileId: unknown[] }
    expect(body.frequencyFilehas).toBe(true)
    expect(body.frequencyFileId).toHaveLength(1)
    // The text may be missing or empty; both count as no description.
    expect(body.submitDesc ?? '').toBe('')
  })

  test('deleting the voice note asks first and brings the voice tile back', async ({ page }) => {
    await openIssuePage(page)
    await chooseType(page, '治安防控', '治安巡逻')
    await recordVoiceNote(page)
    await form(page).locator('.voice-notes__delete').click()
    await expect(page.locator('.van-dialog__message')).toHaveText('删除此条语音信息?')
    await page.locator('.van-dialog__confirm').click()
    await expect(form(page).locator('.voice-notes__row')).toHaveCount(0)
    await expect(form(page).locator('.t-upload-picture__voice')).toBeVisible()
    // A type has been chosen, so the submit reaches the description check, and its toast shows
    // that the deleted note no longer counts as a description.
    await submit(page).click()
    await expect(toastText(page)).toHaveText('请描述任务内容')
  })
})

test('a category alone is refused by name, a paste cut at 300 says so, and the sent form leaves no entry behind', async ({ page, standin }) => {
  await openIssuePage(page)
  await form(page).locator('.report-item__type').click()
  const popup = page.locator('.van-popup').filter({ has: page.locator('.van-tree-select') })
  await popup.locator('.van-sidebar-item').filter({ hasText: '治安防控' }).click()
  // Confirms with a category but no label, which `chooseType` cannot do because it taps both. The
  // popup stays open, so the choice is completed in place.
  await popup.locator('.picker__confirm').click()
  await expect(toastText(page)).toHaveText('请选择任务类型')
  await expect(popup).toBeVisible()
  await popup.locator('.van-tree-select__item').filter({ hasText: '治安巡逻' }).click()
  await popup.locator('.picker__confirm').click()
  await expect(popup).toBeHidden()

  const box = form(page).locator('.report-item__text textarea')
  await box.fill('巡'.repeat(500))
  await expect(toastText(page)).toHaveText('最多输入300个字，超出部分已截去')
  // 500 characters go in and 300 stay; the toast reports the cut.
  await expect(box).toHaveValue('巡'.repeat(300))

  // Nothing is ticked yet, so both names end up ticked. The pair is accepted although the first
  // one named has no online staff by itself.
  await chooseJurisdictions(page, ['第二网格', '第一网格'])
  await choose(page, '任务截止时间', '三天后')
  await submit(page).click()
  await standin.waitFor(ISSUE)
  // The history entry is read once below, so the navigation has to be finished first.
  await expect(page).toHaveURL(/#\/history$/)
  // The used form was replaced by the history: back never shows it again.
  expect(await page.evaluate(() => (history.state as { back?: string | null }).back ?? null)).not.toBe('/policeAssign')
})
