/**
 * The alarm call page's state: its title from the resource list, the configured number, the
 * phone's position and address (map geolocation, then reverse geocoding), and the call itself.
 */
import { computed, onBeforeUnmount, ref } from 'vue'
import { addAlarm } from '@/api/common'
import { useDeptStore } from '@/session/store/dept'
import { KEYS } from '@/core/storage/keys'
import { useRouteParams } from '@/core/navigation/handover'
import { ensureGaodeKey, preloadAmapSdk, type AMapNamespace } from '@/components/map/loader'
import { webServiceUrl } from '@/components/map/webservice'
import { getLocation } from '@/core/location'
import { dialPhone } from '@/pages/common/mycall'
import type { OneClickAlarmConfig } from '@/pages/common/alarm-ball'
import { ADDRESS_NO_FIX, ADDRESS_NO_MAP, ADDRESS_NO_REGEO, ADDRESS_PENDING, regeoAddress } from './report.logic'
import { firstGroupLabel } from '@/pages/common/resource-groups'
import { recordOr } from '@/utils/records'

/**
 * Reads the route's config once, starts the background lookups and returns the state without
 * waiting for them, so the page shows its defaults first.
 */
export function useCallPolice() {
  const params = useRouteParams()
  const dept = useDeptStore()

  const config: OneClickAlarmConfig = recordOr(params.value.data)
  // A configured 110 becomes '110'. A missing number becomes '', which turns off both the position
  // lookup and the call.
  const phone = config.customPhone === undefined || config.customPhone === null ? '' : String(config.customPhone)
  const title = ref('一键报警')
  const longitude = ref(0)
  const latitude = ref(0)
  const address = ref(ADDRESS_PENDING)
  const calling = ref(false)
  // Raised on unmount and read after awaits, so a late answer neither changes the page's state nor
  // starts a call.
  let left = false

  const hasPhone = computed(() => phone !== '')

  async function loadTitle(): Promise<void> {
    try {
      const groups = await dept.getDeptResourceList({ deptId: localStorage.getItem(KEYS.deptId) ?? '' })
      const label = firstGroupLabel(groups, 'oneClickAlarm')
      if (label !== undefined && !left) title.value = label
    } catch (e) {
      console.warn('resource list not loaded', e)
    }
  }

  function setAddress(text: string): void {
    if (!left) address.value = text
  }

  // Works in three stages: map script, position, address. A failure in the first two sets its own
  // text and returns, because the next stage needs the result. A failed address lookup keeps the
  // coordinates already stored, so the alarm record can still carry them.
  async function locate(): Promise<void> {
    let amap: AMapNamespace
    try {
      amap = await preloadAmapSdk()
    } catch (e) {
      console.warn('map script not loaded', e)
      setAddress(ADDRESS_NO_MAP)
      return
    }
    try {
      const position = await getLocation(() => Promise.resolve(amap))
      if (left) return
      longitude.value = Number(position.lng)
      latitude.value = Number(position.lat)
    } catch (e) {
      console.warn('position not found', e)
      setAddress(ADDRESS_NO_FIX)
      return
    }
    try {
      const key = await ensureGaodeKey()
      // Longitude comes first, for example "120.1,30.2"; the map service reads the pair in that
      // order.
      const location = `${longitude.value},${latitude.value}`
      const res = await fetch(webServiceUrl('v3/geocode/regeo', { key, location, radius: '100', extensions: 'base' }))
      // `fetch` also resolves for HTTP error statuses, so they are thrown here to reach the catch
      // below.
      if (!res.ok) throw new Error(`regeo ${res.status}`)
      setAddress(regeoAddress(await res.json()))
    } catch (e) {
      console.warn('address not found', e)
      setAddress(ADDRESS_NO_REGEO)
    }
  }

  /** Records the alarm (best effort) and dials the number whatever the record's answer. */
  async function call(): Promise<void> {
    // `calling` stops a second tap from recording the alarm twice while the first request is under
    // way.
    if (!hasPhone.value || calling.value) return
    calling.value = true
    // Holds the values at the moment of the tap: before a position arrives, the coordinates are 0
    // and the address is the waiting text.
    const record = { alarmPhone: phone, longitude: longitude.value, latitude: latitude.value, alarmLocation: address.value }
    try {
      await addAlarm(record)
    } catch (e) {
      console.warn('alarm not recorded', e)
    } finally {
      calling.value = false
    }
    // Reached once the record request has settled, whether it succeeded or failed.
    if (!left) dialPhone(phone)
  }

  void loadTitle()
  if (hasPhone.value) void locate()

  onBeforeUnmount(() => {
    left = true
  })

  return { config, phone, title, address, hasPhone, calling, call }
}
