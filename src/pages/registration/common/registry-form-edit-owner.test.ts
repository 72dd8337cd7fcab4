/*
 * Drives the owner part of an edit form and its update without mounting a page. `setup` builds a
 * form whose field names differ from the config's own keys, so the cases also show that writes go
 * through the `fields` mapping. The owner cases then compare the form, the shown texts and the
 * list requests after a type change, a picker query or a handed record. The update cases record
 * the order of sending, holding, emptying and going back in one list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { closeToast, showToast } from 'vant'
import type { Router } from 'vue-router'
import { saveEditUpdate, useEditOwner, type OwnerLists } from './registry-form-edit-owner'

vi.mock('vant', () => ({ showToast: vi.fn(), closeToast: vi.fn(), showLoadingToast: vi.fn() }))
// An empty module stands in for the real requests; the lists each test needs come in through the
// config.
vi.mock('@/api/registry', () => ({}))

const ok = (data: unknown) => ({ code: 200 as const, data, message: '' })

interface TestForm {
  kind: unknown
  ownerName: string
  ownerId: unknown
  people: { id?: unknown; name: string }[]
  dropped: (string | number)[]
}

function setup(over: Partial<TestForm> = {}) {
  // The three persons cover a saved id, no id and the id 0. `over` is spread last so that a test
  // can replace any of these fields.
  const form = reactive<TestForm>({ kind: 1, ownerName: '甲', ownerId: 'a1', people: [{ id: 5, name: '张' }, { name: '新' }, { id: 0, name: '零' }], dropped: [], ...over })
  const shown = reactive({ selectedHouseName: '甲', selectedHouse: '一路' })
  const typeTexts: string[] = []
  let locked = false
  const lists: OwnerLists<string> = {
    requestNames: vi.fn(async () => ok([])),
    namesOf: () => [],
    requestAddresses: vi.fn(async () => ok([])),
    addressesOf: () => [],
    refused: { names: 'empty', addresses: 'empty' },
    nameOpenClosesAddresses: false,
    what: 'test',
  }
  const owner = useEditOwner<TestForm, string>({
    form,
    fields: { type: 'kind', name: 'ownerName', ownerId: 'ownerId', persons: 'people', removedIds: 'dropped' },
    shown,
    // Read through a function, so a test can lock the base data after the owner part has been
    // built.
    locked: () => locked,
    lists,
    showTypeText: (text) => typeTexts.push(text),
    freshPerson: () => ({ name: '' }),
  })
  return { form, shown, owner, lists, typeTexts, lock: () => (locked = true) }
}

// The toast mocks are shared by the whole module, so calls left from one test would show up in the
// exact call lists of the next.
beforeEach(() => vi.clearAllMocks())

describe('useEditOwner', () => {
  it('another type takes it, clears the owner, notes the saved persons for removal and starts with one new person', () => {
    const { form, shown, owner, lists, typeTexts } = setup()
    owner.owners.confirmType({ text: '乙类', value: 2 })
    expect(typeTexts).toEqual(['乙类'])
    // Only persons with an id are noted for removal: 5 and 0 go to `dropped`, since 0 counts as a
    // real id, while 新 was never saved and simply disappears.
    expect(form).toMatchObject({ kind: 2, ownerName: '', ownerId: '', people: [{ name: '' }], dropped: [5, 0] })
    expect(shown).toEqual({ selectedHouseName: '', selectedHouse: '' })
    expect(lists.requestNames).toHaveBeenCalledWith(2, '')
    expect(lists.requestAddresses).toHaveBeenCalledWith('', 2)
  })

  it('the same type again keeps the owner and the persons', () => {
    const { form, owner } = setup()
    // The text '1' matches the form's number 1, so no change is seen and `kind` stays a number.
    owner.owners.confirmType({ text: '甲类', value: '1' })
    expect(form).toMatchObject({ kind: 1, ownerName: '甲', ownerId: 'a1', dropped: [] })
    expect(form.people).toHaveLength(3)
  })

  it('the pickers stay shut while the base data are locked', () => {
    const { owner, lock } = setup()
    lock()
    owner.owners.openTypePicker()
    owner.owners.openNamePicker()
    owner.owners.openAddressPicker()
    expect([owner.owners.types.show, owner.owners.names.show, owner.owners.addresses.show]).toEqual([false, false, false])
  })

  // Name and address are taken independently. An address without an `id` empties the owner id, so
  // the old 'a1' cannot stay attached to 三路. An `id` without `housingName` is ignored, and so is a
  // name under a key other than the form's own `ownerName`.
  it.each([
    [{ ownerName: '丙' }, { ownerName: '丙', ownerId: 'a1' }, { selectedHouseName: '丙', selectedHouse: '一路' }],
    [{ housingName: '二路', id: 'b2' }, { ownerName: '甲', ownerId: 'b2' }, { selectedHouseName: '甲', selectedHouse: '二路' }],
    [{ housingName: '三路' }, { ownerName: '甲', ownerId: '' }, { selectedHouseName: '甲', selectedHouse: '三路' }],
    [{ id: 'c3', agencyName: '丁' }, { ownerName: '甲', ownerId: 'a1' }, { selectedHouseName: '甲', selectedHouse: '一路' }],
  ])('the picker query %j leaves the form at %j and shows %j', (query, fields, shownAfter) => {
    const { form, shown, owner } = setup()
    owner.applyQuery(query)
    expect(form).toMatchObject(fields)
    expect(shown).toEqual(shownAfter)
  })

  // Null and undefined show as empty text, but the number 0 is kept as '0'.
  it.each([
    [{ address: '四路', ownerName: '戊' }, { selectedHouseName: '戊', selectedHouse: '四路' }],
    [{ address: null, ownerName: undefined }, { selectedHouseName: '', selectedHouse: '' }],
    [{ address: 12, ownerName: 0 }, { selectedHouseName: '0', selectedHouse: '12' }],
  ])('a handed record %j shows %j', (record, shownAfter) => {
    const { shown, owner } = setup()
    owner.showRecord(record)
    expect(shown).toEqual(shownAfter)
  })
})

describe('saveEditUpdate', () => {
  // `save` and `send` decide the outcome of the pictures and of the request. Saving the pictures
  // adds nothing to `calls`, so an empty list means that the request was not reached.
  function update(save: () => Promise<unknown>, send: () => Promise<unknown>) {
    const calls: string[] = []
    const router = { back: vi.fn(() => calls.push('back')) } as unknown as Router
    const lock = { busy: { value: false }, run: vi.fn(), hold: vi.fn(() => calls.push('hold')) }
    return {
      calls,
      given: {
        photos: { savePendingAttachments: vi.fn(save) },
        pendingFailure: (e: unknown) => `图片:${(e as Error).message}`,
        send: vi.fn(async () => {
          calls.push('send')
          return (await send()) as never
        }),
        lock: lock as never,
        router,
        reset: () => calls.push('reset'),
      },
    }
  }

  it('saves the pending pictures, sends the update and leaves', async () => {
    const { calls, given } = update(async () => undefined, async () => ok(null))
    await saveEditUpdate(given)
    // The form is emptied and left only after the reply is accepted, and the button is held before
    // either happens.
    expect(calls).toEqual(['send', 'hold', 'reset', 'back'])
    expect(vi.mocked(showToast).mock.calls).toEqual([['提交成功']])
  })

  it('pending pictures that fail close the saving toast, tell the form’s text and send nothing', async () => {
    const { calls, given } = update(async () => Promise.reject(new Error('断网')), async () => ok(null))
    await saveEditUpdate(given)
    expect(calls).toEqual([])
    expect(closeToast).toHaveBeenCalled()
    expect(vi.mocked(showToast).mock.calls).toEqual([['图片:断网']])
  })

  it('a refused update stays on the form', async () => {
    const { calls, given } = update(async () => undefined, async () => ({ code: 500, data: null, message: '重复' }))
    await saveEditUpdate(given)
    // No hold, reset or back follows a refusal, so what was entered stays on the form.
    expect(calls).toEqual(['send'])
    expect(vi.mocked(showToast).mock.calls).toEqual([['重复']])
  })
})
