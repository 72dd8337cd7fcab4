/** One button of `LcAppFilter`; a page may drive `active` itself and leave `value` out. */
export interface LcAppFilterItem {
  key?: string
  value?: unknown
  label: string
  active?: boolean
  dropdown?: boolean
}

/** One metric of `LcAppDetailSummary`; labels are unique within one summary. */
export interface LcAppSummaryMetric {
  label: string
  value?: string | number | null
}

/** One step of `LcAppFormSteps`: a text or a record with its `label`. */
export type LcAppFormStep = string | { label: string }

/** A size prop: a number is pixels, a text is used unchanged. */
export type LcAppSize = number | string

/** Value of the label/value fields. */
export type LcAppFieldValue = string | number | boolean | null | undefined

export interface LcAppFieldProps {
  label?: string
  value?: LcAppFieldValue
}

export interface LcAppHeaderProps {
  title?: string
  backable?: boolean
}

export interface LcAppOverviewHeaderProps {
  title?: string
  height?: LcAppSize | null
  sideWidth?: LcAppSize | null
}

export interface LcAppFilterProps {
  items?: LcAppFilterItem[]
  value?: unknown
  equal?: boolean
  adaptive?: boolean
}

export interface LcAppFilterExpose {
  /** Measures the row again (only while `adaptive` is set). */
  measure(): void
}

export interface LcAppMetricCardProps {
  label?: string | number
  value?: string | number | null
  unit?: string
  valueFirst?: boolean
}

export interface LcAppDetailSummaryProps {
  title?: string | number | null
  subtitle?: string | number | null
  status?: string | number | null
  metrics?: LcAppSummaryMetric[]
}

export interface LcAppThemeIconProps {
  src: string
  size?: LcAppSize
  tone?: string
}

export interface LcAppFormStepsProps {
  steps: LcAppFormStep[]
  active?: number
}

export interface LcAppActionButtonProps {
  type?: 'button' | 'submit' | 'reset'
  disabled?: boolean
}

/** Content tones of `AppOverviewPage`. */
export type AppOverviewTone = 'canvas' | 'soft-gradient'
