/*
 * Checks that computeMergedBands gives one and the same table whether a worker answers or the main
 * thread has to step in. A scripted FakeWorker takes the place of the platform's Worker: it
 * records what is posted, then runs the real message handler on a clone or misbehaves after a zero
 * timeout. The fence list, the plan and the expected table are computed once on loading and
 * shared, so a test must not change them. The console.warn spy is renewed before each test,
 * because the number and content of warnings are part of the contract.
 */
import {
  WORKER_EVENT_ERROR,
  WORKER_REPLY_ERROR,
  WORKER_UNAVAILABLE,
  computeMergedBands,
  type MergedBandsOptions,
} from './compute'
import { buildFenceItems } from './ingest'
import { buildLodPlan, mergedLodConfigs } from './plan'
import { seededFences } from './test-fixtures'
import { computeLodTable } from './union'
import { handleFenceWorkerMessage } from './worker-handler'
import { isPackedFenceRequest, unpackFenceRequest } from './packed'
import type { FenceShape, LodTable } from './types'

/**
 * With 'silent' the worker sends nothing by itself, so a test can call the handlers at the moment
 * it chooses. 'odd-result' claims success but carries null in place of a table.
 */
type Behaviour = 'answer' | 'fail' | 'crash' | 'missing' | 'silent' | 'odd-result'

/** A worker that answers as the real one would (through copies), or misbehaves as told. */
class FakeWorker {
  /**
   * The handlers start as null and are set to null again when the job stops the worker, hence the
   * optional calls below.
   */
  onmessage: ((event: MessageEvent<unknown>) => void) | null = null
  onmessageerror: ((event: MessageEvent<unknown>) => void) | null = null
  onerror: ((event: Event) => void) | null = null
  readonly posted: unknown[] = []
  readonly transfers: Transferable[][] = []
  terminated = false

  constructor(private readonly behaviour: Behaviour) {}

  /**
   * The clone is taken at once, as a real postMessage does, and without the transfer list. The
   * sender's buffers therefore stay attached, and a test can still unpack the recorded request
   * afterwards.
   */
  postMessage(message: unknown, transfer: Transferable[] = []) {
    this.posted.push(message)
    this.transfers.push(transfer)
    const copy = structuredClone(message)
    // Answering in a later task lets the caller receive its job first, as with a real worker.
    setTimeout(() => {
      if (this.terminated) return
      if (this.behaviour === 'crash') this.onerror?.(new Event('error'))
      else if (this.behaviour === 'missing') this.onmessage?.({ data: undefined } as MessageEvent)
      else if (this.behaviour === 'fail') this.onmessage?.({ data: { ok: false, error: 'no luck' } } as MessageEvent)
      else if (this.behaviour === 'odd-result') this.onmessage?.({ data: { ok: true, result: null } } as MessageEvent)
      else if (this.behaviour === 'answer') {
        const { message, transfer } = handleFenceWorkerMessage(copy)
        // Passing the transfer list detaches the handler's own buffers, so the reply must hold up
        // after a real handover.
        this.onmessage?.({ data: structuredClone(message, { transfer }) } as MessageEvent)
      }
    }, 0)
  }

  terminate() {
    this.terminated = true
  }
}

/**
 * Going through buildFenceItems gives the items a `source` record, which the request to the worker
 * has to leave out.
 */
const items = buildFenceItems({
  fenceArea: seededFences(80, 3).map((f) => ({ coordinates: f.path, fenceName: f.id })),
  keyArea: seededFences(20, 4).map((f) => ({ areaPoint: f.path })),
})
const plan = buildLodPlan(items.length)
/**
 * The yardstick for the tests: the same inputs put straight through the union code, with no job or
 * worker in between.
 */
const mainThread = computeLodTable(items, mergedLodConfigs(plan))

/**
 * The worker is created synchronously inside computeMergedBands, so `workers` is already filled on
 * return, or empty when the job computes inline. `extra` is spread last and can override
 * createWorker.
 */
