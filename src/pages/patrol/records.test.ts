/*
 * Checks the rules for patrol records: when a planned job may start, whether a position is near
 * enough to a point, and how sub-tasks, stay lengths and reports are read. Expected dates are
 * built from local date parts, as the plan text carries no time zone. The distance tables place a
 * position due north of a point and try values at and just beyond each limit.
 */
import { describe, expect, it } from 'vitest'
import { PATROL_EARTH_RADIUS_KM } from '@/utils/geo'
import {
  addDistanceToStore,
  emptySubtaskReport,
  formatRemainTime,
  mapPointOf,
  planEndText,
  planSpan,
  planStart,
  planStarted,
  pointMark,
  readAddDistance,
  remainParts,
  remarkText,
  stayMillis,
  stayPaused,
  subtaskLabel,
  withinCheckRange,
  withinScope,
  type JobPoint,
  type JobPointTask,
} from './records'

const PLAN = '2024-05-01 08:00 - 2024-05-01 18:30'

/** A point with `scope` 100 and a position `metres` due north of it. */
function pointAndPosition(metres: number, scope: number | string = 100) {
  const point: JobPoint = { longitude: 120.15507, latitude: 30.274084, scope }
  // Arc length over radius gives radians, which are then turned into degrees; the factor 1000
  // brings the radius from kilometres to metres. 100 metres come to roughly 0.0009 degrees. The
  // longitude stays the same, so the shift north is the whole distance.
  const lat = 30.274084 + (metres / (PATROL_EARTH_RADIUS_KM * 1000)) * (180 / Math.PI)
  return { point, at: { longitude: 120.15507, latitude: lat } }
}

describe('plan time text', () => {
  it.each([
    [new Date(2024, 4, 1, 8, 0, 0, 0), false],
    [new Date(2024, 4, 1, 8, 0, 0, 1), true],
    [new Date(2024, 4, 1, 7, 59, 59, 999), false],
    [new Date(2024, 4, 2, 0, 0), true],
  ])('at %s the job may start: %s', (now, may) => {
    // The start is exclusive: 08:00 sharp is still too early and one millisecond later is enough.
    // The plan's end sets no limit here, as midnight of the next day still passes.
    expect(planStarted(PLAN, now)).toBe(may)
  })

  it('reads the start from the first 17 characters, the end shown from the 19th', () => {
    expect(planStart(PLAN)).toEqual(new Date(2024, 4, 1, 8, 0))
    // The leading space belongs to the result: the start and a space fill 17 characters, the
    // hyphen is the 18th, and the text from the 19th begins with the space after it.
    expect(planEndText(PLAN)).toBe(' 2024-05-01 18:30')
    expect(planSpan(PLAN)).toEqual({ start: new Date(2024, 4, 1, 8, 0), end: new Date(2024, 4, 1, 18, 30) })
  })

  it.each([undefined, null, '', '未排期', '2024-13-01 08:00 - 2024-13-01 09:00'])('never starts a job planned at %j', (text) => {
    // The clock stands in 2030, later than the dates in the table, so false comes from the
    // unreadable start. Month 13 must be rejected, whereas `new Date` with numeric parts would
    // roll it over into the next January.
    expect(planStarted(text, new Date(2030, 0, 1))).toBe(false)
    expect(planSpan(text).start).toBeUndefined()
  })
})

describe('being at a point', () => {
  it.each([
    [100, true],
    [100.04, true],
    [100.1, false],
  ])('scope 100 at %s m: within %s', (metres, within) => {
    const { point, at } = pointAndPosition(metres)
    // Four centimetres beyond the scope still count as within it, ten centimetres do not.
    expect(withinScope(point, at)).toBe(within)
  })

  it.each([
    [150, 50, true],
    [150.1, 50, false],
    [100, 0, true],
    [100.1, 0, false],
  ])('the point check at %s m with add_distance %s: within %s', (metres, add, within) => {
    const { point, at } = pointAndPosition(metres)
    expect(withinCheckRange(point, at, add)).toBe(within)
  })

  it.each([
    [149.9, true, false],
    [150, false, false],
    [150, true, true],
    [150.1, false, true],
  ])('a stay at %s m (paused before: %s) is paused: %s', (metres, before, paused) => {
    const { point, at } = pointAndPosition(metres)
    // With scope 100, exactly 150 metres keeps the earlier state, whichever it was. A paused stay
    // resumes at 149.9 and a running one pauses at 150.1, so a position right on the edge does not
    // switch the state.
    expect(stayPaused(point, at, before)).toBe(paused)
  })

  it('refuses without a position, a point place or a scope', () => {
    // Ten metres would pass with complete data, so each refusal below comes from the one value
    // that is missing.
    const { point, at } = pointAndPosition(10)
    expect(withinScope(point, {})).toBe(false)
    expect(withinScope({ ...point, latitude: '' }, at)).toBe(false)
    expect(withinScope({ ...point, scope: undefined }, at)).toBe(false)
    // A scope given as text is read as a number: 10 metres lie within "20".
    expect(withinScope({ ...point, scope: '20' }, at)).toBe(true)
  })

  it.each<[unknown, string]>([
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    [30, '30'],
    ['15', '15'],
  ])('the server value %j is stored as %j', (value, stored) => {
    expect(addDistanceToStore(value)).toBe(stored)
  })

  it.each<[string | null, number]>([
    [null, 0],
    ['', 0],
    ['x', 0],
    ['50', 50],
  ])('a stored add_distance %j counts as %s', (stored, metres) => {
    // Unreadable text must become 0: NaN added to a scope would make any comparison with the sum
    // false.
    expect(readAddDistance(stored)).toBe(metres)
  })
})

