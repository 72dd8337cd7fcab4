import type { AreaRegistrar, HandlerContext } from '../server.ts'
import { fail, ok } from '../context.ts'
import { serveOpen } from '../open-paths.ts'
import { recordOf as record, text } from '../values.ts'

/**
 * The 4.0 home's configuration: the statistics modules each user chose per view department (with
 * adding, removing and reordering), the home modules switched on for the execution side, and the
 * quick-entry heading of a department.
 */

/** A module the server offers for the overview. */
export interface CatalogueEntry {
  contentId: number
  contentName: string
}

/** One module of a user's selection. */
export interface ConfiguredModule extends CatalogueEntry {
  id: number
  dataIndex: number
}

export interface QuickFunctionSeed {
  id: number
  funcCode: string
  funcName: string
  funcDesc?: string
  desc?: string
  routePath?: string
}

export interface HomeModuleSeed {
  id: number
  moduleCode: string
  isShow: number
  sortNum: number | string | null
  appHomeLanbaoBaseDto?: { appHomeLanbaoQuickFuncs?: QuickFunctionSeed[] | null } | null
  appHomeListConfig?: { contentCode: string } | null
}

export interface Home4Data {
  /** Every module the server offers, in its own order. */
  catalogue: CatalogueEntry[]
  /** The selection of a user and view department ("deptId:userId") seen for the first time. */
  defaultSelection: number[]
  /** Selections by "deptId:userId". */
  dashboards: Record<string, ConfiguredModule[]>
  nextId: number
  homeModules: HomeModuleSeed[]
  /** `getAppTag` data by department id (text or record); a missing id answers null. */
  appTags: Record<string, unknown>
  /** Rows of the configured grids `queryGridDataV2` reads, by grid id (`sid`); an unknown grid has none. */
  grids: Record<string, Record<string, unknown>[]>
}

const CATALOGUE: CatalogueEntry[] = [
  { contentId: 7, contentName: '人员信息' },
  { contentId: 18, contentName: '人员在线情况' },
  { contentId: 12, contentName: '人员上线排名' },
  { contentId: 3, contentName: '车辆情况' },
  { contentId: 11, contentName: '固定点位情况' },
  { contentId: 14, contentName: '任务情况排名' },
  { contentId: 15, contentName: '特色团队' },
  { contentId: 20, contentName: '巡更任务信息' },
  { contentId: 27, contentName: '辖区积分获取情况' },
  { contentId: 30, contentName: '出租房屋看板' },
  { contentId: 31, contentName: '从业人员看板' },
  { contentId: 32, contentName: '事件中枢看板' },
  { contentId: 33, contentName: '劳务人员看板' },
]

export function seedHome4(): Home4Data {
  return {
    catalogue: CATALOGUE.map((c) => ({ ...c })),
    // The four statistics dashboards lead the demo overview.
    defaultSelection: [30, 31, 32, 33, 7, 18, 12, 3],
    dashboards: {},
    nextId: 1,
    homeModules: [
      { id: 1, moduleCode: 'banner', isShow: 1, sortNum: 1 },
      { id: 2, moduleCode: 'card', isShow: 1, sortNum: 2 },
      {
        id: 3,
        moduleCode: 'lanbao',
        isShow: 1,
        sortNum: 3,
        appHomeLanbaoBaseDto: {
          appHomeLanbaoQuickFuncs: [
            { id: 31, funcCode: 'population', funcName: '人口登记', funcDesc: '实有人口自主登记', routePath: 'population' },
            { id: 32, funcCode: 'door', funcName: '智慧门禁', funcDesc: '扫码开门', routePath: 'door' },
          ],
        },
      },
      { id: 4, moduleCode: 'home_list', isShow: 1, sortNum: 4, appHomeListConfig: { contentCode: 'news' } },
      { id: 5, moduleCode: 'home_list', isShow: 1, sortNum: 5, appHomeListConfig: { contentCode: 'taskDay' } },
    ],
    appTags: {},
    // The update-dialog grid of the 4.0 home: no cancel button for the demo department.
    grids: {
      '152165166': [{ deptId: 101, isShowCancelButton: 0 }],
      // The source channels of a new dispute case.
      '100866671': [{ label: '群众来访' }, { label: '电话反映' }, { label: '网格巡查' }],
    },
  }
}

