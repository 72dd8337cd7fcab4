// Benchmark of the fence level-of-detail merge: `npm run bench:fences`.
// Not a test: it prints figures beside two floors measured in the same run.
import os from 'node:os'
import { performance } from 'node:perf_hooks'
import { Worker } from 'node:worker_threads'
import { isDeepStrictEqual } from 'node:util'
import { computeCentroid, haversineMeters } from '../src/utils/fence-lod/geometry.ts'
import { createProximityClusterer } from '../src/utils/fence-lod/spatial.ts'
import { buildFenceItems, buildOriginalBand, withFencePointFallback } from '../src/utils/fence-lod/ingest.ts'
import { buildLodPlan, mergedLodConfigs } from '../src/utils/fence-lod/plan.ts'
import { LodMerger, computeLodTable, polygonClippingUnion, type MergeItem, type RingsUnion } from '../src/utils/fence-lod/union.ts'
import { uniteSimpleRings } from '../src/utils/fence-lod/integer-union.ts'
import { isPackedLodReply, packFenceRequest, unpackLodReply } from '../src/utils/fence-lod/packed.ts'
import { VERTEX_TOLERANCE_DEG, compareLodTables, type TableComparison } from '../src/utils/fence-lod/table-check.ts'
import type { FenceItem, FenceShape, LodConfig, LodTable, Path } from '../src/utils/fence-lod/types.ts'
import { clipperLibUnion } from './support/clipper-lib-union.ts'
import { makeFenceSet, type SyntheticSet } from './fence-data.ts'

const SIZES = [100, 1_000, 10_000]
const LAYOUTS = ['uniform', 'clustered'] as const
const CLUSTER_TARGET_MS = 300
const INGEST_TARGET_MS = 1_200
const COPIES_TARGET_MS = 60
/**
 * `--reference` also times the plain union (one call of the polygon library per cluster) and checks
 * every table against it within the tolerance of `compareLodTables` (slow).
 */
const WITH_REFERENCE = process.argv.includes('--reference')
/** Engines for the groups whose rings are all simple, compared on the 10 000-fence sets; the first is the client's. */
const ENGINES: [string, RingsUnion][] = [
  ['clipper2-ts', uniteSimpleRings],
  ['clipper-lib', clipperLibUnion],
  ['polygon-clipping', polygonClippingUnion],
]

function time<T>(fn: () => T): [T, number] {
  const t0 = performance.now()
  const value = fn()
  return [value, performance.now() - t0]
}

/** Median time of `runs` runs (the value of the last run). */
function median<T>(runs: number, fn: () => T): [T, number] {
  const times: number[] = []
  let value!: T
  for (let i = 0; i < runs; i++) {
    const [v, ms] = time(fn)
    value = v
    times.push(ms)
  }
  times.sort((a, b) => a - b)
  return [value, times[Math.floor(times.length / 2)]]
}

const now = () => performance.timeOrigin + performance.now()

/** The worker thread of the ingests (TypeScript through tsx): started once, then one message in and one out per ingest. */
const fenceWorker = new Worker(
  `import('tsx/esm/api').then((tsx) => { tsx.register(); return import(${JSON.stringify(new URL('./support/fence-worker.ts', import.meta.url).href)}) })`,
  { eval: true },
)
await new Promise<void>((resolve, reject) => {
  fenceWorker.once('message', () => resolve())
  fenceWorker.once('error', reject)
})

interface WorkerAnswer {
  message: unknown
  received: number
  unpacked: number
  merged: number
  packed: number
}

function crossToWorker(message: unknown, transfer: ArrayBuffer[]): Promise<WorkerAnswer & { arrived: number }> {
  return new Promise((resolve, reject) => {
    const fail = (e: unknown) => reject(e)
    fenceWorker.once('message', (answer: WorkerAnswer) => {
      fenceWorker.off('error', fail)
      resolve({ ...answer, arrived: now() })
    })
    fenceWorker.once('error', fail)
    fenceWorker.postMessage(message, transfer)
  })
}

/**
 * Everything an ingest does before drawing: parse, plan, originals, the request across to a worker
 * thread, the merge there, the reply back. A crossing is what the client's worker messages cost
 * both sides: packing, the copy between threads (buffers handed over, as the client posts them)
 * and unpacking on the other side; the request's crossing ends as the worker starts merging.
 */
