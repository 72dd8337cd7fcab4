// `npm run size-check [-- --update]`: builds the client for production (nothing written) and checks
// the bytes of the first screen against scripts/size-budget.json: the entry (its scripts and styles
// with everything they import statically) and the login route until its heading (the entry plus the
// login page's chunks). A part over its budget fails with the modules that grew or came in. Bytes,
// not time: the same sources always give the same figures. `--update` records the figures and
// sets each budget a little above them.
import { readFileSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, type Rollup } from 'vite'
import { ENTRY_AREAS } from '../src/app/router/entry-areas.ts'
import { loadRouterSources, projectRoot, routePages } from './route-tables.ts'
import { budgetFor, overBudget, type BudgetFile, type MeasuredPart } from './size-budget.ts'
import { modulePath } from './module-path.ts'

const BUDGET_FILE = join(projectRoot, 'scripts', 'size-budget.json')
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
/** A module's name: its path in the project, or from `node_modules/` for a package (wherever linked). */
const rel = (id: string) => {
  const path = modulePath(id)
  const pkg = path.lastIndexOf('/node_modules/')
  return pkg >= 0 ? path.slice(pkg + 1) : relative(projectRoot, path).replace(/\\/g, '/')
}

async function buildOutput(): Promise<Rollup.OutputBundle[string][]> {
  process.env.VITE_STORAGE_PASSPHRASE ??= 'size-check-phrase-20'
  process.env.VITE_APP_DOWNLOAD_HOSTS ||= 'downloads.example'
  const out = (await build({
    configFile: join(projectRoot, 'vite.config.ts'),
    root: projectRoot,
    mode: 'production',
    logLevel: 'error',
    build: { write: false, reportCompressedSize: false },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[]
  return (Array.isArray(out) ? out : [out]).flatMap((o) => o.output)
}

function measure(items: Rollup.OutputBundle[string][], loginSources: readonly string[]): Record<string, MeasuredPart> {
  const chunks = new Map(items.filter((i): i is Rollup.OutputChunk => i.type === 'chunk').map((c) => [c.fileName, c]))
  const assets = new Map(items.filter((i): i is Rollup.OutputAsset => i.type === 'asset').map((a) => [a.fileName, a]))
  const closure = (start: readonly string[]) => {
    const seen = new Set<string>()
    const visit = (f: string) => {
      if (seen.has(f) || !chunks.has(f)) return
      seen.add(f)
      for (const i of chunks.get(f)!.imports) visit(i)
    }
    start.forEach(visit)
    return [...seen].map((f) => chunks.get(f)!)
  }
  const part = (list: Rollup.OutputChunk[]): MeasuredPart => {
    const css = [...new Set(list.flatMap((c) => [...((c as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? [])]))]
    const modules: Record<string, number> = {}
    for (const c of list) for (const [id, m] of Object.entries(c.modules)) modules[rel(id)] = (modules[rel(id)] ?? 0) + m.renderedLength
    for (const f of css) modules[f.replace(/-[\w-]{8}\.css$/, '.css')] = String(assets.get(f)?.source ?? '').length
    const gzip =
      list.reduce((s, c) => s + gzipSync(c.code).length, 0) + css.reduce((s, f) => s + gzipSync(assets.get(f)?.source ?? '').length, 0)
    return { gzip, modules }
  }
  const entry = [...chunks.values()].find((c) => c.isEntry && c.facadeModuleId?.endsWith('index.html'))
  if (!entry) throw new Error('the build has no entry chunk')
  const holding = (source: string) => {
    const found = [...chunks.values()].find((c) => c.facadeModuleId && rel(c.facadeModuleId) === source) ?? [...chunks.values()].find((c) => Object.keys(c.modules).some((m) => rel(m) === source))
    if (!found) throw new Error(`no chunk holds ${source}`)
    return found.fileName
  }
  const entryChunks = closure([entry.fileName])
  return {
    entry: part(entryChunks),
    'login route until its heading': part(closure([entry.fileName, ...loginSources.map(holding)])),
  }
}

async function main(): Promise<void> {
  const update = process.argv.includes('--update')
  const { tables, versioned } = await loadRouterSources('production')
  const login = routePages(tables, versioned, ENTRY_AREAS).find((r) => r.name === 'login')
  if (!login) throw new Error('the router has no route "login"')
  const parts = measure(await buildOutput(), login.sources)
  for (const [name, p] of Object.entries(parts)) console.log(`size check: ${name} ${kb(p.gzip)} gzip (${p.gzip} bytes)`)
  if (update) {
    const file: BudgetFile = {
      budgets: Object.fromEntries(Object.entries(parts).map(([n, p]) => [n, budgetFor(p.gzip)])),
      recorded: Object.fromEntries(Object.entries(parts).map(([n, p]) => [n, p.modules])),
    }
    writeFileSync(BUDGET_FILE, `${JSON.stringify(file, null, 1)}\n`)
    console.log(`size check: budgets recorded in ${relative(projectRoot, BUDGET_FILE)}: ${Object.entries(file.budgets).map(([n, b]) => `${n} ${kb(b)}`).join(', ')}`)
    return
  }
  const file = JSON.parse(readFileSync(BUDGET_FILE, 'utf8')) as BudgetFile
  const failures = overBudget(file, parts, kb)
  if (failures.length > 0) {
    console.error(`size check failed:\n${failures.join('\n')}`)
    process.exitCode = 1
    return
  }
  console.log(`size check: within the budgets (${Object.entries(file.budgets).map(([n, b]) => `${n} ${kb(b)}`).join(', ')})`)
}

await main()
