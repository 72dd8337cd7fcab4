/** The department's word for practitioners, refreshed by the unit pages when they are shown. */
import { getEmployeeAlias } from '@/api/registry'
import type { GlobalContext } from '@/core/mixin/useGlobalContext'
import { isOk } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'

/** Asks for the alias of `customViewDeptId`, else `qw_deptId` (none stored: no request); failures keep the stored one. */
export async function refreshPractitionerAlias(ctx: Pick<GlobalContext, 'syncPractitionerAlias'>): Promise<void> {
  const deptId = localStorage.getItem(KEYS.customViewDeptId) || localStorage.getItem(KEYS.deptId)
  if (!deptId) return
  try {
    const reply = await getEmployeeAlias({ deptId })
    if (isOk(reply)) ctx.syncPractitionerAlias({ practitionerAlias: reply.data })
  } catch (e) {
    console.warn('practitioner alias failed', e)
  }
}
