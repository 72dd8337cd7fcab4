import { test, expect, type Page } from './fixtures'
import { DEMO_USER, seedStorage, signIn } from './support/account'
import { navTitle as title } from './support/pages'

// A test-only caller page (stand-in builds) opens the picker the way a form does and shows what came
// back: /#/__deptPickerCaller?form=query&deptId=… (query form) or ?name=…&replaceBack=1&multiple=1.

const caller = (query: string) => `/#/__deptPickerCaller?${query}`
const confirmButton = (page: Page) => page.locator('.dept-list2__confirm')
const rowTexts = (page: Page, kind: 'dept' | 'person') => page.locator(`[data-row="${kind}"]`)
const row = (page: Page, text: string) => page.locator('.dept-list2__row').filter({ hasText: text })
const tick = (page: Page, text: string) => row(page, text).locator('.van-checkbox__icon, .van-radio__icon').click()
const drill = (page: Page, text: string) => row(page, text).locator('.dept-list2__arrow').click()
const back = (page: Page) => page.locator('.van-nav-bar__left').click()

async function received(page: Page): Promise<Record<string, unknown>> {
  await expect(page.getByTestId('received')).toBeVisible()
  return JSON.parse((await page.getByTestId('received').textContent()) ?? '{}') as Record<string, unknown>
}

async function open(page: Page, query: string, pageName: string): Promise<void> {
  await page.goto(caller(query))
  await page.getByTestId('open-picker').click()
  await expect(title(page)).toHaveText(pageName)
}

test('query form before login: departments ticked on two levels come back as CheckDept, in the order ticked', async ({ page, standin }) => {
  // The page the user came from before the caller.
  await page.goto(caller('form=query&start=1'))
  await expect(page.getByTestId('received')).toHaveText('{}')
  await open(page, 'form=query&deptId=101', '选择辖区')
  await expect(rowTexts(page, 'dept')).toHaveText(['第一网格', '第二网格', '社区警务室', '物业服务中心'])
  const [tree] = await standin.waitFor('app/v1/dept/getCustomDeptViewId')
  expect(tree.query).toEqual({ deptId: '101' })
  expect(tree.headers.authorization).toBeUndefined()

  // Nothing chosen: no confirm. A tap on a branch's text does not tick it; a leaf's text ticks it
  // like its box, and a second tap takes the tick away.
  await expect(confirmButton(page)).toHaveCount(0)
  await row(page, '第一网格').getByText('第一网格').click()
  await expect(confirmButton(page)).toHaveCount(0)
  await row(page, '社区警务室').getByText('社区警务室').click()
  await expect(confirmButton(page)).toHaveJSProperty('textContent', ' 确定 ')
  await row(page, '社区警务室').getByText('社区警务室').click()
  await expect(confirmButton(page)).toHaveCount(0)

  await tick(page, '第二网格')
  await expect(confirmButton(page)).toHaveJSProperty('textContent', ' 确定 ')
  await drill(page, '第一网格')
  await expect(rowTexts(page, 'dept')).toHaveText(['青梧花园小区', '湖畔新村'])
  await expect(title(page)).toHaveText('选择辖区')
  await tick(page, '青梧花园小区')
  await expect(confirmButton(page)).toHaveJSProperty('textContent', ' 确定 (2)')

  // Back on the root level the tick made there is still in place.
  await back(page)
  await expect(rowTexts(page, 'dept')).toHaveText(['第一网格', '第二网格', '社区警务室', '物业服务中心'])
  await expect(row(page, '第二网格').locator('.van-checkbox__icon--checked')).toBeVisible()

  await confirmButton(page).click()
  const got = await received(page)
  expect(Object.keys(got)).toEqual(['CheckDept'])
  expect((got.CheckDept as { id: number; name: string }[]).map((d) => [d.id, d.name])).toEqual([
    [1012, '第二网格'],
    [10111, '青梧花园小区'],
  ])
  // The caller is shown again in its own entry (its address kept), so it stands once in the
  // history: one back step leaves it for the page before it, not for the picker or a second caller.
  expect(page.url()).toContain('#/__deptPickerCaller?form=query&deptId=101')
  await page.goBack()
  await expect(page.getByTestId('received')).toHaveText('{}')
  expect(page.url()).toContain('#/__deptPickerCaller?form=query&start=1')
})

