/**
 * Rules of filling a person card from a recognised identity document: which document types offer
 * the scan box and which side they are read by, the tolerant reading of a recognition reply
 * (`normalizeOcrResult`), and the Shanghai residence and road name taken from the printed address
 * (`extractAddressInfo`, `extractRoadName`). Pure functions; the labour and unit forms share them.
 */
import { isRecord } from '@/utils/records'

/** The fields a recognition gives; each an empty text when not recognised. */
export interface IdOcrResult {
  name: string
  number: string
  address: string
}

/** A document type read as a number ("1" and 1 alike); NaN for an empty value. */
function typeNumber(idType: unknown): number {
  if (idType === undefined || idType === null || idType === '' || typeof idType === 'boolean') return NaN
  return Number(idType)
}

/** The scan box is offered for 1 中国居民身份证, 7 中国护照 and 8 外国护照 (numbers or numeric texts). */
export function isScanSupported(idType: unknown): boolean {
  const n = typeNumber(idType)
  return n === 1 || n === 7 || n === 8
}

/** "passport" for the two passport types (7, 8), "front" for any other type. */
export function getIdCardSide(idType: unknown): 'front' | 'passport' {
  const n = typeNumber(idType)
  return n === 7 || n === 8 ? 'passport' : 'front'
}

/**
 * The text of one recognised value: absent, null, empty, false and not-a-number give "", the
 * number 0 gives "0"; a text is trimmed; another number gives its decimal text; a record gives
 * its `words`, else `text`, else `value`, whichever is first a text (trimmed).
 */
export function ocrValueText(value: unknown): string {
  if (value === undefined || value === null || value === false) return ''
  if (typeof value === 'number') return Number.isNaN(value) ? '' : String(value)
  if (typeof value === 'string') return value.trim()
  if (isRecord(value)) {
    const found = [value.words, value.text, value.value].find((v): v is string => typeof v === 'string')
    return found === undefined ? '' : found.trim()
  }
  return ''
}

/** A member is set when it is not empty, zero, false or absent. */
const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== false && !Number.isNaN(v)

const RECORD_KEYS: Readonly<Record<keyof IdOcrResult, readonly string[]>> = {
  name: ['name', 'personName', 'realName', 'userName'],
  number: ['number', 'idCard', 'idNumber', 'idNo', 'certNo'],
  address: ['address', 'addr', 'residentialAddress'],
}

const LABEL_KEYS: Readonly<Record<keyof IdOcrResult, readonly string[]>> = {
  name: ['姓名', 'name', 'Name'],
  number: ['公民身份号码', '身份证号码', '证件号码', '号码', 'number', 'idNumber'],
  address: ['住址', '地址', 'address'],
}

/** The text of the first key of `keys` whose value gives a non-empty text; "" when none does. */
function firstText(source: Record<string, unknown>, keys: readonly string[]): string {
  for (const key of keys) {
    const text = ocrValueText(source[key])
    if (text !== '') return text
  }
  return ''
}

/**
 * The recognised fields of a reply, whatever shape the recognition service gave it: the body is
 * the reply's `data` member when it has one, else the reply; the record is the first set member
 * of `data`, `result`, `ocrResult`, `ocrData`, else the body; each field is looked up under the
 * record's own keys, then under its `words_result` label map.
 */
export function normalizeOcrResult(reply: unknown): IdOcrResult {
  const empty: IdOcrResult = { name: '', number: '', address: '' }
  const body = isRecord(reply) && 'data' in reply ? reply.data : reply
  if (!isRecord(body)) return empty
  const nested = [body.data, body.result, body.ocrResult, body.ocrData].find(isSet)
  const record = nested === undefined ? body : isRecord(nested) ? nested : {}
  const labels = isRecord(record.words_result) ? record.words_result : {}
  const field = (f: keyof IdOcrResult) => firstText(record, RECORD_KEYS[f]) || firstText(labels, LABEL_KEYS[f])
  return { name: field('name'), number: field('number'), address: field('address') }
}

/** Whether a result holds anything to fill. */
export function hasOcrFields(result: IdOcrResult): boolean {
  return result.name !== '' || result.number !== '' || result.address !== ''
}

/** Shanghai's sixteen districts by their full names, in the order of their division codes (310101 … 310151). */
export const SHANGHAI_DISTRICTS: readonly string[] = [
  '黄浦区', '徐汇区', '长宁区', '静安区', '普陀区', '虹口区', '杨浦区', '闵行区',
  '宝山区', '嘉定区', '浦东新区', '金山区', '松江区', '青浦区', '奉贤区', '崇明区',
]

/** The first district of the list that the address contains, wherever it stands; "" for none. */
export function shanghaiDistrictOf(address: string): string {
  return SHANGHAI_DISTRICTS.find((d) => address.includes(d)) ?? ''
}

// A run free of 省, 市, 区 and 县 up to the last suffix of that run, at least one character before it.
const ROAD_PATTERNS: readonly RegExp[] = ['路', '街', '巷', '弄'].map((suffix) => new RegExp(`[^省市区县]+${suffix}`))

/**
 * The road name of an address: for 路, then 街, 巷 and 弄, the first run free of 省, 市, 区 and 县
 * that ends in the suffix, less its last character; when more than one character remains, that
 * text followed by "路". A street, lane or alley name is therefore stored ending in 路 (the road
 * field of the server takes road names), and a 路 anywhere in the address wins. "" when none fits.
 */
export function extractRoadName(address: string): string {
  for (const pattern of ROAD_PATTERNS) {
    const match = pattern.exec(address)
    if (!match) continue
    const rest = match[0].slice(0, -1)
    if (rest.length > 1) return `${rest}路`
  }
  return ''
}

/** The fields of a person card that a Shanghai address fills. */
export interface AddressTarget {
  shanghaiResidence: string
  roadName: string
  [field: string]: unknown
}

/**
 * Fills the residence ("上海市 / " + district) and the road name of a card from a recognised
 * address, when the address names Shanghai and one of its districts; otherwise the card stays as
 * it is. The residence picker's value list (`shanghaiResidenceArray`) is not touched.
 */
export function extractAddressInfo(target: AddressTarget, address: string): void {
  const text = typeof address === 'string' ? address : ''
  if (!text.includes('上海')) return
  const district = shanghaiDistrictOf(text)
  if (district === '') return
  target.shanghaiResidence = `上海市 / ${district}`
  const road = extractRoadName(text)
  if (road !== '') target.roadName = road
}
