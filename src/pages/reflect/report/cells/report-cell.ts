/**
 * What the list cells of reflect reports show: the AI-routing tag and its status text, the content
 * and address lines, and how the three cells of the family differ.
 */
import { filledText } from '@/utils/records'
import { statusCode } from '../report-values'
import { OWN_TRANSFERS, WAITING_TRANSFERS, type StampTable } from './report-stamps'

/** Texts of the AI-routing states 1 to 7. */
export const AI_ROUTE_TEXTS: Readonly<Record<number, string>> = {
  1: '智能分流中…',
  2: '智能分流中…',
  3: '已完成智能分流',
  4: '已按兜底部门分流',
  5: '事件已提交，等待系统处理',
  6: '人工修复后已分流',
  7: '已撤销',
}

/** Whether the report took part in AI routing: its `aiRouteStatus` (a number or its text) is 1 to 7. */
export function tookAiRoute(aiRouteStatus: unknown): boolean {
  const code = statusCode(aiRouteStatus)
  return code !== undefined && Object.prototype.hasOwnProperty.call(AI_ROUTE_TEXTS, code)
}

/** The routing status text of a report that took part in AI routing; "" otherwise. */
export function aiRouteText(aiRouteStatus: unknown): string {
  return tookAiRoute(aiRouteStatus) ? AI_ROUTE_TEXTS[statusCode(aiRouteStatus) as number] : ''
}

/** The address line: the address, then the detailed address in brackets when there is one. */
export function addressLine(address: unknown, detailedAddress: unknown): string {
  const detail = filledText(detailedAddress)
  return detail === '' ? filledText(address) : `${filledText(address)}(${detail})`
}

export type CellVariant = 'reflect' | 'task' | 'history'

/** How one cell of the family draws a report. */
export interface CellDesign {
  /** The field of the title. */
  titleField: 'labelName' | 'username'
  /** Whether the title takes the list's search emphasis. */
  titleEmphasis: boolean
  pictures: StampTable
  /** The row "分流状态：" under the content (only with the tag "AI分流"). */
  routingRow: boolean
  /** The row "所属辖区：" first under the top line. */
  deptRow: boolean
  /** The badge "盯办中" while the report is under supervision. */
  superviseBadge: boolean
  /** The content line of a report without text. */
  emptyContent: string
}

export const CELL_DESIGNS: Readonly<Record<CellVariant, CellDesign>> = {
  reflect: {
    titleField: 'labelName',
    titleEmphasis: true,
    pictures: WAITING_TRANSFERS,
    routingRow: true,
    deptRow: false,
    superviseBadge: false,
    emptyContent: '「媒体消息」',
  },
  task: {
    titleField: 'username',
    titleEmphasis: false,
    pictures: WAITING_TRANSFERS,
    routingRow: false,
    deptRow: true,
    superviseBadge: true,
    emptyContent: '「语音信息」',
  },
  history: {
    titleField: 'username',
    titleEmphasis: true,
    pictures: OWN_TRANSFERS,
    routingRow: false,
    deptRow: true,
    superviseBadge: false,
    emptyContent: '「媒体消息」',
  },
}

/** Whether the badge "盯办中" shows: the cell has one and `superviseStatus` is the number 1. */
export const underSupervision = (design: CellDesign, superviseStatus: unknown): boolean => design.superviseBadge && superviseStatus === 1

/** The content line: the report's text, or the cell's words for a report of media only. */
export function contentLine(design: CellDesign, submitDesc: unknown): { text: string; media: boolean } {
  const text = filledText(submitDesc)
  return text === '' ? { text: design.emptyContent, media: true } : { text, media: false }
}
