/*
 * Drives the tree picker through its field, its tool buttons and its rows, then reads the ids and
 * node records it confirms. openTree mounts it and opens the pop-up, tool finds a button by its
 * text, and confirm presses 确定 and returns the latest payload. The cases cover multiple choice
 * with cascade off and on, single choice, and what survives a reopening. Each case unmounts its
 * wrapper, because the component is attached to the shared document body.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Newtree from './Newtree.vue'
import type { TreeNodeRecord } from './tree'

/**
 * Two top nodes with three leaves below them. 东街派出所 has an empty children list and 西街派出所 has none
 * at all, so both shapes of a leaf are covered. Only the first node has a code, which shows later
 * whether extra fields survive into the confirmed record.
 */
const TREE: TreeNodeRecord[] = [
  {
    id: 1,
    name: '城区分局',
    code: 'A',
    children: [
      { id: 11, name: '东街派出所', children: [] },
      { id: 12, name: '西街派出所' },
    ],
  },
  { id: 2, name: '开发区分局', children: [{ id: 21, name: '园区警务室' }] },
]

async function openTree(props: Record<string, unknown> = {}, attrs: Record<string, unknown> = {}) {
  const w = mount(Newtree, { props: { columns: TREE, ...props }, attrs: { label: '辖区', ...attrs }, attachTo: document.body })
  // The click is sent even when the attributes disable the field, so the disabled case can check
  // that nothing opened.
  await w.find('.van-field').trigger('click')
  await flushPromises()
  return w
}

/**
 * Compares the whole text. A missing button yields undefined despite the assertion, and the test
 * then fails where the result is used.
 */
const tool = (w: Awaited<ReturnType<typeof openTree>>, text: string) =>
  w.findAll('.newtree-popup__tool').find((t) => t.text() === text)!

/**
 * Returns the labels of checked nodes in document order. The :scope > selectors look at a node's
 * own row, as a plain descendant search would also count a parent whose child alone is checked.
 */
function checkedNames(w: Awaited<ReturnType<typeof openTree>>): string[] {
  return w
    .findAll('.el-tree-node')
    .filter((n) => n.find(':scope > .el-tree-node__content .el-checkbox.is-checked').exists())
    .map((n) => n.find(':scope > .el-tree-node__content .el-tree-node__label').text())
}

async function confirm(w: Awaited<ReturnType<typeof openTree>>) {
  await tool(w, '确定').trigger('click')
  await flushPromises()
  // Takes the last confirm event, since a case may confirm more than once on the same wrapper.
  return w.emitted('confirm')!.at(-1) as [unknown[], TreeNodeRecord[]]
}

