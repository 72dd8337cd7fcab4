import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import LandlordSelector from './LandlordSelector.vue'

const api = vi.hoisted(() => ({
  getCustomDeptViewId: vi.fn(),
  getDeptUserListsV2: vi.fn(),
}))
vi.mock('@/api/dispute', () => ({ getCustomDeptViewId: api.getCustomDeptViewId }))
vi.mock('@/api/police', () => ({ getDeptUserListsV2: api.getDeptUserListsV2 }))

const TREE = [
  {
    id: 1,
    name: '街道',
    children: [
      { id: 11, name: '一片', children: [{ id: 111, name: '一片甲' }] },
      { id: 12, name: '二片' },
    ],
  },
]

const person = (key: number, label: string, sysDeptId: number) => ({ key, code: `p${key}`, label, sysDeptId })
const STAFF: Record<number, ReturnType<typeof person>[]> = {
  1: [person(1, '甲', 1), person(2, '乙', 1)],
  11: [person(3, '丙', 11), person(4, '丁', 11)],
  111: [person(5, '戊', 111)],
  12: [person(6, '己', 12)],
}

function staffOf(ids: number[]) {
  return ids.flatMap((id) => STAFF[id] ?? [])
}

interface Exposed {
  selectedDeptIds: (string | number)[]
  initForSelectedUser(key: unknown, ids?: unknown): Promise<void>
  initForSelectedUsers(keys: unknown, ids?: unknown): Promise<void>
  ensureUserLoadedAndSelected(): Promise<void>
  selectedLandlordLabel(): string
  getAllUsers(): { key: number }[]
  getSelectedUserInfo(): unknown
  selectedDeptNames(): string[]
}

const mounted: VueWrapper[] = []
async function selector(props: Record<string, unknown> = {}) {
  const w = mount(LandlordSelector, { props: { rootDeptId: 1, ...props }, attachTo: document.body })
  mounted.push(w)
  await flushPromises()
  return { w, vm: w.vm as unknown as Exposed }
}

const checkbox = (w: VueWrapper, name: string) =>
  w.findAll('.el-tree-node__content').find((n) => n.find('.el-tree-node__label').text() === name)!.find('.el-checkbox')

function checkedNames(w: VueWrapper): string[] {
  return w
    .findAll('.el-tree-node__content')
    .filter((n) => n.find('.el-checkbox.is-checked').exists())
    .map((n) => n.find('.el-tree-node__label').text())
}

async function expand(w: VueWrapper, name: string) {
  await w.findAll('.el-tree-node__content').find((n) => n.find('.el-tree-node__label').text() === name)!.find('.el-tree-node__expand-icon').trigger('click')
  await flushPromises()
}

const rows = (w: VueWrapper) => w.findAll('.landlord-selector__user-name').map((r) => r.text())
const chip = (w: VueWrapper, text: string) => w.findAll('.landlord-selector__chip').find((c) => c.text() === text)!

beforeEach(() => {
  api.getCustomDeptViewId.mockResolvedValue({ code: 200, data: TREE })
  api.getDeptUserListsV2.mockImplementation(async (body: { deptIds: number[] }) => ({ code: 200, data: staffOf(body.deptIds) }))
})

afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  vi.clearAllMocks()
})

