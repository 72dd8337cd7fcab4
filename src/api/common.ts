/**
 * Common server functions: login, accounts and passwords, push client and device ids, the user's
 * profile, skills and settings, department user lists for calls, call invitations and call records,
 * task group chats, contract-template signing, the one-click alarm, feedback and help, the account
 * QR code.
 */
import request from '@/core/request'
import type { PageResult, ReplyEnvelope } from '@/core/request/types'
import type { NoData, UnreadData } from './reply-types'
import { deptIdSeg, seg } from './_path'
import type { AccountQrCredential, AccountQrVerdict, AlarmParams, AppContentDisplayConfig, BindUserCidParams, BindWechatParams, ChangePasswordParams, CodeChangePasswordParams, CurrUserInfo, DeleteUserCidParams, DeptLogo, EventListQuery, EventListRow, IntegralRecord, LoginForm, LogoutV2Params, OneClickAlarmConfig, OwnedLabel, PcLoginParams, PersonInfoField, PersonInfoLevels, PhoneRegisterParams, PhoneRegistration, PhotoSaveStrategy, PhotoSaveStrategyParams, PointRuleRecord, PublicKeyData, PushedServerMessage, QrCodeParams, QrConfigParams, RegisterCodeDept, ReviewUser, SendLoginCodeParams, SessionQueryParams, SessionRecord, SetLoginPwdParams, SpecialTeamCount, UnbindWechatParams, UserDetail, UserDeviceIdParams, UserLabelConfigParams, UsernameParams, UserReviewRecord, ValsetQuery, VerifyUPWDCodeParams, VertifyFormCodeParams, WechatBinding } from './common-types'

export type * from './common-types'
export * from './common-calls'
export * from './common-support'

type Id = string | number
type Params = Record<string, unknown>

/** One-click alarm. */

export function addAlarm(params: AlarmParams): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/app/v1/oneClickAlarm/addAlarm', method: 'POST', data: params })
}

/** The contract template to sign; housing type 1 rent, 2 unit. */

/** `data` true when a contract template must be signed before the registration pages open. */

export function bindDeviceIdV2(params: Params): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'app/v1/login/bindDeviceId', method: 'POST', data: params })
}

/** Binds the push client id (`sysClientId` "lanche"). */

export function bindUserCid(params: BindUserCidParams): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'app/v1/login/bindUserCid', method: 'POST', data: params })
}

/** `code` 8537: the WeChat account is already bound. */

export function bindWechat(params: BindWechatParams): Promise<ReplyEnvelope<WechatBinding>> {
  return request({ url: '/app/v1/login/bindWechat', method: 'POST', data: params })
}

export function bindWechatStatus(): Promise<ReplyEnvelope<WechatBinding>> {
  return request({ url: '/app/v1/user/bindWechatStatus', method: 'GET' })
}

/** Answer to a call invitation. */

/** `enabled` travels as the text "true" or "false". */

/** Both passwords encrypted by `encryptByType` before the call. */

export function changePassword(params: ChangePasswordParams): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'app/v1/user/changePassword', method: 'POST', data: params })
}

/** Whether the password is still the initial one. A given argument is not sent. */

export function checkPasswordIsInit(_params?: unknown): Promise<ReplyEnvelope<boolean>> {
  return request({ url: 'app/v1/user/checkPasswordIsInit', method: 'GET' })
}

/** `data` the department of the registration code; `code` 530: the code cannot be used. */

export function checkRegisterCode(registerCode: string): Promise<ReplyEnvelope<RegisterCodeDept>> {
  return request({ url: 'app/v1/user/checkRegisterCode', method: 'GET', params: { registerCode } })
}

export function checkSignIn(params: Params): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: 'app/v1/user/signIn', method: 'POST', data: params })
}

/** `data` 0 when no such account exists. */

export function checkUserName(userName: string): Promise<ReplyEnvelope<number>> {
  return request({ url: `app/v1/login/checkUserName?userName=${seg(userName)}`, method: 'GET' })
}

/** Sets a new password after a reset code. */

export function codeChangePassword(params: CodeChangePasswordParams): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/app/v1/login/codeChangePassword', method: 'POST', data: params })
}

/** SMS-code login; `data` the token. */

export function codeLogin(params: Params): Promise<ReplyEnvelope<string>> {
  return request({ url: '/app/v1/login/codeLogin', method: 'POST', data: params })
}

/** Creates the task's group chat. */

/** Cancels the signed-in account. */

export function deleteUser(): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'app/v1/user/deleteUser', method: 'GET' })
}

/** Unbinds the push client id at log-off (`cidType` 0, `sysClientId` "lanche"). */

export function deleteUserCid(params: DeleteUserCidParams): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'app/v1/login/deleteUserCid', method: 'POST', data: params })
}

