/**
 * State and operations of the tenant list editor (`TenantManager.vue`): the working list, removed
 * ids, the department's field configuration, pickers, lease dates and capture. Records are changed
 * in place and every change is announced; every announced list is a new list of the same records.
 */
import { computed, onActivated, onBeforeUnmount, onDeactivated, onMounted, reactive, ref, shallowRef, toRaw, watch, type Ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import type { OcrIdCardData } from '@/api/registry'
import { bindKeyboardAdapt } from '@/utils/keyboard'
import { initializeTenantContractFields, syncTenantContractFiles } from '@/core/contract-files'
import { isRecord } from '@/utils/records'
import { createHiddenTenantFieldConfig, loadTenantFieldConfig, normalizeTenantFieldConfig, type TenantFieldConfig } from '@/pages/registration/common/tenant-field-config'
import { scanSideForIdType } from './id-card-scan'
import {
  confirmRefusal,
  endAfterStartToast,
  formatLeaseDate,
  initialLeaseDay,
  leaseLimits,
  leaseRange,
  openingRefusal,
  type DayRange,
  type LeaseDateType,
} from './lease-dates'
import { applyIdNumber, applyPhone, copyTenantRecord, fieldStates, firstTenantFailure, newTenantRecord, type TenantRecord } from './tenant-editor'
import { useIdCardScanner } from './useIdCardScanner'

type Id = string | number

/** Inputs of `TenantManager`. */
export interface TenantManagerProps {
  /** The tenants, bound two-way through `input`. */
  value?: TenantRecord[]
  /** Ids of stored tenants deleted so far, bound through `update:removePropertyTenantIds`. */
  removePropertyTenantIds?: Id[]
  showAdd?: boolean
  showCopy?: boolean
  showDelete?: boolean
  /** Shows the lease dates, occupation, remark and contract. */
  showLeaseTime?: boolean
  /** Allows the scan box of identity-document capture. */
  showOcr?: boolean
  /** The word for one tenant in card titles and messages (default "租客"). */
  tenantLabel?: string
  /** The section heading (default "租客信息"). */
  sectionTitle?: string
  /** Keeps the type, gender and lease-date pickers shut; nothing else. */
  readonly?: boolean
  /** The department whose configuration applies; read only when loading. */
  deptId?: Id
  /** Used instead of the loaded configuration (normalised). */
  fieldConfig?: Record<string, unknown> | null
}

/** Events of `TenantManager`, in the order the editor raises them. */
export interface TenantManagerEmit {
  (e: 'input', list: TenantRecord[]): void
  (e: 'change', list: TenantRecord[]): void
  (e: 'update', record: TenantRecord, index: number): void
  (e: 'add', record: TenantRecord): void
  (e: 'copy', record: TenantRecord, sourceIndex: number): void
  (e: 'delete', record: TenantRecord, index: number): void
  (e: 'update:removePropertyTenantIds', ids: Id[]): void
}

/** What a page reaches through a reference to `TenantManager`. */
export interface TenantManagerExpose {
  /** True when every tenant passes; false after a toast of the first failure. */
  validateTenants(): boolean
  /** Closes the scanner and stops the camera. */
  closeIdCardScanner(): void
}

type TextField = 'tenantName' | 'occupation' | 'remark'
type PickerField = 'idType' | 'gender'

export function useTenantManager(props: Required<Omit<TenantManagerProps, 'deptId' | 'fieldConfig'>> & TenantManagerProps, emit: TenantManagerEmit, root: Ref<HTMLElement | null>) {
  const list = ref<TenantRecord[]>([]) as Ref<TenantRecord[]>
  let removedIds: Id[] = []
  const loadedConfig = shallowRef<TenantFieldConfig>(createHiddenTenantFieldConfig())
  const config = computed(() => (props.fieldConfig !== undefined && props.fieldConfig !== null ? normalizeTenantFieldConfig(props.fieldConfig) : loadedConfig.value))
  const states = computed(() => fieldStates(config.value, props.showLeaseTime))
  const label = computed(() => props.tenantLabel || '租客')
  const keyboardSpace = ref(0)
  let disposed = false

  // ---- Card identity ----
  // A card keeps its key and its upload field's initial files while its record is replaced by a
  // synced copy, so the field is neither rebuilt nor remounted under an upload.
  let nextKey = 1
  const cardKeys = new WeakMap<object, number>()
  const uploadSeeds = new WeakMap<object, unknown[]>()

  function track(record: TenantRecord, from?: TenantRecord): TenantRecord {
    const raw = toRaw(record)
    const source = from ? toRaw(from) : undefined
    cardKeys.set(raw, source && cardKeys.has(source) ? (cardKeys.get(source) as number) : nextKey++)
    uploadSeeds.set(raw, source && uploadSeeds.has(source) ? (uploadSeeds.get(source) as unknown[]) : [...(raw.contractFileList ?? [])])
    return record
  }

  const keyOf = (record: TenantRecord): number => cardKeys.get(toRaw(record)) ?? 0
  const uploadSeedOf = (record: TenantRecord): unknown[] => uploadSeeds.get(toRaw(record)) ?? []
  const positionOf = (record: TenantRecord | null | undefined): number => (record ? list.value.findIndex((r) => toRaw(r) === toRaw(record)) : -1)

  // ---- Events ----
  // Lists announced since the list last changed hold exactly the working records: a page that
  // hands one back is not read again.
  const ownLists = new WeakSet<object>()
  let ownGeneration: object[] = []

  function listChanged(): void {
    for (const l of ownGeneration) ownLists.delete(l)
    ownGeneration = []
  }

  function snapshot(): TenantRecord[] {
    const out = [...list.value]
    ownLists.add(out)
    ownGeneration.push(out)
    return out
  }

  const emitInput = () => emit('input', snapshot())
  const emitChange = () => emit('change', snapshot())
  function emitUpdate(record: TenantRecord, index: number): void {
    emit('update', record, index)
    emitInput()
    emitChange()
  }

  // ---- Taking the page's lists ----

  let lastTaken: unknown
  watch(
    () => props.value,
    (value) => {
      const raw = toRaw(value)
      if (raw === lastTaken) return
      lastTaken = raw
      if (raw && typeof raw === 'object' && ownLists.has(raw)) return
      listChanged()
      list.value = (Array.isArray(raw) ? raw : []).map((r) => track(initializeTenantContractFields(isRecord(r) ? r : {})))
    },
    { immediate: true },
  )

  watch(
    () => props.removePropertyTenantIds,
    (ids) => {
      const raw = toRaw(ids)
      removedIds = Array.isArray(raw) ? [...raw] : []
    },
    { immediate: true },
  )

  // ---- Field configuration ----

  async function loadConfig(): Promise<void> {
    const loaded = await loadTenantFieldConfig(props.deptId)
    if (!disposed) loadedConfig.value = loaded
  }

  void loadConfig()
  let hidden = false
  onDeactivated(() => {
    hidden = true
  })
  onActivated(() => {
    if (!hidden) return
    hidden = false
    void loadConfig()
  })

  // ---- Add, copy, delete ----

  const current = shallowRef<TenantRecord | null>(null)

  function add(): void {
    listChanged()
    list.value.push(track(newTenantRecord()))
    const record = list.value[list.value.length - 1]
    current.value = record
    emit('add', record)
    emitInput()
    emitChange()
  }

  function copy(index: number): void {
    const source = list.value[index]
    if (!source) return
    listChanged()
    list.value.splice(index + 1, 0, track(copyTenantRecord(toRaw(source))))
    emit('copy', list.value[index + 1], index)
    emitInput()
    emitChange()
    showToast('复制成功')
  }

  function remove(index: number): void {
    const record = list.value[index]
    if (!record) return
    const id = record.id
    if (id !== undefined && id !== null && id !== '' && !removedIds.includes(id)) {
      removedIds.push(id)
      emit('update:removePropertyTenantIds', [...removedIds])
    }
    listChanged()
    list.value.splice(index, 1)
    emitInput()
    emit('delete', record, index)
    emitChange()
    showToast('删除成功')
  }

  // ---- Pickers ----

  const picker = reactive<{ open: PickerField | null; values: (string | number)[] }>({ open: null, values: [] })

  function openPicker(field: PickerField, record: TenantRecord): void {
    if (props.readonly) return
    current.value = record
    const chosen = record[field]
    picker.values = typeof chosen === 'number' || typeof chosen === 'string' ? [chosen] : []
    picker.open = field
  }

  function confirmPicker(value: unknown): void {
    const field = picker.open
    picker.open = null
    const record = current.value
    const index = positionOf(record)
    if (!field || !record || index < 0) return
    if (field === 'idType') {
      record.idType = value
      record.idCard = ''
      record.idCardError = ''
    } else {
      record.gender = value
    }
    emitUpdate(record, index)
  }

  // ---- Typed fields ----

  function typeText(record: TenantRecord, field: TextField, value: unknown): void {
    record[field] = String(value ?? '')
    emitInput()
    emitChange()
  }

  function typePhone(record: TenantRecord, value: unknown): void {
    applyPhone(record, value)
    emitInput()
    emitChange()
  }

  function typeIdNumber(record: TenantRecord, value: unknown): void {
    applyIdNumber(record, value)
    emitInput()
    emitChange()
  }

  // ---- Contract files ----

  function changeFiles(record: TenantRecord, files: unknown): void {
    const index = positionOf(record)
    if (index < 0) return
    const next = track(syncTenantContractFiles(toRaw(record), files), record) as TenantRecord
    listChanged()
    list.value.splice(index, 1, next)
    if (current.value && toRaw(current.value) === toRaw(record)) current.value = list.value[index]
    emitUpdate(list.value[index], index)
  }

  // ---- Lease dates ----

  const limits = leaseLimits(new Date())
  const lease = reactive<{ show: boolean; type: LeaseDateType; record: TenantRecord | null; range: DayRange; initial: Date; opening: number }>({
    show: false,
    type: 'start',
    record: null,
    range: limits,
    initial: limits.min,
    opening: 0,
  })

  function openLease(record: TenantRecord, type: LeaseDateType): void {
    if (props.readonly) return
    const range = leaseRange(type, record, limits)
    const refusal = openingRefusal(type, record, states.value.leaseStart.visible, range)
    if (refusal) {
      showToast(refusal)
      return
    }
    Object.assign(lease, { type, record, range, initial: initialLeaseDay(type, record, range, new Date()), opening: lease.opening + 1, show: true })
  }

  function confirmLease(day: Date): void {
    const record = lease.record
    if (!record) return
    const index = positionOf(record)
    const refusal = confirmRefusal(lease.type, day, record, lease.range, states.value.leaseStart.visible, () => endAfterStartToast(props.tenantLabel, index))
    if (refusal) {
      showToast(refusal)
      return
    }
    record[lease.type === 'start' ? 'leaseStart' : 'leaseEnd'] = formatLeaseDate(day)
    lease.show = false
    if (index >= 0) emitUpdate(record, index)
  }

  // ---- Capture ----

  function applyScan(data: OcrIdCardData): boolean {
    const record = current.value
    const index = positionOf(record)
    if (!record || index < 0) return false
    if (typeof data.name === 'string' && data.name !== '') record.tenantName = data.name
    if (data.number !== undefined && data.number !== null && data.number !== '') typeIdNumber(record, data.number)
    emitUpdate(record, index)
    return true
  }

  const scanner = useIdCardScanner({ apply: applyScan })

  function scan(record: TenantRecord): void {
    current.value = record
    scanner.requestScan(scanSideForIdType(record.idType))
  }

  // ---- Validation ----

  function validateTenants(): boolean {
    const failure = firstTenantFailure(list.value, states.value, props.tenantLabel)
    if (failure === null) return true
    showToast(failure)
    return false
  }

  // ---- Keyboard ----

  let unbindKeyboard: () => void = () => undefined
  onMounted(() => {
    unbindKeyboard = bindKeyboardAdapt(root.value, { onPadding: (px) => (keyboardSpace.value = px) })
  })
  onBeforeUnmount(() => {
    disposed = true
    unbindKeyboard()
  })

  return {
    list,
    states,
    label,
    keyboardSpace,
    keyOf,
    uploadSeedOf,
    add,
    copy,
    remove,
    picker,
    openPicker,
    confirmPicker,
    typeText,
    typePhone,
    typeIdNumber,
    changeFiles,
    lease,
    openLease,
    confirmLease,
    scanner,
    scan,
    validateTenants,
    closeIdCardScanner: () => scanner.closeScanner(),
  }
}
