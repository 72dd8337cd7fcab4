import { ref, shallowRef } from 'vue'
import { getPoliceLabelList } from '@/api/police'
import { isOk } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { storedText } from '@/core/storage/stored'
import type { TagRecord } from '@/components/widgets/types'
import { isRecord, textOf } from '@/utils/records'
import { chipText, toggleChip } from './feedback-fields'

/**
 * The jurisdiction's label chips of a feedback form. `load` asks for them once (a failed request
 * leaves no chips and says nothing); `toggle` records a chip chosen or un-chosen and returns the
 * text the chosen names make, which replaces the form's text.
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

  function toggle(tag: TagRecord, selected: boolean): string {
    chosen = toggleChip(chosen, textOf(tag.name), selected)
    return chipText(chosen)
  }

  return { tags, load, toggle }
}

/**
 * A form's text that the signed-in jurisdiction's label chips rewrite: the chips are asked for at
 * once, and each chip change replaces the text with the chosen names.
 */
export function useChipText() {
  const chips = useLabelChips()
  void chips.load(storedText(KEYS.deptId))
  const text = ref('')

  function chipChange(tag: TagRecord, selected: boolean): void {
    text.value = chips.toggle(tag, selected)
  }

  return { tags: chips.tags, text, chipChange }
}
