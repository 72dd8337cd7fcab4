/** Reply records of the account pages (`commonApi`): review records, the account QR code, the me page's configurations, owned labels, point rules. */

type Id = string | number

/**
 * A person as the review pages show them (`examineUser`): name, department, phone, category, grade,
 * labels, equipment and where they are.
 */
export interface ReviewUser {
  userName?: string
  name?: string
  deptName?: string
  userPhone?: string
  categoryName?: string
  userGrade?: string
  labelNames?: string
  equipmentNames?: string
  skillName?: string
  equipName?: string
  unitTypeId?: Id
  qwUserId?: Id
  alarmStatus?: number | string
  alarmAreaStatus?: number | string
  area?: string
  libreTime?: string
  address?: string
  longitude?: number | string | null
  latitude?: number | string | null
  [field: string]: unknown
}

/** The signed-in user's account QR credential. */
export interface AccountQrCredential {
  token?: string
  /** Put before the token; the page uses its own when absent. */
  linkPrefix?: string
  /** Seconds until the token expires; absent or 0 means the page's default. */
  expiresIn?: number | string
}

/** The verdict on a scanned account QR code. */
export interface AccountQrVerdict {
  /** Truthy when the code belongs to a valid account. */
  pass?: unknown
  /** The reason when not. */
  message?: string
  /** The verified person's details, keyed as the identity page's fields. */
  fields?: Record<string, unknown> | null
}

/**
 * What the me page shows for one department: with `configScope` 2 (number or text) the command and
 * the execution side have switch records of their own, else `defaultConfig` applies to all. A switch
 * whose value is the number 0 is off.
 */
export interface AppContentDisplayConfig {
  configScope?: number | string
  defaultConfig?: Record<string, unknown> | null
  commanderConfig?: Record<string, unknown> | null
  executorConfig?: Record<string, unknown> | null
}

/** One of the user's own skill or equipment labels. */
export interface OwnedLabel {
  id?: Id
  /** The label's id. */
  qwLabelId?: Id
  qwLabelName?: string
  [field: string]: unknown
}

/**
 * The levels of a department's profile fields, keyed by field (`type`, `dept`, `userName`,
 * `qwBikeCategoryId` or `userIdentity`, `propertyCompany` or `company`, …); a missing key is 0.
 */
export type PersonInfoLevels = Record<string, number | string | null | undefined>

export interface PhotoSaveStrategy {
  photoSaveStrategy?: boolean
  videoSaveStrategy?: boolean
}

/** One point rule (daily task) of the user's department. */
export interface PointRuleRecord {
  id?: Id
  /** 1 on/off-duty map, 2 property tasks, 3 patrol tasks, 4 reflect reports, 5 application centre. */
  integralFunctionTypeId?: number | string
  integralRemindName?: string
  integralNum?: number | string
  isSuccess?: boolean | number | string
  todaySuccess?: number | string
  /** Type 1: "offline" selects the offline duty map. */
  type?: string
  [field: string]: unknown
}

/** One special team of a department with its number of members. */
export interface SpecialTeamCount {
  teamName?: string
  count?: number | string
  [field: string]: unknown
}
