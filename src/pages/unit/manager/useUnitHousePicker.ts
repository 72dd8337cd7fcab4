/**
 * State and requests of the unit picker: the paged unit list searched by business address (500 ms
 * after the last keystroke; only the latest search's replies apply), the add-unit popup with its
 * two option pickers, and the hand-back to the calling form through `usePickerReturn`.
 */
import { onMounted, reactive, ref } from 'vue'
import { useRoute } from 'vue-router'
import { addHousingNoUnit, selectAppHousingResourceUnit } from '@/api/registry'
import { KEYS } from '@/core/storage/keys'
import { pickerListEnded, pickerRowsOf } from '@/pages/registration/common/picker-list'
import { queryText } from '@/pages/registration/common/picker-return'
import { viewDeptIds } from '@/pages/registration/common/registry-index'
import { usePickerReturn } from '@/pages/registration/common/usePickerReturn'
import { usePickerPages } from '@/pages/registration/common/usePickerPages'
import { useAddOwnerPopup } from '@/pages/registration/common/registry-form-add-owner'
import {
  UNIT_NATURE_OTHER,
  UNIT_PAGE_SIZE,
  UNIT_PICKER_CALLERS,
  UNIT_PICKER_DEFAULT_CALLER,
  UNIT_PICKER_PATH,
  addUnitFailure,
  addedUnitHandBackFields,
  unitHandBackFields,
  type PickerUnitKind,
  type TextOption,
} from './unit-picker'
import { loadUnitValset, type UnitValsetKind } from './unit-valsets'
import { UNIT_TYPE_FALLBACK, type UnitOption } from '@/pages/unit/unit-records'

type Rec = Record<string, unknown>
type Id = string | number

/** The picker's own word for the built-in nature, beside the registration form's "其它". */
const NATURE_FALLBACK: readonly UnitOption[] = [{ text: '其他', value: UNIT_NATURE_OTHER }]

/** A query value that converts to a number, else undefined. */
function queryNumber(v: unknown): number | undefined {
  // A repeated query key arrives as an array, of which the first entry counts. The empty text is
  // ruled out beforehand because `Number('')` is 0: '3' gives 3, '' and 'abc' give undefined.
  const first = Array.isArray(v) ? v[0] : v
  if (first === undefined || first === null || first === '') return undefined
  const n = Number(first)
  return Number.isFinite(n) ? n : undefined
}

