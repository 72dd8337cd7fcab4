import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { DeptResourceGroup, DeptIdParams } from '@/api/registry'
import { isOk, replyMessage } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { deferredLoader } from '@/core/deferred-work'
import { getDeptResourceList as requestDeptResourceList } from '@/api/dept-resources'

type RegistryApi = typeof import('@/api/registry')

/**
 * The api registry (with its route table) is not part of the first screen: it loads on the first
 * call that needs it (`withRegistry`) and stays. The resource list does not wait for it: its request
 * stands apart from the table (`@/api/dept-resources`), so it leaves in the caller's order at once.
 */
let registry: RegistryApi | undefined
const loadDeptApi = deferredLoader(
  () =>
    import('@/api/registry').then((m) => {
      registry = m
      return m
    }),
  true,
)

/** Runs `call` with the api registry: at once when it has loaded, else once it has. */
export function withRegistry<T>(call: (api: RegistryApi) => Promise<T>): Promise<T> {
  return registry ? call(registry) : loadDeptApi().then(call)
}

/** The one request in flight per user and department ("userId:deptId"). Not state: not reactive. */
const inFlight = new Map<string, Promise<DeptResourceGroup[]>>()

/** Whether a resource list grants the police-circulation area: its first group holds the code. */
export function hasPoliceCirculation(list: DeptResourceGroup[]): boolean {
  const first = list[0]
  if (!first || !Array.isArray(first.transferDtoList)) throw new Error('资源列表缺少 transferDtoList')
  return first.transferDtoList.some((item) => item?.code === 'policeCirculation')
}

/** The department's resource list (the application-centre menu). */
export const useDeptStore = defineStore('dept', () => {
  const jurisdictionList = ref<DeptResourceGroup[]>([])

  /**
   * Loads the resource list of a department. Calls for the same user and department while one runs
   * share its request and result. A success stores `policeCirculation` (non-empty lists only),
   * `deptResourceList` and the state. A failure reply (code other than 200), a transport error or a
   * malformed list rejects and keeps the previous list in memory and storage.
   */
  function getDeptResourceList(params: DeptIdParams): Promise<DeptResourceGroup[]> {
    const key = `${localStorage.getItem(KEYS.userId) ?? ''}:${params?.deptId ?? ''}`
    const running = inFlight.get(key)
    if (running) return running
    const task = (async () => {
      try {
        const reply = await requestDeptResourceList(params)
        if (!isOk(reply)) {
          const code = reply && typeof reply === 'object' ? (reply as { code?: unknown }).code : undefined
          throw Object.assign(new Error(replyMessage(reply) || `资源列表加载失败 (${String(code)})`), { reply })
        }
        const list = Array.isArray(reply.data) ? reply.data : []
        if (list.length > 0) {
          localStorage.setItem(KEYS.policeCirculation, hasPoliceCirculation(list) ? '1' : '0')
        }
        localStorage.setItem(KEYS.deptResourceList, JSON.stringify(list))
        jurisdictionList.value = list
        return list
      } finally {
        inFlight.delete(key)
      }
    })()
    inFlight.set(key, task)
    return task
  }

  /** Forgets the resource list (the log-off: the list belongs to the login that loaded it). */
  function clear(): void {
    jurisdictionList.value = []
    inFlight.clear()
  }

  return { jurisdictionList, getDeptResourceList, clear }
})
