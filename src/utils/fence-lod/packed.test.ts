/*
 * Sends fences through the packed request and reply and checks that the outcome equals the plain
 * form's. `roundTrip` does the whole journey: pack, clone with transfer, handle, clone back; the
 * tests then unpack the reply against the sender's own fences. Beyond equal values, they check
 * identity, since a fence's path and a cluster's id list must come out as shared lists, not
 * copies. The rest covers input the packed form refuses with null, and the handler's answers to
 * plain and failing requests.
 */
import { buildLodPlan, mergedLodConfigs } from './plan'
import { isPackedFenceRequest, isPackedLodReply, packFenceRequest, packLodReply, unpackFenceRequest, unpackLodReply } from './packed'
import { seededFences } from './test-fixtures'
import { computeLodTable } from './union'
import { handleFenceWorkerMessage, handleFenceWorkerRequest } from './worker-handler'
import { computeBbox } from './geometry'
import type { MergedParts } from './union'
import type { FenceShape } from './types'

/** Main-thread fences, and what crosses to the worker and back as the worker would send it. */
function roundTrip(fences: FenceShape[]) {
  const lodConfigs = mergedLodConfigs(buildLodPlan(fences.length))
  const request = packFenceRequest(fences, lodConfigs)
  if (!request) throw new Error('not packed')
  // Cloning with a transfer list does what posting to a worker does: the listed buffers move and
  // are detached on the sending side, so a buffer still needed after sending would show up here.
  const arrived = structuredClone(request.message, { transfer: request.transfer })
  const answer = handleFenceWorkerMessage(arrived)
  const reply = structuredClone(answer.message, { transfer: answer.transfer })
  return { lodConfigs, request, reply }
}

