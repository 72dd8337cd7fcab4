/**
 * Reply records of the registry functions (`registryApi`): registrations of rental housing, business
 * units and labour agencies with their persons, houses and units for the pickers, self-registrations,
 * department lists, statistics, vehicles and point sign-in, escort and service pages. Fields a server
 * may leave out are optional; ids are `string | number`, as both occur.
 */
import type { PageResult } from '@/core/request/types'

type Id = string | number
type Rec = Record<string, unknown>

/** A page record, or the bare list, as the picker endpoints answer. */
export type ListOrPage<T> = T[] | PageResult<T>

/** `annotationButtonVisible` 1 (number or text) lets users add marks. */
export interface AnnotationConfig {
  annotationButtonVisible?: number | string
  [field: string]: unknown
}

/** The id of a record just stored, under its own name or the resource's. */
export interface CreatedHousing {
  id?: Id
  housingResourceId?: Id
  [field: string]: unknown
}

export interface CreatedAgency {
  id?: Id
  laborAgencyId?: Id
  [field: string]: unknown
}

/** A department's word for a kind of person: the text itself, or a record that holds it. */
export type AliasReply = string | Rec | null

/** One configured label option. */
export interface ConfigLabel {
  id?: Id
  name?: string
  [field: string]: unknown
}

/** A house or unit as the pickers and lists give it. */
export interface HousingRow {
  id?: Id
  housingName?: string
  housingAddress?: string
  address?: string
  classifyType?: Id
  classifyTypeName?: string
  unitnature?: Id
  unitNatureName?: string
  buildingNumber?: string
  roomNumber?: string
  createTime?: string
  formatTime?: string
  [field: string]: unknown
}

/** A person tied to a registration (sublandlord, person in charge, responsible user). */
export interface RegistryPerson {
  id?: Id
  userName?: string
  mobile?: string
  idCard?: string
  [field: string]: unknown
}

/** A tenant or practitioner of a registration, with its marks. */
export interface TenantRecord {
  id?: Id
  idType?: Id
  tenantName?: string
  gender?: Id
  phone?: string
  idCard?: string
  leaseStart?: string
  leaseEnd?: string
  occupation?: string
  remark?: string
  shanghaiResidence?: unknown
  roadName?: string
  idAddress?: string
  createTime?: string
  tenantLabelRecordDtos?: Rec[] | null
  [field: string]: unknown
}

/** The fields a rental registration and a business unit share with their detail records. */
export interface RegistrationFields {
  id?: Id
  sysDeptId?: Id
  sysDeptName?: string
  classifyType?: Id
  classifyTypeName?: string
  housingResourceId?: Id
  housingAddress?: string
  housingName?: string
  tenants?: unknown
  inChargeId?: Id
  inChargeName?: string
  inChargeMobile?: string
  sublandlordId?: Id
  sublandlordUser?: RegistryPerson | null
  sublandlordName?: string
  sublandlordMobile?: string
  sublandlordIdCard?: string
  createTime?: string
  updateTime?: string
  [field: string]: unknown
}

/** A rental registration with its tenants. */
export interface PropertyInfoDetail extends RegistrationFields {
  originalLandlordName?: string
  originalLandlordPhone?: string
  propertyTenantDtos?: TenantRecord[] | null
  propertyTenants?: TenantRecord[] | null
}

/** A tenant joined with its registration's fields (`propertyInfoId` the registration). */
export interface PropertyTenantDetail extends TenantRecord {
  propertyInfoId?: Id
  housingResourceId?: Id
  classifyType?: Id
  classifyTypeName?: string
  housingAddress?: string
  housingName?: string
  sysDeptId?: Id
  sysDeptName?: string
  originalLandlordName?: string
  originalLandlordPhone?: string
  inChargeName?: string
  inChargeMobile?: string
  sublandlordUser?: RegistryPerson | null
  sublandlordName?: string
  sublandlordMobile?: string
  sublandlordIdCard?: string
}

/**
 * A business unit (`propertyInfoName` its name, `address` its business address) with its
 * practitioners, responsible users and responsibility fields.
 */
export interface PractitionerUnitDetail extends RegistrationFields {
  propertyInfoName?: string
  unitnature?: Id
  unitnatureName?: string
  address?: string
  buildingLabel?: string
  unifiedSocialCreditCode?: string
  responsibleUsers?: RegistryPerson[] | null
  practitionerTenantDtos?: TenantRecord[] | null
  practitionerTenants?: TenantRecord[] | null
}

/** A practitioner joined with the fields of its unit (`propertyInfoId` the unit). */
export interface PractitionerTenantDetail extends TenantRecord {
  propertyInfoId?: Id
  sysDeptId?: Id
  sysDeptName?: string
  classifyType?: Id
  classifyTypeName?: string
  housingAddress?: string
  housingName?: string
  housingResourceId?: Id
  unitnature?: Id
  unitnatureName?: string
  inChargeId?: Id
  inChargeName?: string
  inChargeMobile?: string
  sublandlordName?: string
  sublandlordMobile?: string
  sublandlordIdCard?: string
  sublandlordUser?: RegistryPerson | null
  unifiedSocialCreditCode?: string
}

/**
 * `getAppSublandlordDetail` answers for a registration id (the registration with `propertyTenants`)
 * and for a person id (the person with their departments).
 */
export interface SublandlordDetail extends PractitionerUnitDetail {
  userName?: string
  mobile?: string
  deptName?: string
  deptTypeDtoList?: { deptId?: Id; deptName?: string; parentDeptName?: string; mainDept?: unknown }[] | null
}

