/** Readers of the record fields the task cards show. */
import { textOf } from '@/utils/records'

/** The addresses (pictures, videos, voice notes) of a list field; none for anything but a list. */
export function urlList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v) => v !== null && v !== undefined && v !== '').map(String) : []
}

/** A record field as text ("" for null or absent). */
export const fieldText = (record: Record<string, unknown> | null | undefined, key: string): string => textOf(record?.[key])

/** Where a person's record card reads its who, phone, jurisdiction, text, pictures and time. */
export interface PersonRecordFields {
  name: string
  tel: string
  dept: string
  desc: string
  files: string
  time: string
}

/** The fields of a feedback's executor. */
export const FEEDBACK_PERSON: PersonRecordFields = {
  name: 'feedbackUserName',
  tel: 'feedbackTel',
  dept: 'feedbackDeptName',
  desc: 'feedbackDesc',
  files: 'feedbackFiles',
  time: 'feedbackTime',
}

/** The fields of a task's issuer or reporter. */
export const SUBMITTER_PERSON: PersonRecordFields = {
  name: 'submitUserName',
  tel: 'submitTel',
  dept: 'submitDeptName',
  desc: 'submitDesc',
  files: 'submitFileUrls',
  time: 'createTime',
}

/**
 * What a person's record card shows: "`nameLabel`：name", "联系电话：phone", "`deptLabel`：jurisdiction",
 * then the text, the pictures and the time.
 */
export function personRecordCard(record: Record<string, unknown>, fields: PersonRecordFields, nameLabel: string, deptLabel: string) {
  return {
    lines: [
      { label: nameLabel, value: fieldText(record, fields.name) },
      { label: '联系电话', value: fieldText(record, fields.tel) },
      { label: deptLabel, value: fieldText(record, fields.dept) },
    ],
    text: fieldText(record, fields.desc),
    pictures: urlList(record[fields.files]),
    time: fieldText(record, fields.time),
  }
}
