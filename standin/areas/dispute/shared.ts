import type { HandlerContext } from '../../server.ts'
import { fail, ok, platformTime } from '../../context.ts'
import type { AccountData } from '../../seeds/account.ts'
import type { DeptData } from '../../seeds/depts.ts'
import { registeredFile, type OssSeed } from '../../seeds/files.ts'
import { DEPT, type DisputeData, type Rec, type StandinCase } from './seed.ts'

export const now = (): string => platformTime()

export const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Replaces `file:<key>` values, also inside lists and records, by the file host's address. */
function withFiles(value: unknown, host: string): unknown {
  if (typeof value === 'string') return value.startsWith('file:') ? `${host}/standin-oss/files/${value.slice(5)}` : value
  if (Array.isArray(value)) return value.map((v) => withFiles(v, host))
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withFiles(v, host)]))
  return value
}

/** The case as the server sends it, without the stand-in's own fields. */
export function shown(c: StandinCase): Rec {
  const { tab: _t, history: _h, submitUserId: _s, authority: _a, records: _r, parties: _p, ...rest } = c
  return rest
}

/** A list row of the case. */
export function row(c: StandinCase): Rec {
  return {
    id: c.id,
    status: c.status,
    source: c.source,
    deptName: c.deptName,
    contactPerson: c.contactPerson,
    currentAddress: c.currentAddress,
    appointmentContent: c.appointmentContent,
    userNames: c.parties.map((p) => str(p.userName)).filter(Boolean).join('、'),
    formatTime: str(c.submitDate).slice(5, 16),
    isBeingFollowed: c.authority.isBeingFollowed,
    typeName: c.typeName,
    affaireName: c.affaireName,
  }
}

export const contains = (value: unknown, needle: string) => !needle || str(value).toLowerCase().includes(needle.toLowerCase())

export const d = (ctx: HandlerContext) => ctx.data<DisputeData>('dispute')
export const host = (ctx: HandlerContext) => `${ctx.req.protocol}://${ctx.req.headers.host ?? ''}`
export const reply = (ctx: HandlerContext, data: unknown) => ok(withFiles(data, host(ctx)))
export const findCase = (ctx: HandlerContext, id: unknown) => d(ctx).cases.find((c) => String(c.id) === str(id))
export const who = (ctx: HandlerContext) => (ctx.userId && ctx.data<AccountData>('account').users[ctx.userId]?.username) || ''
export const nextRecordId = (ctx: HandlerContext) => d(ctx).nextId++

/** Appends a record of the signed-in user to the case. */
export const append = (ctx: HandlerContext, c: StandinCase, disputeType: number, extra: Rec = {}) => {
  const r = { id: nextRecordId(ctx), disputeType, operator: who(ctx), operatorId: ctx.userId ?? '', userId: ctx.userId ?? '', createdAt: now(), deptName: DEPT, ...extra }
  c.records.push(r)
  return r
}

/** The files of uploaded ids as URL lists by kind. */
export const filesOf = (ctx: HandlerContext, ids: unknown) => {
  const oss = ctx.data<OssSeed>('oss')
  const urls = (Array.isArray(ids) ? ids : []).map((id) => registeredFile(oss, id)).filter((f) => !!f)
  const isVideo = (f: (typeof urls)[number]) => /video/.test(str(f.fileType)) || /\.(mp4|mov|webm)$/i.test(str(f.fileUrl))
  return {
    sysFilesUrl: urls.filter((f) => !isVideo(f)).map((f) => str(f.fileUrl)),
    sysVideos: urls.filter(isVideo).map((f) => str(f.fileUrl)),
    sysAudios: [],
  }
}

export const deptNames = (ctx: HandlerContext, ids: unknown) => {
  const depts = ctx.data<DeptData>('dept').depts
  return (Array.isArray(ids) ? ids : []).map((id) => depts.find((x) => String(x.id) === String(id))?.name ?? String(id)).join('、')
}

export const withCase = (ctx: HandlerContext, id: unknown, then: (c: StandinCase) => unknown) => {
  const c = findCase(ctx, id)
  return c ? then(c) : fail(500, '纠纷不存在')
}
