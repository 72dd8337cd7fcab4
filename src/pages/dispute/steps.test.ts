import { describe, expect, it } from 'vitest'
import { newParty, partyLevels } from './party-checks'
import { channelList, newCaseRecord, newCaseRefusal, typeTree, typeText, type NewCaseEntry } from './add/new-case'
import { activeBody, emptyEndForm, endRefusal, overBody, type EndForm } from './end/end-case'
import { dispatchRefusal, textRequired, transferCopies, transferRefusal } from './pass/pass-on'
import { visitBody, visitFrom, visitRefusal } from './visit/visit'

const entry = (fields: Partial<NewCaseEntry> = {}): NewCaseEntry => ({
  unit: { name: '社区警务室', id: 1013 },
  committee: { name: '第一网格', id: 1011 },
  channel: '电话反映',
  channelDetail: '',
  currentAddress: '青梧',
  detailAddress: '',
  severity: [],
  typeName: '邻里纠纷(噪音扰民)',
  content: '争执',
  mediaIds: [],
  clipIds: [],
  parties: [{ ...newParty('不添加'), userName: '李四' }],
  ...fields,
})

describe('new case entry', () => {
  it.each<[string, Partial<NewCaseEntry>, string | undefined]>([
    ['committee before all', { committee: { name: '', id: '' }, channel: '', unit: { name: '', id: '' } }, '请选择居委'],
    ['channel', { channel: '', typeName: '' }, '请选择来源渠道'],
    ['type', { typeName: '', channel: '其他' }, '请选择纠纷类型'],
    ['other without detail', { channel: '其他', unit: { name: '', id: '' } }, '请填写详细来源渠道'],
    ['unit', { unit: { name: '', id: '' }, currentAddress: '' }, '请选择发起单位'],
    ['place', { currentAddress: '', content: '' }, '请填写事发地址'],
    ['content', { content: '' }, '请填写纠纷内容'],
    ['first party', { parties: [newParty('不添加'), newParty('不添加')] }, '请填写当事人1'],
    ['a later party goes through the party checks', { parties: [{ ...newParty(), userName: '李四' }, newParty()] }, '请完善当事人姓名'],
    ['complete', {}, undefined],
  ])('%s', (_name, fields, refusal) => {
    expect(newCaseRefusal(entry(fields), partyLevels({}))).toBe(refusal)
  })

  it('the record carries the detail for "其他" and the media ids before the clip ids, skipping clips still uploading', () => {
    const r = newCaseRecord(entry({ channel: '其他', channelDetail: '上门', mediaIds: ['p1', 'p2'], clipIds: ['v1', null], severity: ['物损', '人伤'] }))
    expect(r).toMatchObject({ canalDeSourece: '上门', fileIds: ['p1', 'p2', 'v1'], severityLevel: '物损,人伤' })
  })

  it('channels get "其他" once; types without affair types are dropped and a sub-type keeps its group', () => {
    expect(channelList([{ label: '来访' }, { label: '其他' }])).toEqual(['来访', '其他'])
    expect(channelList(null)).toEqual(['其他'])
    const tree = typeTree([{ id: 1, disputeTypeName: '邻里', children: [{ id: 11, affaireTypeName: '噪音' }] }, { id: 2, disputeTypeName: '空', children: [] }, { id: 3, disputeTypeName: '坏' }])
    expect(tree.map((t) => t.text)).toEqual(['邻里'])
    expect(typeText(tree[0].children[0])).toBe('邻里(噪音)')
    expect(typeText({})).toBe('')
  })
})

const ended = (fields: Partial<EndForm> = {}): EndForm => ({
  ...emptyEndForm(),
  mediationResult: '成功',
  mediationMethods: '口头调解',
  endTime: '2025-03-04 09:31',
  endAddress: '青梧',
  closingContents: '和解',
  typeName: '邻里纠纷',
  affaireName: '噪音扰民',
  disposalWay: '现场调解',
  ...fields,
})

