import { test, expect, installShell, type Page, type Standin } from './fixtures'
import { DEMO_USER, type Request, signIn, toastText } from './support/account'
import { openAsDemo } from './support/navigation'
import { SEEDED_UNIT_ID } from '../standin/areas/unit.ts'
import { withFakeMediaDevices } from './support/media-devices'
import { OCR, captureFrame, expectRecognitionTimeOut, scanner } from './support/id-scanner'
import { ODD_MINUTE, runClockFrom } from './support/clock'
import { navTitle, visibleDialog as dialog } from './support/pages'

// Chromium's fake camera: a synthetic video stream, granted without a prompt.
test.use(withFakeMediaDevices())

const UNITS = 'web/property/appPractitionerInfoList'
const UNIT_FOCUS = 'web/property/updateUnitFocus'
const VALSET = 'core/api/V1/web/component/queryValsetData'
const PERSON_FOCUS = 'web/property/updatePractitionerFocus'

runClockFrom(ODD_MINUTE)

/** Signs the demo user in and opens `hash` from the home tab, so that a page lies before it. */
async function open(page: Page, request: Request, standin: Standin, hash: string, storage: Record<string, string> = {}) {
  // The caller's storage is spread last, so it can replace a default as well as add keys: passing
  // qw_userPhone '13900000000' overrides the phone here while both department ids stay '101'.
  await openAsDemo(page, request, standin, hash, { customViewDeptId: '101', customViewDeptIds: '101', qw_userPhone: '13800000000', ...storage })
}

/**
 * A locator is resolved anew at each use, so this helper still finds the right element after the
 * page has been thrown away and rebuilt.
 */
const staying = (page: Page) => page.locator('.unit-manager').last()
/**
 * The pattern matches part of the accessible name, so further text in the tab, such as a count,
 * does not matter. Characters special to a regular expression would be read as a pattern.
 */
const tab = (page: Page, name: string) => staying(page).getByRole('tab', { name: new RegExp(name) })
/**
 * hasText matches a substring, so pass enough of the unit's name to single out one card.
 */
const unitCard = (page: Page, name: string) => staying(page).locator('.unit-card').filter({ hasText: name })
const focusCards = (page: Page) => staying(page).locator('.focus-card')
/**
 * Searched from the whole page, not from within the unit manager, so it matches wherever the sheet
 * is mounted.
 */
const sheet = (page: Page) => page.locator('.focus-sheet')

