/**
 * What the rental registration and edit pages share: the classify type options (with the forms'
 * fallback of both built-in types), the server's name of a chosen house, the tenant editor's
 * reference, the stored recognition switch, and the checks and save of the registration.
 */
import { ref } from 'vue'
import { getValueDataList2 } from '@/api/component'
import { selectHousingResourceName } from '@/api/registry'
import { isOk, type ReplyEnvelope } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { sendFormSave, showSavingToast } from '@/pages/registration/common/useRegistrationForm'
import type { TenantRecord } from '@/pages/registration/common/tenant-editor'
import type { TenantManagerExpose } from '@/pages/registration/common/useTenantManager'
import { CLASSIFY_TYPE_PARAMS, RENT_VALSET_ID, classifyOptionsOf, cleanTenantsForSave, valsetEntriesOf, type ClassifyOption, type Id } from './rent-records'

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

  const validateTenants = () => tenantManager.value?.validateTenants() ?? true

  /**
   * The save of a registration: the tenants' checks, the loading toast, then the tenants made ready
   * (contract file ids completed, the form keeping them) and `send` with the list to send; the
   * reply when saved (see `sendFormSave`), else nothing.
   */
  async function saveRegistration<T>(
    params: { propertyTenants: TenantRecord[] },
    send: (sent: Record<string, unknown>[]) => Promise<ReplyEnvelope<T>>,
  ): Promise<ReplyEnvelope<T> | undefined> {
    if (!validateTenants()) return undefined
    showSavingToast()
    return sendFormSave(async () => {
      const cleaned = await cleanTenantsForSave(params.propertyTenants)
      params.propertyTenants = cleaned.form
      return send(cleaned.sent)
    })
  }

  return {
    classifyTypeOptions,
    tenantManager,
    ocrbutton,
    getClassifyTypeOptions,
    loadHouseName,
    /** True when every tenant passes the editor's checks (it has shown the first failure). */
    validateTenants,
    saveRegistration,
    closeIdCardScanner: () => tenantManager.value?.closeIdCardScanner(),
    readOcrSwitch: () => {
      ocrbutton.value = localStorage.getItem(KEYS.ocrbutton) ?? ''
    },
  }
}
