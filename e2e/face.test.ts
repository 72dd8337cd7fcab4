import { test, expect, installShell, keepRootServicesOff, shellCalls, type Page } from './fixtures'
import { DEMO_USER, signIn, toastText } from './support/account'
import { faceFrame } from '../src/test-support/face-frames.ts'
import type { FaceFrame } from '../src/pages/login/face/liveness.ts'
import { withFakeMediaDevices } from './support/media-devices'
import { navTitle } from './support/pages'

// Chromium's fake camera: a synthetic video stream, granted without a prompt.
test.use(withFakeMediaDevices())

/**
 * Replaces the face detector by one that replays `frames` in a loop, one per detection. Like the
 * real detector it sees no face while the preview has no frame yet.
 */
async function replayDetector(page: Page, frames: (FaceFrame | null)[]): Promise<void> {
  // The callback runs in the browser and cannot see this module's variables, so the frames travel
  // as a serialised argument. Call this before the navigation: init scripts run ahead of the
  // page's own scripts on later document loads. A full load restarts the replay at the first
  // frame, a mere hash change does not.
  await page.addInitScript((script) => {
    const w = window as unknown as Record<string, unknown>
    let n = 0
    w.__faceLoads = 0
    w.__faceDetector = {
      load: async () => {
        w.__faceLoads = (w.__faceLoads as number) + 1
      },
      detect: async (video: HTMLVideoElement | null) => {
        // A readyState of 2 means the video holds data for the current frame. Returning before `n`
        // is touched keeps a preview that is still starting from using up a frame of the script.
        if (!video || video.readyState < 2) return null
        // The index wraps, so two frames come out as 0, 1, 0, 1 and so on. The list needs at least
        // one entry: a remainder by 0 is NaN and would yield undefined. A detector that sees
        // nobody is written as `[null]`.
        return script[n++ % script.length]
      },
    }
  }, frames)
}

/** Frames that pass any action: the eye line swings ±5° and both eyes are closed. */
const EVERY_ACTION = [faceFrame({ angle: 5, openFirst: 4, openSecond: 4 }), faceFrame({ angle: -5, openFirst: 4, openSecond: 4 })]

const video = (page: Page) => page.locator('video.face-check__video')
const title = (page: Page) => page.locator('.face-check__title')
const dialog = (page: Page) => page.locator('.van-dialog')

/** One detection tick (1000 ms on the page's clock), once the preview shows the camera. */
async function tick(page: Page): Promise<void> {
  // Waiting for the stream matters because the replayed detector answers null below readyState 2;
  // a second spent too early would count as "no face" and shift the timing the tests rely on. The
  // poll itself runs on real time, outside the page's clock.
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => !!v.srcObject && v.readyState >= 2), { timeout: 15_000 }).toBe(true)
  await page.clock.runFor(1000)
}

/** Ticks until the captured still shows, noting every title on the way. */
async function tickUntilCaptured(page: Page, max = 14): Promise<string[]> {
  // The title shown before the first tick is recorded too, so the list is never empty and the
  // comparison with its last entry below needs no guard.
  const titles: string[] = [await title(page).innerText()]
  for (let i = 0; i < max; i++) {
    // The still is looked for before a tick, not after it. A still that is already on screen
    // therefore ends the loop at once, which is why a retry has to wait for the old one to go
    // before calling this again.
    if (await page.locator('.face-check__still').count()) return titles
    await tick(page)
    const t = await title(page).innerText()
    // Only a change of title is noted. A check that keeps one prompt through several ticks gives a
    // single entry, while A, B, A gives three.
    if (titles[titles.length - 1] !== t) titles.push(t)
  }
  // The titles seen so far go into the message, so a failed run shows at which prompt the check
  // got stuck.
  throw new Error(`no capture; titles ${titles.join(' → ')}`)
}

async function withStoredFace(standin: import('./fixtures').Standin): Promise<void> {
  // The face is filed under DEMO_USER, so this only fits tests that sign in as that user.
  await standin.data('face', { faces: { [DEMO_USER]: 'data:image/jpeg;base64,c3RvcmVk' } })
}

async function openCheck(page: Page, query = ''): Promise<void> {
  // The clock is installed before the page loads, so that the timers the check starts are created
  // on it and `runFor` can fire them.
  await page.clock.install()
  await page.goto(`/#/FaceInput${query}`)
}

// The root view's channel would log the call kit in through the shell; these tests count shell calls.
test.beforeEach(async ({ page }) => keepRootServicesOff(page))

