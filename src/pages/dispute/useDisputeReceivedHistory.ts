import { onDeactivated, reactive, ref, shallowRef, watch } from 'vue'
import { onBeforeRouteLeave, useRouter } from 'vue-router'
import { getDisputeTypeByDeptId, searchDisputeListV3History } from '@/api/dispute'
import { isOk } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { openRoute } from '@/core/navigation/route-target'
import { useShown } from '@/utils/useShown'
import { caseLocation } from './nav'
import type { DisputeCase } from './records'
import {
  SOURCE_CHOICES,
  STATUS_CHOICES,
  initialHistoryQuery,
  typeChoice,
  typeTree,
  type DisputeHistoryQuery,
  type TypeEntry,
} from './received-history.logic'
import { useScrollMemory } from './useScrollMemory'

type Popup = 'status' | 'type' | 'source' | undefined

/**
 * The received-dispute history: the rows of the history request for the query (search text and
 * three filters), loaded at each showing and each change of the query; a reply to an earlier
 * request is dropped. Leaving for the working list resets it, so the next visit starts unfiltered.
 */
export function useDisputeReceivedHistory(frame: Parameters<typeof useScrollMemory>[0]) {
  const router = useRouter()
  const query = reactive<DisputeHistoryQuery>(initialHistoryQuery())
  const labels = reactive<{ status?: string; type?: string; source?: string }>({})
  const rows = shallowRef<DisputeCase[]>([])
  const noData = ref(false)
  const popup = ref<Popup>()
  const tree = shallowRef<TypeEntry[]>([])
  const scroll = useScrollMemory(frame)
  let shown = false
  let ticket = 0

  async function load(): Promise<void> {
    const mine = ++ticket
    try {
      const reply = await searchDisputeListV3History({ ...query })
      if (mine !== ticket) return
      const data = isOk(reply) && Array.isArray(reply.data) ? reply.data : undefined
      if (data) {
        rows.value = data.filter((r) => r && typeof r === 'object')
        noData.value = rows.value.length === 0
        return
      }
      console.warn('dispute history refused', reply)
    } catch (e) {
      if (mine !== ticket) return
      console.warn('dispute history not loaded', e)
    }
    if (rows.value.length === 0) noData.value = true
  }

  watch(query, () => {
    if (shown) void load()
  })

  useShown(() => {
    shown = true
    popup.value = undefined
    scroll.restore()
    void load()
  })
  onDeactivated(() => (shown = false))

  function reset(): void {
    shown = false
    ticket++
    scroll.reset()
    popup.value = undefined
    const fresh = initialHistoryQuery()
    for (const key of Object.keys(query) as (keyof DisputeHistoryQuery)[]) if (!(key in fresh)) delete query[key]
    Object.assign(query, fresh)
    labels.status = labels.type = labels.source = undefined
    rows.value = []
    noData.value = false
  }

  onBeforeRouteLeave((to) => {
    if (to.name === 'disputeReceived') reset()
  })

  function chooseStatus(value: unknown): void {
    const choice = STATUS_CHOICES.find((c) => c.text === value)
    if (!choice) return
    query.status = choice.status
    labels.status = choice.status === null ? undefined : choice.text
  }

  function chooseSource(value: unknown): void {
    const choice = SOURCE_CHOICES.find((c) => c.text === value)
    if (!choice) return
    query.source = choice.source
    labels.source = choice.source === null ? undefined : choice.text
  }

  async function openTypes(): Promise<void> {
    try {
      const reply = await getDisputeTypeByDeptId(localStorage.getItem(KEYS.userDeptId) ?? '')
      if (!isOk(reply)) {
        console.warn('dispute types refused', reply)
        return
      }
      tree.value = typeTree(reply.data)
      popup.value = 'type'
    } catch (e) {
      console.warn('dispute types not loaded', e)
    }
  }

  function chooseType(index: number, item: Record<string, unknown>): void {
    const choice = typeChoice(tree.value, index, item)
    labels.type = choice.label
    query.typeName = choice.typeName
    query.affairName = choice.affairName
    popup.value = undefined
  }

  return {
    query,
    labels,
    rows,
    noData,
    popup,
    tree,
    chooseStatus,
    chooseSource,
    openTypes,
    chooseType,
    back: () => router.back(),
    open: (row: DisputeCase) =>
      openRoute(router, {
        name: 'disputeApprove',
        query: { ...caseLocation('disputeApprove', row.id, 'disputeReceivedHistory').query, marks: 'history' },
      }),
  }
}
