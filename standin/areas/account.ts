import type { AreaRegistrar } from '../server.ts'
import { fail, ok } from '../context.ts'
import { profileOf } from '../seeds/me.ts'
import { seedAccounts, type AccountData } from '../seeds/account.ts'

export { seedAccounts, type AccountData, type StandinUser } from '../seeds/account.ts'

export const TIMEOUT_MESSAGE = '您已经登录超时，需要重新登录'

/** Account state, the user's record, token renewal and earned points. */
export default function register(area: AreaRegistrar): void {
  area.seed('account', seedAccounts)

  const find = (data: AccountData, userId: string | undefined) => (userId ? data.users[userId] : undefined)

  area.get('app/v1/user/getUserStatus', ({ data, userId }) => {
    const u = find(data<AccountData>('account'), userId)
    if (!u) return fail(8802, TIMEOUT_MESSAGE)
    return ok(u.status)
  })

  area.get('app/v1/user/userDetail', (ctx) => {
    const u = find(ctx.data<AccountData>('account'), ctx.userId)
    if (!u) return fail(401, '未登录')
    const { password: _password, ...detail } = u
    // The profile fields of the me area ride along under the account's own.
    return ok({ ...profileOf(ctx, u.userId), ...detail })
  })

  area.get('app/v1/user/tokenRefresh', ({ data, userId, session, std }) => {
    const u = find(data<AccountData>('account'), userId)
    if (!u) return fail(401, '未登录')
    return ok(std.issueToken(session, u.userId))
  })

  area.get('web/integral/getIntegralRecord', ({ data, userId }) => {
    const d = data<AccountData>('account')
    // Any issued token may poll; only seeded accounts have records.
    if (!userId) return fail(401, '未登录')
    const records = d.pointsRecords[userId!] ?? []
    d.pointsRecords[userId!] = []
    return ok(records)
  })
}
