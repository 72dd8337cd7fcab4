/**
 * The rules of the intelligence area: which routes keep the list's tab, the list title, and on the
 * task detail the hand-over, finish and reject checks and bodies, the reward rights, the approval
 * mode and which reward rows show.
 */
import { filled, filledText, isRecord, type Rec, recordsOf } from '@/utils/records'
import { statusCode } from '@/pages/reflect/report/report-values'
import { firstGroupItem } from '@/pages/common/resource-groups'
import { KEYS } from '@/core/storage/keys'

type Id = string | number

// ---- Area and list ----

/** The routes inside the area: leaving the list for any other forgets its tab. */
export const AREA_ROUTES: ReadonlySet<string> = new Set([
  'intelligenceTask',
  'intelligenceHistory',
  'intelligenceTaskDetail',
  'intelligenceTaskDetail2',
  'intelligenceAppraise',
  'intelligenceAssign',
])

export const keepsActiveTab = (routeName: unknown): boolean => typeof routeName === 'string' && AREA_ROUTES.has(routeName)

/** The two tabs of the list with the handling mode each asks for. */
export const TASK_TABS = [
  { title: '由我处理', processMode: 1 },
  { title: '他人处理', processMode: 2 },
] as const

/** The remembered tab: "1" is the second tab, anything else the first. */
export const tabFromStorage = (stored: string | null): 0 | 1 => (stored === '1' ? 1 : 0)

export const MENU_CODE = 'intelligence'
export const DEFAULT_TITLE = '有反映'

/** The label of the `intelligence` item of the first resource group, or "". */
export function menuLabel(groups: unknown): string {
  return filledText(firstGroupItem(groups, MENU_CODE)?.label)
}

/** The list title: the menu item's label, else the current menu, else "有反映". */
export function listTitle(label: string, currMenu: string | null): string {
  return label || currMenu || DEFAULT_TITLE
}

/**
 * The list's title while the user stays in the area. The list is built anew at each visit, and the
 * area's pages may set the current menu for the page they open ("他人协助处理" sets "发任务" for
 * the issue page): coming back, the list keeps the title it had, also when a page of the area was
 * reloaded meanwhile (the title is kept in session storage). `forgetAreaTitle` when the area is left.
 */
export function keptListTitle(label: string, currMenu: string | null, storage: Storage = sessionStorage): string {
  if (label) storage.setItem(KEYS.intelligenceTitle, label)
  const kept = storage.getItem(KEYS.intelligenceTitle)
  if (kept) return kept
  const title = listTitle(label, currMenu)
  storage.setItem(KEYS.intelligenceTitle, title)
  return title
}

export function forgetAreaTitle(storage: Storage = sessionStorage): void {
  storage.removeItem(KEYS.intelligenceTitle)
}

// ---- Detail: reject and hand-over ----

export const REJECT_MAX = 500
export const REASON_MAX = 64

/** The refusal of a reject reason, or null when it may be sent. */
export function rejectRefusal(reason: string): string | null {
  if (reason === '') return '请填写驳回原因'
  if (reason.length > REJECT_MAX) return `驳回原因不能超过${REJECT_MAX}字`
  return null
}

export type HandleType = 'transfer' | 'upgrade'

/** How a hand-over target is chosen: 3 a person from a list, otherwise a department from a tree. */
export const PERSON_MODE = 3

export interface HandOverInput {
  reportKey: string
  remark: string
  itemStatus: unknown
  type: HandleType
  targetMode: number
  targetId: Id
}

export type HandOverBody = {
  withoutRepetitionId: string
  handleRemark: string
  sign: 1 | 2
  operator: 1 | 2
  targetType: 1 | 2
  targetDeptId: Id | null
  targetUserId: Id | null
}

export function handOverBody(input: HandOverInput): HandOverBody {
  const person = input.targetMode === PERSON_MODE
  return {
    withoutRepetitionId: input.reportKey,
    handleRemark: input.remark,
    sign: statusCode(input.itemStatus) === 2 ? 2 : 1,
    operator: input.type === 'upgrade' ? 2 : 1,
    targetType: person ? 2 : 1,
    targetDeptId: person ? null : input.targetId,
    targetUserId: person ? input.targetId : null,
  }
}

