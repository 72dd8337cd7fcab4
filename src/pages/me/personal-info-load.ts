/*
 * Loads what the profile form shows and writes it into state the caller owns. The start-up load
 * fills the form from the user's record first, because the later requests need the id it brings.
 * Option lists are fetched separately for the department held in the form at that moment. A failed
 * request is logged and leaves the earlier values standing.
 */
import { ref, type Ref } from 'vue'
import { examineUserManage, getCurrentUserInfo, getPersonInfoConfig } from '@/api/common'
import { getValueDataList2 } from '@/api/component'
import { isOk } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { isRecord } from '@/utils/records'
import { levelsFrom, valueLabels, type Levels, type ValueLabel } from './personal-info-form.logic'
import { fillFromReview, fillFromUser, type ProfileForm, type ProfileShown } from './personal-info-record'
import type { PersonField } from './usePersonField'

/** Value sets of the department's option lists. */
export const VALSET = { subIdentity: 405550, teams: 405551, position: 405552, industry: 405553 } as const

/** The labels of a value set of the department `deptId`; undefined without a department or on a failure. */
export async function valsetLabels(deptId: string, id: number): Promise<ValueLabel[] | undefined> {
  if (!deptId) return undefined
  try {
    const reply = await getValueDataList2(id, { deptIds: [deptId] })
    // A reply without a list becomes an empty array, not undefined. Callers rely on the
    // difference: an empty array replaces their list, undefined leaves it alone.
    return valueLabels((reply?.data as { list?: unknown } | undefined)?.list)
  } catch (e) {
    console.warn('option list not loaded', id, e)
    return undefined
  }
}

/** What the profile form's loads fill. */
export interface PersonalInfoState {
  /**
   * The form and the shown values are filled in place, while the levels are replaced whole through
   * their ref.
   */
  profileForm: ProfileForm
  shown: ProfileShown
  registrationConfig: Ref<Levels>
}

/**
 * The profile form's loads: the user's record, then the department's levels and the review record
 * side by side, then the field configuration; and the option lists, loaded when their picker opens.
 * Failures only log.
 */
export function personalInfoLoad(state: PersonalInfoState, fields: PersonField, resources: { selectFromReview(record: Record<string, unknown>): void }) {
  const { profileForm, shown, registrationConfig } = state
  const sontagNameList = ref<string[]>([])
  const positionNames = ref<ValueLabel[]>([])
  const industryNames = ref<ValueLabel[]>([])

  async function fetchSubIdentityData(): Promise<void> {
    const list = await valsetLabels(profileForm.sysDeptId, VALSET.subIdentity)
    // Only the labels are kept here; the position and industry lists keep their values too, since
    // a choice there also sets an id.
    if (list) sontagNameList.value = list.map((e) => e.label)
  }
  async function fetchPositionNames(): Promise<void> {
    const list = await valsetLabels(profileForm.sysDeptId, VALSET.position)
    if (list) positionNames.value = list
  }
  async function fetchIndustryNames(): Promise<void> {
    const list = await valsetLabels(profileForm.sysDeptId, VALSET.industry)
    if (list) industryNames.value = list
  }

  async function getRegistrationConfig(): Promise<void> {
    // Without a user id there is nothing to configure yet, so the levels stay as they are.
    if (!profileForm.id) return
    try {
      // The department comes from local storage, not from the form, and is sent as empty text when
      // none is stored.
      const reply = await getPersonInfoConfig(localStorage.getItem(KEYS.deptId) ?? '')
      if (isOk(reply) && isRecord(reply.data)) registrationConfig.value = levelsFrom(reply.data)
    } catch (e) {
      console.warn('person info configuration not loaded', e)
    }
  }

  async function getExamineUserInfo(): Promise<void> {
    if (!profileForm.id) return
    try {
      const reply = await examineUserManage(profileForm.id)
      if (isOk(reply) && isRecord(reply.data)) {
        fillFromReview(profileForm, shown, reply.data)
        // Tested after the fill, so a department set by the review record itself would count.
        if (profileForm.sysDeptId) resources.selectFromReview(reply.data)
      }
    } catch (e) {
      console.warn('review record not loaded', e)
    }
  }

  async function bootstrap(): Promise<void> {
    try {
      const reply = await getCurrentUserInfo()
      // Without a user record none of the later loads start.
      if (!isRecord(reply?.data)) return
      fillFromUser(profileForm, shown, reply.data)
      // Must follow the fill above, as both return at once without an id. Each catches its own
      // failure, so one failing does not stop the other or the step below.
      await Promise.all([getRegistrationConfig(), getExamineUserInfo()])
      // Not awaited: the bootstrap finishes without waiting for the field configuration.
      void fields.loadPersonFieldConfig(localStorage.getItem(KEYS.deptId))
    } catch (e) {
      console.warn('profile not loaded', e)
    }
  }

  return { sontagNameList, positionNames, industryNames, fetchSubIdentityData, fetchPositionNames, fetchIndustryNames, bootstrap }
}
