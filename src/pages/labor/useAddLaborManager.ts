/**
 * The labour add wizard (`/addLaborManager`): step 1 the agency (jurisdiction, business type,
 * name, address, responsibility data, certificate pictures), step 2 the registration's
 * responsible user, step 3 the labour persons. Creation restores the form parked for the
 * department picker or over a reload of the page (what was typed and the pictures) and, in edit
 * mode, fills it from the record `labormanagerDetail` handed over.
 * "提交" saves the current step and every step changed since it was loaded or saved, in order
 * (agency, registration, persons), then the pending pictures, and opens the registration's detail
 * page.
 */
import { computed, nextTick, onMounted, reactive, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import {
  addLaborAgencyVerification,
  addLaborRegistrationApp,
  addLaborRegistrationHasPersonApp,
  addLaborRegistrationHasSublandlordIdApp,
  queryValsetData,
} from '@/api/registry'
import { isOk } from '@/core/request/types'
import { handOver, useRouteParams } from '@/core/navigation/handover'
import { useReloadPark } from '@/core/navigation/reload-park'
import { takeWizardRecord } from '@/pages/registration/common/registry-form-edit'
import { KEYS } from '@/core/storage/keys'
import { getIdCardSide } from '@/pages/registration/common/ocr-address'
import { queryText } from '@/pages/registration/common/picker-return'
import { lastPickedDept, valsetOptionsOf } from '@/pages/registration/common/registry-index'
import { LABOR_ATTACHMENTS, useAttachmentPhotos } from '@/pages/registration/common/useAttachmentPhotos'
import { LABOR_FACES, useFacePhotos } from '@/pages/registration/common/useFacePhotos'
import { useIdCapture } from '@/pages/registration/common/useIdCapture'
import { useRegistryWizard } from '@/pages/registration/common/useRegistryWizard'
import { leaveForGoneRecord } from '@/pages/registration/common/useRegistrationForm'
import { leaveSavedWizard, restoreParkedWizard, storePendingPictures, takePickedDept } from '@/pages/registration/common/manager-wizard'
import {
  agencyExists,
  agencyRequest,
  applyParkedForm,
  copyWizardPerson,
  detailQuery,
  fillFromEditRecord,
  freshWizardForm,
  parkedWizardForm,
  registrationRequest,
  stepContents,
  stepsToSave,
  verificationRequest,
  wizardCanNext,
  type LaborWizardForm,
} from './add-labor-manager'
import {
  LABOR_TYPE_PARAMS,
  LABOR_VALSET_ID,
  WIZARD_EMPLOYER_REQUIRED,
  cleanLaborPersons,
  fillLaborPersonFromScan,
  firstPersonFailure,
  type BusinessTypeOption,
  type Id,
} from './labor-records'
import { StepFailed, type SelectorHandle } from '@/pages/registration/common/registry-wizard'
import { blank } from '@/utils/records'
import { checkBeforeNext, refuseTaken, restoreSelectedUser, selectorDeptsOf, sendStep, watchJurisdiction } from '@/pages/registration/common/wizard-saves'
import { loadLaborAliasInto, useLaborForm, type LaborFormRecord } from './useLaborForm'

export const WIZARD_ROUTE = 'addLaborManager'
export const DEPT_PICKER_ROUTE = 'deptList2'
const INCOMPLETE = '请填写中介公司信息'

export type { SelectorHandle }

export function useAddLaborManager() {
  const route = useRoute()
  const router = useRouter()
  const routeParams = useRouteParams().value
  const form = reactive<LaborWizardForm>(freshWizardForm())
  /** The root of the user selector's tree: the view department, read once. */
  const rootDeptId = localStorage.getItem(KEYS.customViewDeptId) ?? ''
  const ocrbutton = localStorage.getItem(KEYS.ocrbutton) ?? ''
  const typeOptions = ref<BusinessTypeOption[]>([])
  const typePicker = reactive({ show: false })
  const landlordSelectedDeptIds = ref<Id[]>([])
  const isInitialized = ref(false)
  const selector = ref<SelectorHandle>()
  let typeTicket = 0
  // After a persons save whose pictures failed, the next save of step 3 only attaches the pictures.
  let picturesOnly = false
  let editLoaded = false

  const persons = useLaborForm({
    params: form as unknown as LaborFormRecord,
    withIds: true,
    removedIds: () => form.removeLaborPersonIds,
    normaliseLegalId: false,
    afterChoice(person, field, value) {
      if (field !== 'idType') return
      person.idCard = ''
      person.idCardError = ''
      capture.selectedIdCardSide.value = getIdCardSide(value)
    },
  })
  const ctx = persons.ctx
  const photos = useAttachmentPhotos({ owner: () => form.laborAgencyId, store: LABOR_ATTACHMENTS })
  const capture = useIdCapture({ variant: 'wizard', persons: () => form.laborPersons, fill: fillLaborPersonFromScan, ocrbutton })
  const faces = useFacePhotos({
    variant: 'wizard',
    persons: () => form.laborPersons,
    alias: () => ctx.laborTexts.value.label,
    nameOf: (p) => p.personName,
    registrationId: () => form.registrationId,
    store: LABOR_FACES,
  })

  const wizard = useRegistryWizard({
    steps: 3,
    canSubmit: () => wizardCanNext(form, wizard.currentStep.value),
    next: onNext,
    back: (step) => {
      if (step === 2) void nextTick(restoreSelector)
    },
    save,
    parkKey: KEYS.fromLaborManagerData,
    pickerRoute: DEPT_PICKER_ROUTE,
  })

  // ---- Alias and business types ----

  const loadLaborAlias = () => loadLaborAliasInto(ctx, form.sysDeptId)

  async function loadTypeOptions(): Promise<void> {
    const mine = ++typeTicket
    try {
      const deptId = blank(form.sysDeptId) ? localStorage.getItem(KEYS.customViewDeptId) ?? '' : form.sysDeptId
      const reply = await queryValsetData({ id: LABOR_VALSET_ID, params: { deptId, ...LABOR_TYPE_PARAMS }, pageNum: 1, pageSize: 0 })
      // A later load (after a jurisdiction change) wins over an earlier one that answers late.
      if (mine !== typeTicket || !isOk(reply)) return
      typeOptions.value = valsetOptionsOf(reply).map((o) => ({ text: o.text, value: o.value as Id }))
    } catch (e) {
      console.warn('business types failed', e)
    }
  }

  function onDeptChanged(): void {
    form.businessType = null
    form.businessTypeName = ''
    typeOptions.value = []
    void loadLaborAlias()
    void loadTypeOptions()
  }

  function onTypeConfirm(option: BusinessTypeOption): void {
    form.businessType = option.value
    form.businessTypeName = option.text
    typePicker.show = false
  }

  /** The form as parked for the picker or a reload: its fields and the certificate pictures. */
  const parkable = () => parkedWizardForm(form, { storefrontPhotos: photos.storefrontPhotos.value, bizLicensePhotos: photos.bizLicensePhotos.value })
  // A reload of the page brings back what it held, as the picker's return does.
  const reloadPark = useReloadPark<Record<string, unknown>>(WIZARD_ROUTE, parkable)

  // ---- Jurisdiction ----

  function selectDept(): void {
    wizard.park(parkable())
    // The picker takes the wizard's place and hands back to it (also when left from its top), so
    // the history holds one wizard entry.
    void handOver(router, { name: DEPT_PICKER_ROUTE, params: { name: '选择辖区', formPath: WIZARD_ROUTE, replaceBack: true }, replace: true })
  }

  watchJurisdiction(() => form.sysDeptId, () => isInitialized.value, onDeptChanged)

  // ---- User selector ----

  const restoreSelector = () => restoreSelectedUser(selector.value, form.sublandlordId, selectorDeptsOf(landlordSelectedDeptIds.value, form.sysDeptId), 'user')

  // ---- Steps ----

  async function onNext(step: number): Promise<void> {
    if (step === 1) {
      if (!wizardCanNext(form, 1)) return void showToast(INCOMPLETE)
      if ((await checkBeforeNext(() => addLaborAgencyVerification(verificationRequest(form)), '中介公司已存在', 'agency')) !== 'free') return
      wizard.advance()
      await nextTick()
      await restoreSelector()
      return
    }
    if (step === 2) {
      if (blank(form.sublandlordId)) return void showToast('请选择登记负责人')
      const ids = selector.value?.selectedDeptIds
      if (Array.isArray(ids)) landlordSelectedDeptIds.value = [...(ids as Id[])]
      wizard.advance()
    }
  }

  // ---- Save chain ----

  const send = <T>(call: () => Promise<T>) => sendStep(call)
  const checkDuplicate = () => refuseTaken(() => addLaborAgencyVerification(verificationRequest(form)), agencyExists, '中介公司已存在', 'agency')

  /** Records what a step holds now as saved: a later "提交" sends it again only once it changes. */
  function markSaved(step: number): void {
    const now = stepContents(form)
    const saved = [...(form.savedSteps ?? now)]
    saved[step - 1] = now[step - 1]
    form.savedSteps = saved
  }

  async function saveAgency(): Promise<void> {
    await checkDuplicate()
    const reply = await send(() => addLaborRegistrationApp(agencyRequest(form)))
    form.laborAgencyId = blank(reply.data) ? form.laborAgencyId : (reply.data as Id)
    markSaved(1)
  }

  async function saveRegistration(): Promise<void> {
    const reply = await send(() => addLaborRegistrationHasSublandlordIdApp(registrationRequest(form)))
    form.registrationId = blank(reply.data) ? form.registrationId : (reply.data as Id)
    markSaved(2)
  }

  const attachPictures = () => storePendingPictures(photos, 'pending pictures failed')

  async function savePersons(): Promise<void> {
    if (!picturesOnly) {
      await send(() =>
        addLaborRegistrationHasPersonApp({
          registrationId: form.registrationId,
          laborPersons: cleanLaborPersons(form.laborPersons),
          removeLaborPersonIds: [...(form.removeLaborPersonIds ?? [])],
        }),
      )
      markSaved(3)
      picturesOnly = true
    }
    await attachPictures()
    picturesOnly = false
  }

  /** "提交" at `step`: the current step and every step changed since it was loaded or saved, in order. */
  async function save(step: number): Promise<void> {
    const steps = stepsToSave(step, form, form.savedSteps)
    const last = Math.max(...steps)
    if (!wizardCanNext(form, last)) return void showToast(INCOMPLETE)
    try {
      if (steps.includes(3) && !picturesOnly) {
        const failure = firstPersonFailure(form.laborPersons, ctx.laborTexts.value.label, WIZARD_EMPLOYER_REQUIRED)
        if (failure) return void showToast(failure)
      }
      if (steps.includes(1)) await saveAgency()
      if (steps.includes(2)) await saveRegistration()
      if (steps.includes(3)) await savePersons()
      else await attachPictures()
    } catch (e) {
      if (!(e instanceof StepFailed)) throw e
      return
    }
    await leaveSavedWizard(wizard, router, { path: '/labormanagerDetail', query: detailQuery(last, form) })
  }

  // ---- Creation ----

  /** Lays a form parked for the department picker or a reload over the form; answers whether one came back. */
  function restoreParked(): boolean {
    const dept = routeParams.Dept !== undefined ? lastPickedDept(routeParams.Dept) : undefined
    return restoreParkedWizard(wizard.takeParked() ?? reloadPark.parked, dept, { apply: (parked, back) => applyParkedForm(form, parked, back), photos, onDeptChanged })
  }

  /** Fills the form from the handed record in edit mode; answers whether that record is gone. */
  function loadEditRecord(restored: boolean): boolean {
    const taken = takeWizardRecord(KEYS.editLaborManagerData, queryText(route.query, 'editMode'), restored)
    if (!('record' in taken)) return taken.gone
    landlordSelectedDeptIds.value = fillFromEditRecord(form, taken.record)
    editLoaded = true
    void photos.loadAttachments()
    void faces.loadFacePhotos()
    return false
  }

  function create(): void {
    // The alias and the types first go by the view department: the form has no jurisdiction yet.
    void loadLaborAlias()
    void loadTypeOptions()
    takePickedDept(form, lastPickedDept(routeParams.Dept))
    const restored = restoreParked()
    if (loadEditRecord(restored)) leaveForGoneRecord(router, '中介公司', { name: 'labormanager' })
    // What the steps hold as loaded (a parked form brings its own): the saves compare with it.
    if (form.savedSteps === undefined) form.savedSteps = stepContents(form)
    isInitialized.value = true
  }

  create()
  // After the first render the selector exists: it takes the stored responsible user.
  onMounted(() => {
    if (editLoaded) void nextTick(restoreSelector)
  })

  return {
    form,
    rootDeptId,
    ocrbutton,
    typeOptions,
    typePicker,
    selector,
    wizard,
    persons,
    photos,
    capture,
    faces,
    texts: ctx.laborTexts,
    /** The steps' titles; the third in the department's words for labour persons. */
    stepTitles: computed(() => ['中介公司信息', '登记负责人信息', ctx.laborTexts.value.infoTitle]),
    selectDept,
    onTypeConfirm,
    openTypePicker: () => {
      typePicker.show = true
    },
    copyPerson: (index: number) => persons.copyPerson(index, copyWizardPerson),
    onClickLeft: () => router.back(),
  }
}
