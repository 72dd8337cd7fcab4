import { describe, expect, it, vi } from 'vitest'
import {
  aliasMapFromSnapshot,
  checkPhoneBeforeDecision,
  detailRows,
  editRegisterQuery,
  isDeptChangeApprove,
  readPhoneCheck,
  registrationStatus,
  type RegistrationRecord,
} from './approval'

describe('isDeptChangeApprove', () => {
  it.each([
    ['a pending user', { pendingUserId: 9 }, true],
    ['a house change in capitals', { bizType: 'CHANGE_DEPT_BY_HOUSE' }, true],
    ['a unit change', { bizType: 'change_dept_by_unit' }, true],
    ['an empty pending user and another kind', { pendingUserId: '', bizType: 'register' }, false],
    ['a blank pending user', { pendingUserId: '  ' }, false],
    ['nothing', {}, false],
  ])('%s', (_name, record, want) => {
    expect(isDeptChangeApprove(record as RegistrationRecord)).toBe(want)
  })
})

describe('labels from the record snapshot', () => {
  const record: RegistrationRecord = {
    sysDeptName: '第一网格', userName: '<b>张</b>', mobile: '139', gender: '男', userGrade: '', categoryName: '网格员',
    email: 'a@b.cn', createTime: 't', status: 2, companyName: '',
  }

  it('a renamed phoneNumber changes the mobile row only', () => {
    const aliases = aliasMapFromSnapshot(JSON.stringify({ fieldConfigs: [{ fieldKey: 'phoneNumber', level: 2, displayName: '登录手机号' }] }))
    const rows = detailRows(record, aliases)
    expect(rows.map((r) => [r.key, r.label])).toEqual([
      ['sysDeptName', '所属辖区'], ['userName', '用户姓名'], ['mobile', '登录手机号'], ['gender', '性别'], ['userGrade', '人员类型'],
      ['categoryName', '用户身份'], ['email', '邮箱'], ['createTime', '创建时间'], ['status', '审核状态'],
    ])
  })

  it.each([
    ['a text that is not JSON', 'not json'],
    ['a JSON number', '5'],
    ['nothing', undefined],
  ])('%s gives every label its default', (_name, snapshot) => {
    expect(aliasMapFromSnapshot(snapshot)).toEqual({})
  })

  it('an object snapshot is used as it is', () => {
    const aliases = aliasMapFromSnapshot({ list: [{ fieldKey: 'gender', level: 1, displayName: '性别（必填）' }] })
    expect(detailRows(record, aliases).find((r) => r.key === 'gender')?.label).toBe('性别（必填）')
  })

  it('shows the reviewer of a processed record, and keeps the user name as text', () => {
    const rows = detailRows({ ...record, status: 1, operatorUserName: '周社区' }, {})
    expect(rows.at(-1)).toEqual({ key: 'operatorUserName', label: '审核人', value: '周社区' })
    expect(rows.find((r) => r.key === 'userName')?.value).toBe('<b>张</b>')
  })
})

it.each([
  [2, 2], ['3', 3], [1, 1], [4, undefined], [0, undefined], ['', undefined], [null, undefined],
])('status %s gives badge %s', (status, want) => {
  expect(registrationStatus(status)).toBe(want)
})

it.each([
  [{ id: 7, uuid: 'u', maxLevelDept: 101, sysDeptId: 1011 }, { id: '7', uuid: 'u', deptId: '101' }],
  [{ id: 7, maxLevelDept: '', sysDeptId: 1011 }, { id: '7', uuid: '', deptId: '1011' }],
])('edit query of %o', (record, want) => {
  expect(editRegisterQuery(record)).toEqual(want)
})

describe('the phone check', () => {
  it.each([
    [{ code: 200, data: false }, 'registered'],
    [{ code: 200, data: true }, 'free'],
    [{ code: 200 }, 'unknown'],
    [{ code: 200, data: null }, 'unknown'],
    [{ code: 500, data: false, message: 'x' }, 'failed'],
    [null, 'failed'],
  ])('reads %o as %s', (reply, want) => {
    expect(readPhoneCheck(reply)).toBe(want)
  })

  const deps = (judge: unknown, stored: unknown = { code: 200, data: {} }) => ({
    getRegister: vi.fn().mockResolvedValue(stored),
    judgeRegister: vi.fn().mockResolvedValue(judge),
  })

  it.each([
    ['an explicit false blocks', { code: 200, data: false }, 'blocked'],
    ['missing data does not block', { code: 200 }, 'go'],
    ['a failed check does not block', { code: 500, data: false }, 'go'],
    ['a free number goes on', { code: 200, data: true }, 'go'],
  ])('%s', async (_name, judge, want) => {
    const d = deps(judge)
    expect(await checkPhoneBeforeDecision({ id: 1, mobile: '139' }, d)).toBe(want)
    expect(d.judgeRegister).toHaveBeenCalledWith('139')
  })

  it('a department change is decided without asking about the number', async () => {
    const d = deps({ code: 200, data: false })
    expect(await checkPhoneBeforeDecision({ id: 1, bizType: 'Change_Dept_By_Unit' }, d)).toBe('go')
    expect(d.getRegister).not.toHaveBeenCalled()
    expect(d.judgeRegister).not.toHaveBeenCalled()
  })

  it('a record that turns out to be a department change when read again skips the check', async () => {
    const d = deps({ code: 200, data: false }, { code: 200, data: { pendingUserId: 5 } })
    expect(await checkPhoneBeforeDecision({ id: 1 }, d)).toBe('go')
    expect(d.getRegister).toHaveBeenCalledWith(1)
    expect(d.judgeRegister).not.toHaveBeenCalled()
  })

  it('a record without id is checked without reading it again', async () => {
    const d = deps({ code: 200, data: false })
    expect(await checkPhoneBeforeDecision({ mobile: '139' }, d)).toBe('blocked')
    expect(d.getRegister).not.toHaveBeenCalled()
  })

  it('rejects when a request fails without a reply', async () => {
    const d = { getRegister: vi.fn().mockRejectedValue(new Error('offline')), judgeRegister: vi.fn() }
    await expect(checkPhoneBeforeDecision({ id: 1 }, d)).rejects.toThrow('offline')
  })
})
