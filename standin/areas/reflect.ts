import { deflateSync } from 'node:zlib'
import type { AreaRegistrar, HandlerContext } from '../server.ts'
import { fail, ok, page, platformTime } from '../context.ts'
import type { DeptData } from '../seeds/depts.ts'
import type { PoliceData } from '../seeds/police.ts'
import { seedFile, toneWav } from '../seeds/files.ts'
import { takeReportUp } from '../seeds/police-tabs.ts'
import { filedReport, reportDetail, reportRow, seedReports, seedRewards, selectReports, type ReportLabel, type ReportSeed } from './reflect/reports.ts'
import { recordOf as record } from '../values.ts'

type Rec = Record<string, unknown>

/** One resolution answer of the reflect rules: departments and persons. */
export interface ReflectRouteSeed {
  checkDeptIdDtos?: Rec[]
  checkDeptIds?: (number | string)[]
  userList?: Rec[]
  userIds?: (number | string)[]
}

export interface ReflectData {
  /** The reflect-form configurations (`DemandConfig`) of the seeded jurisdictions, by name. */
  demandConfigs: Record<string, Rec>
  /** The reflect configurations of the seeded jurisdictions, by name. */
  reflectConfigs: Record<string, Rec>
  /** Which of them the signed-in user's jurisdiction answers with. */
  demand: string
  reflect: string
  /** The resolution of the rules by event type (label id); an unknown type resolves to nothing. */
  routes: Record<string, ReflectRouteSeed>
  /** Types whose resolution takes `slowMs`. */
  slowTypes: number[]
  slowMs: number
  /** Types whose report is accepted with a notice (code 530). */
  noticeTypes: number[]
  /** The bodies of `reportTask`, in order. */
  reports: Rec[]
  /** The reporter's reports as the history and the detail read them, newest first. */
  history: ReportSeed[]
  /** Reward records by report key. */
  rewardRecords: Record<string, Rec[]>
}

// ---- Default files of the jurisdiction with defaults ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4)
  head.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(body))
  return Buffer.concat([head, body, tail])
}

/** A plain PNG picture of one colour. */
export function solidPng(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => [r, g, b]).flat())])
  const pixels = Buffer.concat(Array.from({ length: height }, () => row))
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(pixels)), chunk('IEND', Buffer.alloc(0))])
}

export const DEFAULT_PHOTO_KEY = 'reflect/default-photo.png'
export const DEFAULT_VOICE_KEY = 'reflect/default-voice.wav'
seedFile(DEFAULT_PHOTO_KEY, 'image/png', solidPng(64, 48, [43, 164, 113]))
seedFile(DEFAULT_VOICE_KEY, 'audio/wav', toneWav(3))

/** Addresses on the stand-in's file host, as the platform writes them: absolute. */
const FILE_HOST = '{host}/standin-oss/files/'

function levels(type: number, content: number, address: number, target: number, media: number, voice: number): Rec {
  return {
    eventTypeStatus: type,
    eventContentStatus: content,
    eventAddressStatus: address,
    reportObjectStatus: target,
    mediaFileStatus: media,
    voiceFileStatus: voice,
    resubmitEntrance: 1,
  }
}

export function seedReflect(): ReflectData {
  return {
    demandConfigs: {
      plain: levels(2, 2, 2, 2, 1, 1),
      defaults: {
        ...levels(2, 2, 2, 2, 1, 1),
        eventTypeDefault: { value: 11, text: '治安巡逻' },
        eventContentDefault: '小区东门路灯损坏，夜间照明不足',
        eventAddressDefault: { address: '青梧街道示范社区服务中心', longitude: 120.15507, latitude: 30.274084, adcode: '330106' },
        reportObjectDefault: 1014,
        mediaFileDefault: `${FILE_HOST}${DEFAULT_PHOTO_KEY}`,
        voiceFileDefault: `${FILE_HOST}${DEFAULT_VOICE_KEY}`,
      },
      noResubmit: { ...levels(2, 2, 2, 2, 1, 1), resubmitEntrance: 2 },
      hidden: {
        ...levels(0, 0, 2, 0, 1, 0),
        eventTypeDefault: 21,
        eventContentDefault: '消防通道被杂物占用',
        reportObjectDefault: 1013,
      },
    },
    reflectConfigs: {
      interactive: { isShow: 1, type: 1, interactive: 1 },
      readonly: { isShow: 1, type: 1, interactive: 0 },
      ai: { isShow: 1, type: 1, aiRouting: 1 },
      place: { isShow: 1, type: 4, interactive: 0 },
    },
    demand: 'defaults',
    reflect: 'interactive',
    routes: {
      '11': { checkDeptIdDtos: [{ reflectDeptId: 1013, deptName: '社区警务室' }], checkDeptIds: [1013, 1011] },
      '12': {
        checkDeptIds: [1014],
        userList: [
          { id: 5001, userName: '周社区', userType: 1 },
          { id: 5002, userName: '吴书记', userType: 2 },
        ],
      },
      '21': { checkDeptIds: [1014], userIds: [5003] },
      '41': { checkDeptIds: [101] },
    },
    slowTypes: [12],
    slowMs: 1500,
    noticeTypes: [41],
    reports: [],
    history: seedReports(),
    rewardRecords: seedRewards(),
  }
}

