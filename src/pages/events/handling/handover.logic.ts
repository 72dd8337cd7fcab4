/**
 * Rules of the copy and transfer pages: the checks of their submit, the names shown for the chosen
 * accounts and the event operation each sends.
 */
import type { PickedUser } from '../picker/user-picker.logic'
import { EventOperateType } from '../shared/event-words'

export type HandOverKind = 'copy' | 'transfer'

/** Longest note or opinion, in characters. */
export const TEXT_LIMIT = 200

/** The words of one page. */
export interface HandOverTexts {
  title: string
  field: string
  fieldPlaceholder: string
  textPlaceholder: string
  empty: string
  tooLong: string
  noAccount: string
  success: string
  /** Shown when the request fails without a reply (nothing when absent). */
  failed?: string
}

export const COPY_TEXTS: HandOverTexts = {
  title: '抄送事件',
  field: '接收人员',
  fieldPlaceholder: '请选择抄送人员',
  textPlaceholder: '填写抄送内容',
  empty: '请输入抄送内容',
  tooLong: '添加抄送内容文本长度不超过200字',
  noAccount: '请选择抄送人员',
  success: '抄送成功',
  failed: '操作失败',
}

export const TRANSFER_TEXTS: HandOverTexts = {
  title: '移交事件',
  field: '移交对象',
  fieldPlaceholder: '选择移交人员',
  textPlaceholder: '填写移交意见',
  empty: '请输入移交原因',
  tooLong: '移交原因文本长度不超过200字',
  noAccount: '请选择移交人员',
  success: '移交成功',
}

/** Characters as the text area counts them (a character outside the basic plane is one). */
export const textLength = (text: string): number => Array.from(text).length

/** The first failing check of a submit, in order: no text, too long a text, no account. */
export function handOverCheck(text: string, users: readonly PickedUser[], texts: HandOverTexts): string | undefined {
  if (text === '') return texts.empty
  if (textLength(text) > TEXT_LIMIT) return texts.tooLong
  if (users.length === 0) return texts.noAccount
  return undefined
}

export const joinNames = (users: readonly PickedUser[]): string => users.map((u) => u.name).join('、')

/** The copy: the note as typed, to every chosen account. */
export function copyRequest(eventId: string, note: string, users: readonly PickedUser[]): Record<string, unknown> {
  return { content: note, eventCollectId: eventId, operateType: EventOperateType.copied, makeACopyForUserIds: users.map((u) => u.id) }
}

/** The transfer: the first chosen account becomes the handler. */
export function transferRequest(eventId: string, opinion: string, users: readonly PickedUser[]): Record<string, unknown> {
  return { content: opinion, eventCollectId: eventId, operateType: EventOperateType.transferred, handlerId: users[0]?.id }
}

/** What each page is: its words, its request, and whether one account only may be chosen. */
export const HAND_OVER: Record<HandOverKind, { texts: HandOverTexts; build: typeof copyRequest; single: boolean }> = {
  copy: { texts: COPY_TEXTS, build: copyRequest, single: false },
  transfer: { texts: TRANSFER_TEXTS, build: transferRequest, single: true },
}
