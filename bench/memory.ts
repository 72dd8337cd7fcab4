// Benchmark of what pages leave behind: `npm run bench:memory [-- --rounds=50]`.
// Not a test: against the stand-in it logs in with the demo account on a silent Android shell, walks
// back and forth between the app centre, the home, a service page, the department picker, the
// dispatch-map tab, a patrol task with its map, a registration wizard and a chat page, and compares the JS heap
// after a forced garbage collection, and the timers, location watches, channel subscriptions and
// map instances still alive, between the first and the last round.
import { readFileSync } from 'node:fs'
import os from 'node:os'
import { join } from 'node:path'
import type { CDPSession, Page, Request } from '@playwright/test'
import { createStandin } from '../standin/server.ts'
import { buildWithProjectConfig, projectRoot, type BuiltApp } from './support/build.ts'
import { heavyRequested, heavyText } from './support/heavy.ts'
import { launchChromium, numberArg, phoneContext } from './support/browser.ts'

const ROUNDS = numberArg('rounds', 50)
const HEAP_TARGET_BYTES = 10 * 1024 * 1024
const port = Number(process.env.BENCH_PORT ?? 8212)
const DEMO = { phone: '13800000000', password: 'Demo@123456' }

/**
 * One round: forward through the pages, then back the same way. `ready` is what the page shows once
 * it stands (its map, its head); `act` runs on the way forward (the patrol task opens its map).
 */
interface Step {
  name: string
  hash: string
  text: string
  ready?: string
  act?: (page: Page) => Promise<void>
}
const STEPS: Step[] = [
  { name: 'app centre', hash: '#/server', text: '应用中心' },
  { name: 'home', hash: '#/home', text: '' },
  { name: 'service page (goods lending)', hash: '#/using', text: '物品领用' },
  { name: 'department picker', hash: `#/deptList2?formPath=using&deptId=101&name=${encodeURIComponent('选择辖区')}`, text: '选择辖区' },
  { name: 'dispatch-map tab', hash: '#/monitor2', text: '', ready: '#container3333[data-standin-map="true"]' },
  {
    name: 'patrol task with its map',
    hash: '#/PatrolTask',
    text: '',
    ready: '.patrol-tabs',
    act: async (page) => {
      const open = page.getByText('展开地图').last()
      if (!(await open.isVisible())) return
      await open.click()
      await page.getByText('收起地图').last().waitFor({ timeout: 10_000 })
    },
  },
  { name: 'registration wizard (labour agency)', hash: '#/addLaborManager', text: '新增中介公司' },
  { name: 'chat', hash: '#/TencentCloudChat/PT-1011', text: '', ready: '.chat-view__head' },
]

type Leaks = {
  subscriptionsByPage: Record<string, number>
  watchesByPage: Record<string, number>
  mapsByPage: Record<string, number>
  intervals: number
  intervalsByPage: Record<string, number>
  timeouts: number
  timeoutsByPage: Record<string, number>
  watches: number
  openSockets: number
  subscriptions: number
  mapsAlive: number
  mapsMade: number
  workersAlive: number
  workersMade: number
}

/** Waits until the page shows `hash` (and `text`), no page transition runs and no request is open. */
async function settle(page: Page, inFlight: () => number, { hash, text, ready = '' }: Step): Promise<void> {
  await page.waitForFunction(
    ([h, t, r]) =>
      location.hash.startsWith(h.replace(/\?.*$/, '')) &&
      document.querySelectorAll('[class*="-leave-active"], [class*="-enter-active"]').length === 0 &&
      (t === '' || (document.body.textContent ?? '').includes(t)) &&
      (r === '' || document.querySelector(r) !== null),
    [hash, text, ready] as const,
    { timeout: 30_000, polling: 50 },
  )
  // Quiet for 300 ms; a page that keeps a request open (a long poll) is given up on after 10 s.
  for (let quiet = 0, waited = 0; quiet < 3 && waited < 10_000; waited += 100) {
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
    const openRequests = new Set<Request>()
    const requested: string[] = []
    page.on('request', (r) => {
      openRequests.add(r)
      requested.push(r.url())
    })
    page.on('crash', () => console.log(`  the page crashed at ${page.url()}`))
    // A worker's script gets its response but no "finished" event on the page.
    page.on('response', (r) => {
      if (r.request().resourceType() !== 'xhr' && r.request().resourceType() !== 'fetch') openRequests.delete(r.request())
    })
    page.on('requestfinished', (r) => openRequests.delete(r))
    page.on('requestfailed', (r) => openRequests.delete(r))
    const inFlight = () => {
      if (process.env.BENCH_TRACE && openRequests.size) console.log(`    open: ${[...openRequests].map((r) => r.url()).join(' ')}`)
      return openRequests.size
    }

    await page.goto('/')
    await page.getByPlaceholder('请输入手机号').fill(DEMO.phone)
    await page.getByPlaceholder('请输入密码').fill(DEMO.password)
    await page.getByText('我已经阅读并同意').click()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await page.waitForFunction(() => /#\/(home|server)/.test(location.hash), undefined, { timeout: 30_000 })
    await settle(page, inFlight, { name: 'landing', hash: '#/', text: '' })

    const heavyByPage = new Map<string, Set<string>>()
    const round = async () => {
      for (const step of STEPS) {
        if (process.env.BENCH_TRACE) console.log(`  → ${step.name}`)
        const from = requested.length
        await page.evaluate((h) => (location.hash = h), step.hash)
        await settle(page, inFlight, step)
        if (step.act) {
          await step.act(page)
          await settle(page, inFlight, step)
        }
        const seen = heavyByPage.get(step.name) ?? new Set<string>()
        for (const lib of heavyRequested(app, requested.slice(from))) seen.add(lib)
        heavyByPage.set(step.name, seen)
      }
      for (const step of [...STEPS].reverse().slice(1)) {
        if (process.env.BENCH_TRACE) console.log(`  ← ${step.name}`)
        await page.evaluate(() => history.back())
        await settle(page, inFlight, step)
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
    console.log(row(`workers (made ${last.workersMade})`, first.workersAlive, last.workersAlive))
    console.log(`  intervals alive at the end, by the page that started them: ${JSON.stringify(last.intervalsByPage)}`)
    console.log(`  location watches alive at the end, by page: ${JSON.stringify(last.watchesByPage)}`)
    console.log(`  channel subscriptions alive at the end, by the page that made them: ${JSON.stringify(last.subscriptionsByPage)}`)
    console.log(`  map instances alive at the end, by page: ${JSON.stringify(last.mapsByPage)}`)
    console.log(`  timeouts pending at the end, by the page that started them: ${JSON.stringify(last.timeoutsByPage)}`)
    // Timeouts come and go; what stays must not grow from round to round.
    const kinds = ['intervals', 'watches', 'openSockets', 'subscriptions', 'mapsAlive', 'workersAlive'] as const
    const survivors = kinds.reduce((sum, k) => sum + Math.max(0, last[k] - first[k]), 0)
    console.log(`  intervals, watches, sockets, subscriptions, maps and workers left behind by ${ROUNDS - 1} more rounds: ${survivors}  [target 0: ${survivors === 0 ? 'met' : 'MISSED'}]`)
    console.log(`  heavy libraries loaded per page: ${[...heavyByPage].map(([name, libs]) => `${name}: ${heavyText([...libs])}`).join('; ')}`)
    await context.close()
  } finally {
    await browser.close()
    await server.close()
  }
}

await main()
