/**
 * The pasted-address parser of the house forms: it tells whether a free text looks like an address
 * and splits one into estate name, address, building and room. Every rule works on the compact text
 * (no whitespace, no commas) and takes its words only at the places described, so a text the user
 * pasted cannot make it loop or throw.
 */

/** Chinese characters as the rules count them. */
const HAN = '\\u4e00-\\u9fa5'

/** Estate words, in the order the estate rule tries them at one place. */
export const ESTATE_WORDS = [
  '小区', '花园', '花苑', '公寓', '家园', '名苑', '雅苑', '华庭', '广场', '中心', '大厦', '城', '府', '苑', '园', '社区', '新村', '村',
] as const

/** Words that make a text count as an address, besides a number before 号, 室, 栋, 幢, 楼 or 座. */
const ADDRESS_WORDS = [...ESTATE_WORDS, '路', '街', '道', '大道', '巷', '弄', '里', '号']
const NUMBERED_UNIT = /\d{1,4}(?:号|室|栋|幢|楼|座)/

/**
 * Differently written names of one estate, mapped to the one name the deployment keeps (after "·"
 * and "•" are removed). Empty: this deployment has no such names.
 */
export const ESTATE_ALIASES: Readonly<Record<string, string>> = Object.freeze({})

const MUNICIPALITIES = ['北京市', '天津市', '上海市', '重庆市', '香港特别行政区', '澳门特别行政区']
const CITY_WORDS = ['市', '地区', '盟', '自治州', '州']
const DISTRICT_WORDS = ['市辖区', '新区', '开发区', '高新区', '经济技术开发区', '区', '县', '旗', '自治县', '自治旗']
const TOWN_WORDS = ['街道', '镇', '乡', '办事处']
/** Leading area words that the name-and-address split drops besides the town words. */
const AREA_WORDS = [...TOWN_WORDS, '新区', '开发区', '高新区', '经济技术开发区', '管理区', '园区']

const alternation = (words: readonly string[]) => words.join('|')

const PROVINCE = new RegExp(`^[${HAN}]{2,7}省`)
const AUTONOMOUS_REGION = new RegExp(`^[${HAN}]{2,}自治区`)
const SPECIAL_REGION = new RegExp(`^[${HAN}]{2,}特别行政区`)
const CITY = new RegExp(`^([${HAN}]{2,20}?)(?:${alternation(CITY_WORDS)})`)
const TOWN = new RegExp(`^[${HAN}]{2,20}(?:${alternation(TOWN_WORDS)})`)
const LEADING_AREA = new RegExp(`^[${HAN}]{2,20}(?:${alternation(AREA_WORDS)})`)
const LEADING_SEPARATOR = /^\s*[-,，、/]\s*/
const LEADING_HAN = new RegExp(`^[${HAN}]+`)

const ESTATE = new RegExp(`[^0-9路街道巷弄里号]+?(?:${alternation(ESTATE_WORDS)})`)
const ROAD_NUMBER = new RegExp(`[${HAN}A-Za-z]+(?:路|街|道|大道|巷|弄|里)\\d+(?:号|弄)?`)
const NUMBER_SIGN = /^.+?\d+号/
const BUILDING = /(\d{1,3})(?:号|栋|幢|楼|座)/
const ROOM = /(?:\d{1,3}号)?(\d{1,4})(?:室|房间|房|号)?$/

/** The text without whitespace, "，" and ",": the form every rule below reads. */
export function compactAddressText(text: string): string {
  return text.replace(/[\s，,]/g, '')
}

/** True when the text holds an address word or a number directly before a unit word. */
export function isLikelyAddress(text: string): boolean {
  return ADDRESS_WORDS.some((w) => text.includes(w)) || NUMBERED_UNIT.test(text)
}

function removeLeading(text: string, pattern: RegExp): string {
  const m = pattern.exec(text)
  return m ? text.slice(m[0].length) : text
}

/**
 * The length of the leading district (its run of 2 to 20 Chinese characters and the district word
 * after it), or 0. The last possible end within the leading run of Chinese characters wins, except
 * the 区 that ends 小区 or 社区: an estate or community name is no district.
 */
