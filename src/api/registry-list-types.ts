/**
 * Rows of the registry's paged lists (`registryApi`): rental registrations and tenants, business
 * units and practitioners, labour registrations and persons, labour contracts, form submissions.
 * Some rows carry a field under a second, snake-case name; both are listed.
 */
type Id = string | number

/** The focus mark of a unit or practitioner row. */
export interface FocusFields {
  isFocus?: number | string | boolean | null
  is_focus?: number | string | boolean | null
  focusCategory?: Id | null
  focus_category?: Id | null
  focusLevel?: Id | null
  focus_level?: Id | null
}

export interface PropertyInfoRow {
  id?: Id
  housingAddress?: string
  housingName?: string
  classifyTypeName?: string
  sublandlordName?: string
  mobile?: string
  tenants?: unknown
  formatTime?: string
  [field: string]: unknown
}

export interface PropertyTenantRow {
  id?: Id
  deptName?: string
  formatTime?: string
  housingName?: string
  tenantName?: string
  phone?: string
  labelContent?: string
  [field: string]: unknown
}

export interface PractitionerUnitRow extends FocusFields {
  id?: Id
  propertyInfoId?: Id
  housingAddress?: string
  housingName?: string
  classifyTypeName?: string
  unitnatureName?: string
  sublandlordId?: Id
  sublandlord_id?: Id
  sublandlordName?: string
  mobile?: string
  tenants?: unknown
  formatTime?: string
  buildingLabel?: string
  [field: string]: unknown
}

/** A practitioner row; the ID number comes under one of five names. */
export interface PractitionerRow extends FocusFields {
  id?: Id
  deptName?: string
  tenantName?: string
  sex?: Id
  gender?: Id
  age?: number | string
  idCard?: string
  id_card?: string
  idcard?: string
  certNo?: string
  cert_no?: string
  phone?: string
  mobile?: string
  housingName?: string
  labelContent?: string
  formatTime?: string
  [field: string]: unknown
}

export interface LaborRegistrationRow {
  id?: Id
  registrationId?: Id
  laborAgencyId?: Id
  registrationName?: string
  address?: string
  businessTypeName?: string
  sublandlordName?: string
  mobile?: string
  tenants?: unknown
  formatTime?: string
  buildingLabel?: string
  [field: string]: unknown
}

export interface LaborPersonRow {
  id?: Id
  deptName?: string
  formatTime?: string
  registrationName?: string
  address?: string
  personName?: string
  phone?: string
  labelContent?: string
  [field: string]: unknown
}

/** A signed labour contract (rows under `records`). */
export interface LaborContractRow {
  id?: Id
  contractName?: string
  recordCode?: string
  userName?: string
  mobile?: string
  deptName?: string
  signTime?: string
  signStatus?: number | string
  [field: string]: unknown
}

export interface SubmitRecordRow {
  submissionsId?: Id
  formName?: string
  formatTime?: string
  [field: string]: unknown
}
