/**
 * Pure rules of the rent detail pages (`/rentDetail`, `/rentSignmanagerDetail`,
 * `/rentmanagerDetail`, `/rentTenantDetail`) and the sublandlord person page: the rows of the
 * house, landlord and tenant sections, the contract files split into pictures, videos and other
 * files, the records handed to the editors, and the person's jurisdictions.
 */
import { getTenantContractFiles, type ContractFile } from '@/core/contract-files'
import { isTenantFieldVisible, type TenantFieldConfig, type TenantFieldKey } from '@/pages/registration/common/tenant-field-config'
import { ID_TYPE_OPTIONS } from '@/pages/registration/common/tenant-editor'
import { CLASSIFY_SUBLET } from './rent-records'
import { fieldLabel, handedOverPerson } from '@/pages/registration/common/person-fields'
import { TENANT_FIELDS } from './tenant-fields'
import { blank, textOf as text } from '@/utils/records'

type Rec = Record<string, unknown>

/** `RentDetail` (ordinary users), `RentSignmanagerDetail` (in charge), `rentmanagerDetail` (administrators). */
export type RentDetailPage = 'RentDetail' | 'RentSignmanagerDetail' | 'rentmanagerDetail'

export interface DetailRow {
  label: string
  value: string
}

const dash = (v: unknown): string => (blank(v) ? '-' : String(v))
const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)

/** The record a page shows before its first reply. */
export function blankRentDetail(page: RentDetailPage): Rec {
  const d: Rec = {
    id: '',
    sublandlordId: '',
    housingResourceId: '',
    inChargeId: '',
    sysDeptId: '',
    sublandlordUser: '',
    address: '',
    propertyInfoName: '',
    sublandlordName: '',
    sublandlordMobile: '',
    sublandlordIdCard: '',
    createTime: '',
    updateTime: '',
    remark: '',
    classifyType: 1,
    isPushNotify: false,
    isPushSms: false,
    tenants: 0,
    propertyTenants: [],
    practitionerTenants: [],
  }
  if (page !== 'RentDetail') Object.assign(d, { inChargeName: '', inChargeMobile: '' })
  return d
}

/** The document name of a type (number or its text); `unknown` for anything else. */
export function getIdTypeText(type: unknown, unknown: string): string {
  const code = typeof type === 'string' && type.trim() !== '' ? Number(type) : type
  return ID_TYPE_OPTIONS.find((o) => o.code === code)?.name ?? unknown
}

/** "男" for 1, "女" for 2, "-" for anything else. */
export const genderText = (v: unknown): string => (v === 1 || v === '1' ? '男' : v === 2 || v === '2' ? '女' : '-')

/** The day of a date-time text (the part before the first blank). */
export const formatDate = (v: unknown): string => (blank(v) ? '' : String(v).split(' ')[0])

const optional = (label: string, v: unknown): DetailRow[] => (blank(v) ? [] : [{ label, value: String(v) }])

/** The rows of "基本信息". */
export function basicRows(d: Rec, page: RentDetailPage): DetailRow[] {
  if (page === 'RentDetail') {
    return [
      { label: '房源类型', value: text(d.classifyTypeName) },
      { label: '房源名称', value: text(d.propertyInfoName) },
      { label: '房源地址', value: text(d.address) },
      { label: '业主姓名', value: dash(d.originalLandlordName) },
      { label: '业主手机号', value: dash(d.originalLandlordPhone) },
      { label: '租赁人数', value: `${blank(d.tenants) ? 0 : String(d.tenants)}人` },
      { label: '创建时间', value: text(d.createTime) },
      { label: '更新时间', value: text(d.updateTime) },
    ]
  }
  const tenants = Number(d.tenants)
  return [
    ...houseRows(d),
    ...(blank(d.tenants) || !tenants ? [] : [{ label: '租赁人数', value: `${String(d.tenants)}人` }]),
    ...inChargeRows(d),
    { label: page === 'RentSignmanagerDetail' ? '登记时间' : '创建时间', value: text(d.createTime) },
    ...optional('更新时间', d.updateTime),
  ]
}

/** The house as the in-charge pages and the tenant page show it: the owner only when named. */
function houseRows(d: Rec): DetailRow[] {
  return [
    { label: '所属辖区', value: text(d.sysDeptName) },
    ...optional('业主姓名', d.originalLandlordName),
    ...optional('业主手机号', d.originalLandlordPhone),
    { label: '房源类型', value: text(d.classifyTypeName) },
    { label: '房源名称', value: text(d.housingAddress) },
    { label: '房源地址', value: text(d.housingName) },
  ]
}

/** The person in charge, only when named. */
function inChargeRows(d: Rec): DetailRow[] {
  return [...optional('分管负责人', d.inChargeName), ...optional('手机号', d.inChargeMobile)]
}

/** The basic rows of the tenant page (the tenant's house and person in charge). */
export function tenantPageBasicRows(d: Rec): DetailRow[] {
  return [...houseRows(d), ...inChargeRows(d)]
}

/** The landlord rows, or null when no landlord is recorded (`/rentDetail`: only for the user in charge). */
export function landlordRows(d: Rec, page: RentDetailPage | 'rentTenantDetail', userId: unknown): DetailRow[] | null {
  const user = isRec(d.sublandlordUser) ? d.sublandlordUser : null
  const any = user !== null || !blank(d.sublandlordName) || !blank(d.sublandlordMobile) || !blank(d.sublandlordIdCard)
  if (!any) return null
  const name = dash(user && !blank(user.userName) ? user.userName : d.sublandlordName)
  const mobile = dash(user && !blank(user.mobile) ? user.mobile : d.sublandlordMobile)
  const idCard = dash(user && !blank(user.idCard) ? user.idCard : d.sublandlordIdCard)
  if (page === 'RentDetail') {
    if (blank(d.inChargeId) || text(d.inChargeId) !== text(userId)) return null
    return [
      { label: '姓名', value: name },
      { label: '手机号', value: mobile },
      { label: '身份证号', value: idCard },
    ]
  }
  return [
    { label: '房东姓名', value: name },
    { label: '手机号', value: mobile },
    { label: '证件号', value: idCard },
  ]
}

