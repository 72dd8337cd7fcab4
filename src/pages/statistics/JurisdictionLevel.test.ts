/*
 * Mounts the tree component inside a small parent that holds the open state, then taps titles and
 * checks what opens. A tap makes the component call `onOpen` with a level and a name, the parent
 * writes that name into `open`, and the change flows back down as a prop. Each test mounts its own
 * tree, so no open state carries over.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import JurisdictionLevel from './JurisdictionLevel.vue'
import type { JurisdictionNode } from './duty'

/**
 * Every node gets the parent id 1 whatever its real place, which is why the fourth-level rows all
 * show "1".
 */
const node = (id: string, children?: JurisdictionNode[]): JurisdictionNode => ({ id, parentId: 1, label: id, value: id, children })
const tree = [
  node('A', [node('A1', [node('A11', [node('A111'), node('A112')])]), node('A2')]),
  node('B', [node('B1', [node('B11')])]),
  node('C'),
]

function mountTree() {
  // One slot per level that can open, with "" for none; it must be reactive so that a write from
  // `onOpen` reaches the mounted component.
  const open = reactive<(string | number)[]>(['', '', ''])
  const wrapper = mount(
    defineComponent({
      render: () => h(JurisdictionLevel, { nodes: tree, open, onOpen: (level: number, name: string | number) => (open[level] = name) }),
    }),
    { attachTo: document.body },
  )
  // `find` takes the first title inside an item, which is its own heading, so a parent is not
  // mistaken for a child nested in it.
  const item = (label: string) => wrapper.findAll('.van-collapse-item').find((i) => i.find('.van-cell__title').text() === label)!
  // Awaiting the click lets Vue update the page before the next level is looked up.
  const tap = async (label: string) => {
    await item(label).find('.van-collapse-item__title').trigger('click')
  }
  return { wrapper, open, item, tap }
}

describe('JurisdictionLevel', () => {
  it('the top nodes open even without children; below the top, a node without children neither opens nor has an arrow', async () => {
    const { item, tap, open } = mountTree()
    expect(item('C').find('.van-collapse-item__title--disabled').exists()).toBe(false)
    expect(item('C').find('.van-cell__right-icon').exists()).toBe(true)
    // A is opened first because the checks below look at its children.
    await tap('A')
    expect(open).toEqual(['A', '', ''])
    expect(item('A2').find('.van-collapse-item__title--disabled').exists()).toBe(true)
    expect(item('A2').find('.van-cell__right-icon').exists()).toBe(false)
    expect(item('A1').find('.van-cell__right-icon').exists()).toBe(true)
  })

  it('opens level by level down to the rows of the fourth level, each with its parent id', async () => {
    const { wrapper, tap, open } = mountTree()
    await tap('A')
    await tap('A1')
    await tap('A11')
    expect(open).toEqual(['A', 'A1', 'A11'])
    // The `>` keeps only cells directly inside a content block; headings of nested items are cells
    // too and would otherwise be counted.
    const rows = wrapper.findAll('.van-collapse-item__content > .van-cell')
    expect(rows.map((r) => [r.find('.van-cell__title').text(), r.find('.van-cell__value').text()])).toEqual([
      ['A111', '1'],
      ['A112', '1'],
    ])
  })

  it('keeps one open node per level across the whole tree', async () => {
    const { tap, open } = mountTree()
    await tap('A')
    await tap('A1')
    await tap('B')
    await tap('B1')
    // B replaces A in the first slot and B1 replaces A1 in the second; no third-level node was
    // tapped, so the last slot is still empty.
    expect(open).toEqual(['B', 'B1', ''])
  })
})