/** Review data of a user. */

export function examineUser(userId: Id): Promise<ReplyEnvelope<ReviewUser>> {
  return request({ url: `/web/system/user/examineUser/${seg(userId)}`, method: 'GET' })
}

/** The user's record for profile editing. */

export function examineUserManage(userId: Id): Promise<ReplyEnvelope<UserReviewRecord>> {
  return request({ url: `/web/system/user/examineUserManage/${seg(userId)}`, method: 'GET' })
}

/** `data` true when the user must complete the profile. */

export function forceImprove(): Promise<ReplyEnvelope<boolean>> {
  return request({ url: 'app/v1/user/forceImprove', method: 'GET' })
}

export function getAccountQrCode(): Promise<ReplyEnvelope<AccountQrCredential>> {
  return request({ url: '/app/v1/user/accountQrCode', method: 'GET' })
}

/** What the me page shows; `_t` keeps caches from answering. */

export function getAppContentDisplayConfig(deptId: Id): Promise<ReplyEnvelope<AppContentDisplayConfig>> {
  return request({ url: `/app/v1/appContentDisplayConfig/get/${seg(deptId)}`, method: 'GET', params: { _t: Date.now() } })
}

/** One pushed server message, by `pingServerId`. */

export function getAPPReadPingServe(params: { pingServerId: Id; [field: string]: unknown }): Promise<ReplyEnvelope<PushedServerMessage>> {
  return request({ url: '/web/sysMsg/getAPPReadPingServe', method: 'POST', data: params })
}

export function getAutoOfflineTime(): Promise<ReplyEnvelope<string>> {
  return request({ url: 'app/v1/user/autoOfflineTime', method: 'GET' })
}

/** Whether the current jurisdiction (`qw_deptId` at the moment of the call) may open task group chats. */

/** The same request as `getOneClickAlarmConfigDetail`. */

export function getConfigByDeptId(): Promise<ReplyEnvelope<OneClickAlarmConfig>> {
  return request({ url: '/web/oneClickAlarm/getConfigByDeptId', method: 'GET' })
}

/** The signed-in user's details. A given argument is not sent. */

export function getCurrentUserInfo(_params?: unknown): Promise<ReplyEnvelope<UserDetail>> {
  return request({ url: 'app/v1/user/userDetail', method: 'GET' })
}

/** The user's equipment labels. */

export function getEquipments(): Promise<ReplyEnvelope<OwnedLabel[]>> {
  return request({ url: 'app/v1/user/getEquipments', method: 'GET' })
}

/** `data` the session record of a login. */

export function getHttpSessionDataDto(params: SessionQueryParams): Promise<ReplyEnvelope<SessionRecord>> {
  return request({ url: '/web/onlineUser/getHttpSessionDataDto', method: 'POST', data: params })
}

/** Sends the stored session record again (at start). */

export function getHttpSessionDataDtoByLoginUUID(params: Params): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/web/onlineUser/getHttpSessionDataDtoByLoginUUID', method: 'POST', data: params })
}

/** Whether the current jurisdiction (`qw_deptId` at the moment of the call) uses the new interface. */

export function getIsUseNewApp(): Promise<ReplyEnvelope<boolean>> {
  return request({ url: `/web/dept/getIsUseNewApp/${deptIdSeg()}`, method: 'GET' })
}

/** The one-click-alarm configuration of the department; a given argument is not used. */

export function getOneClickAlarmConfigDetail(_params?: unknown): Promise<ReplyEnvelope<OneClickAlarmConfig>> {
  return getConfigByDeptId()
}

/** Profile configuration of a department. */

export function getPersonInfoConfig(deptId: Id): Promise<ReplyEnvelope<PersonInfoLevels>> {
  return request({ url: `/app/v1/user/getPersonInfoConfig/${seg(deptId)}`, method: 'GET', params: { _t: Date.now() } })
}

export function getPersonInfoFieldConfig(deptId: Id): Promise<ReplyEnvelope<PersonInfoField[]>> {
  return request({ url: `/app/v1/user/getPersonInfoFieldConfig/${seg(deptId)}`, method: 'GET' })
}

export function getPublicKey(): Promise<ReplyEnvelope<PublicKeyData>> {
  return request({ url: 'web/system/login/publickey', method: 'GET' })
}

/** The user's skill labels. */

export function getSkills(): Promise<ReplyEnvelope<OwnedLabel[]>> {
  return request({ url: 'app/v1/user/getSkills', method: 'GET' })
}

export function getSysRoleConfigPractitionerInfo(): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: '/web/property/getSysRoleConfigPractitionerInfo', method: 'GET' })
}

