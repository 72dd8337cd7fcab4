import type { AreaRegistrar } from '../server.ts'
import { fail, ok } from '../context.ts'
import { profileOf } from './me.ts'

/** A platform account as the stand-in keeps it. `status`: 1 normal, 2 frozen, -1 cancelled. */
export interface StandinUser {
  userId: string
  username: string
  mobile: string
  password: string
  status: number
  deptName: string
  expandMap: Record<string, unknown>
}

export interface AccountData {
  users: Record<string, StandinUser>
  /** Points earned per user since the client last asked (handed out once). */
  pointsRecords: Record<string, Array<{ updateMsg: string; updatePoints: number }>>
}

const DEMO_DEPT = {
  deptId: '101',
  deptName: '青梧街道示范社区',
  customViewDeptId: '101',
  customViewDeptIds: '101',
  changeDeptName: '青梧街道示范社区',
  parentId: '100',
  parentName: '青梧街道',
  systemColor: '#0148A4',
  watermark: '',
  ocrbutton: 'true',
  photoSaveStrategy: 'false',
  videoSaveStrategy: 'false',
  hasPassword: true,
  newCfgDeptLatestver: true,
  mpAvatarUrl: '',
  isShowAnnuler: 1,
}

function user(userId: string, username: string, mobile: string, status: number): StandinUser {
  return { userId, username, mobile, password: 'Demo@123456', status, deptName: DEMO_DEPT.deptName, expandMap: { ...DEMO_DEPT } }
}

/** A jurisdiction on the old interface (`getIsUseNewApp` false): its pages are the three-tab ones. */
const OLD_APP_DEPT = { deptId: '1012', deptName: '西片区', customViewDeptId: '1012', customViewDeptIds: '1012', changeDeptName: '西片区' }

/**
 * The demo account (README), two accounts for the blocked states, a second demo account in a
 * jurisdiction on the old interface, and a second account of the demo jurisdiction.
 */
export function seedAccounts(): AccountData {
  return {
    users: {
      '1': user('1', '演示用户', '13800000000', 1),
      '2': user('2', '冻结用户', '13800000002', 2),
      '3': user('3', '注销用户', '13800000003', -1),
      '4': { ...user('4', '西片区民警', '13800000004', 1), deptName: OLD_APP_DEPT.deptName, expandMap: { ...DEMO_DEPT, ...OLD_APP_DEPT } },
      // A second active account of the demo jurisdiction (switching accounts on one device).
      '5': user('5', '演示辅警', '13800000005', 1),
    },
    pointsRecords: {},
  }
}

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
