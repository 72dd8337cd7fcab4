/**
 * Identity-document number checks per document type. Forms call `IdNumberValidator.isValid(number,
 * idType)`; the detailed checks give a message per failed rule and, for resident identity numbers,
 * the facts that the number encodes.
 */

/** Document type codes as forms store them in `idType`. */
export const ID_TYPES = {
  MAINLAND_ID: 1,
  HK_RESIDENT: 2,
  TW_RESIDENT: 3,
  FOREIGN_PERMANENT: 4,
  HK_TRAVEL: 5,
  TW_TRAVEL: 6,
  CHINA_PASSPORT: 7,
  FOREIGN_PASSPORT: 8,
} as const

export type IdType = (typeof ID_TYPES)[keyof typeof ID_TYPES]

/** The names of the document types by code. */
export const ID_TYPE_NAMES: Readonly<Record<number, string>> = {
  1: '中国居民身份证',
  2: '港澳居民居住证',
  3: '台湾居民居住证',
  4: '外国人永久居留身份证',
  5: '港澳居民来往内地通行证',
  6: '台湾居民来往大陆通行证',
  7: '中国护照',
  8: '外国护照',
}

/** The facts a resident identity number encodes. */
export interface IdInfo {
  province: string
  city: string
  county: string
  /** "YYYY-MM-DD" */
  birthDate: string
  gender: '男' | '女'
  age: number
}

/** What a detailed check found beyond the verdict; empty unless a rule fills it. */
export interface IdCheckDetails extends Partial<IdInfo> {
  error?: string
  expectedCheckCode?: string
  actualCheckCode?: string
  region?: string
  passportType?: string
}

/** The result of a detailed check (a new record per call). */
export interface IdCheckResult {
  isValid: boolean
  message: string
  details: IdCheckDetails
  idType: number
}

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CODES = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2']

const PROVINCES: Record<string, string> = {
  '11': '北京市',
  '12': '天津市',
  '13': '河北省',
  '14': '山西省',
  '15': '内蒙古自治区',
  '21': '辽宁省',
  '22': '吉林省',
  '23': '黑龙江省',
  '31': '上海市',
  '32': '江苏省',
  '33': '浙江省',
  '34': '安徽省',
  '35': '福建省',
  '36': '江西省',
  '37': '山东省',
  '41': '河南省',
  '42': '湖北省',
  '43': '湖南省',
  '44': '广东省',
  '45': '广西壮族自治区',
  '46': '海南省',
  '50': '重庆市',
  '51': '四川省',
  '52': '贵州省',
  '53': '云南省',
  '54': '西藏自治区',
  '61': '陕西省',
  '62': '甘肃省',
  '63': '青海省',
  '64': '宁夏回族自治区',
  '65': '新疆维吾尔自治区',
  '71': '台湾省',
  '81': '香港特别行政区',
  '82': '澳门特别行政区',
}

const FOREIGN_PERMANENT = /^9\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/
const HK_TRAVEL_QUICK = /^([HM]\d{8}|(HA|MA)\d{7})$/
const HK_TRAVEL_DETAILED = /^[HM]\d{8}$/
const EIGHT_DIGITS = /^\d{8}$/
const PASSPORT_QUICK = /^[A-Za-z0-9]{5,17}$/
const CHINA_PASSPORT_DETAILED = /^[EGS]\d{8}$/
const FOREIGN_PASSPORT_DETAILED = /^[A-Za-z0-9]{6,9}$/
const SEVENTEEN_DIGITS = /^\d{17}$/
const EIGHTEEN_DIGITS = /^\d{18}$/

function result(isValid: boolean, message: string, idType: number, details: IdCheckDetails = {}): IdCheckResult {
  return { isValid, message, details, idType }
}

function isText(v: unknown): v is string {
  return typeof v === 'string' && v !== ''
}

function isKnownType(idType: unknown): idType is IdType {
  return typeof idType === 'number' && Number.isInteger(idType) && idType >= 1 && idType <= 8
}

/** Replaces the first "身份证" of a resident-number message by the name of the permit. */
function asPermitMessage(message: string, permit: string): string {
  return message.replace('身份证', permit)
}

/** Static checks of identity-document numbers; holds no state. */
export class IdNumberValidator {
  static readonly ID_TYPES = ID_TYPES

  /**
   * The check character (ISO 7064 MOD 11-2) of the first 17 characters, or undefined when they are
   * not 17 digits.
   */
  static checkCode(number: string): string | undefined {
    const body = number.slice(0, 17)
    if (!SEVENTEEN_DIGITS.test(body)) return undefined
    let sum = 0
    for (let i = 0; i < 17; i++) sum += Number(body[i]) * WEIGHTS[i]
    return CHECK_CODES[sum % 11]
  }

  /** True when the 18th character is the right check character (x counts as X). */
  private static hasRightCheckCode(number: string): boolean {
    const code = IdNumberValidator.checkCode(number)
    return code !== undefined && number.charAt(17).toUpperCase() === code
  }

