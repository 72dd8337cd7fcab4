import { test, expect, type Page, type Standin } from './fixtures'
import { DEMO_USER, signIn, toastText } from './support/account'
import { SEEDED_UNIT_ID } from '../standin/areas/unit.ts'
import { NO_OPERATOR_UNIT_ID, SNAKE_UNIT_ID } from '../standin/areas/unit-manager.ts'

type Request = Parameters<typeof signIn>[1]

const ODD_MINUTE = new Date('2024-05-01T10:15:05+08:00')
const UNITS = 'web/property/appPractitionerInfoList'
const PERSONS = 'web/property/apppractitionerTenantInfoList'
const UNIT_FOCUS = 'web/property/updateUnitFocus'
const PERSON_FOCUS = 'web/property/updatePractitionerFocus'

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: ODD_MINUTE })
  await page.clock.resume()
})

/** Signs the demo user in and opens `hash` from the home tab, so that a page lies before it. */
async function open(page: Page, request: Request, standin: Standin, hash: string, storage: Record<string, string> = {}) {
  await signIn(page, request, standin, DEMO_USER, { customViewDeptId: '101', customViewDeptIds: '101', qw_userPhone: '13800000000', ...storage })
  await page.goto('/#/home')
  await expect(page.getByRole('tab', { name: /首页/ })).toBeVisible()
  await page.evaluate((h) => (location.hash = h), hash)
}

const staying = (page: Page) => page.locator('.unit-manager').last()
const tab = (page: Page, name: string) => staying(page).getByRole('tab', { name: new RegExp(name) })
const unitCard = (page: Page, name: string) => staying(page).locator('.unit-card').filter({ hasText: name })
const focusCards = (page: Page) => staying(page).locator('.focus-card')
const sheet = (page: Page) => page.locator('.focus-sheet')
const dialog = (page: Page) => page.locator('.van-dialog:visible')

test.describe('unit manager index', () => {
  test('the tile opens the index: buildings in natural order, unlabelled units, a building, back to the buildings', async ({ page, request, standin }) => {
    await standin.data('home', { contractDue: { '1': false, '2': false } })
    await signIn(page, request, standin, DEMO_USER, { customViewDeptId: '101', customViewDeptIds: '101' })
    await page.goto('/#/home')
    await page.getByText('服务', { exact: true }).click()
    await page.locator('.service__tile[data-code="unitIndex"]').click()
    await expect(page).toHaveURL(/#\/unitmanager$/)
    await expect(page.locator('.t-frame__bar').last()).toContainText('单位信息')
    await expect(page.locator('html')).toHaveAttribute('data-unitmanager-typography', '')

    const titles = staying(page).locator('.unit-drill__building .lc-app-record-card__title')
    await expect(titles.first()).toBeVisible()
    const labels = await titles.allTextContents()
    // 2栋 and " 2栋 " are one building, before 10 and 10栋.
    expect(labels.indexOf('2栋')).toBeLessThan(labels.indexOf('10栋'))
    await expect(staying(page).locator('.unit-drill__building').filter({ hasText: /^2栋/ })).toContainText('2家')
    await expect(staying(page).locator('.unit-drill__title').last()).toHaveText('未标注楼栋')
    await expect(unitCard(page, '街角书店')).toBeVisible()
    await expect(unitCard(page, '青梧洗衣房')).toBeVisible()

    await staying(page).locator('.unit-drill__building').filter({ hasText: /^2栋/ }).click()
    await expect(staying(page).locator('.unit-drill__current')).toHaveText('楼栋：2栋')
    await expect(staying(page).locator('.unit-card')).toHaveCount(2)
    await page.locator('.van-nav-bar__left').last().click()
    await expect(staying(page).locator('.unit-drill__building').first()).toBeVisible()
    await expect(page).toHaveURL(/#\/unitmanager$/)
  })

  test('the star marks a unit with category and level; an unknown category reads "未配置类型"', async ({ page, request, standin }) => {
    await open(page, request, standin, '#/unitmanager')
    await tab(page, '全部单位').waitFor()
    await staying(page).locator('.lc-app-search input').fill('十栋')
    const card = unitCard(page, '十栋便利店')
    await expect(card).toBeVisible()
    // A unit without operator has no star.
    await staying(page).locator('.lc-app-search input').fill('无主')
    await expect(unitCard(page, '无主小铺')).toBeVisible()
    await expect(unitCard(page, '无主小铺').locator('.unit-card__star')).toHaveCount(0)

    await staying(page).locator('.lc-app-search input').fill('十栋')
    await card.locator('.unit-card__star').click()
    await expect(sheet(page)).toContainText('标注为重点单位')
    await expect(sheet(page)).toContainText('单位：十栋便利店')
    await expect(page).toHaveURL(/#\/unitmanager$/)
    await sheet(page).getByRole('button', { name: '确认标注' }).click()
    const [marked] = await standin.waitFor(UNIT_FOCUS)
    expect(marked.body).toEqual({ id: 6010, isFocus: 1, focusCategory: 1, focusLevel: 1 })
    await expect(toastText(page)).toHaveText('已将「十栋便利店」标注为消防重点 · 一级管控')

    await staying(page).locator('.lc-app-search input').fill('')
    await staying(page).locator('.lc-app-search input').press('Enter')
    await tab(page, '重点单位').click()
    const snake = focusCards(page).filter({ hasText: '二栋茶室' })
    await expect(snake).toContainText('未配置类型')
    await expect(snake.locator('.focus-card__tag')).toHaveCSS('color', 'rgb(232, 136, 58)')
    await expect(snake).toContainText('三级管控')
    expect(SNAKE_UNIT_ID).toBe('6011')
    expect(NO_OPERATOR_UNIT_ID).toBe('6014')

    await focusCards(page).filter({ hasText: '十栋便利店' }).getByRole('button', { name: '取消重点标注' }).click()
    await expect(dialog(page)).toContainText('确定将「十栋便利店」移出重点单位管控名单吗？')
    await dialog(page).getByRole('button', { name: '确认取消' }).click()
    await expect(toastText(page)).toHaveText('已取消「十栋便利店」的重点标注')
    await expect(focusCards(page).filter({ hasText: '十栋便利店' })).toHaveCount(0)
    void SEEDED_UNIT_ID
  })
})

test.describe('key-person popup', () => {
  test('asks for a practitioner first, then marks one at level 三级', async ({ page, request, standin }) => {
    await open(page, request, standin, '#/unitmanager')
    await tab(page, '重点人员').click()
    await expect(focusCards(page).first()).toBeVisible()
    await staying(page).getByRole('button', { name: '新增重点人员' }).click()
    const popup = page.locator('.practitioner-popup')
    await expect(popup).toContainText('新增重点人员')
    await popup.getByRole('button', { name: '确认新增' }).click()
    await expect(toastText(page)).toHaveText('请先选择一名从业人员')
    await popup.locator('.practitioner-popup__row').filter({ hasText: '李芳' }).click()
    await expect(popup.locator('.practitioner-popup__summary')).toContainText('已选：李芳')
    await popup.getByRole('button', { name: '确认新增' }).click()
    const [marked] = await standin.waitFor(PERSON_FOCUS)
    expect(marked.body).toEqual({ id: 6402, isFocus: 1, focusCategory: 1, focusLevel: 3 })
    await expect(toastText(page)).toHaveText('已将「李芳」标注为消防重点 · 三级管控')
    await expect(focusCards(page).filter({ hasText: '李芳' })).toBeVisible()
    void UNITS
    void PERSONS
  })
})
