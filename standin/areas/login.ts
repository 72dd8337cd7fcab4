import type { AreaRegistrar, Handler, HandlerContext } from '../server.ts'
import { fail, ok, platformTime, type SessionState } from '../context.ts'
import type { AccountData, StandinUser } from '../seeds/account.ts'
import { bodyOf as body } from '../values.ts'

/** The server's online-user record of one login. */
export interface OnlineUser {
  loginUUID: string
  userId: string
  username: string
  deviceCode: string | null
  deviceName: string | null
  version: string
  loginTime: string
  ipaddr: string
}

/**
 * The login area's seeded state. The jurisdiction details, the resource list and the version record
 * the login page reads are the home area's (standin/areas/home.ts).
 */
export interface LoginData {
  /** Department id → whether it uses the new interface. */
  newApp: Record<string, boolean>
  /** WeChat authorisation code → user id (the codes the fake shell hands over in tests). */
  wechat: Record<string, string>
  /** loginUUID → the online-user record of that login. */
  onlineUsers: Record<string, OnlineUser>
}

export const WRONG_PASSWORD = '用户名或密码错误'
export const UNKNOWN_PHONE = '该手机号未注册'
export const WRONG_CODE = '验证码错误或已过期'
export const RESET_CODE_REQUIRED = '验证码无效，请重新获取验证码'

export function seedLogin(): LoginData {
  return {
    newApp: { '101': true },
    wechat: { 'wx-demo-code': '1' },
    onlineUsers: {},
  }
}

/** Session variable names under which the issued SMS codes are kept (read by tests). */
export const loginCodeVar = (phone: string) => `loginCode:${phone}`
export const resetCodeVar = (phone: string) => `resetCode:${phone}`

function byMobile(ctx: HandlerContext, mobile: unknown): StandinUser | undefined {
  if (typeof mobile !== 'string' || mobile === '') return undefined
  return Object.values(ctx.data<AccountData>('account').users).find((u) => u.mobile === mobile)
}

/** A new six-digit SMS code, kept in the session; outside tests the stand-in prints it (no SMS here). */
function issueCode(ctx: HandlerContext, name: string): void {
  const code = String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0')
  ctx.session.vars.set(name, code)
  if (!ctx.std.testMode) console.log(`stand-in SMS ${name}: ${code}`)
}

/** Issues the token of an accepted login and keeps its online-user record. */
function acceptLogin(ctx: HandlerContext, user: StandinUser): unknown {
  const b = body(ctx)
  const token = ctx.std.issueToken(ctx.session, user.userId)
  const uuid = typeof b.loginUUID === 'string' ? b.loginUUID : ''
  if (uuid) {
    ctx.data<LoginData>('login').onlineUsers[uuid] = {
      loginUUID: uuid,
      userId: user.userId,
      username: user.mobile,
      deviceCode: typeof b.deviceCode === 'string' ? b.deviceCode : null,
      deviceName: typeof b.deviceName === 'string' ? b.deviceName : null,
      version: typeof b.version === 'string' ? b.version : '',
      loginTime: platformTime(),
      ipaddr: '127.0.0.1',
    }
  }
  return ok(token, '登录成功')
}

/** A handler sending a code to the account of the body's phone (`username`), kept under `codeVar`. */
function sendCode(codeVar: (phone: string) => string): Handler {
  return (ctx) => {
    const user = byMobile(ctx, body(ctx).username)
    if (!user) return fail(500, UNKNOWN_PHONE)
    issueCode(ctx, codeVar(user.mobile))
    return ok(null, '验证码发送成功')
  }
}

function takeCode(session: SessionState, name: string, code: unknown): boolean {
  const expected = session.vars.get(name)
  return typeof expected === 'string' && typeof code === 'string' && code === expected
}

/**
 * Login, SMS codes, WeChat login, the interface generation, online-user records, password reset and
 * set, and the map platform's reverse geocoding used by the registration district check. The
 * jurisdiction details, the resource list, the push binding and the version record are served by
 * the home area.
 */
export default function register(area: AreaRegistrar): void {
  area.seed('login', seedLogin)

  area.post('app/v1/login/username', (ctx) => {
    const b = body(ctx)
    const user = byMobile(ctx, b.username)
    const plain = ctx.std.decryptPassword(b.password)
    if (!user || plain === undefined || plain !== user.password) return fail(666, WRONG_PASSWORD)
    return acceptLogin(ctx, user)
  })

  area.post('app/v1/login/sendLoginCode', sendCode(loginCodeVar))

  area.post('app/v1/login/codeLogin', (ctx) => {
    const b = body(ctx)
    const user = byMobile(ctx, b.username)
    if (!user) return fail(500, UNKNOWN_PHONE)
    if (!takeCode(ctx.session, loginCodeVar(user.mobile), b.verifyCode)) return fail(500, WRONG_CODE)
    ctx.session.vars.delete(loginCodeVar(user.mobile))
    return acceptLogin(ctx, user)
  })

  area.post('app/v1/login/loginByWeChat', (ctx) => {
    const code = body(ctx).weChatCode
    const userId = typeof code === 'string' ? ctx.data<LoginData>('login').wechat[code] : undefined
    const user = userId ? ctx.data<AccountData>('account').users[userId] : undefined
    if (!user) return fail(666, '该微信尚未绑定账号，请使用账号密码登录')
    return acceptLogin(ctx, user)
  })

  area.get('web/dept/getIsUseNewApp/:deptId', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    return ok(ctx.data<LoginData>('login').newApp[ctx.params.deptId] === true)
  })

  area.post('web/onlineUser/getHttpSessionDataDto', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const b = body(ctx)
    const record = ctx.data<LoginData>('login').onlineUsers[String(b.loginUUID ?? '')]
    if (!record || record.username !== b.username) return fail(500, '在线用户不存在')
    return ok({ ...record })
  })

  area.post('app/v1/login/sendUPWDCode', sendCode(resetCodeVar))

  area.post('app/v1/login/verificationUPWDCode', (ctx) => {
    const b = body(ctx)
    const user = byMobile(ctx, b.username)
    return ok(!!user && takeCode(ctx.session, resetCodeVar(user.mobile), b.verifyCode))
  })

  area.post('app/v1/login/codeChangePassword', (ctx) => {
    const b = body(ctx)
    const user = byMobile(ctx, b.username)
    if (!user) return fail(500, UNKNOWN_PHONE)
    // The reset must carry the code the user proved: no code, no reset.
    if (!takeCode(ctx.session, resetCodeVar(user.mobile), b.verifyCode)) return fail(500, RESET_CODE_REQUIRED)
    if (typeof b.newPassword !== 'string' || b.newPassword === '') return fail(500, '新密码不能为空')
    user.password = b.newPassword
    ctx.session.vars.delete(resetCodeVar(user.mobile))
    return ok(null, '密码重置成功')
  })

  area.post('app/v1/user/setLoginPwd', (ctx) => {
    const users = ctx.data<AccountData>('account').users
    const user = ctx.userId ? users[ctx.userId] : undefined
    if (!user) return fail(401, '未登录')
    const b = body(ctx)
    if (String(b.id ?? '') !== user.userId) return fail(500, '只能设置本人的登录密码')
    const plain = ctx.std.decryptPassword(b.password)
    if (plain === undefined) return fail(500, '密码解密失败')
    user.password = plain
    user.expandMap.hasPassword = true
    return ok(null, '设置成功')
  })

}
