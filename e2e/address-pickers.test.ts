/*
 * Drives one page that holds both address pickers: a province, city and district sheet first, then
 * a map with a list of places. Each test operates a picker as a user would and compares what is on
 * screen with what the picker handed back, which the page prints into elements found by test id.
 * Many tests also read the log of requests that reached the map platform, to prove what was asked
 * and how often. Sheet tests navigate in `beforeEach`, map tests inside `openMap`, so map data or
 * a shell has to be set up before `openMap` is called.
 */
import { test, expect, installShell, shellCalls, type Page } from './fixtures'
import { toastText } from './support/account'
import { dragFromCentre } from './support/taps'

// A test-only page (stand-in builds) shows both address pickers as a form uses them and what they
// handed back. The stand-in map platform answers from its seeded districts and places; the phone
// is located at the community centre in Hangzhou.

const DISTRICT = 'standin-amap/rest/v3/config/district'
const TIPS = 'standin-amap/rest/v3/assistant/inputtips'
const AROUND = 'standin-amap/rest/v3/place/around'
const GEOLOCATION = 'standin-amap/rest/standin/geolocation'
/**
 * `toHaveText` with an array checks the number of items and their order as well as the texts, so
 * this is the exact list as displayed.
 */
const PROVINCES = ['上海市', '北京市', '天津市', '浙江省', '重庆市', '广东省']
/**
 * In display order. The first entry is also the row expected to be checked once the phone has been
 * located.
 */
const AROUND_CENTRE = ['青梧社区服务中心', '青梧街道派出所', '湖畔花园小区', '青梧小学', '湖畔菜市场', '青梧公园']

const column = (page: Page, level: 'province' | 'city' | 'district') => page.locator(`[data-column="${level}"]`)
const items = (page: Page, level: 'province' | 'city' | 'district') => column(page, level).locator('.address-sheet__item')
const tabs = (page: Page) => page.locator('.address-sheet__tab')
const sheetConfirm = (page: Page) => page.locator('.address-sheet__action--primary')

/**
 * Waiting for the full province list means that later clicks act on a loaded sheet.
 */
async function openSheet(page: Page): Promise<void> {
  await page.getByTestId('open-sheet').click()
  await expect(items(page, 'province')).toHaveText(PROVINCES)
}

