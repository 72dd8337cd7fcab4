/**
 * The one code picker of a labour form (document type, gender, sign-up status and type, interview
 * attendance and result): opened for a person and a field, positioned on the person's value,
 * writing the chosen code with the dependent-field rules.
 */
import { computed, reactive } from 'vue'
import { PERSON_PICKERS, applyPickerChoice, pickerStartIndex, type LaborPerson, type PersonPickerField } from './labor-records'

/** Runs after a confirmed choice was written (a form's own rule on top of the shared ones). */
export type AfterPersonChoice = (person: LaborPerson, field: PersonPickerField, value: number) => void

export function usePersonCodePicker(persons: () => LaborPerson[], afterChoice?: AfterPersonChoice) {
  const state = reactive<{ show: boolean; field: PersonPickerField; index: number }>({ show: false, field: 'idType', index: 0 })

  const title = computed(() => PERSON_PICKERS[state.field].title)
  const columns = computed(() => PERSON_PICKERS[state.field].options.map((o) => ({ text: o.text, value: o.value })))
  const startValue = computed(() => {
    const person = persons()[state.index]
    const options = PERSON_PICKERS[state.field].options
    return options[pickerStartIndex(state.field, person?.[state.field])]?.value
  })

  return {
    state,
    title,
    columns,
    startValue,
    open(field: PersonPickerField, index: number) {
      state.field = field
      state.index = index
      state.show = true
    },
    confirm(value: unknown) {
      const person = persons()[state.index]
      if (person && typeof value === 'number') {
        applyPickerChoice(person, state.field, value)
        afterChoice?.(person, state.field, value)
      }
      state.show = false
    },
    close() {
      state.show = false
    },
  }
}

export type PersonCodePicker = ReturnType<typeof usePersonCodePicker>
