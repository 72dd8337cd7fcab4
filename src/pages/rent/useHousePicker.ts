/**
 * State and requests of the house picker: the houses of one classify type in pages of 30, searched
 * by name (the owner pickers' paged list: 500 ms after the last keystroke; only the latest
 * request's reply applies; a failed request toasts its message, else "网络错误"), the add sheet
 * with its type picker, map pick and smart paste, and the hand-back to the calling form. A user
 * still waiting for a jurisdiction only searches by name, and nothing is asked before he types.
 */
import { computed, onBeforeUnmount, onMounted, reactive, ref } from 'vue'
import { useRoute } from 'vue-router'
import { closeToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { getValueDataList2 } from '@/api/component'
import { addHousing, searchHousingName, selectAppHousingResourceV3, type AddHousingParams } from '@/api/registry'
import { isOk, replyMessage } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { parseAddressText } from '@/utils/address-parser'
import type { Place } from '@/components/map/place'
import { pickerListEnded, pickerRowsOf } from '@/pages/registration/common/picker-list'
import { queryText } from '@/pages/registration/common/picker-return'
import { usePickerPages } from '@/pages/registration/common/usePickerPages'
import { usePickerReturn } from '@/pages/registration/common/usePickerReturn'
import { isPendingDeptUser } from '@/pages/registration/common/useRegistrationForm'
import {
  HOUSE_PAGE_SIZE,
  HOUSE_PICKER_CALLERS,
  HOUSE_PICKER_DEFAULT_CALLER,
  HOUSE_PICKER_PATH,
  addHouseFailure,
  addHousePayload,
  emptyAddForm,
  houseHandBackFields,
  type HouseAddForm,
  type HouseRow,
} from './house-picker'
import { CLASSIFY_TYPE_PARAMS, RENT_VALSET_ID, classifyOptionsOf, classifyTypeName, valsetEntriesOf, type ClassifyOption, type ValsetEntry } from './rent-records'

const SHEET_HEIGHT = '70%'
/**
 * The taller sheet is used only while a field has focus on Android; every blur and every opening
 * of the sheet returns to the 70% height.
 */
const SHEET_HEIGHT_TYPING = '93%'
export const NOT_AN_ADDRESS = '未检测到地址格式，请粘贴规范地址，如“xx小区xx路xx号xx室”'

/**
 * An Error with an empty message counts as having none: '' is falsy, so the fallback is returned,
 * as it is for a thrown value that is not an Error.
 */
function errorMessage(e: unknown, fallback: string): string {
  return (e instanceof Error && e.message) || fallback
}

/**
 * The optional global through which code outside this composable can open the map. It is set on
 * mount and taken away again before unmount.
 */
type MapWindow = Window & { onClickMapLocation?: () => void }

export function useHousePicker() {
  const route = useRoute()
  const back = usePickerReturn({ ownPath: HOUSE_PICKER_PATH, callers: HOUSE_PICKER_CALLERS })

  const deptName = localStorage.getItem(KEYS.deptName) ?? ''
  // Read once at set-up and used for the hint; the requests below call isPendingDeptUser() each
  // time instead.
  const pending = deptName.trim() === '待分配辖区'
  const classifyTypeOptions = ref<ClassifyOption[]>([])
  const classifyTypeList = ref<ValsetEntry[]>([])
  // The type held here is also the list's filter, because the fetch below reads
  // addForm.classifyType. A type picked in the add sheet therefore counts from the next request
  // on. An empty query value becomes undefined.
  const addForm = reactive<HouseAddForm>(emptyAddForm(queryText(route.query, 'classifyType') || undefined))
  const sheet = reactive({ showAddPopup: false, showTypePicker: false, showMap: false, Popupheight: SHEET_HEIGHT, saving: false })

  /** The hint instead of the list: a pending user who has typed nothing. */
  const showsHint = computed(() => pending && searchValue.value === '')

  // Both sides are compared as strings, so '3' taken from the query matches an option whose value
  // is the number 3. A type that is not among the options is looked up through classifyTypeName in
  // the full entry list.
  const addTypeName = computed(() => {
    const type = addForm.classifyType
    if (type === undefined || type === '') return ''
    return classifyTypeOptions.value.find((o) => String(o.value) === String(type))?.text ?? classifyTypeName(type, classifyTypeList.value)
  })

  // A refused reply is treated as an empty list, and a thrown error also leads to the options
  // classifyOptionsOf builds from no entries, so the picker gets its options on both paths. After
  // an error classifyTypeList keeps what it held before.
  async function loadClassifyTypeOptions(): Promise<void> {
    try {
      const reply = await getValueDataList2(RENT_VALSET_ID, { ...CLASSIFY_TYPE_PARAMS, deptId: localStorage.getItem(KEYS.customViewDeptId) ?? '' })
      const entries = isOk(reply) ? valsetEntriesOf(reply.data) : []
      classifyTypeList.value = entries
      classifyTypeOptions.value = classifyOptionsOf(entries, 'picker')
    } catch (e) {
      console.warn('classify types failed', e)
      classifyTypeOptions.value = classifyOptionsOf([], 'picker')
    }
  }

  const pages = usePickerPages<HouseRow>({
    fetch: (pageNum, search) => {
      // Built anew for each page, so every request carries the type the form holds at that moment.
      const query: Record<string, unknown> = { pageNum, pageSize: HOUSE_PAGE_SIZE, classifyType: addForm.classifyType }
      // An empty search leaves the key out rather than sending an empty name.
      if (search !== '') query.housingName = search
      return isPendingDeptUser() ? searchHousingName(query) : selectAppHousingResourceV3(query)
    },
    rowsOf: (data) => pickerRowsOf<HouseRow>(data),
    ended: (data, total, pageNum, got) => pickerListEnded(data, total, pageNum, got, HOUSE_PAGE_SIZE),
    // A user still waiting for a jurisdiction is asked nothing before he types.
    skip: (search) => search === '' && isPendingDeptUser(),
    failedText: '网络错误',
  })
  // showsHint above reads searchValue although it is declared only here. That works because a
  // computed runs its getter when it is first read, which must not happen before this line has
  // run.
  const { searchValue, dataList, state } = pages

  // The type passed along is addForm.classifyType at the moment of the tap, so one picked in the
  // add sheet counts here too.
  function onItemClick(row: HouseRow): void {
    void back.handBack(houseHandBackFields(row, addForm.classifyType, classifyTypeList.value), HOUSE_PICKER_DEFAULT_CALLER)
  }

  // ---- Add sheet ----

  function openAddPopup(): void {
    // Resets the height first, in case the sheet was last closed at the typing height.
    sheet.Popupheight = SHEET_HEIGHT
    sheet.showAddPopup = true
  }

  function closeAddPopup(): void {
    sheet.showAddPopup = false
  }

  // Confirming without an option closes the picker and leaves the type as it was.
  function onTypeConfirm(option: ClassifyOption | undefined): void {
    if (option) addForm.classifyType = option.value
    sheet.showTypePicker = false
  }

  function openMap(): void {
    sheet.showMap = true
  }

  // The place replaces the name and address, with '' for whatever it lacks. Building and room are
  // emptied because they belonged to the address before it.
  function onMapPlace(place: Place): void {
    addForm.housingName = place.name ?? ''
    addForm.housingAddress = place.address ?? ''
    addForm.buildingNo = ''
    addForm.roomNumber = ''
    sheet.showMap = false
  }

  function closeMap(): void {
    sheet.showMap = false
  }

  // Ticking the box drops the room number; unticking does not bring it back.
  function onNoRoomChange(on: boolean): void {
    addForm.noRoom = on
    if (on) addForm.roomNumber = ''
  }

  const isAndroid = () => /Android/i.test(navigator.userAgent)
  function onTypingFocus(): void {
    if (isAndroid()) sheet.Popupheight = SHEET_HEIGHT_TYPING
  }
  function onTypingBlur(): void {
    sheet.Popupheight = SHEET_HEIGHT
  }

  // ---- Smart paste ----

  /** Fills the four house fields from the paste field's text; false (the form unchanged) for no address. */
  function parseAddress(withMessages: boolean): boolean {
    const parsed = parseAddressText(addForm.pasteText)
    if (!parsed) {
      if (withMessages && addForm.pasteText !== '') showToast(NOT_AN_ADDRESS)
      return false
    }
    // Overwrites only the keys the parser returned; the type and the pasted text stay.
    Object.assign(addForm, parsed)
    return true
  }

  // Where navigator.clipboard does not exist, reading from it throws inside the try, so that case
  // ends in the same catch as a refused permission.
  async function pasteAndIdentify(): Promise<void> {
    let clip: string
    try {
      clip = await navigator.clipboard.readText()
    } catch (e) {
      console.warn('clipboard not readable', e)
      // Text already in the field can still be used, so the failure is announced only when the
      // field is empty.
      if (addForm.pasteText === '') showToast('无法读取剪贴板，请手动粘贴')
      return
    }
    if (!clip) {
      showToast('剪贴板为空')
      return
    }
    addForm.pasteText = clip.trim()
    if (parseAddress(true)) showSuccessToast('已识别')
  }

  // Takes over the browser's paste so that the text is trimmed and parsed at once.
  function onManualPaste(event: ClipboardEvent): void {
    try {
      const pasted = event.clipboardData?.getData('text') ?? ''
      if (!pasted) return
      // Without this the browser would also insert the text at the caret, on top of the value set
      // below. An empty paste returns earlier and keeps the browser's own handling.
      event.preventDefault()
      addForm.pasteText = pasted.trim()
      if (parseAddress(true)) showSuccessToast('已识别')
    } catch (e) {
      console.warn('paste not read', e)
    }
  }

  // Covers text typed by hand: it is parsed when the field loses focus, without a toast if it is
  // no address.
  function onManualPasteBlur(): void {
    if (addForm.pasteText.trim() !== '') parseAddress(false)
  }

  // ---- Saving a house ----

  async function validateAndSave(): Promise<void> {
    // No await lies between this test and the line that sets saving, so two quick taps cannot both
    // get through.
    if (sheet.saving) return
    const failure = addHouseFailure(addForm)
    if (failure) {
      showToast(failure)
      return
    }
    const payload = addHousePayload(addForm, localStorage.getItem(KEYS.deptId) ?? '') as AddHousingParams
    // The payload may carry a different address from the one typed; the form then takes over what
    // is being sent.
    if (payload.housingAddress !== addForm.housingAddress) addForm.housingAddress = payload.housingAddress
    sheet.saving = true
    // Duration 0 keeps the toast up until closeToast, so both the reply path and the catch have to
    // close it.
    showLoadingToast({ duration: 0, forbidClick: true })
    try {
      const reply = await addHousing(payload)
      closeToast()
      if (!isOk(reply)) {
        showToast(replyMessage(reply, '新增失败'))
        return
      }
      showSuccessToast('新增成功')
      sheet.showAddPopup = false
      // Empties the form but keeps the type, which the list request on the next line reads.
      Object.assign(addForm, emptyAddForm(addForm.classifyType))
      void pages.onSearch()
    } catch (e) {
      closeToast()
      showToast(errorMessage(e, '网络错误'))
    } finally {
      // Runs after the early return for a refused reply too, so the user can correct the form and
      // save again.
      sheet.saving = false
    }
  }

  onMounted(() => {
    void pages.loadData()
    void loadClassifyTypeOptions()
    ;(window as MapWindow).onClickMapLocation = openMap
  })

  onBeforeUnmount(() => {
    const w = window as MapWindow
    // Each use of this composable has its own openMap. The global is removed only while it is
    // still this one, so a picker mounted in the meantime keeps its hook.
    if (w.onClickMapLocation === openMap) delete w.onClickMapLocation
  })

  return {
    pending,
    showsHint,
    searchValue,
    dataList,
    state,
    addForm,
    addTypeName,
    sheet,
    classifyTypeOptions,
    onInput: pages.onInput,
    onSearch: () => void pages.onSearch(),
    onClear: pages.onClear,
    onRefresh: pages.onRefresh,
    onLoad: pages.onLoad,
    onItemClick,
    openAddPopup,
    closeAddPopup,
    onTypeConfirm,
    openMap,
    onMapPlace,
    closeMap,
    onNoRoomChange,
    onTypingFocus,
    onTypingBlur,
    pasteAndIdentify,
    onManualPaste,
    onManualPasteBlur,
    validateAndSave,
    onClickLeft: back.leave,
  }
}
