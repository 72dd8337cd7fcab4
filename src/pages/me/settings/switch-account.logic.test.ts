/*
 * Checks the list and context functions behind account switching on plain data, without stores or
 * requests. The removal and password cases start from the output of `distinctAccounts`, since the
 * page also edits the already reduced list and writes that back.
 */
import { describe, expect, it } from 'vitest'
import { distinctAccounts, switchedContext, withoutAccount, withoutPassword } from './switch-account.logic'

const form = (username: string, password?: string, extra: Record<string, unknown> = {}) => ({ username, ...(password ? { password } : {}), ...extra })

describe('remembered accounts', () => {
  // Newest first: the first account appears with c3, c2 and c1, so keeping the first form met
  // keeps c3.
  const stored = [form('13800000000', 'c3', { loginUUID: 'newest' }), form('13800000005'), form('13800000000', 'c2'), null, { password: 'x' }, form('13800000000', 'c1')]

  it('shows each account once, by its newest form, skipping entries without a user name', () => {
    expect(distinctAccounts(stored)).toEqual([form('13800000000', 'c3', { loginUUID: 'newest' }), form('13800000005')])
  })

  it('deleting a name held three times leaves a list without it', () => {
    const shown = distinctAccounts(stored)
    expect(withoutAccount(shown, '13800000000').map((e) => e.username)).toEqual(['13800000005'])
  })

  // The older forms with c2 and c1 are already gone from `shown`, so no earlier password can take
  // the place of the dropped one.
  it('a refused remembered password drops only the password', () => {
    const shown = distinctAccounts(stored)
    expect(withoutPassword(shown, '13800000000')).toEqual([{ username: '13800000000', loginUUID: 'newest' }, form('13800000005')])
  })
})

describe('the context a switch stores', () => {
  const detail = {
    userId: 5,
    mobile: '13800000005',
    username: '演示辅警',
    expandMap: { deptId: '101', customViewDeptId: '101', customViewDeptIds: '101,102', systemColor: '#0148A4' },
  }

  // The numeric user id 5 is stored as text, and the one `deptId` fills both department keys.
  it('stores the new account and its jurisdiction', () => {
    expect(switchedContext(detail)).toEqual({
      customViewDeptId: '101',
      customViewDeptIds: '101,102',
      systemColor: '#0148A4',
      qw_deptId: '101',
      qw_user_deptId: '101',
      qw_userId: '5',
      qw_userPhone: '13800000005',
      qw_userName: '演示辅警',
    })
  })

  // A `customViewDeptId` alone does not stand in for `deptId`, and a missing `expandMap` counts as
  // an empty one. The result is null as a whole, never a partial context.
  it.each([
    ['no user id', { ...detail, userId: undefined }],
    ['no department', { ...detail, expandMap: { customViewDeptId: '101' } }],
    ['no expandMap', { userId: 5 }],
    ['no details', null],
  ])('refuses details with %s', (_what, d) => expect(switchedContext(d as never)).toBeNull())
})