describe('sub-tasks in lists', () => {
  it.each<[number | string | undefined, string]>([
    [1, '停留时间'],
    [2, '拍照上传'],
    [3, '打卡签到'],
    [4, '交通辅助'],
    ['4', '交通辅助'],
    [5, '设备巡检'],
    [6, '设备巡检'],
    [undefined, '设备巡检'],
  ])('kind %j is labelled %s', (taskType, label) => {
    // Kinds 1 to 4 have fixed labels that win over `taskTypeName`, also when the kind arrives as
    // text. The other kinds tried here, and a missing one, show the name from the record.
    expect(subtaskLabel({ taskType: taskType as number, taskTypeName: '设备巡检' })).toBe(label)
  })

  it.each<[JobPointTask[] | undefined, string | undefined]>([
    [undefined, 'not-started'],
    [[], 'not-started'],
    [[{ status: 1 }, { status: 1 }], 'not-started'],
    [[{ status: 1 }, { status: 2 }], 'done'],
    [[{ status: '2' as unknown as number }], 'done'],
    [[{ status: 1 }, {}], undefined],
  ])('a point with sub-tasks %j carries the mark %s', (tasks, mark) => {
    // One sub-task with status 2 marks the point done, even beside one with status 1. A sub-task
    // without a status prevents `not-started`, so that point carries no mark.
    expect(pointMark({ jobPointTaskVos: tasks })).toBe(mark)
  })

  it('describes a sub-task, or says there is no description', () => {
    expect(remarkText({ remark: '检查消防通道' })).toBe('任务描述: 检查消防通道')
    expect(remarkText({ remark: '' })).toBe('任务描述: 暂无')
    expect(remarkText({})).toBe('任务描述: 暂无')
  })

  it('counts a stay of rangeTime minutes down from that many milliseconds', () => {
    // 90 minutes × 60 × 1000 = 5400000 milliseconds; a missing `rangeTime` gives 0 and not NaN.
    expect(stayMillis({ rangeTime: 90 })).toBe(5400000)
    expect(stayMillis({})).toBe(0)
  })

  it('hands a point to the map with an empty icon text when it has none', () => {
    // The empty `iconUrl` is falsy, which lets `markPoints` of the task map choose its standard
    // point image.
    expect(mapPointOf({ jobPointName: '东门', latitude: 30.1, longitude: 120.2 })).toEqual({ PointName: '东门', lat: 30.1, lng: 120.2, iconUrl: '' })
  })
})

describe('stay length', () => {
  it.each<[unknown, string]>([
    [3725, '01小时02分05秒'],
    [7509, '02小时05分09秒'],
    [0, ''],
    [undefined, ''],
    [null, ''],
    ['', ''],
    [360000, '100小时00分00秒'],
    [59, '00小时00分59秒'],
    ['3600', '01小时00分00秒'],
  ])('%j s reads %j', (seconds, text) => {
    // 7509 seconds are 2 × 3600 + 5 × 60 + 9. Hours are not wrapped into days, so 360000 reads as
    // 100 hours. Zero gives empty text like a missing value, not a row of zeros.
    expect(formatRemainTime(seconds)).toBe(text)
  })

  it('gives the parts that the track pages style one by one', () => {
    // 36125 seconds are 10 × 3600 + 2 × 60 + 5, and minutes and seconds are padded to two digits.
    expect(remainParts(36125)).toEqual({ hours: '10', minutes: '02', seconds: '05' })
    expect(remainParts(-5)).toBeUndefined()
  })
})

describe('empty sub-task report', () => {
  it('gives each form its own file lists, so one report\'s files never reach the next', () => {
    const first = emptySubtaskReport()
    first.picList.push(11)
    first.videoList.push(12)
    first.frequencyFileId.push(13)
    // The second report is made after the pushes on purpose: lists shared between reports would
    // now hold 11, 12 and 13.
    const next = emptySubtaskReport()
    expect([next.picList, next.videoList, next.frequencyFileId]).toEqual([[], [], []])
  })
})