async function wholeIngest(set: SyntheticSet) {
  const laps: Record<string, number> = {}
  const start = now()
  let t = start
  const lap = (name: string, at = now()) => {
    laps[name] = at - t
    t = at
  }
  const items: FenceItem[] = buildFenceItems(withFencePointFallback(set.areaList))
  lap('parse')
  const plan = buildLodPlan(items.length)
  const originals = buildOriginalBand(items)
  lap('plan + originals')
  const packing = now()
  const packed = packFenceRequest(items, mergedLodConfigs(plan))
  if (!packed) throw new Error('the synthetic fences cannot be packed')
  const posted = now()
  const answer = await crossToWorker(packed.message, packed.transfer)
  const reply = answer.message
  if (!isPackedLodReply(reply)) throw new Error(`the worker did not answer packed: ${JSON.stringify(reply).slice(0, 200)}`)
  lap('request copy', answer.unpacked)
  lap('merge', answer.merged)
  const table = unpackLodReply(reply, items)
  lap('reply copy')
  const parts = {
    request: { pack: posted - packing, 'between threads': answer.received - posted, unpack: answer.unpacked - answer.received },
    reply: { pack: answer.packed - answer.merged, 'between threads': answer.arrived - answer.packed, unpack: now() - answer.arrived },
  }
  return { items, plan, originals, table, laps, parts, ms: now() - start }
}

/** Compute floor: one pass over every vertex per band, computing each fence's box and centre. */
function computeFloor(fences: readonly FenceShape[], bands: number): number {
  let sink = 0
  for (let b = 0; b < bands; b++) {
    for (const f of fences) {
      let minX = Infinity
      let minY = Infinity
      let maxX = -Infinity
      let maxY = -Infinity
      let sx = 0
      let sy = 0
      for (const p of f.path) {
        const x = p[0]
        const y = p[1]
        if (x < minX) minX = x
        if (x > maxX) maxX = x
        if (y < minY) minY = y
        if (y > maxY) maxY = y
        sx += x
        sy += y
      }
      sink += minX + minY + maxX + maxY + (sx + sy) / f.path.length
    }
  }
  return sink
}

/** Baseline: the same single-linkage clustering over every pair of one type, no index. */
function allPairsClusters(items: readonly MergeItem[], meters: number): string[][] {
  const groups = new Map<string, MergeItem[]>()
  for (const it of items) {
    const g = groups.get(it.type) ?? []
    g.push(it)
    groups.set(it.type, g)
  }
  const out: string[][] = []
  for (const g of groups.values()) {
    const parent = g.map((_, i) => i)
    const find = (a: number) => {
      while (parent[a] !== a) a = parent[a] = parent[parent[a]]
      return a
    }
    for (let i = 0; i < g.length; i++) {
      for (let j = i + 1; j < g.length; j++) {
        if (haversineMeters(g[i].centroid, g[j].centroid) <= meters) {
          const a = find(i)
          const b = find(j)
          if (a !== b) parent[a] = b
        }
      }
    }
    const slots = new Map<number, string[]>()
    g.forEach((it, i) => {
      const r = find(i)
      const list = slots.get(r) ?? []
      if (!slots.has(r)) {
        slots.set(r, list)
        out.push(list)
      }
      list.push(it.id)
    })
  }
  return out
}

const fmt = (ms: number) => (ms < 10 ? ms.toFixed(2) : ms < 100 ? ms.toFixed(1) : ms.toFixed(0)).padStart(8)
const pad = (v: string | number, w: number) => String(v).padStart(w)

