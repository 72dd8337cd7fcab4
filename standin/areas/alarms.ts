/*
 * Answers the alarm statistics, rule, appeal and clearing requests from one `AlarmsData` object
 * kept under the area name "alarms". The actions change the stored alarms in place, and the
 * statistics and appeal lists are worked out from the same object on each request, so a change
 * shows up in the next answer. An alarm moves through `msgStatus` in one direction: clearing takes
 * 0 to 1, an appeal takes 1 to 2, a decision takes 2 to 3, and a request that meets another status
 * is refused. User names for new entries come from the account area's data.
 */
import type { AreaRegistrar, HandlerContext } from '../server.ts'
import { fail, ok, page, platformTime } from '../context.ts'
import type { AccountData } from '../seeds/account.ts'
import { bodyOf as body, given, same } from '../values.ts'

/**
 * Personal alarms of the demo jurisdiction (around 120.155070, 30.274084, where the demo phone
 * shell walks).
 * - `getSysRoleConfig` answers `admin` (the demo user administers alarms; tests set it otherwise).
 * - Team statistics: for one day a row per member, for a week or a month a row per date.
 * - The demo user's alarms in every status (cleared by the system and by a person, appeal pending,
 *   appeal decided, and a trailing one still alarming), shown on whatever day is asked for, at
 *   their time of day; older appealed alarms of the team fill the appeal-record lists (paged).
 * - Two rules that apply to everyone: an idle one with time sets in several shapes (minutes, "~"
 *   and "至" texts) on listed dates, and an out-of-area one run by a shift roster.
 * - Appeal, approval, rejection and clearing change the alarm they name.
 */

type Rec = Record<string, unknown>

/**
 * An appeal without `processTime` and `processResult` is still open; a decision fills in the four
 * `process…` fields together.
 */
export interface SeedAppeal extends Rec {
  id: number
  applicantName?: string
  submitTime?: string
  appealReason?: string
  processorName?: string
  processTime?: string
  processResult?: string | number
  processRemark?: string
}

export interface SeedAlarm extends Rec {
  id: number
  batchId: string
  /** The alarmed person's number (the user id). */
  bikeBarcode: string
  userId: string
  userName: string
  /**
   * 0 still alarming, 1 cleared, 2 appeal waiting for a decision, 3 appeal decided. The action
   * handlers check it before they write.
   */
  msgStatus: number
  alarmName: string
  alarmType: number
  alarmTypeId: number
  createTime: string
  appealInfoList: SeedAppeal[]
  /** An older alarm: listed among the appeal records only, never on a day of the timeline. */
  history?: boolean
}

export interface TeamMember {
  personName: string
  bikeBarcode: string
  /**
   * A stored figure, not counted from `alarms`: clearing or appealing an alarm leaves it as it is.
   * When seeding, keep it in step with the day's alarms of that person.
   */
  alarmCount: number
}

export interface AlarmsData {
  /** The `data` of `getSysRoleConfig`. */
  admin: unknown
  team: TeamMember[]
  alarms: SeedAlarm[]
  /** The rules of `myAlarmConfig`. */
  rules: Rec[]
  /** Each rule's detail, by id. */
  ruleDetails: Record<string, Rec>
  /**
   * The id the next submitted appeal takes. It starts at 900, above the seeded appeal ids (501,
   * 502 and 600 to 622).
   */
  nextId: number
}

export const DEMO_CENTRE = { longitude: 120.15507, latitude: 30.274084 }
const DEPT = '青梧街道示范社区'
const DAY_MS = 86_400_000

const pad = (n: number) => String(n).padStart(2, '0')
/** A date of the platform's zone (UTC+8) as YYYY-MM-DD. */
const dayText = (ms: number) => platformTime(ms).slice(0, 10)

/**
 * Fills in an idle alarm of the demo user. `fields` is spread last, so whatever a caller names
 * replaces the default, and extra platform fields pass through.
 */
function alarm(fields: Partial<SeedAlarm> & Pick<SeedAlarm, 'id' | 'msgStatus' | 'createTime'>): SeedAlarm {
  return {
    batchId: `B${fields.id}`,
    bikeBarcode: '1',
    userId: '1',
    userName: '演示用户',
    alarmName: '闲置告警',
    alarmType: 1,
    alarmTypeId: 1,
    deptName: DEPT,
    alarmAddress: '青梧花园小区北门',
    alarmLon: DEMO_CENTRE.longitude + 0.0012,
    alarmLat: DEMO_CENTRE.latitude + 0.0008,
    msgContent: '100米之内闲置超过30分钟',
    appealInfoList: [],
    ...fields,
  }
}

