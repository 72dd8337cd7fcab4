/*
 * Drives the approval of registrations from the pending list through the detail page to the form
 * that corrects a record, and checks the requests each decision causes. Approving may first ask
 * whether the phone number is already registered; the form then sends the corrected record, and
 * the decision comes last. A refusal skips the number check. `openPending`, `openDetail` and
 * `openEdit` build on one another, each waiting for its page. The tests then use `standin` to
 * script refusals and read the logged requests, mostly after the closing message has appeared.
 */
import { test, expect, type Page } from './fixtures'
import { DEMO_USER, signIn, toastText } from './support/account'
import { APPROVAL_IDS } from '../standin/areas/registration-approval'

/**
 * One endpoint takes both decisions: `status` 1 approves and 3 refuses. `registerInfo` and `uuids`
 * are lists, though each decision here concerns a single record.
 */
const DECIDE = 'app/v1/user/approveRegister'
const JUDGE = 'app/v1/user/judgeRegister'
const UPDATE = 'app/v1/user/updateRegister'

const card = (page: Page, name: string) => page.locator('.register-user-card', { hasText: name })
/**
 * Limited to the page's own button bar. A dialog can have a button of the same name, such as 拒绝,
 * and has to be searched separately.
 */
const button = (page: Page, title: string) => page.locator('.btnbox [role="button"]', { hasText: title })
/**
 * Matches a part of the title, so 注册信息 also fits 编辑注册信息. While both titles are on the page, the
 * shorter text finds two elements.
 */
const barTitle = (page: Page, text: string) => page.locator('.van-nav-bar__title', { hasText: text })
/**
 * Rows are found by their key and not by their label, since the label can differ from one record
 * to another.
 */
const row = (page: Page, key: string) => page.locator(`[data-row="${key}"]`)

/**
 * Ready means that record 701 is visible. A test that scripts another list, or has already decided
 * this record, cannot use this helper and must open the address itself.
 */
async function openPending(page: Page): Promise<void> {
  await page.goto('/#/approveRegister')
  await expect(card(page, '张晓明')).toBeVisible()
}

async function openDetail(page: Page, name: string): Promise<void> {
  await openPending(page)
  await card(page, name).click()
  await expect(barTitle(page, '注册信息')).toBeVisible()
}

test.describe('approval lists', () => {
  test.beforeEach(async ({ page, request, standin }) => {
    await signIn(page, request, standin, DEMO_USER, { qw_currMenu: '审核注册人员' })
  })

  test('the pending list shows its rows with badges and facts; the clock opens the history', async ({ page, standin }) => {
    await openPending(page)
    await expect(barTitle(page, '审核注册人员')).toBeVisible()
    // The path ends in the user and a 1 for the pending list, and the read is a GET without a
    // body, so the address is all there is to check.
    const [sent] = await standin.log(`app/v1/user/getVerifyList/${DEMO_USER}/1`)
    expect(sent.method).toBe('GET')
    await expect(page.locator('.register-user-card')).toHaveCount(3)
    const first = card(page, '张晓明')
    await expect(first.getByRole('img', { name: '待审核' })).toBeVisible()
    await expect(first).toContainText('所属辖区: 第一网格')
    await expect(first).toContainText('手机号: 13911112222')
    await expect(first).toContainText('人员类型: 专职')
    await expect(first).toContainText('用户身份: 网格员')
    await expect(page.getByText('没有更多了')).toBeVisible()

    await page.getByRole('button', { name: '历史信息' }).click()
    await expect(barTitle(page, '历史信息')).toBeVisible()
    // The status badge is a picture found by its accessible name, so the check also covers its
    // alternative text.
    await expect(card(page, '赵已过').getByRole('img', { name: '已通过' })).toBeVisible()
    await expect(card(page, '钱已拒').getByRole('img', { name: '已拒绝' })).toBeVisible()
    await card(page, '赵已过').click()
    await expect(row(page, 'operatorUserName')).toContainText('周社区')
    // Checked after the operator's row has appeared, so the page has rendered: a decided record
    // names who decided and offers no buttons.
    await expect(page.locator('.btnbox')).toHaveCount(0)
  })

  test('an empty list shows only the no-data picture; a row without department and a markup name show as typed', async ({ page, standin }) => {
    // Scripted before the page is opened, because the list is read on opening. One use is enough
    // and leaves the next read free for the second reply.
    await standin.script({ path: `app/v1/user/getVerifyList/${DEMO_USER}/1`, body: { code: 200, data: [] }, times: 1 })
    await page.goto('/#/approveRegister')
    await expect(page.locator('.van-empty')).toBeVisible()
    await expect(page.locator('.van-pull-refresh')).toHaveCount(0)

    // This row has neither department nor phone, and its status has no badge. The labels must stay
    // with nothing behind them, and the name must appear with its angle brackets, not as an
    // element.
    await standin.script({
      path: `app/v1/user/getVerifyList/${DEMO_USER}/1`,
      body: { code: 200, data: [{ id: 1, userName: '<i>甲</i>', status: 9 }] },
      times: 1,
    })
    await page.reload()
    await expect(card(page, '<i>甲</i>')).toBeVisible()
    await expect(card(page, '<i>甲</i>')).toContainText('所属辖区: 手机号:')
    await expect(card(page, '<i>甲</i>').getByRole('img')).toHaveCount(0)
  })
})

