/*
 * Pins the toast text for a caught value: an Error gives its message, even when empty; anything
 * else goes through String.
 */
import { describe, expect, it } from 'vitest'
import { errorMessage } from './login-replies'

describe('the toast text of a failed login request', () => {
  it.each<[unknown, string]>([
    [new Error('网络异常'), '网络异常'],
    [new Error(''), ''],
    ['服务器繁忙', '服务器繁忙'],
    [500, '500'],
    [undefined, 'undefined'],
  ])('%j reads %j', (error, text) => {
    expect(errorMessage(error)).toBe(text)
  })
})
