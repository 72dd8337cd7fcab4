/*
 * Checks the pure functions that turn raw alarm records into what the timeline shows. Most cases
 * build records with `alarm`, run them through `daySteps` or `appealSteps`, and read order, clock
 * text and wording back through `titles`. The resulting steps are then handed to the helpers that
 * decide on the foot, the axis line, the tags and the detail icon, so those are tested on real
 * step output. Day rows, the key lookup and the choice of the latest appeal are tested on literal
 * input. No state is shared between cases.
 */
import { describe, expect, it } from 'vitest'
import { appealCount, appealSteps, appealTag, appealedAlarms, axisBelow, dayRows, daySteps, hasOngoingFoot, latestAppeal, showsAppealDetail, showsTag } from './alarm-timeline'

/**
 * Passed as `now`, which stands in for missing sort times, so the step order does not depend on
 * the real clock.
 */
const NOW = new Date('2024-05-01T18:00:00').getTime()
/**
 * `fields` is spread last, so a case can replace any default. `alarmType` 1 is what makes a
 * duration line read 闲置 instead of 越界.
 */
const alarm = (fields: Record<string, unknown>) => ({ id: 1, alarmName: '闲置告警', alarmType: 1, createTime: '2024-05-01 08:05:00', ...fields })
const titles = (steps: { title: string; time: string }[]) => steps.map((s) => `${s.time} ${s.title}`)

