/*
 * Mounts the report form in the document with its requests mocked and checks which events it sends
 * to its host, and in what order. `mountForm` attaches a listener per watched event, and these
 * write into one shared `log`; tests empty it after mounting to see just the events of the next
 * step. `flushPromises` has to run before a check so that mocked replies and the updates they
 * cause have settled. The cases cover the values reported at creation, the long-term flag, the
 * plain layout, the type picker with its phrases, and the place handed in through window
 * functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ReportItem from './ReportItem.vue'

/**
 * Hoisted because vitest moves `vi.mock` above the other code, where an ordinary constant would
 * not be initialised yet.
 */
const api = vi.hoisted(() => ({
  tree: vi.fn(),
  labels: vi.fn(),
  persons: vi.fn(),
}))
// The mocked modules offer just the listed functions; vitest throws if the form reads another
// export from them.
vi.mock('@/api/dashboard', () => ({ getCustomDeptViewId: api.tree }))
vi.mock('@/api/police', () => ({ getPoliceEventList: api.labels, getDeptUserListsV2: api.persons }))

const TREE = [{ id: 101, name: '青梧街道示范社区', disabled: true, children: [{ id: 1011, name: '第一网格' }] }]
const EVENTS = [
  'eventChange',
  'contentChange',
  'targetChange',
  'targetChanges',
  'targetChangeRedis',
  'userListChange',
  'detailedAddress',
  'positionChange',
  'endDateConfirm',
  'permanentTaskChange',
] as const

/**
 * Wrappers still to unmount; `afterEach` empties this, so a test that unmounts its form itself
 * must also pop it.
 */
const mounted: VueWrapper[] = []
let log: [string, ...unknown[]][]

function mountForm(props: Record<string, unknown> = {}, carried?: Record<string, unknown>): VueWrapper {
  // Vue takes `on` plus the capitalised name as a listener, so 'eventChange' becomes
  // `onEventChange`. One log for all names keeps the order between different events, which
  // separate lists per event would lose.
  const listeners = Object.fromEntries(
    EVENTS.map((name) => [`on${name[0].toUpperCase()}${name.slice(1)}`, (...args: unknown[]) => log.push([name, ...args])]),
  )
  // The carried record is provided as a function that returns a function, matching the two calls
  // the form needs to reach it; without a record nothing is provided.
  const w = mount(ReportItem, {
    props: { assignMode: true, ...props, ...listeners },
    global: {
      provide: carried ? { CulationList: () => () => carried } : {},
      stubs: { TUploadPicture: true, AddressPickerAmap: true, ReportDeadlinePicker: true },
    },
    attachTo: document.body,
  })
  mounted.push(w)
  return w
}

/**
 * The arguments of one event's calls, for checks where other events in between don't matter.
 */
const events = (name: string) => log.filter((e) => e[0] === name).map((e) => e.slice(1))

/** What the form reports of its values, in order: the mode, its scope, the text, the detailed address. */
const reported = (mode: string, scope: string, text = '', detail = ''): [string, ...unknown[]][] => [
  ['targetChange', mode],
  [mode === '2' ? 'targetChangeRedis' : 'targetChanges', scope],
  ['contentChange', text],
  ['detailedAddress', detail],
]

beforeEach(() => {
  // The listeners read the variable when they fire, so assigning a new array is enough, here and
  // inside a test.
  log = []
  // The department whose tree the form requests; the first creation test expects '101' in that
  // call.
  localStorage.setItem('qw_deptId', '101')
  api.tree.mockReset().mockResolvedValue({ code: 200, data: TREE })
  // The label and person requests have no reply by default, so a test that needs one sets it
  // first.
  api.labels.mockReset()
  api.persons.mockReset()
})

afterEach(() => {
  // Unmounting comes before the body is emptied, so components take down their own elements and
  // window functions first.
  while (mounted.length) mounted.pop()!.unmount()
  document.body.innerHTML = ''
})

describe('ReportItem at creation', () => {
  it('restores mode and scope of a carried record with a text and reports its values; no place is known yet', async () => {
    const w = mountForm({}, { labelName: '治安巡逻', submitDesc: '东门巡逻', target: 2, radios: '2', address: '青梧公园', detailedAddress: '北门' })
    await flushPromises()
    // The numeric mode 2 comes out as the text '2', and its scope goes out as `targetChangeRedis`.
    // The carried address causes no `positionChange`.
    expect(log).toEqual(reported('2', '2', '东门巡逻', '北门'))
    expect((w.find('.report-item__type input').element as HTMLInputElement).value).toBe('治安巡逻')
    expect(api.tree).toHaveBeenCalledWith('101')
    expect(w.find('.person-picker').exists()).toBe(true)
  })

  it('gives a host without a carried record an empty form in mode "1" that still loads its tree', async () => {
    const w = mountForm()
    await flushPromises()
    expect(log).toEqual(reported('1', '1'))
    expect(api.tree).toHaveBeenCalledTimes(1)
    expect(w.find('.newtree-field').exists()).toBe(true)
  })

  // Both mode and scope fall back to '1' here, although the record carries '2' for each.
  it('starts a record without a text in mode "1" whatever its mode', async () => {
    mountForm({}, { target: '2', radios: '2' })
    await flushPromises()
    expect(log).toEqual(reported('1', '1'))
  })
})

