/*
 * Answers dashboard requests from one seeded state object. Registering the area stores that seed;
 * the handlers read it through `store`, copy or rescale what they need and wrap the result with
 * `ok`. `rangeDays` turns the asked dates into a day count that drives the key metrics, the event
 * status and the alert series, while the other charts do not depend on it. The labour key figures
 * also read the labour and department state, and the BI token reads the account state. Handlers
 * write nothing back, so seeded figures must be copied before they are altered.
 */
import type { AreaRegistrar, HandlerContext } from '../server.ts'
import { fail, ok } from '../context.ts'
import { serveOpen } from '../open-paths.ts'
import { BI_SECRET_KEY, registerBi, signToken } from '../bi.ts'
import type { AccountData } from '../seeds/account.ts'
import { deptIdsWithin, seedDepts, subtree, userJurisdiction, type DeptData } from '../seeds/depts.ts'
import { bodyRecordOf as body, given } from '../values.ts'

/**
 * The statistics dashboards: the rental, unit and labour registration figures, the event centre,
 * the department ids and tree of a jurisdiction, the duty overview, the mileage rankings and the
 * signing of BI embedding tokens. Range-dependent figures grow with the length of the asked range;
 * a request without a range gets the figures of all time.
 */

type Figure = { total: number | string; variation: number }
type Row = Record<string, unknown>

export interface DeptNode {
  id: number
  name: string
  children?: DeptNode[]
}

export interface DashboardsData {
  /** Key metrics by dashboard ("property", "practitioner", "labor") for one day; scaled by range. */
  metrics: Record<string, Record<string, Figure>>
  /**
   * Either one bare series or a list of them; the tenant statistics handler tells them apart with
   * `Array.isArray` when it counts the points.
   */
  tenantSeries: { name?: string; data: unknown[] }[] | { name?: string; data: unknown[] }
  /**
   * Parallel arrays: the value at an index belongs to the label at the same index, so both must be
   * kept at equal length and in the same order.
   */
  housingQuantity: { yaxis: string[]; values: unknown[] }
  /** Grouped bars ("xAxis" and "series") of the rental and unit registration charts. */
  groupedBars: Record<string, Row>
  /** List bars of the labour charts. */
  laborBars: Record<string, Row[]>
  businessTypes: Row[]
  unitTypes: Row[]
  unitNatures: Row[]
  unupdated: Record<string, Row>
  lease: Row
  laborBuckets: Row[]
  eventConfig: Row
  eventStatus: Row
  disposal: Row[]
  registration: Row[]
  /**
   * Source key to display label. The keys also decide which series `timeAndSource` produces, and
   * their order feeds into its counts.
   */
  timeSources: Record<string, string>
  ranking: Row[]
  /** The jurisdiction tree below the demo department (and the department itself at its root). */
  deptTree: DeptNode
  cooperation: Row[]
  review: Row
  bikeRanking: Row[]
  userRanking: Row[]
}

/** What the labour key figures count of a registration of the labour area. */
type LaborCountable = { sysDeptId?: unknown; createTime: string; businessTypeName?: string; laborPersons?: unknown[] }

const fig = (total: number | string, variation: number): Figure => ({ total, variation })

/**
 * The bike ranking picks names with `i % 10`, so this list needs at least ten entries, or some
 * texts would read "undefined".
 */
const RANKED_NAMES = ['巡逻一号', '巡逻二号', '青梧快巡', '岚溪先锋', '松林卫士', '枫岩之星', '汀舟巡防', '白沙哨兵', '南湖护卫', '清泉骑手']

/** The not-updated buckets of the rental and unit dashboards, shortest first. */
const UNUPDATED_BUCKETS = ['thirtyDaysDue', 'sixtyDaysDue', 'oneEightyDaysDue', 'threeSixtyDaysDue', 'threeSixtyDaysMore']
/** The lease-expiry buckets of the rental dashboard: already due, then by days left. */
const LEASE_BUCKETS = ['wasDue', 'sevenDaysDue', 'fifteenDaysDue', 'thirtyDaysDue', 'sixtyDaysDue', 'sixtyDaysMore']

