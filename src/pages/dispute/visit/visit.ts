/** The sign form's and the return-visit form's checks and bodies. */

type Id = string | number
type Rec = Record<string, unknown>

export function signRefusal(name: string, phone: string): string | undefined {
  if (name === '') return '请输入负责人姓名'
  if (phone === '') return '请输入负责人联系方式'
  return undefined
}

export interface VisitForm {
  isDispute: '1' | '0'
  isResolved: '1' | '0'
  endReason: string
  otherSuggestions: string
}

export const visitPresets = (): VisitForm => ({ isDispute: '1', isResolved: '0', endReason: '', otherSuggestions: '' })

const answer = (v: unknown, preset: '1' | '0'): '1' | '0' => (v === 1 || v === '1' ? '1' : v === 0 || v === '0' ? '0' : preset)

/** A form filled from an existing record (the presets for what it lacks). */
export function visitFrom(record: unknown): VisitForm {
  const r = record && typeof record === 'object' ? (record as Rec) : {}
  const p = visitPresets()
  return {
    isDispute: answer(r.isDispute, p.isDispute),
    isResolved: answer(r.isResolved, p.isResolved),
    endReason: typeof r.endReason === 'string' ? r.endReason : '',
    otherSuggestions: typeof r.otherSuggestions === 'string' ? r.otherSuggestions : '',
  }
}

export function visitRefusal(f: VisitForm): string | undefined {
  if (f.isResolved === '1' && f.endReason === '') return '请输入矛盾内容'
  if (f.otherSuggestions.length > 100) return '建议内容不能超过100个字符'
  return undefined
}

/** The record sent: the description only with a new conflict; `disputeId` for a new record, `id` for an edit. */
export function visitBody(f: VisitForm, route: { disputeId?: Id; id?: Id }): Rec {
  return {
    isDispute: f.isDispute,
    isResolved: f.isResolved,
    endReason: f.isResolved === '1' ? f.endReason : '',
    otherSuggestions: f.otherSuggestions,
    ...(route.disputeId !== undefined ? { disputeId: route.disputeId } : {}),
    ...(route.id !== undefined ? { id: route.id } : {}),
  }
}
