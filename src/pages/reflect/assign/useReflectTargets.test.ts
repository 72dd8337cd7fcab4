import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({
  resolveCurrentReflectTarget: vi.fn(),
  getCurrentReflectConfigurationNew: vi.fn(),
  getCurrentDemandReflectConfig: vi.fn(),
  getCustomDeptViewId: vi.fn(),
  getDeptInfoById: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/api/police', () => ({
  resolveCurrentReflectTarget: api.resolveCurrentReflectTarget,
  getCurrentReflectConfigurationNew: api.getCurrentReflectConfigurationNew,
  getCurrentDemandReflectConfig: api.getCurrentDemandReflectConfig,
}))
vi.mock('@/api/dashboard', () => ({ getCustomDeptViewId: api.getCustomDeptViewId }))
vi.mock('@/api/registry', () => ({ getDeptInfoById: api.getDeptInfoById }))
vi.mock('vant', () => ({ showToast: api.showToast }))

import { mergeDemandConfig } from '../demand-config'
import { deptOption } from '../reflect-targets'
import { createReflectFormState, type ReflectFormState } from './state'
import { useDemandDefaults } from './useDemandDefaults'
import { useReflectTargets } from './useReflectTargets'

const TREE = [{ id: 1011, name: '第一网格' }, { id: 1013, name: '社区警务室' }, { id: 1014, name: '物业服务中心' }]

/** A reply that the test releases itself. */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const answer = (data: unknown) => ({ code: 200, data })
const flush = () => new Promise((r) => setTimeout(r, 0))

function setup(config: Record<string, unknown>, demand: Record<string, unknown> = {}) {
  const state = createReflectFormState()
  state.reflectConfig = config
  state.reflectConfigLoaded = true
  state.demand = mergeDemandConfig(demand)
  const targets = useReflectTargets(state, () => defaults)
  const defaults = useDemandDefaults(state, { fetchDeptOptions: targets.fetchDeptOptions, aiRouting: targets.aiRouting, measureVoices: () => undefined })
  return { state, targets }
}

function typed(state: ReflectFormState, taskType: number, place?: [number, number]) {
  state.record.taskType = taskType
  if (place) [state.record.longitude, state.record.latitude] = place
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.setItem('qw_deptId', '101')
  api.getCustomDeptViewId.mockResolvedValue(answer(TREE))
  api.getDeptInfoById.mockResolvedValue({ code: 500, message: '辖区不存在' })
})

/** Two questions under way, for the task types 11 then 12; their answers wait for the test. */
function twoQuestions() {
  const { state, targets } = setup({ isShow: 1, type: 1 })
  const first = deferred<unknown>()
  const second = deferred<unknown>()
  api.resolveCurrentReflectTarget.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
  typed(state, 11)
  const a = targets.refreshReflectTargets()
  typed(state, 12)
  const b = targets.refreshReflectTargets()
  return { state, targets, first, second, a, b }
}

