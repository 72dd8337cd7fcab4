/**
 * Every api function names what its reply carries in `data`: a record type, `NoData` for an action
 * whose success is its `code`, or, by name, `UnreadData` for a reply that no page reads and nothing
 * describes. A bare `Promise<ReplyEnvelope>` (or `ReplyEnvelope<unknown>`) is refused, so a reply
 * read defensively line by line because its type was forgotten cannot come back.
 */
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'

const API = join(process.cwd(), 'src/api')

/** The exported api functions of `files` whose reply `data` is left `unknown` without saying so. */
function unnamedReplies(files: string[]): string[] {
  const program = ts.createProgram(files, { strict: true, noEmit: true, skipLibCheck: true, baseUrl: process.cwd(), paths: { '@/*': ['src/*'] } })
  const checker = program.getTypeChecker()
  const found: string[] = []
  for (const file of files) {
    const source = program.getSourceFile(file)
    const module = source && checker.getSymbolAtLocation(source)
    if (!source || !module) continue
    for (const symbol of checker.getExportsOfModule(module)) {
      const declaration = symbol.valueDeclaration
      if (!declaration || declaration.getSourceFile() !== source) continue
      const [signature] = checker.getTypeOfSymbolAtLocation(symbol, declaration).getCallSignatures()
      if (!signature) continue
      const reply = checker.typeToString(checker.getReturnTypeOfSignature(signature), undefined, ts.TypeFormatFlags.NoTruncation)
      const open = /^Promise<ReplyEnvelope(<unknown>)?>$/.test(reply)
      if (open && !/\bUnreadData\b/.test(declaration.getText())) found.push(`${file.slice(API.length + 1)}: ${symbol.name}`)
    }
  }
  return found
}

describe('typed replies', () => {
  const modules = readdirSync(API)
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
    .map((name) => join(API, name))

  it('every api function names the data of its reply', () => {
    expect(unnamedReplies(modules)).toEqual([])
  })

  it('catches a function whose reply is left unknown', () => {
    // The police module with one function put back to its untyped reply.
    const police = join(API, 'police.ts')
    const text = ts.sys.readFile(police) ?? ''
    const untyped = text.replace(/(export function getParentDept\(\): )Promise<ReplyEnvelope<[^>]*>>/, '$1Promise<ReplyEnvelope>')
    expect(untyped).not.toBe(text)
    const original = ts.sys.readFile
    ts.sys.readFile = (path, encoding) => (path === police ? untyped : original(path, encoding))
    try {
      expect(unnamedReplies([police])).toEqual(['police.ts: getParentDept'])
    } finally {
      ts.sys.readFile = original
    }
  })
})
