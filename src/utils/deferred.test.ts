import { describe, expect, it } from 'vitest'
import { deferred } from './deferred'

describe('deferred', () => {
  it('stays pending until resolved, then gives the value', async () => {
    const d = deferred<number>()
    let seen: number | undefined
    void d.promise.then((v) => (seen = v))
    await Promise.resolve()
    expect(seen).toBeUndefined()
    d.resolve(7)
    await expect(d.promise).resolves.toBe(7)
    expect(seen).toBe(7)
  })

  it('rejects with the given reason', async () => {
    const d = deferred<string>()
    const reason = new Error('refused')
    d.reject(reason)
    await expect(d.promise).rejects.toBe(reason)
  })

  it('settles once: a later call changes nothing', async () => {
    const d = deferred<string>()
    d.resolve('first')
    d.resolve('second')
    d.reject(new Error('late'))
    await expect(d.promise).resolves.toBe('first')
  })
})
