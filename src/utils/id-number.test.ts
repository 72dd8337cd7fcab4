/*
 * Checks the ID number validator at three depths: the quick yes-or-no rule, the detailed verdict
 * with message and facts, and the reading of province, birth date, gender and age. A type code
 * from 1 to 8 picks the rule, and 1 applies when it is left out. The same sample numbers pass
 * through several methods, which shows where the depths differ: HA1234567 passes `isValid` as type
 * 5 but fails `validateDetailed`. Age depends on the system clock, so the cases that expect an age
 * freeze it first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ID_TYPES, IdNumberValidator as V } from './id-number'

// Numbers with a right check character (11010519491231002X is the standard's own example).
const RESIDENT = '11010519491231002X'
/**
 * The check character comes from a weighted sum of the first 17 digits modulo 11: here the sum is
 * 249, the remainder 7, and 7 maps to 5. The prefix belongs to no permit, which lets type 2 pass
 * the quick rule and fail the detailed one.
 */
const RESIDENT_MALE = '320102198808080015'
const HK = '810000198001011236'
const MACAO = '820000198512124568'
const TW = '830000199206067899'
/**
 * X is the right check character here (sum 156, remainder 2), so when type 2 refuses this number
 * the cause is the letter, not a wrong sum.
 */
const HK_WITH_X = '81000019800101105X'

describe('isValid (quick rules)', () => {
  // Type 4 passes on shape and date ranges alone: 912345199001100011 would need 9 as its last
  // character under the resident sum, yet it is accepted with 1. For the passport types, E1234
  // shows that 5 characters are enough, and 17 still pass as type 7 where 18 do not.
  it.each([
    // type 1
    [RESIDENT, 1, true],
    ['11010519491231002x', 1, true],
    ['110105194912310021', 1, false], // wrong check character
    ['11010519491231002', 1, false], // 17 characters
    ['1101051949123100X2', 1, false], // a letter among the first 17
    ['990105194913450028', 1, true], // region and date are not checked: only the check character
    // types 2 and 3: 18 digits and the check character, the prefix plays no part
    [HK, 2, true],
    [TW, 2, true],
    [RESIDENT_MALE, 2, true],
    [HK_WITH_X, 2, false],
    ['11010519491231002x', 2, false],
    ['11010519491231002x', 3, false],
    [TW, 3, true],
    ['830000199206067898', 3, false],
    // type 4
    ['912345199001100011', 4, true],
    ['91234520001220001X', 4, true],
    ['91234519900131001x', 4, true],
    ['912345199001000011', 4, false], // day 00
    ['912345199001320011', 4, false], // day 32
    ['912345199013010011', 4, false], // month 13
    ['912345170001010011', 4, false], // year 17xx
    ['812345199001100011', 4, false],
    // type 5
    ['H12345678', 5, true],
    ['M12345678', 5, true],
    ['HA1234567', 5, true],
    ['MA1234567', 5, true],
    ['h12345678', 5, false],
    ['H1234567', 5, false],
    // type 6
    ['12345678', 6, true],
    ['1234567', 6, false],
    ['1234567a', 6, false],
    // types 7 and 8
    ['E1234', 7, true],
    ['ab12345678901234C', 7, true],
    ['ab12345678901234CD', 7, false],
    ['E123', 8, false],
    ['E1234', 8, true],
    ['E12_345', 7, false],
    ['E12(345)', 8, false],
    // unknown types and empty numbers
    [RESIDENT, 0, false],
    [RESIDENT, 9, false],
    ['', 1, false],
  ])('%s as type %i → %s', (number, type, expected) => {
    expect(V.isValid(number, type)).toBe(expected)
  })

  it('defaults to the resident identity card', () => {
    expect(V.isValid(RESIDENT)).toBe(true)
    expect(V.isValid('H12345678')).toBe(false)
  })

  it('is false for a missing number', () => {
    expect(V.isValid(undefined)).toBe(false)
    expect(V.isValid(null, 5)).toBe(false)
  })
})

