/*
 * Exercises the responsibility data from typing to loading. Plain records go through the input
 * rules first, then the mounted fields component shows that it renders errors by its props and
 * emits what is typed. The last two groups load an owner's saved data with hand-made requests,
 * whose replies arrive, fail, are refused or come too late. They check two outcomes side by side:
 * what the form's fields hold afterwards and whether the owner's pictures were merged.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import ResponsibilityFields from './ResponsibilityFields.vue'
import { applyResponsibilityInput, emptyResponsibility, loadOwnerResponsibility, ownerResponsibilityLoader, responsibilityOf, type CheckedInput, type ResponsibilityRules } from './responsibility'

/**
 * The operator's inputs are not in `checked` here, so they take the unchecked path, while the
 * second rule set checks all four inputs.
 */
const LEGAL_AS_TYPED: ResponsibilityRules = { checked: ['legalPersonIdCard', 'legalPersonPhone'], tidyId: false }
const ALL_TIDIED: ResponsibilityRules = { checked: ['legalPersonIdCard', 'legalPersonPhone', 'actualOperatorIdCard', 'actualOperatorPhone'], tidyId: true }

describe('responsibility inputs', () => {
  // The first two rows differ by `tidyId`. Held as typed, the leading space and small x make the
  // number fail the check; trimmed and upper-cased, the same number passes. The phone row is
  // trimmed to ten digits, one short of eleven, so it gets the error.
  it.each<[string, ResponsibilityRules, Parameters<typeof applyResponsibilityInput>[1], string, Record<string, string>]>([
    ['a registration form keeps a legal ID as typed', LEGAL_AS_TYPED, 'legalPersonIdCard', ' 11010519491231002x', { legalPersonIdCard: ' 11010519491231002x', legalPersonIdCardError: '请输入正确的身份证号' }],
    ['an edit form tidies a legal ID', ALL_TIDIED, 'legalPersonIdCard', ' 11010519491231002x ', { legalPersonIdCard: '11010519491231002X', legalPersonIdCardError: '' }],
    ['a phone is trimmed and checked', LEGAL_AS_TYPED, 'legalPersonPhone', ' 1380000123 ', { legalPersonPhone: '1380000123', legalPersonPhoneError: '请输入11位中国大陆手机号码' }],
    ['an unchecked operator phone is stored as typed, with no error', LEGAL_AS_TYPED, 'actualOperatorPhone', ' 123 ', { actualOperatorPhone: ' 123 ' }],
    ['a checked operator ID gets its own error', ALL_TIDIED, 'actualOperatorIdCard', '123', { actualOperatorIdCard: '123', actualOperatorIdCardError: '请输入正确的身份证号' }],
    ['the credit code is never checked', ALL_TIDIED, 'unifiedSocialCreditCode', ' 9131 ', { unifiedSocialCreditCode: ' 9131 ' }],
  ])('%s', (_, rules, field, typed, expected) => {
    // Starting from an empty record shows exactly which keys are written: an unchecked input must
    // not gain an error key, not even an empty one.
    const record: Record<string, unknown> = {}
    applyResponsibilityInput(record, field, typed, rules)
    expect(record).toEqual(expected)
  })

  it('reads the seven fields of a record, absent ones empty', () => {
    // The null phone becomes an empty text like the absent fields, and `other` is not carried
    // over.
    expect(responsibilityOf({ legalPersonName: '王', legalPersonPhone: null, other: 1 })).toEqual({ ...emptyResponsibility(), legalPersonName: '王' })
  })
})

describe('ResponsibilityFields', () => {
  const mountWith = (props: { record: Record<string, unknown>; checked?: CheckedInput[]; operator?: boolean; inputAlign?: 'right' }) =>
    mount(ResponsibilityFields, { props, global: { plugins: [Vant] } })

  it('shows the operator group only when asked, and the errors of the checked inputs only', () => {
    // Both errors are in the record from the start, so the number of messages shown depends on the
    // props alone.
    const record = { legalPersonIdCardError: '请输入正确的身份证号', actualOperatorIdCardError: '请输入正确的身份证号' }
    const legalOnly = mountWith({ record, checked: ['legalPersonIdCard'] })
    expect(legalOnly.text()).not.toContain('实际经营人')
    expect(legalOnly.findAll('.van-field__error-message')).toHaveLength(1)
    const both = mountWith({ record, checked: ['legalPersonIdCard', 'actualOperatorIdCard'], operator: true })
    expect(both.findAll('.registry-form__sub').map((s) => s.text())).toEqual(['法人信息', '实际经营人', '统一社会信用代码'])
    expect(both.findAll('.van-field__error-message')).toHaveLength(2)
  })

  // Without the operator group there are four inputs, so 4 means that every one of them is aligned
  // right.
  it.each([
    [undefined, 0],
    ['right' as const, 4],
  ])('with input-align %j, %j inputs align right, each showing its record value', (inputAlign, right) => {
    const wrapper = mountWith({ record: { legalPersonName: '王', unifiedSocialCreditCode: '9131' }, inputAlign })
    expect(wrapper.findAll('.van-field__control--right')).toHaveLength(right)
    expect(wrapper.findAll('input').map((i) => i.element.value)).toEqual(['王', '', '', '9131'])
  })

  it('sends each typed value out with its field', async () => {
    const wrapper = mountWith({ record: {}, operator: true })
    const inputs = wrapper.findAll('input')
    // With the operator group shown, the credit code moves from index 3 to index 6, and index 4 is
    // the operator's ID number.
    await inputs[4].setValue('139')
    await inputs[6].setValue('9131')
    expect(wrapper.emitted('input')).toEqual([
      ['actualOperatorIdCard', '139'],
      ['unifiedSocialCreditCode', '9131'],
    ])
  })
})

