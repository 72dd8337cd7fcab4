/*
 * Runs the worker's request handler against the band merging that the main thread calls directly,
 * then feeds it malformed requests and fences that throw. One fence list and the band configs
 * planned for its length serve the whole suite; the throwing case spreads the list into a new
 * array, so the shared one stays as it was.
 */
import { buildLodPlan, mergedLodConfigs } from './plan'
import { seededFences } from './test-fixtures'
import { computeLodTable } from './union'
import { handleFenceWorkerRequest } from './worker-handler'
import type { FenceShape } from './types'

describe('handleFenceWorkerRequest', () => {
  const fences = seededFences(120, 7)
  const lodConfigs = mergedLodConfigs(buildLodPlan(fences.length))

  it('answers every band, in order, with exactly the polygon fields of the protocol', () => {
    const reply = handleFenceWorkerRequest({ fences, lodConfigs })
    if (!reply.ok) throw new Error(reply.error)
    // Text keys like these keep insertion order, so this also fixes the order in which the bands
    // are added.
    expect(Object.keys(reply.result)).toEqual(['L0', 'L1', 'L2', 'L3'])
    for (const list of Object.values(reply.result)) {
      expect(list.length).toBeGreaterThan(0)
      for (const p of list) expect(Object.keys(p).sort()).toEqual(['bbox', 'id', 'path', 'sourceIds', 'type'])
    }
  })

  it('gives, after crossing as messages, the same table as the main thread', () => {
    // Cloning both ways stands in for postMessage, which copies by the same algorithm and throws
    // on a function.
    const reply = structuredClone(handleFenceWorkerRequest(structuredClone({ fences, lodConfigs })))
    expect(reply).toEqual({ ok: true, result: computeLodTable(fences, lodConfigs) })
  })

  it.each([
    { name: 'no request', request: undefined },
    { name: 'a request without lists', request: { fences: 'x', lodConfigs: [] } },
    { name: 'a request without bands', request: { fences: [] } },
  ])('answers ok false for $name', ({ request }) => {
    expect(handleFenceWorkerRequest(request)).toEqual({
      ok: false,
      error: 'fence worker request needs the lists fences and lodConfigs',
    })
  })

  const throwing = (thrown: unknown): FenceShape => ({
    id: 'f-0',
    type: 'fence',
    // A getter delays the throw until the merge reads `path`, after the list checks have passed.
    get path(): FenceShape['path'] {
      throw thrown
    },
  })

  it.each([
    { name: 'an error', thrown: new TypeError('bad path'), error: 'bad path' },
    { name: 'a text', thrown: 'boom', error: 'boom' },
    { name: 'a record without message', thrown: { code: 7 }, error: '[object Object]' },
  ])('answers ok false with the failure, and no partial table, when a band throws $name', ({ thrown, error }) => {
    const reply = handleFenceWorkerRequest({ fences: [...fences, throwing(thrown)], lodConfigs })
    expect(reply).toEqual({ ok: false, error })
  })
})
