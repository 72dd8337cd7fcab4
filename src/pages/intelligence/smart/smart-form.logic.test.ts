import { describe, expect, it } from 'vitest'
import {
  changeBody,
  dateLimits,
  feedbackButton,
  fieldOf,
  fieldRefusal,
  isChosen,
  issueBody,
  remarkBody,
  remarkRefusal,
  ruleIds,
  shortTime,
  toggleChoice,
  waitText,
  type SmartTaskDetail,
} from './smart-form.logic'

const f = (over: Partial<SmartTaskDetail> & Record<string, unknown>): SmartTaskDetail => ({ ...fieldOf(over, 1), ...('content' in over ? { content: String(over.content) } : {}) })
const level = { label: '等级', controlType: 'radio', required: true, smartControlOptions: [{ id: 7, content: '一般' }, { id: 8, content: '紧急' }] }

describe('fields made from a template', () => {
  it('fills the absent members with their defaults and drops a photo minimum of 0', () => {
    expect(fieldOf({ label: '照片', controlType: 'image', numRestrictions: 0 }, 2)).toEqual({
      label: '照片',
      placeholder: '',
      controlType: 'image',
      required: false,
      isFirstRules: false,
      istFeedbackRules: false,
      smartControlOptions: [],
      optionalRange: 1,
      numRestrictions: undefined,
      content: '',
      type: 2,
    })
  })
})

describe('field checks', () => {
  it.each([
    ['the first empty required field in form order', [f({ label: 'A', required: true }), f({ label: 'B', required: true })], 'A不能为空'],
    ['an optional empty field passes', [f({ label: 'A' })], null],
    ['3 photos asked, 2 given', [f({ label: '照片', controlType: 'image', required: true, numRestrictions: 3, content: 'a.png§b.png' })], '最少需要上传3张图片'],
    ['no minimum: one photo is enough', [f({ label: '照片', controlType: 'image', required: true, content: 'a.png' })], null],
    ['3 photos asked, 3 given', [f({ label: '照片', controlType: 'image', required: true, numRestrictions: 3, content: 'a§b§c' })], null],
  ])('%s', (_, fields, refusal) => {
    expect(fieldRefusal(fields)).toBe(refusal)
  })
})

describe('rule ids', () => {
  it.each([
    ['first rule from the chosen option', { ...level, isFirstRules: true, content: '紧急' }, { firstRulesId: 8, feedbackRulesId: null }],
    ['feedback rule from the chosen option', { ...level, istFeedbackRules: true, content: '一般' }, { firstRulesId: null, feedbackRulesId: 7 }],
    ['no matching option gives null, never the text', { ...level, istFeedbackRules: true, content: '其他' }, { firstRulesId: null, feedbackRulesId: null }],
    ['an optional field takes no part', { ...level, required: false, isFirstRules: true, content: '紧急' }, { firstRulesId: null, feedbackRulesId: null }],
  ])('%s', (_, field, ids) => {
    expect(ruleIds([f(field)])).toEqual(ids)
  })
})

describe('submissions', () => {
  const sender = { sysUserId: '1', sysDeptId: '101' }

  it('issues to the first handler with the copy ids', () => {
    const fields = [f({ ...level, isFirstRules: true, content: '一般' })]
    const body = issueBody('3', fields, [{ id: 5001, userName: '周' }], [{ id: 5003 }, { id: 5004 }], sender)
    expect(body).toMatchObject({ type: 1, modelId: '3', userIds: [5003, 5004], firstRulesId: 7, smartTask: { processedById: 5001, sysUserId: '1', sysDeptId: '101' } })
    expect(issueBody('3', [], [{ id: 1 }], [], sender).userIds).toEqual([])
  })

  it('changes one feedback field with the stored record id and the matching option', () => {
    const body = changeBody('3', '9', 4, f({ ...level, istFeedbackRules: true, content: '紧急' }), 301, sender)
    expect(body).toMatchObject({ type: 4, taskNum: 4, taskId: '9', modelId: '3', feedbackRulesId: 8, smartTaskDetail: { id: 301, content: '紧急' } })
  })

  it('sends a remark without photos with an empty photo entry', () => {
    expect(remarkBody('3', '9', '已处理', []).smartTaskDetails).toEqual([
      { label: '备注', content: '已处理', controlType: 'remarkInput', type: 3 },
      { label: '文件', controlType: 'remarkFile', content: '', type: 3 },
    ])
    expect((remarkBody('3', '9', 'x', ['a', 'b']).smartTaskDetails as { content: string }[])[1].content).toBe('a§b')
  })

  it.each([
    ['', '请输入备注内容'],
    ['字'.repeat(200), null],
    ['字'.repeat(201), '添加备注文本长度不超过200字'],
  ])('remark %#', (text, refusal) => {
    expect(remarkRefusal(text)).toBe(refusal)
  })
})

