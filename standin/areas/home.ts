import type { AreaRegistrar } from '../server.ts'
import { ok } from '../context.ts'
import { serveOpen } from '../open-paths.ts'

interface Item {
  code: string
  label: string
  count?: number
  operationStatus?: number
  key?: number
  type?: string
}

interface Group {
  transferDtoList: Item[]
}

interface Dept {
  id: string
  name: string
}

/** The home area's seeded state: tabs, versions, the alarm ball, rides, contracts, departments, menus. */
export interface HomeData {
  /** Hidden tab ids by power type ("1" command side, "2" execution side). */
  hiddenTabs: Record<string, number[]>
  forceImprove: boolean
  alarmConfig: Record<string, unknown> | null
  /** The latest app version record (also read by the login page for `allowWechatLogin`). */
  appVersion: Record<string, unknown>
  /** Update notices, each for its `noticeVersion`. */
  notices: Array<Record<string, unknown>>
  /** `getCurrUserOrder` answers 1 while true. */
  openRide: boolean
  laborContractDue: boolean
  laborTemplate: Record<string, unknown> | null
  /** By housing type ("1" rent, "2" unit). */
  contractDue: Record<string, boolean>
  contractTemplates: Record<string, Record<string, unknown> | null>
  /** The user's type by business type ("1" rent, "2" unit, "3" labour). */
  userTypes: Record<string, number>
  /** Child departments by parent id. */
  deptChildren: Record<string, Dept[]>
  deptInfo: Record<string, Record<string, unknown>>
  /** Which of `resourceLists` the resource list request answers with. */
  resourceSet: string
  resourceLists: Record<string, Group[]>
}

const DEMO_LIST: Group[] = [
  {
    transferDtoList: [
      { code: 'oneClickAlarm', label: '一键报警' },
      { code: 'notify', label: '消息通知', count: 3 },
      { code: 'patrol', label: '智能巡更' },
      { code: 'signIn', label: '扫码签到' },
      { code: 'bike', label: '扫码用车' },
      { code: 'walkPatrol', label: '步行巡查' },
    ],
  },
  {
    transferDtoList: [
      { code: 'intelligence', label: '有反映', count: 2 },
      { code: 'reflect', label: '要反映' },
      { code: 'rent', label: '转租房备案' },
      { code: 'unitIndex', label: '单位管理' },
      { code: 'laborIndex', label: '劳务中介登记' },
      { code: 'population', label: '实有人口信息自主登记' },
      { code: 'alarmStastic', label: '告警管理' },
      { code: 'dept', label: '切换辖区' },
    ],
  },
]

/** One entry per branch of the dispatch rule, for the browser tests. */
const DISPATCH_LIST: Group[] = [
  {
    transferDtoList: [
      { code: 'oneClickAlarm', label: '一键报警' },
      { code: 'AIFinance', label: 'AI财务' },
      { code: 'bike', label: '扫码用车' },
      { code: 'signIn', label: '扫码签到', operationStatus: 2 },
      { code: 'safe', label: '轨迹回溯' },
      { code: 'patrol', label: '智能巡更' },
      { code: 'walkPatrol', label: '下线巡查', type: 'offline' },
      { code: 'walkPatroltarq', label: '步行巡查' },
      { code: 'monitorV2', label: '附近人' },
    ],
  },
  {
    transferDtoList: [
      { code: 'notify', label: '消息通知', count: 0 },
      { code: 'CallLogList', label: '音视频通话', count: 120 },
      { code: 'intelligence', label: '有反映', count: 5 },
      { code: 'reflect', label: '要反映' },
      { code: 'propertyCirculation', label: '上报任务' },
      { code: 'policeCirculation', label: '警情流转' },
      { code: 'laborIndex', label: '劳务中介登记' },
      { code: 'rent', label: '转租房备案' },
      { code: 'unitIndex', label: '单位管理' },
      { code: 'alarmStastic', label: '告警管理' },
      { code: 'population', label: '实有人口信息自主登记' },
      { code: 'faq', label: '在线人员', key: 41 },
      { code: 'dept', label: '切换辖区' },
      { code: 'workorder', label: '工单管理', operationStatus: 2 },
      { code: 'newThing', label: '新功能' },
    ],
  },
]

