// A Vite plug-in that bundles the first screens' files beyond the entry into a few chunks instead
// of one per shared module (the sets of ./first-files: the login page, the tab frame, the
// application centre, the old interface's news home). The page takes one response at a time
// between its tasks, so twenty small files cost it more than six with the same code.
// - A module only first screens use goes to `first-<sets>`, after the sets whose static closure
//   holds it (a logged-in start loads the landing's set with the new or the old page's, so a
//   module of `landing` and one of those is `landing`'s).
// - A module that a page outside the sets also imports statically goes to `first-<sets>-shared`,
//   and a page that uses one of them loads that chunk whole: a logged-in user reaches the other
//   pages from the landing, which has loaded it already, and the login is the screen every user
//   sees first. A module of a landing that a page open without a login also uses (the login's
//   road, the self-registration: `PUBLIC_ROUTES`) is left to the bundler, so those pages load no
//   landing's code; so is a module another entry imports.
// - A module of the landing's alone that the HTTP client needs goes to `first-landing-requests`
//   (`first-landing-requests-shared` when another page uses it too): the calls that wait for the
//   client wait for no page's code.
// - The entry keeps its own modules.
import type { Plugin } from 'vite'
import type { RouteRecordRaw } from 'vue-router'
import { PUBLIC_ROUTES } from '../src/session/public-routes.ts'
import { FIRST_FILE_SETS, LANDING_REQUESTS, isSource, type FirstFileSet } from './first-files.ts'
import { modulePath } from './module-path.ts'
import { lazySource, loadRouteTables } from './route-tables.ts'

/** The sets a logged-in start loads beside `landing` (one or the other). */
const WITH_LANDING: readonly FirstFileSet[] = ['landing-new', 'landing-old']

export interface ModuleGraph {
  ids: readonly string[]
  has: (id: string) => boolean
  imports: (id: string) => readonly string[]
  dynamicImports: (id: string) => readonly string[]
  entries: readonly string[]
}

/**
 * The kits' index modules re-export every component: a page that takes one name through them gets
 * only that one, so the walk does not go through them. It goes instead from a component's style
 * module, which the page imports beside each component it uses, to the component's own module.
 */
const KIT_INDEX = /[\\/]node_modules[\\/](vant|element-plus)[\\/]es[\\/]index\.mjs$/
const KIT_STYLE = /^(.*[\\/]node_modules[\\/]vant[\\/]es[\\/][\w-]+[\\/])style[\\/]index\.mjs$/

/** The modules `start` imports statically, directly or not (through a kit's components as above). */
export function staticClosure(graph: Pick<ModuleGraph, 'imports' | 'has'>, start: Iterable<string>): Set<string> {
  const seen = new Set<string>()
  const queue = [...start]
  while (queue.length > 0) {
    const id = queue.pop()!
    if (seen.has(id) || KIT_INDEX.test(id)) continue
    seen.add(id)
    queue.push(...graph.imports(id))
    const component = KIT_STYLE.exec(id)
    if (component && graph.has(`${component[1]}index.mjs`)) queue.push(`${component[1]}index.mjs`)
  }
  return seen
}

export interface FirstScreenPlan {
  /** The chunk name of each module of a first screen that gets one (see the head of this file). */
  names: Map<string, string>
  /** The main entry's modules that no other entry imports. */
  entryOwn: Set<string>
  /** The main entry's modules that another entry imports too. */
  entriesShare: Set<string>
}

/**
 * The page sources ("src/pages/…") of the routes named `names`, from the route tables as the client
 * loads them (records nested in others included): each record's lazy page import. Throws when a
 * name has no record with such an import, so a table written otherwise stops the build instead of
 * being missed.
 */
export function pageSourcesOf(tables: Record<string, readonly RouteRecordRaw[]>, names: ReadonlySet<string>): string[] {
  const found = new Map<string, string>()
  const walk = (records: readonly RouteRecordRaw[]) => {
    for (const record of records) {
      const source = lazySource((record as { component?: unknown }).component)
      if (typeof record.name === 'string' && names.has(record.name) && source) found.set(record.name, source)
      if (record.children) walk(record.children)
    }
  }
  for (const records of Object.values(tables)) walk(records)
  const missing = [...names].filter((n) => !found.has(n))
  if (missing.length > 0) throw new Error(`no route table has a record with a lazy page import for ${missing.join(', ')}`)
  return [...new Set(found.values())]
}

