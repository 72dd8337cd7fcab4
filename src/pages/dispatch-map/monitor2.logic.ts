/**
 * Pure rules of the command-and-dispatch page: its title, the categories a department may show,
 * which loads a department's categories need, the filtered requests and the selection filter of
 * the realtime record, and where the floating map controls sit.
 */
import { CATEGORY, type CategoryName, type MapRecord, type SubType } from './canvas/canvas.logic'
import { listOf } from '@/utils/records'
import { shouldFetchMonitorRealtimeData, shouldKeepMonitorRequiredPoints } from './scope'

/** The command side: the stored `policeCirculation` is "1". */
export const isCommandSide = (policeCirculation: string | null | undefined) => policeCirculation === '1'

/** The execution side of the page's rules: the stored flag is "0". */
export const isExecutionFlag = (policeCirculation: string | null | undefined) => policeCirculation === '0'

/** The navigation bar's title. */
export function monitorTitle(policeCirculation: string | null | undefined): string {
  return isCommandSide(policeCirculation) ? '指挥调度' : '电子网格'
}

const ALL_CATEGORIES: readonly CategoryName[] = [
  CATEGORY.vehicles,
  CATEGORY.people,
  CATEGORY.fixedPoints,
  CATEGORY.interphone,
  CATEGORY.camera,
  CATEGORY.requiredPoints,
]

/** The categories the page allows: all six, only fixed and required points on the execution side. */
export function allowedCategories(policeCirculation: string | null | undefined): readonly CategoryName[] {
  return isExecutionFlag(policeCirculation) ? [CATEGORY.fixedPoints, CATEGORY.requiredPoints] : ALL_CATEGORIES
}

/**
 * The categories switched on for a department: the `screenName` of every layer switch that names an
 * allowed category and whose `screenValue` is exactly true, in the server's order.
 */
export function enabledCategoriesOf(data: unknown, policeCirculation: string | null | undefined): CategoryName[] {
  if (!Array.isArray(data)) return []
  const allowed = allowedCategories(policeCirculation)
  const out: CategoryName[] = []
  for (const entry of data) {
    if (!entry || typeof entry !== 'object') continue
    const { screenName, screenValue } = entry as { screenName?: unknown; screenValue?: unknown }
    if (screenValue !== true || typeof screenName !== 'string') continue
    const name = screenName as CategoryName
    if (allowed.includes(name) && !out.includes(name)) out.push(name)
  }
  return out
}

/** What one realtime load fetches, from the categories on. */
export interface LoadPlan {
  fixedPoints: boolean
  interphones: boolean
  cameras: boolean
  people: boolean
  vehicles: boolean
  requiredPoints: boolean
  /** `getBikesByDeptIdApp` and `realTimeDataApp` are needed. */
  realtime: boolean
}

/** The loads of the categories on; the realtime and required-point rules are the monitor scope's. */
export function loadPlanOf(enabled: readonly string[], policeCirculation: string | null | undefined): LoadPlan {
  const on = (c: CategoryName) => enabled.includes(c)
  const command = !isExecutionFlag(policeCirculation)
  return {
    fixedPoints: on(CATEGORY.fixedPoints),
    interphones: command && on(CATEGORY.interphone),
    cameras: command && on(CATEGORY.camera),
    people: on(CATEGORY.people),
    vehicles: on(CATEGORY.vehicles) && command,
    requiredPoints: shouldKeepMonitorRequiredPoints(enabled),
    realtime: shouldFetchMonitorRealtimeData(enabled, policeCirculation),
  }
}

/** A type id as requests carry it. */
export type TypeId = string | number

const isId = (id: unknown): id is TypeId => (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))

function idsOf(types: readonly SubType[]): TypeId[] {
  return types.map((t) => t?.id).filter(isId)
}

/** `categoryOne` of the walkie-talkie request: the chosen sub-types' ids, else [0]. */
export function interphoneCategories(selectedCategory: string, selectedTypes: readonly SubType[]): TypeId[] {
  const ids = selectedCategory === CATEGORY.interphone ? idsOf(selectedTypes) : []
  return ids.length > 0 ? ids : [0]
}

/** `cameraTypeIds` of the camera request: the chosen sub-types' ids, else every camera type. */
export function cameraTypeFilter(selectedCategory: string, selectedTypes: readonly SubType[], cameraTypeIds: readonly TypeId[]): TypeId[] {
  const ids = selectedCategory === CATEGORY.camera ? idsOf(selectedTypes) : []
  return ids.length > 0 ? ids : [...cameraTypeIds]
}

/** The ids of a list of type records (`id` of each). */
export function typeIds(data: unknown): TypeId[] {
  if (!Array.isArray(data)) return []
  return data.map((t) => (t && typeof t === 'object' ? (t as { id?: unknown }).id : undefined)).filter(isId)
}

