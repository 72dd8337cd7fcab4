/*
 * Checks the pasted-address parser with tables of input and expected output, each row running as
 * its own test. The first tables drive the whole chain, from compacting to the four fields; the
 * later ones call single stages directly, with text that has not been compacted. Rows share no
 * state, so their order is free.
 */
import { describe, expect, it } from 'vitest'
import { buildingNumberOf, filterProvinceCityDistrict, isLikelyAddress, parseAddressText, roomNumberOf } from './address-parser'

describe('parseAddressText', () => {
  // 新城家园8号楼1单元601 splits after 新城, leaving 家园8号楼1单元601, which has no road word, so the address
  // runs up to the first number with 号: 家园8号.
  it.each([
    ['上海市浦东新区张江镇春风苑，晨光路58弄12号502室', '春风苑', '晨光路58弄', '12', '502'],
    ['浙江省临安市青山区白鹭街道青松家园5幢302', '青松家园', '5幢302', '5', '302'],
    ['春风苑12号502室', '春风苑', '12号', '12', '502'],
    ['湖滨新村7号101', '湖滨新村', '7号101', '7', '101'],
    ['中国广东省江门市东湖区科技园南区创新一道9号', '', '创新一道9号', '9', '9'],
    ['晨光路58弄12号', '', '晨光路58弄', '12', '12'],
    // The estate name stops at the first estate word.
    ['新城家园8号楼1单元601', '新城', '家园8号', '8', '601'],
    ['请把东西送到3号楼', '', '请把东西送到3号', '3', ''],
    // 道 makes it an address; nothing else is found.
    ['我知道了', '', '我知道了', '', ''],
    // A municipality's district is no city: the road keeps its 杭州.
    ['上海市杨浦区杭州路1号', '', '杭州路1号', '1', '1'],
    ['杨浦区杭州路1号', '', '杭州路1号', '1', '1'],
    // The 区 of 小区 ends no district: the estate name stays.
    ['阳光小区长寿路100号301室', '阳光小区', '长寿路100号', '100', '301'],
    ['  春风苑 12号 502室 ', '春风苑', '12号', '12', '502'],
  ])('%s', (pasted, housingName, housingAddress, buildingNo, roomNumber) => {
    expect(parseAddressText(pasted)).toEqual({ housingName, housingAddress, buildingNo, roomNumber })
  })

  // Blank text compacts to an empty string, which holds no address word, so it ends in null as
  // well.
  it.each(['', '   ', '明天下午三点开会', 'hello world'])('%j is no address', (pasted) => {
    expect(parseAddressText(pasted)).toBeNull()
  })
})

describe('isLikelyAddress', () => {
  // 12345室 passes because the number pattern is unanchored and matches 2345室 inside it.
  it.each([
    ['青松家园', true],
    ['东方广场', true],
    ['12栋', true],
    ['3座', true],
    ['1203室', true],
    ['我知道了', true],
    ['明天下午三点开会', false],
    ['12345室', true],
    ['电话13800000000', false],
    ['', false],
  ])('%s → %s', (text, expected) => {
    expect(isLikelyAddress(text)).toBe(expected)
  })
})

describe('filterProvinceCityDistrict', () => {
  // The last district end wins: after 江门市, the cut runs through 南区, not just 东湖区.
  it.each([
    ['江门市东湖区科技园南区创新一道9号', '创新一道9号'],
    ['中国广东省江门市东湖区科技园南区创新一道9号', '创新一道9号'],
    ['上海市浦东新区张江镇春风苑', '春风苑'],
    ['浙江省杭州市西湖区青梧街道青梧路1号', '青梧路1号'],
    ['广西壮族自治区南宁市青秀区民族大道1号', '民族大道1号'],
    ['吉林省延边朝鲜族自治州延吉市', '延吉市'],
    ['上海市杨浦区杭州路1号', '杭州路1号'],
    ['杨浦区杭州路1号', '杭州路1号'],
    ['阳光小区长寿路100号', '阳光小区长寿路100号'],
    ['杨浦区阳光小区长寿路100号', '阳光小区长寿路100号'],
    ['浦东新区张江镇 - 晨光路58弄', '晨光路58弄'],
    ['西湖区青梧路1号', '青梧路1号'],
    ['晨光路58弄12号', '晨光路58弄12号'],
    ['  ', ''],
  ])('%s → %s', (text, expected) => {
    expect(filterProvinceCityDistrict(text)).toBe(expected)
  })
})

describe('building and room', () => {
  // In 晨光路58弄12号502室, 58 is passed over because 弄 is no building word.
  it.each([
    ['5号楼1203室', '5', '1203'],
    ['3幢2单元501', '3', '501'],
    ['12号', '12', '12'],
    ['晨光路58弄12号502室', '12', '502'],
    ['1203房间', '', '1203'],
    ['18座', '18', ''],
    ['春风苑', '', ''],
  ])('%s → building %j, room %j', (text, building, room) => {
    expect(buildingNumberOf(text)).toBe(building)
    expect(roomNumberOf(text)).toBe(room)
  })
})
