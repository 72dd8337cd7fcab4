import { seedTaskClip } from '../../seeds/files.ts'
import { FILED_LABELS } from '../../seeds/police.ts'
import { given, stringOf as textOf } from '../../values.ts'

type Rec = Record<string, unknown>

/**
 * One reflect report of the demo jurisdiction as the reporter's history and detail read it: the
 * list row, the circulation record and the progress lists.
 */
export interface ReportSeed {
  withoutRepetitionId: string
  status: number
  /** 1 to 7 while or after AI routing; anything else: no AI routing. */
  aiRouteStatus: number | string | null
  taskType: number
  labelName: string
  typeId: number
  typeName: string
  submitDesc: string
  address: string
  detailedAddress: string
  longitude: number
  latitude: number
  createTime: string
  formatTime: string
  username: string
  eventCode: string
  eventSource: number | null
  submitUserIdentity: string
  createrName: string
  superviseStatus: number
  permanentTask: unknown
  permanentStatus?: unknown
  reflectDepts: Rec[]
  sublandlordUser?: Rec
  photos: string[]
  photoIds: number[]
  videos: string[]
  voices: string[]
  /** `fanYingObj`: the units or persons the report went to. */
  targets: Rec[]
  /** `notFanYingObj`: the later handling steps. */
  steps: Rec[]
}

/** Addresses on the stand-in's file host as the platform writes them (absolute; the host is filled per request). */
const FILE_HOST = '{host}/standin-oss/files/'

const REPORT_PHOTO = 'reflect/default-photo.png'
const REPORT_VOICE = 'reflect/default-voice.wav'
const REPORT_CLIP = 'reflect/report-clip.webm'
seedTaskClip(REPORT_CLIP)

const DEPT_NAME = '青梧街道示范社区'

/** A sublet landlord's person record, as the handling side attaches it. */
const LANDLORD: Rec = { id: 7001, userName: '李房东', phone: '13900007001', idCard: '330106198001011234', address: '青梧花园3幢201' }

function report(
  id: number,
  status: number,
  aiRouteStatus: ReportSeed['aiRouteStatus'],
  taskType: number,
  day: string,
  submitDesc: string,
  more: Partial<ReportSeed> = {},
): ReportSeed {
  const type = FILED_LABELS[taskType]
  return {
    withoutRepetitionId: `R-${id}`,
    status,
    aiRouteStatus,
    taskType,
    ...type,
    submitDesc,
    address: '青梧花园',
    detailedAddress: '',
    longitude: 120.16,
    latitude: 30.29,
    createTime: `${day}:00`,
    formatTime: day,
    username: '演示用户',
    eventCode: `SJ${day.slice(0, 10).split('-').join('')}${String(id).slice(-3)}`,
    eventSource: 2,
    submitUserIdentity: '居民',
    createrName: '',
    superviseStatus: 0,
    permanentTask: 0,
    reflectDepts: [{ reflectDeptId: 1014, deptName: '物业服务中心' }],
    photos: [],
    photoIds: [],
    videos: [],
    voices: [],
    targets: [{ deptName: '物业服务中心', status: 1 }],
    steps: [],
    ...more,
  }
}

/** A label of the event types: its id, name and type. */
export interface ReportLabel {
  labelId: number
  labelName: string
  typeId: number
  typeName: string
}

/**
 * The record of a report just filed, as the history and the detail read it: what the reporter
 * entered, waiting (status 1) at the units or persons it went to (with AI routing: waiting for the
 * system).
 */
export function filedReport(id: number, body: Rec, label: ReportLabel | undefined, at: string, targets: string[]): ReportSeed {
  const numberOf = (v: unknown, fallback: number) => (v === null || v === undefined || v === '' || !Number.isFinite(Number(v)) ? fallback : Number(v))
  const aiRouting = Number(body.reflectTargetType) !== 2 && textOf(body.reflectDeptId) === ''
  return report(id, 1, aiRouting ? 5 : null, numberOf(body.taskType, 0), at.slice(0, 16), textOf(body.submitDesc), {
    ...(label ? { typeId: label.typeId, typeName: label.typeName, labelName: label.labelName } : { typeId: 0, typeName: '', labelName: '' }),
    address: textOf(body.address),
    detailedAddress: textOf(body.detailedAddress),
    longitude: numberOf(body.longitude, 0),
    latitude: numberOf(body.latitude, 0),
    createTime: at,
    username: textOf(body.submitUserName) || '演示用户',
    reflectDepts: [],
    targets: targets.map((deptName) => ({ deptName, status: 1 })),
  })
}

