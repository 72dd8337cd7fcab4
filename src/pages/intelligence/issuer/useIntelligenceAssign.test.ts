import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { RELOAD_KEY } from '@/core/navigation/page-cache'
import { useIntelligenceAssign } from './useIntelligenceAssign'
import { reportItemListeners } from '@/pages/tasks/kit/report-item/listeners'
import { TAP_SETTLE_MS } from '@/components/t/useSendLock'

const api = vi.hoisted(() => ({ publish: vi.fn() }))
vi.mock('@/api/police', () => ({ policePublishTask: api.publish }))
const toast = vi.hoisted(() => ({ show: vi.fn(), loading: vi.fn() }))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: toast.show, showLoadingToast: toast.loading }))

const reload = vi.fn(() => Promise.resolve())

function host(): ReturnType<typeof useIntelligenceAssign> {
  let page: ReturnType<typeof useIntelligenceAssign> | undefined
  mount(
    defineComponent({
      setup() {
        page = useIntelligenceAssign()
        return () => h('div')
      },
    }),
    { global: { provide: { [RELOAD_KEY]: reload } } },
  )
  return page!
}

beforeEach(() => {
  localStorage.setItem('qw_deptId', '101')
  localStorage.setItem('qw_userId', '1')
  localStorage.setItem('qw_userName', '演示用户')
  localStorage.setItem('qw_userPhone', '13800000000')
  api.publish.mockReset().mockResolvedValue({ code: 200, message: '下发成功' })
  toast.show.mockReset()
  toast.loading.mockReset()
  reload.mockClear()
})

afterEach(() => vi.useRealTimers())

describe('the issue record from the form', () => {
  it('keeps the jurisdiction scope and does not answer the person scope', () => {
    const page = host()
    const listeners = reportItemListeners(page.on)
    expect(listeners).not.toHaveProperty('targetChangeRedis')
    listeners.targetChanges?.('1' as never)
    expect(page.record.radios).toBe('1')
  })

  it('removing the second of three voice notes removes the second voice file id too', () => {
    const page = host()
    for (const [i, id] of [31, 32, 33].entries()) {
      page.on.recorderEnd(new Blob([String(i)]), `00:0${i}`)
      page.on.recorderUploadSuccess(id)
    }
    expect(page.duration.value).toBe('00:02')
    page.on.clearBlob(1)
    expect(page.record.frequencyFileId).toEqual([31, 33])
    expect(page.blobs.value.map((b) => b.duration)).toEqual(['00:00', '00:02'])
  })

  it('takes the street address of a place, the photo ids in order and the issuer as edited; empty reports change nothing', () => {
    const page = host()
    page.on.positionChange({ name: '东门岗亭', address: '青梧路1号', lng: 120.1, lat: 30.2 })
    page.on.positionChange(null)
    page.on.imageChange([{ fileId: 7 }, { fileId: 9, fileType: 'video' }])
    page.on.imageChange(undefined)
    page.on.eventChange({ id: 11 })
    page.on.eventChange(null)
    page.on.paramsChange({ submitUserName: '值班员', submitTel: '110' })
    expect(page.record).toMatchObject({ address: '青梧路1号', longitude: 120.1, latitude: 30.2, fileIds: [7, 9], taskType: 11, submitUserName: '值班员', submitTel: '110' })
  })

  it('turning on a long-term task binds it at once to jurisdictions and all staff; turning it off keeps the choice', () => {
    const page = host()
    page.on.targetChange('2')
    page.on.userListChange([5001])
    page.on.permanentTaskChange(true)
    expect(page.record).toMatchObject({ permanentTask: true, target: '1', radios: '2', userIds: [], endDate: '' })
    page.on.permanentTaskChange(false)
    expect(page.record).toMatchObject({ permanentTask: false, target: '1', radios: '2' })
  })
})

describe('submit', () => {
  function filled(): ReturnType<typeof useIntelligenceAssign> {
    const page = host()
    page.on.contentChange('东门巡逻')
    page.on.deptListChange([1011])
    return page
  }

  it('code 200 toasts the reply\'s words and starts the page afresh 2 ms later', async () => {
    vi.useFakeTimers()
    const page = filled()
    await page.submit()
    expect(toast.loading).toHaveBeenCalledWith(expect.objectContaining({ forbidClick: true, duration: 0 }))
    expect(toast.show).toHaveBeenCalledWith('下发成功')
    expect(reload).not.toHaveBeenCalled()
    vi.advanceTimersByTime(2)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['another code', () => api.publish.mockResolvedValue({ code: 500, message: '辖区已停用' }), '辖区已停用'],
    ['a failed request', () => api.publish.mockRejectedValue(new Error('网络异常')), '网络异常'],
  ])('%s toasts and keeps the record for another try', async (_, arrange, words) => {
    vi.useFakeTimers()
    arrange()
    const page = filled()
    await page.submit()
    vi.advanceTimersByTime(10)
    expect(toast.show).toHaveBeenCalledWith(words)
    expect(reload).not.toHaveBeenCalled()
    expect(page.record).toMatchObject({ submitDesc: '东门巡逻', deptIds: [1011], submitDeptId: '101', submitUserId: '1' })
    // Free again once the short moment after the reply has passed.
    vi.advanceTimersByTime(TAP_SETTLE_MS)
    expect(page.submitting.value).toBe(false)
  })

  it('the second tap of a double tap after an issued task sends nothing more', async () => {
    vi.useFakeTimers()
    const page = filled()
    await page.submit()
    await page.submit()
    vi.advanceTimersByTime(1)
    await page.submit()
    expect(api.publish).toHaveBeenCalledTimes(1)
  })

  it('a tap while the request runs sends nothing more', async () => {
    let answer: (reply: unknown) => void = () => undefined
    api.publish.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const page = filled()
    void page.submit()
    await page.submit()
    expect(api.publish).toHaveBeenCalledTimes(1)
    answer({ code: 200 })
    await flushPromises()
  })
})
