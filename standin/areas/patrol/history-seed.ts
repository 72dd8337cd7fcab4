/*
 * Builds demo patrol records relative to a given day, so the same jobs, checks and tracks stay a
 * fixed number of days old whenever they are seeded. Importing the module seeds the picture and
 * video files that the records link to. Small builders nest upwards: tasks go into stops, stops
 * into route jobs, and the sorted route jobs are then read again to derive one walked track for
 * each job that was really started. Point jobs are built separately, with their checks inside
 * them. `seedPatrolHistory` ties these together and adds the vehicle tracks, and the records refer
 * to each other by numeric ids that must stay distinct.
 */
import { shiftDay } from '../../context.ts'
import { seedLabelledPicture, seedTaskClip } from '../../seeds/files.ts'
import type { PatrolHistoryData, SeedCheck, SeedJob, SeedPoint, SeedPointHistory, SeedTask } from '../../seeds/patrol.ts'
import type { SeedTrack, TrackSeeds } from '../../seeds/tracks.ts'
import { seedVehicleTracks } from '../../seeds/vehicles.ts'

/**
 * The patrol history of the demo jurisdiction, part of the patrol area's data:
 * - ended route jobs (`endedRouteJobs`): twelve of the demo user's over the last days (completed,
 *   partly done, ended early with a reason, overdue) and a few of other patrollers, with photos and
 *   a short video on their sub-tasks;
 * - point jobs with their checks (`pointHistory`): the demo user's own and others', one own check
 *   still correctable with photos and a video, one without pictures, an overdue job;
 * - walked tracks (`tracks`), keyed by `carriageWheel` and then by the order or task id: the patrol
 *   tasks (6) here; vehicle orders (2 riding, 4 driving) go in beside them.
 * The lists answer `getPersonalJobPointList` (the user's own, paged) and `getPersonalJobPointListV2`
 * (the jurisdiction's, by department, first page); the check history answers by day.
 */

export type Id = string | number

// ---- files ----

const PHOTOS: Record<string, [string, string]> = {
  'east-gate': ['#4784f8', '东门门岗'],
  'north-gate': ['#08aa74', '北门通道'],
  school: ['#ff976a', '校门秩序'],
  extinguisher: ['#e34d59', '灭火器'],
  'fire-lane': ['#7a5af8', '消防通道'],
  sentry: ['#1e40af', '岗亭值守'],
}
// Runs once, on import. The path under `patrol/` must match the one `photo` builds, because
// records carry only the finished URL.
for (const [name, [colour, words]] of Object.entries(PHOTOS)) seedLabelledPicture(`patrol/${name}.svg`, colour, words, { y: 132, size: 30 })
seedTaskClip('patrol/check-clip.webm')

/**
 * The name is not checked against `PHOTOS`: a key missing there still yields a URL, but no picture
 * is seeded here for it.
 */
const photo = (name: string) => `/standin-oss/files/patrol/${name}.svg`
/** The seeded short video of the checks and sub-tasks. */
export const CHECK_CLIP = '/standin-oss/files/patrol/check-clip.webm'
/**
 * `fileCategory` tells pictures (1) from videos (2) within the one `fileIds` list of a task.
 */
const photoFile = (id: number, name: string) => ({ fileId: id, fileUrl: photo(name), fileCategory: 1 })
const videoFile = (id: number) => ({ fileId: id, fileUrl: CHECK_CLIP, fileCategory: 2 })

// ---- days and people ----

interface Person {
  userId: string
  userName: string
  deptId: number
  deptName: string
}

/**
 * `dailyRound` compares with this constant by reference, so pass this very object; an equal copy
 * would get the task name made from the department. The id "1" is also what the `people` lists of
 * the point jobs use for this user.
 */
export const DEMO_PATROLLER: Person = { userId: '1', userName: '演示用户', deptId: 101, deptName: '青梧街道示范社区' }
/**
 * The department ids matter to the jurisdiction list, which keeps jobs whose `deptId` lies in the
 * requested subtree. That subtree follows `parentId` links, so the digits of an id decide nothing.
 */
const WANG: Person = { userId: '5003', userName: '王网格员', deptId: 1011, deptName: '第一网格' }
const ZHAO: Person = { userId: '5004', userName: '赵网格员', deptId: 1011, deptName: '第一网格' }
const CHEN: Person = { userId: '5005', userName: '陈楼长', deptId: 10111, deptName: '青梧花园小区' }
const LIU: Person = { userId: '5008', userName: '刘网格员', deptId: 1012, deptName: '第二网格' }
const ZHENG: Person = { userId: '5009', userName: '郑民警', deptId: 1013, deptName: '社区警务室' }

