import type { AreaRegistrar } from '../server.ts'
import type { ChatData } from '../seeds/chat.ts'
import { fail, ok } from '../context.ts'
import { seedDepts, subtree, type DeptData } from '../seeds/depts.ts'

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
