/*
 * Runs the rental pages' helpers through tables of inputs and expected results, from classify
 * types and the edit record to the save cleaning and the house picker. Records are first turned
 * into form tenants by `editTenantsOf`, and the save cases pass those on to `cleanTenantsForSave`.
 * Contract handling gets its network and file calls from a fake dependency object, so these cases
 * need no server. Each case builds its own form or tenants, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import type { ContractFileDeps } from '@/pages/registration/common/contract-file-ids'
import {
  CLASSIFY_OWNER,
  CLASSIFY_SUBLET,
  classifyOptionsOf,
  classifyTypeName,
  classifyTypeText,
  cleanTenantsForSave,
  editBaseOf,
  editTenantsOf,
  withDroppedTenantIds,
} from './rent-records'
import { freshRentEditForm, rentEditPayload, tenantManagerDeptId } from './rent-form'
import { handBackLocation } from '@/pages/registration/common/picker-return'
import { HOUSE_PICKER_CALLERS, HOUSE_PICKER_DEFAULT_CALLER, addHouseFailure, addHousePayload, emptyAddForm, houseHandBackFields } from './house-picker'

/**
 * The texts are written out instead of imported, so a changed built-in text fails the fallback
 * cases.
 */
const SUBLET = { text: '二房东转租', value: CLASSIFY_SUBLET }
const OWNER = { text: '业主直租', value: CLASSIFY_OWNER }

describe('classify type options', () => {
  // An empty entry list gives the page's fallback. One usable entry replaces the fallback
  // entirely: with "9" loaded, neither built-in type is added to it.
  it.each([
    ['picker', [], [SUBLET]],
    ['form', [], [SUBLET, OWNER]],
    ['picker', [{ label: '整租', value: '9' }], [{ text: '整租', value: '9' }]],
  ] as const)('%s with %j', (page, entries, expected) => {
    // `toEqual` compares content, which suits the fallback because its options are handed out as
    // copies.
    expect(classifyOptionsOf(entries, page)).toEqual(expected)
  })
})

describe('text of a classify type on the registration page', () => {
  // The option holds its value as text while the constants are numbers; `classifyTypeText` puts
  // both sides through the same text conversion before comparing.
  const onlySublet = [{ text: '二房东转租', value: String(CLASSIFY_SUBLET) }]
  // The cases follow the order of the lookup. A handed name wins outright only while the options
  // are empty. With options loaded, the owner type finds no match and falls to its built-in text,
  // while "7" has neither option nor built-in text and ends at the handed name or "".
  it.each([
    ['the owner type missing from the options', CLASSIFY_OWNER, onlySublet, '', '业主直租'],
    ['an option matched as text', Number(CLASSIFY_SUBLET), onlySublet, 'x', '二房东转租'],
    ['the handed name while no options are loaded', CLASSIFY_OWNER, [], '整租', '整租'],
    ['the built-in text without options or name', CLASSIFY_SUBLET, [], '', '二房东转租'],
    ['an unknown type: the handed name', '7', onlySublet, '整租', '整租'],
    ['an unknown type without a name', '7', onlySublet, '', ''],
    ['no type', undefined, onlySublet, '', ''],
  ])('%s', (_case, value, options, handed, expected) => {
    expect(classifyTypeText(value, options, handed)).toBe(expected)
  })

  // Unlike the registration page's lookup, this one uses strict equality: the numeric type finds
  // its label, but the same digits as text match no entry and come back unchanged.
  it('the picker names a type only by an entry of the same kind, else by the type itself', () => {
    const entries = [{ label: '二房东转租', value: CLASSIFY_SUBLET }]
    expect(classifyTypeName(CLASSIFY_SUBLET, entries)).toBe('二房东转租')
    expect(classifyTypeName(String(CLASSIFY_SUBLET), entries)).toBe(String(CLASSIFY_SUBLET))
    expect(classifyTypeName(undefined, entries)).toBe('')
  })
})

