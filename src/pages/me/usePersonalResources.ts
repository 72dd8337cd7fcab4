import { ref } from 'vue'
import { getPoliceEquipList, getPoliceSkillList } from '@/api/police'
import { chosenIds, chosenNames, labelRecords, type ValueLabel } from './personal-info-form.logic'
import type { FormRowKey } from './personal-info.logic'
import { present } from './profile-values'

/** The rows of the resources section, each a multiple choice. */
export type ResourceRow = 'skills' | 'equipment' | 'specialTeam'

/** What the resources section uses of the profile form. */
export interface PersonalResourcesHost {
  /** The user's department, whose labels and teams are offered. */
  deptId: () => string
  /** The department's special teams (`undefined` when not loaded). */
  teamLabels: () => Promise<ValueLabel[] | undefined>
  changeable: (row: FormRowKey) => boolean
  /** A required row refuses an empty value (and says so). */
  refusedEmpty: (row: FormRowKey, value: unknown) => boolean
  /** Saves a change already shown; a refusal runs `revert`. */
  save: (changes: Record<string, unknown>, revert: () => void) => Promise<boolean>
}

/**
 * The profile form's resources section: skills and equipment (the department's labels) and special
 * teams (its value set), their chosen ids, and the save of a confirmed choice.
 */
export function usePersonalResources(host: PersonalResourcesHost) {
  const teamNamesList = ref<ValueLabel[]>([])
  const skillList = ref<Record<string, unknown>[]>([])
  const equipList = ref<Record<string, unknown>[]>([])
  const skillSelected = ref<string[]>([])
  const equipSelected = ref<string[]>([])
  const specialTeamSelected = ref<string[]>([])

  const rowValue: Record<ResourceRow, () => string> = {
    skills: () => chosenNames(skillSelected.value, skillList.value, 'id', 'labelName'),
    equipment: () => chosenNames(equipSelected.value, equipList.value, 'id', 'labelName'),
    specialTeam: () => chosenNames(specialTeamSelected.value, teamNamesList.value as unknown as Record<string, unknown>[], 'value', 'label'),
  }

  async function fetchTeamNames(): Promise<void> {
    const list = await host.teamLabels()
    if (list) teamNamesList.value = list
  }
  async function loadLabels(fetch: (dept: string) => Promise<{ data?: unknown }>, into: typeof skillList): Promise<void> {
    try {
      const reply = await fetch(host.deptId())
      into.value = labelRecords(reply?.data)
    } catch (e) {
      console.warn('label list not loaded', e)
    }
  }
  const loadSkillList = () => loadLabels(getPoliceSkillList, skillList)
  const loadEquipList = () => loadLabels(getPoliceEquipList, equipList)

  /** The review record's chosen ids, each list taken once its options have loaded. */
  function selectFromReview(r: Record<string, unknown>): void {
    const list = (...vs: unknown[]) => vs.find(Array.isArray) as unknown[] | undefined
    const skills = list(r.skillIds, r.skills)
    const equipment = list(r.equipmentIds, r.equipIds)
    const teams = list(r.specialTeamSelected, r.specialTeamIds)
    const select = (ids: unknown[] | undefined, into: typeof skillSelected) => () => {
      if (ids) into.value = ids.filter(present).map((v) => String(v))
    }
    void loadSkillList().then(select(skills, skillSelected))
    void loadEquipList().then(select(equipment, equipSelected))
    void fetchTeamNames().then(select(teams, specialTeamSelected))
  }

  function multiConfirm(row: ResourceRow, entries: unknown[]): void {
    const [selected, key, asNumbers] =
      row === 'skills'
        ? ([skillSelected, 'skillIds', true] as const)
        : row === 'equipment'
          ? ([equipSelected, 'equipmentIds', true] as const)
          : ([specialTeamSelected, 'specialTeamIds', false] as const)
    const ids = row === 'specialTeam' ? chosenIds(entries, 'value', 'id') : chosenIds(entries, 'id', 'value')
    const previous = selected.value
    if (host.refusedEmpty(row, ids)) {
      selected.value = [...previous]
      return
    }
    selected.value = ids
    void host.save({ [key]: asNumbers ? ids.map(Number) : ids }, () => (selected.value = [...previous]))
  }
  const skillConfirm = (entries: unknown[]) => multiConfirm('skills', entries)
  const equipConfirm = (entries: unknown[]) => multiConfirm('equipment', entries)
  const featureTeamConfirm = (entries: unknown[]) => multiConfirm('specialTeam', entries)
  /** An opened multi-select asks for its list again. */
  function reloadOnOpen(row: ResourceRow, load: () => Promise<void>): void {
    if (host.changeable(row)) void load()
  }
  const onOpenSkill = () => reloadOnOpen('skills', loadSkillList)
  const onOpenEquip = () => reloadOnOpen('equipment', loadEquipList)
  const onOpenFeatureTeam = () => reloadOnOpen('specialTeam', fetchTeamNames)

  return {
    rowValue,
    selectFromReview,
    /** What the page's multi-select rows bind: their lists, the chosen entries and the handlers. */
    multiRows: {
      skillList,
      equipList,
      teamNamesList,
      skillSelected,
      equipSelected,
      specialTeamSelected,
      skillConfirm,
      equipConfirm,
      featureTeamConfirm,
      onOpenSkill,
      onOpenEquip,
      onOpenFeatureTeam,
    },
  }
}
