import { describe, expect, it } from 'vitest'
import {
  adjustLevels,
  compareVerdict,
  DEFAULT_LEVELS,
  enrolmentRefusal,
  enrolsInOwnLibrary,
  eventContext,
  housePriceOf,
  initialResident,
  isRequired,
  libraryChoice,
  nodeOptions,
  optionIdOf,
  residentFilled,
  residentRecord,
  RESIDENT_KEYS,
  rowLabels,
  rowOptions,
  sexOf,
  shouldShow,
  userTypeOf,
  type FieldLevels,
  type ResidentKey,
} from './resident.logic'

const shown = (levels: FieldLevels) => RESIDENT_KEYS.filter((k) => shouldShow(levels, k))
const required = (levels: FieldLevels) => RESIDENT_KEYS.filter((k) => isRequired(levels, k))
const ctx = (event: Record<string, unknown>, method = '') => eventContext(event, method)

describe('field levels by the event', () => {
  const all2 = Object.fromEntries(RESIDENT_KEYS.map((k) => [k, 2])) as Record<ResidentKey, number>

  it.each<[string, Record<string, unknown>, string, ResidentKey[], ResidentKey[]]>([
    ['a potential resident, whatever the department says', { functionSource: '潜在住户发现' }, '', ['addressNumber', 'name', 'mobile', 'personnelNature', 'remark'], ['addressNumber', 'name', 'personnelNature']],
    ['a stranger alert handled as a delivery', { functionSource: '潜在住户发现', alertType: '陌生人告警' }, '快递、外卖', ['addressNumber', 'name', 'personnelNature'], ['addressNumber', 'name', 'personnelNature']],
    ['the stranger alert read from the event type', { eventType: '陌生人告警' }, '快递、外卖', ['addressNumber', 'name', 'personnelNature'], ['addressNumber', 'name', 'personnelNature']],
    ['a suspected tenant also requires the phone', { functionSource: '潜在住户发现' }, '疑似在住租客', ['addressNumber', 'name', 'mobile', 'personnelNature', 'remark'], ['addressNumber', 'name', 'mobile', 'personnelNature']],
    ['an offline device keeps the remark alone', { alertType: '人脸告警', eventType: '设备离线告警' }, '疑似在住租客', ['remark'], ['remark']],
  ])('%s', (_, event, method, wantShown, wantRequired) => {
    const levels = adjustLevels(all2, ctx(event, method))
    expect(shown(levels)).toEqual(wantShown)
    expect(required(levels)).toEqual(wantRequired)
  })

  it('the suspected tenant keeps the other levels of the department', () => {
    const levels = adjustLevels({ ...DEFAULT_LEVELS, floor: 2 }, ctx({}, '疑似在住租客'))
    expect(required(levels)).toEqual(['addressNumber', 'name', 'mobile', 'floor', 'personnelNature'])
    expect(shown(levels)).toContain('floor')
  })

  it('a configuration without a key hides it; levels as text count; no configuration shows all, none required', () => {
    const levels = adjustLevels({ name: '2', gender: '1', mobile: 0 }, ctx({}))
    expect(shown(levels)).toEqual(['name', 'gender'])
    expect(required(levels)).toEqual(['name'])
    expect(adjustLevels(null, ctx({ functionSource: '潜在住户发现' }))).toBeNull()
    expect(shown(null)).toEqual([...RESIDENT_KEYS])
    expect(required(null)).toEqual([])
  })

  it('the department\'s defaults: floor hidden, door number, name and person type required', () => {
    expect(shown(DEFAULT_LEVELS)).not.toContain('floor')
    expect(required(DEFAULT_LEVELS)).toEqual(['addressNumber', 'name', 'personnelNature'])
  })
})

describe('the enrolment check', () => {
  const levels = { ...DEFAULT_LEVELS, floor: 2, housePriceStatus: 2 }
  const base = { ...initialResident(), visitorAlertFaceDatabaseId: 31, doorNo: '18弄', name: '赵', floor: '2层', housePrice: 100 as number | '' }

  it.each([
    ['no library', { visitorAlertFaceDatabaseId: '' }, '请选择人脸库'],
    ['the first required field in order', { doorNo: '', name: '' }, '请选择门牌弄号'],
    ['a door number without a floor', { floor: '' }, '请输入楼层'],
    ['a house price of 0', { housePrice: 0 }, '请输入住房价格'],
    ['the person type emptied', { personType: '' }, '请选择人员类型'],
    ['everything there', {}, undefined],
  ])('%s', (_, change, want) => {
    expect(enrolmentRefusal({ ...base, ...change }, levels)).toBe(want)
  })

  it('without a configuration only the library is needed', () => {
    expect(enrolmentRefusal({ ...initialResident(), visitorAlertFaceDatabaseId: 1 }, null)).toBeUndefined()
  })
})

