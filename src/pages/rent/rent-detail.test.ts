/*
 * Checks the rows, file groups and editor records that the rent detail pages derive from a house
 * or person record, and then the rules of the rent add wizard. Most cases are tables that feed one
 * plain object to a pure function and compare the result, so no page is mounted and no request is
 * sent. The page name passed to the row builders decides labels, order and the text for missing
 * values, which is why the same record is tried on several pages.
 */
import { describe, expect, it } from 'vitest'
import { createDefaultTenantFieldConfig, normalizeTenantFieldConfig } from '@/pages/registration/common/tenant-field-config'
import { rentCanNext, addressExists, applyParkedForm, fillFromEditRecord, freshRentWizardForm, parkedDeptIds } from './add-rent-manager'
import {
  basicRows,
  contractGroups,
  isContractVideoFile,
  landlordRows,
  mainDept,
  mainDeptName,
  mainDeptPath,
  secondaryDeptList,
  tenantPageBasicRows,
  signEditRecord,
  tenantEditRecord,
  tenantRows,
} from './rent-detail'

/**
 * Keeps the order of the rows, so comparing labels checks both which rows appear and where.
 */
const labels = (rows: { label: string }[]) => rows.map((r) => r.label)

describe('tenant rows under the field configuration', () => {
  // The mix is deliberate input for the value cases below: a filled phone, a start date with a
  // time part, empty strings, an undefined gender, no lease end, and an `idType` of 9 that gets no
  // type name.
  const tenant = { idType: 9, tenantName: '', gender: undefined, phone: '138', idCard: '', occupation: '', remark: '', leaseStart: '2024-05-01 00:00:00' }

  // Levels 1 and 2 both show a row, and a field the configuration does not name is hidden. In the
  // third case '2' is text and 0 is no level, so only `remark` remains.
  it.each([
    ['the default', createDefaultTenantFieldConfig(), ['证件类型', '姓名', '性别', '手机号', '证件号', '租赁开始', '租赁结束', '合约', '租客职业', '备注']],
    ['idType 2 and phone 1 only', normalizeTenantFieldConfig({ idType: 2, phone: 1 }), ['证件类型', '手机号']],
    ['a level as text or 0 hides', normalizeTenantFieldConfig({ idType: '2', phone: 0, remark: 1 }), ['备注']],
  ])('%s', (_case, config, shown) => {
    expect(labels(tenantRows(tenant, config, 'rentmanagerDetail'))).toEqual(shown)
  })

  it.each([
    ['rentmanagerDetail', ['证件类型', '姓名', '性别', '手机号', '证件号', '租赁开始', '租赁结束', '合约', '租客职业', '备注']],
    ['RentSignmanagerDetail', ['证件类型', '姓名', '性别', '手机号', '证件号', '租赁开始', '租赁结束', '合约', '租客职业', '备注']],
    ['rentTenantDetail', ['证件类型', '姓名', '性别', '手机号', '证件号', '租赁开始', '租赁结束', '合约', '租客职业', '备注']],
    ['RentDetail', ['姓名', '性别', '手机号', '证件类型', '证件号', '租赁开始', '租赁结束', '合约', '租客职业', '备注']],
  ] as const)('the row order on %s', (page, order) => {
    expect(labels(tenantRows(tenant, createDefaultTenantFieldConfig(), page))).toEqual(order)
  })

  // The configuration names idType, phone, tenantName in that order, yet the rows come out as
  // name, phone, ID type: it selects rows and the page orders them.
  it('the order of /rentDetail keeps to the configuration', () => {
    expect(labels(tenantRows(tenant, normalizeTenantFieldConfig({ idType: 2, phone: 1, tenantName: 2 }), 'RentDetail'))).toEqual(['姓名', '手机号', '证件类型'])
  })

  // The two pages differ on missing values: the manager page turns the empty name, the empty ID
  // number and the type 9 into '-', while `RentDetail` leaves the first two as '' and names the
  // type '未知证件'. Both cut the lease start to its date.
  it.each([
    ['rentmanagerDetail', ['-', '-', '-', '138', '-', '2024-05-01', '-', '-']],
    ['RentDetail', ['', '-', '138', '未知证件', '', '2024-05-01', '-', '-']],
  ] as const)('values on %s', (page, values) => {
    const rows = tenantRows(tenant, createDefaultTenantFieldConfig(), page).filter((r) => !['租赁结束', '合约'].includes(r.label))
    expect(rows.map((r) => r.value)).toEqual(values)
  })
})

