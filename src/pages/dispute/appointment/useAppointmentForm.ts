import { nextTick, onBeforeUnmount, onMounted, ref, shallowRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { getDisputePartyConfig } from '@/api/dispute'
import { shellCallback } from '@/core/shell'
import { handOver, readRouteParams } from '@/core/navigation/handover'
import { isOk } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { MAP_LOCATION, requestMapPicker } from '@/components/map/native-place'
import { formTime } from '../dispose-order'
import { newParty, partyLevels, type DisputeParty, type PartyLevels } from '../party-checks'
import { isId, type Id } from '../records'
import { onReturn } from '../useReturn'
import { listOf } from '@/utils/records'

export interface PickedPlace {
  name: string
  address: string
  lng: number
  lat: number
}

export interface AppointmentRecord {
  parties: DisputeParty[]
  neighborhoodId: string | number | null
  currentAddress?: string
  severityLevel: string
}

export interface AppointmentFormEmit {
  (e: 'parentDept', id: string | number): void
  (e: 'positionChange', place: PickedPlace): void
  (e: 'ress', text: string): void
  (e: 'contentChange', text: string): void
  (e: 'imageChange', files: unknown[]): void
  (e: 'showOverlay'): void
  (e: 'clearBlob', index: number): void
  (e: 'scrollTop'): void
  (e: 'submitNegotiateDateChange', time: string): void
  (e: 'submitParty', record: AppointmentRecord): void
}

export const UNIT_PICKER = '选择发起单位'
export const COMMITTEE_PICKER = '选择居委'
export const FORM_PATH = 'disputeAppointment'

/** The appointment form's own state: units, places, severity, description, time and parties. */
export function useAppointmentForm(emit: AppointmentFormEmit) {
  const route = useRoute()
  const router = useRouter()
  const levels = ref<PartyLevels>(partyLevels({}))
  const unit = ref<{ name: string; id: Id | null }>({ name: '', id: null })
  const committee = ref<{ name: string; id: Id | null }>({ name: '', id: null })
  const place = shallowRef<PickedPlace | null>(null)
  const placeName = ref('')
  const detail = ref('')
  const severity = ref<string[]>([])
  const content = ref('')
  const media = shallowRef<unknown[]>([])
  const createdAt = new Date()
  const timeText = ref('')
  const timeShown = ref(false)
  const parties = ref<DisputeParty[]>([newParty()])
  const mapShown = ref(false)
  /** The party whose address is picked; null while the incident place is picked. */
  let pickingParty: number | null = null

  async function loadConfig(): Promise<void> {
    try {
      const reply = await getDisputePartyConfig(localStorage.getItem(KEYS.deptId) ?? '')
      if (isOk(reply)) levels.value = partyLevels(reply.data)
    } catch (e) {
      console.warn('party configuration not loaded', e)
    }
  }

  function takeReturnedDept(): void {
    const params = readRouteParams(route, router)
    const dept = params.Dept as { id?: unknown; name?: unknown } | undefined
    if (!dept || typeof dept !== 'object') return
    const name = typeof dept.name === 'string' ? dept.name : ''
    const id = isId(dept.id) ? dept.id : null
    if (params.name === UNIT_PICKER) {
      unit.value = { name, id }
      if (id !== null) emit('parentDept', id)
    } else if (params.name === COMMITTEE_PICKER) {
      committee.value = { name, id }
    }
  }

  function openPicker(title: string): void {
    // Both trees start at the user's jurisdiction (the picker's own root): a unit chosen before
    // may have no departments below it.
    void handOver(router, { name: 'deptList2', params: { name: title, formPath: FORM_PATH } }).catch((e: unknown) => console.warn('picker not opened', e))
  }

  function openIncidentMap(): void {
    pickingParty = null
    mapShown.value = true
  }

  function openPartyMap(index: number): void {
    pickingParty = index
    // The party's place waits for the shell's answer on iOS as on Android.
    if (requestMapPicker({ waitOnIos: true })) mapShown.value = true
  }

  function takePlace(p: PickedPlace): void {
    if (pickingParty === null) {
      place.value = { ...p }
      mapShown.value = false
      placeName.value = p.name
      emit('positionChange', { ...p })
    } else {
      const party = parties.value[pickingParty]
      if (party) party.userAddress = p.name
    }
  }

  function onDetail(v: string): void {
    detail.value = v
    emit('ress', v)
  }

  function onContent(v: string): void {
    content.value = v
    emit('contentChange', v)
  }

  function onFiles(list: unknown[]): void {
    media.value = listOf(list)
    emit('imageChange', media.value)
  }

  function confirmTime(value: unknown): void {
    const t = value instanceof Date || typeof value === 'string' ? formTime(value) : ''
    timeShown.value = false
    if (!t) return
    timeText.value = t
    emit('submitNegotiateDateChange', `${t}:00`)
  }

  function submitParty(): void {
    emit('submitParty', {
      parties: parties.value.map((p) => ({ ...p })),
      neighborhoodId: committee.value.id,
      ...(place.value ? { currentAddress: placeName.value } : {}),
      severityLevel: severity.value.join(','),
    })
  }

  function clearCache(): void {
    media.value = []
    unit.value = { name: '', id: null }
    committee.value = { name: '', id: null }
    place.value = null
    placeName.value = ''
    detail.value = ''
    severity.value = []
    content.value = ''
    timeText.value = ''
    parties.value = [newParty()]
  }

  void loadConfig()
  let removeMap: (() => void) | undefined
  onMounted(() => {
    removeMap = shellCallback(MAP_LOCATION, () => void nextTick(() => (mapShown.value = true)))
  })
  onBeforeUnmount(() => {
    removeMap?.()
  })
  // The first showing takes a returned unit too; each later showing also reloads the configuration.
  // Only an activation after a deactivation is a return to the cached page.
  onMounted(takeReturnedDept)
  onReturn(() => {
    takeReturnedDept()
    void loadConfig()
  })

  return {
    levels,
    unit,
    committee,
    placeName,
    detail,
    severity,
    content,
    media,
    createdAt,
    timeText,
    timeShown,
    parties,
    mapShown,
    openPicker,
    openIncidentMap,
    openPartyMap,
    takePlace,
    onDetail,
    onContent,
    onFiles,
    confirmTime,
    submitParty,
    clearCache,
  }
}
