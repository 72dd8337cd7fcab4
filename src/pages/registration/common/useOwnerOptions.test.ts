/*
 * Runs `useOwnerOptions` and `filterOwnerOptions` against a small in-memory form, with mocked
 * requests in place of the server. `setup` builds a config whose callbacks write into a plain
 * `chosen` object, so a test drives the pickers and then reads what reached the form. The cases
 * cover searching, refused and failed replies, choosing a name or address, opening under a lock,
 * and changing the owner type. State is built anew by each `setup` call, so no list or choice
 * passes from one test to another.
 */
import { describe, expect, it, vi } from 'vitest'
import { filterOwnerOptions, useOwnerOptions, type OwnerOptionsConfig, type RefusedReply } from './useOwnerOptions'

const option = (text: string, value: string) => ({ text, value })
const ok = (data: unknown) => ({ code: 200 as const, data, message: '' })
const refused = { code: 500 as const, data: null, message: '不行' }

/**
 * `over` is spread last and shallowly: an override replaces a whole entry, so a test that changes
 * `refused` must give both its `names` and `addresses` rules.
 */
function setup(over: Partial<OwnerOptionsConfig<string>> = {}) {
  const chosen = { name: '', address: '', id: '' as string }
  let locked = false
  const config: OwnerOptionsConfig<string> = {
    // Reads the variable at call time, which lets `lock()` take effect on pickers that already
    // exist.
    locked: () => locked,
    type: () => 7,
    requestNames: vi.fn(async () => ok(['甲'])),
    namesOf: (data) => (data as string[]).map((n) => option(n, n)),
    requestAddresses: vi.fn(async () => ok([['一路', 'a1']])),
    addressesOf: (data) => (data as [string, string][]).map(([t, v]) => option(t, v)),
    refused: { names: 'empty', addresses: 'empty' },
    nameOpenClosesAddresses: false,
    takeName: (name) => (chosen.name = name),
    takeAddress: (text, id) => Object.assign(chosen, { address: text, id }),
    what: 'test',
    ...over,
  }
  return { owners: useOwnerOptions(config), config, chosen, lock: () => (locked = true) }
}

describe('filterOwnerOptions', () => {
  // Both sides are lowered before comparing, so "ALP" becomes "alp" and is found in "alpha 一"; an
  // empty search keeps the full list.
  it.each([
    ['', ['Alpha 一', 'beta']],
    ['ALP', ['Alpha 一']],
    ['一', ['Alpha 一']],
    ['x', []],
  ])('search %j keeps %j', (search, texts) => {
    const options = [option('Alpha 一', '1'), option('beta', '2')]
    expect(filterOwnerOptions(options, search).map((o) => o.text)).toEqual(texts)
  })
})

describe('a refused reply', () => {
  it.each<[RefusedReply, string[]]>([
    ['empty', []],
    ['keep', ['旧']],
  ])('%s leaves the name list %j', async (rule, left) => {
    const { owners } = setup({ refused: { names: rule, addresses: rule }, requestNames: vi.fn(async () => refused) })
    // Seeds an older list, without which "empty" and "keep" would end alike.
    owners.names.options = [option('旧', '旧')]
    await owners.loadNames(1)
    expect(owners.names.options.map((o) => o.text)).toEqual(left)
  })

  it.each<[RefusedReply, string[] | null]>([
    ['empty', []],
    ['keep', null],
  ])('%s answers the address load with %j', async (rule, answer) => {
    const { owners } = setup({ refused: { names: rule, addresses: rule }, requestAddresses: vi.fn(async () => refused) })
    owners.addresses.options = [option('旧路', 'o')]
    // Null means the list was kept, while an empty array means it was emptied.
    // `onHouseNameConfirm` relies on this: a kept list with one old address must not be chosen for
    // the new name.
    const list = await owners.loadAddresses('甲', 1)
    expect(list && list.map((o) => o.text)).toEqual(answer)
    expect(owners.addresses.options.length).toBe(answer === null ? 1 : 0)
  })

  it('a failed request keeps both lists', async () => {
    const fail = vi.fn(async () => Promise.reject(new Error('offline')))
    // The loaders catch the rejection and warn; the stub silences that expected output and is
    // restored at the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { owners } = setup({ requestNames: fail, requestAddresses: fail })
    owners.names.options = [option('旧', '旧')]
    owners.addresses.options = [option('旧路', 'o')]
    await owners.loadNames(1)
    expect(await owners.loadAddresses('甲', 1)).toBeNull()
    expect([owners.names.options.length, owners.addresses.options.length]).toEqual([1, 1])
    warn.mockRestore()
  })
})

