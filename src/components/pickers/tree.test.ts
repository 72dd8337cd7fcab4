/*
 * Runs setAllExpanded against a small map of open flags in place of a real tree component. The
 * function walks the records, looks up each id through getNode and writes the flag on what it gets
 * back, so comparing all flags afterwards shows which nodes were reached.
 */
import { describe, expect, it } from 'vitest'
import { setAllExpanded, type TreeNodeRecord } from './tree'

/** A stand-in for the shown tree: one open flag per known key. */
function shownTree(keys: (string | number)[], open = false) {
  // A Map tells 1 from '1', so the keys given must be numbers like the ids in the tree.
  const nodes = new Map(keys.map((k) => [k, { expanded: open }]))
  const flags = () => Object.fromEntries([...nodes].map(([k, n]) => [k, n.expanded]))
  return { api: { getNode: (k: string | number) => nodes.get(k) ?? null }, flags }
}

/**
 * Node 2 keeps its child under `kids`, so a walk along `children` misses 21, and a walk along
 * `kids` misses everything below node 1.
 */
const TREE: TreeNodeRecord[] = [
  { id: 1, children: [{ id: 11, children: [{ id: 111 }] }, { name: 'no id', children: [{ id: 121 }] }] },
  { id: 2, kids: [{ id: 21 }] },
]

describe('setAllExpanded', () => {
  it.each<[string, boolean, string | undefined, boolean, Record<string, boolean>]>([
    ['opens every node at any depth, under a node without id too', false, undefined, true, { 1: true, 11: true, 111: true, 121: true, 2: true, 21: false }],
    ['closes every node', true, undefined, false, { 1: false, 11: false, 111: false, 121: false, 2: false, 21: true }],
    ['follows the given children field', false, 'kids', true, { 1: true, 11: false, 111: false, 121: false, 2: true, 21: true }],
  ])('%s', (_n, open, childrenKey, expanded, expected) => {
    // Flags start opposite to the requested state, so a node the walk misses shows up by keeping
    // its old value.
    const shown = shownTree([1, 11, 111, 121, 2, 21], open)
    setAllExpanded(shown.api, TREE, expanded, childrenKey)
    expect(shown.flags()).toEqual(expected)
  })

  it('passes over nodes the shown tree does not know', () => {
    const shown = shownTree([11])
    setAllExpanded(shown.api, TREE, true)
    expect(shown.flags()).toEqual({ 11: true })
  })

  it('does nothing before the tree is shown', () => {
    expect(() => setAllExpanded(undefined, TREE, true)).not.toThrow()
  })
})