async function benchSet(set: SyntheticSet) {
  const runs = 3
  const ingestRuns = 5
  const ingests: Awaited<ReturnType<typeof wholeIngest>>[] = []
  for (let i = 0; i < ingestRuns; i++) ingests.push(await wholeIngest(set))
  // The run of median time (its table is checked below); each time reported is the median of its own.
  const ingest = [...ingests].sort((a, b) => a.ms - b.ms)[ingestRuns >> 1]
  const ingestMs = ingest.ms
  const middle = (values: number[]) => values.sort((a, b) => a - b)[values.length >> 1]
  const laps = Object.fromEntries(Object.keys(ingest.laps).map((k) => [k, middle(ingests.map((r) => r.laps[k]))]))
  const parts = Object.fromEntries(
    Object.entries(ingest.parts).map(([name, p]) => [
      name,
      Object.fromEntries(Object.keys(p).map((k) => [k, middle(ingests.map((r) => (r.parts as Record<string, Record<string, number>>)[name][k]))])),
    ]),
  )
  const copiesMs = middle(ingests.map((r) => r.laps['request copy'] + r.laps['reply copy']))
  // Processor time of one more ingest (both threads): less swayed than wall time by other work.
  const cpu0 = process.cpuUsage()
  await wholeIngest(set)
  const cpu = process.cpuUsage(cpu0)
  const ingestCpuMs = (cpu.user + cpu.system) / 1000
  const { items, plan } = ingest
  const configs: LodConfig[] = mergedLodConfigs(plan)

  // Clustering on its own: centres once, type groups once, then one clustering per band.
  const [centred, centresMs] = median(runs, () =>
    items.map((f, order) => ({ id: f.id, type: f.type, path: f.path, centroid: computeCentroid(f.path), order })),
  )
  const [clusterer, groupsMs] = median(runs, () => createProximityClusterer(centred))
  // The union on its own, band by band, with the same merger (and caches) the worker uses.
  const merger = new LodMerger(items)
  const rows: string[] = []
  let clusterTotal = centresMs + groupsMs
  let unionTotal = 0
  let pairsTotal = 0
  let clustersAgree = true
  for (const lod of configs) {
    const [clusters, clusterMs] = median(runs, () => clusterer(lod.clusterMeters))
    const mergerClusters = merger.clustersAt(lod.clusterMeters)
    const [polygons, unionMs] = time(() => merger.polygonsOf(lod.name, mergerClusters))
    if (!isDeepStrictEqual(polygons, ingest.table[lod.name])) throw new Error(`band ${lod.name} differs from the ingest`)
    const [pairs, pairsMs] = time(() => allPairsClusters(centred, lod.clusterMeters))
    const ids = clusters.map((c) => c.map((m) => m.id))
    if (!isDeepStrictEqual(pairs, ids) || !isDeepStrictEqual(ids, mergerClusters.map((c) => c.map((m) => m.id)))) {
      clustersAgree = false
    }
    clusterTotal += clusterMs
    unionTotal += unionMs
    pairsTotal += pairsMs
    const merged = clusters.filter((c) => c.length > 1).length
    rows.push(
      `  ${lod.name.padEnd(4)} ${pad(lod.clusterMeters, 6)} m ${pad(plan.find((l) => l.name === lod.name)!.maxZoom, 5)}` +
        ` ${pad(clusters.length, 9)} ${pad(merged, 8)} ${pad(polygons.length, 9)} ${fmt(clusterMs)} ${fmt(unionMs)} ${fmt(pairsMs)}`,
    )
  }
  const [, floorMs] = median(15, () => computeFloor(items, configs.length))
  let reference = ''
  let referenceTable: LodTable | null = null
  if (WITH_REFERENCE) {
    const [table, refMs] = time(() => computeLodTable(items, configs, { singleUnionCall: true }))
    referenceTable = table
    reference = `\n  one union call per cluster (reference): ${refMs.toFixed(0)} ms for all bands; the table ${checked(compareLodTables(ingest.table, table))}`
  }
  const engines = set.n >= 10_000 ? compareEngines(items, configs, referenceTable ?? ingest.table, referenceTable !== null) : ''
  const st = merger.stats

  console.log(
    `\n${set.label}: ${items.length} kept (${set.areaList.fenceArea.length} fences, ${set.areaList.keyArea.length} key areas,` +
      ` ${set.selfIntersecting} self-intersecting), ${set.vertices} vertices, ${configs.length} merged bands`,
  )
  console.log('  band   dist   zoom≤  clusters  merged  polygons  clust ms  union ms  pairs ms')
  for (const r of rows) console.log(r)
  const target = (ok: boolean, what: string) => (set.n >= 10_000 ? `  [target ${what}: ${ok ? 'met' : 'MISSED'}]` : '')
  console.log(
    `  clustering, all bands: ${clusterTotal.toFixed(1)} ms (centres ${centresMs.toFixed(1)}, type groups ${groupsMs.toFixed(1)})` +
      target(clusterTotal < CLUSTER_TARGET_MS, '< 300 ms'),
  )
  console.log(
    `  union, all bands: ${unionTotal.toFixed(1)} ms; ${st.clusterUnions} clusters united (others reused from another band),` +
      ` ${st.simpleRings} lone simple rings (their own union), ${st.simpleGroupCalls} touching groups of simple rings to ${ENGINES[0][0]},` +
      ` ${st.groupCalls} groups with a ring not simple (or meeting at a corner) to polygon-clipping, ${st.wholeClusterCalls} calls over a whole cluster`,
  )
  console.log(
    `  all-pairs clustering: ${pairsTotal.toFixed(0)} ms = ${(pairsTotal / clusterTotal).toFixed(0)}× the R-tree clustering; same clusters: ${clustersAgree ? 'yes' : 'NO'}`,
  )
  console.log(
    `  whole ingest (medians of ${ingestRuns}): ${ingestMs.toFixed(1)} ms (processor ${ingestCpuMs.toFixed(0)} ms; ` +
      Object.entries(laps)
        .map(([k, v]) => `${k} ${v.toFixed(0)}`)
        .join(', ') +
      Object.entries(parts)
        .map(([name, p]) => ` [${name}: ${Object.entries(p).map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ')}]`)
        .join('') +
      `)${target(ingestMs <= INGEST_TARGET_MS, '≤ 1.2 s')}` +
      `; copies ${copiesMs.toFixed(0)} ms` +
      target(copiesMs <= COPIES_TARGET_MS, '≤ 60 ms') +
      `; compute floor ${floorMs.toFixed(2)} ms; ingest / floor = ${(ingestMs / floorMs).toFixed(0)}×` +
      reference +
      engines,
  )
}

