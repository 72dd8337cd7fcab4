import { expect, it, vi } from 'vitest'

const seen = vi.hoisted(() => ({ order: [] as string[] }))

vi.mock('../session/points-poller', () => ({ startPointsPoller: () => seen.order.push('points poller') }))
vi.mock('./startup', () => ({
  startClient: () => {
    const w = window as unknown as { AppJsBridgeRequest?: unknown }
    seen.order.push(`client started, recording bridge ${typeof w.AppJsBridgeRequest}`)
  },
}))

it('sets up the points poller and the native recording bridge before the client starts', async () => {
  await import('./main')
  expect(seen.order).toEqual(['points poller', 'client started, recording bridge function'])
})
