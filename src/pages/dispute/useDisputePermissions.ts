import { onMounted, ref } from 'vue'
import { getDisputeConfig } from '@/api/dispute'
import { KEYS } from '@/core/storage/keys'

/**
 * The department's dispute configuration (`DisputePermissions`): an empty record until the reply
 * to `getDisputeConfig` for the current jurisdiction arrives, then a copy of its `data`. Asked on
 * every mount of the page that uses it; a failed request leaves the empty record.
 */
export function useDisputePermissions() {
  const DisputePermissions = ref<Record<string, unknown>>({})

  onMounted(async () => {
    try {
      const reply = await getDisputeConfig(localStorage.getItem(KEYS.deptId) ?? '')
      const data = reply?.data
      DisputePermissions.value = data && typeof data === 'object' ? { ...(data as Record<string, unknown>) } : {}
    } catch (e) {
      console.warn('dispute permissions not loaded', e)
    }
  })

  return { DisputePermissions }
}
