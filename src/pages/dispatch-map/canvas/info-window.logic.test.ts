/*
 * Checks how a marker record becomes window content and how a tap in that window becomes an
 * action. Rows are compared as plain data through `rowsOf`, while markup is parsed into detached
 * DOM elements, so text, attributes and `windowAction` results are read back after the HTML parser
 * has decoded them. The last block covers the address fallback, distance rounding and the choice
 * and order of circle candidates. The cases share one constant context, and a case that needs
 * other settings spreads it into a copy.
 */
import { describe, expect, it } from 'vitest'
import {
  addressOfRegeo,
  circleCandidates,
  circleDistanceText,
  getMarkerInfoWindowType,
  pointUsersMarkup,
  windowAction,
  windowMarkup,
  windowModel,
  type WindowContext,
  type WindowKind,
} from './info-window.logic'

/**
 * The user id is text here while the signed-in case gives `qwUserId` as the number 1; the model
 * compares both as text, so they still match and no call is offered.
 */
const ctx: WindowContext = { address: '杭州市西湖区青梧路1号', enableRealtimeCall: true, userId: '1' }
/**
 * Rows with neither value nor markup are dropped, as `windowMarkup` skips them too, so the tables
 * need not list absent fields. An undefined model is passed through as undefined.
 */
const rowsOf = (record: Record<string, unknown>, kind: WindowKind | undefined, c = ctx) => {
  const m = windowModel(record, kind, c)
  return m && { title: m.title, tag: m.tag, rows: m.rows.filter((r) => r.value !== undefined || r.html !== undefined).map((r) => [r.label, r.value ?? r.html]), call: m.callId }
}

describe('window kinds and rows', () => {
  // The id is looked up as trimmed text, so 1 and '2' both find a kind, while 9 has no entry.
  it.each([
    [1, 'Bikes'],
    ['2', 'personnel'],
    [3, 'FixedPoint'],
    [4, 'interphone'],
    [5, 'camera'],
    [9, undefined],
    [undefined, undefined],
  ])('unitTypeId %j opens %j', (unit, kind) => {
    expect(getMarkerInfoWindowType({ unitTypeId: unit })).toBe(kind)
  })

  // Row order counts in these comparisons. `alarmStatus` is tested before `alarmAreaStatus`, so a
  // boundary alarm needs a non-zero first status: '1' with '0' gives the 越界告警 tag, 1 with 1 gives
  // none. Keys written as undefined match absent ones under `toEqual`.
  it.each([
    [
      'a person in idle alarm, callable',
      { unitTypeId: 2, userName: '王', deptName: '一网格', qwUserId: '202', alarmStatus: 0, area: 200, libreTime: 30 },
      'personnel',
      {
        title: '王',
        tag: '闲置告警(人员)',
        rows: [['所属辖区', '一网格'], ['掌握技能', '无'], ['拥有装备', '无'], ['闲置范围', '200米'], ['闲置时长', '30分钟']],
        call: '202',
      },
    ],
    [
      'the signed-in user: no call; an empty alarm status counts as 0',
      { unitTypeId: 2, name: '我', qwUserId: 1, alarmStatus: '' },
      'personnel',
      { title: '我', tag: '闲置告警(人员)', rows: [['掌握技能', '无'], ['拥有装备', '无']], call: undefined },
    ],
    [
      'a vehicle in boundary alarm, online',
      { unitTypeId: 1, isOnline: 1, alarmStatus: '1', alarmAreaStatus: '0', address: '东门', area: 500, bikeScan: '李' },
      'Bikes',
      {
        title: '无',
        tag: '越界告警(车辆)',
        rows: [['所属辖区', '无'], ['联系电话', '无'], ['车牌号', '无'], ['车辆编号', '无'], ['车身编号', '无'], ['扫码状态', '无'], ['扫码人', '李'], ['越界地点', '东门'], ['越界范围', '500米']],
        call: undefined,
      },
    ],
    [
      'an offline vehicle: its offline time, no scanner',
      { unitTypeId: 1, userName: '巡逻车', isOnline: 0, gpsTime: '08:12', lockBarcode: 'L1', alarmStatus: 1, alarmAreaStatus: 1 },
      'Bikes',
      {
        title: '巡逻车',
        tag: undefined,
        rows: [['所属辖区', '无'], ['联系电话', '无'], ['车牌号', '无'], ['车辆编号', '无'], ['车身编号', 'L1'], ['扫码状态', '无'], ['离线时间', '08:12']],
        call: undefined,
      },
    ],
    [
      'a required point without kind: the fixed-point window with the looked-up place',
      {},
      'FixedPoint',
      { title: '固定点位', tag: undefined, rows: [['所在位置', '杭州市西湖区青梧路1号'], ['在岗人员', '暂无']], call: undefined },
    ],
    [
      'a walkie-talkie: tag only',
      { userName: '对讲1', alarmStatus: 0, area: 9, lockBarcode: 'DJ1', name: '张' },
      'interphone',
      { title: '对讲1', tag: '闲置告警(人员)', rows: [['对讲机编号', 'DJ1'], ['使用人', '张']], call: undefined },
    ],
    [
      'a camera: its own address before the looked-up one',
      { deviceName: '摄1', deviceAddress: '青梧路8号', alarmStatus: 0 },
      'camera',
      { title: '摄1', tag: undefined, rows: [['所在位置', '青梧路8号']], call: undefined },
    ],
    ['a fence label', { name: '围栏A' }, 'PolygonMarker', { title: '围栏A', tag: undefined, rows: [['区域类型', '电子围栏']], call: undefined }],
  ])('%s', (_, record, kind, expected) => {
    expect(rowsOf(record, kind as WindowKind, { ...ctx, onDuty: kind === 'FixedPoint' ? '暂无' : undefined })).toEqual(expected)
  })

  it('a record of no kind opens a title-only window, or none without a name', () => {
    expect(rowsOf({ cameraName: '某物', unitTypeId: 9 }, undefined)).toMatchObject({ title: '某物', rows: [] })
    expect(windowModel({ unitTypeId: 9 }, undefined, ctx)).toBeUndefined()
  })

  it('offers no call where the host has calls off', () => {
    // The record meets the other call conditions (unit 2, and id '5' differs from user '1'), so
    // the switch alone removes the call id.
    expect(windowModel({ unitTypeId: 2, qwUserId: '5' }, 'personnel', { ...ctx, enableRealtimeCall: false })?.callId).toBeUndefined()
  })
})

