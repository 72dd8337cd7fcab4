/** One entry of a period selector; `value` is compared as text. */
export interface PeriodTab {
  label: string
  value: string
}

/** One row of a card's full list. */
export interface CardRow {
  name: string
  value: number | string
  /** 1-based place in a ranking. */
  rank?: number
  iconUrl?: string
}

/** What a list card hands its holder when the user asks to see all its rows. */
export interface ShowAllPayload {
  title: string
  unit: string
  items: CardRow[]
  params?: Record<string, unknown>
}

/** The period codes the cards use, in selector order. */
export const PERIOD_TABS: readonly PeriodTab[] = Object.freeze([
  { label: '全部', value: '1' },
  { label: '当日', value: '2' },
  { label: '当周', value: '3' },
  { label: '当月', value: '4' },
])

/** The two looks of the period selector: a drop-down button or a row of buttons. */
export type TabsFilterVariant = 'dropdown' | 'buttons'

/** Inputs of `TabsFilter` (both variants). */
export interface TabsFilterProps {
  /** The chosen period's value; "" stands on the first entry. */
  value?: string
  /** The choices; the four periods when not given. */
  tabs?: PeriodTab[]
  /** Defaults to the drop-down. */
  variant?: TabsFilterVariant
}
