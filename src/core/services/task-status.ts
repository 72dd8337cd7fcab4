/**
 * Status codes of a police task and of its feedback rows. Server values arrive as numbers or digit
 * texts; compare with `isTaskStatus` (or `Number(value) ===`) so "7" equals `TERMINATED`. The task
 * pages also use 20 and 21, which are not part of this model.
 */
export const TaskStatus = Object.freeze({
  PUBLISH: 1,
  FEEDBACK: 2,
  RECEIVE: 3,
  APPRAISE: 4,
  PROCESSING: 5,
  TIMEOUT: 6,
  TERMINATED: 7,
  MISSIONENDED: 8,
} as const)

export type TaskStatusName = keyof typeof TaskStatus
export type TaskStatusCode = (typeof TaskStatus)[TaskStatusName]

/** True when a server value (number or digit text) equals the status code. */
export function isTaskStatus(value: unknown, status: TaskStatusCode): boolean {
  if (value === null || value === undefined || value === '') return false
  return Number(value) === status
}
