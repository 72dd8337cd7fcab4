import type { RouteRecordRaw } from 'vue-router'

/**
 * One route of an area as the entry knows it before the area is loaded: its name ('' for a
 * container without one) and its full path. A bare name stands for the path "/" + name.
 */
export type IndexEntry = string | readonly [name: string, path: string]

/** Area (the file name of its route table, `routes/<area>.ts`) → its routes, in table order. */
export type AreaIndex = Readonly<Record<string, readonly IndexEntry[]>>

/** The full path of a record under its parent's (absolute child paths stand as they are). */
function fullPath(parent: string, path: string): string {
  if (path.startsWith('/')) return path
  const base = parent.endsWith('/') ? parent : `${parent}/`
  return path === '' ? parent : `${base}${path}`
}

/** The index entries of an area's records (children included, each with its full path). */
export function indexEntriesOf(records: readonly RouteRecordRaw[], parent = ''): IndexEntry[] {
  const out: IndexEntry[] = []
  for (const record of records) {
    const path = fullPath(parent, record.path)
    const name = typeof record.name === 'string' ? record.name : ''
    out.push(name !== '' && path === `/${name}` ? name : [name, path])
    if (record.children) out.push(...indexEntriesOf(record.children, path))
  }
  return out
}

/** An entry's name and path. */
export function readEntry(entry: IndexEntry): { name: string; path: string } {
  return typeof entry === 'string' ? { name: entry, path: `/${entry}` } : { name: entry[0], path: entry[1] }
}

type Tables = Readonly<Record<string, readonly RouteRecordRaw[]>>
const entryKey = (e: IndexEntry) => JSON.stringify(e)

/** The index of route tables (area → records), the entry's own areas left out. */
export function indexOfTables(tables: Tables, entryAreas: readonly string[]): Record<string, IndexEntry[]> {
  const out: Record<string, IndexEntry[]> = {}
  for (const area of Object.keys(tables).sort()) {
    if (entryAreas.includes(area)) continue
    const entries = indexEntriesOf(tables[area])
    if (entries.length > 0) out[area] = entries
  }
  return out
}

/** What one index adds to another (the stand-in build's test-only pages over production's). */
export function extrasOf(base: AreaIndex, wider: AreaIndex): Record<string, IndexEntry[]> {
  const out: Record<string, IndexEntry[]> = {}
  for (const [area, entries] of Object.entries(wider)) {
    const known = new Set((base[area] ?? []).map(entryKey))
    const extra = entries.filter((e) => !known.has(entryKey(e)))
    if (extra.length > 0) out[area] = extra
  }
  return out
}
