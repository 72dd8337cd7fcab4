import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createStandin } from '../server'
import { seedUnits } from '../seeds/units'

let app: FastifyInstance
let session = 0

beforeAll(async () => {
  ;({ app } = await createStandin({ test: true, distDir: '/nonexistent' }))
})
afterAll(() => app.close())

type Reply = { code: number; message?: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

/** A fresh stand-in session signed in as the demo user (or another seeded account). */
async function demo(userId = '1') {
  const cookie = `standin-session=saved-${++session}`
  const minted = await app.inject({ method: 'POST', url: '/__standin/token', headers: { cookie }, payload: { userId } })
  const token = (minted.json() as { token: string }).token
  const headers = { cookie, authorization: token }
  const call = async (method: 'GET' | 'POST', path: string, payload?: unknown) =>
    (await app.inject({ method, url: `/api/${path}`, headers, ...(payload === undefined ? {} : { payload: payload as object }) })).json() as Reply
  return { get: (path: string) => call('GET', path), post: (path: string, payload: unknown) => call('POST', path, payload) }
}

describe('what is saved can be found again', () => {
  it('a police task just issued opens from the history with the place and deadline entered', async () => {
    const s = await demo()
    const issued = await s.post('app/v1/police/issuedTask', { taskType: 11, submitDesc: '东门夜巡', address: '青梧花园东门', endDate: '2024-05-02 18:00:00', deptIds: [1011] })
    expect(issued.code).toBe(200)
    const history = await s.post('app/v1/police/getHistoryPublishTaskTwo', { pageNum: 1, pageSize: 10 })
    const row = history.data.list[0]
    expect(row.submitDesc).toBe('东门夜巡')
    const detail = await s.get(`app/v1/police/getPoliceCirculationDetail?id=${row.id}`)
    expect(detail.code).toBe(200)
    expect(detail.data).toMatchObject({ submitDesc: '东门夜巡', address: '青梧花园东门', endDate: '2024-05-02 18:00:00', status: 1 })
  })

  it('a report just filed leads the reporter’s history and opens', async () => {
    const s = await demo()
    const filed = await s.post('app/v1/police/reportTask', { taskType: 21, submitDesc: '楼道堆放杂物', address: '青梧花园3幢', reflectTargetType: 1, reflectDeptId: '1011' })
    expect(filed.code).toBe(200)
    const history = await s.post('app/v1/police/getPropertyReportList', { pageNum: 1, pageSize: 10 })
    const row = history.data.list[0]
    expect(row).toMatchObject({ submitDesc: '楼道堆放杂物', address: '青梧花园3幢', labelName: '隐患排查', status: 1 })
    const detail = await s.post('app/v1/police/getPropertyReportListParticularsReflect', { withoutRepetitionId: row.withoutRepetitionId })
    expect(detail.code).toBe(200)
  })

  it('a house just added is named by its estate, building and room', async () => {
    const s = await demo()
    const added = await s.post('web/housing/addHousing', { classifyType: '5', housingAddress: '青梧路99号', housingName: '春风苑', buildingNumber: '7', roomNumber: '702', sysDeptId: '101' })
    expect(added.code).toBe(200)
    const found = await s.post('web/housing/selectAppHousingResourceV3', { pageNum: 1, pageSize: 10, classifyType: '5', housingName: '春风苑7号楼' })
    expect(found.data.list.map((h: { housingName: string }) => h.housingName)).toEqual(['春风苑7号楼702室'])
  })
})

describe('saved records keep what was entered', () => {
  it('a rent registration of a picked house keeps its name, address, jurisdiction and the time it was saved', async () => {
    const s = await demo()
    const houses = await s.post('web/housing/selectAppHousingResourceV3', { pageNum: 1, pageSize: 10, classifyType: '', housingName: '' })
    const house = houses.data.list[0]
    const saved = await s.post('web/property/appPropertyInfo', { housingResourceId: String(house.id), classifyType: String(house.classifyType), sysDeptId: '1011', propertyTenants: [] })
    expect(saved.code).toBe(200)
    const id = (await s.get(`web/property/appAddPropertyInfoGetDetail?housingResourceId=${house.id}`)).data
    const detail = await s.get(`web/property/appPropertyInfoDetail/${id}`)
    expect(detail.data).toMatchObject({ housingAddress: house.housingName, sysDeptName: '第一网格' })
    expect(detail.data.housingName).not.toBe('')
    expect(detail.data.createTime).not.toBe('2024-05-01 10:15:05')
  })
})

describe('one truth across pages', () => {
  it('the unread count is the message centre’s, and "全部已读" clears it', async () => {
    const s = await demo()
    const before = await s.get('app/v1/msg/unreadMsg?id=1')
    const categories = await s.post('app/v1/sysMsg/msgListAll', { pageNum: 1, pageSize: 1000, userId: '1', keyword: '' })
    const list = (Array.isArray(categories.data) ? categories.data : categories.data.list) as { msgCount: number; isRead: number }[]
    expect(before.data).toBe(list.filter((c) => c.isRead === 0).reduce((sum, c) => sum + c.msgCount, 0))
    expect(before.data).toBeGreaterThan(0)
    await s.get('app/v1/msg/emptyMsg')
    expect((await s.get('app/v1/msg/unreadMsg?id=1')).data).toBe(0)
  })

  it('the sources, the overall ranking and the e-card read the balance after an exchange', async () => {
    const s = await demo()
    const ordered = await s.post('app/v1/goods/order', { goodsId: 1, goodsCount: 1 })
    expect(ordered.code).toBe(200)
    const balance = (await s.post('app/v1/points/getUserPoints', {})).data.totalPoints as number
    expect(balance).toBeLessThan(100)
    const sources = (await s.get('app/v1/points/getPointsResource')).data as { points: number }[]
    expect(sources.reduce((sum, x) => sum + x.points, 0)).toBe(balance)
    expect((await s.post('app/v1/goods/rankingMe', { pointListType: '4' })).data.userPoints).toBe(balance)
    expect((await s.get('web/eCard/my')).data.points).toBe(balance)
  })

  it('everyone the jurisdiction search finds is in the contact lists with the same number', async () => {
    const s = await demo()
    const contacts = (await s.post('app/v1/dept/userCallListAllTwo', { pageSize: 100, userName: null })).data as { id: number; mobile: string; deptName: string }[]
    for (const deptId of [101, 1011, 1013, 1014]) {
      const found = (await s.post('app/v1/dept/userCallList', { pageNum: 1, pageSize: 20, initiative: 1, deptId, userName: null })).data.userList as { id: number; mobile: string }[]
      for (const person of found) expect(contacts.find((c) => c.id === person.id)?.mobile).toBe(person.mobile)
    }
    const byDept = (await s.post('app/v1/dept/userCallList', { initiative: 1, deptId: 1014, userName: '' })).data.userList as unknown[]
    expect(byDept.length).toBe(contacts.filter((c) => c.deptName === '物业服务中心').length)
  })
})

describe('a newcomer’s saves come back as saved', () => {
  it('owned equipment saved is the summary of the account page and the names of the me page', async () => {
    const s = await demo()
    expect((await s.post('app/v1/user/updateEquipments', ['21', '23'])).code).toBe(200)
    expect((await s.get('web/system/user/examineUser/1')).data.equipName).toBe('对讲机、急救箱')
    const review = (await s.get('web/system/user/examineUserManage/1')).data
    expect(review).toMatchObject({ equipmentIds: [21, 23], equipNames: ['对讲机', '急救箱'] })
    expect((await s.get('app/v1/user/getEquipments')).data.map((l: { qwLabelId: number }) => l.qwLabelId)).toEqual([21, 23])
  })

  it('a reward saved is a record of its item, given by the user, now', async () => {
    const s = await demo()
    expect((await s.get('app/v1/reward/rewardRecord?source=intelligence&bizId=R-2001')).data).toEqual([])
    const saved = await s.post('app/v1/reward/save', { bizId: 'R-2001', source: 'intelligence', rewardMode: 1, rewardContent: '及时上报', rewardPoint: 3, contentVisible: 1 })
    expect(saved.code).toBe(200)
    const [record] = (await s.get('app/v1/reward/rewardRecord?source=intelligence&bizId=R-2001')).data
    expect(record).toMatchObject({ createUserName: '演示用户', rewardContent: '及时上报', rewardPoint: 3, contentVisible: 1 })
    expect(Math.abs(Date.parse(`${record.createTime.replace(' ', 'T')}+08:00`) - Date.now())).toBeLessThan(60_000)
  })

  it('a new smart task opens with what was issued, by whom', async () => {
    const s = await demo()
    const before = (await s.post('web/smart/app/getTaskListAll', { dateType: 1, dataType: 1 })).data as { id: number }[]
    const issued = await s.post('web/smart/sendTaskOrFeedbackTaskOrRemark', {
      type: 1,
      modelId: 1,
      smartTask: { processedById: 5003 },
      userIds: [5004],
      smartTaskDetails: [{ label: '巡查地点', content: '东门', controlType: 'input', type: 1 }],
    })
    expect(issued.code).toBe(200)
    const after = (await s.post('web/smart/app/getTaskListAll', { dateType: 1, dataType: 1 })).data as { id: number }[]
    const created = after.find((t) => !before.some((b) => b.id === t.id))!
    const detail = (await s.get(`web/smart/getTaskDatails/${created.id}`)).data
    expect(detail).toMatchObject({ id: created.id, modelId: 1, userName: '演示用户', processedById: 5003, processedUserName: '王网格员', ccRecipientUserNames: '赵网格员' })
    expect(Object.values(detail.smartRaskSendMap).flat()).toEqual([expect.objectContaining({ label: '巡查地点', content: '东门' })])
  })

  it('a case entered and mediated by the user is listed as submitted by him, with its unit and committee', async () => {
    const s = await demo()
    const started = await s.post('app/dispute/sponsorDisputeAppointment', {
      appointmentReceiverId: 1011,
      neighborhoodId: 1012,
      appointmentContent: '楼上漏水纠纷',
      currentAddress: '青梧花园5栋',
      parties: [{ userName: '李四' }],
      practicalMeetingDate: '2024-05-08 10:00:00',
    })
    expect(started.code).toBe(200)
    const lists = (await s.post('app/dispute/searchDisputeListV3', { contentLike: '' })).data
    const mine = lists.myDisputeAppointments.find((c: { appointmentContent: string }) => c.appointmentContent === '楼上漏水纠纷')
    const submitted = lists.mySubmitDisputeAppointments.find((c: { appointmentContent: string }) => c.appointmentContent === '楼上漏水纠纷')
    expect(mine).toBeDefined()
    expect(submitted).toBeDefined()
    const detail = (await s.get(`app/dispute/getDisputeDetail?disputeId=${submitted.id}`)).data
    expect(detail).toMatchObject({ deptNameV2: '第一网格', neighborhoodName: '第二网格' })
  })

  it('a task issued on the old interface leads its own jurisdiction’s history, and no other jurisdiction’s', async () => {
    const s = await demo()
    expect((await s.post('app/v1/police/issuedTask', { taskType: 11, submitDesc: '西门夜巡', submitDeptId: '1012', deptIds: [10121] })).code).toBe(200)
    const own = (await s.post('app/v1/police/getHistoryPublishTasks', { pageNum: 1, pageSize: 10, deptId: '1012' })).data.list as { submitDesc: string; submitDeptId: unknown }[]
    expect(own[0]).toMatchObject({ submitDesc: '西门夜巡', submitDeptId: 1012, deptName: '西片区' })
    expect(own.every((r) => String(r.submitDeptId) === '1012')).toBe(true)
    const other = (await s.post('app/v1/police/getHistoryPublishTasks', { pageNum: 1, pageSize: 10, deptId: '101' })).data.list as { submitDesc: string }[]
    expect(other.map((r) => r.submitDesc)).not.toContain('西门夜巡')
  })
})

describe('each jurisdiction sees its own records', () => {
  it.each([
    ['the labour agencies', 'web/labor/appLaborRegistrationList', { pageNum: 1, pageSize: 10, deptId: '', params: {} }, (d: any) => d.list], // eslint-disable-line @typescript-eslint/no-explicit-any
    ['the labour agency picker', 'web/labor/getAppLaborList', { pageNum: 1, pageSize: 10, params: {} }, (d: any) => d], // eslint-disable-line @typescript-eslint/no-explicit-any
    ['the units and shops', 'web/property/appPractitionerInfoList', { pageNum: 1, pageSize: 50 }, (d: any) => d.list], // eslint-disable-line @typescript-eslint/no-explicit-any
    ['the contract signatures', 'web/laborContract/laborContractRecordList', { pageNum: 1, pageSize: 10 }, (d: any) => d.records], // eslint-disable-line @typescript-eslint/no-explicit-any
    // Its rows name no department: the seeded unit of the same id does.
    ['the business units of the merchant list', 'web/property/getAppPractitionerList', { pageNum: 1, pageSize: 50 }, (d: any) => d.map((r: { id: unknown }) => ({ ...r, sysDeptId: seedUnits().find((u) => u.id === String(r.id))?.sysDeptId }))], // eslint-disable-line @typescript-eslint/no-explicit-any
    ['the rent registrations', 'web/property/appPropertyInfoList', { pageNum: 1, pageSize: 50, userIdentityType: 1 }, (d: any) => d.list], // eslint-disable-line @typescript-eslint/no-explicit-any
    ['the rent tenants', 'web/property/appPropertyTenantInfoList', { pageNum: 1, pageSize: 50, userIdentityType: 1 }, (d: any) => d.list], // eslint-disable-line @typescript-eslint/no-explicit-any
    ['the claimed houses', 'web/property/getAppSublandlordList', { pageNum: 1, pageSize: 50 }, (d: any) => d], // eslint-disable-line @typescript-eslint/no-explicit-any
  ])('%s of 西片区 (0004) hold none of 青梧街道示范社区 (0000)', async (_name, path, query, rowsOf) => {
    const demoRows = rowsOf((await (await demo()).post(path, query)).data) as { sysDeptId?: unknown }[]
    const westRows = rowsOf((await (await demo('4')).post(path, query)).data) as { id: unknown }[]
    expect(demoRows.length).toBeGreaterThan(0)
    const demoOnly = demoRows.filter((r: Record<string, unknown>) => String(r.sysDeptId ?? '101') !== '1012').map((r: Record<string, unknown>) => String(r.id))
    for (const row of westRows) expect(demoOnly).not.toContain(String(row.id))
  })
})

describe('the data overview counts what the lists hold', () => {
  it('the labour agencies, registrations and persons of all time are those of the labour index', async () => {
    const s = await demo()
    const list = (await s.post('web/labor/appLaborRegistrationList', { pageNum: 1, pageSize: 100, deptId: '', params: {} })).data.list as { businessTypeName: string; tenants: number }[]
    const metrics = (await s.post('web/laborStatistics/KeyMetrics', { deptId: '101', queryType: '1' })).data
    expect(metrics.agencyTotalDetail.total).toBe(list.filter((r) => r.businessTypeName === '中介公司').length)
    expect(metrics.registrationTotalDetail.total).toBe(list.length)
    expect(metrics.personTotalDetail.total).toBe(list.reduce((n, r) => n + r.tenants, 0))
    // A day without registrations counts none.
    const day = (await s.post('web/laborStatistics/KeyMetrics', { deptId: '101', queryType: '1', startTime: '2024-03-01 00:00:00', endTime: '2024-03-01 23:59:59' })).data
    expect(day.agencyTotalDetail.total).toBe(0)
  })
})
