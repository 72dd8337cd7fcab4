import { test, expect, callFromShell, installShell, type Page, shellCalls, type Standin } from './fixtures'
import { DEMO_USER, signIn, stored as storage } from './support/account'
import { ODD_MINUTE, runClockFrom } from './support/clock'
import { watchRequests } from './support/requests'

/** Resource lists whose first group decides the side the dept store writes back. */
const EXECUTION_SIDE = [{ transferDtoList: [{ code: 'reflectAssign', label: '我要反映' }, { code: 'door', label: '智慧门禁' }] }]
const COMMAND_SIDE = [{ transferDtoList: [{ code: 'policeCirculation', label: '警情流转' }] }]

const home = (page: Page) => page.locator('.home4')
const title = (page: Page) => home(page).locator('.server-nav__title')
const moduleCodes = (page: Page) => home(page).locator('[data-module-code]')
const contentIds = (page: Page) => home(page).locator('[data-content-id]')
/**
 * Strict locators refuse several matches, so `first()` keeps the visibility checks valid when the
 * module has more than one entry. Tests also use it as the sign that the modules have been drawn.
 */
const lanbaoEntry = (page: Page) => home(page).locator('[data-module-code="lanbao"] .lanbao__entry').first()

/**
 * `side` feeds both the resource list and the stored `policeCirculation`, so the value written
 * back from the list agrees with the stored one. `extra` is spread last and can therefore override
 * a default, as the test with an empty `customViewDeptId` does.
 */
async function openHome(page: Page, request: Parameters<typeof signIn>[1], standin: Parameters<typeof signIn>[2], side: '0' | '1', extra: Record<string, string> = {}) {
  // Set before the sign-in and the navigation, so that the first load already gets the list of the
  // wanted side.
  await standin.data('home', { resourceLists: { demo: side === '1' ? COMMAND_SIDE : EXECUTION_SIDE } })
  await signIn(page, request, standin, DEMO_USER, {
    pageVersion: 'new',
    policeCirculation: side,
    customViewDeptId: '101',
    preferredActiveTabAfterSwitch: 'home',
    ...extra,
  })
  await page.goto('/#/home')
}

/** A finger pulled down from the top of the content area. */
async function pullDown(page: Page) {
  // The callback runs inside the page, where `Touch` and `TouchEvent` exist, and so it cannot use
  // variables of the test. The finger starts 10 px below the track's top and moves in 20 px steps
  // from 30 to 330, which makes 16 moves and 320 px of travel.
  await home(page).locator('.van-pull-refresh__track').evaluate((el) => {
    const box = el.getBoundingClientRect()
    const x = box.left + 120
    // The identifier stays 1 throughout, so the events read as one finger. They bubble to reach
    // handlers further up and are cancelable so that a handler may prevent the default scrolling.
    const at = (y: number) => {
      const t = new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
      return { touches: [t], targetTouches: [t], changedTouches: [t], bubbles: true, cancelable: true }
    }
    el.dispatchEvent(new TouchEvent('touchstart', at(box.top + 10)))
    for (let y = box.top + 30; y <= box.top + 330; y += 20) el.dispatchEvent(new TouchEvent('touchmove', at(y)))
    // A lifted finger is no longer among `touches`, so the two lists are emptied, while
    // `changedTouches` still carries the point where it left.
    el.dispatchEvent(new TouchEvent('touchend', { ...at(box.top + 330), touches: [], targetTouches: [] }))
  })
}

/**
 * The order counts: the refresh is compared with this array as it stands, and the failing refresh
 * with its first two paths. The 101 in the third path is the view department that `openHome`
 * stores.
 */
const REFRESH_PATHS = [
  'app/config/dashboard/getUserDashboardConfig',
  'app/v1/appHomeModuleSwitch/getAppHomeConfig',
  'web/dept/getAppTag/101',
  'app/v1/dept/getDeptResourceList',
]

/**
 * Watches the page's requests to the refreshed paths from the opening on, and returns a wait for
 * the moment the opening's are all answered: its loads are sent side by side and may reach the
 * stand-in in any order, and one still on its way would be logged as part of the refresh.
 */
function watchOpeningLoads(page: Page, standin: Standin): () => Promise<void> {
  // The watch has to begin before the navigation, which is why callers create it before
  // `openHome`; requests sent earlier would go unnoticed.
  const loads = watchRequests(page, REFRESH_PATHS)
  return async () => {
    // The first showing's loads are sent together, the heading last.
    await standin.waitFor('web/dept/getAppTag/101', 2)
    // Asked after the last request has gone out. Asked sooner, it could find the requests so far
    // answered while others had yet to be sent.
    await loads.answered()
  }
}

runClockFrom(ODD_MINUTE)