describe('validateDetailed', () => {
  // The message names the rule that failed, so most failing rows break a single rule. The detailed
  // rules are narrower than the quick ones: E1234 is fine for `isValid` as type 7 but fails here,
  // where a letter E, G or S and 8 digits are required.
  it.each([
    ['', 1, false, '证件号码不能为空'],
    [RESIDENT, 0, false, '不支持的证件类型'],
    [RESIDENT, 9, false, '不支持的证件类型'],
    // type 1
    [RESIDENT, 1, true, '身份证号码格式正确'],
    ['1101051949123100', 1, false, '身份证号码长度必须为18位'],
    ['11010519491231A02X', 1, false, '身份证号码前17位必须为数字'],
    ['11010519491231002Y', 1, false, '身份证号码最后一位必须是数字或X'],
    ['110105194912310021', 1, false, '身份证号码校验码错误，正确校验码应为：X'],
    // type 2
    [HK, 2, true, '港澳居民居住证号码格式正确'],
    ['81000019800101123', 2, false, '港澳居民居住证号码长度必须为18位'],
    [RESIDENT_MALE, 2, false, '港澳居民居住证号码格式不正确，应以810000、820000或830000开头'],
    ['810000198001011237', 2, false, '港澳居民居住证号码校验码错误，正确校验码应为：6'],
    ['8100001980010112A6', 2, false, '港澳居民居住证号码前17位必须为数字'],
    // type 3
    [TW, 3, true, '台湾居民居住证号码格式正确'],
    ['8300001992060678', 3, false, '台湾居民居住证号码长度必须为18位'],
    [HK, 3, false, '台湾居民居住证号码格式不正确，应以830000开头'],
    ['830000199206067898', 3, false, '台湾居民居住证号码校验码错误，正确校验码应为：9'],
    // type 4
    ['912345199001100011', 4, true, '外国人永久居留身份证号码格式正确'],
    [
      '912345199001320011',
      4,
      false,
      '外国人永久居留身份证号码格式不正确，应为9开头的18位号码：9+5位数字+出生年月日8位+3位数字+最后一位数字或X',
    ],
    // type 5: the HA/MA form passes the quick rule only
    ['H12345678', 5, true, '港澳居民来往内地通行证格式正确'],
    ['HA1234567', 5, false, '港澳居民来往内地通行证格式不正确，应为H或M+8位数字'],
    // type 6
    ['12345678', 6, true, '台湾居民来往大陆通行证格式正确'],
    ['123456789', 6, false, '台湾居民来往大陆通行证格式不正确，应为8位数字'],
    // type 7
    ['G12345678', 7, true, '中国护照格式正确'],
    ['P12345678', 7, false, '中国护照格式不正确，应为E、G或S+8位数字'],
    ['E1234', 7, false, '中国护照格式不正确，应为E、G或S+8位数字'],
    // type 8
    ['AB12345', 8, true, '外国护照格式正确'],
    ['AB123', 8, false, '外国护照格式不正确，应为6-9位字母数字组合'],
    ['AB12345678', 8, false, '外国护照格式不正确，应为6-9位字母数字组合'],
  ])('%s as type %i → %s, %s', (number, type, valid, message) => {
    const r = V.validateDetailed(number, type)
    // A partial match, since `details` has its own cases below. The type comes back as given, even
    // for the unsupported 0 and 9.
    expect(r).toMatchObject({ isValid: valid, message, idType: type })
  })

  it('names both check characters when the check character is wrong', () => {
    // The first 17 digits sum to 167, remainder 2, which calls for X, while the number ends in 1.
    expect(V.validateDetailed('110105194912310021').details).toEqual({ expectedCheckCode: 'X', actualCheckCode: '1' })
  })

  it('leaves the details of a permit empty when its resident-number rule fails', () => {
    // Unlike type 1, a permit reports the expected character in its message only.
    expect(V.validateDetailed('810000198001011237', 2).details).toEqual({})
  })

  it.each([
    [HK, 2, '香港特别行政区'],
    [MACAO, 2, '澳门特别行政区'],
    [TW, 2, '台湾省'],
    [TW, 3, '台湾省'],
  ])('gives %s as type %i the region %s with the facts of the number', (number, type, region) => {
    const d = V.validateDetailed(number, type).details
    expect(d.region).toBe(region)
    // Digits 7 to 14 hold the birth date, so 810000198001011236 must give 1980-01-01.
    expect(d.birthDate).toBe(`${number.slice(6, 10)}-${number.slice(10, 12)}-${number.slice(12, 14)}`)
  })

  it('gives a Taiwan permit an unknown province', () => {
    // The province is looked up by the first two digits, and 83 has no entry there, although the
    // region lookup knows 830000.
    expect(V.validateDetailed(TW, 3).details.province).toBe('未知省份')
  })

  it.each([
    ['H12345678', '香港'],
    ['M12345678', '澳门'],
  ])('gives the travel permit %s the region %s', (number, region) => {
    // An exact match: a travel permit carries no birth date or gender, so the region from its
    // first letter is the whole record.
    expect(V.validateDetailed(number, 5).details).toEqual({ region })
  })

  it('gives the Taiwan travel permit its region', () => {
    expect(V.validateDetailed('12345678', 6).details).toEqual({ region: '台湾省' })
  })

  it.each([
    ['E12345678', '电子普通护照'],
    ['G12345678', '公务护照'],
    ['S12345678', '公务普通护照'],
  ])('gives the passport %s the type %s', (number, passportType) => {
    expect(V.validateDetailed(number, 7).details).toEqual({ passportType })
  })

  it('returns a new record per call', () => {
    const a = V.validateDetailed(RESIDENT)
    // Writing into one result must not show up in the next, which a shared details object would
    // allow.
    a.details.province = 'changed'
    expect(V.validateDetailed(RESIDENT).details.province).toBe('北京市')
  })
})

