/*
 * Registers the handlers that list registrations, persons and agencies, those that build a
 * registration step by step, and those for signing a labour contract. The index handlers filter a
 * sorted copy of the registrations, shape rows for the reply and cut out one page last. The wizard
 * first creates or updates a registration for an existing agency, then replaces its persons using
 * the registration id from that step. Signing checks the contract against the `home` data, adds a
 * record to the labour data and clears the due flag in `home`.
 */
import type { AreaRegistrar, HandlerContext } from '../../server.ts'
import { fail, ok } from '../../context.ts'
import { serveOpen } from '../../open-paths.ts'
import { CONTRACT_FILES_PREFIX, SIGNED_LABOR_CONTRACT } from '../../contract-pdf.ts'
import { type DeptData, userJurisdiction } from '../../seeds/depts.ts'
import type { AccountData } from '../../seeds/account.ts'
import type { HomeData } from '../../seeds/home.ts'
import { type StandinLaborRegistration } from './seed.ts'
import { agencyOf, fileUrlOf, labor, marksOf, nextId, now, registrationBase, withIds } from './shared.ts'
import { sendWithIntegerIds } from '../../integer-ids.ts'
import { bodyOf as body, text } from '../../values.ts'

/** The labour registry's indexes and agency list, the add wizard and the labour contract. */
export function registerLaborIndexes(area: AreaRegistrar): void {
  // ---- Indexes and the agency list ----

  const paged = <T>(rows: T[], b: Record<string, unknown>) => {
    // A missing, zero or non-numeric page number becomes 1 through `||`, and a negative one
    // through `Math.max`.
    const pageNum = Math.max(1, Number(b.pageNum) || 1)
    // Without a positive page size all rows form one page; the last `|| 1` keeps the size above
    // zero for an empty list. With 25 rows, size 10 and page 3, the slice is 20 to 30 and holds
    // the last 5 rows.
    const pageSize = Number(b.pageSize) > 0 ? Number(b.pageSize) : rows.length || 1
    return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)
  }
  // Gives an empty record when `params` is missing or not an object, so callers can read a filter
  // from it without a check of their own.
  const paramsOf = (b: Record<string, unknown>) => (b.params && typeof b.params === 'object' ? (b.params as Record<string, unknown>) : {})
  /** The department and creation-time filters both indexes send; without a department, the user's jurisdiction. */
  const inRange = (ctx: HandlerContext, b: Record<string, unknown>, deptId: unknown, createTime: string) =>
    (text(b.deptId) === '' ? userJurisdiction(ctx)(deptId) : text(deptId) === text(b.deptId)) &&
    (text(b.startTime) === '' || createTime >= text(b.startTime)) &&
    (text(b.endTime) === '' || createTime <= text(b.endTime))
  // Sorts a copy, so the stored order stays as it was. Times are compared as text, which matches
  // time order only while they share the `YYYY-MM-DD HH:mm:ss` shape; the start and end filters
  // above rest on the same rule.
  const newestFirst = (regs: StandinLaborRegistration[]) => [...regs].sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))

  area.post('web/labor/appLaborRegistrationList', (ctx) => {
    const b = body(ctx)
    const name = text(paramsOf(b).agencyName)
    const rows = newestFirst(labor(ctx).registrations)
      .filter(
        (r) =>
          inRange(ctx, b, r.sysDeptId, r.createTime) &&
          (text(b.businessType) === '' || text(r.businessType) === text(b.businessType)) &&
          (text(b.creatorId) === '' || text(r.creatorId) === text(b.creatorId)) &&
          (name === '' || r.agencyName.toLowerCase().includes(name.toLowerCase())),
      )
      .map((r) => {
        const user = (r.sublandlordUser ?? {}) as Record<string, unknown>
        return {
          id: r.id,
          registrationId: r.id,
          laborAgencyId: r.laborAgencyId,
          registrationName: r.agencyName,
          address: r.address,
          businessTypeName: r.businessTypeName,
          sublandlordName: text(user.userName),
          mobile: text(user.mobile),
          tenants: r.laborPersons.length,
          formatTime: r.createTime,
          buildingLabel: r.buildingLabel,
        }
      })
    // `total` counts the rows that passed the filters, not those on this page, so a client can
    // work out the number of pages.
    return sendWithIntegerIds(ctx, ok({ list: paged(rows, b), total: rows.length }))
  })

  area.post('web/labor/appLaborPersonList', (ctx) => {
    const b = body(ctx)
    const data = labor(ctx)
    const params = paramsOf(b)
    const name = text(params.personName)
    const label = text(params.labelContent)
    // Department and time are tested on the registration before it is split into one row per
    // person; a registration without persons adds no row. The label filter runs on the joined
    // text, split again at "，", so it needs a whole label: "信息待核实" finds person 8101 of the seed,
    // "待核实" does not.
    const rows = newestFirst(data.registrations)
      .filter((r) => inRange(ctx, b, r.sysDeptId, r.createTime))
      .flatMap((r) =>
        r.laborPersons.map((p) => ({
          id: text(p.id),
          deptName: r.sysDeptName,
          formatTime: r.createTime,
          registrationName: r.agencyName,
          address: r.address,
          personName: text(p.personName),
          phone: text(p.phone),
          labelContent: marksOf(data, text(p.id)).map((m) => m.labelContent).join('，'),
        })),
      )
      .filter((p) => (name === '' || p.personName.includes(name)) && (label === '' || p.labelContent.split('，').includes(label)))
    return sendWithIntegerIds(ctx, ok({ list: paged(rows, b), total: rows.length }))
  })

  serveOpen(area, 'registryApi', 'getAppLaborList', (ctx) => {
    const b = body(ctx)
    const mine = userJurisdiction(ctx)
    const name = text(paramsOf(b).agencyName)
    const rows = newestFirst(labor(ctx).registrations)
      .filter((r) => (name === '' || r.agencyName.includes(name)) && mine(r.sysDeptId))
      .map((r) => ({ id: r.id, registrationName: r.agencyName, agencyName: r.agencyName, address: r.address, updateTime: r.updateTime, createTime: r.createTime }))
    // This reply is the bare page, without the `list` and `total` wrapper of the two indexes
    // above.
    return sendWithIntegerIds(ctx, ok(paged(rows, b)))
  })

  // ---- The add wizard ----

  /** Another agency of the same name exists: `data` false. */
  serveOpen(area, 'registryApi', 'addLaborAgencyVerification', (ctx) => {
    const b = body(ctx)
    const name = text(b.agencyName).trim()
    // An agency is not compared with itself, so checking an existing one under its unchanged name
    // does not report a clash.
    const taken = labor(ctx).agencies.some((a) => a.agencyName === name && a.id !== text(b.laborAgencyId))
    return ok(!taken)
  })

  const deptUser = (ctx: HandlerContext, id: unknown) => ctx.data<DeptData>('dept').users.find((u) => String(u.id) === text(id))

  /** The registration of an agency with its responsible user; `id` updates that registration. */
  area.post('web/labor/addLaborRegistrationHasSublandlordIdApp', (ctx) => {
    const b = body(ctx)
    const data = labor(ctx)
    const agency = agencyOf(ctx, b.laborAgencyId)
    if (!agency) return fail(500, '中介公司不存在')
    const user = deptUser(ctx, b.sublandlordId)
    if (!user) return fail(500, '请选择登记负责人')
    const fields = {
      sublandlordId: user.id,
      sublandlordUser: { userName: user.userName, mobile: user.phone, idCard: '', sysDeptId: String(user.deptId) },
      responsiblesIds: Array.isArray(b.responsiblesIds) ? b.responsiblesIds : [],
      updateTime: now(),
    }
    // A blank id asks for a new registration, and an id that matches none ends in the same branch:
    // a registration with a fresh id is created.
    const held = text(b.id) === '' ? undefined : data.registrations.find((r) => r.id === text(b.id))
    if (held) {
      // Only the responsible users and the update time change; the agency's copied fields, the
      // persons and the creation time stay.
      Object.assign(held, fields)
      return sendWithIntegerIds(ctx, ok(held.id))
    }
    const at = now()
    // The department is the one sent, else the agency's own, else '101'. `updateTime` comes after
    // the spread of `fields` and replaces its value, so a new registration starts with equal
    // creation and update times.
    const reg: StandinLaborRegistration = {
      id: nextId(ctx),
      ...registrationBase(ctx, agency, text(b.sysDeptId) || agency.sysDeptId || '101'),
      creatorId: ctx.userId ?? '',
      responsibleUsers: [],
      ...fields,
      createTime: at,
      updateTime: at,
      laborPersons: [],
    }
    data.registrations.push(reg)
    return sendWithIntegerIds(ctx, ok(reg.id))
  })

  /** The persons of a registration: the list sent, less the removed ids; a new face file is recorded. */
  area.post('web/labor/addLaborRegistrationHasPersonApp', (ctx) => {
    const b = body(ctx)
    const data = labor(ctx)
    const reg = data.registrations.find((r) => r.id === text(b.registrationId))
    if (!reg) return fail(500, '登记信息不存在')
    // Ids are turned into text so that a number in the request matches the text ids of the
    // persons.
    const removed = new Set((Array.isArray(b.removeLaborPersonIds) ? b.removeLaborPersonIds : []).map(text))
    // Ids are given out before anything else because the face records below are keyed by them. The
    // result replaces the stored list, so a person left out of the request is dropped even when
    // not named as removed.
    const persons: Record<string, unknown>[] = withIds(ctx, b.laborPersons).filter((p) => !removed.has(text(p.id)))
    for (const p of persons) {
      if (text(p.facePhotoFileId) === '') continue
      // Saving the same persons again adds no second record for a file already listed; a different
      // file is appended and the earlier faces stay.
      const list = (data.faces[text(p.id)] ??= [])
      if (!list.some((f) => f.fileId === text(p.facePhotoFileId))) list.push({ id: nextId(ctx), fileId: text(p.facePhotoFileId), fileUrl: fileUrlOf(ctx, p.facePhotoFileId) })
    }
    // Marks live in `data.marks` and `registrationDetail` adds them when reading, so the copy a
    // client sends back is not stored.
    reg.laborPersons = persons.map(({ laborLabelMarkRecordDtos: _marks, ...p }) => p)
    reg.updateTime = now()
    return ok(null, '保存成功')
  })

  // ---- The labour contract ----

  area.post('web/laborContract/signLaborContractRecord', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const b = body(ctx)
    const signBase = text(b.signBase)
    // The prefix alone carries no picture, so it is refused as well.
    if (!signBase.startsWith('data:image/png;base64,') || signBase.length === 'data:image/png;base64,'.length) return fail(500, '签名图片格式不正确')
    const home = ctx.data<HomeData>('home')
    if (!home.laborTemplate || text(home.laborTemplate.id) !== text(b.contractId)) return fail(500, '合同不存在')
    const data = labor(ctx)
    const id = nextId(ctx)
    const at = now()
    const signer = ctx.data<AccountData>('account').users[ctx.userId]
    // `recordCode` joins "LW", the eight digits of the date and the new id: a time of 2024-04-21
    // 10:00:00 with id 9001 gives LW202404219001. An account entry that is not found leaves the
    // name, mobile and department empty instead of stopping the signing.
    data.contractRecords.push({
      id,
      contractId: b.contractId,
      contractName: text(b.contractName),
      recordCode: `LW${at.replace(/\D/g, '').slice(0, 8)}${id}`,
      userId: ctx.userId,
      userName: signer?.username ?? '',
      mobile: signer?.mobile ?? '',
      deptName: signer?.deptName ?? '',
      signTime: at,
      signStatus: 1,
      // The signed document: the template with the signer and the time on its last page.
      fileUrl: `${CONTRACT_FILES_PREFIX}${SIGNED_LABOR_CONTRACT}?${new URLSearchParams({ signer: signer?.username ?? '', at })}`,
      signBase,
    })
    // Cleared only after the record is stored, so a refused signature leaves the contract due.
    home.laborContractDue = false
    return ok(null, '签署成功')
  })

  // Records without a `userId` are listed for every user. The array is copied because `reverse`
  // works in place and the stored order must stay oldest first; the signature, the file address
  // and the user id are left out of the rows.
  area.post('web/laborContract/laborContractRecordList', (ctx) => {
    const b = body(ctx)
    // The signed-in user's own signatures.
    const records = [...labor(ctx).contractRecords]
      .filter((r) => r.userId === undefined || r.userId === ctx.userId)
      .reverse()
      .map(({ signBase: _sign, fileUrl: _file, userId: _user, ...r }) => r)
    return ok({ records: paged(records, b), total: records.length })
  })

  area.post('web/laborContract/uploadClickLaborContractRecord', (ctx) => {
    const record = labor(ctx).contractRecords.find((r) => r.id === text(body(ctx).id))
    if (!record) return fail(500, '签约记录不存在')
    // An unsigned record is still a success, but with an empty object: the seeded record 9801 has
    // status 0 and gives no `fileUrl`.
    return ok(record.signStatus === 1 ? { fileUrl: record.fileUrl } : {})
  })
}
