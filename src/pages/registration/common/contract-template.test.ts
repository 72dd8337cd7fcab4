/*
 * Checks the signing page in two layers. The pure rules run through tables of inputs and expected
 * results, while `useContractSigning` runs inside a throwaway component, because it needs a setup
 * context. Its router, requests, entry lookup and toasts are replaced by the spies in `m`, which
 * the tests share: a test sets the route parameters and answers there before mounting, then reads
 * the calls back. Time is faked, so delays are stepped through by hand, and the spies' calls are
 * cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { backAction, businessKeyOf, sheetHeightPercent, signAccepted, signRequest, viewerHeight } from './contract-template.logic'
import { useContractSigning, type SheetPad } from './useContractSigning'

/**
 * Vitest lifts `vi.mock` calls above the imports, so their factories may run before an ordinary
 * constant is set; `vi.hoisted` lifts `m` along with them.
 */
const m = vi.hoisted(() => ({
  params: { value: {} as Record<string, unknown> },
  router: { back: vi.fn() },
  sign: vi.fn(),
  entry: vi.fn(),
  open: vi.fn(),
  toast: vi.fn(),
  fail: vi.fn(),
  success: vi.fn(),
  confirm: vi.fn(),
}))

vi.mock('vue-router', () => ({ useRouter: () => m.router }))
// Hands out the one `m.params` object, whose `value` `host` replaces before each mount.
vi.mock('@/core/navigation/handover', () => ({ useRouteParams: () => m.params }))
vi.mock('@/api/contractTemplate', () => ({ signContractRecord: m.sign }))
vi.mock('@/pages/common/entry-route', () => ({ resolveRentUnitEntryRoute: m.entry }))
vi.mock('@/core/navigation/route-target', () => ({ openRoute: m.open }))
// The loading toast and its closing get spies outside `m`, since no test asserts on them.
vi.mock('vant', () => ({
  showToast: m.toast,
  showFailToast: m.fail,
  showSuccessToast: m.success,
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
  showConfirmDialog: m.confirm,
}))

describe('signing page rules', () => {
  // 700 is the last height that gives 72. Both 0 and undefined fall back to the assumed 667, which
  // is below that bound.
  it.each([
    [700, 72],
    [701, 60],
    [400, 72],
    [0, 72],
    [undefined, 72],
  ])('a %j px window gives a %i %% sheet', (h, pct) => {
    expect(sheetHeightPercent(h)).toBe(pct)
  })

  // 520 − 200 meets the 320 floor exactly, so 521 is the first height that rises above it.
  it.each([
    [400, 320],
    [520, 320],
    [521, 321],
    [812, 612],
  ])('a %i px window gives a %i px viewer', (h, px) => {
    expect(viewerHeight(h)).toBe(px)
  })

  it.each([
    [{ housingType: 1 }, 'rent'],
    [{ housingType: '1' }, 'rent'],
    [{ housingType: 2 }, 'unit'],
    [{}, 'unit'],
    [null, 'unit'],
  ])('a template record %j leads to the %s area', (record, key) => {
    expect(businessKeyOf(record)).toBe(key)
  })

  // A `success` of true outweighs code 201, but the text "true" does not count, as the comparison
  // is strict.
  it.each([
    [{ code: 200 }, true],
    [{ code: '200' }, true],
    [{ code: 201, success: true }, true],
    [{ code: 500, success: 'true' }, false],
    [{ code: 500 }, false],
    [null, false],
  ])('the answer %j counts as accepted: %s', (reply, accepted) => {
    expect(signAccepted(reply)).toBe(accepted)
  })

  // The two housing types differ on purpose: the route's 2 must be sent, not the record's 1, and
  // `signaturePosition` must not travel along.
  it('builds the request from the route type and the template record', () => {
    expect(signRequest(2, { id: 5, contractName: '承诺书', housingType: 1, signaturePosition: {} }, 'data:image/png;base64,AA')).toEqual({
      housingType: 2,
      contractId: 5,
      contractName: '承诺书',
      signBase: 'data:image/png;base64,AA',
    })
  })

  // The first row also has unsaved strokes, so it pins the order of the checks: busy comes before
  // asking.
  it.each([
    [{ processing: true, hasDrawn: true, signImage: '' }, 'busy'],
    [{ processing: false, hasDrawn: true, signImage: '' }, 'ask'],
    [{ processing: false, hasDrawn: true, signImage: 'data:x' }, 'leave'],
    [{ processing: false, hasDrawn: false, signImage: '' }, 'leave'],
  ])('back in %j: %s', (state, action) => {
    expect(backAction(state)).toBe(action)
  })
})

