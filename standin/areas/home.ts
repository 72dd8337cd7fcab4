/*
 * Answers the routes of the home screen from one seeded `home` record: tabs, versions, contracts,
 * departments and the menu. The constants above the seed build three menus, and the record's
 * `resourceSet` names the one a signed-in user gets. Handlers look up a path or query value in a
 * keyed table and fall back to an empty or default answer, so an unknown key is seldom a failure.
 * They only read the record; the one thing stored here is the push binding, which goes into the
 * session. Department details, the logo and the menu refuse a caller without a user id.
 */
import type { AreaRegistrar } from '../server.ts'
import { fail, ok } from '../context.ts'
import { serveOpen } from '../open-paths.ts'
import type { AccountData } from '../seeds/account.ts'
import { deptPicturesOf } from '../seeds/me.ts'
import { type Group, type HomeData, type Item, type StandinDeptInfo } from '../seeds/home.ts'
import { bodyOf } from '../values.ts'

/**
 * `extra` is spread last, so it overrides the defaults: the police-circulation entry passes `{
 * count: 2 }` and ends with count 2 and operationStatus 1. The dispatch list writes its entries as
 * plain literals instead, so there a missing count or status stays absent.
 */
const item = (code: string, label: string, extra: Partial<Item> = {}): Item => ({ code, label, count: 0, operationStatus: 1, ...extra })
/**
 * Spread into each group of the demo menu. The id is also a key of `deptInfo` and `deptChildren`
 * in the seed, so a change here has to be made there too.
 */
const DEMO_DEPT = { id: '101', name: '青梧街道示范社区' }

/**
 * The demo department's menu, three groups as the application centre shows them. The first group
 * grants the alarm ball and the police-circulation area.
 */
const DEMO_LIST: Group[] = [
  {
    ...DEMO_DEPT,
    label: '常用功能',
    transferDtoList: [
      item('oneClickAlarm', '一键报警'),
      item('policeCirculation', '警情流转', { count: 2 }),
      item('propertyCirculation', '上报任务'),
      item('patrol', '智能巡更'),
      item('signIn', '扫码签到'),
      item('bike', '扫码用车'),
      item('walkPatrol', '步行巡查'),
      item('EventCenter', '事件中枢'),
      item('checkOrder', '订单核销'),
      item('smartV2', '巡更任务管理'),
      item('monitor', '实时监控'),
      item('MoreSettings', '地图设置'),
      item('safe', '轨迹回溯'),
    ],
  },
  {
    ...DEMO_DEPT,
    label: '登记管理',
    transferDtoList: [
      item('intelligence', '有反映', { count: 2 }),
      item('reflectAssign', '要反映'),
      item('intelligenceAssign', '任务下发'),
      item('__intelligenceIssuerTasks', '我下发的任务'),
      item('rent', '转租房备案'),
      item('unitIndex', '单位管理'),
      item('laborIndex', '劳务中介登记'),
      item('population', '实有人口信息自主登记'),
      item('alarmStastic', '告警管理'),
      item('homestayMonitor', '短租房智能监测'),
      item('emergencyContacttorvane', '紧急联络'),
      item('illegal', '隐患排查'),
      item('illegalReport', '违法举报'),
      item('police', '实时报警'),
      item('informationUploadtorvane', '信息上传'),
      item('dept', '切换辖区'),
      item('disputeReceived', '纠纷调处', { count: 5 }),
      item('disputeAppointment', '纠纷调处预约'),
      item('enterprise', '企业自主登记'),
      item('approveRegister', '审核注册人员'),
    ],
  },
  {
    ...DEMO_DEPT,
    label: '消息与服务',
    transferDtoList: [
      item('notify', '消息通知', { count: 3 }),
      item('addressBook', '通讯录'),
      item('CallLogList', '音视频通话'),
      item('faq', '常见问题'),
      item('policeRegistration', '交通事件填报'),
      item('risingKnowledge', '涨知识'),
      item('peripheralAffairs', '周边事'),
      item('enjoyBenefits', '享福利'),
      item('news1', '实有人口自主申报'),
      item('news2', '工作职责'),
      item('callService', '呼叫服务'),
      item('workorder', '工单管理'),
      item('analysis', '统计分析'),
      item('analysisMy', '个人统计'),
      item('dashboard', '勤务总览'),
      item('leaderboard', '排行榜'),
      item('workLog', '工作日志'),
      item('SmartController', '智慧助手'),
      item('escort', '押运任务'),
      item('myFeedback', '我的反馈'),
    ],
  },
  {
    ...DEMO_DEPT,
    label: '登记演示',
    transferDtoList: [
      item('laborSign', '劳务中介（分管）'),
      item('LaborList', '劳务中介（普通）'),
      item('LaborContractRecordList', '劳务合同签约记录'),
      item('rentSign', '转租房（分管）'),
      item('rentList', '转租房（普通）'),
      item('UnitList', '商户信息（普通）'),
      item('unitSign', '单位（分管）'),
    ],
  },
  {
    ...DEMO_DEPT,
    label: '人防巡更',
    transferDtoList: [
      item('patroltarq', '人防巡更任务'),
      item('patroltaskdistribution', '智能巡更临时任务下发'),
      item('walkPatrolDuty', '上下线'),
    ],
  },
]

