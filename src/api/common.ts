/**
 * Common server functions: login, accounts and passwords, push client and device ids, the user's
 * profile, skills and settings, department user lists for calls, call invitations and call records,
 * task group chats, contract-template signing, the one-click alarm, feedback and help, the account
 * QR code.
 */
import request from '@/core/request'
import type { PageQuery, ReplyEnvelope } from '@/core/request/types'
import { deptIdSeg, seg } from './_path'

type Id = string | number
type Params = Record<string, unknown>

/**
 * The body of a login request (password, SMS code or WeChat). A password login carries the password
 * encrypted with the server's public key by the scheme it names.
 */
export interface LoginForm {
  /** The typed user name (a mobile number); absent in a WeChat login. */
  username?: string
  /** Password logins only. */
  password?: string
  /** SMS-code logins only: the code from the SMS. */
  verifyCode?: string
  /** WeChat logins only: the authorisation code the native shell delivered. */
  weChatCode?: string
  /** The device id the native shell reported (`androidId`); null until it did. */
  deviceCode?: string | null
  /** The device name the native shell reported; null until it did. */
  deviceName?: string | null
  /** The app version the native shell reported; empty until it did. */
  version?: string
  /** A new identifier per login attempt, added by the store's login actions. */
  loginUUID?: string
  [field: string]: unknown
}

/** The signed-in user's record, read after login and by the route guard. */
export interface UserDetail {
  /** 1 normal, 2 frozen, -1 cancelled. */
  status?: number | string
  userId?: string | number
  /** The person's name. */
  username?: string
  mobile?: string
  /** The department's name (top level; `expandMap.deptName` is the jurisdiction's). */
  deptName?: string
  /** Department, view departments, colour, watermark, save strategies, OCR switch, password flag. */
  expandMap?: Record<string, unknown>
  [field: string]: unknown
}

export interface AlarmParams {
  alarmPhone?: string
  longitude?: number | string
  latitude?: number | string
  alarmLocation?: string
  [field: string]: unknown
}

export interface BindUserCidParams {
  cid: string
  /** 1 Android, 2 iOS, 3 HarmonyOS. */
  cidType: number
  sysClientId: string
  userId: Id
  [field: string]: unknown
}

export interface DeleteUserCidParams {
  cid: string
  cidType: number
  userId: Id
  sysClientId: string
  [field: string]: unknown
}

export interface BindWechatParams {
  weChatCode: string
  userId: Id
  isWx?: unknown
  [field: string]: unknown
}

export interface WechatBinding {
  wxOpenId?: string
  wxNickName?: string
}

export interface ChangePasswordParams {
  newPassword: string
  oldPassword: string
}

export interface CodeChangePasswordParams {
  username: string
  /** The new password as typed. */
  newPassword: string
  /** The reset code the user verified: the server ties the reset to it. */
  verifyCode?: string
  [field: string]: unknown
}

export interface CreateGroupParams {
  taskUniqId: string
  [field: string]: unknown
}

export interface SessionQueryParams {
  username?: string
  loginUUID?: string
  [field: string]: unknown
}

export interface PersonInfoField {
  fieldKey: string
  displayName?: string
  show?: unknown
  required?: unknown
}

export interface PublicKeyData {
  /** "rsa" or "sm2". */
  encryptType?: string
  publicKey?: string
  isZhuce?: unknown
}

export interface CurrUserInfo {
  accountName?: string
  permissionKeys?: string[]
  expandMap?: { mpAvatarUrl?: string; [field: string]: unknown }
}

export interface UserLabelConfigParams {
  userId: Id
  powerType: number
  [field: string]: unknown
}

export interface EventListQuery extends PageQuery {
  params?: { eventQueryType?: unknown; eventStatus?: unknown; searchContent?: string; [filter: string]: unknown }
}

export interface LogoutV2Params {
  userId: Id
  deviceName?: string
  version?: string
  [field: string]: unknown
}

export interface ValsetQuery {
  /** The value-set id. */
  id: Id
  /** The query parameters; the option sources send them as JSON text. */
  params?: Params | string
  pageNum?: number
  pageSize?: number
}

export interface QrCodeParams {
  qrCode: string
  [field: string]: unknown
}

