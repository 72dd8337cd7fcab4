import { KEYS } from '@/core/storage/keys'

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

/**
 * Stores a loaded task's status as text: globally (the task loaded last) and under the task's own
 * key, so that a chat opened later for this task reads its status even when another task loaded since.
 */
export function rememberTaskStatus(taskUniqId: unknown, status: unknown, storage: Storage = localStorage): void {
  const text = status === null || status === undefined ? '' : String(status)
  storage.setItem(KEYS.taskStatus, text)
  const id = taskUniqId === null || taskUniqId === undefined ? '' : String(taskUniqId)
  if (id) storage.setItem(KEYS.taskStatusPrefix + id, text)
}

/** The status of a task's chat: its own key, else the status of the task loaded last. */
export function chatTaskStatus(taskUniqId: string, storage: Storage = localStorage): string | null {
  return (taskUniqId ? storage.getItem(KEYS.taskStatusPrefix + taskUniqId) : null) ?? storage.getItem(KEYS.taskStatus)
}
