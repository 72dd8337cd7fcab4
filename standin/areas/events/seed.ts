import { event, type AddressNodeSeed, DEPT, type EventsData, file, handledEvents, MERGED_INTO_1015, mergedCaptures, mergedEvents, mergedGroups, num, type PickerAccount, processRecord, type Rec, seedReports, type StandinEvent } from './records.ts'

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
