import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { ReplyEnvelope } from '@/core/request/types'

const back = vi.hoisted(() => vi.fn())
const scanCode = vi.hoisted(() => vi.fn())
const confirmLogin = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn())

vi.mock('vue-router', async (importOriginal) => ({ ...(await importOriginal<typeof import('vue-router')>()), useRouter: () => ({ back }) }))
vi.mock('@/core/navigation/handover', () => ({ useRouteParams: () => computed(() => ({ qrcode: 'abc' })) }))
vi.mock('@/api/common', () => ({ scanCode, scanCodeConfirmLogin: confirmLogin }))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: toast }))

import PcLogin from './PcLogin.vue'

/** The scan report, answered when the test says. */
function scanAnswer(): (reply: ReplyEnvelope) => void {
  let answer: (reply: ReplyEnvelope) => void = () => undefined
  scanCode.mockReturnValue(new Promise<ReplyEnvelope>((resolve) => (answer = resolve)))
  return answer
}

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.setItem('qw_userId', '1')
  confirmLogin.mockResolvedValue({ code: 200 })
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  localStorage.clear()
})

describe('the scan report of the console login', () => {
  it.each([
    ['still shown', 1, false],
    ['closed before the reply', 0, true],
  ])('a refused scan, the page %s, steps back %i time(s) and toasts the message', async (_, backs, closed) => {
    const answer = scanAnswer()
    const page = mount(PcLogin)
    expect(scanCode).toHaveBeenCalledWith({ confirmLogin: 1, appUserId: '1', userId: 'abc' })
    if (closed) {
      await page.find('[aria-label="关闭"]').trigger('click')
      page.unmount()
      back.mockClear()
    }
    answer({ code: 500, message: '二维码已失效' })
    await flushPromises()
    expect(back).toHaveBeenCalledTimes(backs)
    vi.advanceTimersByTime(500)
    expect(toast).toHaveBeenCalledWith('二维码已失效')
    // A page that left unanswered cancelled the web login once.
    expect(confirmLogin.mock.calls.map(([body]) => (body as { confirmLogin: number }).confirmLogin)).toEqual(closed ? [3] : [])
  })
})
