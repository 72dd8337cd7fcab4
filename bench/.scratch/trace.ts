import { createStandin } from '../../standin/server.ts'
import { launchChromium, phoneContext, throttledPage } from '../support/browser.ts'
const dist = process.argv[2]
const { app: server } = await createStandin({ test: false, distDir: dist })
await server.listen({ port: 8390, host: '127.0.0.1' })
const url = 'http://127.0.0.1:8390/'
const browser = await launchChromium()
const ctx0 = await phoneContext(browser)
const p0 = await ctx0.newPage()
await p0.goto(url)
await p0.getByPlaceholder('请输入手机号').fill('13800000000')
await p0.getByPlaceholder('请输入密码').fill('Demo@123456')
const agree = p0.locator('.van-checkbox').first()
if ((await agree.getAttribute('aria-checked')) !== 'true') await agree.click()
await p0.getByRole('button', { name: '登录', exact: true }).click()
await p0.locator('.menus__swipe .menus__tile').first().waitFor({ timeout: 60000 })
const storage = await p0.evaluate(() => Object.fromEntries(Object.entries(localStorage)))
await ctx0.close()
for (let run = 0; run < Number(process.argv[3] ?? 2); run++) {
  const ctx = await phoneContext(browser)
  await ctx.addInitScript((values: Record<string, string>) => { for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v) }, storage)
  await ctx.addInitScript(() => {
    const w = window as any; w.__marks = []
    const want: Record<string, string> = { frame: '.tab-frame', centre: '.app-centre', skeleton: '.menus__skeleton', tiles: '.menus__swipe .menus__tile', news: '.news4__row:not(.news4__row--ph)', login: 'h1' }
    const seen = new Set<string>()
    new MutationObserver(() => { for (const [k, s] of Object.entries(want)) if (!seen.has(k) && document.querySelector(s)) { seen.add(k); w.__marks.push([k, Math.round(performance.now())]) } }).observe(document, { childList: true, subtree: true })
  })
  const { page } = await throttledPage(ctx, 4)
  const t0 = Date.now()
  const log: string[] = []
  page.on('request', (r) => { const u = new URL(r.url()); if (u.pathname.startsWith('/api/') || /\.js$/.test(u.pathname)) log.push(`${Date.now() - t0} > ${u.pathname.replace('/assets/', '')}`) })
  page.on('requestfinished', (r) => { const u = new URL(r.url()); if (u.pathname.startsWith('/api/')) log.push(`${Date.now() - t0} < ${u.pathname}`) })
  await page.goto(url + '#/server', { waitUntil: 'commit' })
  await page.locator('.news4__row:not(.news4__row--ph)').first().waitFor({ timeout: 60000 })
  await page.waitForTimeout(500)
  console.log(`--- run ${run}`, JSON.stringify(await page.evaluate(() => (window as any).__marks)))
  if (run === Number(process.argv[3] ?? 2) - 1) console.log(log.filter((l) => l.includes('api') || l.includes('index-') || l.includes('client') || l.includes('AppCenter') || l.includes('TabFrame')).join('\n'))
  await ctx.close()
}
await browser.close(); await server.close()
