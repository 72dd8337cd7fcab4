import { beforeEach, describe, expect, it } from 'vitest'
import { chatFooter } from '@/components/chat-kit/kit'
import { chatTaskStatus, rememberTaskStatus } from '@/core/services/task-status'
import { missedBadge, otherParty, recordTime } from './calls'
import { statusBarHeight } from '@/core/status-bar'

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)'
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7)'

describe('call helpers', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    [IPHONE, 375, 812, '44px'],
    [IPHONE, 390, 844, '47px'],
    [IPHONE, 430, 932, '59px'],
    [IPHONE, 320, 568, '20px'],
    [ANDROID, 390, 844, '24px'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 390, 844, '0px'],
  ])('status bar of %s at %i×%i is %s', (agent, w, h, height) => {
    expect(statusBarHeight(agent, w, h)).toBe(height)
  })

  it.each([
    [{ member: false, multiSelect: true, readOnly: false }, 'reason'],
    [{ member: false, multiSelect: false, readOnly: true }, 'reason'],
    [{ member: true, multiSelect: true, readOnly: true }, 'forward'],
    [{ member: true, multiSelect: false, readOnly: false }, 'input'],
    [{ member: true, multiSelect: false, readOnly: true }, 'none'],
  ])('footer of %o is %s', (state, footer) => {
    expect(chatFooter(state)).toBe(footer)
  })

  it.each([
    [0, ''],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    ['12', '12'],
    ['abc', ''],
    [null, ''],
  ])('missed count %o gives badge %o', (count, badge) => {
    expect(missedBadge(count)).toBe(badge)
  })

  it.each([
    [{ callId: 1001, dialedId: 42 }, 42],
    [{ callId: 42, dialedId: 1001 }, 42],
    [{ callId: '1001', dialedId: '7' }, '7'],
  ])('other party of %o is %o', (row, other) => {
    expect(otherParty(row, '1001')).toBe(other)
  })

  it('writes record times with spaced slashes', () => {
    expect(recordTime('2024-05-01 10:20:30')).toBe('2024 / 05 / 01 10:20:30')
  })

  it("reads a chat's own task status before the status of the task loaded last", () => {
    rememberTaskStatus('PT-1', 7)
    rememberTaskStatus('PT-2', 8)
    expect(chatTaskStatus('PT-1')).toBe('7')
    expect(chatTaskStatus('PT-9')).toBe('8')
    expect(localStorage.getItem('taskStatus')).toBe('8')
  })
})
