/**
 * The rent add wizard (`/addRentManager`): step 1 the house and its owner, step 2 the landlord,
 * step 3 the tenants. Creation restores the form parked for the department picker and, in edit
 * mode, fills it from the record `/rentmanagerDetail` handed over. Each "提交" sends one request
 * carrying every step up to the current one, then opens the registration's detail page.
 */
import { computed, nextTick, onMounted, reactive, ref } from 'vue'
import { onBeforeRouteLeave, useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import {
  addPropertyInfoApp,
  addPropertyInfoHasSublandlordIdApp,
  addPropertyInfoHasTenantApp,
  addsaveHousingResourceVerification,
  appAddPropertyInfoGetDetail,
  queryValsetData,
} from '@/api/registry'
import { isOk } from '@/core/request/types'
import { handOver, useRouteParams } from '@/core/navigation/handover'
import { takeWizardRecord } from '@/pages/registration/common/registry-form-edit'
import { KEYS } from '@/core/storage/keys'
import { queryText } from '@/pages/registration/common/picker-return'
import { firstPickedDept, valsetOptionsOf, type ChipOption } from '@/pages/registration/common/registry-index'
import { useRegistryWizard } from '@/pages/registration/common/useRegistryWizard'
import { leaveForGoneRecord } from '@/pages/registration/common/useRegistrationForm'
import { leaveSavedWizard, takePickedDept } from '@/pages/registration/common/manager-wizard'
import type { TenantManagerExpose } from '@/pages/registration/common/useTenantManager'
import { ensureTenantContractFileIdsByUrl } from '@/pages/registration/common/contract-file-ids'
import {
  addressExists,
  applyParkedForm,
  fillFromEditRecord,
  freshRentWizardForm,
  houseRequest,
  parkedDeptIds,
  rentCanNext,
  verificationRequest,
  type RentWizardForm,
} from './add-rent-manager'
import { StepFailed, type SelectorHandle } from '@/pages/registration/common/registry-wizard'
import { blank } from '@/utils/records'
import { checkBeforeNext, refuseTaken, restoreSelectedUser, selectorDeptsOf, sendStep, watchJurisdiction } from '@/pages/registration/common/wizard-saves'
import { CLASSIFY_TYPE_PARAMS, RENT_VALSET_ID, cleanTenantsForSave, type Id } from './rent-records'

/**
 * Also handed to the department picker as `formPath`.
 */
export const WIZARD_ROUTE = 'addRentManager'
const DEPT_PICKER_ROUTE = 'deptList2'
const SAVE_FAILED = '保存失败'
const INCOMPLETE = '请填写房源信息'

export type { SelectorHandle }

export function useAddRentManager() {
  const route = useRoute()
  const router = useRouter()
  const routeParams = useRouteParams().value
  const form = reactive<RentWizardForm>(freshRentWizardForm())
  /** The root of the landlord selector's tree: the view department, read once. */
  const sysDeptId = localStorage.getItem(KEYS.customViewDeptId) ?? ''
  const ocrbutton = localStorage.getItem(KEYS.ocrbutton) ?? ''
  const typeOptions = ref<ChipOption[]>([])
  const typePicker = reactive({ show: false })
  const landlordSelectedDeptIds = ref<Id[]>([])
  const removePropertyTenantIds = ref<Id[]>([])
  const isInitialized = ref(false)
  const selector = ref<SelectorHandle>()
  const tenantManager = ref<TenantManagerExpose>()
  // Number of the latest type load; a plain variable, since nothing on the page shows it.
  let typeTicket = 0

  // The registration's own department comes first, then the view department; an empty stored value
  // becomes undefined, so the tenant editor never gets "".
  const tenantManagerDeptId = computed(() => (blank(form.sysDeptId) ? (sysDeptId === '' ? undefined : sysDeptId) : (form.sysDeptId as Id)))

  const wizard = useRegistryWizard({
    steps: 3,
    // Reads `wizard` inside its own initializer, so it may run only after `useRegistryWizard` has
    // returned.
    canSubmit: () => rentCanNext(form, wizard.currentStep.value),
    next: onNext,
    back: (step) => {
      // Waits a tick so that the landlord selector can be rendered and its ref set before the user
      // is restored in it.
      if (step === 2) void nextTick(() => restoreSelector(landlordSelectedDeptIds.value))
    },
    save,
    parkKey: KEYS.rentWizardForm,
    pickerRoute: DEPT_PICKER_ROUTE,
  })

  // ---- Classify types ----

  async function loadTypeOptions(): Promise<void> {
    // Taken before the request starts: if load 1 answers after load 2 has begun, 1 no longer
    // equals the ticket and its reply is dropped. A refused or failed load leaves the options as
    // they were.
    const mine = ++typeTicket
    try {
      const deptId = blank(form.sysDeptId) ? (localStorage.getItem(KEYS.customViewDeptId) ?? '') : form.sysDeptId
      // This form pages inside `params`: every type of the department.
      const reply = await queryValsetData({ id: RENT_VALSET_ID, params: { ...CLASSIFY_TYPE_PARAMS, deptId, pageNum: 1, pageSize: 0 } })
      // A later load (after a jurisdiction change) wins over an earlier one that answers late.
      if (mine !== typeTicket || !isOk(reply)) return
      typeOptions.value = valsetOptionsOf(reply)
    } catch (e) {
      console.warn('classify types failed', e)
    }
  }

  // Types are asked per department, so the chosen one is cleared, value and name together, before
  // the new list is loaded.
  function onDeptChanged(): void {
    form.classifyType = null
    form.classifyTypeName = ''
    void loadTypeOptions()
  }

  function onTypeConfirm(option: ChipOption | undefined): void {
    typePicker.show = false
    // Closing without an option keeps the earlier choice.
    if (!option) return
    form.classifyType = option.value as Id
    form.classifyTypeName = option.text
  }

  function selectDept(): void {
    // The picker replaces this page in the history, so the form must be parked before leaving. The
    // landlord departments are not part of the form and go under their own key.
    wizard.park(form)
    try {
      // A storage failure only costs the department list; the picker still opens.
      sessionStorage.setItem(KEYS.rentWizardLandlordDeptIds, JSON.stringify(landlordSelectedDeptIds.value))
    } catch (e) {
      console.warn('landlord departments not parked', e)
    }
    void handOver(router, { name: DEPT_PICKER_ROUTE, params: { name: '选择单位', formPath: WIZARD_ROUTE, replaceBack: true }, replace: true })
  }

  // Both values are passed as functions, so they are read when the jurisdiction changes and not
  // once during setup.
  watchJurisdiction(() => form.sysDeptId, () => isInitialized.value, onDeptChanged)

  // ---- Landlord selector ----

  const restoreSelector = (depts: Id[]) => restoreSelectedUser(selector.value, form.sublandlordId, depts, 'landlord')
  const selectorDepts = (): Id[] => selectorDeptsOf(landlordSelectedDeptIds.value, form.sysDeptId)

  // ---- Steps ----

  async function onNext(step: number): Promise<void> {
    if (step === 1) {
      if (!rentCanNext(form, 1)) return void showToast(INCOMPLETE)
      // Any answer but "free" keeps the user on step 1.
      if ((await checkBeforeNext(() => addsaveHousingResourceVerification(verificationRequest(form)), '地址已存在', 'address')) !== 'free') return
      wizard.advance()
      // The selector of step 2 exists only once Vue has rendered the new step, so restoring the
      // landlord earlier would find no ref.
      await nextTick()
      await restoreSelector(selectorDepts())
      return
    }
    if (step === 2) {
      if (blank(form.sublandlordId)) return void showToast('请选择房东')
      // Read before advancing, while the selector is still on the page, and copied so that later
      // changes in the selector do not reach this list.
      const ids = selector.value?.selectedDeptIds
      if (Array.isArray(ids)) landlordSelectedDeptIds.value = [...(ids as Id[])]
      wizard.advance()
    }
  }

  // ---- Saves ----

  const send = (call: () => Promise<unknown>) => sendStep(call) as Promise<{ data?: unknown }>
  // `save` ignores the result, so a taken address can stop it only by throwing.
  const checkDuplicate = () => refuseTaken(() => addsaveHousingResourceVerification(verificationRequest(form)), addressExists, '地址已存在', 'address')

  /** The registration id of the house, when a save's reply brought none. */
  async function registrationIdOfHouse(): Promise<Id | undefined> {
    // Every failure here ends as undefined instead of an error, because the registration is
    // already saved by then and the detail page should still open.
    if (blank(form.housingResourceId)) return undefined
    try {
      const reply = await appAddPropertyInfoGetDetail({ housingResourceId: form.housingResourceId as Id })
      return isOk(reply) && !blank(reply.data) ? (reply.data as Id) : undefined
    } catch (e) {
      console.warn('registration lookup failed', e)
      return undefined
    }
  }

  // Each step has its own request, which repeats the data of the earlier steps. An early return
  // leaves the wizard open with its form; only a successful request reaches the end and opens the
  // detail page.
  async function save(step: number): Promise<void> {
    let id: Id | undefined
    try {
      if (step === 1) {
        if (!rentCanNext(form, 1)) return void showToast(INCOMPLETE)
        // Step 1 can be submitted without going through `onNext`, where the address is otherwise
        // checked, so the check is repeated here.
        await checkDuplicate()
        id = (await send(() => addPropertyInfoApp(houseRequest(form)))).data as Id | undefined
      } else if (step === 2) {
        if (!rentCanNext(form, 2)) return void showToast(INCOMPLETE)
        id = (await send(() => addPropertyInfoHasSublandlordIdApp({ ...houseRequest(form), sublandlordId: form.sublandlordId }))).data as Id | undefined
      } else {
        if (tenantManager.value && !tenantManager.value.validateTenants()) return
        let sent: Record<string, unknown>[]
        try {
          const cleaned = await cleanTenantsForSave(await ensureTenantContractFileIdsByUrl(form.propertyTenants))
          // Stored before the request is sent, so if that fails, a second try finds the contract
          // ids already in the form.
          form.propertyTenants = cleaned.form
          sent = cleaned.sent
        } catch (e) {
          // Without ids for its contracts the registration is not sent at all.
          console.warn('contract files not ready', e)
          showToast(SAVE_FAILED)
          return
        }
        const reply = await send(() =>
          addPropertyInfoHasTenantApp({
            ...houseRequest(form),
            sublandlordId: form.sublandlordId,
            propertyTenants: sent,
            removePropertyTenantIds: [...removePropertyTenantIds.value],
          }),
        )
        // A reply without an id is made up for by looking the registration up through its house.
        id = blank(reply.data) ? await registrationIdOfHouse() : (reply.data as Id)
      }
    } catch (e) {
      // A `StepFailed` ends the save and keeps the wizard open; any other error is passed on.
      if (!(e instanceof StepFailed)) throw e
      return
    }
    // Step 3 has already done this lookup in its own branch, so it is not asked twice.
    if (blank(id) && step !== 3) id = await registrationIdOfHouse()
    await leaveSavedWizard(wizard, router, { path: '/rentmanagerDetail', query: { id: blank(id) ? '' : String(id) } })
  }

  // ---- Creation ----

  function create(): void {
    void loadTypeOptions()
    const picked = takePickedDept(form, firstPickedDept(routeParams.Dept))
    if (picked) onDeptChanged()
    let restored = false
    try {
      const parked = wizard.takeParked()
      if (parked) {
        applyParkedForm(form, parked, picked)
        restored = true
        // The parked form can bring back the type chosen for the former department, so it is
        // cleared again. With a pick and a parked form this is the third load, and only ticket 3
        // may fill the options.
        if (picked) onDeptChanged()
      }
    } catch (e) {
      console.warn('parked form not restored', e)
    }
    try {
      const ids = parkedDeptIds(readList())
      // Without a parked list the current departments stay.
      if (ids) landlordSelectedDeptIds.value = ids
    } catch (e) {
      console.warn('parked departments not restored', e)
    }
    try {
      // `restored` tells the call that a parked form is already in place, as after a return from
      // the department picker.
      const taken = takeWizardRecord(KEYS.editRentData, queryText(route.query, 'editMode'), restored)
      // Fills the form and returns the landlord departments, which replace any parked ones.
      if ('record' in taken) landlordSelectedDeptIds.value = fillFromEditRecord(form, taken.record)
      else if (taken.gone) leaveForGoneRecord(router, '转租房', { name: 'rentmanager' })
    } catch (e) {
      console.warn('edit record not read', e)
    }
  }

  /** The parked department list (a JSON list, not a record), removed as it is read. */
  function readList(): unknown {
    const stored = sessionStorage.getItem(KEYS.rentWizardLandlordDeptIds)
    // Removed before parsing, so text that cannot be read does not stay behind for the next visit.
    sessionStorage.removeItem(KEYS.rentWizardLandlordDeptIds)
    if (stored === null) return undefined
    try {
      return JSON.parse(stored)
    } catch {
      return undefined
    }
  }

  // Runs during setup, after `wizard` and the refs it uses have been created; calling it further
  // up would fail on them.
  create()
  // The parked landlord departments go with the parked form when the wizard is left otherwise.
  onBeforeRouteLeave((to) => {
    // On the way to the department picker the list must survive, because `create` reads it on
    // return.
    if (to.name !== DEPT_PICKER_ROUTE) sessionStorage.removeItem(KEYS.rentWizardLandlordDeptIds)
  })
  onMounted(() => {
    void nextTick(() => {
      // Set one tick after mounting, so the department changes made by `create` happen while the
      // flag is still false; `create` therefore calls `onDeptChanged` itself.
      isInitialized.value = true
    })
  })

  return {
    form,
    sysDeptId,
    ocrbutton,
    typeOptions,
    typePicker,
    selector,
    tenantManager,
    tenantManagerDeptId,
    removePropertyTenantIds,
    wizard,
    selectDept,
    onTypeConfirm,
    openTypePicker: () => {
      typePicker.show = true
    },
    onClickLeft: () => router.back(),
  }
}
