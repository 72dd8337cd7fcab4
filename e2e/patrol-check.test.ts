import { test, expect, type Page } from './fixtures'
import { DEMO_USER, toastText } from './support/account'
import { stored } from './support/login'
import { androidCommands, callWindow, dialog, fix, navTitle, north, openPatrolTask, pointCard, preparePatrol, T0 } from './support/patrol'
import type { PatrolData, SeedPointJob } from '../standin/areas/patrol.ts'

/** A small real PNG (the upload field decodes and re-encodes pictures). */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAHklEQVR4nGP4z8DwHwkxMPxnYGBgYGBgYGBgYGAAAE3nBfu0VgZXAAAAAElFTkSuQmCC',
  'base64',
)

const draftKey = (job: SeedPointJob) => `patrolCheckDraft:${DEMO_USER}:${job.instanceJobId}:${job.jobPointVos[0].instanceJobPointId}`
const description = (page: Page) => page.getByPlaceholder('描述情况内容(必填)')
const submit = (page: Page) => page.locator('.check-situation__submit').getByRole('button', { name: '提交' })

/** From the point tab, standing by the job's point: opens its check. */
async function openCheck(page: Page, job: SeedPointJob): Promise<void> {
  await expect(page.locator('.patrol-point .task-map__box')).toBeAttached()
  await expect(pointCard(page, job.lineName)).toBeVisible()
  await fix(page, north(job.jobPointVos[0], 20))
  await pointCard(page, job.lineName).getByRole('button', { name: '检查情况' }).click()
  await expect(page).toHaveURL(/#\/checkSituation$/)
  await expect(page.locator('.check-situation__point-name')).toHaveText(job.jobPointVos[0].jobPointName)
}

/** The patrol data and login, the point tab as the stored tab. */
function preparePoints(...[page, request, standin, opts]: Parameters<typeof preparePatrol>): Promise<PatrolData> {
  return preparePatrol(page, request, standin, { ...opts, storage: { PatrolTask: '2', ...opts?.storage } })
}

test('the stay of a claimed point runs on the native timer and pauses out of range; submitting waits for it', async ({ page, request, standin }) => {
  const s = await preparePoints(page, request, standin)
  const claimed = s.pointJobs[1]
  const at = claimed.jobPointVos[0]
  await openPatrolTask(page)
  await expect.poll(() => stored(page, 'add_distance')).toBe('50')
  await page.clock.pauseAt(T0 + 30_000)
  await expect(page.locator('.patrol-point .task-map__box')).toBeAttached()
  await fix(page, north(at, 20))
  await pointCard(page, claimed.lineName).getByRole('button', { name: '检查情况' }).click()
  await page.clock.runFor(600)
  await expect(navTitle(page)).toHaveText('检查情况')
  await expect(page.locator('.check-situation__content textarea')).toBeVisible()
  await expect(page.locator('.check-situation .van-field__word-limit')).toHaveCount(0)
  await expect.poll(() => androidCommands(page)).toContain(`timerRemaining&${claimed.instanceJobId}`)

  // The shell still owes 30 s of the one-minute stay; the count-down starts by itself at 1.5 s.
  await callWindow(page, 'nativeCallJsWithTimerRemaining', 30_000)
  await expect(page.locator('.check-situation .task-map__box')).toBeAttached()
  await fix(page, north(at, 20))
  await page.clock.runFor(800)
  await expect(page.getByRole('button', { name: '开始计时' })).toBeVisible()
  await page.clock.runFor(700)
  await expect(toastText(page)).toHaveText('停留时间任务已开始计时')
  expect(await androidCommands(page)).toContain(`timerStart&${claimed.instanceJobId}&${at.latitude}&${at.longitude}&150&30000`)
  await expect(page.locator('.check-situation__count-down')).toHaveText('00:00:30')
  expect(await stored(page, 'countDown')).toBe('1')

  await fix(page, north(at, 151))
  await expect(toastText(page)).toHaveText('您已超出范围暂停定时')
  await expect(page.locator('.check-situation__warning')).toHaveText('计时暂停,请保持在点位范围内')
  await fix(page, north(at, 149))
  await expect(toastText(page)).toHaveText('重新进入范围继续定时')
  await expect(page.locator('.check-situation__warning')).toHaveCount(0)

  const asked = (await androidCommands(page)).filter((c) => c.startsWith('timerRemaining')).length
  await submit(page).click()
  await page.clock.runFor(1500)
  expect((await androidCommands(page)).filter((c) => c.startsWith('timerRemaining'))).toHaveLength(asked + 1)
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('点位任务停留时长不足，请稍后提交')
  await page.clock.resume()
  await dialog(page).getByRole('button', { name: '确认' }).click()

  // The shell's timer ran out: the check needs a description and a picture.
  await callWindow(page, 'nativeCallJsWithTimerRemaining', 0)
  await expect.poll(() => stored(page, 'countDown')).toBeNull()
  await description(page).fill('岗亭有人值守')
  await submit(page).click()
  await expect(dialog(page)).toHaveCount(0)
  await expect(toastText(page)).toHaveText('至少要上传1张图片')

  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-uploader__upload').click()
  await (await chooser).setFiles({ name: 'gate.png', mimeType: 'image/png', buffer: PNG })
  await expect(page.locator('.van-uploader__preview')).toHaveCount(1)
  await expect.poll(async () => JSON.parse((await stored(page, draftKey(claimed))) ?? '{}').mediaList?.length).toBe(1)
  const draft = JSON.parse((await stored(page, draftKey(claimed)))!)
  expect(draft).toMatchObject({ result: 1, content: '岗亭有人值守', mediaList: [{ fileType: 'image', isImage: true }] })
  expect(Object.keys(draft.mediaList[0]).sort()).toEqual(['fileId', 'fileType', 'fileUrl', 'id', 'isImage', 'url'])

  await submit(page).click()
  await expect(toastText(page)).toHaveText('完成点位检查\n获得积分+2')
  await expect(page).toHaveURL(/#\/PatrolTask$/)
  const [sent] = await standin.log('app/v1/intell/job/submitTask')
  expect(sent.body).toMatchObject({ jobId: claimed.instanceJobId, jobPointId: at.instanceJobPointId, jobPointTaskId: 822, type: 2, result: 1, picList: [draft.mediaList[0].fileId], videoList: [] })
  expect(await stored(page, draftKey(claimed))).toBeNull()
})

test('a draft survives a reload, is offered again with "恢复草稿", and is gone after a submit', async ({ page, request, standin }) => {
  const s = await preparePoints(page, request, standin, { storage: { isRouterTask: '1' } })
  const personal = s.pointJobs[2]
  await openPatrolTask(page)
  await openCheck(page, personal)
  await page.getByRole('radio', { name: '有问题' }).click()
  await description(page).fill('北门有车辆违停')
  await expect.poll(() => stored(page, draftKey(personal))).not.toBeNull()
  expect(JSON.parse((await stored(page, draftKey(personal)))!)).toMatchObject({ result: 2, content: '北门有车辆违停', mediaList: [] })

  // After a reload the check's record is gone: the page says so.
  await page.reload()
  await expect(page.getByText('任务信息已失效，请返回后重新进入')).toBeVisible()
  await openPatrolTask(page)
  await openCheck(page, personal)
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('恢复草稿')
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('发现该点位上次未提交的检查内容，是否继续编辑？')
  await dialog(page).getByRole('button', { name: '继续编辑' }).click()
  await expect(description(page)).toHaveValue('北门有车辆违停')
  await expect(page.getByRole('radio', { name: '有问题' })).toHaveAttribute('aria-checked', 'true')

  await submit(page).click()
  await expect(toastText(page)).toHaveText('完成点位检查\n获得积分+2')
  await expect(page).toHaveURL(/#\/PatrolTask$/)
  const [sent] = await standin.log('app/v1/intell/job/submitTask')
  expect(sent.body).toEqual({
    businessStatus: '1',
    content: '北门有车辆违停',
    endTime: '',
    startTime: '',
    remark: '',
    frequencyFileId: [],
    jobId: personal.instanceJobId,
    jobPointId: personal.jobPointVos[0].instanceJobPointId,
    jobPointTaskId: 831,
    latitude: 0,
    longitude: 0,
    picList: [],
    videoList: [],
    userId: DEMO_USER,
    type: 2,
    result: 2,
    uploadImgNumber: 1,
  })
  expect(await stored(page, draftKey(personal))).toBeNull()
  expect(await stored(page, 'isRouterTask')).toBeNull()

  // The checked job is done and gone from the list; issued again, its check starts empty without a question.
  await expect(pointCard(page, personal.lineName)).toHaveCount(0)
  await standin.data('patrol', { pointJobs: s.pointJobs })
  await openPatrolTask(page)
  await openCheck(page, personal)
  await expect(description(page)).toHaveValue('')
  await expect(dialog(page)).toHaveCount(0)
})

test('a refused submit keeps the draft; "重新填写" drops it, and unreadable draft text goes without a question', async ({ page, request, standin }) => {
  const s = await preparePoints(page, request, standin)
  const personal = s.pointJobs[2]
  await openPatrolTask(page)
  await openCheck(page, personal)
  await description(page).fill('  ')
  await standin.script({ method: 'POST', path: 'app/v1/intell/job/submitTask', body: { code: 500, message: '检查提交失败' }, times: 1 })
  await submit(page).click()
  await expect(toastText(page)).toHaveText('检查提交失败')
  await expect(page).toHaveURL(/#\/PatrolTask$/)
  // A description of spaces passes the submit check but is no draft content.
  expect(await stored(page, draftKey(personal))).toBeNull()

  await openCheck(page, personal)
  await description(page).fill('路灯不亮')
  await standin.script({ method: 'POST', path: 'app/v1/intell/job/submitTask', body: { code: 500, message: '检查提交失败' }, times: 1 })
  await submit(page).click()
  await expect(page).toHaveURL(/#\/PatrolTask$/)
  expect(JSON.parse((await stored(page, draftKey(personal)))!)).toMatchObject({ content: '路灯不亮' })

  await openCheck(page, personal)
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('恢复草稿')
  await dialog(page).getByRole('button', { name: '重新填写' }).click()
  await expect(description(page)).toHaveValue('')
  expect(await stored(page, draftKey(personal))).toBeNull()

  await page.evaluate((key) => localStorage.setItem(key, '{broken'), draftKey(personal))
  await page.goBack()
  await expect(page).toHaveURL(/#\/PatrolTask$/)
  await openCheck(page, personal)
  await expect(dialog(page)).toHaveCount(0)
  expect(await stored(page, draftKey(personal))).toBeNull()
})