/** The department's tenant field configuration: each key 2 required, 1 shown, else hidden. */
export type TenantFieldConfig = Record<string, number | string | null | undefined>

/** The ids of departments under a root: ids, or records carrying one. */
export type DeptIdList = ListOrPage<Id | { deptId?: Id; id?: Id; value?: Id; groupDeptId?: Id; [field: string]: unknown }>

/** An enterprise self-registration. */
export interface CompanyRegistration {
  userName?: string
  phone?: string
  companyName?: string
  companyAddress?: string
  registerType?: Id
  createTime?: string
  [field: string]: unknown
}

/** A labour agency as the lists and the picker give it. */
export interface LaborAgencyRow {
  id?: Id
  registrationName?: string
  agencyName?: string
  address?: string
  businessAddress?: string
  businessType?: Id
  businessTypeName?: string
  updateTime?: string
  createTime?: string
  [field: string]: unknown
}

/** A labour registration with its persons (under one of two names) and their marks. */
export interface LaborRegistrationDetail {
  id?: Id
  registrationId?: Id
  laborAgencyId?: Id
  agencyName?: string
  businessType?: Id
  businessTypeName?: string
  businessAddress?: string
  sysDeptId?: Id
  laborPersons?: Rec[] | null
  laborPersonDtos?: Rec[] | null
  [field: string]: unknown
}

/** A labour person joined with its registration's fields. */
export interface LaborPersonDetail {
  id?: Id
  registrationId?: Id
  sysDeptId?: Id
  sysDeptName?: string
  deptName?: string
  businessType?: Id
  businessTypeName?: string
  agencyName?: string
  businessAddress?: string
  address?: string
  tenants?: unknown
  inChargeId?: Id
  inChargeName?: string
  inChargeMobile?: string
  sublandlordName?: string
  sublandlordMobile?: string
  mobile?: string
  sublandlordIdCard?: string
  sublandlordUser?: RegistryPerson | null
  createTime?: string
  updateTime?: string
  laborAgencyId?: Id
  unifiedSocialCreditCode?: string
  [field: string]: unknown
}

/**
 * What moving a house or unit to the user's department involves: the target department, a phone,
 * its registration configuration, whether the move needs approval, whether it is already there.
 */
export interface ResourceDeptChangeContext {
  targetDeptId?: Id
  deptId?: Id
  newDeptId?: Id
  targetDeptName?: string
  deptName?: string
  newDeptName?: string
  phone?: string
  mobile?: string
  userPhone?: string
  registerConfig?: ({ approveId?: Id } & Rec) | null
  approveRequired?: boolean
  sameDept?: boolean
  [field: string]: unknown
}

/** The outcome of a department change: `forceLogout` true when it waits for approval. */
export interface ResourceDeptChangeResult {
  forceLogout?: boolean
  targetDeptId?: Id
  targetDeptName?: string
  [field: string]: unknown
}

/** One self-registration or department-change request as the approval pages read it. */
export interface RegistrationRecord {
  id?: Id
  uuid?: Id
  status?: number | string
  /** "change_dept_by_house" / "change_dept_by_unit" (any case) mark a department change. */
  bizType?: string | null
  /** Set on a department change: the registered user who asks to move. */
  pendingUserId?: Id | null
  sysDeptId?: Id
  sysDeptName?: string
  /** The registration department, whose configuration applies. */
  maxLevelDept?: Id
  deptName?: string
  userName?: string
  mobile?: string
  gender?: string
  isPartyMember?: boolean | '' | null
  userGrade?: string
  qwBikeCategoryId?: Id
  categoryName?: string
  sontagName?: string
  userSonType?: Id
  company?: string
  companyName?: string
  skillLabel?: unknown
  skillNameLabel?: string
  equipmentLabel?: unknown
  equipmentNameLabel?: string
  specialTeam?: unknown
  specialTeamName?: string
  positionId?: Id
  positionName?: string
  industryId?: Id
  industryName?: string
  birthDate?: string
  prAddress?: string
  presentAddress?: string
  email?: string
  idType?: Id
  idCard?: string
  createTime?: string
  formatTime?: string
  operatorUserName?: string
  /** The field configuration in force when the record was made: an object or its JSON text. */
  fieldConfigSnapshot?: unknown
  [field: string]: unknown
}

/**
 * A department's registration field configuration, in one of its shapes (a list of field entries,
 * a record with `list`, or a flat record of levels and per-field records), with the department's
 * `type` (2 fixed), `approveId` and `photoCameraOnly`.
 */
export type RegisterFieldConfig = Rec[] | ({ type?: Id; approveId?: Id; photoCameraOnly?: unknown; list?: Rec[]; fieldConfigs?: unknown } & Rec)

/** The department's registration prompt; switch, text, title and button under one of several names. */
export interface RegisterPromptPopup {
  enabled?: unknown
  enable?: unknown
  openFlag?: unknown
  show?: unknown
  status?: unknown
  content?: string
  popupContent?: string
  message?: string
  promptText?: string
  title?: string
  popupTitle?: string
  confirmText?: string
  buttonText?: string
  [field: string]: unknown
}

/** A person of a department as the person lists give them. */
export interface KeyLabelPerson {
  /** The user id. */
  key?: Id
  /** The name as shown. */
  label?: string
  [field: string]: unknown
}

/** A department with its online staff. */
export interface DeptWithStaff {
  id?: Id
  deptName?: string
  userList?: KeyLabelPerson[] | null
  [field: string]: unknown
}

/** The signed file of a labour contract, under one of three names. */
export interface SignedContractFile {
  fileUrl?: string
  pdfUrl?: string
  url?: string
  [field: string]: unknown
}
