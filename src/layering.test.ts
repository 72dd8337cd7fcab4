/**
 * The floors of the client, top to bottom: app → pages → components → session → api → core → utils
 * (the pure rules, the ground: they import nothing above them). A file imports only from its own
 * floor or a lower one (the map is in docs/ARCHITECTURE.md). Inside the pages, an area under
 * `src/pages/<area>` uses only its own files and the shared page kits (`src/pages/registration/common`,
 * `src/pages/tasks/cards`, `src/pages/common`, …), never another area's: a page file moved or
 * changed in one area must not break another. A kit uses only kits, never the other files of the
 * area it lives in (what another area reaches through a kit belongs in the kit). No module imports
 * itself back through a circle of static imports. Imports are read as written (static, lazy,
 * `import.meta.glob` patterns and template-literal imports by their fixed start) and as the build
 * adds them (the module ids `vite.config.ts` names).
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, normalize, relative } from 'node:path'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const ROOT = process.cwd()
const SRC = join(ROOT, 'src')

/** Page folders that are kits shared by several areas, not areas of their own. */
// The registry kit (`pages/registration/common/`) holds what the labour, unit, rent, registration
// and message pages share of a registration, its field configuration among them.
// The task cards are the card kit of every page that shows a task's or a case's records, with the
// points notices a handled task shows.
// The report kit holds what the reflect and intelligence pages both show of a reflect report (its
// cells, values, progress timeline, history filter rules and person links) and the voice clips
// that the report and case forms share.
// The task kit holds what the police-task and intelligence-task pages share: the issue form body and
// its record rules, the voice notes, the appraisal, the end question, the task stamps and the
// record readers.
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

/** The floors, top first; each top-level folder of `src/` (or file, without its ending) on one. */
export const FLOORS: readonly (readonly string[])[] = [
  ['app'],
  ['pages'],
  ['components'],
  ['session'],
  ['api'],
  ['core'],
  ['utils'],
]

/** Folders anyone may import: pictures and styles. */
const LEAVES = ['assets']

/**
 * Folders outside the floors: test aids drive pages from outside on purpose (tests and stand-in
 * fixture pages only use them).
 */
const OUTSIDE = ['test-support']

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

const IMPORT = /(?:^|[\s;])(?:import|export)\s+(?:type\s+)?(?:[^'"`;]*?\sfrom\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|import\(\s*`([^`]*)`\s*\)|import\.meta\.glob\b[^(]*\(\s*(\[[^\]]*\]|'[^']*'|"[^"]*"|`[^`]*`)(\s*,\s*\{[^}]*\})?/g
const QUOTED = /'([^']*)'|"([^"]*)"|`([^`]*)`/g

/** An import as written: what it names and whether it loads on demand. */
type Spec = { spec: string; lazy: boolean }

/**
 * What a pattern or template reaches: up to its first wildcard or `${…}` part, cut back to the
 * folder when one follows (`@/pages/${area}/index` and `./routes/*.ts` name `@/pages` and `./routes`).
 */
