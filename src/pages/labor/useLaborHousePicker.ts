/**
 * State and requests of the labour agency picker: the paged agency list searched by business
 * address (500 ms after the last keystroke; only the latest search's replies apply), the add popup,
 * and the hand-back to the calling form through `usePickerReturn`.
 */
import { onMounted, reactive, ref } from 'vue'
import { useRoute } from 'vue-router'
import { getValueDataList2 } from '@/api/component'
import { addLaborAgencyNoBindApp, selectAppLaborAgencyUnit } from '@/api/registry'
import { isOk } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { queryText } from '@/pages/registration/common/picker-return'
import { usePickerReturn } from '@/pages/registration/common/usePickerReturn'
import { usePickerPages } from '@/pages/registration/common/usePickerPages'
import { useAddOwnerPopup } from '@/pages/registration/common/registry-form-add-owner'
import {
  AGENCY_PAGE_SIZE,
  AGENCY_PICKER_CALLERS,
  AGENCY_PICKER_DEFAULT_CALLER,
  AGENCY_PICKER_PATH,
  addAgencyFailure,
  addedHandBackFields,
  agencyEntriesOf,
  agencyListEnded,
  entryHandBackFields,
  type AgencyEntry,
} from './agency-picker'
import { LABOR_TYPE_PARAMS, LABOR_VALSET_ID, businessTypeOptionsOf, queryNumber, type BusinessTypeOption, type Id } from './labor-records'

/**
 * Call it during a component's setup, because it reads the route and registers a mount hook.
 * Choosing a listed agency and saving a new one both end in `back.handBack`, with fields built
 * from the row or from the draft.
 */
export function useLaborHousePicker() {
  const route = useRoute()
  const back = usePickerReturn({ ownPath: AGENCY_PICKER_PATH, callers: AGENCY_PICKER_CALLERS })

  // Shared by the whole picker: seeded from the query on mount, changed by the type popup, sent
  // with a new agency and passed along with both kinds of hand-back.
  const type = reactive<{ businessType: Id | undefined; businessTypeName: string }>({ businessType: undefined, businessTypeName: '' })
  // Filled for the view departments and read when a row is handed back; the page itself receives
  // `currentClassifyOptions`, which is filled for the current department.
  const businessTypeOptions = ref<BusinessTypeOption[]>([])
  const currentClassifyOptions = ref<BusinessTypeOption[]>([])

  // `LABOR_TYPE_PARAMS` is spread last, so it wins over a key of the same name in `params`. A
  // reply that is not ok empties `into`, while a thrown error leaves its earlier content. The
  // catch also matters because the callers do not await this.
  async function loadTypes(params: Record<string, unknown>, into: typeof businessTypeOptions): Promise<void> {
    try {
      const reply = await getValueDataList2(LABOR_VALSET_ID, { ...params, ...LABOR_TYPE_PARAMS })
      into.value = isOk(reply) ? businessTypeOptionsOf(reply.data) : []
    } catch (e) {
      console.warn('business types failed', e)
    }
  }

  const pages = usePickerPages<AgencyEntry>({
    fetch: (pageNum, businessAddress) => selectAppLaborAgencyUnit({ pageNum, pageSize: AGENCY_PAGE_SIZE, params: { businessAddress } }),
    rowsOf: agencyEntriesOf,
    ended: agencyListEnded,
  })
  const { searchValue, dataList, state, loadData, onSearch } = pages

  function onItemClick(entry: AgencyEntry): void {
    const fields = entryHandBackFields(entry, type, businessTypeOptions.value)
    // A default caller is passed because, unlike `saved` below, this path does not first test
    // `back.caller`.
    void back.handBack(fields, AGENCY_PICKER_DEFAULT_CALLER)
  }

  // The new agency starts with the searched address; a saved one goes back to the caller, else the list shows it.
  const adding = useAddOwnerPopup({
    start: () => ({ name: '', address: searchValue.value.trim() }),
    saveFailure: (draft) => addAgencyFailure(type.businessType, draft.name, draft.address),
    // The type comes from the shared state and not from the draft, so the latest choice counts;
    // `saveFailure` judges the same three values that are sent here.
    request: (draft) => addLaborAgencyNoBindApp({ agencyName: draft.name, businessAddress: draft.address, businessType: String(type.businessType) }),
    saved: async (draft, reply) => {
      if (back.caller.value !== undefined) await back.handBack(addedHandBackFields(reply.data, { agencyName: draft.name, businessAddress: draft.address }, type))
      else await onSearch()
    },
  })

  function onTypeConfirm(option: BusinessTypeOption): void {
    type.businessType = option.value
    type.businessTypeName = option.text
  }

  onMounted(() => {
    // Splitting an empty text gives `['']`, so the filter is what turns an unset key into an empty
    // list; '101,,1011' becomes ['101', '1011'].
    const deptIds = (localStorage.getItem(KEYS.customViewDeptIds) ?? '').split(',').filter((s) => s !== '')
    void loadTypes({ deptIds }, businessTypeOptions)
    void loadTypes({ deptId: localStorage.getItem(KEYS.deptId) ?? '' }, currentClassifyOptions)
    const queryType = queryNumber(route.query.businessType)
    // A query without a type leaves `businessType` undefined, not zero or an empty text.
    if (queryType !== undefined) type.businessType = queryType
    const queryName = queryText(route.query, 'businessTypeName')
    if (queryName) type.businessTypeName = queryName
    void loadData()
  })

  return {
    searchValue,
    dataList,
    state,
    type,
    add: adding.add,
    currentClassifyOptions,
    onInput: pages.onInput,
    onSearch,
    onClear: pages.onClear,
    onRefresh: pages.onRefresh,
    onLoad: pages.onLoad,
    onItemClick,
    openAddPopup: adding.open,
    closeAddPopup: adding.close,
    onTypeConfirm,
    validateAndSave: adding.save,
    onClickLeft: back.leave,
  }
}
