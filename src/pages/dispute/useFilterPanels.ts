import { computed, ref, watch, type Ref } from 'vue'
import type { PickerPanel } from '@/components/pickers/picker-logic'

/**
 * The panels of a history page's filter popup: those of the filter `popup` names (undefined: the
 * popup is closed). The popup keeps its panels while it closes, so they do not change under the
 * closing animation. `onShow` closes it when the popup asks to be hidden.
 */
export function useFilterPanels<K extends string>(popup: Ref<K | undefined>, panelsOf: (kind: K | undefined) => PickerPanel[]) {
  const kind = ref(popup.value) as Ref<K | undefined>
  watch(popup, (v) => {
    if (v !== undefined) kind.value = v
  })
  const panels = computed(() => panelsOf(kind.value))
  const shown = computed(() => popup.value !== undefined)
  function onShow(show: boolean): void {
    if (!show) popup.value = undefined
  }
  return { panels, shown, onShow }
}
