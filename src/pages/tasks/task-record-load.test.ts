/*
 * Checks how one load settles into a record, a failure or nothing, and which text a failure shows.
 * `send` and `current` are handed in as plain functions, so no request is made.
 */
import { describe, expect, it } from 'vitest'
import { loadFailureText, loadTaskRecord } from './task-record-load'

describe('loadTaskRecord', () => {
  const record = { id: 7, status: '1' }
  const refusal = { code: 500, message: '任务不存在' }
  const offline = new Error('网络异常')

  // A list in `data` is not a record, so the whole reply comes back as the failure even with code
  // 200.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a record', () => Promise.resolve({ code: 200, data: record }), { record }],
    ['a refusal', () => Promise.resolve(refusal), { failure: refusal }],
    ['an answer without a record', () => Promise.resolve({ code: 200, data: [record] }), { failure: { code: 200, data: [record] } }],
    ['a failed request', () => Promise.reject(offline), { failure: offline }],
  ])('%s for the task still shown', async (_, send, want) => {
    expect(await loadTaskRecord(send, () => true)).toEqual(want)
  })

  it.each<[string, () => Promise<unknown>]>([
    ['a record', () => Promise.resolve({ code: 200, data: record })],
    ['a failed request', () => Promise.reject(offline)],
  ])('%s comes to nothing once the page shows another task', async (_, send) => {
    let shown = 7
    // The load starts while 7 is shown, and `shown` changes before the await. `current` is asked
    // only after the request settles, so it sees 8 and drops the record and the error alike.
    const pending = loadTaskRecord(send, () => shown === 7)
    shown = 8
    expect(await pending).toBeNull()
  })
})

describe('loadFailureText', () => {
  it.each<[string, unknown, string]>([
    ['an error says its text', new Error('timeout of 50000ms exceeded'), 'timeout of 50000ms exceeded'],
    ['an error without text', new Error(''), '任务详情加载失败'],
    ['a reply says its message', { code: 500, message: '任务不存在' }, '任务不存在'],
    ['a reply says its msg', { code: 500, msg: '无权限' }, '无权限'],
    ['a reply without words', { code: 500 }, '任务详情加载失败'],
  ])('%s', (_, failure, text) => {
    expect(loadFailureText(failure, '任务详情加载失败')).toBe(text)
  })
})
