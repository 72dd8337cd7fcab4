/**
 * Rewards of points given for a reflect or intelligence item (`rewardApi`): types, contents, point
 * ranges, the department's reward configuration, the records of an item, and their approval.
 */
import request from '@/core/request'
import type { ReplyEnvelope } from '@/core/request/types'
import { seg } from './_path'
import type { NoData, OpenRecord } from './reply-types'

type Body = Record<string, unknown>
type Id = string | number

/** A reward category or content: `key` the id, `value` the text. */
export interface RewardChoice {
  key?: Id
  value?: string
  [field: string]: unknown
}

/** The whole-number range of points allowed for a reward content. */
export interface RewardPointRange {
  min?: number | string
  max?: number | string
  [field: string]: unknown
}

/** The reward wording of a department (each text may be empty). */
export interface RewardWording {
  buttonName?: string
  methodName?: string
  categoryName?: string
  contentName?: string
  scoreName?: string
  [field: string]: unknown
}

/** A reward given for an item. */
export interface RewardRecord {
  submitUserName?: string
  createUserName?: string
  userName?: string
  operatorName?: string
  approvalUserName?: string
  sysDeptName?: string
  deptName?: string
  createTime?: string
  rewardPoint?: number | string
  contentVisible?: unknown
  rewardContent?: string
  content?: string
  remark?: string
  [field: string]: unknown
}

/** The reward approval of an item. */
export interface RewardApproval {
  id?: Id
  status?: number | string
  submitUserId?: Id
  approvalUserId?: Id
  [field: string]: unknown
}

export type ApprovalRecordParams = { source: string; bizId: Id; [field: string]: unknown }
/** `status` 1 agrees, 2 refuses. */
export type UpdateApprovalParams = { id: Id; status: number; remark?: string; [field: string]: unknown }

export function saveReward(params: Body): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/app/v1/reward/save', method: 'POST', data: params })
}

export function getRewardType(): Promise<ReplyEnvelope<RewardChoice[]>> {
  return request({ url: '/app/v1/reward/rewardType', method: 'GET' })
}

export function getRewardContent(rewardTypeId: Id): Promise<ReplyEnvelope<RewardChoice[]>> {
  return request({ url: `/app/v1/reward/rewardContent?rewardTypeId=${seg(rewardTypeId)}`, method: 'GET' })
}

/** Lowest and highest points of a reward content. */
export function getRewardPointRange(rewardContentId: Id): Promise<ReplyEnvelope<RewardPointRange | null>> {
  return request({ url: `/app/v1/reward/rewardPointRange?rewardContentId=${seg(rewardContentId)}`, method: 'GET' })
}

/**
 * The reward records of an item (the pages pass the source "intelligence" and the item's
 * `withoutRepetitionId`). The third parameter is appended only when given and not null, so `false`
 * is sent as "false".
 */
export function getRewardRecord(source: string, bizId: Id, trimInvisible?: boolean | null): Promise<ReplyEnvelope<RewardRecord[]>> {
  let url = `/app/v1/reward/rewardRecord?source=${seg(source)}&bizId=${seg(bizId)}`
  if (trimInvisible !== undefined && trimInvisible !== null) url += `&trimInvisible=${seg(trimInvisible)}`
  return request({ url, method: 'GET' })
}

/** The department's reward configuration. */
export function getRewardPointConfig(deptId: Id): Promise<ReplyEnvelope<RewardWording | null>> {
  return request({ url: `/web/ReflectConfigurationNew/getRewardPoint/${seg(deptId)}`, method: 'GET' })
}

/** The department's configuration details. */
export function getDeptDetails(deptId: Id): Promise<ReplyEnvelope<RewardWording | null>> {
  return request({ url: `/web/deptConfig/getDeptDetails/${seg(deptId)}`, method: 'GET' })
}

/** The pending reward approval of an item. */
export function getApproval(bizId: Id): Promise<ReplyEnvelope<RewardApproval | null>> {
  return request({ url: `/web/rewardRule/getApproval?bizId=${seg(bizId)}`, method: 'GET' })
}

export function getApprovalRecord(params: ApprovalRecordParams): Promise<ReplyEnvelope<OpenRecord[]>> {
  return request({ url: '/web/rewardRule/getApprovalRecord', method: 'POST', data: params })
}

/** Approves or rejects a reward. */
export function updateApproval(params: UpdateApprovalParams): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/app/v1/reward/updateApproval', method: 'POST', data: params })
}
