/**
 * Pure rules of the registration add wizards (labour, rent): the step states, the button row of
 * each step and the form parked while the department picker is open.
 */
import { parseExactJson } from '@/core/request/exact-json'

export type StepState = 'current' | 'completed' | 'pending'

/** The states of steps 1…`count` with `current` the current step: before it completed, after it pending. */
export function stepStatesAt(current: number, count: number): StepState[] {
  return Array.from({ length: count }, (_, i) => (i + 1 < current ? 'completed' : i + 1 === current ? 'current' : 'pending'))
}

/** One button of the wizard's row. */
export interface WizardButton {
  type: 'onPrev' | 'onNext' | 'submit'
  title: string
  bgcolor: string
  color?: string
}

const PREV: WizardButton = { type: 'onPrev', title: '上一步', bgcolor: '#fff', color: '#323233' }
const NEXT: WizardButton = { type: 'onNext', title: '下一步', bgcolor: 'var(--dept-color, #0148A4)', color: '#fff' }
const SUBMIT: WizardButton = { type: 'submit', title: '提交', bgcolor: 'var(--dept-color, #0148A4)', color: '#fff' }

/** The button row of a one-page registry form: "提交" alone. */
export const FORM_SUBMIT_ROW: WizardButton[] = [SUBMIT]

/** The row of a step: the first "下一步" "提交", the last "上一步" "提交", the others all three. */
export function wizardButtons(step: number, count: number): WizardButton[] {
  if (step <= 1) return [NEXT, SUBMIT]
  if (step >= count) return [PREV, SUBMIT]
  return [PREV, NEXT, SUBMIT]
}

/**
 * Parks a form in session storage as JSON; a refused write (storage full, private mode) is
 * logged and answers false.
 */
export function parkForm(storage: Storage, key: string, form: unknown): boolean {
  try {
    storage.setItem(key, JSON.stringify(form))
    return true
  } catch (e) {
    console.warn('form not parked', key, e)
    return false
  }
}

/** Reads and removes a parked form; anything but a JSON record gives none. */
export function takeParkedForm(storage: Storage, key: string): Record<string, unknown> | undefined {
  let text: string | null = null
  try {
    text = storage.getItem(key)
    storage.removeItem(key)
  } catch (e) {
    console.warn('parked form not read', key, e)
  }
  if (!text) return undefined
  try {
    // Ids beyond 2^53 − 1 keep their exact digits.
    const value: unknown = parseExactJson(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** What a registration wizard calls on the person selector of its second step. */
export interface SelectorHandle {
  selectedDeptIds?: unknown
  initForSelectedUser(userKey?: unknown, deptIds?: unknown): Promise<void>
}

/** A save step of a wizard failed; its toast has been shown. */
export class StepFailed extends Error {}
