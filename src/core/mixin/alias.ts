import { ALIAS_KEY_PREFIX, KEYS } from '../storage/keys'

/** The nine texts built from a department's word for a kind of person. */
export interface TermTexts {
  label: string
  infoTitle: string
  detailTitle: string
  countLabel: string
  countShortLabel: string
  nameLabel: string
  addLabel: string
  emptyTitle: string
  emptyDesc: string
}

/** The per-department word for one kind of person, kept in local storage. */
export interface AliasStore {
  readonly defaultWord: string
  /** The stored alias of the department (default: the current one), trimmed, or the default word. */
  read(deptId?: string | null): string
  /** Stores a non-empty trimmed alias and returns it; an empty one stores nothing and returns `read`. */
  store(alias: unknown, deptId?: string | null): string
  /** The alias found in a server reply, or the empty text. */
  search(value: unknown): string
  /** Without arguments: `read()`. With a reply holding an alias: stores and returns it. */
  sync(value?: unknown, deptId?: string | null): string
  texts(alias?: string | null): TermTexts
}

export interface AliasStoreConfig {
  defaultWord: string
  prefix: string
  keyNames: readonly string[]
  storage?: () => Storage
}

/** The current department of the alias stores: `customViewDeptId`, else `qw_deptId`, else none. */
export function currentAliasDept(storage: Storage = localStorage): string | undefined {
  const view = storage.getItem(KEYS.customViewDeptId)
  if (view) return view
  const dept = storage.getItem(KEYS.deptId)
  return dept || undefined
}

function trimmed(value: unknown): string {
  if (value === null || value === undefined) return ''
  return String(value).trim()
}

/** The term texts of an alias (the trimmed alias, or the default word when empty). */
export function buildTermTexts(alias: string | null | undefined, defaultWord: string): TermTexts {
  const a = trimmed(alias) || defaultWord
  return {
    label: a,
    infoTitle: `${a}信息`,
    detailTitle: `${a}信息详情`,
    countLabel: `${a}数量`,
    countShortLabel: `${a}数`,
    nameLabel: `${a}姓名`,
    addLabel: `添加${a}`,
    emptyTitle: `暂无${a}信息`,
    emptyDesc: `点击下方按钮添加${a}信息`,
  }
}

/** An alias value: a text (trimmed) or a finite number as text; anything else names no alias. */
function aliasText(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

function isContainer(value: unknown): value is Record<string, unknown> | unknown[] {
  return value !== null && typeof value === 'object'
}

export function createAliasStore(config: AliasStoreConfig): AliasStore {
  const storage = config.storage ?? (() => localStorage)
  const names = new Set(config.keyNames.map((n) => n.toLowerCase()))
  const keyOf = (deptId: string | null | undefined) => `${config.prefix}${deptId || 'default'}`
  const deptOr = (deptId: string | null | undefined) => (deptId === undefined ? currentAliasDept(storage()) : deptId)

  function read(deptId?: string | null): string {
    let stored: string | null
    try {
      stored = storage().getItem(keyOf(deptOr(deptId)))
    } catch {
      // A web view that blocks storage: every component is still created, with the default word.
      return config.defaultWord
    }
    return trimmed(stored) || config.defaultWord
  }

  function store(alias: unknown, deptId?: string | null): string {
    const dept = deptOr(deptId)
    const a = trimmed(alias)
    if (!a) return read(dept)
    storage().setItem(keyOf(dept), a)
    return a
  }

  function search(value: unknown, seen: Set<unknown> = new Set()): string {
    if (!isContainer(value) || seen.has(value)) return ''
    seen.add(value)
    if (Array.isArray(value)) {
      for (const item of value) {
        const found = search(item, seen)
        if (found) return found
      }
      return ''
    }
    for (const [key, v] of Object.entries(value)) {
      if (!names.has(key.toLowerCase())) continue
      // A record under an alias key is searched with the nested records below.
      const found = aliasText(v)
      if (found) return found
    }
    for (const v of Object.values(value)) {
      if (!isContainer(v)) continue
      const found = search(v, seen)
      if (found) return found
    }
    return ''
  }

  return {
    defaultWord: config.defaultWord,
    read,
    store,
    search: (value) => search(value),
    sync(value, deptId) {
      const found = search(value)
      return found ? store(found, deptId) : read(deptId)
    },
    texts: (alias) => buildTermTexts(alias, config.defaultWord),
  }
}

/** Words for labour persons. */
export const laborAliasStore = createAliasStore({
  defaultWord: '劳务人员',
  prefix: ALIAS_KEY_PREFIX.labor,
  keyNames: ['laborAlias', 'aliasLabor', 'laborPersonAlias', 'aliasLaborPerson'],
})

/** Words for practitioners. */
export const practitionerAliasStore = createAliasStore({
  defaultWord: '从业人员',
  prefix: ALIAS_KEY_PREFIX.practitioner,
  keyNames: ['employeeAlias', 'practitionerAlias', 'aliasEmployee', 'aliasPractitioner'],
})