// The addresses the page has taken, in order. A tab frame made by the visit to "/server" may move
// on to its first tab right away, so the visit is read from this record, not from the address now.
const addresses = new WeakMap<Page, string[]>()
// The record is set up before the test body runs, so the first navigation is already in it. Only
// the main frame counts; addresses of embedded frames would mix up the order. The map is keyed
// weakly by page, so a record can go when its page does.
test.beforeEach(({ page }) => {
  const seen: string[] = []
  addresses.set(page, seen)
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(frame.url())
  })
})

/** Waits until the check has left for the tab "/server" (after its last showing). */
async function expectLeftForServer(page: Page): Promise<void> {
  await expect
    .poll(() => {
      const seen = addresses.get(page) ?? []
      // Only addresses after the last FaceInput count, with or without a query. For FaceInput,
      // server, home the index is 0 and the rest holds server, so the answer is true even though
      // the page has moved on. With no FaceInput at all the index is -1 and the slice covers the
      // whole record.
      const check = seen.findLastIndex((url) => /#\/FaceInput(\?|$)/.test(url))
      return seen.slice(check + 1).some((url) => /#\/server$/.test(url))
    })
    .toBe(true)
}

test.describe('face models', () => {
  for (const file of [
    'tiny_face_detector_model-weights_manifest.json',
    'tiny_face_detector_model.bin',
    'face_landmark_68_model-weights_manifest.json',
    'face_landmark_68_model.bin',
  ]) {
    test(`models/${file} is served by the client`, async ({ request }) => {
      const res = await request.get(`/models/${file}`)
      expect(res.status()).toBe(200)
      // The size floor turns down an empty or tiny answer that still carries status 200.
      expect((await res.body()).byteLength).toBeGreaterThan(1000)
    })
  }

  test('only the two models ship', async ({ request }) => {
    // A server that answers unknown paths with its index page would return 200 here, so this also
    // shows that an absent model is reported as absent.
    expect((await request.get('/models/ssd_mobilenetv1_model.bin')).status()).toBe(404)
    expect((await request.get('/models/face_recognition_model.bin')).status()).toBe(404)
  })

  test('the detector loads only on the face page, from the client itself, and runs on the camera', async ({ page, request, standin, baseURL }) => {
    // The real detector and its tensor runtime start in this test.
    test.setTimeout(60_000)
    await signIn(page, request, standin, DEMO_USER)
    await withStoredFace(standin)
    const scripts: string[] = []
    const outside: string[] = []
    // The listener is attached before the first navigation, so start-up requests are counted as
    // well. Both lists grow through the whole test and are never reset.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url())
      if (!r.url().startsWith(baseURL!)) outside.push(r.url())
    })
    await page.goto('/')
    // Start-up lands on the home page by itself; leaving earlier would let that late landing win.
    await expect(page).toHaveURL(/#\/home$/)
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
    await page.goto('/#/FaceSettings')
    await expect(page.locator('.van-cell').first()).toBeVisible()
    // Home and settings have been visited by now, and neither may have fetched the detector
    // script.
    expect(scripts.filter((u) => u.includes('face-api'))).toEqual([])

    // The wait is armed before the navigation; started afterwards, it could miss a response that
    // had already come in. Requiring status 200 means a failed load does not satisfy it.
    const models = page.waitForResponse((r) => r.url().endsWith('/models/face_landmark_68_model.bin') && r.status() === 200)
    await page.goto('/#/FaceInput')
    await models
    // The count covers everything since start-up, so exactly one means that the face page fetched
    // the script and did so once.
    expect(scripts.filter((u) => u.includes('face-api'))).toHaveLength(1)
    // The fake camera shows no face: the real detector runs and says so.
    await expect(page.locator('.face-check__hint')).toHaveText('未识别到人脸，请靠近摄像头', { timeout: 30_000 })
    expect(outside).toEqual([])
  })
})

test.describe('face check for going on duty', () => {
  test('a stored face is verified: no action asked, the still goes to attestationFace, then startPatrolFace and /server', async ({ page, request, standin }) => {
    await installShell(page, 'android')
    await signIn(page, request, standin, DEMO_USER)
    await withStoredFace(standin)
    // One plain frame repeated is enough here: with a stored face no action is asked, so nothing
    // in the picture has to change.
    await replayDetector(page, [faceFrame()])
    await openCheck(page)
    await expect(title(page)).toHaveText('请面向屏幕...')
    await expect(video(page)).toHaveClass(/face-check--mirrored/)
    // The whole title history must be this one prompt. An action prompt shown for even a single
    // tick would add an entry and fail the comparison.
    expect(await tickUntilCaptured(page)).toEqual(['请面向屏幕...'])

    const [sent] = await standin.waitFor('app/v1/user/attestationFace')
    const body = sent.body as { facePicture: string; userId: string }
    expect(body.userId).toBe(DEMO_USER)
    // The demand for at least 100 base64 characters rules out an empty canvas, and also the stored
    // face from `withStoredFace`, whose payload is only 8 characters long. What arrives must be a
    // newly taken still.
    expect(body.facePicture).toMatch(/^data:image\/jpeg;base64,[A-Za-z0-9+/=]{100,}$/)
    // Verifying must not enrol again, so the save endpoint stays untouched.
    expect(await standin.log('app/v1/user/face/save')).toHaveLength(0)
    await expect.poll(async () => (await shellCalls(page)).map((c) => c.method)).toContain('startPatrolFace')
    await expect(video(page)).not.toHaveClass(/face-check--mirrored/)
    // The success is already reported to the shell, yet the page is still on the check. Leaving
    // takes the further second given to the clock below.
    await expect(page).toHaveURL(/#\/FaceInput$/)
    await page.clock.runFor(1000)
    await expectLeftForServer(page)
  })

  test('without a stored face two actions are asked, the face is enrolled and the iOS shell starts the duty map', async ({ page, request, standin }) => {
    await installShell(page, 'ios')
    // A known token is handed in so that the shell call carrying it can be compared below. The
    // returned value serves as the Authorization header of the direct request at the end.
    const token = await signIn(page, request, standin, DEMO_USER, { token: 'shell-token' })
    // Which actions come up is left open, so the frames have to satisfy whichever is asked: the
    // two angles differ by 10° and the eyes are closed in both.
    await replayDetector(page, EVERY_ACTION)
    await openCheck(page)
    const titles = await tickUntilCaptured(page)
    // The three prompts are the possible actions; the facing prompt is filtered out. Two entries
    // are expected, and the set size of 2 shows they differ, for instance shake and blink but not
    // shake twice.
    const actions = titles.filter((t) => ['请摇头', '请点头', '请眨眼'].includes(t))
    expect(actions).toHaveLength(2)
    expect(new Set(actions).size).toBe(2)
    // After the actions the check returns to the facing prompt for the still. Only the start of
    // the text is matched, so whatever follows it is left open.
    expect(titles[titles.length - 1]).toMatch(/^请面向屏幕/)

    const [saved] = await standin.waitFor('app/v1/user/face/save')
    expect((saved.body as { facePicture: string }).facePicture).toMatch(/^data:image\/jpeg;base64,/)
    await expect(toastText(page)).toHaveText('上线成功')
    // An exact list, unlike the Android test: at this point only the first call may have been
    // made. The map call is expected once the clock has moved on.
    await expect.poll(async () => (await shellCalls(page)).map((c) => c.method)).toEqual(['startPatrol'])
    await page.clock.runFor(1000)
    await expectLeftForServer(page)
    const calls = await shellCalls(page)
    // The order matters: the duty start comes first, then the map with the user's token. The slice
    // cuts off later calls, which the comment below assigns to the landing page.
    expect(calls.slice(0, 2).map((c) => c.args[0])).toEqual([
      { handler: { method: 'startPatrol', param: [] }, result: { method: 'startPatrolResult', param: [] } },
      { handler: { method: 'mobileMap', param: ['shell-token'] }, result: { method: 'mobileMap', param: [] } },
    ])
    // What follows belongs to the duty page it landed on (the tab frame and the service page ask the
    // shell for the app's version and push id), not to the face check.
    // The stand-in now holds the face: the next check verifies.
    const presence = await request.get('/api/app/v1/user/userOnlineFace', {
      headers: { Authorization: token, cookie: `standin-session=${standin.sessionId}` },
    })
    expect(await presence.json()).toMatchObject({ code: 200, data: true })
  })

  test('a refused presence query shows its error with a retry and never enrols', async ({ page, request, standin }) => {
    await signIn(page, request, standin, DEMO_USER)
    await replayDetector(page, EVERY_ACTION)
    // The refusal is limited to one use, so the retry further down gets the ordinary answer.
    await standin.script({ path: 'app/v1/user/userOnlineFace', body: { code: 500, message: '人脸服务暂不可用' }, times: 1 })
    await openCheck(page)
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('获取人脸信息失败')
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('人脸服务暂不可用')
    // 20 seconds is longer than the 15 second recognition limit. The same dialog title afterwards
    // shows that neither the time-out nor an enrolment went on behind the error.
    await page.clock.runFor(20_000)
    expect(await standin.log('app/v1/user/face/save')).toHaveLength(0)
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('获取人脸信息失败')

    await dialog(page).getByRole('button', { name: '再试一次' }).click()
    // The count includes the refused query, so 2 means that the retry asked once more.
    await standin.waitFor('app/v1/user/userOnlineFace', 2)
    await expect(title(page)).not.toHaveText('请面向屏幕')
  })

  test('a presence query that fails outright shows the error at once', async ({ page, request, standin }) => {
    await signIn(page, request, standin, DEMO_USER)
    await replayDetector(page, EVERY_ACTION)
    // Here the HTTP status itself fails, whereas the test above gets a code 500 inside an answered
    // body. Both must end in the same dialog.
    await standin.script({ path: 'app/v1/user/userOnlineFace', status: 502, body: 'Bad Gateway' })
    await openCheck(page)
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('获取人脸信息失败')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expectLeftForServer(page)
    // An unknown presence must not be taken for "no face stored", which would have started an
    // enrolment.
    expect(await standin.log('app/v1/user/face/save')).toHaveLength(0)
  })

  test('a refused camera toasts "访问相机失败" and leaves for /server', async ({ page, request, standin }) => {
    await signIn(page, request, standin, DEMO_USER)
    await withStoredFace(standin)
    await replayDetector(page, [faceFrame()])
    // The fake camera is granted without a prompt, so the refusal has to be put in its place
    // before the page loads. NotAllowedError is the name browsers give to a denied permission.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))
    })
    await openCheck(page)
    await expect(toastText(page)).toHaveText('访问相机失败')
    await expectLeftForServer(page)
  })

  test('no face for 15 s: the hint, then "人脸识别超时"; "取消" leaves for /server', async ({ page, request, standin }) => {
    await signIn(page, request, standin, DEMO_USER)
    await withStoredFace(standin)
    await replayDetector(page, [null])
    await openCheck(page)
    await tick(page)
    await expect(page.locator('.face-check__hint')).toHaveText('未识别到人脸，请靠近摄像头')
    // The tick has used 1 second, so this brings the clock to 14 seconds and no dialog may show
    // yet. The next 1000 ms reach 15 seconds and open it, which pins the limit from both sides.
    await page.clock.runFor(13_000)
    await expect(dialog(page)).toHaveCount(0)
    await page.clock.runFor(1000)
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('人脸识别超时')
    await expect(dialog(page).getByRole('button', { name: '再试一次' })).toBeVisible()
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expectLeftForServer(page)
  })

  test('a face the server refuses opens "人脸识别失败"; "再试一次" takes a new still', async ({ page, request, standin }) => {
    await signIn(page, request, standin, DEMO_USER)
    await withStoredFace(standin)
    await replayDetector(page, [faceFrame()])
    // Used up by the first attempt, so the still taken after the retry is accepted.
    await standin.script({ path: 'app/v1/user/attestationFace', body: { code: 500, message: '人脸比对失败' }, times: 1 })
    await openCheck(page)
    await tickUntilCaptured(page)
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('人脸识别失败')
    await dialog(page).getByRole('button', { name: '再试一次' }).click()
    // The old still has to be gone first. `tickUntilCaptured` returns as soon as it sees one, so
    // without this wait it would end on the refused picture without taking a new one.
    await expect(page.locator('.face-check__still')).toHaveCount(0)
    await tickUntilCaptured(page)
    await standin.waitFor('app/v1/user/attestationFace', 2)
    await page.clock.runFor(1000)
    await expectLeftForServer(page)
  })
})

