/**
 * What the rental registration and edit pages share: the classify type options (with the forms'
 * fallback of both built-in types), the server's name of a chosen house, the tenant editor's
 * reference, and the stored recognition switch.
 */
import { ref } from 'vue'
import { getValueDataList2 } from '@/api/component'
import { selectHousingResourceName } from '@/api/registry'
import { isOk } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import type { TenantManagerExpose } from '@/pages/registration/common/useTenantManager'
import { CLASSIFY_TYPE_PARAMS, RENT_VALSET_ID, classifyOptionsOf, valsetEntriesOf, type ClassifyOption, type Id } from './rent-records'

export function useRentForm() {
  const classifyTypeOptions = ref<ClassifyOption[]>([])
  const tenantManager = ref<TenantManagerExpose | null>(null)
  const ocrbutton = ref(localStorage.getItem(KEYS.ocrbutton) ?? '')
  let houseTicket = 0

  async function getClassifyTypeOptions(): Promise<void> {
    try {
      const reply = await getValueDataList2(RENT_VALSET_ID, { ...CLASSIFY_TYPE_PARAMS, deptId: localStorage.getItem(KEYS.customViewDeptId) ?? '' })
      classifyTypeOptions.value = classifyOptionsOf(isOk(reply) ? valsetEntriesOf(reply.data) : [], 'form')
    } catch (e) {
      console.warn('classify types failed', e)
      classifyTypeOptions.value = classifyOptionsOf([], 'form')
    }
  }

  /**
   * The server's name of a house into `apply`, unless another house was asked for meanwhile; a
   * failure leaves the name empty.
   */
  async function loadHouseName(id: Id, apply: (name: string) => void): Promise<void> {
    const mine = ++houseTicket
    apply('')
    try {
      const reply = await selectHousingResourceName(id)
      if (mine === houseTicket && isOk(reply) && (typeof reply.data === 'string' || typeof reply.data === 'number')) apply(String(reply.data))
    } catch (e) {
      console.warn('house name failed', e)
    }
  }

  return {
    classifyTypeOptions,
    tenantManager,
    ocrbutton,
    getClassifyTypeOptions,
    loadHouseName,
    /** True when every tenant passes the editor's checks (it has shown the first failure). */
    validateTenants: () => tenantManager.value?.validateTenants() ?? true,
    closeIdCardScanner: () => tenantManager.value?.closeIdCardScanner(),
    readOcrSwitch: () => {
      ocrbutton.value = localStorage.getItem(KEYS.ocrbutton) ?? ''
    },
  }
}
