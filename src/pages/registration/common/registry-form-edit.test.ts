/*
 * Checks the helpers that carry a registry edit form from its handed-over record to its saved end,
 * together with the add-owner popup. Records travel through session storage under one key: each
 * test stores a text, calls the helper, then looks at the answer, the toasts and what is left in
 * storage. Leaving and type changes are checked as ordered call lists, because their order is part
 * of the rule. The popup runs with a replaceable config, so each case swaps only the check or
 * request it is about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import type { Router } from 'vue-router'
import { KEYS } from '@/core/storage/keys'
import { confirmOwnerType, editModesOf, leaveSavedEdit, takeEditRecord, takeWizardRecord, type EditHandOver } from './registry-form-edit'
import { firstFailedCheck, useAddOwnerPopup, type AddOwnerConfig } from './registry-form-add-owner'

vi.mock('vant', () => ({ showToast: vi.fn(), closeToast: vi.fn(), showLoadingToast: vi.fn() }))
vi.mock('@/api/registry', () => ({}))

const KEY = 'editSomethingData'

function router() {
  // The history state carries a `back` entry, so the router looks like one with a page to return
  // to.
  return { back: vi.fn(), replace: vi.fn(), push: vi.fn(), options: { history: { state: { back: '/prev' } } } } as unknown as Router & { back: ReturnType<typeof vi.fn> }
}

function handOver(over: Partial<EditHandOver> = {}): EditHandOver {
  // The defaults describe a first showing in edit mode, and each test overrides only what it
  // varies.
  return { key: KEY, editMode: 'true', first: true, router: router(), what: '单位', fallback: { name: 'UnitList' }, ...over }
}

beforeEach(() => {
  vi.clearAllMocks()
  // Both storages outlive a single test: a leftover record would be taken by the next case, and a
  // leftover refresh note would make the order check in `leaveSavedEdit` pass by itself.
  sessionStorage.clear()
  localStorage.clear()
})

describe('takeEditRecord', () => {
  it('answers the handed record and reads it once', () => {
    sessionStorage.setItem(KEY, '{"id":7,"address":"一路1号"}')
    expect(takeEditRecord(handOver())).toEqual({ id: 7, address: '一路1号' })
    // Taking the record also removes it, so a later showing cannot fill the form from it again.
    expect(sessionStorage.getItem(KEY)).toBeNull()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('takes nothing outside edit mode', () => {
    sessionStorage.setItem(KEY, '{"id":7}')
    expect(takeEditRecord(handOver({ editMode: undefined }))).toBeNull()
    expect(takeEditRecord(handOver({ editMode: 'false' }))).toBeNull()
    // Outside edit mode the record is not consumed either; it stays stored for a showing that is
    // in edit mode.
    expect(sessionStorage.getItem(KEY)).toBe('{"id":7}')
    expect(showToast).not.toHaveBeenCalled()
  })

  // Valid JSON is not enough: a list and a plain text parse well but are not records, so they end
  // like the broken text. The user stays on the page, unlike when the record is gone.
  it.each(['[1,2]', '{broken', '"text"'])('an unreadable record %j toasts 数据解析失败 and stays', (text) => {
    sessionStorage.setItem(KEY, text)
    const given = handOver()
    expect(takeEditRecord(given)).toBeNull()
    expect(vi.mocked(showToast).mock.calls).toEqual([['数据解析失败']])
    expect(given.router.back).not.toHaveBeenCalled()
  })

  it('a first showing without its record leaves, naming what is gone', () => {
    const given = handOver({ what: '劳务登记' })
    expect(takeEditRecord(given)).toBeNull()
    expect(vi.mocked(showToast).mock.calls).toEqual([['劳务登记信息已失效，请返回后重新进入']])
  })

  // On a later showing the record has normally been consumed already, so its absence is no failure
  // and must not send the user away.
  it('a later showing without a record keeps the form it has', () => {
    const given = handOver({ first: false })
    expect(takeEditRecord(given)).toBeNull()
    expect(showToast).not.toHaveBeenCalled()
    expect(given.router.back).not.toHaveBeenCalled()
  })
})

describe('leaveSavedEdit', () => {
  it('toasts 提交成功, holds the button, empties the form, notes the save for the lists and goes back, in that order', () => {
    const calls: string[] = []
    const r = router()
    // Storage is read at the moment of going back, so 'back:1' proves that the refresh note was
    // written before the lists could show again.
    r.back.mockImplementation(() => calls.push(`back:${String(localStorage.getItem(KEYS.refresh))}`))
    vi.mocked(showToast).mockImplementation(((text: string) => calls.push(`toast:${text}`)) as never)
    const lock = { busy: { value: false }, run: vi.fn(), hold: vi.fn(() => calls.push('hold')) }
    leaveSavedEdit(lock as never, r, () => calls.push('reset'))
    expect(calls).toEqual(['toast:提交成功', 'hold', 'reset', 'back:1'])
  })
})

describe('confirmOwnerType', () => {
  function rule(current: unknown) {
    const calls: string[] = []
    return {
      calls,
      rule: {
        close: () => calls.push('close'),
        current,
        showText: (text: string) => calls.push(`text:${text}`),
        change: (o: { value: unknown }) => calls.push(`change:${String(o.value)}`),
      },
    }
  }

  // The picker closes and the text is shown in each case, while `change` follows only when the
  // value differs. 3 and '3' count as the same type; without that, picking the current type again
  // would run the change and what hangs on it.
  it.each([
    ['the same type', 3, ['close', 'text:企业']],
    ['the same type written as text', '3', ['close', 'text:企业']],
    ['another type', 4, ['close', 'text:企业', 'change:3']],
    ['a first type', undefined, ['close', 'text:企业', 'change:3']],
  ])('%s: %j', (_, current, expected) => {
    const r = rule(current)
    confirmOwnerType({ text: '企业', value: 3 }, r.rule)
    expect(r.calls).toEqual(expected)
  })
})

describe('firstFailedCheck', () => {
  // The order of the checks decides the toast: with 'b' and 'c' both failing, 'b' is shown.
  it.each([
    [[], undefined],
    [[[false, 'a']], undefined],
    [
      [
        [false, 'a'],
        [true, 'b'],
        [true, 'c'],
      ],
      'b',
    ],
  ] as const)('%j answers %j', (checks, toast) => expect(firstFailedCheck(checks)).toBe(toast))
})

describe('useAddOwnerPopup', () => {
  function popup(over: Partial<AddOwnerConfig> = {}) {
    const taken: string[] = []
    // The reply's data, 88, comes back in `taken`, which shows that `saved` receives the reply as
    // well as the draft.
    const request = vi.fn(async () => ({ code: 200, data: 88 }))
    const config: AddOwnerConfig = {
      openChecks: () => [[false, '请先选择类型']],
      // The address starts empty on purpose of the checks: a save without filling it in fails with
      // 请输入地址, so tests that need a request set it first.
      start: () => ({ name: '老名称', address: '' }),
      saveFailure: (draft) =>
        firstFailedCheck([
          [!draft.name, '请输入名称'],
          [!draft.address, '请输入地址'],
        ]),
      request,
      saved: async (draft, reply) => taken.push(`${draft.name}:${String(reply.data)}`),
      ...over,
    }
    return { popup: useAddOwnerPopup(config), taken, request }
  }

  it('opens with the start name and address', () => {
    const { popup: p } = popup({ start: () => ({ name: '', address: '搜索词' }) })
    // Text left from an earlier opening must not survive; `open` overwrites both fields, even with
    // an empty name.
    p.add.name = '旧名称'
    p.open()
    expect(p.add).toMatchObject({ show: true, name: '', address: '搜索词' })
  })

  it('a failed open check toasts and keeps the popup closed', () => {
    const { popup: p } = popup({ openChecks: () => [[true, '请先选择类型']] })
    p.open()
    expect(p.add.show).toBe(false)
    expect(vi.mocked(showToast).mock.calls).toEqual([['请先选择类型']])
  })

  it('saves the draft: 新增成功, the popup closes and the form takes the saved owner', async () => {
    const { popup: p, taken, request } = popup()
    p.open()
    p.add.address = '二路2号'
    await p.save()
    // The request gets a plain copy of name and address, without the popup's `show` and `saving`
    // flags.
    expect(request).toHaveBeenCalledWith({ name: '老名称', address: '二路2号' })
    expect(vi.mocked(showToast).mock.calls).toEqual([['新增成功']])
    expect(p.add).toMatchObject({ show: false, saving: false })
    expect(taken).toEqual(['老名称:88'])
  })

  it('a failed save check toasts and sends nothing', async () => {
    const { popup: p, request } = popup()
    p.open()
    await p.save()
    expect(request).not.toHaveBeenCalled()
    expect(vi.mocked(showToast).mock.calls).toEqual([['请输入地址']])
  })

  // A refusal prefers the reply's message and falls back to 新增失败; a thrown error prefers its own
  // message and falls back to 网络错误.
  it.each([
    ['a refused reply with a message', async () => ({ code: 500, message: '名称已存在' }), '名称已存在'],
    ['a refused reply without one', async () => ({ code: 500 }), '新增失败'],
    ['a failed request', async () => Promise.reject(new Error('断开')), '断开'],
    ['a failed request without a message', async () => Promise.reject(new Error('')), '网络错误'],
  ])('%s toasts %j and keeps the popup open', async (_, request, toast) => {
    const { popup: p, taken } = popup({ request })
    p.open()
    p.add.address = '二路2号'
    await p.save()
    expect(vi.mocked(showToast).mock.calls).toEqual([[toast]])
    // `saving` is released on failure too, otherwise the guard against a second tap would block
    // another try.
    expect(p.add).toMatchObject({ show: true, saving: false })
    expect(taken).toEqual([])
  })

  it('a second tap while it saves sends nothing more', async () => {
    let answer: (reply: { code: number }) => void = () => undefined
    // The promise stays open until the test calls `answer`, which holds the first save in the
    // middle of its request.
    const request = vi.fn(() => new Promise<{ code: number }>((resolve) => (answer = resolve)))
    const { popup: p } = popup({ request })
    p.open()
    p.add.address = '二路2号'
    const first = p.save()
    // This call returns at once because `saving` is already true. Without that guard it would wait
    // for a reply of its own, and the test would hang here.
    await p.save()
    answer({ code: 200 })
    await first
    expect(request).toHaveBeenCalledTimes(1)
  })
})

describe('editModesOf', () => {
  // Only the exact text 'true' turns a mode on, so '1' and 'TRUE' do not. For a repeated query key
  // the first value counts.
  it.each([
    [{}, { isBaseInfoLocked: false, isSingleTenant: false }],
    [{ lockBaseInfo: 'true' }, { isBaseInfoLocked: true, isSingleTenant: false }],
    [{ lockBaseInfo: 'true', singleTenant: 'true' }, { isBaseInfoLocked: true, isSingleTenant: true }],
    [{ lockBaseInfo: '1', singleTenant: 'TRUE' }, { isBaseInfoLocked: false, isSingleTenant: false }],
    [{ singleTenant: ['true', 'false'] }, { isBaseInfoLocked: false, isSingleTenant: true }],
  ])('%j opens %j', (query, modes) => expect(editModesOf(query)).toEqual(modes))
})

describe('takeWizardRecord', () => {
  it('answers the handed record in edit mode and reads it once', () => {
    sessionStorage.setItem(KEY, '{"id":3}')
    expect(takeWizardRecord(KEY, 'true', false)).toEqual({ record: { id: 3 } })
    expect(sessionStorage.getItem(KEY)).toBeNull()
  })

  // `gone` is true only when edit mode expects a record, none is stored and the form was not
  // restored. An unreadable record answers false, since something was there.
  it.each([
    ['outside edit mode', undefined, false, null, { gone: false }],
    ['without a record', 'true', false, null, { gone: true }],
    ['without a record, the form back from the department picker', 'true', true, null, { gone: false }],
    ['with an unreadable record', 'true', false, '[1]', { gone: false }],
  ])('%s: %j', (_, editMode, restored, stored, answer) => {
    if (stored !== null) sessionStorage.setItem(KEY, stored)
    expect(takeWizardRecord(KEY, editMode, restored)).toEqual(answer)
    // No toast is shown here in any of these cases; the answer alone tells the caller what
    // happened.
    expect(showToast).not.toHaveBeenCalled()
  })
})
