import { test, expect, type Page } from './fixtures'
import { signIn, toastText } from './support/account'
import { seedCustomCards, type StandinCustomCard } from '../standin/areas/customcard.ts'

// The stand-in build's call-card showcase hosts MycallList with a "管理卡片" button (openManageDialog),
// a "刷新" button (bus event homeRefresh) and the manage-popup-change flags it received.
const SHOWCASE = '/#/__mycall'
const LIST = 'web/v3/customCard/listAll'
const BATCH = 'web/v3/customCard/batchUpdate'
const DELETE = 'web/v3/customCard/delete'
const DEMO_NAMES = ['社区警务室', '物业服务中心', '网格员热线', '矛盾调解室']

const names = (page: Page) => page.locator('.mycall__name')
const rows = (page: Page) => page.locator('.mycall-sheet__row')
const flags = (page: Page) => page.locator('.mycall-showcase__flags')
const dialog = (page: Page) => page.locator('.van-dialog')

async function openSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: '管理卡片' }).click()
  await expect(page.locator('.mycall-sheet__title')).toHaveText('卡片管理')
}

async function fillRow(page: Page, index: number, values: { name?: string; user?: string; phone?: string }): Promise<void> {
  const row = rows(page).nth(index)
  if (values.name !== undefined) await row.getByPlaceholder('请输入卡片名称').fill(values.name)
  if (values.user !== undefined) await row.getByPlaceholder('请输入联系人姓名').fill(values.user)
  if (values.phone !== undefined) await row.getByPlaceholder('请输入电话号码').fill(values.phone)
}

