/** The font sizes offered, in percent of the standard size. */
export const FONT_SIZES = [
  { label: '小', value: 90 },
  { label: '标准', value: 100 },
  { label: '中', value: 110 },
  { label: '大', value: 120 },
  { label: '超大', value: 130 },
] as const

export const MIN_FONT_SIZE = 90
export const MAX_FONT_SIZE = 130

/** The stored size when it is a number from 90 to 130, else null (the caller removes it). */
export function storedFontSize(value: string | null): number | null {
  if (value === null || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) && n >= MIN_FONT_SIZE && n <= MAX_FONT_SIZE ? n : null
}

/** The label of a size, "标准" for a size between the options. */
export function fontSizeLabel(size: number): string {
  return FONT_SIZES.find((o) => o.value === size)?.label ?? '标准'
}

/** The font-size entry shows for the flag 1 (number or text). */
export function showsFontSize(flag: unknown): boolean {
  return flag === 1 || flag === '1'
}
