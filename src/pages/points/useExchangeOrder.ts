import { ref } from 'vue'
import { useRoute } from 'vue-router'
import { goodOrderDetail } from '@/api/points'
import { isRecord } from '@/utils/records'
import type { ExchangeOrder } from './orders'

/**
 * The exchange order of an order page (query `id`): `load` asks for it and keeps its record (a
 * reply without one leaves it empty), then runs `loaded`. Without an id it asks nothing; a failed
 * request keeps the order as it was and is only logged.
 */
export function useExchangeOrder(loaded: () => Promise<void> | void = () => undefined) {
  const route = useRoute()
  const order = ref<ExchangeOrder>({})

  async function load(): Promise<void> {
    const id = route.query.id
    if (typeof id !== 'string' || id === '') return
    try {
      const reply = await goodOrderDetail(id)
      order.value = isRecord(reply?.data) ? { ...reply.data } : {}
      await loaded()
    } catch (e) {
      console.warn('order not loaded', e)
    }
  }

  return { order, load }
}
