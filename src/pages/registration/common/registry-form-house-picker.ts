/** What the owner picker page (RegistryHousePicker) shows and calls. */
import type { Ref } from 'vue'

/**
 * The texts of an owner kind's picker. The page speaks of the owner kind (`owner`, "中介公司"):
 * its title is "选择" + owner, its search "搜索" + owner + "地址", its add button and the add
 * popup's title "新增" + owner, and the add popup's inputs are labelled owner + "名称" and
 * owner + "经营地址".
 */
export interface RegistryHousePickerTexts {
  owner: string
  /** The add popup's save button. */
  save: string
  /** The empty list's text after a search, and without one. */
  notFound: string
  none: string
}

/** Every text the picker page shows, from its owner kind's texts. */
export function housePickerWords(texts: RegistryHousePickerTexts) {
  const { owner } = texts
  return { ...texts, title: `选择${owner}`, search: `搜索${owner}地址`, add: `新增${owner}`, name: `${owner}名称`, address: `${owner}经营地址` }
}

/**
 * One choice field of the add popup (a business type, a unit type or nature), drawn before the
 * name: a required read-only row labelled `label` (placeholder "请选择" + label) showing `value`;
 * a tap opens a popup titled "选择" + label over `options`, and a picked option goes to `pick`
 * and closes the popup.
 */
export interface RegistryHousePickerChoice<O extends { text: string } = { text: string }> {
  label: string
  value: string
  options: readonly O[]
  pick(option: O): void
}

export interface RegistryHousePickerState<E> {
  searchValue: Ref<string>
  dataList: Ref<E[]>
  state: { loading: boolean; finished: boolean; refreshing: boolean; noData: boolean }
  onInput: (value: string) => void
  onSearch: () => unknown
  onClear: () => unknown
  onRefresh: () => unknown
  onLoad: () => unknown
  onItemClick: (entry: E) => void
  openAddPopup: () => void
  validateAndSave: () => unknown
  onClickLeft: () => void
  /** The add popup: shown, the new owner's name and address as typed, and its save under way. */
  add: { show: boolean; name: string; address: string; saving: boolean }
  closeAddPopup: () => void
}
