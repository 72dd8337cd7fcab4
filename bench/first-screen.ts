// Benchmark of the first screen: `npm run bench:first-screen [-- --pairs=9 --throttle=4]`.
// Not a test: it builds a floor page and the client with the project's Vite set-up, serves both
// through the stand-in as users get them (the pre-compressed `.br`/`.gz` files the build writes),
// and times in Chromium, in alternating pairs with the floor: the navigation until the login
// heading is in the document, and, logged in, the navigation to the app centre until its menu
// grid and its news are shown (with its layout shift and how often each request went out). Last it
// prints, for every route the router knows, the JS and CSS (gzip) it loads.
import os from 'node:os'
import { join } from 'node:path'
import type { Browser } from '@playwright/test'
import { createStandin } from '../standin/server.ts'
import {
  buildWithProjectConfig,
  entryChunk,
  filesOf,
  gzipBytes,
  kb,
  projectRoot,
  staticClosure,
  type BuiltApp,
  type ChunkInfo,
} from './support/build.ts'
import { builtFileOf, heavyIn, heavyRequested, heavyText } from './support/heavy.ts'
import { launchChromium, median, numberArg, phoneContext, scriptAndStyleResources, throttledPage } from './support/browser.ts'
import { demoLogin, type LoggedIn } from './support/demo-login.ts'
import { ENTRY_AREAS } from '../src/app/router/entry-areas.ts'
import { loadRouterSources, routePages, type RoutePage } from '../scripts/route-tables.ts'

// At least 7 pairs make a median worth reading; fewer are for a quick look only.
const PAIRS = numberArg('pairs', 9)
const THROTTLE = numberArg('throttle', 4)
const HEADING = '欢迎登录晨岭护邻'
// The targets of the current performance work: the login until its heading at most 1.6 times the
// floor page, with at most 115 KB of JS and CSS; the app centre's grid and news at most 3.5 times.
const RATIO_TARGET = 1.6
const LOGIN_BYTES_TARGET = 115 * 1024
const APP_CENTRE_RATIO_TARGET = 3.5
const CLS_TARGET = 0.05
const basePort = Number(process.env.BENCH_PORT ?? 8212)
const outRoot = join(projectRoot, 'bench', '.out')

/** The routes shown in detail (the first screen and the tab frame); every other route gets one line. */
const FIRST_ROUTES = new Set(['login', 'home', 'server', 'monitor2', 'PointsMall', 'me'])

/** The chunk a source file is bundled in: its own chunk, or the shared chunk that holds it. */
function chunkHolding(app: BuiltApp, source: string): ChunkInfo {
  const all = [...app.chunks.values()]
  const chunk = all.find((c) => c.facade === source) ?? all.find((c) => c.modules.includes(source))
  if (!chunk) throw new Error(`no chunk holds ${source}`)
  return chunk
}

/** Chunks reachable from `start` through dynamic imports (and their static imports), outside `loaded`. */
function onDemand(app: BuiltApp, start: readonly ChunkInfo[], loaded: ReadonlySet<string>): ChunkInfo[] {
  const seen = new Set<string>()
  const out: ChunkInfo[] = []
  const queue = start.flatMap((c) => c.dynamicImports)
  while (queue.length > 0) {
    const file = queue.pop()!
    if (seen.has(file) || loaded.has(file)) continue
    seen.add(file)
    const chunk = app.chunks.get(file)
    if (!chunk) continue
    out.push(chunk)
    queue.push(...chunk.imports, ...chunk.dynamicImports)
  }
  return out
}

