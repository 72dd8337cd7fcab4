/*
 * Supplies the lookups, the id counter and the reply builders that the labour handlers have in
 * common. The helpers taking a context reach the same stored `labor` object, so an id drawn by one
 * handler is never drawn again by another. The detail builders join agency, registration and marks
 * at the time of reading and leave the stored records unchanged.
 */
import type { HandlerContext } from '../../server.ts'
import { platformTime } from '../../context.ts'
import { registeredFileUrl, type OssSeed } from '../../seeds/files.ts'
import { type LaborData, type StandinAgency, type StandinLaborRegistration, type StandinMark, TYPE_AGENCY, TYPE_OTHER } from './seed.ts'
import { text } from '../../values.ts'
import { deptNameOf, type DeptData } from '../../seeds/depts.ts'

/**
 * Picks the fields for a list row, leaving out the responsibility details and attachments.
 */
export function agencyRow(a: StandinAgency) {
  return { id: a.id, agencyName: a.agencyName, businessAddress: a.businessAddress, businessType: a.businessType, businessTypeName: a.businessTypeName }
}

/** What a new registration carries of its agency and of its department `deptId` (no building label yet). */
export function registrationBase(ctx: HandlerContext, agency: StandinAgency, deptId: string) {
  // Values are copied, not linked, so the registration keeps them if the agency changes later.
  return {
    laborAgencyId: agency.id,
    agencyName: agency.agencyName,
    address: agency.businessAddress,
    businessType: agency.businessType,
    businessTypeName: agency.businessTypeName,
    sysDeptId: deptId,
    sysDeptName: deptNameOf(ctx.data<DeptData>('dept'), deptId),
    buildingLabel: '',
  }
}

/**
 * A type that is neither constant, null included, gives an empty name.
 */
export const typeName = (type: unknown): string => (text(type) === TYPE_OTHER ? '其他' : text(type) === TYPE_AGENCY ? '中介公司' : '')

/**
 * Gives the shape of a registration's detail for an agency that has no registration: zero tenants
 * and empty person lists.
 */
export function agencyOnlyDetail(a: StandinAgency) {
  return {
    ...a.responsibility,
    laborAgencyId: a.id,
    agencyName: a.agencyName,
    address: a.businessAddress,
    businessAddress: a.businessAddress,
    businessType: a.businessType,
    businessTypeName: a.businessTypeName,
    sysDeptId: a.sysDeptId ?? '',
    tenants: 0,
    laborPersons: [],
    laborPersonDtos: [],
  }
}

/**
 * The registration is spread after the agency's responsibility fields and wins on equal names; an
 * undefined agency adds nothing. Both person lists are the same array.
 */
export function registrationDetail(data: LaborData, r: StandinLaborRegistration, agency: StandinAgency | undefined) {
  const persons = r.laborPersons.map((p) => ({ ...p, laborLabelMarkRecordDtos: marksOf(data, text(p.id)) }))
  return { ...agency?.responsibility, ...r, tenants: r.laborPersons.length, laborPersons: persons, laborPersonDtos: persons }
}

/**
 * Copies each mark one level deep, so the lists of checks inside are still the stored ones and
 * must not be changed by a caller.
 */
export function marksOf(data: LaborData, personId: string): StandinMark[] {
  return (data.marks[personId] ?? []).map((m) => ({ ...m }))
}

/** Marks are authored by the signed-in user; the demo user's name stands for any other. */
export function authorName(ctx: HandlerContext): string {
  return ctx.userId === '1' ? '演示用户' : `用户${ctx.userId ?? ''}`
}

export const now = (): string => platformTime()

export const labor = (ctx: HandlerContext) => ctx.data<LaborData>('labor')
/**
 * Raises the counter before reading it: 9000 becomes 9001 and "9001" is returned.
 */
export const nextId = (ctx: HandlerContext) => String(++labor(ctx).nextId)
/**
 * Gives undefined for an unknown id, which callers must handle.
 */
export const agencyOf = (ctx: HandlerContext, id: unknown) => labor(ctx).agencies.find((a) => a.id === text(id))
/** The address a file was registered with (`web/qiniu/file/meta`). */
export const fileUrlOf = (ctx: HandlerContext, fileId: unknown) => registeredFileUrl(ctx.data<OssSeed>('oss'), fileId)
/** The persons of a save, each with an id (a new one for a person without). */
export const withIds = (ctx: HandlerContext, persons: unknown) =>
  (Array.isArray(persons) ? persons : []).map((p: Record<string, unknown>) => ({ ...p, id: text(p.id) || nextId(ctx) }))
