/**
 * The map-data load shared by the monitor list and the realtime monitor page: the fixed points of
 * the department's types, then the vehicles of the scope and, when there are any, the realtime
 * people, vehicles and required points. The steps run one after the other.
 */
import type { Ref } from 'vue'
import { getBikesByDeptIdApp, getChecFixedPointByDeptIdType, getFixPointTypesOstrel, getMapDataRefreshTime, getMapInfoV2, realTimeDataApp } from '@/api/bikeMonitor'
import { KEYS } from '@/core/storage/keys'
import type { MapRecord } from './canvas/canvas.logic'
import { bikeBarcodesOf, emptyRealtime, realtimeRecordOf, typeIds } from './monitor2.logic'
import { listOf } from '@/utils/records'

export type MonitorRequest = {
  deptIds: unknown[]
  bikeTypes: unknown[]
  deptId: string
}

export interface MonitorData {
  fixedPoints: unknown[]
  /** The realtime record (its four lists always lists); undefined when the scope has no vehicles. */
  realtime?: MapRecord
}

/**
 * Loads a scope. `current` is asked after every reply: when it answers false, the load stops and
 * resolves undefined (a newer load or another department took over).
 */
export async function loadMonitorData(request: MonitorRequest, current: () => boolean): Promise<MonitorData | undefined> {
  const types = await getFixPointTypesOstrel(request.deptId)
  if (!current()) return undefined
  const fixed = await getChecFixedPointByDeptIdType({ deptId: request.deptId, category: typeIds(types?.data), isApp: true })
  if (!current()) return undefined
  const fixedPoints = listOf(fixed?.data)
  const bikes = await getBikesByDeptIdApp(request)
  if (!current()) return undefined
  const bikeBarcodes = bikeBarcodesOf(bikes?.data)
  if (bikeBarcodes.length === 0) return { fixedPoints }
  try {
    const reply = await realTimeDataApp({ ...request, bikeBarcodes })
    if (!current()) return undefined
    return { fixedPoints, realtime: realtimeRecordOf(reply?.data) }
  } catch (e) {
    // The realtime layers are emptied rather than left showing old positions.
    console.warn('realtime data not loaded', e)
    return current() ? { fixedPoints, realtime: emptyRealtime() } : undefined
  }
}

/**
 * The second half of a department's load on both monitor pages: asks for the department's map areas
 * (shown when they arrive, while `current()` holds) and waits for the user's map refresh setting.
 * Resolves false when that setting could not be read: the page then does not start polling.
 */
export async function loadAreasAndRefreshSetting(deptId: string, current: () => boolean, areaList: Ref<unknown>): Promise<boolean> {
  getMapInfoV2(deptId).then(
    (reply) => {
      if (current()) areaList.value = reply?.data ?? {}
    },
    (e: unknown) => console.warn('map areas not loaded', e),
  )
  try {
    await getMapDataRefreshTime(localStorage.getItem(KEYS.userId) ?? '')
    return true
  } catch (e) {
    console.warn('map refresh setting not loaded', e)
    return false
  }
}
