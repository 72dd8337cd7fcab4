import type { AreaRegistrar, HandlerContext } from '../server.ts'
import { fail, ok, platformTime } from '../context.ts'
import { serveOpen } from '../open-paths.ts'
import type { AccountData } from '../seeds/account.ts'
import type { DeptData, DeptSeed } from '../seeds/depts.ts'
import { approval, DEMO_APPROVER } from '../seeds/registration-approval.ts'
import { configuredValsetRows, formCodeVar, type RegistrationData, seedRegistration } from '../seeds/registration.ts'

export { DEMO_REGISTER_CODE, DISABLED_REGISTER_CODE, formCodeVar } from '../seeds/registration.ts'

export default function register(area: AreaRegistrar): void {
  area.seed('registration', seedRegistration)

  area.get('app/v1/user/checkRegisterCode', (ctx) => {
    const code = ctx.query.registerCode
    const entry = typeof code === 'string' ? ctx.data<RegistrationData>('registration').codes[code] : undefined
    if (!entry || entry.disabled) return fail(530, '')
    return ok({ id: entry.deptId, deptName: entry.deptName })
  })

  const configOf = (ctx: HandlerContext) =>
    ctx.data<RegistrationData>('registration').configs[ctx.params.deptId] ?? null
  serveOpen(area, 'registryApi', 'getRegisterFieldConfigByDeptId', (ctx) => ok(configOf(ctx)))
  serveOpen(area, 'registryApi', 'getRegistrationOptions', (ctx) => ok(configOf(ctx)))
  serveOpen(area, 'registryApi', 'getRegisterPromptPopupByDeptId', (ctx) =>
    ok(ctx.data<RegistrationData>('registration').prompts[ctx.params.deptId] ?? null),
  )
  // The department tree is read before login: the registration form shows the chosen department's path.
  serveOpen(area, 'registryApi', 'getDeptInformation', (ctx) => {
    const depts = ctx.data<DeptData>('dept').depts
    const build = (parentId: number): unknown[] =>
      depts.filter((d: DeptSeed) => d.parentId === parentId).map((d) => ({ id: d.id, name: d.name, parentId: d.parentId, children: build(d.id) }))
    return ok(build(10))
  })

  area.post('web/core/api/v1/componentV2/queryValsetData', (ctx) => {
    const b = (ctx.body ?? {}) as { id?: unknown; params?: unknown }
    const rows = configuredValsetRows(ctx, b.id, b.params) ?? []
    return ok({ list: rows, total: rows.length })
  })

  area.get('app/v1/user/judgeRegister', (ctx) => {
    const phone = ctx.query.mobilePhone
    const users = Object.values(ctx.data<AccountData>('account').users)
    return ok(!users.some((u) => u.mobile === phone))
  })

  // A registration waits for the demo approver in the list of the approval pages.
  serveOpen(area, 'registryApi', 'saveRegisterInformation', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>
    if (typeof b.phone !== 'string' || b.phone === '') return fail(500, '手机号不能为空')
    const depts = ctx.data<DeptData>('dept').depts
    const path = (id: number): string[] => {
      const d = depts.find((x) => x.id === id)
      return d ? [...path(d.parentId), d.name] : []
    }
    const records = approval(ctx).records
    const id = Math.max(0, ...records.map((r) => r.id)) + 1
    const createTime = platformTime()
    const deptNames = path(Number(b.deptId))
    records.unshift({
      ...b,
      id,
      uuid: `u-${id}`,
      status: 2,
      approverUserId: DEMO_APPROVER,
      mobile: b.phone,
      sysDeptId: b.deptId,
      sysDeptName: deptNames[deptNames.length - 1] ?? '',
      deptName: deptNames.join('/'),
      createTime,
      formatTime: createTime.slice(0, 16),
    })
    return ok(null, '提交成功')
  })

  serveOpen(area, 'registryApi', 'getResourceDeptChangeContext', (ctx) => {
    const key = `${String(ctx.query.resourceType)}:${String(ctx.query.resourceId)}`
    if (!(key in ctx.data<RegistrationData>('registration').changeNeedsApproval)) return fail(500, '资源不存在')
    return ok({
      approveRequired: true,
      sameDept: false,
      targetDeptId: 1012,
      targetDeptName: '第二网格',
      registerConfig: { type: 2, userName: 2, phoneNumber: 2, qwBikeCategoryId: 0, userIdentityDefault: '12', approveId: 'A2' },
    })
  })

  serveOpen(area, 'registryApi', 'submitResourceDeptChange', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const reg = ctx.data<RegistrationData>('registration')
    const key = `${String(b.resourceType)}:${String(b.resourceId)}`
    if (!(key in reg.changeNeedsApproval)) return fail(500, '资源不存在')
    reg.deptChanges.push(b)
    return ok({ forceLogout: reg.changeNeedsApproval[key], targetDeptId: b.targetDeptId, targetDeptName: '第二网格' })
  })

  area.get('web/formManager/sendFormCode', (ctx) => {
    const phone = ctx.query.phone
    if (typeof phone !== 'string' || !/^1\d{10}$/.test(phone)) return fail(500, '手机号格式不正确')
    const code = String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0')
    ctx.session.vars.set(formCodeVar(phone), code)
    if (!ctx.std.testMode) console.log(`stand-in SMS ${formCodeVar(phone)}: ${code}`)
    return ok(null, '发送成功')
  })

  area.get('web/formManager/vertifyFormCode', (ctx) => {
    const { phone, code } = ctx.query
    const expected = typeof phone === 'string' ? ctx.session.vars.get(formCodeVar(phone)) : undefined
    return ok(typeof expected === 'string' && expected === code)
  })

  area.post('app/v1/user/userPhoneRegister', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const mobile = typeof b.mobile === 'string' ? b.mobile : ''
    const expected = ctx.session.vars.get(formCodeVar(mobile))
    // The registration carries the verified code; the code is spent here.
    if (typeof expected !== 'string' || expected !== b.code) return fail(500, '验证码错误或已过期')
    const account = ctx.data<AccountData>('account')
    if (Object.values(account.users).some((u) => u.mobile === mobile)) return fail(500, '手机号已注册')
    ctx.session.vars.delete(formCodeVar(mobile))
    const demo = account.users['1']
    const userId = String(100 + Object.keys(account.users).length)
    account.users[userId] = {
      userId,
      username: typeof b.userName === 'string' ? b.userName : '',
      mobile,
      password: '',
      status: 1,
      deptName: demo?.deptName ?? '',
      expandMap: { ...(demo?.expandMap ?? {}), hasPassword: false },
    }
    return ok({ token: ctx.std.issueToken(ctx.session, userId), userId })
  })
}
