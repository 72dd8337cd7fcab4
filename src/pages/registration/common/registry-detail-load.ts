/**
 * One load of a registry detail page's record (labour, units, rental housing), numbered by the
 * page's `useDetailLoad`: a page without an id ends at once (`onMissing`); else the page shows it
 * is loading and asks. A refused reply shows its message ("获取详情失败" without one); a reply the
 * page cannot read as a record goes to `onNoRecord`; a record goes to `take`, which loads what
 * follows from it. A failure of the current load goes to `onError`. Only the current load ends
 * the loading state and marks the page settled; everything an older load still brings is dropped.
 */
import { ref, type Ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { isOk, replyMessage, type ReplyEnvelope } from '@/core/request/types'
import { useDetailLoad, type DetailLoads } from './useDetailLoad'

/** A detail page's load state: its numbered loads, the id it asks for, loading and settled. */
export interface DetailRecordState {
  loads: DetailLoads
  id: Ref<string>
  loading: Ref<boolean>
  /** A load has ended (the empty state waits for it). */
  settled: Ref<boolean>
}

export function useDetailRecordState(): DetailRecordState {
  return { loads: useDetailLoad(), id: ref(''), loading: ref(false), settled: ref(false) }
}

export interface DetailRecordLoad<R> extends Omit<DetailRecordState, 'id'> {
  /** What every load does first, before the id is looked at. */
  begin?: () => void
  /** The page has no id to ask for. */
  missing: () => boolean
  onMissing: () => void
  /** What a load does once it asks, the loading state on. */
  asking?: () => void
  fetch: () => Promise<ReplyEnvelope<unknown>>
  /** The reply's record as the page shows it; null when the reply counts as refused. */
  recordOf: (data: unknown) => R | null
  onNoRecord: (reply: ReplyEnvelope<unknown>) => void
  /** Takes the record and loads what follows; `current` tells after each await whether to go on. */
  take: (record: R, current: () => boolean) => Promise<void>
  onError: (e: unknown) => void
}

export async function loadDetailRecord<R>(load: DetailRecordLoad<R>): Promise<void> {
  const current = load.loads.begin()
  load.begin?.()
  if (load.missing()) return load.onMissing()
  load.loading.value = true
  load.asking?.()
  try {
    const reply = await load.fetch()
    if (!current()) return
    if (!isOk(reply)) return void showToast(replyMessage(reply, '获取详情失败'))
    const record = load.recordOf(reply.data)
    if (!record) return load.onNoRecord(reply)
    await load.take(record, current)
  } catch (e) {
    if (current()) load.onError(e)
  } finally {
    if (current()) {
      load.loading.value = false
      load.settled.value = true
    }
  }
}

/** The toast of a detail that could not be read, logged. */
export function detailUnreadable(): void {
  console.warn('获取详情失败:', 'no data')
  showToast('获取详情失败')
}