describe('contract files', () => {
  // The extension is matched without regard to case and before any query string. `fileName` is
  // consulted first: 'clip' has no extension, so the .mp4 in the address no longer counts.
  it.each([
    ['a name ending in .MP4', { fileName: 'a.MP4', fileUrl: '/x/1' }, true],
    ['a query after the extension', { fileUrl: '/v/clip.webm?t=1' }, true],
    ['a name without extension decides over the address', { fileName: 'clip', fileUrl: '/v/clip.mp4' }, false],
    ['a PDF', { fileName: '合同.pdf' }, false],
    ['not a record', 'a.mp4', false],
  ])('%s', (_case, file, video) => {
    expect(isContractVideoFile(file)).toBe(video)
  })

  it('splits a tenant\'s files into pictures, videos and other files', () => {
    const groups = contractGroups({
      contractFileDtos: [
        { fileUrl: '/f/a.jpg', fileName: 'a.jpg' },
        { fileUrl: '/f/a.MP4', fileName: 'a.MP4' },
        { fileUrl: '/f/c.pdf', fileName: 'c.pdf' },
      ],
    })
    // Pictures and videos come back as bare addresses, while the other files stay records that
    // still carry their name.
    expect(groups.images).toEqual(['/f/a.jpg'])
    expect(groups.videos).toEqual(['/f/a.MP4'])
    expect(groups.others.map((f) => f.fileName)).toEqual(['c.pdf'])
    expect(contractGroups({})).toEqual({ images: [], videos: [], others: [] })
  })
})

describe('house and landlord rows', () => {
  const house = { sysDeptName: '青梧', originalLandlordName: '王', classifyTypeName: '整租', housingAddress: '春风苑', housingName: '青梧路', tenants: 2, inChargeMobile: '139', createTime: 't' }
  // Both pages get the same house; the tenant page leaves out the tenant count and the creation
  // time even though the record has values for them.
  it.each([
    ['the tenant page', tenantPageBasicRows(house), ['所属辖区', '业主姓名', '房源类型', '房源名称', '房源地址', '手机号']],
    ['the manager page', basicRows(house, 'rentmanagerDetail'), ['所属辖区', '业主姓名', '房源类型', '房源名称', '房源地址', '租赁人数', '手机号', '创建时间']],
  ])('%s lists the house, the named owner and person in charge only: %j', (_, rows, expected) => {
    expect(labels(rows)).toEqual(expected)
  })

  it('omits the tenant count of 0 on the manager pages; /rentDetail shows "0人"', () => {
    expect(labels(basicRows({ tenants: 0 }, 'rentmanagerDetail'))).not.toContain('租赁人数')
    expect(basicRows({ tenants: 0 }, 'RentDetail').find((r) => r.label === '租赁人数')?.value).toBe('0人')
  })

  // The labels run crosswise to the field names here, so '春风苑5号楼' in `housingAddress` is shown as
  // the name; swapping the fields to match their names would break this page.
  it('puts housingAddress under "房源名称" and housingName under "房源地址" on the sign page', () => {
    const rows = basicRows({ housingAddress: '春风苑5号楼', housingName: '青梧路11号' }, 'RentSignmanagerDetail')
    expect(rows.find((r) => r.label === '房源名称')?.value).toBe('春风苑5号楼')
    expect(rows.find((r) => r.label === '房源地址')?.value).toBe('青梧路11号')
    expect(labels(rows)).toContain('登记时间')
  })

  // On `RentDetail` the section depends on the user: the text '7' matches the numeric `inChargeId`
  // 7, and '8' gives null, meaning no section rather than an empty one. The manager page ignores
  // the user and uses other labels.
  it.each([
    ['the user in charge on /rentDetail', 'RentDetail', '7', ['姓名', '手机号', '身份证号']],
    ['another user on /rentDetail', 'RentDetail', '8', null],
    ['anyone on the manager page', 'rentmanagerDetail', '8', ['房东姓名', '手机号', '证件号']],
  ] as const)('landlord section for %s', (_case, page, userId, shown) => {
    const rows = landlordRows({ inChargeId: 7, sublandlordName: '王' }, page, userId)
    expect(rows === null ? null : labels(rows)).toEqual(shown)
  })

  // The choice is made per field: the name comes from the user record, its empty mobile falls back
  // to the typed '139', and an ID number found in neither becomes '-'.
  it('prefers the landlord user record over the typed fields', () => {
    const rows = landlordRows({ sublandlordUser: { userName: '李', mobile: '' }, sublandlordMobile: '139' }, 'rentmanagerDetail', '')
    expect(rows?.map((r) => r.value)).toEqual(['李', '139', '-'])
  })
})

