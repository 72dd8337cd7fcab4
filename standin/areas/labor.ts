/*
 * Serves the pickers and saves of labour registration from one seeded data object. An agency is
 * chosen or created first; a registration then refers to it by id, and saving one for an unknown
 * agency fails. Handlers change the stored agencies and registrations in place, so each save shows
 * in later reads. Replies carrying agency ids go through `sendWithIntegerIds`, because an id can
 * exceed what a JavaScript number holds exactly.
 */
import type { AreaRegistrar } from '../server.ts'
import { fail, ok, platformTime } from '../context.ts'
import { serveOpen } from '../open-paths.ts'
import { agencyOf, agencyOnlyDetail, agencyRow, labor, nextId, now, registrationBase, registrationDetail, typeName, withIds } from './labor/shared.ts'
import { RESPONSIBILITY_KEYS } from '../seeds/registry.ts'
import { seedLabor, type StandinAgency, TYPE_OTHER } from './labor/seed.ts'
import { registerLaborDetails } from './labor/details.ts'
import { registerLaborIndexes } from './labor/indexes.ts'
import { sendWithIntegerIds } from '../integer-ids.ts'
import { bodyOf as body, text } from '../values.ts'

export { BIG_AGENCY_ID, DEMO_MARK_ID, OTHER_MARK_ID, SEEDED_AGENCY_ID, SEEDED_REGISTRATION_ID, TYPE_OTHER } from './labor/seed.ts'

