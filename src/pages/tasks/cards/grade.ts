/**
 * Appraisal grades as the grade cards show them: five stars with the grade's word, and the four
 * criteria that the criteria card grades instead of one overall grade.
 */

/** The words of the grades 1 to 5. */
export const GRADE_WORDS: Readonly<Record<number, string>> = { 1: '非常差', 2: '比较差', 3: '一般', 4: '好', 5: '非常好' }

/** The jurisdiction whose issuers appraise on the four criteria instead of the stars. */
export const CRITERIA_JURISDICTION_ID = 99

/** A grade as the cards take it: a number, 0 for anything unreadable. */
export function gradeNumber(grade: unknown): number {
  if (grade === null || grade === undefined || grade === '' || typeof grade === 'boolean') return 0
  const n = Number(grade)
  return Number.isFinite(n) ? n : 0
}

/** The word of a grade; none outside 1 to 5. */
export function gradeWord(grade: unknown): string {
  const n = gradeNumber(grade)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? GRADE_WORDS[n] : ''
}

/** How many of the five stars a grade lights: above 5 all, below 1 none. */
export function litStars(grade: unknown): number {
  return Math.max(0, Math.min(5, Math.floor(gradeNumber(grade))))
}

/** An appraisal made on the criteria: `appraiseGrade` 0, "0" or an empty text (a missing grade is not). */
export function isCriteriaGrade(grade: unknown): boolean {
  return grade === 0 || grade === '0' || grade === ''
}

export type CriterionKey = 'radioResponse' | 'arrivalTime' | 'onSiteDisposal' | 'equipment'

/** The criteria in the order the card shows them. */
export const CRITERIA: readonly { key: CriterionKey; label: string }[] = [
  { key: 'radioResponse', label: '电台反应' },
  { key: 'arrivalTime', label: '到场时间' },
  { key: 'onSiteDisposal', label: '现场处置' },
  { key: 'equipment', label: '着装装备' },
]

export type CriteriaGrades = Record<CriterionKey, number>

/** The criteria grades of a record, 0 where one is missing. */
export function criteriaOf(record: Partial<Record<CriterionKey, unknown>>): CriteriaGrades {
  return {
    radioResponse: gradeNumber(record.radioResponse),
    arrivalTime: gradeNumber(record.arrivalTime),
    onSiteDisposal: gradeNumber(record.onSiteDisposal),
    equipment: gradeNumber(record.equipment),
  }
}

/** The criteria card's report: the grades in the reverse of the shown order. */
export function pelmaricValues(grades: CriteriaGrades): [number, number, number, number] {
  return [grades.equipment, grades.onSiteDisposal, grades.arrivalTime, grades.radioResponse]
}