describe('extractInfo', () => {
  // Puts the real clock back even when an assertion fails, so a frozen date cannot leak into later
  // cases.
  afterEach(() => vi.useRealTimers())

  it('reads province, birth date and gender of a resident number', () => {
    vi.useFakeTimers()
    // Months count from 0, so this is noon on 1 January 2025. The holder was born on 31 December
    // 1949: 2025 - 1949 is 76, less one because the birthday is still to come, hence 75.
    vi.setSystemTime(new Date(2025, 0, 1, 12))
    expect(V.extractInfo(RESIDENT)).toEqual({
      province: '北京市',
      city: '未知城市',
      county: '未知区县',
      birthDate: '1949-12-31',
      gender: '女',
      age: 75,
    })
  })

  // An odd 17th digit reads as 男 and an even one as 女, for permit numbers as well as resident
  // ones.
  it.each([
    [RESIDENT, '女'], // 17th digit 2
    [RESIDENT_MALE, '男'], // 17th digit 1
    ['44030419900307123X', '男'], // 17th digit 3
    ['830000199206067899', '男'], // 17th digit 9
    ['820000198512124568', '女'], // 17th digit 6
  ])('reads the gender of %s as %s', (number, gender) => {
    expect(V.extractInfo(number).gender).toBe(gender)
  })

  it('raises its error for an invalid number', () => {
    // `extractInfo` reports a bad number by throwing, where `validateDetailed` returns a verdict;
    // callers need to validate first or catch.
    expect(() => V.extractInfo('110105194912310021')).toThrow('身份证号码格式不正确')
  })

  // Month index 5 is June. The age goes up on the birthday itself: one minute before midnight on
  // 14 June it is still 9, and on the 15th it is 10.
  it.each([
    [new Date(2025, 5, 15, 8), 10],
    [new Date(2025, 5, 14, 23, 59), 9],
    [new Date(2025, 4, 30), 9],
    [new Date(2025, 6, 1), 10],
  ])('on %s someone born on 15 June 2015 is %i', (today, age) => {
    vi.useFakeTimers()
    vi.setSystemTime(today)
    expect(V.calculateAge('20150615')).toBe(age)
  })
})

describe('names', () => {
  it.each([
    [1, '中国居民身份证'],
    [4, '外国人永久居留身份证'],
    [8, '外国护照'],
    [0, '未知证件类型'],
  ])('type %i is %s', (code, name) => {
    expect(V.getIdTypeName(code)).toBe(name)
  })

  it.each([
    ['11', '北京市'],
    ['65', '新疆维吾尔自治区'],
    ['82', '澳门特别行政区'],
    ['83', '未知省份'],
    ['99', '未知省份'],
  ])('province %s is %s', (code, name) => {
    expect(V.getProvinceName(code)).toBe(name)
  })

  // Only the three permit prefixes are regions; 110000 is unknown here although province code 11
  // has a name.
  it.each([
    ['810000', '香港特别行政区'],
    ['820000', '澳门特别行政区'],
    ['830000', '台湾省'],
    ['110000', '未知地区'],
  ])('region %s is %s', (code, name) => {
    expect(V.getRegionName(code)).toBe(name)
  })

  it('passport letters outside E, G and S are unknown', () => {
    expect(V.getPassportType('P')).toBe('未知类型')
  })

  it('keeps the type codes', () => {
    expect(ID_TYPES).toMatchObject({ MAINLAND_ID: 1, FOREIGN_PASSPORT: 8 })
    // Identity, not equality: the class must expose the exported object itself, so the two cannot
    // drift apart.
    expect(V.ID_TYPES).toBe(ID_TYPES)
  })
})