describe('multiple choice', () => {
  it.each([
    ['', 'A', 'A'],
    ['A', 'B', 'A,B'],
    ['A,B', 'A', 'B'],
    [' A , B', 'A', 'B'],
    ['A,B', ' B ', 'A'],
  ])('%j tapped on %j gives %j', (selection, option, next) => {
    expect(toggleChoice(selection, option)).toBe(next)
  })

  it('matches trimmed pieces only', () => {
    expect(isChosen('消防, 治安', '治安')).toBe(true)
    expect(isChosen('消防治安', '治安')).toBe(false)
  })
})

describe('date limits', () => {
  const now = new Date(2024, 4, 6, 15, 30)
  it.each([
    [1, new Date(2000, 0, 1), new Date(2100, 11, 31)],
    [2, new Date(2000, 0, 1), new Date(2024, 4, 6, 23, 59, 59, 999)],
    [3, new Date(2024, 4, 6), new Date(2100, 11, 31)],
  ])('range %i', (range, min, max) => {
    expect(dateLimits(range, now)).toEqual({ min, max })
  })
  it('an unknown range changes nothing', () => {
    expect(dateLimits(4, now)).toBeNull()
  })
})

describe('feedback entry', () => {
  const at = (s: string) => new Date(s).getTime()
  const start = '2024-05-07 12:00:00'

  it.each([
    ['1 d 2 h 5 m 30 s before', at('2024-05-06T09:54:30'), { kind: 'wait', text: '反馈录入(1天2小时5分钟后可录入)' }],
    ['2 h 5 m before', at('2024-05-07T09:55:00'), { kind: 'wait', text: '反馈录入(2小时5分钟后可录入)' }],
    ['5 m before', at('2024-05-07T11:55:00'), { kind: 'wait', text: '反馈录入(5分钟后可录入)' }],
    ['40 s before', at('2024-05-07T11:59:20'), { kind: 'wait', text: '反馈录入(1分钟后可录入)' }],
    ['at the start', at('2024-05-07T12:00:00'), { kind: 'open', text: '反馈录入' }],
  ])('%s', (_, now, button) => {
    expect(feedbackButton(1, start, '1', now)).toEqual(button)
  })

  it('reads a "T" start, opens without a start, and shows nothing to others', () => {
    expect(feedbackButton('1', '2024-05-07T12:00', '1', at('2024-05-07T11:00:00'))).toEqual({ kind: 'wait', text: '反馈录入(1小时0分钟后可录入)' })
    expect(feedbackButton(1, '', '1', 0)).toEqual({ kind: 'open', text: '反馈录入' })
    expect(feedbackButton(2, '', '1', 0)).toEqual({ kind: 'none' })
  })

  it('drops the seconds of a wait', () => {
    expect(waitText(59_999)).toBe('1分钟后可录入')
    expect(waitText(86_400_000)).toBe('1天0小时0分钟后可录入')
  })
})

describe('short times', () => {
  it.each([
    ['2024-05-06 09:05:00', '5/6 09:05'],
    ['2024-12-25T18:30', '12/25 18:30'],
    ['', ''],
  ])('%j → %j', (value, shown) => {
    expect(shortTime(value)).toBe(shown)
  })
})
