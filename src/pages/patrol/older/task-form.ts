/**
 * The one-off patrol job form's record and option lists: what each picker shows and stores, the
 * record sent to `saveInstanceJob`, and the planned time as the server takes it.
 */
import type { SaveInstanceJobParams } from '@/api/registry'
import { textOf, recordsOf as listOf } from '@/utils/records'
import { idOf } from '@/pages/tasks/kit/record-values'

export const SAVED = '保存成功！'
export const NOT_SAVED = '保存失败！'
/** The latest moment the time pickers offer. */
export const LATEST_PLAN = new Date(2030, 10, 1, 0, 0, 0)

type Id = string | number

/** One entry of an option list, with the text its picker shows and the value the record takes. */
export interface FormOption {
  text: string
  value: Id
}

/** Jurisdictions (`id`, `name`), persons (`label`, `key`) and route models (`id`, `lineName`). */
export const OPTION_FIELDS = {
  depts: { text: 'name', value: 'id' },
  persons: { text: 'label', value: 'key' },
  lines: { text: 'lineName', value: 'id' },
} as const

export type OptionList = keyof typeof OPTION_FIELDS

export function optionsOf(list: OptionList, data: unknown): FormOption[] {
  const f = OPTION_FIELDS[list]
  return listOf(data).map((e) => ({ text: textOf(e[f.text]), value: idOf(e[f.value]) }))
}

export interface TaskForm {
  sysDeptId: Id | ''
  sysUserIds: Id | ''
  intellModelLineId: Id | ''
  taskName: string
  planStartTime: string
  planEndTime: string
  remark: string
}

export const emptyForm = (): TaskForm => ({ sysDeptId: '', sysUserIds: '', intellModelLineId: '', taskName: '', planStartTime: '', planEndTime: '', remark: '' })

/** The record to save; no chosen jurisdiction sends the stored one, no chosen person an empty list. */
export function saveRecord(form: TaskForm, storedDeptId: string): SaveInstanceJobParams {
  return {
    sysDeptId: form.sysDeptId === '' ? storedDeptId : form.sysDeptId,
    sysUserIds: form.sysUserIds === '' ? [] : form.sysUserIds,
    intellModelLineId: form.intellModelLineId,
    taskName: form.taskName,
    planStartTime: form.planStartTime,
    planEndTime: form.planEndTime,
    remark: form.remark,
    taskNo: '',
    taskType: '',
    lineName: '',
  }
}

/** A confirmed "YYYY-MM-DD HH:mm" as the server takes it, with 00 seconds. */
export function planTime(picked: unknown): string {
  const text = typeof picked === 'string' ? picked.trim() : ''
  return /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(text) ? `${text}:00` : text
}