/** The clock of the day's last seeded alarm. */
const LAST_ALARM_CLOCK = '15:20:00'

/**
 * The seed for the day `today` (YYYY-MM-DD). Without one it is the platform's today; before the
 * day's last seeded alarm is due, the day's alarms close up, in order, between midnight and ten
 * minutes before now: all of them stay on today, none lies ahead of the clock.
 */
export function seedAlarms(given?: string): AlarmsData {
  const today = given ?? dayText(Date.now())
  // The fixed +08:00 offset keeps the result the same whatever time zone the host runs in.
  const clockMs = (clock: string) => Date.parse(`${today}T${clock}+08:00`)
  const midnight = clockMs('00:00:00')
  const lastMs = clockMs(LAST_ALARM_CLOCK)
  // In the first ten minutes of the day the earlier instant would fall on yesterday; the maximum
  // then puts all the day's alarms at midnight exactly.
  const until = Math.max(midnight, Date.now() - 10 * 60_000)
  // A day passed in by the caller keeps its clocks as written, so its times do not depend on when
  // the seed is built.
  const squeeze = given === undefined && until < lastMs
  // Scales a clock from the span midnight to 15:20 onto midnight to `until`, rounded down to whole
  // seconds. At 08:00 `until` is 07:50, so 08:05:00 becomes 29100 s × 28200 / 55200 = 14866 s, or
  // 04:07:46. A seeded clock later than `LAST_ALARM_CLOCK` would land after `until`, so move that
  // constant along with the last alarm.
  const at = (clock: string) =>
    squeeze ? platformTime(midnight + Math.floor(((clockMs(clock) - midnight) * (until - midnight)) / (lastMs - midnight) / 1000) * 1000) : `${today} ${clock}`
  // The allowed area, shared by the out-of-area alarms and the shifts of the out-of-area rule;
  // spread it before any field that should differ.
  const out = { outLongitude: DEMO_CENTRE.longitude, outLatitude: DEMO_CENTRE.latitude, outDistance: 300, outAddress: '青梧街道示范社区服务中心' }
  const alarms: SeedAlarm[] = [
    alarm({ id: 101, msgStatus: 1, createTime: at('08:05:00'), clearTime: at('08:47:00'), alarmDuration: '42分钟', processorName: '系统', remark: '', isAppealable: true }),
    alarm({
      id: 102,
      msgStatus: 2,
      alarmName: '越界告警',
      alarmType: 2,
      alarmTypeId: 2,
      msgContent: '离开允许区域300米',
      ...out,
      alarmLon: DEMO_CENTRE.longitude + 0.004,
      alarmLat: DEMO_CENTRE.latitude + 0.002,
      alarmAddress: '青梧商业街东口',
      createTime: at('09:30:00'),
      clearTime: at('10:12:00'),
      alarmDuration: '42分钟',
      processorName: '系统',
      isShenHeAppealable: true,
      appealInfoList: [{ id: 501, applicantName: '演示用户', submitTime: at('10:20:00'), appealReason: '前往社区服务中心送材料' }],
    }),
    alarm({
      id: 103,
      msgStatus: 3,
      createTime: at('11:00:00'),
      clearTime: at('11:40:00'),
      alarmDuration: '40分钟',
      processorName: '系统',
      appealInfoList: [
        {
          id: 502,
          applicantName: '演示用户',
          submitTime: at('11:50:00'),
          appealReason: '在居民家中调解纠纷',
          processorName: '王队长',
          processTime: at('12:30:00'),
          processResult: '同意',
          processRemark: '情况属实',
        },
      ],
    }),
    alarm({ id: 104, msgStatus: 1, createTime: at('13:10:00'), clearTime: at('13:55:00'), alarmDuration: '45分钟', processorName: '王队长', remark: '已电话核实' }),
    alarm({
      id: 105,
      msgStatus: 0,
      alarmName: '越界告警',
      alarmType: 2,
      alarmTypeId: 2,
      msgContent: '离开允许区域300米',
      ...out,
      alarmLon: DEMO_CENTRE.longitude - 0.005,
      alarmLat: DEMO_CENTRE.latitude - 0.001,
      alarmAddress: '青梧路与清泉街交叉口',
      createTime: at(LAST_ALARM_CLOCK),
      isAppeal: true,
    }),
    alarm({ id: 201, bikeBarcode: '21', userId: '21', userName: '张建国', msgStatus: 0, createTime: at('09:15:00'), isAppeal: true }),
    alarm({ id: 202, bikeBarcode: '22', userId: '22', userName: '李海燕', msgStatus: 1, createTime: at('10:05:00'), clearTime: at('10:40:00'), alarmDuration: '35分钟', processorName: '系统' }),
  ]
  // Older appealed alarms of the team, newest first, for the paged appeal records.
  const base = Date.parse(`${today}T12:00:00+08:00`)
  // One alarm a day from yesterday back to 23 days ago, at noon, with the three people taking
  // turns. With the day's two appeals this gives 25 records, more than one page of the default 20.
  for (let i = 0; i < 23; i += 1) {
    const member = [
      ['21', '张建国'],
      ['22', '李海燕'],
      ['1', '演示用户'],
    ][i % 3]
    const when = platformTime(base - (i + 1) * DAY_MS)
    // Of each four alarms the first stays pending, the third is rejected and the other two are
    // approved: 6 pending, 6 rejected and 11 approved in all.
    const decided = i % 4 !== 0
    alarms.push(
      alarm({
        id: 300 + i,
        bikeBarcode: member[0],
        userId: member[0],
        userName: member[1],
        msgStatus: decided ? 3 : 2,
        createTime: when,
        clearTime: when,
        alarmDuration: `${20 + i}分钟`,
        alarmAddress: `青梧花园${(i % 5) + 1}栋`,
        history: true,
        isShenHeAppealable: !decided,
        appealInfoList: [
          {
            id: 600 + i,
            applicantName: member[1],
            submitTime: when,
            appealReason: '执行其他任务',
            ...(decided ? { processorName: '王队长', processTime: when, processResult: i % 4 === 2 ? '驳回' : '同意', processRemark: '已核实' } : {}),
          },
        ],
      }),
    )
  }

  // One comma-separated string with unpadded day numbers, so the first of the month ends in "-1",
  // while the roster keys below end in "-01".
  const dates = [1, 4, 8, 12, 15, 20].map((d) => `${today.slice(0, 8)}${d}`).join(',')
  const roster: Rec = {}
  // Maps a date to the id of a shift in `alarmShiftList`: days 6, 7, 13, 14, 20, 21, 27 and 28 get
  // shift 8, the others shift 7. It stops at 28, a day that exists in any month.
  for (let d = 1; d <= 28; d += 1) roster[`${today.slice(0, 8)}${pad(d)}`] = d % 7 === 0 || d % 7 === 6 ? 8 : 7
  return {
    admin: true,
    team: [
      { personName: '演示用户', bikeBarcode: '1', alarmCount: 5 },
      { personName: '张建国', bikeBarcode: '21', alarmCount: 1 },
      { personName: '李海燕', bikeBarcode: '22', alarmCount: 1 },
    ],
    alarms,
    rules: [
      { id: 11, alarmTypeId: 1, alarmTypeName: '闲置告警', statusPlan: 1, alarmCycle: 2 },
      { id: 12, alarmTypeId: 2, alarmTypeName: '越界告警', statusPlan: 1, alarmCycle: 4 },
    ],
    ruleDetails: {
      '11': {
        id: 11,
        alarmTypeId: 1,
        alarmCycle: 2,
        dates,
        timeSets: [
          { id: 1, timeSlots: [{ startTime: 510, endTime: 720 }], conditionAreaM: 100, conditionMinutes: 30 },
          { id: 2, slots: ['8:00~18:00'], conditionAreaM: 50, conditionMinutes: 20 },
        ],
      },
      '12': {
        id: 12,
        alarmTypeId: 2,
        alarmCycle: 4,
        AlarmSchedule: {
          alarmShiftList: [
            { id: 7, timeSets: '8：30至17：30', ...out },
            { id: 8, alarmShiftTimeSlotList: [{ beginTime: '13:00', endTime: '21:00' }], ...out, outLongitude: DEMO_CENTRE.longitude + 0.006, outDistance: 800, outAddress: '青梧商业街' },
          ],
          AlarmRosterList: [{ AlarmRoster: roster }],
        },
      },
    },
    nextId: 900,
  }
}

