import { describe, expect, it } from 'vitest'
import {
  applicantPhone,
  cardParts,
  categoriesOf,
  groupsOf,
  messageLink,
  passAllText,
  permissionValues,
  prependOlder,
  returnPath,
  rowActionBody,
  type MessageGroups,
} from './message-centre'

describe('the centre', () => {
  it.each([
    [{ code: 200, data: { list: [{ msgType: 1 }] } }, 1],
    [{ code: 200, data: [{ msgType: 1 }, { msgType: 2 }] }, 2],
    [{ code: 200, data: { rows: [{ msgType: 1 }] } }, 0],
    [{ code: 200, data: null }, 0],
    [null, 0],
  ])('reads %j as %i rows', (reply, rows) => {
    expect(categoriesOf(reply)).toHaveLength(rows)
  })

  it.each([
    ['Topping', { handleType: 1, isTop: 1 }],
    ['CancelTopping', { handleType: 2, isTop: 0 }],
    ['read', { handleType: 3, isRead: 1 }],
    ['MarkUnread', { handleType: 4, isRead: 0, id: 31 }],
    ['delete', { handleType: 5 }],
  ] as const)('%s sends %j', (action, fields) => {
    expect(rowActionBody(action, { msgType: 6, id: 31 }, '9')).toEqual({ userId: '9', msgType: 6, ...fields })
  })

  it.each([
    ['/server', '/server'],
    ['/me', '/me'],
    ['/markshop', undefined],
    [undefined, undefined],
  ])('returnTo %j replaces with %j', (returnTo, path) => {
    expect(returnPath(returnTo)).toBe(path)
  })
})

describe('time groups', () => {
  const m = (msgTitle: string) => ({ msgTitle })
  const titles = (groups: MessageGroups) => groups.map(([k, items]) => `${k}: ${items.map((i) => i.msgTitle).join(',')}`)

  it('reads a reply in key order and drops what is not a message', () => {
    expect(titles(groupsOf({ '05-06': [m('a'), null], '05-07': 'x' }))).toEqual(['05-06: a', '05-07: '])
    expect(groupsOf([m('a')])).toEqual([])
  })

  it('puts an older page first; its messages under a shown key join that group before the newer ones', () => {
    const shown: MessageGroups = [['05-06', [m('c')]], ['05-07', [m('d')]]]
    const older: MessageGroups = [['05-05', [m('a')]], ['05-06', [m('b')]]]
    expect(titles(prependOlder(shown, older))).toEqual(['05-05: a', '05-06: b,c', '05-07: d'])
    expect(titles(shown)).toEqual(['05-06: c', '05-07: d'])
  })
})