describe('resident values', () => {
  it.each([
    ['12a3', 123],
    ['a1b2', 12],
    ['abc', ''],
    ['', ''],
    ['0', 0],
  ])('house price %j → %j', (input, want) => {
    expect(housePriceOf(input)).toBe(want)
  })

  it.each([
    ['租客', 1],
    ['访客', 2],
    ['员工', 3],
    ['独居老人', 5],
    ['出差人群', 6],
    ['重点人员', 7],
    ['其他', 4],
    ['保洁', 4],
  ])('person type %s → userType %i', (type, code) => {
    expect(userTypeOf(type)).toBe(code)
  })

  it.each([
    ['', ''],
    ['男', 1],
    ['女', 2],
  ])('gender %j → sex %j', (gender, sex) => {
    expect(sexOf(gender)).toBe(sex)
  })

  it('the preset person type is no content; another one is', () => {
    expect(residentFilled(initialResident())).toBe(false)
    expect(residentFilled({ ...initialResident(), personType: '访客' })).toBe(true)
    expect(residentFilled({ ...initialResident(), housePrice: 0 })).toBe(true)
  })

  it('the enrolment record', () => {
    const v = { ...initialResident(), doorNo: '18弄', addressNodeId: 41, name: '赵', gender: '女', roomNo: '201室', leaseEnd: '2026-01-31', visitorAlertFaceDatabaseId: 32, producer: 2 }
    expect(residentRecord(v, 'QUJD')).toMatchObject({
      address: '18弄',
      addressNodeId: 41,
      userName: '赵',
      sex: 2,
      roomNumber: '201室',
      userType: 1,
      userTypeId: null,
      leaseExpireDate: '2026-01-31',
      facePicture: 'QUJD',
      visitorAlertFaceDatabaseId: 32,
      producer: 2,
    })
  })
})

describe('face libraries', () => {
  const libs = [
    { id: 1, name: '本库', producer: 1 },
    { id: 2, name: '二库', producer: 2 },
    { id: 3, name: '文本库', producer: '1' },
    { id: 4, name: '无厂商' },
  ]
  it.each([
    ['本库', true],
    ['二库', false],
    ['文本库', false],
    ['无厂商', false],
  ])('%s enrols in the own library: %s', (name, own) => {
    expect(enrolsInOwnLibrary(libraryChoice(libs, name).producer)).toBe(own)
  })

  it('a name without a library stores neither id nor producer', () => {
    expect(libraryChoice(libs, '默认人脸库')).toEqual({ faceLib: '默认人脸库', visitorAlertFaceDatabaseId: '', producer: '' })
  })
})

describe('options', () => {
  it('address nodes by name and id', () => {
    expect(nodeOptions([{ id: 4, nodeName: '18弄' }, { nodeName: '无号' }, '散户'])).toEqual([
      { text: '18弄', value: 4, id: 4 },
      { text: '无号', value: '无号', id: '' },
      { text: '散户', value: '散户', id: '' },
    ])
    expect(nodeOptions(null)).toEqual([])
  })

  it('value-set rows from data.list or data; the id of the first option with a label', () => {
    const rows = [{ id: '11', label: '教师' }, { id: '12', label: '教师' }, { label: '' }]
    expect(rowLabels({ list: rows })).toEqual(['教师', '教师'])
    const options = rowOptions(rows)
    expect(options).toEqual([{ id: 11, label: '教师' }, { id: 12, label: '教师' }])
    expect(optionIdOf(options, '教师')).toBe(11)
    expect(optionIdOf(options, '医生')).toBe('')
  })
})

describe('the comparison verdict', () => {
  it.each([
    [{ confidence: 50 }, { pass: false, message: '人脸对比失败，相似度仅为50%，请重新上传' }],
    [{ confidence: 50.5 }, { pass: true }],
    [{ confidence: '88' }, { pass: true }],
    [{}, { pass: false, message: '人脸对比失败，请重新上传' }],
    [{ confidence: null }, { pass: false, message: '人脸对比失败，请重新上传' }],
    [null, { pass: false, message: '人脸对比失败，请重新上传' }],
  ])('%j', (data, want) => {
    expect(compareVerdict(data)).toEqual(want)
  })
})
