/**
 * The alarm detail's state: the alarm of the batch id it was opened with (remembered, so a return
 * from a handling form shows it again), the user's role, and the map of where the alarm was raised
 * with the permitted area of an out-of-area alarm.
 */
import { nextTick, onBeforeUnmount, ref, type Ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { getAlarmMsgDetail, getSysRoleConfig } from '@/api/alarm'
import { amapOrUndefined } from '@/components/map/loader'
import { destroyMap } from '@/components/map/map-defaults'
import type { AMapCircle, AMapMap, AMapMarker, MapAMap } from '@/components/map/amap-map'
import { handOver, readRouteParams } from '@/core/navigation/handover'
import { KEYS } from '@/core/storage/keys'
import { useShown } from '@/utils/useShown'
import alarmPositionIcon from '@/assets/images/alarms/alarm-position.svg'
import { isAlarmAdmin, isRoleAnswer } from './alarm-admin'
import { alarmCircle, circleOptions, hasCentre, zoomForRadius } from './alarm-circle'
import { hasPosition, isAlarmPerson, pendingAppealId, type DetailAction } from './alarm-detail.logic'
import { firstText } from './alarm-records'
import { hasPageBefore } from '@/core/navigation/back'
import { isRecord, textOf as text } from '@/utils/records'
import { isOk } from '@/core/request/types'

type Rec = Record<string, unknown>

export const MAP_FAILED = '地图加载失败，请检查网络或稍后重试'

export function useAlarmDetail(container: Ref<HTMLElement | null>) {
  const route = useRoute()
  const router = useRouter()
  const alarm = ref<Rec | null>(null)
  const loading = ref(false)
  const error = ref('')
  const isAdmin = ref(false)
  const isPerson = ref(false)
  let remembered = ''
  // Number of the latest load. A load, and the map build it starts, compare their own number with
  // it after waiting and stop when a newer load has begun.
  let seq = 0
  // Set on unmount; the asynchronous steps test it so that none of them creates a map after
  // dropMap has run for the last time.
  let left = false

  // ---- the map ----

  let map: AMapMap | null = null
  let marker: AMapMarker | null = null
  let circle: AMapCircle | null = null

  // Removes the circle while the map still exists, then destroys the map. Clearing all three
  // references lets the function run again without a map.
  function dropMap(): void {
    if (circle && map) map.remove(circle)
    circle = null
    marker = null
    destroyMap(map)
    map = null
  }

  // Draws the alarm's place for one load; mine is that load's number. The container, the load
  // number and the unmount flag are tested again after the map library arrives, since each can
  // change during the wait.
  async function buildMap(record: Rec, mine: number): Promise<void> {
    if (!container.value) return
    const amap = await amapOrUndefined<MapAMap>()
    if (left) return
    if (!amap) {
      showToast(MAP_FAILED)
      return
    }
    const el = container.value
    if (!hasPosition(record) || !el || mine !== seq) return
    // A reload builds a new map in the same element, so the former one has to go first.
    if (map) dropMap()
    const position: [number, number] = [Number(record.alarmLon), Number(record.alarmLat)]
    const area = alarmCircle(record)
    const centred = hasCentre(area)
    // The map centres on the permitted area when that has a centre, with a zoom chosen from its
    // radius; otherwise it centres on the alarm itself at zoom 15.
    const centre: [number, number] = centred ? [Number(area.lng), Number(area.lat)] : position
    map = new amap.Map(el, { center: centre, zoom: centred ? zoomForRadius(area.radius) : 15, resizeEnable: true })
    // The icon is 32 by 32 pixels, so an offset of -16 in both directions puts its middle on the
    // position.
    marker = new amap.Marker({
      position,
      icon: new amap.Icon({ size: new amap.Size(32, 32), image: alarmPositionIcon, imageSize: new amap.Size(32, 32) }),
      offset: new amap.Pixel(-16, -16),
      title: '告警位置',
    })
    map.add(marker)
    if (!area) return
    await nextTick()
    // The map may have been dropped or replaced during the tick, so it is read again and the load
    // number is checked before the circle is added.
    const built = map
    if (!built || left || mine !== seq || !hasCentre(area)) return
    if (circle) built.remove(circle)
    circle = new amap.Circle(circleOptions(area.lng, area.lat, area.radius))
    built.add(circle)
    // The alarm can lie well outside the circle; fitting both keeps them in view together, with a
    // margin of 20 on each side.
    built.setFitView([marker, circle], false, [20, 20, 20, 20])
  }

  // ---- loading ----


  async function load(): Promise<void> {
    const batchId = remembered
    const mine = ++seq
    if (batchId === '') {
      error.value = '未获取到告警ID'
      loading.value = false
      return
    }
    loading.value = true
    error.value = ''
    try {
      // Both requests run together, and a rejection of either one fails the whole load.
      const [reply, role] = await Promise.all([getAlarmMsgDetail(batchId), getSysRoleConfig()])
      if (mine !== seq || left) return
      // A refused reply is thrown so that it takes the same way as a network error: message, toast
      // and a step back.
      if (!(isOk(reply) && isRecord(reply.data))) throw new Error(firstText(reply?.message) || '获取告警详情失败')
      // An answer that is not a role answer leaves isAdmin at its former value.
      if (isRoleAnswer(role)) isAdmin.value = isAlarmAdmin(role)
      const record = reply.data
      isPerson.value = isAlarmPerson(record, localStorage.getItem(KEYS.userId))
      alarm.value = record
      loading.value = false
      // The alarm is set and loading is over, so the view can update before buildMap looks for its
      // container.
      await nextTick()
      void buildMap(record, mine)
    } catch (e) {
      if (mine !== seq || left) return
      error.value = firstText((e as { message?: unknown } | null)?.message) || '加载失败'
      showToast(error.value)
      // Without a page before this one the user stays here, with the error text kept in error.
      if (hasPageBefore(router)) router.back()
    } finally {
      if (mine === seq) loading.value = false
    }
  }

  useShown(() => {
    const id = firstText(readRouteParams(route, router).batchId)
    // A return that carries no batch id keeps the earlier one; a new id must be stored before load
    // reads it.
    if (id !== '') remembered = id
    void load()
  })

  onBeforeUnmount(() => {
    left = true
    dropMap()
  })

  // ---- actions ----

  function act(action: DetailAction | 'reject' | 'approve'): void {
    const a = alarm.value ?? {}
    // The route's id stands in for the clear action when the record has none, for example before
    // the alarm has loaded. The other actions send the record's own id.
    const alarmMsgId = text(a.id) || firstText(readRouteParams(route, router).id)
    if (action === 'clear') {
      void handOver(router, {
        name: 'alarmClear',
        params: { alarmMsgId, alarmName: text(a.alarmName), deptName: text(a.deptName), createTime: text(a.createTime), alarmDuration: text(a.alarmDuration) },
      })
    } else if (action === 'appeal') {
      void router.push({
        name: 'alarmAppeal',
        query: {
          alarmMsgId: text(a.id),
          alarmName: text(a.alarmName),
          deptName: text(a.deptName),
          createTime: text(a.createTime),
          alarmAddress: text(a.alarmAddress),
          alarmDuration: text(a.alarmDuration),
        },
      })
    } else if (action === 'reject' || action === 'approve') {
      void handOver(router, { name: action === 'reject' ? 'alarmReject' : 'alarmApprove', params: { alarmMsgId: text(a.id), appealId: pendingAppealId(a) } })
    }
  }

  return { alarm, loading, error, isAdmin, isPerson, act }
}
