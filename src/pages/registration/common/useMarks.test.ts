import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as registry from '@/api/registry'
import { annotationAllowed, laborScopeRoleCode, markOptionsOf, mayDeleteMark, useMarks, type MarkBusiness, type MarkDeleteRule } from './useMarks'

describe('mark rules', () => {
  it.each([
    [1, '13'],
    ['2', '12'],
    [3, '11'],
    [9, '11'],
    [0, ''],
    ['', ''],
    [undefined, ''],
  ])('labour user type %j has the scope role code %j', (userType, code) => {
    expect(laborScopeRoleCode({ userType })).toBe(code)
  })

  it.each([
    [{ annotationButtonVisible: 1 }, true],
    [{ annotationButtonVisible: '1' }, true],
    [{ annotationButtonVisible: 0 }, false],
    [{ annotationButtonVisible: 2 }, false],
    [{ annotationButtonVisible: true }, false],
    [{}, false],
    [null, false],
  ])('the setting %j allows adding: %s', (data, allowed) => {
    expect(annotationAllowed(data)).toBe(allowed)
  })

  it('options keep the server order, `name` as text and `id` as value', () => {
    expect(markOptionsOf([{ id: 2, name: '乙' }, null, { id: 1, name: '甲' }])).toEqual([
      { text: '乙', value: 2 },
      { text: '甲', value: 1 },
    ])
    expect(markOptionsOf(null)).toEqual([])
  })

  const own = { id: 1, operatorId: 5 }
  const other = { id: 2, operatorId: 6 }
  it.each<[string, MarkDeleteRule, Record<string, unknown>, unknown, string, boolean]>([
    ['detail pages: the author', 'author', own, 3, '139', true],
    ['detail pages: not someone else’s, even for an administrator', 'author', other, 1, '139', false],
    ['manager page: an administrator, any mark', 'manager', other, 1, '', true],
    ['manager page: the author in charge', 'manager', own, 2, '139', true],
    ['manager page: the author not in charge', 'manager', own, 3, '138', false],
    ['manager page: in charge, someone else’s', 'manager', other, 2, '139', false],
  ])('%s', (_label, rule, record, userType, phone, may) => {
    expect(mayDeleteMark(rule, record, { identity: { userType }, userId: '5', userPhone: phone }, { inChargeMobile: '139' })).toBe(may)
  })
})

function business(over: Partial<MarkBusiness<{ id?: unknown }>> = {}): MarkBusiness<{ id?: unknown }> {
  return {
    businessType: 3,
    scopeRoleCode: laborScopeRoleCode,
    options: vi.fn(async () => ({ code: 200, data: [{ id: 1, name: '重点关注' }] })),
    annotationConfig: vi.fn(async () => ({ code: 200, data: { annotationButtonVisible: 1 } })),
    add: vi.fn(async () => ({ code: 200 })),
    remove: vi.fn(async () => ({ code: 200 })),
    history: vi.fn(async () => ({ code: 200, data: [] })),
    addCheck: vi.fn(async () => ({ code: 200 })),
    removeCheck: vi.fn(async () => ({ code: 200 })),
    marksField: 'laborLabelMarkRecordDtos',
    ...over,
  }
}

