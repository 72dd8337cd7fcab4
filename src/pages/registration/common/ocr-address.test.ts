/*
 * Checks how a person card is filled from a recognised identity document, from the document type
 * through the reply to the address fields. The tables feed plain values to pure functions and
 * compare what comes back. Only `extractAddressInfo` works differently: it writes into the card it
 * is given, so its rows start from a new card holding old values. The last test compares the
 * hand-written district list with the shared region table, because the order of that list decides
 * which district an address gets.
 */
import { describe, expect, it } from 'vitest'
import { JIANGSU_ZHEJIANG_SHANGHAI_REGIONS } from '@/utils/regions/jiangsu-zhejiang-shanghai'
import {
  SHANGHAI_DISTRICTS,
  extractAddressInfo,
  extractRoadName,
  getIdCardSide,
  isScanSupported,
  normalizeOcrResult,
  ocrValueText,
} from './ocr-address'

describe('scan offer and side by document type', () => {
  it.each([
    [1, true, 'front'],
    ['1', true, 'front'],
    [7, true, 'passport'],
    ['8', true, 'passport'],
    [2, false, 'front'],
    [6, false, 'front'],
    [9, false, 'front'],
    ['', false, 'front'],
    [null, false, 'front'],
    [undefined, false, 'front'],
  ])('type %j: box %s, side %s', (type, offered, side) => {
    // Number and numeric text must agree, since the type is turned into a number before it is
    // compared. Empty, null and undefined become NaN, which equals no type, so they get no box and
    // fall to "front".
    expect(isScanSupported(type)).toBe(offered)
    expect(getIdCardSide(type)).toBe(side)
  })
})

describe('normalizeOcrResult', () => {
  it.each([
    ['plain data', { code: 200, data: { name: '张三', number: '11010519491231002X', address: '上海市黄浦区南京东路100号' } },
      { name: '张三', number: '11010519491231002X', address: '上海市黄浦区南京东路100号' }],
    ['nested result under data', { code: 200, data: { result: { realName: ' 李四 ', idNo: 'e1234567' } } },
      { name: '李四', number: 'e1234567', address: '' }],
    ['a label map with padded words', { code: 200, data: { words_result: { 公民身份号码: { words: ' 11010519491231002X ' }, 姓名: { words: '王五' } } } },
      { name: '王五', number: '11010519491231002X', address: '' }],
    ['record keys first, labels when they give nothing', { data: { name: '  ', words_result: { 姓名: { text: '赵六' }, 住址: { value: '上海' } } } },
      { name: '赵六', number: '', address: '上海' }],
    ['the number 0 is "0", false and NaN are empty', { data: { number: 0, name: false, address: Number.NaN } },
      { name: '', number: '0', address: '' }],
    ['a number gives its decimal text', { data: { number: 1234567 } }, { name: '', number: '1234567', address: '' }],
    ['an empty nested member falls back to the body', { data: { data: '', ocrResult: 0, name: '钱七' } }, { name: '钱七', number: '', address: '' }],
    ['a nested text is no record', { data: { ocrData: 'oops', name: '孙八' } }, { name: '', number: '', address: '' }],
    ['a reply without data is read itself', { name: '周九', certNo: 'A1' }, { name: '周九', number: 'A1', address: '' }],
    ['null data', { code: 200, data: null }, { name: '', number: '', address: '' }],
    ['a list', [{ name: 'x' }], { name: '', number: '', address: '' }],
    ['a record value without a text member', { data: { name: { words: 5 } } }, { name: '', number: '', address: '' }],
  ])('%s', (_label, reply, expected) => {
    // An unset nested member is skipped, but a set one is final even when it is no record: with
    // `ocrData: 'oops'` the lookup runs on an empty record, so the name beside it is not read.
    // With `data: ''` and `ocrResult: 0` neither counts as set, and the body itself supplies 钱七.
    expect(normalizeOcrResult(reply)).toEqual(expected)
  })

  it.each([
    [{ words: 1, text: ' t ' }, 't'],
    [{ value: 'v' }, 'v'],
    [[], ''],
    [true, ''],
  ])('value %j reads %j', (value, text) => {
    // A member that is not a text is passed over rather than converted: `words: 1` is skipped and
    // `text: ' t '` gives "t".
    expect(ocrValueText(value)).toBe(text)
  })
})

describe('address extraction', () => {
  // Made anew for each row because the function changes its argument. The old values tell a field
  // that was left alone from one that was cleared.
  const card = () => ({ shanghaiResidence: '旧', shanghaiResidenceArray: ['31'], roadName: '旧路' })

  it.each([
    ['a district and a road', '上海市黄浦区南京东路100号', '上海市 / 黄浦区', '南京东路'],
    ['Pudong by its full name', '上海市浦东新区世纪大道100号', '上海市 / 浦东新区', '旧路'],
    ['a 街 name is stored ending in 路', '上海市静安区南京西街88号', '上海市 / 静安区', '南京西路'],
    ['a 路 anywhere wins over an earlier 街', '上海市徐汇区漕溪街道宜山路700号', '上海市 / 徐汇区', '漕溪街道宜山路'],
    ['a 弄 name', '上海市长宁区愚园弄5号', '上海市 / 长宁区', '愚园路'],
    ['the district wherever it stands', '上海南京东路1号黄浦区', '上海市 / 黄浦区', '上海南京东路'],
    ['the first district by code order, not by position', '上海市崇明区长江路1号原黄浦区', '上海市 / 黄浦区', '长江路'],
    ['a road of one character is no road', '上海市杨浦区路1号', '上海市 / 杨浦区', '旧路'],
    ['Shanghai without a district changes nothing', '上海市某某镇中山路1号', '旧', '旧路'],
    ['outside Shanghai changes nothing', '浙江省杭州市西湖区文三路1号', '旧', '旧路'],
  ])('%s', (_label, address, residence, road) => {
    const c = card()
    // In the 漕溪 row the pattern for 路 is tried before the one for 街, and its run starts after 区
    // and goes on to the last 路, giving 漕溪街道宜山路. In the 杨浦区 row nothing stands between 区 and 路, so
    // no road is found and 旧路 stays, though the residence is still written.
    extractAddressInfo(c, address)
    expect(c.shanghaiResidence).toBe(residence)
    expect(c.roadName).toBe(road)
    expect(c.shanghaiResidenceArray).toEqual(['31'])
  })

  it.each([
    ['北京市朝阳区建国路1号', '建国路'],
    ['江苏省南京市玄武区中山东路', '中山东路'],
    ['人民街', '人民路'],
    ['区县', ''],
    ['', ''],
  ])('road of %j is %j', (address, road) => {
    // "人民街" has no 路, so the 街 pattern matches; dropping the suffix leaves 人民, two characters,
    // which is enough to be stored as 人民路.
    expect(extractRoadName(address)).toBe(road)
  })

  it('tries the districts in the order of their division codes', () => {
    const shanghai = JIANGSU_ZHEJIANG_SHANGHAI_REGIONS.find((r) => r.value === '31')
    // Sorted on a copy, because `sort` works in place and would reorder the shared region table.
    // Should the entry "31" be absent, the list is empty and the comparison fails.
    const byCode = [...(shanghai?.children ?? [])].sort((a, b) => Number(a.value) - Number(b.value)).map((d) => d.text)
    expect(SHANGHAI_DISTRICTS).toEqual(byCode)
  })
})
