import { showToast } from 'vant'
import 'vant/es/toast/style'
import { copyText } from '@/core/services/clipboard'
import { KEYS } from '@/core/storage/keys'

export { startCall, type CallType } from '@/components/t/call-start'

/** A contact of the call pages and the address book, as the contact lists deliver it. */
export interface CallContact {
  id: unknown
  userName?: string
  deptName?: string
  mobile?: string
}

export const BACK_OFFICE_TEXT = '此账号为后台账号,暂时不支持呼叫'
export const NO_NAME = '暂无名称'
export const NO_DEPT = '暂无所属辖区'

function ownId(): string {
  return localStorage.getItem(KEYS.userId) ?? ''
}

export interface CallParties {
  callId?: unknown
  dialedId?: unknown
  callUserType?: unknown
  dialedUserType?: unknown
}

/** A call record of the call log: its two parties, the other party's name and department, and its kind. */
export interface CallRecord extends CallParties {
  type?: unknown
  userName?: string
  deptName?: string
}

/** The other party of a call record: the called user when the signed-in user called, else the caller. */
export function otherParty(row: CallParties, userId = ownId()): unknown {
  return String(row.callId ?? '') === userId ? row.dialedId : row.callId
}

/** A back-office account on either side of the call: such accounts are not called. */
export function isBackOffice(row: CallParties): boolean {
  return Number(row.callUserType) === 1 || Number(row.dialedUserType) === 1
}

/** The missed-call badge text, or '' when no badge shows. */
export function missedBadge(count: unknown): string {
  const n = typeof count === 'number' ? count : typeof count === 'string' && count.trim() !== '' ? Number(count) : NaN
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

/** "2024-05-01 10:20:30" → "2024 / 05 / 01 10:20:30". */
export function recordTime(text: unknown): string {
  return String(text ?? '').split('-').join(' / ')
}

/** The phone actions of a mobile number. */
export const PHONE_ACTIONS = [{ name: '呼叫' }, { name: '复制号码' }]

export async function phoneAction(name: string, mobile: string): Promise<void> {
  if (name === '呼叫') {
    window.location.href = `tel://${mobile}`
    return
  }
  try {
    await copyText(mobile)
    showToast('📋电话已复制')
  } catch {
    showToast('复制失败')
  }
}

/** Null for an empty search text, as the server expects. */
export function searchParam(text: string): string | null {
  return text ? text : null
}