test.describe('approval list failures', () => {
  test('a refused list read shows its message and offers a retry', async ({ page, request, standin }) => {
    await signIn(page, request, standin, DEMO_USER, { qw_currMenu: '审核注册人员' })
    // Valid for one read only, so the retry gets the ordinary list and can succeed.
    await standin.script({ path: `app/v1/user/getVerifyList/${DEMO_USER}/1`, body: { code: 500, message: '列表暂不可用' }, times: 1 })
    await page.goto('/#/approveRegister')
    await expect(toastText(page).last()).toHaveText('列表暂不可用')
    await page.getByText('加载失败，点击重试').click()
    await expect(card(page, '张晓明')).toBeVisible()
  })

  test('a record that cannot be read again stays as the list handed it over', async ({ page, request, standin }) => {
    await signIn(page, request, standin, DEMO_USER, { qw_currMenu: '审核注册人员' })
    // Without `times` the refusal holds for the rest of the test, so no later read can quietly
    // fill the page. It is set before the detail is opened, which is when the record is read
    // again.
    await standin.script({ path: `app/v1/user/getRegister/${APPROVAL_IDS.pending}`, body: { code: 500, message: '读取失败' } })
    await openDetail(page, '张晓明')
    await expect(row(page, 'userName')).toContainText('张晓明')
    // The labels still come from the record's own snapshot.
    await expect(row(page, 'mobile')).toContainText('登录手机号')
  })
})