function routeReport(app: BuiltApp, routes: readonly RoutePage[]): string[] {
  const bytes = (files: readonly string[]) => files.reduce((sum, f) => sum + gzipBytes(app.outDir, f), 0)
  const entryFiles = filesOf(staticClosure(app, [entryChunk(app).file]))
  const entrySet = new Set(entryFiles)
  const row = (route: RoutePage) => {
    const own = route.sources.map((s) => chunkHolding(app, s))
    const closure = staticClosure(app, own.map((c) => c.file)).filter((c) => !entrySet.has(c.file))
    const ownFiles = filesOf(closure).filter((f) => !entrySet.has(f))
    const loadedFiles = new Set([...entryFiles, ...ownFiles])
    return { closure, ownBytes: bytes(ownFiles), allBytes: bytes([...loadedFiles]), loadedFiles }
  }
  const lines = [
    `  entry (every page): ${kb(bytes(entryFiles))} in ${entryFiles.length} files; heavy libraries: ${heavyText(heavyIn(staticClosure(app, [entryChunk(app).file])))}`,
    '  route                        own JS+CSS   with entry   heavy libraries loaded   heavy libraries on demand',
  ]
  for (const route of routes.filter((r) => FIRST_ROUTES.has(r.name))) {
    const { closure, ownBytes, allBytes, loadedFiles } = row(route)
    lines.push(
      `  ${route.label.padEnd(27)} ${kb(ownBytes).padStart(10)} ${kb(allBytes).padStart(12)}   ` +
        `${heavyText(heavyIn(closure)).padEnd(24)} ${heavyText(heavyIn(onDemand(app, closure, loadedFiles)))}`,
    )
  }
  lines.push(`\n  every route of the router (${routes.length} pages; area: route own JS+CSS / with entry, gzip):`)
  let area = ''
  let line = ''
  for (const route of routes.filter((r) => !FIRST_ROUTES.has(r.name))) {
    if (route.area !== area) {
      if (line) lines.push(line)
      area = route.area
      line = `  ${area}:`
    }
    const { ownBytes, allBytes } = row(route)
    const cell = ` ${route.label} ${(ownBytes / 1024).toFixed(1)}/${(allBytes / 1024).toFixed(1)};`
    if (line.length + cell.length > 150) {
      lines.push(line)
      line = '   '
    }
    line += cell
  }
  if (line) lines.push(line)
  return lines
}

interface Run {
  ms: number
  bytesBeforeHeading: number
  bytesSettled: number
  /** What went over the wire (compressed, as served) for the same scripts and styles. */
  wireBeforeHeading: number
  wireSettled: number
  heavy: string[]
  /** Layout shift from the navigation until settled (shifts without recent input). */
  cls: number
  /** Requests to the platform's api: "METHOD path" → times sent. */
  requests: Map<string, number>
}

/** What a run waits for: the login heading, or the app centre's menu grid and news. */
type Scenario = { kind: 'heading'; text: string } | { kind: 'app-centre' }

