import { test, expect, type Page, type Standin } from './fixtures'
import { toastText } from './support/account'
import { dialogs, stored } from './support/login'
import { doubleTap } from './support/taps'
import { navTitle } from './support/pages'
import { signInDemoAt } from './support/navigation'

// An odd minute: the route guard does not re-read the user record in these tests.
const NOW = new Date('2024-05-05T09:05:10+08:00')
const LIST = 'app/v1/police/getPropertyReportIntelligenceList'
const HISTORY = 'app/v1/police/getPropertyReportIntelligenceHistoryList'
const DETAIL = 'app/v1/police/getPropertyReportListParticulars'

const cells = (page: Page) => page.locator('.report-cell')
const detail = (page: Page) => page.locator('.intel-detail').last()
const button = (page: Page, title: string) => page.locator('.btnone, .btnone2').filter({ hasText: title }).last()
const dialog = (page: Page) => dialogs(page).last()

async function lastBody(standin: Standin, path: string): Promise<Record<string, unknown>> {
  const all = await standin.log(path)
  return (all[all.length - 1]?.body ?? {}) as Record<string, unknown>
}

test.beforeEach(async ({ page, request, standin }) => {
  await signInDemoAt(page, request, standin, NOW, { pageVersion: 'new', policeCirculation: '1', qw_userName: '演示用户', customViewDeptId: '101' })
})

async function openList(page: Page): Promise<void> {
  await page.goto('/#/intelligenceTask')
  await expect(cells(page).first()).toBeVisible()
}

/** Opens the item of the first tab whose row shows `text`. */
async function openItem(page: Page, standin: Standin, text: string): Promise<void> {
  await openList(page)
  const before = (await standin.log(DETAIL)).length
  await cells(page).filter({ hasText: text }).click()
  await standin.waitFor(DETAIL, before + 1)
  await expect(navTitle(page)).toHaveText('事件详情')
  await expect(detail(page).locator('.intel-detail__rows')).toBeVisible()
}

test.describe('the task list', () => {
  test('the app centre tile opens it on the first tab; a tab change is remembered inside the area and forgotten outside it', async ({ page, standin }) => {
    await page.goto('/#/server')
    await page.locator('.menus__tile').filter({ hasText: '有反映' }).click()
    await expect(navTitle(page)).toHaveText('有反映')
    await expect(cells(page)).toHaveCount(6)
    expect(await lastBody(standin, LIST)).toEqual({ pageNum: 1, pageSize: 10, deptId: '101', processMode: 1 })

    await page.locator('.van-tab').filter({ hasText: '他人处理' }).click()
    await expect(cells(page)).toHaveCount(4)
    expect(await lastBody(standin, LIST)).toMatchObject({ pageNum: 1, processMode: 2 })
    expect(await stored(page, 'intelligenceActive')).toBe('1')

    // The history keeps the tab; back in the list it opens on "他人处理" again.
    await page.locator('.van-nav-bar__right').last().click()
    await expect(navTitle(page)).toHaveText('历史信息')
    expect(await stored(page, 'intelligenceActive')).toBe('1')
    await page.locator('.van-nav-bar__left').last().click()
    await expect(page.locator('.van-tab--active').last()).toHaveText('他人处理')

    // Back to the app centre forgets it.
    await page.locator('.van-nav-bar__left').last().click()
    await expect(page.locator('.menus__tile').first()).toBeVisible()
    expect(await stored(page, 'intelligenceActive')).toBeNull()
  })

  test('a stored "1" opens on "他人处理" and asks for handling mode 2', async ({ page, standin }) => {
    await page.addInitScript(() => localStorage.setItem('intelligenceActive', '1'))
    await openList(page)
    await expect(page.locator('.van-tab--active').last()).toHaveText('他人处理')
    expect(await lastBody(standin, LIST)).toMatchObject({ processMode: 2 })
  })
})

