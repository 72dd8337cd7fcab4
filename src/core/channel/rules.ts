/** Pure rules of the message channel and call signalling. */
import { present, recordOrUndefined, textOf as text } from '@/utils/records'
import { hoursMinutes } from '@/utils/date-parts'

/** A plain object, or undefined for anything else (null, lists, scalars). */
export { recordOrUndefined as asRecord }

/** The record of a call room: the `data` of an invitation or of a call-room reply. */
export interface RoomRecord {
  sdkAppId?: string | number
  /** The room id used in every call message. */
  strRoomId?: string
  /** Numeric room id (HarmonyOS only). */
  roomId?: string | number
  userSig?: string
  callType?: string | number
  command?: string
  ownerId?: string | number
  ownerName?: string
  receiverUserId?: string | number
  receiverName?: string
  waitSeconds?: string | number
  smsTriggerSeconds?: string | number
  userId?: string | number
  userName?: string
  [extra: string]: unknown
}

/** The destinations subscribed on every connection, in this order. */
export const SUBSCRIPTIONS = [
  '/user/trtc/registerMultiUser',
  '/user/order/clearDeviceCode',
  '/user/order/message',
  '/user/trtc/removeOnlineUser',
  '/user/trtc/registerResult',
  '/user/trtc/invite',
  '/user/trtc/createRoomResult',
  '/user/trtc/cancelWaiting',
  '/user/trtc/video2AudioResult',
  '/user/trtc/answerResult',
] as const

export type Subscription = (typeof SUBSCRIPTIONS)[number]

/** Start values of the call state, in seconds. */
export const DEFAULT_WAIT_SECONDS = 30
export const DEFAULT_SMS_TRIGGER_SECONDS = 15

/** The call type as lower-case text. */
export function normaliseCallType(callType: unknown): string {
  return callType === undefined || callType === null ? '' : String(callType).toLowerCase()
}

/** "1", "audio" and "voice" (any case) are voice calls; anything else is a video call. */
export function isVoiceCall(callType: unknown): boolean {
  const t = normaliseCallType(callType)
  return t === '1' || t === 'audio' || t === 'voice'
}

/** A value read as a whole number, when that is positive; otherwise undefined (the old value stays). */
export function positiveWhole(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  const n = Number.parseInt(String(value), 10)
  return Number.isFinite(n) && n > 0 ? n : undefined
}

const UUID = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/i

/**
 * The channel session id from a registration result's `message-id`: its first 8-4-4-4-12 hex part,
 * else the whole header; undefined for an empty header.
 */
export function sessionIdFromMessageId(messageId: string | undefined): string | undefined {
  if (!messageId) return undefined
  return UUID.exec(messageId)?.[0] ?? messageId
}

/** Local time as two-digit hours ":" two-digit minutes. */
export const clockText: (at: Date) => string = hoursMinutes

export const CLEAR_DEVICE_TITLE = '下线通知'

/** The text of the clear-device alert for a notice that arrived at `at`. */
export function clearDeviceMessage(at: Date): string {
  return `此账号已限制多设备登录，你的账号于${clockText(at)}被强制下线，重新登录请联系管理员`
}

