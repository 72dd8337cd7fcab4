import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { leaveSavedWizard, storePendingPictures, takePickedDept } from './manager-wizard'
import { StepFailed } from './registry-wizard'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', () => ({ showToast: toast }))

beforeEach(() => toast.mockReset())

describe('the department handed back by the picker', () => {
  it.each([
    [{ id: 7, name: '东区' }, { sysDeptId: 7, deptName: '东区' }, true],
    [{ id: '0', name: '西区' }, { sysDeptId: '0', deptName: '西区' }, true],
    [{ id: '', name: '空' }, { sysDeptId: 3, deptName: '原辖区' }, false],
    [{ id: null, name: '空' }, { sysDeptId: 3, deptName: '原辖区' }, false],
    [undefined, { sysDeptId: 3, deptName: '原辖区' }, false],
  ])('%j becomes the jurisdiction %j (taken: %s)', (dept, after, taken) => {
    const form = { sysDeptId: 3 as unknown, deptName: '原辖区', agencyName: '甲' }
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
    const photos = { savePendingAttachments: vi.fn().mockRejectedValue(new Error('上传失败')) }
    await expect(storePendingPictures(photos, 'pictures')).rejects.toBeInstanceOf(StepFailed)
    expect(toast).toHaveBeenCalledWith('保存失败')
    warn.mockRestore()
  })
})

describe('leaving after a save', () => {
  it('tells "保存成功", holds the wizard, then opens the detail', async () => {
    const order: string[] = []
    toast.mockImplementation((text: string) => order.push(`toast ${text}`))
    const wizard = { hold: () => order.push('hold') }
    const router = { push: vi.fn(async () => void order.push('push')) } as unknown as Router
    await leaveSavedWizard(wizard, router, { path: '/unitmanagerDetail', query: { id: '9' } })
    expect(order).toEqual(['toast 保存成功', 'hold', 'push'])
    expect(router.push).toHaveBeenCalledWith({ path: '/unitmanagerDetail', query: { id: '9' } })
  })
})
