import { describe, expect, it } from 'vitest'
import { exclusive } from './exclusive'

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
