import { test, expect } from './fixtures'
import { DEMO_USER, appShown, seedStorage, signIn, toastText } from './support/account'

const themeVars = (page: import('@playwright/test').Page) =>
  page.evaluate(() => {
    const s = getComputedStyle(document.documentElement)
    return ['--dept-color', '--primary-color', '--text-color', '--background-color'].map((v) => s.getPropertyValue(v).trim())
  })

test.describe('start-up', () => {
  test('the theme variables start at their defaults whatever colour is stored, and follow systemColorChanged', async ({ page }) => {
    await seedStorage(page, { systemColor: '#ff0000' })
    await page.goto('/')
    await appShown(page)
    expect(await themeVars(page)).toEqual(['#0148A4', '#0148A4', '#323233', '#f3f3f3'])
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('systemColorChanged', { detail: {} })))
    expect(await themeVars(page)).toEqual(['#0148A4', '#0148A4', '#323233', '#f3f3f3'])
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('systemColorChanged', { detail: { newColor: '#00aa00' } })))
    expect(await themeVars(page)).toEqual(['#00aa00', '#0148A4', '#323233', '#f3f3f3'])
  })

  test('offers the window helpers and the kit services at start', async ({ page }) => {
    const said: string[] = []
    page.on('console', (m) => said.push(m.text()))
    await page.goto('/')
    await appShown(page)
    // No analytics script is configured: the start says nothing about it.
    expect(said.filter((t) => t.includes('analytics'))).toEqual([])
    const globals = await page.evaluate(() => {
      const w = window as unknown as { ensureAMapLoaded?: unknown; vant?: Record<string, unknown> }
      return { ensure: typeof w.ensureAMapLoaded, toast: typeof w.vant?.showToast, dialog: typeof w.vant?.showDialog }
    })
    expect(globals).toEqual({ ensure: 'function', toast: 'function', dialog: 'function' })
  })

  test('the points poller shows the first earned record once and asks again 60 s later', async ({ page, request, standin }) => {
    await standin.data('account', {
      pointsRecords: {
        [DEMO_USER]: [
          { updateMsg: '巡逻打卡', updatePoints: 5 },
          { updateMsg: '事件上报', updatePoints: 3 },
        ],
      },
    })
    await signIn(page, request, standin, DEMO_USER)
    await page.clock.install({ time: new Date('2024-05-01T10:15:05+08:00') })
    await page.goto('/')
    await expect(toastText(page)).toHaveText('完成任务巡逻打卡\n获得5积分')
    await page.clock.pauseAt(new Date('2024-05-01T10:15:20+08:00'))
    expect(await standin.log('web/integral/getIntegralRecord')).toHaveLength(1)
    await page.clock.runFor(60_000)
    await standin.waitFor('web/integral/getIntegralRecord', 2)
    // The second record of the first reply is never shown; the second reply is empty.
    await expect(toastText(page)).toBeHidden()
    await expect(page.getByText('事件上报', { exact: false })).toHaveCount(0)
  })

  test('the poller sends nothing without a login token', async ({ page, standin }) => {
    await page.clock.install({ time: new Date('2024-05-01T10:15:05+08:00') })
    await page.goto('/')
    await appShown(page)
    await page.clock.runFor(120_000)
    expect(await standin.log('web/integral/getIntegralRecord')).toHaveLength(0)
  })
})
