import { describe, expect, it } from 'vitest'
import { addressRecord, bikeRows, equipmentOfQuery, personnelRows, pointRows, recordOfAddress, requiredTasksOf } from './details.logic'

const flat = (groups: { label: string; value: string }[][]) => groups.flat().map((r) => [r.label, r.value])

describe('detail rows', () => {
  it('a person with skills shows the link without a value; one without shows "无" and "暂无" for the phone', () => {
    expect(flat(personnelRows({ userName: '王', labelNames: '急救,驾驶' }))).toEqual([
      ['姓名', '王'],
      ['手机号', '暂无'],
      ['所属辖区', ''],
      ['用户身份', ''],
      ['人员类型', ''],
      ['掌握技能', ''],
      ['拥有装备', '无'],
    ])
  })

  it.each([
    [{ isOnline: 0, userName: '车' }, [['扫码状态', '未扫码']]],
    [{ isOnline: 1, userName: '李' }, [['扫码状态', '已扫码'], ['扫码人员', '李']]],
  ])('a vehicle %j ends with %j', (record, tail) => {
    const rows = flat(bikeRows(record))
    expect(rows.slice(6)).toEqual(tail)
    expect(rows[0]).toEqual(['车辆名称', record.userName])
  })

  it.each([
    [[{ taskType: 1, rangeTime: 5 }, { taskType: 2, uploadImgNumber: 3 }], ['5分钟', '3张', '未设置']],
    [[{ taskType: 3 }], ['未设置', '未设置', '已设置']],
    [undefined, ['未设置', '未设置', '未设置']],
  ])('a required point with tasks %j shows %j', (list, values) => {
    const rows = pointRows({ name: '必到点', type: 0 }, requiredTasksOf(list))
    expect(rows.taskRows.map((r) => r.value)).toEqual(values)
    expect(rows.required[1]).toEqual({ label: '巡更类型', value: '平面巡更' })
  })

  it('a record with both a category and a name shows the fixed-point and the required-point rows', () => {
    const rows = pointRows({ categoryName: '岗亭', name: '点', type: 1 }, requiredTasksOf([]))
    expect(rows.fixed.map((r) => [r.label, r.value])).toEqual([
      ['固定点位类型', '岗亭'],
      ['紧急联系人', '暂无'],
      ['所属辖区', ''],
    ])
    expect(rows.required[1].value).toBe('垂直巡更')
  })

  it.each([
    ['[{"equipmentName":"灭火器","quantity":2}]', [{ equipmentName: '灭火器', quantity: 2 }]],
    ['[]', []],
    ['{"a":1}', []],
    ['not json', []],
    [undefined, []],
  ])('the equipment query %j reads %j', (query, list) => {
    expect(equipmentOfQuery(query)).toEqual(list)
  })
})

describe('the record a detail address keeps', () => {
  it('keeps only the fields its page reads, absent ones left out, and reads them back', () => {
    const text = addressRecord('personnelInformation', { userName: '王', userPhone: null, deptName: '一网格', longitude: 120.1, qwUserId: 'p1', labelNames: '急救' })
    expect(JSON.parse(text)).toEqual({ userName: '王', deptName: '一网格', labelNames: '急救' })
    expect(flat(personnelRows(recordOfAddress(text)!))).toContainEqual(['姓名', '王'])
  })

  it('keeps a point id beyond 2^53 − 1 with its exact digits', () => {
    const text = addressRecord('pointInformation', { id: '9007199254740993123', name: '东门' })
    expect(text).toBe('{"id":"9007199254740993123","name":"东门"}')
    expect(recordOfAddress('{"id":9007199254740993123}')?.id).toBe('9007199254740993123')
  })

  it.each([undefined, '', 'not json', '[1,2]', '"text"', 'null', ['{"a":1}']])('an address query %j gives no record', (value) => {
    expect(recordOfAddress(value)).toBeNull()
  })
})
