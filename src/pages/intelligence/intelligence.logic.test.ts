import { describe, expect, it, vi } from 'vitest'
import {
  approvalMode,
  canReward,
  finishBody,
  finishRefusal,
  handleTargets,
  handOverBody,
  handOverRefusal,
  hasRewardAuth,
  keepsActiveTab,
  listTitle,
  keptListTitle,
  forgetAreaTitle,
  menuLabel,
  policeAssignParams,
  rejectRefusal,
  rewardRows,
  rewardSwitch,
  tabFromStorage,
  upgradeEnabled,
  type RewardRowsInput,
} from './intelligence.logic'

describe('the list', () => {
  it.each([
    ['intelligenceTask', true],
    ['intelligenceHistory', true],
    ['intelligenceTaskDetail', true],
    ['intelligenceTaskDetail2', true],
    ['intelligenceAppraise', true],
    ['intelligenceAssign', true],
    ['server', false],
    ['policeAssign', false],
    [undefined, false],
  ])('leaving for %s keeps the tab: %s', (name, kept) => {
    expect(keepsActiveTab(name)).toBe(kept)
  })

  it.each([
    ['1', 1],
    ['0', 0],
    ['2', 0],
    [null, 0],
  ] as const)('stored %s selects tab %i', (value, tab) => {
    expect(tabFromStorage(value)).toBe(tab)
  })

  it('takes the title from the intelligence item of the first group only, then the current menu, then "有反映"', () => {
    const groups = [{ transferDtoList: [{ code: 'other', label: '别的' }, { code: 'intelligence', label: '情报处理' }] }]
    expect(menuLabel(groups)).toBe('情报处理')
    expect(menuLabel([{ transferDtoList: [] }, groups[0]])).toBe('')
    expect(menuLabel(null)).toBe('')
    expect(listTitle('情报处理', '旧菜单')).toBe('情报处理')
    expect(listTitle('', '旧菜单')).toBe('旧菜单')
    expect(listTitle('', null)).toBe('有反映')
  })
})

describe('reject and hand-over checks', () => {
  it.each([
    ['', '请填写驳回原因'],
    ['x'.repeat(500), null],
    ['x'.repeat(501), '驳回原因不能超过500字'],
    // One character outside the basic plane counts as two units.
    ['😀'.repeat(250), null],
    [`${'😀'.repeat(250)}x`, '驳回原因不能超过500字'],
  ])('reject reason %#', (reason, refusal) => {
    expect(rejectRefusal(reason)).toBe(refusal)
  })

  const base = { type: 'transfer' as const, targetMode: 2, targetId: '1013', remark: '原因', userId: '1', deptId: '101' }
  it.each([
    [{ targetId: '' }, '请选择移交对象'],
    [{ type: 'upgrade' as const, targetId: '' }, '请选择提级对象'],
    [{ targetId: '101' }, '不能选择当前所在部门'],
    [{ targetMode: 3, targetId: '1' }, '不能选择自己'],
    // A person whose id equals the department's is not the department.
    [{ targetMode: 3, targetId: '101' }, null],
    [{ remark: '' }, '请填写移交原因'],
    [{ remark: 'x'.repeat(64) }, null],
    [{ remark: 'x'.repeat(65) }, '移交原因不能超过64字'],
    [{ type: 'upgrade' as const, remark: 'x'.repeat(65) }, '提级原因不能超过64字'],
  ])('hand-over %o', (change, refusal) => {
    expect(handOverRefusal({ ...base, ...change })).toBe(refusal)
  })

  it.each([
    ['a transfer of a signed item to a department', { itemStatus: 2, type: 'transfer', targetMode: 2 }, { sign: 2, operator: 1, targetType: 1, targetDeptId: 7, targetUserId: null }],
    ['an escalation of a waiting item to a person', { itemStatus: 1, type: 'upgrade', targetMode: 3 }, { sign: 1, operator: 2, targetType: 2, targetDeptId: null, targetUserId: 7 }],
    ['a status given as text', { itemStatus: '2', type: 'upgrade', targetMode: 1 }, { sign: 2, operator: 2, targetType: 1, targetDeptId: 7, targetUserId: null }],
  ] as const)('%s', (_name, input, fields) => {
    expect(handOverBody({ reportKey: 'K', remark: 'r', targetId: 7, ...input })).toEqual({ withoutRepetitionId: 'K', handleRemark: 'r', ...fields })
  })

  it('takes persons for target type 3 and a department tree otherwise; nothing usable gives none', () => {
    expect(handleTargets({ targetType: 3, userList: [{ id: 5, label: '陈所长' }, { label: '无编号' }] })).toEqual({
      targetType: 3,
      deptTree: [],
      users: [{ id: '5', label: '陈所长' }],
    })
    expect(handleTargets({ targetType: 2, deptTree: [{ id: 1, name: '甲' }] })?.deptTree).toEqual([{ id: 1, name: '甲' }])
    expect(handleTargets({ targetType: 3, userList: [] })).toBeNull()
    expect(handleTargets({ targetType: 2, deptTree: null })).toBeNull()
    expect(handleTargets({ deptTree: [{ id: 1 }] })).toBeNull()
    expect(handleTargets(null)).toBeNull()
  })

  it.each([
    [1, true],
    [true, true],
    [{ eventUpgrade: '1' }, true],
    [0, false],
    [null, false],
    [{ eventUpgrade: 0 }, false],
  ])('escalation setting %o offers the sheet: %s', (data, on) => {
    expect(upgradeEnabled(data)).toBe(on)
  })
})

