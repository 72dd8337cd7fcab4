/**
 * Reply records of the registry functions outside the registrations (`registryApi`): statistics,
 * vehicles, tracks and point sign-in, escort tasks, service pages, the work diary and reports.
 */
type Id = string | number
type Rec = Record<string, unknown>

/** A ranking row: `total` in metres for vehicles. */
export interface RankingRow {
  id?: Id
  text?: string
  total?: number | string
  [field: string]: unknown
}

export interface CooperationMethod {
  vehicleType?: string
  number?: number | string
  [field: string]: unknown
}

/** A chart's axis and series as the statistics replies carry them. */
export interface ChartData {
  xAxis?: unknown[]
  xaxis?: unknown[]
  yaxis?: unknown[]
  series?: ChartSeries[] | ChartSeries
  [field: string]: unknown
}

export interface ChartSeries {
  name?: string
  data?: unknown[]
  lineColor?: string
  areaColor?: string
  [field: string]: unknown
}

/** A count with its change against the comparison period. */
export interface MetricDetail {
  total?: number | string
  variation?: number | string
  [field: string]: unknown
}

/** Key metrics: one `MetricDetail` per named record (`totalHousingUnitsDetail`, `agencyTotalDetail`, …). */
export type KeyMetrics = Record<string, MetricDetail | null | undefined>

/** Counts and percentage texts ("0.00%") of due or unupdated records, and `userCount`. */
export type DueStatistics = Record<string, number | string | null | undefined>

/** A named count (unit type, unit nature, bucket, business type…). */
export interface NamedCount {
  name?: string
  count?: number | string
  value?: number | string
  [field: string]: unknown
}

/** Tenants of a range: the range, the new tenants of today and the chart. */
export interface TenantStatistics {
  dateSection?: string
  todayNewTenants?: number | string
  chartData?: ChartData | null
  [field: string]: unknown
}

export interface HousingQuantityStatistics {
  chartData?: ChartData | null
  [field: string]: unknown
}

/** Review counts of vehicles, users, locks and software. */
export type ReviewCounts = Record<string, number | string | null | undefined>

/** A vehicle or person of a department with its track. */
export interface DeptBike {
  userName?: string
  licenseplateNumber?: string
  bikeBarcode?: string
  hasTrack?: unknown
  bikeIcon?: string
  deviceEndTime?: string
  [field: string]: unknown
}

/** Orders of a day: the first order of the first group is the running ride. */
export interface OrderGroup {
  createTime?: string
  num?: number | string
  /** Kilometres. */
  distance?: number | string
  particularsDto?: { id?: Id; bikeBarcode?: string; createTime?: string; finishTime?: string; distance?: number | string; totalTime?: number | string; [field: string]: unknown }[] | null
  [field: string]: unknown
}

export interface TrackPoint {
  time?: string
  longitudeBigDecimal?: number | string
  latitudeBigDecimal?: number | string
  speed?: number | string
  course?: number | string
  [field: string]: unknown
}

/** One point sign record of a day. */
export interface PointSignRecord {
  /** 1 sign in, 2 sign out. */
  type?: number | string
  eventTime?: string
  pointName?: string
  lockId?: Id
  [field: string]: unknown
}

/**
 * A point as its detail page shows it: a fixed point (with `categoryName`), a required point (with
 * `name`, `bname`, `type` 0 flat or else vertical) or a point sign-in, with where it is.
 */
export interface PointDetail {
  id?: Id
  name?: string
  userName?: string
  categoryName?: string
  bname?: string
  type?: number | string
  roomPhone?: string
  deptName?: string
  longitude?: number | string
  latitude?: number | string
  iconUrl?: string
  categoryIcon?: string
  bikeIcon?: string
  fixedPointEquipmentConfigList?: { equipmentName?: string; quantity?: number | string; [field: string]: unknown }[] | null
  [field: string]: unknown
}

/** The open point sign-in. */
export interface OpenPointSignIn {
  pointName?: string
  categoryIcon?: string
  longitude?: number | string
  latitude?: number | string
  eventTime?: string
  [field: string]: unknown
}

/** A patrol route model. */
export interface RouteModel {
  id?: Id
  lineName?: string
  [field: string]: unknown
}

/** An escort identity. */
export interface EscortIdentity {
  identity?: string
  [field: string]: unknown
}

/** Vehicles of one department (`biekName`, so spelled). */
export interface DeptVehicles {
  deptName?: string
  items?: { biekName?: string; [field: string]: unknown }[] | null
  [field: string]: unknown
}

/** The home's quick-entry title: a text, or a record carrying it. */
export type AppTagReply = string | { alias?: string; appTag?: string; tag?: string; name?: string; [field: string]: unknown } | null

/** A form submission with its replies, details and contents. */
export interface SubmitDetail {
  formName?: string
  deptName?: string
  formSubmissions?: Rec | Rec[] | null
  formReplies?: Rec[] | null
  formSubmissionDetails?: Rec[] | null
  formContentDtoList?: Rec[] | null
  [field: string]: unknown
}

export interface VisitAppointment {
  appointmentDate?: string
  appointmentTime?: string
  userName?: string
  phone?: string
  liveAddress?: string
  [field: string]: unknown
}

/** A room of an address node (`value` the room code). */
export interface RoomOption {
  id?: Id
  name?: string
  value?: string
  [field: string]: unknown
}

/** An address node, or a report type. */
export interface IdName {
  id?: Id
  name?: string
  [field: string]: unknown
}

/** A feature introduction or update notice. */
export interface AppNotice {
  id?: Id
  title?: string
  informTime?: string
  pingTypeName?: string
  content?: string
  [field: string]: unknown
}

/** One FAQ entry; `questionInfo` is HTML. */
export interface FaqItem {
  questionTitle?: string
  questionInfo?: string
  [field: string]: unknown
}

export interface WorkDiaryEntry {
  content?: string
  createTime?: string
  [field: string]: unknown
}

export interface IllegalReportRow {
  content?: string
  userName?: string
  userPhone?: string
  address?: string
  createTime?: string
  [field: string]: unknown
}

/** Labour statistics rows. */
export interface LaborBusinessTypeCount {
  businessTypeName?: string
  agencyCount?: number | string
  registrationCount?: number | string
  [field: string]: unknown
}

export interface LaborDeptRegistrations {
  deptName?: string
  personTotal?: number | string
  signedUp?: number | string
  interviewed?: number | string
  hired?: number | string
  [field: string]: unknown
}

/** A day's count of new or cancelled agencies and persons. */
export type LaborDayCounts = { date?: string } & Record<string, unknown>

export interface LaborBucketCount {
  bucket?: string
  count?: number | string
  [field: string]: unknown
}
