/*
 * Checks the loading state of an event detail page with a fetch function supplied by each test and
 * a mocked permission request. `setup` builds the state around a changeable id, so a test can
 * switch events while a request is open. The cases cover what a good reply fills in, what a bad or
 * late one must leave alone, and what a clear restores.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import * as api from '@/api/event'
import type { ReplyEnvelope } from '@/core/request/types'
import { useEventRecord } from './useEventRecord'

vi.mock('@/api/event', () => ({ getEventPermission: vi.fn() }))

/**
 * `loadAll` returns nothing to await. A zero timeout fires after the already queued promise
 * callbacks, by when both mocked loads have finished.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const ok = (data: unknown) => ({ code: 200, data }) as ReplyEnvelope<never>
const permission = vi.mocked(api.getEventPermission)

/**
 * The rest tuple tells an omitted permission from an explicit undefined: `setup(fetch)` starts
 * with 2, `setup(fetch, undefined)` with undefined. A default parameter would turn both into 2.
 */
function setup(fetch: (id: string) => Promise<ReplyEnvelope<api.EventDetail>>, ...initial: [unknown?]) {
  const initialPermission = initial.length > 0 ? initial[0] : 2
  const id = ref<string | undefined>('A')
  const onLoaded = vi.fn()
  const onFailed = vi.fn()
  const state = useEventRecord({ id, fetch, givenNames: () => undefined, initialPermission, onLoaded, onFailed, logLabel: 'test event' })
  return { id, onLoaded, onFailed, state }
}

beforeEach(() => {
  vi.resetAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // Set after the reset, which would otherwise wipe this reply.
  permission.mockResolvedValue(ok(1))
})

describe('an event record', () => {
  // Of the three `eventDetails` entries, null and "x" are not objects and are filtered out. The
  // permission moves from the initial 2 to the 1 of the mocked reply.
  it('takes on the record, its process records and merged numbers, then runs the loaded hook', async () => {
    const { state, onLoaded } = setup(async (id) => ok({ id, eventNums: 'B,,C', eventDetails: [{ id: 1 }, null, 'x'] }))
    state.loadAll()
    await flush()
    expect(state.record.value).toMatchObject({ id: 'A' })
    expect(state.mergedNums.value).toEqual(['B', 'C'])
    expect(state.processRecords.value).toEqual([{ id: 1 }])
    expect(state.permission.value).toBe(1)
    expect(onLoaded).toHaveBeenCalledTimes(1)
  })

  it.each([
    [[{ id: 1, remark: 'a' }], [{ id: 1, remark: 'a' }]],
    ['not a list', []],
    [undefined, []],
  ])('reads the remarks %j as %j', async (remarkList, expected) => {
    const { state } = setup(async (id) => ok({ id, remarkList }))
    await state.loadRecord()
    expect(state.remarkList.value).toEqual(expected)
  })

  // The refused reply carries data on purpose: its code alone must keep that data out. `onFailed`
  // is for rejected requests, so a refusal leaves it uncalled.
  it.each([
    ['a refused reply', async () => ({ code: 500, data: { id: 'A' } }) as ReplyEnvelope<api.EventDetail>, false],
    ['a failed request', async () => Promise.reject(new Error('offline')), true],
  ])('%s keeps the record as it was', async (_, fetch, fails) => {
    const { state, onLoaded, onFailed } = setup(fetch)
    await state.loadRecord()
    expect(state.record.value).toEqual({})
    expect(onLoaded).not.toHaveBeenCalled()
    expect(onFailed).toHaveBeenCalledTimes(fails ? 1 : 0)
  })

  it('drops a reply or a failure for an id no longer shown', async () => {
    let answer: (r: ReplyEnvelope<never>) => void = () => undefined
    let fail: (e: Error) => void = () => undefined
    const replies = [new Promise<ReplyEnvelope<never>>((r) => (answer = r)), new Promise<ReplyEnvelope<never>>((_, f) => (fail = f))]
    const { id, state, onLoaded, onFailed } = setup(() => replies.shift() as Promise<ReplyEnvelope<never>>)
    const first = state.loadRecord()
    const second = state.loadRecord()
    // Both loads have already captured "A", so changing the id now makes the coming reply and the
    // coming failure stale.
    id.value = 'B'
    answer(ok({ id: 'A' }))
    fail(new Error('offline'))
    await first
    await second
    expect(state.record.value).toEqual({})
    expect(onLoaded).not.toHaveBeenCalled()
    expect(onFailed).not.toHaveBeenCalled()
  })

  // The load first sets the permission to 1, so getting the initial value back proves that the
  // clear reset it.
  it.each([[2], [undefined]])('a clear goes back to the permission %s it started with', async (initial) => {
    const { state } = setup(async (id) => ok({ id, eventNums: 'B' }), initial)
    state.loadAll()
    await flush()
    state.clear()
    expect(state.permission.value).toBe(initial)
    expect([state.record.value, state.mergedNums.value, state.names.value, state.processRecords.value]).toEqual([{}, [], [], []])
  })
})
