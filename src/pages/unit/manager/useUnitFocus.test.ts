/*
 * Runs `useUnitFocus` outside any component, with the registry requests mocked and the toast,
 * dialog and reload handed in as spies through `deps` and the options. `setup` builds a new
 * instance per case, so categories, sheet and badges start empty, while the request mocks are
 * shared by all cases. Cases that need categories load them first, because the sheet looks its
 * category up in the loaded list. The expectations cover what is sent, which text is toasted, and
 * which state survives a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useUnitFocus } from './useUnitFocus'

/**
 * The factory given to `vi.mock` is moved above the imports, so the object it returns has to be
 * hoisted too; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  appPractitionerInfoList: vi.fn(),
  apppractitionerTenantInfoList: vi.fn(),
  getConfigLabelsByFunctionCode: vi.fn(),
  updatePractitionerFocus: vi.fn(),
  updateUnitFocus: vi.fn(),
}))
vi.mock('@/api/registry', () => api)

/**
 * Loaded, these rows give three unit categories: the cases below rely on value 2 being named 治安重点
 * and on value 4 being unknown.
 */
const LABELS = { code: 200, data: [{ id: 'a', name: '消防重点' }, { id: 'b', name: '治安重点' }, { id: 'c', name: '反恐重点' }] }

/**
 * The dialog spy agrees unless a case overrides it, so an unmark goes straight on to its request.
 */
function setup(userType: 1 | 2 | '' = 1) {
  const toast = vi.fn()
  const confirm = vi.fn(() => Promise.resolve(true))
  const reload = vi.fn()
  const focus = useUnitFocus({ userIdentityType: () => userType, reload, deps: { toast, confirm } })
  return { focus, toast, confirm, reload }
}

// Set again for every case, since the refused-reply cases leave their own answer on this shared
// mock.
beforeEach(() => {
  api.getConfigLabelsByFunctionCode.mockResolvedValue(LABELS)
})

// Clearing wipes the recorded calls but not the answers, so call counts start at zero while a
// resolved value set earlier stays in place.
afterEach(() => vi.clearAllMocks())

describe('focus categories', () => {
  it.each([
    [1, '13'],
    [2, '12'],
    ['', '13'],
  ] as const)('user type %s asks with scope role %s', async (type, code) => {
    await setup(type).focus.loadFocusCategories()
    expect(api.getConfigLabelsByFunctionCode).toHaveBeenCalledWith({ functionCode: 3, configField: 9, scopeRoleCode: code })
  })

  // The first load succeeds and only the second gets the bad reply; that way a length of 3 proves
  // the old list was kept. The second row carries code 200 but null data, so it is stopped by the
  // array check.
  it.each([{ code: 500, data: [] }, { code: 200, data: null }])('a refused or odd reply %o keeps the lists and toasts', async (reply) => {
    const { focus, toast } = setup()
    await focus.loadFocusCategories()
    api.getConfigLabelsByFunctionCode.mockResolvedValue(reply)
    await focus.loadFocusCategories()
    expect(toast).toHaveBeenCalledWith('重点类型加载失败，请重新打开筛选重试')
    expect(focus.focusCategories.value).toHaveLength(3)
    expect(focus.focusCategoriesLoading.value).toBe(false)
  })
})

