import type { AreaRegistrar } from '../server.ts'
import { fail, ok } from '../context.ts'
import { serveOpen } from '../open-paths.ts'
import { copy, escort, type Rec, seedEscort } from '../seeds/escort.ts'
import { objectOf as record } from '../values.ts'

export default function register(area: AreaRegistrar): void {
  area.seed('escort', seedEscort)

  area.post('app/v1/msg/getMsgEscortListByUserId', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const b = record(ctx.body)
    const pageNum = Math.max(1, Number(b.pageNum) || 1)
    const pageSize = Math.max(1, Number(b.pageSize) || 10)
    const all = escort(ctx).messages
    return ok({ list: copy(all.slice((pageNum - 1) * pageSize, pageNum * pageSize)), total: all.length })
  })

  serveOpen(area, 'registryApi', 'getSelectVXBikeNameList', (ctx) => ok(copy(escort(ctx).vehicles)))
  serveOpen(area, 'registryApi', 'getTarqIdentity', (ctx) => ok(copy(escort(ctx).identities)))
  serveOpen(area, 'registryApi', 'getEscortById', (ctx) => {
    const r = escort(ctx).records[String(ctx.query.id ?? '')]
    return r ? ok(copy(r)) : fail(500, '记录不存在')
  })
  serveOpen(area, 'registryApi', 'getEscortByUserId', (ctx) => ok(copy(escort(ctx).persons[String(ctx.query.id ?? '')] ?? [])))

  serveOpen(area, 'registryApi', 'escortSave', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const d = escort(ctx)
    const body = record(ctx.body)
    d.saves.push(body)
    const id = d.nextId++
    const bike = Array.isArray(body.bikeCodeArr) ? (body.bikeCodeArr as unknown[]).map(String).join(',') : String(body.bikeCode ?? '')
    d.records[String(id)] = {
      id,
      placeDelivery: body.placeDelivery,
      storageLocation: body.storageLocation,
      grantName: body.grantName,
      cashboxNum: body.cashboxNum,
      bikeCode: bike,
      taskCreateTime: body.taskCreateTime,
      updateTime: '',
      status: 1,
    }
    const persons = Array.isArray(body.tenantList) ? (body.tenantList as Rec[]) : []
    d.persons[String(id)] = copy(persons)
    d.messages.unshift({
      id: 1000 + id,
      receiveStatus: 1,
      relationRecordId: id,
      status: 1,
      placeDelivert: body.placeDelivery,
      storageLocation: body.storageLocation,
      bikeCode: bike,
      receiverName: body.grantName,
      userName: persons.map((p) => ({ userName: record(p).userName })),
      createTime: body.taskCreateTime,
      updateTime: '',
    })
    return ok(id)
  })

  serveOpen(area, 'registryApi', 'updateRecord', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const d = escort(ctx)
    const body = record(ctx.body)
    d.updates.push(body)
    const key = String(body.id ?? '')
    const r = d.records[key]
    if (!r) return fail(500, '记录不存在')
    Object.assign(r, {
      placeDelivery: body.placeDelivery,
      storageLocation: body.storageLocation,
      grantName: body.grantName,
      cashboxNum: body.cashboxNum,
      bikeCode: body.bikeCode,
      taskCreateTime: body.taskCreateTime,
      updateTime: body.taskUpdateTime,
      status: 2,
    })
    if (Array.isArray(body.tenantList)) d.persons[key] = copy(body.tenantList as Rec[])
    for (const m of d.messages.filter((x) => String(x.relationRecordId) === key)) {
      Object.assign(m, {
        status: 2,
        placeDelivert: r.placeDelivery,
        storageLocation: r.storageLocation,
        bikeCode: r.bikeCode,
        receiverName: r.grantName,
        createTime: r.taskCreateTime,
        updateTime: r.updateTime,
      })
    }
    return ok(null)
  })
}
