/**
 * Pure rules of the rent add wizard (`/addRentManager`): the form, its gating per step, the
 * parked form's return from the department picker, the edit record, and the requests.
 */
import type { TenantRecord } from '@/pages/registration/common/tenant-editor'
import { initializeTenantContractFields } from '@/core/contract-files'
import type { Id } from './rent-records'
import { newPerson } from '@/pages/registration/common/person-fields'
import { TENANT_FIELDS } from './tenant-fields'
import { freshHousingFields, type HousingWizardFields } from '@/pages/registration/common/manager-wizard'
import { blank, textOf as text } from '@/utils/records'

type Rec = Record<string, unknown>

/** The wizard's form: the house (its name "房源名称", its address "房源地址"), the landlords and the tenants. */
export interface RentWizardForm extends HousingWizardFields {
  originalLandlordName: string
  originalLandlordPhone: string
  sublandlordId?: Id
  propertyTenants: TenantRecord[]
}

/** The wizard's new tenant. */
export function wizardTenant(): TenantRecord {
  return newPerson(TENANT_FIELDS, { omit: ['id'], values: { gender: 1 } })
}

export function freshRentWizardForm(): RentWizardForm {
  return {
    ...freshHousingFields(),
    originalLandlordName: '',
    originalLandlordPhone: '',
    propertyTenants: [wizardTenant()],
  }
}

const filled = (v: unknown): boolean => typeof v === 'string' ? v.trim() !== '' : !blank(v)

/** Step 1 is complete: jurisdiction, classify type, and house name and address not blank. */
export function houseComplete(form: RentWizardForm): boolean {
  return !blank(form.sysDeptId) && !blank(form.classifyType) && filled(form.housingName) && filled(form.housingAddress)
}

/** Whether the wizard may go on (and save) at `step`: 2 only needs the landlord. */
export function rentCanNext(form: RentWizardForm, step: number): boolean {
  const landlord = !blank(form.sublandlordId)
  if (step === 1) return houseComplete(form)
  if (step === 2) return landlord
  return houseComplete(form) && landlord
}

/** The duplicate check's request, and the reply that refuses the address (the wizards' one rule). */
export { housingVerificationRequest as verificationRequest, registeredAlready as addressExists } from '@/pages/registration/common/wizard-saves'

/** The house fields every save sends. */
export function houseRequest(form: RentWizardForm): Rec {
  return {
    housingResourceId: form.housingResourceId,
    sysDeptId: form.sysDeptId,
    classifyType: form.classifyType,
    housingName: form.housingName,
    housingAddress: form.housingAddress,
    originalLandlordName: form.originalLandlordName,
    originalLandlordPhone: form.originalLandlordPhone,
  }
}

/**
 * Lays a parked form over the current one (parked values win). When a department came back, the
 * parked jurisdiction is dropped and the chosen one set (its name kept when it has none).
 */
export function applyParkedForm(form: RentWizardForm, parked: Rec, dept: { id: unknown; name: string } | undefined): void {
  const copy: Rec = { ...parked }
  if (dept) {
    delete copy.sysDeptId
    delete copy.deptName
  }
  Object.assign(form, copy)
  if (!Array.isArray(form.propertyTenants)) form.propertyTenants = [wizardTenant()]
  if (dept) {
    form.sysDeptId = dept.id as Id
    if (dept.name !== '') form.deptName = dept.name
  }
}

/** The parked landlord departments as numbers; none for anything but a non-empty list. */
export function parkedDeptIds(parsed: unknown): Id[] | undefined {
  if (!Array.isArray(parsed) || parsed.length === 0) return undefined
  return parsed.map((v) => Number(v))
}

/** Fills the form from `/rentmanagerDetail`'s record; answers the landlord's departments. */
export function fillFromEditRecord(form: RentWizardForm, record: Rec): Id[] {
  form.housingResourceId = (record.housingResourceId as Id) ?? null
  form.sysDeptId = (record.sysDeptId as Id) ?? null
  form.deptName = text(record.sysDeptName)
  if (!blank(record.classifyType)) form.classifyType = record.classifyType as Id
  form.classifyTypeName = text(record.classifyTypeName)
  form.housingName = text(record.housingName)
  form.housingAddress = text(record.housingAddress)
  form.originalLandlordName = text(record.originalLandlordName)
  form.originalLandlordPhone = text(record.originalLandlordPhone)
  if (Array.isArray(record.propertyTenants)) {
    form.propertyTenants = record.propertyTenants.map((t) => initializeTenantContractFields((t && typeof t === 'object' ? t : {}) as TenantRecord))
  }
  if (!blank(record.sublandlordId)) form.sublandlordId = record.sublandlordId as Id
  const user = record.sublandlordUser && typeof record.sublandlordUser === 'object' ? (record.sublandlordUser as Rec) : null
  return user && !blank(user.sysDeptId) ? [user.sysDeptId as Id] : []
}
