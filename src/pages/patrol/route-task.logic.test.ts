/*
 * Checks the rules of the route tab as pure functions: inputs go in as small literals and the
 * returned index, text, refusal or action is compared, with no page or map involved. The helpers
 * below build jobs, points and sub-tasks, and positions at a chosen number of metres from a point.
 * The gate cases share one base input and override parts of it, often so that several gates would
 * refuse at once, which pins the order of the gates as well as their outcome.
 */
import { describe, expect, it } from 'vitest'
import type { JobPoint, JobPointTask, PatrolJob } from './records'
import { OUT_OF_RANGE_TOAST } from './records'
import {
  endQuestion,
  END_EARLY_QUESTION,
  END_QUESTION,
  PREVIOUS_POINT_FIRST,
  shownJobIndex,
  splitFiles,
  START_JOB_FIRST,
  STAY_PAUSED_TOAST,
  STAY_RESUMED_TOAST,
  STAY_UNDER_WAY,
  stayTick,
  subtaskGate,
  switchRefused,
  tooFewFiles,
} from './route-task.logic'

// One metre north is about 1 / 111 319.49 degrees of latitude on the patrol earth.
const NORTH = 1 / ((6378137 * Math.PI) / 180)
/**
 * A position due north of the place `point` uses, so the metres given are the distance expected
 * from it: `at(50)` is 50 m away.
 */
const at = (metres: number) => ({ longitude: 120, latitude: 30 + metres * NORTH })

/**
 * The status defaults to 1 (to do), so a sub-task counts as open unless a case passes 2.
 */
const task = (taskType: number, status = 1): JobPointTask => ({ instanceJobPointTaskId: taskType * 10, taskType, status })
/**
 * `dataIndex` is the position the ordered-job gate compares; the previous point is the one whose
 * index is lower by one.
 */
const point = (dataIndex: number, tasks: JobPointTask[], scope = 100): JobPoint => ({
  instanceJobPointId: dataIndex + 1,
  dataIndex,
  longitude: 120,
  latitude: 30,
  scope,
  jobPointTaskVos: tasks,
})
const job = (status: number, extra: Partial<PatrolJob> = {}): PatrolJob => ({ instanceJobId: status, status, ...extra })

describe('shown job', () => {
  // Only index 1 is in progress, so a result of 1 shows the fallback to the running job; the ids
  // are renumbered because `job` derives them from the status and two would be equal.
  const jobs = [job(1), job(3), job(1)].map((j, i) => ({ ...j, instanceJobId: i }))
  // Index 3 is just past the end and -1 below the start: both count as no choice, like 0.
  it.each([
    [jobs, 0, 1],
    [jobs, 2, 2],
    [jobs, 3, 1],
    [jobs, -1, 1],
    [[job(1), job(1)], 0, 0],
    [[], 0, -1],
  ])('%#: chosen %s shows index %s', (list, chosen, index) => {
    expect(shownJobIndex(list, chosen)).toBe(index)
  })
})

describe('ending and switching', () => {
  // One open sub-task on either point is enough for the early question; a point without sub-tasks
  // does not count as unfinished.
  it.each([
    [[point(0, [task(1, 2)]), point(1, [task(2, 2), task(3, 1)])], END_EARLY_QUESTION],
    [[point(0, [task(1, 1)]), point(1, [task(2, 2)])], END_EARLY_QUESTION],
    [[point(0, [task(1, 2)]), point(1, [])], END_QUESTION],
    [[], END_QUESTION],
  ])('%#: the end question', (points, question) => {
    expect(endQuestion({ jobPointVos: points })).toBe(question)
  })

  // `a` and `c` are in progress and `b` is not; `b` and `c` carry the limit (`isParallel` 2).
  const a = { instanceJobId: 'a', status: 3, isParallel: 1 }
  const b = { instanceJobId: 'b', status: 1, isParallel: 2 }
  const c = { instanceJobId: 'c', status: 3, isParallel: 2 }
  // The columns are the jobs, the shown job, the chosen job and the expected refusal. With `a` and
  // `c` both running, `c` is refused although it runs itself, since more than one job is in
  // progress.
  it.each([
    ['to a parallel-limited job while another runs', [a, b], a, b, true],
    ['to a job without the limit', [a, b], b, a, false],
    ['to the one running job itself', [b, c], b, c, false],
    ['to the shown job', [a, c], c, c, false],
    ['while two jobs run, one being the chosen', [a, c, b], a, c, true],
    ['with nothing running', [b], undefined, b, false],
  ])('switching %s: refused %s', (_case, jobs, shown, chosen, refused) => {
    expect(switchRefused(jobs, shown, chosen)).toBe(refused)
  })
})

