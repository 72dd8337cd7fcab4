// Benchmark of the dispatch map's zoom redraw: `npm run bench:dispatch-zoom`.
// Not a test: it builds the client for the stand-in (the map platform's stand-in is the map it
// zooms), serves it through the stand-in on `BENCH_PORT`, opens the command-and-dispatch tab with
// 10 000 fences and 2 000 markers, zooms through every band and prints, from Chromium's performance
// timeline (a DevTools trace), the longest main-thread task of each band change: the zoom itself (the
// map redraws its overlays at the new scale) and, 200 ms later, the fence layer's redraw of the new band.
import os from 'node:os'
import { join } from 'node:path'
import { setTimeout as sleep } from 'node:timers/promises'
import type { CDPSession } from '@playwright/test'
import { createStandin } from '../standin/server.ts'
import { buildWithProjectConfig, projectRoot } from './support/build.ts'
import { launchChromium, phoneContext } from './support/browser.ts'

const PORT = Number(process.env.BENCH_PORT ?? 8212)
const BASE = `http://127.0.0.1:${PORT}`
const FENCES = Number(process.env.FENCES ?? 10_000)
const PEOPLE = 1_000
const VEHICLES = 1_000
/** Zooms visited, each a band change for 10 000 fences (L0 ≤ 9, L1 10 … L5 14, L_ORIG above), and back. */
const ZOOMS = [9, 10, 11, 12, 13, 14, 15, 14, 12, 9, 15]
const TARGET_MS = 100