export function getSysRoleConfigPractitionerInfoSign(): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: '/web/property/getSysRoleConfigPractitionerInfoSign', method: 'GET' })
}

export function getSysRoleConfigPropertyInfo(): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: '/web/property/getSysRoleConfigPropertyInfo', method: 'GET' })
}

export function getSysRoleConfigPropertyInfoSign(): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: '/web/property/getSysRoleConfigPropertyInfoSign', method: 'GET' })
}

/** Account name, permission keys and avatar of the token's user. */

export function getUserInfo(token: string): Promise<ReplyEnvelope<CurrUserInfo>> {
  return request({ url: '/login/getCurrUserInfo', method: 'GET', params: { token } })
}

/** The tab ids to hide for the user and power type. */

export function getUserLabelConfig(params: UserLabelConfigParams): Promise<ReplyEnvelope<number[]>> {
  return request({ url: '/web/labelConfig/getUserConfig', method: 'GET', params })
}

/** A configured grid query by its `sid` (the one definition of this route; the patrol-job module's `queryGridData` reuses it). */

export function getUserList<T = unknown>(params: Params): Promise<ReplyEnvelope<T>> {
  return request<T>({ url: '/web/core/api/v1/grid/queryGridData', method: 'POST', data: params })
}

/** Photo and video save strategies of a user. */

export function getUserPhotoSaveStrategy(userId: Id): Promise<ReplyEnvelope<PhotoSaveStrategy>> {
  return request({ url: `/web/system/user/getUserPhotoSaveStrategy/${seg(userId)}`, method: 'GET' })
}

/** `data` the account state (2 frozen, -1 cancelled); `code` 8802: the login has timed out. */

export function getUserStatus(): Promise<ReplyEnvelope<number | string>> {
  return request({ url: 'app/v1/user/getUserStatus', method: 'GET' })
}

/** `data` true when the phone number is still free. */

export function judgeRegister(mobilePhone: string): Promise<ReplyEnvelope<boolean>> {
  return request({ url: 'app/v1/user/judgeRegister', method: 'GET', params: { mobilePhone } })
}

export function listAllApp(params: EventListQuery): Promise<ReplyEnvelope<PageResult<EventListRow>>> {
  return request({ url: '/web/event/listAllApp', method: 'POST', data: params })
}

/** Password login; `data` the token; `code` 666 refused. */

export function login(params: LoginForm): Promise<ReplyEnvelope<string>> {
  return request({ url: '/app/v1/login/username', method: 'POST', data: params })
}

/** `data` the token. */

export function loginByFace(params: Params): Promise<ReplyEnvelope<string>> {
  return request({ url: '/app/v1/login/face', method: 'POST', data: params })
}

/** `data` the token. */

export function loginByWeChat(params: Params): Promise<ReplyEnvelope<string>> {
  return request({ url: '/app/v1/login/loginByWeChat', method: 'POST', data: params })
}

export function logout(): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/app/v1/login/exit', method: 'POST' })
}

export function logoutV2(params: LogoutV2Params): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/app/v1/login/exitV2', method: 'POST', data: params })
}

export function messageRead(msgId: Id): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'system/api/V1/web/feedback/messageRead', method: 'GET', params: { msgId } })
}

/** Value-set rows (the one definition of this route; the component and registry modules reuse it). */

export function queryValsetData<T = unknown>(params: ValsetQuery): Promise<ReplyEnvelope<T>> {
  return request<T>({ url: 'core/api/V1/web/component/queryValsetData', method: 'POST', data: params })
}

export function recordEstablishUser(id: Id): Promise<ReplyEnvelope<NoData>> {
  return request({ url: `/web/sipcall/recordEstablishUser/${seg(id)}`, method: 'POST' })
}

/** Waits up to 60 s, longer than other calls: the signed images are large. */

/** Checks a scanned account QR code. */

export function scanAccountQrCode(params: QrCodeParams): Promise<ReplyEnvelope<AccountQrVerdict>> {
  return request({ url: '/app/v1/user/scanAccountQrCode', method: 'POST', data: params })
}

/** A PC-login code was scanned (`confirmLogin` 1). */

export function scanCode(params: PcLoginParams): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/web/system/login/scanCode', method: 'POST', data: params })
}

/** Confirms the PC login (`confirmLogin` 2). */

export function scanCodeConfirmLogin(params: PcLoginParams): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/web/system/login/scanCodeConfirmLogin', method: 'POST', data: params })
}

/** Call records. */

/** One call record. */

export function selectGetRuleAppByDeptId(): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: '/web/integral/selectGetRuleAppByDeptId', method: 'GET' })
}

/** The point rules (daily tasks) of the user's department. A given argument is not sent. */

