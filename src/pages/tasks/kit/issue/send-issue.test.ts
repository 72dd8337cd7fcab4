import { beforeEach, describe, expect, it, vi } from 'vitest'
import { sendIssue } from './send-issue'

const api = vi.hoisted(() => ({ publish: vi.fn() }))
vi.mock('@/api/police', () => ({ policePublishTask: api.publish }))
const toast = vi.hoisted(() => ({ show: vi.fn(), loading: vi.fn() }))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: toast.show, showLoadingToast: toast.loading }))

beforeEach(() => {
  api.publish.mockReset().mockResolvedValue({ code: 200, message: 'ok' })
  toast.show.mockReset()
  toast.loading.mockReset()
})

describe('sending a checked issue', () => {
  it('toasts a failed check and sends nothing', async () => {
    const record: Record<string, unknown> = { submitDesc: '' }
    expect(await sendIssue(record, { toast: '请输入任务描述' })).toBeNull()
    expect(toast.show).toHaveBeenCalledWith('请输入任务描述')
    expect(toast.loading).not.toHaveBeenCalled()
    expect(api.publish).not.toHaveBeenCalled()
    expect(record).toEqual({ submitDesc: '' })
  })

  it('keeps the issuer in the record and posts the body under a blocking loading toast', async () => {
    const record: Record<string, unknown> = { submitDesc: '巡查' }
    const body = { submitDesc: '巡查', submitDeptId: '101', submitUserId: '1' }
    const sent = await sendIssue(record, { body })
    expect(sent).toEqual({ reply: { code: 200, message: 'ok' } })
    expect(record).toMatchObject({ submitDeptId: '101', submitUserId: '1' })
    expect(toast.loading).toHaveBeenCalledWith({ forbidClick: true, duration: 0 })
    expect(api.publish).toHaveBeenCalledWith(body)
    expect(toast.show).not.toHaveBeenCalled()
  })

  it('passes a failed post on to the page', async () => {
    api.publish.mockRejectedValue(new Error('网络错误'))
    await expect(sendIssue({}, { body: { submitDeptId: '1', submitUserId: '2' } })).rejects.toThrow('网络错误')
  })
})