describe('LandlordSelector', () => {
  it('loads the tree of its root and the staff of a checked department', async () => {
    const { w, vm } = await selector()
    expect(api.getCustomDeptViewId).toHaveBeenCalledWith(1)
    await checkbox(w, '一片').trigger('click')
    await flushPromises()
    expect(api.getDeptUserListsV2).toHaveBeenLastCalledWith({ deptIds: [11], redis: '2', content: '' })
    expect(rows(w)).toEqual(['丙', '丁'])
    expect(vm.selectedDeptIds).toEqual([11])
    expect(w.emitted('dept-ids-change')).toEqual([[[11]]])
  })

  it('with the cascade on checks a whole branch; switching it on adds nothing by itself', async () => {
    const { w, vm } = await selector()
    await checkbox(w, '街道').trigger('click')
    await flushPromises()
    await chip(w, '层级联动').trigger('click')
    await flushPromises()
    expect(checkedNames(w)).toEqual(['街道'])
    await checkbox(w, '一片').trigger('click')
    await flushPromises()
    expect(vm.selectedDeptIds).toEqual([1, 11, 111])
    await expand(w, '一片')
    expect(checkedNames(w)).toEqual(['街道', '一片', '一片甲'])
    expect(rows(w)).toEqual(['甲', '乙', '丙', '丁', '戊'])
    await checkbox(w, '一片').trigger('click')
    await flushPromises()
    expect(vm.selectedDeptIds).toEqual([1])
    expect(vm.selectedDeptNames()).toEqual(['街道'])
  })

  it('expanding and collapsing all keeps the checked departments', async () => {
    const { w } = await selector()
    await checkbox(w, '一片').trigger('click')
    await flushPromises()
    await chip(w, '展开/收起').trigger('click')
    await flushPromises()
    expect(w.findAll('.el-tree-node__label').map((l) => l.text())).toEqual(['街道', '一片', '一片甲', '二片'])
    expect(checkedNames(w)).toEqual(['一片'])
    await chip(w, '展开/收起').trigger('click')
    await flushPromises()
    expect(w.findAll('.el-tree-node__label').map((l) => l.text())).toEqual(['街道'])
    await expand(w, '街道')
    expect(checkedNames(w)).toEqual(['一片'])
  })

  it('drops the staff reply of a superseded choice', async () => {
    let release!: () => void
    api.getDeptUserListsV2.mockImplementationOnce(
      (body: { deptIds: number[] }) => new Promise((resolve) => (release = () => resolve({ code: 200, data: staffOf(body.deptIds) }))),
    )
    const { w } = await selector()
    await checkbox(w, '一片').trigger('click')
    await checkbox(w, '二片').trigger('click')
    await flushPromises()
    expect(rows(w)).toEqual(['丙', '丁', '己'])
    release()
    await flushPromises()
    expect(rows(w)).toEqual(['丙', '丁', '己'])
  })

  it('says "暂无人员" for a department without staff and for a search without hits, not before a department is checked', async () => {
    const { w } = await selector()
    const none = () => w.find('.landlord-selector__none')
    expect(none().exists()).toBe(false)
    STAFF[12] = []
    try {
      await checkbox(w, '二片').trigger('click')
      await flushPromises()
      expect(none().text()).toBe('暂无人员')
      await checkbox(w, '二片').trigger('click')
      await checkbox(w, '一片').trigger('click')
      await flushPromises()
      expect(none().exists()).toBe(false)
      expect(rows(w)).toEqual(['丙', '丁'])
      await w.find('.van-search input').setValue('无此人')
      await w.find('.van-search input').trigger('keypress', { key: 'Enter' })
      await flushPromises()
      expect(rows(w)).toEqual([])
      expect(none().text()).toBe('暂无人员')
    } finally {
      STAFF[12] = [person(6, '己', 12)]
    }
  })

  it('sends no staff request without a checked department, also for a search', async () => {
    const { w } = await selector()
    await w.find('.van-search input').setValue('甲')
    await w.find('.van-search input').trigger('keypress', { key: 'Enter' })
    await flushPromises()
    expect(api.getDeptUserListsV2).not.toHaveBeenCalled()
  })

  it('single mode: a title tap chooses, a second clears; the radio chooses too', async () => {
    const { w } = await selector()
    await checkbox(w, '一片').trigger('click')
    await flushPromises()
    const title = () => w.findAll('.landlord-selector__user-name')[1]
    await title().trigger('click')
    await title().trigger('click')
    await w.findAll('.van-radio')[0].trigger('click')
    expect(w.emitted('input')).toEqual([[4], [null], [3]])
    expect(w.emitted('change')).toEqual([[4], [null], [3]])
    expect(w.emitted('user-selection-change')).toBeUndefined()
  })

  it('multiple mode reports every change as input, change and user-selection-change', async () => {
    const { w } = await selector({ multiple: true })
    await checkbox(w, '一片').trigger('click')
    await flushPromises()
    await w.findAll('.landlord-selector__user-name')[0].trigger('click')
    await w.findAll('.van-checkbox')[1].trigger('click')
    expect(w.emitted('input')).toEqual([[[3]], [[3, 4]]])
    expect(w.emitted('user-selection-change')).toEqual([[[3]], [[3, 4]]])
  })

  it('initForSelectedUser moves the chosen fifth person to the top and chooses him', async () => {
    api.getDeptUserListsV2.mockResolvedValue({ code: 200, data: staffOf([1, 11, 111]) })
    const { w, vm } = await selector()
    await vm.initForSelectedUser('5', [1, '11', 111])
    await flushPromises()
    expect(vm.selectedDeptIds).toEqual([1, 11, 111])
    await expand(w, '一片')
    expect(checkedNames(w)).toEqual(['街道', '一片', '一片甲'])
    expect(vm.getAllUsers().map((u) => u.key)).toEqual([5, 1, 2, 3, 4])
    expect(w.emitted('input')!.at(-1)).toEqual([5])
    expect(vm.selectedLandlordLabel()).toBe('戊')
  })

  it.each([
    ['a stored text id', '5', '5'],
    ['a stored number', 5, 5],
  ])('restoring %s hands the bound value back as it was and marks its row', async (_, bound, emitted) => {
    api.getDeptUserListsV2.mockResolvedValue({ code: 200, data: staffOf([111]) })
    const { w, vm } = await selector({ value: bound })
    await vm.initForSelectedUser(bound, [111])
    await flushPromises()
    expect(w.emitted('update:value')!.at(-1)).toEqual([emitted])
    expect(w.find('.van-radio[aria-checked="true"]').exists()).toBe(true)
    expect(vm.selectedLandlordLabel()).toBe('戊')
  })

  it('initForSelectedUser with an unknown key changes only the departments; with none known it changes nothing', async () => {
    const { w, vm } = await selector()
    await vm.initForSelectedUser(99)
    expect(api.getDeptUserListsV2).not.toHaveBeenCalled()
    await vm.initForSelectedUser(99, [12])
    await flushPromises()
    expect(vm.selectedDeptIds).toEqual([12])
    expect(w.emitted('input')).toBeUndefined()
  })

  it('initForSelectedUsers keeps keys that are not among the staff; the label joins the known ones', async () => {
    const { w, vm } = await selector({ multiple: true })
    await vm.initForSelectedUsers([3, 99, 4], [11])
    await flushPromises()
    expect(w.emitted('input')!.at(-1)).toEqual([[3, 99, 4]])
    expect(vm.selectedLandlordLabel()).toBe('丙, 丁')
    await vm.initForSelectedUsers([])
    expect(w.emitted('input')!.at(-1)).toEqual([[]])
  })

  it('a value and a department given at creation load that staff and keep only known keys', async () => {
    const { w } = await selector({ multiple: true, value: [3, 99], selectedDeptId: '11' })
    await flushPromises()
    expect(api.getDeptUserListsV2).toHaveBeenCalledWith({ deptIds: [11], redis: '2', content: '' })
    expect(rows(w)).toEqual(['丙', '丁'])
    expect(w.emitted('input')!.at(-1)).toEqual([[3]])
    expect(checkedNames(w)).toEqual(['一片'])
  })

  it('a host value change is echoed once, not again when the host sets it back', async () => {
    const { w } = await selector()
    await w.setProps({ value: 6 })
    await w.setProps({ value: 6 })
    expect(w.emitted('input')).toEqual([[6]])
  })

  it('a failed tree or staff load leaves the lists empty without a message', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    api.getCustomDeptViewId.mockRejectedValueOnce(new Error('offline'))
    const { w, vm } = await selector()
    expect(w.findAll('.el-tree-node')).toHaveLength(0)
    api.getDeptUserListsV2.mockResolvedValueOnce({ code: 500, message: '失败', data: STAFF[1] })
    await vm.initForSelectedUser(1, [1])
    await flushPromises()
    expect(rows(w)).toEqual([])
    expect(vm.getSelectedUserInfo()).toBeUndefined()
  })
})