function start(behaviour: Behaviour, extra: MergedBandsOptions = {}) {
  const workers: FakeWorker[] = []
  const createWorker = vi.fn(() => {
    const w = new FakeWorker(behaviour)
    workers.push(w)
    return w as unknown as Worker
  })
  const job = computeMergedBands(items, plan, { createWorker, ...extra })
  return { job, workers, createWorker }
}

let warn: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
})
// Real timers come back here rather than in the one test that fakes them, so a failed assertion
// there cannot stall later tests.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('computeMergedBands', () => {
  it('posts one packed request of ids, types, paths and bands to a new worker, delivers its table, then ends it', async () => {
    const { job, workers } = start('answer')
    expect(workers).toHaveLength(1)
    expect(workers[0].posted).toHaveLength(1)
    const request = workers[0].posted[0]
    // The throw narrows the type for unpackFenceRequest, which a plain expect would not do.
    if (!isPackedFenceRequest(request)) throw new Error('request not packed')
    expect(unpackFenceRequest(request)).toEqual({
      fences: items.map((f) => ({ id: f.id, type: f.type, path: f.path })),
      lodConfigs: mergedLodConfigs(plan),
    })
    // The coordinates are handed over, not copied.
    expect(workers[0].transfers[0]).toEqual([request.pathStarts.buffer, request.coords.buffer])
    await expect(job.result).resolves.toEqual(mainThread)
    expect(workers[0].terminated).toBe(true)
    expect(warn).not.toHaveBeenCalled()
  })

  // An undefined reply is neither packed nor an object with `ok` true, so it takes the same branch
  // as an explicit failure. A crash arrives through onerror instead and has its own warning text.
  it.each([
    { behaviour: 'fail' as const, warning: WORKER_REPLY_ERROR, detail: { ok: false, error: 'no luck' } },
    { behaviour: 'missing' as const, warning: WORKER_REPLY_ERROR, detail: undefined },
    { behaviour: 'crash' as const, warning: WORKER_EVENT_ERROR, detail: expect.any(Event) },
  ])('computes on the main thread after one warning when the worker does $behaviour', async ({ behaviour, warning, detail }) => {
    const { job, workers } = start(behaviour)
    await expect(job.result).resolves.toEqual(mainThread)
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalledWith(warning, detail)
    expect(workers[0].terminated).toBe(true)
  })

  it('computes on the main thread when the worker cannot be started', async () => {
    const failure = new Error('no workers here')
    // The throw happens before the job holds a worker, so there is nothing to terminate and only
    // the catch block's fall-back runs.
    const job = computeMergedBands(items, plan, {
      createWorker: () => {
        throw failure
      },
    })
    await expect(job.result).resolves.toEqual(mainThread)
    expect(warn).toHaveBeenCalledWith(WORKER_UNAVAILABLE, failure)
  })

  it('falls back the same way where the platform has no Worker at all', async () => {
    // States the precondition: with a global Worker, the default starter would not raise the
    // ReferenceError expected below.
    expect(typeof Worker).toBe('undefined')
    await expect(computeMergedBands(items, plan).result).resolves.toEqual(mainThread)
    expect(warn).toHaveBeenCalledWith(WORKER_UNAVAILABLE, expect.any(ReferenceError))
  })

  it('computes at once on the main thread, with no worker, when asked to compute inline', async () => {
    const { job, createWorker } = start('answer', { computeInline: true })
    expect(createWorker).not.toHaveBeenCalled()
    await expect(job.result).resolves.toEqual(mainThread)
  })

  it('posts a fence list that cannot be packed exactly in the plain form, with the same table', async () => {
    // The points of the last fence carry a third number. No packed message is made for such a
    // list, so the job posts the output of toWorkerRequest instead.
    const odd = [...items.slice(0, 30), { id: 'f-odd', type: 'fence', path: [[120.1, 30.2, 5], [120.2, 30.2, 5], [120.2, 30.3, 5]] } as unknown as FenceShape]
    const oddPlan = buildLodPlan(odd.length)
    const worker = new FakeWorker('answer')
    const job = computeMergedBands(odd, oddPlan, { createWorker: () => worker as unknown as Worker })
    expect(worker.posted[0]).toEqual({ fences: odd.map((f) => ({ id: f.id, type: f.type, path: f.path })), lodConfigs: mergedLodConfigs(oddPlan) })
    await expect(job.result).resolves.toEqual(computeLodTable(odd, mergedLodConfigs(oddPlan)))
    expect(warn).not.toHaveBeenCalled()
  })

  it('computes on the main thread after one warning when a packed answer refers to a fence it was not sent', async () => {
    // A silent worker leaves the reply to the test, which builds a genuine one with the real
    // handler and then damages it.
    const worker = new FakeWorker('silent')
    const job = computeMergedBands(items, plan, { createWorker: () => worker as unknown as Worker })
    const { message } = handleFenceWorkerMessage(structuredClone(worker.posted[0]))
    const broken = structuredClone(message) as { bands: { clusters: Int32Array }[] }
    // The magnitude exceeds the list length by 5, for example -105 for 100 fences, so it matches
    // no fence sent. Unpacking then throws, and the job must compute the table itself instead of
    // delivering a partly wrong one.
    broken.bands[0].clusters[0] = -(items.length + 5)
    worker.onmessage?.({ data: broken } as MessageEvent)
    await expect(job.result).resolves.toEqual(mainThread)
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalledWith(WORKER_REPLY_ERROR, broken, expect.any(Error))
  })

  it('delivers an answer whose result is not a table as an empty table', async () => {
    // `ok` true is taken at its word: a null result becomes an empty table, with no recomputation.
    await expect(start('odd-result').job.result).resolves.toEqual({})
  })

  it('ends a running worker on dispose and never delivers, even if an answer was already on its way', async () => {
    vi.useFakeTimers()
    const worker = new FakeWorker('silent')
    const job = computeMergedBands(items, plan, { createWorker: () => worker as unknown as Worker })
    // dispose clears the worker's handlers, so the handler is saved first to play an event that
    // was already queued. It must notice by itself that the job no longer holds this worker.
    const late = worker.onmessage
    const settled = vi.fn()
    job.result.then(settled, settled)
    job.dispose()
    expect(worker.terminated).toBe(true)
    late?.({ data: { ok: true, result: { L0: [] } } } as MessageEvent)
    late?.({ data: { ok: false, error: 'x' } } as MessageEvent)
    // Also lets pending promise callbacks run, so a wrongly settled result would be seen by the
    // next check.
    await vi.runAllTimersAsync()
    expect(settled).not.toHaveBeenCalled()
    expect(warn).not.toHaveBeenCalled()
  })

  it('fails with the error when the main-thread computation fails', async () => {
    // A null path breaks the computation itself, so no fall-back remains and the result has to
    // reject rather than stay pending.
    const broken = [{ id: 'f-0', type: 'fence', path: null } as unknown as FenceShape]
    const inline = computeMergedBands(broken, plan, { computeInline: true })
    await expect(inline.result).rejects.toBeInstanceOf(TypeError)
    const afterCrash = computeMergedBands(broken, plan, {
      createWorker: () => new FakeWorker('crash') as unknown as Worker,
    })
    await expect(afterCrash.result).rejects.toBeInstanceOf(TypeError)
  })

  it('gives the same table by every road', async () => {
    const tables: LodTable[] = []
    // 'silent' is left out because its job would never settle, and 'odd-result' because it yields
    // an empty table by design.
    for (const behaviour of ['answer', 'fail', 'crash', 'missing'] as const) tables.push(await start(behaviour).job.result)
    tables.push(await start('answer', { computeInline: true }).job.result)
    for (const t of tables) expect(t).toEqual(mainThread)
    // toEqual ignores the order of keys, so this separately fixes the bands to plan order.
    expect(Object.keys(mainThread)).toEqual(mergedLodConfigs(plan).map((l) => l.name))
  })
})