const reflect = (ctx: HandlerContext) => ctx.data<ReflectData>('reflect')

/** A configuration with the file host's addresses made absolute for this request. */
function withHost(config: Rec | undefined, ctx: HandlerContext): Rec | null {
  if (!config) return null
  const host = `${ctx.req.protocol}://${ctx.req.headers.host}`
  return JSON.parse(JSON.stringify(config).split('{host}').join(host)) as Rec
}

/**
 * The reflect form of the reporter: its configuration per jurisdiction, the resolution of the
 * reflect rules (slow for one type) and the report itself (accepted with a notice for one type).
 * The reporter's history pages through the seeded reports; a report's detail carries its progress,
 * a waiting report can be revoked, and the rewards of a report are listed. The event types come
 * from the police area, the department names from the department tree, `getDeptInfoById` from the
 * home area and the reward words from the points area.
 */
export default function register(area: AreaRegistrar): void {
  area.seed('reflect', seedReflect)

  area.get('web/demandReflectConfig/getCurrentDeptConfig', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const d = reflect(ctx)
    return ok(withHost(d.demandConfigs[d.demand], ctx))
  })

  area.get('web/ReflectConfigurationSmartNew/getCurrentReflectConfigurationNew', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const d = reflect(ctx)
    return ok(d.reflectConfigs[d.reflect] ?? null)
  })

  area.post('web/ReflectConfigurationSmartNew/resolveCurrentReflectTarget', async (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const d = reflect(ctx)
    const type = Number(record(ctx.body).eventTypeId)
    if (d.slowTypes.includes(type)) await new Promise((resolve) => setTimeout(resolve, d.slowMs))
    const route = d.routes[String(type)] ?? {}
    return ok({ checkDeptIdDtos: [], checkDeptIds: [], userList: [], userIds: [], ...JSON.parse(JSON.stringify(route)) })
  })

  area.post('app/v1/police/reportTask', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const body = record(ctx.body)
    // A report up to the police station from the three-tab pages.
    if (takeReportUp(ctx, body)) return ok(null, '上报成功')
    const d = reflect(ctx)
    d.reports.push(body)
    fileReport(ctx, body)
    if (d.noticeTypes.includes(Number(body.taskType))) return fail(530, '事件已提交，将由系统智能分流处理')
    return ok(null, '反映成功')
  })

  /** A filed report joins the top of the reporter's history, so that it can be found and opened. */
  const fileReport = (ctx: HandlerContext, body: Rec): void => {
    const d = reflect(ctx)
    const labels: ReportLabel[] = ctx
      .data<PoliceData>('police')
      .taskTypes.flatMap((t) => t.items.map((l) => ({ labelId: l.id, labelName: l.labelName, typeId: t.id, typeName: t.typeName })))
    const label = labels.find((l) => l.labelId === Number(body.taskType))
    const deptIds = String(body.reflectDeptId ?? '').split(',').filter((v) => v !== '')
    const deptNames = ctx.data<DeptData>('dept').depts.filter((dept) => deptIds.includes(String(dept.id))).map((dept) => dept.name)
    const persons = String(body.reflectUserName ?? '').split(',').filter((v) => v !== '')
    const id = 2000 + d.reports.length
    d.history.unshift(filedReport(id, body, label, platformTime(), Number(body.reflectTargetType) === 2 ? persons : deptNames))
  }

  area.post('app/v1/police/getPropertyReportList', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const body = record(ctx.body)
    const rows = selectReports(reflect(ctx).history, body).map(reportRow)
    return ok(page(rows, Number(body.pageNum ?? 1), Number(body.pageSize ?? 10)))
  })

  const findReport = (ctx: HandlerContext, id: unknown) => reflect(ctx).history.find((r) => r.withoutRepetitionId === String(id ?? ''))

  area.post('app/v1/police/getPropertyReportListParticularsReflect', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const found = findReport(ctx, record(ctx.body).withoutRepetitionId)
    return found ? ok(withHost(reportDetail(found), ctx)) : fail(500, '事件不存在')
  })

  area.post('app/v1/police/revocation/:id', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const found = findReport(ctx, ctx.params.id)
    if (!found) return fail(500, '事件不存在')
    if (found.status !== 1) return fail(500, '事件已处理，无法撤销')
    found.status = 14
    found.aiRouteStatus = tookAiRoute(found.aiRouteStatus) ? 7 : found.aiRouteStatus
    return ok(null, '撤销成功')
  })

  area.get('app/v1/reward/rewardRecord', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const bizId = typeof ctx.query.bizId === 'string' ? ctx.query.bizId : ''
    return ok((reflect(ctx).rewardRecords[bizId] ?? []).map((r) => ({ ...r })))
  })
}

/** A report that took part in AI routing (1 to 7) shows it as revoked once revoked. */
function tookAiRoute(status: unknown): boolean {
  const n = Number(status)
  return status !== null && status !== '' && Number.isInteger(n) && n >= 1 && n <= 7
}