describe('hand-overs to the editors', () => {
  // The editor's own fields win one by one; `housingAddress` stands in for the name and
  // `housingName` for the address, the same crossing as on the sign page.
  it('the sign page names the house by housingAddress and housingName when it has no own fields', () => {
    expect(signEditRecord({ housingAddress: 'N', housingName: 'A' })).toMatchObject({ propertyInfoName: 'N', address: 'A' })
    expect(signEditRecord({ propertyInfoName: 'P', address: 'Q', housingAddress: 'N' })).toMatchObject({ propertyInfoName: 'P', address: 'Q' })
  })

  // The flat record is split in two: `propertyInfoId` 5 becomes the house's id, while 11 stays
  // with the tenant. Null and absent texts become '', both contract lists start empty, and the
  // blank type is replaced by the default number.
  it('the tenant page hands over exactly one tenant, the sublet type when none', () => {
    const record = tenantEditRecord({ id: 11, propertyInfoId: 5, housingAddress: 'N', housingName: 'A', tenantName: '林', phone: null, classifyType: '' })
    expect(record).toMatchObject({ id: 5, classifyType: 5828867750922624, propertyInfoName: 'N', address: 'A' })
    expect(record.propertyTenants).toEqual([
      { id: 11, tenantName: '林', idType: '', phone: '', idCard: '', gender: '', remark: '', occupation: '', leaseStart: '', leaseEnd: '', contractFiles: [], contractFileIds: [] },
    ])
  })
})

describe('person jurisdictions', () => {
  // A main mark counts as the text '1' too. The path is the parent's name where there is one, else
  // the department's own. In the last case A has no id, so B, also without one, equals it and
  // drops out, while C with id 3 stays.
  it.each([
    ['the entry marked main', [{ deptId: 1, deptName: 'A', mainDept: 0 }, { deptId: 2, deptName: 'B', parentDeptName: 'P', mainDept: '1' }], 'B', 'P', ['A']],
    ['the first entry without a main one', [{ deptId: 1, deptName: 'A' }, { deptId: 2, deptName: 'B' }], 'A', 'A', ['B']],
    ['an empty list: the person\'s department', [], '街道', '街道', []],
    ['no deptId on the main entry hides others without one', [{ deptName: 'A', mainDept: 1 }, { deptName: 'B' }, { deptId: 3, deptName: 'C' }], 'A', 'A', ['C']],
  ])('%s', (_case, list, name, path, further) => {
    const person = { deptName: '街道', deptTypeDtoList: list }
    expect(mainDeptName(person)).toBe(name)
    expect(mainDeptPath(person)).toBe(path)
    expect(secondaryDeptList(person).map((d) => d.deptName)).toEqual(further)
  })

  // A list that is not an array is treated like a missing one, and without a `deptName` to fall
  // back on the path is '-'.
  it('no record: "-" and no main jurisdiction', () => {
    expect([mainDept(null), mainDeptName(null), mainDeptPath({ deptTypeDtoList: 'x' })]).toEqual([null, '-', '-'])
  })
})