describe('the day timeline', () => {
  it('sorts by clear, update or create time and ends with the ongoing foot after a status-0 alarm', () => {
    const steps = daySteps(
      [
        alarm({ id: 2, msgStatus: 0, createTime: '2024-05-01 11:00:00' }),
        alarm({ id: 1, msgStatus: 1, createTime: '2024-05-01 08:05:00', clearTime: '2024-05-01 09:10:00', alarmDuration: '1小时5分钟' }),
      ],
      '7',
      '7',
      NOW,
    )
    // The input is in reverse order. The cleared alarm sorts by its clear time, 09:10, and the
    // open one by its create time, 11:00. The trigger step still prints the create time, 08:05.
    expect(titles(steps)).toEqual(['08:05 触发闲置告警', '09:10 解除闲置告警', '11:00 触发闲置告警'])
    expect(hasOngoingFoot(steps)).toBe(true)
    // Step 0 has a successor, step 1 is a clear step and so ends its line, and step 2 is last but
    // keeps the line because the foot follows.
    expect(steps.map((_, i) => axisBelow(steps, i))).toEqual([true, false, true])
    expect(steps[0].durationLine).toBe('闲置1小时5分钟')
    // Without `alarmDuration` the line is empty; the prefix 闲置 is not shown alone.
    expect(steps[2].durationLine).toBe('')
  })

  it('has no foot when a cleared alarm sorts after the alarming one', () => {
    // The open alarm sorts at 07:00 and the cleared one at 09:00, so the last step is a clear
    // step. The foot depends on the last step alone, and an ongoing alarm further up does not
    // bring it back.
    const steps = daySteps(
      [alarm({ id: 2, msgStatus: 0, createTime: '2024-05-01 07:00:00' }), alarm({ id: 1, msgStatus: 1, clearTime: '2024-05-01 09:00:00' })],
      '7',
      '7',
      NOW,
    )
    expect(hasOngoingFoot(steps)).toBe(false)
    expect(axisBelow(steps, steps.length - 1)).toBe(false)
  })

  it.each<[string, Record<string, unknown>, string[], string]>([
    ['status 3: a trigger step tagged 已申辩, no clear step', { msgStatus: 3, clearTime: '2024-05-01 09:00:00' }, ['08:05 触发闲置告警'], '已申辩'],
    ['status 2: tagged 申辩中, with a clear step', { msgStatus: 2, updateTime: '2024-05-01 09:30:00' }, ['08:05 触发闲置告警', '09:30 解除闲置告警'], '申辩中'],
    ['status 1 without times, remark and duration: no clear step', { msgStatus: 1 }, ['08:05 触发闲置告警'], ''],
    ['an unreadable create time shows unchanged; no name reads 告警', { msgStatus: 0, createTime: '昨天', alarmName: '' }, ['昨天 触发告警'], '告警中'],
  ])('%s', (_name, fields, shown, tag) => {
    // A clear step needs status 1 or 2 and also a clear or update time, a remark or a duration.
    // Status 3 fails the first condition and the bare status 1 fails the second. The status 2 case
    // has no `clearTime`, so its 09:30 comes from `updateTime`.
    const steps = daySteps([alarm(fields)], '7', '7', NOW)
    expect(titles(steps)).toEqual(shown)
    expect(steps[0].tag).toBe(tag)
  })

  it.each<[Record<string, unknown>, string]>([
    [{ processorName: '系统', remark: '' }, '已自动消警'],
    [{ processorName: '', remark: '' }, '已自动消警'],
    [{ processorName: '', remark: '已离开' }, '已离开'],
    [{ processorName: '王五', remark: '已核实' }, '王五：已核实'],
    [{ processorName: '王五' }, '王五：'],
  ])('a clear step of %j reads %j', (fields, description) => {
    // The first step is the trigger and is skipped. A processor other than 系统 is chosen before the
    // remark is looked at, which is why a named one without a remark leaves just the name and
    // colon, and not 已自动消警.
    const [, clear] = daySteps([alarm({ msgStatus: 1, clearTime: '2024-05-01 09:00:00', ...fields })], '7', '7', NOW)
    expect(clear.description).toBe(description)
  })

  it.each<[string, string, Record<string, unknown>, boolean]>([
    ['own, cleared, appealable', '7', { msgStatus: 1, isAppealable: true }, true],
    ['another member', '8', { msgStatus: 1, isAppealable: true }, false],
    ['status 0', '7', { msgStatus: 0, isAppealable: true }, false],
    ['not appealable', '7', { msgStatus: 1, isAppealable: 'true' }, false],
  ])('the appeal button: %s', (_name, person, fields, offered) => {
    // The person must be the current user, the status 1 and `isAppealable` the boolean true; the
    // string 'true' is not enough.
    expect(daySteps([alarm(fields)], person, '7', NOW)[0].canAppeal).toBe(offered)
  })

  it('does not show 告警中 and clear-step tags beside the title', () => {
    // Sorted by 08:05 and 09:00, these give three steps: the open trigger, the 申辩中 trigger and its
    // clear step.
    const steps = daySteps([alarm({ msgStatus: 0 }), alarm({ id: 3, msgStatus: 2, clearTime: '2024-05-01 09:00:00' })], '7', '7', NOW)
    expect(steps.map(showsTag)).toEqual([false, true, false])
    expect(steps[1].tag).toBe('申辩中')
  })
})

