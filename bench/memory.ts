// Benchmark of what pages leave behind: `npm run bench:memory [-- --rounds=50]`.
// Not a test: against the stand-in it logs in with the demo account, walks back and forth between
// the app centre, the home, a service page and the department picker, and compares the JS heap
// after a forced garbage collection, and the timers, location watches, channel subscriptions and
// map instances still alive, between the first and the last round.
import { readFileSync } from 'node:fs'
import os from 'node:os'
import { join } from 'node:path'
import type { CDPSession, Page } from '@playwright/test'
import { createStandin } from '../standin/server.ts'
import { buildWithProjectConfig, projectRoot, type BuiltApp } from './support/build.ts'
import { heavyRequested, heavyText } from './support/heavy.ts'
import { launchChromium, numberArg, phoneContext } from './support/browser.ts'

const ROUNDS = numberArg('rounds', 50)
const HEAP_TARGET_BYTES = 10 * 1024 * 1024
const port = Number(process.env.BENCH_PORT ?? 8212) + 2
const DEMO = { phone: '13800000000', password: 'Demo@123456' }

/** One round: forward through the four pages, then back the same way. */
const STEPS: { name: string; hash: string; text: string }[] = [
  { name: 'app centre', hash: '#/server', text: '应用中心' },
  { name: 'home', hash: '#/home', text: '' },
  { name: 'service page (goods lending)', hash: '#/using', text: '物品领用' },
  { name: 'department picker', hash: `#/deptList2?formPath=using&deptId=101&name=${encodeURIComponent('选择辖区')}`, text: '选择辖区' },
]

type Leaks = {
  intervals: number
  intervalsByPage: Record<string, number>
  timeouts: number
  timeoutsByPage: Record<string, number>
  watches: number
  openSockets: number
  subscriptions: number
  mapsAlive: number
  mapsMade: number
}

/** Waits until the page shows `hash` (and `text`), no page transition runs and no request is open. */
async function settle(page: Page, inFlight: () => number, hash: string, text: string): Promise<void> {
  await page.waitForFunction(
    ([h, t]) =>
      location.hash.startsWith(h.replace(/\?.*$/, '')) &&
      document.querySelectorAll('[class*="-leave-active"], [class*="-enter-active"]').length === 0 &&
      (t === '' || (document.body.textContent ?? '').includes(t)),
    [hash, text] as const,
    { timeout: 30_000, polling: 50 },
  )
  for (let quiet = 0; quiet < 3; ) {
    await page.waitForTimeout(100)
    quiet = inFlight() === 0 ? quiet + 1 : 0
  }
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return usedSize
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`

async function main(): Promise<void> {
  console.log('building the client for the stand-in …')
  const app: BuiltApp = await buildWithProjectConfig(projectRoot, join(projectRoot, 'bench', '.out', 'standin'), 'standin')
  const { app: server } = await createStandin({ test: false, distDir: app.outDir })
  await server.listen({ port, host: '127.0.0.1' })
  const browser = await launchChromium()
  try {
    const context = await phoneContext(browser, `http://127.0.0.1:${port}`)
    // Plain JavaScript read as text: the page runs it before the client's first script.
    await context.addInitScript({ content: readFileSync(join(import.meta.dirname, 'support', 'leak-counter.js'), 'utf8') })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    let open = 0
    const requested: string[] = []
    page.on('request', (r) => {
      open++
      requested.push(r.url())
    })
    page.on('requestfinished', () => open--)
    page.on('requestfailed', () => open--)
    const inFlight = () => open

    await page.goto('/')
    await page.getByPlaceholder('请输入手机号').fill(DEMO.phone)
    await page.getByPlaceholder('请输入密码').fill(DEMO.password)
    await page.getByText('我已经阅读并同意').click()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await page.waitForFunction(() => /#\/(home|server)/.test(location.hash), undefined, { timeout: 30_000 })
    await settle(page, inFlight, '#/', '')

    const heavyByPage = new Map<string, Set<string>>()
    const round = async () => {
      for (const step of STEPS) {
        const from = requested.length
        await page.evaluate((h) => (location.hash = h), step.hash)
        await settle(page, inFlight, step.hash, step.text)
        const seen = heavyByPage.get(step.name) ?? new Set<string>()
        for (const lib of heavyRequested(app, requested.slice(from))) seen.add(lib)
        heavyByPage.set(step.name, seen)
      }
      for (const step of [...STEPS].reverse().slice(1)) {
        await page.evaluate(() => history.back())
        await settle(page, inFlight, step.hash, step.text)
      }
    }
    const leaks = () => page.evaluate(() => (window as unknown as { __leaks: () => Leaks }).__leaks())

    const t0 = Date.now()
    await round()
    const firstHeap = await heapAfterGc(cdp)
    const first = await leaks()
    for (let i = 1; i < ROUNDS; i++) await round()
    const lastHeap = await heapAfterGc(cdp)
    const last = await leaks()
    const minutes = (Date.now() - t0) / 60_000

    const growth = lastHeap - firstHeap
    const row = (name: string, a: number, b: number) => `  ${name.padEnd(34)} ${String(a).padStart(6)} ${String(b).padStart(8)}`
    console.log(
      `\nno leak: Chromium against the stand-in, demo account, ${ROUNDS} rounds of ${STEPS.map((s) => s.name).join(' → ')} and back` +
        ` (${minutes.toFixed(1)} min); load average ${os.loadavg()[0].toFixed(1)} on ${os.cpus().length} cores`,
    )
    console.log(
      `  JS heap after a forced collection: ${mb(firstHeap)} after round 1, ${mb(lastHeap)} after round ${ROUNDS};` +
        ` growth ${mb(growth)}  [target < 10 MB: ${growth < HEAP_TARGET_BYTES ? 'met' : 'MISSED'}]`,
    )
    console.log(`  alive at the app centre                round 1  round ${ROUNDS}`)
    console.log(row('intervals', first.intervals, last.intervals))
    console.log(row('pending timeouts', first.timeouts, last.timeouts))
    console.log(row('location watches', first.watches, last.watches))
    console.log(row('open channel sockets', first.openSockets, last.openSockets))
    console.log(row('channel subscriptions', first.subscriptions, last.subscriptions))
    console.log(row(`map instances (made ${last.mapsMade})`, first.mapsAlive, last.mapsAlive))
    console.log(`  intervals alive at the end, by the page that started them: ${JSON.stringify(last.intervalsByPage)}`)
    console.log(`  timeouts pending at the end, by the page that started them: ${JSON.stringify(last.timeoutsByPage)}`)
    // Timeouts come and go; what stays must not grow from round to round.
    const kinds = ['intervals', 'watches', 'openSockets', 'subscriptions', 'mapsAlive'] as const
    const survivors = kinds.reduce((sum, k) => sum + Math.max(0, last[k] - first[k]), 0)
    console.log(`  intervals, watches, sockets, subscriptions and maps left behind by ${ROUNDS - 1} more rounds: ${survivors}  [target 0: ${survivors === 0 ? 'met' : 'MISSED'}]`)
    console.log(`  heavy libraries loaded per page: ${[...heavyByPage].map(([name, libs]) => `${name}: ${heavyText([...libs])}`).join('; ')}`)
    await context.close()
  } finally {
    await browser.close()
    await server.close()
  }
}

await main()