export interface PcLoginParams {
  /** 1 when scanned, 2 when confirmed. */
  confirmLogin: number
  appUserId: Id
  userId: Id
  [field: string]: unknown
}

export interface SelectCallParams {
  accountId: Id
  searchText?: string
  [field: string]: unknown
}

export interface SelectCallDetailParams {
  accountId: Id
  callId: Id
  [field: string]: unknown
}

export interface SendLoginCodeParams {
  deviceCode?: string | null
  deviceName?: string | null
  username: string
  [field: string]: unknown
}

export interface UsernameParams {
  username: string
  [field: string]: unknown
}

export interface SetLoginPwdParams {
  id: Id
  password: string
  [field: string]: unknown
}

export interface FaqInfoParams {
  faqId: Id
  [field: string]: unknown
}

export interface UnbindWechatParams {
  userId: Id
  [field: string]: unknown
}

export interface QrConfigParams {
  userId: Id
  qrVerifyPermission?: unknown
  accountQrEnabled?: unknown
  refreshCredential?: unknown
  [field: string]: unknown
}

export interface UserDeviceIdParams {
  deviceCode: string
  userId: Id
  [field: string]: unknown
}

export interface PhotoSaveStrategyParams {
  id: Id
  photoSaveStrategy?: unknown
  videoSaveStrategy?: unknown
  [field: string]: unknown
}

export interface UserCallListParams {
  initiative?: unknown
  deptId?: Id
  userName?: string
  pageNum?: number
  pageSize?: number
  [field: string]: unknown
}

export interface DeptUsersParams {
  deptId: Id
  [field: string]: unknown
}

export interface DeptLogo {
  deptLogo?: string
  backgroundLogo?: string
  testBackground?: string
}

export interface PhoneRegisterParams {
  userName: string
  mobile: string
  [field: string]: unknown
}

export interface VerifyUPWDCodeParams {
  username: string
  verifyCode: string
  [field: string]: unknown
}

export interface VertifyFormCodeParams {
  phone: string
  type?: unknown
  code: string
  [field: string]: unknown
}

/** Points earned since the previous call. */
export interface IntegralRecord {
  updateMsg?: string
  updatePoints?: number | string
}

/** One-click alarm. */
export function addAlarm(params: AlarmParams): Promise<ReplyEnvelope> {
  return request({ url: '/app/v1/oneClickAlarm/addAlarm', method: 'POST', data: params })
}

/** The contract template to sign; housing type 1 rent, 2 unit. */
export function appContractTemplateDetail(housingType: Id): Promise<ReplyEnvelope> {
  return request({ url: `/web/contractTemplate/appContractTemplateDetail/${seg(housingType)}`, method: 'GET' })
}

/** `data` true when a contract template must be signed before the registration pages open. */
export function appWriteContractTemplate(housingType: Id): Promise<ReplyEnvelope<boolean>> {
  return request({ url: `/web/contractTemplate/appWriteContractTemplate/${seg(housingType)}`, method: 'GET' })
}

export function bindDeviceIdV2(params: Params): Promise<ReplyEnvelope> {
  return request({ url: 'app/v1/login/bindDeviceId', method: 'POST', data: params })
}

/** Binds the push client id (`sysClientId` "lanche"). */
export function bindUserCid(params: BindUserCidParams): Promise<ReplyEnvelope> {
  return request({ url: 'app/v1/login/bindUserCid', method: 'POST', data: params })
}

/** `code` 8537: the WeChat account is already bound. */
export function bindWechat(params: BindWechatParams): Promise<ReplyEnvelope> {
  return request({ url: '/app/v1/login/bindWechat', method: 'POST', data: params })
}

export function bindWechatStatus(): Promise<ReplyEnvelope<WechatBinding>> {
  return request({ url: '/app/v1/user/bindWechatStatus', method: 'GET' })
}

/** Answer to a call invitation. */
export function callAnswerApi(params: Params): Promise<ReplyEnvelope> {
  return request({ url: '/web/sipcall/answer', method: 'POST', data: params })
}

export function callDeleteInvitationApi(invitationId: Id): Promise<ReplyEnvelope> {
  return request({ url: `/web/sipcall/invitation/delete/${seg(invitationId)}`, method: 'GET' })
}

