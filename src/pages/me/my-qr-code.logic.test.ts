import { describe, expect, it } from 'vitest'
import { clockText, credentialOf, identityRows, identityValue, renewalDelaySeconds, stampText, verdictOf } from './my-qr-code.logic'

describe('the account QR credential', () => {
  it.each<[unknown, number]>([
    [60, 50],
    [51, 50],
    [50, 40],
    [30, 20],
    [11, 1],
    [5, 1],
    ['45', 35],
    [undefined, 50],
    [0, 50],
    ['abc', 50],
    [null, 50],
  ])('a lifetime of %j renews after %i s', (expiresIn, delay) => {
    expect(renewalDelaySeconds(expiresIn)).toBe(delay)
  })

  it('puts the link prefix before the token, "qingwu-qr://" without one', () => {
    expect(credentialOf({ token: 'abc', expiresIn: 30 })).toEqual({ content: 'qingwu-qr://abc', renewInS: 20 })
    expect(credentialOf({ token: 'abc', linkPrefix: 'x://' })?.content).toBe('x://abc')
    expect(credentialOf({ token: '' })).toBeUndefined()
    expect(credentialOf(null)).toBeUndefined()
  })

  it('writes the clock and the scan time with two digits each', () => {
    const d = new Date(2024, 4, 7, 9, 5, 3)
    expect(clockText(d)).toBe('09:05:03')
    expect(stampText(d)).toBe('2024-05-07 09:05:03')
  })
})

describe('the verified person', () => {
  it.each<[string, unknown, string]>([
    ['skills', [{ qwLabelName: '急救' }, { label: '驾驶' }, { name: '' }, '游泳', null], '急救、驾驶、游泳'],
    ['isPartyMember', '0', '否'],
    ['isPartyMember', 1, '是'],
    ['email', true, '是'],
    ['gender', 0, '0'],
    ['email', '', ''],
    ['email', null, ''],
  ])('%s %j shows %j', (field, value, shown) => {
    expect(identityValue(field, value)).toBe(shown)
  })

  it('shows a row per given field in the fixed order, labelled by the department', () => {
    const rows = identityRows({ userName: '张三', sysDeptName: '青梧', email: '', gender: '男' }, (key, fallback) => (key === 'dept' ? '辖区' : fallback))
    expect(rows).toEqual([
      { key: 'sysDeptName', label: '辖区', value: '青梧' },
      { key: 'userName', label: '姓名', value: '张三' },
      { key: 'gender', label: '性别', value: '男' },
    ])
    expect(identityRows('odd', (_k, f) => f)).toEqual([])
  })

  it.each<[string, unknown, object]>([
    ['a pass', { code: 200, data: { pass: true, fields: { userName: '张三' } } }, { passed: true, fields: { userName: '张三' } }],
    ['the verdict message first', { code: 200, message: '成功', data: { pass: false, message: '已过期' } }, { passed: false, message: '已过期', fields: {} }],
    ['the reply message next', { code: 500, message: '二维码无效', data: null }, { passed: false, message: '二维码无效' }],
    ['a fixed text last', { code: 500 }, { passed: false, message: '核验失败' }],
  ])('%s', (_label, reply, verdict) => {
    expect(verdictOf(reply)).toMatchObject(verdict)
  })
})