test.describe('address sheet', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/#/__addressPickers')
  })

  test('province, city and district level by level; 确定 hands back the names joined by "/"', async ({ page, standin }) => {
    await openSheet(page)
    await expect(tabs(page)).toHaveText(['省份', '请选择', '请选择'])
    await expect(page.locator('.address-sheet__tab.is-active')).toHaveText('省份')
    await expect(column(page, 'city')).toHaveText('请选择省')
    await expect(column(page, 'district')).toHaveText('请选择市')

    // Without a province 确定 does nothing and the sheet stays.
    await sheetConfirm(page).click()
    // The sheet is still open with its list, and the address is still empty, so the click was
    // ignored rather than answered with an empty string.
    await expect(items(page, 'province')).toHaveText(PROVINCES)
    await expect(page.getByTestId('address')).toHaveText('')

    await items(page, 'province').filter({ hasText: '浙江省' }).click()
    await expect(items(page, 'city')).toHaveText(['杭州市', '宁波市'])
    // A choice relabels its own tab, and that tab becomes the active one although the next column
    // has already filled.
    await expect(page.locator('.address-sheet__tab.is-active')).toHaveText('浙江省')
    await items(page, 'city').filter({ hasText: '杭州市' }).click()
    await expect(items(page, 'district')).toHaveText(['上城区', '西湖区', '滨江区'])
    await expect(page.locator('.address-sheet__tab.is-active')).toHaveText('杭州市')
    await items(page, 'district').filter({ hasText: '西湖区' }).click()
    await expect(tabs(page)).toHaveText(['浙江省', '杭州市', '西湖区'])
    await expect(page.locator('.address-sheet__item.is-active')).toHaveText(['浙江省', '杭州市', '西湖区'])
    // `toHaveText` trims and collapses whitespace, so the raw `textContent` is compared to pin the
    // leading space.
    await expect(page.locator('.address-sheet__footer')).toHaveJSProperty('textContent', ' 已选：浙江省/杭州市/西湖区')

    await sheetConfirm(page).click()
    await expect(page.getByTestId('address')).toHaveText('浙江省/杭州市/西湖区')
    await expect(page.getByTestId('sheet-visible')).toHaveText('false')
    await expect(page.locator('.address-sheet')).toBeHidden()

    const asked = await standin.log(DISTRICT)
    // Exact equality shows one request per level opened, each naming the parent whose children are
    // wanted. Picking 西湖区 adds none, because a district is the last level.
    expect(asked.map((r) => r.query)).toEqual([
      { keywords: '中国', subdistrict: '1', extensions: 'base', key: 'standin-service-key-0001' },
      { keywords: '浙江省', subdistrict: '1', extensions: 'base', key: 'standin-service-key-0001' },
      { keywords: '杭州市', subdistrict: '1', extensions: 'base', key: 'standin-service-key-0001' },
    ])
    // Straight to the map platform: no login token.
    expect(asked.every((r) => r.headers.authorization === undefined)).toBe(true)
  })

  test('a municipality skips the city level; every opening starts clean; a province alone is an answer', async ({ page, standin }) => {
    await openSheet(page)
    await items(page, 'province').filter({ hasText: '北京市' }).click()
    await expect(items(page, 'district')).toHaveText(['东城区', '西城区', '朝阳区', '海淀区'])
    await expect(tabs(page)).toHaveText(['北京市', '请选择区'])
    await expect(column(page, 'city')).toHaveCount(0)
    // A municipality is asked for two levels at once, where 浙江省 was asked for one. `at(-1)` takes
    // the latest request, since the log also holds the one for the provinces.
    expect((await standin.log(DISTRICT)).at(-1)?.query).toMatchObject({ keywords: '北京市', subdistrict: '2' })
    await items(page, 'district').filter({ hasText: '朝阳区' }).click()
    await sheetConfirm(page).click()
    await expect(page.getByTestId('address')).toHaveText('北京市/朝阳区')

    await openSheet(page)
    // The sheet was just confirmed with 北京市/朝阳区, so the three default tabs show that neither the
    // choice nor the two-tab layout survives closing.
    await expect(tabs(page)).toHaveText(['省份', '请选择', '请选择'])
    await expect(page.locator('.address-sheet__footer')).toHaveJSProperty('textContent', ' 已选：')
    await items(page, 'province').filter({ hasText: '广东省' }).click()
    await expect(items(page, 'city')).toHaveText(['广州市', '深圳市'])
    await sheetConfirm(page).click()
    await expect(page.getByTestId('address')).toHaveText('广东省')

    // 取消 closes without an answer.
    await openSheet(page)
    // A province other than the confirmed 广东省 is picked on purpose: if 取消 leaked the choice, the
    // address would change to 浙江省.
    await items(page, 'province').filter({ hasText: '浙江省' }).click()
    await page.locator('.address-sheet__action').filter({ hasText: '取消' }).click()
    await expect(page.getByTestId('sheet-visible')).toHaveText('false')
    await expect(page.getByTestId('address')).toHaveText('广东省')
  })

  test('a failed list shows "暂无数据"; a late answer for an earlier province does not replace the current one', async ({ page }) => {
    // Only the request for the children of 宁波市 is aborted. `searchParams.get` returns the decoded
    // value, so the Chinese name can be compared directly.
    await page.route(
      (url) => url.pathname.endsWith('/v3/config/district') && url.searchParams.get('keywords') === '宁波市',
      (route) => route.abort(),
    )
    // The promise executor runs synchronously, so `release` is set before anything can call it.
    // The `!` tells TypeScript so, as it cannot see this by itself.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(
      (url) => url.pathname.endsWith('/v3/config/district') && url.searchParams.get('keywords') === '浙江省',
      async (route) => {
        // Holds the 浙江省 request until `release()` is called, which keeps the city column loading
        // while another province is chosen.
        await held
        await route.continue()
      },
    )
    await openSheet(page)
    await items(page, 'province').filter({ hasText: '浙江省' }).click()
    await expect(column(page, 'city')).toHaveText('加载中...')
    await items(page, 'province').filter({ hasText: '广东省' }).click()
    await expect(items(page, 'city')).toHaveText(['广州市', '深圳市'])
    // The wait is registered before `release()`, because a response arriving before anyone listens
    // would be missed and the test would hang until its timeout.
    const late = page.waitForResponse((r) => new URL(r.url()).searchParams.get('keywords') === '浙江省')
    release()
    await late
    // By now the answer for 浙江省 has arrived. Had it replaced the list, the column would show 杭州市
    // and 宁波市 and there would be no 深圳市 to click.
    await items(page, 'city').filter({ hasText: '深圳市' }).click()
    await expect(items(page, 'district')).toHaveText(['南山区', '福田区'])
    await expect(items(page, 'city')).toHaveText(['广州市', '深圳市'])
    await expect(tabs(page)).toHaveText(['广东省', '深圳市', '请选择'])

    await page.unroute((url) => url.pathname.endsWith('/v3/config/district') && url.searchParams.get('keywords') === '浙江省')
    await items(page, 'province').filter({ hasText: '浙江省' }).click()
    await items(page, 'city').filter({ hasText: '宁波市' }).click()
    // The aborted request has to end in the empty text and not leave the column at 加载中....
    await expect(column(page, 'district')).toHaveText('暂无数据')
  })
})