export function callInviteApi(params: Params): Promise<ReplyEnvelope> {
  return request({ url: '/web/sipcall/invite', method: 'POST', data: params })
}

export function callQueryInvitationApi(invitationId: Id): Promise<ReplyEnvelope> {
  return request({ url: `/web/sipcall/invitation/${seg(invitationId)}`, method: 'GET' })
}

/** `enabled` travels as the text "true" or "false". */
export function callToggleVideoApi(userId: Id, enabled: boolean): Promise<ReplyEnvelope> {
  return request({
    url: `/web/sipcall/message/toggle_video?userId=${seg(userId)}&enabled=${seg(enabled ? 'true' : 'false')}`,
    method: 'GET',
  })
}

/** Both passwords encrypted by `encryptByType` before the call. */
export function changePassword(params: ChangePasswordParams): Promise<ReplyEnvelope> {
  return request({ url: 'app/v1/user/changePassword', method: 'POST', data: params })
}

/** Whether the password is still the initial one. A given argument is not sent. */
export function checkPasswordIsInit(_params?: unknown): Promise<ReplyEnvelope> {
  return request({ url: 'app/v1/user/checkPasswordIsInit', method: 'GET' })
}

/** `data` the department of the registration code; `code` 530: the code cannot be used. */
export function checkRegisterCode(registerCode: string): Promise<ReplyEnvelope> {
  return request({ url: 'app/v1/user/checkRegisterCode', method: 'GET', params: { registerCode } })
}

export function checkSignIn(params: Params): Promise<ReplyEnvelope> {
  return request({ url: 'app/v1/user/signIn', method: 'POST', data: params })
}

/** `data` 0 when no such account exists. */
export function checkUserName(userName: string): Promise<ReplyEnvelope<number>> {
  return request({ url: `app/v1/login/checkUserName?userName=${seg(userName)}`, method: 'GET' })
}

export function closeGroupChat(params: Params): Promise<ReplyEnvelope> {
  return request({ url: '/web/im/closeGroupChat', method: 'POST', data: params })
}

/** Sets a new password after a reset code. */
export function codeChangePassword(params: CodeChangePasswordParams): Promise<ReplyEnvelope> {
  return request({ url: '/app/v1/login/codeChangePassword', method: 'POST', data: params })
}

/** SMS-code login; `data` the token. */
export function codeLogin(params: Params): Promise<ReplyEnvelope<string>> {
  return request({ url: '/app/v1/login/codeLogin', method: 'POST', data: params })
}

/** Creates the task's group chat. */
export function createGroup(params: CreateGroupParams): Promise<ReplyEnvelope> {
  return request({ url: '/web/im/createGroup', method: 'POST', data: params })
}

export function deleteSignedContractImages(id: Id): Promise<ReplyEnvelope> {
  return request({ url: `/web/contractTemplate/deleteSignedContractImages/${seg(id)}`, method: 'DELETE' })
}

/** Cancels the signed-in account. */
export function deleteUser(): Promise<ReplyEnvelope> {
  return request({ url: 'app/v1/user/deleteUser', method: 'GET' })
}

/** Unbinds the push client id at log-off (`cidType` 0, `sysClientId` "lanche"). */
export function deleteUserCid(params: DeleteUserCidParams): Promise<ReplyEnvelope> {
  return request({ url: 'app/v1/login/deleteUserCid', method: 'POST', data: params })
}

/** Review data of a user. */
export function examineUser(userId: Id): Promise<ReplyEnvelope> {
  return request({ url: `/web/system/user/examineUser/${seg(userId)}`, method: 'GET' })
}

/** The user's record for profile editing. */
export function examineUserManage(userId: Id): Promise<ReplyEnvelope> {
  return request({ url: `/web/system/user/examineUserManage/${seg(userId)}`, method: 'GET' })
}

export function feedback(params: Params): Promise<ReplyEnvelope> {
  return request({ url: 'app/v1/faq/saveFeedback', method: 'POST', data: params })
}

/** `data` true when the user must complete the profile. */
export function forceImprove(): Promise<ReplyEnvelope<boolean>> {
  return request({ url: 'app/v1/user/forceImprove', method: 'GET' })
}

export function getAccountQrCode(): Promise<ReplyEnvelope> {
  return request({ url: '/app/v1/user/accountQrCode', method: 'GET' })
}

