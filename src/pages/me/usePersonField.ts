import { ref } from 'vue'
import { getPersonInfoFieldConfig } from '@/api/common'
import { KEYS } from '@/core/storage/keys'
import {
  pfLabelIn,
  pfRequiredIn,
  pfShowIn,
  personFieldMapFrom,
  validateRequiredFieldsIn,
  type PersonFieldMap,
  type RequiredCheck,
  type RequiredResult,
} from './person-field'

/**
 * The person-field configuration of one page: loads the department's labels and flags and answers
 * for a field key. `personFieldReady` turns true once a load has ended, whatever its outcome.
 */
export function usePersonField() {
  const personFieldMap = ref<PersonFieldMap>({})
  const personFieldLoaded = ref(false)
  const personFieldReady = ref(false)

  /** Loads the configuration of the department (default: the current jurisdiction). Never rejects. */
  async function loadPersonFieldConfig(deptId?: string | number | null): Promise<void> {
    const dept = deptId !== undefined && deptId !== null && deptId !== '' ? deptId : localStorage.getItem(KEYS.deptId)
    try {
      if (!dept) return
      const reply = await getPersonInfoFieldConfig(dept)
      personFieldMap.value = personFieldMapFrom(reply?.data)
    } catch (e) {
      console.warn('person field configuration not loaded', e)
    } finally {
      personFieldLoaded.value = true
      personFieldReady.value = true
    }
  }

  return {
    personFieldMap,
    personFieldLoaded,
    personFieldReady,
    loadPersonFieldConfig,
    pfLabel: (key: string, fallback = '') => pfLabelIn(personFieldMap.value, key, fallback),
    pfShow: (key: string, fallback = true) => pfShowIn(personFieldMap.value, key, fallback),
    pfRequired: (key: string, fallback = false) => pfRequiredIn(personFieldMap.value, key, fallback),
    validateRequiredFields: (checks: RequiredCheck[]): RequiredResult => validateRequiredFieldsIn(personFieldMap.value, checks),
  }
}

export type PersonField = ReturnType<typeof usePersonField>
