import { ref, shallowRef } from 'vue'
import { onBeforeRouteLeave, useRouter } from 'vue-router'
import { searchDisputeListV3 } from '@/api/dispute'
import { isOk } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { openRoute } from '@/core/navigation/route-target'
import { useShown } from '@/utils/useShown'
import { caseLocation } from './nav'
import type { DisputeCase } from './records'
import { useScrollMemory } from './useScrollMemory'

/** The three tabs of the working list, with the reply list each shows. */
export const RECEIVED_TABS = [
  { title: '由我处理', field: 'myDisputeAppointments' },
  { title: '由我提交', field: 'mySubmitDisputeAppointments' },
  { title: '由我协助', field: 'myAssistDisputeAppointments' },
] as const

/** The three lists of a reply, or undefined when the reply lacks one of them. */
export function receivedLists(data: unknown): DisputeCase[][] | undefined {
  if (!data || typeof data !== 'object') return undefined
  const d = data as Record<string, unknown>
  const lists = RECEIVED_TABS.map((t) => d[t.field])
  if (!lists.every(Array.isArray)) return undefined
  return (lists as unknown[][]).map((l) => l.filter((r): r is DisputeCase => !!r && typeof r === 'object'))
}

/**
 * The receiving unit's working list: three tabs of cases from one request, a search box, and the
 * ways to the case page, the history and the new-case form. Each showing, search change and tab
 * change loads again; a reply to an earlier request is dropped.
 */
export function useDisputeReceived(frame: Parameters<typeof useScrollMemory>[0]) {
  const router = useRouter()
  const title = ref(localStorage.getItem(KEYS.currMenu) ?? '')
  const active = ref(0)
  const contentLike = ref('')
  const lists = shallowRef<DisputeCase[][]>([[], [], []])
  const scroll = useScrollMemory(frame)
  let ticket = 0

  async function load(): Promise<void> {
    const mine = ++ticket
    try {
      const reply = await searchDisputeListV3({ contentLike: contentLike.value })
      if (mine !== ticket) return
      const next = isOk(reply) ? receivedLists(reply.data) : undefined
      if (next) lists.value = next
      else console.warn('dispute lists refused', reply)
    } catch (e) {
      if (mine === ticket) console.warn('dispute lists not loaded', e)
    }
  }

  function onSearch(text: string): void {
    contentLike.value = text
    void load()
  }

  function onTab(index: number): void {
    active.value = index
    contentLike.value = ''
    void load()
  }

  useShown(() => {
    title.value = localStorage.getItem(KEYS.currMenu) ?? ''
    scroll.restore()
    void load()
  })

  onBeforeRouteLeave((to) => {
    if (to.name === 'server') scroll.forget()
  })

  return {
    title,
    active,
    contentLike,
    lists,
    onSearch,
    onTab,
    open: (row: DisputeCase) => openRoute(router, { ...caseLocation('disputeApprove', row.id, 'disputeReceived'), replace: false }),
    back: () => openRoute(router, { name: 'server', replace: true }),
    openHistory: () => openRoute(router, { path: '/disputeReceivedHistory' }),
    openNewCase: () => openRoute(router, { path: '/disputeAdd' }),
  }
}
