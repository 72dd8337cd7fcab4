/*
 * Checks the texts the alarm detail shows and the action it offers, passing hand-made alarm
 * records to pure functions. The records carry only the fields a case needs, so absent fields are
 * tested along the way.
 */
import { describe, expect, it } from 'vitest'
import { detailAction, detailTitle, historyBlocks, isAlarmPerson, pendingAppealId, remarkLine, statusOf } from './alarm-detail.logic'
import { dateTimeText } from './alarm-time'

describe('the alarm detail', () => {
  // An empty `alarmName` falls back to the general word, and the name is looked up in `sysUserDto`
  // when the alarm has none of its own.
  it.each<[Record<string, unknown>, string]>([
    [{ userName: '张三', alarmName: '越界告警' }, '张三的越界告警'],
    [{ sysUserDto: { userName: '李四' }, alarmName: '' }, '李四的告警'],
    [{ alarmName: '' }, '告警'],
  ])('titles %j as %s', (alarm, title) => {
    expect(detailTitle(alarm)).toBe(title)
  })

  // null must not read as status 0, which `Number(null)` would give; it ends as unknown, like the
  // unlisted 9.
  it.each<[unknown, string]>([
    [0, '告警中'], [1, '已消警'], [2, '申辩中'], [3, '已申辩'], [9, '未知'], [null, '未知'],
  ])('status %j reads %s', (status, text) => {
    expect(statusOf({ msgStatus: status }).text).toBe(text)
  })

  // A readable time loses its seconds; text that is no time is shown unchanged.
  it.each<[unknown, string]>([
    ['2024-05-01 08:05:09', '2024-05-01 08:05'],
    ['', '-'],
    [undefined, '-'],
    ['不详', '不详'],
    [12, '12'],
  ])('time %j shows %s', (value, shown) => {
    expect(dateTimeText(value)).toBe(shown)
  })

  it('matches the stored user id with a numeric alarm user id', () => {
    expect(isAlarmPerson({ userId: 7 }, '7')).toBe(true)
    expect(isAlarmPerson({ sysUserDto: { userId: '7' } }, '7')).toBe(true)
    expect(isAlarmPerson({ userId: 8 }, '7')).toBe(false)
    // Two missing ids are equal as text, yet must not make the user the alarmed person.
    expect(isAlarmPerson({}, '')).toBe(false)
  })

  // The two booleans are admin, then person. Each status looks at its own flag: 0 at `isAppeal`
  // for an admin, 1 at `isAppealable` for the person, 2 at `isShenHeAppealable` for anyone. Status
  // 3 offers nothing even with all of them set.
  it.each<[string, Record<string, unknown>, boolean, boolean, string | null]>([
    ['status 0, admin, flag', { msgStatus: 0, isAppeal: true }, true, false, 'clear'],
    ['status 0, no admin', { msgStatus: 0, isAppeal: true }, false, true, null],
    ['status 0, no flag', { msgStatus: 0 }, true, true, null],
    ['status 1, the person, flag', { msgStatus: 1, isAppealable: true }, false, true, 'appeal'],
    ['status 1, someone else', { msgStatus: 1, isAppealable: true }, true, false, null],
    ['status 1, no flag', { msgStatus: 1 }, true, true, null],
    ['status 2, flag, no role test', { msgStatus: 2, isShenHeAppealable: true }, false, false, 'review'],
    ['status 3', { msgStatus: 3, isAppeal: true, isAppealable: true, isShenHeAppealable: true }, true, true, null],
  ])('the action for %s', (_name, alarm, admin, person, action) => {
    expect(detailAction(alarm, admin, person)).toBe(action)
  })

  it('orders the history by process or submit time, undated first, and words each block', () => {
    // The sort keys are 3 May (process time before submit time), none, and 1 May, so the records
    // come out second, third, first. Only the first has a processor, hence four blocks from three
    // records.
    const blocks = historyBlocks([
      { applicantName: '张三', submitTime: '2024-05-02 09:00:00', appealReason: '信号差', processorName: '王五', processTime: '2024-05-03 10:00:00', processResult: '', processRemark: '属实' },
      { appealReason: '无人认领' },
      { applicantName: '张三', submitTime: '2024-05-01 08:05:00' },
    ])
    // The empty `processResult` is replaced by the general word for processing, and the block
    // without applicant or time has an empty action.
    expect(blocks.map((b) => `${b.heading}|${b.name}|${b.action}|${b.note}`)).toEqual([
      '申请人|||申辩理由：无人认领',
      '申请人|张三|提交申辩 · 2024-05-01 08:05|',
      '申请人|张三|提交申辩 · 2024-05-02 09:00|申辩理由：信号差',
      '处理人|王五|处理 · 2024-05-03 10:00|处理备注：属实',
    ])
  })

  it('words the remark with its processor', () => {
    expect(remarkLine({ remark: '已处理', processorName: '王五' })).toBe('已处理（消警人: 王五）')
    expect(remarkLine({ remark: '已处理' })).toBe('已处理')
    // A processor without a remark gives no line at all.
    expect(remarkLine({ processorName: '王五' })).toBe('')
  })

  // A process time marks an appeal as decided, so id 1 is skipped for id 2; with all decided or no
  // list the id is empty.
  it('picks the undecided appeal for approval and rejection', () => {
    expect(pendingAppealId({ appealInfoList: [{ id: 1, processTime: '2024-05-01 10:00:00' }, { id: 2 }] })).toBe(2)
    expect(pendingAppealId({ appealInfoList: [{ id: 1, processTime: '2024-05-01 10:00:00' }] })).toBe('')
    expect(pendingAppealId({})).toBe('')
  })
})
