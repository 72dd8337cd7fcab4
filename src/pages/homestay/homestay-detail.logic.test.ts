import { describe, expect, it } from 'vitest'
import { parseSnapshot, type HomestayAlert } from './homestayAlertLabels'
import { alertInfoRows, alertRights, attachmentName, baseInfoRows, checkResultRows, currentCoordinate, hasValue, isImageFile, mapLinkOf, matchUsers, sizeText, snapshotValue, visibleOperations } from './homestay-detail.logic'

const ME = '1'

describe('rights', () => {
  it.each<[string, unknown, 'claim' | 'dispose' | null, boolean, string[]]>([
    ['pending', '', 'claim', true, ['转派告警']],
    ['pending', 1, 'claim', true, ['转派告警']],
    ['pending', '7', null, false, []],
    ['processing', '1', 'dispose', true, ['转派告警', '退回告警池']],
    ['processing', '', null, false, []],
    ['processing', '7', null, false, []],
    ['completed', '1', null, false, []],
    ['closed', '', null, false, []],
  ])('%s held by %j', (processStatus, userId, main, more, entries) => {
    const rights = alertRights({ processStatus, userId: userId as string }, ME)
    expect(rights.main).toBe(main)
    expect(rights.mayOpenMore).toBe(more)
    expect(rights.hasActions).toBe(main !== null || more)
    expect(rights.mayOpenMore ? rights.more.map((m) => m.name) : []).toEqual(entries)
  })

  it('no alert gives no actions', () => {
    expect(alertRights(null, ME)).toMatchObject({ hasActions: false, main: null, mayAct: false })
  })
})

describe('compared values', () => {
  const side = (alert: HomestayAlert, raw: unknown, which: 'before' | 'after') => snapshotValue(alert, parseSnapshot(raw, alert.changeType), which)
  it.each<[string, HomestayAlert, unknown, 'before' | 'after', unknown]>([
    ['a name from its second field', { changeType: 'name' }, { name: '', poiName: '老店' }, 'before', '老店'],
    ['an address from a JSON text', { changeType: 'address' }, '{"address":"青梧路 8 号"}', 'after', '青梧路 8 号'],
    ['a phone from tel first', { changeType: 'phone' }, { tel: '88', telephone: '99' }, 'after', '88'],
    ['a coordinate pair', { changeType: 'coordinate' }, '120.1,30.2', 'before', '120.1, 30.2'],
    ['an empty after coordinate takes the present one', { changeType: 'coordinate', longitude: 120.3, latitude: '30.4' }, '', 'after', '120.3, 30.4'],
    ['an empty after coordinate without a position', { changeType: 'coordinate', longitude: 'x', latitude: 30 }, '', 'after', '—'],
    ['an empty before coordinate', { changeType: 'coordinate', longitude: 120.3, latitude: 30.4 }, '', 'before', '—'],
    ['a new POI', { changeType: 'new' }, 'x', 'after', '—'],
  ])('%s', (_, alert, raw, which, expected) => {
    expect(side(alert, raw, which)).toBe(expected)
  })

  it.each([
    ['—', false],
    ['  ', false],
    ['A', true],
  ])('%j has a value: %s', (value, expected) => {
    expect(hasValue(value)).toBe(expected)
  })

  it('navigates only to a finite position', () => {
    expect(currentCoordinate({ longitude: '', latitude: 30 })).toBe('—')
    expect(mapLinkOf({ longitude: null, latitude: 30 })).toBe('#')
    expect(currentCoordinate({ longitude: 0, latitude: 0 })).toBe('0, 0')
  })
})

describe('operation log', () => {
  it('shows newest first without created and submit entries', () => {
    const ops = visibleOperations({
      operations: [
        { id: 1, action: 'created', createTime: '2024-05-01 08:00:00' },
        { id: 2, action: 'create', createTime: '2024-05-01 08:00:00' },
        { id: 3, action: 'claim', createTime: '2024-05-02 09:00:00' },
        { id: 4, action: 'submit', createTime: '2024-05-03 09:00:00' },
        { id: 5, action: 'complete', createTime: '2024-05-03 09:00:01' },
        { id: 6, action: 'draft' },
      ],
    })
    expect(ops.map((o) => o.id)).toEqual([5, 3, 2, 6])
  })
})