/**
 * The coordinates are text, longitude before latitude; swapping them would still type-check.
 * `cityPhone` comes last because it has a default: '1011' leaves it out and gets 0571-110, while
 * '101' passes 0571-88880000.
 */
const dept = (id: string, deptName: string, deptPhone: string, longitude: string, latitude: string, cityPhone = '0571-110'): StandinDeptInfo => ({
  id,
  deptName,
  cityPhone,
  deptPhone,
  longitude,
  latitude,
  deptLogo: '',
})

/** The demo menu of an execution-side jurisdiction: its first group grants no police circulation. */
const EXECUTION_LIST: Group[] = DEMO_LIST.map((group) => ({
  ...group,
  transferDtoList: group.transferDtoList.filter((entry) => entry.code !== 'policeCirculation'),
}))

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

/**
 * Flags, templates and department records are built anew on each call, but the menus are the
 * module's own arrays, and the execution menu shares its entry objects with the demo menu. Treat
 * the menus as read-only: a change in place would show in later seeds and in both menus. To vary a
 * menu, set `resourceSet` or put in a new list.
 */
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
    notices: [{ noticeVersion: '2.4.0', noticeTitle: '晨岭护邻 2.4.0', noticeContent: '新增辖区切换\n优化消息中心' }],
    openRide: false,
    // The labour contract is due until signed (the signing clears the flag).
    laborContractDue: true,
    laborTemplate: {
      id: 401,
      contractName: '劳务中介服务承诺书',
      contractCode: 'LWHT-2024-001',
      signaturePosition: 'page:3;x:0.62;y:0.78',
      pdfUrl: '/standin-files/contracts/labor-template.pdf',
    },
    // Both templates are due until signed (the signing clears its area's flag).
    contractDue: { '1': true, '2': true },
    contractTemplates: {
      '1': { id: 301, contractName: '转租房备案承诺书', housingType: 1, pdfUrl: '/standin-files/contracts/rent-template.pdf' },
      '2': { id: 302, contractName: '单位管理承诺书', housingType: 2, fileUrl: '/standin-files/contracts/unit-template.pdf' },
    },
    userTypes: { '1': 1, '2': 1, '3': 1 },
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
      '101': dept('101', '青梧街道示范社区', '0571-88881234', '120.155070', '30.274084', '0571-88880000'),
      '1011': dept('1011', '东片区', '0571-8800', '120.15', '30.28'),
      '1012': dept('1012', '西片区', '0571-8820', '120.14', '30.27'),
      '10111': dept('10111', '东一社区', '0571-8811', '120.16', '30.29'),
      '10112': dept('10112', '东二社区', '0571-8812', '120.17', '30.29'),
      '10121': dept('10121', '西一社区', '0571-8821', '120.13', '30.26'),
      '101111': dept('101111', '东一网格', '0571-8813', '120.16', '30.30'),
    },
    resourceSet: 'demo',
    resourceLists: { demo: DEMO_LIST, execution: EXECUTION_LIST, dispatch: DISPATCH_LIST, empty: [] },
  }
}

/**
 * Tab configuration, app versions and update notices, the push client binding, the one-click-alarm
 * ball, open rides, contract checks, registration identities, the department tree, jurisdiction
 * details and the resource list. The login page and the root view use these routes too; they are
 * registered here only (a route registered twice would never reach its second handler).
 */
