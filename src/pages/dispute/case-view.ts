/**
 * What the case page and the submitter's detail show of a case: the head, the labelled fields and
 * the lines of each handling record.
 */
import { RecordKind, caseAddress, consultationTime, num, typeWithAffair, type DisputeCase, type DisputeRecord } from './records'
import { scalarText as text } from '@/utils/records'

/** The two pages that show a whole case. */
export type CaseView = 'approve' | 'detail'

/** One labelled line of the case fields. */
export interface FieldRow {
  label: string
  value: string
  /** Drawn in the department colour. */
  accent?: boolean
  /** The description row: the case's pictures, videos and voice notes follow the text. */
  content?: boolean
}

/** The head of the case page (by the case's source) or of the submitter's detail. */
export function caseHead(c: DisputeCase, view: CaseView): string {
  const person = text(c.contactPerson)
  if (view === 'detail') return `${person} 提交的预约`
  if (num(c.source) === 3) return `${person} 录入的纠纷`
  return person ? `${person} 提交的预约` : '扫码提交的预约'
}

/** The case fields, top to bottom, as the page shows them. */
export function caseFields(c: DisputeCase, view: CaseView): FieldRow[] {
  const rows: FieldRow[] = []
  const add = (label: string, value: unknown, shown: boolean, extra: Partial<FieldRow> = {}) => {
    if (shown) rows.push({ label, value: text(value), ...extra })
  }
  const set = (v: unknown) => text(v) !== ''
  const status = num(c.status)
  if (view === 'approve') {
    add('发起单位', c.deptNameV2, set(c.deptNameV2))
    add('居委', c.neighborhoodName, set(c.neighborhoodName))
    add('事发地址', caseAddress(c), true, { accent: true })
    add('严重程度', c.severityLevel, set(c.severityLevel))
    add('纠纷类型', c.typeAffaireName, set(c.typeAffaireName))
    add('预约内容', c.appointmentContent, true, { content: true })
    add('会商时间', consultationTime(c), consultationTime(c) !== '')
    add('所属辖区', c.deptName, [2, 3].includes(num(c.source)))
    add('联系电话', c.contactPhone, true)
    add('时间', c.submitDate, true)
    return rows
  }
  add('发起单位', c.deptNameV2, true)
  add('居委', c.neighborhoodName, true)
  add('事发地址', caseAddress(c), status === 1 || status === 2, { accent: true })
  add('严重程度', c.severityLevel, set(c.severityLevel))
  add('预约内容', c.appointmentContent, true, { content: true })
  add('会商时间', consultationTime(c), true)
  add('所属辖区', c.deptName, true)
  add('联系电话', c.contactPhone, true)
  add('提交时间', c.submitDate, true)
  return rows
}

/** The label of a progress line is followed by three no-break spaces. */
export const LINE_GAP = '\u00a0\u00a0\u00a0'

/** One line under a progress record's text. */
export interface RecordLine {
  label: string
  value: string
  accent?: boolean
}

/** The lines under a record of the progress list other than the closing record. */
export function recordLines(r: DisputeRecord): RecordLine[] {
  const kind = num(r.disputeType)
  const lines: RecordLine[] = []
  if (text(r.appointmentTime)) lines.push({ label: '会商时间', value: text(r.appointmentTime) })
  if (text(r.location)) lines.push({ label: '会商地址', value: text(r.location), accent: true })
  if (kind === RecordKind.restart || kind === RecordKind.start || kind === RecordKind.approvalRequest) {
    lines.push({ label: '协助部门', value: text(r.appointmentUsers) })
  }
  if (kind === RecordKind.handOver || kind === RecordKind.dispatch) lines.push({ label: '接收单位', value: text(r.deptName) })
  if ((kind === RecordKind.handOver || kind === RecordKind.copy) && text(r.appointmentDeptNames)) {
    lines.push({ label: '抄送单位', value: text(r.appointmentDeptNames) })
  }
  if (kind === RecordKind.signFor) {
    lines.push({ label: '负责人', value: text(r.signName) }, { label: '联系电话', value: text(r.signPhone) })
  }
  return lines
}

/** One labelled line of the closing record; `media` marks the closing text, which the record's media follow. */
export interface ClosingLine {
  label: string
  value: string
  media?: boolean
}

/** The lines of the closing record (kind 3); the dispute type is the case's. */
export function closingLines(r: DisputeRecord, c: DisputeCase): ClosingLine[] {
  return [
    { label: '结案通知', value: text(r.endReason) },
    { label: '调节结果', value: text(r.mediationResult) },
    { label: '调节方式', value: text(r.mediationMethods) },
    { label: '协议类型', value: text(r.protocolType) },
    { label: '协议书编号', value: text(r.agreementNumber) },
    { label: '会商时间', value: text(r.appointmentTime) },
    { label: '会商地址', value: text(r.location) },
    { label: '结案内容', value: text(r.closingContents), media: true },
    { label: '纠纷类型', value: typeWithAffair(c.typeName, c.affaireName) },
    { label: '重复纠纷', value: text(r.repetitionDispute) },
    { label: '处置方式', value: text(r.disposalWay) },
    { label: '事件移向', value: text(r.eventDrift) },
  ]
}

/** The three answers of a follow-up record. */
export function followUpAnswers(r: DisputeRecord): { question: string; answer: string; extra?: string }[] {
  const resolved = num(r.isResolved) === 1
  return [
    { question: '1.纠纷是否确实已解决?', answer: num(r.isDispute) === 1 ? '是' : '否' },
    {
      question: '2.是否衍生新的矛盾?',
      answer: resolved ? '是' : '否',
      ...(resolved ? { extra: `新增的纠纷内容描述: ${text(r.endReason)}` } : {}),
    },
    { question: '3.是否有其他建议', answer: text(r.otherSuggestions) },
  ]
}
