/*
 * Checks single choice in a chip row, first through chooseChip on plain records, then through the
 * mounted component. Selection has no field of its own: it lives in each record's two colours,
 * which chooseChip overwrites in place, so the tests read the same list after each step. The last
 * suite feeds the component colour strings that hold more than a colour and looks at the style
 * attribute that results.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import GoodsItem from './GoodsItem.vue'
import { CHIP_SELECTED, CHIP_UNSELECTED, chooseChip, type GoodsChip } from './goods-item'

/**
 * The spread gives each chip its own colour fields, so recolouring one leaves the others and the
 * shared constant alone.
 */
const chips = (...names: string[]): GoodsChip[] => names.map((name) => ({ name, ...CHIP_UNSELECTED }))
/**
 * Reads the background colour only, so the text colour needs its own check.
 */
const colours = (list: GoodsChip[]) => list.map((c) => (c.choseColor === CHIP_SELECTED.choseColor ? 'on' : 'off'))

describe('chooseChip', () => {
  it('the first tap resets the first chip, later taps the chip chosen before', () => {
    const list = chips('a', 'b', 'c')
    Object.assign(list[0], CHIP_SELECTED)
    // With nothing remembered, chooseChip falls back to index 0, which is why chip 0 is preset as
    // selected: it must turn off.
    let remembered = chooseChip(list, undefined, 2)
    expect(colours(list)).toEqual(['off', 'off', 'on'])
    remembered = chooseChip(list, remembered, 1)
    expect(colours(list)).toEqual(['off', 'on', 'off'])
    expect(remembered).toBe(1)
    expect(list[1].textColor).toBe('#fff')
  })
})

describe('GoodsItem', () => {
  it('marks the tapped chip in the given records and emits it with isTotal', async () => {
    const list = reactive(chips('东片区', '西片区'))
    const w = mount(GoodsItem, { props: { totalData: list, isTotal: true } })
    await w.findAll('.goods-item__chip')[1].trigger('click')
    expect(w.emitted('change')).toEqual([[list[1], true]])
    expect(colours(list)).toEqual(['off', 'on'])
    await w.vm.$nextTick()
    expect((w.findAll('.goods-item__chip')[1].element as HTMLElement).style.color).toBe('#fff')
  })
})

describe('GoodsItem colours', () => {
  it.each([
    ['an image with a fixed attachment', 'url(https://evil.example/chip.png) fixed'],
    ['a colour and an image', 'red url(https://evil.example/chip.png)'],
    ['a further declaration', 'red;position:fixed'],
  ])('paint a chip in colours only, never %s', (_, hostile) => {
    const w = mount(GoodsItem, { props: { totalData: [{ name: '甲', choseColor: hostile, textColor: hostile }, { name: '乙', choseColor: 'rgba(72,130,245,0.2)', textColor: '#4585F5' }] } })
    const [bad, good] = w.findAll('.goods-item__chip').map((c) => c.attributes('style') ?? '')
    // The colon matters: `background:` is the shorthand, which could carry an image, while
    // `background-color:` stays allowed.
    expect(bad).not.toMatch(/url|position|background:/)
    expect(good).toMatch(/background-color: rgba\(72, ?130, ?245, ?0\.2\)/)
    w.unmount()
  })
})
