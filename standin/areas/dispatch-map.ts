import type { AreaRegistrar, HandlerContext } from '../server.ts'
import { fail, ok } from '../context.ts'
import { ownedSummaryOf } from '../seeds/me.ts'
import type { AccountData } from '../seeds/account.ts'
import { type DispatchMapData, moved, type Rec, seedDispatchMap, syntheticAreas, syntheticPeople, syntheticVehicles } from './dispatch-map/seed.ts'
import { text } from '../values.ts'

/**
 * The command-and-dispatch map of the demo jurisdiction (around 120.155070, 30.274084): layer
 * switches per department, department groups, fences and key areas in the server's coordinate
 * forms, fixed points with their types, walkie-talkies, cameras, vehicles, and the realtime people,
 * vehicles and required points, which move a little at every poll. `synthetic` asks for large
 * generated sets instead (tests of many fences and markers).
 */

export { seedDispatchMap } from './dispatch-map/seed.ts'

// ---- handlers ----

function idList(value: unknown): string[] {
  return Array.isArray(value) ? value.map(text) : []
}

function requiredPointOf(d: DispatchMapData, id: string): Rec | undefined {
  return [...d.requiredPoints, ...d.requiredLocations].find((p) => text(p.id) === id)
}

/** The sub-tasks of a required point: every point a 5-minute stay, every other 3 photos, every third a check-in. */
function requiredTasksOf(point: Rec): Rec[] {
  const n = Number(point.id) % 6
  const tasks: Rec[] = [{ taskType: 1, rangeTime: 5 }]
  if (n % 2 === 0) tasks.push({ taskType: 2, uploadImgNumber: 3 })
  if (n % 3 === 0) tasks.push({ taskType: 3 })
  return tasks
}

export default function register(area: AreaRegistrar): void {
  area.seed('dispatch-map', seedDispatchMap)
  const data = (ctx: { data<T>(a: string): T }) => ctx.data<DispatchMapData>('dispatch-map')
  const groupOf = (d: DispatchMapData, dept: string) => d.deptGroups[dept] ?? [dept]
  /** The body of a layer query, and the test of a record lying in the departments its `deptId` covers. */
  const layerQuery = (ctx: HandlerContext) => {
    const d = data(ctx)
    const body = (ctx.body ?? {}) as Rec
    const group = groupOf(d, text(body.deptId))
    return { d, body, inGroup: (r: Rec) => group.includes(text(r.deptId)) }
  }

  // A user's record: the map's person fields with the skill and equipment summary of the settings pages.
  area.get('web/system/user/examineUser/:userId', (ctx) => {
    const person = data(ctx).people.find((p) => text(p.userId) === ctx.params.userId)
    const summary = ownedSummaryOf(ctx, ctx.params.userId)
    const known = person || ctx.data<AccountData>('account').users[ctx.params.userId]
    return known ? ok({ ...summary, ...(person ?? {}) }) : fail(500, '用户不存在')
  })
  area.get('web/intell/model/point/getPointInfo/:id', (ctx) => {
    const point = requiredPointOf(data(ctx), ctx.params.id)
    return point ? ok({ ...point, taskList: requiredTasksOf(point) }) : fail(500, '点位不存在')
  })
  area.get('app/v1/pointCheckingIn/oneDayDetail', (ctx) => {
    // A sign-in lock id is "L" followed by the required point's id.
    const point = requiredPointOf(data(ctx), text(ctx.query.lockId).replace(/^L/, ''))
    return ok(point ?? null)
  })
  area.get('web/v2/dashboardV3/findParams', (ctx) => ok(data(ctx).layerSwitches[text(ctx.query.deptId)] ?? []))
  area.get('web/group/getDeptIdsByDeptId', (ctx) => ok(groupOf(data(ctx), text(ctx.query.deptId))))
  area.get('web/bikeSpotMonitorHalvorn/getMapDataRefreshTime/:userId', () => ok({ refreshTime: 15 }))
  area.get('web/keyareas/keyAreas/getMapInfoV2', (ctx) => {
    const d = data(ctx)
    if (d.synthetic?.fences) return ok(syntheticAreas(d.synthetic.fences))
    return ok(d.areas[text(ctx.query.deptId)] ?? { fenceArea: [], keyArea: [] })
  })
  area.get('web/bikeSpotMonitorHalvorn/getFixPointTypes', (ctx) => ok(data(ctx).fixPointTypes))
  area.post('web/bike/getChecFixedPointByDeptIdType', (ctx) => {
    const { d, body, inGroup } = layerQuery(ctx)
    const categories = idList(body.category)
    return ok(d.fixedPoints.filter((p) => inGroup(p) && (categories.length === 0 || categories.includes(text(p.categoryId)))))
  })
  area.get('web/v2/dashboardV3/findInterphone', (ctx) => ok(data(ctx).interphoneTypes))
  area.get('web/v2/dashboardV3/findUserOrBikeOrPoint/:code', (ctx) => ok(data(ctx).layerTypes[ctx.params.code] ?? []))
  area.post('web/bike/getInterphoneByDeptIdType', (ctx) => {
    const { d, body, inGroup } = layerQuery(ctx)
    const wanted = idList(body.categoryOne).filter((c) => c !== '0')
    return ok(d.interphones.filter((r) => inGroup(r) && (wanted.length === 0 || wanted.includes(text(r.categoryId)))))
  })
  area.get('web/camera/getCameraType', (ctx) => ok(data(ctx).cameraTypes))
  area.post('web/camera/getCameraDevice', (ctx) => {
    const { d, body, inGroup } = layerQuery(ctx)
    const wanted = idList(body.cameraTypeIds)
    return ok(d.cameras.filter((r) => inGroup(r) && wanted.includes(text(r.cameraTypeId))))
  })
  area.post('web/bikeSpotMonitorHalvorn/getBikesByDeptIdApp', (ctx) => {
    const d = data(ctx)
    if (d.synthetic?.vehicles) return ok(syntheticVehicles(d.synthetic.vehicles, 0).map((v) => ({ bikeBarcode: v.bikeBarcode, userName: v.userName })))
    const depts = idList(((ctx.body ?? {}) as Rec).deptIds)
    return ok(d.vehicles.filter((v) => depts.includes(text(v.deptId))).map((v) => ({ bikeBarcode: v.bikeBarcode, userName: v.userName, deptId: v.deptId })))
  })
  area.post('web/bikeSpotMonitorHalvorn/realTimeDataApp', (ctx) => {
    const d = data(ctx)
    const body = (ctx.body ?? {}) as Rec
    const poll = Number(ctx.session.vars.get('dispatch-map:poll') ?? 0) + 1
    ctx.session.vars.set('dispatch-map:poll', poll)
    const depts = idList(body.deptIds)
    const codes = idList(body.bikeBarcodes)
    const inGroup = (r: Rec) => depts.includes(text(r.deptId))
    if (d.synthetic?.people || d.synthetic?.vehicles) {
      return ok({
        userLocationDtoList: syntheticPeople(d.synthetic.people ?? 0, poll),
        bikeLocationDtoList: syntheticVehicles(d.synthetic.vehicles ?? 0, poll).filter((v) => codes.includes(text(v.bikeBarcode))),
        pointDataList: [],
        pointLocationDtoList: [],
      })
    }
    return ok({
      userLocationDtoList: moved(d.people.filter(inGroup), poll),
      bikeLocationDtoList: moved(d.vehicles.filter((v) => codes.includes(text(v.bikeBarcode))), poll),
      pointDataList: d.requiredPoints.filter(inGroup),
      pointLocationDtoList: d.requiredLocations.filter(inGroup),
    })
  })
}