/** A table check in words, with up to five differences named. */
function checked(c: TableComparison): string {
  const within = `within ${VERTEX_TOLERANCE_DEG.toExponential(0)}° a vertex, area within that times the perimeter`
  const head =
    `${c.differences.length === 0 ? 'agrees' : 'DIFFERS'} (${within}): ${c.differences.length} of ${c.clusters} clusters differ,` +
    ` ${c.reordered} with their parts in another order; worst vertex ${c.worstVertex.toExponential(1)}°,` +
    ` worst area difference ${c.worstAreaShare.toExponential(1)} of the allowed`
  return head + c.differences.slice(0, 5).map((d) => `\n    ${d.band} cluster ${d.cluster} (${d.firstId}…): ${d.what}`).join('')
}

/**
 * The engines for groups of simple rings, on the same fences: the time of only the group calls
 * the merge makes (the groups taken from one merge), the merge of all bands with that engine, and
 * its table checked against `against` (the reference, or else the client's own table).
 */
function compareEngines(items: readonly FenceShape[], configs: readonly LodConfig[], against: LodTable, isReference: boolean): string {
  const groups: Path[][] = []
  computeLodTable(items, configs, {
    simpleUnion: (paths) => {
      groups.push(paths.slice())
      return uniteSimpleRings(paths)
    },
  })
  const lines = ENGINES.map(([name, unite]) => {
    const [, callsMs] = median(3, () => groups.map((g) => unite(g)))
    const [table, mergeMs] = median(3, () => computeLodTable(items, configs, { simpleUnion: unite }))
    return `\n    ${name.padEnd(16)} group calls ${fmt(callsMs)} ms, merge of all bands ${fmt(mergeMs)} ms; the table ${checked(compareLodTables(table, against))}`
  })
  return `\n  engines for the ${groups.length} groups of simple rings (table checked against ${isReference ? 'the reference' : `the ${ENGINES[0][0]} table`}):` + lines.join('')
}

// Warm the JIT (both threads) on a mid-size set so the first measured set is not charged for compilation.
await wholeIngest(makeFenceSet(1_000, 'clustered', 99))

console.log(
  `fence level-of-detail benchmark, node ${process.version}, times in ms (median of 3 where repeated, of 5 for the whole ingest and its parts),` +
    ` load average ${os.loadavg()[0].toFixed(1)} on ${os.cpus().length} cores`,
)
for (const n of SIZES) {
  for (const layout of LAYOUTS) await benchSet(makeFenceSet(n, layout, n + (layout === 'uniform' ? 1 : 2)))
}
await fenceWorker.terminate()