// ---- places ----

type Place = [name: string, lng: number, lat: number]
/**
 * Longitude comes before latitude here and in every path built from places; `walk` scales the two
 * axes differently, so swapping them would distort distances.
 */
const EAST: Place = ['青梧社区东门', 120.15607, 30.274584]
const NORTH: Place = ['湖畔花园北门', 120.15457, 30.275384]
const SCHOOL: Place = ['青梧小学门口', 120.15357, 30.273484]
const MARKET: Place = ['湖畔菜市场', 120.15257, 30.272884]
const PARK: Place = ['青梧公园', 120.15807, 30.276784]
const STREET: Place = ['青梧商业街', 120.15707, 30.272384]

// ---- route jobs ----

/** A sub-task of a stop: done (status 2) between its start and end, or not done (status 1). */
const task = (id: number, taskType: number, taskName: string, status: 1 | 2, start: string | null, end: string | null, extra: Partial<SeedTask>): SeedTask => ({
  instanceJobPointTaskId: id,
  taskType,
  taskTypeName: taskName,
  taskName,
  status,
  remark: '',
  startTime: start,
  endTime: end,
  ...extra,
})
/**
 * `extra` is spread last in `task`, so it can override any default, including the times.
 */
const done = (id: number, taskType: number, taskName: string, start: string, end: string, extra: Partial<SeedTask> = {}) => task(id, taskType, taskName, 2, start, end, extra)
/**
 * Times are null unless `extra` sets them: task 910312 passes a `startTime` and so reads as begun
 * but not finished, still with status 1.
 */
const undone = (id: number, taskType: number, taskName: string, extra: Partial<SeedTask> = {}) => task(id, taskType, taskName, 1, null, null, extra)

/**
 * `jobPointId` is derived from the stop id, so 91011 gives 91611. `dataIndex` counts from 0 and
 * should match the array position, since the track follows the array and not `dataIndex`.
 */
const stop = (id: number, [name, lng, lat]: Place, dataIndex: number, tasks: SeedTask[]): SeedPoint => ({
  instanceJobPointId: id,
  jobPointId: 600 + id,
  jobPointName: name,
  longitude: lng,
  latitude: lat,
  scope: 100,
  dataIndex,
  iconUrl: '',
  jobPointTaskVos: tasks,
})

interface EndedJob {
  id: number
  taskName: string
  person: Person
  day: string
  /** Planned "HH:mm" start and end. */
  plan: [string, string]
  /** Real "HH:mm:ss" start and end; none for a job never started. */
  real?: [string, string]
  status: number
  reason?: string
  points: SeedPoint[]
}

/**
 * Plan and real times share the one `day`, so a job cannot run past midnight. The " - " separator
 * and the date before the end time are relied on by `routeItem`, which splits there and cuts 11
 * characters off the second half to get a form like "2030-05-01 07:00-08:30". Without `real` both
 * real times become empty strings, which later means no track.
 */
function endedJob(job: EndedJob): SeedJob {
  const { day, plan, real, person } = job
  return {
    instanceJobId: job.id,
    taskName: job.taskName,
    remark: '',
    planTimeStr: `${day} ${plan[0]} - ${day} ${plan[1]}`,
    status: job.status,
    isParallel: 1,
    isLine: 0,
    ...(job.reason ? { reason: job.reason } : {}),
    jobPointVos: job.points,
    realStartTime: real ? `${day} ${real[0]}` : '',
    realEndTime: real ? `${day} ${real[1]}` : '',
    ...person,
  }
}

/** A simple completed round through two places. */
function dailyRound(id: number, person: Person, day: string, places: [Place, Place], status = 9, reason?: string): SeedJob {
  const at = (hm: string) => `${day} ${hm}:00`
  // Any status but 9 leaves the second stop's photo task undone, while the real start and end stay
  // the same.
  const partly = status !== 9
  // Ids derive from the job id: job 9105 gets stops 91051 and 91052 and tasks 910501 and 910502.
  // Job ids must therefore be unique, or their stops and tasks collide too.
  return endedJob({
    id,
    taskName: person === DEMO_PATROLLER ? '青梧社区日间巡逻' : `${person.deptName}巡逻`,
    person,
    day,
    plan: ['08:00', '10:00'],
    real: ['08:05:00', '09:20:00'],
    status,
    reason,
    points: [
      stop(id * 10 + 1, places[0], 0, [done(id * 100 + 1, 3, '打卡签到', at('08:10'), at('08:10'))]),
      stop(id * 10 + 2, places[1], 1, [
        partly ? undone(id * 100 + 2, 2, '拍照上传') : done(id * 100 + 2, 2, '拍照上传', at('08:40'), at('08:46'), { message: '现场秩序良好', businessStatus: 1, fileIds: [photoFile(id * 100 + 2, 'north-gate')] }),
      ]),
    ],
  })
}

