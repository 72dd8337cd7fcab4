import { describe, expect, it } from 'vitest'
import {
  basicRows,
  codeLabel,
  idTypeText,
  operatorRows,
  otherResponsibleRows,
  personDetailOf,
  personEditRecord,
  personRows,
  responsibleRows,
  signDetailOf,
  signEditRecord,
  type LaborDetailPage,
} from './labor-detail'

const TEXTS = { label: '劳务人员', infoTitle: '劳务人员信息', countLabel: '劳务人员数量', countShortLabel: '劳务人员数' }
const labels = (rows: { label: string }[]) => rows.map((r) => r.label)
const valueOf = (rows: { label: string; value: string }[], label: string) => rows.find((r) => r.label === label)?.value

describe('value texts', () => {
  it.each<[unknown, LaborDetailPage, string]>([
    [1, 'LaborDetail', '中国居民身份证'],
    ['7', 'LaborPersonDetail', '中国护照'],
    [9, 'LaborDetail', '未知证件类型'],
    [undefined, 'labormanagerDetail', '未知证件'],
    [9, 'LaborPersonDetail', '-'],
    ['', 'LabormanagerSignDetail', '-'],
  ])('document type %j on %s reads %s', (value, page, text) => {
    expect(idTypeText(value, page)).toBe(text)
  })

  it.each([
    ['gender', 1, '男'],
    ['gender', '1', '男'],
    ['gender', 2, '女'],
    ['gender', '', '-'],
    ['gender', undefined, '-'],
    ['registrationStatus', '1', '已报名'],
    ['registrationStatus', 0, '未报名'],
    ['signUpType', 2, '代报'],
    ['signUpType', null, '-'],
    ['interviewAttend', 0, '否'],
    ['interviewResult', 0, '未录用'],
    ['interviewResult', 5, '-'],
  ] as const)('%s %j reads %s', (field, value, text) => {
    expect(codeLabel(field, value)).toBe(text)
  })
})

describe('registration rows', () => {
  it('the first page counts the persons even when there are none; the registration pages then leave the row out', () => {
    const d = { tenants: 0, agencyName: '', registrationName: '晨岭' }
    expect(valueOf(basicRows(d, 'LaborDetail', TEXTS), '劳务人员数')).toBe('0人')
    expect(valueOf(basicRows(d, 'LaborDetail', TEXTS), '中介公司名称')).toBe('晨岭')
    expect(labels(basicRows(d, 'LabormanagerSignDetail', TEXTS))).toEqual(['所属辖区', '业务类型', '中介公司名称', '经营地址', '创建时间'])
    expect(valueOf(basicRows({ ...d, tenants: 3, inChargeName: '李', updateTime: 't' }, 'labormanagerDetail', TEXTS), '劳务人员数量')).toBe('3人')
  })

  it.each(['LabormanagerSignDetail', 'labormanagerDetail'] as const)('%s always shows "创建时间"; "更新时间" only when set', (page) => {
    const rows = (d: Record<string, unknown>) => basicRows(d, page, TEXTS).filter((r) => r.label.endsWith('时间'))
    expect(rows({})).toEqual([{ label: '创建时间', value: '' }])
    expect(rows({ createTime: '2024-05-01 10:00:00', updateTime: '2024-05-02 09:00:00' }).map((r) => r.value)).toEqual(['2024-05-01 10:00:00', '2024-05-02 09:00:00'])
  })

  it.each([
    ['the in-charge id as a number equal to the user id text', { inChargeId: 12, sublandlordName: '王' }, '12', ['王', '-', '-']],
    ['the user record before the flat fields', { inChargeId: '12', sublandlordUser: { userName: '赵', mobile: '139' }, sublandlordName: '王' }, '12', ['赵', '139', '-']],
    ['another user', { inChargeId: 13, sublandlordName: '王' }, '12', null],
    ['nobody responsible', { inChargeId: 12 }, '12', null],
  ])('"实际经营人信息": %s', (_label, d, userId, values) => {
    const rows = operatorRows(d, userId)
    expect(rows ? rows.map((r) => r.value) : null).toEqual(values)
  })

  it('"登记负责人信息": the person page shows only the rows it has, the registration pages all three', () => {
    const d = { sublandlordMobile: '139' }
    expect(responsibleRows(d, 'LaborPersonDetail')).toEqual([{ label: '手机号', value: '139' }])
    expect(responsibleRows(d, 'LabormanagerSignDetail')?.map((r) => r.value)).toEqual(['-', '139', '-'])
    expect(responsibleRows({}, 'labormanagerDetail')).toBeNull()
  })

  it('further responsible users only beside a responsible user record, the number only when set', () => {
    const users = [{ userName: '甲', mobile: '1' }, { userName: '乙', mobile: '2', idCard: 'X' }]
    expect(otherResponsibleRows({ responsibleUsers: users })).toEqual([])
    expect(otherResponsibleRows({ sublandlordUser: {}, responsibleUsers: users }).map(labels)).toEqual([
      ['其他负责人姓名', '手机号'],
      ['其他负责人姓名', '手机号', '证件号'],
    ])
  })
})

