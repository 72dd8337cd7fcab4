/**
 * The frame of the registration add wizards (labour, rent): the steps with their states, the
 * button row of each step, its gating, going back and forth, one running request at a time, and
 * the form parked in session storage while the department picker is open.
 *
 * - "下一步" runs the page's `next` for the current step, which calls `advance()` when the step
 *   may be left; "上一步" goes back one step at once; "提交" runs the page's `save`.
 * - The row is disabled while the current step is incomplete (`canSubmit` false) and while the
 *   send lock of "下一步" and "提交" is taken: from the tap until that chain has ended and a short
 *   moment more, or, after a save that leaves (`hold`), until the page has left, so a double tap
 *   sends one request. "上一步" stays active (as the button row has it) but does nothing while a
 *   chain runs or a save that leaves holds the lock.
 * - The parked form is removed when it is read (`takeParked`), and whenever the wizard is left for
 *   another page than the picker.
 *
 * Usage: `const wizard = useRegistryWizard({ steps: 3, canSubmit, next, save, parkKey, pickerRoute: 'deptList2' })`,
 * `<oneButton :btn-item="wizard.buttons.value" :disabled="wizard.rowDisabled.value" @submit="wizard.submit" />`.
 */
import { computed, ref } from 'vue'
import { onBeforeRouteLeave } from 'vue-router'
import { parkForm, stepStatesAt, takeParkedForm, wizardButtons, type StepState } from './registry-wizard'
import { useSubmitLock } from './useRegistrationForm'

export interface RegistryWizardOptions {
  steps: number
  /** Whether the current step is complete; the row is disabled otherwise. */
  canSubmit: () => boolean
  /** "下一步" at the current step; calls `advance()` when the step may be left. */
  next(step: number): Promise<void> | void
  /** After "上一步" has made `step` the current step. */
  back?(step: number): void
  /** "提交" at the current step. */
  save(step: number): Promise<void>
  /** The session-storage key of the form parked for the picker. */
  parkKey?: string
  /** The route name of the picker: leaving for it keeps the parked form. */
  pickerRoute?: string
  storage?: Storage
}

export function useRegistryWizard(options: RegistryWizardOptions) {
  const storage = options.storage ?? sessionStorage
  const currentStep = ref(1)
  const stepState = ref<StepState[]>(stepStatesAt(1, options.steps))
  const lock = useSubmitLock()

  const buttons = computed(() => wizardButtons(currentStep.value, options.steps))
  const rowDisabled = computed(() => lock.busy.value || !options.canSubmit())

  /** Leaves the current step for the next: it becomes completed, the next current. */
  function advance(): void {
    if (currentStep.value >= options.steps) return
    const states = [...stepState.value]
    states[currentStep.value - 1] = 'completed'
    states[currentStep.value] = 'current'
    stepState.value = states
    currentStep.value += 1
  }

  function goBack(): void {
    if (currentStep.value <= 1) return
    currentStep.value -= 1
    stepState.value = stepStatesAt(currentStep.value, options.steps)
    options.back?.(currentStep.value)
  }

  /** The button row's `submit` with the tapped button's type. */
  function submit(type: string): Promise<void> | void {
    // "上一步" waits only for a running chain (or a save leaving the page): the row itself keeps a
    // button that has just taken the place of the tapped one from taking the second tap of a double tap.
    if (type === 'onPrev') return lock.running.value ? undefined : goBack()
    if (lock.busy.value || !options.canSubmit()) return
    const step = currentStep.value
    if (type === 'onNext') return lock.run(async () => options.next(step))
    if (type === 'submit') return lock.run(() => options.save(step))
  }

  if (options.parkKey) {
    const key = options.parkKey
    onBeforeRouteLeave((to) => {
      if (to.name !== options.pickerRoute) storage.removeItem(key)
    })
  }

  return {
    currentStep,
    stepState,
    buttons,
    rowDisabled,
    busy: lock.busy,
    /** A save that leaves the page: the row stays locked until the page has left. */
    hold: lock.hold,
    advance,
    goBack,
    submit,
    /** The look of step `n` (1-based): its state. */
    stepClass: (n: number): StepState => stepState.value[n - 1] ?? 'pending',
    /** Parks the form for the picker (a failed write is logged). */
    park: (form: unknown): boolean => (options.parkKey ? parkForm(storage, options.parkKey, form) : false),
    /** The parked form, removed as it is read. */
    takeParked: () => (options.parkKey ? takeParkedForm(storage, options.parkKey) : undefined),
  }
}

export type RegistryWizard = ReturnType<typeof useRegistryWizard>
