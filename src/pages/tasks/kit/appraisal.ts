/**
 * The appraisal of a task as the task pages and the intelligence task pages send it: who appraises,
 * whether the jurisdiction appraises on the four criteria, and the request bodies.
 */
import { CRITERIA, CRITERIA_JURISDICTION_ID, type CriteriaGrades } from '../cards/grade'

export interface Appraiser {
  userId: string
  userName: string
  userPhone: string
  deptId: string
}

export interface RecipientAppraisal {
  /** The route's `id`: the task record of the recipient's feedback. */
  id: unknown
  receiveId: unknown
  grade: number
  content: string
  /** The four criteria grades, once the criteria card has reported. */
  criteria: CriteriaGrades | null
}

/** Said when 提交 is tapped before a grade was given; nothing is sent then. */
export const NO_APPRAISAL_GRADE = '请选择评价等级'

/**
 * Whether an appraisal has its grade: at least one star, or, on the criteria card, at least one
 * of the four criteria graded. A grade once saved cannot be appraised again.
 */
export function appraisalGraded(grade: number, criteria?: CriteriaGrades | null): boolean {
  if (criteria === undefined) return grade >= 1
  return !!criteria && CRITERIA.some(({ key }) => criteria[key] >= 1)
}

/** Whether a jurisdiction appraises on the four criteria. */
export const usesCriteria = (deptId: string): boolean => deptId !== '' && Number(deptId) === CRITERIA_JURISDICTION_ID

const appraiserFields = (who: Appraiser) => ({
  appraiseUserId: who.userId,
  appraiseUserName: who.userName,
  appraiseTel: who.userPhone,
  appraiseDeptId: who.deptId,
})

/** The body of `saveTaskAppraiseTwo`: the stars (0 with the criteria card), the text, the criteria once reported. */
export function recipientAppraisalBody(a: RecipientAppraisal, who: Appraiser): Record<string, unknown> {
  const criteriaCard = usesCriteria(who.deptId)
  return {
    id: a.id,
    appraiseGrade: criteriaCard ? 0 : a.grade,
    appraiseContent: a.content,
    ...appraiserFields(who),
    receiveId: a.receiveId,
    ...(criteriaCard && a.criteria ? { ...a.criteria } : {}),
  }
}

/** The body of `saveTaskAppraise`: the loaded task's id, the stars and the text. */
export function taskAppraisalBody(taskId: unknown, grade: number, content: string, who: Appraiser): Record<string, unknown> {
  return { id: taskId, appraiseGrade: grade, appraiseContent: content, ...appraiserFields(who) }
}
