/*
 * Pins what the detail page shows for sparse or oddly typed data. Practitioner and unit rows are
 * built from plain objects and compared by label and value, so no page is mounted. The unit id
 * cases cover the order in which its three sources are consulted.
 */
import { describe, expect, it } from 'vitest'
import { basicRows, genderWord, idTypeName, operatorRows, practitionerRows, resolveUnitId, responsibleGroups } from './unit-detail'

describe('practitioner rows', () => {
  it.each([
    [1, '男'],
    ['1', '男'],
    [2, '女'],
    ['2', '女'],
    [undefined, '-'],
    [0, '-'],
    ['x', '-'],
  ])('gender %o shows %s', (gender, word) => {
    expect(genderWord(gender)).toBe(word)
  })

  it.each([
    [1, '中国居民身份证'],
    ['7', '中国护照'],
    [9, '未知证件'],
    [undefined, '未知证件'],
  ])('document type %o is %s', (type, name) => {
    expect(idTypeName(type)).toBe(name)
  })

  it('dashes an empty remark and registrar', () => {
    const rows = practitionerRows({ tenantName: '张', remark: '', responsiblesName: null })
    expect(rows.find((r) => r.label === '备注')?.value).toBe('-')
    expect(rows.find((r) => r.label === '登记负责人')?.value).toBe('-')
  })
})

describe('unit sections', () => {
  // A count of 0 drops its row just as a missing value does, while the unit's fixed rows stay even
  // with nothing to show.
  it('leaves out the optional basic rows without a value', () => {
    const labels = basicRows({ tenants: 0, createTime: 't' }, '从业人员数量').map((r) => r.label)
    expect(labels).toEqual(['所属辖区', '单位类型', '单位性质', '单位名称', '单位经营地址', '创建时间'])
    const full = basicRows({ tenants: 3, inChargeName: '甲', inChargeMobile: '1', updateTime: 'u' }, '店员数量')
    expect(full.find((r) => r.label === '店员数量')?.value).toBe('3人')
    expect(full.map((r) => r.label)).toContain('更新时间')
  })

  it('takes the operator from the user record, else the flat fields, else "-"', () => {
    expect(operatorRows({})).toBeNull()
    expect(operatorRows({ sublandlordUser: { userName: '王', mobile: '139' }, sublandlordIdCard: 'X1' })?.map((r) => r.value)).toEqual(['王', '139', 'X1'])
    expect(operatorRows({ sublandlordName: '李' })?.map((r) => r.value)).toEqual(['李', '-', '-'])
  })

  // An empty `sublandlordUser` object is enough to bring the groups out; without it the same users
  // give none. The first user's empty `idCard` costs only that row, not the group.
  it('lists other responsible persons only beside an operator record', () => {
    const users = [{ userName: '赵', mobile: '1', idCard: '' }, { userName: '钱', mobile: '2', idCard: 'ID' }]
    expect(responsibleGroups({ responsibleUsers: users })).toEqual([])
    const groups = responsibleGroups({ sublandlordUser: {}, responsibleUsers: users })
    expect(groups.map((g) => g.map((r) => r.label))).toEqual([
      ['单位其他负责人姓名', '手机号'],
      ['单位其他负责人姓名', '手机号', '证件号'],
    ])
  })
})

describe('unit id', () => {
  // An empty string falls through like an absent value, so '', '' and null end in ''. A repeated
  // query value arrives as an array and its first entry wins: ['8', '9'] gives '8'.
  it.each([
    ['5', '6', '7', '5'],
    [undefined, '6', '7', '6'],
    [undefined, undefined, '7', '7'],
    ['', '', null, ''],
    [['8', '9'], undefined, null, '8'],
  ])('query %o, param %o, stored %o → %s', (q, p, stored, id) => {
    expect(resolveUnitId(q, p, stored)).toBe(id)
  })
})