/** One tenant row: its configuration key, label and value; `contract` rows show the files. */
export interface TenantRow {
  key: TenantFieldKey
  label: string
  value: string
}

const ROW_ORDER: readonly TenantFieldKey[] = ['idType', 'tenantName', 'gender', 'phone', 'idCard', 'leaseStart', 'leaseEnd', 'contract', 'occupation', 'remark']
/** `/rentDetail` names the person first and the document after the mobile. */
const PLAIN_ROW_ORDER: readonly TenantFieldKey[] = ['tenantName', 'gender', 'phone', 'idType', 'idCard', 'leaseStart', 'leaseEnd', 'contract', 'occupation', 'remark']

/**
 * The rows of one tenant that the configuration shows, in the page's order. `/rentDetail` shows
 * name, mobile and number as delivered and "未知证件" for an unknown document; the others "-" for both.
 */
export function tenantRows(t: Rec, config: TenantFieldConfig, page: RentDetailPage | 'rentTenantDetail'): TenantRow[] {
  const plain = page === 'RentDetail'
  const value: Record<TenantFieldKey, string> = {
    idType: getIdTypeText(t.idType, plain ? '未知证件' : '-'),
    tenantName: plain ? text(t.tenantName) : dash(t.tenantName),
    gender: genderText(t.gender),
    phone: plain ? text(t.phone) : dash(t.phone),
    idCard: plain ? text(t.idCard) : dash(t.idCard),
    leaseStart: formatDate(t.leaseStart),
    leaseEnd: formatDate(t.leaseEnd),
    contract: '',
    occupation: dash(t.occupation),
    remark: dash(t.remark),
  }
  const order = plain ? PLAIN_ROW_ORDER : ROW_ORDER
  return order.filter((key) => isTenantFieldVisible(config, key)).map((key) => ({ key, label: fieldLabel(TENANT_FIELDS, key), value: value[key] }))
}

const VIDEO = /\.(mp4|mov|m4v|avi|wmv|flv|webm|mkv)(\?.*)?$/i

/** A video: its name, or without a name its address, ends in a video extension (a query may follow). */
export function isContractVideoFile(file: unknown): boolean {
  if (!isRec(file)) return false
  const name = text(file.fileName) || text(file.name)
  const subject = name !== '' ? name : text(file.fileUrl) || text(file.url) || text(file.content)
  return VIDEO.test(subject)
}

const addressOf = (f: ContractFile): string => f.fileUrl || f.url || f.content

export interface ContractGroups {
  images: string[]
  videos: string[]
  others: ContractFile[]
}

/** A tenant's contract files: picture addresses, video addresses and the other files. */
export function contractGroups(tenant: unknown): ContractGroups {
  const files = getTenantContractFiles(tenant)
  const images = files.filter((f) => f.isImage).map(addressOf).filter((a) => a !== '')
  const videos = files.filter((f) => !f.isImage && isContractVideoFile(f)).map(addressOf).filter((a) => a !== '')
  const others = files.filter((f) => !f.isImage && !isContractVideoFile(f))
  return { images, videos, others }
}

/** The sign page's hand-over to `/rentEdit`: the house name and address under their edit names. */
export function signEditRecord(d: Rec): Rec {
  return {
    ...d,
    propertyInfoName: text(d.propertyInfoName) || text(d.housingAddress),
    address: text(d.address) || text(d.housingName),
  }
}

/** The tenant page's hand-over to `/rentEdit`: the registration with this one tenant. */
export function tenantEditRecord(d: Rec): Rec {
  const tenant = handedOverPerson(TENANT_FIELDS, d)
  return {
    id: d.propertyInfoId,
    sysDeptId: d.sysDeptId,
    classifyTypeName: d.classifyTypeName,
    housingResourceId: d.housingResourceId,
    // A record without a type is a sublet (the value set's "二房东转租").
    classifyType: blank(d.classifyType) ? CLASSIFY_SUBLET : d.classifyType,
    propertyInfoName: text(d.housingAddress),
    address: text(d.housingName),
    propertyTenants: [tenant],
  }
}

// ---- The sublandlord person page ----

export const deptTypeDtoList = (person: unknown): Rec[] =>
  isRec(person) && Array.isArray(person.deptTypeDtoList) ? person.deptTypeDtoList.filter(isRec) : []

/** The main jurisdiction: the first marked main (numerically 1), else the first. */
export function mainDept(person: unknown): Rec | null {
  const list = deptTypeDtoList(person)
  return list.find((d) => !blank(d.mainDept) && Number(d.mainDept) === 1) ?? list[0] ?? null
}

/** The further jurisdictions: every entry whose `deptId` differs from the main one's (as text). */
export function secondaryDeptList(person: unknown): Rec[] {
  const main = mainDept(person)
  if (!main) return []
  const mainId = text(main.deptId)
  return deptTypeDtoList(person).filter((d) => text(d.deptId) !== mainId)
}

export function mainDeptName(person: unknown): string {
  const main = mainDept(person)
  if (main && !blank(main.deptName)) return String(main.deptName)
  return isRec(person) && !blank(person.deptName) ? String(person.deptName) : '-'
}

export function mainDeptPath(person: unknown): string {
  const main = mainDept(person)
  return main && !blank(main.parentDeptName) ? String(main.parentDeptName) : mainDeptName(person)
}
