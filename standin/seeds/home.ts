/** The home area's data shape, which the login page, the root view and other areas read. */

export interface Item {
  code: string
  label: string
  count?: number
  operationStatus?: number
  key?: number
  type?: string
}

export interface Group {
  id?: string
  name?: string
  label?: string
  transferDtoList: Item[]
}

interface Dept {
  id: string
  name: string
}

/** A jurisdiction's details as `getDeptInfoById` answers them. */
export interface StandinDeptInfo {
  id: string
  deptName: string
  cityPhone: string
  deptPhone: string
  longitude: string
  latitude: string
  deptLogo: string
}

/** The server's app-update notice of one app version. */
export interface UpdateNoticeSeed {
  noticeVersion: string
  noticeTitle: string
  /** Plain text, lines separated by line breaks. */
  noticeContent: string
}

/**
 * The home area's seeded state: tabs, versions, the alarm ball, rides, contracts, departments, menus.
 * The login page and the root view read the same department details, resource list, version record
 * and update notices.
 */
export interface HomeData {
  /** Hidden tab ids by power type ("1" command side, "2" execution side). */
  hiddenTabs: Record<string, number[]>
  forceImprove: boolean
  alarmConfig: Record<string, unknown> | null
  /** The latest app version record (also read by the login page for `allowWechatLogin`). */
  appVersion: Record<string, unknown>
  /** Update notices, each for its `noticeVersion`. */
  notices: UpdateNoticeSeed[]
  /** `getCurrUserOrder` answers 1 while true. */
  openRide: boolean
  laborContractDue: boolean
  laborTemplate: Record<string, unknown> | null
  /** By housing type ("1" rent, "2" unit). */
  contractDue: Record<string, boolean>
  contractTemplates: Record<string, Record<string, unknown> | null>
  /** The user's type by business type ("1" rent, "2" unit, "3" labour). */
  userTypes: Record<string, number>
  /** Child departments by parent id. */
  deptChildren: Record<string, Dept[]>
  /** Jurisdiction details by department id; an unknown id is refused. */
  deptInfo: Record<string, StandinDeptInfo>
  /** Which of `resourceLists` the resource list request answers with (for every department). */
  resourceSet: string
  resourceLists: Record<string, Group[]>
}
