import { computed, ref, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { useSendLock } from '@/components/t/useSendLock'
import { openRoute } from '@/core/navigation/route-target'
import { FORM_ROWS, idTypeOptions, TEXT_EDITS, choiceOf, fieldProblem, pickerDay, type TextField, type ValueLabel } from './personal-info-form.logic'
import type { FormRowKey } from './personal-info.logic'
import { dayText } from './profile-values'
import { textOf } from '@/utils/records'
import { GENDER_OPTIONS, genderCode } from '@/utils/gender'
import type { ProfileForm, ProfileShown } from './personal-info-record'
import type { personalInfoChecks } from './personal-info-checks'

export type PickerKind = 'gender' | 'party' | 'birthDate' | 'subIdentity' | 'position' | 'industry' | 'idType'

/** What the editors read and change. */
export interface PersonalInfoEditorsHost {
  profileForm: ProfileForm
  shown: ProfileShown
  checks: ReturnType<typeof personalInfoChecks>
  save: (changes: Record<string, unknown>, revert: () => void) => Promise<boolean>
  /** The option lists and their loads, run when their picker opens. */
  lists: {
    sontagNameList: Ref<string[]>
    positionNames: Ref<ValueLabel[]>
    industryNames: Ref<ValueLabel[]>
    fetchSubIdentityData(): Promise<void>
    fetchPositionNames(): Promise<void>
    fetchIndustryNames(): Promise<void>
  }
}

/**
 * The profile form's editors: the text editor, the single-choice pickers and the birth-date
 * picker of the rows that may change, each confirmed change shown at once and saved (taken back
 * when refused); the phone row opens the phone modification page.
 */
export function usePersonalInfoEditors(host: PersonalInfoEditorsHost) {
  const router = useRouter()
  const { profileForm, shown, save } = host
  const { changeable, validateSingle, refusedEmpty } = host.checks
  const { sontagNameList, positionNames, industryNames, fetchSubIdentityData, fetchPositionNames, fetchIndustryNames } = host.lists

  const createdAt = new Date()
  const birthMin = new Date(1900, 0, 1)
  const birthMax = createdAt
  const birthPickerDay = ref<Date>(createdAt)
  const picker = ref<PickerKind | null>(null)

  const showTextEditPopup = ref(false)
  const textEditFieldKey = ref<TextField | ''>('')
  const textEditTitle = ref('')
  const textEditPlaceholder = ref('')
  const textEditMaxLength = ref(64)
  const textEditInputType = ref('text')
  const textEditValue = ref('')

  const lock = useSendLock()

  function openTextEdit(field: TextField): void {
    const edit = TEXT_EDITS[field]
    if (!changeable(edit.row)) return
    textEditFieldKey.value = field
    textEditTitle.value = edit.title
    textEditPlaceholder.value = edit.placeholder
    textEditMaxLength.value = edit.maxLength
    textEditInputType.value = 'text'
    textEditValue.value = textOf(profileForm[field])
    showTextEditPopup.value = true
  }

  const confirmTextEdit = lock.guard(async (): Promise<void> => {
    const field = textEditFieldKey.value
    if (!field) {
      showTextEditPopup.value = false
      return
    }
    const typed = field === 'idCard' ? textEditValue.value.trim().toUpperCase() : textEditValue.value.trim()
    if (!validateSingle(field, typed)) return
    if (refusedEmpty(TEXT_EDITS[field].row, typed)) return
    const previous = profileForm[field]
    profileForm[field] = typed
    const changes: Record<string, unknown> = { [field]: typed }
    if (field === 'idCard') changes.idType = profileForm.idType
    if (await save(changes, () => (profileForm[field] = previous))) showTextEditPopup.value = false
  })

  function openPicker(kind: PickerKind, row: FormRowKey, reload?: () => Promise<void>): void {
    if (!changeable(row)) return
    if (reload) void reload()
    picker.value = kind
  }

  const openGenderPicker = () => openPicker('gender', 'gender')
  const openIsPartyMemberPicker = () => openPicker('party', 'isPartyMember')
  const openSubIdentityPicker = () => openPicker('subIdentity', 'subIdentity', fetchSubIdentityData)
  const openCareerIdentityPicker = () => openPicker('position', 'positionName', fetchPositionNames)
  const openIndustryFieldPicker = () => openPicker('industry', 'industryName', fetchIndustryNames)
  const openIdTypePicker = () => openPicker('idType', 'idType')
  function openBirthDatePicker(): void {
    if (!changeable('birthDate')) return
    const day = pickerDay(profileForm.birthDate)
    if (day) birthPickerDay.value = day
    picker.value = 'birthDate'
  }
  const closePicker = () => (picker.value = null)
  const onCancel = closePicker
  const onGenderCancel = closePicker
  const onIsPartyMemberCancel = closePicker
  const onBirthDateCancel = closePicker
  /** The department row never opens an editor. */
  const isDeptEditable = computed(() => false)
  const openUserGradePicker = () => undefined
  const openUserIdentityPicker = () => undefined

  function goToPhoneModification(): void {
    if (!profileForm.mobile || !changeable('phoneNumber')) return
    openRoute(router, { name: 'PhoneModification' })
  }

  function onGenderConfirm(choice: string): void {
    closePicker()
    const previous = profileForm.gender
    shown.genderName = profileForm.gender = choice
    // The picker offers only the two words; anything but "男" goes as 2.
    void save({ gender: String(genderCode(choice) ?? 2) }, () => (shown.genderName = profileForm.gender = previous))
  }

  function onIsPartyMemberConfirm(choice: string): void {
    closePicker()
    const previous = { value: profileForm.isPartyMember, text: shown.isPartyMemberName }
    profileForm.isPartyMember = choice === '是'
    shown.isPartyMemberName = choice
    void save({ isPartyMember: profileForm.isPartyMember }, () => {
      profileForm.isPartyMember = previous.value
      shown.isPartyMemberName = previous.text
    })
  }

  function onBirthDateConfirm(day: Date): void {
    closePicker()
    birthPickerDay.value = day
    const previous = profileForm.birthDate
    profileForm.birthDate = dayText(day)
    void save({ birthDate: profileForm.birthDate }, () => (profileForm.birthDate = previous))
  }

  function onSubIdentityConfirm(label: string): void {
    closePicker()
    if (!changeable('subIdentity')) return
    const previous = profileForm.sontagName
    profileForm.sontagName = shown.sontagNameName = label
    void save({ sontagName: label }, () => (profileForm.sontagName = shown.sontagNameName = previous))
  }

  function chooseNamed(label: string, kind: 'position' | 'industry'): void {
    closePicker()
    const [list, nameKey, idKey, shownKey] =
      kind === 'position'
        ? ([positionNames.value, 'positionName', 'positionId', 'positionNameName'] as const)
        : ([industryNames.value, 'industryName', 'industryId', 'industryNameName'] as const)
    const previous = { name: profileForm[nameKey], id: profileForm[idKey], shown: shown[shownKey] }
    const chosen = choiceOf(label, list, profileForm[idKey])
    shown[shownKey] = label
    profileForm[nameKey] = chosen.name
    profileForm[idKey] = chosen.id
    void save({ [idKey]: chosen.id === '' ? undefined : Number(chosen.id), [nameKey]: chosen.name }, () => {
      profileForm[nameKey] = previous.name
      profileForm[idKey] = previous.id
      shown[shownKey] = previous.shown
    })
  }
  const onCareerIdentityConfirm = (label: string) => chooseNamed(label, 'position')
  const onIndustryFieldConfirm = (label: string) => chooseNamed(label, 'industry')

  /** A document type travels with the number held: saved together when the number suits the new type. */
  function onIdTypeConfirm(option: { value: unknown }): void {
    closePicker()
    const previous = profileForm.idType
    profileForm.idType = option.value
    if (profileForm.idCard) {
      const problem = fieldProblem('idCard', profileForm)
      if (problem) {
        // Kept in the form only: it goes out with the next confirmed number.
        showToast(problem)
        return
      }
    }
    void save({ idCard: profileForm.idCard, idType: profileForm.idType }, () => (profileForm.idType = previous))
  }

  /** The labels a single-choice picker lists. */
  const pickerLabels = computed((): string[] => {
    switch (picker.value) {
      case 'gender':
        return GENDER_OPTIONS.map((o) => o.name)
      case 'party':
        return ['是', '否']
      case 'subIdentity':
        return sontagNameList.value
      case 'position':
        return positionNames.value.map((e) => e.label)
      case 'industry':
        return industryNames.value.map((e) => e.label)
      case 'idType':
        return idTypeOptions.map((o) => o.text)
      default:
        return []
    }
  })

  /** The confirm of the open single-choice picker with the label at `index`. */
  function confirmPicker(index: number): void {
    const label = pickerLabels.value[index]
    const kind = picker.value
    if (label === undefined) {
      closePicker()
      return
    }
    if (kind === 'gender') onGenderConfirm(label)
    else if (kind === 'party') onIsPartyMemberConfirm(label)
    else if (kind === 'subIdentity') onSubIdentityConfirm(label)
    else if (kind === 'position') onCareerIdentityConfirm(label)
    else if (kind === 'industry') onIndustryFieldConfirm(label)
    else if (kind === 'idType') onIdTypeConfirm(idTypeOptions[index])
  }

  /** A tap on a row opens its editor. */
  function openRow(row: FormRowKey): void {
    const editor = FORM_ROWS[row].editor
    if (editor === 'text') {
      const field = (Object.keys(TEXT_EDITS) as TextField[]).find((f) => TEXT_EDITS[f].row === row)
      if (field) openTextEdit(field)
    } else if (editor === 'phone') goToPhoneModification()
    else if (editor === 'gender') openGenderPicker()
    else if (editor === 'party') openIsPartyMemberPicker()
    else if (editor === 'birthDate') openBirthDatePicker()
    else if (editor === 'subIdentity') openSubIdentityPicker()
    else if (editor === 'position') openCareerIdentityPicker()
    else if (editor === 'industry') openIndustryFieldPicker()
    else if (editor === 'idType') openIdTypePicker()
    else if (row === 'personnelType') openUserGradePicker()
    else if (row === 'userIdentity') openUserIdentityPicker()
  }

  return {
    picker,
    pickerLabels,
    birthMin,
    birthMax,
    birthPickerDay,
    showTextEditPopup,
    textEditFieldKey,
    textEditTitle,
    textEditPlaceholder,
    textEditMaxLength,
    textEditInputType,
    textEditValue,
    isDeptEditable,
    openRow,
    closePicker,
    onCancel,
    onGenderCancel,
    onIsPartyMemberCancel,
    onBirthDateCancel,
    confirmPicker,
    confirmTextEdit,
    onBirthDateConfirm,
  }
}
