/**
 * The unit add wizard (`/addUnitManager`): step 1 the unit (jurisdiction, type, nature, name,
 * address, building, legal person, credit code, licence photos), step 2 the actual operator and
 * the other responsible persons, step 3 the practitioners. Creation restores the form parked for
 * the department picker and, in edit mode, fills it from the unit `/unitmanagerDetail` handed
 * over. Each "提交" saves what the steps up to the current one hold, stores the licence photos not
 * stored yet against the saved unit, then opens the unit's detail page.
 */
import { computed, nextTick, onMounted, reactive, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import {
  addPractitionerInfoApp,
  addPractitionerInfoHasSublandlordIdApp,
  addPractitionerInfoHasTenantApp,
  addsaveHousingResourceVerification,
} from '@/api/registry'
import { useGlobalContext } from '@/core/mixin/useGlobalContext'
import { handOver, useRouteParams } from '@/core/navigation/handover'
import { takeWizardRecord } from '@/pages/registration/common/registry-form-edit'
import { KEYS } from '@/core/storage/keys'
import { queryText } from '@/pages/registration/common/picker-return'
import { lastPickedDept } from '@/pages/registration/common/registry-index'
import { StepFailed, type SelectorHandle } from '@/pages/registration/common/registry-wizard'
import { blank } from '@/utils/records'
import { checkBeforeNext, refuseTaken, restoreSelectedUser, selectorDeptsOf, sendStep, watchJurisdiction } from '@/pages/registration/common/wizard-saves'
import { useAttachmentPhotos } from '@/pages/registration/common/useAttachmentPhotos'
import { useRegistryWizard } from '@/pages/registration/common/useRegistryWizard'
import { leaveForGoneRecord } from '@/pages/registration/common/useRegistrationForm'
import { leaveSavedWizard, restoreParkedWizard, storePendingPictures, takePickedDept } from '@/pages/registration/common/manager-wizard'
import { useUnitTypographyMarker } from '@/utils/unit-typography'
import {
  addressExists,
  applyParkedUnitForm,
  fillFromEditRecord,
  freshUnitWizardForm,
  operatorRequest,
  parkedUnitForm,
  practitionersRequest,
  selectionIds,
  unitRequest,
  unitStepComplete,
  verificationRequest,
  type UnitWizardForm,
} from './add-unit-manager'
import { firstPractitionerFailure, type Id, type UnitOption } from './unit-records'
import { UNIT_ATTACHMENTS } from './unit-stores'
import { usePractitionerCards } from './usePractitionerCards'
import { refreshPractitionerAlias, useUnitOptions } from './useUnitOptions'

export const WIZARD_ROUTE = 'addUnitManager'
const DEPT_PICKER_ROUTE = 'deptList2'
const INCOMPLETE = '请填写单位信息'

/** The second selector also takes a list of users. */
export interface MultiSelectorHandle extends SelectorHandle {
  initForSelectedUsers(userKeys: unknown, deptIds?: unknown): Promise<void>
}

export function useAddUnitManager() {
  const route = useRoute()
  const router = useRouter()
  const routeParams = useRouteParams().value
  const ctx = useGlobalContext()
  useUnitTypographyMarker()

  const form = reactive<UnitWizardForm>(freshUnitWizardForm())
  /** The root of both person selectors: the view department, read once. */
  const rootDeptId = localStorage.getItem(KEYS.customViewDeptId) ?? ''
  const ocrbutton = localStorage.getItem(KEYS.ocrbutton) ?? ''
  const checked = ref<Id[]>([])
  const landlordSelectedDeptIds = ref<Id[]>([])
  const otherLeadersSelectedDeptIds = ref<Id[]>([])
  const isInitialized = ref(false)
  const selector = ref<SelectorHandle>()
  const leadersSelector = ref<MultiSelectorHandle>()
  const options = useUnitOptions('queryValsetData')
  const pickers = reactive({ type: false, nature: false })
  let editLoaded = false

  const photos = useAttachmentPhotos({ owner: () => form.housingResourceId, store: UNIT_ATTACHMENTS })
  const cards = usePractitionerCards({
    variant: 'wizard',
    persons: () => form.practitionerTenants,
    label: () => ctx.practitionerTexts.value.label,
    removedIds: () => form.removePractitionerTenantIds,
    propertyInfoId: () => form.housingResourceId,
    ocrbutton,
  })

  const wizard = useRegistryWizard({
    steps: 3,
    canSubmit: () => unitStepComplete(form, wizard.currentStep.value),
    next: onNext,
    back: onBack,
    save,
    parkKey: KEYS.fromUnitData,
    pickerRoute: DEPT_PICKER_ROUTE,
  })

  // ---- Alias, unit types and natures ----

  function loadForDept(): void {
    void refreshPractitionerAlias(ctx, form.sysDeptId)
    const deptId = blank(form.sysDeptId) ? rootDeptId : (form.sysDeptId as Id)
    void options.load({ deptId })
  }

  function onDeptChanged(): void {
    form.classifyType = null
    form.classifyTypeName = ''
    form.unitnature = null
    form.unitnatureName = ''
    options.clear()
    loadForDept()
  }

  function onTypeConfirm(option: UnitOption | undefined): void {
    pickers.type = false
    if (!option) return
    form.classifyType = option.value
    form.classifyTypeName = option.text
  }

  function onNatureConfirm(option: UnitOption | undefined): void {
    pickers.nature = false
    if (!option) return
    form.unitnature = option.value
    form.unitnatureName = option.text
  }

  // ---- Jurisdiction ----

  function selectDept(): void {
    wizard.park(parkedUnitForm(form, { storefrontPhotos: photos.storefrontPhotos.value, bizLicensePhotos: photos.bizLicensePhotos.value }))
    // The picker takes the wizard's place and hands back to it, so the history holds one wizard.
    void handOver(router, { name: DEPT_PICKER_ROUTE, params: { name: '选择单位', formPath: WIZARD_ROUTE, replaceBack: true }, replace: true })
  }

  watchJurisdiction(() => form.sysDeptId, () => isInitialized.value, onDeptChanged)

  // ---- Person selectors ----

  const restoreSelector = () => restoreSelectedUser(selector.value, form.sublandlordId, selectorDeptsOf(landlordSelectedDeptIds.value, form.sysDeptId), 'operator')

  async function restoreLeaders(): Promise<void> {
    if (form.responsiblesIds.length === 0) return
    checked.value = [...form.responsiblesIds]
    await nextTick()
    try {
      await leadersSelector.value?.initForSelectedUsers([...form.responsiblesIds], [...otherLeadersSelectedDeptIds.value])
    } catch (e) {
      console.warn('responsible selector not restored', e)
    }
  }

  function onLeadersChange(selection: unknown): void {
    const ids = selectionIds(selection)
    checked.value = ids
    form.responsiblesIds = [...ids]
  }

  function keepSelectorDepts(): void {
    const own = selector.value?.selectedDeptIds
    if (Array.isArray(own)) landlordSelectedDeptIds.value = [...(own as Id[])]
    const leaders = leadersSelector.value?.selectedDeptIds
    if (Array.isArray(leaders)) otherLeadersSelectedDeptIds.value = [...(leaders as Id[])]
  }

  // ---- Steps ----

  async function onNext(step: number): Promise<void> {
    if (step === 1) {
      if (!unitStepComplete(form, 1)) return void showToast(INCOMPLETE)
      const verdict = await checkBeforeNext(() => addsaveHousingResourceVerification(verificationRequest(form)), '地址已存在', 'address')
      // A failed check gives the responsible persons back to their list.
      if (verdict === 'failed' && form.responsiblesIds.length > 0) checked.value = [...form.responsiblesIds]
      if (verdict !== 'free') return
      wizard.advance()
      await nextTick()
      await restoreSelector()
      if (form.responsiblesIds.length > 0) checked.value = [...form.responsiblesIds]
      return
    }
    if (step === 2) {
      if (blank(form.sublandlordId)) return void showToast('请选择实际经营人')
      keepSelectorDepts()
      wizard.advance()
    }
  }

  function onBack(step: number): void {
    void nextTick(async () => {
      if (step === 2) await restoreSelector()
      await restoreLeaders()
    })
  }

  // ---- Saves ----

  const send = (call: () => Promise<unknown>) => sendStep(call, 'unit save') as Promise<{ data?: unknown }>
  const checkDuplicate = () => refuseTaken(() => addsaveHousingResourceVerification(verificationRequest(form)), addressExists, '地址已存在', 'address')

  async function save(step: number): Promise<void> {
    try {
      let reply: { data?: unknown }
      if (step === 1) {
        if (!unitStepComplete(form, 1)) return void showToast(INCOMPLETE)
        await checkDuplicate()
        reply = await send(() => addPractitionerInfoApp(unitRequest(form)))
      } else if (step === 2) {
        if (!unitStepComplete(form, 2)) return void showToast(INCOMPLETE)
        reply = await send(() => addPractitionerInfoHasSublandlordIdApp(operatorRequest(form)))
      } else {
        const failure = firstPractitionerFailure(form.practitionerTenants, ctx.practitionerTexts.value.label)
        if (failure) return void showToast(failure)
        reply = await send(() => addPractitionerInfoHasTenantApp(practitionersRequest(form)))
      }
      // An empty id leaves the unit the form holds (a save of a held unit may answer none).
      if (!blank(reply.data)) form.housingResourceId = reply.data as Id
      await storePendingPictures(photos, 'licence photos not stored')
    } catch (e) {
      if (!(e instanceof StepFailed)) throw e
      return
    }
    // The unit manager index reloads when it is shown again.
    localStorage.setItem(KEYS.refresh, '1')
    await leaveSavedWizard(wizard, router, { path: '/unitmanagerDetail', query: { id: blank(form.housingResourceId) ? '' : String(form.housingResourceId) } })
  }

  // ---- Creation ----

  /** Lays a form parked for the department picker over the form; answers whether one came back. */
  function restoreParked(dept: { id: unknown; name: string } | undefined): boolean {
    return restoreParkedWizard(wizard.takeParked(), dept, { apply: (parked, back) => applyParkedUnitForm(form, parked, back), photos, onDeptChanged })
  }

  /** Fills the form from the handed record in edit mode; answers whether that record is gone. */
  function loadEditRecord(restored: boolean): boolean {
    const taken = takeWizardRecord(KEYS.editUnintData, queryText(route.query, 'editMode'), restored)
    if (!('record' in taken)) return taken.gone
    const depts = fillFromEditRecord(form, taken.record)
    landlordSelectedDeptIds.value = depts.landlordSelectedDeptIds
    otherLeadersSelectedDeptIds.value = depts.otherLeadersSelectedDeptIds
    editLoaded = true
    return false
  }

  function create(): void {
    // The alias and the sets first go by the view department: the form has no jurisdiction yet.
    loadForDept()
    const dept = takePickedDept(form, lastPickedDept(routeParams.Dept))
    let restored = false
    try {
      restored = restoreParked(dept)
    } catch (e) {
      console.warn('parked form not restored', e)
    }
    try {
      if (loadEditRecord(restored)) leaveForGoneRecord(router, '单位', { name: 'unitmanager' })
    } catch (e) {
      console.warn('edit record not read', e)
    }
  }

  create()
  onMounted(() => {
    isInitialized.value = true
    if (!editLoaded) return
    void nextTick(async () => {
      void photos.loadAttachments()
      void cards.faces.loadFacePhotos()
      await restoreSelector()
      await restoreLeaders()
    })
  })

  return {
    form,
    ctx,
    texts: ctx.practitionerTexts,
    /** The steps' titles; the third in the department's words for practitioners. */
    stepTitles: computed(() => ['单位信息', '实际经营人信息', ctx.practitionerTexts.value.infoTitle]),
    rootDeptId,
    checked,
    selector,
    leadersSelector,
    options,
    pickers,
    photos,
    cards,
    wizard,
    selectDept,
    onTypeConfirm,
    onNatureConfirm,
    onLeadersChange,
    onClickLeft: () => router.back(),
  }
}
