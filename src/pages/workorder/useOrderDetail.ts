import { ref } from 'vue'
import { getWorkorderInfoById } from '@/api/workOrder'
import { useRouteParams } from '@/core/router/handover'
import { KEYS } from '@/core/storage/keys'
import { orderOf, type WorkOrder } from './work-order'

/**
 * The order of a detail page, loaded once when the page is created with the route's `id` (the
 * shared reload flag `qw_refresh` is set to "0" first). A failed request or a reply without an
 * order leaves the empty record; nothing is reported.
 */
export function useOrderDetail() {
  const params = useRouteParams()
  const order = ref<WorkOrder>({})
  const bizType = params.value.bizType
  const id = params.value.id

  localStorage.setItem(KEYS.refresh, '0')

  async function load(): Promise<void> {
    if (id === undefined || id === null || id === '') return
    try {
      const reply = await getWorkorderInfoById(id as string | number)
      order.value = orderOf(reply?.data)
    } catch (e) {
      console.warn('work order not loaded', e)
    }
  }
  void load()

  return { order, bizType }
}
