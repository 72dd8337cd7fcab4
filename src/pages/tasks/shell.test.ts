import { describe, expect, it } from 'vitest'
import { shellRedirect } from './shell'

describe('shellRedirect', () => {
  it.each<[string, string, boolean, string | null]>([
    ['policeAssign', 'policeAssign', false, null],
    ['history', 'policeAssign', false, 'history'],
    ['policeTask', 'policeAssign', false, 'history'],
    ['', 'policeAssign', false, 'history'],
    ['policeAssign', '', false, 'policeAssign'],
    ['history', '', false, 'history'],
    // Entries with a purpose of their own reach their page whatever is remembered.
    ['policeAssign', 'history', false, null],
    ['history', 'policeAssign', true, null],
    ['history', 'history', true, null],
  ])('remembered %j, entered %j (carrying: %s) → %j', (activeTab, name, carries, target) => {
    expect(shellRedirect(activeTab, { name, carries })).toBe(target)
  })
})