/** What the me page shows; `_t` keeps caches from answering. */
export function getAppContentDisplayConfig(deptId: Id): Promise<ReplyEnvelope> {
  return request({ url: `/app/v1/appContentDisplayConfig/get/${seg(deptId)}`, method: 'GET', params: { _t: Date.now() } })
}

/** One pushed server message, by `pingServerId`. */
export function getAPPReadPingServe(params: { pingServerId: Id; [field: string]: unknown }): Promise<ReplyEnvelope> {
  return request({ url: '/web/sysMsg/getAPPReadPingServe', method: 'POST', data: params })
}

export function getAutoOfflineTime(): Promise<ReplyEnvelope> {
  return request({ url: 'app/v1/user/autoOfflineTime', method: 'GET' })
}

/** Whether the current jurisdiction (`qw_deptId` at the moment of the call) may open task group chats. */
export function getCanCreateGroupChat(): Promise<ReplyEnvelope> {
  return request({ url: `/web/dept/getCanCreateGroupChat/${deptIdSeg()}`, method: 'GET' })
}

/** The same request as `getOneClickAlarmConfigDetail`. */
export function getConfigByDeptId(): Promise<ReplyEnvelope> {
  return request({ url: '/web/oneClickAlarm/getConfigByDeptId', method: 'GET' })
}

/** The signed-in user's details. A given argument is not sent. */
export function getCurrentUserInfo(_params?: unknown): Promise<ReplyEnvelope<UserDetail>> {
  return request({ url: 'app/v1/user/userDetail', method: 'GET' })
}

/** The user's equipment labels. */
export function getEquipments(): Promise<ReplyEnvelope> {
  return request({ url: 'app/v1/user/getEquipments', method: 'GET' })
}

/** `data` the session record of a login. */
export function getHttpSessionDataDto(params: SessionQueryParams): Promise<ReplyEnvelope> {
  return request({ url: '/web/onlineUser/getHttpSessionDataDto', method: 'POST', data: params })
}

/** Sends the stored session record again (at start). */
export function getHttpSessionDataDtoByLoginUUID(params: Params): Promise<ReplyEnvelope> {
  return request({ url: '/web/onlineUser/getHttpSessionDataDtoByLoginUUID', method: 'POST', data: params })
}

/** Whether the current jurisdiction (`qw_deptId` at the moment of the call) uses the new interface. */
export function getIsUseNewApp(): Promise<ReplyEnvelope> {
  return request({ url: `/web/dept/getIsUseNewApp/${deptIdSeg()}`, method: 'GET' })
}

/** The one-click-alarm configuration of the department; a given argument is not used. */
export function getOneClickAlarmConfigDetail(_params?: unknown): Promise<ReplyEnvelope> {
  return request({ url: '/web/oneClickAlarm/getConfigByDeptId', method: 'GET' })
}

/** Profile configuration of a department. */
export function getPersonInfoConfig(deptId: Id): Promise<ReplyEnvelope> {
  return request({ url: `/app/v1/user/getPersonInfoConfig/${seg(deptId)}`, method: 'GET', params: { _t: Date.now() } })
}

export function getPersonInfoFieldConfig(deptId: Id): Promise<ReplyEnvelope<PersonInfoField[]>> {
  return request({ url: `/app/v1/user/getPersonInfoFieldConfig/${seg(deptId)}`, method: 'GET' })
}

export function getPublicKey(): Promise<ReplyEnvelope<PublicKeyData>> {
  return request({ url: 'web/system/login/publickey', method: 'GET' })
}

export function getSignedContractImages(id: Id): Promise<ReplyEnvelope> {
  return request({ url: `/web/contractTemplate/getSignedContractImages/${seg(id)}`, method: 'GET' })
}

/** The user's skill labels. */
export function getSkills(): Promise<ReplyEnvelope> {
  return request({ url: 'app/v1/user/getSkills', method: 'GET' })
}

export function getSysRoleConfigPractitionerInfo(): Promise<ReplyEnvelope> {
  return request({ url: '/web/property/getSysRoleConfigPractitionerInfo', method: 'GET' })
}

export function getSysRoleConfigPractitionerInfoSign(): Promise<ReplyEnvelope> {
  return request({ url: '/web/property/getSysRoleConfigPractitionerInfoSign', method: 'GET' })
}