async function measure(browser: Browser, app: BuiltApp, url: string, scenario: Scenario, storage?: LoggedIn): Promise<Run> {
  const context = await phoneContext(browser)
  try {
    if (storage) {
      await context.addInitScript((values: LoggedIn) => {
        for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v)
      }, storage)
    }
    await context.addInitScript((want: Scenario) => {
      const w = window as unknown as { __shownAt?: number; __cls?: number }
      w.__cls = 0
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
          if (!e.hadRecentInput) w.__cls! += e.value
        }
      }).observe({ type: 'layout-shift', buffered: true })
      // No named functions in here: the benchmark's own transpiler would wrap them in a helper the
      // page does not have.
      const observer = new MutationObserver(() => {
        const h = document.querySelector('h1')
        const shown =
          want.kind === 'heading'
            ? !!h && !!h.textContent?.includes(want.text)
            : !!document.querySelector('.menus__swipe .menus__tile') && !!document.querySelector('.news4__row:not(.news4__row--ph)')
        if (shown) {
          w.__shownAt = performance.now()
          observer.disconnect()
        }
      })
      observer.observe(document, { childList: true, subtree: true, characterData: true })
    }, scenario)
    const { page } = await throttledPage(context, THROTTLE)
    const requested: string[] = []
    const requests = new Map<string, number>()
    let inFlight = 0
    const counts = (type: string) => type === 'script' || type === 'stylesheet' || type === 'xhr' || type === 'fetch'
    page.on('request', (r) => {
      requested.push(r.url())
      if (counts(r.resourceType())) inFlight++
      const path = new URL(r.url()).pathname
      if (path.startsWith('/api/')) {
        const key = `${r.method()} ${path.slice('/api/'.length)}`
        requests.set(key, (requests.get(key) ?? 0) + 1)
      }
    })
    const done = (r: { resourceType(): string }) => {
      if (counts(r.resourceType())) inFlight--
    }
    page.on('requestfinished', done)
    page.on('requestfailed', done)
    await page.goto(url, { waitUntil: 'commit' })
    const at = await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt, undefined, {
      timeout: 60_000,
      polling: 50,
    })
    const ms = (await at.jsonValue()) as number
    // What the page fetches once it is shown (deferred start-up work, late blocks) counts as its
    // load too: settled once no script, style or request has been on its way for a second.
    for (let quiet = 0, waited = 0; quiet < 10 && waited < 150; waited++) {
      await page.waitForTimeout(100)
      quiet = inFlight === 0 ? quiet + 1 : 0
    }
    const resources = await scriptAndStyleResources(page)
    const size = (list: { url: string }[]) =>
      list.reduce((sum, r) => {
        const file = builtFileOf(r.url)
        return file ? sum + gzipBytes(app.outDir, file) : sum
      }, 0)
    const wire = (list: { encoded: number }[]) => list.reduce((sum, r) => sum + r.encoded, 0)
    const before = resources.filter((r) => r.end <= ms)
    return {
      ms,
      bytesBeforeHeading: size(before),
      bytesSettled: size(resources),
      wireBeforeHeading: wire(before),
      wireSettled: wire(resources),
      heavy: heavyRequested(app, requested),
      cls: await page.evaluate(() => (window as unknown as { __cls: number }).__cls),
      requests,
    }
  } finally {
    await context.close()
  }
}

/** Alternating pairs of the client's runs and the floor's (which starts alternates). */
async function pairs(run: { client: () => Promise<Run>; floor: () => Promise<Run> }): Promise<{ client: Run[]; floor: Run[] }> {
  const runs: { client: Run[]; floor: Run[] } = { client: [], floor: [] }
  // One warm-up pair: the first launch of each page pays for the browser's own start.
  await run.floor()
  await run.client()
  for (let i = 0; i < PAIRS; i++) {
    const order = i % 2 === 0 ? (['floor', 'client'] as const) : (['client', 'floor'] as const)
    for (const which of order) runs[which].push(await run[which]())
  }
  return runs
}

const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED')

function printPairs(title: string, what: string, runs: { client: Run[]; floor: Run[] }, target: number): number {
  const ratios = runs.client.map((r, i) => r.ms / runs.floor[i].ms)
  const line = (name: string, list: Run[], shown: string) =>
    `  ${name.padEnd(10)} ${shown} after ${median(list.map((r) => r.ms)).toFixed(0).padStart(5)} ms (median; runs ${list
      .map((r) => r.ms.toFixed(0))
      .join(' ')}); JS+CSS gzip ${kb(median(list.map((r) => r.bytesBeforeHeading)))} until then, ` +
    `${kb(median(list.map((r) => r.bytesSettled)))} once settled (on the wire ${kb(median(list.map((r) => r.wireBeforeHeading)))} / ` +
    `${kb(median(list.map((r) => r.wireSettled)))}); heavy libraries requested: ${heavyText(list[0].heavy)}`
  const ratio = median(ratios)
  console.log(`\n${title}`)
  console.log(line('floor', runs.floor, 'heading'))
  console.log(line(what, runs.client, what === 'app centre' ? 'menu+news' : 'heading'))
  console.log(
    `  ratio ${what} / floor: ${ratio.toFixed(2)} (median of the pairs; pairs ${ratios.map((r) => r.toFixed(2)).join(' ')})` +
      `  [target ≤ ${target}: ${verdict(ratio <= target)}]`,
  )
  const cls = median(runs.client.map((r) => r.cls))
  console.log(`  layout shift (CLS) of the ${what}: ${cls.toFixed(3)} (median; runs ${runs.client.map((r) => r.cls.toFixed(3)).join(' ')})`)
  return ratio
}

