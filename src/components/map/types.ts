/** Types of the address pickers. */
export type { Place, PlaceRow, LngLat } from './place'
export type { DistrictEntry } from './district'

export interface AddressPickerBottomProps {
  /** Bound value (two-way with `input`); the sheet does not preselect from it. */
  value?: string
  /** Opens and closes the sheet; two-way with `update:visible`. */
  visible?: boolean
}

export interface AddressPickerBottomExpose {
  /** Opens the sheet with a clean choice and loads the provinces. */
  open(): void
}
