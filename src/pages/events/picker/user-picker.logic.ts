/**
 * Rules of the account picker: accounts as the picker holds them, the index letters and groups of
 * the shown list, and the selection with its ticked departments. Pure functions; the picker's
 * composable keeps the state and sends the requests.
 */
import { INITIALS, INITIALS_FROM } from './pinyin-initials'
import { isRecord, blankText } from '@/utils/records'

export type UserId = string | number

/** One chosen or listed account. */
export interface PickedUser {
  id: UserId
  /** "暂无名称" when the server gives none. */
  name: string
  avatar: string
  /** Type 1 shows one icon, every other type another. */
  userType: unknown
}

export const NO_NAME = '暂无名称'
/** The index key of names that start with a character without a pinyin reading. */
export const OTHER_KEY = '#'
export const PAGE_SIZE = 30


/**
 * An account of the server (`id`, `userName`) or of a host page (`id` or `userId`, `name` or
 * `userName`) as the picker holds it; undefined for an entry without any id.
 */
export function toPickedUser(raw: unknown): PickedUser | undefined {
  if (!isRecord(raw)) return undefined
  const id = !blankText(raw.id) ? raw.id : raw.userId
  if (blankText(id) || (typeof id !== 'string' && typeof id !== 'number')) return undefined
  const name = !blankText(raw.name) ? String(raw.name) : !blankText(raw.userName) ? String(raw.userName) : NO_NAME
  return { id, name, avatar: typeof raw.avatar === 'string' ? raw.avatar : '', userType: raw.userType }
}

/** A list of raw accounts as `PickedUser`s; entries without an id are left out. */
export function toPickedUsers(list: unknown): PickedUser[] {
  if (!Array.isArray(list)) return []
  return list.map(toPickedUser).filter((u): u is PickedUser => u !== undefined)
}

export const sameId = (a: UserId, b: UserId): boolean => String(a) === String(b)

/**
 * The index letter of a character: the initial of its pinyin reading ("A"–"Z"), a Latin letter
 * itself in capitals, "#" for anything else (digits, signs, characters without a reading).
 */
export function getFirstPinyin(ch: string): string {
  if (ch === '') return ''
  const c = ch.charAt(0)
  if (/[A-Za-z]/.test(c)) return c.toUpperCase()
  const at = c.charCodeAt(0) - INITIALS_FROM
  return at >= 0 && at < INITIALS.length ? INITIALS.charAt(at) : OTHER_KEY
}

const collator = new Intl.Collator('zh-Hans-CN')

/** The locale order of the side index, with "#" last. */
function compareKeys(a: string, b: string): number {
  if (a === b) return 0
  if (a === OTHER_KEY) return 1
  if (b === OTHER_KEY) return -1
  return collator.compare(a, b)
}

export interface UserGroup {
  key: string
  users: PickedUser[]
}

export interface GroupedUsers {
  /** Groups in the order of the side index (locale order, "#" last), so a jump lands among its neighbours. */
  groups: UserGroup[]
  /** The non-empty keys in locale order, "#" last. */
  index: string[]
}

/** Groups accounts under the index letter of their name's first character, each group sorted by name. */
export function groupUsers(users: readonly PickedUser[]): GroupedUsers {
  const byKey = new Map<string, PickedUser[]>()
  for (const user of users) {
    const key = getFirstPinyin(user.name)
    const group = byKey.get(key)
    if (group) group.push(user)
    else byKey.set(key, [user])
  }
  const groups = [...byKey]
    .map(([key, list]) => ({ key, users: [...list].sort((a, b) => collator.compare(a.name, b.name)) }))
    .sort((a, b) => compareKeys(a.key, b.key))
  const index = groups.map((g) => g.key).filter((k) => k !== '')
  return { groups, index }
}

/** Accounts whose name holds the text, letter case ignored, the text taken literally. */
export function filterByName(users: readonly PickedUser[], text: string): PickedUser[] {
  const needle = text.toLowerCase()
  return users.filter((u) => u.name.toLowerCase().includes(needle))
}

export interface ShownInput {
  searchText: string
  /** The all-accounts list (in department mode: the search results). */
  all: readonly PickedUser[]
  deptMode: boolean
  levelUsers: readonly PickedUser[]
}

/**
 * The accounts the index list shows: the all-accounts list for a search with results; in
 * department mode the current level's accounts (filtered by the search text until results
 * arrive); else the all-accounts list.
 */