describe('the edit record', () => {
  // In the first case both department fields are filled and `sysDeptId` 101 beats `deptId` 7,
  // which counts only when the former is blank.
  it.each([
    ['its own department and type', { id: 9, sysDeptId: 101, deptId: 7, classifyType: CLASSIFY_OWNER, classifyTypeName: '业主直租' }, { sysDeptId: 101, classifyType: CLASSIFY_OWNER, classifyTypeName: '业主直租' }],
    ['the department under its other name', { id: 9, deptId: 7 }, { sysDeptId: 7 }],
    ['no type: the sublet type and its name', { id: 9 }, { sysDeptId: '', classifyType: CLASSIFY_SUBLET, classifyTypeName: '二房东转租' }],
  ])('%s', (_case, record, expected) => {
    // `toMatchObject` checks just the listed fields, so a case can leave out defaults it is not
    // about.
    expect(editBaseOf(record)).toMatchObject(expected)
  })

  it('loads stored tenants with their dates cut before the time; no tenants gives one blank', () => {
    // Each date is cut at its first blank, so "2025-04-30 23:59:59" becomes "2025-04-30". The
    // contract id "7" is taken from the stored file record.
    const [tenant] = editTenantsOf({
      propertyTenants: [{ id: 31, tenantName: '林晓', idType: 1, leaseStart: '2024-05-01 00:00:00', leaseEnd: '2025-04-30 23:59:59', contractFileDtos: [{ fileId: '7', fileUrl: 'https://files.example/a.pdf' }] }],
    })
    expect(tenant).toMatchObject({ id: 31, tenantName: '林晓', leaseStart: '2024-05-01', leaseEnd: '2025-04-30', phone: '', occupation: '', contractFileIds: ['7'] })
    // The blank tenant's empty `id` marks it as not stored yet.
    expect(editTenantsOf({ propertyTenants: [] })).toEqual([expect.objectContaining({ id: '', idType: 1, tenantName: '' })])
    expect(editTenantsOf({})).toHaveLength(1)
  })

  it('a type change keeps the removed ids and adds each dropped stored tenant once', () => {
    // 5 is already listed and is skipped, "6" is added in the form it came in, and the empty, null
    // and absent ids belong to tenants that were never stored.
    expect(withDroppedTenantIds([5], [{ id: 5 }, { id: '6' }, { id: '' }, { id: null }, {}])).toEqual([5, '6'])
  })

  it('the update goes with the record’s jurisdiction, else the user’s', () => {
    const form = freshRentEditForm()
    expect(rentEditPayload(form, [], '101')).toMatchObject({ classifyType: CLASSIFY_SUBLET, sysDeptId: '101', removePractitionerTenantIds: [] })
    // The record's own department keeps its type: 1012 stays a number, although the fallback is
    // text.
    expect(rentEditPayload({ ...form, sysDeptId: 1012 }, [], '101').sysDeptId).toBe(1012)
    expect(form.practitionerTenants).toEqual([{ id: '', tenantName: '', phone: '', idCard: '', idPrAddress: '', idAddress: '' }])
  })

  // The order is the record's own department, then `qw_deptId`, then `customViewDeptId`, then "".
  // The first two rows each hold a lower-ranking value that must lose.
  it.each([
    [101, { qw_deptId: '5' }, 101],
    ['', { qw_deptId: '5', customViewDeptId: '6' }, '5'],
    ['', { customViewDeptId: '6' }, '6'],
    ['', {}, ''],
  ])('the tenant configuration department of %j with %j', (own, stored, expected) => {
    // A missing key gives null, as in the browser's Web Storage.
    const storage = { getItem: (k: string) => (stored as Record<string, string>)[k] ?? null }
    expect(tenantManagerDeptId(own, storage)).toBe(expected)
  })
})

describe('tenants before a save', () => {
  const deps = (calls: string[]): ContractFileDeps => ({
    fetch: async (url) => {
      // Recording each address lets the test prove which contracts were fetched.
      calls.push(url)
      // A new response for each call, because a response body can be read only once.
      return new Response('%PDF-1.4', { status: 200, headers: { 'content-type': 'application/pdf' } })
    },
    saveFileMeta: async () => ({ code: 200, data: 77 }),
    fileHostOrigin: async () => 'https://files.example',
    pageUrl: () => 'https://app.example/',
  })

  it('gives a file known by its address an id, strips the view fields and lists the ids to keep and remove', async () => {
    const calls: string[] = []
    const tenants = editTenantsOf({
      propertyTenants: [
        { id: 1, tenantName: '甲', contractUrl: 'https://files.example/contracts/a.pdf' },
        { id: 2, tenantName: '乙', contractFileDtos: [{ fileId: '8', fileUrl: 'https://files.example/b.png' }] },
      ],
    })
    // Imitates a user who deleted the file. The spread keeps the rest of the loaded tenant, which
    // is how id "8" can still be reported as removed.
    tenants[1] = { ...tenants[1], contractFileList: [], contractFiles: [], contractFileIds: [], contract: '' }
    const { form, sent } = await cleanTenantsForSave(tenants, deps(calls))
    // Only the first tenant's contract is known by address alone, so only that one is fetched.
    expect(calls).toEqual(['https://files.example/contracts/a.pdf'])
    // The numeric id 77 from the fake save goes out as text, while the form's file entry below
    // keeps the number.
    expect(sent[0]).toMatchObject({ id: 1, contractFileIds: ['77'], removeContractFileIds: [] })
    expect(sent[1]).toMatchObject({ id: 2, contractFileIds: [], removeContractFileIds: ['8'] })
    for (const t of sent) for (const view of ['contractFile', 'contractFileList', 'contractFiles', 'existingContractFileIds']) expect(t).not.toHaveProperty(view)
    expect(form[0].contractFileList?.[0]).toMatchObject({ fileId: 77 })
  })

  it('an emptied list is saved without tenants', async () => {
    // The blank tenant is added on loading, not here, so an empty list stays empty.
    expect(await cleanTenantsForSave([], deps([]))).toEqual({ form: [], sent: [] })
  })
})

