/** Signing the rental or unit contract template and reading a template (`contractTemplateApi`). */
import request from '@/core/request'
import type { ReplyEnvelope } from '@/core/request/types'
import { seg } from './_path'
import type { NoData, UnreadData } from './reply-types'

/** A signed rental (`housingType` 1) or unit (2) contract. */
export type SignContractRecordParams = {
  housingType: number
  contractId: string | number
  contractName: string
  signBase: string
  [field: string]: unknown
}

export function signContractRecord(params: SignContractRecordParams): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/web/contractTemplate/signContractRecord', method: 'POST', data: params })
}

/** Sends to "detailContractTemplate": the server's word differs from this function's name. */
export function getContractTemplateDetail(templateId: string | number): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: `/web/contractTemplate/detailContractTemplate/${seg(templateId)}`, method: 'GET' })
}
