import { describe, expect, it } from 'vitest'
import { menuTitleFor } from './menu-title'

describe('menuTitleFor', () => {
  it.each([
    ['a form lands on another menu page', 'emergencyContacttorvane', '隐患排查', { label: '隐患排查', route: 'informationUploadtorvane' }, '紧急联络'],
    ['a menu page opened after another area', 'callService', '工单管理', { label: '工单管理', route: 'workorder' }, '呼叫服务'],
    ['the app centre wrote the name for the page shown', 'callService', '一键呼叫', { label: '工单管理', route: 'workorder' }, undefined],
    ['the page the name was written for', 'workorder', '工单管理', { label: '工单管理', route: 'workorder' }, undefined],
    ['a page under the menu page', 'workOrderDetail', '工单管理', { label: '工单管理', route: 'workorder' }, undefined],
    ['the first page after a reload', 'callService', '工单管理', undefined, undefined],
  ] as const)('%s', (_name, shown, stored, mark, out) => {
    expect(menuTitleFor(shown, stored, mark)).toBe(out)
  })
})