  /** Quick check of a number against the rules of its type (default 1). Empty or unknown type: false. */
  static isValid(number: string | null | undefined, idType: number = ID_TYPES.MAINLAND_ID): boolean {
    if (!isText(number) || !isKnownType(idType)) return false
    switch (idType) {
      case 1:
        return IdNumberValidator.validateMainlandId(number)
      case 2:
        return IdNumberValidator.validateHkResidentId(number)
      case 3:
        return IdNumberValidator.validateTwResidentId(number)
      case 4:
        return IdNumberValidator.validateForeignPermanentId(number)
      case 5:
        return IdNumberValidator.validateHkTravelPermit(number)
      case 6:
        return IdNumberValidator.validateTwTravelPermit(number)
      case 7:
        return IdNumberValidator.validateChinaPassport(number)
      case 8:
        return IdNumberValidator.validateForeignPassport(number)
    }
  }

  /** Detailed check: a message per failed rule, facts on success. */
  static validateDetailed(number: string | null | undefined, idType: number = ID_TYPES.MAINLAND_ID): IdCheckResult {
    if (!isText(number)) return result(false, '证件号码不能为空', idType)
    if (!isKnownType(idType)) return result(false, '不支持的证件类型', idType)
    switch (idType) {
      case 1:
        return IdNumberValidator.validateMainlandIdDetailed(number)
      case 2:
        return IdNumberValidator.validateHkResidentIdDetailed(number)
      case 3:
        return IdNumberValidator.validateTwResidentIdDetailed(number)
      case 4:
        return IdNumberValidator.validateForeignPermanentIdDetailed(number)
      case 5:
        return IdNumberValidator.validateHkTravelPermitIdDetailed(number)
      case 6:
        return IdNumberValidator.validateTwTravelPermitIdDetailed(number)
      case 7:
        return IdNumberValidator.validateChinaPassportDetailed(number)
      case 8:
        return IdNumberValidator.validateForeignPassportDetailed(number)
    }
  }

  // ---- Quick rules ----

  static validateMainlandId(number: string): boolean {
    return typeof number === 'string' && number.length === 18 && IdNumberValidator.hasRightCheckCode(number)
  }

  static validateHkResidentId(number: string): boolean {
    return typeof number === 'string' && EIGHTEEN_DIGITS.test(number) && IdNumberValidator.hasRightCheckCode(number)
  }

  static validateTwResidentId(number: string): boolean {
    return IdNumberValidator.validateHkResidentId(number)
  }

  static validateForeignPermanentId(number: string): boolean {
    return typeof number === 'string' && FOREIGN_PERMANENT.test(number)
  }

  static validateHkTravelPermit(number: string): boolean {
    return typeof number === 'string' && HK_TRAVEL_QUICK.test(number)
  }

  static validateTwTravelPermit(number: string): boolean {
    return typeof number === 'string' && EIGHT_DIGITS.test(number)
  }

  static validateChinaPassport(number: string): boolean {
    return typeof number === 'string' && PASSPORT_QUICK.test(number)
  }

  static validateForeignPassport(number: string): boolean {
    return typeof number === 'string' && PASSPORT_QUICK.test(number)
  }

  // ---- Detailed rules ----

  static validateMainlandIdDetailed(number: string): IdCheckResult {
    const type = ID_TYPES.MAINLAND_ID
    if (number.length !== 18) return result(false, '身份证号码长度必须为18位', type)
    if (!SEVENTEEN_DIGITS.test(number.slice(0, 17))) return result(false, '身份证号码前17位必须为数字', type)
    const last = number.charAt(17)
    if (!/^[\dXx]$/.test(last)) return result(false, '身份证号码最后一位必须是数字或X', type)
    const expected = IdNumberValidator.checkCode(number) as string
    if (last.toUpperCase() !== expected) {
      return result(false, `身份证号码校验码错误，正确校验码应为：${expected}`, type, {
        expectedCheckCode: expected,
        actualCheckCode: last,
      })
    }
    let details: IdCheckDetails
    try {
      details = IdNumberValidator.extractInfo(number)
    } catch {
      details = { error: '无法解析身份证信息' }
    }
    return result(true, '身份证号码格式正确', type, details)
  }

  static validateHkResidentIdDetailed(number: string): IdCheckResult {
    const type = ID_TYPES.HK_RESIDENT
    const permit = '港澳居民居住证'
    if (number.length !== 18) return result(false, `${permit}号码长度必须为18位`, type)
    const prefix = number.slice(0, 6)
    if (!['810000', '820000', '830000'].includes(prefix)) {
      return result(false, `${permit}号码格式不正确，应以810000、820000或830000开头`, type)
    }
    const base = IdNumberValidator.validateMainlandIdDetailed(number)
    if (!base.isValid) return result(false, asPermitMessage(base.message, permit), type)
    return result(true, `${permit}号码格式正确`, type, {
      ...base.details,
      region: IdNumberValidator.getRegionName(prefix),
    })
  }

