/** The reply records of the dashboard calls (`./dashboard`); every field may be missing. */

type Id = string | number

/** Total and online users. */
export interface UserCount {
  totalUserCount?: number | string
  onlineUserCount?: number | string
  [field: string]: unknown
}

/** A count of one category (user kind, vehicle type, patrol task kind). */
export interface CategoryCount {
  categoryName?: string
  count?: number | string
  [field: string]: unknown
}

/** Vehicles: the number of all and the count per type. */
export interface BikeTypeCount {
  userTypeAllCount?: number | string
  userTypeAllList?: CategoryCount[] | null
  [field: string]: unknown
}

/** A fixed-point type with its number. */
export interface FixedPointTypeCount {
  dataTypeName?: string
  amount?: number | string
  iconUrl?: string
  [field: string]: unknown
}

/** A department of a ranking, with its count or its points. */
export interface DeptRankRow {
  deptName?: string
  count?: number | string
  points?: number | string
  [field: string]: unknown
}

/** A statistic type of the people-online card. */
export interface StatisticTab {
  content?: string
  code?: Id
  [field: string]: unknown
}

/** A type option of a map layer. */
export interface LayerTypeOption {
  id: Id
  name: string
  [field: string]: unknown
}

/** A camera type option. */
export interface CameraTypeOption {
  id?: Id
  label?: string
  [field: string]: unknown
}

/** A map layer switch of the department. */
export interface LayerSwitch {
  screenName?: string
  screenValue?: unknown
  screenContent?: string
  screenAlias?: string
  [field: string]: unknown
}

/** A list, or a record that holds the list under `data` (both occur). */
export type ListOrHeld<T> = T[] | { data?: T[] | null; [field: string]: unknown }

/** A walkie-talkie or a camera drawn on the map. */
export interface MapDevice {
  id?: Id
  uid?: Id
  longitude?: number | string
  latitude?: number | string
  bikeIcon?: string
  icon?: string
  userName?: string
  name?: string
  deviceName?: string
  cameraName?: string
  code?: string
  [field: string]: unknown
}
