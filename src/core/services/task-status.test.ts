import { describe, expect, it } from 'vitest'
import { TaskStatus, isTaskStatus } from './task-status'

describe('TaskStatus', () => {
  it.each([
    ['7', TaskStatus.TERMINATED, true],
    [7, TaskStatus.TERMINATED, true],
    [' 8', TaskStatus.MISSIONENDED, true],
    ['1', TaskStatus.FEEDBACK, false],
    ['', TaskStatus.PUBLISH, false],
    [null, TaskStatus.PUBLISH, false],
    ['abc', TaskStatus.PUBLISH, false],
  ])('%j equals %d: %s', (value, status, expected) => {
    expect(isTaskStatus(value, status)).toBe(expected)
  })

  it('cannot be changed', () => {
    expect(Object.isFrozen(TaskStatus)).toBe(true)
  })
})
