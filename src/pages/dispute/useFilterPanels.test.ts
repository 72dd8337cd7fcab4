import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { useFilterPanels } from './useFilterPanels'

type Kind = 'status' | 'date'
const panelsOf = (kind: Kind | undefined) => [{ type: 'picker' as const, list: [kind ?? 'none'] }]

describe('filter popup panels', () => {
  it('shows the panels of the open filter and keeps them while the popup closes', async () => {
    const popup = ref<Kind>()
    const { panels, shown, onShow } = useFilterPanels(popup, panelsOf)
    expect(shown.value).toBe(false)
    popup.value = 'status'
    await nextTick()
    expect(shown.value).toBe(true)
    expect(panels.value[0].list).toEqual(['status'])
    onShow(false)
    await nextTick()
    expect(popup.value).toBeUndefined()
    expect(shown.value).toBe(false)
    expect(panels.value[0].list).toEqual(['status'])
    popup.value = 'date'
    await nextTick()
    expect(panels.value[0].list).toEqual(['date'])
  })

  it('stays open when the popup asks to be shown', () => {
    const popup = ref<Kind>('date')
    const { shown, onShow } = useFilterPanels(popup, panelsOf)
    onShow(true)
    expect(popup.value).toBe('date')
    expect(shown.value).toBe(true)
  })
})
