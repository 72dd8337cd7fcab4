/*
 * Pins the replies that make `isAlarmAdmin` say yes and those `isRoleAnswer` takes as an answer.
 * Both are pure, so replies go in as plain values.
 */
import { describe, expect, it } from 'vitest'
import { isAlarmAdmin, isRoleAnswer } from './alarm-admin'

describe('the alarm administrator test', () => {
  // The text 'true' is a yes as `data` but not as `isAdmin`, which needs the boolean. A bare 1 and
  // a record without `code` are both a no.
  it.each<[unknown, boolean]>([
    [{ code: 200, data: true }, true],
    [{ code: 200, data: 'true' }, true],
    [{ code: 200, data: 1 }, true],
    [{ code: 200, data: '1' }, true],
    [{ code: 200, data: { isAdmin: true } }, true],
    [{ code: 200, data: { hasPermission: true } }, true],
    [{ code: '200', data: true }, true],
    [{ code: 200, data: false }, false],
    [{ code: 200, data: 0 }, false],
    [{ code: 200, data: { isAdmin: 'true' } }, false],
    [{ code: 200, data: null }, false],
    [{ code: 500, data: true }, false],
    [true, true],
    ['true', true],
    [1, false],
    [{ data: true }, false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (reply, admin) => {
    expect(isAlarmAdmin(reply)).toBe(admin)
  })

  // `data: false` is still an answer, namely no, and a bare true has no `code` that could refuse
  // it.
  it('counts a refused reply as no answer', () => {
    expect([isRoleAnswer({ code: 500 }), isRoleAnswer({ code: 200, data: false }), isRoleAnswer(true)]).toEqual([false, true, true])
  })
})
