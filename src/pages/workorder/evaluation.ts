/** The evaluation of a handled order: the chosen item ids and the body sent. */
import type { EvaluateTag, WorkOrder } from './work-order'

type Id = string | number

/** The chosen ids after a chip changed: appended when chosen, removed when unchosen. */
export function toggleChosen(chosen: readonly Id[], item: EvaluateTag, selected: boolean): Id[] {
  const id = item.id
  if (id === undefined || id === null) return [...chosen]
  const rest = chosen.filter((c) => c !== id)
  return selected ? [...rest, id] : rest
}

export interface EvaluationBody {
  orderId: Id | undefined
  serviceNum: number
  evaluateList: Id[]
}

export const NO_GRADE = '请您为本次服务打分'

/** The body of an evaluation, or the words of what is missing. */
export function evaluationBody(order: WorkOrder, grade: number, chosen: readonly Id[]): EvaluationBody | string {
  if (!(grade >= 1 && grade <= 5)) return NO_GRADE
  return { orderId: order.id, serviceNum: grade, evaluateList: [...chosen] }
}

/** The evaluation items of a reply's `data`: records only. */
export function evaluateItems(data: unknown): EvaluateTag[] {
  return Array.isArray(data) ? data.filter((d): d is EvaluateTag => !!d && typeof d === 'object' && !Array.isArray(d)) : []
}
