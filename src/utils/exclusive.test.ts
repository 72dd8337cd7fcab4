import { describe, expect, it, vi } from 'vitest'
import { exclusive, sendGate } from './exclusive'
import { laterTurn } from '@/test-support/tap-settle'

/** An action whose calls stay open until the test settles them. */
function held() {
  const calls: { args: unknown[]; settle(ok: boolean): void }[] = []
  const action = (...args: unknown[]) =>
    new Promise<void>((resolve, reject) => calls.push({ args, settle: (ok) => (ok ? resolve() : reject(new Error('down'))) }))
  return { calls, action }
}

describe('exclusive', () => {
  it.each([
    ['resolves', true],
    ['rejects', false],
  ])('ignores calls while the first runs, and takes the next once it %s', async (_l, ok) => {
    const { calls, action } = held()
    const run = exclusive(action)
    const first = run('a')
    void run('b')
    void run('c')
    expect(calls.map((c) => c.args)).toEqual([['a']])
    calls[0].settle(ok)
    await (ok ? first : expect(first).rejects.toThrow('down'))
    void run('d')
    expect(calls.map((c) => c.args)).toEqual([['a'], ['d']])
  })
})

describe('send gate', () => {
  it('stays taken for the quiet moment after a call settles, then takes the next', async () => {
    vi.useFakeTimers()
    try {
      const { calls, action } = held()
      const seen: string[] = []
      const gate = sendGate({ settleMs: 400, onChange: (locked, busy) => seen.push(`${locked}/${busy}`) })
      const first = gate.run(() => action('a'))
      await laterTurn()
      calls[0].settle(true)
      await first
      void gate.run(() => action('b'))
      expect(gate.locked).toBe(true)
      vi.advanceTimersByTime(399)
      void gate.run(() => action('c'))
      vi.advanceTimersByTime(1)
      expect(gate.locked).toBe(false)
      void gate.run(() => action('d'))
      expect(calls.map((c) => c.args)).toEqual([['a'], ['d']])
      // Taken and busy, then taken for the quiet moment only, then free, then taken again.
      expect(seen).toEqual(['true/true', 'true/false', 'false/false', 'true/true'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('a call refused within its own turn (nothing sent) leaves no quiet moment', async () => {
    const gate = sendGate({ settleMs: 400 })
    const seen: string[] = []
    await gate.run(async () => void seen.push('refused'))
    expect(gate.locked).toBe(false)
    await gate.run(() => seen.push('sync'))
    expect(gate.locked).toBe(false)
    await gate.run(async () => void seen.push('again'))
    expect(seen).toEqual(['refused', 'sync', 'again'])
  })

  it('held: taken until released, whatever the call does afterwards; a release frees it at once', async () => {
    vi.useFakeTimers()
    try {
      const { calls, action } = held()
      const gate = sendGate({ settleMs: 400 })
      const first = gate.run(async () => {
        await action('save')
        gate.hold()
      })
      calls[0].settle(true)
      await first
      vi.advanceTimersByTime(10_000)
      void gate.run(() => action('again'))
      expect(calls).toHaveLength(1)
      gate.release()
      expect(gate.locked).toBe(false)
      void gate.run(() => action('after leaving'))
      expect(calls.map((c) => c.args)).toEqual([['save'], ['after leaving']])
    } finally {
      vi.useRealTimers()
    }
  })

  it('a release frees the lock even while a call runs (one that may never end); that call then changes nothing', async () => {
    vi.useFakeTimers()
    try {
      const { calls, action } = held()
      const gate = sendGate({ settleMs: 400 })
      const first = gate.run(() => action('a'))
      gate.release()
      expect(gate.locked).toBe(false)
      const second = gate.run(() => action('b'))
      expect(calls.map((c) => c.args)).toEqual([['a'], ['b']])
      calls[0].settle(true)
      await first
      expect(gate.locked).toBe(true)
      calls[1].settle(true)
      await second
      vi.advanceTimersByTime(400)
      expect(gate.locked).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  // Before: the owner's end freed the lock when its call settled, and the leaving page's button sent again.
  it.each([
    ['while its call runs', true],
    ['after its call', false],
  ])('disposed %s: taken for good, the quiet moment and a release notwithstanding', async (_l, early) => {
    vi.useFakeTimers()
    try {
      const { calls, action } = held()
      const gate = sendGate({ settleMs: 400 })
      const first = gate.run(() => action('switch'))
      if (early) gate.dispose()
      await laterTurn()
      calls[0].settle(true)
      await first
      if (!early) gate.dispose()
      vi.advanceTimersByTime(10_000)
      gate.release()
      await gate.run(() => action('again'))
      expect(gate.locked).toBe(true)
      expect(calls.map((c) => c.args)).toEqual([['switch']])
    } finally {
      vi.useRealTimers()
    }
  })
})
