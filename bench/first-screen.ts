// Benchmark of the first screen: `npm run bench:first-screen [-- --pairs=9 --throttle=4]`.
// Not a test: it builds a floor page and the client with the project's Vite set-up, serves both,
// and times in Chromium the navigation until the login heading is in the document, in alternating
// pairs, with the JS and CSS each page loaded and the size of every tab page's and the login page's chunks.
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

// At least 7 pairs make a median worth reading; fewer are for a quick look only.
const PAIRS = numberArg('pairs', 9)
const THROTTLE = numberArg('throttle', 4)
const HEADING = '欢迎登录晨岭护邻'
const RATIO_TARGET = 1.3
const LOGIN_BYTES_TARGET = 120 * 1024
const basePort = Number(process.env.BENCH_PORT ?? 8212)
const outRoot = join(projectRoot, 'bench', '.out')

/** The login page and the tab pages, each with the source files its route renders (beside the entry). */
const ROUTES: { name: string; sources: string[] }[] = [
  { name: 'login', sources: ['src/pages/login/Login.vue'] },
  ...[
    ['home (old)', 'src/pages/home/HomePlaceholder.vue'],
    ['home (new)', 'src/pages/home/home4/Home4.vue'],
    ['server (old)', 'src/pages/home/Index.vue'],
    ['server (new)', 'src/pages/home/app-centre/AppCenter4.vue'],
    ['monitor2, PointsMall, me', 'src/pages/home/TabPlaceholder.vue'],
  ].map(([name, page]) => ({
    name,
    sources: ['src/pages/home/TabFrame.vue', 'src/core/router/VersionedRouteView.vue', page],
  })),
]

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

function routeReport(app: BuiltApp): string[] {
  const bytes = (files: readonly string[]) => files.reduce((sum, f) => sum + gzipBytes(app.outDir, f), 0)
  const entryFiles = filesOf(staticClosure(app, [entryChunk(app).file]))
  const entrySet = new Set(entryFiles)
  const lines = [
    `  entry (every page): ${kb(bytes(entryFiles))} in ${entryFiles.length} files; heavy libraries: ${heavyText(heavyIn(staticClosure(app, [entryChunk(app).file])))}`,
    '  route                        own JS+CSS   with entry   heavy libraries loaded   heavy libraries on demand',
  ]
  for (const route of ROUTES) {
    const own = route.sources.map((s) => chunkHolding(app, s))
    const closure = staticClosure(app, own.map((c) => c.file)).filter((c) => !entrySet.has(c.file))
    const ownFiles = filesOf(closure).filter((f) => !entrySet.has(f))
    const loadedFiles = new Set([...entryFiles, ...ownFiles])
    lines.push(
      `  ${route.name.padEnd(27)} ${kb(bytes(ownFiles)).padStart(10)} ${kb(bytes([...loadedFiles])).padStart(12)}   ` +
        `${heavyText(heavyIn(closure)).padEnd(24)} ${heavyText(heavyIn(onDemand(app, closure, loadedFiles)))}`,
    )
  }
  return lines
}

interface Run {
  ms: number
  bytesBeforeHeading: number
  bytesSettled: number
  heavy: string[]
}

async function measure(browser: Browser, app: BuiltApp, url: string): Promise<Run> {
  const context = await phoneContext(browser)
  try {
    await context.addInitScript((want: string) => {
      const w = window as unknown as { __headingAt?: number }
      const observer = new MutationObserver(() => {
        const h = document.querySelector('h1')
        if (h && h.textContent?.includes(want)) {
          w.__headingAt = performance.now()
          observer.disconnect()
        }
      })
      observer.observe(document, { childList: true, subtree: true, characterData: true })
    }, HEADING)
    const { page } = await throttledPage(context, THROTTLE)
    const requested: string[] = []
    let codeInFlight = 0
    const isCode = (type: string) => type === 'script' || type === 'stylesheet'
    page.on('request', (r) => {
      requested.push(r.url())
      if (isCode(r.resourceType())) codeInFlight++
    })
    const done = (r: { resourceType(): string }) => {
      if (isCode(r.resourceType())) codeInFlight--
    }
    page.on('requestfinished', done)
    page.on('requestfailed', done)
    await page.goto(url, { waitUntil: 'commit' })
    const at = await page.waitForFunction(() => (window as unknown as { __headingAt?: number }).__headingAt, undefined, {
      timeout: 60_000,
      polling: 50,
    })
    const ms = (await at.jsonValue()) as number
    // What the page fetches once the heading is shown (deferred start-up work) counts as its load
    // too: settled once no script or stylesheet has been on its way for a second.
    for (let quiet = 0, waited = 0; quiet < 10 && waited < 150; waited++) {
      await page.waitForTimeout(100)
      quiet = codeInFlight === 0 ? quiet + 1 : 0
    }
    const resources = await scriptAndStyleResources(page)
    const size = (list: { url: string }[]) =>
      list.reduce((sum, r) => {
        const file = builtFileOf(r.url)
        return file ? sum + gzipBytes(app.outDir, file) : sum
      }, 0)
    return {
      ms,
      bytesBeforeHeading: size(resources.filter((r) => r.end <= ms)),
      bytesSettled: size(resources),
      heavy: heavyRequested(app, requested),
    }
  } finally {
    await context.close()
  }
}

