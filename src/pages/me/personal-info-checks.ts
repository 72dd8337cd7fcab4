import type { Ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { FORM_ROWS, fieldProblem, rowChangeable, type Levels, type TextField } from './personal-info-form.logic'
import type { FormRowKey } from './personal-info.logic'
import type { ProfileForm } from './personal-info-record'
import type { PersonField } from './usePersonField'

/**
 * The profile form's checks: a row's label and whether the department's levels let it change, a
 * required row refusing an empty value, and a field's own rule; each failure told in a toast.
 */
export function personalInfoChecks(form: ProfileForm, levels: Ref<Levels>, fields: PersonField) {
  const labelOf = (key: FormRowKey) => fields.pfLabel(key, FORM_ROWS[key].label)

  const changeable = (row: FormRowKey) => rowChangeable(row, levels.value)

  /** A required row refuses an empty value, with a toast naming it. */
  function refusedEmpty(row: FormRowKey, value: unknown): boolean {
    const result = fields.validateRequiredFields([
      { fieldKey: FORM_ROWS[row].entryKey, config: levels.value[FORM_ROWS[row].levelKey], value, message: `${labelOf(row)}不能为空` },
    ])
    if (result.valid) return false
    showToast(result.message)
    return true
  }

  /** Whether a field's value (the held one, or `candidate` in its place) passes its check; a toast tells the failure. */
  function validateSingle(field: TextField | 'mobile', candidate?: string): boolean {
    const problem = fieldProblem(field, candidate === undefined ? form : { ...form, [field]: candidate })
    if (problem) showToast(problem)
    return problem === ''
  }

  return { labelOf, changeable, refusedEmpty, validateSingle }
}