async function post(path: string, session: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${BASE}${path}`, { method: 'POST', headers: { cookie: `standin-session=${session}`, 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  tid: number
  pid: number
  args?: { name?: string; data?: { message?: string } }
}

/** Records a DevTools timeline trace while `run` runs; gives its events. */
async function traced(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = []
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])))
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()))
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' })
  await run()
  await cdp.send('Tracing.end')
  await done
  return events
}

async function main() {
  console.log('building the client for the stand-in …')
  const app = await buildWithProjectConfig(projectRoot, join(projectRoot, 'bench', '.out', 'dispatch-zoom'), 'standin')
  const { app: server } = await createStandin({ test: true, distDir: app.outDir })
  await server.listen({ port: PORT, host: '127.0.0.1' })
  try {
    const browser = await launchChromium()
    const context = await phoneContext(browser)
    const session = `bench-${Date.now()}`
    await context.addCookies([{ name: 'standin-session', value: session, url: BASE }])
    const { token } = (await post('/__standin/token', session, { userId: '1' })) as { token: string }
    await post('/__standin/data/dispatch-map', session, { synthetic: { fences: FENCES, people: PEOPLE, vehicles: VEHICLES } })
    const page = await context.newPage()
    await page.addInitScript((t) => {
      if (sessionStorage.getItem('bench') === '1') return
      const values: Record<string, string> = { 'Admin-Token': t, qw_userId: '1', qw_deptId: '101', customViewDeptId: '101', pageVersion: 'new', policeCirculation: '1', showPoint: '1', showTrajectory: '1', showElectronicFence: '1' }
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v)
      sessionStorage.setItem('bench', '1')
    }, token)
    await page.goto(`${BASE}/#/server`)
    await page.locator('.van-tabbar-item').filter({ hasText: '指挥调度' }).click()
    const t0 = Date.now()
    await page.locator('#container3333[data-standin-map]').waitFor()
    await page.waitForFunction(() => document.querySelectorAll('#container3333 [data-kind="personnel"], #container3333 [data-kind="vehicles"]').length >= 2000, null, { timeout: 60_000 })
    // The reload chain ends with a full redraw that merges the fences anew; wait until no merge runs.
    for (;;) {
      await sleep(1000)
      const busy = await page.locator('.dispatch-map__processing').count()
      if (!busy) break
    }
    await sleep(1500)
    if (await page.locator('.dispatch-map__processing').count()) await page.locator('.dispatch-map__processing').waitFor({ state: 'detached', timeout: 60_000 })
    console.log(`opened with ${FENCES} fences and ${PEOPLE + VEHICLES} markers in ${((Date.now() - t0) / 1000).toFixed(1)} s`)

    const rows: string[] = []
    const cdp = await context.newCDPSession(page)
    const visits: Array<{ from: string | null; to: number; polygons: number; labels: number }> = []
    const events = await traced(cdp, async () => {
      for (const zoom of ZOOMS) {
        const from = await page.locator('#container3333').getAttribute('data-zoom')
        await page.evaluate((z) => {
          console.timeStamp(`zoom-${z}`)
          const maps = (window as unknown as { AMap: { __standinUse: { instances: Array<{ setZoom(z: number): void }> } } }).AMap.__standinUse.instances
          maps[maps.length - 1].setZoom(z)
        }, zoom)
        await sleep(1500)
        const polygons = await page.locator('#container3333 [data-standin-overlay="polygon"]').count()
        const labels = await page.locator('#container3333 [data-kind="fenceLabel"]').count()
        visits.push({ from, to: zoom, polygons, labels })
      }
    })
    const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
    const onMain = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid)
    const marks = onMain.filter((e) => e.name === 'TimeStamp' && e.args?.data?.message?.startsWith('zoom-')).map((e) => e.ts)
    const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ph === 'X' && typeof e.dur === 'number')
    /** Length of the union of the intervals of the events named, inside a task (ms). */
    const covered = (task: TraceEvent, names: Set<string>) => {
      const spans = onMain
        .filter((e) => e.ph === 'X' && names.has(e.name) && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + (task.dur ?? 0))
        .map((e) => [e.ts, e.ts + (e.dur ?? 0)] as [number, number])
        .sort((a, b) => a[0] - b[0])
      let total = 0
      let end = -Infinity
      for (const [a, b] of spans) {
        if (b <= end) continue
        total += b - Math.max(a, end)
        end = b
      }
      return total / 1000
    }
    const SCRIPT = new Set(['TimerFire', 'FunctionCall', 'EventDispatch', 'FireAnimationFrame', 'RunMicrotasks', 'v8.callFunction', 'ParseHTML'])
    const RENDER = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'PaintImage', 'Layerize', 'Commit', 'HitTest'])
    let worst = { all: 0, script: 0 }
    visits.forEach((v, i) => {
      const at = marks[i]
      const end = marks[i + 1] ?? Infinity
      const inWindow = tasks.filter((t) => t.ts + (t.dur ?? 0) >= at && t.ts < end)
      const longest = inWindow.reduce<TraceEvent | undefined>((a, t) => (!a || (t.dur ?? 0) > (a.dur ?? 0) ? t : a), undefined)
      const all = (longest?.dur ?? 0) / 1000
      const script = Math.max(0, ...inWindow.map((t) => covered(t, SCRIPT)))
      const render = longest ? covered(longest, RENDER) : 0
      worst = { all: Math.max(worst.all, all), script: Math.max(worst.script, script) }
      rows.push(
        `zoom ${v.from} → ${v.to} (${v.polygons} polygons, ${v.labels} labels in view): longest task ${all.toFixed(0)} ms (rendering ${render.toFixed(0)} ms); longest script of a task ${script.toFixed(0)} ms`,
      )
    })
    for (const r of rows) console.log(r)
    if (process.env.DETAIL) {
      for (const t of [...tasks].sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0)).slice(0, 4)) {
        const inner = onMain.filter((e) => e !== t && e.ts >= t.ts && e.ts <= t.ts + (t.dur ?? 0))
        const byName = new Map<string, number>()
        for (const e of inner) byName.set(e.name, (byName.get(e.name) ?? 0) + (e.dur ?? 0))
        console.log(`task ${((t.dur ?? 0) / 1000).toFixed(0)} ms:`, [...byName.entries()].sort((a, b) => b[1] - a[1]).slice(0, 10).map(([n, d]) => `${n} ${(d / 1000).toFixed(0)}`).join(', '))
      }
    }
    console.log(`longest main-thread task of a zoom: ${worst.all.toFixed(0)} ms; longest script part of one: ${worst.script.toFixed(0)} ms (target ≤ ${TARGET_MS} ms)`)
    console.log(`load average ${os.loadavg().map((l) => l.toFixed(1)).join(' ')} on ${os.cpus().length} cores`)
    await browser.close()
  } finally {
    await server.close()
  }
}

await main()
