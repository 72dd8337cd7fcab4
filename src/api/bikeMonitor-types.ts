/** The reply records of the vehicle and map monitoring calls (`./bikeMonitor`); every field may be missing. */

type Id = string | number

/** A vehicle of a department. */
export interface BikeRecord {
  bikeBarcode?: string
  [field: string]: unknown
}

/** A person, vehicle or point on the live map; `isOnline` 1 online. */
export interface LiveMapEntry {
  isOnline?: number | string
  userName?: string
  userNameV2?: string
  deptName?: string
  unitTypeId?: number | string
  categoryName?: string
  userTypeName?: string
  bikeTypeName?: string
  typeName?: string
  longitude?: number | string
  latitude?: number | string
  [field: string]: unknown
}

/** The live map's people, vehicles and required points; each list may be missing. */
export interface RealTimeData {
  userLocationDtoList?: LiveMapEntry[] | null
  bikeLocationDtoList?: LiveMapEntry[] | null
  pointDataList?: LiveMapEntry[] | null
  pointLocationDtoList?: LiveMapEntry[] | null
  [field: string]: unknown
}

/** The key areas and fences of a department: a record of both, or one list. */
export type MapAreas = { keyArea?: unknown[] | null; fenceArea?: unknown[] | null; [field: string]: unknown } | unknown[]

/** A fixed-point type. */
export interface FixedPointType {
  id?: Id
  [field: string]: unknown
}

/** A fixed point drawn on the map. */
export interface FixedPointRecord {
  id?: Id
  longitude?: number | string
  latitude?: number | string
  [field: string]: unknown
}
