/*
 * Checks the pure rules behind the unit detail pages: value texts, row lists, views built from
 * replies and the records handed on for editing. Raw records go straight into the functions and
 * the returned rows are compared by label and value, so no page is rendered and no request is
 * sent. The hand-over cases for the practitioner detail chain two steps, first building the view
 * from a reply and then the edit record from that view. The row cases mostly pin where an empty
 * value stays empty, turns into "-" or drops its row.
 */
import { describe, expect, it } from 'vitest'
import {
  genderText,
  idTypeText,
  otherResponsibleRows,
  practitionerEditRecord,
  practitionerRows,
  practitionerViewOf,
  signBasicRows,
  signEditRecord,
  signOperatorRows,
  signViewOf,
  unitBasicRows,
  type PractitionerRowsPage,
} from './unit-detail'

/**
 * The two count labels differ by one character, "从业人员数量" against "从业人员数", so a row titled with the
 * wrong one fails the label lookups below.
 */
const TEXTS = { label: '从业人员', infoTitle: '从业人员信息', countLabel: '从业人员数量', countShortLabel: '从业人员数' }
/**
 * Gives undefined when no row has the label, which keeps a missing row apart from a row whose
 * value is the empty text.
 */
const valueOf = (rows: { label: string; value: string }[], label: string) => rows.find((r) => r.label === label)?.value
const labels = (rows: { label: string }[]) => rows.map((r) => r.label)

describe('value texts', () => {
  it.each<[unknown, string]>([
    [1, '男'],
    ['2', '女'],
    [0, '-'],
    [undefined, '-'],
    [3, '-'],
    [true, '-'],
  ])('gender %j reads %s', (value, text) => {
    // The `true` case matters because Number(true) is 1: a plain numeric conversion would read it
    // as 男 instead of "-".
    expect(genderText(value)).toBe(text)
  })

  it.each<[unknown, string, string]>([
    [1, '未知证件类型', '中国居民身份证'],
    ['1', '-', '中国居民身份证'],
    [8, '-', '外国护照'],
    [9, '未知证件类型', '未知证件类型'],
    [undefined, '-', '-'],
  ])('document type %j (unknown %s) reads %s', (value, unknown, text) => {
    // The value goes through Number() before the lookup, so 1 and '1' find the same name. 9 has no
    // entry and undefined is blank; both come back as whatever fallback the caller passed, which
    // is why the fallback varies between cases.
    expect(idTypeText(value, unknown)).toBe(text)
  })
})

