/** The end-of-case form: its fixed options, checks and the two request bodies. */

type Id = string | number
type Rec = Record<string, unknown>

export const RESULTS = ['成功', '失败']
export const METHODS = ['口头调解', '调解协议书']
export const PROTOCOL_TYPES = ['治安调解协议书', '人民调解协议书', '其他']
export const REPETITIONS = ['不重复', '重复两次', '重复三次', '重复三次以上']
export const AGREEMENT = '调解协议书'
export const FAILED = '失败'

export interface EndForm {
  confirm2: boolean
  replyContent: string
  mediationResult: string
  mediationMethods: string
  protocolType: string
  agreementNumber: string
  endTime: string
  endAddress: string
  endXiAddress: string
  closingContents: string
  fileIds: Id[]
  typeName: string
  affaireName: string
  repetitionDispute: string
  disposalWay: string
  eventDrift: string
}

export function emptyEndForm(): EndForm {
  return {
    confirm2: false,
    replyContent: '',
    mediationResult: '',
    mediationMethods: '',
    protocolType: '',
    agreementNumber: '',
    endTime: '',
    endAddress: '',
    endXiAddress: '',
    closingContents: '',
    fileIds: [],
    typeName: '',
    affaireName: '',
    repetitionDispute: '不重复',
    disposalWay: '',
    eventDrift: '',
  }
}

/** The first refusal of the submission, in check order; undefined when the form may go. */
export function endRefusal(f: EndForm): string | undefined {
  const agreement = f.mediationMethods === AGREEMENT
  if (f.mediationResult === '') return '请选择调解结果'
  if (f.mediationMethods === '') return '请选择调解方式'
  if (agreement && f.protocolType === '') return '请选择调解协议书类型'
  if (agreement && f.agreementNumber === '') return '请输入协议书编号'
  if (f.confirm2 && f.replyContent === '') return '请填写结案通知'
  if (f.endTime === '') return '请选择结束时间'
  if (f.endAddress === '') return '请填写会商地址'
  if (f.closingContents === '') return '请填写结案内容'
  if (f.typeName === '') return '请选择案件类型'
  if (f.disposalWay === '') return '请选择处置方式'
  if (f.mediationResult === FAILED && f.eventDrift === '') return '请选择事件移向'
  return undefined
}

/** The outcome fields, hidden ones sent empty. */
function outcome(f: EndForm) {
  const agreement = f.mediationMethods === AGREEMENT
  return {
    closingContents: f.closingContents,
    mediationResult: f.mediationResult,
    mediationMethods: f.mediationMethods,
    protocolType: agreement ? f.protocolType : '',
    agreementNumber: agreement ? f.agreementNumber : '',
    repetitionDispute: f.repetitionDispute,
    disposalWay: f.disposalWay,
    eventDrift: f.mediationResult === FAILED ? f.eventDrift : '',
  }
}

const notice = (f: EndForm) => (f.confirm2 ? f.replyContent : '')

/** The body of `overDispute` for an existing case. */
export function overBody(f: EndForm, id: unknown, status: unknown): Rec {
  return {
    ...outcome(f),
    id,
    endAddress: f.endAddress,
    endXiAddress: f.endXiAddress,
    practicalMeetingDate: f.endTime,
    status,
    fileIdsV2: [...f.fileIds],
    replyContent: notice(f),
    affaireName: f.affaireName,
    typeName: f.typeName,
  }
}

/** The body of `activeDisputeAppointment`: outcome and flag, then the new case, then the form's own fields. */
export function activeBody(f: EndForm, followed: 0 | 1, data: Rec): Rec {
  return {
    isBeingFollowed: followed,
    ...outcome(f),
    ...data,
    replyContent: notice(f),
    affaireName: f.affaireName,
    typeName: f.typeName,
    endAddress: f.endAddress,
    endXiAddress: f.endXiAddress,
    fileIdV2: [...f.fileIds],
    practicalMeetingDate: f.endTime,
  }
}
