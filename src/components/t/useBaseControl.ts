import { onMounted, ref, watch, type Ref } from 'vue'
import { defaultOptionDeps, loadOptions, type OptionDeps } from './option-source'
import type { TGroupExpose, TOption, TOptionSourceProps } from './types'

/** The value link of a control: its own value and how it reports it. */
export interface ValueLink<T> {
  /** The control's own value; every change is reported to the owner. */
  modelValue: Ref<T>
  /** Reports the current value again, even when it did not change. */
  report(): void
}

/** An empty text for single-value controls. */
export const emptyText = (): string => ''
/** An empty list for multiple-choice controls. */
export const emptyList = (): unknown[] => []

/** Keeps `undefined`/`null` out of a text control's value. */
export function normalizeText(v: unknown): unknown {
  return v === undefined || v === null ? '' : v
}

/** Anything that is not a list is an empty list. */
export function normalizeList(v: unknown): unknown[] {
  return Array.isArray(v) ? v : []
}

/** The emit of a control that reports its value as `input` and as `update:value`. */
export interface ValueEmit<T> {
  (e: 'input', value: T): void
  (e: 'update:value', value: T): void
}

/** Reports a control's value as `input` and as `update:value` (so `v-model:value` works too). */
export function reportValue<T>(emit: ValueEmit<T>): (value: T) => void {
  return (value) => {
    emit('input', value)
    emit('update:value', value)
  }
}

/**
 * The value link every T-kit control shares. The owner's bound `value` is copied into `modelValue`
 * (also the value bound at creation, so a prefilled value is what the control holds). Each change of
 * `modelValue` is reported, compared strictly (0 and "" are different choices), except a value that
 * is the owner's own bound value: the owner knows it already.
 */
export function useValueLink<T>(
  props: { value?: unknown },
  normalize: (v: unknown) => T,
  emitValue: (v: T) => void,
): ValueLink<T> {
  const modelValue = ref(normalize(props.value)) as Ref<T>
  watch(
    () => props.value,
    (v) => {
      modelValue.value = normalize(v)
    },
  )
  watch(modelValue, (v) => {
    if (!Object.is(v, props.value)) emitValue(v)
  })
  return { modelValue, report: () => emitValue(modelValue.value) }
}

/** The option list of a choice control and its loading. */
export interface OptionGroup {
  groupData: Ref<TOption[]>
  total: Ref<number>
  queryParam: Ref<string | Record<string, unknown>>
  getOptions(): Promise<void>
  getValueDataList(): Promise<void>
  setSelectValue(): void
  setParams(query: string | Record<string, unknown>): void
}

/**
 * Gives a choice control its options from a local list, a server value set or a remote call. The
 * options are loaded once at mount; owners reload through `setParams` and `getOptions`.
 */
export function useOptionGroup<T>(
  props: TOptionSourceProps,
  link: ValueLink<T>,
  empty: () => T,
  deps: OptionDeps = defaultOptionDeps,
): OptionGroup {
  const groupData = ref<TOption[]>([])
  const total = ref(0)
  const queryParam = ref<string | Record<string, unknown>>('{}')

  function setSelectValue(): void {
    const next = (props.defaultValue === undefined ? empty() : props.defaultValue) as T
    // The owner learns the value the options brought even when it is the one already held.
    if (Object.is(link.modelValue.value, next)) link.report()
    else link.modelValue.value = next
  }

  async function load(source: TOptionSourceProps['optionSource']): Promise<void> {
    const outcome = await loadOptions({ ...props, optionSource: source }, queryParam.value, deps)
    if (outcome.options !== undefined) groupData.value = outcome.options
    if (outcome.total !== undefined) total.value = outcome.total
    if (outcome.applyDefault) setSelectValue()
    if (outcome.autoSelect && props.defaultValue === undefined && groupData.value.length > 0) {
      link.modelValue.value = groupData.value[0][props.optionValueKey || 'value'] as T
    }
    if (!Array.isArray(groupData.value)) groupData.value = []
  }

  const getOptions = (): Promise<void> => load(props.optionSource ?? 'local')
  const getValueDataList = (): Promise<void> => load('valset')
  const setParams = (query: string | Record<string, unknown>): void => {
    queryParam.value = query
  }

  onMounted(() => {
    queryParam.value = props.params ?? '{}'
    void getOptions()
  })

  return { groupData, total, queryParam, getOptions, getValueDataList, setSelectValue, setParams }
}

/** The two kinds of value a choice control holds: one value (an empty text when none) or a list. */
export interface ChoiceValue<T> {
  normalize: (v: unknown) => T
  empty: () => T
}
export const ONE_VALUE: ChoiceValue<unknown> = { normalize: normalizeText, empty: emptyText }
export const LIST_VALUE: ChoiceValue<unknown[]> = { normalize: normalizeList, empty: emptyList }

/**
 * A choice control: its value link (reported as `input` and `update:value`), its options, and what
 * it exposes to an owner's reference.
 */
export function useChoiceControl<T>(
  props: TOptionSourceProps & { value?: unknown },
  kind: ChoiceValue<T>,
  emit: ValueEmit<T>,
): { modelValue: Ref<T>; groupData: Ref<TOption[]>; exposed: TGroupExposeRefs } {
  const link = useValueLink<T>(props, kind.normalize, reportValue(emit))
  const group = useOptionGroup(props, link, kind.empty)
  const { getOptions, getValueDataList, setSelectValue, setParams, groupData, total } = group
  return { modelValue: link.modelValue, groupData, exposed: { getOptions, getValueDataList, setSelectValue, setParams, groupData, total } }
}

/** `TGroupExpose` before the component's reference unwraps its refs. */
export type TGroupExposeRefs = Omit<TGroupExpose, 'groupData' | 'total'> & { groupData: Ref<TOption[]>; total: Ref<number> }