  static validateTwResidentIdDetailed(number: string): IdCheckResult {
    const type = ID_TYPES.TW_RESIDENT
    const permit = '台湾居民居住证'
    if (number.length !== 18) return result(false, `${permit}号码长度必须为18位`, type)
    if (number.slice(0, 6) !== '830000') return result(false, `${permit}号码格式不正确，应以830000开头`, type)
    const base = IdNumberValidator.validateMainlandIdDetailed(number)
    if (!base.isValid) return result(false, asPermitMessage(base.message, permit), type)
    return result(true, `${permit}号码格式正确`, type, { ...base.details, region: '台湾省' })
  }

  static validateForeignPermanentIdDetailed(number: string): IdCheckResult {
    const type = ID_TYPES.FOREIGN_PERMANENT
    if (FOREIGN_PERMANENT.test(number)) return result(true, '外国人永久居留身份证号码格式正确', type)
    return result(
      false,
      '外国人永久居留身份证号码格式不正确，应为9开头的18位号码：9+5位数字+出生年月日8位+3位数字+最后一位数字或X',
      type,
    )
  }

  static validateHkTravelPermitIdDetailed(number: string): IdCheckResult {
    const type = ID_TYPES.HK_TRAVEL
    if (HK_TRAVEL_DETAILED.test(number)) {
      return result(true, '港澳居民来往内地通行证格式正确', type, { region: number[0] === 'H' ? '香港' : '澳门' })
    }
    return result(false, '港澳居民来往内地通行证格式不正确，应为H或M+8位数字', type)
  }

  static validateTwTravelPermitIdDetailed(number: string): IdCheckResult {
    const type = ID_TYPES.TW_TRAVEL
    if (EIGHT_DIGITS.test(number)) return result(true, '台湾居民来往大陆通行证格式正确', type, { region: '台湾省' })
    return result(false, '台湾居民来往大陆通行证格式不正确，应为8位数字', type)
  }

  static validateChinaPassportDetailed(number: string): IdCheckResult {
    const type = ID_TYPES.CHINA_PASSPORT
    if (CHINA_PASSPORT_DETAILED.test(number)) {
      return result(true, '中国护照格式正确', type, { passportType: IdNumberValidator.getPassportType(number[0]) })
    }
    return result(false, '中国护照格式不正确，应为E、G或S+8位数字', type)
  }

  static validateForeignPassportDetailed(number: string): IdCheckResult {
    const type = ID_TYPES.FOREIGN_PASSPORT
    if (FOREIGN_PASSPORT_DETAILED.test(number)) return result(true, '外国护照格式正确', type)
    return result(false, '外国护照格式不正确，应为6-9位字母数字组合', type)
  }

  // ---- Facts of a resident number ----

  /** The facts of a resident identity number; throws "身份证号码格式不正确" when it fails the type-1 rule. */
  static extractInfo(number: string): IdInfo {
    if (!IdNumberValidator.validateMainlandId(number)) throw new Error('身份证号码格式不正确')
    const birth = number.slice(6, 14)
    return {
      province: IdNumberValidator.getProvinceName(number.slice(0, 2)),
      city: IdNumberValidator.getCityName(number.slice(0, 4)),
      county: IdNumberValidator.getCountyName(number.slice(0, 6)),
      birthDate: IdNumberValidator.formatBirthDate(birth),
      gender: Number(number.charAt(16)) % 2 === 1 ? '男' : '女',
      age: IdNumberValidator.calculateAge(birth),
    }
  }

  /** "YYYYMMDD" → "YYYY-MM-DD". */
  static formatBirthDate(digits: string): string {
    return `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6, 8)}`
  }

  /** Whole years from "YYYYMMDD" to today's local date. */
  static calculateAge(digits: string): number {
    const year = Number(digits.slice(0, 4))
    const month = Number(digits.slice(4, 6))
    const day = Number(digits.slice(6, 8))
    const today = new Date()
    const m = today.getMonth() + 1
    const d = today.getDate()
    let age = today.getFullYear() - year
    if (m < month || (m === month && d < day)) age -= 1
    return age
  }

  static getProvinceName(code: string): string {
    return PROVINCES[code] ?? '未知省份'
  }

  static getCityName(_code?: string): string {
    return '未知城市'
  }

  static getCountyName(_code?: string): string {
    return '未知区县'
  }

  static getRegionName(code: string): string {
    if (code === '810000') return '香港特别行政区'
    if (code === '820000') return '澳门特别行政区'
    if (code === '830000') return '台湾省'
    return '未知地区'
  }

  static getPassportType(letter: string): string {
    if (letter === 'E') return '电子普通护照'
    if (letter === 'G') return '公务护照'
    if (letter === 'S') return '公务普通护照'
    return '未知类型'
  }

  static getIdTypeName(code: number): string {
    return ID_TYPE_NAMES[code] ?? '未知证件类型'
  }
}

export default IdNumberValidator
