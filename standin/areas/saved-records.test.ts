import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createStandin } from '../server'

let app: FastifyInstance
let session = 0

beforeAll(async () => {
  ;({ app } = await createStandin({ test: true, distDir: '/nonexistent' }))
})
afterAll(() => app.close())

type Reply = { code: number; message?: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

/** A fresh stand-in session signed in as the demo user. */
async function demo() {
  const cookie = `standin-session=saved-${++session}`
  const minted = await app.inject({ method: 'POST', url: '/__standin/token', headers: { cookie }, payload: { userId: '1' } })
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