describe('loadOwnerResponsibility', () => {
  // The phone is a number and the operator name null on purpose: the first must arrive as text,
  // the second as an empty text.
  const saved = { legalPersonName: '李四', legalPersonPhone: 13800000000, actualOperatorName: null }
  const ok = (data: unknown) => Promise.resolve({ code: 200, data, msg: '' })

  // In the first row the typed 王五 is not blank and stays, while the blank phone takes 13800000000
  // as text. In the third row the request is still made, but its reply is neither stored nor
  // followed by the pictures.
  it.each([
    ['fills only the empty fields, numbers as text', { id: 7, current: true }, { ...emptyResponsibility(), legalPersonName: '王五' }, { legalPersonName: '王五', legalPersonPhone: '13800000000', actualOperatorName: '' }, 1],
    ['asks nothing without an owner', { id: '', current: true }, emptyResponsibility(), { legalPersonName: '', legalPersonPhone: '' }, 0],
    ['leaves the form alone for a reply that is no longer current', { id: 7, current: false }, emptyResponsibility(), { legalPersonName: '', legalPersonPhone: '' }, 0],
  ])('%s', async (_name, given, record, expected, merges) => {
    const request = vi.fn(() => ok(saved))
    const mergePictures = vi.fn(() => Promise.resolve())
    await loadOwnerResponsibility(record, { id: given.id, request, current: () => given.current, mergePictures })
    // Only the listed fields are compared; the rest of the record is left open.
    expect(record).toMatchObject(expected)
    // Whether the owner is still current is asked only after the reply, so a stale load costs one
    // request too; only an empty id prevents it.
    expect(request).toHaveBeenCalledTimes(given.id === '' ? 0 : 1)
    if (given.id !== '') expect(request).toHaveBeenCalledWith(given.id)
    expect(mergePictures).toHaveBeenCalledTimes(merges)
  })

  it('keeps the typed fields and still merges the pictures when the request fails', async () => {
    const record = { ...emptyResponsibility(), legalPersonName: '王五' }
    const mergePictures = vi.fn(() => Promise.resolve())
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The rejection is caught inside the loader, so this await does not throw, and the picture
    // merge, which stands after the try block, still runs.
    await loadOwnerResponsibility(record, { id: 7, request: () => Promise.reject(new Error('down')), current: () => true, mergePictures })
    expect(record).toEqual({ ...emptyResponsibility(), legalPersonName: '王五' })
    expect(mergePictures).toHaveBeenCalledTimes(1)
  })

  it('takes nothing from a refused reply', async () => {
    const record = emptyResponsibility()
    // This reply resolves with complete data, so only its code 500 keeps the fields empty.
    await loadOwnerResponsibility(record, { id: 7, request: () => Promise.resolve({ code: 500, data: saved, msg: '' }), current: () => true, mergePictures: () => Promise.resolve() })
    expect(record).toEqual(emptyResponsibility())
  })
})

describe('ownerResponsibilityLoader', () => {
  it('reads the owner when called and drops the reply once the owner changed', async () => {
    // The form is both the record being filled and the source of the owner id, as the loader reads
    // the id through a getter.
    const form = { ...emptyResponsibility(), owner: 7 as number | '' }
    let answer: (v: { code: number; data: unknown; msg: string }) => void = () => {}
    // The resolver is handed out so that the test decides when the reply arrives. The loader calls
    // the request before its first await, so `answer` is already set when `load()` returns.
    const request = vi.fn(() => new Promise<{ code: number; data: unknown; msg: string }>((resolve) => (answer = resolve)))
    const mergeAttachments = vi.fn(() => Promise.resolve())
    const load = ownerResponsibilityLoader(form, () => form.owner, request, { mergeAttachments }, () => true)
    const pending = load()
    // The owner must change between the call and the reply: the loader has kept 7, then compares
    // it with 8 and drops the answer.
    form.owner = 8
    answer({ code: 200, data: { legalPersonName: '李四' }, msg: '' })
    await pending
    expect(request).toHaveBeenCalledWith(7)
    expect(form.legalPersonName).toBe('')
    expect(mergeAttachments).not.toHaveBeenCalled()
  })

  it('takes the reply of the same owner while the page is alive', async () => {
    const form = { ...emptyResponsibility(), owner: '12' }
    const mergeAttachments = vi.fn(() => Promise.resolve())
    // The loader reads this through a closure, so changing it later affects the loader already
    // made.
    let alive = true
    const load = ownerResponsibilityLoader(form, () => form.owner, () => Promise.resolve({ code: 200, data: { legalPersonName: '李四' }, msg: '' }), { mergeAttachments }, () => alive)
    await load()
    expect(form.legalPersonName).toBe('李四')
    expect(mergeAttachments).toHaveBeenCalledTimes(1)
    alive = false
    // The name is emptied again so that the second load would fill it if its reply counted; a name
    // still present would be skipped anyway.
    form.legalPersonName = ''
    await load()
    expect(form.legalPersonName).toBe('')
  })
})