/** The users counted in each bucket, each with its share of `userCount` beside it ("<bucket>Percent", "50.00%"). */
function dueShares(userCount: number, buckets: string[], counts: number[]): Row {
  // `counts` must hold one number per bucket in the same order, and `userCount` must be above zero
  // for the division to give a percentage. With 620 users and a count of 310, the share is 310 *
  // 100 / 620, written "50.00%".
  const row: Row = { userCount }
  buckets.forEach((bucket, i) => {
    row[bucket] = counts[i]
    row[`${bucket}Percent`] = `${((counts[i] * 100) / userCount).toFixed(2)}%`
  })
  return row
}

/**
 * Builds a fresh object on each call, so two callers never share arrays. Rows in one list may
 * differ in shape: some numbers are sent as text, some names are empty and some keys are absent.
 * Code that reads them has to allow for this. Both mileage rankings are computed in falling order,
 * the bikes from 98765 down to 98765 - 22 * 3210 = 28145, so `page` can slice them without
 * sorting.
 */
export function seedDashboards(): DashboardsData {
  return {
    metrics: {
      property: {
        totalHousingUnitsDetail: fig(1286, 12),
        occupiedHousingUnitsDetail: fig(934, -5),
        occupiedTenantsDetail: fig(612, 0),
        housingManagersDetail: fig(588, 3),
        registeredTenantsDetail: fig(2410, 28),
        housingResourceDeleteRecordDetail: fig(41, -2),
        practitionerTenantDeleteRecordDetail: fig(96, 4),
      },
      practitioner: {
        totalHousingUnitsDetail: fig(452, 6),
        occupiedTenantsDetail: fig(318, -1),
        occupiedHousingUnitsDetail: fig(290, 2),
        housingManagersDetail: fig(405, 0),
        registeredTenantsDetail: fig(3120, 35),
        housingResourceDeleteRecordDetail: fig(17, -3),
        practitionerTenantDeleteRecordDetail: fig(204, 9),
      },
      labor: {
        agencyTotalDetail: fig(64, 2),
        registrationTotalDetail: fig(820, 14),
        relatedManagerDetail: fig(58, 0),
        managerTotalDetail: fig(73, 1),
        personTotalDetail: fig(1530, -8),
        agencyDeleteRecordDetail: fig(5, 1),
        personDeleteRecordDetail: fig(47, -4),
      },
    },
    // A single series without a name, one entry sent as text.
    tenantSeries: { data: [120, 132, '141', 150, 148, 162, 170] },
    housingQuantity: { yaxis: ['青梧小区', '岚溪花园', '松林公寓', '枫岩新村', '汀舟苑', '白沙里'], values: [210, '180', 180, 96, 75, 40] },
    groupedBars: {
      propertyPersonal: {
        xAxis: ['青梧社区', '岚溪社区', '松林社区'],
        series: [
          { name: '房东登记', data: [32, 21, 18] },
          { name: '租客登记', data: [{ value: 120 }, { value: '88' }, { value: 64 }] },
        ],
      },
      propertyOverall: { xAxis: ['第1周', '第2周', '第3周', '第4周'], series: [{ name: '新增房源', data: [12, 18, 9, 15] }, { name: '新增租客', data: [40, 52, 33, 47] }] },
      propertyCancellation: { xAxis: ['第1周', '第2周', '第3周', '第4周'], series: [{ name: '注销房源', data: [2, 1, 3, 0] }, { name: '注销租客', data: [8, 5, 9, 4] }] },
      practitionerPersonal: {
        xaxis: [{ label: '餐饮' }, { name: '零售' }, { value: '娱乐' }],
        series: [
          { name: '单位登记', data: [24, 31, 9] },
          { name: '从业人员登记', data: [96, 140, 37] },
        ],
      },
      practitionerOverall: { xAxis: ['第1周', '第2周', '第3周', '第4周'], series: [{ name: '新增单位', data: [5, 7, 3, 6] }, { name: '新增从业人员', data: [30, 41, 22, 35] }] },
      practitionerCancellation: { xAxis: ['第1周', '第2周', '第3周', '第4周'], series: [{ name: '注销单位', data: [1, 0, 2, 1] }, { name: '注销从业人员', data: [6, 4, 7, 3] }] },
    },
    laborBars: {
      personal: [
        { deptName: '青梧社区', personTotal: 120, signedUp: 80, interviewed: 52, hired: 31 },
        { deptName: '岚溪社区', personTotal: 96, signedUp: 61, interviewed: 40 },
        { deptName: '松林社区', personTotal: 74, signedUp: 50, interviewed: 33, hired: '20' },
      ],
      overall: [
        { date: '2024-02-26', newRegistrations: 12, newPersons: 30 },
        { date: '2024-02-27', newRegistrations: 9, newPersons: 22 },
        { date: '2024-02-28', newRegistrations: 15, newPersons: 41 },
      ],
      cancellation: [
        { date: '2024-02-26', cancelAgencies: 1, cancelPersons: 4 },
        { date: '2024-02-27', cancelAgencies: 0, cancelPersons: 6 },
      ],
    },
    businessTypes: [
      { businessTypeName: '家政服务', agencyCount: 18 },
      { businessTypeName: '建筑劳务', agencyCount: 0, registrationCount: 9 },
      { businessTypeName: '物流搬运', registrationCount: '12' },
      { businessTypeName: '', agencyCount: 4 },
      { businessTypeName: '保安服务', agencyCount: 15 },
      { businessTypeName: '餐饮帮工', agencyCount: 7 },
      { businessTypeName: '保洁绿化', agencyCount: 6 },
    ],
    unitTypes: [
      { name: '餐饮', count: 120 },
      { name: '零售', count: 98 },
      { name: '娱乐', value: 31 },
      { name: '酒店', count: 0, value: 5 },
      { name: '网吧', count: 12 },
      { name: '培训', count: 12 },
    ],
    unitNatures: [
      { name: '个体工商户', count: 260 },
      { name: '有限责任公司', count: '140' },
      { name: '', count: 9 },
    ],
    unupdated: {
      property: dueShares(620, UNUPDATED_BUCKETS, [310, 124, 93, 62, 31]),
      practitioner: dueShares(400, UNUPDATED_BUCKETS, [120, 100, 80, 60, 40]),
    },
    lease: dueShares(500, LEASE_BUCKETS, [25, 40, 60, 75, 100, 200]),
    laborBuckets: [
      { bucket: '30天内未更新', count: 40 },
      { bucket: '90天内未更新', count: '25' },
      { bucket: '180天内未更新', count: 20 },
      { bucket: '', count: 15 },
    ],
    eventConfig: {
      dataOverviewEnabled: true,
      alertTypeEnabled: true,
      registrationCompletionEnabled: true,
      alertTriggerPeriodEnabled: true,
      completionRateRankingEnabled: true,
    },
    eventStatus: { total: 128, totalActualPopulation: 56, pending: 21, inProgress: 37, completed: 70, completionRate: '54.69%' },
    disposal: [
      { name: '人员聚集', value: 42 },
      { name: '重点人员', value: 31 },
      { name: '车辆预警', value: 55 },
    ],
    registration: [
      { name: '已完成', value: 40 },
      { name: '未完成', value: 16 },
    ],
    timeSources: { camera: '视频预警', report: '群众上报', fence: '电子围栏' },
    ranking: [
      { deptName: '青梧社区', eventCompletionRate: 87.456 },
      { deptName: '岚溪社区', eventCompletionRate: 92.1 },
      { name: '松林社区', completionRate: '75.5' },
      { deptName: '枫岩社区', eventCompletionRate: 'n/a' },
      { deptName: '汀舟社区', eventCompletionRate: 66 },
      { deptName: '白沙社区', eventCompletionRate: 58.333 },
      { deptName: '南湖社区' },
    ],
    // The demo user's department tree, as the department pickers show it.
    deptTree: { id: 101, name: '青梧街道示范社区', children: subtree(seedDepts().depts, 101, 'name') as unknown as DeptNode[] },
    cooperation: [
      { vehicleType: '电动自行车', number: 31 },
      { vehicleType: '巡逻车', number: 18 },
      { vehicleType: '摩托车', number: 9 },
    ],
    review: { bikeAll: 58, bike: 41, userAll: 320, user: 276, lockAll: 140, lock: 35, feeSoft: 12, freeSoft: 6 },
    bikeRanking: Array.from({ length: 23 }, (_, i) => ({ id: `QW-BIKE-${String(1001 + i)}`, text: i % 4 === 3 ? '' : `${RANKED_NAMES[i % 10]}${i >= 10 ? '（备用车）' : ''}`, total: 98765 - i * 3210 })),
    userRanking: Array.from({ length: 14 }, (_, i) => ({ id: `U${String(20240001 + i)}`, text: ['张明', '李华', '王强', '赵敏', '陈静', '刘洋', '孙悦'][i % 7], total: 54321 - i * 2345 })),
  }
}

