/*
 * Drives the event-report history and detail pages in a browser and checks both what they show and
 * what they send. `standin` answers the requests: `data` sets what it serves, `script` queues
 * special replies, and `log` and `waitFor` give the requests it has received. Most tests go
 * through `openHistory` or `openDetail`, which return only when the page is ready, and then
 * compare the newest logged body with the visible rows. Request counts are taken before the action
 * under test, so that a later wait cannot be met by an earlier request. A `reflectAssign` marker
 * in local storage links detail, history and form during a re-submit.
 */
import { test, expect, type Page, type Standin } from './fixtures'
import { DEMO_USER, signIn, toastText } from './support/account'
import { dialogs, stored } from './support/login'
import { navTitle } from './support/pages'

// An odd minute (the route guard does not re-read the user record), on the last day of the range test.
const NOW = new Date('2024-05-05T09:05:10+08:00')
/**
 * This path is also the beginning of `DETAIL`, so a plain substring test for it matches detail
 * requests too. Such a test is exact only while no report is opened.
 */
const LIST = 'app/v1/police/getPropertyReportList'
const DETAIL = 'app/v1/police/getPropertyReportListParticularsReflect'

/**
 * More than one page can be in the document around a navigation. Taking the last match keeps the
 * locator single, which Playwright's strict mode demands for clicks and single-element checks.
 */
const history = (page: Page) => page.locator('.reflect-history').last()
const cells = (page: Page) => history(page).locator('.report-cell')
const titles = (page: Page) => cells(page).locator('.report-cell__title')
/**
 * The filters are addressed by position: 0 is the status, 1 the event type, 2 the submit date. A
 * new order on the page would silently redirect the tests' clicks.
 */
const filter = (page: Page, n: number) => history(page).locator('.reflect-history__filter').nth(n)
/**
 * Looked up on the whole page, not inside `history`, and shared by the status, type and date
 * choices. A test must therefore finish with one popup before it opens the next.
 */
const popup = (page: Page) => page.locator('.reflect-history__popup')
const detail = (page: Page) => page.locator('.reflect-detail').last()
const button = (page: Page, title: string) => page.locator('.btnone').filter({ hasText: title }).last()

/** The body of the newest page request. */
async function lastBody(standin: Standin): Promise<Record<string, unknown>> {
  // Takes the last log entry as the newest request. With an empty log the result is an empty
  // object, so a polled property reads as undefined and the poll goes on instead of throwing.
  const all = await standin.log(LIST)
  return (all[all.length - 1]?.body ?? {}) as Record<string, unknown>
}

async function openHistory(page: Page): Promise<void> {
  await page.goto('/#/reflectHistory')
  // The title alone is not enough: the first row must be visible as well, or the callers would act
  // on a list still loading. A test expecting an empty history cannot start from here.
  await expect(navTitle(page)).toHaveText('历史信息')
  await expect(titles(page).first()).toBeVisible()
}

/** Opens the report whose row shows `text`; `search` first narrows the list to it (a row of a later page). */
async function openDetail(page: Page, standin: Standin, text: string, search = false): Promise<void> {
  // Works only for a text that exactly one visible row contains, since a click on several matches
  // is refused.
  await openHistory(page)
  if (search) {
    await history(page).locator('.reflect-history__search input').fill(text)
    // Waits until the search has narrowed the list to one row, so that the click below cannot land
    // on a row that is about to be replaced.
    await expect(titles(page)).toHaveCount(1)
  }
  // Counted before the click, as a test may open two reports. The second call finds the first
  // report's read already logged, so with one entry it waits for two.
  const before = (await standin.log(DETAIL)).length
  await cells(page).filter({ hasText: text }).click()
  await standin.waitFor(DETAIL, before + 1)
  await expect(navTitle(page)).toHaveText('事件详情')
  await expect(detail(page).locator('.reflect-detail__rows')).toBeVisible()
}

/**
 * Turns the wheel by clicking an entry, then confirms; without the confirmation nothing is
 * applied. `text` is matched as a substring and must fit a single entry of the open popup.
 */