test.describe('approval detail', () => {
  test.beforeEach(async ({ page, request, standin }) => {
    await signIn(page, request, standin, DEMO_USER, { qw_currMenu: '审核注册人员' })
  })

  test('approving a pending registration: labels of its own snapshot, the phone check, back to a fresh list', async ({ page, standin }) => {
    await openDetail(page, '张晓明')
    // The record's own label is 登录手机号. The test for a registered number meets a record whose
    // snapshot cannot be read and sees the default 手机号.
    await expect(row(page, 'mobile')).toContainText('登录手机号')
    await expect(row(page, 'mobile')).toContainText('13911112222')
    await expect(row(page, 'userName')).toContainText('用户姓名')
    await expect(row(page, 'skillNameLabel')).toContainText('急救,驾驶')
    await expect(row(page, 'status').getByRole('img', { name: '待审核' })).toBeVisible()
    // Nobody has decided on a pending record yet, so the row naming the operator is left out and
    // not shown empty.
    await expect(row(page, 'operatorUserName')).toHaveCount(0)

    await button(page, '同意').click()
    await expect(toastText(page).last()).toHaveText('注册已通过')
    // The success message comes after both requests, so the log can be read here without waiting.
    const [judge] = await standin.log(JUDGE)
    expect(judge.query).toMatchObject({ mobilePhone: '13911112222' })
    const [decision] = await standin.log(DECIDE)
    // The comparison is exact: approval sends the record's id and uuid as lists and no other
    // field.
    expect(decision.body).toEqual({ registerInfo: [APPROVAL_IDS.pending], status: 1, uuids: ['u-701'] })
    await expect(page).toHaveURL(/#\/approveRegister$/)
    await expect(card(page, '李重复')).toBeVisible()
    // The decided record has to be gone while another one is still shown, so the list was read
    // again and not taken over from before.
    await expect(card(page, '张晓明')).toHaveCount(0)
  })

  test('a registered number blocks approval only; refusing goes through without the check', async ({ page, standin }) => {
    await openDetail(page, '李重复')
    // An unreadable snapshot leaves the default labels.
    await expect(row(page, 'mobile')).toContainText('手机号')
    await button(page, '同意').click()
    await expect(page.getByRole('dialog')).toContainText('此手机号已注册，请勿重复审核')
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
    // The number check stops the approval before a decision is sent; confirming the dialog only
    // closes it.
    expect(await standin.log(DECIDE)).toHaveLength(0)

    // The refused approval has left a number check in the log. Clearing it makes the empty result
    // below speak for the refusal alone.
    await standin.clearLog()
    await button(page, '拒绝').click()
    await expect(toastText(page).last()).toHaveText('注册已拒绝')
    expect(await standin.log(JUDGE)).toHaveLength(0)
    const [decision] = await standin.log(DECIDE)
    expect(decision.body).toMatchObject({ registerInfo: [APPROVAL_IDS.registeredPhone], status: 3 })
  })

  test('a department change in capitals is approved without asking about the number', async ({ page, standin }) => {
    await openDetail(page, '王迁入')
    await button(page, '同意').click()
    await expect(toastText(page).last()).toHaveText('注册已通过')
    // Read after the success message, when a check would already have been logged: for this kind
    // of record approval goes straight to the decision.
    expect(await standin.log(JUDGE)).toHaveLength(0)
  })

  test('a refused decision keeps the page and locks the buttons for 5 s', async ({ page, standin }) => {
    const start = new Date('2024-06-01T08:00:00+08:00')
    // Installed before the pages open, because the 5 s lock is timed by the page's clock and the
    // test wants to move that clock by hand.
    await page.clock.install({ time: start })
    await openDetail(page, '王迁入')
    // The row takes taps once its buttons have settled in; time stands still from there on.
    await expect(button(page, '同意')).not.toHaveAttribute('aria-disabled', 'true')
    // The clock can only be paused at a moment still ahead. The 60 s leave room for the time that
    // opening the pages has used up.
    await page.clock.pauseAt(new Date(start.getTime() + 60_000))
    // Holds for every decision from here on, so the later refusal is turned down as well. The test
    // counts the requests and does not need one to succeed.
    await standin.script({ method: 'POST', path: DECIDE, body: { code: 251, message: '该注册信息正在处理' } })
    await button(page, '同意').click()
    await expect(toastText(page).last()).toHaveText('该注册信息正在处理')
    await expect(button(page, '同意')).toHaveAttribute('aria-disabled', 'true')
    await expect(barTitle(page, '注册信息')).toBeVisible()
    // A normal click would wait for the button to become enabled and hang while time stands still.
    // A forced one taps it as it is, which is what the lock must withstand.
    await button(page, '同意').click({ force: true })
    await button(page, '拒绝').click({ force: true })
    // 4,900 ms after the lock began it must still hold, so the third forced tap sends nothing and
    // the log keeps its one decision.
    await page.clock.runFor(4_900)
    await button(page, '同意').click({ force: true })
    expect(await standin.log(DECIDE)).toHaveLength(1)

    // Brings the total to 5,100 ms, just past the 5,000 ms limit. The two steps together pin the
    // lock between 4.9 and 5.1 s.
    await page.clock.runFor(200)
    await expect(button(page, '同意')).not.toHaveAttribute('aria-disabled', 'true')
    await button(page, '拒绝').click()
    await standin.waitFor(DECIDE, 2)
    const decisions = await standin.log(DECIDE)
    // In order, the first approval and the refusal after the lock; any tap let through in between
    // would show up as a further entry.
    expect(decisions.map((d) => (d.body as { status: number }).status)).toEqual([1, 3])
  })
})

test.describe('audit-edit form', () => {
  test.beforeEach(async ({ page, request, standin }) => {
    await signIn(page, request, standin, DEMO_USER, { qw_currMenu: '审核注册人员' })
  })

  // Reaches the form through the list and the detail, as it is opened for the record shown there,
  // whose id and uuid it carries in its address.
  async function openEdit(page: Page, name: string): Promise<void> {
    await openDetail(page, name)
    await button(page, '编辑信息').click()
    await expect(barTitle(page, '编辑注册信息')).toBeVisible()
  }

  test('corrects a record and approves it: the checks, the update record, then the pending list', async ({ page, standin }) => {
    await openEdit(page, '张晓明')
    await expect(page).toHaveURL(/#\/editRegister\?id=701&uuid=u-701&deptId=101/)
    const name = page.getByPlaceholder('请输入真实姓名')
    await expect(name).toHaveValue('张晓明')
    await expect(page.getByPlaceholder('请选择所属辖区')).toHaveValue('青梧街道示范社区/第一网格')
    await expect(page.getByPlaceholder('请选择用户身份')).toHaveValue('网格员')

    await name.fill('')
    await button(page, '修改并同意').click()
    // The replacement yields 请输入姓名: the message is shorter than the field's placeholder, and
    // `toHaveText` compares the whole text.
    await expect(toastText(page).last()).toHaveText('请输入真实姓名'.replace('真实姓名', '姓名'))
    // Blanks inside the name are removed on entry, so four characters remain of 张 晓 明明.
    await name.fill('张 晓 明明')
    await expect(name).toHaveValue('张晓明明')
    // Ten digits beginning with 2 are refused for their format. The number entered next has eleven
    // digits and begins with 1.
    await page.getByPlaceholder('请输入手机号，用于登录使用').fill('2391111222')
    await button(page, '修改并同意').click()
    await expect(toastText(page).last()).toHaveText('手机号格式不正确')
    await page.getByPlaceholder('请输入手机号，用于登录使用').fill('13911112299')

    await button(page, '修改并同意').click()
    await expect(toastText(page).last()).toHaveText('注册已通过')
    await expect(page).toHaveURL(/#\/approveRegister$/)
    const [judge] = await standin.log(JUDGE)
    // The check has to ask about the number as corrected, ending in 99, and not about the stored
    // one ending in 22.
    expect(judge.query).toMatchObject({ mobilePhone: '13911112299' })
    const [update] = await standin.log(UPDATE)
    // The address gives `deptId` 101, yet the update sends 1011 for the grid and 101 as
    // `maxLevelDept`. Skills travel twice, as ids and as joined names, and the two must describe
    // the same choice.
    expect(update.body).toMatchObject({
      id: '701', deptId: 1011, maxLevelDept: 101, userName: '张晓明明', phone: '13911112299', qwBikeCategoryId: '11',
      isPartyMember: true, skillLabel: ['11', '12'], skillNameLabel: '急救,驾驶', approveId: 'A1', email: 'zxm@example.com',
    })
    const [decision] = await standin.log(DECIDE)
    expect(decision.body).toEqual({ registerInfo: ['701'], status: 1, uuids: ['u-701'] })
  })

  test('skills are a multiple choice over the jurisdiction\'s labels, read again on opening; the update carries the ticked ids', async ({ page, standin }) => {
    await openEdit(page, '张晓明')
    const skills = page.getByPlaceholder('请选择掌握的技能')
    await expect(skills).toHaveValue('急救,驾驶')
    // Counted before the popup opens, because labels may already have been read for the form. Only
    // a higher number proves that opening reads them again.
    const before = (await standin.log('web/label/getLabelListByType')).length
    await skills.click()
    // Restricted to visible popups, so a closed one that stays in the document does not count, and
    // the count of 0 below means closed.
    const popup = page.locator('.van-popup--bottom:visible')
    const cells = popup.locator('.field-popup__list .van-cell')
    await expect(cells).toHaveText(['全选', '急救', '驾驶'])
    await expect.poll(async () => (await standin.log('web/label/getLabelListByType')).length).toBeGreaterThan(before)
    // Both skills are ticked at first, so this click takes 驾驶 off and leaves id 11 with the name
    // 急救.
    await cells.filter({ hasText: '驾驶' }).click()
    await popup.locator('.field-popup__toolbar span', { hasText: '确认' }).click()
    await expect(popup).toHaveCount(0)
    await expect(skills).toHaveValue('急救')
    await button(page, '修改并同意').click()
    await expect(toastText(page).last()).toHaveText('注册已通过')
    const [update] = await standin.log(UPDATE)
    expect(update.body).toMatchObject({ skillLabel: ['11'], skillNameLabel: '急救' })
  })

  test('a registered number offers the refusal instead, and nothing is updated', async ({ page, standin }) => {
    await openEdit(page, '李重复')
    await button(page, '修改并同意').click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('提示')
    await expect(dialog).toContainText('此手机号已经注册，请勿重复审核')
    // The dialog's own button turns the approval into a refusal. It sends `status` 3 without
    // saving the form, so the update log stays empty.
    await dialog.getByRole('button', { name: '拒绝' }).click()
    await expect(toastText(page).last()).toHaveText('注册已拒绝')
    await expect(page).toHaveURL(/#\/approveRegister$/)
    expect(await standin.log(UPDATE)).toHaveLength(0)
    const [decision] = await standin.log(DECIDE)
    expect(decision.body).toMatchObject({ registerInfo: ['702'], status: 3, uuids: ['u-702'] })
  })

  test('a failing phone check shows its error, and cancelling the refusal returns to the list', async ({ page, standin }) => {
    await openEdit(page, '李重复')
    // Fails the first check only. The second tap gets the ordinary reply that the number is
    // registered, which opens the dialog.
    await standin.script({ path: JUDGE, body: { code: 500, message: '校验服务不可用' }, times: 1 })
    await button(page, '修改并同意').click()
    await expect(toastText(page).last()).toHaveText('校验服务不可用')
    await expect(page.getByRole('dialog')).toHaveCount(0)

    await button(page, '修改并同意').click()
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
    await expect(page).toHaveURL(/#\/approveRegister$/)
    // Cancelling gives up the whole action: the list is shown again, but neither approval nor
    // refusal has been sent.
    expect(await standin.log(DECIDE)).toHaveLength(0)
  })

  test('a refusal offer left by a step back does not lock the cached form for the next record', async ({ page, standin }) => {
    await openEdit(page, '李重复')
    await button(page, '修改并同意').click()
    await expect(page.getByRole('dialog')).toContainText('此手机号已经注册，请勿重复审核')
    // The shell's back key: the dialog closes with the step, without 取消.
    await page.goBack()
    await expect(page).toHaveURL(/#\/approveRegister$/)
    await expect(page.getByRole('dialog')).toHaveCount(0)

    // Another record is opened in the same form. The unanswered dialog of the first one must not
    // leave it busy, or the button below would do nothing.
    await card(page, '张晓明').click()
    await button(page, '编辑信息').click()
    await expect(page.getByPlaceholder('请输入真实姓名')).toHaveValue('张晓明')
    await button(page, '修改并同意').click()
    await expect(toastText(page).last()).toHaveText('注册已通过')
    const [update] = await standin.log(UPDATE)
    expect(update.body).toMatchObject({ id: '701' })
  })

  test('an accepted update with a refused approval keeps the form with the message', async ({ page, standin }) => {
    await openEdit(page, '王迁入')
    // Only the decision is refused; the update before it goes through. The record is therefore
    // already corrected when the message appears, and the form stays open for another try.
    await standin.script({ method: 'POST', path: DECIDE, body: { code: 500, message: '审批人不匹配' }, times: 1 })
    await button(page, '修改并同意').click()
    await expect(toastText(page).last()).toHaveText('审批人不匹配')
    expect(await standin.log(JUDGE)).toHaveLength(0)
    await standin.waitFor(UPDATE)
    await expect(page).toHaveURL(/#\/editRegister/)
  })

  test('the department picker returns the last ticked department and empties the dependent choices', async ({ page }) => {
    await openEdit(page, '张晓明')
    await page.getByPlaceholder('请选择所属辖区').click()
    // The address names the form that asked, so that the picker can return there with the choice.
    await expect(page).toHaveURL(/#\/deptList2\?.*formPath=editRegister/)
    await page.locator('[data-row="dept"]', { hasText: '第二网格' }).last().locator('.van-checkbox__icon').click()
    await page.getByText(/确定/).last().click()
    // The form is shown again in its own entry: the record's address is kept.
    await expect(page).toHaveURL(/#\/editRegister\?id=701&uuid=u-701&deptId=101$/)
    await expect(page.getByPlaceholder('请选择所属辖区')).toHaveValue('第二网格')
    await expect(page.getByPlaceholder('请输入真实姓名')).toHaveValue('张晓明')
    // A new department empties the identity, which was chosen for the old one, while the name
    // typed independently of it stays. The form then insists on a new choice before it sends
    // anything.
    await expect(page.getByPlaceholder('请选择用户身份')).toHaveValue('')
    await button(page, '修改并同意').click()
    await expect(toastText(page).last()).toHaveText('请选择用户身份')
  })

  test('after a department choice the form stands once in the history and a reload keeps its record', async ({ page }) => {
    await openEdit(page, '张晓明')
    await page.getByPlaceholder('请选择所属辖区').click()
    await page.locator('[data-row="dept"]', { hasText: '第二网格' }).last().locator('.van-checkbox__icon').click()
    await page.getByText(/确定/).last().click()
    await expect(page.getByPlaceholder('请选择所属辖区')).toHaveValue('第二网格')
    // A reload asks for the record of the address again.
    await page.reload()
    await expect(page.getByPlaceholder('请输入真实姓名')).toHaveValue('张晓明')
    // The choice of 第二网格 lived only in the open form, so after the reload the stored department is
    // back.
    await expect(page.getByPlaceholder('请选择所属辖区')).toHaveValue('青梧街道示范社区/第一网格')
    // One back step leaves the form for the page before it (the detail gave its place to the form).
    await page.goBack()
    // A second history entry for the form would show it again after one back step, so its title
    // has to be gone as well.
    await expect(barTitle(page, '编辑注册信息')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/approveRegister$/)
  })

  test('the cached form loads afresh for another record', async ({ page }) => {
    await openEdit(page, '张晓明')
    await expect(page.getByPlaceholder('请输入真实姓名')).toHaveValue('张晓明')
    // Wait for the slide from the detail page to end.
    await expect(page.locator('.van-nav-bar__left')).toHaveCount(1)
    // Leaves without saving. The form is kept in memory, and the next record must replace both
    // name and number instead of finding the first one's values.
    await page.locator('.van-nav-bar__left').click()
    await expect(page).toHaveURL(/#\/approveRegister$/)
    await card(page, '李重复').click()
    await button(page, '编辑信息').click()
    await expect(page.getByPlaceholder('请输入真实姓名')).toHaveValue('李重复')
    await expect(page.getByPlaceholder('请输入手机号，用于登录使用')).toHaveValue('13800000000')
  })

  test('a fixed department disables its row; a stored occupation without id waits until it is picked', async ({ page, standin }) => {
    // Sets the form's configuration and its choices together: 教师 is in the list with the value 41,
    // while the record scripted below knows the occupation by name only.
    await standin.data('registration', {
      configs: { '101': { type: 2, dept: 2, userName: 2, phoneNumber: 2, qwBikeCategoryId: 2, positionName: 2, approveId: 'A1' } },
      valsets: {
        '108': [{ label: '网格员', value: '11', id: '1' }],
        '405552': [{ label: '教师', value: '41', id: '9' }, { label: '医生', value: '42', id: '10' }],
      },
    })
    await standin.script({
      path: `app/v1/user/getRegister/${APPROVAL_IDS.pending}`,
      body: { code: 200, data: { id: 701, uuid: 'u-701', status: 2, maxLevelDept: 101, sysDeptId: 1011, deptName: '第一网格', userName: '张晓明', mobile: '13911112222', qwBikeCategoryId: '11', positionName: '教师' } },
    })
    await openEdit(page, '张晓明')
    const dept = page.getByPlaceholder('请选择所属辖区')
    await expect(dept).toBeDisabled()
    // Forced, because a normal click would wait for the disabled field. The unchanged address
    // proves that the picker did not open.
    await dept.click({ force: true })
    await expect(page).toHaveURL(/#\/editRegister\?/)
    await expect(page.getByPlaceholder('请选择职业身份')).toHaveValue('教师')
    await button(page, '修改并同意').click()
    // The name shown is not enough: without an id from the list the occupation counts as not
    // chosen, although a matching entry exists.
    await expect(toastText(page).last()).toHaveText('请选择职业身份')

    await page.getByPlaceholder('请选择职业身份').click()
    // Confirming without turning the wheel takes 教师, the first entry, and with it the id the form
    // was waiting for.
    await page.getByRole('button', { name: '确认' }).last().click()
    await button(page, '修改并同意').click()
    await expect(toastText(page).last()).toHaveText('注册已通过')
    const [update] = await standin.log(UPDATE)
    // `positionId` is the entry's `value` 41, not its `id` 9. The department stays as stored
    // because its row could not be changed.
    expect(update.body).toMatchObject({ positionName: '教师', positionId: '41', deptId: 1011, maxLevelDept: 101 })
  })
})
