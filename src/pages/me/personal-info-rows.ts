import { computed } from 'vue'
import { FORM_ROWS, idTypeText, rowChangeable, rowRequired, rowShown } from './personal-info-form.logic'
import { PERSONAL_INFO_SECTIONS, buildSectionVisibility, type FormRowKey } from './personal-info.logic'
import { maskPhone } from './profile-values'
import type { PersonalInfoState } from './personal-info-load'
import type { ResourceRow } from './usePersonalResources'
import type { PersonField } from './usePersonField'

/** A row as the form shows it. */
export interface FormRow {
  key: FormRowKey
  label: string
  value: string
  required: boolean
  changeable: boolean
}

/**
 * The profile form's state as shown: each row's value, the sections and rows the department's
 * levels and the field configuration show, and the masked mobile number.
 */
export function personalInfoRows(
  state: PersonalInfoState,
  fields: PersonField,
  resourceValues: Record<ResourceRow, () => string>,
  labelOf: (key: FormRowKey) => string,
) {
  const { profileForm, shown, registrationConfig } = state
  const { pfShow, pfRequired } = fields

  const rowValue: Record<FormRowKey, () => string> = {
    dept: () => shown.deptName,
    userName: () => profileForm.userName,
    phoneNumber: () => maskPhone(profileForm.mobile),
    gender: () => shown.genderName,
    birthDate: () => profileForm.birthDate,
    isPartyMember: () => shown.isPartyMemberName,
    personnelType: () => profileForm.userGrade,
    userIdentity: () => shown.categoryName,
    positionName: () => shown.positionNameName,
    subIdentity: () => shown.sontagNameName,
    idType: () => idTypeText(profileForm.idType),
    idCard: () => profileForm.idCard,
    propertyCompany: () => profileForm.company,
    companyName: () => profileForm.companyName,
    industryName: () => shown.industryNameName,
    ...resourceValues,
    prAddress: () => profileForm.prAddress,
    presentAddress: () => profileForm.presentAddress,
    email: () => profileForm.email,
  }

  const sectionFieldChecks = computed(() => {
    const checks = {} as Record<FormRowKey, boolean>
    for (const key of Object.keys(FORM_ROWS) as FormRowKey[]) checks[key] = rowShown(key, registrationConfig.value, { pfShow, pfRequired })
    return checks
  })
  const sectionVisibility = computed(() => buildSectionVisibility(sectionFieldChecks.value))
  const checkSectionVisible = (key: string) => sectionVisibility.value.find((s) => s.key === key)?.visible ?? false

  const sections = computed(() =>
    PERSONAL_INFO_SECTIONS.filter((s) => checkSectionVisible(s.key)).map((s) => ({
      key: s.key,
      title: s.title,
      rows: s.fields
        .filter((key) => sectionFieldChecks.value[key])
        .map(
          (key): FormRow => ({
            key,
            label: labelOf(key),
            value: rowValue[key](),
            required: rowRequired(key, registrationConfig.value, { pfShow, pfRequired }),
            changeable: rowChangeable(key, registrationConfig.value),
          }),
        ),
    })),
  )
  const maskedMobileDisplay = computed(() => maskPhone(profileForm.mobile))

  return { sections, sectionVisibility, checkSectionVisible, maskedMobileDisplay }
}
