/** Record types of the common server functions (`commonApi`). */
import type { PageQuery } from '@/core/request/types'

export type * from './common-account-types'
export type * from './common-support-types'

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
  id?: Id
  userId?: Id
  loginName?: string
  /** The person's name (some replies spell it `userName`). */
  username?: string
  userName?: string
  mobile?: string
  phone?: string
  /** The department's name (top level; `expandMap.deptName` is the jurisdiction's). */
  deptName?: string
  sysDeptId?: Id
  /** Department, view departments, colour, watermark, save strategies, OCR switch, password flag. */
  expandMap?: Record<string, unknown>
  [field: string]: unknown
}

/** The department of a registration code. */
export interface RegisterCodeDept {
  id?: Id
  deptName?: string
  [field: string]: unknown
}

/** One pushed server message; a deleted or missing one comes without `title`. */
export interface PushedServerMessage {
  title?: string
  createTime?: string
  /** 1 an update notice. */
  pingType?: number | string
  /** Plain text. */
  content?: string
  /** HTML. */
  contents?: string
  [field: string]: unknown
}

/** The jurisdiction's one-click-alarm configuration and whatever else the server sends with it. */
export interface OneClickAlarmConfig {
  topTitle?: string
  promptMessage?: string
  /** The ball's picture. */
  fileUrl?: string
  /** "fixed" or "floating". */
  interactionType?: string
  /** 1, 2, 3 or a pixel size 48, 52, 64. */
  ballSize?: number | string
  /** The number the alarm page dials. */
  customPhone?: string
  [field: string]: unknown
}

/** The server's record of one login, kept whole and sent back at start. */
export type SessionRecord = Record<string, unknown>

/** One event of the event centre's list. */
export interface EventListRow {
  id?: Id
  eventNum?: string
  eventType?: string
  status?: number | string
  deptName?: string
  content?: string
  createTime?: string
  [field: string]: unknown
}

/** A new account: its login token and its user id (`userId` or `id`). */
export interface PhoneRegistration {
  token?: string
  userId?: Id
  id?: Id
  [field: string]: unknown
}

/**
 * The profile as the administrators review it (`examineUserManage`): the user record's fields with
 * the id lists of skills, equipment and special teams, each under one of two names.
 */
export interface UserReviewRecord extends UserDetail {
  skillIds?: Id[] | string | null
  skills?: Id[] | string | null
  equipmentIds?: Id[] | string | null
  equipIds?: Id[] | string | null
  specialTeamSelected?: Id[] | string | null
  specialTeamIds?: Id[] | string | null
  specialTeam?: Id[] | string | null
  equipmentNameLabel?: string
  equipNames?: string
  equipName?: string
  specialTeamName?: string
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
  /** Empty or absent while no WeChat account is bound. */
  wxOpenId?: string | null
  wxNickName?: string | null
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
  /** Held with the entry; no page reads it. */
  level?: unknown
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
  /** The text colour over the background pictures. */
  backgroundColor?: string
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
