import { describe, expect, it } from 'vitest'
import { recipientRedirect, shellRedirect } from './shell'

describe('shellRedirect', () => {
  it.each<[string, string, boolean, string | null]>([
    ['policeAssign', 'policeAssign', false, null],
    ['history', 'policeAssign', false, 'history'],
    ['policeTask', 'policeAssign', false, 'history'],
    ['', 'policeAssign', false, 'history'],
    ['policeAssign', '', false, 'policeAssign'],
    ['history', '', false, 'history'],
    // Entries with a purpose of their own reach their page whatever is remembered.
    ['policeAssign', 'history', false, null],
    ['history', 'policeAssign', true, null],
    ['history', 'history', true, null],
  ])('remembered %j, entered %j (carrying: %s) → %j', (activeTab, name, carries, target) => {
    expect(shellRedirect(activeTab, { name, carries })).toBe(target)
  })
})

describe('recipientRedirect', () => {
  it.each<[string, string, boolean, string | null]>([
    // Built: the remembered tab's page.
    ['propertyTask', 'propertyTask', true, null],
    ['propertyAssign', 'propertyTask', true, 'propertyAssign'],
    ['propertyAssign', 'propertyAssign', true, null],
    ['propertyTask', '', true, 'propertyTask'],
    ['propertyTask', 'propertyHistory', true, 'propertyTask'],
    // Values the patrol pages write, and nothing remembered, open the task list.
    ['PatrolTask', 'propertyTask', true, null],
    ['PatrolTask', 'propertyHistory', true, 'propertyTask'],
    ['', '', true, 'propertyTask'],
    // Shown again: the app centre's entry follows the tab; a return to the history keeps it.
    ['propertyAssign', 'propertyTask', false, 'propertyAssign'],
    ['PatrolTask', 'propertyTask', false, null],
    ['propertyTask', 'propertyHistory', false, null],
    ['propertyAssign', 'propertyHistory', false, null],
  ])('remembered %j, showing %j (first build: %s) → %j', (activeTab, shown, first, target) => {
    expect(recipientRedirect(activeTab, shown, first)).toBe(target)
  })
})