test.describe('face check at point sign-in', () => {
  test('a passed check leaves the mark for the sign-in page', async ({ page, request, standin }) => {
    await signIn(page, request, standin, DEMO_USER)
    await withStoredFace(standin)
    await replayDetector(page, [faceFrame()])
    await page.addInitScript(() => {
      // This script runs again on a reload, while sessionStorage survives one. The `__held` flag
      // makes the seeding happen once, so a later load cannot bring back a mark that the check has
      // removed.
      if (!sessionStorage.getItem('__held')) {
        sessionStorage.setItem('pointSignInPendingPayload', JSON.stringify({ lockId: 'ycj001', type: 1, inputId: 1, successFace: true }))
        sessionStorage.setItem('pointSignInFaceVerified', '1')
        sessionStorage.setItem('__held', '1')
      }
    })
    await openCheck(page, '?scene=pointSignIn&faceMode=test')
    // Opening the check drops a verified mark left from before (the page may still be loading when
    // the document has loaded).
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('pointSignInFaceVerified'))).toBeNull()
    await page.clock.runFor(350)
    await tickUntilCaptured(page)
    await standin.waitFor('app/v1/user/attestationFace')
    // The mark was seen to be null above, so a "1" now was written by this check and is not the
    // seeded one.
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('pointSignInFaceVerified'))).toBe('1')
    // The held request has to outlive the check, since the sign-in page still needs it to finish.
    expect(await page.evaluate(() => sessionStorage.getItem('pointSignInPendingPayload'))).not.toBeNull()
    // In this scene the check goes to attestation without first asking whether a face is stored.
    expect(await standin.log('app/v1/user/userOnlineFace')).toHaveLength(0)
  })

  test('a refused camera opens the "访问相机失败" dialog; "取消" drops the held request and the codes', async ({ page, request, standin }) => {
    // The two extra values are seeded so that their removal can be seen at the end; without them
    // the null checks would pass trivially.
    await signIn(page, request, standin, DEMO_USER, { signInQRCode: 'ycj001', inputeDecode: '1' })
    await replayDetector(page, [faceFrame()])
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))
    })
    await openCheck(page, '?scene=pointSignIn&faceMode=input')
    await expect(toastText(page)).toHaveText('访问相机失败')
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('访问相机失败')
    // The held request is written only once the dialog is open. Its disappearance can then be put
    // down to the cancel button and not to the opening of the check.
    await page.evaluate(() => sessionStorage.setItem('pointSignInPendingPayload', '{}'))
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('pointSignInPendingPayload'))).toBeNull()
    expect(await page.evaluate(() => [localStorage.getItem('signInQRCode'), localStorage.getItem('inputeDecode')])).toEqual([null, null])
    expect(await page.evaluate(() => sessionStorage.getItem('pointSignInFaceVerified'))).toBeNull()
    expect(await standin.log('app/v1/user/face/save')).toHaveLength(0)
  })
})