describe('the mark flows', () => {
  let identity: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    identity = vi.spyOn(registry, 'getUserIdentityByBusinessType').mockResolvedValue({ code: 200, data: { userType: 1 } })
  })
  afterEach(() => vi.restoreAllMocks())

  function setUp(b = business(), persons: Record<string, unknown>[] = [{ id: 8101 }], over: Parameters<typeof useMarks>[0] extends infer O ? Partial<O> : never = {}) {
    const log: string[] = []
    const reload = vi.fn()
    const marks = useMarks({
      business: b,
      persons: () => persons,
      reload,
      deps: { toast: (t) => log.push(t), loading: () => log.push('loading'), clear: () => log.push('clear'), confirm: async () => true },
      ...over,
    })
    return { marks, log, reload, persons, b }
  }

  it('a user without identity gets the toast and no picker; the preload stays silent', async () => {
    identity.mockResolvedValue({ code: 200, data: {} })
    const { marks, log, b } = setUp()
    await marks.preloadAnnotationOptions()
    expect(log).toEqual([])
    await marks.openAnnotationPicker(0)
    expect(log).toEqual(['获取标注内容失败'])
    expect(marks.showAnnotationPopup.value).toBe(false)
    expect(b.options).not.toHaveBeenCalled()
  })

  it('a refused options reply shows its message', async () => {
    const { marks, log } = setUp(business({ options: async () => ({ code: 500, message: '未配置标注' }) }))
    await marks.openAnnotationPicker(0)
    expect(log).toEqual(['未配置标注'])
  })

  it('confirming adds the chosen text for the person, then reloads', async () => {
    const { marks, log, reload, b } = setUp()
    await marks.openAnnotationPicker(0)
    expect(marks.showAnnotationPopup.value).toBe(true)
    expect(b.options).toHaveBeenCalledWith('13')
    await marks.onAnnotationConfirm([{ text: '重点关注', value: 1 }])
    expect(b.add).toHaveBeenCalledWith({ id: 8101 }, '重点关注')
    expect(log).toEqual(['loading', 'clear', '标注已更新'])
    expect(reload).toHaveBeenCalled()
    expect(marks.currentPersonIndex.value).toBe(-1)
  })

  it('a confirmation without an option sends nothing', async () => {
    const { marks, log, b } = setUp(business({ options: async () => ({ code: 200, data: [] }) }))
    await marks.openAnnotationPicker(0)
    await marks.onAnnotationConfirm(undefined)
    expect(b.add).not.toHaveBeenCalled()
    expect(log).toEqual(['请选择标注内容'])
  })

  it.each([
    ['a refusal with its message', () => Promise.resolve({ code: 500, message: '已标注' }), '已标注'],
    ['a refusal without', () => Promise.resolve({ code: 500 }), '更新失败'],
    ['a failure', () => Promise.reject(new Error('Network Error')), 'Network Error'],
  ])('an add answered by %s toasts it and does not reload', async (_label, add, toast) => {
    const { marks, log, reload } = setUp(business({ add }))
    await marks.openAnnotationPicker(0)
    await marks.onAnnotationConfirm({ text: 'x', value: 1 })
    expect(log.at(-1)).toBe(toast)
    expect(reload).not.toHaveBeenCalled()
  })

  it('the first detail page opens no picker while adding is off', async () => {
    const { marks, b } = setUp(business(), [{ id: 1 }], { pickerNeedsVisible: true })
    await marks.openAnnotationPicker(0)
    expect(b.options).not.toHaveBeenCalled()
    await marks.loadAnnotationButtonVisible('101')
    await marks.openAnnotationPicker(0)
    expect(marks.showAnnotationPopup.value).toBe(true)
  })

  it('the add control: hidden without a department, and for a load no longer current', async () => {
    const { marks, b } = setUp()
    await marks.loadAnnotationButtonVisible('')
    expect(b.annotationConfig).not.toHaveBeenCalled()
    await marks.loadAnnotationButtonVisible('101', () => false)
    expect(marks.annotationButtonVisible.value).toBe(false)
    await marks.loadAnnotationButtonVisible('101')
    expect(marks.annotationButtonVisible.value).toBe(true)
  })

  it('histories replace each person’s marks, normalised; a failed one keeps what the person had', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const persons = [{ id: 1, laborLabelMarkRecordDtos: ['old'] }, { id: 2, laborLabelMarkRecordDtos: ['kept'] }, { id: 3 }]
    const history = vi.fn(async (p: { id?: unknown }) => {
      if (p.id === 2) throw new Error('x')
      if (p.id === 3) return { code: 500 }
      return { code: 200, data: [{ id: 9, checkRecordDtos: [{ id: 1 }] }] }
    })
    const { marks } = setUp(business({ history }), persons)
    await marks.loadLabelHistories()
    expect(persons[0].laborLabelMarkRecordDtos).toEqual([{ id: 9, checkRecordDtos: [{ id: 1 }], checkRecords: [{ id: 1 }] }])
    expect(persons[1].laborLabelMarkRecordDtos).toEqual(['kept'])
    expect((persons[2] as Record<string, unknown>).laborLabelMarkRecordDtos).toEqual([])
  })

  it('histories of a load no longer current are dropped', async () => {
    const persons = [{ id: 1, laborLabelMarkRecordDtos: ['old'] }]
    const { marks } = setUp(business({ history: async () => ({ code: 200, data: [{ id: 9 }] }) }), persons)
    await marks.loadLabelHistories(() => false)
    expect(persons[0].laborLabelMarkRecordDtos).toEqual(['old'])
  })

  it('deleting a mark someone else made is refused before anything is asked', async () => {
    localStorage.setItem('qw_userId', '5')
    const { marks, log, b } = setUp()
    await marks.confirmDeleteAnnotation({ id: 1, operatorId: 6 })
    expect(log).toEqual(['只能删除自己添加的标注'])
    await marks.confirmDeleteAnnotation({ id: 2, operatorId: 5 })
    expect(b.remove).toHaveBeenCalledWith(2)
    expect(log.at(-1)).toBe('删除成功')
    localStorage.removeItem('qw_userId')
  })

  it.each([
    ['a non-administrator', 3, { record: { id: 1 }, checkContent: 'x' }, '仅管理员可进行核查'],
    ['no mark', 1, { record: undefined, checkContent: 'x' }, '请选择要核查的标注'],
    ['a mark without id', 1, { record: {}, checkContent: 'x' }, '请选择要核查的标注'],
    ['spaces only', 1, { record: { id: 1 }, checkContent: '   ' }, '请输入核查内容'],
  ])('a check by %s is refused', async (_label, userType, payload, toast) => {
    identity.mockResolvedValue({ code: 200, data: { userType } })
    const { marks, log, b } = setUp()
    await marks.loadUserIdentity()
    await marks.submitCheckRecord({ ...payload, done: vi.fn() } as never)
    expect(log).toEqual([toast])
    expect(b.addCheck).not.toHaveBeenCalled()
  })

  it('an administrator’s check is sent trimmed; its popup closes on success only', async () => {
    const addCheck = vi.fn().mockResolvedValueOnce({ code: 500, message: '重复核查' }).mockResolvedValueOnce({ code: 200 })
    const { marks, log, reload } = setUp(business({ addCheck }))
    await marks.loadUserIdentity()
    const done = vi.fn()
    await marks.submitCheckRecord({ record: { id: 7 }, checkContent: ' 已核实 ', done })
    expect(done).not.toHaveBeenCalled()
    expect(log.at(-1)).toBe('重复核查')
    await marks.submitCheckRecord({ record: { id: 7 }, checkContent: ' 已核实 ', done })
    expect(addCheck).toHaveBeenLastCalledWith(7, '已核实')
    expect(done).toHaveBeenCalled()
    expect(reload).toHaveBeenCalledTimes(1)
    expect(log.at(-1)).toBe('核查成功')
  })

  it('only an administrator deletes a check record', async () => {
    identity.mockResolvedValue({ code: 200, data: { userType: 2 } })
    const { marks, log, b } = setUp()
    await marks.loadUserIdentity()
    await marks.confirmDeleteCheckRecord({ id: 3 })
    expect(log).toEqual(['仅管理员可删除核查记录'])
    expect(b.removeCheck).not.toHaveBeenCalled()
  })
})
