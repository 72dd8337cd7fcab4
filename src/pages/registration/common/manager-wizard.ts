/**
 * Steps the add wizards of the manager indexes (labour, unit, rent) take alike: the house of a
 * new unit or rent form, the department the picker handed back, the form parked for the picker, the pictures stored after a save, and
 * the way out after a save.
 */
import type { Ref } from 'vue'
import type { RouteLocationRaw, Router } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { blank } from '@/utils/records'
import type { PickedDept } from './registry-index'
import { StepFailed } from './registry-wizard'

/** The fields of a wizard form that hold its jurisdiction. */
export interface JurisdictionFields {
  sysDeptId: unknown
  deptName: string
}

/**
 * Takes a department handed back by the picker as the form's jurisdiction; answers it, or none
 * when there is none or it has no id (the form keeps its jurisdiction then).
 */
export function takePickedDept(form: JurisdictionFields, dept: PickedDept | undefined): PickedDept | undefined {
  if (!dept || blank(dept.id)) return undefined
  form.sysDeptId = dept.id
  form.deptName = dept.name
  return dept
}

type Id = string | number

/**
 * The house a unit or rent add wizard registers: its housing record, jurisdiction, type, the name
 * (`housingAddress`) and the address (`housingName`).
 */
export interface HousingWizardFields {
  housingResourceId: Id | null
  sysDeptId: Id | null
  deptName: string
  classifyType: Id | null
  classifyTypeName: string
  /** The name of the house or unit. */
  housingAddress: string
  /** Its address. */
  housingName: string
}

/** A new wizard's house: no record, jurisdiction or type yet, and empty texts. */
export function freshHousingFields(): HousingWizardFields {
  return { housingResourceId: null, sysDeptId: null, deptName: '', classifyType: null, classifyTypeName: '', housingAddress: '', housingName: '' }
}

/** The photo lists a parked wizard form carries besides its fields. */
export interface ParkedPhotoLists<P> {
  storefrontPhotos: P
  bizLicensePhotos: P
}

/**
 * Restores the form parked for the department picker whenever one is stored, whether or not a
 * department came back (`parked` is what the wizard took, the key being removed as it is read):
 * `apply` lays its fields over the form and answers its photo lists, which go back into `photos`;
 * a department that came back then runs the jurisdiction change. Answers whether a form was restored.
 */
export function restoreParkedWizard<D, P>(
  parked: Record<string, unknown> | null | undefined,
  dept: D | undefined,
  wizard: { apply(parked: Record<string, unknown>, dept: D | undefined): ParkedPhotoLists<P>; photos: ParkedPhotoLists<Ref<P>>; onDeptChanged(): void },
): boolean {
  if (!parked) return false
  const back = wizard.apply(parked, dept)
  wizard.photos.storefrontPhotos.value = back.storefrontPhotos
  wizard.photos.bizLicensePhotos.value = back.bizLicensePhotos
  if (dept) wizard.onDeptChanged()
  return true
}

/**
 * Stores the pictures a save left pending; a failure toasts "保存失败" and ends the save chain
 * (`StepFailed`).
 */
export async function storePendingPictures(photos: { savePendingAttachments(): Promise<unknown> }, what: string): Promise<void> {
  try {
    await photos.savePendingAttachments()
  } catch (e) {
    console.warn(what, e)
    showToast('保存失败')
    throw new StepFailed()
  }
}

/** After a save: "保存成功", the wizard held against a second tap, then the saved record's detail. */
export async function leaveSavedWizard(wizard: { hold(): void }, router: Router, detail: RouteLocationRaw): Promise<void> {
  showToast('保存成功')
  wizard.hold()
  await router.push(detail)
}