/** Labour registration: agencies and their picker, responsibility data, road names and the registration saves. */
export default function register(area: AreaRegistrar): void {
  area.seed('labor', seedLabor)

  serveOpen(area, 'registryApi', 'getLaborAlias', (ctx) => ok(labor(ctx).aliases[text(ctx.query.deptId)] ?? ''))

  serveOpen(area, 'registryApi', 'getLaborRoadNames', (ctx) => {
    const typed = text(ctx.query.roadName).trim()
    // Blank input must be excluded explicitly, since `includes('')` is true for every road and
    // would return the whole list.
    return ok(labor(ctx).roads.filter((r) => typed !== '' && r.includes(typed)))
  })

  serveOpen(area, 'registryApi', 'selectAppLaborAgencyUnit', (ctx) => {
    const b = body(ctx)
    const params = (b.params && typeof b.params === 'object' ? b.params : {}) as Record<string, unknown>
    const address = text(params.businessAddress).trim()
    // Here a blank address means no filter, the reverse of the road search.
    const rows = labor(ctx).agencies.filter((a) => address === '' || a.businessAddress.includes(address)).map(agencyRow)
    // Missing, zero or negative page numbers become 1, and an unusable size becomes 10. Page 3 of
    // 25 rows slices from 20 to 30 and returns five, while `total` stays 25.
    const pageNum = Math.max(1, Number(b.pageNum) || 1)
    const pageSize = Number(b.pageSize) > 0 ? Number(b.pageSize) : 10
    const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)
    return sendWithIntegerIds(ctx, ok({ list, total: rows.length, pageNum }))
  })

  serveOpen(area, 'registryApi', 'selectAppLaborAgencyName', (ctx) => {
    const b = body(ctx)
    // The set lists a name once even when several agencies of that type share it at different
    // addresses.
    const names = new Set(labor(ctx).agencies.filter((a) => text(a.businessType) === text(b.businessType)).map((a) => a.agencyName))
    return ok([...names].map((agencyName) => ({ agencyName })))
  })

  serveOpen(area, 'registryApi', 'selectAppLaborAgencyAddress', (ctx) => {
    const b = body(ctx)
    const named = text(b.businessAddress)
    // The value sent as `businessAddress` may be an agency name or an address, and must match
    // exactly; empty returns all agencies of the type.
    const rows = labor(ctx).agencies.filter(
      (a) => text(a.businessType) === text(b.businessType) && (named === '' || a.agencyName === named || a.businessAddress === named),
    )
    return sendWithIntegerIds(ctx, ok(rows.map((a) => ({ id: a.id, businessAddress: a.businessAddress, agencyName: a.agencyName }))))
  })

  serveOpen(area, 'registryApi', 'addLaborAgencyNoBindApp', (ctx) => {
    const b = body(ctx)
    if (!text(b.agencyName) || !text(b.businessAddress)) return fail(500, '中介公司名称和经营地址不能为空')
    const data = labor(ctx)
    // Name and address together identify an agency, so the same name at another address is
    // accepted.
    if (data.agencies.some((a) => a.agencyName === text(b.agencyName) && a.businessAddress === text(b.businessAddress))) {
      return fail(500, '该中介公司已存在')
    }
    const agency: StandinAgency = {
      id: nextId(ctx),
      agencyName: text(b.agencyName),
      businessAddress: text(b.businessAddress),
      businessType: text(b.businessType) || null,
      businessTypeName: text(b.businessType) === TYPE_OTHER ? '其他' : '中介公司',
      responsibility: {},
      attachments: [],
    }
    // Puts the new agency at the front, where it shows on the first page of the picker.
    data.agencies.unshift(agency)
    return sendWithIntegerIds(ctx, ok({ id: agency.id }, '新增成功'))
  })

  area.get('web/laborAgency/getLaborResponsibilityInfo/:id', (ctx) => {
    const agency = agencyOf(ctx, ctx.params.id)
    return agency ? ok({ ...agency.responsibility }) : fail(500, '中介公司不存在')
  })

  area.get('web/laborAttachment/list/:id', (ctx) => {
    const agency = agencyOf(ctx, ctx.params.id)
    return sendWithIntegerIds(ctx, ok(agency ? agency.attachments.map((a) => ({ ...a })) : []))
  })

  // With an agency id: that agency's fields and responsibility data; without one (the add wizard):
  // a new agency, whose id is the reply's data.
  serveOpen(area, 'registryApi', 'addLaborRegistrationApp', (ctx) => {
    const b = body(ctx)
    const data = labor(ctx)
    // Recorded before any check, so refused calls are kept here too.
    data.responsibilitySyncs.push(b)
    let agency = agencyOf(ctx, b.laborAgencyId)
    // Only a blank id may create an agency; an unknown one must not, or a mistyped id would add a
    // duplicate.
    if (!agency && text(b.laborAgencyId) === '') {
      if (!text(b.agencyName).trim() || !text(b.businessAddress).trim()) return fail(500, '中介公司名称和经营地址不能为空')
      agency = {
        id: nextId(ctx),
        agencyName: text(b.agencyName),
        businessAddress: text(b.businessAddress),
        businessType: text(b.businessType) || null,
        businessTypeName: typeName(b.businessType),
        responsibility: {},
        sysDeptId: text(b.sysDeptId),
        createTime: now(),
        attachments: [],
      }
      data.agencies.unshift(agency)
    } else if (agency && text(b.agencyName).trim() !== '') {
      agency.agencyName = text(b.agencyName)
      agency.businessAddress = text(b.businessAddress)
      // An existing agency keeps its type when the body sends none. With a blank name this whole
      // branch is skipped and only the responsibility data changes.
      if (text(b.businessType)) {
        agency.businessType = text(b.businessType)
        agency.businessTypeName = typeName(b.businessType)
      }
    }
    if (agency) {
      // Rewrites every key on each save, so the body has to carry the full set; a key left out
      // doesn't keep its old value.
      for (const key of RESPONSIBILITY_KEYS) agency.responsibility[key] = text(b[key])
      return sendWithIntegerIds(ctx, ok(agency.id))
    }
    // Reached only with a non-blank id that matches no agency: no agency is changed, and the id
    // goes back as it came.
    return sendWithIntegerIds(ctx, ok(text(b.laborAgencyId)))
  })

  serveOpen(area, 'registryApi', 'appAddLaborRegistration', (ctx) => {
    const b = body(ctx)
    const agency = agencyOf(ctx, b.laborAgencyId)
    if (!agency) return fail(500, '中介公司不存在')
    // Hides the imported `now` inside this handler; one reading gives both times the same value.
    const now = platformTime()
    // The body is spread first so that the generated id, the agency's base fields and the times
    // win over anything the caller sent under those names.
    labor(ctx).registrations.push({
      ...b,
      id: nextId(ctx),
      ...registrationBase(ctx, agency, text(b.sysDeptId)),
      createTime: now,
      updateTime: now,
      laborPersons: withIds(ctx, b.laborPersons),
    })
    return ok(null, '提交成功')
  })

  serveOpen(area, 'registryApi', 'appUpdateLaborRegistration', (ctx) => {
    const b = body(ctx)
    const reg = labor(ctx).registrations.find((r) => r.id === text(b.id))
    if (!reg) return fail(500, '登记信息不存在')
    // Ids are turned into text on both sides, so numbers and strings in the removal list work
    // alike.
    const removed = new Set((Array.isArray(b.removeLaborPersonIds) ? b.removeLaborPersonIds : []).map(text))
    const agency = agencyOf(ctx, b.laborAgencyId)
    // Edits the stored record in place. An unknown agency id leaves the old agency fields
    // standing, but the person list is replaced by the one sent, less the removed ids, so persons
    // missing from the body are dropped.
    Object.assign(reg, {
      laborAgencyId: agency ? agency.id : reg.laborAgencyId,
      agencyName: agency ? agency.agencyName : reg.agencyName,
      address: agency ? agency.businessAddress : reg.address,
      businessType: text(b.businessType) || reg.businessType,
      updateTime: platformTime(),
      laborPersons: withIds(ctx, b.laborPersons).filter((p) => !removed.has(text(p.id))),
    })
    return ok(null, '修改成功')
  })

  serveOpen(area, 'registryApi', 'appLaborRegistrationDetail', (ctx) => {
    const regs = labor(ctx).registrations.filter((r) => r.laborAgencyId === ctx.params.laborAgencyId)
    // New registrations are pushed to the end, so the last match is the one added most recently.
    const reg = regs[regs.length - 1]
    const bare = agencyOf(ctx, ctx.params.laborAgencyId)
    // An agency saved without a registration yet (the add wizard's first step).
    if (!reg && bare) return sendWithIntegerIds(ctx, ok(agencyOnlyDetail(bare)))
    if (!reg) return fail(500, '登记信息不存在')
    return sendWithIntegerIds(ctx, ok(registrationDetail(labor(ctx), reg, agencyOf(ctx, reg.laborAgencyId))))
  })

  registerLaborDetails(area)
  registerLaborIndexes(area)
}