describe('rows', () => {
  it('counts the unit detail practitioners with the short word', () => {
    // The row is titled by `countShortLabel` and the suffix is added to the number's text, so 3
    // becomes "3人".
    expect(valueOf(unitBasicRows({ tenants: 3 }, TEXTS), '从业人员数')).toBe('3人')
  })

  it.each<[unknown, boolean]>([
    [0, false],
    [undefined, false],
    [3, true],
  ])('the sign detail shows the count row for tenants %j: %s', (tenants, shown) => {
    // An empty `createTime` is passed on purpose: its row has to stay, while a record with no
    // `updateTime` gets no change-time row.
    const rows = signBasicRows({ tenants, createTime: '' }, TEXTS)
    // A count of 0 is treated like a missing one and hides the row, so "0人" does not appear on the
    // sign detail.
    expect(labels(rows).includes('从业人员数量')).toBe(shown)
    expect(labels(rows)).toContain('创建时间')
    expect(labels(rows)).not.toContain('更新时间')
  })

  it('shows the unit detail text rows as delivered and the in-charge rows with "-"; a remark 0 stays', () => {
    // One record serves three pages, mixing an empty text, an undefined value, a document type
    // without a name and a numeric 0, so the differences below come from the page argument alone.
    const p = { tenantName: '李芳', gender: undefined, idType: 9, remark: 0, roadName: '' }
    // The unit detail passes the road name through `asText`, which keeps '' as it is; the
    // in-charge pages use `dash`, which turns the same '' into "-".
    expect(valueOf(practitionerRows(p, 'UnitDetail'), '路名名称')).toBe('')
    expect(valueOf(practitionerRows(p, 'UnitDetail'), '证件类型')).toBe('未知证件类型')
    expect(valueOf(practitionerRows(p, 'PractitionerTenantDetail'), '路名名称')).toBe('-')
    expect(valueOf(practitionerRows(p, 'PractitionerTenantDetail'), '证件类型')).toBe('-')
    // 0 is a real value here, not an empty one, so a truthiness test in place of the "-" rule
    // would break this line.
    expect(valueOf(practitionerRows(p, 'UnitmanagerSignDetail'), '备注')).toBe('0')
    expect(valueOf(practitionerRows(p, 'UnitmanagerSignDetail'), '性别')).toBe('-')
  })

  it.each<[string, Record<string, unknown>, 'PractitionerTenantDetail' | 'UnitmanagerSignDetail', string[] | null]>([
    ['only a flat mobile: one row', { sublandlordMobile: '13900001003' }, 'PractitionerTenantDetail', ['13900001003']],
    ['nothing known', { sublandlordUser: { userName: '' } }, 'PractitionerTenantDetail', null],
    ['an empty operator record on the sign detail', { sublandlordUser: {} }, 'UnitmanagerSignDetail', ['-', '-', '-']],
    ['no operator at all', {}, 'UnitmanagerSignDetail', null],
    ['the record wins over the flat fields', { sublandlordUser: { userName: '王' }, sublandlordName: '李' }, 'UnitmanagerSignDetail', ['王', '-', '-']],
  ])('actual operator, %s', (_, d, page, values) => {
    // The page picks the mode: the practitioner detail lists just the known values, so a lone
    // mobile gives one row, while the sign detail shows all three rows once an operator record
    // exists, even `{}`. In the last case the name is 王 from the record, not 李 from the flat
    // field.
    const rows = signOperatorRows(d, page)
    // null means the whole section is hidden, which differs from an empty list of rows, so it is
    // compared as null and not mapped.
    expect(rows === null ? null : rows.map((r) => r.value)).toEqual(values)
  })

  it('lists the other responsible persons only beside an operator record', () => {
    const users = [{ userName: '赵', mobile: '139', idCard: '' }, { userName: '钱', mobile: '138', idCard: 'X1' }]
    // The users are filled in, yet nothing is listed, because the record has no `sublandlordUser`.
    expect(otherResponsibleRows({ responsibleUsers: users })).toEqual([])
    // An empty operator record is enough to bring the list out; its content does not matter.
    const rows = otherResponsibleRows({ sublandlordUser: {}, responsibleUsers: users })
    // Each person forms a group of their own. The first has an empty `idCard` and loses that row,
    // giving two labels; the second has 'X1' and keeps three.
    expect(rows.map(labels)).toEqual([['单位其他负责人姓名', '手机号'], ['单位其他负责人姓名', '手机号', '证件号']])
  })
})

