import { test, expect, type Page } from './fixtures'
import { channelOf } from './fixtures/channel'
import { fillDemoAccount, loginButton, openLogin, stored } from './support/login'

const SUBSCRIPTIONS = [
  '/user/trtc/registerMultiUser',
  '/user/order/clearDeviceCode',
  '/user/order/message',
  '/user/trtc/removeOnlineUser',
  '/user/trtc/registerResult',
  '/user/trtc/invite',
  '/user/trtc/createRoomResult',
  '/user/trtc/cancelWaiting',
  '/user/trtc/video2AudioResult',
  '/user/trtc/answerResult',
]

/** An even minute: every protected navigation re-reads the user record. */
const EVEN_MINUTE = new Date('2024-05-01T10:14:05+08:00')

/** Counts the page's document loads (the first one included). */
function countLoads(page: Page): () => number {
  let loads = 0
  page.on('load', () => (loads += 1))
  return () => loads
}

test('after a password login the channel connects anew with the token and login id, without a reload', async ({ page, request, standin }) => {
  // The old interface: its landing reloads nothing, so only the login itself can bring the new connection.
  await standin.data('login', { newApp: {} })
  const ch = channelOf(request, standin)
  const loads = countLoads(page)
  await openLogin(page)
  // Before the login the root view's client has no token to offer: refused.
  await expect.poll(async () => (await ch.connections()).some((c) => c.state === 'rejected')).toBe(true)

  await fillDemoAccount(page)
  await loginButton(page).click()
  await expect(page).toHaveURL(/#\/home$/)
  const token = await stored(page, 'Admin-Token')
  const loginUUID = await stored(page, 'loginUUID')
  expect(token).toBeTruthy()

  const conn = await ch.waitConnected()
  const frames = (await ch.frames()).filter((f) => f.connection === conn.id)
  expect(frames[0].command).toBe('CONNECT')
  expect(frames[0].headers.Authorization).toBe(token)
  expect(frames[0].headers.loginUUID).toBe(loginUUID)
  expect(frames.filter((f) => f.command === 'SUBSCRIBE').map((f) => f.headers.destination)).toEqual(SUBSCRIPTIONS)
  expect(frames.filter((f) => f.command === 'SEND').map((f) => f.headers.destination)).toEqual(['/app/foreground', '/app/register', '/app/registerMulti'])
  expect(loads()).toBe(1)
})

test('a return to the tabs after a login reloads nothing, and a jurisdiction chosen meanwhile stays', async ({ page, standin }) => {
  await page.clock.install({ time: EVEN_MINUTE })
  await page.clock.resume()
  const loads = countLoads(page)
  await openLogin(page)
  await fillDemoAccount(page)
  await loginButton(page).click()
  await expect(page).toHaveURL(/#\/server$/)
  // The app centre's first display after the login page reloads the client once.
  await expect.poll(loads).toBe(2)
  await expect.poll(() => stored(page, 'isOnRefresh')).toBe('0')
  await expect(page.locator('.menus__tile').first()).toBeVisible()

  await page.evaluate(() => (location.hash = '#/dept'))
  await page.getByText('西片区', { exact: true }).click()
  await expect(page.getByText('西一社区', { exact: true })).toBeVisible()
  await standin.clearLog()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/server$/)
  await expect(page.locator('.menus__tile').first()).toBeVisible()

  // The guard read the record (an even minute); the account's department is unchanged on the server.
  await standin.waitFor('app/v1/user/userDetail')
  await expect.poll(() => stored(page, 'localData')).toBe('101')
  expect(await standin.log('app/v1/user/tokenRefresh')).toEqual([])
  expect(await stored(page, 'qw_deptId')).toBe('1012')
  expect(await stored(page, 'qw_dept_name')).toBe('西片区')
  expect(loads()).toBe(2)
})
