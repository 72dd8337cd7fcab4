import { computed, ref, type Ref } from 'vue'
import { getEventPermission } from '@/api/event'
import type { ReplyEnvelope } from '@/core/request/types'
import { isOk } from '@/core/request/types'
import { handlerNames, mergedNumbers } from '../event-detail.logic'
import { KEYS } from '@/core/storage/keys'
import type { EventDetail, EventProcessRecord, EventRecord, EventRemark } from '@/api/event'
import type { Remarks } from './useRemarks'
import { listOf } from '@/utils/records'

export interface EventRecordOptions {
  /** The id the page shows now; a reply for another id is dropped. */
  id: Ref<string | undefined>
  /** The detail request of the page (by the event's id, or by its number). */
  fetch: (id: string) => Promise<ReplyEnvelope<EventDetail>>
  /** The handler names handed over by the page that opened this one. */
  givenNames: () => unknown
  /** The permission before its reply arrives (and after a clear). */
  initialPermission: unknown
  /** Runs after a record has been taken on. */
  onLoaded?: () => void
  /** Runs when the detail request fails for the id still shown. */
  onFailed?: () => void
  /** What the log says when a request fails. */
  logLabel: string
}

/**
 * The record and the permission of an event detail page, each loaded on its own: the event's
 * facts, its process records, the numbers merged into it and the handler names.
 */
export function useEventRecord(options: EventRecordOptions) {
  const { id: shownId } = options
  const record = ref<EventRecord>({})
  const processRecords = ref<EventProcessRecord[]>([])
  const mergedNums = ref<string[]>([])
  const names = ref<string[]>([])
  const permission = ref<unknown>(options.initialPermission)
  const remarkList = computed<EventRemark[]>(() => listOf(record.value.remarkList))
  /** The signed-in user, whose own remarks can be deleted. */
  const userId = localStorage.getItem(KEYS.userId)

  async function loadRecord(): Promise<void> {
    const id = shownId.value
    if (id === undefined) return
    try {
      const reply = await options.fetch(id)
      // A reply for an event no longer shown (the cached page was opened for another) is dropped.
      if (id !== shownId.value || !isOk(reply)) return
      const data = reply.data && typeof reply.data === 'object' ? reply.data : {}
      record.value = data
      processRecords.value = Array.isArray(data.eventDetails) ? data.eventDetails.filter((r) => r && typeof r === 'object') : []
      mergedNums.value = mergedNumbers(data)
      names.value = handlerNames(options.givenNames(), data)
      options.onLoaded?.()
    } catch (e) {
      if (id !== shownId.value) return
      console.warn(`${options.logLabel} not loaded`, e)
      options.onFailed?.()
    }
  }

  async function loadPermission(): Promise<void> {
    const id = shownId.value
    if (id === undefined) return
    try {
      const reply = await getEventPermission(id)
      if (id === shownId.value && isOk(reply)) permission.value = reply.data
    } catch (e) {
      console.warn(`${options.logLabel} permission not loaded`, e)
    }
  }

  function loadAll(): void {
    void loadRecord()
    void loadPermission()
  }

  /** Forgets the event shown before. */
  function clear(): void {
    record.value = {}
    processRecords.value = []
    mergedNums.value = []
    names.value = []
    permission.value = options.initialPermission
  }

  return { record, processRecords, mergedNums, names, permission, remarkList, userId, loadRecord, loadPermission, loadAll, clear }
}

export type EventRecordState = ReturnType<typeof useEventRecord>

/** What a detail page hands its lower half: its loaded event, its remarks and its two exits. */
export interface EventSectionsSource {
  loaded: EventRecordState
  remarks: Remarks
  viewTask(entry: EventProcessRecord): unknown
  openMerged(num: string): void
}
