import { LodMerger, computeLodTable, polygonsOfMerged } from './union'
import { isPackedFenceRequest, packLodReply, unpackFenceRequest, type Packed, type PackedLodReply } from './packed'
import type { FenceShape, FenceWorkerReply, FenceWorkerRequest, LodConfig, LodTable } from './types'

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

/**
 * The worker's answer to a message in either form: a packed request gets a packed reply (or the
 * plain one when the bands cannot be packed), a plain request the plain reply. Never throws.
 * `stage` (for measurements) is told when a packed request is unpacked and when its bands are merged.
 */
export function handleFenceWorkerMessage(
  message: unknown,
  stage: (done: 'unpacked' | 'merged') => void = () => undefined,
): Packed<FenceWorkerReply | PackedLodReply> {
  if (!isPackedFenceRequest(message)) return { message: handleFenceWorkerRequest(message), transfer: [] }
  try {
    const { fences, lodConfigs } = unpackFenceRequest(message)
    stage('unpacked')
    const merger = new LodMerger(fences)
    const bands = lodConfigs.map((lod) => ({ name: lod.name, clusters: merger.mergedClusters(lod) }))
    stage('merged')
    const packed = packLodReply(fences, (i) => merger.boxOf(i), bands)
    if (packed) return packed
    const result: LodTable = {}
    for (const band of bands) result[band.name] = polygonsOfMerged(band.name, band.clusters)
    return { message: { ok: true, result }, transfer: [] }
  } catch (err) {
    return { message: { ok: false, error: errorText(err) }, transfer: [] }
  }
}
