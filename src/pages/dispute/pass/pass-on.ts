/** Dispatch, copy and transfer of a case: the checks and the request bodies. */

type Id = string | number

/** The configuration flag: only the number 1 makes the text required. */
export const textRequired = (flag: unknown): boolean => flag === 1

export function dispatchRefusal(unitId: Id | '', opinion: string, flag: unknown): string | undefined {
  if (unitId === '') return '请选择接收部门'
  if (textRequired(flag) && opinion === '') return '请填写派发意见'
  if (opinion.length > 200) return '派发意见长度不超过200字符'
  return undefined
}

export function copyRefusal(ids: readonly Id[], reason: string): string | undefined {
  if (ids.length === 0) return '请选择抄送部门'
  if (reason === '') return '请填写抄送原因'
  return undefined
}

export function transferRefusal(unitId: Id | '', reason: string, flag: unknown): string | undefined {
  if (unitId === '') return '请选择接收部门'
  if (textRequired(flag) && reason === '') return '请填写移交原因'
  return undefined
}

export const dispatchBody = (unitId: Id, id: Id, opinion: string) => ({ sysDeptId: unitId, id, replyContent: opinion, parties: [], userIds: [] })

/** The copy departments of a transfer: none while the copy switch is off. */
export const transferCopies = (on: boolean, ids: readonly Id[]): Id[] => (on ? [...ids] : [])

export const transferBody = (unitId: Id, id: Id, reason: string, copies: Id[]) => ({ sysDeptId: unitId, disputeAppointmentId: id, endReason: reason, appointmentDeptIds: copies })

export const newCaseTransferBody = (data: Record<string, unknown>, unitId: Id, reason: string, copies: Id[]) => ({
  ...data,
  disputeAppointmentDeptVo: { sysDeptId: unitId, endReason: reason, appointmentDeptIds: copies },
})