describe('house picker', () => {
  // `from` is looked up as a caller's name and not taken as a path: "/rentEdit" with its slash is
  // no such name and goes to the default, "/rent".
  it.each([
    ['rent', '/rent'],
    ['rentEdit', '/rentEdit'],
    ['/rentEdit', '/rent'],
    ['https://elsewhere.example/', '/rent'],
    [undefined, '/rent'],
  ])('a choice with `from` %j returns to %s', (from, path) => {
    // The undefined case leaves `from` out of the query altogether.
    expect(handBackLocation(from === undefined ? {} : { from }, HOUSE_PICKER_CALLERS, { id: 1 }, HOUSE_PICKER_DEFAULT_CALLER)?.path).toBe(path)
  })

  // The row's own type beats the picker's "5"; a null type counts as missing.
  it.each([
    ['the row’s own type and name', { id: 1, housingName: 'A', classifyType: CLASSIFY_OWNER, classifyTypeName: '业主直租' }, '5', { classifyType: CLASSIFY_OWNER, classifyTypeName: '业主直租' }],
    ['no row type: the picker’s, named by its entry', { id: 1, housingName: 'A' }, '5', { classifyType: '5', classifyTypeName: '整租' }],
    ['neither: nothing', { id: 1, housingName: 'A', classifyType: null }, undefined, { classifyType: undefined, classifyTypeName: '' }],
  ])('hands back %s', (_case, row, pickerType, expected) => {
    expect(houseHandBackFields(row, pickerType, [{ label: '整租', value: '5' }])).toMatchObject({ id: 1, housingName: 'A', ...expected })
  })

  // Each row fills one more field than the last, which fixes the order of the checks: type,
  // address, name, building, room. The last row passes with an empty room because `noRoom` is set.
  it.each([
    [{}, '请选择房源类型'],
    [{ classifyType: '5' }, '请输入房源地址'],
    [{ classifyType: '5', housingAddress: '晨光路58弄' }, '请输入房源名称'],
    [{ classifyType: '5', housingAddress: '晨光路58弄', housingName: '春风苑' }, '请输入楼栋号'],
    [{ classifyType: '5', housingAddress: '晨光路58弄', housingName: '春风苑', buildingNo: '12' }, '请输入室号或开启无室号'],
    [{ classifyType: '5', housingAddress: '晨光路58弄', housingName: '春风苑', buildingNo: '12', noRoom: true }, null],
  ])('the add sheet %j → %s', (fields, failure) => {
    expect(addHouseFailure({ ...emptyAddForm(), ...fields })).toBe(failure)
  })

  it('sends the address without its area words and no room for a house without rooms', () => {
    const form = { ...emptyAddForm('5'), housingAddress: '上海市浦东新区张江镇晨光路58弄', housingName: '春风苑', buildingNo: '12', roomNumber: '502' }
    // The area words before the road are cut off, and the form's `buildingNo` is sent as
    // `buildingNumber`.
    expect(addHousePayload(form, '101')).toEqual({ classifyType: '5', housingAddress: '晨光路58弄', housingName: '春风苑', buildingNumber: '12', roomNumber: '502', sysDeptId: '101' })
    // The form still holds room "502" here; `noRoom` must drop the key itself, not send it empty.
    expect(addHousePayload({ ...form, noRoom: true }, '101')).not.toHaveProperty('roomNumber')
  })
})