test.describe('unit manager index', () => {
  // Enters through the service tile, so the tile's own route is covered too. Opening a building is
  // state inside the page and not a route: the address stays #/unitmanager, and the bar's back
  // arrow has to step out of the building first instead of leaving the page.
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
    // allTextContents reads at once and does not wait. Without this line the list could still be
    // empty.
    await expect(titles.first()).toBeVisible()
    // indexOf needs the whole title to match. Plain text order would put 10栋 before 2栋, because
    // "1" sorts before "2"; natural order compares 2 with 10.
    const labels = await titles.allTextContents()
    // 2栋 and " 2栋 " are one building, before 10 and 10栋.
    expect(labels.indexOf('2栋')).toBeLessThan(labels.indexOf('10栋'))
    // The anchor keeps a building such as 12栋 from matching.
    await expect(staying(page).locator('.unit-drill__building').filter({ hasText: /^2栋/ })).toContainText('2家')
    await expect(staying(page).locator('.unit-drill__title').last()).toHaveText('未标注楼栋')
    await expect(unitCard(page, '街角书店')).toBeVisible()
    await expect(unitCard(page, '青梧洗衣房')).toBeVisible()

    await staying(page).locator('.unit-drill__building').filter({ hasText: /^2栋/ }).click()
    await expect(staying(page).locator('.unit-drill__current')).toHaveText('楼栋：2栋')
    // Agrees with the 2家 on the building's row: the count there and the cards inside come to the
    // same two units.
    await expect(staying(page).locator('.unit-card')).toHaveCount(2)
    await page.locator('.van-nav-bar__left').last().click()
    await expect(staying(page).locator('.unit-drill__building').first()).toBeVisible()
    await expect(page).toHaveURL(/#\/unitmanager$/)
  })

  // The second half builds on the first: the unit marked through the star has to turn up under
  // 重点单位, where its mark is then taken off again.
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
    // A tap on the card itself opens the detail page, so an unchanged address shows that the
    // star's tap did not also count as a tap on the card.
    await expect(page).toHaveURL(/#\/unitmanager$/)
    await sheet(page).getByRole('button', { name: '确认标注' }).click()
    const [marked] = await standin.waitFor(UNIT_FOCUS)
    // Nothing was chosen in the sheet, so these are its starting values: category 1 and level 1,
    // which the toast words as 一级管控. toEqual also fails on an additional field in the body.
    expect(marked.body).toEqual({ id: 6010, isFocus: 1, focusCategory: 1, focusLevel: 1 })
    await expect(toastText(page)).toHaveText('已将「十栋便利店」标注为消防重点 · 一级管控')

    // The search is emptied before the tab changes so that 十栋 cannot narrow the list in which 二栋茶室
    // is expected.
    await staying(page).locator('.lc-app-search input').fill('')
    await staying(page).locator('.lc-app-search input').press('Enter')
    await tab(page, '重点单位').click()
    const snake = focusCards(page).filter({ hasText: '二栋茶室' })
    await expect(snake).toContainText('未配置类型')
    // toHaveCSS compares the computed style, which browsers report in rgb() form, so the colour
    // has to be written that way here.
    await expect(snake.locator('.focus-card__tag')).toHaveCSS('color', 'rgb(232, 136, 58)')
    await expect(snake).toContainText('三级管控')

    await focusCards(page).filter({ hasText: '十栋便利店' }).getByRole('button', { name: '取消重点标注' }).click()
    await expect(dialog(page)).toContainText('确定将「十栋便利店」移出重点单位管控名单吗？')
    await dialog(page).getByRole('button', { name: '确认取消' }).click()
    await expect(toastText(page)).toHaveText('已取消「十栋便利店」的重点标注')
    // The card has to leave the list by itself once the mark is cancelled; the test does not
    // reload the page.
    await expect(focusCards(page).filter({ hasText: '十栋便利店' })).toHaveCount(0)
  })
})

