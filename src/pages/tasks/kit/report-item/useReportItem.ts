/*
 * Holds the task issue form's fields as refs and passes the user's choices to the host through
 * `emit`. At creation the fields are filled from the host's carried record, then the department
 * tree is requested and the starting values are reported. A change of mode or of the long-term
 * flag drops the ticked persons and reports an empty user list; a change of scope reloads the
 * tree. `useReportItem` has to be called synchronously in a component's setup, because it injects
 * the record and registers lifecycle hooks.
 */
import { showToast } from 'vant'
import { withPhrase } from '../../cards/feedback-fields'
import { computed, inject, onBeforeUnmount, onMounted, ref, shallowRef, watch, type Ref } from 'vue'
import { getCustomDeptViewId } from '@/api/dashboard'
import { getPoliceEventList } from '@/api/police'
import { isOk } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import type { Place } from '@/components/map/place'
import type { TreeNodeRecord } from '@/components/pickers/tree'
import { installPlaceFunctions, requestMapPicker } from '@/components/map/native-place'
import { textOf as text } from '@/utils/records'
import {
  currentScope,
  daysLater,
  deadlineText,
  phrasesOf,
  reportedDeadline,
  startingMode,
  typeChoice,
  NO_TASK_TYPE,
  typeGroups,
  type TypeGroup,
} from './report-item.logic'
import type { ReportItemEmit } from './types'

/** What the form needs of its person picker. */
export interface PersonPickerHandle {
  clearPersons(): void
  emptyLists(): void
}

/** A host's carried record: `CulationList` gives a getter of it. */
export type CulationProvider = () => (() => unknown) | undefined

/** The record the host was opened with, read once; an empty record without a provider. */
function carriedRecord(): Record<string, unknown> {
  // `inject` works only during setup. A missing provider, a provider without a getter, a getter
  // that gives no object and one that throws all end in an empty record, so the form still opens.
  const provider = inject<CulationProvider | undefined>('CulationList', undefined)
  try {
    const getter = typeof provider === 'function' ? provider() : undefined
    const record = typeof getter === 'function' ? getter() : undefined
    return record && typeof record === 'object' ? (record as Record<string, unknown>) : {}
  } catch (e) {
    console.warn('carried record unavailable', e)
    return {}
  }
}

/**
 * The state and rules of the task issue form. It keeps no task record: every choice goes to the host
 * as an event, and the long-term flag comes back from the host as `isPermanentTask`.
 */