/** Twelve reports, newest first: every status, AI routing states 1 to 8 and none, one ended long-term task. */
export function seedReports(): ReportSeed[] {
  return [
    report(1012, 1, 1, 11, '2024-05-20 09:30', '东门路灯损坏，夜间照明不足', { detailedAddress: '东门岗亭旁' }),
    report(1011, 2, 3, 21, '2024-05-19 16:05', '3幢楼道堆物占用消防通道', {
      detailedAddress: '3幢',
      photos: [`${FILE_HOST}${REPORT_PHOTO}`],
      photoIds: [901],
      targets: [{ deptName: '物业服务中心', status: 2, handleTime: '2024-05-19 17:00:00' }],
    }),
    report(1010, 10, 4, 12, '2024-05-18 10:20', '楼上夜间噪音扰民', {
      targets: [
        {
          deptName: '第一网格',
          status: 10,
          handleTime: '2024-05-18 11:00:00',
          handleRemark: '转交网格员上门调解',
          targetUserName: '王网格员',
          targetDeptName: '第一网格',
        },
      ],
    }),
    report(1009, 12, 5, 41, '2024-05-16 20:45', '独居老人需要上门帮助', {
      targets: [{ deptName: '社区服务站', status: 12, handleTime: '2024-05-17 09:00:00', handleRemark: '不属于本辖区事务' }],
    }),
    report(1008, 14, 7, 11, '2024-05-15 14:00', '小区北门有可疑人员徘徊', {
      targets: [{ deptName: '物业服务中心', status: 14, handleTime: '2024-05-15 14:30:00', handleRemark: 'null' }],
    }),
    report(1007, 18, 6, 21, '2024-05-14 08:10', '商业街消防通道被占用', {
      targets: [{ deptName: '物业服务中心', status: 2, handleTime: '2024-05-14 09:00:00' }],
      steps: [
        {
          userName: '周社区',
          status: 18,
          processMode: 1,
          handleTime: '2024-05-14 15:20:00',
          finishReasonName: '现场处置',
          finishReasonText: '已清理占道物品',
          handleRemark: '已通知商户不得再占用',
        },
      ],
    }),
    report(1006, 18, 8, 12, '2024-05-12 11:35', '商户租赁纠纷需要协调', {
      targets: [{ deptName: '社区警务室', status: 2, handleTime: '2024-05-12 12:00:00' }],
      steps: [
        {
          userName: '郑民警',
          status: 18,
          processMode: 2,
          handleTime: '2024-05-12 16:40:00',
          handleRemark: '已下发警情任务，由网格员协助处理',
          propertyCirculationId: 1008,
          withoutRepetitionId: 'PT-1008',
        },
      ],
    }),
    report(1005, 20, 2, 11, '2024-05-10 19:00', '夜间电动车违规充电', {
      targets: [{ deptName: '第二网格', status: 2, handleTime: '2024-05-10 19:30:00' }],
      steps: [
        {
          userName: '刘网格员',
          status: 20,
          handleTime: '2024-05-11 08:00:00',
          handleRemark: '涉及多户，需街道统一协调',
          targetUserName: '李房东',
          targetDeptName: '青梧街道',
          sublandlordUser: LANDLORD,
        },
      ],
    }),
    report(1004, 2, null, 41, '2024-05-08 09:00', '长期关注：社区独居老人每周走访', {
      permanentTask: 1,
      targets: [{ deptName: '社区服务站', status: 2, handleTime: '2024-05-08 10:00:00' }],
    }),
    report(1003, 18, 0, 21, '2024-05-06 15:20', '', {
      photos: [`${FILE_HOST}${REPORT_PHOTO}`],
      photoIds: [902],
      videos: [`${FILE_HOST}${REPORT_CLIP}`],
      voices: [`${FILE_HOST}${REPORT_VOICE}`],
      targets: [{ deptUName: '物业服务中心', status: 2, handleTime: '2024-05-06 16:00:00' }, { status: 2 }],
      steps: [{ handleUserName: '吴书记', status: 18, processMode: 2, handleTime: '2024-05-07 10:00:00', handleRemark: '已交由他人协助处理' }],
    }),
    report(1002, 1, '3', 41, '2024-05-03 10:10', '湖畔新村独居老人走访', {
      detailedAddress: '湖畔新村5幢',
      eventSource: 1,
      createrName: '王网格员',
      superviseStatus: 1,
      sublandlordUser: LANDLORD,
    }),
    report(1001, 18, 8, 11, '2024-05-01 08:00', '<b>五一</b>假期重点区域巡逻', {
      targets: [{ deptName: '社区警务室', status: 2, handleTime: '2024-05-01 08:30:00' }],
      steps: [{ operatorName: '郑民警', status: 18, processMode: 1, handleTime: '2024-05-01 12:00:00', handleRemark: '巡逻完毕，未见异常' }],
    }),
  ]
}

