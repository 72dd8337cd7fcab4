import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const root = dirname(fileURLToPath(import.meta.url))

/** Every module specifier a source text imports or re-exports, types included. */
export function specifiersOf(source: string): string[] {
  const found: string[] = []
  // The first pattern may run over several lines but not past a quote, so it takes in a long
  // import list and leaves a bare `import './side.ts'` to the second.
  const patterns = [
    /^\s*(?:import|export)\s[^'"]*?\sfrom\s+['"]([^'"]+)['"]/gm,
    /^\s*import\s+['"]([^'"]+)['"]/gm,
    /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
  ]
  for (const pattern of patterns) for (const m of source.matchAll(pattern)) found.push(m[1])
  return found
}

function sourceFiles(dir: string): string[] {
  // Folders are walked to any depth; test files are left out, so their imports do not count.
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(ts|js)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

function resolveLocal(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined
  const base = resolve(dirname(from), specifier)
  // The order matters: the exact name is tried first, then the endings, then a folder's index. The
  // `isFile` check lets a folder's own path fall through to its `index.ts`. A specifier that
  // matches nothing is dropped from the graph.
  return [base, `${base}.ts`, `${base}.js`, join(base, 'index.ts')].find((p) => existsSync(p) && statSync(p).isFile())
}

/** The graph of local imports: each file to the files it imports. */
export function importGraph(files: string[], read: (file: string) => string): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const file of files) {
    const targets = specifiersOf(read(file))
      .map((s) => resolveLocal(file, s))
      .filter((t): t is string => t !== undefined)
    // A file imported twice, say once for types and once for values, counts as one edge.
    graph.set(file, [...new Set(targets)])
  }
  return graph
}

/** Each import circle once, as the list of files from its first member back to it. */
export function cyclesOf(graph: Map<string, string[]>): string[][] {
  const cycles: string[][] = []
  const seen = new Set<string>()
  const state = new Map<string, 'open' | 'done'>()
  const stack: string[] = []
  const visit = (node: string): void => {
    state.set(node, 'open')
    stack.push(node)
    // A target that was not scanned, such as one outside this folder, has no entry and ends the
    // walk there.
    for (const next of graph.get(node) ?? []) {
      if (state.get(next) === 'open') {
        // An open file is still on the stack, so the circle is the stack from that file on. With
        // a, b, c, d, e stacked and e importing d, the slice is d, e.
        const cycle = stack.slice(stack.indexOf(next))
        // Sorting makes the key independent of where the walk entered; circles with the same
        // members count as one.
        const key = [...cycle].sort().join('|')
        if (!seen.has(key)) {
          seen.add(key)
          cycles.push([...cycle, next])
        }
      } else if (!state.has(next)) visit(next)
    }
    stack.pop()
    state.set(node, 'done')
  }
  // Sorted starting points make the result the same whatever order the files were read in.
  for (const node of [...graph.keys()].sort()) if (!state.has(node)) visit(node)
  return cycles
}

/** The area a stand-in file belongs to: `areas/<area>.ts` and everything under `areas/<area>/`; shared modules have none. */
export function areaOf(path: string): string | undefined {
  return /^areas\/([^/.]+)(?:\.ts|\/)/.exec(path)?.[1]
}

/** Imports from one area into another, or from the shared seeds into an area, as "from → to". */
export function crossings(graph: Map<string, string[]>): string[] {
  const found: string[] = []
  for (const [from, targets] of graph) {
    for (const to of targets) {
      const [a, b] = [areaOf(from), areaOf(to)]
      // A shared importer has an undefined area, which differs from any target's area, so it is
      // reported too. Importing a shared module is always allowed.
      if (b !== undefined && a !== b) found.push(`${from} → ${to}`)
    }
  }
  return found.sort()
}

describe('the import graph of the stand-in', () => {
  it('reads import, re-export, type and dynamic specifiers', () => {
    const source = [
      "import { a } from './a.ts'",
      "import type { B } from './b'",
      "export { c } from '../c.ts'",
      "import './side.ts'",
      "const d = await import('./d.ts')",
      "import Fastify from 'fastify'",
    ].join('\n')
    // The results come pattern by pattern, not in source order, hence `fastify` ahead of
    // `./side.ts`.
    expect(specifiersOf(source)).toEqual(['./a.ts', './b', '../c.ts', 'fastify', './side.ts', './d.ts'])
  })

  it('finds a circle of three and a circle of two, each once', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a', 'd']],
      ['d', ['e']],
      ['e', ['d']],
      ['f', ['a']],
    ])
    expect(cyclesOf(graph)).toEqual([
      ['a', 'b', 'c', 'a'],
      ['d', 'e', 'd'],
    ])
    expect(cyclesOf(new Map([['a', ['b']], ['b', []]]))).toEqual([])
  })

  it('tells an area file from a shared one', () => {
    expect(['areas/police.ts', 'areas/police/issued.ts', 'areas/patrol-tracks.ts', 'seeds/police.ts', 'server.ts'].map(areaOf)).toEqual(['police', 'police', 'patrol-tracks', undefined, undefined])
    const graph = new Map([
      ['areas/police.ts', ['areas/police/issued.ts', 'seeds/police.ts']],
      ['areas/police/issued.ts', ['seeds/depts.ts', 'server.ts']],
      ['areas/reflect.ts', ['areas/police.ts']],
      ['seeds/police.ts', ['areas/patrol/history.ts']],
    ])
    expect(crossings(graph)).toEqual(['areas/reflect.ts → areas/police.ts', 'seeds/police.ts → areas/patrol/history.ts'])
  })

  // This runs while the tests are being collected, so an unreadable file fails the whole suite
  // rather than one test.
  const graph = importGraph(sourceFiles(root), (file) => readFileSync(file, 'utf8'))
  const named = new Map([...graph].map(([file, targets]) => [relative(root, file), targets.map((t) => relative(root, t))]))

  it('has no import circle', () => {
    expect(cyclesOf(named).map((cycle) => cycle.join(' → '))).toEqual([])
  })

  it('has no area importing another area, and no shared module importing an area', () => {
    expect(crossings(named)).toEqual([])
  })
})
