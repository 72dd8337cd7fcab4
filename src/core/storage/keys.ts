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
  // Tab frame, dispatch rule and the old service page
  /** JSON list of the tab ids the server hides for the user and power type. */
  hiddenTabIds: 'hiddenTabIds',
  /** A tab name the frame opens once instead of its default (written by the interface switch). */
  preferredActiveTabAfterSwitch: 'preferredActiveTabAfterSwitch',
  /** "0" once the version's update notice was not found (the root view reads it). */
  updateNoticeShown: 'UPDATE_NOTICE_SHOWN',
  /** What the next scan is for ("signIn", "bike"). */
  scanCode: 'ScanCode',
  /** The display name of the online-people entry (key 41). */
  userOnline: 'qw_userOnline',
  /** The label of the walk-patrol entry. */
  walkPatrolName: 'walk_patrol_name',
  /** The app version last reported to the server. */
  appVersion: 'appVersion',
  /** The location permission state the native shell reported, as text. */
  permissionLocation: 'permissionLocation',
  /** Patrol state the old service page removes when shown. */
  patrolTask: 'PatrolTask',
  jobCount1: 'jobCount1',
  allJobCount: 'allJobCount',
  jobCount: 'jobCount',
  routeJobCount: 'RouteJobCount',
  countDown: 'countDown',
  /** Number of point jobs, for the point tab's badge. */
  pointJobCount: 'PointJobCount',
  /** 1 after a point job was claimed; the point check removes it on submit. */
  isRouterTask: 'isRouterTask',
  /** Metres added to a point's scope for point checks ("0" when the server gives none). */
  addDistance: 'add_distance',
  /** A route job handed from the history and management pages to the next patrol tab shown. */
  patrolTaskRoute: 'patrolTaskRoute',
  /** "policePosition" while the navigation page should lead back to the patrol page. */
  policePosition: 'policePosition',
  /** session: the old service page's saved scroll offset. */
  scrollDistance: 'scrollDistance',
  // Check-in state of the points area
  checkinTodayAcquired: 'checkin_today_acquired',
  checkinConsecutiveDays: 'checkin_consecutive_days',
  checkinGrowthValue: 'checkin_growth_value',
  checkinCurrentRank: 'checkin_current_rank',
  checkinLastDate: 'checkin_last_checkin_date',
  // Login page flags
  privacy: 'privacy',
  isBreak: 'is_break',
  /** "1" once a login has landed; the new app centre reloads the web page once on it. */
  isOnRefresh: 'isOnRefresh',
  /** session: when (ms since the epoch) the client last reloaded itself because a page's files were gone. */
  pageFileReload: 'pageFileReload',
  /** Session: the scroll offset of the new app centre and home, as decimal text. */
  server4ScrollPosition: 'server4.0_scrollPosition',
  /** "horizontal" or "vertical": the layout of the home's call cards. */
  mycallLayoutOrientation: 'mycall-layout-orientation',
  /** "horizontal" or "vertical": the stored layout of the quick-entry list. */
  lanbaoLayoutOrientation: 'lanbao-layout-orientation',
  /** JSON "true" or "false": the login page's agreement box. */
  checkedum: 'checkedum',
  /** "true" when the phone stands in the district that may use phone registration. */
  isSolVard: 'isSolVard',
  /** The number the last password-reset code went to (prefills the recovery phone entry). */
  restPhone: 'restPhone',
  /** "1" once the user declined to set a login password; removed when one is set. */
  setPwd: 'SET_PWD',
  /** This device's code, written at login; the clear-device notice of the channel names it. */
  androidId2: 'androidId2',
  // Message channel and call kit
  userSig: 'userSig',
  sdkAppId: 'sdkAppId',
  simpSessionId: 'simpSessionId',
  // Root view
  /** session: JSON list of the full paths of the pages from the first page to the current one. */
  routeStack: 'ROUTE_STACK',
  /** "1" asks for the set-password prompt (written by the phone sign-up page). */
  promptSetPwd: 'PROMPT_SET_PWD',
  promptSetPwdUid: 'PROMPT_SET_PWD_UID',
  promptSetPwdPhone: 'PROMPT_SET_PWD_PHONE',
  // Encrypted storage
  savedPassword: 'qw_password',
  userList: 'userList',
  /** session: the blocked-account notice. */
  loginBlockedNotice: 'LOGIN_BLOCKED_NOTICE',
  /** session: "true" once a notice overlay was dismissed (the publishing warning shows once per login). */
  showAlerted: 'showAlerted',
  // Face checks
  /** "true" or "false": the last known state of the face-login switch. */
  openFaceLogin: 'openFaceLogin',
  /** "psdLogin" once face login was turned off. */
  loginType: 'loginType',
  /** session: the point sign-in request held back until the face check passed (JSON). */
  pointSignInPendingPayload: 'pointSignInPendingPayload',
  /** session: "1" once the face check of a point sign-in passed. */
  pointSignInFaceVerified: 'pointSignInFaceVerified',
  /** The point sign-in page's scanned code and typed code, dropped when the user gives up the face check. */
  signInQRCode: 'signInQRCode',
  inputeDecode: 'inputeDecode',
  // Labour registration
  /** session: JSON text of the labour registration a detail page hands to `/laborEdit` (read once). */
  editLaborDatav2: 'editLaborDatav2',
  /** session: an older hand-over key of the edit page, removed after a record is loaded. */
  editLaborData: 'editLaborData',
  /** session: JSON text of the labour registration `/labormanagerDetail` hands to the add wizard in edit mode. */
  editLaborManagerData: 'editLaborManagerData',
  /** session: the labour add wizard's form (JSON) while the department picker is open; read once. */
  fromLaborManagerData: 'fromLaborManagerData',
  // Navigation
  /** session: the address of the route shown last, so that the next page load knows a reload of it. */
  shownRoute: 'qw_shownRoute',
  /** session: a form parked as its page was left by a reload (JSON with its address); the form's name follows (see `reload-park.ts`). */
  reloadParkPrefix: 'reloadPark:',
  // Rental housing
  /** session: JSON text of the rental registration a detail page hands to `/rentEdit` or the add wizard (read once). */
  editRentData: 'editRentData',
  /** session: the id of the registration whose manager detail page opened the editor. */
  rentmanagerDetailId: 'rentmanagerDetailId',
  /** session: the rent add wizard's form (JSON) while the department picker is open; read once. */
  rentWizardForm: 'fromData',
  /** session: the rent add wizard's landlord departments (JSON list) while the picker is open; read once. */
  rentWizardLandlordDeptIds: 'fromLandlordSelectedDeptIds',
  /** The sublet list's drill (level, community, building, search) parked while a house is open; read once. */
  rentListDrillState: 'rentListDrillState',
  // Business units
  /** session: JSON text of the unit `/unitmanagerDetail` hands to the add wizard in edit mode (read once). */
  editUnintData: 'editUnintData',
  /** session: the unit add wizard's form (JSON, without face pictures) while the department picker is open; read once. */
  fromUnitData: 'fromUnitData',
  /** session: JSON text of the unit a page hands to `/unitEdit` (read once). */
  editUnitDatav2: 'editUnitDatav2',
  /** session: the id of the unit whose manager detail page opened the editor. */
  unitmanagerDetailId: 'unitmanagerDetailId',
  // Police tasks
  /** The status of the task a task detail loaded last, as text; the task's group chat reads it. */
  taskStatus: 'taskStatus',
  /** The status of one task as text, its `taskUniqId` following; the task's group chat reads it first. */
  taskStatusPrefix: 'taskStatus:',
  /** The id of the task the recipient's task detail last opened; the detail reopens it without one. */
  taskId: 'taskId',
  // Reflect reports
  /** "true": the re-submit marker the reflect detail writes and the reflect form removes. */
  reflectAssign: 'reflectAssign',
  /** A record the reflect form removes when a re-submit opens and after a successful submit. */
  reflectParams: 'params',
  /** The reflect form's draft: the user id and the jurisdiction follow (see `reflect-draft.ts`). */
  reflectDraftPrefix: 'reflectAssignDraft:',
  /** A point check's draft: the user id, the job id and the point id follow (see `check-situation.logic.ts`). */
  patrolCheckDraftPrefix: 'patrolCheckDraft:',
  /** 2: the police task detail was opened from a report's progress (a hand-over to others). */
  lookTask: 'lookTask',
  /** session: JSON text of a person record the person page shows first; its id (or "latest") follows. */
  sublandlordUserPrefix: 'sublandlordUserDetail:',
  // Intelligence tasks
  /** "1": the intelligence list opens on its second tab; removed when the user leaves the area. */
  intelligenceActive: 'intelligenceActive',
  /** session: the intelligence list's title while the user stays in the area (a reload keeps it). */
  intelligenceTitle: 'intelligenceTitle',
  /** The intelligence page a sign-off returns to; removed by the list's and the history's back. */
  activeTabIntelligence: 'activeTabIntelligence',
  // Registration indexes (labour, rent, unit)
  /** The index tab parked while the department picker is open (never removed). */
  indexActiveTab: 'activeTab',
  /** The index filter record (JSON) parked while the department picker is open (never removed). */
  indexFilters: 'filters',
  // Alarm pages
  /** A person number the alarm pages read before the user id; the client never writes it. */
  bikeBarcode: 'qw_bikeBarcode',
  /** The same under its older name; never written by the client. */
  plainBikeBarcode: 'bikeBarcode',
  /** A user id the alarm pages read after `qw_userId`; never written by the client. */
  plainUserId: 'userId',
  // Settings pages
  /** 1 makes the font-size entry of the general settings visible (from the map-key reply). */
  fontSizeKey: 'fontSizeKey',
  /** The font size the user chose (90–130); absent: follow the system. */
  appFontSize: 'app_font_size',
  /** "true" while the app follows the system font size. */
  followSystem: 'followSystem',
  // Homestay alerts
  /** session: the alert list's scope, keyword and filters (JSON). */
  alertListState: 'alertListState',
  // Patrol vehicles and walk patrol
  /** The running ride's distance in kilometres, as text. */
  bikingDistance: 'bikingDistance',
  /** The open walk-patrol record's id, from its save reply until its update reply. */
  walkPatrolId: 'id',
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