test.describe('map position picker', () => {
  const rows = (page: Page) => page.locator('.amap-picker__row .van-cell__title')
  // Finds the row through the checked radio icon inside it, so a count of 0 means that no listed
  // place is chosen.
  const checkedRow = (page: Page) => page.locator('.amap-picker__row').filter({ has: page.locator('.van-radio__icon--checked') })
  const map = (page: Page) => page.locator('#container')
  const pickerConfirm = (page: Page) => page.locator('.amap-picker__bar-btn--primary')
  // The page prints its events as a JSON array. This is a single read with no retry, unlike
  // `expect` on a locator.
  const events = async (page: Page) => JSON.parse((await page.getByTestId('map-events').textContent()) ?? '[]') as unknown[]

  // Returns once the map element carries its marker attribute. Locating and the list of places may
  // still be under way, so tests wait for those themselves.
  async function openMap(page: Page): Promise<void> {
    await page.goto('/#/__addressPickers')
    await page.getByTestId('open-map').click()
    await expect(map(page)).toHaveAttribute('data-standin-map', 'true')
  }

  test('locates the phone, lists the places there with the nearest chosen; 确定 hands it back, then prev2', async ({ page, standin }) => {
    await openMap(page)
    // The attribute holds longitude first, then latitude, each with six decimals: 120.1304 appears
    // as 120.130400.
    await expect(map(page)).toHaveAttribute('data-center', '120.130400,30.259200')
    await expect(rows(page)).toHaveText(AROUND_CENTRE)
    await expect(checkedRow(page)).toHaveText('青梧社区服务中心')
    await expect(page.locator('.amap-picker')).toHaveAttribute('data-city', '杭州市')
    // Reads the options recorded inside the page. The cast is needed because `Window` has no
    // `AMap` type, and the one-element array also proves that the options were passed only once.
    expect(await page.evaluate(() => (window as unknown as { AMap: { __standinUse: { geolocationOptions: unknown[] } } }).AMap.__standinUse.geolocationOptions)).toEqual([
      { enableHighAccuracy: true, timeout: 10000 },
    ])
    expect(await standin.log(GEOLOCATION)).toHaveLength(1)

    await pickerConfirm(page).click()
    // Waiting until the picker is gone lets both events arrive before the single read below.
    await expect(page.locator('.amap-picker')).toHaveCount(0)
    // Order matters here: the place comes first, then `prev2`. Coordinates are handed back as
    // numbers, not strings.
    expect(await events(page)).toEqual([
      { event: 'position122', place: { name: '青梧社区服务中心', address: '西湖区青梧路1号', lng: 120.1304, lat: 30.2592 } },
      { event: 'prev2' },
    ])
  })

  test('dragging the map picks the places around the new centre', async ({ page }) => {
    await openMap(page)
    // The list for the located position has to be there first, so that the new first row can only
    // come from the drag.
    await expect(rows(page)).toHaveText(AROUND_CENTRE)
    await dragFromCentre(page, map(page), -200)
    await expect(checkedRow(page)).toHaveText('青梧街道派出所')
    await expect(rows(page).first()).toHaveText('青梧街道派出所')
    await pickerConfirm(page).click()
    expect(await events(page)).toEqual([
      { event: 'position122', place: { name: '青梧街道派出所', address: '西湖区青梧路18号', lng: 120.1312, lat: 30.2595 } },
      { event: 'prev2' },
    ])
  })

  test('searches in the located city, offers no suggestion without a location, keeps the chosen one, asks once per text', async ({ page, standin }) => {
    await openMap(page)
    // Searches send the located city, so typing waits until it is known; otherwise the request
    // could carry another city.
    await expect(page.locator('.amap-picker')).toHaveAttribute('data-city', '杭州市')
    await page.locator('#input').fill('青梧')
    await expect(rows(page)).toHaveText(['青梧社区服务中心', '青梧街道派出所', '青梧小学', '青梧公园', '青梧路口'])
    const [asked] = await standin.waitFor(TIPS)
    expect(asked.query).toMatchObject({ keywords: '青梧', city: '杭州市' })

    // 青梧路口 is no place of its own: the places around it follow, the choice stays.
    await rows(page).filter({ hasText: '青梧路口' }).click()
    await expect(map(page)).toHaveAttribute('data-center', '120.131200,30.259900')
    await expect(rows(page).first()).toHaveText('青梧街道派出所')
    // 青梧路口 is not among the nearby rows, so none is checked. The choice is still held, as the
    // event after 确定 shows at the end.
    await expect(checkedRow(page)).toHaveCount(0)

    // Typing the same text again must bring back the same five rows while the log still counts one
    // request, so the second answer came without asking the platform.
    await page.locator('#input').fill('')
    await page.locator('#input').fill('青梧')
    await expect(rows(page)).toHaveText(['青梧社区服务中心', '青梧街道派出所', '青梧小学', '青梧公园', '青梧路口'])
    expect(await standin.log(TIPS)).toHaveLength(1)

    await pickerConfirm(page).click()
    expect((await events(page))[0]).toEqual({ event: 'position122', place: { name: '青梧路口', address: '青梧路与湖畔路交叉口', lng: 120.1312, lat: 30.2599 } })
  })

  test('without a position: 确定 asks for a place first, and searches fall back to Shanghai', async ({ page, standin }) => {
    // Has to precede `openMap`, because the picker starts locating as soon as it opens.
    await standin.data('amap', { geolocation: { fail: 'Get geolocation time out.' } })
    await openMap(page)
    await standin.waitFor(GEOLOCATION)
    await pickerConfirm(page).click()
    await expect(toastText(page)).toHaveText('请先选择一个地址')
    // No event at all, not even `prev2`: the picker stays open after the toast.
    expect(await events(page)).toEqual([])

    await expect(page.locator('.amap-picker')).toHaveAttribute('data-city', '上海')
    await page.locator('#input').fill('青梧')
    await expect(rows(page)).toHaveText(['青梧大厦', '青梧路地铁站'])
    expect((await standin.log(TIPS))[0].query).toMatchObject({ keywords: '青梧', city: '上海' })

    await page.locator('#input').fill('没有这个地方')
    await expect(page.locator('.amap-picker__list')).toContainText('未找到相关地址')

    await page.locator('.amap-picker__bar-btn').filter({ hasText: '取消' }).click()
    // 取消 reports `prev` alone, while 确定 reports the place followed by `prev2`.
    expect(await events(page)).toEqual([{ event: 'prev' }])
  })

  test('a search answered with 80 places shows 50 rows', async ({ page, standin }) => {
    // Ids count from 0 and names from 1, so T0 is 测试点1 and T79 is 测试点80. Each place lies 0.00001
    // degrees further east, up to 120.13119; `toFixed(6)` cuts off floating-point noise and
    // `Number` turns the string back into a number.
    const places = Array.from({ length: 80 }, (_, i) => ({
      id: `T${i}`,
      name: `测试点${i + 1}`,
      address: '',
      lng: Number((120.1304 + i * 0.00001).toFixed(6)),
      lat: 30.2592,
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      type: '',
    }))
    await standin.data('amap', { places })
    await openMap(page)
    await expect(page.locator('.amap-picker')).toHaveAttribute('data-city', '杭州市')
    await page.locator('#input').fill('测试点')
    await expect(rows(page).first()).toHaveText('测试点1')
    await expect(rows(page)).toHaveCount(50)
  })

  test('on Android focusing the search expands the list; clearing it brings the nearby places; 取消 collapses it and clears the text', async ({ page, standin }) => {
    await installShell(page, 'android')
    await openMap(page)
    await expect(page.locator('.amap-picker')).toHaveAttribute('data-city', '杭州市')
    await expect(rows(page)).toHaveText(AROUND_CENTRE)
    await page.locator('#input').click()
    // Focus alone shrinks the map and hides the locate button; nothing has been typed yet.
    await expect(page.locator('.amap-picker__map--small')).toBeVisible()
    await expect(page.locator('.amap-picker__locate')).toBeHidden()
    await page.locator('#input').fill('青梧小学')
    await expect(rows(page)).toHaveText(['青梧小学'])
    await page.locator('#input').fill('')
    await standin.waitFor(AROUND)
    await expect(rows(page)).toHaveText(AROUND_CENTRE)
    // The nearby request has empty keywords and is bound to the city. Its `location` uses the
    // plain numbers, without the padded zeros of `data-center`.
    expect((await standin.log(AROUND))[0].query).toMatchObject({
      keywords: '',
      location: '120.1304,30.2592',
      radius: '1000',
      city: '杭州市',
      citylimit: 'true',
      offset: '20',
      page: '1',
    })
    await page.locator('#input').fill('青梧公园')
    await expect(rows(page)).toHaveText(['青梧公园'])
    await page.locator('.amap-picker__collapse').click()
    // Collapsing does more than restore the large map: it also drops the search text, here 青梧公园.
    await expect(page.locator('#input')).toHaveValue('')
    await expect(page.locator('.amap-picker__map--small')).toHaveCount(0)
    await expect(page.locator('.amap-picker__locate')).toBeVisible()
  })

  test('on HarmonyOS locating asks the shell only; its LocationInfo answer moves the map there', async ({ page, standin }) => {
    await installShell(page, 'harmony', ['getLocation'])
    await openMap(page)
    // Polled because `shellCalls` reads once, while the picker calls the shell some time after
    // opening.
    await expect.poll(async () => (await shellCalls(page)).map((c) => c.method)).toEqual(['getLocation'])
    await page.locator('.amap-picker__locate').click()
    // The button asks again although the first call has not been answered yet.
    await expect.poll(async () => (await shellCalls(page)).map((c) => c.method)).toEqual(['getLocation', 'getLocation'])
    expect(await standin.log(GEOLOCATION)).toHaveLength(0)

    // The shell answers by calling a global function with two strings, longitude first. The map
    // then shows them as 120.130400,30.259200.
    await page.evaluate(() => (window as unknown as { LocationInfo: (lng: string, lat: string) => void }).LocationInfo('120.1304', '30.2592'))
    await expect(map(page)).toHaveAttribute('data-center', '120.130400,30.259200')
    await expect(rows(page)).toHaveText(AROUND_CENTRE)
    await expect(page.locator('.amap-picker')).toHaveAttribute('data-city', '杭州市')

    // Gone with the picker.
    await page.locator('.amap-picker__bar-btn').filter({ hasText: '取消' }).click()
    // `in` tests whether the property exists, so setting the function to `undefined` would not be
    // enough; it has to be deleted.
    expect(await page.evaluate(() => 'LocationInfo' in window)).toBe(false)
  })
})