/** JSON text parsed, or undefined when it is not valid JSON. */
export function parseJson(text: string | undefined | null): unknown {
  if (text === undefined || text === null) return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/** The longest text a frame's field may hand the shell. */
export const SHELL_TEXT_LIMIT = 256

/**
 * The longest signature: the call kit's signatures run to several hundred characters, so the
 * signature has a bound of its own rather than the fields' 256.
 */
export const SHELL_SIGNATURE_LIMIT = 4096

/**
 * The fields of a frame's record that build shell commands: the call-kit login's four, the native
 * call screen's values, the HarmonyOS call start's and the ids the HarmonyOS room is known by. The
 * other fields of a record (an avatar address, an `ext` record, a remark) reach no command value
 * and are not looked at.
 */
export const SHELL_FIELDS = [
  'sdkAppId',
  'strRoomId',
  'roomId',
  'userSig',
  'callType',
  'command',
  'ownerId',
  'ownerName',
  'receiverUserId',
  'receiverName',
  'userId',
  'userName',
] as const

/** Fields that reach the shell only as text (never a number, a flag or a record turned into text). */
const TEXT_ONLY_FIELDS: readonly string[] = ['userSig']

/** A field of a frame's record that may not build a shell command, with the bound it broke. */
export interface ShellMisfit {
  field: string
  limit: number
}

/**
 * The first field of `SHELL_FIELDS` in a frame's record that may not build shell commands, or
 * undefined when each may: absent, a number, a flag or a text of at most 256 characters (a number
 * or flag as its text too), and `userSig` only as a text of at most 4096 characters (a real
 * signature is longer than 256). A record or a list in such a field, or a longer text, fails the
 * frame; fields outside `SHELL_FIELDS` never do.
 */
export function shellMisfit(record: Record<string, unknown>): ShellMisfit | undefined {
  for (const field of SHELL_FIELDS) {
    const value = record[field]
    if (value === undefined || value === null) continue
    const textOnly = TEXT_ONLY_FIELDS.includes(field)
    const limit = textOnly ? SHELL_SIGNATURE_LIMIT : SHELL_TEXT_LIMIT
    if (textOnly && typeof value !== 'string') return { field, limit }
    const fits = typeof value === 'number' || typeof value === 'boolean' ? String(value).length <= limit : typeof value === 'string' && value.length <= limit
    if (!fits) return { field, limit }
  }
  return undefined
}

/**
 * The ten values of the native `nativeTrtc` operation, each as text, in the shell's order. A field the
 * server left out goes as the empty text.
 */
export function nativeTrtcValues(room: RoomRecord, waitSeconds: number): string[] {
  return [
    text(room.sdkAppId),
    text(room.strRoomId),
    text(room.userSig),
    text(room.callType),
    text(room.command),
    text(room.ownerId),
    text(room.ownerName),
    text(room.receiverUserId),
    text(room.receiverName),
    String(waitSeconds),
  ]
}

/** What the HarmonyOS call start falls back to when the room record lacks it. */
export interface StoredCallContext {
  userId: string | null
  userSig: string | null
  sdkAppId: string | null
}

export interface HarmonyCallOptions {
  sdkAppId: number
  userId: string
  userSig: string
  roomId: number
  strRoomId: string
  scene: 'audio' | 'video'
  role: 'anchor'
  enableMic: true
  enableCamera: boolean
  frontCamera: true
  autoRecvAudio: true
  autoRecvVideo: true
  waitSeconds: number
}

function numberOr0(value: unknown): number {
  if (!present(value)) return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The options record of `startTRTCCall`. */
export function harmonyCallOptions(room: RoomRecord, stored: StoredCallContext, waitSeconds: number): HarmonyCallOptions {
  const voice = isVoiceCall(room.callType)
  return {
    sdkAppId: numberOr0(present(room.sdkAppId) ? room.sdkAppId : stored.sdkAppId),
    userId: text(stored.userId),
    userSig: present(room.userSig) ? String(room.userSig) : text(stored.userSig),
    roomId: numberOr0(room.roomId),
    strRoomId: text(room.strRoomId),
    scene: voice ? 'audio' : 'video',
    role: 'anchor',
    enableMic: true,
    enableCamera: !voice,
    frontCamera: true,
    autoRecvAudio: true,
    autoRecvVideo: true,
    waitSeconds,
  }
}

/** The room record of an incoming HarmonyOS call with the missing user id and signature filled in. */
export function incomingCallRecord(room: RoomRecord, stored: StoredCallContext): RoomRecord {
  return {
    ...room,
    userId: present(room.userId) ? room.userId : text(stored.userId),
    userSig: present(room.userSig) ? room.userSig : text(stored.userSig),
  }
}

/** The id the HarmonyOS shell knows a room by: its `strRoomId`, else its `roomId`, else the empty text. */
export function harmonyRoomId(room: RoomRecord | null | undefined): string {
  if (!room) return ''
  if (present(room.strRoomId)) return String(room.strRoomId)
  return text(room.roomId)
}
