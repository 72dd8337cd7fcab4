import type { AreaRegistrar } from '../server.ts'
import { fail, ok } from '../context.ts'
import { serveOpen } from '../open-paths.ts'
import type { AccountData } from '../seeds/account.ts'
import { approval, ids, seedApproval } from '../seeds/registration-approval.ts'

export { APPROVAL_IDS } from '../seeds/registration-approval.ts'

export default function register(area: AreaRegistrar): void {
  area.seed('registrationApproval', seedApproval)

  serveOpen(area, 'registryApi', 'getVerifyList', (ctx) => {
    const kind = String(ctx.params.type)
    const rows = approval(ctx).records.filter(
      (r) => r.approverUserId === ctx.params.userId && (kind === '1' ? r.status === 2 : r.status === 1 || r.status === 3),
    )
    return ok(rows)
  })

  serveOpen(area, 'registryApi', 'getRegister', (ctx) => {
    const record = approval(ctx).records.find((r) => String(r.id) === ctx.params.id)
    return record ? ok(record) : fail(500, '注册信息不存在')
  })
  // The audit-edit form opened by its address alone asks with an empty id.
  area.get('app/v1/user/getRegister', () => fail(500, '注册信息不存在'))

  // The message module's and the registry module's approval share this route.
  serveOpen(area, 'registryApi', 'approveRegister', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const data = approval(ctx)
    data.decisions.push(b)
    const status = Number(b.status)
    if (status !== 1 && status !== 3) return fail(500, '审核状态不正确')
    const wanted = new Set(ids(b.registerInfo))
    const records = data.records.filter((r) => wanted.has(String(r.id)))
    if (records.length === 0) return fail(500, '注册信息不存在')
    if (records.some((r) => r.status !== 2)) return fail(251, '该注册信息已审核，请勿重复操作')
    const operator = ctx.data<AccountData>('account').users[ctx.userId]?.username ?? ''
    for (const r of records) Object.assign(r, { status, operatorUserName: operator })
    return ok(null, '操作成功')
  })

  serveOpen(area, 'registryApi', 'updateRegister', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const data = approval(ctx)
    data.updates.push(b)
    const record = data.records.find((r) => String(r.id) === String(b.id))
    if (!record) return fail(500, '注册信息不存在')
    if (record.status !== 2) return fail(500, '注册信息已审核，不能修改')
    const { phone, deptId, ...rest } = b
    Object.assign(record, rest, { mobile: phone, sysDeptId: deptId })
    return ok(null, '修改成功')
  })
}
