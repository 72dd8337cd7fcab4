/** The platform accounts as the stand-in keeps them, read by every area that names a user. */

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

/**
 * The jurisdiction a signed-in user's lists cover, by default: his view department (else his
 * department); undefined for a request without a known user.
 */
export function jurisdictionOf(data: AccountData, userId: string | undefined): string | undefined {
  const user = userId ? data.users[userId] : undefined
  if (!user) return undefined
  const id = user.expandMap.customViewDeptId ?? user.expandMap.deptId
  return id === undefined || id === null || id === '' ? undefined : String(id)
}
