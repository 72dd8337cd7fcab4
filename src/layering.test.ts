/**
 * The layering of the client: core → api → components → pages. Lower layers never reach up into
 * page files, the api never into components, and an area under `src/pages/<area>` uses only its
 * own files, the shared kits (`src/pages/registration/common`, `src/pages/tasks/cards`, `src/pages/common`, `src/components`, `src/utils`,
 * `src/core`, `src/api`) and nothing of another area: a page file moved or changed in one area
 * must not break another.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, normalize, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = process.cwd()
const SRC = join(ROOT, 'src')

/** Page folders that are kits shared by several areas, not areas of their own. */
// The task cards are the card kit of every page that shows a task's or a case's records.
// The report kit holds what the reflect and intelligence pages both show of a reflect report (its
// cells, values, progress timeline, history filter rules and person links) and the voice clips
// that the report and case forms share.
// The task kit holds what the police-task and intelligence-task pages share: the issue form body, the
// voice notes, the appraisal, the end question and the record readers.
// `pages/common/` holds what several areas' screens share: the function-entry dispatch, the shell's
// route opener, the alarm ball and emergency cards, news items, and `points/` (the day's point
// rules, the check-in card and the reward texts shown on the home, me, report and intelligence pages),
// the tab frame's child view and tab bar, the counter-paged news feed, the full-data dialog, the
// message-opening rules, and `dashboards/` (the registry and event-centre dashboards of the 4.0 home,
// with their cards and the figure mappings and ranges the statistics pages read too).
const SHARED_PAGE_KITS = ['pages/registration/common/', 'pages/tasks/cards/', 'pages/reflect/report/', 'pages/tasks/kit/', 'pages/common/']

/**
 * Test-only pages (built in stand-in mode only, route names beginning "__") that show other areas'
 * pieces on their own; they are fixtures, not an area.
 */
const FIXTURE_AREAS = ['showcase']

/**
 * Imports that break the rules today, each `importer → imported` (paths under `src/`, no file
 * ending; an area importer is its area's folder). Each owner moves the imported piece into a shared
 * kit (or stops using it) and deletes the line; nothing may be added here.
 */
const KNOWN_VIOLATIONS: readonly string[] = [
  // utils reaching into page files
  // areas using another area's files (the route opener and visibility helpers of home are kits in all but place)
  // alarms
  // dispatch-map
  // dispute
  // events
  // home
  // intelligence
  // labor
  // me
  // messages
  'pages/messages → pages/registration/approval/approval',
  // patrol
  // points
  // reflect
  'pages/reflect → pages/rent/sublandlord-person',
  // registration
  'pages/registration → pages/login/completion',
  // rent
  // reporting
  // statistics
  // tasks
  // workorder
]

type Edge = { from: string; to: string }

function sourceFiles(dir: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path))
    else if (/\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name)) out.push(path)
  }
  return out
}

const IMPORT = /(?:^|[\s;])(?:import|export)\s+(?:type\s+)?(?:[^'"`;]*?\sfrom\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g

/** The `src/`-relative targets of a file's static and lazy imports (packages left out). */
export function importTargets(file: string, source: string): string[] {
  const targets: string[] = []
  for (const m of source.matchAll(IMPORT)) {
    const spec = m[1] ?? m[2]
    let path: string
    if (spec.startsWith('@/')) path = spec.slice(2)
    else if (spec.startsWith('.')) path = relative(SRC, normalize(join(dirname(file), spec)))
    else continue
    targets.push(path.replace(/\\/g, '/').replace(/\.(ts|vue)$/, ''))
  }
  return targets
}

const layerOf = (path: string): string => path.split('/')[0]
const areaOf = (path: string): string | undefined => (path.startsWith('pages/') ? path.split('/')[1] : undefined)
const isSharedKit = (path: string): boolean => SHARED_PAGE_KITS.some((kit) => path.startsWith(kit))

/** Why an import breaks the layering, or null when it is allowed. */
export function breach({ from, to }: Edge): string | null {
  const source = layerOf(from)
  const target = layerOf(to)
  // Test aids drive pages from outside on purpose.
  if (source === 'test-support') return null
  if (target === 'pages' && source !== 'pages') {
    // Route records are the one place below the pages that names them: as lazy page imports.
    if (from.startsWith('core/router/')) return null
    return `${source} imports a page file`
  }
  if (source === 'api' && target === 'components') return 'api imports a component'
  if (source === 'pages' && target === 'pages') {
    const a = areaOf(from)
    const b = areaOf(to)
    if (a === b || isSharedKit(to) || FIXTURE_AREAS.includes(a ?? '')) return null
    return `area ${a} imports a file of area ${b}`
  }
  return null
}

/** How a violation is listed: an area's importer by its area folder, any other by its file. */
const keyOf = ({ from, to }: Edge): string => {
  const area = areaOf(from)
  return `${area !== undefined ? `pages/${area}` : from} → ${to}`
}

function allEdges(): Edge[] {
  const edges: Edge[] = []
  for (const file of sourceFiles(SRC)) {
    const from = relative(SRC, file).replace(/\\/g, '/').replace(/\.(ts|vue)$/, '')
    for (const to of importTargets(file, readFileSync(file, 'utf8'))) edges.push({ from, to })
  }
  return edges
}

describe('the layering rule', () => {
  it.each<[string, Edge, boolean]>([
    ['an area using the registry kit', { from: 'pages/rent/useRentForm', to: 'pages/registration/common/useTenantManager' }, false],
    ['an area using its own files', { from: 'pages/rent/RentIndex.vue', to: 'pages/rent/rent-index' }, false],
    ['an area using another area', { from: 'pages/rent/rent-index', to: 'pages/labor/labor-index' }, true],
    ['a registration page using a labour file', { from: 'pages/registration/Register.vue', to: 'pages/labor/labor-index' }, true],
    ['a route table naming a page', { from: 'core/router/routes/rent', to: 'pages/rent/RentIndex.vue' }, false],
    ['a store naming a page', { from: 'core/store/app', to: 'pages/home/open-route' }, true],
    ['a component naming a page', { from: 'components/t/TList.vue', to: 'pages/home/useShown' }, true],
    ['the api using a component', { from: 'api/component', to: 'components/upload/useUploadToken' }, true],
    ['a page using the api', { from: 'pages/rent/useRentForm', to: 'api/registry' }, false],
  ])('%s', (_, edge, broken) => {
    expect(breach(edge) !== null).toBe(broken)
  })

  it('reads static, type-only, re-exported and lazy imports', () => {
    const file = join(SRC, 'pages/rent/x.ts')
    const source = "import a from './a'\nimport type { B } from '@/api/b'\nexport { c } from '../labor/c'\nconst d = () => import('@/pages/me/D.vue')\nimport 'vant/lib/index.css'"
    expect(importTargets(file, source)).toEqual(['pages/rent/a', 'api/b', 'pages/labor/c', 'pages/me/D'])
  })
})

describe('the source tree', () => {
  const broken = allEdges().filter((e) => breach(e) !== null)
  const found = new Set(broken.map(keyOf))

  it('keeps every import within the layering, apart from the known violations', () => {
    const known = new Set(KNOWN_VIOLATIONS)
    expect([...found].filter((k) => !known.has(k)).sort()).toEqual([])
  })

  it('lists no known violation that is gone (delete its line)', () => {
    expect(KNOWN_VIOLATIONS.filter((k) => !found.has(k))).toEqual([])
  })
})
