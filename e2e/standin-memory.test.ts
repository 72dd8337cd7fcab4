import { test, expect } from './fixtures'
import { signIn, toastText } from './support/account'
import { openDemoPageAt } from './support/navigation'
import { navTitle } from './support/pages'
import { fillOldInterfaceIssue } from './support/tasks'

// What a user saves on `npm start` comes back as saved, in the account and jurisdiction that saved it.

// An odd minute: the route guard leaves the user record alone.
const NOW = new Date('2024-05-07T10:15:05+08:00')
const ME = { qw_userName: '演示用户', qw_userPhone: '13800000000', qw_dept_name: '青梧街道示范社区' }

test('equipment saved reads the same on the equip page, the me page and the account page, after a reload', async ({ page, request, standin }) => {
  await openDemoPageAt(page, request, standin, NOW, 'PersonalInfo', ME)
  await expect(page.locator('.profile-form__row', { hasText: '真实姓名' })).toBeVisible()
  // Changing only the hash switches the route without loading the document again.
  await page.evaluate(() => (location.hash = '#/equip'))
  await expect(navTitle(page)).toHaveText('拥有装备')
  const cell = (label: string) => page.locator('.owned .van-cell', { hasText: label })
  await expect(cell('对讲机').locator('.van-checkbox')).toHaveAttribute('aria-checked', 'true')
  await cell('执法记录仪').click()
  await cell('急救箱').click()
  await page.getByRole('button', { name: '保存' }).click()
  await expect(toastText(page)).toHaveText('保存成功')
  await expect(page).toHaveURL(/#\/PersonalInfo$/)

  // Going to an address that differs only in its hash loads no new document, so the reload is what
  // forces the ticks to come from saved data.
  await page.goto('/#/equip')
  await page.reload()
  await expect(cell('急救箱').locator('.van-checkbox')).toHaveAttribute('aria-checked', 'true')
  await expect(cell('执法记录仪').locator('.van-checkbox')).toHaveAttribute('aria-checked', 'false')

  await page.evaluate(() => {
    localStorage.setItem('pageVersion', 'new')
    localStorage.setItem('policeCirculation', '1')
    localStorage.setItem('preferredActiveTabAfterSwitch', 'me')
  })
  await page.goto('/#/me')
  await page.reload()
  // The anchored pattern keeps a longer label that merely contains these words from matching.
  const row = page.locator('.info-card__row', { has: page.locator('.info-card__label', { hasText: /^拥有装备$/ }) })
  // One item was ticked from the start, one was added and one was taken off, which leaves these
  // two names.
  await expect(row.locator('.info-card__value')).toHaveText('对讲机、急救箱')

  await page.goto('/#/AccountSecurity')
  // A set row shows no "未设置".
  await expect(page.locator('.account-security .van-cell', { hasText: '拥有装备' })).toBeVisible()
  await expect(page.locator('.account-security .van-cell', { hasText: '拥有装备' }).locator('.van-cell__value')).toHaveText('')
})

test('each pushed message of the timeline opens its own detail', async ({ page, request, standin }) => {
  await openDemoPageAt(page, request, standin, NOW, 'MsgList', { qw_username: '演示用户', msgTitle: '警情任务', msgType: '2' })
  const shown = async (title: string) => {
    // The wait starts before the click; started afterwards, it could miss a request already sent.
    const asked = page.waitForRequest((r) => r.url().includes('web/sysMsg/getAPPReadPingServe'))
    await page.locator('.msg-card', { hasText: title }).click()
    const id = ((await asked).postDataJSON() as { pingServerId: string }).pingServerId
    await expect(page.locator('.pushed-head__title')).toHaveText('平台推送消息')
    const meta = await page.locator('.pushed-head__meta').innerText()
    // Back on the list, the next call finds its card.
    await page.goBack()
    return { id, meta }
  }
  const newest = await shown('平台推送消息（25）')
  await expect(page.locator('.msg-card', { hasText: '平台推送消息（17）' })).toHaveCount(1)
  const older = await shown('平台推送消息（17）')
  // Both details carry the same heading, so only the id and the meta line tell them apart.
  expect(older.id).not.toBe(newest.id)
  expect(older.meta).not.toBe(newest.meta)
})

test('a task issued on the old interface leads its jurisdiction’s history', async ({ page, request, standin }) => {
  await page.clock.install({ time: new Date('2024-06-06T09:05:10+08:00') })
  await page.clock.resume()
  // Extra values are spread last in signIn, so 1012 replaces its default department 101.
  await signIn(page, request, standin, '4', { qw_deptId: '1012', pageVersion: 'old', qw_userName: '西片区民警', qw_userPhone: '13800000004' })
  await page.goto('/#/policeTasks')
  await expect(navTitle(page)).toHaveText('任务下发')
  await fillOldInterfaceIssue(page, '西门夜巡')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(toastText(page)).toHaveText('下发成功')
  await page.locator('.shell-tab-bar').last().locator('.van-tabbar-item').filter({ hasText: '历史任务' }).click()
  await expect(navTitle(page)).toHaveText('历史任务')
  await expect(page.locator('.tab-row').first().locator('.tab-row__text')).toHaveText('西片区 - 西门夜巡')
  await expect(page.locator('.tab-row', { hasText: '青梧街道示范社区' })).toHaveCount(0)
})