/**
 * Returns the stored state itself, not a copy. A handler that changed a row of it would alter what
 * later requests on the same state receive.
 */
const store = (ctx: HandlerContext) => ctx.data<DashboardsData>('dashboards')
/**
 * Anchored at the start only, so a date followed by a time matches as well and the time is
 * ignored.
 */
const DAY = /^(\d{4})-(\d{2})-(\d{2})/

/** Calendar days of the asked range, both ends counted; 0 for a request without a range. */
function rangeDays(b: Row): number {
  // A missing or unreadable end on either side counts as no range at all.
  const s = DAY.exec(String(b.startTime ?? ''))
  const e = DAY.exec(String(b.endTime ?? ''))
  if (!s || !e) return 0
  // Both days are placed at UTC midnight, so the difference is a whole number of days whatever the
  // machine's time zone or clock changes.
  const ms = (m: RegExpExecArray) => Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  // From 2024-05-01 to 2024-05-07 is a difference of 6, plus 1 for the inclusive end, giving 7. A
  // range whose end lies before its start counts as one day, which keeps 0 reserved for "no
  // range".
  return Math.max(1, Math.round((ms(e) - ms(s)) / 86_400_000) + 1)
}

/** A one-day figure grown to the asked range (all time is taken as 180 days). */
const scaled = (n: unknown, days: number): unknown => (typeof n === 'number' ? Math.round(n * (days || 180) / 30) : n)

