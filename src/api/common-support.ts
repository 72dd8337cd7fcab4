/** Common server functions of contract-template signing, feedback and help. */
import request from '@/core/request'
import type { PageQuery, ReplyEnvelope } from '@/core/request/types'
import type { NoData, UnreadData } from './reply-types'
import { seg } from './_path'
import type { ContractTemplate, FaqArticle, FaqEntry, FaqInfoParams, FeedbackDetail, FeedbackRecord } from './common-types'

type Id = string | number
type Params = Record<string, unknown>

export function appContractTemplateDetail(housingType: Id): Promise<ReplyEnvelope<ContractTemplate>> {
  return request({ url: `/web/contractTemplate/appContractTemplateDetail/${seg(housingType)}`, method: 'GET' })
}

export function appWriteContractTemplate(housingType: Id): Promise<ReplyEnvelope<boolean>> {
  return request({ url: `/web/contractTemplate/appWriteContractTemplate/${seg(housingType)}`, method: 'GET' })
}

export function deleteSignedContractImages(id: Id): Promise<ReplyEnvelope<NoData>> {
  return request({ url: `/web/contractTemplate/deleteSignedContractImages/${seg(id)}`, method: 'DELETE' })
}

export function feedback(params: Params): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'app/v1/faq/saveFeedback', method: 'POST', data: params })
}

export function getSignedContractImages(id: Id): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: `/web/contractTemplate/getSignedContractImages/${seg(id)}`, method: 'GET' })
}

export function myFeedback(params: PageQuery): Promise<ReplyEnvelope<FeedbackRecord[]>> {
  return request({ url: 'system/api/V1/web/feedback/myFeedback', method: 'GET', params })
}

export function myFeedbackDetails(feedbackId: Id): Promise<ReplyEnvelope<FeedbackDetail>> {
  return request({ url: 'system/api/V1/web/feedback/myFeedbackDetails', method: 'GET', params: { feedbackId } })
}

export function saveSignedContractImages(params: Params): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/web/contractTemplate/saveSignedContract', method: 'POST', data: params, timeout: 60_000 })
}

export function sysfaqGetInfo(params: FaqInfoParams): Promise<ReplyEnvelope<FaqArticle>> {
  return request({ url: 'app/v1/sysfaq/getInfo', method: 'GET', params })
}

export function sysfaqGetList(): Promise<ReplyEnvelope<FaqEntry[]>> {
  return request({ url: 'app/v1/sysfaq/getList', method: 'GET' })
}

export function updateContractSignStatus(params: Params): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/web/contractTemplate/updateSignStatus', method: 'POST', data: params })
}