export function useReportItem(props: { isPermanentTask: boolean }, emit: ReportItemEmit, personPicker: Ref<PersonPickerHandle | null>) {
  const record = carriedRecord()
  const deptId = localStorage.getItem(KEYS.deptId) ?? ''

  // `??` falls back to `taskType` only when `labelName` is null or undefined; an empty `labelName`
  // is kept.
  const pickertype = ref(text(record.labelName ?? record.taskType))
  const languageValue = ref<string[]>([])
  const content = ref(text(record.submitDesc))
  const contents = ref('')
  const address = ref('')
  const position = shallowRef<Place | null>(null)
  const endDate = ref('')
  // Fixed at creation, while the presets in `chooseDeadline` count from the moment of the tap.
  const minDate = new Date()
  // A carried `detailedAddress` is taken over only together with a non-empty `address`.
  if (record.address) {
    address.value = text(record.address)
    contents.value = text(record.detailedAddress)
  }
  if (record.endDate) endDate.value = text(record.endDate)

  const start = startingMode(record)
  const radio = ref(start.radio)
  const radios = ref(start.radios)
  const redis = ref(start.redis)
  const treecolumns = shallowRef<TreeNodeRecord[]>([])
  const longTerm = computed(() => props.isPermanentTask)
  const scope = computed(() => currentScope(radio.value, radios.value, redis.value))

  // ---- Receivers ----

  function noPersons(): void {
    personPicker.value?.clearPersons()
    emit('userListChange', [], [])
  }

  function emptyPersonLists(): void {
    personPicker.value?.emptyLists()
  }

  // Number of the newest tree request. If a second load starts while the first still waits,
  // `treeSeq` is 2 and the reply holding `seq` 1 is dropped, so a slow old reply can't overwrite
  // the newer tree.
  let treeSeq = 0
  async function loadTree(): Promise<void> {
    const seq = ++treeSeq
    // Cleared before the request, so a failed load leaves an empty tree instead of the previous
    // one.
    treecolumns.value = []
    emptyPersonLists()
    try {
      const reply = await getCustomDeptViewId(deptId)
      if (seq !== treeSeq || !isOk(reply) || !Array.isArray(reply.data)) return
      const nodes = reply.data.filter((n): n is TreeNodeRecord => !!n && typeof n === 'object')
      // The first node is made selectable whatever the reply says; the spread copies it, so the
      // reply's own object stays unchanged.
      if (nodes.length > 0) nodes[0] = { ...nodes[0], disabled: false }
      treecolumns.value = nodes
    } catch (e) {
      console.warn('department tree not loaded', e)
    }
  }

  // Sends only the scope of the current mode. `position` is null until a place is picked, so a
  // carried address text alone causes no `positionChange`.
  function reportValues(): void {
    emit('targetChange', radio.value)
    if (radio.value === '2') emit('targetChangeRedis', redis.value)
    else emit('targetChanges', radios.value)
    emit('contentChange', content.value)
    emit('detailedAddress', contents.value)
    if (position.value) emit('positionChange', position.value)
  }

  // Forces the one combination a long-term task allows: mode "1" with scope "2". Both scopes are
  // set and reported, so the host holds no older value for either, and ticked persons are dropped.
  function longTermSync(): void {
    radio.value = '1'
    radios.value = '2'
    redis.value = '2'
    emit('targetChange', '1')
    emit('targetChanges', '2')
    emit('targetChangeRedis', '2')
    noPersons()
  }

  function modeChange(): void {
    // With the flag on, a "2" just set by `chooseMode` is back at "1" before anything is emitted.
    if (longTerm.value) {
      longTermSync()
      void loadTree()
      return
    }
    emptyPersonLists()
    noPersons()
    if (radio.value === '2') emit('targetChangeRedis', redis.value)
    else emit('targetChanges', radios.value)
    emit('targetChange', radio.value)
  }

  function chooseMode(value: string): void {
    radio.value = value
    modeChange()
  }

  function chooseScope(value: string): void {
    // A long-term task keeps scope "2" whichever entry was picked.
    const taken = longTerm.value ? '2' : value
    if (radio.value === '2') {
      redis.value = taken
      void loadTree()
      emit('targetChangeRedis', redis.value)
      emptyPersonLists()
      noPersons()
    } else {
      radios.value = taken
      void loadTree()
      emit('targetChanges', radios.value)
    }
  }

  // Runs only when the flag changes; a flag already on at creation is handled by the creation
  // steps below.
  watch(
    () => props.isPermanentTask,
    (on) => {
      if (on) {
        longTermSync()
        void loadTree()
      } else modeChange()
    },
  )

  // ---- Text ----

  function onContent(value: string): void {
    content.value = value
    emit('contentChange', value)
  }

  function takePhrase(phrase: string): void {
    // The phrase never wipes what was typed.
    onContent(withPhrase(content.value, phrase))
  }

  function onDetailedAddress(value: string): void {
    contents.value = value
    emit('detailedAddress', value)
  }

  // ---- Task type and deadline popup ----

  /** What the shared bottom popup shows, if anything. */
  const popup = ref<'type' | 'deadline' | null>(null)
  const groups = shallowRef<TypeGroup[]>([])
  const showCustomDeadline = ref(false)

  async function openTypes(): Promise<void> {
    try {
      const reply = await getPoliceEventList(deptId)
      // The popup opens only after the groups are in place; on a refused or failed request it
      // stays as it was.
      if (!isOk(reply)) return
      groups.value = typeGroups(reply.data)
      popup.value = 'type'
    } catch (e) {
      console.warn('task types not loaded', e)
    }
  }

  function confirmType(_index: number, entry: unknown): void {
    const choice = typeChoice(entry)
    if (!choice) {
      // A category alone is no task type: the popup stays, and says what it needs.
      showToast(NO_TASK_TYPE)
      return
    }
    pickertype.value = choice.text
    languageValue.value = phrasesOf(choice.languageValue)
    emit('eventChange', choice)
    popup.value = null
  }

  function setDeadline(at: Date): void {
    endDate.value = deadlineText(at)
    // Built from the shown text, so field and host agree: "2024-06-02 09:05" is sent as
    // "2024-06-02 09:05:00".
    emit('endDateConfirm', reportedDeadline(endDate.value))
  }

  // A number sets the deadline at once, "custom" swaps this popup for the custom picker, and any
  // other entry is ignored with the popup left open.
  function chooseDeadline(entry: unknown): void {
    const value = entry && typeof entry === 'object' ? (entry as { value?: unknown }).value : undefined
    if (typeof value === 'number') {
      setDeadline(daysLater(new Date(), value))
      popup.value = null
    } else if (value === 'custom') {
      popup.value = null
      showCustomDeadline.value = true
    }
  }

  // ---- Place ----

  const showMap = ref(false)

  // `position` must be set before `reportValues`, which reads it to emit `positionChange`.
  function takePlace(place: Place): void {
    position.value = place
    address.value = place.name
    reportValues()
    showMap.value = false
  }

  function openPlace(): void {
    if (requestMapPicker()) showMap.value = true
  }

  // Kept from mounting so that unmounting can remove the installed functions, which would
  // otherwise go on calling into a form that is gone.
  let removePlaceFunctions: (() => void) | undefined
  onMounted(() => {
    removePlaceFunctions = installPlaceFunctions(() => (showMap.value = true), takePlace)
  })
  onBeforeUnmount(() => removePlaceFunctions?.())

  // ---- Creation ----

  if (longTerm.value) longTermSync()
  // Not awaited: the starting values below are reported without waiting for the tree.
  void loadTree()
  reportValues()

  return {
    pickertype,
    languageValue,
    content,
    contents,
    address,
    endDate,
    minDate,
    radio,
    radios,
    redis,
    scope,
    longTerm,
    treecolumns,
    popup,
    groups,
    showCustomDeadline,
    showMap,
    chooseMode,
    chooseScope,
    onContent,
    takePhrase,
    onDetailedAddress,
    openTypes,
    confirmType,
    chooseDeadline,
    setDeadline,
    openPlace,
    takePlace,
  }
}
