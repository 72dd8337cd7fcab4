import { describe, expect, it, vi } from 'vitest'
import {
  DEFAULT_TENANT_FIELD_CONFIG,
  createDefaultTenantFieldConfig,
  createHiddenTenantFieldConfig,
  isTenantFieldVisible,
  loadTenantFieldConfig,
  normalizeTenantFieldConfig,
  resolveTenantFieldConfigDeptId,
} from './tenant-field-config'

const hidden = createHiddenTenantFieldConfig()
/**
 * A spread copy is enough, since the comparisons go by value.
 */
const defaults = { ...DEFAULT_TENANT_FIELD_CONFIG }

/**
 * Gives null for a missing key, as the browser's storage does, so an absent entry and an empty
 * text stay distinct.
 */
const storage = (values: Record<string, string>) => ({ getItem: (k: string) => (k in values ? values[k] : null) })

describe('normalizeTenantFieldConfig', () => {
  it.each([
    ['null', null, defaults],
    ['nothing', undefined, defaults],
    ['an empty text', '', defaults],
    ['0', 0, defaults],
    ['false', false, defaults],
    ['a text', '{"phone":2}', defaults],
    ['a number', 7, defaults],
    ['true', true, defaults],
    ['an empty record', {}, hidden],
    ['a list', [2, 2, 2], hidden],
    ['the text "2" and nothing else', { tenantName: '2' }, hidden],
    ['0, 1 and a foreign key at 2', { phone: 0, remark: 1, foreign: 2 }, { ...hidden, remark: 1 }],
    ['true, 3, null and 2', { idType: true, gender: 3, idCard: null, leaseEnd: 2 }, { ...hidden, leaseEnd: 2 }],
  ])('%s', (_name, raw, expected) => {
    const config = normalizeTenantFieldConfig(raw)
    expect(config).toEqual(expected)
    // `toEqual` ignores keys whose value is undefined, so the count also catches a foreign key
    // carried along without a value.
    expect(Object.keys(config)).toHaveLength(10)
  })

  it('reads only the record’s own entries', () => {
    // `phone` sits on the prototype and must stay hidden; only `idType`, set on the object itself,
    // counts.
    const inherited = Object.create({ phone: 2 }) as Record<string, unknown>
    inherited.idType = 1
    expect(normalizeTenantFieldConfig(inherited)).toEqual({ ...hidden, idType: 1 })
  })

  it('hands out a new record each time and never the shared defaults', () => {
    const a = createDefaultTenantFieldConfig()
    const b = normalizeTenantFieldConfig(null)
    // Changing one result must show neither in another nor in the shared constant, which would
    // otherwise alter every later default.
    a.phone = null
    expect(b.phone).toBe(2)
    expect(DEFAULT_TENANT_FIELD_CONFIG.phone).toBe(2)
    expect(Object.isFrozen(DEFAULT_TENANT_FIELD_CONFIG)).toBe(true)
    expect(createDefaultTenantFieldConfig()).not.toBe(createDefaultTenantFieldConfig())
  })
})

describe('isTenantFieldVisible', () => {
  it.each([
    [undefined, 'phone', true],
    [null, 'remark', true],
    [{ phone: 1 }, 'phone', true],
    [{ phone: 1 }, 'idCard', false],
    [{ phone: 0 }, 'phone', false],
    [{ phone: 2, toString: 2 }, 'toString', false],
    [undefined, 'address', false],
  ])('%j, %s → %s', (config, key, visible) => {
    // Without a configuration the defaults decide. A key that is no tenant field stays invisible
    // even when the record holds 2 for it, as with `toString`.
    expect(isTenantFieldVisible(config, key)).toBe(visible)
  })
})

describe('resolveTenantFieldConfigDeptId', () => {
  const both = storage({ customViewDeptId: '1011', qw_deptId: '101' })
  it.each([
    ['a given number', 1012, both, 1012],
    ['a given text "0"', '0', both, '0'],
    ['a given number 0', 0, both, '1011'],
    ['an empty text', '', both, '1011'],
    ['null', null, both, '1011'],
    ['nothing, with an empty stored view department', undefined, storage({ customViewDeptId: '', qw_deptId: '101' }), '101'],
    ['nothing and nothing stored', undefined, storage({ customViewDeptId: '', qw_deptId: '' }), null],
  ])('%s', (_name, given, store, expected) => {
    // The given value wins and keeps its type, then `customViewDeptId`, then `qw_deptId`. The text
    // "0" counts as given but the number 0 does not, and empty stored texts are passed over until
    // null remains.
    expect(resolveTenantFieldConfigDeptId(given as never, store)).toBe(expected)
  })
})

describe('loadTenantFieldConfig', () => {
  // With nothing stored, the department can come only from the argument.
  const none = storage({})

  it('gives the defaults without a department and asks nothing', async () => {
    const fetch = vi.fn()
    await expect(loadTenantFieldConfig(undefined, fetch, none)).resolves.toEqual(defaults)
    expect(fetch).not.toHaveBeenCalled()
  })

  it.each([
    ['a refused reply still counts by its data', { code: 500, data: { phone: 2 } }, { ...hidden, phone: 2 }],
    ['a reply without data gives the defaults', { code: 200 }, defaults],
    ['a reply that is no record gives the defaults', 'oops', defaults],
  ])('%s', async (_name, reply, expected) => {
    const fetch = vi.fn().mockResolvedValue(reply)
    // The reply's code plays no part: with code 500 and `phone` at 2 in its data, the phone is
    // still raised above the hidden baseline.
    await expect(loadTenantFieldConfig('101', fetch, none)).resolves.toEqual(expected)
    expect(fetch).toHaveBeenCalledWith('101')
  })

  it('gives the defaults when the request fails, and only logs', async () => {
    // Replaces the console output for this case, which keeps the test run quiet and lets the
    // warning be checked.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(loadTenantFieldConfig(7, () => Promise.reject(new Error('offline')), none)).resolves.toEqual(defaults)
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })
})
