/**
 * Rules of the point tab: the rows a point-job card shows, the tests before the point check opens,
 * and the texts of the claim road.
 */
import { OUT_OF_RANGE_TOAST, planSpan, PointJobStatus, withinCheckRange, type HeldPosition, type JobPoint, type PatrolJob } from './records'
import { plainNumber as num } from '@/utils/records'

export const CHECK_TOO_EARLY = '当前时间不满足开始时间,不可进行开始任务~'
export const CHECK_TOO_LATE = '当前时间已超过结束时间,不可进行开始任务~'
export const CLAIM_REFUSED_TITLE = '任务领取失败'
export const CLAIM_REFUSED_MESSAGE = '点位任务被管理员设置了无法同时领取，请先完成已领取的任务'
export const ALL_CLAIMED = '领取失败,任务已经被领完了'
export const CLAIMED_IN_RANGE = '成功'
export const CLAIMED = '领取成功'
export const ABANDONED = '已放弃该任务'
export const LOAD_FAILED = '请求失败'

/** Point jobs answer `code` 530 when no claim is left. */
export const NONE_LEFT_CODE = 530


/** One row under a point-job card, by what the job's state allows. */
export type ClaimRow = 'claimed' | 'claimFirst' | 'othersClaimed' | 'allTaken' | 'personal'

/**
 * The rows of a card, each whose condition holds, in this order: claimed by the user (give back,
 * check), to claim, claimed by others with claims left (claimants, claim), all claimed (a greyed
 * claim), a personal job (check).
 */
export function claimRows(job: PatrolJob): ClaimRow[] {
  const status = num(job.status)
  const conditions = num(job.conditions)
  const quantity = num(job.getQuantity)
  const rows: ClaimRow[] = []
  if (status === PointJobStatus.claimed) rows.push('claimed')
  if (status === PointJobStatus.open && conditions === 0) rows.push('claimFirst')
  if (conditions > 0 && status !== PointJobStatus.claimed && status !== PointJobStatus.personal && quantity !== 0) rows.push('othersClaimed')
  if (quantity === 0 && status === PointJobStatus.open) rows.push('allTaken')
  if (status === PointJobStatus.personal) rows.push('personal')
  return rows
}

/** The job's point: its last one (a point job has only one). */
export function jobPoint(job: PatrolJob): JobPoint | undefined {
  const list = Array.isArray(job.jobPointVos) ? job.jobPointVos : []
  const last: unknown = list[list.length - 1]
  return last && typeof last === 'object' ? (last as JobPoint) : undefined
}

/** Whether a claim of the job first needs the user within the point's `scope`. */
export function claimNeedsRange(job: PatrolJob): boolean {
  return num(jobPoint(job)?.scopeLimitation) === 1
}

/**
 * Why the point check may not open now: before the plan's start, after its end, or beyond the
 * point's `scope` plus the stored `add_distance` (whatever `scopeLimitation` says). An unreadable
 * plan time sets no time limit.
 */
export function checkRefusal(job: PatrolJob, now: Date, position: HeldPosition, addDistance: number): string | undefined {
  const { start, end } = planSpan(job.planTimeStr)
  if (start && now.getTime() < start.getTime()) return CHECK_TOO_EARLY
  if (end && now.getTime() > end.getTime()) return CHECK_TOO_LATE
  const point = (Array.isArray(job.jobPointVos) ? job.jobPointVos[0] : undefined) ?? {}
  if (!withinCheckRange(point, position, addDistance)) return OUT_OF_RANGE_TOAST
  return undefined
}

/** "确定放弃当前 " + name + " 任务吗" */
export function abandonQuestion(job: PatrolJob): string {
  return `确定放弃当前 ${job.lineName ?? ''} 任务吗`
}
