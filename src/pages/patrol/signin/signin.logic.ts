/**
 * Rules of point sign-in: what a scanned text leads to, the sign request, whether the server asks
 * for a face check first, and the texts of a sign.
 */
import { formatDay } from '@/utils/date-parts'

export const WRONG_QR = '二维码错误,请重新尝试'
export const NO_PARKED = '未获取到待签到信息，请重新扫码'
export const CHECK_FAILED = '校验失败，请稍后重试'
export const NO_FIX = '未获取到当前位置，请稍后重试'

/** The sign state: 1 signed in, 2 not signed in. */
export type SignState = 1 | 2

/** The own position before the map reports one. */
export const INITIAL_POSITION = { longitude: '121.312695', latitude: '31.212251' } as const

/** What a scanned text leads to: a point code to pre-check, a refusal, or nothing. */
export type SignScan = { kind: 'wrong' } | { kind: 'code'; code: string } | { kind: 'nothing' }

export function classifySignScan(raw: unknown): SignScan {
  const text = typeof raw === 'string' ? raw : raw === undefined || raw === null ? '' : String(raw)
  if (text === '' || !text.includes('ycj')) return { kind: 'wrong' }
  if (text.includes('http://') || text.includes('https://')) return { kind: 'code', code: text.slice(text.lastIndexOf('/') + 1) }
  return { kind: 'nothing' }
}

/** The request of both sign calls, also parked while the face page runs. */
export interface PointSignPayload {
  lockId: string
  /** 1 sign in, 2 sign out. */
  type: 1 | 2
  /** 1 scanned, 0 typed. */
  inputId: 0 | 1
  longitude: number | string
  latitude: number | string
  successFace: true
}

export function signPayload(code: string, state: SignState, inputId: 0 | 1, position: { longitude: number | string; latitude: number | string }): PointSignPayload {
  return { lockId: code, type: state === 2 ? 1 : 2, inputId, longitude: position.longitude, latitude: position.latitude, successFace: true }
}

/** A parked payload from its JSON text; anything unreadable counts as none. */
export function parkedPayload(text: string | null): PointSignPayload | undefined {
  if (text === null) return undefined
  try {
    const value: unknown = JSON.parse(text)
    if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
    const p = value as Partial<PointSignPayload>
    if (p.lockId === undefined || p.lockId === null) return undefined
    return { ...(p as PointSignPayload), successFace: true }
  } catch {
    return undefined
  }
}

/** The pre-check's `data`: true, or the text "true", asks for a face check. */
export const faceRequired = (data: unknown) => data === true || data === 'true'

/** The face page's mode: enrol when the user has no face on record (`data` false), else verify. */
export const faceMode = (reply: unknown): 'input' | 'test' =>
  reply && typeof reply === 'object' && (reply as { data?: unknown }).data === false ? 'input' : 'test'

const verb = (type: 1 | 2) => (type === 1 ? '签到' : '签退')

export const faceToast = (type: 1 | 2) => `请先进行人脸验证(${verb(type)})`
export const signedToast = (type: 1 | 2) => (type === 1 ? '签到成功' : '已签退')

/** "YYYY-MM-DD" of a date, local time. */
export function dayText(d: Date): string {
  return formatDay(d)
}
