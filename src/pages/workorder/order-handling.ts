/** The handling of a received repair order: its service results, parts rows and the body sent. */

type Id = string | number

/** 1 standard part, 2 other part. */
export type PartsType = 1 | 2

export interface OrderPart {
  partsType: PartsType
  partsName: string
  partsNum: number
  partsMoney: string
  files: unknown[]
}

export interface OrderHandling {
  orderId: Id
  handleResult: string
  remark: string
  fileIds: unknown[]
  totalMoney: string
  partsList: OrderPart[]
}

/** The service results of a repair order, in the order they are offered. */
export const HANDLE_RESULTS: readonly { value: string; label: string }[] = [
  { value: '31', label: '已修复，未更换配件' },
  { value: '32', label: '已修复，并更换配件' },
  { value: '33', label: '未修复，用户主动放弃修复' },
  { value: '34', label: '未修复，配件已停产' },
]

/** The result chosen when the form opens. */
export const DEFAULT_RESULT = '32'

/** A new parts row of a section: count 1, everything else empty. */
export function newPart(partsType: PartsType): OrderPart {
  return { partsType, partsName: '', partsNum: 1, partsMoney: '', files: [] }
}

/** The form's own fields (the rows are kept per section). */
export interface HandlingFields {
  handleResult: string
  remark: string
  fileIds: unknown[]
  totalMoney: string
}

export function emptyHandling(): HandlingFields {
  return { handleResult: DEFAULT_RESULT, remark: '', fileIds: [], totalMoney: '' }
}

/** The body for an order: the standard rows first, then the other rows, each in the order added. */
export function handlingBody(orderId: Id, fields: HandlingFields, standard: readonly OrderPart[], other: readonly OrderPart[]): OrderHandling {
  const copy = (p: OrderPart): OrderPart => ({ ...p, files: [...p.files] })
  return {
    orderId,
    handleResult: fields.handleResult,
    remark: fields.remark,
    fileIds: [...fields.fileIds],
    totalMoney: fields.totalMoney,
    partsList: [...standard.map(copy), ...other.map(copy)],
  }
}
