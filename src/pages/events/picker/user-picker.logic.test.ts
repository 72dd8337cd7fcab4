import { describe, expect, it } from 'vitest'
import {
  addDeptMembers,
  confirmText,
  deptLevel,
  emptySelection,
  getFirstPinyin,
  groupUsers,
  headerHeight,
  rowDisabled,
  shownUsers,
  tickDept,
  toggleUser,
  toPickedUser,
  untickDept,
  type PickedUser,
  type Selection,
} from './user-picker.logic'

const user = (id: number, name: string): PickedUser => ({ id, name, avatar: '', userType: 2 })
const ids = (sel: Selection) => sel.users.map((u) => u.id)

describe('accounts as the picker holds them', () => {
  it.each([
    [{ id: 1, userName: '李四', avatar: 'a.png', userType: 1 }, { id: 1, name: '李四', avatar: 'a.png', userType: 1 }],
    [{ userId: '7', name: '王五' }, { id: '7', name: '王五', avatar: '', userType: undefined }],
    [{ id: 2, name: '', userName: '赵六' }, { id: 2, name: '赵六', avatar: '', userType: undefined }],
    [{ id: 3, userName: '  ' }, { id: 3, name: '暂无名称', avatar: '', userType: undefined }],
    [{ id: 4, userName: null }, { id: 4, name: '暂无名称', avatar: '', userType: undefined }],
    [{ userName: '无编号' }, undefined],
    ['x', undefined],
  ])('%j', (raw, want) => {
    expect(toPickedUser(raw)).toEqual(want)
  })
})

describe('index letters', () => {
  it.each([
    ['张三', 'Z'],
    ['曾小贤', 'Z'],
    ['单田芳', 'S'],
    ['区家明', 'O'],
    ['吕布', 'L'],
    ['阿明', 'A'],
    ['暂无名称', 'Z'],
    ['alice', 'A'],
    ['Bob', 'B'],
    ['110值班', '#'],
    ['_值班', '#'],
    ['😀', '#'],
  ])('%s → %s', (name, key) => {
    expect(getFirstPinyin(name)).toBe(key)
  })

  it('groups in the order of the side index with "#" last, names sorted within', () => {
    const list = [user(1, '王五'), user(2, '9号岗'), user(3, '阿明'), user(4, '吴刚'), user(5, 'Alice'), user(6, '#值班'), user(7, '白露')]
    const { groups, index } = groupUsers(list)
    expect(groups.map((g) => g.key)).toEqual(['A', 'B', 'W', '#'])
    expect(groups.map((g) => g.users.map((u) => u.name))).toEqual([['阿明', 'Alice'], ['白露'], ['王五', '吴刚'], ['#值班', '9号岗']])
    expect(index).toEqual(['A', 'B', 'W', '#'])
  })

  it('puts a group whose accounts come late in the list (张, 赵) after the letters before it', () => {
    const list = [user(1, '黄河'), user(2, '张三'), user(3, '金星'), user(4, '赵四'), user(5, '胡一')]
    expect(groupUsers(list).groups.map((g) => g.key)).toEqual(['H', 'J', 'Z'])
  })
})

describe('the shown accounts', () => {
  const all = [user(1, '李四')]
  const level = [user(2, '张三'), user(3, '李明')]
  it.each([
    ['outside department mode: the list', { searchText: '', all, deptMode: false, levelUsers: [] }, [1]],
    ['search results replace the level', { searchText: '李', all, deptMode: true, levelUsers: level }, [1]],
    ['a search without results yet filters the level', { searchText: '李', all: [], deptMode: true, levelUsers: level }, [3]],
    ['the level without a search', { searchText: '  ', all, deptMode: true, levelUsers: level }, [2, 3]],
    ['an empty level falls back to the list', { searchText: '', all, deptMode: true, levelUsers: [] }, [1]],
  ])('%s', (_, input, want) => {
    expect(shownUsers(input).map((u) => u.id)).toEqual(want)
  })

  it('filters by name with the case ignored and the text taken literally', () => {
    const users = [user(1, 'Tom (A.)'), user(2, 'tomas'), user(3, 'Tim')]
    expect(shownUsers({ searchText: 'TOM', all: [], deptMode: true, levelUsers: users }).map((u) => u.id)).toEqual([1, 2])
    expect(shownUsers({ searchText: '(a.', all: [], deptMode: true, levelUsers: users }).map((u) => u.id)).toEqual([1])
  })
})

describe('the selection', () => {
  const a = user(1, 'A')
  const b = user(2, 'B')
  const c = user(3, 'C')

  it('single choice keeps one account, forgets the departments and disables the other rows', () => {
    let sel = addDeptMembers(tickDept(emptySelection(), 10), 10, [a])
    sel = toggleUser(sel, b, true)
    expect(sel).toEqual({ users: [b], ticked: [], members: {} })
    expect(rowDisabled(sel, 1, true)).toBe(true)
    expect(rowDisabled(sel, 2, true)).toBe(false)
    expect(rowDisabled(sel, 1, false)).toBe(false)
    sel = toggleUser(sel, b, true)
    expect(rowDisabled(sel, 1, true)).toBe(false)
  })

  it('unticking the last chosen account of a ticked department unticks it; one of several leaves it ticked', () => {
    let sel = addDeptMembers(tickDept(emptySelection(), 10), 10, [a, b])
    sel = toggleUser(sel, a, false)
    expect(sel.ticked).toEqual([10])
    sel = toggleUser(sel, b, false)
    expect(sel.ticked).toEqual([])
  })

  it('a department adds only new accounts in its order, and unticking it removes all of them, also one chosen by hand before', () => {
    let sel = toggleUser(emptySelection(), b, false)
    sel = addDeptMembers(tickDept(sel, '10'), '10', [a, b, c])
    expect(ids(sel)).toEqual([2, 1, 3])
    sel = toggleUser(sel, user(4, 'D'), false)
    sel = untickDept(sel, 10)
    expect(ids(sel)).toEqual([4])
    expect(sel.ticked).toEqual([])
    expect(sel.members).toEqual({})
  })

  it('a department whose accounts never arrived unticks without removing anyone', () => {
    const sel = untickDept(tickDept(toggleUser(emptySelection(), a, false), 10), 10)
    expect(ids(sel)).toEqual([1])
    expect(sel.ticked).toEqual([])
  })

  it('forgotten departments (after leaving department mode) untick nothing', () => {
    const sel = toggleUser({ ...addDeptMembers(tickDept(emptySelection(), 10), 10, [a, b]), ticked: [], members: {} }, a, false)
    expect(sel).toEqual({ users: [b], ticked: [], members: {} })
  })
})

describe('screen words and levels', () => {
  it.each([
    [0, ' 确定 '],
    [3, ' 确定 (3)'],
  ])('the confirm button with %i chosen', (n, want) => {
    expect(confirmText(n)).toBe(want)
  })

  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7)', 72],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 100],
  ])('header height for %s', (ua, px) => {
    expect(headerHeight(ua)).toBe(px)
  })

  it('reads one department level; a reply without a node gives none', () => {
    expect(
      deptLevel({ deptName: '第一网格', children: [{ id: 1, deptName: '小区' }, { deptName: '无编号' }], userList: [{ id: 5, userName: '' }] }),
    ).toEqual({ name: '第一网格', children: [{ id: 1, deptName: '小区' }], users: [{ id: 5, name: '暂无名称', avatar: '', userType: undefined }] })
    expect(deptLevel({})).toEqual({ name: '', children: [], users: [] })
    expect(deptLevel(null)).toBeUndefined()
  })
})
