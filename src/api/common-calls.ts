/** Common server functions of calls and chats: department user lists for calls, call invitations and call records, task group chats. */
import request from '@/core/request'
import type { PageQuery, PageResult, ReplyEnvelope } from '@/core/request/types'
import type { NoData, UnreadData } from './reply-types'
import { deptIdSeg, seg } from './_path'
import type { AddressBookContact, CallLogRow, CallRecord, CreateGroupParams, DeptAccount, DeptCallNode, DeptUsersParams, SelectCallDetailParams, SelectCallParams, UserCallListParams } from './common-types'

type Id = string | number
type Params = Record<string, unknown>

export function callAnswerApi(params: Params): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/web/sipcall/answer', method: 'POST', data: params })
}

export function callDeleteInvitationApi(invitationId: Id): Promise<ReplyEnvelope<NoData>> {
  return request({ url: `/web/sipcall/invitation/delete/${seg(invitationId)}`, method: 'GET' })
}

export function callInviteApi(params: Params): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: '/web/sipcall/invite', method: 'POST', data: params })
}

export function callQueryInvitationApi(invitationId: Id): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: `/web/sipcall/invitation/${seg(invitationId)}`, method: 'GET' })
}

export function callToggleVideoApi(userId: Id, enabled: boolean): Promise<ReplyEnvelope<NoData>> {
  return request({
    url: `/web/sipcall/message/toggle_video?userId=${seg(userId)}&enabled=${seg(enabled ? 'true' : 'false')}`,
    method: 'GET',
  })
}

export function closeGroupChat(params: Params): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/web/im/closeGroupChat', method: 'POST', data: params })
}

export function createGroup(params: CreateGroupParams): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/web/im/createGroup', method: 'POST', data: params })
}

export function getCanCreateGroupChat(): Promise<ReplyEnvelope<boolean | number>> {
  return request({ url: `/web/dept/getCanCreateGroupChat/${deptIdSeg()}`, method: 'GET' })
}

export function selectAppUser(id: Id): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: `app/v1/user/selectAppUser/${seg(id)}`, method: 'GET' })
}

export function selectCall(params: SelectCallParams): Promise<ReplyEnvelope<CallLogRow[]>> {
  return request({ url: 'app/call/detail/selectCall', method: 'POST', data: params })
}

export function selectCallDetail(params: SelectCallDetailParams): Promise<ReplyEnvelope<CallRecord[]>> {
  return request({ url: 'app/call/detail/selectCallDetail', method: 'POST', data: params })
}

export function sendSipLog(text: string): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'web/log', method: 'POST', data: text })
}

export function useAddressBookList(params: Params): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: 'app/v1/user/useAddressBookList', method: 'POST', data: params })
}

export function userCallList(params: UserCallListParams): Promise<ReplyEnvelope<DeptCallNode>> {
  return request({ url: 'app/v1/dept/userCallList', method: 'POST', data: params })
}

export function userCallListAll(params: Params): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: 'app/v1/dept/userCallListAll', method: 'POST', data: params })
}

export function userCallListAllTwo(params: Params): Promise<ReplyEnvelope<AddressBookContact[]>> {
  return request({ url: 'app/v1/dept/userCallListAllTwo', method: 'POST', data: params })
}

export function userCallListAllTwoPage(params: PageQuery): Promise<ReplyEnvelope<PageResult<AddressBookContact>>> {
  return request({ url: 'app/v1/dept/userCallListAllTwoPage', method: 'POST', data: params })
}

export function userCallListTwo(params: Params): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: 'app/v1/dept/userCallListTwo', method: 'POST', data: params })
}

export function userCallListV2(params: Params): Promise<ReplyEnvelope<DeptCallNode>> {
  return request({ url: 'app/v1/dept/userListV2', method: 'POST', data: params })
}

export function userDetailById(id: Id): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: `app/v1/user/userDetailById/${seg(id)}`, method: 'GET' })
}

export function userListAll(params: DeptUsersParams): Promise<ReplyEnvelope<DeptAccount[]>> {
  return request({ url: 'app/v1/dept/userListAll', method: 'POST', data: params })
}

export function userListAllPage(params: DeptUsersParams & PageQuery): Promise<ReplyEnvelope<PageResult<DeptAccount>>> {
  return request({ url: 'app/v1/dept/userListAllPage', method: 'POST', data: params })
}
