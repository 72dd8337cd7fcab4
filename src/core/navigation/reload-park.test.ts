import { afterEach, describe, expect, it } from 'vitest'
import { parkForReload, takeReloadParked } from './reload-park'

const KEY = 'reloadPark:form'

afterEach(() => sessionStorage.clear())

describe('a form parked over a reload', () => {
  it.each([
    ['a reload of the address it was parked at', '/register?deptId=101', true, { name: '李四' }],
    ['a reload of another address', '/register?deptId=102', true, undefined],
    ['an opening from the app', '/register?deptId=101', false, undefined],
  ])('%s', (_case, path, reloaded, want) => {
    parkForReload(KEY, '/register?deptId=101', { name: '李四' })
    expect(takeReloadParked(KEY, path, reloaded)).toEqual(want)
    // Taken or dropped, it is gone afterwards.
    expect(sessionStorage.getItem(KEY)).toBeNull()
  })

  it('gives nothing for an entry that is not its own record', () => {
    sessionStorage.setItem(KEY, 'not json')
    expect(takeReloadParked(KEY, '/x', true)).toBeUndefined()
    expect(takeReloadParked(KEY, '/x', true)).toBeUndefined()
  })
})