describe('replies and edit records', () => {
  // A flat reply mixes unit and person in one object: `id` 6402 belongs to the person,
  // `propertyInfoId` 6001 to the unit.
  const flat = {
    id: 6402,
    propertyInfoId: 6001,
    tenantName: '李芳',
    gender: 2,
    idType: 1,
    classifyTypeName: '商户',
    housingAddress: '青梧便利店',
    housingName: '南京东路201号',
    housingResourceId: 6001,
    unitnature: 5813235184092994,
    legalPersonName: '孙立',
    tenantLabelRecordDtos: [{ id: 1 }],
  }

  it('splits the practitioner reply into the unit (id from propertyInfoId) and its one person', () => {
    const view = practitionerViewOf(flat)
    // Taking `id` from the reply here would give the unit the person's 6402, and the edit record
    // built from this view would carry it on.
    expect(view.id).toBe(6001)
    expect(view.housingAddress).toBe('青梧便利店')
    expect(view.practitionerTenants).toEqual([expect.objectContaining({ id: 6402, tenantName: '李芳', tenantLabelRecordDtos: [{ id: 1 }] })])
  })

  it('hands the practitioner detail to the edit form with the unit name, address and one practitioner', () => {
    const record = practitionerEditRecord(practitionerViewOf(flat))
    // The names cross over: the view's `housingAddress` holds the unit name and becomes
    // `propertyInfoName`, while `housingName` holds the street address and becomes `address`. The
    // operator phone, absent from the reply, arrives as '' and not undefined.
    expect(record).toMatchObject({ id: 6001, propertyInfoName: '青梧便利店', address: '南京东路201号', legalPersonName: '孙立', actualOperatorPhone: '' })
    expect(record.practitionerTenants).toEqual([
      expect.objectContaining({ id: 6402, tenantName: '李芳', idPrAddress: '', shanghaiResidenceArray: [], phone: '' }),
    ])
  })

  it('hands a practitioner detail without a reply as empty texts and one empty person', () => {
    // null is read as an empty record, and a person is still built from it, so the list has one
    // entry with an undefined `id`.
    const record = practitionerEditRecord(practitionerViewOf(null))
    expect(record).toMatchObject({ propertyInfoName: '', address: '', legalPersonName: '' })
    expect(record.practitionerTenants).toEqual([expect.objectContaining({ id: undefined, tenantName: '', idType: '' })])
  })

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['the view id', { id: 7, housingResourceId: 8 }, { id: 7 }],
    ['the housing resource without an id', { housingResourceId: 8 }, { id: 8 }],
    ['no id at all', {}, { id: undefined }],
    ['unitnature 0 over unitNature', { unitnature: 0, unitNature: 5 }, { unitnature: 0 }],
    ['unitNature alone', { unitNature: 5 }, { unitnature: 5 }],
    ['a null unitnature gives way', { unitnature: null, unitNature: 5 }, { unitnature: 5 }],
    ['name and address from the view', { housingAddress: '店', housingName: '路' }, { propertyInfoName: '店', address: '路' }],
    ['own name and address first', { propertyInfoName: 'A', housingAddress: '店', address: 'B' }, { propertyInfoName: 'A', address: 'B' }],
  ])('the sign detail hand-over takes %s', (_, view, expected) => {
    // Nature falls back only on null or undefined, so 0 beats 5 while null yields to 5. For id,
    // name and address the record's own field comes first and the housing field fills in: `id` 7
    // beats 8, and 8 is used when there is no `id`.
    expect(signEditRecord(view)).toMatchObject(expected)
  })

  it('reads the sign detail practitioners from practitionerTenantDtos, none when absent', () => {
    expect(signViewOf({ practitionerTenantDtos: [{ id: 1 }] }).practitionerTenants).toEqual([{ id: 1 }])
    // A `practitionerTenants` list sent by the reply itself is dropped from the view. The `in`
    // test demands that the key is gone, since a key holding undefined would still count as
    // present.
    expect('practitionerTenants' in signViewOf({ practitionerTenants: [{ id: 1 }] })).toBe(false)
  })
})

describe('practitioner rows of the unit detail and the unit manager detail', () => {
  // Residence, road name and address are left out of the record, so their rows show how an absent
  // field reads: as the empty text, the same as the given empty phone.
  const p = { tenantName: '张', gender: 2, phone: '', idType: 9, idCard: 'X', remark: '', responsiblesName: '' }
  it.each<[PractitionerRowsPage, [string, string][]]>([
    [
      'UnitDetail',
      [['姓名', '张'], ['性别', '女'], ['手机号', ''], ['证件类型', '未知证件类型'], ['身份证号', 'X'], ['上海居住地', ''], ['路名名称', ''], ['详细地址', ''], ['备注', '-']],
    ],
    [
      'unitmanagerDetail',
      [['姓名', '张'], ['性别', '女'], ['手机号', ''], ['证件类型', '未知证件'], ['身份证号', 'X'], ['上海居住地', ''], ['路名名称', ''], ['详细地址', ''], ['备注', '-'], ['登记负责人', '-']],
    ],
  ])('%s shows %j', (page, rows) => {
    // Comparing ordered pairs fixes the row order as well as the texts. The pages differ in the
    // fallback for type 9 and in the closing registrar row.
    expect(practitionerRows(p, page).map((r) => [r.label, r.value])).toEqual(rows)
  })
})
