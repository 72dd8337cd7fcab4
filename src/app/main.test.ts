/*
 * Imports the entry module with its poller, start-up and login page faked, and reads from one log
 * what ran and in which order. The import itself does the work, so each test sets the stored token
 * first.
 */
import { beforeEach, expect, it, vi } from 'vitest'

const seen = vi.hoisted(() => ({ order: [] as string[] }))

vi.mock('../session/points-poller', () => ({ startPointsPoller: () => seen.order.push('points poller') }))
vi.mock('./startup', () => ({
  startClient: () => {
    const w = window as unknown as { AppJsBridgeRequest?: unknown }
    // Records whether the bridge function was on the window at the moment the client started.
    seen.order.push(`client started, recording bridge ${typeof w.AppJsBridgeRequest}`)
  },
}))
vi.mock('@/pages/login/Login.vue', () => {
  seen.order.push('login page loaded')
  return { default: {} }
})

beforeEach(() => {
  seen.order = []
  localStorage.clear()
  // Without this the second import of main would return the cached module and run nothing.
  vi.resetModules()
})

it('sets up the points poller and the native recording bridge before the client starts', async () => {
  localStorage.setItem('Admin-Token', 't')
  await import('./main')
  expect(seen.order).toEqual(['points poller', 'client started, recording bridge function'])
})

it.each([
  { when: 'without a stored login', token: null, loaded: true },
  { when: 'with a stored login', token: 't', loaded: false },
])('$when, the login page loads beside the start-up: $loaded', async ({ token, loaded }) => {
  if (token) localStorage.setItem('Admin-Token', token)
  await import('./main')
  // Waits for the login page import, which main does not await.
  await vi.dynamicImportSettled()
  expect(seen.order.includes('login page loaded')).toBe(loaded)
})
