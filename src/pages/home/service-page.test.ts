/*
 * Pins the pure rules of the old service page with tables of input and expected result. Scanned
 * text, gotoPage addresses and page addresses are each turned into a target, a code or a set of
 * values. The tile tests then follow stored text and resource groups into badges, label lines and
 * pictures. The picture expected for a tile comes from the menu code table itself, so a changed
 * drawing does not break them.
 */
import { describe, expect, it } from 'vitest'
import { addressDeepLink, badgeText, convertDeptResourceList, gotoPageCode, isTile, labelLines, parseStoredList, scanAction } from './service-page'
import { menuCode } from './menu-codes'

/**
 * Pads the given start with "x" to exactly n characters: long(51, 'ycj') is "ycj" and 48 times
 * "x".
 */
const long = (n: number, part = '') => part + 'x'.repeat(n - part.length)

describe('short scan dispatch', () => {
  // The two long texts pin the limit and the order of the tests. Both contain "ycj", but at 51
  // characters the length rule wins, while at 50 the text still goes to sign-in.
  it.each([
    ['', { toast: '请重新扫描二维码' }],
    [undefined, { toast: '请重新扫描二维码' }],
    [long(51, 'ycj'), { name: 'IdentityVerification', params: { qrCode: long(51, 'ycj') } }],
    [long(50, 'ycj'), { name: 'signIn', params: { qrcode: long(50, 'ycj') } }],
    ['https://p.test/ycj/88', { name: 'signIn', params: { qrcode: 'https://p.test/ycj/88' } }],
    ['PCabc123', { name: 'bike', params: { qrcode: 'PCabc123' } }],
    [' B1001 ', { name: 'bike', params: { qrcode: ' B1001 ' } }],
    ['a&b', { name: 'bike', params: { qrcode: 'a&b' } }],
  ])('%j → %j', (text, action) => {
    expect(scanAction(text)).toEqual(action)
  })
})

describe('gotoPage address', () => {
  // An empty code means the address was accepted but names no known page; null means it was
  // ignored. "https:" does not contain "http:", so that address is ignored despite its toPage. In
  // the first row the value starts 7 places after toPage begins and stops before "&", giving
  // "laborIndex".
  it.each([
    ['http:toPage=laborIndex&x=1', 'laborIndex'],
    ['http://h.test/#/server?toPage=rent', 'rent'],
    ['http:PatrolTask', 'patrol'],
    ['http:propertyTask', 'propertyCirculation'],
    ['http:reflectHistory', 'reflect'],
    ['http:intelligenceTask', 'intelligence'],
    ['http:somewhere', ''],
    ['http:constructor', ''],
    ['https://h.test/?toPage=rent', null],
    ['', null],
    [undefined, null],
  ])('%j dispatches %j', (address, code) => {
    expect(gotoPageCode(address)).toBe(code)
  })
})

describe('deep link of the page address', () => {
  // Values stay percent-encoded, a second "?" ends the query, and only the part between the first
  // and second "=" counts, so "toPage=a=b=c" gives "a".
  it.each([
    ['http://h.test/#/server?toPage=walkPatrol', { toPage: 'walkPatrol', code: 'walkPatrol' }],
    ['http://h.test/#/server?toPage=faq&label=%E9%97%AE&type=offline', { toPage: 'faq', label: '%E9%97%AE', type: 'offline', code: 'faq' }],
    ['http://h.test/#/server?toPage=faq?label=x', { toPage: 'faq', code: 'faq' }],
    ['http://h.test/#/server?toPage=a=b=c', { toPage: 'a', code: 'a' }],
    ['http://h.test/#/server?label=x', null],
    ['http://h.test/#/server?toPage=', null],
    ['http://h.test/#/server', null],
  ])('%s → %j', (href, values) => {
    expect(addressDeepLink(href)).toEqual(values)
  })
})

describe('tiles', () => {
  // Zero as number or text shows nothing; 99 is the last count shown in full.
  it.each([
    [0, ''],
    ['0', ''],
    ['', ''],
    [undefined, ''],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('count %j shows badge %j', (count, badge) => {
    expect(badgeText(count)).toBe(badge)
  })

  it('breaks the population label', () => {
    expect(labelLines('实有人口信息自主登记')).toEqual(['实有人口信息', '自主登记'])
    expect(labelLines('巡逻')).toEqual(['巡逻'])
  })

  // The zero of "rent" is cleared because its code is known, while "unknownCode" keeps its 0 and
  // gets no picture. The empty third group must become an empty list rather than fail.
  it('gives known codes their picture, drops zero badges of known codes, notes the walk-patrol label', () => {
    const menu = convertDeptResourceList([
      { transferDtoList: [{ code: 'rent', label: '租房', count: 0 }, { code: 'oneClickAlarm', label: '一键报警' }] },
      { transferDtoList: [{ code: 'walkPatrol', label: '步行', count: 3 }, { code: 'unknownCode', label: '其他', count: 0 }] },
      {},
    ])
    const [a, b] = menu.groups
    expect(a.transferDtoList[0]).toEqual({ code: 'rent', label: '租房', count: undefined, picture: menuCode('rent', 'service')!.picture })
    expect(b.transferDtoList[0].count).toBe(3)
    expect(b.transferDtoList[1]).toEqual({ code: 'unknownCode', label: '其他', count: 0 })
    expect(menu.groups[2].transferDtoList).toEqual([])
    expect(menu.labels).toEqual(['租房', '一键报警', '步行', '其他'])
    expect(menu.walkPatrolName).toBe('步行')
    expect(isTile(a.transferDtoList[1])).toBe(false)
  })

  // Valid JSON that is not an array is treated like unreadable text.
  it.each([
    [null, []],
    ['not json', []],
    ['{"a":1}', []],
    ['[{"transferDtoList":[]}]', [{ transferDtoList: [] }]],
  ])('reads the stored list %j as %j', (text, list) => {
    expect(parseStoredList(text)).toEqual(list)
  })
})