/** Rewards given for the reports, by report key; one hides its content. */
export function seedRewards(): Record<string, Rec[]> {
  return {
    'R-1007': [
      { submitUserName: '周社区', createTime: '2024-05-14 16:00:00', rewardPoint: 5, contentVisible: 1, rewardContent: '及时反映消防隐患' },
      { createUserName: '吴书记', createTime: '2024-05-15 09:10:00', rewardPoint: 3, contentVisible: 2, rewardContent: '内部评定' },
    ],
  }
}

/** The list row of a report. */
export function reportRow(r: ReportSeed): Rec {
  return {
    withoutRepetitionId: r.withoutRepetitionId,
    status: r.status,
    aiRouteStatus: r.aiRouteStatus,
    labelName: r.labelName,
    typeName: r.typeName,
    submitDesc: r.submitDesc,
    address: r.address,
    detailedAddress: r.detailedAddress,
    formatTime: r.formatTime,
    deptName: DEPT_NAME,
    username: r.username,
    superviseStatus: r.superviseStatus,
  }
}

/** The detail of a report: its circulation record, media and progress lists. */
export function reportDetail(r: ReportSeed): Rec {
  const record: Rec = {
    withoutRepetitionId: r.withoutRepetitionId,
    username: r.username,
    status: r.status,
    deptName: DEPT_NAME,
    eventCode: r.eventCode,
    taskType: r.taskType,
    typeName: r.typeName,
    labelName: r.labelName,
    submitDesc: r.submitDesc,
    address: r.address,
    detailedAddress: r.detailedAddress,
    longitude: r.longitude,
    latitude: r.latitude,
    eventSource: r.eventSource,
    submitUserIdentity: r.submitUserIdentity,
    createrName: r.createrName,
    createTime: r.createTime,
    superviseStatus: r.superviseStatus,
    permanentTask: r.permanentTask,
    reflectDepts: r.reflectDepts,
  }
  if (r.permanentStatus !== undefined) record.permanentStatus = r.permanentStatus
  if (r.sublandlordUser) record.sublandlordUser = r.sublandlordUser
  return {
    policeCirculationListDtos: [record],
    submitFileUrls: r.photos,
    submitFiles: r.photoIds,
    submitVideoFileUrls: r.videos,
    submitAudioFileUrls: r.voices,
    fanYingObj: r.targets,
    notFanYingObj: r.steps,
  }
}

/** The reports a history query selects, newest first. */
export function selectReports(reports: ReportSeed[], query: Rec): ReportSeed[] {
  const text = typeof query.historyContent === 'string' ? query.historyContent.toLowerCase() : ''
  return reports.filter((r) => {
    if (text && ![r.labelName, r.submitDesc].some((f) => f.toLowerCase().includes(text))) return false
    if (given(query.status) && r.status !== Number(query.status)) return false
    if (given(query.labelName) && r.labelName !== query.labelName) return false
    if (given(query.typeId) && r.typeId !== Number(query.typeId)) return false
    if (given(query.startTime) && r.createTime < String(query.startTime)) return false
    if (given(query.endTime) && r.createTime > String(query.endTime)) return false
    return true
  })
}
