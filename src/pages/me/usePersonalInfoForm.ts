import { useSendLock } from '@/components/t/useSendLock'
import { computed, reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { examineUserManage, getCurrentUserInfo, getPersonInfoConfig, updateIntellUserBasicInfo } from '@/api/common'
import { getValueDataList2 } from '@/api/component'
import { isOk, replyMessage } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { openRoute } from '@/core/navigation/route-target'
import {
  FORM_ROWS,
  idTypeOptions,
  TEXT_EDITS,
  choiceOf,
  emptyLevels,
  fieldProblem,
  idTypeText,
  levelsFrom,
  pickerDay,
  rowChangeable,
  rowRequired,
  rowShown,
  valueLabels,
  type Levels,
  type TextField,
  type ValueLabel,
} from './personal-info-form.logic'
import { PERSONAL_INFO_SECTIONS, buildSectionVisibility, type FormRowKey } from './personal-info.logic'
import { dayText, maskPhone } from './profile-values'
import { isRecord, textOf } from '@/utils/records'
import { GENDER_OPTIONS, genderCode } from '@/utils/gender'
import { emptyProfileForm, emptyProfileShown, fillFromReview, fillFromUser, type ProfileForm, type ProfileShown } from './personal-info-record'
import { usePersonField } from './usePersonField'
import { usePersonalResources } from './usePersonalResources'

/** Value sets of the department's option lists. */
const VALSET = { subIdentity: 405550, teams: 405551, position: 405552, industry: 405553 } as const

export type PickerKind = 'gender' | 'party' | 'birthDate' | 'subIdentity' | 'position' | 'industry' | 'idType'

/** A row as the form shows it. */
export interface FormRow {
  key: FormRowKey
  label: string
  value: string
  required: boolean
  changeable: boolean
}

/**
 * The profile form: loads the user's record, the review record and the department's levels, shows
 * the rows the levels allow, opens each row's editor and saves every confirmed change at once, one
 * field per request. A refused change is taken back.
 */
export function usePersonalInfoForm() {
  const router = useRouter()
  const fields = usePersonField()
  const { pfLabel, pfShow, pfRequired } = fields

  const profileForm = reactive<ProfileForm>(emptyProfileForm())
  const shown = reactive<ProfileShown>(emptyProfileShown())
  const registrationConfig = ref<Levels>(emptyLevels())
  const sontagNameList = ref<string[]>([])
  const positionNames = ref<ValueLabel[]>([])
  const industryNames = ref<ValueLabel[]>([])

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

  const resources = usePersonalResources({
    deptId: () => profileForm.sysDeptId,
    teamLabels: () => valsetLabels(VALSET.teams),
    changeable: (row) => changeable(row),
    refusedEmpty,
    save,
  })

  // ---- Rows ----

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
    ...resources.rowValue,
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
  const labelOf = (key: FormRowKey) => pfLabel(key, FORM_ROWS[key].label)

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

  // ---- Loading ----

  async function valsetLabels(id: number): Promise<ValueLabel[] | undefined> {
    if (!profileForm.sysDeptId) return undefined
    try {
      const reply = await getValueDataList2(id, { deptIds: [profileForm.sysDeptId] })
      return valueLabels((reply?.data as { list?: unknown } | undefined)?.list)
    } catch (e) {
      console.warn('option list not loaded', id, e)
      return undefined
    }
  }

  async function fetchSubIdentityData(): Promise<void> {
    const list = await valsetLabels(VALSET.subIdentity)
    if (list) sontagNameList.value = list.map((e) => e.label)
  }
  async function fetchPositionNames(): Promise<void> {
    const list = await valsetLabels(VALSET.position)
    if (list) positionNames.value = list
  }
  async function fetchIndustryNames(): Promise<void> {
    const list = await valsetLabels(VALSET.industry)
    if (list) industryNames.value = list
  }
  async function getRegistrationConfig(): Promise<void> {
    if (!profileForm.id) return
    try {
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
        if (profileForm.sysDeptId) resources.selectFromReview(reply.data)
      }
    } catch (e) {
      console.warn('review record not loaded', e)
    }
  }

  async function bootstrap(): Promise<void> {
    try {
      const reply = await getCurrentUserInfo()
      if (!isRecord(reply?.data)) return
      fillFromUser(profileForm, shown, reply.data)
      await Promise.all([getRegistrationConfig(), getExamineUserInfo()])
      void fields.loadPersonFieldConfig(localStorage.getItem(KEYS.deptId))
    } catch (e) {
      console.warn('profile not loaded', e)
    }
  }

  // ---- Saving ----

  const lock = useSendLock()

  /** Sends one change; resolves true when the server took it. */
  async function updateField(changes: Record<string, unknown>): Promise<boolean> {
    showLoadingToast({ forbidClick: true, duration: 0 })
    const body: Record<string, unknown> = { id: profileForm.id, loginName: profileForm.mobile }
    for (const [key, v] of Object.entries(changes)) if (v !== undefined) body[key] = v
    try {
      const reply = await updateIntellUserBasicInfo(body)
      closeToast()
      if (isOk(reply)) {
        showToast('修改成功')
        return true
      }
      showToast(replyMessage(reply, '保存失败'))
      return false
    } catch (e) {
      console.warn('profile change not saved', e)
      closeToast()
      showToast('保存失败，请稍后重试')
      return false
    }
  }

  /** Saves a change already shown in the form; a refusal runs `revert`. */
  async function save(changes: Record<string, unknown>, revert: () => void): Promise<boolean> {
    const saved = await updateField(changes)
    if (!saved) revert()
    return saved
  }

  /** A required row refuses an empty value, with a toast naming it. */
  function refusedEmpty(row: FormRowKey, value: unknown): boolean {
    const result = fields.validateRequiredFields([
      { fieldKey: FORM_ROWS[row].entryKey, config: registrationConfig.value[FORM_ROWS[row].levelKey], value, message: `${labelOf(row)}不能为空` },
    ])
    if (result.valid) return false
    showToast(result.message)
    return true
  }

  // ---- Editors ----

  /** Whether a field's value (the held one, or `candidate` in its place) passes its check; a toast tells the failure. */
  function validateSingle(field: TextField | 'mobile', candidate?: string): boolean {
    const problem = fieldProblem(field, candidate === undefined ? profileForm : { ...profileForm, [field]: candidate })
    if (problem) showToast(problem)
    return problem === ''
  }

  const changeable = (row: FormRowKey) => rowChangeable(row, registrationConfig.value)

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
    fields,
    profileForm,
    shown,
    registrationConfig,
    sections,
    sectionVisibility,
    checkSectionVisible,
    maskedMobileDisplay,
    ...resources.multiRows,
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
    bootstrap,
    validateSingle,
    openRow,
    closePicker,
    onCancel,
    onGenderCancel,
    onIsPartyMemberCancel,
    onBirthDateCancel,
    confirmPicker,
    confirmTextEdit,
    onBirthDateConfirm,
    updateField,
  }
}