export default function register(area: AreaRegistrar): void {
  area.seed('home4', seedHome4)
  const store = (ctx: HandlerContext) => ctx.data<Home4Data>('home4')

  /** The selection of a user and department, created from the default on first use. */
  function selection(ctx: HandlerContext, deptId: unknown, userId: unknown): ConfiguredModule[] {
    const d = store(ctx)
    const key = `${text(deptId)}:${text(userId)}`
    if (!d.dashboards[key]) {
      d.dashboards[key] = d.defaultSelection
        .map((id) => d.catalogue.find((c) => c.contentId === id))
        .filter((c): c is CatalogueEntry => !!c)
        .map((c, index) => ({ ...c, id: d.nextId++, dataIndex: index + 1 }))
    }
    return d.dashboards[key]
  }

  area.post('web/core/api/v2/grid/queryGridDataV2', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const b = record(ctx.body)
    const rows = store(ctx).grids[text(b.sid)] ?? []
    // Page size 0 asks for every row.
    const size = Number(b.pageSize) > 0 ? Number(b.pageSize) : rows.length
    const page = Math.max(1, Number(b.pageNum) || 1)
    const list = rows.slice((page - 1) * size, page * size).map((r) => ({ ...r }))
    return ok({ list, total: rows.length })
  })

  area.get('app/config/dashboard/getUserDashboardConfig', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    return ok(selection(ctx, ctx.query.deptId, ctx.query.userId).map((m) => ({ ...m })))
  })

  area.get('app/config/dashboard/getUserModuleConfig', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const configured = selection(ctx, ctx.query.deptId, ctx.query.userId)
    const taken = new Set(configured.map((m) => m.contentId))
    return ok({
      configured: configured.map((m) => ({ ...m })),
      unconfigured: store(ctx).catalogue.filter((c) => !taken.has(c.contentId)).map((c) => ({ ...c })),
    })
  })

  area.post('app/config/dashboard/addModuleToUserConfig', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const body = record(ctx.body)
    const d = store(ctx)
    const list = selection(ctx, body.deptId, body.userId)
    const entry = d.catalogue.find((c) => c.contentId === Number(body.contentId))
    if (!entry) return fail(500, '板块不存在')
    if (list.some((m) => m.contentId === entry.contentId)) return fail(500, '板块已配置')
    list.push({ ...entry, id: d.nextId++, dataIndex: list.length + 1 })
    return ok(null)
  })

  area.get('app/config/dashboard/deleteModuleConfig', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const id = Number(ctx.query.id)
    for (const list of Object.values(store(ctx).dashboards)) {
      const at = list.findIndex((m) => m.id === id)
      if (at >= 0) {
        list.splice(at, 1)
        return ok(null)
      }
    }
    return fail(500, '板块不存在')
  })

  area.post('app/config/dashboard/editDashboard', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    if (!Array.isArray(ctx.body)) return fail(500, '参数错误')
    const lists = Object.values(store(ctx).dashboards)
    for (const item of ctx.body) {
      const r = record(item)
      for (const list of lists) {
        const found = list.find((m) => m.id === Number(r.id))
        if (found) found.dataIndex = Number(r.dataIndex)
      }
    }
    return ok(null)
  })

  area.get('app/v1/appHomeModuleSwitch/getAppHomeConfig', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    return ok(store(ctx).homeModules.map((m) => ({ ...m })))
  })

  serveOpen(area, 'registryApi', 'getAppTag', (ctx) => ok(store(ctx).appTags[text(ctx.params.deptId)] ?? null))
}
