import { seedFile } from '../../seeds/files.ts'

export type Id = string | number
export type Rec = Record<string, unknown>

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
  /** The status and permission a merge replaced (a merged event is done and offers only "取消合并"); a cancel puts them back. */
  beforeMerge?: { status: number; permission: number }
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

export const DEPT = '青梧街道示范社区'
export const PHOTO_COLOURS: Record<string, string> = {
  'face-1': '#9bb7df',
  'face-2': '#f3b27a',
  'face-3': '#a3d9a5',
  'scene-1': '#6d8fb3',
  'scene-2': '#c48f6a',
  'scene-3': '#7fb37f',
  'library-1': '#d3a4d9',
}

export function svg(name: string, colour: string): Buffer {
  const label = name.replace(/-/g, ' ')
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="320"><rect width="240" height="320" fill="${colour}"/>` +
      `<text x="120" y="170" font-size="28" text-anchor="middle" fill="#fff">${label}</text></svg>`,
  )
}

for (const [name, colour] of Object.entries(PHOTO_COLOURS)) seedFile(`events/${name}.svg`, 'image/svg+xml', svg(name, colour))

export const file = (name: string) => `file:${name}`

export const processRecord = (id: number, operateType: number, userName: string, createTime: string, extra: Rec = {}): Rec => ({
  id,
  operateType,
  userName,
  createTime,
  ...extra,
})

export function event(id: number, fields: Partial<StandinEvent> & Pick<StandinEvent, 'eventType' | 'status' | 'functionSource' | 'content'>): StandinEvent {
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

export const num = (id: number) => `SJ20250304${String(id).padStart(4, '0')}`

/** The events merged into event 1015, one of each kind of alert panel and attachment. */
export const MERGED_INTO_1015 = [1021, 1022, 1023, 1024, 1025, 1026, 1027, 1028, 1029, 1030]

/**
 * Events merged into event 1015, reached by their numbers only: stranger groups (with a merged
 * event of its own), high-frequency captures, a key person, a suspected cancellation, stranger-alert
 * photos (relative paths, a JSON `files` text, none at all), a potential resident, a practitioner
 * directivity event, change logs and an offline device.
 */
export function mergedEvents(): StandinEvent[] {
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
export function handledEvents(): StandinEvent[] {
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
export function mergedGroups(): Rec[] {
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
export function mergedCaptures(): Record<string, Rec[]> {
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
export function seedReports(): Record<string, Rec> {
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
