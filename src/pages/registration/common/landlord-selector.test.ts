/*
 * Checks the department tree walks, the cascading check boxes and the staff choice on small fixed
 * data. Ids are mixed on purpose, numbers beside texts such as '11', because lookups must match
 * across both forms. The expected values also pin which form comes back, so the quotes in them
 * matter. The tree and staff list are shared by the cases, which only read them.
 */
import { describe, expect, it } from 'vitest'
import {
  cascadeToggle,
  checkedDeptNames,
  collectAncestorIds,
  collectDescendantIds,
  filterUsers,
  findNodeById,
  getAllNodeIds,
  idsByDepth,
  selectionFrom,
  selectionLabel,
  toggleUser,
  toUserOption,
  type DeptTreeNode,
  type DeptUserOption,
} from './landlord-selector'

// 1 ─ 11 ─ 111
//   │    └ 112
//   └ 12
// 2 (deptName only)
const TREE: DeptTreeNode[] = [
  {
    id: 1,
    name: '街道',
    children: [
      { id: '11', name: '一片', children: [{ id: 111, name: '一片甲' }, { id: 112, name: '一片乙' }] },
      { id: 12, name: '二片', children: [] },
    ],
  },
  { id: 2, deptName: '警务室' },
]

describe('tree walks', () => {
  // The list keeps '11' as the text stored in the tree, while lookups match number to text in both
  // directions.
  it('lists every id parents first and finds nodes by numeric id', () => {
    expect(getAllNodeIds(TREE)).toEqual([1, '11', 111, 112, 12, 2])
    expect(findNodeById(TREE, 11)?.name).toBe('一片')
    expect(findNodeById(TREE, '112')?.name).toBe('一片乙')
    expect(findNodeById(TREE, 99)).toBeUndefined()
  })

  // A branch starts with the node itself, and its ids come out as numbers, even for the stored
  // '11'.
  it.each([
    [1, [1, 11, 111, 112, 12]],
    ['11', [11, 111, 112]],
    [112, [112]],
  ])('the branch of %j is %j', (id, ids) => {
    expect(collectDescendantIds(findNodeById(TREE, id))).toEqual(ids)
  })

  it.each([
    [112, [11, 1]],
    [12, [1]],
    [2, []],
  ])('the ancestors of %j, nearest first, are %j', (id, ids) => {
    expect(collectAncestorIds(TREE, findNodeById(TREE, id))).toEqual(ids)
  })

  // Depth decides first: 2 is a root, 11 lies one level down and 112 two. The unknown 404 is
  // dropped, and `true` puts the deepest first. Names follow the tree, not the checked list, and
  // node 2 falls back to its `deptName`.
  it('orders found ids by depth and names checked departments in tree order', () => {
    expect(idsByDepth(TREE, [112, 2, 11, 404])).toEqual([2, '11', 112])
    expect(idsByDepth(TREE, [2, 112, 11], true)).toEqual([112, '11', 2])
    expect(checkedDeptNames(TREE, [2, 111, '1'])).toEqual(['街道', '一片甲', '警务室'])
  })
})

describe('cascadeToggle', () => {
  // The `!` holds because the cases use only ids present in the tree.
  const node = (id: number | string) => findNodeById(TREE, id)!

  // In the second row the text '11' already counts as 11, so only 112 is added. Unchecking 11
  // removes 11, 111 and 112 but leaves parent 1 checked.
  it.each([
    ['checking a branch adds it whole', [2], 11, true, [2, 11, 111, 112]],
    ['checking keeps ids already there once', ['11', 111], 11, true, ['11', 111, 112]],
    ['unchecking a child drops its branch only', [1, 11, 111, 112, 12], 11, false, [1, 12]],
    ['unchecking a leaf drops the leaf', [1, 11, 111, 112], 111, false, [1, 11, 112]],
  ])('%s', (_, checked, id, isChecked, expected) => {
    expect(cascadeToggle(checked, node(id), isChecked)).toEqual(expected)
  })
})

describe('staff list', () => {
  const users: DeptUserOption[] = [
    { key: 1, code: 'zhang.san', label: 'Zhang San', sysDeptId: 11 },
    { key: 2, code: 'LISI', label: '李四', sysDeptId: 11 },
    { key: 3, code: '13900001111', label: '王五', sysDeptId: 12 },
  ]

  // An empty search keeps everyone; "zhang.s" is found only through the code, "李" only through the
  // label, and "1111" at the end of a code.
  it.each([
    ['', [1, 2, 3]],
    ['ZHANG', [1]],
    ['zhang.s', [1]],
    ['lisi', []],
    ['LISI', []],
    ['李', [2]],
    ['1111', [3]],
  ])('search %j shows %j', (search, keys) => {
    expect(filterUsers(users, search).map((u) => u.key)).toEqual(keys)
  })

  // `sysDeptId` wins when both departments are given, and missing texts become empty.
  it('maps reply items, taking the department from deptId when sysDeptId is missing', () => {
    expect(toUserOption({ key: 7, code: 'c', label: '甲', deptId: 5 })).toEqual({ key: 7, code: 'c', label: '甲', sysDeptId: 5 })
    expect(toUserOption({ key: 8, sysDeptId: 6, deptId: 5 })).toEqual({ key: 8, code: '', label: '', sysDeptId: 6 })
    expect(toUserOption(null)).toBeNull()
  })

  // Labels follow the order of the selection, not of the staff list; the unknown key 99 is left
  // out.
  it('joins the known labels of a multiple choice in order', () => {
    expect(selectionLabel([3, 99, '1'], users)).toBe('王五, Zhang San')
    expect(selectionLabel('2', users)).toBe('李四')
    expect(selectionLabel(null, users)).toBe('')
  })

  // Keys compare across text and number, so '5' clears or removes a chosen 5.
  it.each([
    ['single: choose', null, 5, false, 5],
    ['single: the chosen key again clears', 5, '5', false, null],
    ['single: another key replaces', 5, 6, false, 6],
    ['multiple: add', [5], 6, true, [5, 6]],
    ['multiple: remove by text', [5, 6], '5', true, [6]],
  ])('row tap, %s', (_, selection, key, multiple, expected) => {
    expect(toggleUser(selection, key, multiple)).toEqual(expected)
  })

  // A single choice takes the first entry of a list and turns empty text into null; a multiple
  // choice wraps a lone value.
  it.each([
    [undefined, false, null],
    ['', false, null],
    [7, false, 7],
    [[7, 8], false, 7],
    [undefined, true, []],
    [7, true, [7]],
    [[7, 8], true, [7, 8]],
  ])('host value %j (multiple %s) gives %j', (value, multiple, expected) => {
    expect(selectionFrom(value, multiple)).toEqual(expected)
  })
})