describe('choosing a name', () => {
  // Only a single row is chosen without asking. Two rows leave the choice to the user and none
  // offers nothing, so both end with a blank address and id.
  it.each([
    [[['一路', 'a1']], { name: '甲', address: '一路', id: 'a1' }],
    [[['一路', 'a1'], ['二路', 'a2']], { name: '甲', address: '', id: '' }],
    [[], { name: '甲', address: '', id: '' }],
  ])('with the addresses %j the form holds %j', async (rows, held) => {
    const { owners, chosen, config } = setup({ requestAddresses: vi.fn(async () => ok(rows)) })
    // The old address shows that the name choice clears it even when no new one follows.
    Object.assign(chosen, { address: '旧路', id: 'old' })
    owners.names.show = true
    // The awaited promise covers the address load, after which a lone address is taken.
    await owners.onHouseNameConfirm(option('甲', '甲'))
    expect(chosen).toEqual(held)
    expect(owners.names.show).toBe(false)
    expect(config.requestAddresses).toHaveBeenCalledWith('甲', 7)
  })

  it('an address choice takes its text and id and closes the popup', () => {
    const { owners, chosen } = setup()
    owners.addresses.show = true
    owners.onHouseConfirm(option('二路', 'a2'))
    expect([chosen.address, chosen.id, owners.addresses.show]).toEqual(['二路', 'a2', false])
  })
})

describe('opening the popups', () => {
  it.each([
    [false, true],
    [true, false],
  ])('closing the addresses on a name open %j leaves the address popup shown %j', (closes, shown) => {
    const { owners } = setup({ nameOpenClosesAddresses: closes })
    owners.addresses.show = true
    owners.names.search = 'old'
    owners.openNamePicker()
    expect([owners.names.show, owners.names.search, owners.addresses.show]).toEqual([true, '', shown])
  })

  it('a locked form opens neither popup', () => {
    const { owners, lock } = setup()
    lock()
    owners.openNamePicker()
    owners.openAddressPicker()
    expect([owners.names.show, owners.addresses.show]).toEqual([false, false])
  })
})

describe('the owner type picker', () => {
  function withTypes() {
    const calls: string[] = []
    // Held in a variable because `take` must change what `type()` returns before the lists are
    // requested again.
    let type: unknown = 7
    const s = setup({
      type: () => type,
      typeChange: {
        showText: (text) => calls.push(`text:${text}`),
        take: (value) => {
          type = value
          calls.push(`take:${String(value)}`)
        },
        restartPersons: () => calls.push('restart'),
      },
    })
    return { ...s, calls }
  }

  it('opens unless the base data are locked', () => {
    const { owners, lock } = withTypes()
    owners.openTypePicker()
    expect(owners.types.show).toBe(true)
    owners.types.show = false
    lock()
    owners.openTypePicker()
    expect(owners.types.show).toBe(false)
  })

  it('the same type again closes the picker and shows its text, the owner kept', () => {
    const { owners, calls, chosen, config } = withTypes()
    Object.assign(chosen, { name: '甲', address: '一路', id: 'a1' })
    owners.types.show = true
    // The option carries the text "7" while the form holds the number 7; they must count as the
    // same type, so neither `take` nor `restart` is recorded.
    owners.confirmType({ text: '中介', value: '7' })
    expect(owners.types.show).toBe(false)
    expect(calls).toEqual(['text:中介'])
    expect(chosen).toEqual({ name: '甲', address: '一路', id: 'a1' })
    expect(config.requestNames).not.toHaveBeenCalled()
  })

  it('another type clears the owner, starts the persons again and loads the lists of the new type', async () => {
    const { owners, calls, chosen, config } = withTypes()
    Object.assign(chosen, { name: '甲', address: '一路', id: 'a1' })
    owners.confirmType({ text: '派遣', value: 8 })
    // The order matters: `take` runs before the loads, which read `config.type()` and therefore
    // ask for 8 rather than 7.
    expect(calls).toEqual(['text:派遣', 'take:8', 'restart'])
    expect(chosen).toEqual({ name: '', address: '', id: '' })
    // No await is needed, since each loader calls its request before its first suspension.
    expect(config.requestNames).toHaveBeenCalledWith(8, '')
    expect(config.requestAddresses).toHaveBeenCalledWith('', 8)
  })
})