test.describe('page cache', () => {
  const ALIAS = 'web/practitioner/getEmployeeAlias'

  // Covers the two ways back. From the detail the page is kept as it was, without loading its rows
  // again. From the department picker it is built anew: the tab and the chosen department carry
  // over, but the search text does not.
  test('back from a detail keeps tab, search and rows; back from the department picker starts afresh with its choice', async ({ page, request, standin }) => {
    await open(page, request, standin, '#/unitmanager')
    await tab(page, '全部单位').waitFor()
    await staying(page).locator('.lc-app-search input').fill('十栋')
    // Waits until the newest logged request carries the search text. Otherwise that request could
    // be logged after the baseline below is read and look like a reload later on.
    await expect.poll(async () => ((await standin.log(UNITS)).at(-1)?.body as { content?: string }).content).toBe('十栋')
    await expect(unitCard(page, '十栋便利店')).toBeVisible()
    const loads = (await standin.log(UNITS)).length
    const aliases = (await standin.log(ALIAS)).length

    await unitCard(page, '十栋便利店').click()
    await expect(page).toHaveURL(/#\/unitmanagerDetail\?id=6010$/)
    await page.locator('.van-nav-bar__left').last().click()
    await expect(page).toHaveURL(/#\/unitmanager$/)
    await expect(staying(page).locator('.lc-app-search input')).toHaveValue('十栋')
    await expect(unitCard(page, '十栋便利店')).toBeVisible()
    // Shown again, the page asks only for the practitioner word.
    await standin.waitFor(ALIAS, aliases + 1)
    // Compared after the alias request has come in, which is the sign that the page is shown
    // again. Earlier, an equal count could just mean that nothing had happened yet.
    expect(await standin.log(UNITS)).toHaveLength(loads)

    await tab(page, '重点单位').click()
    // Baseline for the check at the end: slicing the log here leaves out the option requests made
    // by the first instance of the page.
    const optionAsks = (await standin.log(VALSET)).length
    await staying(page).locator('.lc-app-filter__item').filter({ hasText: '所属辖区' }).click()
    await expect(navTitle(page)).toHaveText('选择辖区')
    // The comma selector accepts either kind of icon, so the step holds whether the list offers
    // single or multiple choice.
    await page.locator('.dept-list2__row').filter({ hasText: '第一网格' }).locator('.van-checkbox__icon, .van-radio__icon').click()
    await page.locator('.dept-list2__confirm').click()
    await expect(page).toHaveURL(/#\/unitmanager$/)
    await expect(staying(page).locator('.lc-app-filter__item').filter({ hasText: '第一网格' })).toBeVisible()
    await expect(tab(page, '重点单位')).toHaveAttribute('aria-selected', 'true')
    await expect(staying(page).locator('.lc-app-search input')).toHaveValue('')
    // Page 1 of the key units in the chosen jurisdiction (the badge requests name no jurisdiction).
    const picked = async () => (await standin.log(UNITS)).map((r) => r.body as Record<string, unknown>).filter((b) => b.deptId === 1011)
    await expect.poll(async () => (await picked()).length).toBe(1)
    const [list] = await picked()
    expect(list).toMatchObject({ pageNum: 1, isFocus: 1 })
    // With no search text the field is left out altogether, not sent as an empty string.
    expect(list).not.toHaveProperty('content')
    // Created anew, the page asks for the unit types and natures again.
    await expect.poll(async () => (await standin.log(VALSET)).slice(optionAsks).map((r) => (r.body as { params: { configField: number } }).params.configField).sort()).toEqual([5, 6])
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
    // Confirmed with nobody chosen. The popup has to stay open after the refusal, since the next
    // step picks a row in it.
    await popup.getByRole('button', { name: '确认新增' }).click()
    await expect(toastText(page)).toHaveText('请先选择一名从业人员')
    await popup.locator('.practitioner-popup__row').filter({ hasText: '李芳' }).click()
    await expect(popup.locator('.practitioner-popup__summary')).toContainText('已选：李芳')
    await popup.getByRole('button', { name: '确认新增' }).click()
    const [marked] = await standin.waitFor(PERSON_FOCUS)
    // The first logged request already names 6402, so the refused attempt before it sent nothing.
    // A person starts at level 3 here, whereas the unit sheet starts at level 1.
    expect(marked.body).toEqual({ id: 6402, isFocus: 1, focusCategory: 1, focusLevel: 3 })
    await expect(toastText(page)).toHaveText('已将「李芳」标注为消防重点 · 三级管控')
    await expect(focusCards(page).filter({ hasText: '李芳' })).toBeVisible()
  })

  test('without configured categories a chosen practitioner is refused with "请先配置并选择重点类型"', async ({ page, request, standin }) => {
    // Scripted before the page opens, so that no earlier reply can have supplied categories.
    await standin.script({ method: 'GET', path: 'web/labelConfig/getConfigLabelsByFunctionCode', body: { code: 200, data: [] } })
    await open(page, request, standin, '#/unitmanager')
    await tab(page, '重点人员').click()
    await staying(page).getByRole('button', { name: '新增重点人员' }).click()
    const popup = page.locator('.practitioner-popup')
    await popup.locator('.practitioner-popup__row').filter({ hasText: '李芳' }).click()
    await popup.getByRole('button', { name: '确认新增' }).click()
    await expect(toastText(page)).toHaveText('请先配置并选择重点类型')
    // The toast has been seen by now, so an empty log means that the check stopped the request and
    // not that it was still on its way.
    expect(await standin.log(PERSON_FOCUS)).toHaveLength(0)
    // A marked practitioner cannot be chosen.
    await expect(popup.locator('.practitioner-popup__row').filter({ hasText: '张晓明' })).toContainText('已标注')
  })
})

test.describe('latest request', () => {
  test('a search reply that arrives after a tab change is dropped', async ({ page, request, standin }) => {
    await open(page, request, standin, '#/unitmanager')
    // The opening list has to be in before the one-off reply is scripted, or that list's own
    // request could use the reply up.
    await expect(staying(page).locator('.unit-drill__building').first()).toBeVisible()
    await standin.script({ method: 'POST', path: UNITS, times: 1, delayMs: 1500, body: { code: 200, data: { list: [{ id: 1, housingAddress: '迟到的单位' }], total: 1 } } })
    // The path alone is not enough, since other lists post to it as well; the search text in the
    // body singles out the delayed request.
    const searched = (r: { url(): string; postData(): string | null }) => r.url().includes(UNITS) && (r.postData() ?? '').includes('青梧')
    // Both waits are started before the text is typed and awaited later. Started afterwards, they
    // could miss a request that had already gone out.
    const sent = page.waitForRequest(searched)
    const late = page.waitForResponse((r) => searched(r.request()))
    await staying(page).locator('.lc-app-search input').fill('青梧')
    // The search has to be under way before the tab changes; otherwise there might be no late
    // reply to drop.
    await sent
    await tab(page, '重点人员').click()
    await expect(focusCards(page).first()).toBeVisible()
    await late
    // Two frames after the late reply: whatever it would change has been drawn.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    // A late reply taken in would show its one row (no name: "-") in place of the key persons.
    await expect(focusCards(page).filter({ hasText: '张晓明' })).toBeVisible()
    await expect(focusCards(page).filter({ hasText: '吴小弟' })).toBeVisible()
    // Dropping the reply must not leave the loading indicator behind.
    await expect(staying(page).locator('.unit-manager__loading')).toHaveCount(0)
  })
})

const REGISTER = 'web/property/appAddPractitionerInfo'
const PICKER = 'web/housing/selectAppHousingResourceUnit'
const form = (page: Page) => page.locator('.unit-form').last()
const pickerRows = (page: Page) => page.locator('.unit-picker__entry')
/**
 * The index counts from 0, while the page numbers its practitioners from 1: card 0 is 从业人员1 in
 * headings and toasts.
 */
const practitioner = (page: Page, i: number) => form(page).locator('.practitioner-card').nth(i)

/** The merchant list, then "新增商户" and the unit picker from the form's unit name. */
async function pickerFromList(page: Page, request: Request, standin: Standin, storage: Record<string, string> = {}) {
  // The given storage comes last here too, so a test can add a key such as qw_dept_name or replace
  // one of these two.
  await open(page, request, standin, '#/unitList', { qw_refresh: '1', qw_currMenu: '商户登记', ...storage })
  await expect(page.locator('.unit-list__row').first()).toBeVisible()
  await page.getByRole('button', { name: '新增商户', exact: true }).click()
  await expect(page).toHaveURL(/#\/unitIndex$/)
  await form(page).getByPlaceholder('请选择单位名称').click()
  await expect(page).toHaveURL(/#\/unitHousePicker\?/)
  await expect(pickerRows(page).first()).toBeVisible()
}

test.describe('merchant list, registration form and unit picker', () => {
  test('lists 20 units a page, then the rest; a row opens the unit detail', async ({ page, request, standin }) => {
    await signIn(page, request, standin, DEMO_USER, { customViewDeptId: '101', customViewDeptIds: '101' })
    await page.goto('/#/home')
    await page.getByText('服务', { exact: true }).click()
    await page.locator('.service__tile[data-code="UnitList"]').click()
    await expect(page).toHaveURL(/#\/unitList$/)
    await expect(page.locator('.t-frame__bar').last()).toContainText('商户信息')
    const rows = page.locator('.unit-list__row')
    await expect(rows).toHaveCount(20)
    // Scrolling the last row into view makes the list ask for more: 20 rows and 5 further ones
    // give 25, after which the end-of-list text appears.
    await rows.last().scrollIntoViewIfNeeded()
    await expect(rows).toHaveCount(25)
    await expect(page.getByText('没有更多了')).toBeVisible()
    await expect(rows.filter({ hasText: '青梧便利店-上海市黄浦区南京东路201号' })).toContainText('2024-04-20 09:30:00')
    await rows.filter({ hasText: '青梧便利店' }).click()
    await expect(page).toHaveURL(new RegExp(`#/UnitDetail\\?id=${SEEDED_UNIT_ID}$`))
  })

  test('a picked unit fills the form; the back gesture from the picker lands on the form', async ({ page, request, standin }) => {
    await pickerFromList(page, request, standin)
    await pickerRows(page).filter({ hasText: '青梧便利店' }).click()
    await expect(page).toHaveURL(/#\/unitIndex\?/)
    // With hash routing the query lies behind the "#", where URL treats it as part of the fragment
    // and searchParams stays empty. Taking out "#/" turns /#/unitIndex?id=… into /unitIndex?id=…,
    // whose query can be read.
    const url = new URL(page.url().replace('#/', ''))
    // Mind the field names: in this query housingName carries the address and propertyInfoName the
    // unit's name. The values come out of searchParams as strings, so the id is compared as one.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ from: '/unitIndex', id: SEEDED_UNIT_ID, housingName: '上海市黄浦区南京东路201号', propertyInfoName: '青梧便利店' })
    await expect(form(page).getByPlaceholder('请选择单位名称')).toHaveValue('青梧便利店')
    await expect(form(page).getByPlaceholder('请选择单位经营地址')).toHaveValue('上海市黄浦区南京东路201号')
    await expect(form(page).getByPlaceholder('请输入法人姓名')).toHaveValue('孙立')
    await expect(form(page).locator('.attachment-section__group[data-kind="storefront"] .attachment-section__thumb')).toHaveCount(1)
    await form(page).getByPlaceholder('请输入姓名').fill('赵六')

    // Back into the picker, then the system back: the form again, with what was typed.
    await form(page).getByPlaceholder('请选择单位名称').click()
    await expect(pickerRows(page).first()).toBeVisible()
    // Unlike the arrow in the bar, this goes through the browser's own history, so it also checks
    // which entry lies beneath the picker.
    await page.goBack()
    await expect(page).toHaveURL(/#\/unitIndex/)
    await expect(form(page).getByPlaceholder('请输入姓名')).toHaveValue('赵六')
    await expect(form(page).getByPlaceholder('请选择单位名称')).toHaveValue('青梧便利店')
  })

  test('a unit added on the picker goes back to the form with the typed name and address', async ({ page, request, standin }) => {
    await pickerFromList(page, request, standin)
    await page.locator('.unit-picker__search input').fill('无此地址9号')
    await expect(page.getByText('未找到相关单位地址信息')).toBeVisible()
    await page.locator('.van-empty').getByRole('button', { name: '新增单位' }).click()
    const popup = page.locator('.unit-add')
    // The search text that found nothing is taken over as the address of the new unit.
    await expect(popup.getByPlaceholder('请输入单位经营地址')).toHaveValue('无此地址9号')
    // Saving is tried three times to show the order of the checks. With type and name both
    // missing, the type is asked for first; once type and nature are picked, the name is asked
    // for; with all of them given, the request goes out.
    await popup.getByRole('button', { name: '保存单位地址' }).click()
    await expect(toastText(page)).toHaveText('请选择单位类型')
    await popup.getByPlaceholder('请选择单位类型').click()
    // The option list is itself a popup lying over the form, hence the last visible one.
    // Confirming without scrolling takes the option it opens on.
    await page.locator('.van-popup:visible').last().getByRole('button', { name: '确认' }).click()
    await popup.getByPlaceholder('请选择单位性质').click()
    await page.locator('.van-popup:visible').last().getByRole('button', { name: '确认' }).click()
    await popup.getByRole('button', { name: '保存单位地址' }).click()
    await expect(toastText(page)).toHaveText('请输入单位名称')
    await popup.getByPlaceholder('请输入单位名称').fill('新开小店')
    await popup.getByRole('button', { name: '保存单位地址' }).click()
    const [added] = await standin.waitFor('web/housing/addHousingNoUnit')
    // Here housingName is the unit's name and housingAddress its address, unlike the form's query,
    // where housingName carries the address.
    expect(added.body).toMatchObject({ housingName: '新开小店', housingAddress: '无此地址9号', classifyType: '5813206957803328' })
    await expect(page).toHaveURL(/#\/unitIndex\?/)
    await expect(form(page).getByPlaceholder('请选择单位名称')).toHaveValue('新开小店')
    await expect(form(page).getByPlaceholder('请选择单位经营地址')).toHaveValue('无此地址9号')
    await expect(form(page).getByPlaceholder('单位性质')).toHaveValue('其它')
  })

  test('a search answered after a newer one is dropped', async ({ page, request, standin }) => {
    await pickerFromList(page, request, standin)
    // Set after the picker's first rows are visible and good for one request, so the search for 湖滨
    // gets it and the emptied search that follows is answered normally.
    await standin.script({ method: 'POST', path: PICKER, times: 1, delayMs: 1500, body: { code: 200, data: { list: [{ id: 1, housingAddress: '迟到的单位', housingName: '迟到路' }], total: 1 } } })
    const searched = (r: { url(): string; postData(): string | null }) => r.url().includes(PICKER) && (r.postData() ?? '').includes('湖滨')
    const sent = page.waitForRequest(searched)
    const late = page.waitForResponse((r) => searched(r.request()))
    await page.locator('.unit-picker__search input').fill('湖滨')
    await page.locator('.unit-picker__search input').press('Enter')
    await sent
    await page.locator('.unit-picker__search input').fill('')
    await page.locator('.unit-picker__search input').press('Enter')
    // The newer reply has to be drawn before the older one lands; the delay of 1500 ms leaves room
    // for that.
    await expect(pickerRows(page).filter({ hasText: '青梧便利店' })).toBeVisible()
    await late
    // toHaveCount(0) passes as soon as no such row exists, so without these two frames it could
    // run before a row from the late reply had been drawn.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    await expect(pickerRows(page).filter({ hasText: '迟到的单位' })).toHaveCount(0)
    await expect(pickerRows(page).filter({ hasText: '青梧便利店' })).toBeVisible()
  })

  test('a user awaiting a jurisdiction is handed to the registration form for a unit that needs approval', async ({ page, request, standin }) => {
    // The key joins resource type and id, the same pair that appears in the registration address
    // as resourceType=unit and resourceId=6005.
    await standin.data('registration', { changeNeedsApproval: { 'unit:6005': true } })
    await pickerFromList(page, request, standin, { qw_dept_name: '待分配辖区' })
    await page.locator('.unit-picker__search input').fill('青梧商业街3号')
    // Waiting for exactly one row also makes the next click unambiguous, as Playwright refuses to
    // click a locator that matches several elements.
    await expect(pickerRows(page)).toHaveCount(1)
    await pickerRows(page).click()
    await expect(page).toHaveURL(/#\/register\?mode=changeDeptByResource&resourceType=unit&resourceId=6005$/)
  })

  test('submits the unit without unit nature and with the practitioners, then goes back to the list', async ({ page, request, standin }) => {
    await pickerFromList(page, request, standin)
    await pickerRows(page).filter({ hasText: '湖畔餐厅' }).click()
    await expect(form(page).getByPlaceholder('单位性质')).toHaveValue('餐饮')
    await form(page).getByPlaceholder('请输入楼栋/座号，如A栋、B座、1号楼').fill('C座')
    // An empty practitioner list passes the checks.
    await practitioner(page, 0).getByRole('button', { name: '删除' }).click()
    await expect(form(page).locator('.practitioner-card')).toHaveCount(0)
    await page.getByRole('button', { name: '提交', exact: true }).click()
    const [sent] = await standin.waitFor(REGISTER)
    const body = sent.body as Record<string, unknown>
    expect(body).toMatchObject({ housingResourceId: '6002', buildingLabel: 'C座', propertyInfoName: '湖畔餐厅', practitionerTenants: [], sysDeptId: '101' })
    // The nature is shown on the form as 餐饮, yet it has to stay out of the request.
    expect(body).not.toHaveProperty('unitnature')
    await expect(toastText(page)).toHaveText('提交成功')
    await expect(page).toHaveURL(/#\/unitList$/)
    expect(await page.evaluate(() => localStorage.getItem('qw_refresh'))).toBe('1')
  })

  test('a practitioner without gender stops the submission with its toast', async ({ page, request, standin }) => {
    await pickerFromList(page, request, standin)
    await pickerRows(page).filter({ hasText: '湖畔餐厅' }).click()
    // Just the name is filled in, so the missing gender is the first thing the check on this
    // practitioner reports.
    await practitioner(page, 0).getByPlaceholder('请输入姓名').fill('赵六')
    await page.getByRole('button', { name: '提交', exact: true }).click()
    await expect(toastText(page)).toHaveText('请选择从业人员1的性别')
    expect(await standin.log(REGISTER)).toHaveLength(0)
  })
})

test.describe('document capture on the registration form', () => {
  async function openForm(page: Page, request: Request, standin: Standin) {
    // Installed before the navigation, so that the app finds the shell from its start.
    await installShell(page, 'harmony')
    await open(page, request, standin, `#/unitIndex?id=${SEEDED_UNIT_ID}&housingName=${encodeURIComponent('上海市黄浦区南京东路201号')}&propertyInfoName=${encodeURIComponent('青梧便利店')}`, {
      qw_refresh: '1',
      ocrbutton: 'true',
    })
    // 孙立 is not part of the address above, so seeing the name means that the unit's data has been
    // loaded by its id. Waiting for it also keeps that data from arriving in the middle of a
    // capture.
    await expect(form(page).getByPlaceholder('请输入法人姓名')).toHaveValue('孙立')
  }

  // Ends once the frame is taken and leaves the outcome to the caller: the scanner closes after a
  // recognised document but stays open after a time-out.
  async function capture(page: Page) {
    await practitioner(page, 0).getByText('扫描/上传证件快速填写').click()
    await captureFrame(page)
  }

  test('a recognised Shanghai address fills district and road', async ({ page, request, standin }) => {
    await openForm(page, request, standin)
    await standin.script({ method: 'POST', path: OCR, times: 1, body: { code: 200, data: { name: '钱七', address: '上海市黄浦区中山东一路1号' } } })
    await capture(page)
    await expect(scanner(page)).toHaveCount(0)
    await expect(practitioner(page, 0).getByPlaceholder('请输入姓名')).toHaveValue('钱七')
    // The one address is split up: 上海市黄浦区中山东一路1号 gives 上海市 / 黄浦区 here and 中山东一路 in the road field,
    // without the house number 1号.
    await expect(practitioner(page, 0).getByPlaceholder('请选择上海居住地')).toHaveValue('上海市 / 黄浦区')
    await expect(practitioner(page, 0).getByPlaceholder('请输入路名关键字搜索或直接输入')).toHaveValue('中山东一路')
  })

  test('30 s without a reply toasts the time-out and keeps the scanner open', async ({ page, request, standin }) => {
    await openForm(page, request, standin)
    await standin.data('registrationCommon', { ocr: { mode: 'silent' } })
    await capture(page)
    await expectRecognitionTimeOut(page, standin)
  })
})

test.describe('unit manager detail', () => {
  const detail = (page: Page) => page.locator('.unit-detail__persons').last()

  test('an administrator sees every section and the checks, adds a mark and opens the wizard', async ({ page, request, standin }) => {
    await open(page, request, standin, '#/unitmanager')
    await tab(page, '重点单位').click()
    await focusCards(page).filter({ hasText: '青梧便利店' }).click()
    await expect(page).toHaveURL(new RegExp(`#/unitmanagerDetail\\?id=${SEEDED_UNIT_ID}$`))
    await expect(page.locator('.t-frame__bar').last()).toContainText('单位信息详情')
    const blocks = page.locator('.unit-detail__block')
    await expect(blocks.filter({ hasText: '基本信息' })).toContainText('从业人员数量')
    await expect(blocks.filter({ hasText: '证照附件' }).locator('img')).toHaveCount(2)
    await expect(blocks.filter({ hasText: '实际经营人信息' })).toContainText('王网格员')
    await expect(blocks.filter({ hasText: '实际经营人信息' })).toContainText('单位其他负责人姓名')
    const first = detail(page).locator('.unit-detail__person').first()
    await expect(first.locator('.unit-detail__heading')).toContainText('从业人员1')
    await expect(first.getByRole('button', { name: '添加标注' })).toBeVisible()
    await expect(first).toContainText('已上门核实')
    await expect(first.getByText('核查', { exact: true })).toHaveCount(2)
    await expect(detail(page).locator('.unit-detail__person').nth(1)).toContainText('女')

    await first.getByRole('button', { name: '添加标注' }).click()
    const picker = page.locator('.van-popup:visible').last()
    await expect(picker).toContainText('标注内容')
    // Confirmed without scrolling, so the label sent is the one the picker opens on, 重点关注.
    await picker.getByRole('button', { name: '确认' }).click()
    const [added] = await standin.waitFor('web/property/addTenantLabelMarkRecord')
    expect(added.body).toMatchObject({ tenantId: 6401, type: 2, labelContent: '重点关注' })
    await expect(toastText(page)).toHaveText('标注已更新')

    await page.getByRole('button', { name: '编辑', exact: true }).click()
    await expect(page).toHaveURL(/#\/addUnitManager\?editMode=true$/)
    // The wizard takes the handed unit (and removes it from the session).
    await expect(page.getByPlaceholder('请填写单位名称')).toHaveValue('青梧便利店')
    await expect(page.getByPlaceholder('请输入法人姓名')).toHaveValue('孙立')
    // Unlike the handed unit, this id stays in the session. It is what the detail page falls back
    // on when its address has no id.
    expect(await page.evaluate(() => sessionStorage.getItem('unitmanagerDetailId'))).toBe(SEEDED_UNIT_ID)
  })

  test('without an id the stored unit shows; a user in charge of no unit sees no "编辑"', async ({ page, request, standin }) => {
    await standin.data('home', { userTypes: { '1': 1, '2': 3, '3': 1 } })
    await open(page, request, standin, '#/unitmanagerDetail', { qw_userPhone: '13900000000' })
    // No id in the address and none in the session yet, so there is nothing to load.
    await expect(toastText(page)).toHaveText('获取详情失败')
    await page.evaluate(() => sessionStorage.setItem('unitmanagerDetailId', '6002'))
    // Changing the hash keeps the document and its session storage. The page has to be left first,
    // because setting the hash it already has would trigger no navigation.
    await page.evaluate(() => (location.hash = '#/home'))
    // Waits until home is really shown, so that the two hash changes are not taken as one.
    await expect(page.getByRole('tab', { name: /首页/ })).toBeVisible()
    await page.evaluate(() => (location.hash = '#/unitmanagerDetail'))
    await expect(page.locator('.unit-detail__block').filter({ hasText: '基本信息' })).toContainText('湖畔餐厅')
    // Checked once the unit's data is on screen; before that, a count of 0 could merely mean that
    // the page was still loading.
    await expect(page.getByText('核查', { exact: true })).toHaveCount(0)
    await expect(page.getByRole('button', { name: '编辑', exact: true })).toHaveCount(0)
  })
})