/** The words of a hand-over kind: the object chosen, the reason, and the message without targets. */
export const HANDLE_WORDS: Readonly<Record<HandleType, { action: string; object: string; reason: string; none: string }>> = {
  transfer: { action: '移交事件', object: '移交对象', reason: '移交原因', none: '暂无可移交的对象' },
  upgrade: { action: '事件提级', object: '提级对象', reason: '提级原因', none: '暂无可提级的对象' },
}
export const SAME_USER = '不能选择自己'
export const SAME_DEPT = '不能选择当前所在部门'

export interface HandOverCheck {
  type: HandleType
  targetMode: number
  targetId: string
  remark: string
  userId: string
  deptId: string
}

/** The refusal of a hand-over, or null when it may be sent. */
export function handOverRefusal(c: HandOverCheck): string | null {
  const words = HANDLE_WORDS[c.type]
  if (c.targetId === '') return `请选择${words.object}`
  if (c.targetMode === PERSON_MODE ? c.targetId === c.userId : c.targetId === c.deptId) {
    return c.targetMode === PERSON_MODE ? SAME_USER : SAME_DEPT
  }
  if (c.remark === '') return `请填写${words.reason}`
  if (c.remark.length > REASON_MAX) return `${words.reason}不能超过${REASON_MAX}字`
  return null
}

/** A target reply made usable: the target type, the department tree and the person options. */
export interface HandleTargets {
  targetType: number
  deptTree: Rec[]
  users: { id: string; label: string }[]
}

/**
 * The targets of a `getTransObjectTree`/`getEventUpgradeTree` reply's data, or null when it names
 * none: a type 3 needs persons, any other type a department tree.
 */
export function handleTargets(data: unknown): HandleTargets | null {
  if (!isRecord(data)) return null
  const targetType = statusCode(data.targetType ?? data.type)
  if (targetType === undefined || targetType === 0) return null
  if (targetType === PERSON_MODE) {
    const users = recordsOf(data.userList)
      .map((u) => ({ id: filledText(u.id ?? u.userId), label: filledText(u.label ?? u.userName ?? u.name) }))
      .filter((u) => u.id !== '')
    return users.length > 0 ? { targetType, deptTree: [], users } : null
  }
  const deptTree = recordsOf(data.deptTree)
  return deptTree.length > 0 ? { targetType, deptTree, users: [] } : null
}

/**
 * Whether the department's escalation setting (`getEventUpgrade`) is on, which offers the action
 * sheet behind "更多": a reply of true or 1, or a record whose switch is 1.
 */
export function upgradeEnabled(data: unknown): boolean {
  if (data === true || statusCode(data) === 1) return true
  if (!isRecord(data)) return false
  return [data.eventUpgrade, data.status, data.isOpen, data.enabled].some((v) => v === true || statusCode(v) === 1)
}

// ---- Detail: finish and peer transfer ----

/** The built-in finish reason that needs a supplement. */
export const OTHER_REASON = '其他'

export interface FinishInput {
  circulationId: Id
  reasonId: Id | null
  reasonName: string
  supplement: string
  opinion: string
}

/** The refusal of a finish, or null when it may be sent. */
export function finishRefusal(f: FinishInput): string | null {
  if (f.reasonId === null || f.reasonId === '') return '请选择办结原因'
  if (f.reasonName === OTHER_REASON && f.supplement.trim() === '') return '选择“其他”时须填写补充说明'
  if (f.opinion.trim() === '') return '请填写处理意见'
  return null
}

export function finishBody(f: FinishInput) {
  return {
    circulationId: f.circulationId,
    reasonId: f.reasonId,
    reasonText: f.reasonName === OTHER_REASON ? f.supplement.trim() : null,
    handleRemark: f.opinion.trim(),
  }
}

/** The refusal of a peer transfer, or null when it may be sent. */
export function peerRefusal(targetId: string, reason: string): string | null {
  if (targetId === '') return '请选择接收人'
  if (reason.trim() === '') return '请填写移交原因'
  return null
}

/** Options of a choice list: a reason or a peer, each with an id and a name. */
export function choiceOptions(data: unknown): { id: string; name: string }[] {
  return recordsOf(data)
    .map((r) => ({ id: filledText(r.id ?? r.userId ?? r.reasonId), name: filledText(r.name ?? r.reasonName ?? r.userName ?? r.label) }))
    .filter((r) => r.id !== '')
}

// ---- Detail: hand-over to a police task ----

