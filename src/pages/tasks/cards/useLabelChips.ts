import { shallowRef } from 'vue'
import { getPoliceLabelList } from '@/api/police'
import { isOk } from '@/core/request/types'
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
