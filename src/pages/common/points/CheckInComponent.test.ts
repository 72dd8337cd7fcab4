import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { stubAdapter, type SeenRequest } from '@/test-support/stub-adapter'
import { cleanUpAfterEach } from '@/test-support/mount-cleanup'
import CheckInComponent from './CheckInComponent.vue'

// Every toast the card shows, by kind.
const shown = vi.hoisted(() => [] as string[])
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: (text: string) => shown.push(`plain:${text}`),
  showFailToast: (text: string) => shown.push(`fail:${text}`),
  showSuccessToast: (text: string) => shown.push(`success:${text}`),
}))

const DETAILS = 'web/growth/growth-details'
const DATES = 'web/growth/acquisition-dates'
const CHECK_IN = 'web/growth/daily-acquisition'

// Tuesday 7 May 2024: the strip's last cell is today.
const TODAY = new Date(2024, 4, 7, 10, 0, 0)
const DAYS = [3, 4, 5, 6, 7].map((d) => ({ date: `2024-05-0${d}`, signed: d < 7, points: 1 }))

let stub: ReturnType<typeof stubAdapter>
let answers: Record<string, (req: SeenRequest) => unknown>
const mounted: { unmount(): void }[] = []

const details = (over: Record<string, unknown> = {}) => ({
  code: 200,
  data: { continuousDays: 4, todayAcquired: 0, growthValue: 56, currentRank: '青铜', currentRankMinScore: 0, currentRankMaxScore: 100, ...over },
})
const MESSAGES: Record<string, string> = { ERR_NETWORK: 'Network Error', ECONNABORTED: 'timeout of 50000ms exceeded' }
const httpFailure = (data?: unknown, code?: string) =>
  Object.assign(new Error(data ? 'Request failed with status code 500' : MESSAGES[code ?? ''] ?? 'failed'), {
    code,
    response: data ? { data, status: 500, headers: {}, statusText: 'error', config: {} } : undefined,
  })
const sent = (path: string) => stub.seen.filter((r) => r.path === path)
const toasts = () => shown

async function card() {
  const wrapper = mount(CheckInComponent, { attachTo: document.body })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}
const today = (w: Awaited<ReturnType<typeof card>>) => w.findAll('.check-in__day').at(-1)!

beforeEach(() => {
  shown.length = 0
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(TODAY)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  answers = {
    [DETAILS]: () => details(),
    [DATES]: () => ({ code: 200, data: DAYS }),
    [CHECK_IN]: () => ({ code: 200, data: { success: true, continuousDays: 5, message: '' } }),
  }
  stub = stubAdapter((req: SeenRequest) => {
    const answer = answers[req.path]
    if (!answer) return { code: 404 }
    return answer(req)
  })
})
cleanUpAfterEach(mounted, () => stub)

describe('CheckInComponent', () => {
  it('starts every load by removing the check-in keys, then shows the server\'s days', async () => {
    localStorage.setItem('checkin_today_acquired', 'true')
    localStorage.setItem('checkin_consecutive_days', '9')
    const w = await card()
    expect(localStorage.getItem('checkin_today_acquired')).toBeNull()
    expect(localStorage.getItem('checkin_consecutive_days')).toBeNull()
    expect(sent(DATES)[0].body).toEqual({ pageNum: 1, pageSize: 7, orderBy: 'createTime desc' })
    expect(w.find('.check-in__days').text()).toBe('已连续签到 4天')
    expect(w.findAll('.check-in__label').map((l) => l.text())).toEqual(['已签到', '已签到', '已签到', '已签到', '今天'])
  })

  it('a failed details request resets the figures, shows the default days and says why', async () => {
    answers[DETAILS] = () => {
      throw httpFailure(undefined, 'ERR_NETWORK')
    }
    const w = await card()
    expect(w.find('.check-in__days').text()).toBe('已连续签到 0天')
    expect(w.findAll('.check-in__day')).toHaveLength(7)
    expect(sent(DATES)).toHaveLength(0)
    expect(toasts()).toEqual(['fail:网络连接失败，已加载默认数据'])
  })

  it('checks in once however often today is tapped, and reports the reloaded figures', async () => {
    let release: (v: unknown) => void = () => undefined
    answers[CHECK_IN] = () => new Promise((r) => (release = r))
    const w = await card()
    answers[DETAILS] = () => details({ continuousDays: 5, growthValue: 57 })
    await today(w).trigger('click')
    await today(w).trigger('click')
    expect(sent(CHECK_IN)).toHaveLength(1)
    release({ code: 200, data: { success: true, continuousDays: 5, message: '' } })
    await flushPromises()
    expect(toasts()).toEqual(['success:签到成功！获得 1 成长值'])
    expect(today(w).text()).toContain('已签到')
    expect(w.emitted('checkin-success')).toEqual([
      [{ reward: 1, consecutiveDays: 5, currentGrowthValue: 57, currentRank: '青铜', currentRankMinScore: 0, currentRankMaxScore: 100, success: true, message: '签到成功！获得 1 成长值' }],
    ])
  })

  it('a check-in stands when the figures cannot be reloaded after it', async () => {
    const w = await card()
    answers[DETAILS] = () => {
      throw httpFailure(undefined, 'ECONNABORTED')
    }
    await today(w).trigger('click')
    await flushPromises()
    expect(w.emitted('checkin-success')?.[0][0]).toMatchObject({ success: true, reward: 1, consecutiveDays: 5, currentGrowthValue: 56 })
    expect(w.find('.check-in__days').text()).toBe('已连续签到 5天')
    expect(toasts()).toEqual(['success:签到成功！获得 1 成长值'])
  })

  it('a refusal saying today is done marks today and reports it as already checked', async () => {
    answers[CHECK_IN] = () => {
      throw httpFailure({ code: 500, message: '今日已签到，请明天再来' })
    }
    const w = await card()
    await today(w).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['plain:今日已签到获取成长值'])
    expect(today(w).text()).toContain('已签到')
    expect(w.emitted('checkin-success')?.[0][0]).toEqual({
      reward: 0,
      consecutiveDays: 4,
      currentGrowthValue: 56,
      currentRank: '青铜',
      currentRankMinScore: 0,
      currentRankMaxScore: 100,
      success: false,
      message: '今日已签到，请明天再来',
      alreadyChecked: true,
    })
  })

  it.each([
    ['another refusal', () => { throw httpFailure({ code: 500, message: '活动未开始' }) }, '活动未开始'],
    ['a failure without a reply', () => { throw httpFailure(undefined, 'ECONNABORTED') }, '请求超时，请重试'],
    ['a reply with another code', () => ({ code: 403 }), '签到失败 (错误码: 403)'],
    ['a reply that is not a success', () => ({ code: 200, data: { success: false } }), '签到失败'],
  ])('%s shows its failure and changes nothing', async (_case, answer, toast) => {
    answers[CHECK_IN] = answer
    const w = await card()
    await today(w).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([`fail:${toast}`])
    expect(today(w).text()).toContain('今天')
    expect(w.emitted('checkin-success')).toBeUndefined()
  })
})