/** Request → times sent per display, over the runs (one number when every run agrees). */
function requestTable(runs: readonly Run[]): string[] {
  const keys = [...new Set(runs.flatMap((r) => [...r.requests.keys()]))].sort()
  const lines = ['  request (one display of the app centre)                          times sent']
  for (const key of keys) {
    const each = runs.map((r) => r.requests.get(key) ?? 0)
    const same = each.every((n) => n === each[0])
    const mark = Math.max(...each) > 1 ? '   << more than once' : ''
    lines.push(`  ${key.padEnd(66)} ${same ? String(each[0]) : each.join(' ')}${mark}`)
  }
  return lines
}

async function main(): Promise<void> {
  console.log('building the floor page and the client (production) …')
  const floor = await buildWithProjectConfig(join(projectRoot, 'bench', 'floor'), join(outRoot, 'floor'))
  const client = await buildWithProjectConfig(projectRoot, join(outRoot, 'client'))
  const { tables, versioned } = await loadRouterSources('production')
  const routes = routePages(tables, versioned, ENTRY_AREAS)

  // The client on BENCH_PORT, the floor on a free port the system picks.
  const servers = await Promise.all(
    [client, floor].map(async (app, i) => {
      const { app: server } = await createStandin({ test: false, distDir: app.outDir })
      await server.listen({ port: i === 0 ? basePort : 0, host: '127.0.0.1' })
      return server
    }),
  )
  const urls = servers.map((s) => {
    const address = s.server.address()
    return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : basePort}/`
  })
  const browser = await launchChromium()
  const heading: Scenario = { kind: 'heading', text: HEADING }
  let login: { client: Run[]; floor: Run[] }
  let centre: { client: Run[]; floor: Run[] }
  try {
    login = await pairs({ client: () => measure(browser, client, urls[0], heading), floor: () => measure(browser, floor, urls[1], heading) })
    const storage = await demoLogin(browser, urls[0])
    centre = await pairs({
      client: () => measure(browser, client, `${urls[0]}#/server`, { kind: 'app-centre' }, storage),
      floor: () => measure(browser, floor, urls[1], heading),
    })
  } finally {
    await browser.close()
    await Promise.all(servers.map((s) => s.close()))
  }

  console.log(
    `\nfirst screen: Chromium, ${THROTTLE}× CPU throttling, 375×812 touch, fresh context per run, ${PAIRS} alternating pairs,` +
      ` files served pre-compressed (br) as the build writes them; source positions kept from the start (support/browser.ts);` +
      ` load average ${os.loadavg()[0].toFixed(1)} on ${os.cpus().length} cores${PAIRS < 7 ? ' (fewer than 7 pairs: a quick look, not a measurement)' : ''}`,
  )
  printPairs('login page (logged out), until its heading:', 'client', login, RATIO_TARGET)
  const loginBytes = median(login.client.map((r) => r.bytesBeforeHeading))
  console.log(
    `  login route JS+CSS until the heading: ${kb(loginBytes)} gzip  [target ≤ ${kb(LOGIN_BYTES_TARGET)}: ${verdict(loginBytes <= LOGIN_BYTES_TARGET)}]` +
      `; ${kb(median(login.client.map((r) => r.bytesSettled)))} once settled`,
  )
  printPairs('app centre (logged in, 4.0 interface), until its menu grid and news:', 'app centre', centre, APP_CENTRE_RATIO_TARGET)
  const cls = median(centre.client.map((r) => r.cls))
  console.log(`  app centre CLS ${cls.toFixed(3)}  [target ≤ ${CLS_TARGET}: ${verdict(cls <= CLS_TARGET)}]`)
  const repeated = [...new Set(centre.client.flatMap((r) => [...r.requests].filter(([, n]) => n > 1).map(([k]) => k)))]
  console.log(`  requests sent more than once per display: ${repeated.length === 0 ? 'none  [target: met]' : `${repeated.length}  [target: MISSED]`}`)
  for (const l of requestTable(centre.client)) console.log(l)
  console.log('\nchunks of the client build per route (gzip; static imports included):')
  for (const l of routeReport(client, routes)) console.log(l)
}

await main()