export function shownUsers({ searchText, all, deptMode, levelUsers }: ShownInput): readonly PickedUser[] {
  const searching = searchText.trim() !== ''
  if (searching && all.length > 0) return all
  if (deptMode && levelUsers.length > 0) return searching ? filterByName(levelUsers, searchText) : levelUsers
  return all
}

/** The chosen accounts, the ticked departments and the accounts each ticked department added. */
export interface Selection {
  users: PickedUser[]
  ticked: UserId[]
  /** Department id → ids of all its accounts, as the server returned them when it was ticked. */
  members: Record<string, UserId[]>
}

export const emptySelection = (users: PickedUser[] = []): Selection => ({ users, ticked: [], members: {} })

export const isChosen = (sel: Selection, id: UserId): boolean => sel.users.some((u) => sameId(u.id, id))
export const isTicked = (sel: Selection, deptId: UserId): boolean => sel.ticked.some((d) => sameId(d, deptId))

/** A row is disabled in single choice while another account is chosen. */
export function rowDisabled(sel: Selection, id: UserId, single: boolean): boolean {
  return single && sel.users.length > 0 && !isChosen(sel, id)
}

/**
 * Ticks an account off or on. Off: a ticked department loses its tick when none of its accounts is
 * still chosen. On: single choice keeps this account alone and forgets the departments; multiple
 * choice appends it.
 */
export function toggleUser(sel: Selection, user: PickedUser, single: boolean): Selection {
  if (isChosen(sel, user.id)) {
    const users = sel.users.filter((u) => !sameId(u.id, user.id))
    const ticked = sel.ticked.filter((deptId) => {
      const ids = sel.members[String(deptId)]
      if (!ids || !ids.some((id) => sameId(id, user.id))) return true
      return users.some((u) => ids.some((id) => sameId(id, u.id)))
    })
    return { ...sel, users, ticked }
  }
  if (single) return emptySelection([user])
  return { ...sel, users: [...sel.users, user] }
}

/** Unticks a department; the accounts it added (also those chosen by hand before) leave the selection. */
export function untickDept(sel: Selection, deptId: UserId): Selection {
  const key = String(deptId)
  const ids = sel.members[key]
  const ticked = sel.ticked.filter((d) => !sameId(d, deptId))
  if (!ids) return { ...sel, ticked }
  const members = { ...sel.members }
  delete members[key]
  return { users: sel.users.filter((u) => !ids.some((id) => sameId(id, u.id))), ticked, members }
}

/** Ticks a department at once, before its accounts arrive. */
export function tickDept(sel: Selection, deptId: UserId): Selection {
  return isTicked(sel, deptId) ? sel : { ...sel, ticked: [...sel.ticked, deptId] }
}

/** The department's accounts arrived: they are remembered under it and the new ones appended in order. */
export function addDeptMembers(sel: Selection, deptId: UserId, accounts: readonly PickedUser[]): Selection {
  const users = [...sel.users]
  for (const a of accounts) if (!users.some((u) => sameId(u.id, a.id))) users.push(a)
  return { ...sel, users, members: { ...sel.members, [String(deptId)]: accounts.map((a) => a.id) } }
}

/** The success toast of a department tick; the number counts accounts that were chosen already. */
export const deptPickedText = (count: number): string => `已选中辖区 ${count} 账号`

/** The confirm button's text. */
export const confirmText = (count: number): string => (count > 0 ? ` 确定 (${count})` : ' 确定 ')

/** Header height: 72 px on Android, 100 px elsewhere. */
export const headerHeight = (userAgent: string): number => (/android/i.test(userAgent) ? 72 : 100)

/** A department node of one level as the server returns it. */
export interface DeptLevel {
  name: string
  children: { id: UserId; deptName: string }[]
  users: PickedUser[]
}

/** One level of the department tree from a reply's `data`; undefined when it carries no node. */
export function deptLevel(data: unknown): DeptLevel | undefined {
  if (!isRecord(data)) return undefined
  const children = Array.isArray(data.children)
    ? data.children
        .filter(isRecord)
        .filter((c) => typeof c.id === 'string' || typeof c.id === 'number')
        .map((c) => ({ id: c.id as UserId, deptName: typeof c.deptName === 'string' ? c.deptName : '' }))
    : []
  return { name: typeof data.deptName === 'string' ? data.deptName : '', children, users: toPickedUsers(data.userList) }
}

/** The rows of a page reply and its `total` (0 when absent); more remain while fewer are held. */
export function pageOf(data: unknown): { rows: PickedUser[]; total: number } {
  const d = isRecord(data) ? data : {}
  const total = Number(d.total)
  return { rows: toPickedUsers(d.list), total: Number.isFinite(total) ? total : 0 }
}