async function pickWheel(page: Page, text: string): Promise<void> {
  await popup(page).locator('.van-picker-column__item').filter({ hasText: text }).click()
  await popup(page).locator('.van-picker__confirm').click()
}

/**
 * A minimal list row for scripted replies. Its id comes from the label, so several rows with one
 * label need their own `withoutRepetitionId`, as `rows` in the typing test gives them.
 */
const staleRow = (labelName: string) => ({ withoutRepetitionId: `S-${labelName}`, status: 1, labelName, typeName: '旧', submitDesc: '旧', address: '旧' })

test.beforeEach(async ({ page, request, standin }) => {
  // Set before any page of the test is opened, so that the app starts at `NOW`. The range picker's
  // first proposal, 4 to 5 May 2024, depends on it.
  await page.clock.install({ time: NOW })
  // The clock runs on from `NOW`; with time standing still, page timers would not fire and the
  // steps waiting for them would hang.
  await page.clock.resume()
  // The form's configured notice has its own tests.
  await standin.data('deptConfig', { texts: {} })
  await signIn(page, request, standin, DEMO_USER, { pageVersion: 'new', qw_userName: '演示用户', qw_currMenu: '要反映' })
})

test.describe('the history', () => {
  test('the form opens it; the status and date filters send their codes and days', async ({ page, standin }) => {
    await page.goto('/#/reflectAssign')
    await button(page, '历史信息').click()
    await expect(navTitle(page)).toHaveText('历史信息')
    await expect(titles(page)).toHaveCount(10)
    await expect(history(page).locator('.reflect-history__filter-text')).toHaveText(['处理状态', '事件类型', '提交日期'])
    // The whole body is compared: a filter not in use is sent as null, not left out. `typeId` does
    // not belong here yet; the tests see it once the type tree has been used.
    expect(await lastBody(standin)).toEqual({
      pageNum: 1,
      pageSize: 10,
      deptId: '101',
      historyContent: '',
      status: null,
      labelName: null,
      startTime: null,
      endTime: null,
    })
    // The first row: AI routing in progress, the waiting picture and the detailed address.
    await expect(cells(page).first()).toContainText('分流状态：智能分流中…')
    await expect(cells(page).first().locator('.report-cell__stamp')).toHaveAttribute('alt', '待处理')
    await expect(cells(page).first()).toContainText('事件地址：青梧花园(东门岗亭旁)')

    await filter(page, 0).click()
    await pickWheel(page, '已驳回')
    await expect(filter(page, 0)).toHaveText('已驳回')
    await expect(filter(page, 0)).toHaveClass(/is-set/)
    // Polled because the filter's caption can change before its request reaches the log. The
    // caption 已驳回 travels as the code 12.
    await expect.poll(async () => (await lastBody(standin)).status).toBe(12)
    await expect(titles(page)).toHaveText(['走访慰问'])

    await filter(page, 0).click()
    // 全部 is a choice of its own that clears the filter: the caption goes back to 处理状态 and the code
    // to null, not to a number for "all".
    await pickWheel(page, '全部')
    await expect(filter(page, 0)).toHaveText('处理状态')
    await expect.poll(async () => (await lastBody(standin)).status).toBeNull()

    await filter(page, 2).click()
    await pickWheel(page, '选择时间')
    // The choices close and the range picker opens in their place.
    const sides = popup(page).locator('.picker__side')
    // With the clock at 5 May the picker proposes the day before up to today.
    await expect(sides).toHaveText(['开始2024年05月04日', '结束2024年05月05日'])
    // A side must be chosen first, since the wheels then set that side only: the end stays at 5
    // May. Column 2, counted from 0, holds the days, and the padded 01日 cannot match 11日 or 21日.
    await sides.first().click()
    await popup(page).locator('.van-picker-column').nth(2).locator('.van-picker-column__item').filter({ hasText: '01日' }).click()
    await expect(sides.first()).toHaveText('开始2024年05月01日')
    await popup(page).locator('.van-picker__confirm').click()
    await expect(filter(page, 2)).toHaveText('2024-05-01-2024-05-05')
    // The chosen days are widened to whole ones, from 00:00:00 of the first to 23:59:59 of the
    // last, so a report made during 5 May is still inside the range.
    await expect.poll(async () => (await lastBody(standin)).startTime).toBe('2024-05-01 00:00:00')
    expect(await lastBody(standin)).toMatchObject({ endTime: '2024-05-05 23:59:59', status: null })
    await expect(titles(page)).toHaveText(['走访慰问', '治安巡逻'])
  })

  test('the event type tree chooses a whole type or one label', async ({ page, standin }) => {
    await openHistory(page)
    // A locator is resolved at each use, so it can be declared before the popup is open and serves
    // again when the tree is opened a second time.
    const tree = popup(page).locator('.picker__tree-select')
    await filter(page, 1).click()
    await expect(tree.locator('.van-sidebar-item').first()).toHaveText('全部')
    // 全部 has two meanings here. In the sidebar it stands beside the types; in the right column,
    // under a chosen type, it selects that whole type, so the request carries `typeId` 1 and the
    // caption is the type's name.
    await tree.locator('.van-sidebar-item').filter({ hasText: '治安防控' }).click()
    await tree.locator('.van-tree-select__item').filter({ hasText: '全部' }).click()
    await tree.locator('.picker__confirm').click()
    await expect(filter(page, 1)).toHaveText('治安防控')
    await expect.poll(async () => (await lastBody(standin)).typeId).toBe(1)
    await expect(titles(page)).toHaveText(['治安巡逻', '矛盾排查', '治安巡逻', '矛盾排查', '治安巡逻', '治安巡逻'])

    await filter(page, 1).click()
    await tree.locator('.van-sidebar-item').filter({ hasText: '消防安全' }).click()
    await tree.locator('.van-tree-select__item').filter({ hasText: '隐患排查' }).click()
    await tree.locator('.picker__confirm').click()
    await expect(filter(page, 1)).toHaveText('隐患排查')
    // A single label is sent by its name, and the `typeId` 1 of the earlier choice must be gone.
    // Otherwise the list would still be limited to 治安防控, to which this label does not belong.
    await expect.poll(async () => (await lastBody(standin)).labelName).toBe('隐患排查')
    expect(await lastBody(standin)).toMatchObject({ typeId: null })
    await expect(titles(page)).toHaveCount(3)
  })

  test('typing fast shows only the newest reply; an older failure does not end the list', async ({ page, standin }) => {
    await openHistory(page)
    // Builds a successful reply of `n` rows whose label starts with `word`, which tells later
    // which reply the page is showing. The label also contains the typed text, so that there is
    // something to emphasise.
    const rows = (word: string, n: number) => ({
      code: 200,
      data: { list: Array.from({ length: n }, (_, i) => ({ ...staleRow(word), withoutRepetitionId: `${word}-${i}`, labelName: `${word}占用消防通` })) },
    })
    // The older replies come later than the newest one, the failure last of all.
    await standin.script(
      { path: LIST, delayMs: 900, times: 1, body: rows('第一次', 2) },
      { path: LIST, delayMs: 1200, times: 1, status: 500, body: { code: 500, message: '服务异常' } },
      { path: LIST, delayMs: 600, times: 1, body: rows('第三次', 1) },
      { path: LIST, delayMs: 300, times: 1, body: rows('第四次', 3) },
      { path: LIST, times: 1, body: rows('最新', 10) },
    )
    // Counts replies, not requests, because the test is about what happens when the late ones
    // arrive. The listener is added after `openHistory`, so the first list read is not included.
    let replies = 0
    page.on('response', (r) => {
      if (r.url().includes(LIST)) replies += 1
    })
    // Types one character at a time; `fill` would set the text in one step and cause a single
    // search. Five characters make five requests, which use up the five scripted replies in order.
    await history(page).locator('.reflect-history__search input').pressSequentially('占用消防通')
    // Without this wait the checks below could pass too early: the newest reply has no delay,
    // while the failure needs 1200 ms and could still spoil the list afterwards.
    await expect.poll(() => replies).toBe(5)
    // A frame after the last reply, so that its handling has run.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))))
    const asked = await standin.log(LIST)
    // The last five entries leave out the list read made on opening. Each request carries the text
    // as it stood after one more character.
    expect(asked.slice(-5).map((r) => (r.body as Record<string, unknown>).historyContent)).toEqual(['占', '占用', '占用消', '占用消防', '占用消防通'])
    await expect(titles(page)).toHaveCount(10)
    // Ten rows alone would not tell whose they are, so no title may lack the newest reply's word.
    // A row left over from an older reply would be counted here.
    await expect(titles(page).filter({ hasNotText: '最新' })).toHaveCount(0)
    // The record's own characters are emphasised.
    await expect(cells(page).first().locator('.highlighted-text__match')).toHaveText('占用消防通')
    // The failure of the second search was the last to arrive, and it must not put the end-of-list
    // text under the newest rows.
    await expect(history(page).getByText('没有更多了')).toHaveCount(0)
  })

  test('a search with markup and pattern characters shows the record text as text', async ({ page, standin }) => {
    await openHistory(page)
    await history(page).locator('.reflect-history__search input').fill('<b>')
    await expect.poll(async () => (await lastBody(standin)).historyContent).toBe('<b>')
    await expect(titles(page)).toHaveText(['治安巡逻'])
    // The check reads the element's text. Were the content inserted as markup, the tags would
    // become elements and vanish from it, and the comparison would fail.
    await expect(cells(page).first().locator('.report-cell__content')).toHaveText('事件内容：<b>五一</b>假期重点区域巡逻')
    // The array form demands exactly one match: the opening tag is emphasised as typed, the
    // closing one is not.
    await expect(cells(page).first().locator('.highlighted-text__match')).toHaveText(['<b>'])
    // As a regular expression this text is invalid, because its group is never closed. The search
    // has to treat it as plain characters and end in the empty state.
    await history(page).locator('.reflect-history__search input').fill('(.')
    await expect.poll(async () => (await lastBody(standin)).historyContent).toBe('(.')
    await expect(history(page).locator('.reflect-history__empty')).toBeVisible()
  })

  test('created while a re-submit is under way, it hands over to the form', async ({ page, standin }) => {
    // The detail left the marker before the history page is first created.
    await page.addInitScript(() => {
      // An init script runs at every document load. The mark in session storage lets it set the
      // marker once only; a later load would otherwise bring back what the app has already
      // removed.
      if (sessionStorage.getItem('__marked') === '1') return
      localStorage.setItem('reflectAssign', 'true')
      sessionStorage.setItem('__marked', '1')
    })
    await page.goto('/#/reflectHistory')
    await expect(page).toHaveURL(/#\/reflectAssign$/)
    await expect(navTitle(page)).toHaveText('要反映')
    // The marker is used up by the hand-over. If it stayed, the next visit to the history would be
    // sent to the form again.
    await expect.poll(() => stored(page, 'reflectAssign')).toBeNull()
    // The page must leave before it loads anything, so no list request may have been made.
    expect(await standin.log(LIST)).toHaveLength(0)
  })

  test('back from a report, the list is where it was and refreshed', async ({ page, standin }) => {
    await openHistory(page)
    const scroller = history(page).locator('xpath=ancestor::div[contains(@class, "t-frame__content")]')
    // A click scrolls its target into view by itself. Scrolling first makes the offset read below
    // the one the page is really left with.
    await cells(page).filter({ hasText: '「媒体消息」' }).scrollIntoViewIfNeeded()
    const offset = await scroller.evaluate((el) => el.scrollTop)
    // Guards the comparison further down: with an offset of 0, a list that forgot its position
    // would pass as well.
    expect(offset).toBeGreaterThan(300)
    const before = (await standin.log(LIST)).length
    await cells(page).filter({ hasText: '「媒体消息」' }).click()
    await expect(navTitle(page)).toHaveText('事件详情')
    await page.locator('.van-nav-bar__left').last().click()
    await expect(navTitle(page)).toHaveText('历史信息')
    // The position alone would also fit a page that was merely kept, so a further list request has
    // to arrive. The offset is checked after it, because the refresh could move the list.
    await standin.waitFor(LIST, before + 1)
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(offset)
    await expect(titles(page)).toHaveCount(10)
  })

  test('returning from the form shows the unfiltered list from page 1', async ({ page, standin }) => {
    // Entered through the form, so that the browser's back step leads to the form and the forward
    // step to the history again.
    await page.goto('/#/reflectAssign')
    await button(page, '历史信息').click()
    await expect(titles(page)).toHaveCount(10)
    await filter(page, 0).click()
    await pickWheel(page, '已处理')
    // Four filtered rows against ten unfiltered ones make the reset visible when the list is shown
    // again.
    await expect(titles(page)).toHaveCount(4)
    await page.goBack()
    await expect(navTitle(page)).toHaveText('要反映')
    await expect(page.locator('.reflect-assign').last()).toBeVisible()
    await page.goForward()
    await expect(navTitle(page)).toHaveText('历史信息')
    await expect(history(page).locator('.reflect-history__filter-text')).toHaveText(['处理状态', '事件类型', '提交日期'])
    await expect(titles(page)).toHaveCount(10)
    expect(await lastBody(standin)).toMatchObject({ pageNum: 1, status: null })
  })
})

test.describe('the report detail', () => {
  test('a handled report shows its rows, its timeline with rewards, and re-submits into the form', async ({ page, standin }) => {
    await openDetail(page, standin, '商业街消防通道被占用')
    await expect(detail(page).locator('.reflect-detail__badge')).toHaveAttribute('alt', '已处理')
    // An array in `toHaveText` fixes number, order and full text of the rows, so an additional or
    // empty row fails too.
    await expect(detail(page).locator('.reflect-detail__row')).toHaveText([
      '所属辖区:青梧街道示范社区',
      '事件编码:SJ20240514007',
      '事件类型:消防安全',
      '事件标签:隐患排查',
      '事件内容:商业街消防通道被占用',
      '事件地址:青梧花园',
      '事件来源:本人录入',
      '反映人身份:居民',
      '反映时间:2024-05-14 08:10:00',
    ])
    await expect(detail(page).locator('.reflect-detail__progress-title')).toHaveText('处理进度 · 已处理')
    const cards = detail(page).locator('.report-timeline__card')
    await expect(cards).toHaveCount(4)
    // Playwright collapses whitespace in both the expected and the shown text, so the line break
    // here matches any whitespace between the two parts.
    await expect(cards.nth(1)).toContainText('办结方式：现场处置；补充说明：已清理占道物品\n处理意见：已通知商户不得再占用')
    // The department's word for rewards; hidden content shows the points alone.
    await expect(cards.nth(2).locator('.report-timeline__action')).toHaveText('奖励积分05 / 14 16:00:00')
    await expect(cards.nth(2).locator('.report-timeline__remark-text')).toHaveText('5分: 及时反映消防隐患')
    await expect(cards.nth(3).locator('.report-timeline__remark-text')).toHaveText('3分')
    await expect(cards.nth(3)).toHaveClass(/is-current/)
    await cards.nth(3).locator('.report-timeline__view').click()
    await expect(page).toHaveURL(/#\/markdetail$/)
    await page.goBack()

    // Leaves the marker that the history page would react to. The form takes over text and label
    // and clears the marker, which the checks below wait for.
    await button(page, '再次提交').click()
    await expect(navTitle(page)).toHaveText('要反映')
    const form = page.locator('.reflect-assign').last()
    await expect(form.locator('.event-report__text textarea')).toHaveValue('商业街消防通道被占用')
    await expect(form.locator('.event-report__type input')).toHaveValue('隐患排查')
    await expect.poll(() => stored(page, 'reflectAssign')).toBeNull()
    // The detail replaced itself: back leads past it.
    await page.goBack()
    await expect(navTitle(page)).toHaveText('历史信息')
  })

  test('revoking a waiting report confirms, sends the revoke and shows the revoked report', async ({ page, standin }) => {
    await openDetail(page, standin, '东门路灯损坏')
    await expect(detail(page).locator('.reflect-detail__progress-title')).toHaveText('处理进度 · 待处理')
    // Searches the whole page instead of using `button`, so that it proves 撤销 to be the only
    // action, not just one of them.
    await expect(page.locator('.btnone')).toHaveText(['撤销'])
    await button(page, '撤销').click()
    await expect(dialogs(page).locator('.van-dialog__message')).toHaveText('撤销此条事件信息?')
    await dialogs(page).getByRole('button', { name: '取消' }).click()
    // The closed dialog shows that the cancellation has been handled; only then does the empty log
    // say anything about it.
    await expect(dialogs(page)).toHaveCount(0)
    expect(await standin.log('app/v1/police/revocation/R-1012')).toHaveLength(0)

    await button(page, '撤销').click()
    await dialogs(page).getByRole('button', { name: '确认' }).click()
    const [sent] = await standin.waitFor('app/v1/police/revocation/R-1012')
    expect(sent.method).toBe('POST')
    await expect(toastText(page)).toHaveText('撤销成功')
    // The badge, the vanished progress part and the exchanged button together show that the page
    // displays the report's new state and not just the success message.
    await expect(detail(page).locator('.reflect-detail__badge')).toHaveAttribute('alt', '已撤销')
    await expect(detail(page).locator('.reflect-detail__progress')).toHaveCount(0)
    await expect(page.locator('.btnone')).toHaveText(['再次提交'])
  })

  test('a refused revoke shows the server’s message and reloads the report', async ({ page, standin }) => {
    await openDetail(page, standin, '湖畔新村独居老人走访', true)
    // The refusal lies in the body's `code`, with no HTTP status given, unlike the failing reply
    // of the typing test. It is used up by one request.
    await standin.script({ path: 'app/v1/police/revocation/R-1002', times: 1, body: { code: 500, message: '事件已被签收，无法撤销' } })
    // Taken after the report has been opened, so the wait below is met only by a further read. As
    // the report itself is unchanged, 撤销 is offered again.
    const before = (await standin.log(DETAIL)).length
    await button(page, '撤销').click()
    await dialogs(page).getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('事件已被签收，无法撤销')
    await standin.waitFor(DETAIL, before + 1)
    await expect(page.locator('.btnone')).toHaveText(['撤销'])
  })

  test('an ended long-term task offers no action', async ({ page, standin }) => {
    await openDetail(page, standin, '长期关注')
    // Checked first, so that the missing buttons are judged on a page that has already rendered.
    await expect(detail(page).locator('.reflect-detail__ended')).toHaveText('长期任务已终止，仅支持查看详情')
    await expect(page.locator('.btnone')).toHaveCount(0)
  })

  test('the department can hide 再次提交', async ({ page, standin }) => {
    await standin.data('reflect', { demand: 'noResubmit' })
    await openDetail(page, standin, '独居老人需要上门帮助')
    await expect(detail(page).locator('.reflect-detail__progress-title')).toHaveText('处理进度 · 已驳回')
    await expect(detail(page).locator('.report-timeline__card')).toContainText('不属于本辖区事务')
    // The button's absence means little before the department's setting has been asked for, so the
    // test waits for that request first.
    await standin.waitFor('web/demandReflectConfig/getCurrentDeptConfig')
    await expect(page.locator('.btnone')).toHaveCount(0)
  })

  test('a hand-over step opens its police task; one recorded without a task cannot be opened', async ({ page, standin }) => {
    await openDetail(page, standin, '「媒体消息」')
    // Media only: the content row is left out; the target without a name has no row in the first card.
    await expect(detail(page).locator('.reflect-detail__row', { hasText: '事件内容' })).toHaveCount(0)
    await expect(detail(page).locator('.reflect-detail__row', { hasText: '事件视频' }).locator('video')).toHaveCount(1)
    await expect(detail(page).locator('.reflect-detail__row', { hasText: '事件音频' })).toBeVisible()
    await expect(detail(page).locator('.report-timeline__card').first().locator('.timeline-step')).toHaveCount(1)
    const handOver = detail(page).locator('.timeline-step', { hasText: '他人协助处理' })
    // This step has no task to go to, so the click gives a message and the page stays. The report
    // opened next has one, and its click leads to task 1008.
    await handOver.locator('.timeline-step__view').click()
    await expect(toastText(page)).toHaveText('历史数据无法查看')
    await expect(navTitle(page)).toHaveText('事件详情')

    await page.goBack()
    await openDetail(page, standin, '商户租赁纠纷')
    await detail(page).locator('.timeline-step', { hasText: '他人协助处理' }).locator('.timeline-step__view').click()
    await expect(page).toHaveURL(/#\/policeTaskDetail\/1008/)
    expect(await stored(page, 'lookTask')).toBe('2')
  })

  test('a person link caches the record in session storage and opens the person page', async ({ page, standin }) => {
    await openDetail(page, standin, '夜间电动车违规充电')
    const step = detail(page).locator('.timeline-step', { hasText: '提级事件' })
    await expect(step.locator('.timeline-step__target')).toHaveText(['目标人员：李房东', '目标部门：青梧街道'])
    await step.locator('.timeline-step__name .timeline-step__link').click()
    // The record is stored twice, under its own id and under `latest`, and both entries must hold
    // the same person.
    const entries = await page.evaluate(() => [sessionStorage.getItem('sublandlordUserDetail:7001'), sessionStorage.getItem('sublandlordUserDetail:latest')])
    // A key that is absent gives null, which is parsed to null and fails the comparison with a
    // readable difference.
    expect(entries.map((e) => JSON.parse(e ?? 'null'))).toEqual([
      expect.objectContaining({ id: 7001, userName: '李房东' }),
      expect.objectContaining({ id: 7001, userName: '李房东' }),
    ])
    await expect(page).toHaveURL(/#\/sublandlordUserDetail\?id=7001$/)
    await expect(page.locator('.person__card').first()).toHaveText('李房东')
  })

  test('opened from a message, its back arrow returns to the message list', async ({ page, standin }) => {
    // A message carries its target as a JSON string with route name and id. The id R-1002 has to
    // come back in the detail request, which is checked below.
    const link = JSON.stringify({ path: '', params: { name: 'reflectTaskDetail', id: 'R-1002' } })
    await standin.data('messages', {
      timelines: { '7': [{ time: '2024-05-05 09:00', msgTitle: '反映事件提醒', msgType: 7, receiveStatus: 1, msgContents: ['请查看处理进度'], router: link }] },
    })
    await page.goto('/#/MsgList')
    // Local storage belongs to the page's origin, so the page must be open before it can be
    // written. The reload then starts the app with the values, and type 7 is the key of the
    // timeline served above.
    await page.evaluate(() => {
      localStorage.setItem('msgTitle', '事件消息')
      localStorage.setItem('msgType', '7')
    })
    await page.reload()
    await page.locator('.msg-card', { hasText: '反映事件提醒' }).click()
    await expect(navTitle(page)).toHaveText('事件详情')
    const [asked] = await standin.waitFor(DETAIL)
    expect(asked.body).toEqual({ withoutRepetitionId: 'R-1002' })
    // Entered for the reporter by another person, under supervision.
    await expect(detail(page).locator('.reflect-detail__row', { hasText: '录入人' })).toHaveText('录入人:王网格员')
    await expect(detail(page).locator('.reflect-detail__supervise')).toHaveText('您反映的事件因签收超时已升级督办，正在督促尽快处理')
    await page.locator('.van-nav-bar__left').last().click()
    // The same arrow led to the history in the test above; here it has to follow the way the
    // report was reached.
    await expect(page).toHaveURL(/#\/MsgList$/)
  })
})
