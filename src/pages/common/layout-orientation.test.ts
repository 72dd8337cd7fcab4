import { describe, expect, it, vi } from 'vitest'
import { readOrientation, storeOrientation } from './layout-orientation'

const KEY = 'some-layout'
const store = (values: Record<string, string>) => ({ getItem: (k: string) => values[k] ?? null })

describe('stored layout orientation', () => {
  it.each([
    ['stored vertical', { [KEY]: 'vertical' }, 'horizontal', 'vertical'],
    ['stored odd value', { [KEY]: 'diagonal' }, 'vertical', 'vertical'],
    ['stored under another key', { other: 'vertical' }, 'horizontal', 'horizontal'],
    ['nothing stored', {}, 'horizontal', 'horizontal'],
  ] as const)('reads %s', (_n, values, fallback, expected) => {
    expect(readOrientation(store(values), KEY, fallback)).toBe(expected)
  })

  it('falls back to the input and only logs when storage throws', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const broken = {
      getItem: () => {
        throw new Error('denied')
      },
      setItem: () => {
        throw new Error('denied')
      },
    }
    expect(readOrientation(broken, KEY, 'vertical')).toBe('vertical')
    expect(() => storeOrientation(broken, KEY, 'horizontal')).not.toThrow()
    expect(warn).toHaveBeenCalledTimes(2)
    warn.mockRestore()
  })
})
