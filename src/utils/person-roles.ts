/**
 * The two role words of a person, read one way on every page that shows a person (the dispatch
 * map's window and details, the me page's card, an event's operator): the user identity
 * ("用户身份") is the display name of the person's identity (`categoryName`, the label behind
 * `qwBikeCategoryId`), the personnel type ("人员类型") is `userGrade`, stored as its label text.
 * Records of the map may carry them as `category` and `grade`.
 */
import { blankText } from './records'

export const PERSON_ROLES = {
  userIdentity: { label: '用户身份', fields: ['categoryName', 'category'] },
  personnelType: { label: '人员类型', fields: ['userGrade', 'grade'] },
} as const

export type PersonRole = keyof typeof PERSON_ROLES

/** A role's text in a person record: its first field that is not blank text, "" when none is. */
export function personRoleText(record: Record<string, unknown> | null | undefined, role: PersonRole): string {
  for (const field of PERSON_ROLES[role].fields) {
    const value = record?.[field]
    if (!blankText(value)) return String(value)
  }
  return ''
}