describe('safe markup', () => {
  const nasty = `<b>"A&B'</b>`
  // The wrapper matters for `pointUsersMarkup` and hand-written controls: `windowAction` accepts a
  // control only below a `.map-window` ancestor, which `windowMarkup` brings itself but they do
  // not.
  const window = (html: string) => {
    const el = document.createElement('div')
    el.innerHTML = `<div class="map-window">${html}</div>`
    return el
  }
  // Gathers the names of inline event handler attributes on the element and its descendants; an
  // empty list means no value broke out of its attribute or text.
  const scripted = (el: Element) => [el, ...el.querySelectorAll('*')].flatMap((n) => n.getAttributeNames().filter((a) => a.startsWith('on')))

  it.each([nasty, `1');alert('x`, `1" onclick="alert(1)`, `"><img src=x onerror=alert(1)>`])(
    'escapes every record value and hands the call id %j over as data, never as script',
    (callId) => {
      const el = window(windowMarkup({ title: nasty, tag: '闲置告警(人员)', rows: [{ label: '所属辖区', value: nasty }], callId }))
      // The tag span sits inside the title element, so its text follows the title's without a gap.
      expect(el.querySelector('.map-window__title')?.textContent).toBe(`${nasty}闲置告警(人员)`)
      expect(el.querySelectorAll('b, img')).toHaveLength(0)
      expect(el.querySelector('.map-window__value')?.textContent).toBe(nasty)
      expect(scripted(el)).toEqual([])
      // Reading the attribute undoes the escaping, so the id must come back character for
      // character.
      expect(windowAction(el.querySelector('.map-window__call'))).toEqual({ kind: 'call', userId: callId })
      expect(windowAction(el.querySelector('.map-window__close'))).toEqual({ kind: 'close' })
    },
  )

  it('builds the on-duty links from escaped names, the point name and the index as data', () => {
    const el = window(pointUsersMarkup([{ userName: '<i>王</i>' }, { userName: '赵' }], { userName: `岗"亭' onclick='x` }))
    const links = [...el.querySelectorAll('a')]
    expect(links.map((a) => a.textContent)).toEqual(['<i>王</i>', '赵'])
    expect(scripted(el)).toEqual([])
    expect(windowAction(links[1])).toEqual({ kind: 'duty', pointName: `岗"亭' onclick='x`, index: 1 })
    // The links are joined by an ordinary space followed by a non-breaking one, hence the two
    // different characters here.
    expect(el.textContent).toBe('<i>王</i> \u00a0赵')
    expect(pointUsersMarkup([], {})).toBe('暂无')
  })

  it('finds the control of a tap on its inside, and nothing for other taps', () => {
    // The tap lands on the inner span, and `closest` climbs from there to the button that carries
    // the data.
    const el = window('<button data-window-action="call" data-user-id="7"><span>实时通话</span></button><p>text</p>')
    expect(windowAction(el.querySelector('span'))).toEqual({ kind: 'call', userId: '7' })
    expect(windowAction(el.querySelector('p'))).toBeNull()
    expect(windowAction(null)).toBeNull()
    const outside = document.createElement('div')
    // This control names a valid action but has no `.map-window` ancestor, so it must be ignored.
    outside.innerHTML = '<span data-window-action="close">×</span>'
    expect(windowAction(outside.firstElementChild)).toBeNull()
  })
})