export function seedHome(): HomeData {
  return {
    hiddenTabs: { '1': [], '2': [] },
    forceImprove: false,
    alarmConfig: {
      topTitle: '一键报警',
      promptMessage: '谎报警情将依法承担法律责任',
      customPhone: '110',
      fileUrl: '',
      interactionType: 'floating',
      ballSize: 2,
    },
    appVersion: {
      androidVersionName: '2.4.0',
      iosVersionName: '2.4.0',
      downloadUrl: 'https://downloads.example/app/chenling-2.4.0.apk',
      allowWechatLogin: 1,
    },
    notices: [{ noticeVersion: '2.4.0', title: '2.4.0 更新说明', content: '<p>新增辖区切换。</p>' }],
    openRide: false,
    laborContractDue: false,
    laborTemplate: null,
    contractDue: { '1': false, '2': false },
    contractTemplates: { '1': null, '2': null },
    userTypes: { '1': 3, '2': 3, '3': 3 },
    deptChildren: {
      '101': [
        { id: '1011', name: '东片区' },
        { id: '1012', name: '西片区' },
      ],
      '1011': [
        { id: '10111', name: '东一社区' },
        { id: '10112', name: '东二社区' },
      ],
      '1012': [{ id: '10121', name: '西一社区' }],
      '10111': [{ id: '101111', name: '东一网格' }],
    },
    deptInfo: {
      '1011': { deptName: '东片区', cityPhone: '0571-110', deptPhone: '0571-8800', longitude: 120.15, latitude: 30.28 },
      '10111': { deptName: '东一社区', cityPhone: '0571-110', deptPhone: '0571-8811', longitude: 120.16, latitude: 30.29 },
    },
    resourceSet: 'demo',
    resourceLists: { demo: DEMO_LIST, dispatch: DISPATCH_LIST, empty: [] },
  }
}

/**
 * Tab configuration, app versions and update notices, the one-click-alarm ball, open rides,
 * contract checks, registration identities, the department tree and the resource list. This file
 * sorts before the login area's, so its resource-list route is the one served when both register it.
 */
export default function register(area: AreaRegistrar): void {
  area.seed('home', seedHome)
  const home = (ctx: { data<T>(area: string): T }) => ctx.data<HomeData>('home')

  area.get('web/labelConfig/getUserConfig', (ctx) => ok(home(ctx).hiddenTabs[String(ctx.query.powerType)] ?? []))
  area.get('app/v1/user/forceImprove', (ctx) => ok(home(ctx).forceImprove))
  area.get('web/oneClickAlarm/getConfigByDeptId', (ctx) => ok(home(ctx).alarmConfig))
  area.get('app/v1/login/getLastAppVersion/lanche', (ctx) => ok(home(ctx).appVersion))
  area.get('web/notice/showAppUpdateNotice', (ctx) => {
    const version = String(ctx.query.version ?? '')
    return ok(home(ctx).notices.find((n) => String(n.noticeVersion) === version) ?? null)
  })
  area.post('app/v1/login/bindUserCid', () => ok(null))

  area.get('web/laborContract/appWriteLaborContractTemplate', (ctx) => ok(home(ctx).laborContractDue))
  area.get('web/laborContract/appLaborContractTemplateDetail', (ctx) => ok(home(ctx).laborTemplate))
  area.get('web/contractTemplate/appWriteContractTemplate/:type', (ctx) => ok(home(ctx).contractDue[ctx.params.type] ?? false))
  area.get('web/contractTemplate/appContractTemplateDetail/:type', (ctx) => ok(home(ctx).contractTemplates[ctx.params.type] ?? null))

  serveOpen(area, 'registryApi', 'getCurrUserOrder', (ctx) => ok(home(ctx).openRide ? 1 : 0))
  serveOpen(area, 'registryApi', 'getUserIdentityByBusinessType', (ctx) =>
    ok({ userType: home(ctx).userTypes[ctx.params.businessType] ?? 3 }),
  )
  serveOpen(area, 'registryApi', 'updateUserVersion', () => ok(null))
  serveOpen(area, 'registryApi', 'getDeptListByParentId', (ctx) => ok(home(ctx).deptChildren[String(ctx.query.parentId ?? '')] ?? []))
  serveOpen(area, 'registryApi', 'getDeptInfoById', (ctx) => {
    const id = String(ctx.query.deptId ?? '')
    return ok(home(ctx).deptInfo[id] ?? { deptName: '', cityPhone: '', deptPhone: '' })
  })
  serveOpen(area, 'registryApi', 'getDeptResourceList', (ctx) => {
    const d = home(ctx)
    return ok(d.resourceLists[d.resourceSet] ?? [])
  })
}
