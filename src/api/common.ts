import request from '@/core/request'
import type { ReplyEnvelope } from '@/core/request/types'

/** The login request of a password, SMS-code, WeChat or face login. */
export interface LoginForm {
  username?: string
  /** Password login: the typed password encrypted by the server's scheme. */
  password?: string
  verifyCode?: string
  weChatCode?: string
  deviceCode?: string | null
  deviceName?: string | null
  version?: string
  loginUUID?: string
  [field: string]: unknown
}

/** Fields of the user record's `expandMap` that the client reads. */
export interface UserExpandMap {
  deptId?: string | number
  deptName?: string
  customViewDeptId?: string | number
  customViewDeptIds?: string | (string | number)[]
  changeDeptName?: string
  systemColor?: string
  watermark?: string
  photoSaveStrategy?: string | boolean
  videoSaveStrategy?: string | boolean
  ocrbutton?: string | boolean
  hasPassword?: string | boolean
  newCfgDeptLatestver?: string | boolean | number
  mpAvatarUrl?: string
  parentId?: string | number
  parentName?: string
  sysDeptId?: string | number
  isShowAnnuler?: number | string
  [field: string]: unknown
}

/** The signed-in user's record (`getCurrentUserInfo`). `status`: 1 normal, 2 frozen, -1 cancelled. */
export interface UserDetail {
  status?: number | string
  userId?: string | number
  username?: string
  mobile?: string
  deptName?: string
  expandMap?: UserExpandMap
  [field: string]: unknown
}

/** `getUserInfo` reply data. */
export interface CurrUserInfo {
  accountName?: string
  permissionKeys?: string[]
  expandMap?: { mpAvatarUrl?: string; [field: string]: unknown }
  [field: string]: unknown
}

/** One record of points earned since the previous call. */
export interface IntegralRecord {
  updateMsg?: string
  updatePoints?: number | string
  [field: string]: unknown
}

export interface UpdateUserDeviceIdParams {
  deviceCode?: string | null
  userId?: string | null
}

export interface DeleteUserCidParams {
  cid?: string | null
  cidType: number
  userId?: string | null
  sysClientId: string
}

/** SMS-code login; `data` the token. */
export const codeLogin = (data: LoginForm): Promise<ReplyEnvelope<string>> =>
  request({ url: '/app/v1/login/codeLogin', method: 'post', data })

/** Unbinds the push client id at log-off. */
export const deleteUserCid = (data: DeleteUserCidParams): Promise<ReplyEnvelope> =>
  request({ url: 'app/v1/login/deleteUserCid', method: 'post', data })

/** The signed-in user's record. Its argument is not sent. */
export const getCurrentUserInfo = (_params?: unknown): Promise<ReplyEnvelope<UserDetail>> =>
  request({ url: 'app/v1/user/userDetail', method: 'get' })

/** Nick, avatar and permission keys of the login `token`. */
export const getUserInfo = (token: string | undefined): Promise<ReplyEnvelope<CurrUserInfo>> =>
  request({ url: '/login/getCurrUserInfo', method: 'get', params: { token } })

/** The account state: `data` 2 frozen, -1 cancelled; `code` 8802 the login has timed out. */
export const getUserStatus = (): Promise<ReplyEnvelope<number | string>> =>
  request({ url: 'app/v1/user/getUserStatus', method: 'get' })

/** Password login; `data` the token; `code` 666 refused. */
export const login = (data: LoginForm): Promise<ReplyEnvelope<string>> =>
  request({ url: '/app/v1/login/username', method: 'post', data })

/** Face login; `data` the token. */
export const loginByFace = (data: LoginForm): Promise<ReplyEnvelope<string>> =>
  request({ url: '/app/v1/login/face', method: 'post', data })

/** WeChat login; `data` the token. */
export const loginByWeChat = (data: LoginForm): Promise<ReplyEnvelope<string>> =>
  request({ url: '/app/v1/login/loginByWeChat', method: 'post', data })

/** Renews the login token; `data` the new token. */
export const tokenRefresh = (): Promise<ReplyEnvelope<string>> =>
  request({ url: 'app/v1/user/tokenRefresh', method: 'get' })

/** Binds (or, at log-off, unbinds) the device id. */
export const updateUserDeviceId = (data: UpdateUserDeviceIdParams): Promise<ReplyEnvelope> =>
  request({ url: 'app/v1/login/updateUserDeviceId', method: 'post', data })

/** Points earned since the previous call. */
export const webgetIntegralRecord = (): Promise<ReplyEnvelope<IntegralRecord[]>> =>
  request({ url: 'web/integral/getIntegralRecord', method: 'get' })