describe('packed worker messages', () => {
  const fences = seededFences(150, 11)

  it('carry a request exactly, with its coordinate buffers handed over', () => {
    // Values that rounding or a narrower number type would change: negative zero, a tiny fraction,
    // a double just below 180, the largest double, and 0.1 + 0.2, which is 0.30000000000000004.
    const special: FenceShape = { id: 'f-x', type: 'key', path: [[-0, 1e-300], [179.99999999999997, -89.5], [Number.MAX_VALUE, 0.1 + 0.2]] }
    const list = [...fences.slice(0, 5), special]
    const lodConfigs = [{ name: 'L0', clusterMeters: 3500 }]
    const packed = packFenceRequest(list, lodConfigs)
    if (!packed) throw new Error('not packed')
    const arrived = structuredClone(packed.message, { transfer: packed.transfer })
    expect(packed.message.coords.byteLength).toBe(0) // handed over: the sender's buffer is gone
    expect(isPackedFenceRequest(arrived)).toBe(true)
    const back = unpackFenceRequest(arrived)
    expect(back.fences).toEqual(list.map((f) => ({ id: f.id, type: f.type, path: f.path })))
    // The special fence follows five others, so it has index 5; `===` could not tell -0 from 0,
    // hence `Object.is`.
    expect(Object.is(back.fences[5].path[0][0], -0)).toBe(true)
    expect(back.lodConfigs).toEqual(lodConfigs)
  })

  it.each([
    ['a point of three numbers', { id: 'f-1', type: 'fence', path: [[1, 2, 3], [2, 2], [2, 3]] }],
    ['a coordinate given as text', { id: 'f-1', type: 'fence', path: [['1', 2], [2, 2], [2, 3]] }],
    ['an id that is not text', { id: 7, type: 'fence', path: [[1, 2], [2, 2], [2, 3]] }],
  ])('leave a request with %s to the plain form', (_, odd) => {
    // One odd fence beside a good one turns the whole request down; packed anyway, the third
    // number would be lost and the text '1' would become a number.
    expect(packFenceRequest([fences[0], odd as unknown as FenceShape], [])).toBeNull()
  })

  it('give back, for the main thread, the table it would compute itself', () => {
    const { lodConfigs, reply } = roundTrip(fences)
    expect(isPackedLodReply(reply)).toBe(true)
    const table = unpackLodReply(reply as Parameters<typeof unpackLodReply>[0], fences)
    expect(table).toEqual(computeLodTable(fences, lodConfigs))
    // The plain reply is cloned as well, so both routes are compared as the main thread would
    // receive them.
    expect({ ok: true, result: table }).toEqual(structuredClone(handleFenceWorkerRequest({ fences, lodConfigs })))
  })

  it("use a fence's own path for a polygon that is that fence, and keep shared lists shared", () => {
    const { reply } = roundTrip(fences)
    const table = unpackLodReply(reply as Parameters<typeof unpackLodReply>[0], fences)
    const polygons = Object.values(table).flat()
    const lone = polygons.filter((p) => p.sourceIds.length === 1)
    // Without a lone polygon the loop below would pass without checking anything.
    expect(lone.length).toBeGreaterThan(0)
    for (const p of lone) expect(p.path).toBe(fences.find((f) => f.id === p.sourceIds[0])!.path)
    // Parts of one cluster share one id list, as the worker's own table does.
    const merged = polygons.filter((p) => p.sourceIds.length > 1)
    // A set keeps lists apart by identity, so if every polygon had its own id list, the two counts
    // compared below would be equal.
    const lists = new Set(merged.map((p) => p.sourceIds))
    expect(merged.length).toBeGreaterThan(lists.size)
  })

  it("name a part that is a lone fence's own path by that fence, sending no coordinates for it", () => {
    // Two squares 2 km apart: one cluster at 3500 m whose parts are the squares' own paths.
    const sw = seededFences(1, 3)[0].path[0]
    const square = (dx: number): [number, number][] => [
      [sw[0] + dx, sw[1]],
      [sw[0] + dx, sw[1] + 0.001],
      [sw[0] + dx + 0.001, sw[1] + 0.001],
      [sw[0] + dx + 0.001, sw[1]],
    ]
    const pair: FenceShape[] = [
      { id: 'f-0', type: 'fence', path: square(0) },
      { id: 'f-1', type: 'fence', path: square(0.02) },
    ]
    const lodConfigs = [{ name: 'L0', clusterMeters: 3500 }]
    const request = packFenceRequest(pair, lodConfigs)!
    const { message } = handleFenceWorkerMessage(structuredClone(request.message, { transfer: request.transfer }))
    if (!isPackedLodReply(message)) throw new Error('not packed')
    // The cluster has two paths and two ids, so it is packed as a merged cluster, not as a lone
    // fence; its pooled paths 0 and 1 are then named by fences 0 and 1.
    expect([...message.poolFences]).toEqual([0, 1])
    expect(message.poolCoords).toHaveLength(0)
    const table = unpackLodReply(message, pair)
    expect(table).toEqual(computeLodTable(pair, lodConfigs))
    expect(table.L0.map((p) => p.path)).toEqual([pair[0].path, pair[1].path])
    // `toEqual` would accept a copy; this holds the path to the sender's own list.
    expect(table.L0[1].path).toBe(pair[1].path)
  })

  it.each([
    ['a source id of no fence', { paths: [[[1, 2], [2, 2], [2, 3]]], boxes: [[1, 2, 2, 3]], sourceIds: ['nobody'] }],
    ['a point that is not two numbers', { paths: [[[1, 2], [2, 2], [2, 3, 4]]], boxes: [[1, 2, 2, 3]], sourceIds: [fences[0].id] }],
  ])('leave bands the packed form cannot carry (%s) to the plain reply', (_, merged) => {
    // The type is that of fence 0, so the type check passes and each row fails on its own oddity:
    // 'nobody' when ids are looked up, the three-number point when coordinates are written.
    const bands = [{ name: 'L0', clusters: [{ first: 0, type: fences[0].type, merged: merged as unknown as MergedParts }] }]
    expect(packLodReply(fences, (i) => computeBbox(fences[i].path), bands)).toBeNull()
  })

  it('answer a plain request in the plain form, and a failing packed one with ok false', () => {
    const lodConfigs = mergedLodConfigs(buildLodPlan(fences.length))
    expect(handleFenceWorkerMessage({ fences, lodConfigs })).toEqual({ message: handleFenceWorkerRequest({ fences, lodConfigs }), transfer: [] })
    const request = packFenceRequest(fences, [{ name: 'L0', clusterMeters: Number.NaN }])!.message
    // Text in place of the list fails `isPackedFenceRequest`, although `packed` still says
    // 'fences'; the failure comes back as a message instead of being thrown.
    const { message } = handleFenceWorkerMessage({ ...request, lodConfigs: 'none' })
    expect(message).toEqual({ ok: false, error: 'fence worker request needs the lists fences and lodConfigs' })
  })
})