function seedEndedJobs(today: string): SeedJob[] {
  const day = (n: number) => shiftDay(today, -n)
  const at = (n: number, hms: string) => `${day(n)} ${hms}`
  /** One of the demo user's own jobs, `n` days ago. */
  const own = (n: number, job: Omit<EndedJob, 'person' | 'day'>) => endedJob({ ...job, person: DEMO_PATROLLER, day: day(n) })
  // These four are written out by hand to cover the different outcomes; 9104 has no `real` times
  // and so stands for a job never started.
  const mine: SeedJob[] = [
    own(1, {
      id: 9101,
      taskName: '青梧社区早间巡逻',
      plan: ['07:00', '08:30'],
      real: ['07:02:10', '08:12:40'],
      status: 9,
      points: [
        stop(91011, EAST, 0, [
          done(910111, 1, '东门停留', at(1, '07:05:00'), at(1, '07:10:00')),
          done(910112, 2, '门岗拍照', at(1, '07:11:30'), at(1, '07:14:05'), {
            message: '门岗有人值守，来访车辆均已登记',
            businessStatus: 1,
            fileIds: [photoFile(73001, 'east-gate'), photoFile(73002, 'sentry')],
          }),
          done(910113, 3, '东门打卡', at(1, '07:14:30'), at(1, '07:14:30')),
        ]),
        stop(91012, NORTH, 1, [
          done(910121, 4, '北门交通疏导', at(1, '07:32:00'), at(1, '07:45:00'), { message: '早高峰车辆较多，已疏导', fileIds: [videoFile(73003)] }),
          done(910122, 5, '消防通道检查', at(1, '07:46:00'), at(1, '07:48:00'), { message: '通道畅通', fileIds: [photoFile(73004, 'fire-lane')] }),
        ]),
        stop(91013, SCHOOL, 2, [done(910131, 3, '校门打卡', at(1, '08:05:00'), at(1, '08:05:00'))]),
      ],
    }),
    own(2, {
      id: 9102,
      taskName: '湖畔片区夜间巡逻',
      plan: ['19:00', '22:00'],
      real: ['19:03:00', '21:30:00'],
      status: 11,
      points: [
        stop(91021, MARKET, 0, [
          done(910211, 3, '菜市场打卡', at(2, '19:20:00'), at(2, '19:20:00')),
          done(910212, 2, '闭市拍照', at(2, '19:22:00'), at(2, '19:25:00'), { message: '已闭市，摊位整洁', businessStatus: 0, fileIds: [photoFile(73011, 'fire-lane')] }),
        ]),
        stop(91022, PARK, 1, [undone(910221, 1, '公园停留', { rangeTime: 10 }), undone(910222, 5, '路灯巡查')]),
      ],
    }),
    own(3, {
      id: 9103,
      taskName: '青梧小学放学巡逻',
      plan: ['16:00', '17:00'],
      real: ['16:01:00', '16:20:00'],
      status: 15,
      reason: '突降暴雨，学校延迟放学，暂停巡逻',
      points: [
        stop(91031, SCHOOL, 0, [done(910311, 3, '校门打卡', at(3, '16:05:00'), at(3, '16:05:00')), undone(910312, 1, '放学时段停留', { startTime: at(3, '16:06:00') })]),
        stop(91032, STREET, 1, [undone(910321, 2, '商铺拍照')]),
      ],
    }),
    own(4, {
      id: 9104,
      taskName: '社区商业街巡逻',
      plan: ['09:00', '11:00'],
      status: 5,
      points: [stop(91041, STREET, 0, [undone(910411, 2, '商铺拍照'), undone(910412, 3, '商业街打卡')])],
    }),
  ]
  // Adds ids 9105 to 9112, one a day from five to twelve days ago. The other patrollers start at
  // 9201 to stay clear of this range.
  for (let n = 5; n <= 12; n++) mine.push(dailyRound(9100 + n, DEMO_PATROLLER, day(n), [EAST, NORTH]))
  const others = [
    dailyRound(9201, WANG, day(1), [NORTH, SCHOOL]),
    dailyRound(9202, ZHAO, day(1), [MARKET, PARK], 11),
    dailyRound(9203, CHEN, day(2), [EAST, PARK]),
    dailyRound(9204, LIU, day(2), [STREET, MARKET], 15, '车辆故障，改日巡逻'),
    dailyRound(9205, ZHENG, day(3), [SCHOOL, EAST]),
    dailyRound(9206, WANG, day(4), [PARK, NORTH]),
  ]
  // Newest first. `planTimeStr` begins with the date and time, so comparing text compares time;
  // equal plans fall back to the higher id. For yesterday this gives 9202, 9201 (both 08:00), then
  // 9101 (07:00). The list handlers filter without sorting, so they depend on this order.
  return [...mine, ...others].sort((a, b) => b.planTimeStr.localeCompare(a.planTimeStr) || Number(b.instanceJobId) - Number(a.instanceJobId))
}

