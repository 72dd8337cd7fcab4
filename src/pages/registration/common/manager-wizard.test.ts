/*
 * Checks the helper steps around a manager wizard: taking over a picked department, storing
 * pending pictures, leaving after a save and restoring a parked form. The helpers get plain
 * objects in place of a real wizard, photo store and router, so each case can see exactly what was
 * called and changed. The toast is one mock shared by the whole run and reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { ref } from 'vue'
import { leaveSavedWizard, restoreParkedWizard, storePendingPictures, takePickedDept } from './manager-wizard'
import { StepFailed } from './registry-wizard'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', () => ({ showToast: toast }))

// `mockReset` drops the implementation as well as the calls, so the order recorder installed by
// the leaving test does not stay on the toast.
beforeEach(() => toast.mockReset())

describe('the department handed back by the picker', () => {
  // The text "0" counts as an id and is taken. An empty or null id, or no department, leaves
  // jurisdiction 3 and its name as they were.
  it.each([
    [{ id: 7, name: '东区' }, { sysDeptId: 7, deptName: '东区' }, true],
    [{ id: '0', name: '西区' }, { sysDeptId: '0', deptName: '西区' }, true],
    [{ id: '', name: '空' }, { sysDeptId: 3, deptName: '原辖区' }, false],
    [{ id: null, name: '空' }, { sysDeptId: 3, deptName: '原辖区' }, false],
    [undefined, { sysDeptId: 3, deptName: '原辖区' }, false],
  ])('%j becomes the jurisdiction %j (taken: %s)', (dept, after, taken) => {
    const form = { sysDeptId: 3 as unknown, deptName: '原辖区', agencyName: '甲' }
    // `toBe` demands the very object that was passed in, not a copy.
    expect(takePickedDept(form, dept)).toBe(taken ? dept : undefined)
    expect(form).toEqual({ ...after, agencyName: '甲' })
  })
})

describe('pictures pending after a save', () => {
  it('stored: the chain goes on without a toast', async () => {
    const photos = { savePendingAttachments: vi.fn().mockResolvedValue(undefined) }
    await storePendingPictures(photos, 'pictures')
    expect(photos.savePendingAttachments).toHaveBeenCalledTimes(1)
    expect(toast).not.toHaveBeenCalled()
  })

  it('refused: "保存失败" and the chain ends', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The error's own text differs from the expected toast, which shows that the user gets the
    // fixed "保存失败" and the caller a `StepFailed` in place of the original error.
    const photos = { savePendingAttachments: vi.fn().mockRejectedValue(new Error('上传失败')) }
    await expect(storePendingPictures(photos, 'pictures')).rejects.toBeInstanceOf(StepFailed)
    expect(toast).toHaveBeenCalledWith('保存失败')
    warn.mockRestore()
  })
})

describe('leaving after a save', () => {
  it('tells "保存成功", holds the wizard, then opens the detail', async () => {
    // One list collects all three effects, because their order is the rule tested: the wizard must
    // be held before the router moves.
    const order: string[] = []
    toast.mockImplementation((text: string) => order.push(`toast ${text}`))
    const wizard = { hold: () => order.push('hold') }
    const router = { push: vi.fn(async () => void order.push('push')) } as unknown as Router
    await leaveSavedWizard(wizard, router, { path: '/unitmanagerDetail', query: { id: '9' } })
    expect(order).toEqual(['toast 保存成功', 'hold', 'push'])
    expect(router.push).toHaveBeenCalledWith({ path: '/unitmanagerDetail', query: { id: '9' } })
  })
})

describe('the form parked for the department picker', () => {
  const parkedForm = { agencyName: '甲', storefrontPhotos: ['门头'], bizLicensePhotos: ['执照'] }
  // Built anew for each case, since a restore changes the form and the refs. `apply` puts the
  // plain fields into the form and returns the photo lists, which the helper then has to place in
  // the refs of the same names.
  function wizardWith() {
    const form: Record<string, unknown> = { agencyName: '' }
    const photos = { storefrontPhotos: ref<string[]>([]), bizLicensePhotos: ref<string[]>([]) }
    const applied: unknown[] = []
    const onDeptChanged = vi.fn()
    const apply = (parked: Record<string, unknown>, dept: { id: number } | undefined) => {
      applied.push(dept)
      const { storefrontPhotos, bizLicensePhotos, ...fields } = parked as typeof parkedForm
      Object.assign(form, fields)
      return { storefrontPhotos, bizLicensePhotos }
    }
    return { form, photos, applied, onDeptChanged, wizard: { apply, photos, onDeptChanged } }
  }

  // `apply` runs in both cases, the second time with an undefined department, but `onDeptChanged`
  // fires only when a department came back.
  it.each([
    ['with a department that came back', { id: 5 }, 1],
    ['without a department (the wizard is created afresh)', undefined, 0],
  ])('is restored %s: its fields and photo lists come back', (_, dept, deptChanges) => {
    const w = wizardWith()
    expect(restoreParkedWizard(parkedForm, dept, w.wizard)).toBe(true)
    expect(w.form).toEqual({ agencyName: '甲' })
    expect([w.photos.storefrontPhotos.value, w.photos.bizLicensePhotos.value]).toEqual([['门头'], ['执照']])
    expect(w.applied).toEqual([dept])
    expect(w.onDeptChanged).toHaveBeenCalledTimes(deptChanges)
  })

  // Department 5 is passed here too: without a parked form it must not reach `apply` or trigger
  // `onDeptChanged`.
  it.each([null, undefined])('is not there (%j): the form stays as it is', (parked) => {
    const w = wizardWith()
    expect(restoreParkedWizard(parked, { id: 5 }, w.wizard)).toBe(false)
    expect(w.form).toEqual({ agencyName: '' })
    expect(w.applied).toEqual([])
    expect(w.onDeptChanged).not.toHaveBeenCalled()
  })
})
