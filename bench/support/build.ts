// Production builds for the benchmarks, made with the project's own Vite configuration, and the
// chunk graph of each build (which files a page pulls in, their gzip sizes, the libraries inside).
import { readFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, type Rollup } from 'vite'

export const projectRoot = resolve(import.meta.dirname, '../..')

/** One JS chunk of a build, with what it pulls in. */
export interface ChunkInfo {
  file: string
  isEntry: boolean
  /** Source file the chunk stands for (a page, the entry), relative to the project; '' for shared chunks. */
  facade: string
  /** Modules bundled into the chunk, relative to the project. */
  modules: string[]
  imports: string[]
  dynamicImports: string[]
  css: string[]
}

export interface BuiltApp {
  outDir: string
  chunks: Map<string, ChunkInfo>
}

/** A pass phrase for production builds made only to be measured (the real one is set per deployment). */
const BENCH_PASSPHRASE = 'bench-only-phrase-20'

/**
 * Builds the page under `root` (its index.html) with the project's configuration file: the same
 * plug-ins, kit resolvers, target and chunking as the client's own build. `mode` "production" (the
 * default) is the client as shipped; "standin" the build the stand-in serves.
 */
export async function buildWithProjectConfig(root: string, outDir: string, mode = 'production'): Promise<BuiltApp> {
  process.env.VITE_STORAGE_PASSPHRASE ??= BENCH_PASSPHRASE
  process.env.VITE_APP_DOWNLOAD_HOSTS ||= 'downloads.example'
  const output = (await build({
    configFile: join(projectRoot, 'vite.config.ts'),
    root,
    mode,
    logLevel: 'error',
    cacheDir: join(projectRoot, '.vite-cache'),
    build: { outDir, emptyOutDir: true, reportCompressedSize: false },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[]
  const outputs = Array.isArray(output) ? output : [output]
  const chunks = new Map<string, ChunkInfo>()
  const rel = (id: string) => relative(projectRoot, id.split('?')[0]).replace(/\\/g, '/')
  for (const out of outputs) {
    for (const item of out.output) {
      if (item.type !== 'chunk') continue
      const meta = (item as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata
      chunks.set(item.fileName, {
        file: item.fileName,
        isEntry: item.isEntry,
        facade: item.facadeModuleId ? rel(item.facadeModuleId) : '',
        modules: item.moduleIds.map(rel),
        imports: item.imports,
        dynamicImports: item.dynamicImports,
        css: meta ? [...meta.importedCss] : [],
      })
    }
  }
  return { outDir, chunks }
}

const gzipCache = new Map<string, number>()

/** Gzip size of one built file (the compression a web server applies to JS and CSS). */
export function gzipBytes(outDir: string, file: string): number {
  const path = join(outDir, file)
  let size = gzipCache.get(path)
  if (size === undefined) {
    size = gzipSync(readFileSync(path)).length
    gzipCache.set(path, size)
  }
  return size
}

/** The chunks a chunk loads before it runs: itself and its static imports, transitively. */
export function staticClosure(app: BuiltApp, files: readonly string[]): ChunkInfo[] {
  const seen = new Set<string>()
  const order: ChunkInfo[] = []
  const visit = (file: string) => {
    if (seen.has(file)) return
    seen.add(file)
    const chunk = app.chunks.get(file)
    if (!chunk) return
    order.push(chunk)
    for (const f of chunk.imports) visit(f)
  }
  for (const f of files) visit(f)
  return order
}

/** JS and CSS files of some chunks, each once. */
export function filesOf(chunks: readonly ChunkInfo[]): string[] {
  return [...new Set(chunks.flatMap((c) => [c.file, ...c.css]))]
}

export function entryChunk(app: BuiltApp): ChunkInfo {
  const entry = [...app.chunks.values()].find((c) => c.isEntry && c.facade.endsWith('.html'))
  if (!entry) throw new Error('the build has no HTML entry chunk')
  return entry
}

/** The chunk whose facade is the given source file (a page's own chunk). */
export function chunkOf(app: BuiltApp, source: string): ChunkInfo {
  const chunk = [...app.chunks.values()].find((c) => c.facade === source)
  if (!chunk) throw new Error(`no chunk stands for ${source}`)
  return chunk
}

/** The chunk holding a built file name ("assets/index-abc.js"), if it is a chunk. */
export function chunkByFile(app: BuiltApp, file: string): ChunkInfo | undefined {
  return app.chunks.get(file)
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
