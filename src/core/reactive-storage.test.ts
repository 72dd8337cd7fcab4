import { describe, expect, it } from 'vitest'
import { createReactiveLocalStorage } from './reactive-storage'

describe('$reactiveLocalStorage', () => {
  it('fills the five keys at creation and ignores later plain writes', () => {
    localStorage.setItem('qw_deptId', '1')
    localStorage.setItem('customViewDeptIds', '1,2')
    const rls = createReactiveLocalStorage()
    expect(rls.getItem('qw_deptId')).toBe('1')
    expect(rls.getItem('customViewDeptIds')).toBe('1,2')
    expect(rls.getItem('qw_userId')).toBeUndefined()
    localStorage.setItem('qw_deptId', '2')
    expect(rls.getItem('qw_deptId')).toBe('1')
  })

  it('updateItem writes storage and mirror, for any key', () => {
    const rls = createReactiveLocalStorage()
    rls.updateItem('qw_deptId', 3)
    expect(localStorage.getItem('qw_deptId')).toBe('3')
    expect(rls.getItem('qw_deptId')).toBe('3')
    rls.updateItem('other', 'x')
    expect(rls.getItem('other')).toBe('x')
  })

  it('never reads local storage in getItem', () => {
    localStorage.setItem('someKey', 'v')
    expect(createReactiveLocalStorage().getItem('someKey')).toBeUndefined()
  })
})