describe('sub-task gates, in order', () => {
  // The gate reads the separate `jobStatus` field, so the 3 given to the job here does not decide
  // whether it counts as started.
  const ordered = (points: JobPoint[]) => job(3, { isLine: 1, jobPointVos: points })
  const first = point(0, [task(1), task(3)])
  const second = point(1, [task(2), task(6)])
  const base = { job: ordered([first, second]), jobStatus: 3, stayUnderWay: false, position: at(50) }

  // Each of the first three rows also breaks a later gate: the second stay comes with a job not
  // started and 500 m of distance, yet only the stay refusal may be returned.
  it.each([
    ['a second stay', { task: task(1), point: first, stayUnderWay: true, jobStatus: 1, position: at(500) }, STAY_UNDER_WAY],
    ['the previous point before its stay on an ordered job', { task: task(2), point: second, jobStatus: 1 }, PREVIOUS_POINT_FIRST],
    ['a job not started', { task: task(3), point: first, jobStatus: 1, position: at(500) }, START_JOB_FIRST],
    ['a check-in beyond the scope', { task: task(3), point: first, position: at(100.1) }, OUT_OF_RANGE_TOAST],
    ['a photo without a fix (0, 0)', { task: task(2), point: first, position: { longitude: 0, latitude: 0 } }, OUT_OF_RANGE_TOAST],
  ])('%s is refused', (_case, over, refusal) => {
    expect(subtaskGate({ ...base, ...over } as Parameters<typeof subtaskGate>[0])).toEqual({ refusal })
  })

  // 100 m passes at scope 100 because the bound is inclusive. NFC is kind 6, outside the kinds
  // that are measured, so 5000 m does not matter.
  it.each([
    ['a check-in at the scope', task(3), first, at(100), 'checkIn'],
    ['a stay while none runs', task(1), first, at(90), 'stay'],
    ['a traffic assist', task(4), first, at(10), 'photo'],
    ['a named form sub-task', task(5), first, at(10), 'photo'],
    ['an NFC tag at any distance', task(6), point(0, [task(6)]), at(5000), 'nfc'],
  ])('%s passes', (_case, t, p, position, action) => {
    expect(subtaskGate({ ...base, task: t, point: p, position })).toMatchObject({ action })
  })

  it('lets any point go first on an unordered job, and later points once the one before is done', () => {
    expect(subtaskGate({ ...base, job: job(3, { isLine: 0, jobPointVos: [first, second] }), task: task(2), point: second })).toMatchObject({ action: 'photo' })
    // Both sub-tasks have status 2; with one of them still at 1 the second point would be refused.
    const done = point(0, [task(1, 2), task(3, 2)])
    expect(subtaskGate({ ...base, job: ordered([done, second]), task: task(2), point: second })).toMatchObject({ action: 'photo' })
  })

  it('measures stays against the scope too: a stay is not started out of range', () => {
    expect(subtaskGate({ ...base, task: task(1), point: first, position: at(101) })).toEqual({ refusal: OUT_OF_RANGE_TOAST })
  })
})

describe('stay tick at scope 100', () => {
  const p = point(0, [task(1)])
  // The edge is 100 + 50 = 150 m. The two rows at 150 together demand exact equality: a longer
  // distance would pause the counting stay, a shorter one would resume the paused one.
  it.each([
    [151, true, { change: 'pause', toast: STAY_PAUSED_TOAST }],
    [151, false, { change: 'pause' }],
    [149, false, { change: 'resume', toast: STAY_RESUMED_TOAST }],
    [149, true, { change: 'none' }],
    [150, true, { change: 'none' }],
    [150, false, { change: 'none' }],
  ])('%s m while counting %s', (metres, counting, tick) => {
    expect(stayTick(p, at(metres), counting)).toEqual(tick)
  })

  // Without coordinates the distance is NaN, and both comparisons with the edge are false.
  it('changes nothing for a point without a place', () => {
    expect(stayTick({ scope: 100 }, at(500), true)).toEqual({ change: 'none' })
  })
})

describe('photo form files', () => {
  // Kind 2 alone has a minimum, and a missing minimum refuses nothing even with 0 files.
  it.each([
    [2, 2, 2, undefined],
    [2, 1, 2, '至少要上传2张图片'],
    [4, 0, 2, undefined],
    [5, 0, 3, undefined],
    [2, 0, undefined, undefined],
  ])('kind %s with %s files and least %s', (kind, files, least, refusal) => {
    expect(tooFewFiles(kind, files, least)).toBe(refusal)
  })

  it('splits pictures from videos and skips entries without an id', () => {
    // The third entry has its id under `id` and is marked by `isImage`; the audio entry has an id
    // but belongs to neither list.
    const files = [
      { fileId: 1, fileType: 'image' },
      { fileId: 2, fileType: 'video' },
      { id: 3, isImage: true },
      { fileType: 'image' },
      { fileId: 4, fileType: 'audio' },
      'x',
    ]
    expect(splitFiles(files)).toEqual({ picList: [1, 3], videoList: [2] })
  })
})
