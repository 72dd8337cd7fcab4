/** What the owner picker page (RegistryHousePicker) shows and calls. */
import type { Ref } from 'vue'

export interface RegistryHousePickerTexts {
  /** The page title ("选择中介公司"). */
  title: string
  /** The search box's placeholder. */
  search: string
  /** The empty list's text after a search, and without one. */
  notFound: string
  none: string
  /** The add button's text, also the add popup's title ("新增中介公司"). */
  add: string
  /** The add popup's save button. */
  save: string
  /** The labels of the add popup's name and address inputs ("请输入" + the label is their placeholder). */
  name: string
  address: string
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
}