describe('Newtree', () => {
  it('checks every leaf, also one whose children list is empty, without parents while cascade is off', async () => {
    const w = await openTree()
    await tool(w, '全选/全不选').trigger('click')
    await flushPromises()
    const [ids, nodes] = await confirm(w)
    // Ids follow the tree from top to bottom; the parents 1 and 2 are left out although their
    // leaves are all checked.
    expect(ids).toEqual([11, 12, 21])
    expect(nodes.map((n) => n.name)).toEqual(['东街派出所', '西街派出所', '园区警务室'])
    expect((w.find('.van-field input').element as HTMLInputElement).value).toBe('东街派出所,西街派出所,园区警务室')
    w.unmount()
  })

  it('chooses fully checked parents too with cascade on, and clears the checks when cascade flips', async () => {
    const w = await openTree()
    await tool(w, '全选/全不选').trigger('click')
    await flushPromises()
    await tool(w, '层级联动').trigger('click')
    await flushPromises()
    // Flipping the cascade has to drop the three leaves checked before it, so the next press of
    // 全选/全不选 starts from nothing.
    expect(checkedNames(w)).toEqual([])
    expect(tool(w, '层级联动').classes()).toContain('is-on')
    await tool(w, '全选/全不选').trigger('click')
    await flushPromises()
    const [ids, nodes] = await confirm(w)
    // A parent comes directly before its children: 1, then 11 and 12, then 2 and 21.
    expect(ids).toEqual([1, 11, 12, 2, 21])
    expect(nodes[0]).toMatchObject({ id: 1, name: '城区分局', code: 'A' })
    w.unmount()
  })

  it('clears every check on the second press of "全选/全不选"', async () => {
    const w = await openTree()
    await tool(w, '全选/全不选').trigger('click')
    await flushPromises()
    expect(tool(w, '全选/全不选').classes()).toContain('is-on')
    await tool(w, '全选/全不选').trigger('click')
    await flushPromises()
    expect(await confirm(w)).toEqual([[], []])
    expect((w.find('.van-field input').element as HTMLInputElement).value).toBe('')
    w.unmount()
  })

  it('expands and collapses the whole tree', async () => {
    const w = await openTree()
    // Counts expanded nodes that have children. Leaves are excluded by their icon class, so a
    // fully open tree gives 2, one for each top node.
    const expandedCount = () =>
      w.findAll('.el-tree-node.is-expanded > .el-tree-node__content .el-tree-node__expand-icon:not(.is-leaf)').length
    expect(expandedCount()).toBe(0)
    await tool(w, '展开/收起').trigger('click')
    await flushPromises()
    expect(expandedCount()).toBe(2)
    await tool(w, '展开/收起').trigger('click')
    await flushPromises()
    expect(expandedCount()).toBe(0)
    w.unmount()
  })

  it('chooses one tapped node in single mode', async () => {
    const w = await openTree({ checkbox: false })
    expect(w.find('.el-checkbox').exists()).toBe(false)
    expect(tool(w, '展开/收起').classes()).toContain('is-on')
    // The expected id 2 means the second row must be the second top node, so no child row of the
    // first may stand before it at this point.
    await w.findAll('.el-tree-node__content')[1].trigger('click')
    await flushPromises()
    const [ids, nodes] = await confirm(w)
    expect(ids).toEqual([2])
    expect(nodes.map((n) => n.name)).toEqual(['开发区分局'])
    w.unmount()
  })

  it('does not show the arrow nor open when disabled', async () => {
    const w = await openTree({}, { disabled: true })
    expect(w.find('.van-field .van-cell__right-icon').exists()).toBe(false)
    expect(w.find('.newtree-popup').exists()).toBe(false)
    w.unmount()
  })

  it('draws no cell without isField; showPopu opens, unless given an argument', async () => {
    // Mounted directly because openTree clicks the field cell, which does not exist here.
    const w = mount(Newtree, { props: { columns: TREE, isField: false }, attachTo: document.body })
    expect(w.find('.van-field').exists()).toBe(false)
    const vm = w.vm as unknown as { showPopu(arg?: unknown): void }
    // An argument, such as the event a template handler would pass along, must leave the pop-up
    // closed.
    vm.showPopu({ some: 'event' })
    await flushPromises()
    expect(w.find('.newtree-popup').exists()).toBe(false)
    vm.showPopu()
    await flushPromises()
    expect(w.find('.newtree-popup').exists()).toBe(true)
    w.unmount()
  })

  it('keeps the checks when reopened, unless resetOnOpen', async () => {
    // Each pair holds the flag and the ids expected from the second confirm: the three leaves are
    // kept without the reset, and none are left with it.
    for (const [resetOnOpen, expected] of [
      [false, [11, 12, 21]],
      [true, []],
    ] as const) {
      const w = await openTree({ resetOnOpen })
      await tool(w, '全选/全不选').trigger('click')
      await flushPromises()
      // The first confirm ends the first opening; the field is then clicked again and confirmed
      // without touching a check, so the second payload shows what the reopening left.
      await confirm(w)
      await w.find('.van-field').trigger('click')
      await flushPromises()
      const [ids] = await confirm(w)
      expect(ids).toEqual(expected)
      w.unmount()
    }
  })
})
