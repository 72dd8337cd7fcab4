import { fail, ok, type Envelope } from './context.ts'
import { text } from './values.ts'

/**
 * The marks the registries keep on their persons (labour persons, tenants), by person id, and the
 * checks recorded on a mark. Each area keeps its own lists and says who writes and when.
 */

export interface MarkCheck {
  id: string
  checkContent: string
  checkerName: string
  createTime: string
}

/** A mark; the list name of its checks varies as the platform's does. */
export interface RegistryMark {
  id: string
  labelContent: string
  operatorId: string
  operatorName: string
  createTime: string
  checkRecords?: MarkCheck[]
  checkRecordDtos?: MarkCheck[]
}

/** Who writes a mark or a check, with the record's id and time; asked for once the record is written. */
export interface MarkAuthor {
  id: string
  userId: string
  name: string
  time: string
}

type Marks<M extends RegistryMark> = Record<string, M[]>

/** The mark with `id` and the list that holds it. */
export function findMark<M extends RegistryMark>(marks: Marks<M>, id: unknown): { list: M[]; i: number; mark: M } | undefined {
  for (const list of Object.values(marks)) {
    const i = list.findIndex((m) => m.id === text(id))
    if (i >= 0) return { list, i, mark: list[i] }
  }
  return undefined
}

/** Adds a mark with `labelContent` to the person's list (a person without one gets a list). */
export function addMark(marks: Marks<RegistryMark>, personId: string, labelContent: unknown, author: () => MarkAuthor): Envelope {
  const by = author()
  ;(marks[personId] ??= []).push({ id: by.id, labelContent: text(labelContent), operatorId: by.userId, operatorName: by.name, createTime: by.time, checkRecords: [] })
  return ok(null, '标注成功')
}

export function deleteMark(marks: Marks<RegistryMark>, id: unknown): Envelope {
  const found = findMark(marks, id)
  if (!found) return fail(500, '标注不存在')
  found.list.splice(found.i, 1)
  return ok(null, '删除成功')
}

/** Records a check with `checkContent` on the mark `markId`. */
export function addCheck(marks: Marks<RegistryMark>, markId: unknown, checkContent: unknown, author: () => MarkAuthor): Envelope {
  const found = findMark(marks, markId)
  if (!found) return fail(500, '标注不存在')
  const by = author()
  ;(found.mark.checkRecords ??= []).push({ id: by.id, checkContent: text(checkContent), checkerName: by.name, createTime: by.time })
  return ok(null, '核查成功')
}

/** Deletes the check `id`, under whichever list name its mark keeps its checks. */
export function deleteCheck(marks: Marks<RegistryMark>, id: unknown): Envelope {
  const wanted = text(id)
  for (const list of Object.values(marks)) {
    for (const mark of list) {
      for (const checks of [mark.checkRecords, mark.checkRecordDtos]) {
        const i = checks?.findIndex((c) => c.id === wanted) ?? -1
        if (checks && i >= 0) {
          checks.splice(i, 1)
          return ok(null, '删除成功')
        }
      }
    }
  }
  return fail(500, '核查记录不存在')
}