describe('finish', () => {
  const base = { circulationId: 5, reasonId: '1', reasonName: '已现场处置', supplement: '  补充  ', opinion: ' 意见 ' }
  it.each([
    [{ reasonId: null }, '请选择办结原因'],
    [{ reasonId: '9', reasonName: '其他', supplement: '   ' }, '选择“其他”时须填写补充说明'],
    [{ opinion: '  ' }, '请填写处理意见'],
    [{}, null],
  ])('%o', (change, refusal) => {
    expect(finishRefusal({ ...base, ...change })).toBe(refusal)
  })

  it('sends the trimmed supplement only with "其他"', () => {
    expect(finishBody(base)).toEqual({ circulationId: 5, reasonId: '1', reasonText: null, handleRemark: '意见' })
    expect(finishBody({ ...base, reasonId: '9', reasonName: '其他' }).reasonText).toBe('补充')
  })
})

describe('the hand-over to a police task', () => {
  it('maps the report fields to the issue page, crossing the two type fields, with property 1', () => {
    const params = policeAssignParams({ withoutRepetitionId: 'K', taskTypeId: 3, taskType: 31, submitDesc: 'd', labelName: 'l' }, false)
    expect(params).toMatchObject({ withoutRepetitionId: 'K', police_type: 3, taskTypeId: 31, submitDesc: 'd', labelName: 'l', property: 1 })
    expect(params).not.toHaveProperty('isMsgList')
    expect(policeAssignParams({}, true).isMsgList).toBe(true)
  })
})

describe('rewards', () => {
  it.each([
    ['the receiving person', { reflectTargetType: 2, receiveUserId: 1 }, '1', '', true],
    ['another person', { reflectTargetType: '2', receiveUserId: '9' }, '1', '101', false],
    ['a person report without a receiver', { reflectTargetType: 2 }, '', '', false],
    ['a user viewing a target department', { reflectTargetType: 1, reflectDepts: [{ reflectDeptId: 7 }, { reflectDeptId: 101 }] }, '1', '101', true],
    ['a user viewing another department', { reflectTargetType: 1, reflectDepts: [{ reflectDeptId: 7 }] }, '1', '101', false],
    ['a report without targets', {}, '1', '101', false],
  ])('%s', (_name, item, userId, viewDept, allowed) => {
    expect(canReward(item, userId, viewDept)).toBe(allowed)
  })

  it.each([
    [{ ziti: 2 }, false],
    [{ ziti: '2' }, false],
    [{ ziti: 1 }, true],
    [undefined, true],
  ])('ziti %o gives the reward authority %s', (dto, auth) => {
    expect(hasRewardAuth(dto)).toBe(auth)
  })

  it.each([
    ['the submitter', { submitUserId: 1, approvalUserId: 2 }, 'submitMode'],
    ['the approver', { submitUserId: 2, approvalUserId: '1' }, 'approvalMode'],
    ['both', { submitUserId: '1', approvalUserId: 1 }, 'submitMode'],
    ['neither', { submitUserId: 2, approvalUserId: 3 }, ''],
    ['no approval', null, ''],
  ])('%s', (_name, approval, mode) => {
    expect(approvalMode(approval, '1')).toBe(mode)
  })

  it.each([
    [{ rewardButton: '1' }, 1],
    [{ rewardButton: 0 }, 0],
    [{ rewardButton: null }, null],
    [{}, null],
    [null, null],
  ])('reward switch of %o', (config, value) => {
    expect(rewardSwitch(config)).toBe(value)
  })

  const open: RewardRowsInput = {
    rewardButton: 1,
    canReward: true,
    hasRewardAuth: true,
    showRewardBtn: true,
    approvalStatus: 20,
    approvalMode: '',
    itemStatus: 18,
  }
  it.each([
    ['all allowed', {}, { reward: true, approval: false }],
    ['rewards switched off', { rewardButton: 0 }, { reward: false, approval: false }],
    ['no right', { canReward: false }, { reward: false, approval: false }],
    ['a reward already given', { showRewardBtn: false }, { reward: false, approval: false }],
    ['the approval not yet known', { approvalStatus: 333 }, { reward: false, approval: false }],
    ['a waiting item', { itemStatus: 1 }, { reward: false, approval: false }],
    ['the approver of a waiting approval', { approvalStatus: 0, approvalMode: 'approvalMode' }, { reward: false, approval: true }],
    ['the submitter of a waiting approval', { approvalStatus: 0, approvalMode: 'submitMode' }, { reward: false, approval: false }],
    ['the approver of an answered approval', { approvalStatus: 1, approvalMode: 'approvalMode' }, { reward: false, approval: false }],
  ] as const)('%s', (_name, change, shown) => {
    expect(rewardRows({ ...open, ...change })).toEqual(shown)
  })
})

describe('the list title kept in the area', () => {
  it('keeps the first title while the area is not left, whatever the current menu becomes', () => {
    forgetAreaTitle()
    expect(keptListTitle('', '有反映')).toBe('有反映')
    // "他人协助处理" set the current menu for the issue page; the list shown again keeps its own.
    expect(keptListTitle('', '发任务')).toBe('有反映')
    forgetAreaTitle()
    expect(keptListTitle('', '发任务')).toBe('发任务')
    expect(keptListTitle('情报处理', '发任务')).toBe('情报处理')
    forgetAreaTitle()
    expect(keptListTitle('', null)).toBe('有反映')
  })

  it('keeps the title over a reload of a page of the area (the module starts anew, the tab session stays)', async () => {
    forgetAreaTitle()
    expect(keptListTitle('', '有反映')).toBe('有反映')
    vi.resetModules()
    const reloaded = await import('./intelligence.logic')
    expect(reloaded.keptListTitle('', '发任务')).toBe('有反映')
    reloaded.forgetAreaTitle()
  })
})