export function useUnitHousePicker() {
  const route = useRoute()
  const back = usePickerReturn({ ownPath: UNIT_PICKER_PATH, callers: UNIT_PICKER_CALLERS })

  // One shared choice of type and nature: it narrows the list requests, goes into a newly added
  // unit and travels back to the caller with the picked one.
  const kind = reactive<PickerUnitKind>({ classifyType: undefined, classifyTypeName: '', unitnature: undefined, unitNatureName: '' })
  // The lists start as copies of the fallbacks, so the pickers have entries before the value sets
  // arrive and the shared constants are not handed out themselves.
  const classifyTypeOptions = ref<TextOption[]>([...UNIT_TYPE_FALLBACK])
  const unitNatureOptions = ref<TextOption[]>([...NATURE_FALLBACK])
  // The add popup offers these, loaded for the user's own department, while the two lists above
  // cover the view departments and are used when a picked unit is handed back.
  const currentClassifyOptions = ref<TextOption[]>([...UNIT_TYPE_FALLBACK])
  const currentUnitNatureOptions = ref<TextOption[]>([...NATURE_FALLBACK])

  // The parameter `kind` hides the reactive `kind` here and only names the value set.
  // `loadUnitValset` catches a failed request itself and returns the fallback, which lets the
  // callers leave this promise unawaited.
  async function loadOptions(dept: { deptId: string } | { deptIds: string[] }, kind: UnitValsetKind, into: typeof classifyTypeOptions, fallback: readonly UnitOption[]): Promise<void> {
    into.value = await loadUnitValset(kind, dept, fallback)
  }

  const pages = usePickerPages<Rec>({
    // The type is read when a page is requested, so a later choice applies from the next request
    // on; the nature does not filter the list.
    fetch: (pageNum, housingName) => selectAppHousingResourceUnit({ housingName, classifyType: kind.classifyType, pageNum, pageSize: UNIT_PAGE_SIZE }),
    rowsOf: (data) => pickerRowsOf<Rec>(data),
    ended: (data, total, pageNum, got) => pickerListEnded(data, total, pageNum, got, UNIT_PAGE_SIZE),
  })
  const { searchValue, dataList, state, loadData, onSearch } = pages

  const unitOf = (draft: { name: string; address: string }) => ({ housingName: draft.name, housingAddress: draft.address })
  // The new unit starts with the searched address; a saved one goes back to the caller, else the list shows it.
  const adding = useAddOwnerPopup({
    // The draft is seeded when `start` is called, from the search text of that moment with outer
    // spaces removed.
    start: () => ({ name: '', address: searchValue.value.trim() }),
    saveFailure: (draft) => addUnitFailure(kind, unitOf(draft)),
    // `String` would turn an unset type into the text "undefined", so this may run only once a
    // type has been chosen; the failure check gets the same `kind` and unit to judge that.
    request: (draft) => addHousingNoUnit({ ...unitOf(draft), classifyType: String(kind.classifyType), unitnature: kind.unitnature as Id }),
    saved: async (draft, reply) => {
      // With a caller in place the saved unit goes straight back to its form. Without one the user
      // stays here, and the search is run again.
      if (back.caller.value !== undefined) await back.handBack(addedUnitHandBackFields(reply.data, unitOf(draft), kind))
      else await onSearch()
    },
  })

  // The four option loads run side by side and the list does not wait for them. The query values
  // must be in `kind` before `loadData`, since the first page request already reads `classifyType`
  // from it.
  onMounted(() => {
    const deptIds = viewDeptIds(localStorage.getItem(KEYS.customViewDeptIds))
    const deptId = localStorage.getItem(KEYS.deptId) ?? ''
    void loadOptions({ deptIds }, 'type', classifyTypeOptions, UNIT_TYPE_FALLBACK)
    void loadOptions({ deptIds }, 'nature', unitNatureOptions, NATURE_FALLBACK)
    void loadOptions({ deptId }, 'type', currentClassifyOptions, UNIT_TYPE_FALLBACK)
    void loadOptions({ deptId }, 'nature', currentUnitNatureOptions, NATURE_FALLBACK)
    kind.classifyType = queryNumber(route.query.classifyType)
    kind.unitnature = queryNumber(route.query.unitnature)
    kind.classifyTypeName = queryText(route.query, 'classifyTypeName') ?? ''
    kind.unitNatureName = queryText(route.query, 'unitNatureName') ?? ''
    void loadData()
  })

  return {
    searchValue,
    dataList,
    state,
    kind,
    add: adding.add,
    currentClassifyOptions,
    currentUnitNatureOptions,
    onInput: pages.onInput,
    onSearch,
    onClear: pages.onClear,
    onRefresh: pages.onRefresh,
    onLoad: pages.onLoad,
    // The view departments' options are passed along with the unit and the current choice. A pick
    // also names a default caller, so it does not test `back.caller` first as saving does.
    onItemClick(unit: Rec): void {
      void back.handBack(unitHandBackFields(unit, kind, classifyTypeOptions.value, unitNatureOptions.value), UNIT_PICKER_DEFAULT_CALLER)
    },
    openAddPopup: adding.open,
    closeAddPopup: adding.close,
    // Sets value and name together, as both are handed back; no reload is started here.
    onTypeConfirm(option: TextOption): void {
      kind.classifyType = option.value as Id
      kind.classifyTypeName = option.text
    },
    onNatureConfirm(option: TextOption): void {
      kind.unitnature = option.value as Id
      kind.unitNatureName = option.text
    },
    validateAndSave: adding.save,
    onClickLeft: back.leave,
  }
}
