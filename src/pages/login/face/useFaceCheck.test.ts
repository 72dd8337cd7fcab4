/*
 * Plays whole face-check attempts on fake timers, with detector, camera, server calls, dialogs,
 * navigation and native shell replaced by mocks. A test gets a check and its mocks from `setup`,
 * starts it with `create`, moves the clock with `run`, then looks at the refs and recorded calls.
 * The scripted detector is told the current step, so its frames can act out the action being asked
 * for. Dialogs stay pending until a test answers them, which is how a retry or a cancel is played.
 * The groups differ in how the check starts and where it leaves to.
 */
import type { ReplyEnvelope } from '@/core/request/types'
import { faceFrame } from '@/test-support/face-frames'
import type { FaceFrame } from './liveness'
import { useFaceCheck, type FaceCheckDeps, type FaceCheckOptions } from './useFaceCheck'

/**
 * Returned by the faked `grab`, so finding this same string in `still` and in a request body shows
 * that the captured picture was passed on unchanged.
 */
const PHOTO = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ'

/**
 * One recorded `confirm` call. The texts are what the check passed in; `answer` settles the
 * promise the check is waiting on, true for the confirm button and false for the cancel button.
 */
interface Dialog {
  title: string
  message?: string
  confirmText: string
  cancelText: string
  answer(again: boolean): Promise<void>
}

/**
 * Decides what the detector sees: `step` is the check's step at the moment of the call, `tick`
 * counts detections from 1, and null means no face in the picture.
 */
type Script = (step: unknown, tick: number) => FaceFrame | null

/** A face page with every service faked; the detector answers from `script` per tick. */
function setup(options: FaceCheckOptions, over: { script?: Script; presence?: () => Promise<ReplyEnvelope>; android?: boolean; ios?: boolean; random?: () => number } = {}) {
  const dialogs: Dialog[] = []
  const toasts: string[] = []
  let ticks = 0
  // Breaks a circle: the detector mock needs the check's step, but the check is built from the
  // mocks. The holder is filled after `useFaceCheck` returns, and the mock reads it at call time.
  const current: { check?: ReturnType<typeof useFaceCheck> } = {}
  const script: Script = over.script ?? (() => faceFrame())
  // `satisfies` checks the object against the contract without widening it, so tests can still
  // reach mock methods such as `mockImplementation` on each service.
  const deps = {
    detector: {
      load: vi.fn(async () => undefined),
      detect: vi.fn(async () => script(current.check?.step.value, ++ticks)),
    },
    camera: {
      available: vi.fn(() => true),
      request: vi.fn(async () => ({ id: 'stream' }) as unknown as MediaStream),
      attach: vi.fn(),
      detach: vi.fn(),
      release: vi.fn(),
      grab: vi.fn(() => PHOTO),
    },
    api: {
      userOnlineFace: vi.fn(over.presence ?? (async () => ({ code: 200, data: true }))),
      saveFace: vi.fn(async () => ({ code: 200 }) as ReplyEnvelope),
      attestationFace: vi.fn(async () => ({ code: 200 }) as ReplyEnvelope),
    },
    ui: {
      toast: vi.fn((t: string) => void toasts.push(t)),
      confirm: vi.fn(
        (o: Omit<Dialog, 'answer'>) =>
          new Promise<boolean>((resolve) => {
            dialogs.push({
              ...o,
              answer: async (again) => {
                // Resolving alone is not enough: the check reacts in chained promise callbacks.
                // Advancing by 0 ms flushes them, so after `await answer(...)` the retry or the
                // leaving has already begun.
                resolve(again)
                await vi.advanceTimersByTimeAsync(0)
              },
            })
          }),
      ),
      closeDialog: vi.fn(),
    },
    nav: { replace: vi.fn(), back: vi.fn() },
    shell: {
      // Both shells are absent unless a test asks for one, so a plain browser is the default and
      // shell calls have to be opted into.
      isAndroid: () => !!over.android,
      hasIos: () => !!over.ios,
      android: vi.fn(),
      ios: vi.fn(),
    },
    modelUrl: './models/',
    getVideo: () => null,
    random: over.random ?? (() => 0), // 0: the pair nod, blink
  } satisfies FaceCheckDeps
  const check = useFaceCheck(deps, options)
  current.check = check
  return { check, deps, dialogs, toasts }
}

