/**
 * The rules of the three-tab task pages: the tabs of both shells, the status words of the list
 * rows, the buttons of the task details by status, the appraisal bodies and the issue record of the
 * issuer's "任务下发" tab.
 */
import { normalizePoints } from '@/utils/points'
import { permanentNormalise } from '../kit/issue/issue-record'
import { textOf } from '@/utils/records'
import { type Id } from '../kit/record-values'
import type { FrameTab } from '@/pages/common/frame-tab'
import { POINTS_START } from '../kit/issue/point-cards'

// ---- Shells ----

export interface ShellTab {
  name: string
  toPage: string
  title: string
}

/** The issuer's tabs, in display order. */
export const ISSUER_TABS: readonly ShellTab[] = [
  { name: 'policeTask', toPage: '/policeTask', title: '上报任务' },
  { name: 'policeAssign', toPage: '/policeAssign', title: '任务下发' },
  { name: 'history', toPage: '/history', title: '历史任务' },
]

/** The recipient's tabs, in display order. */
export const RECIPIENT_TABS: readonly ShellTab[] = [
  { name: 'propertyTask', toPage: '/propertyTask', title: '任务下发信息' },
  { name: 'propertyAssign', toPage: '/propertyAssign', title: '任务反馈' },
  { name: 'propertyHistory', toPage: '/propertyHistory', title: '历史信息' },
]

/** A shell's tabs as the frame tab bar shows them: the chosen tab shows its icon filled, the others its outline. */
export function shellBarTabs(tabs: readonly ShellTab[], icons: Readonly<Record<string, string>>): (ShellTab & FrameTab)[] {
  return tabs.map((tab) => ({ ...tab, activeIcon: icons[tab.name] ?? '', icon: `${icons[tab.name] ?? ''}-o` }))
}

/** The issuer's landing page of a remembered tab: the report or issue tab by name, else the history. */
export function issuerLanding(activeTab: string): string {
  return activeTab === 'policeTask' || activeTab === 'policeAssign' ? activeTab : 'history'
}

/** The recipient's landing page of a remembered tab: the task list or report tab by name, else the history. */
export function recipientLanding(activeTab: string): string {
  return activeTab === 'propertyTask' || activeTab === 'propertyAssign' ? activeTab : 'propertyHistory'
}

// ---- List rows ----

/** `TaskCell`'s words: issued tasks (issuer's history) and tasks sent to a jurisdiction. */
export const TASK_CELL_WORDS: Readonly<Record<number, string>> = { 1: '待处理', 2: '待评价', 3: '执行中', 4: '已评价' }
/** `PoliceTaskCell`'s words: reports of the property side. */
export const REPORT_CELL_WORDS: Readonly<Record<number, string>> = { 1: '待反馈', 2: '已完成', 3: '反馈中' }

/** The word of a row's status in a table of words; none for any other status. */
export function statusWord(words: Readonly<Record<number, string>>, status: unknown): string {
  if (status === null || status === undefined || status === '' || typeof status === 'boolean') return ''
  const n = Number(status)
  return Number.isInteger(n) && Object.prototype.hasOwnProperty.call(words, n) ? words[n] : ''
}

/** A list row as the three-tab lists read it. */
export interface TabRow {
  id?: Id
  deptName?: string
  submitDesc?: string
  status?: number | string
  createTime?: string
  username?: string
  [field: string]: unknown
}

/** The first line of a row: jurisdiction " - " text. */
export const rowHeadline = (row: TabRow): string => `${textOf(row.deptName)} - ${textOf(row.submitDesc)}`

// ---- Task details ----

const statusOf = (record: Record<string, unknown> | null | undefined): number | null => {
  if (!record || record.status === null || record.status === undefined || record.status === '') return null
  const n = Number(record.status)
  return Number.isFinite(n) ? n : null
}

export interface DetailSections {
  /** The feedback heading and cards. */
  feedback: boolean
  /** The appraisal result card. */
  appraisal: boolean
  /** The buttons, in order. */
  buttons: ('追加反馈' | '结束任务' | '评价')[]
}

/**
 * What a task detail shows for its record: the feedback from status 2 on, the appraisal at 4, and
 * the buttons — issuer: "追加反馈" and "结束任务" at 1 or 3, "评价" at 2 for the issuing jurisdiction;
 * recipient: " 追加反馈 " at 1 or 3. Nothing before the record arrives.
 */
export function detailSections(
  record: Record<string, unknown> | null | undefined,
  side: 'issuer' | 'recipient',
  deptId: string,
): DetailSections {
  const status = statusOf(record)
  if (status === null) return { feedback: false, appraisal: false, buttons: [] }
  const open = status === 1 || status === 3
  let buttons: DetailSections['buttons'] = []
  if (side === 'recipient') buttons = open ? ['追加反馈'] : []
  else if (open) buttons = ['追加反馈', '结束任务']
  else if (status === 2 && deptId !== '' && textOf(record?.submitDeptId) === deptId) buttons = ['评价']
  return { feedback: status >= 2, appraisal: status === 4, buttons }
}

// ---- Appraisals ----

export { recipientAppraisalBody, taskAppraisalBody, usesCriteria, type Appraiser, type RecipientAppraisal } from '../kit/appraisal'

// ---- The issuer's "任务下发" tab ----

/** The issue record as the tab is created; the form's choices join it as they are made. */
export function issueRecordStart(userName: string, userPhone: string): Record<string, unknown> {
  return {
    submitDesc: '',
    fileIds: [],
    deptIds: [],
    userIds: [],
    feedbackDeptId: '',
    permanentTask: false,
    ...POINTS_START,
    target: '1',
    submitUserName: userName,
    submitTel: userPhone,
    submitDeptId: '',
    submitUserId: '',
  }
}

export const NO_TASK_TEXT = '请输入任务描述'
export const NO_JURISDICTION = '请选择执行辖区'

const empty = (value: unknown): boolean => !Array.isArray(value) || value.length === 0

/**
 * What "提交" posts, or the toast that stops it: the text first, then the jurisdictions; the post is
 * a long-term-normalised copy with the issuer's jurisdiction and id and the handling points as the
 * task's points.
 */
export function issuePost(record: Record<string, unknown>, ctx: { deptId: string; userId: string }): { toast: string } | { body: Record<string, unknown> } {
  if (textOf(record.submitDesc) === '') return { toast: NO_TASK_TEXT }
  if (empty(record.deptIds)) return { toast: NO_JURISDICTION }
  const body: Record<string, unknown> = permanentNormalise({ ...record, submitDeptId: ctx.deptId, submitUserId: ctx.userId })
  body.signIntegral = normalizePoints(body.signIntegral)
  body.disposeIntegral = normalizePoints(body.disposeIntegral, body.taskIntegral)
  body.taskIntegral = body.disposeIntegral
  body.taskIntegralRule = body.disposeIntegralRule
  // The signer limit and late signing are not offered on this tab.
  delete body.limitedSigners
  delete body.limitedCount
  delete body.allowLateSign
  return { body }
}