export default function register(area: AreaRegistrar): void {
  // The function itself is handed over, not its result, so this line does not fix the starting
  // record.
  area.seed('home', seedHome)
  // Asks only for a context with `data`, so the same reader fits the plain routes and those of
  // `serveOpen`. It is called inside each handler, never once for all, because the record belongs
  // to the request's context.
  const home = (ctx: { data<T>(area: string): T }) => ctx.data<HomeData>('home')

  // The keys are text, hence the `String`. A missing or unknown `powerType` finds no key and hides
  // no tabs.
  area.get('web/labelConfig/getUserConfig', (ctx) => ok(home(ctx).hiddenTabs[String(ctx.query.powerType)] ?? []))
  area.get('app/v1/user/forceImprove', (ctx) => ok(home(ctx).forceImprove))
  area.get('web/oneClickAlarm/getConfigByDeptId', (ctx) => ok(home(ctx).alarmConfig))
  area.get('app/v1/login/getLastAppVersion/lanche', (ctx) => ok({ ...home(ctx).appVersion }))
  area.get('web/notice/showAppUpdateNotice', (ctx) => {
    // The notice must match the version exactly: '2.4.0' finds the seeded one, while '2.4' or no
    // version gives a successful reply holding null.
    const version = String(ctx.query.version ?? '')
    const notice = home(ctx).notices.find((n) => n.noticeVersion === version)
    return ok(notice ? { ...notice } : null)
  })
  area.post('app/v1/login/bindUserCid', (ctx) => {
    const b = bodyOf(ctx)
    // The binding is kept per session, not in the shared `home` record, and a later call replaces
    // the earlier one. The user id is the one in the body, not the signed-in user's.
    ctx.session.vars.set('boundCid', { cid: b.cid, cidType: b.cidType, userId: b.userId })
    return ok(null)
  })

  // Reports whether the contract is still due; asking does not clear the flag, so repeated calls
  // agree until it is changed elsewhere.
  area.get('web/laborContract/appWriteLaborContractTemplate', (ctx) => ok(home(ctx).laborContractDue))
  area.get('web/laborContract/appLaborContractTemplateDetail', (ctx) => ok(home(ctx).laborTemplate))
  // The path value is the key shared by `contractDue` and `contractTemplates`. Types '1' and '2'
  // are seeded; for type '3' this route answers false and the detail route null.
  area.get('web/contractTemplate/appWriteContractTemplate/:type', (ctx) => ok(home(ctx).contractDue[ctx.params.type] ?? false))
  area.get('web/contractTemplate/appContractTemplateDetail/:type', (ctx) => ok(home(ctx).contractTemplates[ctx.params.type] ?? null))

  // The reply is the number 1 or 0, not the stored boolean.
  serveOpen(area, 'registryApi', 'getCurrUserOrder', (ctx) => ok(home(ctx).openRide ? 1 : 0))
  // A business type without an entry counts as user type 3: the seeded types '1' to '3' answer 1,
  // and '4' answers 3.
  serveOpen(area, 'registryApi', 'getUserIdentityByBusinessType', (ctx) =>
    ok({ userType: home(ctx).userTypes[ctx.params.businessType] ?? 3 }),
  )
  // Acknowledges the call and stores nothing, so the version reported has no effect on later
  // replies.
  serveOpen(area, 'registryApi', 'updateUserVersion', () => ok(null))
  // Gives direct children only, so a caller walks the tree one level at a time: '101' gives 1011
  // and 1012, then '1011' gives 10111 and 10112. A leaf such as '10112' has no entry and gives an
  // empty list. A child added to the tree also needs a `deptInfo` entry, or its details fail.
  serveOpen(area, 'registryApi', 'getDeptListByParentId', (ctx) => ok(home(ctx).deptChildren[String(ctx.query.parentId ?? '')] ?? []))
  serveOpen(area, 'registryApi', 'getDeptInfoById', (ctx) => {
    // The sign-in check comes first, so a signed-out caller gets 401 whether or not the department
    // exists.
    if (!ctx.userId) return fail(401, '未登录')
    const info = home(ctx).deptInfo[String(ctx.query.deptId ?? '')]
    if (!info) return fail(500, '辖区不存在')
    return ok({ ...info })
  })
  // The logo of the user's department (the old service page, the chooser and the older login screens).
  area.get('app/v1/user/userDeptLogo/:id', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    // The user is the one named in the path, who need not be the signed-in one. The lookup reads
    // the `account` record, so that area has to be seeded as well.
    const user = ctx.data<AccountData>('account').users[ctx.params.id]
    if (!user) return fail(500, '用户不存在')
    const deptId = String(user.expandMap.deptId ?? '')
    // This may find nothing, for a user without a department or one missing from `deptInfo`. The
    // reply then carries an empty logo instead of failing. The pictures are spread after it, so a
    // `deptLogo` among them would win.
    const info = home(ctx).deptInfo[deptId]
    // The old me page's personal row reads the department's pictures from the same reply.
    return ok({ deptLogo: info?.deptLogo ?? '', ...deptPicturesOf(ctx, deptId) })
  })
  serveOpen(area, 'registryApi', 'getDeptResourceList', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const d = home(ctx)
    // The menu depends on `resourceSet` alone, not on the user or a department in the query. A
    // test switches it to 'execution', 'dispatch' or 'empty'; a name without a list gives an empty
    // menu.
    return ok(d.resourceLists[d.resourceSet] ?? [])
  })
}