describe('files', () => {
  it.each<[string, Record<string, unknown> | null, string]>([
    ['no file', null, '未知文件'],
    ['its name', { fileName: '照片.jpg', name: 'x' }, '照片.jpg'],
    ['the fallback name', { name: '合同.pdf' }, '合同.pdf'],
    ['an image type', { mimeType: 'image/png' }, '图片文件'],
    ['the type field is not read for names', { type: 'image/png' }, '未知文件'],
    ['a video type', { fileType: 'video' }, '视频文件'],
    ['a PDF type', { mimeType: 'application/pdf' }, 'PDF文件'],
    ['a word type', { mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' }, '文档文件'],
    ['a sheet type', { mimeType: 'application/vnd.ms-excel' }, '表格文件'],
    ['only an id', { fileId: 'F900ab12' }, '附件ab12'],
    ['nothing known', { fileSize: 3 }, '未知文件'],
  ])('%s shows %j', (_, file, expected) => {
    expect(attachmentName(file)).toBe(expected)
  })

  it.each<[Record<string, unknown>, boolean]>([
    [{ fileUrl: 'https://h/a.JPG' }, true],
    [{ url: 'https://h/a.webp?x=1' }, true],
    [{ fileUrl: 'https://h/a.pdf' }, false],
    [{ mimeType: 'IMAGE/PNG', fileUrl: 'https://h/a.pdf' }, true],
    [{ fileType: 'image' }, true],
    [{ mimeType: 'application/pdf', fileUrl: 'https://h/a.png' }, false],
  ])('%j is an image: %s', (file, expected) => {
    expect(isImageFile(file)).toBe(expected)
  })

  it.each<[unknown, string]>([
    [undefined, ''],
    [0, ''],
    ['x', ''],
    [512, '512 B'],
    [2048, '2.0 KB'],
    [1572864, '1.5 MB'],
  ])('size %j reads %j', (size, expected) => {
    expect(sizeText(size)).toBe(expected)
  })
})

it('matches users by name or department, case-insensitive, the search trimmed', () => {
  const users = [
    { id: 7, userName: '张建国', deptName: '东片区' },
    { id: 9, userName: 'Wang Lei', deptName: '东一社区' },
    { id: 10 },
  ]
  expect(matchUsers(users, ' wang ').map((u) => u.id)).toEqual([9])
  expect(matchUsers(users, '东').map((u) => u.id)).toEqual([7, 9])
  expect(matchUsers(users, '')).toHaveLength(3)
})

describe('detail rows', () => {
  const full: HomestayAlert = {
    poiName: '云栖小院', poiId: 'P9', poiType: '民宿', telephone: '0571-1', alertLevel: 'red', changeType: 'name',
    alertReason: '名称变更', alertTime: '2024-05-01T08:09:10.000', processStatus: 'processing', userName: '李四',
  }
  const rowsOf = (rows: { label: string; value?: string; part?: string }[]) => rows.map((r) => [r.label, r.part ?? r.value])

  it.each<[string, (a: HomestayAlert) => { label: string; value?: string; part?: string }[], HomestayAlert, [string, string | undefined][]]>([
    ['base information', baseInfoRows, full, [['POI 名称', '云栖小院'], ['POI ID', 'P9'], ['POI 类型', '民宿'], ['当前地址', 'address'], ['公开联系电话', '0571-1']]],
    ['base information, empty', baseInfoRows, {}, [['POI 名称', '—'], ['POI ID', '—'], ['POI 类型', '—'], ['当前地址', 'address'], ['公开联系电话', '—']]],
    ['alert information', alertInfoRows, full, [['预警等级', '红色预警'], ['变化类型', '名称变化'], ['告警原因', '名称变更'], ['告警时间', '2024-05-01 08:09:10'], ['处理状态', '核查中'], ['当前处理人', '李四']]],
    ['alert information, unclaimed', alertInfoRows, { alertTime: '' }, [['预警等级', '—'], ['变化类型', '—'], ['告警原因', '—'], ['告警时间', '—'], ['处理状态', '—'], ['当前处理人', '未领取']]],
  ])('%s', (_name, build, alert, want) => {
    expect(rowsOf(build(alert))).toEqual(want)
  })

  it.each<[string, HomestayAlert, string]>([
    ['the handler', { userName: '李四' }, '李四'],
    ['a dash without a handler', {}, '—'],
  ])('a check result names %s as checker', (_name, alert, checker) => {
    const rows = rowsOf(checkResultRows({ checkMethod: 'visit', isFound: 'yes', isOperating: 'unknown', checkedAt: '2024-05-02 10:00:00', notes: '' }, alert))
    expect(rows).toEqual([
      ['核查方式', '实地核查'], ['是否发现对象', '是'], ['是否正在经营', '暂时无法确认'], ['核查结论', '—'], ['核查说明', '—'], ['实际场所名称', '—'],
      ['实际地址', '—'], ['核查时间', '2024-05-02 10:00:00'], ['核查人员', checker], ['实际经营人', '—'], ['实际联系电话', '—'], ['附件', 'attachments'], ['备注', '—'],
    ])
  })
})
