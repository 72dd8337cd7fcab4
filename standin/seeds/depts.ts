/** The seeded demo department tree and its staff, which most areas name people and places by. */
import type { HandlerContext } from '../server.ts'
import { jurisdictionOf, type AccountData } from './account.ts'

/** One department of the seeded demo tree. */
export interface DeptSeed {
  id: number
  name: string
  parentId: number
  /**
   * The default initiating unit of the disputes staff of this department enter; the server names
   * it on the first node of the department's custom-view tree (`haveDeptId`, `haveDeptName`).
   */
  defaultUnit?: { id: number; name: string }
}

/** One person of a department, as the person lists carry them. */
export interface DeptUserSeed {
  id: number
  userName: string
  phone: string
  deptId: number
  /** 1 online, 0 offline (the call buttons grey out). */
  online: number
}

export interface DeptData {
  depts: DeptSeed[]
  users: DeptUserSeed[]
}

/** The demo tree below the demo user's jurisdiction 101 (青梧街道示范社区). */
export function seedDepts(): DeptData {
  const depts: DeptSeed[] = [
    { id: 101, name: '青梧街道示范社区', parentId: 10, defaultUnit: { id: 101, name: '青梧街道示范社区' } },
    { id: 1011, name: '第一网格', parentId: 101 },
    { id: 10111, name: '青梧花园小区', parentId: 1011 },
    { id: 10112, name: '湖畔新村', parentId: 1011 },
    { id: 101111, name: '青梧花园一期', parentId: 10111 },
    { id: 1012, name: '第二网格', parentId: 101 },
    { id: 10121, name: '青梧商业街', parentId: 1012 },
    { id: 1013, name: '社区警务室', parentId: 101 },
    { id: 1014, name: '物业服务中心', parentId: 101 },
  ]
  const names: [number, string][] = [
    [101, '周社区'],
    [101, '吴书记'],
    [1011, '王网格员'],
    [1011, '赵网格员'],
    [10111, '陈楼长'],
    [10111, '钱楼长'],
    [101111, '孙保安'],
    [1012, '刘网格员'],
    [1013, '郑民警'],
  ]
  const users = names.map(([deptId, userName], i): DeptUserSeed => ({
    id: 5001 + i,
    userName,
    phone: `1390000${String(1001 + i)}`,
    deptId,
    online: i % 3 === 2 ? 0 : 1,
  }))
  return { depts, users }
}

type Label = 'name' | 'deptName'

/** The name of a department of the demo tree, or "" for an unknown id. */
export function deptNameOf(data: DeptData, id: unknown): string {
  return data.depts.find((d) => String(d.id) === String(id ?? ''))?.name ?? ''
}

/** The departments below `parentId`, each with its own subtree; `label` names the name field. */
export function subtree(depts: DeptSeed[], parentId: number, label: Label): Record<string, unknown>[] {
  return depts
    .filter((d) => d.parentId === parentId)
    .map((d) => ({ id: d.id, [label]: d.name, parentId: d.parentId, children: subtree(depts, d.id, label) }))
}

/** The ids (as text) of a department and of every department below it in the demo tree. */
export function deptIdsWithin(data: DeptData, root: unknown): Set<string> {
  const ids = new Set([String(root ?? '')])
  let grew = true
  while (grew) {
    grew = false
    for (const d of data.depts) {
      if (ids.has(String(d.parentId)) && !ids.has(String(d.id))) {
        ids.add(String(d.id))
        grew = true
      }
    }
  }
  return ids
}

/**
 * The test of a record's department against the signed-in user's jurisdiction (his department and
 * those below it): a user sees no record of another jurisdiction. Without a known user every record
 * passes.
 */
export function userJurisdiction(ctx: HandlerContext): (deptId: unknown) => boolean {
  const root = jurisdictionOf(ctx.data<AccountData>('account'), ctx.userId)
  if (root === undefined) return () => true
  const ids = deptIdsWithin(ctx.data<DeptData>('dept'), root)
  return (deptId) => ids.has(String(deptId ?? ''))
}
