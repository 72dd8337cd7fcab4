import { ref, shallowRef } from 'vue'
import { getPoliceLabelList } from '@/api/police'
import { isOk } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { storedText } from '@/core/storage/stored'
import type { TagRecord } from '@/components/widgets/types'
import { isRecord, textOf } from '@/utils/records'
import { boxWithChips, chipText, toggleChip } from './feedback-fields'

/**
 * The jurisdiction's label chips of a feedback form. `load` asks for them once (a failed request
 * leaves no chips and says nothing); `toggle` records a chip chosen or un-chosen and returns the
 * form's text `box` with the chosen names' phrase in it: the phrase alone in an empty box, after
 * the typed text otherwise.
 */
export function useLabelChips() {
  const tags = shallowRef<TagRecord[]>([])
  let chosen: string[] = []

  async function load(deptId: string): Promise<void> {
    try {
      const reply = await getPoliceLabelList(deptId)
      if (isOk(reply) && Array.isArray(reply.data)) tags.value = reply.data.filter(isRecord) as TagRecord[]
    } catch (e) {
      console.warn('label tags not loaded', e)
    }
  }

  function toggle(tag: TagRecord, selected: boolean, box: string): string {
    const before = chipText(chosen)
    chosen = toggleChip(chosen, textOf(tag.name), selected)
    return boxWithChips(box, before, chipText(chosen))
  }

  return { tags, load, toggle }
}

/**
 * A form's text that the signed-in jurisdiction's label chips rewrite: the chips are asked for at
 * once, and each chip change puts the chosen names' phrase into it, after any typed text.
 */
export function useChipText() {
  const chips = useLabelChips()
  void chips.load(storedText(KEYS.deptId))
  const text = ref('')

  function chipChange(tag: TagRecord, selected: boolean): void {
    text.value = chips.toggle(tag, selected, text.value)
  }

  return { tags: chips.tags, text, chipChange }
}