test.describe('home modules (execution side)', () => {
  test('switched-on modules in sortNum order, no "编辑" link, the quick entries under the split heading', async ({ page, request, standin }) => {
    // The values cover the awkward sort cases: `null` comes before 2, and the text '10' counts as
    // a number, since compared as text it would come before '2'. The card has the lowest number
    // but is switched off, which leaves lanbao, home_list, banner.
    await standin.data('home4', {
      homeModules: [
        { id: 1, moduleCode: 'banner', isShow: 1, sortNum: '10' },
        { id: 2, moduleCode: 'home_list', isShow: 1, sortNum: 2, appHomeListConfig: { contentCode: 'news' } },
        { id: 3, moduleCode: 'card', isShow: 0, sortNum: 1 },
        {
          id: 4,
          moduleCode: 'lanbao',
          isShow: 1,
          sortNum: null,
          appHomeLanbaoBaseDto: {
            appHomeLanbaoQuickFuncs: [
              { funcCode: 'population', funcName: '人口登记', funcDesc: '实有人口自主登记', routePath: 'population' },
              { funcCode: 'door', funcName: '智慧门禁', routePath: 'door' },
            ],
          },
        },
      ],
    })
    await openHome(page, request, standin, '0')
    await expect(title(page)).toHaveText('首页')
    // This check retries until the modules are drawn. `evaluateAll` below reads the page once, so
    // without the wait it could see an empty stack.
    await expect(moduleCodes(page)).toHaveCount(3)
    expect(await moduleCodes(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-module-code')))).toEqual(['lanbao', 'home_list', 'banner'])
    await expect(home(page).getByText('编辑', { exact: true })).toHaveCount(0)

    const lanbao = home(page).locator('[data-module-code="lanbao"]')
    await expect(lanbao.locator('.lanbao__heading span')).toHaveText(['岚宝', '直通车'])
    await expect(lanbao.locator('.lanbao__entry .lanbao__name')).toHaveText(['人口登记', '智慧门禁'])
    // The second entry was given no `funcDesc`, so it shows the default text.
    await expect(lanbao.locator('.lanbao__entry .lanbao__desc')).toHaveText(['实有人口自主登记', '快捷功能'])
    // The news module is the news list widget.
    await expect(home(page).locator('[data-module-code="home_list"] .news4')).toBeAttached()

    const [tag] = await standin.waitFor('web/dept/getAppTag/101')
    expect(tag.method).toBe('GET')
    const [config] = await standin.waitFor('app/config/dashboard/getUserDashboardConfig')
    // Query values arrive as text, hence '1' for the user. The department is the stored view
    // department.
    expect(config.query).toEqual({ deptId: '101', userId: '1' })
  })

  test('a quick entry opens its route through the dispatch rule and stores the menu title and scroll offset', async ({ page, request, standin }) => {
    await openHome(page, request, standin, '0')
    // Created: the label of the department's reflect entry is kept as the menu title.
    await expect.poll(() => storage(page, 'qw_currMenu')).toBe('我要反映')
    // The title stored at creation has been seen by now. Tapping earlier would risk a late write
    // from the creation replacing the title that the tap stores.
    await home(page).locator('.lanbao__entry', { hasText: '智慧门禁' }).click()
    await expect(page).toHaveURL(/#\/door$/)
    expect(await storage(page, 'qw_currMenu')).toBe('智慧门禁')
    // Storage holds text, and the page has not been scrolled, so the offset is '0'.
    expect(await page.evaluate(() => sessionStorage.getItem('server4.0_scrollPosition'))).toBe('0')
  })

  test('a department title shows as one text; a module without entries falls back to "要反映"', async ({ page, request, standin }) => {
    // The alias is empty, so the heading comes from `appTag`. The refresh test gives the tag as a
    // plain string instead; both forms are accepted. The module's empty settings object leaves it
    // without quick entries.
    await standin.data('home4', {
      appTags: { '101': { alias: '', appTag: ' 青梧直通车 ' } },
      homeModules: [{ id: 3, moduleCode: 'lanbao', isShow: 1, sortNum: 1, appHomeLanbaoBaseDto: {} }],
    })
    await openHome(page, request, standin, '0')
    const lanbao = home(page).locator('[data-module-code="lanbao"]')
    await expect(lanbao.locator('.lanbao__heading span')).toHaveText(['青梧直通车'])
    // The entry's text is its name and its default description run together: 要反映 followed by 快捷功能.
    await expect(lanbao.locator('.lanbao__entry')).toHaveText(['要反映快捷功能'])
    await expect(lanbao.locator('.lanbao')).toHaveClass(/lanbao--single/)
    // Its page is not part of this build: the tap records the title and stays.
    await lanbao.locator('.lanbao__entry').click()
    await expect.poll(() => storage(page, 'qw_currMenu')).toBe('要反映')
    // Checked after the stored title has changed, which proves that the tap was handled; checked
    // straight after the tap, an unchanged address would prove nothing.
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('without a stored side: only the bar, titled "首页"', async ({ page, request, standin }) => {
    // An empty list has no first group from which a side could be taken. The test signs in by
    // itself because `openHome` would store a side.
    await standin.data('home', { resourceLists: { demo: [] } })
    await signIn(page, request, standin, DEMO_USER, { pageVersion: 'new', customViewDeptId: '101', preferredActiveTabAfterSwitch: 'home' })
    await page.goto('/#/home')
    await expect(title(page)).toHaveText('首页')
    // Both configuration requests have to be seen before the stack is checked, or it might be
    // empty merely because nothing had been asked for yet.
    await standin.waitFor('app/v1/appHomeModuleSwitch/getAppHomeConfig')
    await standin.waitFor('app/config/dashboard/getUserDashboardConfig')
    await expect(home(page).locator('.home4__stack')).toBeEmpty()
  })
})

test.describe('data overview (command side)', () => {
  test('the user modules in dataIndex order, an unknown id an empty place, "编辑" opens the customisation', async ({ page, request, standin }) => {
    // The key is department and user, the same pair as in the request's query. The item without a
    // `dataIndex` comes first, followed by 1, 2 and 3, which gives the contents 18, 7, 5, 7.
    // Content 7 stands twice under different ids, and both are kept.
    await standin.data('home4', {
      dashboards: {
        '101:1': [
          { id: 11, contentId: 7, contentName: '人员信息', dataIndex: 3 },
          { id: 12, contentId: 5, contentName: '未知', dataIndex: 2 },
          { id: 13, contentId: 18, contentName: '人员在线情况' },
          { id: 14, contentId: 7, contentName: '人员信息', dataIndex: 1 },
        ],
      },
    })
    await openHome(page, request, standin, '1')
    await expect(title(page)).toHaveText('数据概览')
    await expect(contentIds(page)).toHaveCount(4)
    expect(await contentIds(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-content-id')))).toEqual(['18', '7', '5', '7'])
    // Position 2 is content 5, which the page does not know: it keeps its place in the order but
    // draws nothing.
    await expect(contentIds(page).nth(2)).toBeEmpty()

    await home(page).getByText('编辑', { exact: true }).click()
    await expect(page).toHaveURL(/#\/dashboardCustomize\?deptId=101&userId=1$/)
  })

  test('without a view department: the rental-housing dashboard alone, no configuration request', async ({ page, request, standin }) => {
    await openHome(page, request, standin, '1', { customViewDeptId: '' })
    await expect(contentIds(page)).toHaveCount(1)
    await expect(contentIds(page)).toHaveAttribute('data-content-id', '30')
    // A request that is expected marks the time at which the log can be read for one that is not.
    await standin.waitFor('app/v1/appHomeModuleSwitch/getAppHomeConfig')
    expect(await standin.log('app/config/dashboard/getUserDashboardConfig')).toHaveLength(0)
  })

  test('a refused configuration shows an empty overview', async ({ page, request, standin }) => {
    // The refusal is in the body's code, not in the HTTP status. Without `times` it stays in
    // force, so both requests awaited below meet it.
    await standin.script({ path: 'app/config/dashboard/getUserDashboardConfig', body: { code: 500, message: '失败' } })
    await openHome(page, request, standin, '1')
    await standin.waitFor('app/config/dashboard/getUserDashboardConfig', 2)
    await expect(title(page)).toHaveText('数据概览')
    await expect(contentIds(page)).toHaveCount(0)
  })
})

test.describe('pull to refresh', () => {
  test('reloads the configurations, the heading and the resource list one after the other', async ({ page, request, standin }) => {
    const opened = watchOpeningLoads(page, standin)
    await openHome(page, request, standin, '0')
    await expect(lanbaoEntry(page)).toBeVisible()
    // A visible entry only shows that the modules have loaded. The log may be cleared once the
    // other opening loads are answered too.
    await opened()
    await standin.clearLog()
    // Changed after the opening, so the new heading can only come from the refresh.
    await standin.data('home4', { appTags: { '101': '平安快线' } })
    await pullDown(page)
    // The resource list is the last of the four, so once it has arrived the three before it are in
    // the log.
    await standin.waitFor('app/v1/dept/getDeptResourceList')
    await expect(home(page).locator('.lanbao__heading')).toHaveText('平安快线')
    // Other requests of the page are left out. Repeats of the four would stay in and fail the
    // comparison, which checks number as well as order.
    const paths = (await standin.log()).map((r) => r.path).filter((p) => REFRESH_PATHS.includes(p))
    expect(paths).toEqual(REFRESH_PATHS)
    await expect(page.locator('.van-toast__text')).toBeHidden()
    await expect(home(page).locator('.van-pull-refresh__head')).toBeEmpty()
  })

  test('a failing home-modules request toasts "刷新失败，请重试" and skips the rest', async ({ page, request, standin }) => {
    const opened = watchOpeningLoads(page, standin)
    await openHome(page, request, standin, '0')
    await expect(lanbaoEntry(page)).toBeVisible()
    await opened()
    await standin.clearLog()
    // Fails one request, with a real HTTP error this time. It is set after the opening so that the
    // refresh is what meets it.
    await standin.script({ path: 'app/v1/appHomeModuleSwitch/getAppHomeConfig', status: 500, body: 'down', times: 1 })
    await pullDown(page)
    await expect(page.locator('.van-toast__text')).toHaveText('刷新失败，请重试')
    await expect(home(page).locator('.van-pull-refresh__head')).toBeEmpty()
    const paths = (await standin.log()).map((r) => r.path).filter((p) => REFRESH_PATHS.includes(p))
    // The dashboard configuration and the failing request were sent; the heading and the resource
    // list, which come after them, were not.
    expect(paths).toEqual(REFRESH_PATHS.slice(0, 2))
    // What loaded before stays shown.
    await expect(lanbaoEntry(page)).toBeVisible()
  })
})

test.describe('app version', () => {
  const answer = (page: Page, version: string) => callFromShell(page, 'nativeCallJsWithVersionName', version)
  // The first argument of a recorded shell call is the command text.
  const commands = async (page: Page) => (await shellCalls(page)).map((c) => String(c.args[0]))

  test('an older app sees "版本更新" with a cancel button when the department allows it; cancelling sends nothing', async ({ page, request, standin }) => {
    await standin.script({
      path: 'web/core/api/v2/grid/queryGridDataV2',
      body: { code: 200, data: { list: [{ isShowCancelButton: 1 }] } },
    })
    // Installed before the navigation so that the page finds the shell when it starts.
    await installShell(page, 'android')
    await openHome(page, request, standin, '0')
    await expect(lanbaoEntry(page)).toBeVisible()
    const [grid] = await standin.waitFor('web/core/api/v2/grid/queryGridDataV2')
    expect(grid.body).toEqual({ pageNum: 1, pageSize: 0, sid: '152165166', params: { deptId: '101' } })
    // The reply is played after the page has asked for the version, as a real shell would do.
    await expect.poll(() => commands(page)).toContain('getVersionName')
    await answer(page, '2.3.1')
    const dialog = page.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('版本更新')
    await expect(dialog.locator('.van-dialog__message')).toHaveText('有新版本(2.4.0)发布，请下载更新')
    await dialog.locator('.van-dialog__cancel').click()
    await expect(dialog).toBeHidden()
    expect((await commands(page)).filter((c) => c.startsWith('updateAPP'))).toEqual([])
  })

  test('without the setting there is no cancel; confirming hands the download to the shell', async ({ page, request, standin }) => {
    await installShell(page, 'android')
    await openHome(page, request, standin, '0')
    await expect(lanbaoEntry(page)).toBeVisible()
    // Whether a cancel button is offered depends on this request, so it is awaited before the
    // version answer brings up the dialog.
    await standin.waitFor('web/core/api/v2/grid/queryGridDataV2')
    await answer(page, '2.3.1')
    const dialog = page.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('版本更新')
    await expect(dialog.locator('.van-dialog__cancel')).toHaveCount(0)
    // The download address is encoded as one piece, which keeps its own slashes apart from the one
    // that follows `updateAPP`.
    await dialog.locator('.van-dialog__confirm').click()
    await expect
      .poll(() => commands(page))
      .toContain(`updateAPP/${encodeURIComponent('https://downloads.example/app/chenling-2.4.0.apk')}`)
  })

  test('a current app and a version that is not one show nothing', async ({ page, request, standin }) => {
    await installShell(page, 'android')
    await openHome(page, request, standin, '0')
    await expect(lanbaoEntry(page)).toBeVisible()
    // Clearing here lets the wait for two version lookups count just those caused by the two
    // answers below.
    await standin.clearLog()
    await answer(page, '2.4.0')
    await answer(page, 'abc')
    await standin.waitFor('app/v1/login/getLastAppVersion/lanche', 2)
    await expect(page.locator('.van-dialog')).toBeHidden()
    // The home asks for no update notice of its own.
    expect(await standin.log('web/notice/showAppUpdateNotice')).toHaveLength(0)
  })
})
