import { ref } from 'vue'
import type { PickerPanel } from '@/components/pickers/picker-logic'
import { getPoliceEventList } from '@/api/police'
import { isOk } from '@/core/request/types'
import { useTimeouts } from '@/utils/useTimeouts'

/** The pause before the date-range picker opens in place of the date choices. */
export const RANGE_PICKER_DELAY_MS = 500

/**
 * The bottom popup of a history's filter boxes: which box opened it, the picker panels it shows
 * (a fresh picker for each opening), the event-type tree loaded on each tap of the type box (built
 * by the history's own `typeTree`), and the date-range picker that opens a moment after its choice
 * closed the popup.
 */
export function useFilterPicker<B extends string, T = unknown>(deptId: string, typeTree: (data: unknown) => T[]) {
  const pickerItems = ref<PickerPanel[]>([])
  const showPicker = ref(false)
  const pickerKey = ref(0)
  let openBox: B | null = null
  let typeGroups: T[] = []
  const timeouts = useTimeouts()

  function open(box: B, items: PickerPanel[]): void {
    openBox = box
    pickerItems.value = items
    pickerKey.value += 1
    showPicker.value = true
  }

  /** The event types as a tree ("全部" first); a failed request leaves the popup closed. */
  async function openTypes(box: B): Promise<void> {
    try {
      const reply = await getPoliceEventList(deptId)
      if (!isOk(reply)) return
      typeGroups = typeTree(reply.data)
      open(box, [{ type: 'tree-select', list: typeGroups }])
    } catch (e) {
      console.warn('event types not loaded', e)
    }
  }

  function openRangeLater(box: B): void {
    showPicker.value = false
    timeouts.clearAll()
    timeouts.later(RANGE_PICKER_DELAY_MS, () => open(box, [{ type: 'datetime' }]))
  }

  function close(): void {
    showPicker.value = false
  }

  /** Closed, and no range picker on its way. */
  function drop(): void {
    close()
    timeouts.clearAll()
  }

  /** Closed, with no panels left, and no range picker on its way. */
  function reset(): void {
    drop()
    pickerItems.value = []
  }

  return {
    pickerItems,
    showPicker,
    pickerKey,
    openedBox: () => openBox,
    typeGroups: () => typeGroups,
    open,
    openTypes,
    openRangeLater,
    close,
    drop,
    reset,
  }
}