describe('marking sheet', () => {
  it('opens a marked unit on its own category and level, an unknown category on the first', async () => {
    const { focus } = setup()
    await focus.loadFocusCategories()
    focus.openMarkSheet({ id: 1, isFocus: 1, focusCategory: 2, focusLevel: 3 })
    expect([focus.sheet.category, focus.sheet.level, focus.sheet.wasMarked]).toEqual([2, 3, true])
    // Category 4 is not among the loaded values, so the sheet takes the first one, 1, yet the
    // unit's own level 2 is kept.
    focus.openMarkSheet({ id: 1, isFocus: 1, focusCategory: 4, focusLevel: 2 })
    expect([focus.sheet.category, focus.sheet.level]).toEqual([1, 2])
    // With `isFocus` 0 the stored level 2 is ignored and the sheet starts at level 1.
    focus.openMarkSheet({ id: 1, isFocus: 0, focusLevel: 2 })
    expect([focus.sheet.category, focus.sheet.level, focus.sheet.wasMarked]).toEqual([1, 1, false])
  })

  it('sends one request for two taps, by propertyInfoId, and says "更新为" for a marked unit', async () => {
    const { focus, toast, reload } = setup()
    await focus.loadFocusCategories()
    // Holding the resolver keeps the request pending, so the second tap falls inside the
    // submission.
    let answer: (v: unknown) => void = () => {}
    api.updateUnitFocus.mockReturnValue(new Promise((r) => (answer = r)))
    // The empty address makes the title fall back to the housing name, and `propertyInfoId` 77
    // must win over `id` 1.
    focus.openMarkSheet({ id: 1, propertyInfoId: 77, housingAddress: '', housingName: '南京东路1号', isFocus: 1, focusCategory: 2, focusLevel: 2 })
    const first = focus.confirmMark()
    // `submitting` is set before the first call reaches its await, so this call returns at the
    // guard without a request.
    void focus.confirmMark()
    answer({ code: 200 })
    await first
    expect(api.updateUnitFocus).toHaveBeenCalledTimes(1)
    expect(api.updateUnitFocus).toHaveBeenCalledWith({ id: 77, isFocus: 1, focusCategory: 2, focusLevel: 2 })
    expect(toast).toHaveBeenCalledWith('已将「南京东路1号」更新为治安重点 · 二级管控')
    expect(focus.sheet.show).toBe(false)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  // Each row arranges its mock inside the case, as the table itself is evaluated while the tests
  // are collected. Only `msg` is shown to the user; a text under `message` is passed over for the
  // fallback.
  it.each([
    [() => api.updateUnitFocus.mockResolvedValue({ code: 500, msg: '无权操作' }), '无权操作'],
    [() => api.updateUnitFocus.mockResolvedValue({ code: 500, message: '忽略' }), '标注失败，请稍后重试'],
    [() => api.updateUnitFocus.mockRejectedValue(new Error('down')), '标注失败，请稍后重试'],
  ])('a failed mark toasts %#, keeps the sheet and unlocks', async (arrange, text) => {
    const { focus, toast, reload } = setup()
    await focus.loadFocusCategories()
    arrange()
    focus.openMarkSheet({ id: 1 })
    await focus.confirmMark()
    expect(toast).toHaveBeenCalledWith(text)
    expect([focus.sheet.show, focus.sheet.submitting]).toEqual([true, false])
    expect(reload).not.toHaveBeenCalled()
  })

  // The sheet's category defaults to 1, but no loaded option carries that value, so the lookup
  // fails and nothing is sent.
  it('refuses without loaded categories', async () => {
    const { focus, toast } = setup()
    focus.openMarkSheet({ id: 1 })
    await focus.confirmMark()
    expect(toast).toHaveBeenCalledWith('请先配置并选择重点类型')
    expect(api.updateUnitFocus).not.toHaveBeenCalled()
  })
})

describe('unmarking', () => {
  it('asks by name and sends nothing when the user thinks again', async () => {
    const { focus, confirm } = setup()
    confirm.mockResolvedValue(false)
    await focus.unmarkUnit({ id: 3 })
    expect(confirm).toHaveBeenCalledWith('取消重点标注', '确定将「该单位」移出重点单位管控名单吗？')
    await focus.unmarkPerson({ id: 4, tenantName: '' })
    expect(confirm).toHaveBeenLastCalledWith('取消重点标注', '确定将「该人员」移出重点人员管控名单吗？')
    expect(api.updateUnitFocus).not.toHaveBeenCalled()
    expect(api.updatePractitionerFocus).not.toHaveBeenCalled()
  })

  // The last column is the number of reloads: 1 after an accepted unmark, 0 when the reply is
  // refused, with or without a `msg`.
  it.each([
    [{ code: 200 }, '已取消「张三」的重点标注', 1],
    [{ code: 500, msg: '已被他人修改' }, '已被他人修改', 0],
    [{ code: 500 }, '操作失败，请稍后重试', 0],
  ])('a person unmark answered %o toasts "%s"', async (reply, text, reloads) => {
    const { focus, toast, reload } = setup()
    api.updatePractitionerFocus.mockResolvedValue(reply)
    await focus.unmarkPerson({ id: 4, tenantName: '张三' })
    expect(api.updatePractitionerFocus).toHaveBeenCalledWith({ id: 4, isFocus: 0 })
    expect(toast).toHaveBeenCalledWith(text)
    expect(reload).toHaveBeenCalledTimes(reloads)
  })
})

describe('badges', () => {
  it('counts total, else rows, and leaves a badge whose request failed', async () => {
    const { focus } = setup(2)
    api.appPractitionerInfoList.mockResolvedValue({ code: 200, data: { total: 9, list: [] } })
    api.apppractitionerTenantInfoList.mockResolvedValue({ code: 200, data: { list: [{}, {}] } })
    await focus.loadFocusBadges()
    expect([focus.keyBadge.value, focus.personBadge.value]).toEqual([9, 2])
    expect(api.appPractitionerInfoList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 500, isFocus: 1, userIdentityType: 2 })
    // In the second round the rejected request leaves 9 standing, while the other badge drops from
    // 2 to 0: a total of zero is a real count and is written.
    api.appPractitionerInfoList.mockRejectedValue(new Error('down'))
    api.apppractitionerTenantInfoList.mockResolvedValue({ code: 200, data: { total: 0, list: [] } })
    await focus.loadFocusBadges()
    expect([focus.keyBadge.value, focus.personBadge.value]).toEqual([9, 0])
  })
})