export function selectGetRuleAppByDeptIdv2(_params?: unknown): Promise<ReplyEnvelope<PointRuleRecord[]>> {
  return request({ url: '/web/integral/selectGetRuleAppByDeptIdv2', method: 'GET' })
}

/** Sends an SMS code for a form. */

export function sendFormCode(phone: string): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'web/formManager/sendFormCode', method: 'GET', params: { phone } })
}

export function sendLoginCode(params: SendLoginCodeParams): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'app/v1/login/sendLoginCode', method: 'POST', data: params })
}

/** One diagnostic line, sent as the body text. */

/** Sends a password-reset code. */

export function sendUPWDCode(params: UsernameParams): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/app/v1/login/sendUPWDCode', method: 'POST', data: params })
}

export function setLoginPwd(params: SetLoginPwdParams): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'app/v1/user/setLoginPwd', method: 'POST', data: params })
}

/** `data` a new token. */

export function tokenRefresh(): Promise<ReplyEnvelope<string>> {
  return request({ url: 'app/v1/user/tokenRefresh', method: 'GET' })
}

export function unbindWechat(params: UnbindWechatParams): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/app/v1/login/unbindWechat', method: 'POST', data: params })
}

export function updateAutoOfflineTime(time: Id): Promise<ReplyEnvelope<string>> {
  return request({ url: `app/v1/user/autoOfflineTime/${seg(time)}`, method: 'POST' })
}

/** The body is the list of the owned equipment label ids itself. */

export function updateEquipments(ids: Id[]): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'app/v1/user/updateEquipments', method: 'POST', data: ids })
}

export function updateIntellUserBasicInfo(params: Params): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'web/system/user/updateIntellUserBasicInfo', method: 'POST', data: params })
}

export function updateOfflineRemind(value: Id): Promise<ReplyEnvelope<NoData>> {
  return request({ url: `app/v1/user/updateOfflineRemind/${seg(value)}`, method: 'POST' })
}

export function updatePersonInfoConfig(params: Params): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'app/v1/user/updatePersonInfoConfig', method: 'POST', data: params })
}

export function updateQrConfig(params: QrConfigParams): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/web/system/user/updateQrConfig', method: 'POST', data: params })
}

/** The body is the list of the mastered skill label ids itself. */

export function updateSkills(ids: Id[]): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'app/v1/user/updateSkills', method: 'POST', data: ids })
}

export function updateUserDeviceId(params: UserDeviceIdParams): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'app/v1/login/updateUserDeviceId', method: 'POST', data: params })
}

export function updateUserInfo(params: Params): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'system/api/V1/web/account/updateUserInfo', method: 'POST', data: params })
}

export function updateUserPhotoSaveStrategy(params: PhotoSaveStrategyParams): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/web/system/user/updateUserPhotoSaveStrategy', method: 'POST', data: params })
}

/** Department children and users. */

/** Address book of a department. */

/** Address book of a department, paged. */

/** A department node with its users. */

export function userDeptLogo(userId: Id): Promise<ReplyEnvelope<DeptLogo>> {
  return request({ url: `app/v1/user/userDeptLogo/${seg(userId)}`, method: 'GET' })
}

export function userIndustry(params: Params): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: '/web/v2/dashboardV3/userIndustry', method: 'POST', data: params })
}

/** Users of a department. */

/** Users of a department, paged. */

export function userPhoneRegister(params: PhoneRegisterParams): Promise<ReplyEnvelope<PhoneRegistration>> {
  return request({ url: 'app/v1/user/userPhoneRegister', method: 'POST', data: params })
}

export function userPosition(params: Params): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: '/web/v2/dashboardV3/userPosition', method: 'POST', data: params })
}

export function userSpecialTeam(params: Params): Promise<ReplyEnvelope<SpecialTeamCount[]>> {
  return request({ url: '/web/v2/dashboardV3/userSpecialTeam', method: 'POST', data: params })
}

export function userWhetherInitiatedPutIntoService(id: Id): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: `/web/sipcall/userWhetherInitiatedPutIntoService/${seg(id)}`, method: 'POST' })
}

export function verificationUPWDCode(params: VerifyUPWDCodeParams): Promise<ReplyEnvelope<boolean>> {
  return request({ url: '/app/v1/login/verificationUPWDCode', method: 'POST', data: params })
}

export function vertifyFormCode(params: VertifyFormCodeParams): Promise<ReplyEnvelope<boolean>> {
  return request({ url: 'web/formManager/vertifyFormCode', method: 'GET', params })
}

/** `data` the points earned since the previous call. */

export function webgetIntegralRecord(): Promise<ReplyEnvelope<IntegralRecord[]>> {
  return request({ url: 'web/integral/getIntegralRecord', method: 'GET' })
}
