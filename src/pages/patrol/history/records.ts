/**
 * The records of the patrol history and job management lists: ended route jobs (`JobHistoryRecord`,
 * carried whole in the query of the job details), point jobs with their submitted checks
 * (`PointCheckRecord`), and the rules the lists apply to them.
 */
import type { LocationQueryRaw } from 'vue-router'

type Id = string | number

/** Where the job details were opened from: 1 the user's own history, 2 job management. */
export const DetailsFrom = { ownHistory: 1, management: 2 } as const

/** An ended route job as the history lists deliver it. */
export interface JobHistoryRecord {
  /** The job instance: the key of the timeline and track requests. */
  id?: Id
  taskName?: string
  formatTime?: string
  pointName?: string
  status?: number | string
  /** Status 15: the reason the job was ended early. */
  reason?: string
  realStartTime?: string
  realEndTime?: string
  /** Added by the opening page (`DetailsFrom`). */
  types?: number | string
  /** Job management: who did the job, and where. */
  userName?: string
  deptName?: string
  /** The patroller, when the record names him. */
  userId?: Id
  [field: string]: unknown
}

/** A point job as the history and management lists deliver it. */
export interface PointHistoryItem {
  lineName?: string
  name?: string
  formatTime?: string
  /** 9 completed, 5 overdue. */
  status?: number | string
  /** 1 normal, 2 with a problem. */
  result?: number | string
  instanceJobPointId?: Id
  id?: Id
  planStartTime?: string
  planEndTime?: string
  /** Job management: the number of problem checks. */
  errNum?: number | string
  taskNo?: Id
  [field: string]: unknown
}

/** One submitted check of a point job. */
export interface PointCheckRecord {
  /** The checked sub-task. */
  id?: Id
  /** The check's author. */
  userId?: Id
  name?: string
  message?: string
  result?: number | string
  picIds?: Id[]
  picUrls?: string[]
  videoUrls?: unknown[]
  /** Completion time. */
  taskDate?: string
  /** 1 while the author may still correct it. */
  whetherUpdate?: number | string
  planStartTime?: string
  planEndTime?: string
  [field: string]: unknown
}

/** Whether two values from a reply or a query are the same (15 and "15" are). */
export function sameValue(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)
}

export const isCompleted = (status: unknown) => sameValue(status, 9)
export const isOverdue = (status: unknown) => sameValue(status, 5)

/**
 * The checks with the user's own moved to the front one by one, as they come: the user's records
 * first, the last of them foremost, the others in their order (A own, B, C own: C, A, B).
 */
export function ownFirst<T extends { userId?: unknown }>(records: readonly T[], userId: unknown): T[] {
  const out: T[] = []
  const others: T[] = []
  for (const record of records) {
    if (sameValue(record?.userId, userId)) out.unshift(record)
    else others.push(record)
  }
  return [...out, ...others]
}

/** Whether the user may correct a check: his own, while the server allows it. */
export function canCorrect(record: PointCheckRecord, userId: unknown): boolean {
  return sameValue(record.userId, userId) && sameValue(record.whetherUpdate, 1)
}

/** The query of the job details: the record's plain fields and where it was opened from. */
export function detailsQuery(record: JobHistoryRecord, types: number): LocationQueryRaw {
  const query: LocationQueryRaw = {}
  for (const [key, value] of Object.entries(record ?? {})) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') query[key] = String(value)
  }
  query.types = String(types)
  return query
}