// ---- helpers ----

const alarmsOf = (ctx: HandlerContext) => ctx.data<AlarmsData>('alarms')
/**
 * Falls back to the demo name when nobody is signed in, the account is unknown or its name is
 * empty.
 */
const userName = (ctx: HandlerContext) => (ctx.userId && ctx.data<AccountData>('account').users[ctx.userId]?.username) || '演示用户'

/** The days of a requested range (YYYY-MM-DD), from its start to its end. */
function daysOf(startTime: unknown, endTime: unknown): string[] {
  // Both ends are read as UTC midnights, which lets the loop step by exactly 24 hours and
  // `toISOString` give back the same calendar date.
  const first = Date.parse(`${String(startTime).slice(0, 10)}T00:00:00Z`)
  const last = Date.parse(`${String(endTime).slice(0, 10)}T00:00:00Z`)
  // A missing or unreadable end gives no days, and so does an end before the start; the statistics
  // handlers treat that like a single day.
  if (!Number.isFinite(first) || !Number.isFinite(last)) return []
  const days: string[] = []
  // The cap of 62 days bounds the answer however wide the requested range is.
  for (let t = first; t <= last && days.length < 62; t += DAY_MS) days.push(new Date(t).toISOString().slice(0, 10))
  return days
}

/**
 * `updateTime` is absent from the seeded alarms; `onDay` moves just those fields an alarm has.
 */
