// The client's route tables as a build of a given mode sees them, loaded in Node through Vite (the
// tables use `import.meta.env` and lazy page imports): for the generated route index and for the
// benchmarks, which derive their routes from the router.
import { readdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { createServer } from 'vite'
import type { RouteRecordRaw } from 'vue-router'

export const projectRoot = resolve(import.meta.dirname, '..')
export const ROUTES_DIR = 'src/app/router/routes'
/** The router's versioned table (which spreads in the areas' tables), as the client imports it. */
export const VERSIONED_PAGES = 'src/app/router/versioned-pages.ts'

/** The old- and new-interface page sources of a versioned route (`versioned-pages.ts`). */
export type VersionedSources = Record<string, { old?: string; new?: string }>

/** The route tables' file names (`<area>.ts`) under `root`, in order. */
export function routeTableFiles(root: string = projectRoot): string[] {
  return readdirSync(join(root, ROUTES_DIR))
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort()
}

/** Area name (file name of `routes/<area>.ts`) → its records, for the build mode `mode`. */
export async function loadRouteTables(mode: string): Promise<Record<string, RouteRecordRaw[]>> {
  return (await loadRouterSources(mode)).tables
}

/** The route tables and the versioned pages' sources, for the build mode `mode`. */
export async function loadRouterSources(mode: string): Promise<{ tables: Record<string, RouteRecordRaw[]>; versioned: VersionedSources }> {
  process.env.VITE_STORAGE_PASSPHRASE ??= 'route-tables-only-20'
  // A dev server sets NODE_ENV for the process; a production build made afterwards must not see it.
  const nodeEnv = process.env.NODE_ENV
  const server = await createServer({
    configFile: join(projectRoot, 'vite.config.ts'),
    root: projectRoot,
    mode,
    logLevel: 'error',
    cacheDir: join(projectRoot, '.vite-cache', `route-tables-${mode}`),
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  try {
    const out: Record<string, RouteRecordRaw[]> = {}
    for (const file of routeTableFiles()) {
      const mod = (await server.ssrLoadModule(`/${ROUTES_DIR}/${file}`)) as { default: RouteRecordRaw[] }
      out[file.replace(/\.ts$/, '')] = mod.default
    }
    const versioned = (await server.ssrLoadModule(`/${VERSIONED_PAGES}`)) as { versionedPages: Record<string, { old?: unknown; new?: unknown }> }
    return { tables: out, versioned: versionedSources(versioned.versionedPages) }
  } finally {
    await server.close()
    if (nodeEnv === undefined) delete process.env.NODE_ENV
    else process.env.NODE_ENV = nodeEnv
  }
}

/**
 * The page sources of the versioned pages' table, as loaded: each side is a lazy page import, whose
 * source is read from the loader's code. Throws on a side that is no such import, so a table
 * written otherwise stops the script instead of losing the page.
 */
export function versionedSources(table: Record<string, { old?: unknown; new?: unknown }>): VersionedSources {
  const out: VersionedSources = {}
  for (const [entry, pair] of Object.entries(table)) {
    const sources: { old?: string; new?: string } = {}
    for (const side of ['old', 'new'] as const) {
      if (pair[side] === undefined) continue
      const source = lazySource(pair[side])
      if (!source) throw new Error(`the versioned page ${entry} (${side}) is no lazy page import`)
      sources[side] = source
    }
    out[entry] = sources
  }
  return out
}

/** The source file a lazy page import loads ("src/pages/…"), read from the loader's code. */
export function lazySource(loader: unknown): string | undefined {
  if (typeof loader !== 'function') return undefined
  const m = /import__\(\s*["'`]\/?([^"'`]+)["'`]/.exec(String(loader)) ?? /import\(\s*["'`]\/?([^"'`]+)["'`]/.exec(String(loader))
  if (!m) return undefined
  return m[1].replace(/^@\//, 'src/')
}

/** A page a route shows, with the source files loaded beside the entry to show it. */
export interface RoutePage {
  /** The route name, with "(old)" or "(new)" for a versioned route's two pages. */
  label: string
  name: string
  area: string
  sources: string[]
}

const VERSIONED_VIEW = 'src/app/router/VersionedRouteView.vue'

/**
 * Every named route's page(s), as the router shows them: the area's table (unless the entry holds
 * it), the components of the enclosing records (frames, shells) and the route's own; a versioned
 * route gives one row per interface generation.
 */
export function routePages(tables: Record<string, RouteRecordRaw[]>, versioned: VersionedSources, entryAreas: readonly string[]): RoutePage[] {
  const out: RoutePage[] = []
  // The sources of one record's component: a lazy page, or the versioned view with one generation.
  const variants = (record: RouteRecordRaw, name: string): { suffix: string; sources: string[] }[] => {
    const source = lazySource((record as { component?: unknown }).component)
    if (!source) return [{ suffix: '', sources: [] }]
    if (source !== VERSIONED_VIEW) return [{ suffix: '', sources: [source] }]
    const props = (record as { props?: unknown }).props
    const entry = props && typeof props === 'object' && 'page' in props ? String((props as { page: unknown }).page) : name
    const pair = versioned[entry] ?? {}
    if (!pair.old && !pair.new) throw new Error(`the versioned pages name no page for ${entry}`)
    return (['old', 'new'] as const)
      .filter((v) => pair[v])
      .map((v) => ({ suffix: v, sources: [VERSIONED_VIEW, pair[v]!] }))
  }
  const walk = (area: string, records: readonly RouteRecordRaw[], around: { suffix: string; sources: string[] }[]) => {
    for (const record of records) {
      const name = typeof record.name === 'string' ? record.name : ''
      const mine = variants(record, name)
      const combined = around.flatMap((a) =>
        // One generation throughout: a versioned shell shows its own generation's pages.
        mine.filter((m) => !a.suffix || !m.suffix || a.suffix === m.suffix).map((m) => ({ suffix: m.suffix || a.suffix, sources: [...a.sources, ...m.sources] })),
      )
      if (name !== '') {
        for (const c of combined) {
          out.push({ label: c.suffix ? `${name} (${c.suffix})` : name, name, area, sources: [...new Set(c.sources)] })
        }
      }
      if (record.children) walk(area, record.children, combined)
    }
  }
  for (const [area, records] of Object.entries(tables)) {
    const table = entryAreas.includes(area) ? [] : [`${ROUTES_DIR}/${area}.ts`]
    walk(area, records, [{ suffix: '', sources: table }])
  }
  return out
}