// ---- point jobs and checks ----

function seedPointHistory(today: string): SeedPointHistory[] {
  const day = (n: number) => shiftDay(today, -n)
  // Splits each [file id, picture name] pair into two arrays that must stay aligned by index:
  // `correctCheck` pairs them again to keep the old URL of a picture whose id it cannot look up.
  // `whetherUpdate` is 0 unless `extra` sets it.
  const check = (id: number, person: Person, taskDate: string, result: 1 | 2, message: string, pictures: [number, string][], extra: Partial<SeedCheck> = {}): SeedCheck => ({
    id,
    userId: person.userId,
    userName: person.userName,
    taskDate,
    result,
    message,
    picIds: pictures.map(([fileId]) => fileId),
    picUrls: pictures.map(([, name]) => photo(name)),
    videoUrls: [],
    whetherUpdate: 0,
    ...extra,
  })
  // Job 8101 gets point id 7101, and `historyResults` finds a job only when both ids match.
  // `people` decides whose own list shows the job and `deptId` its place in the jurisdiction list;
  // `pointItem` strips both from the answer. The plan is always yesterday, even where checks are
  // older.
  const job = (id: number, lineName: string, name: string, status: number, deptId: number, people: string[], checks: SeedCheck[], result?: 1 | 2): SeedPointHistory => ({
    id,
    instanceJobPointId: id - 1000,
    taskNo: `PT-${id}`,
    lineName,
    name,
    formatTime: `${day(1)} 00:00-23:59`,
    status,
    ...(result ? { result } : {}),
    planStartTime: `${day(1)} 00:00:00`,
    planEndTime: `${day(1)} 23:59:59`,
    deptId,
    people,
    checks,
  })
  // Job 8103 has no checks on purpose of the empty case: `historyResults` then answers a single
  // row with the planned times. In 8101 two of four checks have result 2, so its list item shows
  // `errNum` 2.
  return [
    job(
      8101,
      '社区服务中心消防检查',
      '社区服务中心 消防安全',
      9,
      101,
      ['1'],
      [
        check(72011, DEMO_PATROLLER, `${day(1)} 09:12:30`, 1, '灭火器压力正常，有效期至明年六月，已张贴检查标签', [
          [74001, 'extinguisher'],
          [74002, 'fire-lane'],
        ], { videoUrls: [CHECK_CLIP], whetherUpdate: 1 }),
        check(72012, WANG, `${day(1)} 15:20:00`, 1, '复查正常', [[74003, 'extinguisher']], { whetherUpdate: 1 }),
        check(72013, DEMO_PATROLLER, `${day(3)} 10:05:00`, 2, '一具灭火器压力不足，已报物业更换', [[74004, 'extinguisher']]),
        check(72014, ZHAO, `${day(5)} 14:40:00`, 2, '消防通道有电动车停放', []),
      ],
      1,
    ),
    job(
      8102,
      '东门岗亭安全巡查',
      '东门岗亭 治安巡查',
      9,
      1011,
      ['1', '5008'],
      [
        check(72021, LIU, `${day(2)} 21:10:00`, 2, '岗亭夜间无人值守', [[74011, 'sentry']]),
        check(72022, DEMO_PATROLLER, `${day(2)} 21:35:00`, 2, '已联系保安返岗', [], { whetherUpdate: 1 }),
      ],
      2,
    ),
    job(8103, '湖畔菜市场消防通道检查', '湖畔菜市场 消防安全', 5, 1012, ['1'], []),
    job(8104, '青梧小学校门口秩序检查', '青梧小学门口 治安巡查', 9, 10111, ['5005'], [check(72041, CHEN, `${day(1)} 07:50:00`, 1, '上学时段秩序良好', [[74021, 'school']])], 1),
  ]
}

// ---- tracks ----

