/*
 * Exercises the pure report rules with plain values, without a page or network. Two small builders
 * supply a clip and a complete report input, and the tables override just the field under test.
 * The later tables feed the label, address and coordinate helpers malformed server or native
 * answers, to fix which fallback each one gives.
 */
import { describe, expect, it } from 'vitest'
import { LANDING_BUTTONS, buildReport, nativeCoordinate, regeoAddress, relabel, reportCheck, type ReportInput, type VoiceClipRecord } from './report.logic'

const clip = (key: number, fileId: unknown): VoiceClipRecord => ({ key, blob: new Blob(['x']), duration: '00:03', fileId })
/**
 * The defaults pass the checks, so a refusal comes from the row's override alone.
 */
const input = (over: Partial<ReportInput> = {}): ReportInput => ({ content: '有人占道', name: '王女士', telephone: '13800000000', address: null, clips: [], ...over })

describe('report checks', () => {
  // The rows fix the order of the checks as well: with text and name both empty, the content
  // message wins. Two spaces pass as text because the content is compared with '' only.
  it.each<[string, Partial<ReportInput>, string | null]>([
    ['nothing to report', { content: '' }, '请输入举报内容'],
    ['only a clip whose upload failed', { content: '', clips: [clip(1, null)] }, '请输入举报内容'],
    ['only an uploaded clip', { content: '', clips: [clip(1, 77)] }, null],
    ['blank text counts as text', { content: '  ' }, null],
    ['content checked before the name', { content: '', name: '' }, '请输入举报内容'],
    ['no name', { name: '' }, '请输入姓名'],
    ['no phone', { telephone: '' }, '请输入联系电话'],
    ['ten digits', { telephone: '1380000000' }, '请输入正确的联系电话'],
    ['second digit 2', { telephone: '12800000000' }, '请输入正确的联系电话'],
    ['a landline', { telephone: '0571-8888123' }, '请输入正确的联系电话'],
    ['second digit 3', { telephone: '13900000000' }, null],
    ['second digit 6', { telephone: '16600000000' }, null],
    ['second digit 9', { telephone: '19900000000' }, null],
  ])('%s', (_, over, expected) => {
    expect(reportCheck(input(over))).toBe(expected)
  })
})

describe('the report record', () => {
  it('keeps each clip with its own id: deleting the second of three leaves the first and third in order, a failed upload adds none', () => {
    const clips = [clip(1, 'a'), clip(2, 'b'), clip(3, 'c'), clip(4, null)]
    // Keys 1, 3 and 4 remain after this; the null id of clip 4 is then filtered out, which leaves
    // ['a', 'c'].
    clips.splice(1, 1)
    const report = buildReport(input({ clips, address: null }), { deptId: '101', userId: '1', deptName: '社区', longitude: '', latitude: '' })
    expect(report).toEqual({
      content: '有人占道',
      name: '王女士',
      telephone: '13800000000',
      address: null,
      frequencyFileId: ['a', 'c'],
      picList: [],
      videoList: [],
      reportTypeIds: [],
      fileIds: [],
      point: '',
      deptId: '101',
      userId: '1',
      deptName: '社区',
      longitude: '',
      latitude: '',
    })
  })
})

describe('landing relabel', () => {
  it.each<[string, unknown, string]>([
    ['its own code', [{ code: 'police_report', label: '我要举报' }], '我要举报'],
    ['a later entry wins', [{ code: 'police_report', label: 'A' }, { code: 'police_report', label: 'B' }], 'B'],
    ['other codes change nothing', [{ code: 'other', label: '其他' }], '反映情况'],
    ['an odd reply', { code: 'police_report' }, '反映情况'],
    ['odd entries are skipped', [null, 3, { code: 'police_report', label: '举报' }], '举报'],
  ])('%s', (_, entries, label) => {
    const out = relabel(LANDING_BUTTONS, entries)
    expect(out.map((b) => b.label)).toEqual([label])
    // The rows share this constant, so `relabel` has to work on copies; a label written into it
    // would leak into the rows that expect the default.
    expect(LANDING_BUTTONS[0].label).toBe('反映情况')
  })
})

describe('reverse-geocoding address', () => {
  const component = { province: '浙江省', city: '杭州市', district: '上城区', township: '青梧街道', streetNumber: { street: '青梧路', number: '8号' } }
  // When city, street and number arrive as empty lists, they add nothing to the joined text: 浙江省 +
  // 上城区 + 青梧街道. An answer without `regeocode` is a failure, while one with empty parts gets the
  // waiting text.
  it.each<[string, unknown, string]>([
    ['the formatted address', { regeocode: { formatted_address: '浙江省杭州市上城区青梧路8号', addressComponent: component } }, '浙江省杭州市上城区青梧路8号'],
    ['the parts when the formatted address is empty', { regeocode: { formatted_address: '', addressComponent: component } }, '浙江省杭州市上城区青梧街道青梧路8号'],
    ['empty lists count as empty', { regeocode: { formatted_address: [], addressComponent: { ...component, city: [], streetNumber: { street: [], number: [] } } } }, '浙江省上城区青梧街道'],
    ['a missing street number', { regeocode: { formatted_address: '', addressComponent: { province: '浙江省' } } }, '浙江省'],
    ['nothing at all', { regeocode: { formatted_address: [], addressComponent: {} } }, '位置信息获取中...'],
    ['no regeocode', { status: '0', info: 'INVALID_USER_KEY' }, '地址获取失败，请检查是否开启位置权限'],
    ['no answer', null, '地址获取失败，请检查是否开启位置权限'],
  ])('%s', (_, answer, expected) => {
    expect(regeoAddress(answer)).toBe(expected)
  })
})

// The number 0 has to come back as a number, not as '0', so a plain falsy test in the helper would
// break the last row.
it.each([
  ['', '0'],
  [null, '0'],
  [undefined, '0'],
  ['120.1', '120.1'],
  [0, 0],
])('a native coordinate %j reads %j', (value, expected) => {
  expect(nativeCoordinate(value)).toBe(expected)
})