describe('message cards', () => {
  const lines = ['l0', 'l1', 'l2', 'l3', '4', 'end']

  it.each([
    ['kind 2', { receiveStatus: 2, msgContents: ['a', 'b', 'c'] }, [{ kind: 'box', lines: ['a', 'b'] }, { kind: 'paragraph', text: 'c' }]],
    ['category 7', { receiveStatus: 1, msgType: 7, msgTitle: '事件流转', msgContents: ['a', 'b', 'c', 'd', 'e'] },
      [{ kind: 'box', lines: ['a', 'b', 'c'] }, { kind: 'paragraph', text: 'd' }]],
    ['category 7, three lines', { receiveStatus: 1, msgType: 7, msgTitle: '事件流转', msgContents: ['a', 'b', 'c'] }, [{ kind: 'box', lines: ['a', 'b', 'c'] }]],
    ['category 7, new event', { receiveStatus: 1, msgType: 7, msgTitle: '收到新的事件', msgContents: ['a', 'b', 'c', 'd'] },
      [{ kind: 'lines', lines: ['a', 'b', 'c', 'd'], wrap: false }]],
    ['category 18, refused', { receiveStatus: 1, msgType: 18, msgTitle: '申请被驳回', msgContents: ['a', 'b', 'c'] },
      [{ kind: 'paragraph', text: 'a' }, { kind: 'box', lines: ['b', 'c'] }]],
    ['category 14', { receiveStatus: 1, msgType: 14, msgContents: ['a'] }, [{ kind: 'lines', lines: ['a'], wrap: true }]],
    ['category 15', { receiveStatus: 1, msgType: 15, address: '青梧路 1 号', name: '李四', msgContents: ['到期'] },
      [{ kind: 'lines', lines: ['房源地址：青梧路 1 号', '房东姓名：李四', '提醒内容：到期'], wrap: true }]],
    ['category 17', { receiveStatus: 1, msgType: 17, houseName: '便利店', mobile: '13900000000', msgContents: ['年检'] },
      [{ kind: 'lines', lines: ['单位名称：便利店', '实际经营人手机号：13900000000', '提醒内容：年检'], wrap: true }]],
    ['kind 3', { receiveStatus: 3, msgContents: lines },
      [{ kind: 'box', lines: ['l0', 'l1', 'l2'] }, { kind: 'grade', grade: 4, word: '好' }, { kind: 'paragraph', text: 'end' }]],
    ['kind 3, last line is the grade', { receiveStatus: 3, msgContents: ['a', 'b', 'c', 'd', '5'] },
      [{ kind: 'box', lines: ['a', 'b', 'c'] }, { kind: 'grade', grade: 5, word: '非常好' }]],
    ['kind 4, pending', { receiveStatus: 4, msgContents: ['张三', '2'] }, [{ kind: 'lines', lines: ['张三'], wrap: false }, { kind: 'approval', state: 'pending' }]],
    ['kind 4, refused', { receiveStatus: 4, msgContents: ['张三', '3'] }, [{ kind: 'lines', lines: ['张三'], wrap: false }, { kind: 'approval', state: 'refused' }]],
  ])('%s', (_label, item, parts) => {
    expect(cardParts(item)).toEqual(parts)
  })
})

describe('message links', () => {
  const router = (params: Record<string, unknown>) => JSON.stringify({ params })

  it('hands over the eight values and isMsgList, never the name or other members', () => {
    const link = messageLink(router({ name: 'PoliceTaskDetail', id: 5, mark: 'm', receiveId: 6, type: 2, hasRead: 0, withoutRepetitionId: 'w', batchId: 'b', formId: 7, extra: 1 }))
    expect(link).toEqual({
      name: 'PoliceTaskDetail',
      params: { id: 5, mark: 'm', receiveId: 6, type: 2, hasRead: 0, withoutRepetitionId: 'w', batchId: 'b', formId: 7, isMsgList: true },
    })
    expect(permissionValues(link!)).toEqual({ id: 5, mark: 'm', withoutRepetitionId: 'w', receiveId: 6, type: 2, formId: 7, hasRead: 0, isMsgList: true })
  })

  it.each([undefined, '', 'not json', '{"name":"x"}', '{"params":{"id":1}}', 'null'])('%j opens nothing', (value) => {
    expect(messageLink(value)).toBeUndefined()
  })
})

describe('registration approvals', () => {
  it.each([
    ['申请人李四，手机号13812345678', '13812345678'],
    ['旧号13812345678，新号15987654321', '15987654321'],
    ['号码138123456789', undefined],
    ['编号913812345678', '13812345678'],
    ['12812345678', undefined],
    ['', undefined],
  ])('the applicant of %j is %j', (content, phone) => {
    expect(applicantPhone(content)).toBe(phone)
  })

  it.each([
    [{ successUser: 3, failUser: 1 }, '注册通过3条，注册失败1条（重复注册）'],
    [{ successUser: 3, failUser: 0 }, '注册已通过'],
    [null, '注册已通过'],
  ])('pass-all %j says %s', (data, toast) => {
    expect(passAllText(data)).toBe(toast)
  })
})