async function main(): Promise<void> {
  console.log('building the floor page and the client (production) …')
  const floor = await buildWithProjectConfig(join(projectRoot, 'bench', 'floor'), join(outRoot, 'floor'))
  const client = await buildWithProjectConfig(projectRoot, join(outRoot, 'client'))

  const servers = await Promise.all(
    [client, floor].map(async (app, i) => {
      const { app: server } = await createStandin({ test: false, distDir: app.outDir })
      await server.listen({ port: basePort + i, host: '127.0.0.1' })
      return server
    }),
  )
  const urls = [`http://127.0.0.1:${basePort}/`, `http://127.0.0.1:${basePort + 1}/`]
  const browser = await launchChromium()
  const runs: { client: Run[]; floor: Run[] } = { client: [], floor: [] }
  try {
    // One warm-up pair: the first launch of each page pays for the browser's own start.
    await measure(browser, floor, urls[1])
    await measure(browser, client, urls[0])
    for (let i = 0; i < PAIRS; i++) {
      const order = i % 2 === 0 ? (['floor', 'client'] as const) : (['client', 'floor'] as const)
      for (const which of order) {
        runs[which].push(await measure(browser, which === 'client' ? client : floor, which === 'client' ? urls[0] : urls[1]))
      }
    }
  } finally {
    await browser.close()
    await Promise.all(servers.map((s) => s.close()))
  }

  const ratios = runs.client.map((r, i) => r.ms / runs.floor[i].ms)
  const line = (name: string, list: Run[]) =>
    `  ${name.padEnd(6)} heading after ${median(list.map((r) => r.ms)).toFixed(0).padStart(5)} ms (median; runs ${list
      .map((r) => r.ms.toFixed(0))
      .join(' ')}); JS+CSS gzip ${kb(median(list.map((r) => r.bytesBeforeHeading)))} until the heading, ` +
    `${kb(median(list.map((r) => r.bytesSettled)))} once settled; heavy libraries requested: ${heavyText(list[0].heavy)}`
  const ratio = median(ratios)
  const loginBytes = median(runs.client.map((r) => r.bytesSettled))
  const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED')
  console.log(
    `\nfirst screen: Chromium, ${THROTTLE}× CPU throttling, 375×812 touch, fresh context per run, ${PAIRS} alternating pairs;` +
      ` load average ${os.loadavg()[0].toFixed(1)} on ${os.cpus().length} cores${PAIRS < 7 ? ' (fewer than 7 pairs: a quick look, not a measurement)' : ''}`,
  )
  console.log(line('floor', runs.floor))
  console.log(line('client', runs.client))
  console.log(
    `  ratio client / floor: ${ratio.toFixed(2)} (median of the pairs; pairs ${ratios.map((r) => r.toFixed(2)).join(' ')})` +
      `  [target ≤ ${RATIO_TARGET}: ${verdict(ratio <= RATIO_TARGET)}]`,
  )
  console.log(`  login route JS+CSS: ${kb(loginBytes)} gzip  [target ≤ ${kb(LOGIN_BYTES_TARGET)}: ${verdict(loginBytes <= LOGIN_BYTES_TARGET)}]`)
  console.log('\nchunks of the client build per route (gzip; static imports included):')
  for (const l of routeReport(client)) console.log(l)
}

await main()
