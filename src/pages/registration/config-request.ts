import { getRegisterFieldConfigByDeptId, getRegistrationOptions } from '@/api/registry'

/**
 * A department's registration configuration as both registration forms ask for it: the configuration
 * request, and the registration options only when that request fails without a reply (a reply with
 * another code is kept as the answer). `fallback` says which of the two answered; null when both fail.
 */
export async function requestRegistrationConfig(
  deptId: string | number,
): Promise<{ reply: Awaited<ReturnType<typeof getRegisterFieldConfigByDeptId>>; fallback: boolean } | null> {
  try {
    return { reply: await getRegisterFieldConfigByDeptId(deptId), fallback: false }
  } catch (e) {
    console.warn('registration configuration failed, trying the options', e)
  }
  try {
    return { reply: await getRegistrationOptions(deptId), fallback: true }
  } catch (e) {
    console.warn('registration options failed', e)
    return null
  }
}
