/*
 * Pins the token to a fixed signature, so any change to the header, the claim order or the use of
 * the key shows up, then checks that unacceptable tokens yield null.
 */
import { describe, expect, it } from 'vitest'
import { signToken, verifyToken } from './bi.ts'

const KEY = '0123456789abcdef'.repeat(4)
const CLAIMS = { resource: { dashboard: 12 }, params: { deptid: ['7', '9'], starttime: '2024-05-01 00:00:00', endtime: '2024-05-02 23:59:59' } }

describe('BI embedding tokens', () => {
  it('signs HS256 over the claims in their order', () => {
    const token = signToken(CLAIMS, KEY)
    expect(token.startsWith('eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.')).toBe(true)
    expect(token.endsWith('.0L51lSF2LvN38ay5XZgl7EJ2CCul1-q9xKZk97yexe8')).toBe(true)
    expect(verifyToken(token, KEY)).toEqual(CLAIMS)
  })

  it.each([
    ['another key', signToken(CLAIMS, 'f'.repeat(64))],
    ['an expired token', signToken({ ...CLAIMS, exp: 1000 }, KEY)],
    ['a changed body', signToken(CLAIMS, KEY).replace(/\.[^.]+\./, '.eyJ4IjoxfQ.')],
    ['no signature', 'a.b'],
  ])('refuses %s', (_, token) => {
    // The clock is fixed at 2000 seconds, so `exp: 1000` has passed on any run.
    expect(verifyToken(token, KEY, 2000)).toBeNull()
  })
})