test('a choice handed back counts for that showing only: not again after a back step, gone after a reload', async ({ page }) => {
  await seedStorage(page, { qw_deptId: '101' })
  await open(page, 'name=选择单位', '选择单位')
  await tick(page, '社区警务室')
  await confirmButton(page).click()
  expect(await received(page)).toMatchObject({ Dept: { id: 1013, name: '社区警务室' }, name: '选择单位' })
  expect(page.url()).toContain('#/__deptPickerCaller?name=')

  // Opened again and left without a choice: the caller is shown with nothing handed back.
  await page.getByTestId('open-picker').click()
  await expect(title(page)).toHaveText('选择单位')
  await back(page)
  await expect(page.getByTestId('received')).toHaveText('{}')

  await page.getByTestId('open-picker').click()
  await tick(page, '社区警务室')
  await confirmButton(page).click()
  expect(await received(page)).toMatchObject({ Dept: { id: 1013 } })
  await page.reload()
  await expect(page.getByTestId('received')).toHaveText('{}')
  expect(page.url()).toContain('#/__deptPickerCaller?name=')
})

test('person mode: the persons follow the shown department, also going up, and the ticked person comes back as Dept', async ({ page, request, standin }) => {
  await signIn(page, request, standin, DEMO_USER)
  await open(page, 'name=选择人员', '选择人员')
  await expect(rowTexts(page, 'person')).toHaveText(['周社区', '吴书记'])
  await expect(rowTexts(page, 'dept')).toHaveText(['第一网格', '第二网格', '社区警务室', '物业服务中心'])
  // Departments are plain text in person mode.
  await expect(rowTexts(page, 'dept').locator('.van-checkbox')).toHaveCount(0)

  await drill(page, '第一网格')
  await expect(rowTexts(page, 'person')).toHaveText(['王网格员', '赵网格员'])
  await drill(page, '青梧花园小区')
  await expect(rowTexts(page, 'person')).toHaveText(['陈楼长', '钱楼长'])
  await expect(rowTexts(page, 'dept')).toHaveText(['青梧花园一期'])
  await back(page)
  await expect(rowTexts(page, 'person')).toHaveText(['王网格员', '赵网格员'])
  await expect(rowTexts(page, 'dept')).toHaveText(['青梧花园小区', '湖畔新村'])

  const calls = await standin.waitFor('app/v1/dept/userCallList', 4)
  expect(calls.map((c) => c.body)).toEqual([
    { initiative: 1, deptId: '101', userName: '' },
    { initiative: 1, deptId: 1011, userName: '' },
    { initiative: 1, deptId: 10111, userName: '' },
    { initiative: 1, deptId: 1011, userName: '' },
  ])

  await tick(page, '王网格员')
  await expect(confirmButton(page)).toHaveJSProperty('textContent', ' 确定 ')
  await confirmButton(page).click()
  const got = await received(page)
  expect(got.name).toBe('选择人员')
  expect(got.Dept).toEqual([expect.objectContaining({ id: 5003, userName: '王网格员' })])
})

