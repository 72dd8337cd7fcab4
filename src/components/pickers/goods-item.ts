/** Chips of `GoodsItem`: a row of single-choice chips whose colours live in the records themselves. */

export interface ChipColours {
  choseColor: string
  textColor: string
}

/** A chip record: the owner's record with its colours. */
export interface GoodsChip extends ChipColours {
  name?: string
  [field: string]: unknown
}

export const CHIP_UNSELECTED: Readonly<ChipColours> = { choseColor: 'rgba(72,130,245,0.2)', textColor: '#4585F5' }
export const CHIP_SELECTED: Readonly<ChipColours> = { choseColor: 'rgba(72,130,245,1)', textColor: '#fff' }

/**
 * Marks chip `index` chosen: the chip chosen before (the first chip when none was) takes the
 * unselected colours, then chip `index` the selected ones. Writes into the records of `chips`,
 * which belong to the owner of the row. Returns the index to remember.
 */
export function chooseChip(chips: GoodsChip[], previous: number | undefined, index: number): number {
  const before = chips[previous ?? 0]
  if (before) Object.assign(before, CHIP_UNSELECTED)
  const chosen = chips[index]
  if (chosen) Object.assign(chosen, CHIP_SELECTED)
  return index
}