const TIME_FIELDS = ['createTime', 'clearTime', 'updateTime'] as const

/** An alarm moved to another day at its own time of day (its appeals too). */
function onDay(a: SeedAlarm, day: string): SeedAlarm {
  // Swaps the first ten characters and keeps the rest, so the time of day survives. Values that do
  // not start with a date, such as the missing `processTime` of an open appeal, pass through. The
  // work is done on copies, so the stored alarm keeps its own day.
  const move = <T>(v: T): T => (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}/.test(v) ? (`${day}${v.slice(10)}` as T) : v)
  const moved: SeedAlarm = { ...a, appealInfoList: a.appealInfoList.map((p) => ({ ...p, submitTime: move(p.submitTime), processTime: move(p.processTime) })) }
  const fields = moved as Rec
  for (const f of TIME_FIELDS) if (f in fields) fields[f] = move(fields[f])
  return moved
}

/** Week and month rows: a date with its status; every third day has alarms. */
function dateRows(days: string[]): Rec[] {
  // The status depends on the day number alone, not on the seeded alarms. Day 07: 7 % 3 is 1, so
  // it alarms, and 7 % 4 + 1 gives "告警4次"; day 08 is "正常".
  return days.map((d) => {
    const n = Number(d.slice(8))
    const alarming = n % 3 === 1
    return { date: `${d.slice(5, 7)}.${d.slice(8)}`, dateValue: d, status: alarming ? `告警${(n % 4) + 1}次` : '正常' }
  })
}

/** The appeal records of the alarms, newest first. */
function appealRecords(list: SeedAlarm[]): Rec[] {
  const rows: Rec[] = []
  for (const a of list) {
    for (const p of a.appealInfoList) {
      // 0 is undecided, 2 rejected, 1 approved. Any result present that does not contain "驳回"
      // counts as approved, numbers included.
      const result = p.processResult === undefined ? 0 : String(p.processResult).includes('驳回') ? 2 : 1
      rows.push({
        id: p.id,
        alarmMsgBatchId: a.batchId,
        applicantName: p.applicantName ?? a.userName,
        deptName: a.deptName,
        alarmName: a.alarmName,
        alarmTypeName: a.alarmName,
        alarmAddress: a.alarmAddress,
        alarmTime: a.createTime,
        alarmDuration: a.alarmDuration,
        processResult: result,
        submitTime: p.submitTime,
        processTime: p.processTime,
        formatTime: p.processTime ?? p.submitTime,
      })
    }
  }
  // Comparing as text gives time order because the times are zero-padded with the year first. A
  // decided appeal sorts by its decision, an open one by its submission, and a record with neither
  // goes last.
  return rows.sort((x, y) => String(y.formatTime ?? '').localeCompare(String(x.formatTime ?? '')))
}

/**
 * Keeps the rows where the trimmed text occurs in at least one of the four fields. Blank or
 * non-text content means no filter.
 */
function searched(rows: Rec[], content: unknown): Rec[] {
  const text = typeof content === 'string' ? content.trim() : ''
  if (text === '') return rows
  return rows.filter((r) => ['applicantName', 'alarmName', 'alarmAddress', 'deptName'].some((f) => String(r[f] ?? '').includes(text)))
}

/**
 * Hands back the stored alarm, not a copy: the actions rely on this, since they save by assigning
 * to its fields.
 */
