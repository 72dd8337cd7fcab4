import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, type Standin } from './fixtures'
import { toastText } from './support/account'
import { openEventDetail, pageTitle as title } from './support/events'
import { bottomButtons as buttons } from './support/pages'

const openDetail = (page: Page, request: APIRequestContext, standin: Standin, id: number) => openEventDetail(page, request, standin, id, { customViewDeptId: '101' })
const picker = (page: Page) => page.locator('.user-picker')
const pickerTitle = (page: Page) => picker(page).locator('.user-picker__title')
const account = (page: Page, name: string) => picker(page).locator('.user-picker__user', { has: page.locator('.user-picker__name', { hasText: new RegExp(`^${name}$`) }) })
const anchors = (page: Page) => picker(page).locator('.van-index-anchor')

test.describe('transfer', () => {
  test('checks in order, one account picked, a refused transfer unlocks, "移交成功" back on the detail', async ({ page, request, standin }) => {
    await openDetail(page, request, standin, 1001)
    await buttons(page).filter({ hasText: '更多' }).click()
    await page.locator('.van-action-sheet__name', { hasText: '移交' }).click()
    await expect(page).toHaveURL(/#\/transferEvent\?id=1001$/)
    await expect(title(page)).toHaveText('移交事件')
    const submit = buttons(page).filter({ hasText: '提交' })

    await submit.click()
    await expect(toastText(page)).toHaveText('请输入移交原因')
    await page.getByPlaceholder('填写移交意见').fill('请网格员上门核查')
    await submit.click()
    await expect(toastText(page)).toHaveText('请选择移交人员')

    await page.getByPlaceholder('选择移交人员').click()
    await expect(pickerTitle(page)).toHaveText('选择账号')
    await expect(account(page, '李四')).toBeVisible()
    // The first page: 30 accounts under their index letters, "#" last in the side index.
    const [first] = await standin.waitFor('app/v1/dept/userListAllPage')
    expect(first.body).toEqual({ pageNum: 1, pageSize: 30, deptId: '101' })
    await account(page, '李四').click()
    await expect(account(page, '李四')).toHaveAttribute('aria-checked', 'true')
    // Single choice: every other row is disabled until the choice is taken back.
    await expect(account(page, '阿明')).toHaveAttribute('aria-disabled', 'true')
    await account(page, '阿明').click({ force: true })
    await expect(picker(page).locator('.user-picker__tag')).toHaveText(['李四'])
    // No ticks on departments in single choice.
    await picker(page).getByText('通过辖区查找').click()
    await expect(pickerTitle(page)).toHaveText('青梧街道示范社区')
    await expect(picker(page).locator('.user-picker__dept').first()).toBeVisible()
    await expect(picker(page).locator('.user-picker__dept-check')).toHaveCount(0)
    await picker(page).locator('.user-picker__back').click()
    await expect(pickerTitle(page)).toHaveText('选择账号')
    await picker(page).locator('.user-picker__confirm').click()
    await expect(picker(page)).toHaveCount(0)
    await expect(page.getByPlaceholder('选择移交人员')).toHaveValue('李四')

    // Reopened, the picker shows the account confirmed before; its back arrow keeps the choice.
    await page.getByPlaceholder('选择移交人员').click()
    await expect(account(page, '李四')).toHaveAttribute('aria-checked', 'true')
    await expect(picker(page).locator('.user-picker__confirm')).toHaveText('确定 (1)')
    await picker(page).locator('.user-picker__back').click()
    await expect(picker(page)).toHaveCount(0)
    await expect(page.getByPlaceholder('选择移交人员')).toHaveValue('李四')

    await standin.script({ method: 'POST', path: 'web/event/operateEvent', times: 1, body: { code: 500, message: '该事件已被他人处理' } })
    await submit.click()
    await expect(toastText(page)).toHaveText('该事件已被他人处理')
    await expect(submit).not.toHaveClass(/isDisabled/)
    await expect(title(page)).toHaveText('移交事件')

    await submit.click()
    await expect(toastText(page)).toHaveText('移交成功')
    await expect(title(page)).toHaveText('事件详情')
    const sent = await standin.waitFor('web/event/operateEvent', 2)
    expect(sent[1].body).toEqual({ content: '请网格员上门核查', eventCollectId: '1001', operateType: 2, handlerId: 6013 })
  })

  test('a back navigation while the picker is open only closes it; a failed request unlocks the row', async ({ page, request, standin }) => {
    await openDetail(page, request, standin, 1001)
    await page.goto('/#/transferEvent?id=1001')
    await expect(title(page)).toHaveText('移交事件')
    await page.getByPlaceholder('选择移交人员').click()
    await account(page, '王五').click()
    await picker(page).locator('.user-picker__confirm').click()
    await page.getByPlaceholder('选择移交人员').click()
    await expect(picker(page)).toBeVisible()
    await page.goBack()
    await expect(picker(page)).toHaveCount(0)
    await expect(title(page)).toHaveText('移交事件')
    await expect(page.getByPlaceholder('选择移交人员')).toHaveValue('王五')

    // 200 characters are taken, a 201st is not.
    await page.getByPlaceholder('填写移交意见').fill('移'.repeat(201))
    await expect(page.getByPlaceholder('填写移交意见')).toHaveValue('移'.repeat(200))
    await standin.script({ method: 'POST', path: 'web/event/operateEvent', times: 1, status: 502, body: 'Bad Gateway' })
    const submit = buttons(page).filter({ hasText: '提交' })
    await submit.click()
    await standin.waitFor('web/event/operateEvent')
    await expect(submit).not.toHaveClass(/isDisabled/)
    await expect(title(page)).toHaveText('移交事件')
  })
})

test.describe('copy', () => {
  test('two accounts, one found by name, and a ticked department: "抄送成功" with every id', async ({ page, request, standin }) => {
    await openDetail(page, request, standin, 1013)
    await buttons(page).filter({ hasText: '抄送' }).click()
    await expect(page).toHaveURL(/#\/copyEvent\?id=1013$/)
    await expect(title(page)).toHaveText('抄送事件')
    const submit = buttons(page).filter({ hasText: '提交' })
    await submit.click()
    await expect(toastText(page)).toHaveText('请输入抄送内容')
    // The note is sent as typed: spaces only pass the first check.
    await page.getByPlaceholder('填写抄送内容').fill('  ')
    await submit.click()
    await expect(toastText(page)).toHaveText('请选择抄送人员')
    await page.getByPlaceholder('填写抄送内容').fill('请知悉：南门井盖已处理')

    await page.getByPlaceholder('请选择抄送人员').click()
    await expect(account(page, '阿明')).toBeVisible()
    // Groups under pinyin initials: a polyphonic surname by its surname reading, a Latin name by its letter,
    // no name as "暂无名称" (on the second page), a digit under "#".
    await expect(anchors(page).first()).toHaveText('A')
    await expect(account(page, '曾小贤').locator('xpath=preceding-sibling::div[.//div[contains(@class,"van-index-anchor")]][1]')).toHaveText('Z')
    await picker(page).locator('.user-picker__content').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await standin.waitFor('app/v1/dept/userListAllPage', 2)
    await expect(account(page, '暂无名称')).toBeVisible()
    await expect(picker(page).getByText('没有更多了')).toBeVisible()
    await expect(picker(page).locator('.van-index-bar__index').last()).toHaveText('#')
    await expect(account(page, '110值班').locator('xpath=preceding-sibling::div[.//div[contains(@class,"van-index-anchor")]][1]')).toHaveText('#')
    // The groups stand in the order of the side index (Z after J, "#" last).
    const sideIndex = await picker(page).locator('.van-index-bar__index').allTextContents()
    await expect(anchors(page)).toHaveText(sideIndex)

    // A search after a pause in typing, the text highlighted; the search closes with "取消".
    await picker(page).locator('.user-picker__search-icon').click()
    await picker(page).getByPlaceholder('通过姓名搜索').fill('李')
    await page.clock.runFor(500)
    const searches = await standin.waitFor('app/v1/dept/userListAllPage', 3)
    expect(searches[2].body).toEqual({ pageNum: 1, pageSize: 30, deptId: '101', userName: '李' })
    await expect(picker(page).locator('.user-picker__user')).toHaveCount(1)
    await expect(account(page, '李四').locator('.highlighted-text__match')).toHaveText('李')
    await account(page, '李四').click()
    await picker(page).getByText('取消').click()
    await expect(account(page, '阿明')).toBeVisible()
    await account(page, '阿明').click()

    await picker(page).getByText('通过辖区查找').click()
    await expect(pickerTitle(page)).toHaveText('青梧街道示范社区')
    const police = picker(page).locator('.user-picker__dept', { hasText: '社区警务室' })
    await police.locator('.user-picker__dept-check').click()
    await expect(toastText(page)).toHaveText('已选中辖区 4 账号')
    await expect(picker(page).locator('.user-picker__tag')).toHaveText(['李四', '阿明', '郑民警', '钟警官', '暂无名称', '110值班'])
    await expect(picker(page).locator('.user-picker__confirm')).toHaveText('确定 (6)')
    // Opening a department: one level deeper, its accounts counted; back returns without a request.
    await picker(page).locator('.user-picker__dept-name', { hasText: '第一网格' }).click()
    await expect(pickerTitle(page)).toHaveText('第一网格')
    await expect(picker(page).getByText('共8人')).toBeVisible()
    const levels = await standin.waitFor('app/v1/dept/userListV2', 2)
    expect(levels.map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 1000, deptId: '101', initiative: 0 },
      { pageNum: 1, pageSize: 1000, deptId: 1011, initiative: 1 },
    ])
    await picker(page).locator('.user-picker__back').click()
    await expect(pickerTitle(page)).toHaveText('青梧街道示范社区')
    expect(await standin.log('app/v1/dept/userListV2')).toHaveLength(2)
    await picker(page).locator('.user-picker__confirm').click()
    await expect(page.getByPlaceholder('请选择抄送人员')).toHaveValue('李四、阿明、郑民警、钟警官、暂无名称、110值班')

    await submit.click()
    await expect(toastText(page)).toHaveText('抄送成功')
    await expect(title(page)).toHaveText('事件详情')
    const [sent] = await standin.waitFor('web/event/operateEvent')
    expect(sent.body).toEqual({
      content: '请知悉：南门井盖已处理',
      eventCollectId: '1013',
      operateType: 6,
      makeACopyForUserIds: [6013, 6001, 6035, 6036, 6037, 6038],
    })
  })

  test('unticking a department removes its accounts; a failed department fetch unticks it', async ({ page, request, standin }) => {
    await openDetail(page, request, standin, 1013)
    await page.goto('/#/copyEvent?id=1013')
    await page.getByPlaceholder('请选择抄送人员').click()
    await account(page, '刘洋').click()
    await picker(page).getByText('通过辖区查找').click()
    const grid = picker(page).locator('.user-picker__dept', { hasText: '第二网格' })
    const check = grid.locator('.van-checkbox')
    await check.click()
    await expect(toastText(page)).toHaveText('已选中辖区 7 账号')
    await expect(picker(page).locator('.user-picker__tag')).toHaveCount(7)
    await check.click()
    // Also the account chosen by hand before the tick leaves with the department.
    await expect(picker(page).locator('.user-picker__tag')).toHaveCount(0)
    await expect(check).toHaveAttribute('aria-checked', 'false')

    await standin.script({ method: 'POST', path: 'app/v1/dept/userListAll', times: 1, status: 502, body: 'Bad Gateway' })
    await check.click()
    await expect(toastText(page)).toHaveText('获取人员失败')
    await expect(check).toHaveAttribute('aria-checked', 'false')
  })
})
