import { describe, expect, it } from 'vitest'
import { createBus } from './bus'

describe('$bus', () => {
  it('delivers synchronously, in the order listeners were added, across both name sets', () => {
    const bus = createBus()
    const heard: string[] = []
    const payload = { id: 1 }
    let received: unknown
    bus.on('logout', (p) => {
      heard.push('a')
      received = p
    })
    bus.$on('logout', () => heard.push('b'))
    bus.$emit('logout', payload)
    heard.push('after')
    expect(heard).toEqual(['a', 'b', 'after'])
    expect(received).toBe(payload)
  })

  it('removes a listener added with one name set through the other', () => {
    const bus = createBus()
    const heard: number[] = []
    const listener = () => heard.push(1)
    bus.$on('homeRefresh', listener)
    bus.off('homeRefresh', listener)
    bus.emit('homeRefresh')
    expect(heard).toEqual([])
  })
})
