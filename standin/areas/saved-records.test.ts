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
