import { test, expect, type Page } from './fixtures'

const LOGIN_KEYS = [
  'qw_biking_code', 'qw_biking_begintime', 'qw_deptId', 'customViewDeptId', 'customViewDeptIds', 'systemColor',
  'qw_userId', 'qw_city_phone', 'qw_user_deptId', 'qw_latitude', 'qw_dept_phone', 'qw_longitude', 'qw_dept_name',
  'qw_dept_parentId', 'qw_dept_area_name', 'Admin-Token', 'qw_userPhone', 'qw_userName', 'qw_patrol', 'qw_refresh',
  'qw_gt_cid', 'checkin_today_acquired', 'checkin_consecutive_days', 'checkin_growth_value', 'checkin_current_rank',
  'checkin_last_checkin_date',
]
/** What a later login reads: a login the server ends leaves it. */
const KEPT = { watermark: 'wm', pageVersion: 'new', other: 'x' }
/** What the ended login left besides its keys: forgotten as a log-off forgets it. */
const FORGOTTEN = { loginUUID: 'u-1', HttpSessionDataDto: '{"a":1}' }

async function signedIn(page: Page, token = 'tok-123 abc'): Promise<void> {
  // A public page that sends nothing itself (the login page asks for the user record and sets the
  // flags under which a lost login is left to it).
  await page.goto('/#/privacy')
  await page.evaluate(
    ({ keys, kept, token }) => {
      for (const k of keys) localStorage.setItem(k, `v-${k}`)
      for (const [k, v] of Object.entries(kept)) localStorage.setItem(k, v)
      localStorage.setItem('Admin-Token', token)
    },
    { keys: LOGIN_KEYS, kept: { ...KEPT, ...FORGOTTEN }, token },
  )
  await page.waitForFunction(() => !!(window as unknown as { __qw?: unknown }).__qw)
}

function call(page: Page, url: string): Promise<unknown> {
  return page.evaluate((url) => (window as unknown as { __qw: { request: (c: object) => Promise<unknown> } }).__qw.request({ url, method: 'get' }), url)
}

test('a blocked account: alert, the login forgotten, notice stored, then /?from=40301', async ({ page, standin }) => {
  await signedIn(page)
  await standin.script({ path: 'app/v1/user/userDetail', body: { code: 403 } })
  const reply = await call(page, 'app/v1/user/userDetail')
  expect(reply).toEqual({ code: 403 })

  const dialog = page.locator('.van-dialog')
  await expect(dialog).toBeVisible()
  await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('当前账号状态异常，请联系管理员')
  const stored = await page.evaluate(() => ({ ...localStorage }))
  for (const k of LOGIN_KEYS) expect(stored[k]).toBeUndefined()
  for (const [k, v] of Object.entries(KEPT)) expect(stored[k]).toBe(v)
  for (const k of Object.keys(FORGOTTEN)) expect(stored[k]).toBeUndefined()
  const notice = await page.evaluate(() => JSON.parse(sessionStorage.getItem('LOGIN_BLOCKED_NOTICE') ?? 'null'))
  expect(notice).toMatchObject({ title: '提示', message: '当前账号状态异常，请联系管理员' })
  expect(typeof notice.createdAt).toBe('number')
  await expect(page).not.toHaveURL(/from=40301/)

  await dialog.getByRole('button', { name: '知道了' }).click()
  await expect(page).toHaveURL(/#\/\?from=40301$/)
})

test('a lost login forgets the login and lands on /?from=logout', async ({ page, standin }) => {
  await signedIn(page)
  await standin.script({ path: 'app/v1/user/userDetail', body: { code: 401, message: '登录失效' } })
  await call(page, 'app/v1/user/userDetail')
  await expect(page).toHaveURL(/#\/\?from=logout$/)
  const stored = await page.evaluate(() => ({ ...localStorage }))
  for (const k of LOGIN_KEYS) expect(stored[k]).toBeUndefined()
  for (const [k, v] of Object.entries(KEPT)) expect(stored[k]).toBe(v)
  for (const k of Object.keys(FORGOTTEN)) expect(stored[k]).toBeUndefined()
})

test.describe('the request layer itself', () => {
  // The page policy refuses a foreign address before it is asked; here the request layer's own
  // rule is what is tried.
  test.use({ bypassCSP: true })

  test('the token goes out unchanged, with no scheme word, and never to a foreign address', async ({ page, standin }) => {
    await signedIn(page, 'tok-123 abc')
    await call(page, '/app/v1/user/userDetail')
    const [logged] = await standin.waitFor('app/v1/user/userDetail')
    expect(logged.headers.authorization).toBe('tok-123 abc')

    const foreign: (string | undefined)[] = []
    await page.route('https://upload.example.com/**', async (route) => {
      foreign.push(route.request().headers()['authorization'])
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{"hash":"h","key":"k"}', headers: { 'access-control-allow-origin': '*' } })
    })
    const up = await call(page, 'https://upload.example.com/file')
    expect(up).toEqual({ hash: 'h', key: 'k', code: 200 })
    await page.evaluate(() => (window as unknown as { __qw: { post: (u: string, d: object) => Promise<unknown> } }).__qw.post('https://upload.example.com/x', {}))
    expect(foreign).toEqual([undefined, undefined])
  })
})