export function fixedStart(pattern: string): string {
  const wild = pattern.search(/\$\{|[*?[{]/)
  if (wild < 0) return pattern
  const folder = pattern.lastIndexOf('/', wild)
  return folder < 0 ? '.' : pattern.slice(0, folder) || '/'
}

function importSpecs(source: string): Spec[] {
  const specs: Spec[] = []
  for (const m of source.matchAll(IMPORT)) {
    if (m[1] !== undefined) specs.push({ spec: m[1], lazy: false })
    else if (m[2] !== undefined) specs.push({ spec: m[2], lazy: true })
    else if (m[3] !== undefined) specs.push({ spec: fixedStart(m[3]), lazy: true })
    else {
      // A glob loads on demand unless it is eager; its patterns beginning "!" leave files out.
      const lazy = !/eager\s*:\s*true/.test(m[5] ?? '')
      for (const q of m[4].matchAll(QUOTED)) {
        const pattern = q[1] ?? q[2] ?? q[3]
        if (!pattern.startsWith('!')) specs.push({ spec: fixedStart(pattern), lazy })
      }
    }
  }
  return specs
}

/** The `src/`-relative target of an import, or undefined for a package. */
function targetOf(file: string, spec: string): string | undefined {
  let path: string
  if (spec.startsWith('@/')) path = spec.slice(2)
  else if (spec.startsWith('/src/')) path = spec.slice(5)
  else if (spec.startsWith('.')) path = relative(SRC, normalize(join(dirname(file), spec)))
  else return undefined
  return path.replace(/\\/g, '/').replace(/\/+$/, '').replace(/\.(ts|vue)$/, '')
}

/**
 * The `src/`-relative targets of a file's imports (packages left out): static, type-only,
 * re-exported and lazy ones, a glob's patterns and a template's fixed start; `staticOnly` keeps
 * those that load with the file.
 */
export function importTargets(file: string, source: string, staticOnly = false): string[] {
  const targets: string[] = []
  for (const { spec, lazy } of importSpecs(source)) {
    const path = staticOnly && lazy ? undefined : targetOf(file, spec)
    if (path !== undefined) targets.push(path)
  }
  return targets
}

/**
 * The module ids the build configuration names (`'@/…'` texts of `vite.config.ts`): the build adds
 * an import of each to components it compiles (the desktop-style kit's configuration to every
 * component that uses a kit component), so each counts as imported by every component.
 */
export function injectedImports(config: string): string[] {
  return [...config.matchAll(/['"`]@\/([^'"`]+)['"`]/g)].map((m) => m[1].replace(/\.(ts|vue)$/, ''))
}

const layerOf = (path: string): string => path.split('/')[0]
/** The floor of a path, 0 for the top; -1 outside the floors (leaves, test aids, `src/` files). */
export const floorOf = (path: string): number => FLOORS.findIndex((f) => f.includes(layerOf(path)))
const areaOf = (path: string): string | undefined => (path.startsWith('pages/') ? path.split('/')[1] : undefined)
const kitOf = (path: string): string | undefined => SHARED_PAGE_KITS.find((kit) => path.startsWith(kit))
const isSharedKit = (path: string): boolean => kitOf(path) !== undefined

/** Why an import breaks the layering, or null when it is allowed. */
export function breach({ from, to }: Edge): string | null {
  const source = layerOf(from)
  const target = layerOf(to)
  if (OUTSIDE.includes(source) || LEAVES.includes(target)) return null
  if (OUTSIDE.includes(target)) return `${source} imports a test aid`
  const a = floorOf(from)
  const b = floorOf(to)
  if (a < 0) return `${from} lies on no floor`
  if (b < 0) return `${to} lies on no floor`
  if (b < a) return `${source} imports upward from ${target}`
  if (source === 'pages' && target === 'pages') {
    const x = areaOf(from)
    const y = areaOf(to)
    if (FIXTURE_AREAS.includes(x ?? '') || isSharedKit(to)) return null
    const kit = kitOf(from)
    if (kit !== undefined && x === y) return `kit ${kit} imports ${to}, a file of its host area`
    if (x === y) return null
    return `area ${x} imports ${y === undefined ? 'from every area' : `a file of area ${y}`}`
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
  const config = readFileSync(join(ROOT, 'vite.config.ts'), 'utf8')
  for (const file of sourceFiles(SRC)) {
    const from = relative(SRC, file).replace(/\\/g, '/').replace(/\.(ts|vue)$/, '')
    for (const to of importTargets(file, readFileSync(file, 'utf8'))) edges.push({ from, to })
    if (file.endsWith('.vue')) for (const to of injectedImports(config)) edges.push({ from, to })
  }
  return edges
}

/** The static imports of every source file (lazy imports and lazy globs left out: they load on demand, not in a circle). */
function staticGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  const files = sourceFiles(SRC)
  const known = new Set(files.map((f) => relative(SRC, f).replace(/\\/g, '/')))
  const resolve = (path: string): string | undefined =>
    [path, `${path}.ts`, `${path}.vue`, `${path}/index.ts`].find((p) => known.has(p))
  for (const file of files) {
    const from = relative(SRC, file).replace(/\\/g, '/')
    const targets = importTargets(file, readFileSync(file, 'utf8'), true).map((t) => resolve(t) ?? resolve(`${t}.vue`) ?? t)
    graph.set(from, [...new Set(targets.filter((t) => known.has(t) && t !== from))])
  }
  return graph
}

/** The circles of a graph: its strongly connected parts of more than one node (Tarjan). */
export function circles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  let next = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const out: string[][] = []
  const visit = (v: string): void => {
    index.set(v, next)
    low.set(v, next++)
    stack.push(v)
    onStack.add(v)
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!))
    }
    if (low.get(v) === index.get(v)) {
      const part: string[] = []
      let w: string
      do {
        w = stack.pop()!
        onStack.delete(w)
        part.push(w)
      } while (w !== v)
      if (part.length > 1) out.push(part.sort())
    }
  }
  for (const v of graph.keys()) if (!index.has(v)) visit(v)
  return out
}

/** The folder an import is counted by: a floor's folder and its first sub-folder (`core/request`, `pages/rent`). */
const folderOf = (path: string): string => {
  const parts = path.split('/')
  return parts.length > 2 ? parts.slice(0, 2).join('/') : parts[0]
}

describe('the layering rule', () => {
  it.each<[string, Edge, boolean]>([
    ['an area using the registry kit', { from: 'pages/rent/useRentForm', to: 'pages/registration/common/useTenantManager' }, false],
    ['an area using its own files', { from: 'pages/rent/RentIndex.vue', to: 'pages/rent/rent-index' }, false],
    ['an area using another area', { from: 'pages/rent/rent-index', to: 'pages/labor/labor-index' }, true],
    ['a registration page using a labour file', { from: 'pages/registration/Register.vue', to: 'pages/labor/labor-index' }, true],
    ['a route table naming a page', { from: 'app/router/routes/rent', to: 'pages/rent/RentIndex.vue' }, false],
    ['the start-up installing a component', { from: 'app/startup/steps', to: 'components/widgets/OneButton.vue' }, false],
    ['a page using the router assembly', { from: 'pages/tasks/PropertyTaskShell.vue', to: 'app/router/versioned-pages' }, true],
    ['a page using a store', { from: 'pages/me/settings/Settings.vue', to: 'session/store' }, false],
    ['a component using a store', { from: 'components/app-header/TopBar.vue', to: 'session/store/user' }, false],
    ['a store naming a page', { from: 'session/store/app', to: 'pages/home/open-route' }, true],
    ['a store naming a component', { from: 'session/store/app', to: 'components/t/TList.vue' }, true],
    ['the log-off using the router assembly', { from: 'session/logout', to: 'app/router' }, true],
    ['a store using the api', { from: 'session/store/dept', to: 'api/registry' }, false],
    ['a component naming a page', { from: 'components/t/TList.vue', to: 'pages/home/useShown' }, true],
    ['the api using a component', { from: 'api/component', to: 'components/upload/useUploadToken' }, true],
    ['the api using a store', { from: 'api/common', to: 'session/store/user' }, true],
    ['the HTTP client using the api', { from: 'core/request/client', to: 'api/common' }, true],
    ['a rule using the api', { from: 'utils/jurisdiction', to: 'api/registry' }, true],
    ['a rule using the bridge', { from: 'utils/status-bar', to: 'core/bridge' }, true],
    ['a rule using a setting', { from: 'utils/html', to: 'core/settings' }, true],
    ['the HTTP client using a rule', { from: 'core/request/client', to: 'utils/records' }, false],
    ['the channel using a rule', { from: 'core/channel/rules', to: 'utils/records' }, false],
    ['a page using the api', { from: 'pages/rent/useRentForm', to: 'api/registry' }, false],
    ['a page using a picture', { from: 'pages/me/MeNew.vue', to: 'assets/images/me/qr-icon.svg' }, false],
    ['a page using a test aid', { from: 'pages/patrol/track/replay', to: 'test-support/standin-amap' }, true],
    ['a test aid driving a page', { from: 'test-support/memory-router', to: 'pages/home/TabFrame.vue' }, false],
    ['a kit using a file of its host area', { from: 'pages/registration/common/approval', to: 'pages/registration/registration-config' }, true],
    ['a kit using another kit of its host area', { from: 'pages/tasks/kit/AppraisalCard.vue', to: 'pages/tasks/cards/grade' }, false],
    ['an area using the kit it hosts', { from: 'pages/tasks/PoliceTaskDetail.vue', to: 'pages/tasks/kit/TaskStamp.vue' }, false],
  ])('%s', (_, edge, broken) => {
    expect(breach(edge) !== null).toBe(broken)
  })

  const written = (file: string, source: string): string[] => importTargets(join(SRC, file), source)
  const injected = (_: string, config: string): string[] => injectedImports(config)
  it.each<[string, string, string, (file: string, text: string) => string[], string]>([
    ['a glob reaching up', 'components/t/TPictureField.vue', "const m = import.meta.glob<{ default: Component }>(['../../pages/home/*.vue', '!../../pages/home/x.vue'])", written, 'components imports upward from pages'],
    ['an eager glob into another area', 'pages/rent/rent-index.ts', "const m = import.meta.glob('@/pages/labor/**/*.vue', { eager: true })", written, 'area rent imports a file of area labor'],
    ['a template import into any area', 'pages/rent/rent-index.ts', 'const open = (area: string) => import(`@/pages/${area}/index.ts`)', written, 'area rent imports from every area'],
    ['a template import reaching up', 'core/i18n.ts', 'const load = (name: string) => import(`../session/store/${name}.ts`)', written, 'core imports upward from session'],
    ['the build adding an upward import to every component', 'components/t/TList.vue', "return { ...found, sideEffects: ['@/app/startup/desktop-kit-config', ...own] }", injected, 'components imports upward from app'],
    ['a kit using a file of its host area', 'pages/registration/common/approval.ts', "import { buildAppRegistrationState } from '../registration-config'", written, 'kit pages/registration/common/ imports pages/registration/registration-config, a file of its host area'],
    ['a rule using the bridge', 'utils/status-bar.ts', "import { namesIos } from '@/core/bridge'", written, 'utils imports upward from core'],
  ])('refuses %s', (_, file, text, read, why) => {
    const from = file.replace(/\.(ts|vue)$/, '')
    expect(read(file, text).map((to) => breach({ from, to }))).toEqual([why])
  })

  it('reads static, type-only, re-exported and lazy imports', () => {
    const file = join(SRC, 'pages/rent/x.ts')
    const source = "import a from './a'\nimport type { B } from '@/api/b'\nexport { c } from '../labor/c'\nconst d = () => import('@/pages/me/D.vue')\nimport 'vant/lib/index.css'"
    expect(importTargets(file, source)).toEqual(['pages/rent/a', 'api/b', 'pages/labor/c', 'pages/me/D'])
  })

  it('reads a glob by the folder or file of each pattern, and a template import by its fixed start', () => {
    const file = join(SRC, 'app/router/index.ts')
    const source = [
      "const tables = import.meta.glob<{ default: RouteRecordRaw[] }>(['./routes/*.ts', '!./routes/home.ts', '../../pages/me/Me.vue'])",
      "const eager = import.meta.glob('/src/pages/rent/**/*.vue', { eager: true })",
      'const page = (name: string) => import(`@/pages/${name}/index.ts`)',
      'const locale = (lang: string) => import(`../../core/locales/${lang}.json`)',
      'const fixed = () => import(`./routes/home.ts`)',
    ].join('\n')
    expect(importTargets(file, source)).toEqual(['app/router/routes', 'pages/me/Me', 'pages/rent', 'pages', 'core/locales', 'app/router/routes/home'])
    // Only the eager glob loads with the file.
    expect(importTargets(file, source, true)).toEqual(['pages/rent'])
  })

  // The page's own scripts (`public/`) are copied into the build as they are, outside the floors;
  // lint reads them as plain browser scripts.
  it.each<[string, string, string[]]>([
    ['a page script using a global of the build tools', 'window.mode = process.env.NODE_ENV', ['no-undef']],
    ['a page script leaving a name unused', 'var stored = window.localStorage', ['@typescript-eslint/no-unused-vars']],
    ['a page script using the browser only', 'window.added = document.head.childElementCount', []],
  ])('lints %s', async (_, code, rules) => {
    const eslint = new ESLint({ cwd: ROOT })
    expect(await eslint.isPathIgnored('public/page-globals.js')).toBe(false)
    const [result] = await eslint.lintText(code, { filePath: join(ROOT, 'public/page-script.js') })
    expect(result.messages.map((m) => m.ruleId)).toEqual(rules)
  })

  it('finds a circle of imports and leaves a chain alone', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a', 'd']],
      ['d', []],
    ])
    expect(circles(graph)).toEqual([['a', 'b', 'c']])
    expect(circles(new Map([['a', ['b']], ['b', ['c']], ['c', []]]))).toEqual([])
  })
})

describe('the source tree', () => {
  const edges = allEdges()

  it('keeps every import on its floor or below, and every area to itself and the kits', () => {
    expect([...new Set(edges.filter((e) => breach(e) !== null).map((e) => `${keyOf(e)}: ${breach(e)}`))].sort()).toEqual([])
  })

  it('puts every top-level folder of the source on a floor, as a leaf or as a test aid', () => {
    const folders = readdirSync(SRC).filter((n) => statSync(join(SRC, n)).isDirectory())
    expect(folders.filter((f) => floorOf(f) < 0 && !LEAVES.includes(f) && !OUTSIDE.includes(f))).toEqual([])
  })

  it('has no upward folder pair between floors', () => {
    const up = new Set(edges.filter((e) => floorOf(e.to) >= 0 && floorOf(e.to) < floorOf(e.from)).map((e) => `${folderOf(e.from)} → ${folderOf(e.to)}`))
    expect([...up]).toEqual([])
  })

  it('is the map of docs/ARCHITECTURE.md: its floors line names the floors in order', () => {
    const doc = readFileSync(join(ROOT, 'docs/ARCHITECTURE.md'), 'utf8')
    const line = /^Floors, top first: (.+)$/m.exec(doc)?.[1] ?? ''
    const named = line.split('→').map((floor) => [...floor.matchAll(/`([^`]+)`/g)].map((m) => m[1]))
    expect(named).toEqual(FLOORS)
  })

  it('has no circle of static imports', () => {
    expect(circles(staticGraph())).toEqual([])
  })
})
