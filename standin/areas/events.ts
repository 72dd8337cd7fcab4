import type { AreaRegistrar, HandlerContext } from '../server.ts'
import { fail, ok, platformTime, type Envelope } from '../context.ts'
import type { AccountData } from '../seeds/account.ts'
import type { DeptData, DeptSeed } from '../seeds/depts.ts'
import { seedFile } from './oss.ts'
import { serveOpen } from '../open-paths.ts'

/**
 * The event centre: event lists by tab, details with process records, remarks and merged numbers,
 * the user's permission per event, operations, merging, the face-alert data behind the alert
 * events and the persons of the face-recognition alert system. Photos are files of the stand-in's
 * file host; records carry them as `file:<name>` and get the host's address when they are sent.
 */

type Id = string | number
type Rec = Record<string, unknown>

export interface StandinEvent extends Rec {
  id: number
  eventNum: string
  eventType: string
  status: number
  functionSource: string
  content: string
  createTime: string
  /** Listed under "我处理的". */
  mine: boolean
  /** Listed under "我处理的" / "抄送我". */
  copiedToMe: boolean
  /** The demo user's permission on the event (1 handling, 2 copying only). */
  permission: number
  /** The number of the event this one was merged into. */
  mergedInto?: string
  /** Reached only by its number (an event merged into another), never listed. */
  unlisted?: boolean
  /** Fields sent as the JSON text of their value. */
  jsonFields?: string[]
  eventDetails: Rec[]
  remarkList: Rec[]
}

export interface EventsData {
  events: StandinEvent[]
  /** Stranger groups by event id. */
  groups: Record<string, Rec[]>
  /** Captures by event id and person identifier ("<eventId>:<personIdentifier>"), or by event id. */
  captures: Record<string, Rec[]>
  /** Persons of the face-recognition alert system by id. */
  persons: Record<string, Rec>
  /** Police task ids by `taskUniqId`. */
  policeTasks: Record<string, number>
  /** Event-hub reports by id. */
  reports: Record<string, Rec>
  /** The police call-out registrations received, in order. */
  registrations: Rec[]
  /** Accounts of the jurisdiction for the account picker, by department. */
  accounts: PickerAccount[]
  /** Handling methods and close-out configuration by alert rule id. */
  handleMethods: Record<string, Rec[]>
  closeouts: Record<string, Rec[]>
  /** End-form drafts by event id (`fileUrls` a list is sent as its JSON text). */
  drafts: Record<string, Rec>
  /** Face libraries, door numbers, floors and rooms, and the resident-field configuration by department. */
  faceLibraries: Record<string, Rec[]>
  addressNodes: AddressNodeSeed[]
  residentConfigs: Record<string, Rec | null>
  /** Persons enrolled from the end form: the face system used and the record less its photo. */
  enrolled: Rec[]
  nextId: number
}

export interface PickerAccount {
  id: number
  userName: string
  deptId: number
  userType: number
}

export interface AddressNodeSeed {
  id: number
  nodeName: string
  /** 1 door number, 2 floor, 3 room. */
  type: number
  addressId?: number
  floorId?: number
}

const DEPT = '青梧街道示范社区'
const PHOTO_COLOURS: Record<string, string> = {
  'face-1': '#9bb7df',
  'face-2': '#f3b27a',
  'face-3': '#a3d9a5',
  'scene-1': '#6d8fb3',
  'scene-2': '#c48f6a',
  'scene-3': '#7fb37f',
  'library-1': '#d3a4d9',
}

