import { computed, onActivated, onBeforeUnmount, onDeactivated, onMounted, ref, shallowRef, watch } from 'vue'
import { useRoute } from 'vue-router'
import { getParentDept, getPoliceEventList } from '@/api/police'
import { shellCallback } from '@/core/shell'
import { isOk } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { findType, formDefaults, formLevels, refillMedia, typeTree, type FormMediaItem, type TypeGroup, type TypeItem } from './event-report.logic'
import type { EventReportEmit, EventReportProps, HeldPlace } from './types'
import { isRecord, type Rec, scalarText as text } from '@/utils/records'


const hasKeys = (v: unknown): v is Rec => isRecord(v) && Object.keys(v).length > 0

function queryText(value: unknown): string {
  return typeof value === 'string' ? value : Array.isArray(value) && typeof value[0] === 'string' ? value[0] : ''
}

/**
 * The event report form: it shows the parent's report record, reports every change as an event,
 * applies the department's defaults to the fields it shows, refills itself from an earlier report
 * and picks the event type and the place. It checks and sends nothing.
 */
export function useEventReportForm(props: Readonly<Required<EventReportProps>>, emit: EventReportEmit) {
  const route = useRoute()
  const deptId = () => localStorage.getItem(KEYS.deptId) ?? ''

  const levels = computed(() => formLevels(props.demandConfig))
  const typeText = ref('')
  const content = ref('')
  const addressText = ref('')
  const detailedAddress = ref('')
  const query = route?.query ?? {}
  const held = ref<HeldPlace | null>(
    queryText(query.address) !== ''
      ? { address: queryText(query.address), lng: queryText(query.lng), lat: queryText(query.lat), id: queryText(query.id) }
      : null,
  )
  const media = shallowRef<FormMediaItem[]>([])
  const groups = shallowRef<TypeGroup[]>([])
  const showTypes = ref(false)
  const showMap = ref(false)
  let typeLookedUp = false

  async function typeList(): Promise<unknown[] | null> {
    try {
      const reply = await getPoliceEventList(deptId())
      return isOk(reply) && Array.isArray(reply.data) ? reply.data : null
    } catch (e) {
      console.warn('event types not loaded', e)
      return null
    }
  }

  function choose(item: TypeItem): void {
    typeText.value = item.text
    emit('eventChange', item)
  }

  // ---- Defaults ----

  async function applyDefaults(): Promise<void> {
    if (props.suppressDefaults) return
    const d = formDefaults(props.demandConfig)
    if (d.content !== '' && content.value === '') {
      content.value = d.content
      emit('contentChange', d.content)
    }
    if (d.address && addressText.value === '') {
      const place: HeldPlace = {
        ...(held.value ?? {}),
        address: d.address.address,
        name: d.address.address,
        ...(d.address.longitude !== null ? { lng: d.address.longitude } : {}),
        ...(d.address.latitude !== null ? { lat: d.address.latitude } : {}),
        ...(d.address.id !== '' ? { adcode: d.address.id } : {}),
      }
      held.value = place
      addressText.value = d.address.address
      emit('positionChange', place)
    }
    if (d.typeId !== '' && typeText.value === '' && !typeLookedUp) {
      typeLookedUp = true
      const found = findType(await typeList(), d.typeId)
      if (found && typeText.value === '') choose(found)
    }
  }

  // ---- Sync from the parent's record ----

  function syncFromRecord(): void {
    const r = isRecord(props.formData) ? props.formData : {}
    typeText.value = props.typeName || text(r.labelName)
    content.value = text(r.submitDesc)
    addressText.value = text(r.address)
    detailedAddress.value = text(r.detailedAddress)
  }

  // ---- Refill from an earlier report ----

  async function refill(edit: Rec): Promise<void> {
    const list = Array.isArray(edit.policeCirculationListDtos) ? edit.policeCirculationListDtos : []
    const first = isRecord(list[0]) ? list[0] : null
    if (first) {
      if (first.taskType !== undefined && first.taskType !== null && first.taskType !== '') {
        void typeList().then((data) => {
          const found = findType(data, first.taskType)
          if (found) choose(found)
        })
      }
      if (first.submitDesc !== undefined && first.submitDesc !== null) {
        content.value = text(first.submitDesc)
        emit('contentChange', content.value)
      }
      if (first.address !== undefined && first.address !== null && first.address !== '') {
        const address = text(first.address)
        const place: HeldPlace = { ...(held.value ?? {}), name: address, address, lng: first.longitude, lat: first.latitude, adcode: first.id }
        held.value = place
        addressText.value = address
        detailedAddress.value = text(first.detailedAddress)
        emit('positionChange', place)
        emit('ress', detailedAddress.value)
      }
    }
    if (Array.isArray(edit.submitFileUrls) && edit.submitFileUrls.length > 0) media.value = refillMedia(edit.submitFileUrls, edit.submitFiles)
  }

  function takeMediaList(list: unknown): void {
    const items = Array.isArray(list) ? list.filter((e) => e !== undefined && e !== null && e !== '') : []
    if (items.length > 0) media.value = items.map((e) => (isRecord(e) ? ({ ...e } as unknown as FormMediaItem) : (e as FormMediaItem)))
    else if (!hasKeys(props.editData)) media.value = []
  }

  // ---- The user's input ----

  async function openTypes(): Promise<void> {
    const data = await typeList()
    if (data === null) return
    groups.value = typeTree(data)
    showTypes.value = true
  }

  function confirmType(_index: number, item: unknown): void {
    const r = isRecord(item) ? item : {}
    typeText.value = text(r.text)
    emit('eventChange', r as unknown as TypeItem)
    showTypes.value = false
  }

  function onContent(value: string): void {
    content.value = value
    emit('contentChange', value)
  }

  function onDetailedAddress(value: string): void {
    detailedAddress.value = value
    emit('ress', value)
  }

  function openMap(): void {
    showMap.value = true
  }

  function takePlace(place: { name: string; address: string; lng: number; lat: number }): void {
    held.value = { ...place }
    addressText.value = place.name
    emit('positionChange', held.value)
  }

  function backOutOfMap(): void {
    showMap.value = false
    if (held.value) {
      const { address: _dropped, ...rest } = held.value
      held.value = rest
    }
  }

  function onFiles(list: unknown[]): void {
    emit('imageChange', list)
  }

  // ---- Start and activation ----

  async function parentDept(): Promise<void> {
    try {
      const reply = await getParentDept()
      if (isOk(reply)) emit('parentDept', reply.data)
    } catch {
      // The parent department is optional.
    }
  }

  function resume(): void {
    void parentDept().then(() => {
      syncFromRecord()
      void applyDefaults()
    })
  }

  watch(() => props.demandConfig, () => void applyDefaults(), { deep: true })
  watch(
    () => props.suppressDefaults,
    (suppressed) => {
      if (!suppressed) void applyDefaults()
    },
  )
  watch(() => props.formData, syncFromRecord, { deep: true })
  watch(
    () => props.typeName,
    (name) => (typeText.value = name || ''),
  )
  watch(
    () => props.editData,
    (edit) => {
      if (hasKeys(edit)) void refill(edit)
    },
    { deep: true },
  )
  watch(() => props.mediaDataList, takeMediaList, { deep: true })

  // Start: the refill, the media list, the parent's record, the defaults (so that a default never
  // covers what the parent already holds), then the parent department.
  if (hasKeys(props.editData)) void refill(props.editData)
  takeMediaList(props.mediaDataList)
  syncFromRecord()
  void applyDefaults()
  resume()

  let removeMapFunction: (() => void) | undefined
  onMounted(() => {
    removeMapFunction = shellCallback('onClickMapLocation', openMap)
  })
  onBeforeUnmount(() => removeMapFunction?.())

  // Only an activation after a deactivation is a return to the cached page: the activations that
  // follow the creation (one per enclosing page cache) are the first showing itself.
  let hidden = false
  onDeactivated(() => (hidden = true))
  onActivated(() => {
    if (!hidden) return
    hidden = false
    resume()
  })

  return {
    levels,
    typeText,
    content,
    addressText,
    detailedAddress,
    media,
    groups,
    showTypes,
    showMap,
    openTypes,
    confirmType,
    onContent,
    onDetailedAddress,
    openMap,
    takePlace,
    backOutOfMap,
    onFiles,
  }
}
