import { describe, expect, it } from 'vitest'
import {
  assignCopy,
  assignPlan,
  assignRecordStart,
  bottomAction,
  chosenName,
  feedbackIsEmpty,
  labelTaskType,
  receiverOfName,
  receiverTag,
  uploadIds,
} from './issuer.logic'

const ctx = { deptId: '101', userId: '1' }
const ready = (extra: Record<string, unknown> = {}) => ({ ...assignRecordStart('演示用户', '13800000000'), submitDesc: '东门巡逻', deptIds: [1011], ...extra })

describe('the issue record', () => {
  it('starts with both "仅执行当前规则" ticked and no points', () => {
    expect(assignRecordStart('a', 'b')).toMatchObject({
      signIntegral: 0,
      signIntegralRule: true,
      disposeIntegral: 0,
      disposeIntegralRule: true,
      taskIntegralRule: true,
      submitUserName: 'a',
      submitTel: 'b',
    })
  })

  it.each([
    [2.7, 2],
    [-1, 0],
    ['x', 0],
    ['3', 3],
    [null, 0],
  ])('points %j are sent as %j, and the task points follow the handling points', (value, sent) => {
    const copy = assignCopy({ signIntegral: value, disposeIntegral: value })
    expect(copy).toMatchObject({ signIntegral: sent, disposeIntegral: sent, taskIntegral: sent })
  })

  it('falls back to the task points when the handling points are missing', () => {
    expect(assignCopy({ taskIntegral: 4.2 })).toMatchObject({ disposeIntegral: 4, taskIntegral: 4 })
  })

  it('binds a long-term task to jurisdictions and all staff, whatever was chosen before', () => {
    const copy = assignCopy({ permanentTask: true, target: '2', radios: '1', userIds: [5001], endDate: '2024-05-21 09:30:00' })
    expect(copy).toMatchObject({ target: '1', radios: '2', userIds: [], endDate: '' })
    expect(assignCopy({ permanentTask: false, target: '2', userIds: [5001] })).toMatchObject({ target: '2', userIds: [5001] })
    expect(assignCopy({ permanentTask: false })).not.toHaveProperty('endDate')
  })
})

describe('the submit checks', () => {
  it.each([
    ['no description, even without receivers', { submitDesc: '', deptIds: [], target: '2' }, '请输入任务描述'],
    ['persons mode without persons', { target: '2', deptIds: [1011], userIds: [] }, '请选择接收人员'],
    ['jurisdictions mode without jurisdictions', { target: '1', deptIds: [] }, '请选择执行辖区'],
    ['an unknown mode counts as jurisdictions', { target: '3', deptIds: [] }, '请选择执行辖区'],
  ])('%s', (_, extra, toast) => {
    expect(assignPlan(ready(extra), ctx)).toEqual({ toast })
  })

  it('posts the persons of a persons task and the issuer with the handling rule as the task rule', () => {
    const plan = assignPlan(ready({ target: '2', userIds: [5001], disposeIntegral: 3.9, disposeIntegralRule: false, taskIntegralRule: true }), ctx)
    expect(plan).toEqual({
      body: expect.objectContaining({ target: '2', userIds: [5001], submitDeptId: '101', submitUserId: '1', disposeIntegral: 3, taskIntegral: 3, taskIntegralRule: false }),
    })
  })

  it('a long-term task turned on after choosing persons goes to its jurisdictions', () => {
    const plan = assignPlan(ready({ permanentTask: true, target: '2', userIds: [5001], deptIds: [1011] }), ctx)
    expect(plan).toEqual({ body: expect.objectContaining({ target: '1', radios: '2', userIds: [], endDate: '', deptIds: [1011] }) })
  })
})

describe('the issue form events', () => {
  it.each([
    [{ id: 11 }, 11],
    [{ id: 11, value: 'v' }, 'v'],
    [{ value: 12 }, 12],
    [{}, 'kept'],
    [null, 'kept'],
  ])('the task type of label %j is %j', (label, type) => {
    expect(labelTaskType(label, 'kept')).toBe(type)
  })

  it('takes the file ids of photos and videos in list order, skipping items still uploading', () => {
    expect(uploadIds([{ fileId: 7, fileType: 'image' }, { fileType: 'video' }, { fileId: '9', fileType: 'video' }, null])).toEqual([7, '9'])
  })
})

describe('the issuer detail', () => {
  it.each([
    [1, ' 待处理 ', 'danger'],
    [2, ' 待评价 ', 'success'],
    [3, ' 已签收 ', 'success'],
    [4, ' 已评价 ', 'success'],
    [5, ' 已反馈 ', 'warning'],
    [6, ' 已超时 ', 'danger'],
    ['7', ' 已完成 ', 'danger'],
    [8, ' 已结束 ', 'warning'],
  ])('receiver state %j is tagged %j', (state, text, type) => {
    expect(receiverTag(state)).toEqual({ text, type })
  })

  it.each([[9], [null], [''], [true]])('state %j has no tag', (state) => {
    expect(receiverTag(state)).toBeNull()
  })

  it.each([
    [7, 'reissue'],
    ['7', 'reissue'],
    [8, null],
    [1, 'terminate'],
    [3, 'terminate'],
    [20, 'terminate'],
    [undefined, 'terminate'],
  ])('task status %j offers %j', (status, action) => {
    expect(bottomAction(status)).toBe(action)
  })

  it.each([
    ['opening a second item chooses it', ['1'], ['1', '2'], null, '2'],
    ['opening a third chooses the one opened last', ['1', '2'], ['1', '2', '3'], '2', '3'],
    ['closing another item keeps the chosen one', ['1', '2', '3'], ['2', '3'], '3', '3'],
    ['closing the chosen one falls to the last still open', ['1', '2', '3'], ['1', '2'], '3', '2'],
    ['closing everything chooses nobody', ['1'], [], null, null],
    ['reopening the first item chooses it', [], ['1'], null, '1'],
  ])('%s', (_, before, after, chosen, expected) => {
    expect(chosenName(before, after, chosen)).toBe(expected)
  })

  it('finds the receiver by its item name, else by position', () => {
    const list = [{ id: 'a', index: '1' }, { id: 'b', index: '2' }, { id: 'c' }]
    expect(receiverOfName(list, '2')?.id).toBe('b')
    const unnamed: { id: string; index?: string }[] = [{ id: 'x' }, { id: 'y' }]
    expect(receiverOfName(unnamed, '1')?.id).toBe('y')
  })
})

describe('an empty feedback', () => {
  it.each([
    [{ text: '', address: '', audioFileId: null }, true],
    [{ text: '已处理', address: '', audioFileId: null }, false],
    [{ text: '', address: '东门', audioFileId: null }, false],
    [{ text: '', address: '', audioFileId: 31 }, false],
    [{ text: '', address: '', audioFileId: '' }, true],
  ])('%j is empty: %j', (entry, empty) => {
    expect(feedbackIsEmpty(entry)).toBe(empty)
  })
})
