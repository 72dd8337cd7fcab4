/**
 * Every sending action of the pages and kits runs through the shared send lock (`useSendLock`): a
 * page keeps no sending flag of its own, which drifts from the lock's rule (the double tap's quiet
 * moment, the hold while the page is left). This refuses the usual names of such a flag.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(process.cwd(), 'src')
const FLAG = /^\s*(?:const|let)\s+(saving|submitting|sending|posting|isSubmit|isSubmitting|isSaving|isSending|submitLoading|issued)\s*=\s*(?:ref\(\s*false\s*\)|false)\b/m

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

describe('sending flags', () => {
  it('no page or kit keeps a sending flag of its own', () => {
    const found = [join(SRC, 'pages'), join(SRC, 'components')]
      .flatMap(sources)
      .filter((file) => FLAG.test(readFileSync(file, 'utf8')))
      .map((file) => relative(SRC, file))
    expect(found).toEqual([])
  })
})
