import { describe, expect, it } from 'vitest'
import {
  attachmentPhotos,
  changeGroups,
  contentParts,
  detailButtons,
  directivityLeftRows,
  directivityPersonRows,
  endEventParams,
  handlerNames,
  mergedNumbers,
  moreEntries,
} from './event-detail.logic'

const titles = (p: unknown, s: unknown, w?: unknown) => detailButtons(p, s, w).map((b) => b.title)

describe('buttons and menu by permission and status', () => {
  it.each([
    [1, 1, undefined, ['更多', '签收']],
    [1, 1, 2, ['更多', '签收并办结']],
    [1, '1', '2', ['更多', '签收并办结']],
    [1, 2, 2, ['更多', '办结']],
    [1, 3, undefined, ['抄送']],
    [1, 9, undefined, ['抄送']],
    [2, 1, undefined, ['抄送']],
    [2, 2, 2, ['抄送']],
    [2, 3, undefined, ['抄送']],
    [0, 1, undefined, []],
    [null, 2, undefined, []],
  ])('permission %j, status %j, handling %j', (p, s, w, shown) => {
    expect(titles(p, s, w)).toEqual(shown)
  })

  it('"办结" is red, "更多" an icon button', () => {
    const [more, end] = detailButtons(1, 2, undefined)
    expect(more).toMatchObject({ type: 'more', icon: 'ellipsis' })
    expect(end).toMatchObject({ type: 'end', bgcolor: 'var(--van-danger-color)' })
  })

  it.each([
    [1, ['备注', '合并', '抄送', '移交']],
    [2, ['备注', '合并', '抄送', '移交', '他人协助']],
    [3, []],
  ])('more menu of status %j', (status, names) => {
    expect(moreEntries(status).map((e) => e.name)).toEqual(names)
  })
})

describe('operator highlight', () => {
  const types = ['修改租客信息', '新增租客信息', '删除租客信息', '导入租客信息', '新增从业人员信息', '删除从业人员信息', '修改从业人员信息', '导入从业人员信息']
  const record = (eventType: string, content: string, userName = '张三') => ({ eventType, content, operatorUser: { userName } })

  it.each(types)('%s highlights the first occurrence only', (type) => {
    expect(contentParts(record(type, '房东张三通知张三'))).toEqual([
      { text: '房东', operator: false },
      { text: '张三', operator: true },
      { text: '通知张三', operator: false },
    ])
  })

  it.each([
    ['a name at the start', record('新增租客信息', '张三新增'), [{ text: '张三', operator: true }, { text: '新增', operator: false }]],
    ['the whole content', record('新增租客信息', '张三'), [{ text: '张三', operator: true }]],
    ['content without the name', record('新增租客信息', '李四新增'), [{ text: '李四新增', operator: false }]],
    ['another type', record('群租隐患', '张三上报'), [{ text: '张三上报', operator: false }]],
    ['no operator name', record('新增租客信息', '张三上报', ''), [{ text: '张三上报', operator: false }]],
  ])('%s', (_, r, parts) => {
    expect(contentParts(r)).toEqual(parts)
  })
})

describe('record pieces', () => {
  it('counts only the non-empty merged numbers', () => {
    expect(mergedNumbers({ eventNums: 'a,,b' })).toEqual(['a', 'b'])
    expect(mergedNumbers({})).toEqual([])
  })

  it.each([
    ['the list the route carried', ['甲', '', '乙'], { userNames: '丙' }, ['甲', '乙']],
    ['an empty list carried', [], { userNames: '丙' }, []],
    ['the record without one', undefined, { userNames: '丙、、丁' }, ['丙', '丁']],
    ['a single name in the query', '甲', { userNames: '丙' }, ['甲']],
    ['none anywhere', undefined, {}, []],
  ])('handler names: %s', (_, route, record, names) => {
    expect(handlerNames(route, record)).toEqual(names)
  })

  it('a "证件类型" row other than the first opens a new group', () => {
    const logs = [
      { modifiedField: '证件类型', newValue: '护照', oldValue: '' },
      { modifiedField: '姓名', newValue: '', oldValue: '赵大' },
      { modifiedField: '证件类型', newValue: '台胞证', oldValue: '护照' },
    ]
    expect(changeGroups({ functionSource: '单位管理', operationEventLogs: logs })).toEqual([
      [
        { field: '证件类型', newValue: '护照', oldValue: '' },
        { field: '姓名', newValue: '-', oldValue: '原（赵大）' },
      ],
      [{ field: '证件类型', newValue: '台胞证', oldValue: '原（护照）' }],
    ])
    expect(changeGroups({ functionSource: '要反映', operationEventLogs: logs })).toEqual([])
  })

  it.each([
    [{ functionSource: '潜在住户发现', faceImage: 'f', sceneImage: 's', files: ['x'] }, ['f', 's']],
    [{ functionSource: '潜在住户发现', sceneImage: 's' }, ['s']],
    [{ functionSource: '指向性人员管理', files: ['x'] }, []],
    [{ functionSource: '要反映', files: ['x', 'y'] }, ['x', 'y']],
    [{ functionSource: '要反映', files: '["x"]' }, ['x']],
    [{ functionSource: '要反映' }, []],
  ])('attachment photos of %j', (record, photos) => {
    expect(attachmentPhotos(record)).toEqual(photos)
  })

  it.each([
    [{ functionSource: '潜在住户发现', faceImage: 'f.png' }, { id: '7', type: 1, faceImage: 'f.png' }],
    [{ functionSource: '要反映', faceImage: 'f.png' }, { id: '7', type: 2, faceImage: '' }],
  ])('end-event parameters of %j', (record, params) => {
    expect(endEventParams(record, 7)).toEqual(params)
  })
})

describe('directivity rows', () => {
  const options = { residence: { label: '霁洲居住地', field: 'morvelResidence' } }
  const tenant = { idType: 5, tenantName: '王五', gender: 2, phone: '', morvelResidence: '东区' }

  it('a tenant block for "登记租客", with the codings of this page', () => {
    const rows = directivityLeftRows({ content: '登记租客', eventTenantInfo: tenant }, options)
    expect(rows.map((r) => r.label)).toEqual(['证件类型', '姓名', '性别', '手机号', '证件号', '租赁开始时间', '租赁结束时间', '租客职业', '备注'])
    expect(rows.slice(0, 4).map((r) => r.value)).toEqual(['-', '王五', '女', '-'])
  })

  it('a practitioner block otherwise, with its residence field', () => {
    const rows = directivityLeftRows({ content: '从业人员', eventTenantInfo: { ...tenant, idType: 3 } }, options)
    expect(rows.map((r) => r.label)).toEqual(['证件类型', '姓名', '性别', '手机号', '证件号', '霁洲居住地', '路名名称', '详细地址', '备注'])
    expect(rows[0].value).toBe('港澳通行证')
    expect(rows[5].value).toBe('东区')
  })

  it('the person\'s birth date up to its first blank', () => {
    const rows = directivityPersonRows({ directivityUser: { userName: '王五', gender: 1, birthDate: '1990-01-01 00:00:00', age: 0 } })
    expect(rows.map((r) => r.value)).toEqual(['王五', '男', '-', '-', '0', '1990-01-01'])
  })
})
