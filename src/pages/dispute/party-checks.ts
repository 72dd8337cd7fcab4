/**
 * The parties of a dispute as the appointment form and the new-case entry fill them, the
 * department's party-field levels and the checks that run on submit.
 */
import { IdNumberValidator } from '@/utils/id-number'
import { isPhoneNumber } from '@/utils/phone'

/** One party of a dispute; every field is text. */
export interface DisputeParty {
  userName: string
  label: string
  idNumber: string
  userPhone: string
  userAddress: string
  detailAddress: string
  userLabel: string
}

export type PartyField = 'userPhone' | 'idNumber' | 'userAddress' | 'detailAddress' | 'userLabel'

/** 0 hides a party field, 1 shows it, 2 shows it and makes it required. */
export type FieldLevel = 0 | 1 | 2
export type PartyLevels = Record<PartyField, FieldLevel>

export const DEFAULT_LABEL = '当事人'
export const NO_TAG = '不添加'
export const MAX_PARTIES = 10

const FIELDS: PartyField[] = ['userPhone', 'idNumber', 'userAddress', 'detailAddress', 'userLabel']

/** A new party; the new-case entry starts its tag at "不添加". */
export function newParty(userLabel = ''): DisputeParty {
  return { userName: '', label: DEFAULT_LABEL, idNumber: '', userPhone: '', userAddress: '', detailAddress: '', userLabel }
}

/** A copy of a party for "复制": every value but the tag. */
export function copyParty(p: DisputeParty): DisputeParty {
  return { ...p, userLabel: '' }
}

/** The levels of a configuration record (a reply's `data`); anything odd counts as hidden. */
export function partyLevels(config: unknown): PartyLevels {
  const c = config && typeof config === 'object' ? (config as Record<string, unknown>) : {}
  const levels = {} as PartyLevels
  for (const f of FIELDS) {
    const v = c[f]
    const n = v === undefined || v === null || v === '' ? 0 : Number(v)
    levels[f] = n === 2 ? 2 : n === 0 || Number.isNaN(n) ? 0 : 1
  }
  return levels
}


/** The phone hint's verdict: true when a typed number deserves "请输入正确的电话号码". */
export function phoneNeedsHint(value: string): boolean {
  return value !== '' && !isPhoneNumber(value)
}

/** The first refusal of the party checks, in list order and field order; undefined when all pass. */
export function partyRefusal(parties: readonly DisputeParty[], levels: PartyLevels): string | undefined {
  for (const p of parties) {
    const n = p.userName
    if (p.userName === '') return '请完善当事人姓名'
    if (levels.userPhone === 2 && p.userPhone === '') return `请完善当事人${n}的联系电话`
    if (p.userPhone !== '' && !isPhoneNumber(p.userPhone)) return `当事人${n}的联系电话格式不正确，请输入正确的手机号或座机号`
    if (levels.idNumber === 2 && p.idNumber === '') return `请完善当事人${n}的人员身份证信息`
    if (p.idNumber !== '' && !IdNumberValidator.isValid(p.idNumber, 1)) return `当事人${n}的人员身份证信息格式不正确`
    if (levels.userAddress === 2 && p.userAddress === '') return `请完善当事人${n}的地址信息`
    if (levels.detailAddress === 2 && p.detailAddress === '') return `请完善当事人${n}的详细地址信息`
    if (levels.userLabel === 2 && p.userLabel === NO_TAG) return `请完善当事人${n}的人员标签信息`
  }
  return undefined
}
