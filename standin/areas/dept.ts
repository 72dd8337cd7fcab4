import type { AreaRegistrar } from '../server.ts'
import type { ChatData } from './chat.ts'
import { fail, ok } from '../context.ts'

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

/** The departments below `parentId`, each with its own subtree; `label` names the name field. */
/** The name of a department of the demo tree, or "" for an unknown id. */
export function deptNameOf(data: DeptData, id: unknown): string {
  return data.depts.find((d) => String(d.id) === String(id ?? ''))?.name ?? ''
}

export function subtree(depts: DeptSeed[], parentId: number, label: Label): Record<string, unknown>[] {
  return depts
    .filter((d) => d.parentId === parentId)
    .map((d) => ({ id: d.id, [label]: d.name, parentId: d.parentId, children: subtree(depts, d.id, label) }))
}

function deptIdOf(value: unknown): number | undefined {
  const n = Number(value)
  return value === undefined || value === null || value === '' || !Number.isFinite(n) ? undefined : n
}

/**
 * Department trees of the custom department view and the person lists of a department. The trees
 * answer without a login (the registration form reads them before one exists); the person lists
 * need one.
 */
export default function register(area: AreaRegistrar): void {
  area.seed('dept', seedDepts)

  const tree = (query: Record<string, unknown>, data: DeptData) => {
    const id = deptIdOf(query.deptId)
    if (id === undefined) return fail(500, '部门ID不能为空')
    return ok(subtree(data.depts, id, 'name'))
  }
  area.get('app/v1/dept/getCustomDeptViewId', ({ query, data }) => {
    const depts = data<DeptData>('dept').depts
    const reply = tree(query, data<DeptData>('dept'))
    const unit = depts.find((d) => d.id === deptIdOf(query.deptId))?.defaultUnit
    const nodes = reply.data as Record<string, unknown>[] | null
    if (unit && Array.isArray(nodes) && nodes[0]) Object.assign(nodes[0], { haveDeptId: unit.id, haveDeptName: unit.name })
    return reply
  })
  area.get('app/v1/dept/getCustomDeptViewIdV2', ({ query, data }) => tree(query, data<DeptData>('dept')))
  // The tree below a department, for the department choosers.
  area.get('app/v1/dept/getDeptInformationId', ({ query, data }) => tree(query, data<DeptData>('dept')))

  area.post('app/v1/dept/userCallList', ({ body, userId, data }) => {
    if (!userId) return fail(401, '未登录')
    const { deptId, userName } = (body ?? {}) as { deptId?: unknown; userName?: unknown }
    const id = deptIdOf(deptId)
    if (id === undefined) return fail(500, '部门ID不能为空')
    const { depts, users } = data<DeptData>('dept')
    const name = typeof userName === 'string' ? userName : ''
    const deptName = depts.find((d) => d.id === id)?.name ?? ''
    const staff = users
      .filter((u) => u.deptId === id && u.userName.includes(name))
      .map((u) => ({
        ...u,
        mobile: u.phone,
        deptName: depts.find((d) => d.id === u.deptId)?.name ?? '',
      }))
    // The other members of the department in the contacts: the same people as the contact lists.
    const members = data<ChatData>('chat')
      .contacts.filter((c) => c.memberOf === id && c.userName.includes(name))
      .map((c) => ({ id: c.id, userName: c.userName, phone: c.mobile, mobile: c.mobile, deptId: id, online: c.online, deptName }))
    const userList = [...staff, ...members]
    return ok({ deptName, userList, children: subtree(depts, id, 'deptName'), userNumber: userList.length })
  })
}
