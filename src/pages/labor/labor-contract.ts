/**
 * Pure rules of the labour contract pages: the contract to sign and its file address, the signing
 * request, and the signed-record list with its pages and file addresses.
 */
import { isRecord } from '@/utils/records'
import { isLastPage } from '@/components/t/paging'

type Rec = Record<string, unknown>

const filled = (v: unknown): v is string => typeof v === 'string' && v !== ''

/** The labour contract the user has to sign; empty when there is none. */
export interface LaborContract {
  id?: string | number
  contractName?: string
  contractCode?: string
  signaturePosition?: unknown
  [field: string]: unknown
}

/** The first address among `pdfUrl`, `fileUrl` and `url`; "" when none is set. */
export function fileAddressOf(record: unknown): string {
  if (!isRecord(record)) return ''
  for (const key of ['pdfUrl', 'fileUrl', 'url']) if (filled(record[key])) return record[key] as string
  return ''
}

/** The contract of a detail reply: its data when it has an `id` (present and not null), else none. */
export function contractOf(reply: unknown): { contract: LaborContract; pdfUrl: string } {
  const data = isRecord(reply) && isRecord(reply.data) ? reply.data : {}
  if (data.id === undefined || data.id === null) return { contract: {}, pdfUrl: '' }
  return { contract: data as LaborContract, pdfUrl: fileAddressOf(data) }
}

/** Whether a signature position is set (the server composes the signed file by it). */
export function hasSignaturePosition(contract: LaborContract): boolean {
  const p = contract.signaturePosition
  return p !== undefined && p !== null && p !== ''
}

/** The signing request; the signature position travels only when set, unchanged. */
export function contractSignRequest(contract: LaborContract, signBase: string): Rec {
  return {
    contractId: contract.id,
    contractName: contract.contractName,
    signBase,
    ...(hasSignaturePosition(contract) ? { signaturePosition: contract.signaturePosition } : {}),
  }
}

/** A cell value: the text, else "-". */
export function cellText(value: unknown): string {
  return value === undefined || value === null || value === '' ? '-' : String(value)
}

/** A contract record is signed when its `signStatus` is numerically 1. */
export function isSignedRecord(record: unknown): boolean {
  return isRecord(record) && record.signStatus !== '' && record.signStatus !== null && Number(record.signStatus) === 1
}

export const RECORD_PAGE_SIZE = 10

/**
 * One page of the record list (the code is not tested): its records (none when absent), and whether
 * the list has ended: all `total` records shown, no total given, or fewer than a page came.
 */
export function recordPage(reply: unknown, shownBefore: number, pageNum: number): { records: Rec[]; finished: boolean } {
  const data = isRecord(reply) && isRecord(reply.data) ? reply.data : {}
  const records = Array.isArray(data.records) ? data.records.filter(isRecord) : []
  const facts = { rows: records.length, pageSize: RECORD_PAGE_SIZE, pageNum, loaded: shownBefore + records.length, total: data.total }
  return { records, finished: isLastPage(facts, ['total', 'no-total', 'short-page']) }
}