describe('resolving the targets', () => {
  it('keeps the answer of the latest question; the loading text stays until that one is applied', async () => {
    const { state, first, second, a, b } = twoQuestions()
    second.resolve(answer({ checkDeptIds: [1014] }))
    await b
    expect(state.readonlyNames).toEqual(['物业服务中心'])
    expect(state.targetLoading).toBe(false)
    first.resolve(answer({ checkDeptIds: [1013] }))
    await a
    expect(state.readonlyNames).toEqual(['物业服务中心'])
    expect(state.record.reflectDeptId).toBe('1014')
  })

  it('shows "反映对象加载中..." while the older answer arrives first', async () => {
    const { state, targets, first, second, a, b } = twoQuestions()
    first.resolve(answer({ checkDeptIds: [1013] }))
    await a
    expect(targets.readonlyText()).toBe('反映对象加载中...')
    expect(state.readonlyNames).toEqual([])
    second.resolve(answer({ checkDeptIds: [1014] }))
    await b
    expect(targets.readonlyText()).toBe('根据管理员设置的反映规则，此条事件将反映至【物业服务中心】')
  })

  it('asks nothing for rules by place without coordinates', async () => {
    const { state, targets } = setup({ isShow: 1, type: 4 })
    typed(state, 11)
    await targets.refreshReflectTargets()
    expect(api.resolveCurrentReflectTarget).not.toHaveBeenCalled()
    expect(targets.readonlyText()).toBe('请先选择事件地址')
    typed(state, 11, [120.1, 30.2])
    api.resolveCurrentReflectTarget.mockResolvedValueOnce(answer({}))
    await targets.refreshReflectTargets()
    expect(api.resolveCurrentReflectTarget).toHaveBeenCalledWith({ eventTypeId: 11, lng: 120.1, lat: 30.2 })
    expect(targets.readonlyText()).toBe('根据管理员设置的反映规则，此条事件将自动反映')
  })

  it('adds the configured default department when no candidate carries it, and chooses it when nothing else is', async () => {
    const { state, targets } = setup({ isShow: 1, interactive: 1 }, { reportObjectDefault: 1014 })
    api.resolveCurrentReflectTarget.mockResolvedValueOnce(answer({ checkDeptIds: [1013] }))
    typed(state, 11)
    await targets.refreshReflectTargets()
    expect(state.options.map((o) => o.key)).toEqual(['dept-1013', 'dept-1014'])
    expect(state.selectedKeys).toEqual(['dept-1014'])
    expect(state.targetText).toBe('物业服务中心')
  })

  it('ticks the re-submitted targets, but candidates the user confirmed before win', async () => {
    const { state, targets } = setup({ isShow: 1, interactive: 1 })
    state.routeTargets = [deptOption(1013, '社区警务室')]
    api.resolveCurrentReflectTarget.mockResolvedValue(answer({ checkDeptIds: [1013, 1011] }))
    typed(state, 11)
    await targets.refreshReflectTargets()
    expect(state.selectedKeys).toEqual(['dept-1013'])
    state.tempKeys = ['dept-1011']
    targets.confirmSheet()
    await targets.refreshReflectTargets()
    expect(state.selectedKeys).toEqual(['dept-1011'])
    expect(state.record.reflectDeptId).toBe('1011')
  })

  it('clears the choice after a failed resolution and falls back to the default target', async () => {
    const { state, targets } = setup({ isShow: 1, interactive: 1 }, { reportObjectDefault: 1013 })
    state.record.reflectDeptId = '1011'
    state.targetText = '第一网格'
    api.resolveCurrentReflectTarget.mockRejectedValueOnce(new Error('offline'))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    typed(state, 11)
    await targets.refreshReflectTargets()
    expect(state.record.reflectDeptId).toBe('1013')
    expect(state.targetText).toBe('社区警务室')
    expect(state.targetLoading).toBe(false)
  })

  it.each<[string, unknown, string]>([
    ['a refusal without data', { code: 500, message: '规则未配置' }, '根据管理员设置的反映规则，此条事件将反映至【社区警务室】'],
    ['a refusal naming candidates', { code: 500, data: { checkDeptIds: [1014] } }, '根据管理员设置的反映规则，此条事件将反映至【物业服务中心】、【社区警务室】'],
    ['a reply without an envelope', 'bad gateway', '根据管理员设置的反映规则，此条事件将反映至【社区警务室】'],
  ])('%s still gives the candidates of its data, completed with the default', async (_name, reply, text) => {
    const { state, targets } = setup({ isShow: 1 }, { reportObjectDefault: 1013 })
    api.resolveCurrentReflectTarget.mockResolvedValueOnce(reply)
    typed(state, 11)
    await targets.refreshReflectTargets()
    expect(targets.readonlyText()).toBe(text)
    expect(state.targetText).toBe('')
  })

  it('forces the default target into a hidden target field without asking', async () => {
    const { state, targets } = setup({ isShow: 1, interactive: 1 }, { reportObjectStatus: 0, reportObjectDefault: 1013 })
    state.record.reflectDeptId = '1011'
    typed(state, 11)
    await targets.refreshReflectTargets()
    expect(api.resolveCurrentReflectTarget).not.toHaveBeenCalled()
    expect(state.record.reflectDeptId).toBe('1013')
  })

  it('names a department from its info when the view tree lacks it, else by its id', async () => {
    const { state, targets } = setup({ isShow: 1 })
    api.getDeptInfoById.mockImplementation(async ({ deptId }: { deptId: string }) => (deptId === '101' ? answer({ deptName: '青梧街道示范社区' }) : { code: 500 }))
    api.resolveCurrentReflectTarget.mockResolvedValueOnce(answer({ checkDeptIds: [101, 1013, 999] }))
    typed(state, 41)
    await targets.refreshReflectTargets()
    expect(state.readonlyNames).toEqual(['青梧街道示范社区', '社区警务室', '999'])
  })
})

describe('the target at submit', () => {
  it('resolves read-only targets again; a failure says so and stops the submit', async () => {
    const { state, targets } = setup({ isShow: 1 })
    typed(state, 11)
    state.record.reflectDeptId = '1013'
    api.resolveCurrentReflectTarget.mockResolvedValueOnce(answer({ checkDeptIds: [1014] }))
    expect(await targets.ensureReflectTargetForSubmit()).toBe(true)
    expect(state.record.reflectDeptId).toBe('1014')
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    api.resolveCurrentReflectTarget.mockRejectedValueOnce(new Error('offline'))
    expect(await targets.ensureReflectTargetForSubmit()).toBe(false)
    expect(api.showToast).toHaveBeenCalledWith('反映对象解析失败')
  })

  it.each<[string, string, () => Promise<unknown>, boolean, string]>([
    ['a refusal keeps the targets found while filling', '1013', async () => ({ code: 500, data: {} }), true, '1013'],
    ['a refusal naming others keeps the targets the page showed', '1013', async () => ({ code: 500, data: { checkDeptIds: [1014] } }), true, '1013'],
    ['a refusal with no targets found while filling stops', '', async () => ({ code: 500, data: {} }), false, ''],
    ['a failed request stops', '1013', () => Promise.reject(new Error('offline')), false, '1013'],
    ['a 200 answer without targets sends the report to nobody', '1013', async () => answer({}), true, ''],
  ])('%s', async (_case, found, reply, goes, sent) => {
    const { state, targets } = setup({ isShow: 1 })
    typed(state, 11)
    state.record.reflectDeptId = found
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    api.resolveCurrentReflectTarget.mockImplementationOnce(reply)
    expect(await targets.ensureReflectTargetForSubmit()).toBe(goes)
    expect(state.record.reflectDeptId).toBe(sent)
    if (goes) expect(api.showToast).not.toHaveBeenCalled()
    else expect(api.showToast).toHaveBeenCalledWith('反映对象解析失败')
  })

  it('asks nothing in interactive mode once a target is chosen', async () => {
    const { state, targets } = setup({ isShow: 1, interactive: 1 })
    typed(state, 11)
    state.record.userIds = ['5001']
    expect(await targets.ensureReflectTargetForSubmit()).toBe(true)
    await flush()
    expect(api.resolveCurrentReflectTarget).not.toHaveBeenCalled()
  })
})