describe('rent wizard', () => {
  // Complete for step 1 only, as it has no `sublandlordId`; the spaces around the name are
  // harmless because the check trims before comparing with ''.
  const complete = { ...freshRentWizardForm(), sysDeptId: 101, classifyType: 5, housingName: ' 路 ', housingAddress: '苑' }

  // Step 2 passes on an otherwise fresh form since it looks at the landlord alone; step 3 checks
  // the house again, so the same form fails there.
  it.each([
    ['step 1 complete', complete, 1, true],
    ['step 1 with a blank address', { ...complete, housingName: '  ' }, 1, false],
    ['step 1 without a type', { ...complete, classifyType: null }, 1, false],
    ['step 2 needs only the landlord', { ...freshRentWizardForm(), sublandlordId: 9 }, 2, true],
    ['step 2 without a landlord', complete, 2, false],
    ['step 3 needs both', { ...freshRentWizardForm(), sublandlordId: 9 }, 3, false],
    ['step 3 complete', { ...complete, sublandlordId: 9 }, 3, true],
  ])('canNext: %s', (_case, form, step, ok) => {
    expect(rentCanNext(form, step)).toBe(ok)
  })

  // With code 200, `data` false means the address is already registered; under another code the
  // same false does not count as a refusal.
  it.each([
    ['code 200 and false', { code: 200, data: false }, true],
    ['code 200 and true', { code: 200, data: true }, false],
    ['another code', { code: 500, data: false }, false],
  ])('duplicate check: %s', (_case, reply, taken) => {
    expect(addressExists(reply)).toBe(taken)
  })

  it('a department brought back replaces the parked jurisdiction; none restores the parked form unchanged', () => {
    const parked = { sysDeptId: 1, deptName: '旧', housingAddress: '苑', classifyType: 5 }
    const withDept = freshRentWizardForm()
    // The empty name is not copied over, and the parked '旧' is dropped with its id, so `deptName`
    // keeps the fresh form's ''. `applyParkedForm` deletes from a copy, which lets the second half
    // reuse `parked` intact.
    applyParkedForm(withDept, parked, { id: 2, name: '' })
    expect(withDept).toMatchObject({ sysDeptId: 2, deptName: '', housingAddress: '苑' })
    const without = freshRentWizardForm()
    applyParkedForm(without, parked, undefined)
    expect(without).toMatchObject(parked)
  })

  // '3' becomes the number 3; an empty list and a non-list both give undefined, so a caller can
  // tell that nothing was parked.
  it('parked landlord departments: a non-empty list as numbers', () => {
    expect([parkedDeptIds(['3', 4]), parkedDeptIds([]), parkedDeptIds({})]).toEqual([[3, 4], undefined, undefined])
  })

  // The record has no `classifyType`, so the fresh form's null stays, while the missing landlord
  // name is written as ''. The returned 1011 is the landlord user's department, not the house's
  // 101, and each tenant gains its contract fields on the way in.
  it('an edit record fills the form and names the landlord department', () => {
    const form = freshRentWizardForm()
    const depts = fillFromEditRecord(form, {
      housingResourceId: 8,
      sysDeptId: 101,
      sysDeptName: '社区',
      classifyTypeName: '转租',
      housingName: '路',
      housingAddress: '苑',
      sublandlordId: 9,
      sublandlordUser: { sysDeptId: 1011 },
      propertyTenants: [{ id: 1, tenantName: '林' }],
    })
    expect(depts).toEqual([1011])
    expect(form).toMatchObject({ housingResourceId: 8, sysDeptId: 101, deptName: '社区', classifyType: null, sublandlordId: 9, originalLandlordName: '' })
    expect(form.propertyTenants[0]).toMatchObject({ id: 1, tenantName: '林', contractFileIds: [] })
  })
})
