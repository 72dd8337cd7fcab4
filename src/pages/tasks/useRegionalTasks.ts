/*
 * Sends an emergency task to people picked from a circle that the route hands over. Ticks and
 * filter are kept apart: the filter decides who is listed, while the ticked keys decide who
 * receives the task, so a ticked person hidden by the filter is still included. Filter options
 * arrive once, at the first opening, and the listed people and groups are recomputed from them and
 * the chosen ids. `submit` gathers the phones, checks the form, posts the record and leaves for
 * the history after a short pause.
 */
import { useSendLock } from '@/components/t/useSendLock'
import { computed, onBeforeUnmount, reactive, ref, shallowRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { getValueDataList2 } from '@/api/component'
import { getPoliceEquipList, getPoliceEventList, getPoliceSkillList, issuedTask2 } from '@/api/police'
import { readRouteParams } from '@/core/navigation/handover'
import { isOk, replyMessage } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { openRoute } from '@/core/navigation/route-target'
import { textOf } from '@/utils/records'
import { errorText } from './kit/record-values'
import {
  circleOf,
  EMERGENCY_LABEL,
  EMERGENCY_TEXT,
  EMERGENCY_TYPE,
  FILTER_GROUPS,
  GROUP_VALSETS,
  groupOptions,
  LESS,
  MORE,
  onlineCount,
  passesFilter,
  personKey,
  phonesOf,
  regionalCheck,
  regionalRecord,
  shownOptions,
  typeTree,
  type Chosen,
  type FilterOption,
  type GroupKey,
  type RegionalForm,
} from './regional-tasks.logic'
import { storedText } from '@/core/storage/stored'

export const POST_FAILED = '下发失败'
export const POSTED = '下发完成'
/** The pause between the post's toast and the history. */
export const HISTORY_DELAY_MS = 500


/** A group as the filter popup shows it. */
export interface ShownGroup {
  key: GroupKey
  title: string
  options: FilterOption[]
  expander: string | null
}

/**
 * The emergency circle task: the circle handed over by the dispatch map (read once, when the page
 * is built), the preset form, the ticks, the seven-group filter whose options load at its first
 * opening, the type picker and the post to the ticked people's phones.
 */
export function useRegionalTasks() {
  const route = useRoute()
  const router = useRouter()
  const deptId = storedText(KEYS.deptId)

  const circle = circleOf(readRouteParams(route, router))
  // Keys are made from the full list with its indexes, before filtering, so a person keeps the
  // same key however the filter narrows the list.
  const people = circle.personnel.map((person, i) => ({ person, key: personKey(person, i) }))
  const online = onlineCount(circle.personnel)

  const form = reactive<RegionalForm & { taskTypeLabel: string }>({
    taskType: EMERGENCY_TYPE,
    taskTypeLabel: EMERGENCY_LABEL,
    submitDesc: EMERGENCY_TEXT,
    address: circle.address,
    longitude: circle.longitude,
    latitude: circle.latitude,
    detailedAddress: '',
  })

  // ---- Ticks ----

  const ticked = ref(new Set<string>())
  const allTicked = ref(false)

  function toggle(key: string): void {
    // Works on a copy and then replaces the set, as `tickShown` does, so that a set handed out
    // earlier does not change under its reader.
    const next = new Set(ticked.value)
    if (next.has(key)) next.delete(key)
    else next.add(key)
    ticked.value = next
  }

  // ---- Filter ----

  const options = shallowRef<Partial<Record<GroupKey, FilterOption[]>>>({})
  // A group that has not been touched has no entry; readers treat that as an empty list.
  const chosenIds = reactive<Partial<Record<GroupKey, string[]>>>({})
  const expanded = reactive<Partial<Record<GroupKey, boolean>>>({})
  const search = ref('')
  const optionsLoaded = ref(false)
  const showFilter = ref(false)
  // Holds the promise itself, so it marks the loading as started even before the options are
  // there.
  let loadingOptions: Promise<void> | null = null

  function optionRequest(key: GroupKey): Promise<unknown> {
    if (key === 'skill') return getPoliceSkillList(deptId)
    if (key === 'equip') return getPoliceEquipList(deptId)
    const params: Record<string, unknown> = { deptIds: [deptId] }
    if (key === 'identity') params.unitTypeId = 2
    return getValueDataList2(GROUP_VALSETS[key] ?? '', params, 1, 0)
  }

  async function loadOptions(): Promise<void> {
    try {
      // One rejected request fails the whole batch and leaves `options` as it was. A reply that
      // merely is not ok empties its own group alone.
      const replies = await Promise.all(FILTER_GROUPS.map((g) => optionRequest(g.key)))
      const next: Partial<Record<GroupKey, FilterOption[]>> = {}
      FILTER_GROUPS.forEach((g, i) => {
        // Matched by position, which works because `Promise.all` keeps the order of
        // `FILTER_GROUPS` whichever reply comes first.
        const reply = replies[i]
        next[g.key] = isOk(reply) ? groupOptions(g.key, reply.data) : []
      })
      options.value = next
    } catch (e) {
      console.warn('filter options not loaded', e)
    } finally {
      // Set after a failure too: it tells that the waiting is over, not that there are options to
      // show.
      optionsLoaded.value = true
    }
  }

  function openFilter(): void {
    showFilter.value = true
    // Further openings reuse the first promise and send no new requests.
    loadingOptions ??= loadOptions()
  }

  const chosen = computed<Chosen>(() => {
    const out: Chosen = {}
    for (const g of FILTER_GROUPS) {
      const ids = chosenIds[g.key] ?? []
      // Goes from ids back to full options, since `passesFilter` takes options. An id without a
      // loaded option drops out.
      out[g.key] = (options.value[g.key] ?? []).filter((o) => ids.includes(o.id))
    }
    return out
  })

  const shownPeople = computed(() => people.filter((p) => passesFilter(p.person, chosen.value)))

  const groups = computed<ShownGroup[]>(() =>
    FILTER_GROUPS.flatMap((g) => {
      // Search and expansion affect the options on display, not the choice: an option hidden by
      // the search text stays chosen and keeps filtering people.
      const shown = shownOptions(options.value[g.key] ?? [], search.value, expanded[g.key] === true)
      return shown.options.length > 0 ? [{ key: g.key, title: g.title, ...shown }] : []
    }),
  )

  const isChosen = (key: GroupKey, id: string): boolean => (chosenIds[key] ?? []).includes(id)

  function tapOption(key: GroupKey, id: string): void {
    const ids = chosenIds[key] ?? []
    // Toggles by building a new list: with ['a', 'b'], tapping 'a' leaves ['b'], and tapping 'c'
    // gives ['a', 'b', 'c'].
    chosenIds[key] = ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]
  }

  function tapExpander(key: GroupKey, tag: string): void {
    if (tag === MORE) expanded[key] = true
    else if (tag === LESS) expanded[key] = false
  }

  function clearChoices(): void {
    for (const g of FILTER_GROUPS) {
      // Choices and expansion are reset, while the search text and the ticks stay as they are.
      chosenIds[g.key] = []
      expanded[g.key] = false
    }
  }

  /** "全选" ticks or unticks the people now shown; the hidden keep their ticks. */
  function tickShown(on: boolean): void {
    const next = new Set(ticked.value)
    for (const p of shownPeople.value) {
      if (on) next.add(p.key)
      else next.delete(p.key)
    }
    ticked.value = next
  }

  // ---- Type picker ----

  const showTypes = ref(false)
  const typeGroups = shallowRef<ReturnType<typeof typeTree>>([])

  async function openTypes(): Promise<void> {
    try {
      const reply = await getPoliceEventList(deptId)
      if (!isOk(reply)) return
      typeGroups.value = typeTree(reply.data)
      // Opened after the tree is in place; on a refused or failed request the picker stays shut.
      showTypes.value = true
    } catch (e) {
      console.warn('task types not loaded', e)
    }
  }

  function confirmType(_index: number, entry: Record<string, unknown>): void {
    // A confirm without a usable entry clears both label and type, leaving null for
    // `regionalCheck` to judge at submit.
    const picked = entry && entry.text !== undefined
    form.taskTypeLabel = picked ? textOf(entry.text) : ''
    form.taskType = picked ? (entry.id as number | string) : null
    showTypes.value = false
  }

  // ---- Post ----

  const lock = useSendLock()
  const posting = lock.locked
  let historyTimer: ReturnType<typeof setTimeout> | undefined

  const submit = lock.guard(async (): Promise<void> => {
    // Taken from the whole circle and not from `shownPeople`, so the current filter does not cut
    // anyone off.
    const phones = phonesOf(circle.personnel, ticked.value)
    const refusal = regionalCheck(form, phones)
    if (refusal) {
      showToast(refusal)
      return
    }
    const record = regionalRecord(form, phones, circle, {
      userId: storedText(KEYS.userId),
      deptId,
      userPhone: storedText(KEYS.userPhone),
      userName: storedText(KEYS.userName),
    })
    // A duration of 0 keeps the toast up until it is closed, so both the reply and the error path
    // must call `closeToast`.
    showLoadingToast({ message: '', duration: 0, forbidClick: true })
    try {
      const reply = await issuedTask2(record)
      closeToast()
      if (!isOk(reply)) {
        showToast(replyMessage(reply, POST_FAILED))
        return
      }
      showToast(replyMessage(reply, POSTED))
      // Stays locked: the page leaves for the history.
      lock.hold()
      // The 500 ms pause leaves the result toast readable before the page changes.
      historyTimer = setTimeout(() => openRoute(router, { name: 'history', replace: true }), HISTORY_DELAY_MS)
    } catch (e) {
      closeToast()
      showToast(errorText(e, POST_FAILED))
    }
  })

  // If the page goes within that pause, the pending jump must not pull the user to the history.
  // Clearing an undefined timer does nothing.
  onBeforeUnmount(() => clearTimeout(historyTimer))

  return {
    form,
    people,
    online,
    ticked,
    allTicked,
    toggle,
    tickShown,
    shownPeople,
    showFilter,
    search,
    optionsLoaded,
    groups,
    isChosen,
    openFilter,
    tapOption,
    tapExpander,
    clearChoices,
    showTypes,
    typeGroups,
    openTypes,
    confirmType,
    posting,
    submit,
  }
}
