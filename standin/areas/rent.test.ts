import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createStandin } from '../server'
import { BIG_HOUSE_ID, TYPE_SUBLET } from '../seeds/rent.ts'

let app: FastifyInstance

beforeAll(async () => {
  ;({ app } = await createStandin({ test: true, distDir: '/nonexistent' }))
})
afterAll(() => app.close())

const cookie = { cookie: 'standin-session=rent-area-test' }
const post = (url: string, payload: unknown) => app.inject({ method: 'POST', url: `/api/${url}`, headers: cookie, payload: payload as Record<string, unknown> })
const listOf = (body: string) => JSON.parse(body.replace(/:(\d{16,})/g, ':"$1"')) as { data: { list: { id: string; housingName: string }[]; total: number } }

describe('rent stand-in', () => {
  it('pages the houses by thirty with their total and sends the id beyond 2^53 as bare digits', async () => {
    const pages = await Promise.all([1, 2].map((pageNum) => post('web/housing/selectAppHousingResourceV3', { pageNum, pageSize: 30 })))
    expect(pages.map((p) => listOf(p.body).data.list.length)).toEqual([30, 15])
    expect(listOf(pages[0].body).data.total).toBe(45)
    expect(pages[1].body).toContain(`"id":${BIG_HOUSE_ID}`)
    const sublets = listOf((await post('web/housing/selectAppHousingResourceV3', { pageNum: 1, pageSize: 30, classifyType: TYPE_SUBLET })).body)
    expect(sublets.data.total).toBe(40)
  })

  it('lists an added house under its name', async () => {
    const added = await post('web/housing/addHousing', {
      classifyType: TYPE_SUBLET, housingAddress: '晨光路58弄', housingName: '春风苑', buildingNumber: '12', roomNumber: '502', sysDeptId: '101',
    })
    expect(added.json()).toMatchObject({ code: 200 })
    const again = await post('web/housing/addHousing', {
      classifyType: TYPE_SUBLET, housingAddress: '晨光路58弄', housingName: '春风苑', buildingNumber: '12', roomNumber: '502', sysDeptId: '101',
    })
    expect(again.json()).toMatchObject({ code: 500 })
    const found = listOf((await post('web/housing/selectAppHousingResourceV3', { pageNum: 1, pageSize: 30, housingName: '春风苑' })).body)
    // Named by its estate, building and room, as the seeded houses are.
    expect(found.data.list[0].housingName).toBe('春风苑12号楼502室')
  })

  it('answers the classify types per department: its own entries, none, or the common ones', async () => {
    const labels = async (deptId: string) => {
      const r = await post('web/core/api/v1/componentV2/queryValsetData', { id: '10723', params: { deptId, configField: 7, functionCode: 2 } })
      return (r.json() as { data: { list: { label: string }[] } }).data.list.map((e) => e.label)
    }
    expect(await labels('101')).toEqual(['二房东转租', '业主直租'])
    expect(await labels('1011')).toEqual(['二房东转租'])
    expect(await labels('1012')).toEqual([])
  })
})
