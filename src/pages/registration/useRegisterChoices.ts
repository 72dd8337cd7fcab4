/*
 * Keeps the option lists behind the registration form's choice rows in one reactive object, which
 * the loaders here fill and which the single-choice picker and `multiColumns` read. When a listed
 * single-choice row opens, the picker awaits `loadValset` and then rebuilds its columns from the
 * rows stored there; the multiple-choice rows go through `loadMulti`. Both loaders catch a failed
 * request, so the caller's await still resolves and the list keeps what it held at that point.
 */
import { computed, reactive, ref, type Ref } from 'vue'
import { getValueDataList2 } from '@/api/component'
import { getPoliceEquipList, getPoliceSkillList } from '@/api/police'
import { isOk } from '@/core/request/types'
import type { OptionRow, RegisterForm } from './register-form'
import {
  holdIdentityDefault,
  type SingleChoiceKey,
  labelOptionRows,
  valsetOf,
  valsetOptionRows,
  type ChoiceTexts,
  type MultiChoiceKey,
} from './register-choices'
import type { RegistrationConfig } from './common/register-fields'
import { useSingleChoicePicker } from './useSingleChoicePicker'

/** The multiple-choice rows of the self-registration form. */
export type MultiKey = MultiChoiceKey

/**
 * The choice rows of the self-registration form: their option lists (requested for the registration
 * department when a row opens), the bottom picker of the single-choice rows, the multiple-choice
 * columns, and the configured user-identity default.
 */
export function useRegisterChoices(form: RegisterForm, shown: ChoiceTexts, config: Ref<RegistrationConfig>) {
  const options = reactive({
    personnelType: [] as OptionRow[],
    identity: [] as OptionRow[],
    subIdentity: [] as OptionRow[],
    specialTeam: [] as OptionRow[],
    position: [] as OptionRow[],
    industry: [] as OptionRow[],
    skills: [] as OptionRow[],
    equipment: [] as OptionRow[],
  })
  // Tells a list that has not arrived from one that arrived empty: the default is held against
  // null before the first usable reply and against [] after an empty one.
  const identityLoaded = ref(false)

  function applyIdentityDefault(): void {
    holdIdentityDefault(form, shown, config.value.userIdentityDefault, identityLoaded.value ? options.identity : null)
  }

  async function loadValset(key: SingleChoiceKey | 'specialTeam'): Promise<void> {
    const source = valsetOf(key)
    if (!source) return
    if (source.needsDept && form.maxLevelDept === '') return
    // Cleared before the request, so a failed load leaves this row without entries; the other
    // lists keep their earlier rows until new ones arrive.
    if (key === 'personnelType') options.personnelType = []
    try {
      const reply = await getValueDataList2(source.id, { deptIds: [form.maxLevelDept], ...(source.extra ?? {}) })
      // The rows sit under `data.list`; a refused reply or any other shape gives null, which ends
      // the load without touching the list.
      const list = isOk(reply) && reply.data && Array.isArray((reply.data as { list?: unknown }).list) ? (reply.data as unknown as { list: Record<string, unknown>[] }).list : null
      if (!list) return
      const rows = valsetOptionRows(list)
      if (key === 'personnelType') options.personnelType = rows
      else if (key === 'identity') {
        // The rows and the flag must both be set before `applyIdentityDefault`, which reads them
        // to choose between the list and null.
        options.identity = rows
        identityLoaded.value = true
        applyIdentityDefault()
      } else if (key === 'subIdentity') options.subIdentity = rows
      else if (key === 'specialTeam') options.specialTeam = rows
      else if (key === 'position') options.position = rows
      else if (key === 'industry') options.industry = rows
    } catch (e) {
      console.warn('option list failed', key, e)
    }
  }

  const { single, openSingle, confirmSingle } = useSingleChoicePicker(form, shown, options, loadValset)

  /** The options of a multiple-choice row, requested each time its list opens. */
  async function loadMulti(key: MultiKey): Promise<void> {
    if (key === 'specialTeam') {
      await loadValset('specialTeam')
      return
    }
    try {
      // Here the array is `data` itself, not `data.list`, and the department goes out as it
      // stands, '' included.
      const reply = key === 'skills' ? await getPoliceSkillList(form.maxLevelDept) : await getPoliceEquipList(form.maxLevelDept)
      if (isOk(reply) && Array.isArray(reply.data)) {
        const rows = labelOptionRows(reply.data, false)
        if (key === 'skills') options.skills = rows
        else options.equipment = rows
      }
    } catch (e) {
      console.warn('label list failed', key, e)
    }
  }

  /** The option rows as the multiple-choice fields read them (label and value). */
  const multiColumns = computed<Record<MultiKey, Record<string, unknown>[]>>(() => ({
    skills: options.skills.map((r) => ({ ...r })),
    equipment: options.equipment.map((r) => ({ ...r })),
    specialTeam: options.specialTeam.map((r) => ({ ...r })),
  }))

  return { options, applyIdentityDefault, single, openSingle, confirmSingle, loadMulti, multiColumns }
}
