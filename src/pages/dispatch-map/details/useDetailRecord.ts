import { computed, type ComputedRef } from 'vue'
import { useRoute } from 'vue-router'
import { useRouteParams } from '@/core/navigation/handover'
import type { MapRecord } from '../canvas/canvas.logic'
import { recordOfAddress } from './details.logic'

/**
 * The record a list detail page shows: the one handed over by the list, else (after a reload) the
 * one its address keeps in the query `data`; null when there is neither.
 */
export function useDetailRecord(): ComputedRef<MapRecord | null> {
  const route = useRoute()
  const params = useRouteParams()
  return computed(() => {
    const data = params.value.data
    if (data && typeof data === 'object' && !Array.isArray(data)) return data as MapRecord
    return recordOfAddress(route.query.data)
  })
}
