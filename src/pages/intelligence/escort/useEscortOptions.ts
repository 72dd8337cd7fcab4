import { ref } from 'vue'
import { getDeptUserListBy, getSelectVXBikeNameList, getTarqIdentity } from '@/api/registry'
import { KEYS } from '@/core/storage/keys'
import { matchLabels, userLabels } from './escort.logic'

type Rec = Record<string, unknown>

/** A vehicle column entry: a department with its vehicles. */
export interface VehicleColumn {
  text: string
  value: string
  children: { text: string; value: string }[]
}

/**
 * The option lists of the escort registration: the authoriser labels, the person-name options, the
 * identities and the vehicle columns. A failed request leaves its list empty; of several searches
 * on the way only the answer to the latest one fills its list.
 */
export function useEscortOptions() {
  const authorisers = ref<string[]>([])
  const personNames = ref<{ name: string }[]>([])
  const identities = ref<{ name: string }[]>([])
  const vehicles = ref<VehicleColumn[]>([])
  let authoriserTicket = 0
  let nameTicket = 0

  async function labels(search: string): Promise<string[] | null> {
    try {
      const reply = await getDeptUserListBy(localStorage.getItem(KEYS.deptId) ?? '')
      return matchLabels(userLabels(reply?.data), search)
    } catch (e) {
      console.warn('department users failed', e)
      return null
    }
  }

  async function searchAuthorisers(search: string): Promise<void> {
    const ticket = ++authoriserTicket
    authorisers.value = []
    const found = await labels(search)
    if (found && ticket === authoriserTicket) authorisers.value = found
  }

  async function searchNames(search: string): Promise<void> {
    const ticket = ++nameTicket
    const found = await labels(search)
    if (found && ticket === nameTicket) personNames.value = found.map((name) => ({ name }))
  }

  async function loadUsers(): Promise<void> {
    const ticket = ++authoriserTicket
    const names = ++nameTicket
    const found = await labels('')
    if (!found) return
    if (ticket === authoriserTicket) authorisers.value = found
    if (names === nameTicket) personNames.value = found.map((name) => ({ name }))
  }

  async function loadVehicles(): Promise<void> {
    try {
      const reply = await getSelectVXBikeNameList()
      const depts = Array.isArray(reply?.data) ? (reply.data as Rec[]) : []
      vehicles.value = depts.map((d, i) => {
        const items = Array.isArray(d?.items) ? (d.items as Rec[]) : []
        return {
          text: String(d?.deptName ?? ''),
          value: String(i),
          children: items.map((v, k) => ({ text: String(v?.biekName ?? ''), value: `${i}-${k}` })),
        }
      })
    } catch (e) {
      console.warn('vehicle list failed', e)
    }
  }

  async function loadIdentities(): Promise<void> {
    try {
      const reply = await getTarqIdentity()
      const rows = Array.isArray(reply?.data) ? (reply.data as Rec[]) : []
      identities.value = rows.filter((r) => r && typeof r.identity === 'string').map((r) => ({ name: String(r.identity) }))
    } catch (e) {
      console.warn('identity list failed', e)
    }
  }

  return { authorisers, personNames, identities, vehicles, loadUsers, loadVehicles, loadIdentities, searchAuthorisers, searchNames }
}
