import { computed, type ComputedRef } from 'vue'
import { useRouteParams } from '@/core/navigation/handover'
import type { MapRecord } from '../canvas/canvas.logic'
import { handedRecordOf } from './details.logic'

/**
 * The record a list detail page shows: the one the list handed over, which stays with the page's
 * history entry over a reload and a step back (never read from the address, which a link can
 * set); null when there is none.
 */
export function useDetailRecord(): ComputedRef<MapRecord | null> {
  const params = useRouteParams()
  return computed(() => handedRecordOf(params.value))
}
