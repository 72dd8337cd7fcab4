/**
 * The rental edit page (`/rentEdit`, cached): filled from the registration a detail page hands
 * over in session storage (`editRentData`, read once), with the lock and single-tenant modes of
 * that hand-over, the classify type picker, the house picker's answer (only the house changes),
 * and the update chain that returns to the detail page.
 */
import { computed, reactive } from 'vue'
import { onBeforeRouteLeave, useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { appupdatePropertyInfo, selectAppHousingResourceV2 } from '@/api/registry'
import { sameId } from '@/core/request/exact-json'
import { isOk } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { ensureTenantContractFileIdsByUrl } from '@/pages/registration/common/contract-file-ids'
import type { TenantRecord } from '@/pages/registration/common/tenant-editor'
import { pickerRowsOf } from '@/pages/registration/common/picker-list'
import { queryText } from '@/pages/registration/common/picker-return'
import { confirmOwnerType, editModesOf, leaveSavedEdit, takeEditRecord } from '@/pages/registration/common/registry-form-edit'
import {
  onPageShown,
  useFormNotice,
  useSubmitLock,
} from '@/pages/registration/common/useRegistrationForm'
import { HOUSE_PICKER_PATH } from './house-picker'
import { freshRentEditForm, rentEditPayload, tenantManagerDeptId, type RentEditForm } from './rent-form'
import { blankEditTenant, editBaseOf, editTenantsOf, withDroppedTenantIds, type ClassifyOption, type Id } from './rent-records'
import { useRentForm } from './useRentForm'
import { blank } from '@/utils/records'

/**
 * Presence is what counts, so an editMode with an empty value is still found.
 */
const hasKey = (query: object, key: string): boolean => Object.prototype.hasOwnProperty.call(query, key)

export function useRentEdit() {
  const route = useRoute()
  const router = useRouter()
  const params = reactive<RentEditForm>(freshRentEditForm())
  const page = reactive({ selectedHouse: '', isBaseInfoLocked: false, isSingleTenant: false, typePicker: false })
  const form = useRentForm()
  const notice = useFormNotice()
  const lock = useSubmitLock()
  const title = localStorage.getItem(KEYS.currMenu) ?? ''
  let created = false
  // Counts the records taken over, so that slow work for an earlier one can tell it has been
  // overtaken.
  let recordTicket = 0

  const tenantDeptId = computed(() => tenantManagerDeptId(params.sysDeptId, localStorage))

  // Replaces the address shown at first with the house's name, if the list has one. On a refused
  // reply, an error or no match the address stays.
  async function showHouseOfRecord(classifyType: Id, houseId: Id | ''): Promise<void> {
    if (blank(houseId)) return
    try {
      const reply = await selectAppHousingResourceV2(classifyType, houseId)
      if (!isOk(reply)) return
      // Compared with the form's house at the time the reply arrives, not with the id asked for.
      // If the user has picked another house meanwhile, the old one's name is not put over it.
      const row = pickerRowsOf<{ id?: Id; housingName?: unknown }>(reply.data).find((r) => sameId(r.id, params.housingResourceId))
      if (row && !blank(row.housingName)) page.selectedHouse = String(row.housingName)
    } catch (e) {
      console.warn('house list failed', e)
    }
  }

  async function initEditData(record: Record<string, unknown>): Promise<void> {
    const mine = ++recordTicket
    // The address stands in for the house until showHouseOfRecord finds its name.
    page.selectedHouse = blank(record.address) ? '' : String(record.address)
    const base = editBaseOf(record)
    // Starts the list of removed tenants empty, so ids from a record edited earlier in this cached
    // page are not sent with this one.
    Object.assign(params, base, { removePropertyTenantIds: [], propertyTenants: editTenantsOf(record) })
    // Tested on the record, not on the form: without stored tenants there are no contract files to
    // complete and the wait is skipped.
    const stored = Array.isArray(record.propertyTenants) && record.propertyTenants.length > 0
    if (stored) {
      const completed = (await ensureTenantContractFileIdsByUrl<TenantRecord>(params.propertyTenants)) as TenantRecord[]
      // If a second record was opened during the wait, the ticket has moved from 1 to 2 and the
      // tenants completed for the first are dropped.
      if (mine === recordTicket) params.propertyTenants = completed
    }
    void showHouseOfRecord(base.classifyType, base.housingResourceId)
  }

  /** The creation steps (the notice too), repeated on a later showing that carries `editMode`. */
  function openRecord(first: boolean): void {
    void form.getClassifyTypeOptions()
    // On the first showing the notice is loaded by the onPageShown handler, so it is asked for
    // here only on later ones.
    if (!first) void notice.load({ readNow: true })
    const record = takeEditRecord({ key: KEYS.editRentData, editMode: queryText(route.query, 'editMode'), first, router, what: '转租房', fallback: { name: 'rentList' } })
    // Without a record the form and its modes stay as they are.
    if (!record) return
    // The modes belong to the hand-over: a return from the house picker keeps them.
    Object.assign(page, editModesOf(route.query))
    void initEditData(record)
  }

  onPageShown(() => {
    const first = !created
    created = true
    form.readOcrSwitch()
    if (first) void notice.load()
    const housingName = queryText(route.query, 'housingName')
    // A house name in the query is the picker's answer. This branch returns before openRecord,
    // which would otherwise take a record again and overwrite the edits made so far.
    if (housingName !== undefined) {
      // openRecord normally loads the options; this path skips it, so a first showing has to ask
      // for them here.
      if (first) void form.getClassifyTypeOptions()
      const id = queryText(route.query, 'id') ?? ''
      page.selectedHouse = housingName
      params.housingResourceId = id
      // With no id there is nothing to look up, and the name of the previous house must not stay.
      if (id === '') params.propertyInfoName = ''
      else
        void form.loadHouseName(id, (name) => {
          // Drops a name that arrives after yet another house has been chosen.
          if (sameId(params.housingResourceId, id)) params.propertyInfoName = name
        })
      return
    }
    // A later showing with neither a house nor editMode changes nothing, and the cached form
    // appears as it was left.
    if (first || hasKey(route.query, 'editMode')) openRecord(first)
  })

  // The form is not emptied here, so it is still filled after a trip to the house picker.
  onBeforeRouteLeave(() => {
    form.closeIdCardScanner()
  })

  // ---- Classify type and house ----

  function handleTypeFieldClick(): void {
    if (!page.isBaseInfoLocked) page.typePicker = true
  }

  function onTypeConfirm(option: ClassifyOption): void {
    confirmOwnerType(option, {
      close: () => (page.typePicker = false),
      current: params.classifyType,
      showText: (text) => (params.classifyTypeName = text),
      // The house was chosen under the old type, so its id and both of its names are cleared
      // together. Leaving the id would let submitChain send a house of another type.
      change: () => {
        params.classifyType = option.value
        page.selectedHouse = ''
        params.housingResourceId = ''
        params.propertyInfoName = ''
        // The stored tenants dropped with the old type are removed on the server too.
        params.removePropertyTenantIds = withDroppedTenantIds(params.removePropertyTenantIds, params.propertyTenants)
        // Has to follow the line above, which collects ids from the very tenants replaced here.
        // With stored tenants 5 and 8, both ids are noted for removal first and one blank tenant
        // is then left in the form.
        params.propertyTenants = [blankEditTenant(false)]
      },
    })
  }

  function toHousePicker(): void {
    // With the base data locked the house cannot be changed, so the picker does not open.
    if (page.isBaseInfoLocked) return
    // Replaces this page in the history; the answer comes back as a query and is handled by the
    // housingName branch of onPageShown.
    void router.replace({ path: HOUSE_PICKER_PATH, query: { from: 'rentEdit', classifyType: String(params.classifyType) } })
  }

  // ---- Submit ----

  async function submitChain(): Promise<void> {
    if (blank(params.housingResourceId)) {
      showToast('请选择房源')
      return
    }
    // Without the registration's own id the update would land on no record or another one.
    if (blank(params.id)) {
      showToast('登记信息缺失，无法提交')
      return
    }
    const reply = await form.saveRegistration(params, (sent) => appupdatePropertyInfo(rentEditPayload(params, sent, localStorage.getItem(KEYS.deptId) ?? '')))
    // Without a reply the page stays open with the edits in it.
    if (!reply) return
    // The reset is handed over as a function, and it leaves the lock and single-tenant modes
    // alone: openRecord sets those from the next hand-over.
    leaveSavedEdit(lock, router, () => {
      Object.assign(params, freshRentEditForm())
      page.selectedHouse = ''
    })
  }

  return {
    params,
    page,
    form,
    notice,
    title,
    tenantDeptId,
    busy: lock.busy,
    handleTypeFieldClick,
    onTypeConfirm,
    toHousePicker,
    houseSubmit: () => lock.run(submitChain),
    // The list received replaces the old one whole, so it must also contain the ids noted earlier,
    // such as those from a change of type.
    onRemovedIds: (ids: Id[]) => {
      params.removePropertyTenantIds = ids
    },
    onClickLeft: () => router.back(),
  }
}
