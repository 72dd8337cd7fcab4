// A Vite plug-in that names, in the built index.html, the files of the first screen beyond the
// entry: the login page's (shown when no login token is stored) and the landing's (the tab frame
// with the application centre or, on the old interface, the news home; the HTTP client). The page's classic script
// (public/page-globals.js) preloads one set or the other as soon as the page is parsed, so the
// route's files arrive beside the entry instead of one round trip after it has run.
import type { IndexHtmlTransformContext, Plugin, Rollup } from 'vite'
import { modulePath } from './module-path.ts'

/** The landing's request modules: the HTTP client (the requests asked early leave before it, from the entry). */
export const LANDING_REQUESTS = ['src/core/request/client.ts'] as const

/** The sources whose chunks (with their static imports) each set preloads. */
export const FIRST_FILE_SETS = {
  login: ['src/pages/login/Login.vue'],
  landing: ['src/pages/home/TabFrame.vue', 'src/app/router/VersionedRouteView.vue', ...LANDING_REQUESTS],
  'landing-new': ['src/pages/home/app-centre/AppCenter4.vue'],
  // The old interface lands on its news home (`home`), the new one on the application centre (`server`).
  'landing-old': ['src/pages/messages/NewsHome.vue'],
} as const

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

export function firstFiles(): Plugin {
  let base = './'
  return {
    name: 'first-files',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html: string, ctx: IndexHtmlTransformContext) {
        if (!ctx.bundle || !ctx.chunk) return []
        return firstFileMeta(ctx.bundle, ctx.chunk.fileName, base).map((attrs) => ({ tag: 'meta', attrs, injectTo: 'head' as const }))
      },
    },
  }
}