describe('addresses and distances', () => {
  // An empty list in place of text counts as missing: the formatted address falls back to the
  // joined parts, and the list for the city adds nothing between province and district.
  it.each([
    [{ regeocode: { formatted_address: '浙江省杭州市' } }, '浙江省杭州市'],
    [{ regeocode: { formatted_address: [], addressComponent: { province: '浙江省', city: [], district: '西湖区', streetNumber: { street: '青梧路', number: '1号' } } } }, '浙江省西湖区青梧路1号'],
    [{ status: '0' }, ''],
    [null, ''],
  ])('the address of %j is %j', (answer, text) => {
    expect(addressOfRegeo(answer)).toBe(text)
  })

  // The unit is chosen before rounding, so 999.6 stays in metres and reads 1000 m, while 1000
  // itself switches to kilometres.
  it.each([
    [0, '0 m'],
    [999.4, '999 m'],
    [999.6, '1000 m'],
    [1000, '1.0 km'],
    [1250, '1.3 km'],
  ])('%d m reads %j', (m, text) => {
    expect(circleDistanceText(m)).toBe(text)
  })

  it('collects online vehicles and people inside, nearest first, vehicles first at equal distance', () => {
    // A record's longitude is the index of its name in this table, so v1 sits at 0 and p2 at 3,
    // and the two callbacks below turn the index back into metres.
    const d: Record<string, number> = { v1: 300, v2: 100, p1: 100, p2: 50, far: 900 }
    const at = (name: string) => ({ userName: name, longitude: Object.keys(d).indexOf(name), latitude: 0 })
    const vehicles = [{ ...at('v1'), isOnline: 1 }, { ...at('v2'), isOnline: 1 }, { ...at('off'), isOnline: 0 }]
    // The null longitude needs its own check in the code: as a number it would become 0, which is
    // the place of v1, and the record would be found at 300 m.
    const people = [at('p1'), at('p2'), at('far'), { userName: 'nowhere', longitude: null, latitude: 0 }]
    const inside = ([lng]: [number, number]) => d[Object.keys(d)[lng]] !== undefined && d[Object.keys(d)[lng]] < 500
    const metres = ([lng]: [number, number]) => d[Object.keys(d)[lng]]
    const found = circleCandidates(vehicles, people, inside, metres)
    expect(found.map((c) => [c.userName, c.distance, c.distanceValue])).toEqual([
      ['p2', '50 m', 50],
      ['v2', '100 m', 100],
      ['p1', '100 m', 100],
      ['v1', '300 m', 300],
    ])
    expect(circleCandidates([], [], () => true, () => 0)).toEqual([])
  })
})
