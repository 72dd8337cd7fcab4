import { computeLodTable } from './union'
import type { FenceShape, FenceWorkerReply, FenceWorkerRequest, LodConfig } from './types'

function errorText(err: unknown): string {
  const message = (err as { message?: unknown } | null)?.message
  if (typeof message === 'string' && message !== '') return message
  try {
    return String(err)
  } catch {
    return 'unknown error'
  }
}

/**
 * The fence worker's answer to its one request: every band of `lodConfigs` merged from `fences`,
 * or `ok` false with the failure's message. Never throws; never gives a partial table.
 */
export function handleFenceWorkerRequest(request: unknown): FenceWorkerReply {
  try {
    const { fences, lodConfigs } = (request ?? {}) as Partial<FenceWorkerRequest>
    if (!Array.isArray(fences) || !Array.isArray(lodConfigs)) {
      throw new Error('fence worker request needs the lists fences and lodConfigs')
    }
    return { ok: true, result: computeLodTable(fences as FenceShape[], lodConfigs as LodConfig[]) }
  } catch (err) {
    return { ok: false, error: errorText(err) }
  }
}