/** Login keys a new password or SMS-code login keeps: who signed in last, view departments, push id. */
const KEPT_BY_NEW_LOGIN: ReadonlySet<string> = new Set([KEYS.customViewDeptIds, KEYS.userId, KEYS.userName, KEYS.gtCid])

/**
 * The keys removed before every password or SMS-code login, in this order: the login keys less
 * those a new login keeps, with the changed department name after the view department and the
 * logo last. The user id and name, view departments, push id, watermark, login id and session
 * record stay; the reactive mirror keeps its values until the login completion writes them.
 */
export const KEYS_CLEARED_BEFORE_LOGIN: readonly string[] = LOGIN_KEYS.flatMap((key) =>
  KEPT_BY_NEW_LOGIN.has(key) ? [] : key === KEYS.customViewDeptId ? [key, KEYS.changeDeptName] : [key],
).concat(KEYS.logo)

/** Removes the keys listed in `KEYS_CLEARED_BEFORE_LOGIN`. */
export function clearBeforeLogin(storage: Storage = localStorage): void {
  for (const key of KEYS_CLEARED_BEFORE_LOGIN) storage.removeItem(key)
}

/** Removes the login keys and the check-in keys from local storage. */
export function clearLoginKeys(storage: Storage = localStorage): void {
  for (const key of LOGIN_KEYS) storage.removeItem(key)
  for (const key of CHECKIN_KEYS) storage.removeItem(key)
}