/** The `bikeBarcode` of every vehicle of a reply. */
export function bikeBarcodesOf(data: unknown): unknown[] {
  return listOf(data)
    .map((b) => (b && typeof b === 'object' ? (b as { bikeBarcode?: unknown }).bikeBarcode : undefined))
    .filter((c) => c !== undefined && c !== null && c !== '')
}

/** The realtime record with four empty lists. */
export function emptyRealtime(): MapRecord {
  return { userLocationDtoList: [], bikeLocationDtoList: [], pointDataList: [], pointLocationDtoList: [] }
}

/** A realtime reply's record: its lists, each a list (empty when missing). */
export function realtimeRecordOf(data: unknown): MapRecord {
  const r = data && typeof data === 'object' && !Array.isArray(data) ? (data as MapRecord) : {}
  return {
    ...r,
    userLocationDtoList: listOf(r.userLocationDtoList),
    bikeLocationDtoList: listOf(r.bikeLocationDtoList),
    pointDataList: listOf(r.pointDataList),
    pointLocationDtoList: listOf(r.pointLocationDtoList),
  }
}

function chosenNames(types: readonly SubType[]): string[] {
  return types.map((t) => (typeof t?.name === 'string' ? t.name.trim() : '')).filter((n) => n !== '')
}

function nameMatches(record: unknown, fields: readonly string[], names: readonly string[]): boolean {
  if (!record || typeof record !== 'object') return false
  const r = record as MapRecord
  return fields.some((f) => {
    const v = r[f]
    return typeof v === 'string' && v.trim() !== '' && names.includes(v)
  })
}

/**
 * The selection filter of a realtime record: with a category and sub-types chosen, people ("人员")
 * or vehicles ("车辆", command side only) keep the records whose type name is chosen; the execution
 * side never keeps vehicles; other lists pass unchanged.
 */
export function filterRealDataBySelection(
  record: MapRecord,
  selectedCategory: string,
  selectedTypes: readonly SubType[],
  policeCirculation: string | null | undefined,
): MapRecord {
  if (!selectedCategory || selectedTypes.length === 0) return record
  const names = chosenNames(selectedTypes)
  const out: MapRecord = { ...record }
  if (selectedCategory === CATEGORY.people) {
    out.userLocationDtoList = listOf(record.userLocationDtoList).filter((p) => nameMatches(p, ['categoryName', 'userTypeName', 'typeName'], names))
  }
  if (selectedCategory === CATEGORY.vehicles && !isExecutionFlag(policeCirculation)) {
    out.bikeLocationDtoList = listOf(record.bikeLocationDtoList).filter((b) => nameMatches(b, ['categoryName', 'bikeTypeName', 'typeName'], names))
  }
  if (isExecutionFlag(policeCirculation)) out.bikeLocationDtoList = []
  return out
}

/**
 * What a category that is off may not bring: people only while "人员" is on, vehicles only while
 * "车辆" is on (command side), required points only while "必到点" is on.
 */
export function withoutDisabled(record: MapRecord, plan: LoadPlan): MapRecord {
  const out = { ...record }
  if (!plan.people) out.userLocationDtoList = []
  if (!plan.vehicles) out.bikeLocationDtoList = []
  if (!plan.requiredPoints) {
    out.pointDataList = []
    out.pointLocationDtoList = []
  }
  return out
}

/** Categories whose filter change loads at once. */
export function filterChangeLoads(category: string): boolean {
  return ([CATEGORY.people, CATEGORY.vehicles, CATEGORY.interphone, CATEGORY.camera] as string[]).includes(category)
}

/** The search header's assumed height (px) when it measures 1 px or less. */
export function assumedHeaderHeight(viewportWidth: number): number {
  return viewportWidth <= 375 ? 100 : viewportWidth <= 768 ? 112 : 124
}

/**
 * The distance (px, before the safe-area inset) of the floating controls from the bottom edge:
 * 10 px above the search header, which sits 50 px above the edge; with the header hidden, 80 px
 * (60 px up to 375 px wide, 70 px up to 768 px).
 */
export function controlsBottom(headerShown: boolean, headerHeight: number, viewportWidth: number): number {
  if (!headerShown) return viewportWidth <= 375 ? 60 : viewportWidth <= 768 ? 70 : 80
  const h = headerHeight > 1 ? headerHeight : assumedHeaderHeight(viewportWidth)
  return 50 + h + 10
}

/** Routes whose opening stops the poll from the route watcher. */
export const POLL_STOPPING_ROUTES = ['policeAssign', 'pointInformation', 'personnelInformation', 'bikeInformation', 'MoreSettings'] as const

/** Detail pages of the monitor list: returning from one shows the list tab. */
export const LIST_DETAIL_ROUTES = ['pointInformation', 'personnelInformation', 'bikeInformation'] as const
