import { listTime, platformDay, platformTime, shiftDay } from '../context.ts'
import { deptNameOf, seedDepts } from './depts.ts'

/** The chat area's seeded data: the jurisdiction's contacts, the call log and the task groups. */

export const DEMO_USER = '1'

export interface ContactSeed {
  id: number
  userName: string
  deptName: string
  mobile: string
  online: number
  /** The department of the tree a further member belongs to (the staff are the tree's own users). */
  memberOf?: number
}

export interface CallRowSeed {
  id: number
  type: number
  userName: string
  deptName: string
  missedCallCount: number | string
  /** When the row's last call was ("YYYY-MM-DD HH:mm:ss"); its earlier calls lie before. */
  lastCallTime: string
  formatTime: string
  callId: number
  dialedId: number
  callUserType: number
  dialedUserType: number
}

export interface ChatGroupSeed {
  name: string
  /** Why the demo user is no longer a member; empty while he is one. */
  removedReason: string
  members: { userId: string; userName: string }[]
  messages: { id: string; from: string; fromName: string; text: string; time: string }[]
}

export interface ChatData {
  contacts: ContactSeed[]
  calls: CallRowSeed[]
  groups: Record<string, ChatGroupSeed>
  sent: { groupId: string; from: string; text: string }[]
}

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱', '马']
const ROLES = ['网格员', '民警', '楼长']

/**
 * The contacts of the jurisdiction, 45 in all: the demo user, the staff of the department tree (the
 * people that a search by jurisdiction finds), then further members of its departments.
 */
export function seedChat(): ChatData {
  const { depts, users } = seedDepts()
  const staff: ContactSeed[] = users.map((u) => ({ id: u.id, userName: u.userName, deptName: deptNameOf({ depts, users }, u.deptId), mobile: u.phone, online: u.online }))
  const memberDepts = [1013, 1014].map((id) => ({ id, name: deptNameOf({ depts, users }, id) }))
  const others: ContactSeed[] = Array.from({ length: 44 - staff.length }, (_, k) => {
    const i = k + staff.length + 1
    const dept = i % 9 === 8 ? undefined : memberDepts[i % 2]
    return {
      id: 6001 + i,
      userName: `${SURNAMES[i % SURNAMES.length]}${ROLES[i % ROLES.length]}${i + 1}`,
      deptName: dept?.name ?? '',
      mobile: `1370000${String(1000 + i)}`,
      online: i % 4 === 3 ? 0 : 1,
      ...(dept ? { memberOf: dept.id } : {}),
    }
  })
  const contacts: ContactSeed[] = [{ id: Number(DEMO_USER), userName: '演示用户', deptName: '青梧街道示范社区', mobile: '13800000000', online: 1 }, ...staff, ...others]
  // The last call of a row: `daysBack` days before today at `clock`, today's a little before now;
  // the row shows it as the log does.
  const now = Date.now()
  const today = platformDay(now)
  const lastCall = (daysBack: number, clock: string) =>
    daysBack === 0 ? platformTime(Math.max(Date.parse(`${today}T00:00:00+08:00`), now - 25 * 60_000)) : `${shiftDay(today, -daysBack)} ${clock}`
  const row = (id: number, type: number, other: number, name: string, missed: number | string, outgoing: boolean, [daysBack, clock]: [number, string]): CallRowSeed => ({
    id,
    type,
    userName: name,
    deptName: '第一网格',
    missedCallCount: missed,
    lastCallTime: lastCall(daysBack, clock),
    formatTime: listTime(lastCall(daysBack, clock), now),
    callId: outgoing ? Number(DEMO_USER) : other,
    dialedId: outgoing ? other : Number(DEMO_USER),
    callUserType: 0,
    dialedUserType: 0,
  })
  const calls: CallRowSeed[] = [
    row(11, 1, 6002, '李民警2', 0, true, [0, '']),
    row(12, 2, 6003, '张楼长3', 7, false, [1, '16:05:00']),
    row(13, 3, 6004, '刘网格员4', 100, false, [6, '10:20:00']),
    row(14, 4, 6005, '陈民警5', 0, true, [9, '09:12:00']),
    { ...row(15, 1, 9000, '后台管理员', 0, false, [17, '15:40:00']), deptName: '', callUserType: 1 },
    // A row whose id is the demo user's own: the log leaves it out.
    row(Number(DEMO_USER), 1, Number(DEMO_USER), '演示用户', 0, true, [36, '10:20:00']),
  ]
  const members = [
    { userId: DEMO_USER, userName: '演示用户' },
    { userId: '5003', userName: '王网格员' },
    { userId: '5004', userName: '赵网格员' },
  ]
  const groups: Record<string, ChatGroupSeed> = {
    'PT-1011': {
      name: '3幢楼道堆物清理',
      removedReason: '',
      members,
      messages: [
        { id: 'm1', from: '5003', fromName: '王网格员', text: '已到3幢，正在清理', time: '2024-05-19 16:30:00' },
        { id: 'm2', from: DEMO_USER, fromName: '演示用户', text: '<b>收到</b>，注意安全', time: '2024-05-19 16:32:00' },
      ],
    },
    'PT-1010': {
      name: '湖畔新村邻里纠纷走访',
      removedReason: '您已被移出群聊',
      members: members.slice(1),
      messages: [{ id: 'm3', from: '5005', fromName: '陈楼长', text: '走访已完成', time: '2024-05-18 15:00:00' }],
    },
  }
  return { contacts, calls, groups, sent: [] }
}
