/** One mark (标注) of a person or registration, with its checks. */
export interface MarkRecord {
  /** A mark without `id` takes no check. */
  id?: string | number | null
  labelContent?: string | null
  operatorId?: string | number | null
  operatorName?: string | null
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime?: string | null
  checkRecords?: unknown
  checkRecordDtos?: unknown
  checkRecordList?: unknown
  [field: string]: unknown
}

/** One check (核查) of a mark. */
export interface CheckRecord {
  id?: string | number | null
  checkContent?: string | null
  checkerName?: string | null
  createTime?: string | null
  [field: string]: unknown
}

/** The moment of a date-time text with "-" between the date parts; empty or unreadable is 0. */
export function markTime(createTime: unknown): number {
  if (typeof createTime !== 'string' || createTime === '') return 0
  const t = new Date(createTime.replace(/-/g, '/')).getTime()
  return Number.isFinite(t) ? t : 0
}

/**
 * The marks in display order: latest first; marks of the same time in the reverse of their order in
 * the list. The list passed in is not changed.
 */
export function sortMarks(records: unknown): MarkRecord[] {
  if (!Array.isArray(records)) return []
  return records
    .map((record, index) => ({ record: (record ?? {}) as MarkRecord, index, time: markTime((record as MarkRecord)?.createTime) }))
    .sort((a, b) => b.time - a.time || b.index - a.index)
    .map((e) => e.record)
}

/** The checks of a mark, under `checkRecords`, else `checkRecordDtos`, else `checkRecordList`. */
export function checksOf(mark: MarkRecord): CheckRecord[] {
  for (const key of ['checkRecords', 'checkRecordDtos', 'checkRecordList'] as const) {
    const list = mark[key]
    if (Array.isArray(list)) return list as CheckRecord[]
  }
  return []
}

/** A shown value: empty, null or missing is "-"; 0 stays 0. */
export function shown(value: unknown): string {
  if (value === undefined || value === null || value === '') return '-'
  return String(value)
}

/** What `check-submit` carries: `done` closes and clears the popup once the parent has saved. */
export interface CheckSubmit {
  record: MarkRecord
  checkContent: string
  done: () => void
}
