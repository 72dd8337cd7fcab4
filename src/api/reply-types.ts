/** Reply shapes shared by several api modules. */

type Id = string | number

/**
 * The `data` of an action's reply: success is the `code` and its words; `data` (mostly null) carries
 * nothing the client reads.
 */
export type NoData = null

/**
 * A points award that replies of point-earning actions may carry in `data` (one record or a list):
 * `msg` and `title` are shown as toasts.
 */
export interface PointsAwardNotice {
  msg?: string
  title?: string
  /** The points-earned poller's fields. */
  updateMsg?: string
  updatePoints?: number | string
  [field: string]: unknown
}

/** `data` of an action that may earn points: a notice, a list of them, or nothing. */
export type PointsAwardData = PointsAwardNotice | PointsAwardNotice[] | null

/** A label of a department (equipment, skill, source, task type). */
export interface LabelRecord {
  id?: Id
  labelName?: string
  /** The personal information card's name of a skill label. */
  qwLabelName?: string
  [field: string]: unknown
}

/** A record of the server whose fields the client passes on or does not read one by one. */
export type OpenRecord = Record<string, unknown>

/** A person as the pickers and recipient lists show one. */
export interface PersonRecord {
  id?: Id
  userName?: string
  name?: string
  avatar?: string
  userType?: number | string
  deptId?: Id
  deptName?: string
  [field: string]: unknown
}

/**
 * The `data` of a call that no page of the client reads and no description of the server gives:
 * left open on purpose (type it from the server's description when a page starts reading it).
 */
export type UnreadData = unknown
