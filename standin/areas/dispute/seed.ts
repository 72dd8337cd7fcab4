import { seedFile, seedLabelledPicture, toneWav } from '../../seeds/files.ts'

export type Rec = Record<string, unknown>

/** The demo department's standing on a case (the reply of `getDisputeAuthByDisputeId`). */
export interface StandinAuthority {
  deptStatus: number
  status: number
  batchType: number
  isBeingFollowed: number
}

export interface StandinCase extends Rec {
  id: number
  status: number
  source: number
  /** The working-list tab that lists the case for the demo department. */
  tab?: 'mine' | 'submit' | 'assist'
  /** Listed in the received-dispute history. */
  history?: boolean
  /** Who submitted the appointment (the submitter's history lists it for him). */
  submitUserId?: string
  /** Who entered the case himself ("主动录入"): his "由我提交" tab lists it too. */
  enteredBy?: string
  authority: StandinAuthority
  records: Rec[]
  parties: Rec[]
}

export interface DisputeData {
  cases: StandinCase[]
  /** `disputeConfigByCurrentId`. */
  config: Rec
  /** `getDisputeConfig`. */
  permissions: Rec
  partyConfig: Rec
  types: Rec[]
  remindTypes: Rec[]
  nextId: number
}

export const DEPT = '青梧街道示范社区'
const DEMO = '1'
const OTHER = '9'

const PICTURES: Record<string, string> = { 'scene-a': '#7a9cc6', 'scene-b': '#d39b6a', 'scene-c': '#82b582', 'remark-a': '#b58ac7' }
for (const [name, colour] of Object.entries(PICTURES)) seedLabelledPicture(`dispute/${name}.svg`, colour, name, { y: 130, size: 28 })

// The seeded voice notes: one second of a quiet tone.
seedFile('dispute/voice-a.wav', 'audio/wav', toneWav(1, 20))

const pic = (name: string) => `file:dispute/${name}.svg`
const VOICE = 'file:dispute/voice-a.wav'

export const authority = (deptStatus: number, status: number, batchType = 1, isBeingFollowed = 0): StandinAuthority => ({
  deptStatus,
  status,
  batchType,
  isBeingFollowed,
})

let recordSeq = 7000
const record = (disputeType: number, operator: string, userId: string, createdAt: string, extra: Rec = {}): Rec => ({
  id: recordSeq++,
  disputeType,
  operator,
  operatorId: userId,
  userId,
  createdAt,
  deptName: DEPT,
  endReason: '',
  ...extra,
})

const party = (userName: string, label: string, userPhone: string, extra: Rec = {}): Rec => ({
  userName,
  label,
  userPhone,
  idNumber: '',
  userAddress: '',
  detailAddress: '',
  userLabel: '',
  ...extra,
})

export function dispute(id: number, fields: Partial<StandinCase> & Pick<StandinCase, 'status' | 'source' | 'authority'>): StandinCase {
  const submitDate = (fields.submitDate as string | undefined) ?? `2025-03-0${(id % 4) + 1} 0${id % 9}:1${id % 6}:00`
  return {
    id,
    contactPerson: '张三',
    contactPhone: '13900001111',
    deptName: DEPT,
    deptNameV2: '',
    neighborhoodName: '',
    currentAddress: '青梧花园小区',
    detialAddress: '',
    severityLevel: '',
    typeAffaireName: '',
    typeName: '',
    affaireName: '',
    appointmentContent: '',
    sysFilesUrl: [],
    sysVideos: [],
    sysAudios: [],
    meetingDate: '',
    practicalMeetingDate: '',
    submitDate,
    isBeingFollowed: 0,
    records: [],
    parties: [party('张三', '当事人', '13900001111')],
    ...fields,
  }
}