test.describe('call cards', () => {
  test.beforeEach(async ({ page, request, standin }) => {
    await signIn(page, request, standin, '1', { qw_dept_name: '青梧街道示范社区东区' })
  })

  test('shows the jurisdiction cards under the cut department name and dials a card through tel:', async ({ page, standin }) => {
    await page.goto(SHOWCASE)
    await expect(page.locator('.mycall__dept')).toHaveText('所在辖区·青梧街道示范社区...')
    await expect(names(page)).toHaveText(DEMO_NAMES)
    await expect(page.locator('.mycall__user').first()).toHaveText('王警官')
    const [call] = await standin.waitFor(LIST)
    expect(call.body).toEqual({ sysDeptId: 101, pageNum: 1, pageSize: 50, orderBy: 'data_index asc, create_time desc' })

    const dial = page.waitForRequest((r) => r.url().startsWith('tel:'))
    await page.locator('.mycall__card').nth(1).click()
    expect((await dial).url()).toBe('tel:13800000002')
  })

  test('a card without phone toasts instead of dialling; an empty list shows no cards and no notice', async ({ page, standin }) => {
    const cards: StandinCustomCard[] = [{ ...seedCustomCards().cards[0], phone: '' }]
    await standin.data('customcard', { cards })
    await page.goto(SHOWCASE)
    await expect(names(page)).toHaveText(['社区警务室'])
    let dialled = false
    page.on('request', (r) => (dialled ||= r.url().startsWith('tel:')))
    await page.locator('.mycall__card').click()
    await expect(toastText(page)).toHaveText('电话号码不能为空')
    expect(dialled).toBe(false)

    await standin.data('customcard', { cards: [] })
    await page.getByRole('button', { name: '刷新' }).click()
    await standin.waitFor(LIST, 2)
    await expect(names(page)).toHaveCount(0)
    await expect(page.locator('.mycall__state')).toHaveCount(0)
    await openSheet(page)
    await expect(page.locator('.mycall-sheet__empty')).toHaveText('暂无自定义卡片，点击上方按钮添加新卡片')
  })

  test('a failed load shows the text with 重试, which loads again; homeRefresh reloads', async ({ page, standin }) => {
    await standin.script({ path: LIST, body: { code: 500, msg: '服务繁忙' }, times: 1 })
    await page.goto(SHOWCASE)
    await expect(page.locator('.mycall__error')).toHaveText('服务繁忙')
    await expect(toastText(page)).toHaveText('服务繁忙')
    await page.getByRole('button', { name: '重试' }).click()
    await expect(names(page)).toHaveText(DEMO_NAMES)

    await standin.data('customcard', { cards: [{ ...seedCustomCards().cards[2], dataIndex: 1 }] })
    await page.getByRole('button', { name: '刷新' }).click()
    await expect(names(page)).toHaveText(['网格员热线'])
    expect(await standin.log(LIST)).toHaveLength(3)
  })

  test('the sheet adds rows, drops an unsaved row at once and deletes a saved row only after confirming', async ({ page, standin }) => {
    await page.goto(SHOWCASE)
    await expect(names(page)).toHaveText(DEMO_NAMES)
    await openSheet(page)
    await expect(flags(page)).toHaveText('true')
    await expect(rows(page)).toHaveCount(4)
    await expect(rows(page).first().getByPlaceholder('请输入卡片名称')).toHaveValue('社区警务室')
    await expect(rows(page).first().getByPlaceholder('请输入电话号码')).toHaveAttribute('type', 'tel')

    await page.getByRole('button', { name: '新增卡片' }).click()
    await expect(rows(page)).toHaveCount(5)
    await expect(rows(page).nth(4)).toBeInViewport()
    await rows(page).nth(4).getByRole('button', { name: '删除' }).click()
    await expect(rows(page)).toHaveCount(4)
    await expect(dialog(page)).toBeHidden()

    // Declining keeps the row and sends nothing.
    await rows(page).nth(1).getByRole('button', { name: '删除' }).click()
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('确认删除')
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('删除后不可恢复，是否继续？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(rows(page)).toHaveCount(4)

    await rows(page).nth(1).getByRole('button', { name: '删除' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('删除成功')
    await expect(rows(page)).toHaveCount(3)
    await expect(rows(page).nth(1).getByPlaceholder('请输入卡片名称')).toHaveValue('网格员热线')
    const deletes = await standin.log(DELETE)
    expect(deletes.map((r) => r.body)).toEqual([{ id: 2 }])
  })

  test('a refused delete keeps the row and toasts the reply', async ({ page, standin }) => {
    await standin.script({ path: DELETE, body: { code: 500, msg: '默认卡片不能删除' }, times: 1 })
    await page.goto(SHOWCASE)
    await expect(names(page)).toHaveText(DEMO_NAMES)
    await openSheet(page)
    await rows(page).first().getByRole('button', { name: '删除' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('默认卡片不能删除')
    await expect(rows(page)).toHaveCount(4)
  })

  test('saving checks the required fields, sends the batch, closes the sheet and reloads the cards', async ({ page, standin }) => {
    await page.goto(SHOWCASE)
    await expect(names(page)).toHaveText(DEMO_NAMES)
    await openSheet(page)
    await page.getByRole('button', { name: '新增卡片' }).click()
    await fillRow(page, 4, { name: '消防站', phone: '119' })
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toastText(page)).toHaveText('请完善必填信息')
    expect(await standin.log(BATCH)).toHaveLength(0)

    // A refused save keeps the sheet open with the edits.
    await standin.script({ path: BATCH, body: { code: 500, msg: '名称重复' }, times: 1 })
    await fillRow(page, 4, { user: '刘队长' })
    await fillRow(page, 0, { name: '警务室' })
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toastText(page)).toHaveText('名称重复')
    await expect(rows(page)).toHaveCount(5)
    await expect(rows(page).nth(4).getByPlaceholder('请输入联系人姓名')).toHaveValue('刘队长')

    await page.getByRole('button', { name: '保存' }).click()
    await expect(toastText(page)).toHaveText('保存成功')
    await expect(page.locator('.mycall-sheet__title')).toBeHidden()
    await expect(flags(page)).toHaveText('true,false')
    await expect(names(page)).toHaveText(['警务室', ...DEMO_NAMES.slice(1), '消防站'])

    const batches = await standin.log(BATCH)
    expect(batches).toHaveLength(2)
    const sent = batches[1].body as Record<string, unknown>[]
    expect(sent).toHaveLength(5)
    expect(sent[0]).toEqual({ id: 1, cardName: '警务室', userName: '王警官', phone: '13800000001', sysDeptId: 101, dataIndex: 1, isDefault: false })
    expect(sent[4]).toEqual({ cardName: '消防站', userName: '刘队长', phone: '119', sysDeptId: 101, dataIndex: 5, isDefault: false })
    expect(await standin.log(LIST)).toHaveLength(2)
  })

  test('tapping outside closes the sheet and reports it closed', async ({ page }) => {
    await page.goto(SHOWCASE)
    await expect(names(page)).toHaveText(DEMO_NAMES)
    await openSheet(page)
    await page.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
    await expect(page.locator('.mycall-sheet__title')).toBeHidden()
    await expect(flags(page)).toHaveText('true,false')
  })

  test('the layout switch flips the layout and stores it; the stored layout wins over the input', async ({ page }) => {
    await page.goto(`${SHOWCASE}?orientation=vertical`)
    await expect(names(page)).toHaveText(DEMO_NAMES)
    await expect(page.locator('.mycall__cards')).toHaveClass(/mycall__cards--vertical/)
    expect(await page.evaluate(() => localStorage.getItem('mycall-layout-orientation'))).toBeNull()

    await page.getByRole('button', { name: '切换布局' }).click()
    await expect(page.locator('.mycall__cards')).toHaveClass(/mycall__cards--horizontal/)
    expect(await page.evaluate(() => localStorage.getItem('mycall-layout-orientation'))).toBe('horizontal')

    await page.reload()
    await expect(names(page)).toHaveText(DEMO_NAMES)
    await expect(page.locator('.mycall__cards')).toHaveClass(/mycall__cards--horizontal/)
  })
})