/**
 * Only the total is rescaled; the variation passes through as seeded. A total of 1286 stays 1286
 * for 30 days, becomes Math.round(1286 * 7 / 30) = 300 for 7 days and 1286 * 180 / 30 = 7716
 * without a range. A total held as text is returned unchanged.
 */
function scaleMetrics(metrics: Record<string, Figure>, days: number): Record<string, Figure> {
  return Object.fromEntries(Object.entries(metrics).map(([k, f]) => [k, { total: scaled(f.total, days) as number, variation: f.variation }]))
}

/**
 * Searches depth first and stops at the first match. `id` must be passed as text, since the node's
 * numeric id is converted before comparing; an empty id matches no node.
 */
function findNode(node: DeptNode, id: string): DeptNode | undefined {
  if (String(node.id) === id) return node
  for (const child of node.children ?? []) {
    const found = findNode(child, id)
    if (found) return found
  }
  return undefined
}

/**
 * Lists the node itself first, then each child followed by its own descendants. A leaf yields just
 * its own id.
 */
function subtreeIds(node: DeptNode): number[] {
  return [node.id, ...(node.children ?? []).flatMap(subtreeIds)]
}

/**
 * Gives empty text for a request without a user, an unknown user or a user without a department.
 * `findNode` then finds nothing, so such a user ends up with no permitted departments.
 */