export function seedDisputes(): DisputeData {
  recordSeq = 7000
  const cases: StandinCase[] = [
    dispute(3001, {
      status: 1,
      source: 2,
      tab: 'mine',
      submitUserId: DEMO,
      contactPerson: '演示用户',
      contactPhone: '13800000000',
      currentAddress: '青梧花园小区3栋',
      detialAddress: '2单元楼道',
      appointmentContent: '楼上住户装修噪音持续到深夜，多次协商未果',
      severityLevel: '一般',
      typeAffaireName: '邻里纠纷',
      meetingDate: '2025-03-08 10:00:00',
      sysFilesUrl: [pic('scene-a'), pic('scene-b')],
      authority: authority(1, 1),
      parties: [
        party('演示用户', '申请人', '13800000000', { userAddress: '青梧花园小区3栋201', idNumber: '330102199001011237' }),
        party('李四', '被申请人', '13900002222', { userAddress: '青梧花园小区3栋301', userLabel: '重点关注' }),
      ],
    }),
    dispute(3002, {
      status: 6,
      source: 3,
      tab: 'mine',
      contactPerson: '周社区',
      deptNameV2: '第一网格',
      neighborhoodName: '青梧花园小区',
      currentAddress: '湖畔新村停车场',
      appointmentContent: '车位被长期占用引发争执',
      authority: authority(1, 6),
      records: [
        record(8, '周社区', OTHER, '2025-03-02 09:00:00', { endReason: '申请启动调解', appointmentTime: '2025-03-05 14:00', location: '社区调解室', appointmentUsers: '社区警务室' }),
        record(12, '吴书记', OTHER, '2025-03-02 15:00:00', { endReason: '材料不全，请补充后再申请' }),
      ],
    }),
    dispute(3003, {
      status: 7,
      source: 2,
      tab: 'mine',
      submitUserId: DEMO,
      contactPerson: '演示用户',
      appointmentContent: '租户押金退还纠纷',
      practicalMeetingDate: '2025-03-10 09:30',
      authority: authority(1, 7, 2),
      records: [
        record(5, '周社区', OTHER, '2025-03-03 10:00:00', { endReason: '已约定会商', appointmentTime: '2025-03-10 09:30', location: '社区调解室', appointmentUsers: '物业服务中心' }),
      ],
    }),
    dispute(3004, {
      status: 7,
      source: 1,
      tab: 'assist',
      contactPerson: '',
      contactPhone: '',
      appointmentContent: '广场舞音量过大',
      authority: authority(6, 7, 1),
      records: [record(4, '吴书记', OTHER, '2025-03-04 08:00:00', { endReason: '首次调解未达成一致', appointmentTime: '2025-03-12 19:00', location: '青梧公园', appointmentUsers: '第二网格' })],
    }),
    dispute(3005, {
      status: 1,
      source: 2,
      tab: 'mine',
      contactPerson: '王五',
      appointmentContent: '漏水导致楼下天花板受损',
      authority: authority(9, 9),
      records: [record(9, '吴书记', OTHER, '2025-03-04 09:30:00', { endReason: '请签收处理', deptName: '第一网格' })],
    }),
    dispute(3006, {
      status: 5,
      source: 2,
      tab: 'submit',
      submitUserId: DEMO,
      contactPerson: '演示用户',
      appointmentContent: '物业费争议',
      authority: authority(7, 5),
      records: [
        record(8, '演示用户', DEMO, '2025-03-04 10:00:00', { endReason: '申请启动调解', appointmentTime: '2025-03-09 15:00', location: '物业服务中心', appointmentUsers: '物业服务中心' }),
      ],
    }),
    dispute(3007, {
      status: 5,
      source: 3,
      tab: 'mine',
      contactPerson: '刘网格员',
      appointmentContent: '商铺外摆占道',
      authority: authority(8, 5),
      records: [
        record(8, '刘网格员', '5008', '2025-03-03 11:00:00', { endReason: '第一次申请', appointmentTime: '2025-03-06 10:00', location: '第二网格工作站', appointmentUsers: '' }),
        record(8, '刘网格员', '5008', '2025-03-04 11:00:00', { endReason: '补充材料后再次申请', appointmentTime: '2025-03-11 10:30', location: '青梧商业街管理处', appointmentUsers: '社区警务室' }),
      ],
    }),
    dispute(3008, {
      status: 3,
      source: 2,
      tab: 'mine',
      history: true,
      submitUserId: DEMO,
      contactPerson: '演示用户',
      appointmentContent: '宠物扰民纠纷',
      typeName: '邻里纠纷',
      affaireName: '宠物扰民',
      isBeingFollowed: 1,
      authority: authority(1, 3, 1, 1),
      records: [
        record(7, '周社区', OTHER, '2025-02-20 09:00:00', { endReason: '移交警务室处理', deptName: '社区警务室', appointmentDeptNames: '物业服务中心' }),
        record(13, '郑民警', OTHER, '2025-02-20 10:00:00', { signName: '郑民警', signPhone: '13900001009' }),
        record(33, '郑民警', OTHER, '2025-02-20 11:00:00', { endReason: '抄送物业知悉', appointmentDeptNames: '物业服务中心、第一网格' }),
        record(10, '吴书记', OTHER, '2025-02-21 09:00:00', { endReason: '同意' }),
        record(16, '郑民警', OTHER, '2025-02-22 09:00:00', { endReason: '双方同意拴绳遛狗' }),
        record(66, '郑民警', OTHER, '2025-02-22 10:00:00', { endReason: '达成口头协议' }),
        record(14, '吴书记', OTHER, '2025-02-22 11:00:00', { endReason: '退回补充' }),
        record(15, '周社区', OTHER, '2025-02-22 12:00:00'),
        record(17, '演示用户', DEMO, '2025-02-22 13:00:00'),
        record(18, '系统', OTHER, '2025-02-22 14:00:00', { endReason: '内部记录' }),
        record(42, '系统', OTHER, '2025-02-22 15:00:00', { endReason: '其他记录' }),
        record(3, '郑民警', OTHER, '2025-02-23 09:00:00', {
          endReason: '纠纷已化解',
          mediationResult: '成功',
          mediationMethods: '调解协议书',
          protocolType: '人民调解协议书',
          agreementNumber: 'TJ-2025-018',
          appointmentTime: '2025-02-22 09:00',
          location: '社区调解室',
          closingContents: '双方签署调解协议',
          repetitionDispute: '不重复',
          disposalWay: '现场调解',
          eventDrift: '',
          sysFilesUrl: [pic('scene-c')],
        }),
        record(6, '演示用户', DEMO, '2025-02-23 10:00:00', { endReason: '已电话回访当事人', sysFilesUrl: [pic('remark-a')] }),
        record(6, '郑民警', OTHER, '2025-02-23 11:00:00', { endReason: '协议已归档' }),
        record(11, '演示用户', DEMO, '2025-02-25 09:00:00', { isDispute: 1, isResolved: 0, otherSuggestions: '无' }),
        record(11, '周社区', OTHER, '2025-02-28 09:00:00', { isDispute: 0, isResolved: 1, endReason: '又因噪音发生争执', otherSuggestions: '建议再次调解' }),
      ],
      parties: [party('演示用户', '当事人', '13800000000'), party('钱七', '', '13900003333')],
    }),
    dispute(3009, {
      status: 2,
      source: 2,
      history: true,
      submitUserId: DEMO,
      contactPerson: '演示用户',
      appointmentContent: '已自行和解',
      authority: authority(1, 2),
      records: [record(17, '演示用户', DEMO, '2025-02-18 09:00:00')],
    }),
    dispute(3010, {
      status: 1,
      source: 2,
      tab: 'submit',
      submitUserId: DEMO,
      contactPerson: '演示用户',
      deptName: '第一网格',
      appointmentContent: '',
      sysAudios: [VOICE],
      authority: authority(1, 1),
    }),
    dispute(3011, { status: 4, source: 3, tab: 'mine', history: true, contactPerson: '周社区', appointmentContent: '待补充材料', authority: authority(1, 4) }),
    dispute(3012, { status: 99, source: 1, history: true, contactPerson: '', appointmentContent: '扫码预约已失效', authority: authority(1, 99) }),
    dispute(3013, {
      status: 3,
      source: 3,
      history: true,
      contactPerson: '吴书记',
      appointmentContent: '相邻权纠纷(已结)',
      typeName: '物业纠纷',
      affaireName: '停车纠纷',
      authority: authority(6, 3),
      records: [record(3, '吴书记', OTHER, '2025-02-10 09:00:00', { endReason: '结案', mediationResult: '失败', eventDrift: '转派出所' })],
    }),
  ]
  return {
    cases,
    config: { approvalOpinion: 1, distriOpinion: 1, handOverOpinion: 0 },
    permissions: { deptId: 101, disputeEnabled: 1 },
    partyConfig: { userPhone: 2, idNumber: 1, userAddress: 1, detailAddress: 0, userLabel: 1 },
    types: [
      { id: 1, disputeTypeName: '邻里纠纷', children: [{ id: 11, affaireTypeName: '噪音扰民' }, { id: 12, affaireTypeName: '宠物扰民' }] },
      { id: 2, disputeTypeName: '物业纠纷', children: [{ id: 21, affaireTypeName: '停车纠纷' }] },
      { id: 3, disputeTypeName: '其他纠纷', children: [] },
    ],
    remindTypes: [
      { id: 2, remindTypeName: '提前2小时' },
      { id: 24, remindTypeName: '提前1天' },
    ],
    nextId: 3100,
  }
}
