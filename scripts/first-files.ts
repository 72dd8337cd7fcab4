// A Vite plug-in for the first screens, from their one table (src/app/router/first-screens.ts):
// - names, in the built index.html, the files of the first screen beyond the entry: the login
//   page's (shown when no login token is stored) and the landing's (the tab frame with the
//   application centre or, on the old interface, the news home; the HTTP client). The page's classic
//   script (public/page-globals.js) preloads one set or the other as soon as the page is parsed, so
//   the route's files arrive beside the entry instead of one round trip after it has run;
// - hands that script, in the page (built and served), the values it reads: the login token's
//   storage key and the login page's addresses, from their homes in the client;
// - gives the client the landing pages' lazy imports (`virtual:landing-pages`), written from the
//   table, so the app and the build name each landing page once;
// - stops the build when the table names a source file that is not there (a moved page would
//   otherwise lose its preload without a word).
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { IndexHtmlTransformContext, Plugin, Rollup } from 'vite'
import { KEYS } from '../src/core/storage/keys.ts'
import { LANDING_FRAME, LANDING_PAGES, LANDING_REQUESTS, LANDS_ON, LOGIN_PAGE, LOGIN_PATHS } from '../src/app/router/first-screens.ts'
import { modulePath } from './module-path.ts'
// The project's root, where the table's paths start (a build of another root, as the benchmark's floor page, included).
import { projectRoot } from './route-tables.ts'

export { LANDING_REQUESTS } from '../src/app/router/first-screens.ts'

/**
 * The sets of first-screen files the page preloads (their sources' chunks with their static
 * imports): the login page's, the landing's frame and HTTP client, and the page each generation
 * lands on.
 */
export const FIRST_FILE_SETS = {
  login: [LOGIN_PAGE],
  landing: [...LANDING_FRAME, ...LANDING_REQUESTS],
  'landing-new': [LANDING_PAGES[LANDS_ON.new].new],
  'landing-old': [LANDING_PAGES[LANDS_ON.old].old],
} as const satisfies Record<string, readonly string[]>

export type FirstFileSet = keyof typeof FIRST_FILE_SETS

type Bundle = Rollup.OutputBundle
type Chunk = Rollup.OutputChunk & { viteMetadata?: { importedCss: Set<string> } }

const chunks = (bundle: Bundle) => Object.values(bundle).filter((o): o is Chunk => o.type === 'chunk')

/** Whether a module id is the project's file `source` (a path from the project root). */
export const isSource = (id: string | null | undefined, source: string): boolean => !!id && modulePath(id).endsWith(`/${source}`)

/** The chunk a source file stands for (its facade) or is bundled in, or undefined when the build has none. */
function chunkOf(bundle: Bundle, source: string): Chunk | undefined {
  return (
    chunks(bundle).find((c) => isSource(c.facadeModuleId, source)) ?? chunks(bundle).find((c) => c.moduleIds.some((id) => isSource(id, source)))
  )
}

/** JS and CSS files of the chunks and their static imports, without what the entry loads itself. */
export function filesOf(bundle: Bundle, entry: string, sources: readonly string[]): string[] {
  const closure = (start: string[]) => {
    const seen = new Set<string>()
    const queue = [...start]
    while (queue.length > 0) {
      const file = queue.shift()!
      if (seen.has(file)) continue
      seen.add(file)
      const chunk = bundle[file]
      if (chunk?.type === 'chunk') queue.push(...chunk.imports)
    }
    return seen
  }
  const loaded = closure([entry])
  const cssOf = (files: Iterable<string>) => [...files].flatMap((f) => [...((bundle[f] as Chunk | undefined)?.viteMetadata?.importedCss ?? [])])
  const loadedCss = new Set(cssOf(loaded))
  const own = sources.map((s) => chunkOf(bundle, s)?.fileName).filter((f): f is string => !!f)
  const files = [...closure(own)].filter((f) => !loaded.has(f))
  const css = [...new Set(cssOf(files))].filter((f) => !loadedCss.has(f))
  return [...files, ...css]
}

/** The `<meta>` elements naming each set's files (addresses under the build's base). */
export function firstFileMeta(bundle: Bundle, entry: string, base: string): { name: string; content: string }[] {
  return (Object.keys(FIRST_FILE_SETS) as FirstFileSet[]).map((set) => ({
    name: `first-files-${set}`,
    content: filesOf(bundle, entry, FIRST_FILE_SETS[set])
      .map((f) => `${base}${f}`)
      .join(' '),
  }))
}

/**
 * The `<meta>` elements with the values the page script reads: the login token's storage key, and
 * the addresses (`location.hash` without its query) that show the login page.
 */
export function pageScriptMeta(): { name: string; content: string }[] {
  return [
    { name: 'login-token-key', content: KEYS.token },
    { name: 'login-addresses', content: LOGIN_PATHS.map((p) => `#${p}`).join(' ') },
  ]
}

/** One line per source file the first screens' table names that is missing under `root`. */
export function missingFirstFiles(root: string, exists: (path: string) => boolean = existsSync): string[] {
  const named: [string, string][] = [
    ...Object.entries(FIRST_FILE_SETS).flatMap(([set, sources]) => sources.map((s): [string, string] => [`the first-screen file set "${set}"`, s])),
    ...Object.entries(LANDING_PAGES).flatMap(([tab, pair]) => Object.entries(pair).map(([g, s]): [string, string] => [`the landing page of "${tab}" (${g})`, s])),
  ]
  return named.filter(([, source]) => !exists(join(root, source))).map(([what, source]) => `${what} names ${source}, which does not exist`)
}

export const LANDING_PAGES_MODULE = 'virtual:landing-pages'
const resolvedLandingPages = `\0${LANDING_PAGES_MODULE}`

/** The landing pages' module: tab → generation → the page's lazy import. */
export function landingPagesModule(): string {
  const tabs = Object.entries(LANDING_PAGES).map(
    ([tab, pair]) => `  ${JSON.stringify(tab)}: { ${Object.entries(pair).map(([g, s]) => `${g}: () => import(${JSON.stringify(`/${s}`)})`).join(', ')} },`,
  )
  return `export default {\n${tabs.join('\n')}\n}\n`
}


export function firstFiles(): Plugin {
  let base = './'
  let building = false
  return {
    name: 'first-files',
    configResolved(config) {
      base = config.base
      building = config.command === 'build'
    },
    buildStart() {
      if (!building) return
      const missing = missingFirstFiles(projectRoot)
      if (missing.length > 0) this.error(missing.join('\n'))
    },
    resolveId(id) {
      return id === LANDING_PAGES_MODULE ? resolvedLandingPages : undefined
    },
    load(id) {
      return id === resolvedLandingPages ? landingPagesModule() : undefined
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html: string, ctx: IndexHtmlTransformContext) {
        const values = pageScriptMeta()
        const files = ctx.bundle && ctx.chunk ? firstFileMeta(ctx.bundle, ctx.chunk.fileName, base) : []
        return [...values, ...files].map((attrs) => ({ tag: 'meta', attrs, injectTo: 'head' as const }))
      },
    },
  }
}
