import { describe, expect, it } from 'vitest'
import { PERSON_ROLES, personRoleText } from './person-roles'

describe('the role words of a person', () => {
  it.each([
    ['a user record', { categoryName: '网格员', userGrade: '专职' }, '网格员', '专职'],
    ['a map record with the older fields', { category: '保安', grade: '兼职' }, '保安', '兼职'],
    ['the newer field first', { categoryName: '网格员', category: '保安', userGrade: '专职', grade: '兼职' }, '网格员', '专职'],
    ['blank fields passed over', { categoryName: ' ', category: '保安', userGrade: '', grade: 0 }, '保安', '0'],
    ['none', {}, '', ''],
    ['no record', null, '', ''],
  ])('%s: 用户身份 %j, 人员类型 %j', (_case, record, identity, type) => {
    expect(personRoleText(record, 'userIdentity')).toBe(identity)
    expect(personRoleText(record, 'personnelType')).toBe(type)
  })

  it('labels the identity 用户身份 and the type 人员类型', () => {
    expect([PERSON_ROLES.userIdentity.label, PERSON_ROLES.personnelType.label]).toEqual(['用户身份', '人员类型'])
  })
})
