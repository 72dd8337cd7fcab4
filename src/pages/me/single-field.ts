/** The single-field editor's record: the handed record with the edited field and the gender as a code. */
export function editedRecord(data: Record<string, unknown>, key: string, value: string): Record<string, unknown> {
  const record: Record<string, unknown> = { ...data }
  if (record.sex === '男') record.sex = '1'
  else if (record.sex === '女') record.sex = '2'
  record[key] = value
  return record
}
