import type { AreaRegistrar, HandlerContext } from '../server.ts'
import { fail, ok } from '../context.ts'
import { serveOpen } from '../open-paths.ts'

/** One labour agency. Ids are texts of digits: one lies beyond 2^53 − 1 and is sent as its exact digits. */
export interface StandinAgency {
  id: string
  agencyName: string
  businessAddress: string
  businessType: string | null
  businessTypeName: string
  responsibility: Record<string, string>
  /** Attachment records: type 1 storefront, 2 business licence. */
  attachments: { id: string; fileId: string; filePath: string; attachmentType: number }[]
}

export interface StandinLaborRegistration {
  id: string
  laborAgencyId: string
  agencyName: string
  address: string
  businessType: string | null
  businessTypeName: string
  sysDeptId: string
  sysDeptName: string
  buildingLabel: string
  createTime: string
  updateTime: string
  laborPersons: Record<string, unknown>[]
  [field: string]: unknown
}

export interface LaborData {
  /** Department id → the department's word for a labour person ("" for none). */
  aliases: Record<string, string>
  agencies: StandinAgency[]
  roads: string[]
  registrations: StandinLaborRegistration[]
  /** Bodies of `addLaborRegistrationApp`, in order. */
  responsibilitySyncs: Record<string, unknown>[]
  nextId: number
}

/** The agency whose id lies beyond 2^53 − 1. */
export const BIG_AGENCY_ID = '5813206957803328901'
/** The agency of the seeded registration (its department change needs approval for pending users). */
export const SEEDED_AGENCY_ID = '7001'
export const APPROVAL_AGENCY_ID = '7002'
export const SEEDED_REGISTRATION_ID = '8001'

export const TYPE_AGENCY = '5813206957803328'
export const TYPE_OTHER = '5813217449625408'

const ROAD_SUFFIXES = ['东路', '西路', '北路', '南路', '中路']

function seedAgencies(): StandinAgency[] {
  const agencies: StandinAgency[] = []
  for (let n = 1; n <= 25; n++) {
    const id = n === 25 ? BIG_AGENCY_ID : String(7000 + n)
    const other = n % 5 === 0
    agencies.push({
      id,
      agencyName: `青梧人力资源服务有限公司${n}`,
      businessAddress: `上海市黄浦区南京东路${100 + n}号`,
      businessType: n === 24 ? null : other ? TYPE_OTHER : TYPE_AGENCY,
      businessTypeName: n === 24 ? '' : other ? '其他' : '中介公司',
      responsibility: {},
      attachments: [],
    })
  }
  agencies[0].agencyName = '青梧劳务派遣有限公司'
  agencies[0].responsibility = {
    unifiedSocialCreditCode: '91310101MA1FPX1234',
    legalPersonName: '王建国',
    legalPersonIdCard: '110105194912310029',
    legalPersonPhone: '13912345678',
    actualOperatorName: '李明',
    actualOperatorIdCard: '',
    actualOperatorPhone: '',
  }
  agencies[0].attachments = [{ id: '9101', fileId: '9201', filePath: '/standin-oss/files/contracts/房屋照片.png', attachmentType: 1 }]
  agencies[1].agencyName = '晨岭职业介绍所'
  agencies[1].responsibility = { legalPersonName: '赵红' }
  agencies[2].businessAddress = ''
  return agencies
}

function seedRoads(): string[] {
  const roads = ROAD_SUFFIXES.map((s) => `南京${s}`)
  for (let n = 1; roads.length < 30; n++) roads.push(`南京东路${n}弄`)
  return roads
}

export function seedLabor(): LaborData {
  return {
    aliases: {},
    agencies: seedAgencies(),
    roads: seedRoads(),
    registrations: [
      {
        id: SEEDED_REGISTRATION_ID,
        laborAgencyId: SEEDED_AGENCY_ID,
        agencyName: '青梧劳务派遣有限公司',
        address: '上海市黄浦区南京东路101号',
        businessType: TYPE_AGENCY,
        businessTypeName: '中介公司',
        sysDeptId: '101',
        sysDeptName: '青梧街道示范社区',
        buildingLabel: '',
        createTime: '2024-04-20 09:30:00',
        updateTime: '2024-04-20 09:30:00',
        laborPersons: [
          {
            id: '8101', personName: '张三', phone: '13800001111', idType: 1, idCard: '11010519491231002X', gender: 2,
            shanghaiResidence: '上海市/黄浦区', shanghaiResidenceArray: ['31', '310101'], roadName: '南京东路', idAddress: '100号',
            idPrAddress: '北京市朝阳区', registrationStatus: 1, signUpType: 1, interviewAttend: 1, interviewResult: 1,
            employerName: '青梧物业', employerAddress: '上海市黄浦区南京东路200号', remark: '', facePhotoFileId: null,
          },
          {
            id: '8102', personName: '李四', phone: '13800002222', idType: 1, idCard: '110101199003074514', gender: 1,
            shanghaiResidence: '', shanghaiResidenceArray: [], roadName: '', idAddress: '', idPrAddress: '',
            registrationStatus: 0, signUpType: null, interviewAttend: 0, interviewResult: null,
            employerName: '', employerAddress: '', remark: '', facePhotoFileId: null,
          },
        ],
      },
    ],
    responsibilitySyncs: [],
    nextId: 9000,
  }
}

