/*
 * Covers the issuer's task detail: which actions a status offers, how ending a task is asked and
 * recorded, who the viewer is, the group chat's next step, issuing again and the progress counts.
 * Each rule is called directly with loosely typed values, as numbers, texts or flags.
 */
import { describe, expect, it } from 'vitest'
import { chatStep, endPlan, issuerActions, mayCreateGroupChat, progressCounts, reissueParams, sameId, viewerOf } from './task-detail.logic'

describe('issuer task detail rules', () => {
  it.each<[unknown, string[]]>([
    [1, ['end']],
    [2, ['end']],
    [3, ['end']],
    [4, ['end']],
    [5, ['end']],
    ['6', ['reissue']],
    [7, ['reissue']],
    [20, ['reissue']],
    [8, []],
  ])('status %j offers %j', (status, actions) => {
    expect(issuerActions(status)).toEqual(actions)
  })

  it.each<[string, Record<string, unknown>, number, string]>([
    ['nobody fed back, no group', {}, 20, '你确定要结束任务吗?'],
    ['fed back', { feedbackFor: true }, 7, '你确定要结束任务吗?'],
    ['fed back as 1, with a group', { feedbackFor: 1, hasCreatedGroup: true }, 7, '结束任务后，成员将无法在群聊内继续聊天，确认结束吗？'],
    ['false flags', { feedbackFor: false, hasCreatedGroup: 0 }, 20, '你确定要结束任务吗?'],
  ])('ending a task (%s)', (_label, record, status, question) => {
    // The two results vary independently: feedbackFor turns the status from 20 to 7, and an
    // existing group changes the question.
    expect(endPlan(record)).toEqual({ status, question })
  })

  it('compares ids by value and matches no empty id', () => {
    // The number 101 matches the text "101", and an empty feedbackFor reads as false.
    expect(viewerOf({ submitDeptId: 101, submitUserId: '1', feedbackFor: '' }, '101', '1')).toEqual({ Mytask: true, isMyChat: true, feedbackFor: false })
    expect(viewerOf({ submitDeptId: 102, submitUserId: 9 }, '101', '1')).toEqual({ Mytask: false, isMyChat: false, feedbackFor: false })
    // Both sides are empty as text, so a plain text comparison would wrongly call two missing ids
    // the same.
    expect(sameId(undefined, '')).toBe(false)
  })

  it.each<[unknown, boolean]>([
    [1, true],
    [true, true],
    ['1', true],
    [2, false],
    [0, false],
    [null, false],
  ])('group chat permission %j allows the entry: %s', (permission, allowed) => {
    expect(mayCreateGroupChat(permission)).toBe(allowed)
  })

  it.each<[string, unknown, string]>([
    ['', true, 'wait'],
    ['PT-1', true, 'open'],
    ['PT-1', 0, 'create'],
    ['PT-1', undefined, 'create'],
  ])('chat of "%s" with a group %j: %s', (uniqId, group, step) => {
    // The missing id is decided first: even with a group present the step is wait.
    expect(chatStep(uniqId, group)).toBe(step)
  })

  it('issues again without the id, handing on the message-list flag only when the page had it', () => {
    // The id is kept as null, not removed; toEqual would fail on an absent key here.
    expect(reissueParams({ id: 9, submitDesc: 'x' }, false)).toEqual({ id: null, submitDesc: 'x' })
    expect(reissueParams({ id: 9 }, true)).toEqual({ id: null, isMsgList: true })
    expect(reissueParams(null, false)).toBeNull()
  })

  it('reads the progress counts, 0 for what is missing', () => {
    // The text "3" must come back as a number, and the absent pending as 0.
    expect(progressCounts({ signedTrue: '3', completed: 1 })).toEqual({ signedTrue: 3, completed: 1, pending: 0 })
    expect(progressCounts(null)).toEqual({ signedTrue: 0, completed: 0, pending: 0 })
  })
})