function leadingDistrictLength(text: string): number {
  const run = LEADING_HAN.exec(text)?.[0] ?? ''
  for (let end = Math.min(20, run.length - 1); end >= 2; end--) {
    const word = DISTRICT_WORDS.find((w) => text.startsWith(w, end))
    if (!word) continue
    if (word === '区' && (text[end - 1] === '小' || text[end - 1] === '社')) continue
    return end + word.length
  }
  return 0
}

/**
 * The text without its leading country, province, city, district and street or town words and one
 * separator after them. After a municipality no city step runs; a city's run ends at the first city
 * word and holds no 区 or 县, so it never reaches into a district ("杨浦区杭州路" keeps 杭州路).
 */
export function filterProvinceCityDistrict(text: string): string {
  let rest = text.trim()
  if (rest === '') return ''
  if (rest.startsWith('中国')) rest = rest.slice(2)
  const municipality = MUNICIPALITIES.find((m) => rest.startsWith(m))
  if (municipality) rest = rest.slice(municipality.length)
  const province = PROVINCE.exec(rest) ?? AUTONOMOUS_REGION.exec(rest) ?? SPECIAL_REGION.exec(rest)
  if (province) rest = rest.slice(province[0].length)
  if (!municipality) {
    const city = CITY.exec(rest)
    if (city && !/[区县]/.test(city[1])) rest = rest.slice(city[0].length)
  }
  rest = rest.slice(leadingDistrictLength(rest))
  rest = removeLeading(rest, TOWN)
  rest = removeLeading(rest, LEADING_SEPARATOR)
  return rest.trim()
}

/** The estate name without "·" and "•", as the alias table names it. */
export function normalizeEstateName(name: string): string {
  const plain = name.replace(/[·•]/g, '')
  return Object.prototype.hasOwnProperty.call(ESTATE_ALIASES, plain) ? ESTATE_ALIASES[plain] : plain
}

export interface NameAndAddress {
  /** The estate name ("小区名称"), or "". */
  name: string
  /** The address ("房源地址"). */
  address: string
}

/** Splits a compact text into the estate name and the address after it. */
export function extractNameAndAddress(text: string): NameAndAddress {
  if (text === '') return { name: '', address: '' }
  const area = removeLeading(filterProvinceCityDistrict(text), LEADING_AREA)
  let name = ''
  let rest = area
  const estate = ESTATE.exec(area)
  if (estate) {
    name = normalizeEstateName(estate[0])
    // The matched words are cut where they stand (a name written with "·" included).
    rest = area.slice(0, estate.index) + area.slice(estate.index + estate[0].length)
  }
  rest = rest.replace(/^[-—，,、\s]+/, '')
  const address = ROAD_NUMBER.exec(rest)?.[0] ?? NUMBER_SIGN.exec(rest)?.[0] ?? rest
  return { name, address: address === '' ? area : address }
}

/** The building: the digits of the first place where 1 to 3 digits stand before 号, 栋, 幢, 楼 or 座. */
export function buildingNumberOf(text: string): string {
  return BUILDING.exec(text)?.[1] ?? ''
}

/**
 * The room: the 1 to 4 digits that end the text, optionally after a number with 号 and before 室,
 * 房, 房间 or 号 ("12号502室" gives 502, a text ending in "12号" gives 12).
 */
export function roomNumberOf(text: string): string {
  return ROOM.exec(text)?.[1] ?? ''
}

export interface ParsedAddress {
  housingName: string
  housingAddress: string
  buildingNo: string
  roomNumber: string
}

/**
 * The four house fields of a pasted text, or null when the text is empty or no address. A field
 * the text does not give comes back empty.
 */
export function parseAddressText(pasted: string): ParsedAddress | null {
  if (pasted === '') return null
  const text = compactAddressText(pasted)
  if (!isLikelyAddress(text)) return null
  const { name, address } = extractNameAndAddress(text)
  return { housingName: name, housingAddress: address, buildingNo: buildingNumberOf(text), roomNumber: roomNumberOf(text) }
}