function findAlarm(ctx: HandlerContext, id: unknown): SeedAlarm | undefined {
  return alarmsOf(ctx).alarms.find((a) => same(a.id, id))
}

// ---- handlers ----

function registerStatistics(area: AreaRegistrar): void {
  area.get('app/v1/msg/getSysRoleConfig', (ctx) => ok(alarmsOf(ctx).admin))

  area.post('app/v1/alarmData/statistics', (ctx) => {
    const b = body(ctx)
    // The department must be present but does not narrow the answer; 0 and an empty text pass.
    if (b.deptId === undefined || b.deptId === null) return fail(500, '部门不能为空')
    const days = daysOf(b.startTime, b.endTime)
    const data = alarmsOf(ctx)
    // One day, or a range that yields no days, gets the per-member list; the duration in it is a
    // fixed text.
    if (days.length <= 1) {
      const count = data.team.reduce((n, m) => n + m.alarmCount, 0)
      return ok({ alarmPersonCount: data.team.filter((m) => m.alarmCount > 0).length, alarmCount: count, alarmDuration: '3小时24分钟', list: data.team })
    }
    const rows = dateRows(days)
    const alarmDays = rows.filter((r) => r.status !== '正常').length
    // The totals derive from the alarming days so that they agree with the rows. For the 1st to
    // the 7th, days 1, 4 and 7 alarm: 3 days, 9 alarms, "1天3小时".
    return ok({ alarmPersonCount: data.team.length, alarmCount: alarmDays * 3, alarmDuration: `${Math.floor(alarmDays / 3)}天${alarmDays % 24}小时`, alarmDays, list: rows })
  })

  area.post('app/v1/alarmData/myStatistics', (ctx) => {
    const b = body(ctx)
    const person = b.bikeBarcode
    if (!given(person)) return fail(500, '人员编号不能为空')
    const days = daysOf(b.startTime, b.endTime)
    // Older alarms must stay out here: `onDay` moves whatever it is given, so they would all turn
    // up on the requested day.
    const own = alarmsOf(ctx).alarms.filter((a) => !a.history && same(a.bikeBarcode, person))
    if (days.length <= 1) {
      const day = days[0] ?? dayText(Date.now())
      const list = own.map((a) => onDay(a, day))
      // The list of appealed alarms is a subset of the day's list. With the seed, the demo user
      // has five alarms, two of them (102 and 103) appealed.
      const appealed = list.filter((a) => a.appealInfoList.length > 0)
      return ok({ alarmCount: list.length, alarmDuration: list.length > 0 ? '2小时49分钟' : '0分钟', listOneDay: list, listOneShenbianDay: appealed, appealCount: appealed.length })
    }
    // Someone without alarms of their own gets normal days throughout, since `dateRows` would mark
    // days as alarming for anybody.
    const rows = own.length > 0 ? dateRows(days) : days.map((d) => ({ date: `${d.slice(5, 7)}.${d.slice(8)}`, dateValue: d, status: '正常' }))
    const alarmDays = rows.filter((r) => r.status !== '正常').length
    // With three alarming days and the demo user's five alarms this answers 15 alarms and
    // "6小时21分钟".
    return ok({ alarmDays, alarmCount: alarmDays * own.length, alarmDuration: alarmDays > 0 ? `${alarmDays * 2}小时${(alarmDays * 7) % 60}分钟` : '0分钟', list: rows })
  })

  area.post('app/v1/alarmData/myAlarmConfig', (ctx) => ok(alarmsOf(ctx).rules))
  area.get('app/v1/alarmData/myAlarmConfigDetail/:id', (ctx) => {
    const rule = alarmsOf(ctx).ruleDetails[ctx.params.id]
    return rule ? ok(rule) : fail(500, '规则不存在')
  })
}