function userDept(ctx: HandlerContext): string {
  const user = ctx.data<AccountData>('account').users[ctx.userId ?? '']
  return String(user?.expandMap.deptId ?? '')
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Alert counts by source over the range: by hour for a day, by date for longer ranges. */
function timeAndSource(d: DashboardsData, b: Row) {
  const days = rangeDays(b)
  // The extra "other" series has no entry in `sourceMapping`, so a reader of the reply has to
  // label it without the mapping.
  const keys = Object.keys(d.timeSources).concat('other')
  const stats: Record<string, Row[]> = {}
  if (days > 1) {
    // The assertion holds because more than one day is only reported when `startTime` matched the
    // same pattern.
    const start = DAY.exec(String(b.startTime))!
    const first = Date.UTC(Number(start[1]), Number(start[2]) - 1, Number(start[3]))
    keys.forEach((key, k) => {
      stats[key] = Array.from({ length: days }, (_, i) => {
        // Stepping by fixed days from UTC midnight and reading the UTC parts back carries over
        // month and year ends correctly.
        const day = new Date(first + i * 86_400_000)
        // The counts follow from the day and source indexes, so the same range gives the same
        // chart. For the second source on the third day, (2 * 3 + 1 * 5) % 11 is 0.
        return { date: `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`, count: (i * 3 + k * 5) % 11 }
      })
    })
    return { stats, sourceMapping: { ...d.timeSources }, timeUnit: 'day' }
  }
  // A few hours only; the hours come as numbers.
  keys.forEach((key, k) => {
    // The count grows with the hour and source indexes: the second source at hour 14 has (2 + 1) *
    // (1 + 1) = 6. A request without a range also ends here, because its day count is 0.
    stats[key] = [8, 9, 14, 20].map((hour, i) => ({ hour, count: (i + 1) * (k + 1) }))
  })
  return { stats, sourceMapping: { ...d.timeSources }, timeUnit: 'hour' }
}

function page(rows: Row[], b: Row): Row[] {
  // A missing, zero, negative or non-numeric size falls back to 10, and the page number is held at
  // 1 or above. Page 3 of the 23 bikes at size 10 slices from 20 to 30 and returns the last three;
  // a page beyond the end is empty.
  const size = Number(b.pageSize) > 0 ? Number(b.pageSize) : 10
  const num = Math.max(1, Number(b.pageNum) || 1)
  return rows.slice((num - 1) * size, num * size).map((r) => ({ ...r }))
}

/**
 * Seeds the state before the routes that read it are added. `metricsOf` and `bars` are factories:
 * each call fixes a name and returns a handler, which looks the data up per request and so works
 * on the state of that request's context.
 */
export default function register(area: AreaRegistrar): void {
  area.seed('dashboards', seedDashboards)
  registerBi(area.fastify)

  const metricsOf = (name: string) => (ctx: HandlerContext) => ok(scaleMetrics(store(ctx).metrics[name] ?? {}, rangeDays(body(ctx))))
  // Chart rows hold nested arrays, so a spread would still share them with the store. The deep
  // clone cuts that link.
  const bars = (name: string) => (ctx: HandlerContext) => ok(structuredClone(store(ctx).groupedBars[name]))

  // Rental housing
  serveOpen(area, 'registryApi', 'getPropertyKeyMetrics', metricsOf('property'))
  serveOpen(area, 'registryApi', 'getPropertyTenantStatistics', (ctx) => {
    const b = body(ctx)
    const d = store(ctx)
    // The section text uses only the date part, so "2024-05-01 00:00:00" appears as "2024-05-01".
    // It is added when both dates can be read and left out otherwise.
    const s = DAY.exec(String(b.startTime ?? ''))?.[0]
    const e = DAY.exec(String(b.endTime ?? ''))?.[0]
    const series = structuredClone(d.tenantSeries)
    // The axis gets one label per data point, taken from the first series when there are several.
    // The seeded seven points give 第1天 to 第7天, whatever range was asked.
    const length = Array.isArray(series) ? (series[0]?.data.length ?? 0) : series.data.length
    const xaxis = Array.from({ length }, (_, i) => `第${i + 1}天`)
    return ok({ ...(s && e ? { dateSection: `${s}~${e}` } : {}), chartData: { xaxis, series } })
  })
  serveOpen(area, 'registryApi', 'getHousingQuantityStatistics', (ctx) => {
    const q = store(ctx).housingQuantity
    return ok({ chartData: { yaxis: [...q.yaxis], series: [{ name: '房源数', data: [...q.values] }] } })
  })
  serveOpen(area, 'registryApi', 'getPropertyPersonalRegistrationStatistics', bars('propertyPersonal'))
  serveOpen(area, 'registryApi', 'getPropertyOverallRegistrationStatistics', bars('propertyOverall'))
  serveOpen(area, 'registryApi', 'getPropertyCancellationStatistics', bars('propertyCancellation'))
  // A shallow copy is enough here, because the row holds plain numbers and texts only.
  serveOpen(area, 'registryApi', 'getUnupdatedInfoStatistics', (ctx) => ok({ ...store(ctx).unupdated.property }))
  serveOpen(area, 'registryApi', 'getLeaseExpirationStatistics', (ctx) => ok({ ...store(ctx).lease }))

  // Business units and practitioners
  serveOpen(area, 'registryApi', 'getPractitionerKeyMetrics', metricsOf('practitioner'))
  serveOpen(area, 'registryApi', 'getPractitionerLeaseExpirationStatistics', (ctx) => ok(structuredClone(store(ctx).unitTypes)))
  serveOpen(area, 'registryApi', 'getPractitionerUnitnatureStatistics', (ctx) => ok(structuredClone(store(ctx).unitNatures)))
  serveOpen(area, 'registryApi', 'getPractitionerPersonalRegistrationStatistics', bars('practitionerPersonal'))
  serveOpen(area, 'registryApi', 'getPractitionerOverallRegistrationStatistics', bars('practitionerOverall'))
  serveOpen(area, 'registryApi', 'getPractitionerCancellationStatistics', bars('practitionerCancellation'))
  serveOpen(area, 'registryApi', 'getPractitionerUnupdatedInfoStatistics', (ctx) => ok({ ...store(ctx).unupdated.practitioner }))

  // Labour (fixed paths)
  // The counts the labour lists hold come from the registry itself: the jurisdiction's (or the asked
  // department's) registrations created in the range; the other figures stay the demo's.
  area.post('web/laborStatistics/KeyMetrics', (ctx) => {
    const b = body(ctx)
    const figures = scaleMetrics(store(ctx).metrics.labor ?? {}, rangeDays(b))
    const registry = ctx.data<{ registrations?: LaborCountable[] }>('labor')?.registrations ?? []
    // An explicit department counts that department and those within it; without one, the user's
    // own jurisdiction decides. Both branches yield a test on a department id, so the filter below
    // need not know which applied.
    const within = given(b.deptId) ? ((id: unknown) => deptIdsWithin(ctx.data<DeptData>('dept'), b.deptId).has(String(id))) : userJurisdiction(ctx)
    const start = String(b.startTime ?? '')
    const end = String(b.endTime ?? '')
    // Times are compared as text, which follows time order only if both sides are written year
    // first with equal padding. An end given as a bare date sorts before any time on that day, so
    // it needs a time such as 23:59:59 to include the day. An empty bound leaves that side open.
    const counted = registry.filter((r) => within(r.sysDeptId) && (start === '' || r.createTime >= start) && (end === '' || r.createTime <= end))
    // Takes the total from the registry but keeps the seeded variation, or 0 where the key has
    // none.
    const figure = (key: string, total: number) => ({ total, variation: figures[key]?.variation ?? 0 })
    // The scaled figures are spread first so the three counted ones replace them. In the other
    // order the demo totals would win. A registration without a person list adds 0 to the person
    // total.
    return ok({
      ...figures,
      agencyTotalDetail: figure('agencyTotalDetail', counted.filter((r) => r.businessTypeName === '中介公司').length),
      registrationTotalDetail: figure('registrationTotalDetail', counted.length),
      personTotalDetail: figure('personTotalDetail', counted.reduce((n, r) => n + (r.laborPersons?.length ?? 0), 0)),
    })
  })
  area.post('web/laborStatistics/businessTypeStatistics', (ctx) => ok(structuredClone(store(ctx).businessTypes)))
  area.post('web/laborStatistics/personalRegistrationStatistics', (ctx) => ok(structuredClone(store(ctx).laborBars.personal)))
  area.post('web/laborStatistics/overallRegistrationStatistics', (ctx) => ok(structuredClone(store(ctx).laborBars.overall)))
  area.post('web/laborStatistics/cancellationStatistics', (ctx) => ok(structuredClone(store(ctx).laborBars.cancellation)))
  area.post('web/laborStatistics/UnupdatedInfoStatistics', (ctx) => ok(structuredClone(store(ctx).laborBuckets)))

  // Event centre
  area.get('web/dept/getEventCenterMyStatisticsConfig/getMyDeptId', (ctx) => ok({ ...store(ctx).eventConfig }))
  area.post('web/event/statistics/byStatus', (ctx) => {
    const days = rangeDays(body(ctx))
    const s = store(ctx).eventStatus
    // The seeded numbers stand for seven days: 128 becomes 256 for 14 days and 18 for one. A
    // result of 0, as a request without a range gives, falls back to the seeded number, and the
    // text `completionRate` passes through unscaled.
    return ok(Object.fromEntries(Object.entries(s).map(([k, v]) => [k, typeof v === 'number' ? Math.round((v * days) / 7) || v : v])))
  })
  area.post('web/event/statistics/byDisposal', (ctx) => ok(structuredClone(store(ctx).disposal)))
  area.post('web/event/statistics/ByActualpopulationRegistration', (ctx) => ok(structuredClone(store(ctx).registration)))
  area.post('web/event/statistics/byTimeAndSource', (ctx) => ok(timeAndSource(store(ctx), body(ctx))))
  area.post('web/event/statistics/ByCompletionRateRanking', (ctx) => ok(structuredClone(store(ctx).ranking)))

  // Departments
  area.get('web/dept/allDeptIds', (ctx) => {
    const id = String(ctx.query.deptId ?? '')
    const node = findNode(store(ctx).deptTree, id)
    // A department found in the tree is expanded to itself and its descendants. Other text is read
    // as a comma list and returned as numbers without expansion, so "101,102" gives [101, 102] and
    // an empty query gives an empty list.
    return ok(node ? subtreeIds(node) : id.split(',').filter(Boolean).map(Number))
  })

  // Duty overview and mileage rankings
  serveOpen(area, 'registryApi', 'getCooperationMethod', (ctx) => ok(structuredClone(store(ctx).cooperation)))
  serveOpen(area, 'registryApi', 'getReviewData', (ctx) => ok({ ...store(ctx).review }))
  serveOpen(area, 'registryApi', 'getBikeRankingList', (ctx) => ok(page(store(ctx).bikeRanking, body(ctx))))
  serveOpen(area, 'registryApi', 'getUserRankingList', (ctx) => ok(page(store(ctx).userRanking, body(ctx))))

  // BI embedding: the server signs; the client never holds the key.
  serveOpen(area, 'registryApi', 'getBiEmbedToken', (ctx) => {
    // The checks run from login to dashboard, dates and departments, and the first one that fails
    // decides the reply. Signing comes last, so a refused request never gets a token.
    if (!ctx.userId) return fail(401, '未登录')
    const b = body(ctx)
    const dashboard = Number(b.dashboard)
    if (![12, 13, 14].includes(dashboard)) return fail(500, '看板不存在')
    const start = String(b.startDate ?? '')
    const end = String(b.endDate ?? '')
    if (!/^\d{4}-\d{2}-\d{2}$/.test(start) || !/^\d{4}-\d{2}-\d{2}$/.test(end)) return fail(500, '时间参数错误')
    // The dates are widened to whole days, so equal start and end dates cover that day from its
    // first second to its last.
    const starttime = `${start} 00:00:00`
    const endtime = `${end} 23:59:59`
    let params: Row
    // Dashboard 14 is narrowed by the signed-in user's id, taken from the session context rather
    // than the body. Dashboards 12 and 13 are narrowed by departments, which therefore have to be
    // checked against the user's own.
    if (dashboard === 14) {
      params = { userid: String(ctx.userId), starttime, endtime }
    } else {
      const own = findNode(store(ctx).deptTree, userDept(ctx))
      const allowed = new Set((own ? subtreeIds(own) : []).map(String))
      const ids = Array.isArray(b.deptIds) ? b.deptIds.map(String) : []
      // One department outside the user's subtree refuses the whole request instead of being
      // dropped from the list. An empty list is refused too, so no token is signed without a
      // department filter. Ids are text on both sides because a set tells 101 from "101".
      if (!ids.length || ids.some((id) => !allowed.has(id))) return fail(403, '无权查看该辖区的数据')
      params = { deptid: ids, starttime, endtime }
    }
    // `exp` is in whole seconds while `Date.now()` gives milliseconds, hence the division. The
    // token expires 600 seconds, ten minutes, after signing. The reply returns the same `params`
    // that were signed.
    const token = signToken({ resource: { dashboard }, params, exp: Math.floor(Date.now() / 1000) + 600 }, BI_SECRET_KEY)
    return ok({ token, params })
  })
}
