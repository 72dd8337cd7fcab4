/**
 * Every web-storage key of the client, declared once. Local storage unless marked "session".
 * Areas add their keys here.
 */
export const KEYS = {
  token: 'Admin-Token',
  loginUUID: 'loginUUID',
  httpSessionDataDto: 'HttpSessionDataDto',
  /** A token text the native shell may provide; the client never writes it. */
  shellToken: 'token',
  // Login context
  userId: 'qw_userId',
  userName: 'qw_userName',
  username: 'qw_username',
  userPhone: 'qw_userPhone',
  /** The reporter's place; read by the reporter block, never written by the client. */
  userPosition: 'qw_userPosition',
  deptId: 'qw_deptId',
  userDeptId: 'qw_user_deptId',
  deptName: 'qw_dept_name',
  customViewDeptId: 'customViewDeptId',
  customViewDeptIds: 'customViewDeptIds',
  systemColor: 'systemColor',
  watermark: 'watermark',
  ocrbutton: 'ocrbutton',
  photoSaveStrategy: 'photoSaveStrategy',
  videoSaveStrategy: 'videoSaveStrategy',
  /** The value the native shell last handed the upload field through `camertAndreadStorage`. */
  havaRead: 'havaRead',
  changeDeptName: 'changeDeptName',
  cityPhone: 'qw_city_phone',
  deptPhone: 'qw_dept_phone',
  longitude: 'qw_longitude',
  latitude: 'qw_latitude',
  logo: 'qw_logo',
  pageVersion: 'pageVersion',
  gtCid: 'qw_gt_cid',
  deptParentId: 'qw_dept_parentId',
  deptAreaName: 'qw_dept_area_name',
  currMenu: 'qw_currMenu',
  refresh: 'qw_refresh',
  bikingCode: 'qw_biking_code',
  bikingBegintime: 'qw_biking_begintime',
  patrol: 'qw_patrol',
  // Written by the route guard from the user record
  /** The department the server reports for the user; compared with `qw_deptId`. */
  localData: 'localData',
  hasPassword: 'hasPassword',
  mpAvatarUrl: 'mpAvatarUrl',
  parentId: 'parentId',
  parentName: 'parentName',
  // Device and log-off
  /** "true" once the user logged off. */
  isLogout: 'isLogout',
  /** The device id the native shell reported. */
  androidId: 'androidId',
  deviceName: 'deviceName',
  // Department resources
  /** JSON text of the department's resource list. */
  deptResourceList: 'deptResourceList',
  /** "1" when the first resource group holds the code `policeCirculation`, else "0". */
  policeCirculation: 'policeCirculation',
  // Check-in state of the points area
  checkinTodayAcquired: 'checkin_today_acquired',
  checkinConsecutiveDays: 'checkin_consecutive_days',
  checkinGrowthValue: 'checkin_growth_value',
  checkinCurrentRank: 'checkin_current_rank',
  checkinLastDate: 'checkin_last_checkin_date',
  // Login page flags
  privacy: 'privacy',
  isBreak: 'is_break',
  /** This device's code, written at login; the clear-device notice of the channel names it. */
  androidId2: 'androidId2',
  // Message channel and call kit
  userSig: 'userSig',
  sdkAppId: 'sdkAppId',
  simpSessionId: 'simpSessionId',
  // Encrypted storage
  savedPassword: 'qw_password',
  userList: 'userList',
  /** session: the blocked-account notice. */
  loginBlockedNotice: 'LOGIN_BLOCKED_NOTICE',
  /** session: "true" once a notice overlay was dismissed (the publishing warning shows once per login). */
  showAlerted: 'showAlerted',
} as const

/** Prefixes of the per-department person words; the department id (or "default") follows. */
export const ALIAS_KEY_PREFIX = {
  labor: 'labor_alias_',
  practitioner: 'practitioner_alias_',
} as const

/** The local-storage keys mirrored by `$reactiveLocalStorage`. */
export const MIRRORED_KEYS: readonly string[] = [
  KEYS.deptId,
  KEYS.userId,
  KEYS.deptName,
  KEYS.customViewDeptId,
  KEYS.customViewDeptIds,
]

/** Cookie (not storage) holding the interface language. */
export const LANGUAGE_COOKIE = 'language'

export type StorageKey = (typeof KEYS)[keyof typeof KEYS]

/** The five check-in keys, removed together. */
export const CHECKIN_KEYS: readonly string[] = [
  KEYS.checkinTodayAcquired,
  KEYS.checkinConsecutiveDays,
  KEYS.checkinGrowthValue,
  KEYS.checkinCurrentRank,
  KEYS.checkinLastDate,
]

/**
 * The login keys the request layer removes when it ends a login (lost login, blocked account), in
 * this order, followed by the check-in keys. `loginUUID`, `HttpSessionDataDto`, `watermark` and
 * `pageVersion` stay.
 */
export const LOGIN_KEYS: readonly string[] = [
  KEYS.bikingCode,
  KEYS.bikingBegintime,
  KEYS.deptId,
  KEYS.customViewDeptId,
  KEYS.customViewDeptIds,
  KEYS.systemColor,
  KEYS.userId,
  KEYS.cityPhone,
  KEYS.userDeptId,
  KEYS.latitude,
  KEYS.deptPhone,
  KEYS.longitude,
  KEYS.deptName,
  KEYS.deptParentId,
  KEYS.deptAreaName,
  KEYS.token,
  KEYS.userPhone,
  KEYS.userName,
  KEYS.patrol,
  KEYS.refresh,
  KEYS.gtCid,
]

/** Removes the login keys and the check-in keys from local storage. */
export function clearLoginKeys(storage: Storage = localStorage): void {
  for (const key of LOGIN_KEYS) storage.removeItem(key)
  for (const key of CHECKIN_KEYS) storage.removeItem(key)
}
