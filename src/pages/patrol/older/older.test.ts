import { describe, expect, it } from 'vitest'
import { PATROL_EARTH_RADIUS_KM } from '@/utils/geo'
import { openPointForm, emptyPointForm, ridePath, routeEnds, shownIndex, tapOutcome } from './personnel-task'
import { optionsOf, planTime, saveRecord, emptyForm } from './task-form'
import { DUTY, type DutyState } from './walk-duty'

const POINT = { instanceJobPointId: 31, longitude: 120.15507, latitude: 30.274084 }
/** A position `metres` north of the point on the patrol earth. */
const north = (metres: number) => ({ longitude: POINT.longitude, latitude: POINT.latitude + (metres / 1000 / PATROL_EARTH_RADIUS_KM) * (180 / Math.PI) })
const task = (taskType: number) => ({ instanceJobPointTaskId: 7, taskType })

describe('a tap on a sub-task of the personnel patrol page', () => {
  it.each<[string, unknown, number, { longitude: number; latitude: number }, ReturnType<typeof tapOutcome>]>([
    ['before the start', 1, 3, north(0), { kind: 'toast', text: '请先开始任务' }],
    ['exactly 500 m away checks in', 3, 3, north(500), { kind: 'checkIn' }],
    ['500.04 m counts as 500 m', 3, 3, north(500.04), { kind: 'checkIn' }],
    ['500.1 m is too far', 3, 3, north(500.1), { kind: 'toast', text: '请到任务点附近' }],
    ['no position yet measures from 0, 0', 3, 3, { longitude: 0, latitude: 0 }, { kind: 'toast', text: '请到任务点附近' }],
    ['a photo sub-task opens the form', '3', 2, north(10), { kind: 'form' }],
    ['a traffic-assist sub-task opens the form', 3, 4, north(10), { kind: 'form' }],
    ['a stay is not done here', 3, 1, north(10), { kind: 'toast', text: '当前任务类型1' }],
    ['a named kind is not done here', 3, 6, north(10), { kind: 'toast', text: '当前任务类型6' }],
  ])('%s', (_name, status, kind, position, outcome) => {
    expect(tapOutcome(status, task(kind), POINT, position)).toEqual(outcome)
  })

  it('a point without a position is too far', () => {
    expect(tapOutcome(3, task(3), { instanceJobPointId: 1 }, north(0))).toEqual({ kind: 'toast', text: '请到任务点附近' })
  })

  it('opens the form from an empty description and business state 1 whatever the last form held', () => {
    const used = { ...emptyPointForm(), content: '旧的描述', businessStatus: 0, picList: [5], videoList: [6], remark: '' }
    expect(openPointForm(used, { instanceJobId: 9 }, POINT, { instanceJobPointTaskId: 71, taskType: 2, uploadImgNumber: 2 })).toMatchObject({
      jobId: 9,
      jobPointId: 31,
      jobPointTaskId: 71,
      taskType: 2,
      uploadImgNumber: 2,
      content: '',
      businessStatus: 1,
      picList: [],
      videoList: [],
      frequencyFileId: [],
    })
  })
})

describe('the jobs and their riding route', () => {
  it.each<[number, number, number]>([
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 0],
    [-1, 3, 0],
    [1, 1, 0],
  ])('index %i among %i jobs shows %i', (current, count, shown) => {
    expect(shownIndex(Array.from({ length: count }, () => ({})), current)).toBe(shown)
  })

  it('rides from the first point to the last, an empty text for a missing value', () => {
    expect(routeEnds({ jobPointVos: [{ longitude: 1, latitude: 2 }, { longitude: 3 }, { longitude: 5, latitude: 6 }] })).toEqual({ start: [1, 2], end: [5, 6] })
    expect(routeEnds({ jobPointVos: [{ latitude: 2 }] })).toEqual({ start: ['', 2], end: ['', 2] })
    expect(routeEnds({ jobPointVos: [] })).toBeUndefined()
    expect(routeEnds(undefined)).toBeUndefined()
  })

  it('joins the ride segments into one path', () => {
    expect(ridePath({ rides: [{ path: [1, 2] }, { path: [3] }, {}, null] })).toEqual([1, 2, 3])
    expect(ridePath({ steps: [] })).toEqual([])
  })
})

describe('the one-off patrol job form', () => {
  it('sends the stored jurisdiction and no person until they are chosen', () => {
    const form = { ...emptyForm(), taskName: '临时巡逻', intellModelLineId: 601, planStartTime: '2024-05-01 12:00:00' }
    expect(saveRecord(form, '101')).toEqual({
      sysDeptId: '101',
      sysUserIds: [],
      intellModelLineId: 601,
      taskName: '临时巡逻',
      planStartTime: '2024-05-01 12:00:00',
      planEndTime: '',
      remark: '',
      taskNo: '',
      taskType: '',
      lineName: '',
    })
    expect(saveRecord({ ...form, sysDeptId: 1012, sysUserIds: '5003' }, '101')).toMatchObject({ sysDeptId: 1012, sysUserIds: '5003' })
  })

  it('shows each list by its own field and stores its own value', () => {
    expect(optionsOf('depts', [{ id: 1, name: '第一网格' }, null])).toEqual([{ text: '第一网格', value: 1 }])
    expect(optionsOf('persons', [{ label: '王网格员', key: '5003' }])).toEqual([{ text: '王网格员', value: '5003' }])
    expect(optionsOf('lines', [{ id: 601, lineName: '早间线' }])).toEqual([{ text: '早间线', value: 601 }])
    expect(optionsOf('lines', null)).toEqual([])
  })

  it('writes a picked moment with 00 seconds', () => {
    expect(planTime('2030-11-01 00:00')).toBe('2030-11-01 00:00:00')
    expect(planTime('')).toBe('')
  })
})

describe('the walk-patrol duty button', () => {
  it('three taps send one save, then one update, and end where they began', () => {
    let state: DutyState = 'begin'
    const sent: Array<string | null> = []
    const labels: string[] = [DUTY[state].label]
    for (let i = 0; i < 3; i++) {
      state = DUTY[state].next
      sent.push(DUTY[state].sends)
      labels.push(DUTY[state].label)
    }
    expect(sent).toEqual([null, 'save', 'update'])
    expect(labels).toEqual(['上线', '下线', '已结束', '上线'])
    expect(state).toBe('begin')
  })
})