test('person mode with multiple: one ticked person disables the others until it is unticked', async ({ page, request, standin }) => {
  await signIn(page, request, standin, DEMO_USER)
  await open(page, 'name=选择人员&multiple=1', '选择人员')
  await expect(rowTexts(page, 'person')).toHaveText(['周社区', '吴书记'])
  await tick(page, '周社区')
  await expect(row(page, '吴书记').locator('.van-checkbox--disabled')).toBeVisible()
  await expect(row(page, '周社区').locator('.van-checkbox--disabled')).toHaveCount(0)
  await tick(page, '吴书记')
  await expect(row(page, '吴书记').locator('.van-checkbox__icon--checked')).toHaveCount(0)
  await tick(page, '周社区')
  await expect(row(page, '吴书记').locator('.van-checkbox--disabled')).toHaveCount(0)
  await tick(page, '吴书记')
  await expect(confirmButton(page)).toHaveJSProperty('textContent', ' 确定 ')
})

test('single choice: a picked unit shows the confirm at once and comes back as one record', async ({ page }) => {
  await seedStorage(page, { qw_deptId: '101' })
  await open(page, 'name=选择单位', '选择单位')
  await expect(rowTexts(page, 'dept')).toHaveText(['第一网格', '第二网格', '社区警务室', '物业服务中心'])
  await expect(confirmButton(page)).toHaveCount(0)
  await tick(page, '社区警务室')
  await expect(confirmButton(page)).toHaveJSProperty('textContent', ' 确定 ')
  await confirmButton(page).click()
  const got = await received(page)
  expect(got).toEqual({ Dept: { id: 1013, name: '社区警务室', parentId: 101, children: [] }, name: '选择单位' })
})

test('with replaceBack the back arrow walks up the tree, then leaves with restored and no choice', async ({ page, standin }) => {
  await seedStorage(page, { qw_deptId: '101' })
  await open(page, 'name=选择居委&replaceBack=1', '选择居委')
  // Without `type` the neighbourhood committees come from the second tree.
  await standin.waitFor('app/v1/dept/getCustomDeptViewIdV2')
  await drill(page, '第一网格')
  await drill(page, '青梧花园小区')
  await expect(rowTexts(page, 'dept')).toHaveText(['青梧花园一期'])
  await back(page)
  await expect(rowTexts(page, 'dept')).toHaveText(['青梧花园小区', '湖畔新村'])
  await back(page)
  await expect(rowTexts(page, 'dept')).toHaveText(['第一网格', '第二网格', '社区警务室', '物业服务中心'])
  await back(page)
  expect(await received(page)).toEqual({ restored: true })
})

test('the phone\'s back action goes up one level before it leaves the page', async ({ page }) => {
  await seedStorage(page, { qw_deptId: '101' })
  await open(page, 'name=选择辖区', '选择辖区')
  await drill(page, '第一网格')
  await drill(page, '青梧花园小区')
  await expect(rowTexts(page, 'dept')).toHaveText(['青梧花园一期'])
  // A refused back step is undone by the router going forward again; wait for that before the next.
  await page.goBack()
  await expect(rowTexts(page, 'dept')).toHaveText(['青梧花园小区', '湖畔新村'])
  await expect(page).toHaveURL(/#\/deptList2/)
  await page.goBack()
  await expect(rowTexts(page, 'dept')).toHaveText(['第一网格', '第二网格', '社区警务室', '物业服务中心'])
  await expect(page).toHaveURL(/#\/deptList2/)
  await page.goBack()
  await expect(page.getByTestId('open-picker')).toBeVisible()
  expect(await received(page)).toEqual({})
})

test('a refused tree leaves the page empty: no rows, no confirm, no message', async ({ page, standin }) => {
  await seedStorage(page, { qw_deptId: '101' })
  await standin.script({ path: 'app/v1/dept/getCustomDeptViewId', body: { code: 500, message: '服务异常' } })
  await open(page, 'name=选择辖区', '选择辖区')
  await standin.waitFor('app/v1/dept/getCustomDeptViewId')
  await expect(page.locator('.dept-list2 .van-divider')).toBeVisible()
  await expect(page.locator('.dept-list2__row')).toHaveCount(0)
  await expect(confirmButton(page)).toHaveCount(0)
  await expect(page.locator('.van-toast')).toHaveCount(0)
})