/** The report fields the police-task issue page starts from, by parameter name. */
const ASSIGN_FIELDS: readonly [param: string, field: string][] = [
  ['withoutRepetitionId', 'withoutRepetitionId'],
  ['submitDesc', 'submitDesc'],
  ['address', 'address'],
  ['detailedAddress', 'detailedAddress'],
  ['latitude', 'latitude'],
  ['longitude', 'longitude'],
  ['police_type', 'taskTypeId'],
  ['taskTypeId', 'taskType'],
  ['labelName', 'labelName'],
  ['submitVideoFileUrls', 'submitVideoFileUrls'],
  ['submitVideoFiles', 'submitVideoFiles'],
  ['submitFiles', 'submitFiles'],
  ['submitFileUrls', 'submitFileUrls'],
  ['submitAudioFileUrls', 'submitAudioFileUrls'],
  ['submitAudioFiles', 'submitAudioFiles'],
]

export function policeAssignParams(report: unknown, fromMessages: boolean): Rec {
  const r = isRecord(report) ? report : {}
  const params: Rec = {}
  for (const [param, field] of ASSIGN_FIELDS) params[param] = r[field]
  params.property = 1
  if (fromMessages) params.isMsgList = true
  return params
}

// ---- Rewards and approval ----

/**
 * Whether the user may reward the reporter: for a report reflected to persons the user must be its
 * receiver; otherwise the user's view department must be one of its targets. Ids compare as text.
 */
export function canReward(item: Rec, userId: string, viewDeptId: string): boolean {
  if (statusCode(item.reflectTargetType) === 2) return filled(item.receiveUserId) && filledText(item.receiveUserId) === userId && userId !== ''
  return viewDeptId !== '' && recordsOf(item.reflectDepts).some((d) => filled(d.reflectDeptId) && filledText(d.reflectDeptId) === viewDeptId)
}

export const hasRewardAuth = (processModeDto: unknown): boolean => !(isRecord(processModeDto) && statusCode(processModeDto.ziti) === 2)

export type ApprovalMode = 'submitMode' | 'approvalMode' | ''

/**
 * The user's part in a reward's approval: its submitter gets the submit mode (also when he is its
 * approver, so no one approves his own reward), its approver the approval mode.
 */
export function approvalMode(approval: unknown, userId: string): ApprovalMode {
  if (!isRecord(approval) || userId === '') return ''
  if (filled(approval.submitUserId) && filledText(approval.submitUserId) === userId) return 'submitMode'
  if (filled(approval.approvalUserId) && filledText(approval.approvalUserId) === userId) return 'approvalMode'
  return ''
}

/** The approval state before the answer arrives, and when there is no approval. */
export const APPROVAL_UNKNOWN = 333
export const NO_APPROVAL = 20
/** An approval still waiting for its approver. */
export const APPROVAL_WAITING = 0

export interface RewardRowsInput {
  rewardButton: number | null
  canReward: boolean
  hasRewardAuth: boolean
  showRewardBtn: boolean
  approvalStatus: number
  approvalMode: ApprovalMode
  itemStatus: unknown
}

/** Statuses in which the receiving unit has handled a report. */
const REWARDABLE = new Set([2, 18])

/**
 * Which reward rows the detail shows. The reward row: rewards switched on (`rewardButton` 1), the
 * user's right and authority, no reward given yet, the approval state known and no approval under
 * way, and a signed or handled report. The approval row: the user is the approver of a waiting
 * approval (never its submitter).
 */
export function rewardRows(r: RewardRowsInput): { reward: boolean; approval: boolean } {
  const status = statusCode(r.itemStatus)
  const reward =
    r.rewardButton === 1 &&
    r.canReward &&
    r.hasRewardAuth &&
    r.showRewardBtn &&
    r.approvalStatus === NO_APPROVAL &&
    status !== undefined &&
    REWARDABLE.has(status)
  const approval = r.approvalMode === 'approvalMode' && r.approvalStatus === APPROVAL_WAITING
  return { reward, approval }
}

/** The department's reward switch: its `rewardButton` as a number when it carries one. */
export function rewardSwitch(config: unknown): number | null {
  if (!isRecord(config) || config.rewardButton === undefined || config.rewardButton === null || config.rewardButton === '') return null
  const n = Number(config.rewardButton)
  return Number.isFinite(n) ? n : null
}