describe('person rows', () => {
  it.each([
    ['registered, interviewed and employed', { registrationStatus: '1', signUpType: 1, interviewAttend: 1, interviewResult: 1 }, ['报名方式', '面试结果', '用人单位名称', '用人单位地址']],
    ['interviewed, not employed', { registrationStatus: 0, interviewAttend: 1, interviewResult: 0 }, ['面试结果']],
    ['nothing of it', { registrationStatus: 0, interviewAttend: 0 }, []],
  ])('dependent rows when %s', (_label, p, shown) => {
    const dependent = ['报名方式', '面试结果', '用人单位名称', '用人单位地址']
    expect(labels(personRows(p, 'LaborDetail')).filter((l) => dependent.includes(l))).toEqual(shown)
  })

  it('the pages differ in order, names and empty texts', () => {
    const p = { personName: '', idPrAddress: '', responsiblesName: '' }
    const first = personRows(p, 'LaborDetail')
    expect(labels(first).slice(0, 5)).toEqual(['姓名', '性别', '手机号', '证件类型', '身份证号'])
    expect(valueOf(first, '姓名')).toBe('')
    expect(valueOf(first, '户籍地')).toBe('-')
    const person = personRows(p, 'LaborPersonDetail')
    expect(labels(person).slice(0, 5)).toEqual(['证件类型', '姓名', '性别', '手机号', '证件号'])
    expect(valueOf(person, '姓名')).toBe('-')
    expect(labels(personRows(p, 'labormanagerDetail')).at(-1)).toBe('登记负责人')
  })
})

describe('reading the replies and handing over', () => {
  it('the registration pages fill their names from the second fields and take the page’s agency id', () => {
    const d = signDetailOf({ registrationId: 5, registrationName: '晨岭', address: 'A路', deptName: '社区', laborPersonDtos: [{ id: 1 }] }, '7001')
    expect(d).toMatchObject({ id: 5, laborAgencyId: '7001', agencyName: '晨岭', businessAddress: 'A路', sysDeptName: '社区', laborPersons: [{ id: 1 }] })
    expect(signDetailOf(null, '').laborPersons).toEqual([])
  })

  it('the person page splits its flat reply into the registration and its one person', () => {
    const d = personDetailOf({ id: 8101, registrationId: 8001, personName: '张三', mobile: '139', sublandlordUser: { idCard: 'X' }, laborLabelMarkRecordDtos: null })
    expect(d).toMatchObject({ id: 8001, sublandlordMobile: '139', sublandlordIdCard: 'X', legalPersonName: '' })
    expect(d.laborPersons).toEqual([expect.objectContaining({ id: 8101, personName: '张三', laborLabelMarkRecordDtos: [] })])
  })

  it('the person page hands over one person, zeros kept', () => {
    const record = personEditRecord({ id: 8001, businessAddress: 'A路', laborPersons: [{ id: 8101, registrationStatus: 0, interviewAttend: 0, signUpType: null }] })
    expect(record).toMatchObject({ id: 8001, address: 'A路', unifiedSocialCreditCode: '' })
    expect((record.laborPersons as Record<string, unknown>[])[0]).toMatchObject({ id: 8101, registrationStatus: 0, interviewAttend: 0, signUpType: '', shanghaiResidenceArray: [] })
    expect((personEditRecord({}).laborPersons as Record<string, unknown>[])[0].id).toBeUndefined()
  })

  it('the in-charge page hands over its record with id, name and address settled', () => {
    expect(signEditRecord({ registrationId: 5, registrationName: '晨岭', businessAddress: 'B路', x: 1 })).toMatchObject({ id: 5, agencyName: '晨岭', address: 'B路', x: 1 })
  })
})