/** The pages that open without a login, from the project's route tables for the build mode `mode`. */
export async function publicPageSources(mode: string): Promise<string[]> {
  return pageSourcesOf(await loadRouteTables(mode), PUBLIC_ROUTES)
}

export function firstScreenPlan(graph: ModuleGraph, mainEntry: string, publicPages: readonly string[] = []): FirstScreenPlan {
  const sourcesOf = (sources: readonly string[]) => graph.ids.filter((id) => !id.includes('?') && sources.some((s) => isSource(id, s)))
  const starts = new Map<FirstFileSet, string[]>()
  for (const set of Object.keys(FIRST_FILE_SETS) as FirstFileSet[]) starts.set(set, sourcesOf(FIRST_FILE_SETS[set]))
  const requests = staticClosure(graph, sourcesOf(LANDING_REQUESTS))
  const firstStarts = new Set([...starts.values()].flat())
  const otherEntries = staticClosure(graph, graph.entries.filter((e) => e !== mainEntry))
  const entry = [...staticClosure(graph, [mainEntry])]
  const roots = graph.ids.flatMap((id) => graph.dynamicImports(id)).filter((r) => !firstStarts.has(r))
  const elsewhere = staticClosure(graph, roots)
  const openWithoutLogin = staticClosure(graph, sourcesOf(publicPages))
  const holders = new Map<string, FirstFileSet[]>()
  for (const [set, ids] of starts) {
    for (const id of staticClosure(graph, ids)) holders.set(id, [...(holders.get(id) ?? []), set])
  }
  const names = new Map<string, string>()
  for (const [id, sets] of holders) {
    if (otherEntries.has(id)) continue
    const own = sets.includes('landing') ? sets.filter((s) => !WITH_LANDING.includes(s)) : sets
    const name = `first-${own.join('-')}`
    const request = name === 'first-landing' && requests.has(id)
    if (!elsewhere.has(id)) names.set(id, request ? 'first-landing-requests' : name)
    else if (own.includes('login')) names.set(id, `${name}-shared`)
    else if (!openWithoutLogin.has(id)) names.set(id, request ? 'first-landing-requests-shared' : `${name}-shared`)
  }
  return {
    names,
    entryOwn: new Set(entry.filter((id) => !otherEntries.has(id))),
    entriesShare: new Set(entry.filter((id) => otherEntries.has(id))),
  }
}

export function firstScreenChunks(): Plugin {
  let plan: FirstScreenPlan = { names: new Map(), entryOwn: new Set(), entriesShare: new Set() }
  let mode = 'production'
  let publicPages: Promise<string[]> | undefined
  return {
    name: 'first-screen-chunks',
    apply: 'build',
    configResolved(config) {
      mode = config.mode
    },
    buildStart() {
      // Read while the bundler works; the plan needs them at its end.
      publicPages = publicPageSources(mode)
      publicPages.catch(() => undefined)
    },
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                // What the main entry shares with another entry (the stand-in's test page) in one
                // chunk of their own, then the main entry's own modules, so no group below takes one.
                { name: 'entries', test: (id: string) => plan.entriesShare.has(id), priority: 3 },
                { name: 'index', tags: ['$initial'], test: (id: string) => plan.entryOwn.has(id), priority: 2 },
                // Each module by its own name: the walk above already named its dependencies.
                { name: (id: string) => plan.names.get(id) ?? null, debugName: 'first screens', priority: 1, includeDependenciesRecursively: false },
              ],
            },
          },
        },
      },
    }),
    async buildEnd(error) {
      if (error) return
      const ids = [...this.getModuleIds()]
      const infos = new Map(ids.map((id) => [id, this.getModuleInfo(id)]))
      const entries = ids.filter((id) => infos.get(id)?.isEntry)
      const main = entries.find((id) => modulePath(id).endsWith('/index.html')) ?? entries[0]
      const graph: ModuleGraph = {
        ids,
        has: (id) => infos.has(id),
        imports: (id) => infos.get(id)?.importedIds ?? [],
        dynamicImports: (id) => infos.get(id)?.dynamicallyImportedIds ?? [],
        entries,
      }
      plan = firstScreenPlan(graph, main, await publicPages!)
    },
  }
}
