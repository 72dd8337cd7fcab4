import { getDeptDetails, getRewardPointConfig } from '@/api/reward'
import { isOk } from '@/core/request/types'
import { mergeRewardTexts, type RewardTexts } from './reward'
import { isRecord } from '@/utils/records'

/**
 * The department's reward configuration: from `getRewardPoint` when that answers with code 200 and
 * a record, else (and when that request fails) from the department's details when they carry a
 * record; null when neither does.
 */
export async function loadRewardConfig(deptId: string): Promise<Record<string, unknown> | null> {
  try {
    const reply = await getRewardPointConfig(deptId)
    if (isOk(reply) && isRecord(reply.data)) return reply.data
  } catch (e) {
    console.warn('reward texts not loaded', e)
  }
  try {
    const reply = await getDeptDetails(deptId)
    if (isRecord(reply?.data)) return reply.data
  } catch (e) {
    console.warn('department details not loaded', e)
  }
  return null
}

/**
 * The department's reward words laid over `current` (see `loadRewardConfig`). A failed load keeps
 * the words as they are.
 */
export async function loadRewardTexts(deptId: string, current: RewardTexts): Promise<RewardTexts> {
  const config = await loadRewardConfig(deptId)
  return config ? mergeRewardTexts(current, config) : current
}