describe('useContractSigning', () => {
  const IMAGE = 'data:image/png;base64,iVBORw0KGgo='
  let hosts: VueWrapper[] = []

  // Mounts the composable with the given route parameters and a fake pad; an `image` of null plays
  // a pad without strokes. The parameters must be set before `mount`, which runs setup
  // synchronously and thereby fills `api`.
  function host(params: Record<string, unknown>, image: string | null = IMAGE) {
    m.params.value = params
    const pad: SheetPad = { getImage: () => image, clear: vi.fn(), resizeCanvas: vi.fn() }
    let api!: ReturnType<typeof useContractSigning>
    const w = mount(
      defineComponent({
        setup() {
          api = useContractSigning(ref(pad))
          return () => h('div')
        },
      }),
    )
    hosts.push(w)
    return { w, api, pad }
  }

  beforeEach(() => {
    vi.useFakeTimers()
    m.confirm.mockResolvedValue(undefined)
    m.sign.mockResolvedValue({ code: 200 })
    m.entry.mockResolvedValue('rentmanager')
  })

  // Hosts are unmounted while the fake clock is still installed, so their teardown meets the same
  // timers they were started with.
  afterEach(() => {
    hosts.forEach((w) => w.unmount())
    hosts = []
    vi.useRealTimers()
    vi.clearAllMocks()
  })

  // The record's type "1" picks the "rent" entry while the route's 2 goes into the request, so
  // mixing up the two sources fails here.
  it('signs and, 800 ms later, replaces the page by the entry route of the record area', async () => {
    const { api } = host({ data: { id: 7, contractName: '承诺书', housingType: '1' }, housingType: 2, pdfUrl: 'a.pdf' })
    expect(api.pdfUrl).toBe('a.pdf')
    await api.finishSheet()
    expect(m.confirm).toHaveBeenCalledWith({ title: '确认签署', message: '是否确认提交签名并完成签署？' })
    expect(m.sign).toHaveBeenCalledWith({ housingType: 2, contractId: 7, contractName: '承诺书', signBase: IMAGE })
    expect(m.success).toHaveBeenCalledWith('签署成功')
    // Stopping at 799 ms and then adding one pins the delay to exactly 800 ms.
    await vi.advanceTimersByTimeAsync(799)
    expect(m.entry).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(m.entry).toHaveBeenCalledWith('rent')
    expect(m.open).toHaveBeenCalledWith(m.router, { name: 'rentmanager', replace: true })
  })

  // The empty entry name is given once, for the first host. The second would get "rentmanager", so
  // only its unmounting can keep the route from being opened.
  it('stays when the entry lookup gives no route, or when the page was left meanwhile', async () => {
    m.entry.mockResolvedValueOnce('')
    const first = host({ data: { id: 1, housingType: 2 }, housingType: 2 })
    await first.api.finishSheet()
    await vi.advanceTimersByTimeAsync(800)
    expect(m.entry).toHaveBeenCalledWith('unit')
    const second = host({ data: { id: 1 }, housingType: 2 })
    await second.api.finishSheet()
    second.w.unmount()
    // Already unmounted above, so it is taken off the list that `afterEach` unmounts.
    hosts.pop()
    await vi.advanceTimersByTimeAsync(800)
    expect(m.open).not.toHaveBeenCalled()
  })

  it('refuses to open the sheet while a signature is handled, and to take an empty one', async () => {
    let confirm!: () => void
    // Keeps the confirmation pending until `confirm()` is called, which holds the signing in its
    // busy state for the checks in between.
    m.confirm.mockReturnValueOnce(new Promise<void>((resolve) => (confirm = resolve)))
    const { api } = host({ data: { id: 1 }, housingType: 1 })
    // Not awaited here: the promise cannot settle before the confirmation does.
    const taking = api.finishFull(IMAGE)
    api.openSheet()
    expect(m.toast).toHaveBeenCalledWith('正在处理签名，请稍候...')
    expect(api.sheetOpen.value).toBe(false)
    await api.back()
    expect(m.router.back).not.toHaveBeenCalled()
    confirm()
    await taking
    // No time has been advanced, so the sheet can be opened again before the delayed page change
    // is due.
    api.openSheet()
    expect(api.sheetOpen.value).toBe(true)
    m.toast.mockClear()
    // The sheet was opened just above, so the final check shows that an empty signature also
    // closes it.
    await api.finishFull('')
    expect(m.toast).toHaveBeenCalledWith('请先签名')
    expect(api.sheetOpen.value).toBe(false)
  })

  it('an empty sheet pad toasts "请先签名" and asks nothing', async () => {
    const { api } = host({ data: { id: 1 }, housingType: 1 }, null)
    await api.finishSheet()
    expect(m.toast).toHaveBeenCalledWith('请先签名')
    expect(m.confirm).not.toHaveBeenCalled()
  })

  // The expected two calls are one from the 50 ms timer and one from `onSheetOpened`.
  it('the sheet fits the pad 50 ms after it is drawn and again when it has opened', async () => {
    const { api, pad } = host({})
    api.onSheetOpen()
    expect(pad.resizeCanvas).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(50)
    api.onSheetOpened()
    expect(pad.resizeCanvas).toHaveBeenCalledTimes(2)
  })

  // At 400 px the viewer would be 200 px high and is raised to 320, while the sheet takes the 72
  // of low windows.
  it('the viewer follows window resizes', async () => {
    const { api } = host({})
    Object.defineProperty(window, 'innerHeight', { value: 400, configurable: true })
    window.dispatchEvent(new Event('resize'))
    expect(api.viewerStyle.value).toEqual({ height: '320px' })
    expect(api.sheetStyle.value).toEqual({ height: '72vh' })
    await flushPromises()
  })
})
