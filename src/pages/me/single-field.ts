import { genderCode } from '@/utils/gender'

/** The single-field editor's record: the handed record with the edited field and the gender as a code. */
export function editedRecord(data: Record<string, unknown>, key: string, value: string): Record<string, unknown> {
  const record: Record<string, unknown> = { ...data }
  const sex = genderCode(record.sex)
  if (sex !== undefined) record.sex = String(sex)
  record[key] = value
  return record
}