/** Positions every ~25 m from one place to the next. */
function walk(places: Place[]): Array<[number, number]> {
  // Each leg includes its start but not its end, so a corner appears once, and the final place is
  // added after the loop. East gate to north gate is about 169 m, which rounds to 7 steps. Two
  // equal places still give one step, avoiding a division by zero. At least one place is required,
  // as an empty list fails when the last one is read.
  const out: Array<[number, number]> = []
  for (let i = 1; i < places.length; i++) {
    const [, x0, y0] = places[i - 1]
    const [, x1, y1] = places[i]
    const metres = Math.hypot((x1 - x0) * 96000, (y1 - y0) * 111000)
    const steps = Math.max(1, Math.round(metres / 25))
    for (let s = 0; s < steps; s++) out.push([+(x0 + ((x1 - x0) * s) / steps).toFixed(6), +(y0 + ((y1 - y0) * s) / steps).toFixed(6)])
  }
  const [, x, y] = places[places.length - 1]
  out.push([x, y])
  return out
}

/**
 * Uses the same flat metres-per-degree factors as `walk`, which fit latitudes near 30; change both
 * together. A path of one point measures 0.
 */
function metresOf(path: Array<[number, number]>): number {
  let total = 0
  for (let i = 1; i < path.length; i++) total += Math.hypot((path[i][0] - path[i - 1][0]) * 96000, (path[i][1] - path[i - 1][1]) * 111000)
  return total
}

/**
 * Rounds to whole minutes: 07:02:10 to 08:12:40 is 70.5 minutes, shown as 1小时11分钟. An end before
 * the start counts as 0, but an empty time would print NaN, so callers must pass real times.
 */
function duration(start: string, end: string): string {
  const ms = new Date(end.replace(' ', 'T')).getTime() - new Date(start.replace(' ', 'T')).getTime()
  const minutes = Math.max(0, Math.round(ms / 60000))
  return `${Math.floor(minutes / 60)}小时${minutes % 60}分钟`
}

function trackOf(job: SeedJob, path: Array<[number, number]>, zeroFixes: number[] = []): SeedTrack {
  const fixes = path.map(([lng, lat]) => ({ longitudeBigDecimal: lng, latitudeBigDecimal: lat }))
  // Lost fixes as the trackers report them: a coordinate of 0.
  for (const at of zeroFixes.sort((a, b) => b - a)) fixes.splice(at, 0, { longitudeBigDecimal: 0, latitudeBigDecimal: at % 2 === 0 ? 0 : 30.27 })
  // The distance comes from `path`, not `fixes`, so the inserted zero coordinates cannot inflate
  // it. It is in kilometres to two decimals: 169 m becomes 0.17. Inserting from the highest index
  // down keeps each index relative to the original path.
  return {
    bikeLocationModels: fixes,
    bikeBarcode: job.userId ?? '',
    userName: job.userName ?? '',
    deptName: job.deptName ?? '',
    taskName: job.taskName,
    distance: Math.round(metresOf(path) / 10) / 100,
    reportTime: job.realStartTime ?? '',
    finishTime: job.realEndTime ?? '',
    totalTime: duration(job.realStartTime ?? '', job.realEndTime ?? ''),
  }
}

function seedTracks(jobs: SeedJob[]): TrackSeeds {
  const patrol: Record<string, SeedTrack> = {}
  for (const job of jobs) {
    // Job 9104 stops here, so looking up its track answers null.
    if (!job.realStartTime) continue
    const places = job.jobPointVos.map((p): Place => [p.jobPointName, p.longitude, p.latitude])
    // The morning round walks a loop back to its start, losing the fix a few times.
    const loop = job.instanceJobId === 9101
    // The loop path has 28 points (7, 9 and 11 steps plus the end), so all three indexes fall
    // inside it; with the lost fixes the track holds 31.
    patrol[String(job.instanceJobId)] = trackOf(job, walk(loop ? [...places, places[0]] : places), loop ? [3, 9, 20] : [])
  }
  return { '6': patrol }
}

/** The history part of the patrol seed for the day the caller calls today ("YYYY-MM-DD"). */
export function seedPatrolHistory(today: string): PatrolHistoryData {
  // Built once and shared, so the tracks are derived from the same jobs that the lists show.
  const endedRouteJobs = seedEndedJobs(today)
  // The merge is shallow: a vehicle entry under "6" would replace all patrol tracks.
  return { endedRouteJobs, pointHistory: seedPointHistory(today), tracks: { ...seedTracks(endedRouteJobs), ...seedVehicleTracks(today) } }
}
