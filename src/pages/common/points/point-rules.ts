/**
 * The department's point rules (the rules page and the daily task card) and where "去完成" leads:
 * the function that earns a rule's points.
 */
import rule1 from '@/assets/images/points/rule-1.svg'
import rule2 from '@/assets/images/points/rule-2.svg'
import rule3 from '@/assets/images/points/rule-3.svg'
import rule4 from '@/assets/images/points/rule-4.svg'
import rule5 from '@/assets/images/points/rule-5.svg'
import type { PointRuleRecord } from '@/api/common'
import type { DeptResourceItem } from '@/api/registry'
import { num, text } from './values'

/** One point rule (daily task): the record the server sends. */
export type PointRule = PointRuleRecord

const ICONS: Readonly<Record<number, string>> = { 1: rule1, 2: rule2, 3: rule3, 4: rule4, 5: rule5 }

/** The icon of a rule's type; a type outside 1 to 5 has the icon of type 1. */
export function ruleIcon(rule: PointRule): string {
  return ICONS[num(rule.integralFunctionTypeId, 1)] ?? rule1
}

/** A completed rule: its button reads "已完成" and does nothing. */
export const ruleDone = (rule: PointRule) => !!rule.isSuccess

export const ruleButton = (rule: PointRule) => (ruleDone(rule) ? '已完成' : '去完成')

/** "今日已完成" + n + "次", only when the rule was completed today. */
export function todayLine(rule: PointRule): string | undefined {
  const n = num(rule.todaySuccess, 0)
  return n > 0 ? `今日已完成${n}次` : undefined
}

/** Which list the tap came from: the rules page and the daily task card differ for type 5. */
export type RuleHost = 'rules' | 'taskDay'

/** What "去完成" does once the jurisdiction's function list is known. */
export type RuleAction =
  | { kind: 'dutyMap'; offline: boolean; menuLabel?: string }
  | { kind: 'open'; path: string; tab?: string; menuLabel?: string }
  | { kind: 'none' }

const TASK_ROUTES: Readonly<Record<number, { code: string; path: string }>> = {
  2: { code: 'propertyCirculation', path: '/propertyTask' },
  3: { code: 'patrol', path: '/PatrolTask' },
  4: { code: 'reflectAssign', path: '/reflectAssign' },
}

/** The label of the item with the code; undefined when the group has no such item. */
function labelOf(items: readonly DeptResourceItem[], code: string): string | undefined {
  const item = items.find((i) => i?.code === code)
  return item ? text(item.label) : undefined
}

/**
 * The action of a rule for the first group's items. A task type whose function the group lacks
 * does nothing; type 1 opens the duty map and names the walk-patrol entry when there is one.
 */
export function ruleAction(rule: PointRule, items: readonly DeptResourceItem[], host: RuleHost, pageVersion: string | null): RuleAction {
  const type = num(rule.integralFunctionTypeId)
  if (type === 1) return { kind: 'dutyMap', offline: rule.type === 'offline', menuLabel: labelOf(items, 'walkPatrol') }
  if (type === 5) {
    if (host === 'taskDay' || pageVersion === 'new') return { kind: 'open', path: '/server', tab: 'server' }
    return { kind: 'open', path: '/home', tab: 'home' }
  }
  const task = type === undefined ? undefined : TASK_ROUTES[type]
  if (!task) return { kind: 'none' }
  const menuLabel = labelOf(items, task.code)
  return menuLabel === undefined ? { kind: 'none' } : { kind: 'open', path: task.path, menuLabel }
}