/**
 * The async variant also runs promise callbacks between timers. `run(0)` therefore lets pending
 * replies settle without moving the clock, while `run(1000)` covers one detector tick and one
 * second of the count-down.
 */
const run = (ms: number) => vi.advanceTimersByTimeAsync(ms)

/** Nod frames alternating ±5°, blink frames with closed eyes, anything else a plain face. */
const actor: Script = (step, tick) => {
  // The angle jumps by 10° from tick to tick, well over the 1° still limit, and stays inside ±10°,
  // so two consecutive ticks count and the nod passes. A constant angle would be judged still from
  // its second tick on.
  if (step === 2) return faceFrame({ angle: tick % 2 ? 5 : -5 })
  if (step === 3) return faceFrame({ openFirst: 4, openSecond: 4 })
  return faceFrame()
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // The verification request is expected to carry this id as the string '7'.
  localStorage.setItem('qw_userId', '7')
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('go-online check', () => {
  it('with a stored face verifies: no action, capture 1000 ms after the first tick with a face, then the duty hand-over', async () => {
    const { check, deps, toasts } = setup({ variant: 'check' }, { android: true })
    check.create()
    // Settles the presence reply. `data: true` decides "test", which asks for no action, so the
    // title is already the default one used from the capture step on.
    await run(0)
    expect(check.mode.value).toBe('test')
    expect(check.title.value).toBe('请面向屏幕...')
    expect(deps.detector.load).toHaveBeenCalledWith('./models/')
    await run(1000) // first tick: a face
    // Stops 1 ms short of the capture delay, so the pair of checks around it pins the capture to
    // 2000 ms after the start: 1000 for the first tick and 1000 for the delay.
    await run(999)
    expect(deps.api.attestationFace).not.toHaveBeenCalled()
    await run(1)
    expect(deps.api.attestationFace).toHaveBeenCalledWith({ facePicture: PHOTO, userId: '7' })
    expect(check.still.value).toBe(PHOTO)
    expect(deps.shell.android).toHaveBeenCalledWith('startPatrolFace')
    expect(toasts).toEqual([])
    expect(deps.camera.release).toHaveBeenCalled()
    expect(deps.nav.replace).not.toHaveBeenCalled()
    await run(1000)
    expect(deps.nav.replace).toHaveBeenCalledWith({ path: '/server' })
    expect(deps.shell.ios).not.toHaveBeenCalled()
  })

  it('without a stored face asks two actions, judges them from the frames, enrols and tells the iOS shell', async () => {
    localStorage.setItem('token', 'shell-token')
    const titles: string[] = []
    const { check, deps, toasts } = setup(
      { variant: 'check' },
      {
        presence: async () => ({ code: 200, data: false }),
        ios: true,
        // A tick without a face in the middle of the nod neither counts nor resets it.
        script: (step, tick) => (tick === 2 ? null : actor(step, tick)),
      },
    )
    check.create()
    await run(0)
    expect(check.mode.value).toBe('input')
    titles.push(check.title.value)
    // Steps one second at a time until the upload happens. The bound equals the 15 seconds of an
    // attempt, so a check that never uploads ends the loop and fails the assertions below instead
    // of hanging.
    for (let i = 0; i < 15 && deps.api.saveFace.mock.calls.length === 0; i++) {
      await run(1000)
      // Records a title only when it changes, so an action lasting several ticks appears once and
      // the list shows the order of the steps.
      if (titles[titles.length - 1] !== check.title.value) titles.push(check.title.value)
    }
    expect(titles.slice(0, 3)).toEqual(['请点头', '请眨眼', '请面向屏幕...'])
    expect(deps.api.saveFace).toHaveBeenCalledWith({ facePicture: PHOTO })
    expect(deps.api.attestationFace).not.toHaveBeenCalled()
    await run(0)
    expect(toasts).toEqual(['上线成功'])
    expect(deps.shell.ios).toHaveBeenCalledWith('startPatrol', [], 'startPatrolResult')
    await run(1000)
    expect(deps.shell.ios).toHaveBeenLastCalledWith('mobileMap', ['shell-token'], 'mobileMap')
    expect(deps.nav.replace).toHaveBeenCalledWith({ path: '/server' })
  })

  it('a nod that leaves the ±10° band resets and shows its hint', async () => {
    // Tick 1 at 5° lies in the band and shows no hint. Tick 2 at 30° moved 25° and is outside,
    // which `judgeSwing` calls a reset. Later ticks at 30.2° differ by 0.2° or less and count as
    // still.
    const { check } = setup(
      { variant: 'check' },
      { presence: async () => ({ code: 200, data: false }), script: (_s, tick) => faceFrame({ angle: [5, 30][tick - 1] ?? 30.2 }) },
    )
    check.create()
    await run(0)
    await run(1000)
    expect(check.hint.show).toBe(false)
    await run(1000)
    expect(check.hint).toEqual({ show: true, text: '请上下点头' })
    expect(check.title.value).toBe('请点头')
  })

  // In each case `modeFromPresence` gets nothing it can decide on. The first row matters most:
  // `data: false` would mean "enrol", but the code is tested before the data, so a refusal cannot
  // lead to overwriting a stored face.
  it.each([
    ['a refused reply', async () => ({ code: 500, data: false, message: '服务繁忙' }), '服务繁忙'],
    ['a reply without data', async () => ({ code: 200 }), ''],
    ['a failed request', () => Promise.reject(new Error('Network Error')), ''],
  ])('%s about a stored face: error with a retry at once, never an enrolment', async (_label, presence, message) => {
    const { check, deps, dialogs } = setup({ variant: 'check' }, { presence: presence as () => Promise<ReplyEnvelope> })
    check.create()
    await run(0)
    expect(dialogs).toHaveLength(1)
    expect(dialogs[0]).toMatchObject({ title: '获取人脸信息失败', message, confirmText: '再试一次', cancelText: '取消' })
    expect(deps.camera.request).not.toHaveBeenCalled()
    // Longer than a whole attempt. The count-down starts only once a mode is decided, so no
    // time-out dialog may join the error dialog.
    await run(20_000)
    expect(dialogs).toHaveLength(1)
    expect(deps.api.saveFace).not.toHaveBeenCalled()

    // With the mode still empty, `newAttempt` asks the server again instead of starting the
    // camera. The changed reply lets that second question succeed.
    deps.api.userOnlineFace.mockImplementation(async () => ({ code: 200, data: true }))
    await dialogs[0].answer(true)
    expect(deps.api.userOnlineFace).toHaveBeenCalledTimes(2)
    expect(check.mode.value).toBe('test')
    await run(2000)
    expect(deps.api.attestationFace).toHaveBeenCalledTimes(1)
    expect(deps.api.saveFace).not.toHaveBeenCalled()
  })

  it('cancelling the error leaves for /server', async () => {
    const { check, deps, dialogs } = setup({ variant: 'check' }, { presence: async () => ({ code: 500 }) })
    check.create()
    await run(0)
    await dialogs[0].answer(false)
    expect(deps.nav.replace).toHaveBeenCalledWith({ path: '/server' })
  })

  it('without a face for 15 s: the hint, then the time-out dialog; the camera is stopped', async () => {
    const { check, deps, dialogs } = setup({ variant: 'check' }, { script: () => null })
    check.create()
    await run(1000)
    expect(check.hint).toEqual({ show: true, text: '未识别到人脸，请靠近摄像头' })
    // Together with the first second this makes 14,999 ms; the next millisecond brings the
    // fifteenth count-down tick, which takes `secondsLeft` to 0 and opens the dialog.
    await run(13_999)
    expect(dialogs).toHaveLength(0)
    await run(1)
    expect(dialogs.map((d) => [d.title, d.cancelText])).toEqual([['人脸识别超时', '取消']])
    expect(deps.camera.release).toHaveBeenCalled()
    // Opening the dialog stops the attempt, so the number of detections must stay frozen while the
    // dialog waits for an answer.
    const ticks = deps.detector.detect.mock.calls.length
    await run(5000)
    expect(deps.detector.detect.mock.calls.length).toBe(ticks)
  })

  it('a refused face opens "人脸识别失败"; "再试一次" draws a new pair and takes a new still; the models load once', async () => {
    // First pair nod, blink; then shake, nod.
    const draws = [0, 0, 0.99, 0.99]
    const { check, deps, dialogs } = setup(
      { variant: 'check' },
      {
        presence: async () => ({ code: 200, data: false }),
        // Each shuffle of three actions draws twice. 0, 0 turns [1, 2, 3] into [3, 2, 1] and then
        // [2, 3, 1], giving nod and blink; 0.99, 0.99 swaps each position with itself, giving
        // shake and nod.
        random: () => draws.shift() ?? 0,
        script: (step, tick) => (step === 1 ? faceFrame({ angle: tick % 2 ? 5 : -5 }) : actor(step, tick)),
      },
    )
    deps.api.saveFace.mockImplementation(async () => ({ code: 500, message: '人脸质量不合格' }))
    check.create()
    await run(0)
    expect(check.title.value).toBe('请点头')
    for (let i = 0; i < 15 && dialogs.length === 0; i++) await run(1000)
    expect(dialogs.map((d) => d.title)).toEqual(['人脸识别失败'])
    // Outside the presence page, stopping keeps the picture, so it stays visible behind the
    // dialog. `newAttempt` is what clears it.
    expect(check.still.value).toBe(PHOTO)
    await dialogs[0].answer(true)
    expect(check.still.value).toBe('')
    expect(check.title.value).toBe('请摇头')
    expect(check.secondsLeft.value).toBe(15)
    for (let i = 0; i < 15 && deps.api.saveFace.mock.calls.length < 2; i++) await run(1000)
    expect(deps.api.saveFace).toHaveBeenCalledTimes(2)
    expect(deps.detector.load).toHaveBeenCalledTimes(1)
  })

  it('a failed upload shows nothing; the still stays and the time-out follows 15 s after the attempt began', async () => {
    const { check, deps, dialogs } = setup({ variant: 'check' })
    deps.api.attestationFace.mockImplementation(() => Promise.reject(new Error('timeout')))
    check.create()
    await run(2000)
    expect(deps.api.attestationFace).toHaveBeenCalled()
    expect(dialogs).toHaveLength(0)
    expect(check.still.value).toBe(PHOTO)
    // 2000 + 13,000 ms is the full 15 seconds from the start: a failed upload neither stops nor
    // restarts the count-down.
    await run(13_000)
    expect(dialogs.map((d) => d.title)).toEqual(['人脸识别超时'])
  })

  it('a camera refusal toasts "访问相机失败" and leaves for /server', async () => {
    const { check, deps, toasts } = setup({ variant: 'check' })
    // Outside the sign-in scene the name of the failure makes no difference:
    // `cameraFailureOutcome` answers "leave" before looking at it.
    deps.camera.request.mockImplementation(() => Promise.reject(new DOMException('denied', 'NotAllowedError')))
    check.create()
    await run(0)
    expect(toasts).toEqual(['访问相机失败'])
    expect(deps.nav.replace).toHaveBeenCalledWith({ path: '/server' })
  })

  it('the close icon asks "确定要退出吗" with "退出"; quitting on iOS opens the duty map 1000 ms later', async () => {
    const { check, deps, dialogs } = setup({ variant: 'check' }, { ios: true })
    check.create()
    await run(0)
    check.close()
    expect(dialogs[0]).toMatchObject({ title: '确定要退出吗', confirmText: '再试一次', cancelText: '退出' })
    await dialogs[0].answer(false)
    expect(deps.nav.replace).toHaveBeenCalledWith({ path: '/server' })
    expect(deps.shell.ios).not.toHaveBeenCalled()
    await run(1000)
    expect(deps.shell.ios).toHaveBeenCalledWith('mobileMap', [''], 'mobileMap')
  })

  it('a detection still running when the check stops is dropped; a stream granted afterwards is released', async () => {
    let finishDetect: (f: FaceFrame | null) => void = () => undefined
    let grant: (s: MediaStream) => void = () => undefined
    const { check, deps } = setup({ variant: 'check' })
    // Both promises stay open until the test settles them by hand, which puts their results after
    // `dispose`.
    deps.camera.request.mockImplementation(() => new Promise<MediaStream>((r) => (grant = r)))
    deps.detector.detect.mockImplementation(() => new Promise<FaceFrame | null>((r) => (finishDetect = r)))
    check.create()
    await run(1000)
    // Disposing raises the attempt's epoch, so results that arrive later belong to an ended
    // attempt. The hint must stay hidden, and the late stream must be released rather than
    // attached, or the camera would keep running.
    check.dispose()
    finishDetect(null)
    const late = { id: 'late' } as unknown as MediaStream
    grant(late)
    await run(0)
    expect(check.hint.show).toBe(false)
    expect(deps.camera.attach).not.toHaveBeenCalled()
    expect(deps.camera.release).toHaveBeenCalledWith(late)
  })
})

describe('point sign-in scene', () => {
  // The scene takes its mode from `faceMode` through `modeFromQuery`, so it never asks the server
  // whether a face is stored.
  const scene = (faceMode: string): FaceCheckOptions => ({ variant: 'check', scene: true, faceMode })

  it('with a held request starts 350 ms late; busy cameras retry at 600, 850 and 1100 ms, the fourth failure opens the camera dialog', async () => {
    // The check only tests whether this key exists; its content is not read, which is why other
    // tests store just '{}'.
    sessionStorage.setItem('pointSignInPendingPayload', '{"lockId":"ycj1"}')
    // A mark left from an earlier check. `create` must drop it at once, or a sign-in could count
    // as verified without a new face check.
    sessionStorage.setItem('pointSignInFaceVerified', '1')
    const { check, deps, dialogs, toasts } = setup(scene('test'), { script: () => null })
    deps.camera.request.mockImplementation(() => Promise.reject(new DOMException('busy', 'NotReadableError')))
    check.create()
    expect(sessionStorage.getItem('pointSignInFaceVerified')).toBeNull()
    expect(deps.api.userOnlineFace).not.toHaveBeenCalled()
    await run(349)
    expect(deps.camera.request).toHaveBeenCalledTimes(0)
    await run(1)
    expect(deps.camera.request).toHaveBeenCalledTimes(1)
    for (const [delay, count] of [
      [600, 2],
      [850, 3],
      [1100, 4],
    ]) {
      // One millisecond before the delay ends the count must still be the previous one. The delays
      // are 350 + 250 × n for n = 1, 2, 3; after the fourth request three retries are used up and
      // the dialog opens.
      await run(delay - 1)
      expect(deps.camera.request).toHaveBeenCalledTimes(count - 1)
      await run(1)
      expect(deps.camera.request).toHaveBeenCalledTimes(count)
    }
    expect(toasts).toEqual(['访问相机失败'])
    expect(dialogs.map((d) => [d.title, d.cancelText])).toEqual([['访问相机失败', '取消']])
  })

  it('without a held request a busy camera is not retried', async () => {
    const { check, deps, dialogs } = setup(scene('test'))
    deps.camera.request.mockImplementation(() => Promise.reject(new DOMException('busy', 'NotReadableError')))
    check.create()
    // Far longer than the three retry delays together (2550 ms), so a retry would have shown up by
    // now.
    await run(5000)
    expect(deps.camera.request).toHaveBeenCalledTimes(1)
    expect(dialogs.map((d) => d.title)).toEqual(['访问相机失败'])
  })

  it('an enrolment marks the check passed and returns to signIn', async () => {
    sessionStorage.setItem('pointSignInPendingPayload', '{}')
    const { check, deps, toasts } = setup(scene('input'), { script: actor, android: true })
    check.create()
    // Runs until the page navigates rather than until the upload, because the toast, the mark and
    // the return are checked together.
    for (let i = 0; i < 15 && deps.nav.replace.mock.calls.length === 0; i++) await run(1000)
    expect(deps.api.saveFace).toHaveBeenCalled()
    expect(toasts).toEqual(['人脸录入成功'])
    expect(sessionStorage.getItem('pointSignInFaceVerified')).toBe('1')
    expect(deps.nav.replace).toHaveBeenCalledWith({ name: 'signIn' })
    expect(deps.shell.android).not.toHaveBeenCalled()
  })

  it('giving up drops the held request and the codes and returns to signIn unmarked', async () => {
    sessionStorage.setItem('pointSignInPendingPayload', '{}')
    localStorage.setItem('signInQRCode', 'ycj1')
    localStorage.setItem('inputeDecode', '1')
    const { check, deps, dialogs } = setup(scene('test'), { script: () => null })
    check.create()
    // The count-down begins in `create`, not after the 350 ms hand-over wait, so the time-out
    // comes exactly 15 seconds after opening.
    await run(15_000)
    expect(dialogs.map((d) => d.title)).toEqual(['人脸识别超时'])
    await dialogs[0].answer(false)
    expect(sessionStorage.getItem('pointSignInPendingPayload')).toBeNull()
    // The mark is removed as soon as the dialog opens; the held request and both codes go only
    // when the user gives up.
    expect(sessionStorage.getItem('pointSignInFaceVerified')).toBeNull()
    expect(localStorage.getItem('signInQRCode')).toBeNull()
    expect(localStorage.getItem('inputeDecode')).toBeNull()
    expect(deps.nav.replace).toHaveBeenCalledWith({ name: 'signIn' })
  })

  it('without any camera interface: toast and the camera dialog', async () => {
    const { check, deps, dialogs, toasts } = setup(scene('test'))
    deps.camera.available.mockReturnValue(false)
    check.create()
    await run(0)
    expect(toasts).toEqual(['访问相机失败'])
    expect(dialogs.map((d) => d.title)).toEqual(['访问相机失败'])
  })
})

describe('presence page', () => {
  it('a face on one tick is enough: "识别成功" about 1000 ms later, back, nothing sent', async () => {
    const { check, deps, toasts } = setup({ variant: 'presence' })
    check.create()
    await run(1000)
    expect(toasts).toEqual([])
    // The first tick found the face at 1000 ms; the success follows a second later, without any
    // mode or action.
    await run(1000)
    expect(toasts).toEqual(['识别成功'])
    expect(deps.nav.back).toHaveBeenCalledTimes(1)
    expect(check.still.value).toBe('')
    expect(deps.api.saveFace).not.toHaveBeenCalled()
    expect(deps.api.attestationFace).not.toHaveBeenCalled()
    expect(deps.api.userOnlineFace).not.toHaveBeenCalled()
  })

  it('any camera failure returns at once with "访问相机失败"', async () => {
    const { check, deps, toasts, dialogs } = setup({ variant: 'presence' })
    deps.camera.request.mockImplementation(() => Promise.reject(new DOMException('busy', 'NotReadableError')))
    check.create()
    await run(0)
    expect(toasts).toEqual(['访问相机失败'])
    expect(deps.nav.back).toHaveBeenCalledTimes(1)
    // The name is a retryable one, yet retries belong to the sign-in scene. The first would come
    // after 600 ms, so 3000 ms is enough to show there is none.
    await run(3000)
    expect(deps.camera.request).toHaveBeenCalledTimes(1)
    expect(dialogs).toHaveLength(0)
  })

  it('time-out, then "取消" goes back; each showing of the cached page loads the models again', async () => {
    const { check, deps, dialogs } = setup({ variant: 'presence' }, { script: () => null })
    check.create()
    await run(15_000)
    expect(dialogs.map((d) => [d.title, d.cancelText])).toEqual([['人脸识别超时', '取消']])
    await dialogs[0].answer(false)
    expect(deps.nav.back).toHaveBeenCalledTimes(1)
    // The composable survives while the page is cached, so `resume` begins a fresh attempt on the
    // same instance, even after it went back.
    check.resume()
    await run(0)
    expect(deps.detector.load).toHaveBeenCalledTimes(2)
  })
})
