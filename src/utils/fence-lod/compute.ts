import { mergedLodConfigs } from './plan'
import { computeLodTable } from './union'
import { isPackedLodReply, packFenceRequest, unpackLodReply } from './packed'
import type { FenceShape, FenceWorkerRequest, LodConfig, LodLevel, LodTable } from './types'
import { isObjectLike } from '../records'

/** Console warnings of the three ways the worker can let the main thread compute instead. */
export const WORKER_REPLY_ERROR = '[fenceRenderer] worker error, fallback to main thread'
export const WORKER_EVENT_ERROR = '[fenceRenderer] worker failed, fallback to main thread'
export const WORKER_UNAVAILABLE = '[fenceRenderer] worker not available, fallback to main thread'

/** Starts the application's fence worker script. */
export function startFenceWorker(): Worker {
  return new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' })
}

export interface MergedBandsOptions {
  /** Compute on the main thread at once, without a worker. */
  computeInline?: boolean
  /** How to start the worker; the application's worker script by default. */
  createWorker?: () => Worker
}

/** One running merged-band computation. */
export interface MergedBandsJob {
  /**
   * Fulfilled at most once with the table of every merged band; rejected when the main-thread
   * computation fails; never settles once `dispose` has been called.
   */
  readonly result: Promise<LodTable>
  /** Terminates a running worker and drops any table still to come. */
  dispose(): void
}

/** The request message in plain form: only `id`, `type` and `path` of each fence, and the merged bands. */
export function toWorkerRequest(fences: readonly FenceShape[], lodConfigs: readonly LodConfig[]): FenceWorkerRequest {
  return {
    fences: fences.map((f) => ({ id: f.id, type: f.type, path: f.path })),
    lodConfigs: lodConfigs.map((l) => ({ name: l.name, clusterMeters: l.clusterMeters })),
  }
}

/**
 * Computes the merged bands of a plan for a fence list: in one new worker, terminated after its
 * first reply or error; on the main thread when `computeInline` is set, and as the fall-back when
 * the worker answers `ok` false (or nothing usable), fails, or cannot be started. The request and
 * reply travel packed (./packed), their coordinate buffers handed over rather than copied; a fence
 * list that cannot be packed exactly goes in the plain form.
 */
export function computeMergedBands(
  fences: readonly FenceShape[],
  plan: readonly LodLevel[],
  options: MergedBandsOptions = {},
): MergedBandsJob {
  const lodConfigs = mergedLodConfigs(plan)
  let disposed = false
  let worker: Worker | null = null
  let fulfil!: (table: LodTable) => void
  let fail!: (err: unknown) => void
  const result = new Promise<LodTable>((resolve, reject) => {
    fulfil = resolve
    fail = reject
  })

  const deliver = (table: LodTable) => {
    if (!disposed) fulfil(table)
  }
  const computeHere = () => {
    if (disposed) return
    let table: LodTable
    try {
      table = computeLodTable(fences, lodConfigs)
    } catch (err) {
      fail(err)
      return
    }
    deliver(table)
  }
  const stopWorker = () => {
    const w = worker
    if (!w) return
    worker = null
    w.onmessage = null
    w.onmessageerror = null
    w.onerror = null
    w.terminate()
  }
  const job: MergedBandsJob = {
    result,
    dispose() {
      disposed = true
      stopWorker()
    },
  }

  if (options.computeInline) {
    computeHere()
    return job
  }

  try {
    const w = (options.createWorker ?? startFenceWorker)()
    worker = w
    const onReply = (reply: unknown) => {
      if (worker !== w) return
      stopWorker()
      if (isPackedLodReply(reply)) {
        let table: LodTable
        try {
          table = unpackLodReply(reply, fences)
        } catch (err) {
          console.warn(WORKER_REPLY_ERROR, reply, err)
          computeHere()
          return
        }
        deliver(table)
      } else if (isObjectLike(reply) && reply.ok === true) {
        deliver(isObjectLike(reply.result) ? (reply.result as LodTable) : {})
      } else {
        console.warn(WORKER_REPLY_ERROR, reply)
        computeHere()
      }
    }
    w.onmessage = (event: MessageEvent<unknown>) => onReply(event.data)
    // A reply that cannot be read counts as a missing reply.
    w.onmessageerror = () => onReply(undefined)
    w.onerror = (event: Event) => {
      if (worker !== w) return
      stopWorker()
      console.warn(WORKER_EVENT_ERROR, event)
      computeHere()
    }
    const packed = packFenceRequest(fences, lodConfigs)
    if (packed) w.postMessage(packed.message, packed.transfer)
    else w.postMessage(toWorkerRequest(fences, lodConfigs))
  } catch (err) {
    stopWorker()
    console.warn(WORKER_UNAVAILABLE, err)
    computeHere()
  }
  return job
}