/**
 * The reply as JSON text, with the id fields that hold digit texts written as bare integers, as
 * the platform sends its 64-bit ids (so one beyond 2^53 − 1 reaches the client as its digits).
 */
const ID_KEYS: ReadonlySet<string> = new Set(['id', 'laborAgencyId', 'registrationId'])
const BIG = '#STANDIN-INT#'

export function sendWithIntegerIds(ctx: HandlerContext, body: unknown, idKeys: ReadonlySet<string> = ID_KEYS): undefined {
  const text = JSON.stringify(body, (key, value: unknown) => (idKeys.has(key) && typeof value === 'string' && /^\d+$/.test(value) ? `${BIG}${value}` : value))
  ctx.reply.type('application/json; charset=utf-8').send(text.replace(new RegExp(`"${BIG}(\\d+)"`, 'g'), '$1'))
  return undefined
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const body = (ctx: HandlerContext): Record<string, unknown> => (ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {})

function agencyRow(a: StandinAgency) {
  return { id: a.id, agencyName: a.agencyName, businessAddress: a.businessAddress, businessType: a.businessType, businessTypeName: a.businessTypeName }
}

function registrationDetail(r: StandinLaborRegistration, agency: StandinAgency | undefined) {
  return { ...agency?.responsibility, ...r, tenants: r.laborPersons.length, laborPersonDtos: r.laborPersons }
}

/** Labour registration: agencies and their picker, responsibility data, road names and the registration saves. */
export default function register(area: AreaRegistrar): void {
  area.seed('labor', seedLabor)
  const labor = (ctx: HandlerContext) => ctx.data<LaborData>('labor')
  const nextId = (ctx: HandlerContext) => String(++labor(ctx).nextId)
  const agencyOf = (ctx: HandlerContext, id: unknown) => labor(ctx).agencies.find((a) => a.id === text(id))

  serveOpen(area, 'registryApi', 'getLaborAlias', (ctx) => ok(labor(ctx).aliases[text(ctx.query.deptId)] ?? ''))

  serveOpen(area, 'registryApi', 'getLaborRoadNames', (ctx) => {
    const typed = text(ctx.query.roadName).trim()
    return ok(labor(ctx).roads.filter((r) => typed !== '' && r.includes(typed)))
  })

  serveOpen(area, 'registryApi', 'selectAppLaborAgencyUnit', (ctx) => {
    const b = body(ctx)
    const params = (b.params && typeof b.params === 'object' ? b.params : {}) as Record<string, unknown>
    const address = text(params.businessAddress).trim()
    const rows = labor(ctx).agencies.filter((a) => address === '' || a.businessAddress.includes(address)).map(agencyRow)
    const pageNum = Math.max(1, Number(b.pageNum) || 1)
    const pageSize = Number(b.pageSize) > 0 ? Number(b.pageSize) : 10
    const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)
    return sendWithIntegerIds(ctx, ok({ list, total: rows.length, pageNum }))
  })

  serveOpen(area, 'registryApi', 'selectAppLaborAgencyName', (ctx) => {
    const b = body(ctx)
    const names = new Set(labor(ctx).agencies.filter((a) => text(a.businessType) === text(b.businessType)).map((a) => a.agencyName))
    return ok([...names].map((agencyName) => ({ agencyName })))
  })

  serveOpen(area, 'registryApi', 'selectAppLaborAgencyAddress', (ctx) => {
    const b = body(ctx)
    const named = text(b.businessAddress)
    const rows = labor(ctx).agencies.filter(
      (a) => text(a.businessType) === text(b.businessType) && (named === '' || a.agencyName === named || a.businessAddress === named),
    )
    return sendWithIntegerIds(ctx, ok(rows.map((a) => ({ id: a.id, businessAddress: a.businessAddress, agencyName: a.agencyName }))))
  })

  serveOpen(area, 'registryApi', 'addLaborAgencyNoBindApp', (ctx) => {
    const b = body(ctx)
    if (!text(b.agencyName) || !text(b.businessAddress)) return fail(500, '中介公司名称和经营地址不能为空')
    const data = labor(ctx)
    if (data.agencies.some((a) => a.agencyName === text(b.agencyName) && a.businessAddress === text(b.businessAddress))) {
      return fail(500, '该中介公司已存在')
    }
    const agency: StandinAgency = {
      id: nextId(ctx),
      agencyName: text(b.agencyName),
      businessAddress: text(b.businessAddress),
      businessType: text(b.businessType) || null,
      businessTypeName: text(b.businessType) === TYPE_OTHER ? '其他' : '中介公司',
      responsibility: {},
      attachments: [],
    }
    data.agencies.unshift(agency)
    return sendWithIntegerIds(ctx, ok({ id: agency.id }, '新增成功'))
  })

  area.get('web/laborAgency/getLaborResponsibilityInfo/:id', (ctx) => {
    const agency = agencyOf(ctx, ctx.params.id)
    return agency ? ok({ ...agency.responsibility }) : fail(500, '中介公司不存在')
  })

  area.get('web/laborAttachment/list/:id', (ctx) => {
    const agency = agencyOf(ctx, ctx.params.id)
    return sendWithIntegerIds(ctx, ok(agency ? agency.attachments.map((a) => ({ ...a })) : []))
  })

  serveOpen(area, 'registryApi', 'addLaborRegistrationApp', (ctx) => {
    const b = body(ctx)
    labor(ctx).responsibilitySyncs.push(b)
    const agency = agencyOf(ctx, b.laborAgencyId)
    if (agency) {
      for (const key of ['unifiedSocialCreditCode', 'legalPersonName', 'legalPersonIdCard', 'legalPersonPhone', 'actualOperatorName', 'actualOperatorIdCard', 'actualOperatorPhone']) {
        agency.responsibility[key] = text(b[key])
      }
    }
    return sendWithIntegerIds(ctx, ok(text(b.laborAgencyId)))
  })

  const withIds = (ctx: HandlerContext, persons: unknown) =>
    (Array.isArray(persons) ? persons : []).map((p: Record<string, unknown>) => ({ ...p, id: text(p.id) || nextId(ctx) }))

  serveOpen(area, 'registryApi', 'appAddLaborRegistration', (ctx) => {
    const b = body(ctx)
    const agency = agencyOf(ctx, b.laborAgencyId)
    if (!agency) return fail(500, '中介公司不存在')
    const now = '2024-05-01 10:15:05'
    labor(ctx).registrations.push({
      ...b,
      id: nextId(ctx),
      laborAgencyId: agency.id,
      agencyName: agency.agencyName,
      address: agency.businessAddress,
      businessType: agency.businessType,
      businessTypeName: agency.businessTypeName,
      sysDeptId: text(b.sysDeptId),
      sysDeptName: '青梧街道示范社区',
      buildingLabel: '',
      createTime: now,
      updateTime: now,
      laborPersons: withIds(ctx, b.laborPersons),
    })
    return ok(null, '提交成功')
  })

  serveOpen(area, 'registryApi', 'appUpdateLaborRegistration', (ctx) => {
    const b = body(ctx)
    const reg = labor(ctx).registrations.find((r) => r.id === text(b.id))
    if (!reg) return fail(500, '登记信息不存在')
    const removed = new Set((Array.isArray(b.removeLaborPersonIds) ? b.removeLaborPersonIds : []).map(text))
    const agency = agencyOf(ctx, b.laborAgencyId)
    Object.assign(reg, {
      laborAgencyId: agency ? agency.id : reg.laborAgencyId,
      agencyName: agency ? agency.agencyName : reg.agencyName,
      address: agency ? agency.businessAddress : reg.address,
      businessType: text(b.businessType) || reg.businessType,
      updateTime: '2024-05-01 10:15:05',
      laborPersons: withIds(ctx, b.laborPersons).filter((p) => !removed.has(text(p.id))),
    })
    return ok(null, '修改成功')
  })

  serveOpen(area, 'registryApi', 'appLaborRegistrationDetail', (ctx) => {
    const regs = labor(ctx).registrations.filter((r) => r.laborAgencyId === ctx.params.laborAgencyId)
    const reg = regs[regs.length - 1]
    if (!reg) return fail(500, '登记信息不存在')
    return sendWithIntegerIds(ctx, ok(registrationDetail(reg, agencyOf(ctx, reg.laborAgencyId))))
  })
}
