/*
 * Checks the pure functions of point rules without rendering or mocking. A table feeds rule, host
 * and interface version into `ruleAction` over one fixed item list and compares the whole action;
 * the later cases cover icon, button text and the line for today. The cases share nothing but
 * constants, so their order is free.
 */
import { describe, expect, it } from 'vitest'
import rule1 from '@/assets/images/points/rule-1.svg'
import rule4 from '@/assets/images/points/rule-4.svg'
import { ruleAction, ruleButton, ruleIcon, todayLine } from './point-rules'

/**
 * No item has the code `propertyCirculation`. The type 2 case relies on that gap: its route
 * exists, but the label lookup finds nothing and the action becomes `none`.
 */
const items = [
  { code: 'walkPatrol', label: '步行巡查' },
  { code: 'patrol', label: '智能巡更' },
  { code: 'reflectAssign', label: '要反映' },
]

describe('"去完成" of a point rule', () => {
  // The type 3 row passes the text '3', so it also covers the number conversion by `num`. A null
  // version counts as the old interface, because the code compares with 'new' alone.
  it.each([
    ['type 1 opens the duty map', { integralFunctionTypeId: 1 }, 'rules', 'new', { kind: 'dutyMap', offline: false, menuLabel: '步行巡查' }],
    ['type 1 "offline" opens the offline map', { integralFunctionTypeId: 1, type: 'offline' }, 'rules', 'new', { kind: 'dutyMap', offline: true, menuLabel: '步行巡查' }],
    ['type 2 without the property function does nothing', { integralFunctionTypeId: 2 }, 'rules', 'new', { kind: 'none' }],
    ['type 3 opens patrol tasks', { integralFunctionTypeId: '3' }, 'rules', 'new', { kind: 'open', path: '/PatrolTask', menuLabel: '智能巡更' }],
    ['type 4 opens reflect reports', { integralFunctionTypeId: 4 }, 'taskDay', 'old', { kind: 'open', path: '/reflectAssign', menuLabel: '要反映' }],
    ['type 5 on the task card opens the app centre even in the old interface', { integralFunctionTypeId: 5 }, 'taskDay', 'old', { kind: 'open', path: '/server', tab: 'server' }],
    ['type 5 on the rules page follows the interface: new', { integralFunctionTypeId: 5 }, 'rules', 'new', { kind: 'open', path: '/server', tab: 'server' }],
    ['type 5 on the rules page follows the interface: old', { integralFunctionTypeId: 5 }, 'rules', null, { kind: 'open', path: '/home', tab: 'home' }],
    ['type 7 does nothing', { integralFunctionTypeId: 7 }, 'rules', 'new', { kind: 'none' }],
  ] as const)('%s', (_case, rule, host, version, action) => {
    expect(ruleAction(rule, items, host, version)).toEqual(action)
  })

  // Type 1 returns before the `TASK_ROUTES` lookup, so an empty list costs it just the label;
  // types 2 to 4 would give `none` here.
  it('type 1 still opens the map when the walk-patrol entry is missing, naming no menu', () => {
    expect(ruleAction({ integralFunctionTypeId: 1 }, [], 'rules', 'new')).toEqual({ kind: 'dutyMap', offline: false, menuLabel: undefined })
  })
})

describe('a rule row', () => {
  // Two paths lead to `rule1`: type 7 has no entry in `ICONS`, while a rule without a type takes
  // the fallback 1 of `num`.
  it.each([
    [{ integralFunctionTypeId: 4 }, rule4],
    [{ integralFunctionTypeId: 7 }, rule1],
    [{}, rule1],
  ])('%j has its icon', (rule, icon) => {
    expect(ruleIcon(rule)).toBe(icon)
  })

  it('reads "已完成" when done and counts today\'s completions only above 0', () => {
    expect(ruleButton({ isSuccess: true })).toBe('已完成')
    expect(ruleButton({ isSuccess: false })).toBe('去完成')
    expect(todayLine({ todaySuccess: 2 })).toBe('今日已完成2次')
    expect(todayLine({ todaySuccess: 0 })).toBeUndefined()
  })
})
