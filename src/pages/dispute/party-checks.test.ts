import { describe, expect, it } from 'vitest'
import { newParty, partyLevels, partyRefusal, phoneNeedsHint, type DisputeParty } from './party-checks'

const VALID_ID = '11010519491231002X'
const party = (fields: Partial<DisputeParty>): DisputeParty => ({ ...newParty(), userName: '王五', ...fields })
const allRequired = partyLevels({ userPhone: 2, idNumber: '2', userAddress: 2, detailAddress: 2, userLabel: 2 })
const shownOnly = partyLevels({ userPhone: 1, idNumber: 1, userAddress: 1, detailAddress: 1, userLabel: 1 })

describe('party levels', () => {
  it.each([
    [{}, { userPhone: 0, idNumber: 0, userAddress: 0, detailAddress: 0, userLabel: 0 }],
    [null, { userPhone: 0, idNumber: 0, userAddress: 0, detailAddress: 0, userLabel: 0 }],
    [{ userPhone: '2', idNumber: 1, userAddress: '0', detailAddress: 3, userLabel: 'x' }, { userPhone: 2, idNumber: 1, userAddress: 0, detailAddress: 1, userLabel: 0 }],
  ])('%j reads as %j', (config, levels) => {
    expect(partyLevels(config)).toEqual(levels)
  })
})

describe('phone hint', () => {
  it.each([
    ['010-12345678', false],
    ['02112345678', false],
    ['13800000000', false],
    ['', false],
    ['12345', true],
    ['12800000000', true],
  ])('%s → hint %s', (value, hint) => {
    expect(phoneNeedsHint(value)).toBe(hint)
  })
})

describe('party checks', () => {
  it.each<[string, DisputeParty[], typeof allRequired, string | undefined]>([
    ['a second party without a name', [party({}), party({ userName: '' })], partyLevels({}), '请完善当事人姓名'],
    ['a name of blanks passes', [party({ userName: '  ' })], partyLevels({}), undefined],
    ['phone required and empty', [party({})], allRequired, '请完善当事人王五的联系电话'],
    ['phone shown, empty', [party({})], shownOnly, undefined],
    ['a landline passes, a short number does not', [party({ userPhone: '010-12345678' }), party({ userPhone: '12345' })], shownOnly, '当事人王五的联系电话格式不正确，请输入正确的手机号或座机号'],
    ['id required and empty', [party({ userPhone: '13800000000' })], allRequired, '请完善当事人王五的人员身份证信息'],
    ['an id with a wrong check character', [party({ idNumber: '110105194912310021' })], shownOnly, '当事人王五的人员身份证信息格式不正确'],
    ['an id with a lower-case x passes', [party({ idNumber: VALID_ID.toLowerCase() })], shownOnly, undefined],
    ['address required', [party({ userPhone: '13800000000', idNumber: VALID_ID })], allRequired, '请完善当事人王五的地址信息'],
    ['detail required', [party({ userPhone: '13800000000', idNumber: VALID_ID, userAddress: '青梧' })], allRequired, '请完善当事人王五的详细地址信息'],
    [
      'tag required and "不添加"',
      [party({ userPhone: '13800000000', idNumber: VALID_ID, userAddress: '青梧', detailAddress: '3栋', userLabel: '不添加' })],
      allRequired,
      '请完善当事人王五的人员标签信息',
    ],
  ])('%s', (_name, parties, levels, refusal) => {
    expect(partyRefusal(parties, levels)).toBe(refusal)
  })
})