function registerAppeals(area: AreaRegistrar): void {
  area.post('web/sysMsg/getAppQwAlarmAppealMsgDetail', (ctx) => {
    const b = body(ctx)
    if (b.deptId === undefined || b.deptId === null) return fail(500, '部门不能为空')
    // Searching comes before paging, so `page` receives just the matching records.
    const rows = searched(appealRecords(alarmsOf(ctx).alarms), b.content)
    // A missing, unreadable or zero page number becomes 1, and such a page size becomes 20.
    return ok(page(rows, Number(b.pageNum) || 1, Number(b.pageSize) || 20))
  })
  area.post('web/sysMsg/getAppQwAlarmAppealMsgOneDetail', (ctx) => {
    const b = body(ctx)
    // The person is filtered on the alarms, before the records are built, because a record row
    // does not carry `bikeBarcode`.
    const rows = searched(appealRecords(alarmsOf(ctx).alarms.filter((a) => same(a.bikeBarcode, b.bikeBarcode))), b.content)
    return ok(page(rows, Number(b.pageNum) || 1, Number(b.pageSize) || 20))
  })
  area.get('web/sysMsg/getAppAlarmMsgDetail/:batchId', (ctx) => {
    // Accepts either key of an alarm: "B101" matches the batch id and "101" the alarm's own id.
    const a = alarmsOf(ctx).alarms.find((x) => x.batchId === ctx.params.batchId || same(x.id, ctx.params.batchId))
    if (!a) return fail(500, '告警不存在')
    return ok({ ...a, sysUserDto: { userId: a.userId, userName: a.userName } })
  })
}

function registerActions(area: AreaRegistrar): void {
  // Appeals a cleared alarm. All the checks run before the first write, so a refused request
  // leaves the alarm untouched.
  area.post('web/sysMsg/submitAppeal', (ctx) => {
    const b = body(ctx)
    const a = findAlarm(ctx, b.alarmMsgId)
    if (!a) return fail(500, '告警不存在')
    if (typeof b.appealReason !== 'string' || b.appealReason.trim() === '') return fail(500, '申辩事由不能为空')
    if (a.msgStatus !== 1) return fail(500, '该告警不可申辩')
    const data = alarmsOf(ctx)
    a.msgStatus = 2
    a.isAppealable = false
    a.isShenHeAppealable = true
    // Added without `processTime`, which is how `decide` recognises an open appeal when the
    // request names none it knows.
    a.appealInfoList.push({ id: data.nextId++, applicantName: userName(ctx), submitTime: platformTime(), appealReason: b.appealReason })
    return ok(null, '提交成功')
  })
  // Builds the handler for both routes; `approved` selects the result text and which request field
  // becomes the remark.
  const decide = (approved: boolean) => (ctx: HandlerContext) => {
    const b = body(ctx)
    const a = findAlarm(ctx, b.alarmMsgId)
    // The first decision sets status 3, so a second one on the same alarm is refused here, as is
    // one on an unknown alarm.
    if (!a || a.msgStatus !== 2) return fail(500, '该申辩已处理')
    const open = a.appealInfoList.find((p) => same(p.id, b.appealId)) ?? a.appealInfoList.find((p) => p.processTime === undefined)
    // A rejection needs a reason, while an approval may come without a remark, which is then
    // stored as an empty text.
    if (!approved && (typeof b.rejectReason !== 'string' || b.rejectReason.trim() === '')) return fail(500, '驳回原因不能为空')
    a.msgStatus = 3
    a.isShenHeAppealable = false
    // When no appeal is found the alarm still becomes decided, but no decision is recorded.
    if (open) {
      open.processorName = userName(ctx)
      open.processTime = platformTime()
      // `appealRecords` looks for "驳回" in this text to tell a rejection from an approval, so the
      // wording matters.
      open.processResult = approved ? '同意' : '驳回'
      open.processRemark = String((approved ? b.remark : b.rejectReason) ?? '')
    }
    return ok(null, '操作成功')
  }
  area.post('web/sysMsg/approveAppeal', decide(true))
  area.post('web/sysMsg/rejectAppeal', decide(false))
  area.post('web/sysMsg/clearAlarm', (ctx) => {
    const b = body(ctx)
    const a = findAlarm(ctx, b.alarmMsgId)
    if (!a || a.msgStatus !== 0) return fail(500, '该告警不在告警中')
    if (typeof b.remark !== 'string' || b.remark.trim() === '') return fail(500, '消除原因不能为空')
    // Status 1 is what `submitAppeal` requires, so an alarm cleared by hand can be appealed
    // afterwards.
    a.msgStatus = 1
    a.isAppeal = false
    a.isAppealable = true
    a.clearTime = platformTime()
    a.remark = b.remark
    a.processorName = userName(ctx)
    // A duration already present is kept. The seeded alarms still alarming, 105 and 201, have none
    // and get this fixed text, not a measured time.
    a.alarmDuration = a.alarmDuration ?? '1小时'
    return ok(null, '操作成功')
  })
}

export default function register(area: AreaRegistrar): void {
  // Called without a day, so the seed is built for the platform's current date and fitted to the
  // clock.
  area.seed('alarms', () => seedAlarms())
  registerStatistics(area)
  registerAppeals(area)
  registerActions(area)
}