describe('ReportItem long-term flag', () => {
  it('follows the host: on, jurisdictions to all staff and no persons; off, a mode change', async () => {
    const w = mountForm({}, { submitDesc: '', target: '2', radios: '1' })
    await flushPromises()
    // Drops the events of creation, leaving those caused by the flag.
    log = []
    await w.setProps({ isPermanentTask: true })
    await flushPromises()
    expect(log).toEqual([
      ['targetChange', '1'],
      ['targetChanges', '2'],
      ['targetChangeRedis', '2'],
      ['userListChange', [], []],
    ])
    // Counts from the mount on, since emptying the log does not reset the mock.
    expect(api.tree).toHaveBeenCalledTimes(2)
    expect(w.text()).toContain('开启后仅支持按辖区下发，任务不会自动按截止时间终止')
    expect(w.findAll('.van-field__label').map((l) => l.text())).not.toContain('执行人员')
    expect(w.text()).not.toContain('任务截止时间')

    log = []
    await w.setProps({ isPermanentTask: false })
    await flushPromises()
    // Both scopes stay at all staff.
    expect(log).toEqual([
      ['userListChange', [], []],
      ['targetChanges', '2'],
      ['targetChange', '1'],
    ])
  })
})

describe('ReportItem plain layout', () => {
  it('offers mode and scope as radios and the long-term switch, with the receivers last', async () => {
    const w = mountForm({ assignMode: false })
    await flushPromises()
    const radios = w.findAll('.van-radio').map((r) => r.text())
    expect(radios).toEqual(['下发至辖区', '下发至人', '在线人员', '全体人员'])
    const blocks = w.findAll('.report-item__card')
    // The receivers' tree has to sit in the last card, not merely somewhere on the form.
    expect(blocks[blocks.length - 1].find('.newtree-field').exists()).toBe(true)
    log = []
    // Index 3 is 全体人员: the two modes come first, then the two scopes, and it reports scope '2'.
    await w.findAll('.van-radio')[3].trigger('click')
    expect(log).toEqual([['targetChanges', '2']])
    await w.find('.van-switch').trigger('click')
    expect(events('permanentTaskChange')).toEqual([[true]])
  })
})

describe('ReportItem task type', () => {
  it('offers the types with labels; "确认" without a label changes nothing, a label sets the type and its phrases', async () => {
    api.labels.mockResolvedValue({
      code: 200,
      data: [
        { typeName: '空类型', id: 9, items: [] },
        { typeName: '治安防控', id: 1, items: [{ labelName: '治安巡逻', id: 11, languageValue: 'a;;b; ;c' }] },
      ],
    })
    const w = mountForm()
    await flushPromises()
    await w.find('.report-item__type').trigger('click')
    await flushPromises()
    const popup = () => document.body.querySelector('.picker__tree-select')
    // 空类型 has no labels and is left out of the sidebar.
    expect(Array.from(document.body.querySelectorAll('.van-sidebar-item')).map((n) => n.textContent?.trim())).toEqual(['治安防控'])
    ;(document.body.querySelector('.picker__confirm') as HTMLElement).click()
    await flushPromises()
    expect(events('eventChange')).toEqual([])
    // The picker stays open after a confirm without a label, so the choice can still be made.
    expect(popup()).not.toBeNull()

    ;(document.body.querySelector('.van-tree-select__item') as HTMLElement).click()
    await flushPromises()
    ;(document.body.querySelector('.picker__confirm') as HTMLElement).click()
    await flushPromises()
    expect(events('eventChange')).toEqual([[{ text: '治安巡逻', id: 11, languageValue: 'a;;b; ;c' }]])
    const chips = w.findAll('.report-item__phrase')
    // 'a;;b; ;c' splits at the semicolons into five parts; the empty and the blank one are
    // dropped, leaving three phrases.
    expect(chips.map((c) => c.text())).toEqual(['a', 'b', 'c'])
    await chips[1].trigger('click')
    expect(events('contentChange').at(-1)).toEqual(['b'])
    // A phrase follows what was typed.
    await w.find('.report-item__text textarea').setValue('东门')
    await chips[2].trigger('click')
    // The typed 东门 has replaced the earlier 'b', and the phrase is joined to it with a full-width
    // comma.
    expect(events('contentChange').at(-1)).toEqual(['东门，c'])
  })

  it('opens nothing when the type request fails', async () => {
    api.labels.mockRejectedValue(new Error('offline'))
    const w = mountForm()
    await flushPromises()
    await w.find('.report-item__type').trigger('click')
    await flushPromises()
    // A rejected request must neither open the picker nor break the form.
    expect(document.body.querySelector('.picker__tree-select')).toBeNull()
  })
})

describe('ReportItem place', () => {
  it('takes a place handed to position122, reports the values with it, and removes only its own window functions', async () => {
    const w = mountForm()
    await flushPromises()
    log = []
    const win = window as unknown as Record<string, (v?: unknown) => void>
    // Calls the global function directly, as code outside the component would.
    win.position122({ name: '青梧公园', address: '湖畔路1号', lng: 120.1, lat: 30.2 })
    await flushPromises()
    // The form repeats its four values first and reports the place last.
    expect(log).toEqual([...reported('1', '1'), ['positionChange', { name: '青梧公园', address: '湖畔路1号', lng: 120.1, lat: 30.2 }]])
    expect(w.findAll('.van-field').find((f) => f.text().includes('任务地址'))!.find('input').element.value).toBe('青梧公园')

    const later = vi.fn()
    // Another owner takes over this window function while the form is still mounted; unmounting
    // must leave the newer one in place.
    win.onClickMapLocation = later
    w.unmount()
    // Already unmounted above, so it is taken off the list before `afterEach` would unmount it
    // again.
    mounted.pop()
    expect(win.onClickMapLocation).toBe(later)
    expect('position122' in win).toBe(false)
    // The form rightly left this one behind, so the test removes it to keep it from later tests.
    delete (window as unknown as Record<string, unknown>).onClickMapLocation
  })
})
