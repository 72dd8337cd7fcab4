import { reactive } from 'vue'
import {
  chosenEntry,
  isFixedChoice,
  singleChoiceColumns,
  singleChoicePatch,
  type ChoiceOptionLists,
  type ChoiceTexts,
  type ListedChoiceKey,
  type PickerColumn,
  type SingleChoiceKey,
  type SingleChoiceRules,
} from './register-choices'

/**
 * The bottom picker of the registration forms' single-choice rows. It opens on the held choice, so a
 * row keeps its position between visits; a listed row reads its option list each time it opens
 * (`loadList`), and a list that arrives after another row's picker opened does not replace that row's
 * entries. A confirmed pick writes its form values and shown texts (`rules` as the form asks).
 */
export function useSingleChoicePicker(
  form: { userGrade?: unknown; idType?: unknown },
  shown: ChoiceTexts,
  options: ChoiceOptionLists,
  loadList: (key: ListedChoiceKey) => Promise<void>,
  rules: SingleChoiceRules = {},
) {
  const single = reactive({ open: false, key: '' as SingleChoiceKey | '', title: '', columns: [] as PickerColumn[], selected: [] as string[] })

  async function openSingle(key: SingleChoiceKey, title: string): Promise<void> {
    Object.assign(single, { key, title, open: true, columns: singleChoiceColumns(key, options), selected: [chosenEntry(key, form, shown)] })
    if (isFixedChoice(key)) return
    await loadList(key)
    if (single.key === key) single.columns = singleChoiceColumns(key, options)
  }

  function confirmSingle({ selectedOptions }: { selectedOptions: (PickerColumn | undefined)[] }): void {
    const picked = selectedOptions[0]
    single.open = false
    if (!picked) return
    const patch = singleChoicePatch(single.key, picked, options, rules)
    Object.assign(form, patch.form)
    Object.assign(shown, patch.shown)
  }

  return { single, openSingle, confirmSingle }
}
