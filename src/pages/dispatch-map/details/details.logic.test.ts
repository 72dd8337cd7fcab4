import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createRouter, createWebHashHistory } from 'vue-router'
import { handOver, readRouteParams } from '@/core/navigation/handover'
import { bikeRows, equipmentOf, handedRecordOf, personnelRows, pointRows, requiredTasksOf } from './details.logic'
import { windowModel } from '../canvas/info-window.logic'
import { profileValues } from '@/pages/me/personal-info.logic'
import { operatorRows } from '@/pages/events/event-detail.logic'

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
    [[{ equipmentName: '灭火器', quantity: 2 }, null, 'x', [1]], [{ equipmentName: '灭火器', quantity: 2 }]],
    [[], []],
    [{ a: 1 }, []],
    ['[{"equipmentName":"灭火器","quantity":2}]', []],
    [undefined, []],
  ])('the handed equipment %j reads %j', (handed, list) => {
    expect(equipmentOf(handed)).toEqual(list)
  })
})

describe('the roles of one person on every page', () => {
  it.each([
    ['a user record', { userName: '王网格员', categoryName: '网格员', userGrade: '专职', unitTypeId: 2 }, '网格员', '专职'],
    ['a map record with the older fields', { userName: '孙保安', category: '保安', grade: '兼职', unitTypeId: 2 }, '保安', '兼职'],
  ])('%s: the window, 详细信息, 我的 and the operator page read 用户身份 %j and 人员类型 %j', (_case, person, identity, type) => {
    const pick = (rows: { label: string; value?: string }[]) => ['用户身份', '人员类型'].map((label) => rows.find((r) => r.label === label)?.value)
    const window = windowModel(person, 'personnel', { address: '', enableRealtimeCall: false, userId: '1' })!
    const me = profileValues(person, {}, { skills: '', equipment: '', specialTeam: '' }, null)
    expect(pick(window.rows)).toEqual([identity, type])
    expect(pick(personnelRows(person).flat())).toEqual([identity, type])
    expect([me.userIdentity, me.personnelType]).toEqual([identity, type])
    expect(pick(operatorRows(person))).toEqual([identity, type])
  })
})

describe('the record a detail page shows', () => {
  const Empty = defineComponent({ render: () => null })
  const person = { userName: '王网格员', userPhone: '13900001003', deptName: '第一网格' }
  const crafted = encodeURIComponent(JSON.stringify({ userName: '假警官', userPhone: '110', iconUrl: 'https://elsewhere.example/x.png' }))

  async function opened(how: 'list' | 'address') {
    window.history.replaceState(null, '', '/')
    const router = createRouter({
      history: createWebHashHistory(),
      routes: [
        { path: '/', component: Empty },
        { path: '/personnelInformation', name: 'personnelInformation', component: Empty },
      ],
    })
    await router.push('/')
    if (how === 'list') await handOver(router, { name: 'personnelInformation', params: { data: person }, lasting: true })
    else await router.push(`/personnelInformation?data=${crafted}`)
    return router
  }

  it.each([
    ['opened from the list', 'list', person],
    ['opened by an address that carries a record', 'address', null],
  ] as const)('%s: shows %j, and the same after a reload', async (_case, how, shown) => {
    const router = await opened(how)
    expect(handedRecordOf(readRouteParams(router.currentRoute.value, router))).toEqual(shown)
    expect(router.currentRoute.value.fullPath).not.toContain('13900001003')
    vi.resetModules()
    const fresh = await import('@/core/navigation/handover')
    expect(handedRecordOf(fresh.handedOver())).toEqual(shown)
  })

  it.each([[{ data: 'text' }], [{ data: [person] }], [{}], [{ data: null }]])('handed %j is no record', (params) => {
    expect(handedRecordOf(params)).toBeNull()
  })
})