describe('ending a case', () => {
  it.each<[string, Partial<EndForm>, string | undefined]>([
    ['result', { mediationResult: '', mediationMethods: '' }, '请选择调解结果'],
    ['method', { mediationMethods: '' }, '请选择调解方式'],
    ['agreement type', { mediationMethods: '调解协议书' }, '请选择调解协议书类型'],
    ['agreement number', { mediationMethods: '调解协议书', protocolType: '其他' }, '请输入协议书编号'],
    ['notice with the switch on', { confirm2: true, endTime: '' }, '请填写结案通知'],
    ['time', { endTime: '', endAddress: '' }, '请选择结束时间'],
    ['place', { endAddress: '' }, '请填写会商地址'],
    ['closing content', { closingContents: '' }, '请填写结案内容'],
    ['type', { typeName: '', disposalWay: '' }, '请选择案件类型'],
    ['disposal way', { disposalWay: '' }, '请选择处置方式'],
    ['direction for a failure', { mediationResult: '失败' }, '请选择事件移向'],
    ['complete, repetition preset', {}, undefined],
  ])('%s', (_name, fields, refusal) => {
    expect(endRefusal(ended(fields))).toBe(refusal)
  })

  it('hidden fields go out empty', () => {
    const body = overBody(ended({ protocolType: '其他', agreementNumber: 'N1', eventDrift: '信访部门', replyContent: '旧通知' }), 3002, 6)
    expect(body).toMatchObject({ protocolType: '', agreementNumber: '', eventDrift: '', replyContent: '', id: 3002, status: 6 })
  })

  it('the new-case body: the case replaces the outcome, the form replaces the case', () => {
    const data = { appointmentContent: '争执', mediationResult: '来自案件', typeName: '来自案件', fileIds: ['p1'] }
    const body = activeBody(ended({ fileIds: ['f1'] }), 0, data)
    expect(body).toMatchObject({ isBeingFollowed: 0, appointmentContent: '争执', mediationResult: '来自案件', typeName: '邻里纠纷', fileIds: ['p1'], fileIdV2: ['f1'] })
    expect(body).not.toHaveProperty('fileIdsV2')
  })
})

describe('passing on, signing and visits', () => {
  it.each([
    [1, true],
    ['1', false],
    [0, false],
    [undefined, false],
  ])('opinion flag %j requires the text: %s', (flag, required) => {
    expect(textRequired(flag)).toBe(required)
    expect(dispatchRefusal(1013, '', flag)).toBe(required ? '请填写派发意见' : undefined)
    expect(transferRefusal(1013, '', flag)).toBe(required ? '请填写移交原因' : undefined)
  })

  it('dispatch limits the opinion; the copy switch off drops the ticked ids', () => {
    expect(dispatchRefusal(1013, '意'.repeat(201), 0)).toBe('派发意见长度不超过200字符')
    expect(transferCopies(false, [1011])).toEqual([])
    expect(transferCopies(true, [1011])).toEqual([1011])
  })

  it('a visit sends the description only with a new conflict, and id or disputeId by its way in', () => {
    const f = { ...visitFrom({ isDispute: 0, isResolved: 1, endReason: '又吵', otherSuggestions: '' }) }
    expect(visitRefusal({ ...f, endReason: '' })).toBe('请输入矛盾内容')
    expect(visitBody(f, { id: 9 })).toEqual({ isDispute: '0', isResolved: '1', endReason: '又吵', otherSuggestions: '', id: 9 })
    expect(visitBody({ ...f, isResolved: '0' }, { disputeId: 3008 })).toEqual({ isDispute: '0', isResolved: '0', endReason: '', otherSuggestions: '', disputeId: 3008 })
    expect(visitRefusal({ ...f, otherSuggestions: '建'.repeat(101) })).toBe('建议内容不能超过100个字符')
  })
})