test.describe('face presence check', () => {
  test('one face is enough: "识别成功" and back, nothing sent', async ({ page, request, standin }) => {
    await signIn(page, request, standin, DEMO_USER)
    await replayDetector(page, [faceFrame()])
    await page.clock.install()
    // The login methods page is visited first so that there is a history entry for the check to go
    // back to.
    await page.goto('/#/LoginMethods')
    await expect(navTitle(page)).toHaveText('登录方式')
    await page.evaluate(() => {
      window.location.hash = '#/FacePresence'
    })
    await expect(title(page)).toHaveText('请面向屏幕...')
    await tick(page)
    await page.clock.runFor(1000)
    await expect(toastText(page)).toHaveText('识别成功')
    await expect(page).toHaveURL(/#\/LoginMethods$/)
    // Signing in and page start-up may send requests of their own, so only paths containing "face"
    // or "Face" are held against the check.
    const face = (await standin.log()).filter((r) => /face|Face/.test(r.path))
    expect(face).toEqual([])
  })
})

test.describe('face-login settings', () => {
  const switchOf = (page: Page) => page.locator('.van-switch')

  test('the login methods page opens the settings', async ({ page, request, standin }) => {
    await signIn(page, request, standin, DEMO_USER)
    await page.goto('/#/LoginMethods')
    await expect(navTitle(page)).toHaveText('登录方式')
    await page.getByText('刷脸登录').click()
    await expect(page).toHaveURL(/#\/FaceSettings$/)
    await expect(navTitle(page)).toHaveText('刷脸登录')
  })

  test('without a stored face: switch off; the trial asks to switch on; on iOS switching on opens the face check at once', async ({ page, request, standin }) => {
    await installShell(page, 'ios')
    await signIn(page, request, standin, DEMO_USER)
    await replayDetector(page, [null])
    await page.goto('/#/FaceSettings')
    // The switch is read after the presence query has gone out; an "off" seen earlier could be no
    // more than the state before the first request.
    await standin.waitFor('app/v1/user/face/exist')
    await expect(switchOf(page)).not.toHaveClass(/van-switch--on/)
    await page.getByText('体验刷脸登录').click()
    await expect(toastText(page)).toHaveText('请先开启刷脸登录')
    await switchOf(page).click()
    await expect(page).toHaveURL(/#\/FaceInput$/)
    // Opening the check is not yet consent: no setting is stored until a face has really been
    // enrolled.
    expect(await page.evaluate(() => localStorage.getItem('openFaceLogin'))).toBeNull()
  })

  test('on Android switching on asks the shell; its "false" answer turns the switch off, "true" opens the face check', async ({ page, request, standin }) => {
    await installShell(page, 'android')
    await signIn(page, request, standin, DEMO_USER)
    await replayDetector(page, [null])
    await page.goto('/#/FaceSettings')
    await standin.waitFor('app/v1/user/face/exist')
    await switchOf(page).click()
    // The switch already shows "on" while the shell's answer is pending, so a refusal has to turn
    // it back.
    await expect(switchOf(page)).toHaveClass(/van-switch--on/)
    expect((await shellCalls(page)).map((c) => c.args[0])).toEqual(['openFaceScan'])
    // The shell answers by calling a global function on the page, and the test plays that part.
    // The answer is the text "false", not a boolean; as a non-empty string it would be truthy.
    await page.evaluate(() => (window as unknown as { openFaceScan: (a: string) => void }).openFaceScan('false'))
    await expect(switchOf(page)).not.toHaveClass(/van-switch--on/)
    expect(await page.evaluate(() => localStorage.getItem('openFaceLogin'))).toBe('false')
    await switchOf(page).click()
    await page.evaluate(() => (window as unknown as { openFaceScan: (a: string) => void }).openFaceScan('true'))
    await expect(page).toHaveURL(/#\/FaceInput$/)
  })

  test('with a stored face: switch on; switching off and cancelling keeps the face', async ({ page, request, standin }) => {
    await signIn(page, request, standin, DEMO_USER)
    await withStoredFace(standin)
    await page.goto('/#/FaceSettings')
    await expect(switchOf(page)).toHaveClass(/van-switch--on/)
    // The local setting follows the server: nothing was switched in this test, yet it reads "true"
    // because a face is stored.
    expect(await page.evaluate(() => localStorage.getItem('openFaceLogin'))).toBe('true')
    await switchOf(page).click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('确定关闭刷脸登录吗？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(switchOf(page)).toHaveClass(/van-switch--on/)
    expect(await standin.log('app/v1/user/face/delete')).toHaveLength(0)
    // Cancelling leaves both sides as they were: no delete request and the local setting
    // unchanged.
    expect(await page.evaluate(() => localStorage.getItem('openFaceLogin'))).toBe('true')
  })

  test('switching off and confirming deletes the face and falls back to password login', async ({ page, request, standin }) => {
    await signIn(page, request, standin, DEMO_USER)
    await withStoredFace(standin)
    await page.goto('/#/FaceSettings')
    await expect(switchOf(page)).toHaveClass(/van-switch--on/)
    await switchOf(page).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('关闭成功')
    await standin.waitFor('app/v1/user/face/delete')
    // Both keys have to change together. With the face gone, a login type still pointing at the
    // face would leave the user with a method that cannot work.
    expect(await page.evaluate(() => [localStorage.getItem('openFaceLogin'), localStorage.getItem('loginType')])).toEqual(['false', 'psdLogin'])
    await expect(switchOf(page)).not.toHaveClass(/van-switch--on/)
    await page.reload()
    // The second query belongs to the reloaded page, so the switch is off by the server's answer
    // and not just by what the page remembered.
    await standin.waitFor('app/v1/user/face/exist', 2)
    await expect(switchOf(page)).not.toHaveClass(/van-switch--on/)
  })

  test('a refused deletion says so and keeps the switch on', async ({ page, request, standin }) => {
    await signIn(page, request, standin, DEMO_USER)
    await withStoredFace(standin)
    await standin.script({ path: 'app/v1/user/face/delete', body: { code: 500, message: '删除失败，请稍后重试' } })
    await page.goto('/#/FaceSettings')
    await expect(switchOf(page)).toHaveClass(/van-switch--on/)
    await switchOf(page).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('删除失败，请稍后重试')
    await expect(switchOf(page)).toHaveClass(/van-switch--on/)
    // The fall-back to password login belongs to a successful deletion only; after a refusal
    // nothing is written.
    expect(await page.evaluate(() => localStorage.getItem('loginType'))).toBeNull()
  })
})
