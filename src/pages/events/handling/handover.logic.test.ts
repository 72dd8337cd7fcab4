/*
 * Runs the submit checks with both pages' words over the same text and accounts, so one table
 * fixes the order of the checks and the two sets of messages, then compares the two requests built
 * from one user list. That list mixes a numeric and a text id, so converting either one would fail
 * the comparison.
 */
import { describe, expect, it } from 'vitest'
import { COPY_TEXTS, copyRequest, handOverCheck, joinNames, TRANSFER_TEXTS, transferRequest } from './handover.logic'

const users = [
  { id: 6013, name: '李四', avatar: '', userType: 2 },
  { id: '6001', name: '阿明', avatar: '', userType: 1 },
]

describe('copy and transfer', () => {
  it.each([
    ['no text first, even without accounts', '', [], '请输入移交原因', '请输入抄送内容'],
    ['201 characters', '移'.repeat(201), users, '移交原因文本长度不超过200字', '添加抄送内容文本长度不超过200字'],
    ['a character outside the basic plane counts once', '𠀀'.repeat(200), [], '请选择移交人员', '请选择抄送人员'],
    ['no account', '   ', [], '请选择移交人员', '请选择抄送人员'],
    ['all there', '移'.repeat(200), users, undefined, undefined],
  ])('%s', (_, text, chosen, transfer, copy) => {
    // 200 of '𠀀' have a `length` of 400 but a `textLength` of 200, so they pass on to the account
    // check, as does a text of blanks, which is not trimmed.
    expect(handOverCheck(text, chosen, TRANSFER_TEXTS)).toBe(transfer)
    expect(handOverCheck(text, chosen, COPY_TEXTS)).toBe(copy)
  })

  it('sends the text as typed: every id for a copy, the first as the handler of a transfer', () => {
    expect(joinNames(users)).toBe('李四、阿明')
    expect(copyRequest('9', ' 注意 ', users)).toEqual({ content: ' 注意 ', eventCollectId: '9', operateType: 6, makeACopyForUserIds: [6013, '6001'] })
    expect(transferRequest('9', '请核查', users)).toEqual({ content: '请核查', eventCollectId: '9', operateType: 2, handlerId: 6013 })
  })
})
