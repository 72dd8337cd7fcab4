import { computed, ref } from 'vue'
import { useRouter } from 'vue-router'
import { getWorkorderInfoById } from '@/api/workOrder'
import { handOver, useRouteParams } from '@/core/navigation/handover'
import { KEYS } from '@/core/storage/keys'
import { WorkOrderStatus, orderOf, statusAbove, type WorkOrder } from './work-order'

/**
 * The order of a detail page, loaded once when the page is created with the route's `id` (the
 * shared reload flag `qw_refresh` is set to "0" first). A failed request or a reply without an
 * order leaves the empty record; nothing is reported. `handled` tells an order past "assigned"
 * (its service person and result show); `openEvaluation` opens its evaluation with the record.
 */
export function useOrderDetail() {
  const router = useRouter()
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

  const handled = computed(() => statusAbove(order.value, WorkOrderStatus.assigned))

  function openEvaluation(): void {
    // The order's id travels in the address too: a reload of the evaluation asks for the order again.
    const orderId = order.value.id
    void handOver(router, { name: 'evaluateOrder', params: { detail: order.value }, query: orderId !== undefined && orderId !== '' ? { id: String(orderId) } : undefined })
  }

  return { order, bizType, handled, openEvaluation }
}
