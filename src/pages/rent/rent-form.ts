/**
 * The two rental registration forms as records: the registration page's blank form and what it
 * sends, the edit page's initial form and what it sends, and the department whose tenant field
 * configuration applies.
 */
import { KEYS } from '@/core/storage/keys'
import type { TenantRecord } from '@/pages/registration/common/tenant-editor'
import { CLASSIFY_SUBLET, blankEditTenant, blankPractitioner, blankRentTenant, type Id, type PractitionerEntry } from './rent-records'

/** The resource type of a house in the department-change check and at `/register`. */
export const HOUSE_RESOURCE_TYPE = 'house'

/** The registration page's form (`/rent`). */
export interface RentForm {
  id: ''
  housingResourceId: Id | ''
  classifyType?: Id
  classifyTypeName: string
  propertyInfoName: string
  propertyTenants: TenantRecord[]
  practitionerTenants: PractitionerEntry[]
}

export function freshRentForm(): RentForm {
  return {
    id: '',
    housingResourceId: '',
    classifyType: undefined,
    classifyTypeName: '',
    propertyInfoName: '',
    propertyTenants: [blankRentTenant()],
    practitionerTenants: [blankPractitioner('rent')],
  }
}

/** The new registration as `appPropertyInfo` takes it, with the tenants as cleaned for sending. */
export function rentPayload(form: RentForm, tenants: Record<string, unknown>[], deptId: string): Record<string, unknown> {
  return {
    id: form.id,
    housingResourceId: form.housingResourceId,
    classifyType: form.classifyType,
    classifyTypeName: form.classifyTypeName,
    propertyInfoName: form.propertyInfoName,
    propertyTenants: tenants,
    practitionerTenants: form.practitionerTenants.map((p) => ({ ...p })),
    sysDeptId: deptId,
  }
}

/** The edit page's form (`/rentEdit`). */
export interface RentEditForm {
  id: Id | ''
  sysDeptId: Id | ''
  housingResourceId: Id | ''
  propertyInfoName: string
  classifyType: Id
  classifyTypeName: string
  propertyTenants: TenantRecord[]
  practitionerTenants: PractitionerEntry[]
  removePropertyTenantIds: Id[]
  removePractitionerTenantIds: Id[]
}

export function freshRentEditForm(): RentEditForm {
  return {
    id: '',
    sysDeptId: '',
    housingResourceId: '',
    propertyInfoName: '',
    classifyType: CLASSIFY_SUBLET,
    classifyTypeName: '',
    propertyTenants: [blankEditTenant()],
    practitionerTenants: [blankPractitioner('edit')],
    removePropertyTenantIds: [],
    removePractitionerTenantIds: [],
  }
}

/** The edited registration as `appupdatePropertyInfo` takes it: its own jurisdiction, else the user's. */
export function rentEditPayload(form: RentEditForm, tenants: Record<string, unknown>[], deptId: string): Record<string, unknown> {
  return {
    id: form.id,
    housingResourceId: form.housingResourceId,
    classifyType: form.classifyType,
    propertyTenants: tenants,
    practitionerTenants: form.practitionerTenants.map((p) => ({ ...p })),
    removePropertyTenantIds: [...form.removePropertyTenantIds],
    removePractitionerTenantIds: [...form.removePractitionerTenantIds],
    sysDeptId: form.sysDeptId === '' ? deptId : form.sysDeptId,
  }
}

/** The department of the tenant field configuration: the form's, else the user's, else the view department. */
export function tenantManagerDeptId(formDeptId: Id | '' | undefined, storage: Pick<Storage, 'getItem'>): Id | '' {
  if (formDeptId !== undefined && formDeptId !== '') return formDeptId
  return storage.getItem(KEYS.deptId) || storage.getItem(KEYS.customViewDeptId) || ''
}
