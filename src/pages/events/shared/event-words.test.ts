/*
 * Table-driven checks of the helpers that turn an event's raw values into shown text. The inputs
 * mix numbers, digit texts, null and undefined, since a reply may carry any of these. Nothing is
 * mocked, so the real word tables are compared.
 */
import { describe, expect, it } from 'vitest'
import { operateWord, orDash, ownRemark, setTime, splitList, statusLook, statusWord } from './event-words'

describe('event words', () => {
  it.each([
    ['2025-03-14 10:22:33', '03 / 14 10:22:33'],
    ['2024-12-01 00:00:00', '12 / 01 00:00:00'],
    ['', ''],
    [undefined, ''],
  ])('record time of %j', (input, shown) => {
    expect(setTime(input)).toBe(shown)
  })

  // Status 4 and null have no word but still take the "done" look, the last branch of
  // `statusLook`.
  it.each([
    [1, '待处理', 'pending'],
    ['2', '进行中', 'processing'],
    [3, '已处理', 'done'],
    [4, '', 'done'],
    [null, '', 'done'],
  ])('status %j', (status, word, look) => {
    expect(statusWord(status)).toBe(word)
    expect(statusLook(status)).toBe(look)
  })

  // 0 and 8 sit just outside the valid codes 1 to 7.
  it('names the seven operate codes and nothing else', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8].map(operateWord)).toEqual(['', '收到事件', '已移交', '已签收', '他人协助', '备注', '抄送', '办结', ''])
  })

  it.each([
    ['a,,b', ',', ['a', 'b']],
    [',a,', ',', ['a']],
    ['', ',', []],
    [null, ',', []],
    ['张三、、李四', '、', ['张三', '李四']],
  ])('splits %j', (text, sep, parts) => {
    expect(splitList(text, sep)).toEqual(parts)
  })

  // The number 0 is a real value and shows as "0".
  it('shows "-" for empty values only', () => {
    expect([undefined, null, '', 0, 'x'].map(orDash)).toEqual(['-', '-', '-', '0', 'x'])
  })

  // The `{}` row pairs a missing author with an empty user id: two empty texts must not count as a
  // match.
  it.each([
    [{ operateUserId: 1 }, '1', true],
    [{ operateUserId: '1' }, 1, true],
    [{ operateUserId: 2 }, '1', false],
    [{}, '', false],
    [{ operateUserId: 1 }, null, false],
  ])('own remark %j for user %j', (remark, user, own) => {
    expect(ownRemark(remark, user)).toBe(own)
  })
})