describe('the appeal section', () => {
  it('finds the appealed alarms under any spelling of the key', () => {
    expect(appealedAlarms({ listOneShenbianDay: [1] })).toEqual([1])
    expect(appealedAlarms({ ListOneShenbianDay: [2] })).toEqual([2])
    expect(appealedAlarms({ LISTONESHENBIANDAY: [3] })).toEqual([3])
    // A key that is present but null gives an empty list, so callers can loop without a check.
    expect(appealedAlarms({ listOneShenbianDay: null })).toEqual([])
  })

  it('takes a decided appeal before a later undecided one', () => {
    // `processTime` alone makes an appeal decided, so 'older' counts without a result. Between the
    // two decided ones 10:00 beats 08:00, and 'late' loses despite its 12:00.
    const latest = latestAppeal([
      { id: 'late', submitTime: '2024-05-01 12:00:00' },
      { id: 'old', submitTime: '2024-05-01 09:00:00', processTime: '2024-05-01 10:00:00', processResult: 1 },
      { id: 'older', processTime: '2024-05-01 08:00:00' },
    ])
    expect(latest?.id).toBe('old')
  })

  it.each<[Record<string, unknown> | undefined, string, string]>([
    [undefined, '', 'info'],
    [{ processResult: '不同意' }, '驳回', 'danger'],
    [{ processResult: '已驳回' }, '驳回', 'danger'],
    [{ processResult: '同意' }, '已申辩', 'success'],
    [{ processResult: '审核通过' }, '已申辩', 'success'],
    [{ processResult: '待复核' }, '待复核', 'info'],
    [{ processResult: 0 }, '申辩中', 'info'],
    [{ processResult: 1 }, '已申辩', 'success'],
    [{ processResult: 2 }, '驳回', 'danger'],
    [{ processResult: 5 }, '', 'info'],
    [{ processResult: '', processTime: '2024-05-01 10:00:00' }, '已处理', 'info'],
    [{ processResult: null }, '申辩中', 'info'],
  ])('the tag of %j is %s (%s)', (appeal, text, kind) => {
    // 不同意 contains 同意, so rejection has to be matched before approval. Other text is shown as it
    // is, while an unlisted number such as 5 gives no text. A blank result depends on
    // `processTime`: 已处理 with one, 申辩中 without.
    expect(appealTag(appeal)).toEqual({ text, kind })
  })

  it('builds trigger and clear steps from the alarm and its latest appeal', () => {
    // The null entry is dropped. The alarm has no create time, address or remark, so its appeal
    // supplies all three: `submitTime` gives 10:00, `msgContent` the address and `processRemark`
    // the clear step's description.
    const steps = appealSteps(
      [
        null,
        {
          id: 9,
          alarmName: '越界告警',
          alarmType: 2,
          clearTime: '2024-05-01 10:30:00',
          appealInfoList: [{ submitTime: '2024-05-01 10:00:00', processTime: '2024-05-01 11:00:00', processResult: 1, processRemark: '情况属实', msgContent: '越界 200 米' }],
        },
      ],
      NOW,
    )
    expect(titles(steps)).toEqual(['10:00 触发越界告警', '10:30 解除越界告警'])
    expect(steps[0].address).toBe('越界 200 米')
    expect(steps[1].description).toBe('情况属实')
    // Here both steps carry the appeal's tag, whereas in the day view the clear step has none.
    expect(steps.map((s) => s.tag)).toEqual(['已申辩', '已申辩'])
    // An out-of-area alarm needs a batch id for the icon. This one has no `batchId`, so the step
    // falls back to the alarm's id, 9.
    expect(steps.map(showsAppealDetail)).toEqual([true, false])
  })

  it('counts appealCount when given (0 hides the section), else the trigger steps', () => {
    // Each alarm has a clear time and so yields two steps. The fallback count leaves out titles
    // starting with 解除, which turns 6 steps into 3.
    const three = [1, 2, 3].map((id) => ({ id, alarmName: '闲置告警', clearTime: '2024-05-01 09:00:00' }))
    const steps = appealSteps(three, NOW)
    expect(steps).toHaveLength(6)
    expect(appealCount({}, steps)).toBe(3)
    // Only null and undefined lead to the fallback, so a given 0 must stay 0 and not become 3.
    expect(appealCount({ appealCount: 0 }, steps)).toBe(0)
    expect(appealCount({ appealCount: '2' }, steps)).toBe(2)
  })
})

describe('day rows', () => {
  it('shows the date and status, hands on the date value, and marks alarm days', () => {
    // `date` is preferred for display and `dateValue` for handing on, each standing in for the
    // other when empty. The first row therefore shows 05.01 but hands on 2024-05-01. A missing
    // status reads 正常, and a status containing 告警 marks the row.
    expect(dayRows([{ date: '05.01', dateValue: '2024-05-01', status: '告警2次' }, { dateValue: '2024-05-02' }, { date: '', dateValue: '' }])).toEqual([
      { date: '05.01', status: '告警2次', alarming: true, handed: '2024-05-01' },
      { date: '2024-05-02', status: '正常', alarming: false, handed: '2024-05-02' },
      { date: '', status: '正常', alarming: false, handed: '' },
    ])
  })
})
