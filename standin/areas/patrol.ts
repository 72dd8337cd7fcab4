import type { AreaRegistrar } from '../server.ts'
import { ok } from '../context.ts'

/**
 * Patrol jobs of the demo jurisdiction (around 120.155070, 30.274084): two route jobs, one in
 * progress with some sub-tasks done, one not started, whose points carry sub-tasks of every kind
 * (1 stay, 2 photo, 3 check-in, 4 traffic assist, 5 and 6 named by their `taskTypeName`).
 */

type Id = string | number

export interface SeedTask {
  instanceJobPointTaskId: Id
  taskType: number
  taskTypeName: string
  status: number
  remark: string
  rangeTime?: number
  uploadImgNumber?: number
  picIds?: Id[]
  picUrls?: string[]
  fileIds?: Array<{ fileId: Id; fileUrl: string; fileCategory: number }>
  message?: string
  businessStatus?: number
  startTime?: string | null
  endTime?: string | null
}

export interface SeedPoint {
  instanceJobPointId: Id
  jobPointId: Id
  jobPointName: string
  longitude: number
  latitude: number
  scope: number
  dataIndex: number
  iconUrl: string
  jobPointTaskVos: SeedTask[]
}

export interface SeedJob {
  instanceJobId: Id
  taskName: string
  remark: string
  planTimeStr: string
  status: number
  isParallel: number
  isLine: number
  jobPointVos: SeedPoint[]
}

export interface PatrolData {
  /** The user's route jobs (`intellJob1`). */
  routeJobs: SeedJob[]
}

const picture = (colour: string, text: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120"><rect width="160" height="120" fill="${colour}"/><text x="80" y="66" font-size="18" text-anchor="middle" fill="#fff">${text}</text></svg>`,
  )}`
const pointIcon = (colour: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="22" height="28" viewBox="0 0 22 28"><path d="M11 27S2 16.5 2 10.5a9 9 0 0 1 18 0C20 16.5 11 27 11 27z" fill="${colour}"/><circle cx="11" cy="10.5" r="3.5" fill="#fff"/></svg>`,
  )}`

/** "YYYY-MM-DD" of a day counted from today. */
function day(offset: number): string {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

const task = (id: number, taskType: number, status: number, extra: Partial<SeedTask> = {}): SeedTask => ({
  instanceJobPointTaskId: id,
  taskType,
  taskTypeName: { 1: '停留时间', 2: '拍照上传', 3: '打卡签到', 4: '交通辅助' }[taskType] ?? '',
  status,
  remark: '',
  startTime: null,
  endTime: null,
  ...extra,
})

const point = (id: number, name: string, lng: number, lat: number, dataIndex: number, iconUrl: string, tasks: SeedTask[]): SeedPoint => ({
  instanceJobPointId: id,
  jobPointId: 500 + id,
  jobPointName: name,
  longitude: lng,
  latitude: lat,
  scope: 100,
  dataIndex,
  iconUrl,
  jobPointTaskVos: tasks,
})

export function seedPatrol(): PatrolData {
  const today = day(0)
  const tomorrow = day(1)
  const done = `${today} 08:40:12`
  return {
    routeJobs: [
      {
        instanceJobId: 9001,
        taskName: '青梧社区日间巡逻',
        remark: '重点关注出入口和消防通道',
        planTimeStr: `${today} 08:00 - ${today} 20:00`,
        status: 3,
        isParallel: 2,
        isLine: 1,
        jobPointVos: [
          point(91, '青梧社区东门', 120.15607, 30.274584, 0, pointIcon('#0148a4'), [
            task(911, 1, 2, { rangeTime: 5, remark: '在东门停留五分钟', startTime: `${today} 08:30:00`, endTime: `${today} 08:35:00` }),
            task(912, 2, 2, {
              uploadImgNumber: 1,
              remark: '拍摄门岗值守情况',
              picIds: [71001],
              picUrls: [picture('#4784f8', '东门门岗')],
              fileIds: [{ fileId: 71001, fileUrl: picture('#4784f8', '东门门岗'), fileCategory: 1 }],
              message: '门岗有人值守，来访登记正常',
              businessStatus: 1,
              startTime: `${today} 08:36:00`,
              endTime: done,
            }),
            task(913, 3, 2, { startTime: done, endTime: done }),
          ]),
          point(92, '湖畔花园北门', 120.15457, 30.275384, 1, '', [
            task(921, 4, 1, { remark: '早晚高峰疏导车辆' }),
            task(922, 5, 1, { taskTypeName: '消防通道检查', remark: '通道内无堆物、无停车' }),
            task(923, 6, 1, { taskTypeName: 'NFC巡更点', remark: '贴近北门岗亭的巡更标签' }),
          ]),
          point(93, '青梧小学门口', 120.15357, 30.273484, 2, pointIcon('#08aa74'), [
            task(931, 1, 1, { rangeTime: 3, remark: '放学时段停留' }),
            task(932, 2, 1, { uploadImgNumber: 2, remark: '拍摄校门口秩序' }),
            task(933, 3, 1),
          ]),
        ],
      },
      {
        instanceJobId: 9002,
        taskName: '湖畔片区夜间巡逻',
        remark: '',
        planTimeStr: `${tomorrow} 19:00 - ${tomorrow} 23:00`,
        status: 1,
        isParallel: 1,
        isLine: 0,
        jobPointVos: [
          point(94, '湖畔菜市场', 120.15257, 30.272884, 0, '', [task(941, 3, 1), task(942, 2, 1, { uploadImgNumber: 1, remark: '拍摄闭市后情况' })]),
          point(95, '青梧公园', 120.15807, 30.276784, 1, pointIcon('#ff5454'), [
            task(951, 1, 1, { rangeTime: 10 }),
            task(952, 5, 1, { taskTypeName: '路灯巡查', remark: '记录不亮的路灯' }),
          ]),
        ],
      },
    ],
  }
}

export default function register(area: AreaRegistrar): void {
  area.seed('patrol', seedPatrol)
  // The user's route jobs; the patrol lists ask with `type` 1 or with nothing.
  area.get('app/v1/intell/job/instance/list1', ({ data }) => ok({ list: data<PatrolData>('patrol').routeJobs }))
}