export function getSysRoleConfigPropertyInfo(): Promise<ReplyEnvelope> {
  return request({ url: '/web/property/getSysRoleConfigPropertyInfo', method: 'GET' })
}

export function getSysRoleConfigPropertyInfoSign(): Promise<ReplyEnvelope> {
  return request({ url: '/web/property/getSysRoleConfigPropertyInfoSign', method: 'GET' })
}

/** Account name, permission keys and avatar of the token's user. */
export function getUserInfo(token: string): Promise<ReplyEnvelope<CurrUserInfo>> {
  return request({ url: '/login/getCurrUserInfo', method: 'GET', params: { token } })
}

/** The tab ids to hide for the user and power type. */
export function getUserLabelConfig(params: UserLabelConfigParams): Promise<ReplyEnvelope> {
  return request({ url: '/web/labelConfig/getUserConfig', method: 'GET', params })
}

/** A configured grid query by its `sid` (the one definition of this route; the patrol-job module's `queryGridData` reuses it). */
export function getUserList<T = unknown>(params: Params): Promise<ReplyEnvelope<T>> {
  return request<T>({ url: '/web/core/api/v1/grid/queryGridData', method: 'POST', data: params })
}

/** Photo and video save strategies of a user. */
export function getUserPhotoSaveStrategy(userId: Id): Promise<ReplyEnvelope> {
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

export function listAllApp(params: EventListQuery): Promise<ReplyEnvelope> {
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

export function logout(): Promise<ReplyEnvelope> {
  return request({ url: '/app/v1/login/exit', method: 'POST' })
}

export function logoutV2(params: LogoutV2Params): Promise<ReplyEnvelope> {
  return request({ url: '/app/v1/login/exitV2', method: 'POST', data: params })
}

export function messageRead(msgId: Id): Promise<ReplyEnvelope> {
  return request({ url: 'system/api/V1/web/feedback/messageRead', method: 'GET', params: { msgId } })
}

export function myFeedback(params: PageQuery): Promise<ReplyEnvelope> {
  return request({ url: 'system/api/V1/web/feedback/myFeedback', method: 'GET', params })
}

export function myFeedbackDetails(feedbackId: Id): Promise<ReplyEnvelope> {
  return request({ url: 'system/api/V1/web/feedback/myFeedbackDetails', method: 'GET', params: { feedbackId } })
}

/** Value-set rows (the one definition of this route; the component and registry modules reuse it). */
export function queryValsetData<T = unknown>(params: ValsetQuery): Promise<ReplyEnvelope<T>> {
  return request<T>({ url: 'core/api/V1/web/component/queryValsetData', method: 'POST', data: params })
}

export function recordEstablishUser(id: Id): Promise<ReplyEnvelope> {
  return request({ url: `/web/sipcall/recordEstablishUser/${seg(id)}`, method: 'POST' })
}

/** Waits up to 60 s, longer than other calls: the signed images are large. */
export function saveSignedContractImages(params: Params): Promise<ReplyEnvelope> {
  return request({ url: '/web/contractTemplate/saveSignedContract', method: 'POST', data: params, timeout: 60_000 })
}

/** Checks a scanned account QR code. */
export function scanAccountQrCode(params: QrCodeParams): Promise<ReplyEnvelope> {
  return request({ url: '/app/v1/user/scanAccountQrCode', method: 'POST', data: params })
}

/** A PC-login code was scanned (`confirmLogin` 1). */
export function scanCode(params: PcLoginParams): Promise<ReplyEnvelope> {
  return request({ url: '/web/system/login/scanCode', method: 'POST', data: params })
}

/** Confirms the PC login (`confirmLogin` 2). */
export function scanCodeConfirmLogin(params: PcLoginParams): Promise<ReplyEnvelope> {
  return request({ url: '/web/system/login/scanCodeConfirmLogin', method: 'POST', data: params })
}

export function selectAppUser(id: Id): Promise<ReplyEnvelope> {
  return request({ url: `app/v1/user/selectAppUser/${seg(id)}`, method: 'GET' })
}

/** Call records. */
export function selectCall(params: SelectCallParams): Promise<ReplyEnvelope> {
  return request({ url: 'app/call/detail/selectCall', method: 'POST', data: params })
}

/** One call record. */
export function selectCallDetail(params: SelectCallDetailParams): Promise<ReplyEnvelope> {
  return request({ url: 'app/call/detail/selectCallDetail', method: 'POST', data: params })
}

export function selectGetRuleAppByDeptId(): Promise<ReplyEnvelope> {
  return request({ url: '/web/integral/selectGetRuleAppByDeptId', method: 'GET' })
}

/** The point rules (daily tasks) of the user's department. A given argument is not sent. */
export function selectGetRuleAppByDeptIdv2(_params?: unknown): Promise<ReplyEnvelope> {
  return request({ url: '/web/integral/selectGetRuleAppByDeptIdv2', method: 'GET' })
}

/** Sends an SMS code for a form. */
export function sendFormCode(phone: string): Promise<ReplyEnvelope> {
  return request({ url: 'web/formManager/sendFormCode', method: 'GET', params: { phone } })
}

export function sendLoginCode(params: SendLoginCodeParams): Promise<ReplyEnvelope> {
  return request({ url: 'app/v1/login/sendLoginCode', method: 'POST', data: params })
}

/** One diagnostic line, sent as the body text. */
export function sendSipLog(text: string): Promise<ReplyEnvelope> {
  return request({ url: 'web/log', method: 'POST', data: text })
}

/** Sends a password-reset code. */
export function sendUPWDCode(params: UsernameParams): Promise<ReplyEnvelope> {
  return request({ url: '/app/v1/login/sendUPWDCode', method: 'POST', data: params })
}

export function setLoginPwd(params: SetLoginPwdParams): Promise<ReplyEnvelope> {
  return request({ url: 'app/v1/user/setLoginPwd', method: 'POST', data: params })
}

export function sysfaqGetInfo(params: FaqInfoParams): Promise<ReplyEnvelope> {
  return request({ url: 'app/v1/sysfaq/getInfo', method: 'GET', params })
}

export function sysfaqGetList(): Promise<ReplyEnvelope> {
  return request({ url: 'app/v1/sysfaq/getList', method: 'GET' })
}

/** `data` a new token. */
export function tokenRefresh(): Promise<ReplyEnvelope<string>> {
  return request({ url: 'app/v1/user/tokenRefresh', method: 'GET' })
}

export function unbindWechat(params: UnbindWechatParams): Promise<ReplyEnvelope> {
  return request({ url: '/app/v1/login/unbindWechat', method: 'POST', data: params })
}

export function updateAutoOfflineTime(time: Id): Promise<ReplyEnvelope> {
  return request({ url: `app/v1/user/autoOfflineTime/${seg(time)}`, method: 'POST' })
}

export function updateContractSignStatus(params: Params): Promise<ReplyEnvelope> {
  return request({ url: '/web/contractTemplate/updateSignStatus', method: 'POST', data: params })
}

/** The body is the list of the owned equipment label ids itself. */
export function updateEquipments(ids: Id[]): Promise<ReplyEnvelope> {
  return request({ url: 'app/v1/user/updateEquipments', method: 'POST', data: ids })
}

export function updateIntellUserBasicInfo(params: Params): Promise<ReplyEnvelope> {
  return request({ url: 'web/system/user/updateIntellUserBasicInfo', method: 'POST', data: params })
}

export function updateOfflineRemind(value: Id): Promise<ReplyEnvelope> {
  return request({ url: `app/v1/user/updateOfflineRemind/${seg(value)}`, method: 'POST' })
}

export function updatePersonInfoConfig(params: Params): Promise<ReplyEnvelope> {
  return request({ url: 'app/v1/user/updatePersonInfoConfig', method: 'POST', data: params })
}

export function updateQrConfig(params: QrConfigParams): Promise<ReplyEnvelope> {
  return request({ url: '/web/system/user/updateQrConfig', method: 'POST', data: params })
}

/** The body is the list of the mastered skill label ids itself. */
export function updateSkills(ids: Id[]): Promise<ReplyEnvelope> {
  return request({ url: 'app/v1/user/updateSkills', method: 'POST', data: ids })
}

export function updateUserDeviceId(params: UserDeviceIdParams): Promise<ReplyEnvelope> {
  return request({ url: 'app/v1/login/updateUserDeviceId', method: 'POST', data: params })
}

export function updateUserInfo(params: Params): Promise<ReplyEnvelope> {
  return request({ url: 'system/api/V1/web/account/updateUserInfo', method: 'POST', data: params })
}

export function updateUserPhotoSaveStrategy(params: PhotoSaveStrategyParams): Promise<ReplyEnvelope> {
  return request({ url: '/web/system/user/updateUserPhotoSaveStrategy', method: 'POST', data: params })
}

export function useAddressBookList(params: Params): Promise<ReplyEnvelope> {
  return request({ url: 'app/v1/user/useAddressBookList', method: 'POST', data: params })
}

/** Department children and users. */
export function userCallList(params: UserCallListParams): Promise<ReplyEnvelope> {
  return request({ url: 'app/v1/dept/userCallList', method: 'POST', data: params })
}

export function userCallListAll(params: Params): Promise<ReplyEnvelope> {
  return request({ url: 'app/v1/dept/userCallListAll', method: 'POST', data: params })
}

/** Address book of a department. */
export function userCallListAllTwo(params: Params): Promise<ReplyEnvelope> {
  return request({ url: 'app/v1/dept/userCallListAllTwo', method: 'POST', data: params })
}

/** Address book of a department, paged. */
export function userCallListAllTwoPage(params: PageQuery): Promise<ReplyEnvelope> {
  return request({ url: 'app/v1/dept/userCallListAllTwoPage', method: 'POST', data: params })
}

export function userCallListTwo(params: Params): Promise<ReplyEnvelope> {
  return request({ url: 'app/v1/dept/userCallListTwo', method: 'POST', data: params })
}

/** A department node with its users. */
export function userCallListV2(params: Params): Promise<ReplyEnvelope> {
  return request({ url: 'app/v1/dept/userListV2', method: 'POST', data: params })
}

export function userDeptLogo(userId: Id): Promise<ReplyEnvelope<DeptLogo>> {
  return request({ url: `app/v1/user/userDeptLogo/${seg(userId)}`, method: 'GET' })
}

export function userDetailById(id: Id): Promise<ReplyEnvelope> {
  return request({ url: `app/v1/user/userDetailById/${seg(id)}`, method: 'GET' })
}

export function userIndustry(params: Params): Promise<ReplyEnvelope> {
  return request({ url: '/web/v2/dashboardV3/userIndustry', method: 'POST', data: params })
}

/** Users of a department. */
export function userListAll(params: DeptUsersParams): Promise<ReplyEnvelope> {
  return request({ url: 'app/v1/dept/userListAll', method: 'POST', data: params })
}

/** Users of a department, paged. */
export function userListAllPage(params: DeptUsersParams & PageQuery): Promise<ReplyEnvelope> {
  return request({ url: 'app/v1/dept/userListAllPage', method: 'POST', data: params })
}

export function userPhoneRegister(params: PhoneRegisterParams): Promise<ReplyEnvelope> {
  return request({ url: 'app/v1/user/userPhoneRegister', method: 'POST', data: params })
}

export function userPosition(params: Params): Promise<ReplyEnvelope> {
  return request({ url: '/web/v2/dashboardV3/userPosition', method: 'POST', data: params })
}

export function userSpecialTeam(params: Params): Promise<ReplyEnvelope> {
  return request({ url: '/web/v2/dashboardV3/userSpecialTeam', method: 'POST', data: params })
}

export function userWhetherInitiatedPutIntoService(id: Id): Promise<ReplyEnvelope> {
  return request({ url: `/web/sipcall/userWhetherInitiatedPutIntoService/${seg(id)}`, method: 'POST' })
}

export function verificationUPWDCode(params: VerifyUPWDCodeParams): Promise<ReplyEnvelope> {
  return request({ url: '/app/v1/login/verificationUPWDCode', method: 'POST', data: params })
}

export function vertifyFormCode(params: VertifyFormCodeParams): Promise<ReplyEnvelope> {
  return request({ url: 'web/formManager/vertifyFormCode', method: 'GET', params })
}

/** `data` the points earned since the previous call. */
export function webgetIntegralRecord(): Promise<ReplyEnvelope<IntegralRecord[]>> {
  return request({ url: 'web/integral/getIntegralRecord', method: 'GET' })
}
