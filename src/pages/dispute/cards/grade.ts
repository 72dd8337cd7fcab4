/** The words of an appraisal grade (1 to 5); none for any other value. */
const GRADE_WORDS: Readonly<Record<number, string>> = { 1: '非常差', 2: '比较差', 3: '一般', 4: '好', 5: '非常好' }

export function gradeWord(grade: unknown): string {
  return GRADE_WORDS[Number(grade)] ?? ''
}

/** The number of filled stars of a grade: 0 to 5. */
export function filledStars(grade: unknown): number {
  const n = Math.floor(Number(grade))
  return Number.isFinite(n) ? Math.min(Math.max(n, 0), 5) : 0
}

/** True when an appraisal is the four-criteria kind: its grade is 0, as a number or text. */
export function isCriteriaAppraisal(grade: unknown): boolean {
  return grade === 0 || grade === '0'
}

/**
 * The chip text of the feedback card: the chosen tag names in the order they were chosen, each
 * followed by "!".
 */
export function chipText(names: readonly string[]): string {
  return names.map((n) => `${n}!`).join('')
}

/** The chosen names after a chip was flipped: a newly chosen one goes last, an unchosen one leaves. */
export function flipChosen(names: readonly string[], name: string, chosen: boolean): string[] {
  const rest = names.filter((n) => n !== name)
  return chosen ? [...rest, name] : rest
}
