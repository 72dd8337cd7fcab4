import type { HandlerContext } from '../server.ts'

/** The registration approval's seeded records, which the message centre reads. */

/** One stored registration as the approval pages read it. */
export type ApprovalRecord = Record<string, unknown> & { id: number; uuid: string; status: number; approverUserId: string }

export interface RegistrationApprovalData {
  records: ApprovalRecord[]
  /** Decisions received, in order: the request bodies of `approveRegister`. */
  decisions: Record<string, unknown>[]
  /** Update records received, in order. */
  updates: Record<string, unknown>[]
}

/** Ids of the seeded records. */
export const APPROVAL_IDS = {
  /** Pending, a new person; labels from its own snapshot (the mobile row is renamed). */
  pending: 701,
  /** Pending, its mobile number belongs to the demo account already. */
  registeredPhone: 702,
  /** Pending department change raised from a rental house (kind written in capitals). */
  deptChange: 703,
  passed: 704,
  refused: 705,
} as const

const SNAPSHOT = JSON.stringify({
  type: 1, dept: 2, userName: 2, phoneNumber: 2, qwBikeCategoryId: 2, gender: 1,
  fieldConfigs: [{ fieldKey: 'phone', level: 2, displayName: '登录手机号' }],
})

/** The approver of the demo jurisdiction's registrations: the 4.0 demo account. */
export const DEMO_APPROVER = '1'

export function seedApproval(): RegistrationApprovalData {
  const base = {
    approverUserId: DEMO_APPROVER, maxLevelDept: 101, sysDeptId: 1011, sysDeptName: '第一网格', deptName: '青梧街道示范社区/第一网格',
    userGrade: '专职', qwBikeCategoryId: '11', categoryName: '网格员', gender: '男',
    formatTime: '2024-05-06 09:30',
  }
  // The list row shows `formatTime`, the detail `createTime`: one moment, two forms.
  const timed = (r: ApprovalRecord): ApprovalRecord => ({ ...r, createTime: `${String(r.formatTime)}:00` })
  return {
    records: ([
      {
        ...base, id: APPROVAL_IDS.pending, uuid: 'u-701', status: 2, userName: '张晓明', mobile: '13911112222',
        isPartyMember: true, skillLabel: '[11,12]', skillNameLabel: '急救,驾驶', email: 'zxm@example.com',
        fieldConfigSnapshot: SNAPSHOT,
      },
      {
        ...base, id: APPROVAL_IDS.registeredPhone, uuid: 'u-702', status: 2, userName: '李重复', mobile: '13800000000',
        formatTime: '2024-05-05 16:10', fieldConfigSnapshot: 'not json',
      },
      {
        ...base, id: APPROVAL_IDS.deptChange, uuid: 'u-703', status: 2, userName: '王迁入', mobile: '13800000002',
        bizType: 'CHANGE_DEPT_BY_HOUSE', pendingUserId: '', sysDeptId: 1012, sysDeptName: '第二网格', formatTime: '2024-05-04 11:00',
      },
      {
        ...base, id: APPROVAL_IDS.passed, uuid: 'u-704', status: 1, userName: '赵已过', mobile: '13922223333',
        operatorUserName: '周社区', formatTime: '2024-04-30 10:00',
      },
      {
        ...base, id: APPROVAL_IDS.refused, uuid: 'u-705', status: 3, userName: '钱已拒', mobile: '13933334444',
        operatorUserName: '周社区', formatTime: '2024-04-29 15:20',
      },
    ] as ApprovalRecord[]).map(timed),
    decisions: [],
    updates: [],
  }
}

export const approval = (ctx: HandlerContext) => ctx.data<RegistrationApprovalData>('registrationApproval')
export const ids = (v: unknown) => (Array.isArray(v) ? v.map((x) => String(x)) : [])

/** Registration approval: the two lists, a record, the decision, and the update (the label lists come from the registration area). */