/** Prefixes of the per-user drafts that the log-off removes (every key beginning with one). */
export const DRAFT_KEY_PREFIXES: readonly string[] = [KEYS.reflectDraftPrefix, KEYS.patrolCheckDraftPrefix]

/**
 * Local-storage values that belong to one login and that no later login reads (each is written anew
 * by the login, the channel or the page that needs it): the chat signature the channel delivered,
 * this login's id and the server's session record of it, the user's phone number, the channel's
 * session id, the department's resource list, the last menu title, and the jurisdiction's phone
 * numbers. The log-off removes them.
 */
export const LOGIN_SESSION_KEYS: readonly string[] = [
  KEYS.userSig,
  KEYS.sdkAppId,
  KEYS.loginUUID,
  KEYS.httpSessionDataDto,
  KEYS.userPhone,
  KEYS.simpSessionId,
  KEYS.deptResourceList,
  KEYS.currMenu,
  KEYS.cityPhone,
  KEYS.deptPhone,
]

/**
 * The one session-storage value a log-off keeps: the blocked-account notice, which the login page
 * shows after it. Everything else there (the route stack with every path visited, list filters, the
 * read-once hand-overs of records, parked forms) belongs to the login that wrote it.
 */
export const SESSION_KEYS_KEPT_BY_LOGOFF: readonly string[] = [KEYS.loginBlockedNotice]

/** Removes every entry whose key begins with one of the prefixes. */
function removeByPrefix(storage: Storage, prefixes: readonly string[]): void {
  const doomed: string[] = []
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i)
    if (key !== null && prefixes.some((prefix) => key.startsWith(prefix))) doomed.push(key)
  }
  for (const key of doomed) storage.removeItem(key)
}

/** Removes every local-storage entry whose key begins with a draft prefix. */
export function removeUserDrafts(storage: Storage = localStorage): void {
  removeByPrefix(storage, DRAFT_KEY_PREFIXES)
}

/** Empties session storage but for `SESSION_KEYS_KEPT_BY_LOGOFF`. */
export function clearSessionStorage(session: Storage = sessionStorage): void {
  const kept = SESSION_KEYS_KEPT_BY_LOGOFF.flatMap((key) => {
    const value = session.getItem(key)
    return value === null ? [] : [[key, value] as const]
  })
  session.clear()
  for (const [key, value] of kept) session.setItem(key, value)
}

/**
 * What a log-off removes besides the login keys: the user's drafts, the values of this login
 * (`LOGIN_SESSION_KEYS`) and the whole of session storage but the blocked-account notice (parked
 * forms, personal records, hand-overs, the route stack, list filters). What a later login reads
 * (the remembered password and logins, the device ids, the interface generation, settings such as
 * the font size) stays.
 */
export function removeLoginLeftovers(local: Storage = localStorage, session: Storage = sessionStorage): void {
  removeUserDrafts(local)
  for (const key of LOGIN_SESSION_KEYS) local.removeItem(key)
  clearSessionStorage(session)
}

// A login the server ends (a blocked account, a lost login) is forgotten as a log-off forgets it:
// the session floor hands in the log-off's rule at start (it empties the department store too).
let forgetRest: () => void = removeLoginLeftovers

/** Sets what a login the server ended leaves besides its keys: the log-off's rule (at start). */
export function forgetEndedLoginsWith(forget: () => void): void {
  forgetRest = forget
}

/** Removes the login keys, then what the log-off removes besides them (`forgetEndedLoginsWith`). */
export function forgetEndedLogin(): void {
  clearLoginKeys()
  forgetRest()
}