test.describe('the task detail', () => {
  test('signing a waiting item shows "签收成功" and the handling row; a refused sign shows the server message', async ({ page, standin }) => {
    await openItem(page, standin, '小区东门夜间有人聚集喧哗')
    await expect(detail(page).locator('.intel-detail__supervise')).toBeVisible()
    await button(page, '签收').click()
    const [sent] = await standin.waitFor('app/v1/police/updateQwPropertyCirculationHasRead')
    expect(sent.query).toEqual({ withoutRepetitionId: 'I-2001' })
    await expect(toastText(page)).toHaveText('签收成功')
    await expect(button(page, '本人处理')).toBeVisible()
    expect(await stored(page, 'activeTabIntelligence')).toBe('intelligenceHistory')

    await openItem(page, standin, '楼道堆放杂物堵塞消防通道')
    await standin.script({ path: 'app/v1/police/updateQwPropertyCirculationHasRead', body: { code: 500, message: '该事件已被他人签收' } })
    const before = (await standin.log(DETAIL)).length
    await button(page, '签收').click()
    await expect(toastText(page)).toHaveText('该事件已被他人签收')
    // The detail reloads either way.
    await standin.waitFor(DETAIL, before + 1)
  })

  test('the second tap of a double tap on "签收" does not reach the reward button that takes its place', async ({ page, standin }) => {
    await openItem(page, standin, '小区东门夜间有人聚集喧哗')
    // The second tap comes as the reward button takes the place of "签收".
    await doubleTap(page, button(page, '签收'), { shown: { selector: '.btnbox > div', text: '积分奖励' } })
    await expect(button(page, '积分奖励')).toBeVisible()
    // Once the moment has passed the new row takes taps; the double tap opened nothing.
    await expect(button(page, '积分奖励')).toBeEnabled()
    await expect(navTitle(page)).toHaveText('事件详情')
    await expect(page).toHaveURL(/#\/intelligenceTaskDetail/)
    expect(await standin.log('app/v1/police/updateQwPropertyCirculationHasRead')).toHaveLength(1)
    await button(page, '积分奖励').click()
    await expect(page).toHaveURL(/#\/RewardForm/)

    // The item travels in the address: a reload of the form still rewards it.
    const bizId = new URL(page.url().replace('#/', '')).searchParams.get('bizId')
    expect(bizId).toBeTruthy()
    await page.reload()
    await page.locator('textarea').last().fill('处置及时')
    await page.getByRole('button', { name: '提交' }).click()
    const [saved] = await standin.waitFor('app/v1/reward/save')
    expect(saved.body).toMatchObject({ bizId, source: 'intelligence', rewardContent: '处置及时' })
  })

  test('the report key travels in the address: a reload shows the same item again', async ({ page, standin }) => {
    await openItem(page, standin, '小区东门夜间有人聚集喧哗')
    await expect(page).toHaveURL(/#\/intelligenceTaskDetail\/I-2001$/)
    await page.reload()
    await expect(detail(page).locator('.intel-detail__rows')).toContainText('小区东门夜间有人聚集喧哗')
    await expect(button(page, '签收')).toBeVisible()
  })

  test('opened without a report key the page ends its skeleton and says the item is gone', async ({ page }) => {
    await page.goto('/#/intelligenceTask')
    await expect(cells(page).first()).toBeVisible()
    await page.evaluate(() => (location.hash = '#/intelligenceTaskDetail'))
    await expect(page.locator('.van-empty__description').last()).toHaveText('事件信息已失效，请返回后重新进入')
    await expect(page.locator('.van-skeleton')).toHaveCount(0)
    await page.locator('.van-nav-bar__left').last().click()
    await expect(page).toHaveURL(/#\/intelligenceTask$/)
  })

  test('a reject reason of 501 characters is refused; 500 are sent in one encoded path segment', async ({ page, standin }) => {
    await openItem(page, standin, '小区东门夜间有人聚集喧哗')
    await button(page, '驳回').click()
    const box = dialog(page)
    await box.locator('textarea').fill('不'.repeat(501))
    await box.getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('驳回原因不能超过500字')
    expect(await standin.log('app/v1/police/rejectTaskPropertys/*')).toHaveLength(0)

    const reason = `${'不'.repeat(498)}/?`
    await box.locator('textarea').fill(reason)
    await box.getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('驳回成功')
    const log = await standin.log()
    const sent = log.find((e) => e.path.startsWith('app/v1/police/rejectTaskPropertys/'))
    // The log shows the path decoded; the reply above shows the reason arrived as one segment.
    expect(sent?.path).toBe(`app/v1/police/rejectTaskPropertys/I-2001/${reason}`)
    await expect(dialogs(page)).toHaveCount(0)
  })

  test('the description is copied with the clipboard permission granted', async ({ page, standin, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openItem(page, standin, '小区东门夜间有人聚集喧哗')
    await page.getByLabel('复制描述').click()
    await expect(toastText(page)).toHaveText('📋描述已复制')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('小区东门夜间有人聚集喧哗')
  })

  test('back from the issue page that "他人协助处理" opened, the list keeps its own title', async ({ page }) => {
    await page.goto('/#/server')
    await page.locator('.menus__tile').filter({ hasText: '有反映' }).first().click()
    await expect(page).toHaveURL(/#\/intelligenceTask$/)
    const listTitle = (await navTitle(page).textContent()) ?? ''
    expect(listTitle).not.toBe('发任务')
    await expect(cells(page).first()).toBeVisible()
    await cells(page).filter({ hasText: '路灯损坏影响夜间出行' }).click()
    await button(page, '他人协助处理').click()
    await expect(page).toHaveURL(/#\/policeAssign/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/intelligenceTask$/)
    await expect(navTitle(page)).toHaveText(listTitle)
  })

  for (const reloaded of ['the list', 'the detail'] as const) {
    test(`after a reload of ${reloaded}, back from the issue page the list keeps its own title`, async ({ page }) => {
      await page.goto('/#/server')
      await page.locator('.menus__tile').filter({ hasText: '有反映' }).first().click()
      await expect(page).toHaveURL(/#\/intelligenceTask$/)
      const listTitle = (await navTitle(page).textContent()) ?? ''
      await expect(cells(page).first()).toBeVisible()
      if (reloaded === 'the list') {
        await page.reload()
        await expect(navTitle(page)).toHaveText(listTitle)
      }
      await cells(page).filter({ hasText: '路灯损坏影响夜间出行' }).click()
      await expect(navTitle(page)).toHaveText('事件详情')
      if (reloaded === 'the detail') await page.reload()
      await button(page, '他人协助处理').click()
      await expect(page).toHaveURL(/#\/policeAssign/)
      await page.goBack()
      await expect(page).toHaveURL(/#\/intelligenceTask$/)
      await expect(navTitle(page)).toHaveText(listTitle)
    })
  }

  test('"他人协助处理" replaces the detail with the police-task issue page, filled from the report', async ({ page, standin }) => {
    await openItem(page, standin, '路灯损坏影响夜间出行')
    await button(page, '他人协助处理').click()
    await standin.waitFor('app/v1/police/getReflectDetail/2005')
    await expect(page).toHaveURL(/#\/policeAssign/)
    await expect(page.getByText('路灯损坏影响夜间出行').last()).toBeVisible()
    expect(await stored(page, 'qw_currMenu')).toBe('发任务')
  })

  test('a hand-over step opens its police task as the receiving unit sees it, with no reporter mark', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('intelligenceActive', '1'))
    await openList(page)
    await cells(page).filter({ hasText: '家庭纠纷需调解' }).click()
    await expect(navTitle(page)).toHaveText('事件详情')
    await detail(page).locator('.timeline-step', { hasText: '他人协助处理' }).locator('.timeline-step__view').click()
    await expect(page).toHaveURL(/#\/policeTaskDetail\/1002/)
    expect(await stored(page, 'lookTask')).toBeNull()
  })

  test('a transfer to a department sends the hand-over body and reloads', async ({ page, standin }) => {
    await openItem(page, standin, '路灯损坏影响夜间出行')
    await button(page, '更多').click()
    await page.locator('.van-action-sheet__item').filter({ hasText: '移交事件' }).click()
    await standin.waitFor('web/ReflectConfigurationNew/getTransObjectTree')
    const tree = page.locator('.newtree-popup')
    await tree.locator('.el-tree-node__content').filter({ hasText: '青梧街道示范社区' }).first().click()
    await tree.locator('.el-tree-node__content').filter({ hasText: '社区警务室' }).click()
    await tree.locator('.newtree-popup__confirm').click()
    const box = dialog(page)
    await expect(box).toContainText('移交对象：社区警务室')
    await box.locator('textarea').fill('属警务室职责')
    const before = (await standin.log(DETAIL)).length
    await box.getByRole('button', { name: '确认' }).click()
    const [sent] = await standin.waitFor('app/v1/police/handOverTaskPropertysAndUser')
    expect(sent.body).toEqual({
      withoutRepetitionId: 'I-2005',
      handleRemark: '属警务室职责',
      sign: 2,
      operator: 1,
      targetType: 1,
      targetDeptId: '1013',
      targetUserId: null,
    })
    await expect(toastText(page)).toHaveText('移交成功')
    await standin.waitFor(DETAIL, before + 1)
  })

  test('finishing with "其他" needs a supplement; with it the finish body goes out once', async ({ page, standin }) => {
    await openItem(page, standin, '路灯损坏影响夜间出行')
    await button(page, '本人处理').click()
    const box = dialog(page)
    await box.locator('.van-cell').filter({ hasText: '其他' }).click()
    await box.getByPlaceholder('请填写处理意见').fill('已报修')
    await box.getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('选择“其他”时须填写补充说明')
    expect(await standin.log('app/v1/police/taskFlow/finishTask')).toHaveLength(0)

    await box.getByPlaceholder('请填写补充说明（必填）').fill('  联系供电所  ')
    await box.getByRole('button', { name: '确认' }).dblclick()
    const [sent] = await standin.waitFor('app/v1/police/taskFlow/finishTask')
    expect(sent.body).toEqual({ circulationId: 2005, reasonId: '9', reasonText: '联系供电所', handleRemark: '已报修' })
    await expect(toastText(page)).toHaveText('办结成功')
    expect(await standin.log('app/v1/police/taskFlow/finishTask')).toHaveLength(1)
  })

  test('the approver answers a reward approval; its submitter, also named approver, gets no approval row', async ({ page, standin }) => {
    await openItem(page, standin, '邻里因停车位发生争执')
    await expect(button(page, '同意积分奖励')).toBeVisible()
    await button(page, '同意积分奖励').click()
    const box = dialog(page)
    await expect(box).toContainText('同意积分奖励')
    await box.locator('textarea').fill('情况属实')
    await box.getByRole('button', { name: '确认' }).click()
    const [sent] = await standin.waitFor('app/v1/reward/updateApproval')
    expect(sent.body).toEqual({ id: '801', status: 1, remark: '情况属实' })
    await expect(toastText(page)).toHaveText('操作成功')
    await expect(navTitle(page)).toHaveText('有反映')

    await cells(page).filter({ hasText: '独居老人需要上门探访' }).click()
    await standin.waitFor('web/rewardRule/getApproval')
    await expect(button(page, '本人处理')).toBeVisible()
    await expect(button(page, '同意积分奖励')).toHaveCount(0)
  })
})

test.describe('the history', () => {
  test('the search highlights the text and a filter sends its code', async ({ page, standin }) => {
    await page.goto('/#/intelligenceHistory')
    await expect(navTitle(page)).toHaveText('历史信息')
    await expect(cells(page)).toHaveCount(10)
    expect(await lastBody(standin, HISTORY)).toEqual({
      pageNum: 1,
      pageSize: 10,
      deptId: '101',
      historyContent: '',
      allInfo: '',
      status: '',
      typeId: '',
      typeName: '',
      labelName: '',
      startTime: '',
      endTime: '',
      deptName: '',
    })
    await page.locator('.intelligence-history__search input').fill('楼道')
    await expect(cells(page)).toHaveCount(2)
    await expect(cells(page).first().locator('.highlighted-text__match').first()).toHaveText('楼道')

    const filters = page.locator('.intelligence-history__filter')
    await filters.nth(0).click()
    await page.locator('.intelligence-history__popup .van-picker-column__item').filter({ hasText: '我处理的' }).click()
    await page.locator('.intelligence-history__popup .van-picker__confirm').click()
    await expect(filters.nth(0)).toHaveText('我处理的')
    await expect.poll(async () => (await lastBody(standin, HISTORY)).allInfo).toBe(3)
    await expect(cells(page)).toHaveCount(1)

    await filters.nth(1).click()
    await page.locator('.intelligence-history__popup .van-picker-column__item').filter({ hasText: '已驳回' }).click()
    await page.locator('.intelligence-history__popup .van-picker__confirm').click()
    await expect.poll(async () => (await lastBody(standin, HISTORY)).status).toBe(12)
    expect(await lastBody(standin, HISTORY)).toMatchObject({ allInfo: 3, historyContent: '楼道' })
    await expect(page.locator('.van-empty')).toBeVisible()
  })

  test('a visit to the task list sets the filters back; a visit to a detail keeps them', async ({ page, standin }) => {
    await page.goto('/#/intelligenceTask')
    await page.locator('.van-nav-bar__right').last().click()
    await expect(navTitle(page)).toHaveText('历史信息')
    const filters = page.locator('.intelligence-history__filter')
    await filters.nth(1).click()
    await page.locator('.intelligence-history__popup .van-picker-column__item').filter({ hasText: '已处理' }).click()
    await page.locator('.intelligence-history__popup .van-picker__confirm').click()
    await expect(cells(page)).toHaveCount(2)

    const before = (await standin.log(HISTORY)).length
    await cells(page).filter({ hasText: '电动车在楼道内充电' }).click()
    await expect(navTitle(page)).toHaveText('事件详情')
    await page.locator('.van-nav-bar__left').last().click()
    // Back from the detail: page 1 again with the same filter.
    await standin.waitFor(HISTORY, before + 1)
    await expect(filters.nth(1)).toHaveText('已处理')
    expect(await lastBody(standin, HISTORY)).toMatchObject({ pageNum: 1, status: 18 })

    await page.locator('.van-nav-bar__left').last().click()
    await expect(navTitle(page)).toHaveText('有反映')
    await page.locator('.van-nav-bar__right').last().click()
    await expect(page.locator('.intelligence-history__filter-text')).toHaveText(['全部事件', '事件状态', '事件类型', '提交日期', '所属辖区'])
    await expect(cells(page)).toHaveCount(10)
  })
})
