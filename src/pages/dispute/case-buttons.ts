/**
 * The case page's button bar: the buttons the server's authority reply grants the viewing
 * department on a case, and where each page-opening button leads.
 */
import { DANGER_BUTTON_COLOR } from '@/components/widgets/one-button'
import type { OneButtonItem } from '@/components/widgets/types'
import type { RouteTarget } from '@/core/navigation/route-target'
import messageIcon from './images/message.svg'
import { num, type DisputeAuthority, type DisputeCase } from './records'

/** The actions of the bar; the button's `type`. */
export type CaseAction =
  | 'transfer'
  | 'distribute'
  | 'more'
  | 'end'
  | 'start'
  | 'result'
  | 'restart'
  | 'sign'
  | 'withdraw'
  | 'refuse'
  | 'agree'
  | 'copy'
  | 'followUp'

const DEPT = 'var(--dept-color)'
const RED = DANGER_BUTTON_COLOR

const dept = (type: CaseAction, title: string): OneButtonItem => ({ type, title, bgcolor: DEPT })
const red = (type: CaseAction, title: string): OneButtonItem => ({ type, title, bgcolor: RED })
const more = (): OneButtonItem => ({ type: 'more', title: '更多', url: messageIcon })

/**
 * The buttons for an authority reply (`deptStatus` and `status` compared as integers) and the case's
 * own status; an empty list when no row of the table matches.
 */
export function caseButtons(auth: DisputeAuthority | undefined, caseStatus: unknown): OneButtonItem[] {
  if (!auth) return []
  const deptStatus = num(auth.deptStatus)
  const status = num(auth.status)
  if (status === 3) {
    return [
      { type: 'copy', title: '抄送', bgcolor: '#F2F3FF', color: DEPT },
      dept('followUp', '填写回访记录'),
    ]
  }
  if (deptStatus === 1 && status === 1) {
    return num(caseStatus) === 3 ? [] : [dept('transfer', '移交'), dept('distribute', '派发')]
  }
  if (deptStatus === 1 && status === 6) return [more(), red('end', '结束案件'), dept('start', '启动调解')]
  if ((deptStatus === 1 || deptStatus === 6) && status === 7) {
    return num(auth.batchType) === 2 ? [dept('result', '填写调解结果')] : [more(), red('end', '结束案件'), dept('restart', '再次调解')]
  }
  if (deptStatus === 9 && status === 9) return [dept('sign', '签收')]
  if (deptStatus === 7 && status === 5) return [red('withdraw', '撤销')]
  if (deptStatus === 8 && status === 5) return [red('refuse', '拒绝此次调解'), dept('agree', '同意此次调解')]
  return []
}

/**
 * The page a button opens (pushed), with its parameters; undefined for the actions the case page
 * runs itself. `returnTo` is the case page's own.
 */
export function actionTarget(action: string, c: DisputeCase, returnTo: string | undefined): RouteTarget | undefined {
  const id = c.id
  const back = returnTo ? { returnTo } : {}
  switch (action) {
    case 'transfer':
      return { name: 'transfer', params: { type: '移交', disputeAppointmentId: id, ...back } }
    case 'distribute':
      return { name: 'Distribution', params: { id, ...back } }
    case 'end':
      return { name: 'endDispute2', params: { id, status: c.status, ...back } }
    case 'start':
      return { name: 'disposeOrder', params: { name: '启动调解', id, sponsor: 1, ...back } }
    case 'restart':
      return { name: 'disposeOrder', params: { name: '再次调解', id, sponsor: 2, ...back } }
    case 'sign':
      return { name: 'signDispute', params: { id, ...back } }
    case 'copy':
      return { name: 'copySend', params: { type: '抄送', disputeAppointmentId: id, ...back } }
    case 'followUp':
      return { name: 'FollowUp', params: { disputeId: id } }
    default:
      return undefined
  }
}

/** "移交" chosen from the "更多" sheet: the hand-over page without `returnTo`. */
export function sheetTransferTarget(c: DisputeCase): RouteTarget {
  return { name: 'transfer', params: { type: '移交', disputeAppointmentId: c.id } }
}