function svg(name: string, colour: string): Buffer {
  const label = name.replace(/-/g, ' ')
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="320"><rect width="240" height="320" fill="${colour}"/>` +
      `<text x="120" y="170" font-size="28" text-anchor="middle" fill="#fff">${label}</text></svg>`,
  )
}

for (const [name, colour] of Object.entries(PHOTO_COLOURS)) seedFile(`events/${name}.svg`, 'image/svg+xml', svg(name, colour))

const file = (name: string) => `file:${name}`

const processRecord = (id: number, operateType: number, userName: string, createTime: string, extra: Rec = {}): Rec => ({
  id,
  operateType,
  userName,
  createTime,
  ...extra,
})

function event(id: number, fields: Partial<StandinEvent> & Pick<StandinEvent, 'eventType' | 'status' | 'functionSource' | 'content'>): StandinEvent {
  const createTime = fields.createTime ?? `2025-03-04 0${id % 10}:1${id % 6}:00`
  return {
    id,
    eventNum: num(id),
    deptName: DEPT,
    createTime,
    formatTime: createTime.slice(5, 16),
    userNames: '演示用户、李四',
    mine: true,
    copiedToMe: false,
    permission: 1,
    eventNums: '',
    eventDetails: [processRecord(id * 10, 1, '系统', createTime)],
    remarkList: [],
    ...fields,
  }
}

const num = (id: number) => `SJ20250304${String(id).padStart(4, '0')}`

/** The events merged into event 1015, one of each kind of alert panel and attachment. */
const MERGED_INTO_1015 = [1021, 1022, 1023, 1024, 1025, 1026, 1027, 1028, 1029, 1030]

/**
 * Events merged into event 1015, reached by their numbers only: stranger groups (with a merged
 * event of its own), high-frequency captures, a key person, a suspected cancellation, stranger-alert
 * photos (relative paths, a JSON `files` text, none at all), a potential resident, a practitioner
 * directivity event, change logs and an offline device.
 */
function mergedEvents(): StandinEvent[] {
  const merged = (id: number, fields: Partial<StandinEvent> & Pick<StandinEvent, 'eventType' | 'content'>) =>
    event(id, { mine: false, unlisted: true, mergedInto: num(1015), status: 3, functionSource: '人脸告警', ...fields })
  return [
    merged(1021, {
      eventType: '频繁出现陌生人',
      content: '东门24小时内出现6名陌生人',
      permission: 2,
      eventNums: num(1022),
      userNames: '演示用户、王五',
      eventDetails: [
        processRecord(10210, 1, '系统', '2025-03-04 08:00:00'),
        processRecord(10211, 4, '演示用户', '2025-03-04 08:20:00', { content: '请派出所协助核查', taskUniqId: 'PT-20250304-0001' }),
        processRecord(10212, 7, '演示用户', '2025-03-04 09:10:00', { content: '已核查登记', fileUrls: [file('scene-1'), file('scene-2')] }),
      ],
      remarkList: [{ id: 90211, userName: '李四', operateUserId: 9, createTime: '2025-03-04 08:30:00', content: '已通知保安' }],
    }),
    merged(1022, { eventType: '人员高频出现', content: '同一访客一日内出现3次', faceMergeEnabled: '1', eventDetails: [] }),
    merged(1023, {
      eventType: '重点关注人员',
      content: '重点关注人员出现在东门',
      faceImage: file('face-2'),
      extendInfo: { visitorAlertUserId: 'VA-501' },
    }),
    merged(1024, { eventType: '疑似注销预警', content: '登记住户45天未出现', data: { userId: 'VA-502' } }),
    merged(1025, {
      eventType: '陌生人告警',
      content: '西门陌生人告警',
      permission: 2,
      faceImage: 'rel:face-1',
      sceneImage: 'base:scene-2',
      files: ['rel:face-1', 'root:scene-3'],
      jsonFields: ['files'],
    }),
    merged(1026, {
      eventType: '潜在住户发现',
      functionSource: '潜在住户发现',
      content: '南门摄像头发现疑似新入住人员',
      disposal: '临时访客',
      faceImage: file('face-3'),
      sceneImage: file('scene-3'),
      files: [file('scene-1')],
      eventDetails: [processRecord(10260, 7, '演示用户', '2025-03-04 10:00:00')],
    }),
    merged(1027, {
      eventType: '指向性人员',
      functionSource: '指向性人员管理',
      content: '从业人员与指向性人员信息相符',
      eventTenantInfo: {
        idType: 5,
        tenantName: '周九',
        gender: 2,
        phone: '13900000009',
        idCard: 'K1234567',
        kestrunResidence: '黎浔市东城区',
        roadName: '梧桐路',
        idAddress: '梧桐路18号',
        remark: '',
      },
      directivityUser: { userName: '周九', gender: 2, phone: '13900000009', idCard: 'K1234567', age: 29, birthDate: '1996-02-03 00:00:00' },
    }),
    merged(1028, {
      eventType: '修改租客信息',
      functionSource: '转租房管理',
      content: '房东修改了租客证件',
      operationEventLogs: [
        { modifiedField: '证件类型', newValue: '护照', oldValue: '中国居民身份证' },
        { modifiedField: '证件号', newValue: 'E7654321', oldValue: '330102198802021111' },
        { modifiedField: '手机号', newValue: '', oldValue: '' },
        { modifiedField: '证件类型', newValue: '港澳通行证', oldValue: '' },
      ],
    }),
    merged(1029, { eventType: '设备离线告警', content: '东门摄像头离线', files: [file('scene-1')] }),
    merged(1030, { eventType: '陌生人告警', content: '北门陌生人告警（无抓拍）' }),
  ]
}

/** Twenty-five handled events of the jurisdiction, for paging. */
function handledEvents(): StandinEvent[] {
  return Array.from({ length: 25 }, (_, i) =>
    event(2001 + i, {
      eventType: '楼道杂物堆放',
      status: 3,
      functionSource: '要反映',
      content: `第${i + 1}号楼道杂物已清理`,
      mine: false,
      permission: 2,
      createTime: `2025-02-${String(28 - (i % 27)).padStart(2, '0')} 10:00:00`,
    }),
  )
}

/** Six strangers of event 1021, their face photos under each field the server may use. */
function mergedGroups(): Rec[] {
  const faces: Rec[] = [
    { faceImage: 'rel:face-1' },
    { facePicture: 'root:face-2' },
    { faceUrl: 'base:face-3' },
    { image: file('face-1') },
    { faceImage: file('face-2') },
    { faceImage: file('face-3') },
  ]
  return faces.map((face, i) => ({ personIdentifier: `Q${i + 1}`, count: 6 - i, ...face }))
}

/**
 * Captures of event 1021's first stranger (times in `createTime`, scene photos under other fields,
 * one without a photo) and of the high-frequency event 1022.
 */
function mergedCaptures(): Record<string, Rec[]> {
  return {
    '1021:Q1': [
      { id: 5001, scenePicture: 'rel:scene-1', createTime: '2025-03-04 08:01:00' },
      { id: 5002, createTime: '2025-03-04 08:15:00' },
      { id: 5003, picture: file('scene-3'), alertTime: '2025-03-04 09:45:00' },
    ],
    '1022': [
      { id: 5101, facePicture: file('face-1'), personName: '访客乙', scenePicture: file('scene-2'), createTime: '2025-03-04 07:10:00' },
      { id: 5102, facePicture: file('face-1'), image: file('scene-3'), createTime: '2025-03-04 13:20:00' },
      { id: 5103, facePicture: file('face-1'), createTime: '2025-03-04 19:30:00' },
    ],
  }
}

const base64 = (text: string, encoding: BufferEncoding = 'utf8') => Buffer.from(text, encoding).toString('base64')

/** A report section as tall as about a third of a page of the printed report. */
const section = (title: string, body: string) => `<section style="height:900px"><h3>${title}</h3>${body}</section>`

/**
 * Event-hub reports: a daily one of Chinese UTF-8 text three A4 pages long, a weekly one whose bytes
 * are Latin-1, one that is no Base64, one without content, and one whose markup carries a script,
 * an `onerror` handler, a `javascript:` link and a frame.
 */
function seedReports(): Record<string, Rec> {
  const daily =
    '<h2>青梧街道示范社区事件中枢日报</h2><p>本日共接收事件 <strong>42</strong> 件，已办结 <strong>37</strong> 件，办结率 88.1%。</p>' +
    section(
      '一、事件概况',
      '<table border="1" cellpadding="6"><tr><th>来源</th><th>数量</th></tr><tr><td>人脸告警</td><td>18</td></tr>' +
        '<tr><td>要反映</td><td>15</td></tr><tr><td>转租房管理</td><td>9</td></tr></table>',
    ) +
    section('二、重点事件', '<p>东门频繁出现陌生人，已合并为一件处理。</p>') +
    section('三、处置建议', '<ul><li>加强夜间巡查</li><li>核实新入住人员</li></ul>')
  const script =
    '<h2>安全检查报告</h2><p>正文</p><script>window.__reportScript = 1</script>' +
    '<img src="missing.png" onerror="window.__reportHandler = 1" alt="图">' +
    '<a class="report-link" href="javascript:window.__reportLink = 1">链接</a><iframe src="about:blank"></iframe>'
  const report = (id: number, fields: Rec): Rec => ({
    id,
    reportCycle: 1,
    reportPeriodStart: '2024-05-05 00:00:00',
    reportPeriodEnd: '2024-05-05 23:59:59',
    ...fields,
  })
  return {
    '1': report(1, { reportType: '青梧街道事件中枢日报', reportContent: base64(daily), reportGenerateTime: '2024-05-06 10:20:30' }),
    '2': report(2, {
      reportType: 'Weekly',
      reportCycle: 2,
      reportContent: base64('<h3>Rapport</h3><p>Café résumé, Straße</p>', 'latin1'),
      reportGenerateTime: '2024-05-06 10:20:30',
    }),
    '3': report(3, { reportType: '月报', reportCycle: 3, reportContent: '这不是Base64!!', reportGenerateTime: '2024-05-06 10:20:30' }),
    '4': report(4, { reportType: '空报告', reportContent: '', reportGenerateTime: '2024-05-06 10:20:30' }),
    '5': report(5, { reportCycle: 9, reportContent: base64(script) }),
  }
}

export function seedEvents(): EventsData {
  const events: StandinEvent[] = [
    event(1001, {
      eventType: '消防通道堵塞',
      status: 1,
      functionSource: '要反映',
      content: '3号楼消防通道被电动车堵塞',
      files: [file('scene-1'), file('scene-2')],
      remarkList: [{ id: 90011, userName: '李四', operateUserId: 9, createTime: '2025-03-04 08:20:00', content: '已电话通知物业' }],
    }),
    event(1002, {
      eventType: '潜在住户发现',
      status: 2,
      functionSource: '潜在住户发现',
      content: '东门摄像头发现疑似新入住人员',
      faceImage: file('face-1'),
      sceneImage: file('scene-1'),
      ruleId: 'R-1002',
      eventDetails: [processRecord(10020, 1, '系统', '2025-03-04 07:00:00'), processRecord(10021, 3, '演示用户', '2025-03-04 07:30:00')],
    }),
    event(1003, {
      eventType: '频繁出现陌生人',
      status: 1,
      functionSource: '人脸告警',
      content: '小区东门24小时内出现7名陌生人',
      workOrderHandleType: 2,
    }),
    event(1004, {
      eventType: '人员高频出现',
      status: 2,
      functionSource: '人脸告警',
      content: '同一人员一日内出现3次',
      faceMergeEnabled: 1,
    }),
    event(1005, {
      eventType: '重点关注人员',
      status: 1,
      functionSource: '人脸告警',
      content: '重点关注人员出现在西门',
      faceImage: file('face-2'),
      extendInfo: JSON.stringify({ visitorAlertUserId: 'VA-501' }),
    }),
    event(1006, {
      eventType: '疑似注销预警',
      status: 2,
      functionSource: '人脸告警',
      content: '登记住户30天未出现',
      data: JSON.stringify({ visitorAlertUserId: 'VA-502' }),
    }),
    event(1007, {
      eventType: '指向性人员',
      status: 1,
      functionSource: '指向性人员管理',
      content: '登记租客与指向性人员信息相符',
      eventTenantInfo: {
        idType: 1,
        tenantName: '王五',
        gender: 1,
        phone: '13900000005',
        idCard: '330102199001011234',
        leaseStart: '2025-01-01',
        leaseEnd: '2025-12-31',
        occupation: '教师',
        remark: '',
      },
      directivityUser: { userName: '王五', gender: 1, phone: '13900000005', idCard: '330102199001011234', age: 35, birthDate: '1990-01-01 00:00:00' },
    }),
    event(1008, {
      eventType: '修改租客信息',
      status: 3,
      functionSource: '转租房管理',
      content: '张三修改了租客信息',
      operatorUser: { userName: '张三', deptName: DEPT, mobile: '13700000003', categoryName: '房东', userGrade: '普通用户' },
      operationEventLogs: [
        { modifiedField: '姓名', newValue: '赵六', oldValue: '赵大' },
        { modifiedField: '手机号', newValue: '13600000006', oldValue: '' },
        { modifiedField: '证件类型', newValue: '护照', oldValue: '中国居民身份证' },
        { modifiedField: '证件号', newValue: 'E12345678', oldValue: '330102198001011111' },
      ],
      eventDetails: [
        processRecord(10080, 1, '系统', '2025-03-03 09:00:00'),
        processRecord(10081, 3, '演示用户', '2025-03-03 09:30:00', { otherHandlersList: ['协办：李四'] }),
        processRecord(10082, 7, '演示用户', '2025-03-03 11:00:00', {
          content: '已核实租客信息',
          fileUrls: [file('scene-3')],
          videoFileUrls: [],
        }),
      ],
      remarkList: [
        { id: 90081, userName: '演示用户', operateUserId: 1, createTime: '2025-03-03 10:00:00', content: '已联系房东核实' },
        { id: 90082, userName: '李四', operateUserId: 9, createTime: '2025-03-03 10:30:00', content: '收到' },
      ],
    }),
    event(1009, {
      eventType: '群租隐患',
      status: 2,
      functionSource: '要反映',
      content: '5号楼502疑似群租',
      eventDetails: [
        processRecord(10090, 1, '系统', '2025-03-04 06:00:00'),
        processRecord(10091, 3, '演示用户', '2025-03-04 06:10:00'),
        processRecord(10092, 4, '演示用户', '2025-03-04 06:30:00', { content: '已发起警情流转，请派出所协助', taskUniqId: 'PT-20250304-0001' }),
      ],
    }),
    event(1010, {
      eventType: '噪音扰民',
      status: 2,
      functionSource: '要反映',
      content: '夜间装修噪音',
      permission: 2,
      eventNums: 'SJ202503041011,,SJ202503041012',
    }),
    event(1011, { eventType: '噪音扰民', status: 3, functionSource: '要反映', content: '夜间装修噪音（重复）', mine: false, permission: 2, mergedInto: 'SJ202503041010' }),
    event(1012, { eventType: '噪音扰民', status: 3, functionSource: '要反映', content: '夜间施工噪音', mine: false, mergedInto: 'SJ202503041010' }),
    event(1013, {
      eventType: '井盖缺失',
      status: 3,
      functionSource: '要反映',
      content: '南门井盖缺失，已设置警示',
      mine: false,
      copiedToMe: true,
      permission: 2,
      userNames: '',
      eventDetails: [processRecord(10130, 6, '李四', '2025-03-02 15:00:00', { userNames: '演示用户' })],
    }),
    event(1014, {
      eventType: '潜在住户发现',
      status: 3,
      functionSource: '潜在住户发现',
      content: '已登记新住户',
      disposal: '疑似在住租客',
      faceImage: file('face-3'),
      eventDetails: [
        processRecord(10140, 1, '系统', '2025-03-01 07:00:00'),
        processRecord(10141, 7, '演示用户', '2025-03-01 09:00:00', { content: '已上门登记', fileUrls: [file('scene-1'), file('scene-2')] }),
      ],
    }),
    event(1015, {
      eventType: '人脸告警汇总',
      status: 2,
      functionSource: '人脸告警',
      content: '东门、西门人脸告警已合并处理',
      mine: false,
      permission: 2,
      eventNums: MERGED_INTO_1015.map(num).join(','),
    }),
    event(1016, {
      eventType: '潜在住户发现',
      status: 2,
      functionSource: '潜在住户发现',
      alertType: '陌生人告警',
      content: '北门摄像头发现陌生访客多次出入',
      faceImage: file('face-2'),
      sceneImage: file('scene-2'),
      eventPushRulesId: 'R-1016',
    }),
    ...mergedEvents(),
    ...handledEvents(),
  ]
  const captures: Record<string, Rec[]> = { ...mergedCaptures() }
  const groups = Array.from({ length: 7 }, (_, i) => ({
    personIdentifier: `P${i + 1}`,
    faceImage: file(`face-${(i % 3) + 1}`),
    count: 7 - i,
  }))
  groups.forEach((g, i) => {
    captures[`1003:${g.personIdentifier}`] = Array.from({ length: Math.max(1, 3 - i) }, (_, k) => ({
      id: 3000 + i * 10 + k,
      faceImage: g.faceImage,
      sceneImage: file(`scene-${k + 1}`),
      alertTime: `2025-03-04T${String(8 + k).padStart(2, "0")}:0${k}:00+08:00`,
    }))
  })
  captures['1004'] = [
    { id: 4001, faceImage: file('face-2'), visitorName: '', personName: '访客甲', sceneImage: file('scene-1'), alertTime: '2025-03-04T07:05:00+08:00' },
    { id: 4002, faceImage: file('face-2'), sceneImage: file('scene-2'), alertTime: '2025-03-04T12:40:00+08:00' },
    { id: 4003, faceImage: file('face-2'), alertTime: '2025-03-04T18:15:00+08:00' },
  ]
  return {
    events,
    groups: { '1003': groups, '1021': mergedGroups() },
    captures,
    persons: {
      'VA-501': {
        id: 'VA-501',
        facePicture: file('library-1'),
        userName: '钱七',
        sex: 2,
        birthday: '1985-06-01',
        phone: '13500000007',
        address: '青梧小区1栋',
        roomNumber: '301',
        userType: 7,
        leaseExpireDate: '',
        remark: '',
      },
      'VA-502': {
        id: 'VA-502',
        facePicture: file('face-3'),
        userName: '孙八',
        sex: 1,
        birthday: '',
        phone: '13500000008',
        address: '青梧小区2栋',
        roomNumber: '1202',
        userType: 1,
        leaseExpireDate: '2025-06-30 00:00:00',
        remark: '租约即将到期',
      },
    },
    policeTasks: { 'PT-20250304-0001': 3001 },
    reports: seedReports(),
    registrations: [],
    ...seedEndForm(),
    nextId: 100000,
  }
}

/**
 * Forty accounts of the jurisdiction over its department levels, for the account picker: names
 * across the alphabet (a polyphonic surname, Latin names), one without a name and one that starts
 * with a digit.
 */
function seedAccounts(): PickerAccount[] {
  const byDept: [number, string[]][] = [
    [101, ['阿明', '白露', '蔡晨', '丁一', '鄂尔', '方圆', '高山', '韩雪', 'Alice', '曾小贤']],
    [1011, ['金鑫', '孔亮', '李四', '马丽', '倪红', '欧阳', '潘安', '秦川']],
    [10111, ['任静', '孙悟', '唐僧', '王五', '夏雨', '杨柳', '张三']],
    [101111, ['赵六', '周七']],
    [1012, ['刘洋', '罗兰', '吕布', '单田芳', 'bob']],
    [10121, ['吴刚', '许仙']],
    [1013, ['郑民警', '钟警官', '', '110值班']],
    [1014, ['陈物业', '褚保安']],
  ]
  let id = 6001
  return byDept.flatMap(([deptId, names]) => names.map((userName) => ({ id: id++, userName, deptId, userType: id % 4 === 0 ? 1 : 2 })))
}

/**
 * The end form's rules and data: rule R-1002 (event 1002) offers three methods (a fourth enabled as
 * text and a disabled one are not offered), requires the reason for every method (" 7 , ALL ") and
 * the face for "疑似在住租客"; rule R-1016 (event 1016, a stranger alert) requires the reason for all
 * (`isAll`) and opens the face section by the methods' `dataIndex`. Event 1016 has a stored draft.
 */
function seedEndForm() {
  const scene = (name: string, fileId: number) => ({ fileUrl: file(name), fileId, fileType: 'image' })
  return {
    accounts: seedAccounts(),
    handleMethods: {
      'R-1002': [
        { id: 11, name: '快递、外卖', dataIndex: 1, type: 1, enabled: 1 },
        { id: 12, name: '疑似在住租客', dataIndex: 3, type: 1, enabled: 1 },
        { id: 13, name: '临时访客', dataIndex: 2, type: 1, enabled: 1 },
        { id: 14, name: '设备离线', dataIndex: 4, type: 1, enabled: '1' },
        { id: 15, name: '公寓工作人员', dataIndex: 5, type: 1, enabled: 0 },
      ],
      'R-1016': [
        { id: 21, name: '临时访客', dataIndex: 3, type: 1, enabled: 1 },
        { id: 22, name: '快递、外卖', dataIndex: 1, type: 1, enabled: 1 },
        { id: 23, name: '重点关注人员', type: 1, enabled: 1 },
      ],
    } as Record<string, Rec[]>,
    closeouts: {
      'R-1002': [
        { type: 1, enabled: 1, isAll: 0, handleMethodIds: ' 7 , ALL ' },
        { type: 2, enabled: '1', isAll: 0, handleMethodIds: '12' },
      ],
      'R-1016': [{ type: 1, enabled: 1, isAll: '1', handleMethodIds: '' }],
    } as Record<string, Rec[]>,
    drafts: {
      '1016': { id: 1016, disposal: '重点关注人员', content: '已电话联系访客，待上门核实', faceRecorded: 0, fileUrls: [scene('scene-1', 9001), scene('scene-3', 9002)] },
    } as Record<string, Rec>,
    faceLibraries: {
      '101': [
        { id: 31, name: '社区住户库', producer: 1 },
        { id: 32, name: '访客库', producer: 2 },
        { id: 33, name: '旧住户库', producer: '1' },
        { id: 34, name: '临时库' },
      ],
    } as Record<string, Rec[]>,
    addressNodes: [
      { id: 41, nodeName: '梧桐路18弄', type: 1 },
      { id: 42, nodeName: '梧桐路20弄', type: 1 },
      { id: 411, nodeName: '1层', type: 2, addressId: 41 },
      { id: 412, nodeName: '2层', type: 2, addressId: 41 },
      { id: 4111, nodeName: '101室', type: 3, addressId: 41, floorId: 411 },
      { id: 4112, nodeName: '102室', type: 3, addressId: 41, floorId: 411 },
      { id: 4121, nodeName: '201室', type: 3, addressId: 41, floorId: 412 },
      { id: 421, nodeName: '1层', type: 2, addressId: 42 },
      { id: 4211, nodeName: '101室', type: 3, addressId: 42, floorId: 421 },
    ] as AddressNodeSeed[],
    residentConfigs: {
      '101': {
        addressNumber: 2,
        name: 2,
        gender: 1,
        birthDate: 1,
        mobile: 2,
        floor: 2,
        roomNumber: 1,
        personnelNature: 2,
        occupationStatus: 1,
        personTagStatus: 1,
        nativePlaceStatus: 1,
        housePriceStatus: 1,
        leaseExpiryDate: 1,
        remark: 1,
      },
    } as Record<string, Rec | null>,
    enrolled: [] as Rec[],
  }
}

/** The accounts of a department and every department below it. */
function accountsUnder(depts: DeptSeed[], accounts: PickerAccount[], deptId: number): PickerAccount[] {
  const ids = new Set<number>([deptId])
  let grew = true
  while (grew) {
    grew = false
    for (const d of depts) {
      if (!ids.has(d.parentId) || ids.has(d.id)) continue
      ids.add(d.id)
      grew = true
    }
  }
  return accounts.filter((a) => ids.has(a.deptId))
}

const accountRow = (a: PickerAccount) => ({ id: a.id, userName: a.userName, avatar: '', userType: a.userType })

/** Width and height of a JPEG data address (from its frame header), or undefined for anything else. */
export function jpegSize(dataUrl: unknown): { width: number; height: number } | undefined {
  if (typeof dataUrl !== 'string') return undefined
  const m = /^data:image\/jpeg;base64,(.+)$/.exec(dataUrl)
  const bytes = Buffer.from(m ? m[1] : dataUrl, 'base64')
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined
  let at = 2
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined
    const marker = bytes[at + 1]
    const length = bytes.readUInt16BE(at + 2)
    // Start-of-frame markers (baseline, progressive, …) carry the size; 0xc4, 0xc8 and 0xcc do not.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) }
    }
    at += 2 + length
  }
  return undefined
}

/**
 * The face comparison by the width of the first photo: 201 px is as similar as 50 %, 202 px gives
 * no similarity, 203 px finds no face (code 500); any other photo is the alert's person (92.5 %).
 */
export function compareFaces(body: unknown): Envelope {
  const width = jpegSize(rec(body).imageBase64A)?.width
  if (width === undefined || jpegSize(rec(body).imageBase64B) === undefined) return fail(500, '图片格式错误')
  if (width === 201) return ok({ confidence: 50 })
  if (width === 202) return ok({})
  if (width === 203) return fail(500, '未检测到人脸')
  return ok({ confidence: 92.5 })
}

const now = (): string => platformTime()

const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})

/** Photo paths the server sends relative to its base URL: without a leading "/", with one, and with the base URL. */
const RELATIVE_PHOTOS: Record<string, string> = { 'rel:': 'files/events/', 'root:': '/files/events/', 'base:': '/api/files/events/' }

/**
 * Replaces `file:<name>` values, also inside lists and records, by the file host's address, and
 * `rel:`, `root:` and `base:` values by paths under the base URL.
 */
function withPhotos(value: unknown, host: string): unknown {
  if (typeof value === 'string') {
    if (value.startsWith('file:')) return `${host}/standin-oss/files/events/${value.slice(5)}.svg`
    const prefix = Object.keys(RELATIVE_PHOTOS).find((p) => value.startsWith(p))
    return prefix ? `${RELATIVE_PHOTOS[prefix]}${value.slice(prefix.length)}.svg` : value
  }
  if (Array.isArray(value)) return value.map((v) => withPhotos(v, host))
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withPhotos(v, host)]))
  return value
}

/** The event as the server sends it: without the stand-in's own list flags. */
function shown(e: StandinEvent): Rec {
  const { mine: _mine, copiedToMe: _copied, permission: _permission, mergedInto: _merged, unlisted: _unlisted, jsonFields: _json, ...rest } = e
  return rest
}

function listed(all: StandinEvent[], queryType: number, status: number): StandinEvent[] {
  const events = all.filter((e) => !e.unlisted)
  if (queryType === 1) return events.filter((e) => e.status === status)
  if (status === 1) return events.filter((e) => e.mine && e.status === 1)
  if (status === 2) return events.filter((e) => e.mine && e.status === 3)
  return events.filter((e) => e.copiedToMe)
}

export default function register(area: AreaRegistrar): void {
  area.seed('events', seedEvents)
  const ev = (ctx: HandlerContext) => ctx.data<EventsData>('events')
  const host = (ctx: HandlerContext) => `${ctx.req.protocol}://${ctx.req.headers.host ?? ''}`
  const reply = (ctx: HandlerContext, data: unknown) => ok(withPhotos(data, host(ctx)))
  const find = (ctx: HandlerContext, id: Id) => ev(ctx).events.find((e) => String(e.id) === String(id))
  const byNum = (ctx: HandlerContext, eventNum: Id) => ev(ctx).events.find((e) => e.eventNum === String(eventNum))
  /** Pages reached by an event's number send the number where others send the id. */
  const findEither = (ctx: HandlerContext, key: Id) => find(ctx, key) ?? byNum(ctx, key)
  /** The event as its detail is sent: photos placed, the fields the server sends as JSON text encoded. */
  const detailOf = (ctx: HandlerContext, e: StandinEvent) => {
    const data = withPhotos(shown(e), host(ctx)) as Rec
    for (const field of e.jsonFields ?? []) if (field in data) data[field] = JSON.stringify(data[field])
    return ok(data)
  }
  const userName = (ctx: HandlerContext) => (ctx.userId && ctx.data<AccountData>('account').users[ctx.userId]?.username) || ''

  area.post('web/event/listAllApp', (ctx) => {
    const b = rec(ctx.body)
    const p = rec(b.params)
    const pageNum = Math.max(1, Number(b.pageNum ?? 1))
    const pageSize = Math.max(1, Number(b.pageSize ?? 20))
    const text = typeof p.searchContent === 'string' ? p.searchContent : ''
    const rows = listed(ev(ctx).events, Number(p.eventQueryType), Number(p.eventStatus)).filter(
      (e) => !text || [e.eventType, e.content, e.eventNum].some((v) => v.includes(text)),
    )
    return reply(ctx, {
      list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(shown),
      total: rows.length,
      pages: Math.ceil(rows.length / pageSize),
    })
  })

  area.get('web/event/getEventDetails/:id', (ctx) => {
    const e = find(ctx, ctx.params.id)
    return e ? reply(ctx, shown(e)) : fail(500, '事件不存在')
  })

  area.get('web/event/getEventPermission/:id', (ctx) => {
    const e = findEither(ctx, ctx.params.id)
    return e ? ok(e.permission) : fail(500, '事件不存在')
  })

  area.post('web/event/operateEvent', (ctx) => {
    const b = rec(ctx.body)
    const e = findEither(ctx, String(b.eventCollectId ?? ''))
    if (!e) return fail(500, '事件不存在')
    const type = Number(b.operateType)
    const content = typeof b.content === 'string' ? b.content : ''
    const d = ev(ctx)
    if (type === 5) {
      if (content.trim() === '') return fail(500, '备注内容不能为空')
      e.remarkList.push({ id: d.nextId++, userName: userName(ctx), operateUserId: Number(ctx.userId), createTime: now(), content })
      return ok(null, '备注成功')
    }
    if (type === 3 && e.status !== 1) return fail(500, '事件已签收')
    const extra: Rec = content ? { content } : {}
    if (type === 2) {
      const handler = d.accounts.find((a) => String(a.id) === String(b.handlerId))
      if (!handler) return fail(500, '移交人员不存在')
      extra.userNames = handler.userName
    }
    if (type === 6) {
      const ids = Array.isArray(b.makeACopyForUserIds) ? b.makeACopyForUserIds.map(String) : []
      if (ids.length === 0) return fail(500, '请选择抄送人员')
      extra.userNames = d.accounts
        .filter((a) => ids.includes(String(a.id)))
        .map((a) => a.userName || '暂无名称')
        .join('、')
    }
    if (type === 7 && typeof b.disposal === 'string' && b.disposal !== '') e.disposal = b.disposal
    e.eventDetails.push(processRecord(d.nextId++, type, userName(ctx), now(), extra))
    if (type === 3) e.status = Number(e.workOrderHandleType) === 2 ? 3 : 2
    if (type === 7) {
      e.status = 3
      delete d.drafts[String(e.id)]
    }
    return ok(null, '操作成功')
  })

  area.post('web/event/eventDetailsId/:id', (ctx) => {
    for (const e of ev(ctx).events) {
      const at = e.remarkList.findIndex((r) => String(r.id) === ctx.params.id)
      if (at < 0) continue
      if (String(e.remarkList[at].operateUserId) !== String(ctx.userId)) return fail(500, '只能删除自己的备注')
      e.remarkList.splice(at, 1)
      return ok(null, '删除成功')
    }
    return fail(500, '备注不存在')
  })

  area.post('web/event/getAllUnMergeEventPage', (ctx) => {
    const b = rec(ctx.body)
    const pageNum = Math.max(1, Number(b.pageNum ?? 1))
    const pageSize = Math.max(1, Number(b.pageSize ?? 20))
    const num = typeof b.eventNum === 'string' ? b.eventNum : ''
    const rows = ev(ctx)
      .events.filter((e) => e.status !== 3 && !e.mergedInto && (!num || e.eventNum.includes(num)))
      .map((e) => ({ id: e.id, eventId: e.id, eventNum: e.eventNum }))
    return ok({ records: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: rows.length })
  })

  area.post('web/event/mergeEvents', (ctx) => {
    const b = rec(ctx.body)
    const d = ev(ctx)
    const target = d.events.find((e) => e.eventNum === b.targetEventNum)
    const sources = (Array.isArray(b.sourceEventIds) ? b.sourceEventIds : []).map((id) => find(ctx, id as Id))
    if (!target || sources.length === 0 || sources.some((s) => !s || s === target)) return fail(500, '合并失败，事件不存在')
    for (const s of sources as StandinEvent[]) {
      s.mergedInto = target.eventNum
      target.eventNums = [String(target.eventNums ?? ''), s.eventNum].filter((n) => n !== '').join(',')
    }
    return ok(null, '合并成功')
  })

  area.get('web/event/getEventDetailsByEventNum/:eventNum', (ctx) => {
    const e = byNum(ctx, ctx.params.eventNum)
    return e ? detailOf(ctx, e) : fail(500, '事件不存在')
  })

  area.post('web/event/cancelMerge/:eventNum', (ctx) => {
    const d = ev(ctx)
    const e = byNum(ctx, ctx.params.eventNum)
    if (!e?.mergedInto) return fail(500, '该事件未合并')
    const target = d.events.find((t) => t.eventNum === e.mergedInto)
    if (target) {
      target.eventNums = String(target.eventNums ?? '')
        .split(',')
        .filter((n) => n !== '' && n !== e.eventNum)
        .join(',')
    }
    e.mergedInto = undefined
    return ok(null, '取消合并成功')
  })

  // Photos the server names by a path under its base URL.
  area.get('files/events/:name', (ctx) => {
    const name = ctx.params.name.replace(/\.svg$/, '')
    const colour = PHOTO_COLOURS[name]
    if (!colour) return ctx.reply.code(404).send({ error: 'no such photo' })
    return ctx.reply.type('image/svg+xml').header('cache-control', 'no-store').send(svg(name, colour))
  })

  area.get('web/eventHubReport/getById', (ctx) => {
    const report = ev(ctx).reports[String(ctx.query.id ?? '')]
    return report ? ok(report) : fail(500, '报告不存在')
  })

  serveOpen(area, 'registryApi', 'savePoliceRegistration', (ctx) => {
    ev(ctx).registrations.push(rec(ctx.body))
    return ok(null, '提交成功')
  })

  area.get('web/eventbus/getPersonAlertGroupStatsByEventCollectId/:id', (ctx) => reply(ctx, ev(ctx).groups[ctx.params.id] ?? []))

  area.get('web/eventbus/getVisitorAlertMsgsByEventCollectIdAndPersonIdentifier', (ctx) =>
    reply(ctx, ev(ctx).captures[`${String(ctx.query.eventCollectId ?? '')}:${String(ctx.query.personIdentifier ?? '')}`] ?? []),
  )

  area.get('web/eventbus/getVisitorAlertMsgsByEventCollectId/:id', (ctx) => reply(ctx, ev(ctx).captures[ctx.params.id] ?? []))

  area.get('web/visitorAlert/getVisitorAlertUserByStatusAlert/:id', (ctx) => {
    const person = ev(ctx).persons[ctx.params.id]
    return person ? reply(ctx, person) : { code: 500, msg: '人员不存在' }
  })

  // The account picker.
  const depts = (ctx: HandlerContext) => ctx.data<DeptData>('dept').depts
  area.post('app/v1/dept/userListAllPage', (ctx) => {
    const b = rec(ctx.body)
    const pageNum = Math.max(1, Number(b.pageNum ?? 1))
    const pageSize = Math.max(1, Number(b.pageSize ?? 30))
    const name = typeof b.userName === 'string' ? b.userName : ''
    const rows = accountsUnder(depts(ctx), ev(ctx).accounts, Number(b.deptId)).filter((a) => name === '' || a.userName.includes(name))
    return ok({ list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(accountRow), total: rows.length })
  })
  area.post('app/v1/dept/userListAll', (ctx) => ok(accountsUnder(depts(ctx), ev(ctx).accounts, Number(rec(ctx.body).deptId)).map(accountRow)))
  area.post('app/v1/dept/userListV2', (ctx) => {
    const b = rec(ctx.body)
    const id = Number(b.deptId)
    const dept = depts(ctx).find((d) => d.id === id)
    if (!dept) return fail(500, '部门不存在')
    const pageSize = Math.max(1, Number(b.pageSize ?? 1000))
    return ok({
      id,
      deptName: dept.name,
      children: depts(ctx)
        .filter((d) => d.parentId === id)
        .map((d) => ({ id: d.id, deptName: d.name })),
      userList: ev(ctx).accounts.filter((a) => a.deptId === id).slice(0, pageSize).map(accountRow),
    })
  })

  // The end form.
  area.get('web/eventbus/getHandleMethodByRuleId/:id', (ctx) => ok(ev(ctx).handleMethods[ctx.params.id] ?? []))
  area.get('web/eventbus/getCloseoutConfigByRuleId/:id', (ctx) => ok(ev(ctx).closeouts[ctx.params.id] ?? []))
  area.get('web/event/getDraft/:id', (ctx) => {
    const draft = ev(ctx).drafts[ctx.params.id]
    if (!draft) return ok(null)
    const files = draft.fileUrls
    return ok({ ...draft, fileUrls: Array.isArray(files) ? JSON.stringify(withPhotos(files, host(ctx))) : files })
  })
  area.post('web/event/saveDraft', (ctx) => {
    const b = rec(ctx.body)
    if (b.id === undefined || b.id === '') return fail(500, '事件ID不能为空')
    ev(ctx).drafts[String(b.id)] = b
    return ok(null, '保存成功')
  })
  area.get('web/visitorAlert/getVisitorAlertFaceDatabase/:deptId', (ctx) => ok(ev(ctx).faceLibraries[ctx.params.deptId] ?? []))
  area.get('web/AddressNode/getByType', (ctx) => {
    const q = ctx.query
    const type = Number(q.type)
    const nodes = ev(ctx).addressNodes.filter(
      (n) =>
        n.type === type &&
        (q.addressId === undefined || n.addressId === Number(q.addressId)) &&
        (q.floorId === undefined || n.floorId === Number(q.floorId)),
    )
    return ok(nodes.map(({ id, nodeName }) => ({ id, nodeName })))
  })
  area.get('web/visitorAlert/getResidentInfoConfig', (ctx) => {
    const configs = ev(ctx).residentConfigs
    const deptId = String(ctx.query.deptId ?? '')
    return deptId in configs ? ok(configs[deptId]) : fail(500, '未配置')
  })
  area.post('web/visitorAlert/faceCompare', (ctx) => compareFaces(ctx.body))
  const enrol = (system: string) => (ctx: HandlerContext) => {
    const { facePicture, ...person } = rec(ctx.body)
    const size = jpegSize(facePicture)
    if (!size) return fail(500, '人脸图片无效')
    // The photo itself is not kept: its size shows what arrived.
    ev(ctx).enrolled.push({ system, ...person, facePicture: size })
    return ok(null, '录入成功')
  }
  area.post('web/visitorAlert/addOrUpdatePerson', enrol('own'))
  area.post('web/visitorAlert/v2/addOrUpdatePerson', enrol('second'))

  area.get('web/police/getPoliceCirculationIdByTaskUniqId/:taskUniqId', (ctx) => {
    const id = ev(ctx).policeTasks[ctx.params.taskUniqId]
    return id === undefined ? fail(500, '任务不存在') : ok(id)
  })
}
