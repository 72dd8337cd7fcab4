import { describe, expect, it } from 'vitest'
import { dropPerson, endAfter, matchLabels, modeOf, modeTimes, newPerson, personItems, saveButtonText, saveRefusal, statusPill, takeBlockValues, timeText } from './escort.logic'

describe('end time', () => {
  it.each([
    ['2024-05-06 09:00:00', '2024-05-06 13:00:00'],
    ['2024-05-06 21:30:15', '2024-05-07 01:30:15'],
    ['2024-12-31 22:00:00', '2025-01-01 02:00:00'],
    ['2024-05-06T08:05', '2024-05-06 12:05:00'],
  ])('%j → %j', (start, end) => {
    expect(endAfter(start)).toBe(end)
  })

  it.each(['', '明天', '2024-13-01 10:00:00', '2024-05-06 25:00:00'])('%j leaves the end time alone', (start) => {
    expect(endAfter(start)).toBeNull()
  })

  it('formats with padded parts', () => {
    expect(timeText(new Date(2024, 0, 2, 3, 4, 5))).toBe('2024-01-02 03:04:05')
  })
})

describe('option search', () => {
  const labels = ['周社区', '吴 书记', '王网格员']
  it.each([
    ['', labels],
    ['吴书记', ['吴 书记']],
    ['网格', ['王网格员']],
    ['吴 书记', []],
  ])('%j', (search, found) => {
    expect(matchLabels(labels, search)).toEqual(found)
  })
})

describe('save checks', () => {
  const full = { placeDelivery: 'A', storageLocation: 'B', grantName: 'C' }
  it.each([
    [{ ...full, placeDelivery: '' }, true, '请输入出库地点'],
    [{ ...full, storageLocation: '' }, true, '请输入入库地点'],
    [{ ...full, grantName: '' }, true, '请输入授权人'],
    [full, false, '请输入车牌号'],
    [full, true, null],
  ])('%# %j', (record, vehicle, refusal) => {
    expect(saveRefusal(record, vehicle)).toBe(refusal)
  })
})

describe('update modes', () => {
  const record = { taskCreateTime: '2024-05-06 08:30:00', updateTime: '2024-05-06 11:00:00' }
  const opened = new Date(2024, 4, 7, 22, 0, 0)
  const arrived = new Date(2024, 4, 7, 22, 0, 1)
  it.each([
    [9, '2024-05-06 08:30:00', '2024-05-07 22:00:01', '完成', '更新'],
    [10, '2024-05-06 08:30:00', '2024-05-06 11:00:00', '完成', '更新'],
    [3, '2024-05-07 22:00:00', '2024-05-08 02:00:00', '完成', '重新提交'],
  ] as const)('statusId %i', (mode, start, end, underWay, completed) => {
    expect(modeTimes(mode, record, opened, arrived)).toEqual({ taskCreateTime: start, taskUpdateTime: end })
    expect(saveButtonText(1, mode)).toBe(underWay)
    expect(saveButtonText(2, mode)).toBe(completed)
    expect(saveButtonText(5, mode)).toBe('')
  })

  it('takes an unknown statusId as finish mode', () => {
    expect(modeOf('7')).toBe(9)
    expect(modeOf('3')).toBe(3)
  })

  it.each([
    [1, '押运中', '#e32828', false],
    [2, '已完成', '#087406', true],
    [3, '已完成', '#087406', false],
  ])('status %i pill', (status, text, color, completed) => {
    expect(statusPill(status)).toEqual({ text, color, completed })
  })
})

describe('escort person rows', () => {
  const person = { userName: '张三', identity: null, gunNumber: 'G1', gunCreateTime: '2026-01-02 03:04:05', ammunitionOne: 3, ammunitionTwo: '1' }

  it('types every field by hand, from the person, with the input kind of each', () => {
    const items = personItems(person)
    expect(items.map((i) => [i.prop, i.itemType, i.type, i.defaultValue])).toEqual([
      ['userName', 't-input', undefined, '张三'],
      ['identity', 't-input', undefined, ''],
      ['gunNumber', 't-input', undefined, 'G1'],
      ['gunCreateTime', 't-input', 'datetime', '2026-01-02 03:04:05'],
      ['ammunitionOne', 't-input', 'digit', '3'],
      ['ammunitionTwo', 't-input', 'digit', '1'],
    ])
    expect(items.every((i) => i.labelWidth === 120)).toBe(true)
  })

  it('picks the name (searchable) and the identity from the given lists on the registration page', () => {
    const names = [{ name: '张三' }]
    const identities = [{ name: '押运员' }]
    const [name, identity, gun] = personItems(newPerson('2026-01-02 03:04:05'), { userName: names, identity: identities })
    expect(name).toMatchObject({ itemType: 't-select', groupData: names, isSearch: true, defaultValue: '' })
    expect(identity).toMatchObject({ itemType: 't-select', groupData: identities })
    expect(identity.isSearch).toBeUndefined()
    expect(gun.itemType).toBe('t-input')
  })
})

describe('the blocks of an escort record', () => {
  const escort = () => ({ placeDelivery: '金库', tenantList: [{ userName: '周' }, { userName: '吴' }, { userName: '王' }] })

  it.each([
    ['the record block edits the record', true, 0, { placeDelivery: '分库', tenantList: [{ userName: '周' }, { userName: '吴' }, { userName: '王' }] }],
    ['a person row edits its own person', false, 1, { placeDelivery: '金库', tenantList: [{ userName: '周' }, { userName: '吴', placeDelivery: '分库' }, { userName: '王' }] }],
    ['a row past the persons edits nothing', false, 5, escort()],
  ])('%s', (_, isLandlord, index, want) => {
    const record = escort()
    takeBlockValues(record, { placeDelivery: '分库' }, isLandlord, index)
    expect(record).toEqual(want)
  })

  it('a field handed back as the same text keeps the type it was loaded with', () => {
    const record = { placeDelivery: '金库', cashboxNum: 6, tenantList: [{ userName: '周', phone: 13800001111 }] }
    takeBlockValues(record, { placeDelivery: '分库', cashboxNum: '6' }, true, 0)
    takeBlockValues(record, { userName: '周', phone: '13800001111' }, false, 0)
    expect(record).toEqual({ placeDelivery: '分库', cashboxNum: 6, tenantList: [{ userName: '周', phone: 13800001111 }] })
    takeBlockValues(record, { cashboxNum: '7' }, true, 0)
    expect(record.cashboxNum).toBe('7')
  })

  it('deleting a row takes its person and only its row away; the others keep their keys', () => {
    const record = escort()
    expect(dropPerson(record, [{ key: 4 }, { key: 7 }, { key: 9 }], 1)).toEqual([{ key: 4 }, { key: 9 }])
    expect(record.tenantList).toEqual([{ userName: '周' }, { userName: '王' }])
  })
})
