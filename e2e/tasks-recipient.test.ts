import type { APIRequestContext } from '@playwright/test'
import { test, expect, type Page, type Standin } from './fixtures'
import { DEMO_USER, signIn, toastText } from './support/account'
import { waitForSound, withFakeMicrophone } from './support/recorder'
import { navTitle as title } from './support/pages'

// Odd minutes: the route guard does not re-read the user record in these tests.
const ODD_MINUTE = new Date('2024-05-30T09:05:10+08:00')
const MARCH_5 = new Date('2024-03-05T09:05:10+08:00')
const LIST = 'app/v1/police/getPoliceCirculationListForPropertys'
const HISTORY = 'app/v1/police/getPoliceCirculationListForPropertyss'
const DETAIL = 'app/v1/police/getPoliceCirculationDetails/2012/1'
const SIGN = 'web/policeTask/updatePoliceCirculations'
const FEEDBACK = 'app/v1/police/signAndFeedbackTaskTwo'
const CIRCLE = 'app/v1/police/issuedTask2'

/** A small real PNG (the upload field decodes and re-encodes pictures). */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAHklEQVR4nGP4z8DwHwkxMPxnYGBgYGBgYGBgYGAAAE3nBfu0VgZXAAAAAElFTkSuQmCC',
  'base64',
)

const rows = (page: Page) => page.locator('.recipient-task-cell')
const detail = (page: Page) => page.locator('.property-detail').last()
const buttonRows = (page: Page) => page.locator('.property-detail__rows .btnbox')
const button = (page: Page, name: string) => page.locator('.property-detail__rows .btnbox > div').filter({ hasText: name })
const form = (page: Page) => page.locator('.property-detail__form .feed-back-item')
const historyBox = (page: Page, name: string) => page.locator('.property-history__box').nth(['任务类型', '提交日期'].indexOf(name))
const historyPopup = (page: Page) => page.locator('.property-history__popup')

// Chromium's fake microphone, granted without asking (the feedback's voice note).
test.use(withFakeMicrophone())

function signInAt(time: Date) {
  return async ({ page, request, standin }: { page: Page; request: APIRequestContext; standin: Standin }) => {
    await page.clock.install({ time })
    await page.clock.resume()
    await signIn(page, request, standin, DEMO_USER, { pageVersion: 'new', qw_userName: '演示用户', qw_userPhone: '13800000000' })
  }
}

async function openTask(page: Page, id: number): Promise<void> {
  await page.goto(`/#/property-policeTaskDetail/${id}`)
  await expect(title(page)).toHaveText('任务详情')
  await expect(detail(page).locator('.property-detail__line').first()).toBeVisible()
}

test.describe('received tasks', () => {
  test.beforeEach(signInAt(ODD_MINUTE))

  test('the tile opens the list under its label, ten a page; rows show their stamp and a voice-only text; the clock opens the history', async ({ page, standin }) => {
    await page.goto('/#/server')
    await page.locator('.menus__tile').filter({ hasText: '上报任务' }).click()
    await expect(page).toHaveURL(/#\/propertyTask$/)
    await expect(title(page)).toHaveText('上报任务')
    await expect(rows(page)).toHaveCount(10)
    const [first] = await standin.waitFor(LIST)
    expect(first.body).toEqual({ pageNum: 1, pageSize: 10, userId: '1' })

    await expect(rows(page).first()).toHaveText(/^青梧派出所\s*2024-03-12 09:30\s*任务类型:治安巡逻\s*任务内容:今晚东门加强夜间巡逻$/)
    await expect(rows(page).first().locator('.task-stamp')).toHaveAttribute('alt', '待处理')
    await expect(rows(page).nth(3)).toContainText('任务内容:「语音信息」')
    await expect(rows(page).nth(4).locator('.task-stamp')).toHaveAttribute('alt', '进行中')
    await expect(rows(page).nth(6).locator('.task-stamp')).toHaveAttribute('alt', '已结束')

    await page.locator('.t-frame__content').last().evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows(page)).toHaveCount(12)
    expect((await standin.waitFor(LIST, 2))[1].body).toMatchObject({ pageNum: 2 })

    await page.locator('.van-nav-bar__right').last().click()
    await expect(title(page)).toHaveText('历史任务')
    await expect(page).toHaveURL(/#\/propertyHistory$/)
  })

  test('a sign answered with three notices shows them a second apart, ignores taps meanwhile and then reloads once', async ({ page, standin }) => {
    await page.goto('/#/propertyTask')
    await rows(page).first().click()
    await expect(title(page)).toHaveText('任务详情')
    await expect(detail(page).locator('.property-detail__head')).toHaveText('青梧派出所下发的任务')
    await expect(detail(page).locator('.property-detail__head .task-stamp')).toHaveAttribute('alt', '待处理')
    await expect(detail(page).locator('.property-detail__address')).toHaveText('青梧花园东门')
    await expect(page.getByLabel('群聊')).toBeVisible()
    await expect(buttonRows(page)).toHaveText([/任务下发\s*任务签收/])
    expect(await page.evaluate(() => [localStorage.getItem('taskId'), localStorage.getItem('taskStatus'), localStorage.getItem('qw_refresh')])).toEqual(['2012', '1', '0'])

    // Each toast as it shows, with the page's clock.
    await page.evaluate(() => {
      const seen: [string, number][] = []
      ;(window as unknown as { __toasts: [string, number][] }).__toasts = seen
      new MutationObserver(() => {
        const text = document.querySelector('.van-toast__text')?.textContent ?? ''
        if (text && seen[seen.length - 1]?.[0] !== text) seen.push([text, Date.now()])
      }).observe(document.body, { subtree: true, childList: true, characterData: true })
    })
    await button(page, '任务签收').click()
    // Locked while the notices show: a second tap sends nothing.
    await button(page, '任务签收').click({ force: true })
    await expect(toastText(page)).toHaveText('本周首次签收\n获得1积分')
    expect(await standin.log(DETAIL)).toHaveLength(1)
    await expect(buttonRows(page)).toHaveText([/任务下发\s*处置结果反馈/])
    expect(await standin.log(SIGN)).toHaveLength(1)
    expect((await standin.log(SIGN))[0].body).toEqual({ id: '2012', userId: '1', statuss: 2 })
    expect(await standin.log(DETAIL)).toHaveLength(2)

    const toasts = await page.evaluate(() => (window as unknown as { __toasts: [string, number][] }).__toasts)
    expect(toasts.map(([t]) => t)).toEqual(['签收任务\n获得2积分', '连续签收3天\n获得3积分', '本周首次签收\n获得1积分'])
    expect(toasts[1][1] - toasts[0][1]).toBeGreaterThanOrEqual(950)
    expect(toasts[2][1] - toasts[1][1]).toBeGreaterThanOrEqual(950)
  })

  test('back on the list after a sign, the signed row shows its new stamp', async ({ page, standin }) => {
    await page.goto('/#/server')
    await page.locator('.menus__tile').filter({ hasText: '上报任务' }).click()
    await expect(rows(page).first().locator('.task-stamp')).toHaveAttribute('alt', '待处理')
    await rows(page).first().click()
    await expect(buttonRows(page)).toHaveText([/任务下发\s*任务签收/])
    await button(page, '任务签收').click()
    await expect(buttonRows(page)).toHaveText([/任务下发\s*处置结果反馈/])
    await page.locator('.van-nav-bar__left').last().click()
    await expect(page).toHaveURL(/#\/propertyTask$/)
    await expect(rows(page).first().locator('.task-stamp')).toHaveAttribute('alt', '进行中')
    expect(await standin.log(LIST)).toHaveLength(2)
    await expect(title(page)).toHaveText('上报任务')
  })

  test('a full signer limit offers only the disabled sign; a task without receipt reads its feedback by the task', async ({ page, standin }) => {
    await openTask(page, 2011)
    await expect(buttonRows(page)).toHaveText(['任务签收人数已满，无法签收'])
    await button(page, '任务签收人数已满，无法签收').click({ force: true })
    await standin.waitFor('app/v1/police/getIssuerFeedbackList/2011/1')
    expect(await standin.log(SIGN)).toHaveLength(0)

    // Another task with room: the usual row, and the points of a plain sign reply.
    await openTask(page, 2010)
    await expect(buttonRows(page)).toHaveText([/任务下发\s*任务签收/])
    await button(page, '任务签收').click()
    await expect(toastText(page)).toHaveText('签收成功，获得 3 积分')
    await expect(buttonRows(page)).toHaveText([/任务下发\s*处置结果反馈/])
  })

  test('ended tasks: read-only notice, the appraisal that counts, and the rows by state', async ({ page }) => {
    await openTask(page, 2003)
    await expect(detail(page).locator('.property-detail__notice')).toHaveText('任务已完成，只能查看任务内容哦～')
    await expect(buttonRows(page)).toHaveText(['任务下发'])

    await openTask(page, 2005)
    await expect(detail(page).locator('.feedback-entry__content')).toHaveText('值班结束，无异常')
    await expect(detail(page).locator('.property-detail__appraisal')).toHaveCount(1)
    await expect(detail(page).locator('.property-detail__appraisal .star-row__word')).toHaveText('好')
    await expect(detail(page).locator('.property-detail__notice')).toHaveCount(0)
    await expect(buttonRows(page)).toHaveText([/任务下发\s*追加反馈/])
  })

  test('"任务下发" replaces the detail by the issue page filled with the task', async ({ page }) => {
    await page.goto('/#/propertyTask')
    await rows(page).nth(4).click()
    await expect(buttonRows(page)).toHaveText([/任务下发\s*处置结果反馈/])
    await button(page, '任务下发').click()
    await expect(page).toHaveURL(/#\/policeAssign$/)
    await expect(title(page)).toHaveText('发任务')
    const issue = page.locator('.police-assign').last()
    await expect(issue.locator('.report-item__type input')).toHaveValue('治安巡逻')
    await expect(issue.locator('textarea').first()).toHaveValue('青梧花园一期夜间巡逻，注意电动车充电点')
    // The detail was replaced: back returns to the list.
    await page.goBack()
    await expect(page).toHaveURL(/#\/propertyTask$/)
  })

  test('the group chat opens with the task’s chat id', async ({ page }) => {
    await openTask(page, 2012)
    await page.getByLabel('群聊').click()
    await expect(page).toHaveURL(/#\/TencentCloudChat\/PT-2012$/)
    await openTask(page, 2010)
    await expect(page.getByLabel('群聊')).toHaveCount(0)
  })
})

test.describe('feedback', () => {
  test.beforeEach(signInAt(ODD_MINUTE))

  test('names the missing fields, then posts text, photo and voice with the receipt and names the points', async ({ page, standin }) => {
    const config = (voice: Record<string, boolean>) => ({
      fieldConfigs: { '101': { text: { show: true, required: true }, image: { show: true, required: true }, voice, address: { show: false } } },
    })
    await standin.data('police', config({ show: true }))
    await openTask(page, 2008)
    await button(page, '处置结果反馈').click()
    const f = form(page)
    await expect(f.locator('.feed-back-item__heading')).toHaveText('处置结果反馈')
    await expect(f.locator('.feed-back-item__label')).toHaveText(['反馈描述*', '图片*', '语音'])
    await f.locator('.feed-back-item__submit').click()
    await expect(toastText(page)).toHaveText('请填写：反馈描述、图片')
    await f.locator('.feed-back-item__cancel').click()
    await expect(form(page)).toHaveCount(0)

    // Opened again, the form reads the jurisdiction's fields afresh: now the voice note is required.
    await standin.data('police', config({ show: true, required: true }))
    await button(page, '处置结果反馈').click()
    await expect(f.locator('.feed-back-item__label')).toHaveText(['反馈描述*', '图片*', '语音*'])
    await f.locator('textarea').fill('夜巡完毕，充电点无异常')
    const chooser = page.waitForEvent('filechooser')
    await f.locator('.feed-back-item__media .van-uploader__upload').click()
    await (await chooser).setFiles({ name: 'patrol.png', mimeType: 'image/png', buffer: PNG })
    await standin.waitFor('web/qiniu/file/meta')
    await expect(f.locator('.feed-back-item__media .van-uploader__preview')).toHaveCount(1)

    await f.locator('.t-upload-picture__voice').click()
    await expect(page.locator('.t-recorder__tips')).toHaveText('点击开始录音')
    await page.locator('.t-recorder__mic').click()
    await waitForSound(page)
    await page.locator('.t-recorder__mic').click()
    await expect(f.locator('.feed-back-item__duration')).toHaveText(/^\d\d:\d\d$/)
    const [minutes, seconds] = (await f.locator('.feed-back-item__duration').textContent())!.split(':').map(Number)
    await standin.waitFor('web/qiniu/file/meta', 2)

    // Until its registration is answered the note has no id ("请填写：语音"): tap until the feedback is posted.
    await expect(async () => {
      if ((await standin.log(FEEDBACK)).length === 0 && (await form(page).count()) > 0) await f.locator('.feed-back-item__submit').click()
      expect(await standin.log(FEEDBACK)).toHaveLength(1)
    }).toPass()
    await expect(toastText(page)).toHaveText('任务反馈成功，获得 8 积分')
    await expect(form(page)).toHaveCount(0)

    const [posted] = await standin.log(FEEDBACK)
    const body = posted.body as Record<string, unknown>
    const metas = await standin.log('web/qiniu/file/meta')
    expect(metas).toHaveLength(2)
    expect(body).toMatchObject({
      feedbackContent: '夜巡完毕，充电点无异常',
      feedbackTel: '13800000000',
      feedbackUserId: '1',
      feedbackUserName: '演示用户',
      qwPoliceCirculationId: '2008',
      feedbackAddress: '',
      audioDuration: minutes * 60 + seconds,
      pid: 92008,
    })
    expect(body).not.toHaveProperty('reply')
    expect(body.fileIds).toHaveLength(1)
    expect(body.audioFileId).not.toBeNull()
    expect(body.fileIds).not.toContain(body.audioFileId)

    // Reloaded: the feedback shows, and the next one is an added feedback.
    await expect(detail(page).locator('.feedback-entry__content')).toHaveText('夜巡完毕，充电点无异常')
    await expect(buttonRows(page)).toHaveText([/任务下发\s*追加反馈/])
  })
})

test.describe('report history', () => {
  test.beforeEach(signInAt(MARCH_5))

  test('a date range sends whole days and shows in the box; back to the list sets the query back', async ({ page, standin }) => {
    await page.goto('/#/propertyTask')
    await expect(rows(page)).toHaveCount(10)
    await page.locator('.van-nav-bar__right').last().click()
    await expect(title(page)).toHaveText('历史任务')
    await expect(rows(page)).toHaveCount(8)
    const [reload] = await standin.waitFor(HISTORY)
    expect(reload.body).toEqual({ historyContent: '', historyType: null, typeId: null, status: null, startTime: null, endTime: null })

    await historyBox(page, '提交日期').click()
    await historyPopup(page).locator('.van-picker-column__item').filter({ hasText: '选择时间' }).click()
    await historyPopup(page).locator('.van-picker__confirm').click()
    await expect(historyPopup(page).locator('.picker__range')).toBeVisible()
    await historyPopup(page).locator('.picker__side').filter({ hasText: '开始' }).click()
    await historyPopup(page).locator('.van-picker-column').nth(2).locator('.van-picker-column__item').filter({ hasText: /^01日$/ }).click()
    await expect(historyPopup(page).locator('.picker__side').filter({ hasText: '开始' })).toContainText('2024年03月01日')
    await historyPopup(page).locator('.van-picker__confirm').click()
    await expect(historyBox(page, '提交日期')).toHaveText('2024-03-01-2024-03-05')
    await expect(historyBox(page, '提交日期')).toHaveClass(/is-chosen/)
    await expect.poll(async () => (await standin.log(HISTORY)).map((r) => r.body).filter((b) => !('pageNum' in (b as object))).pop()).toEqual({
      historyContent: '',
      historyType: null,
      typeId: null,
      status: null,
      startTime: '2024-03-01 00:00:00',
      endTime: '2024-03-05 23:59:59',
    })
    await expect(rows(page)).toHaveCount(5)
    await expect(rows(page).first()).toContainText('湖畔新村邻里纠纷回访')

    // A search emphasises its matches in the reloaded rows.
    await page.getByPlaceholder('搜索内容').fill('纠纷')
    await expect(rows(page)).toHaveCount(2)
    await expect(rows(page).first().locator('.highlighted-text__match')).toHaveText('纠纷')

    // A row opens the task as a history entry: no first feedback, the history stamp.
    await rows(page).first().click()
    await expect(title(page)).toHaveText('任务详情')
    await expect(detail(page).locator('.property-detail__head .task-stamp')).toHaveAttribute('alt', '已结束')
    await standin.waitFor('app/v1/police/getIssuerFeedbackListTwo/2006/1/RR-2006')
    await page.goBack()
    await expect(title(page)).toHaveText('历史任务')
    await expect(historyBox(page, '提交日期')).toHaveText('2024-03-01-2024-03-05')

    await page.locator('.van-nav-bar__left').last().click()
    await expect(page).toHaveURL(/#\/propertyTask$/)
    await page.locator('.van-nav-bar__right').last().click()
    await expect(title(page)).toHaveText('历史任务')
    await expect(historyBox(page, '提交日期')).toHaveText('提交日期')
    await expect(page.getByPlaceholder('搜索内容')).toHaveValue('')
    await expect(rows(page)).toHaveCount(8)
  })
})

test.describe('emergency circle task', () => {
  test.beforeEach(signInAt(ODD_MINUTE))

  const people = (page: Page) => page.locator('.regional-tasks__person')
  const filter = (page: Page) => page.locator('.regional-filter')

  test('filtered by a skill, two ticked, sent to their phones, then the history', async ({ page, standin }) => {
    await page.goto('/#/__regionalTasksCaller')
    await page.getByTestId('open-circle').click()
    await expect(title(page)).toHaveText('发任务')
    await expect(page.locator('.regional-tasks__title')).toHaveText('人员信息（3）')
    await expect(page.locator('.regional-tasks__type input')).toHaveValue('突发事件/紧急求助')
    await expect(page.locator('.regional-tasks__address textarea')).toHaveValue('浙江省杭州市青梧街道青梧花园东门')
    await expect(people(page)).toHaveCount(5)
    await expect(people(page).nth(1).locator('.regional-tasks__name')).toHaveText('巡逻车-李队员')
    await expect(people(page).nth(1).locator('.regional-tasks__line')).toHaveText('青梧街道示范社区巡防...  13900001012')

    await page.locator('.regional-tasks__filter').click()
    await expect(filter(page).locator('.regional-filter__group-title')).toHaveText(['掌握技能', '拥有装备', '人员类型', '用户身份', '特色团队', '行业领域', '子身份'])
    expect((await standin.log('web/core/api/v1/componentV2/queryValsetData')).map((r) => r.body)).toContainEqual({
      id: '108',
      params: { deptIds: ['101'], unitTypeId: 2 },
      pageNum: 1,
      pageSize: 0,
    })
    await filter(page).locator('.regional-filter__group').filter({ hasText: '掌握技能' }).locator('.regional-filter__tag').filter({ hasText: '急救' }).click()
    await expect(people(page)).toHaveCount(2)
    await filter(page).locator('.regional-filter__confirm').click()
    await expect(people(page).locator('.regional-tasks__name')).toHaveText(['王网格员', '赵网格员'])

    await page.locator('.regional-tasks__all').click()
    await page.locator('.btnone').filter({ hasText: '下发任务' }).click()
    await expect(toastText(page)).toHaveText('下发成功')
    await expect(page).toHaveURL(/#\/history$/)
    const [posted] = await standin.waitFor(CIRCLE)
    expect(posted.body).toEqual({
      taskType: 5145162410646336,
      submitDesc: '指挥员通过平台下发了紧急求助任务，请收到此条任务后快速前往任务地点！',
      address: '浙江省杭州市青梧街道青梧花园东门',
      longitude: 120.15507,
      latitude: 30.274084,
      phones: [
        { phone: '13900001001', status: 1 },
        { phone: '13900001003', status: 1 },
      ],
      submitUserId: '1',
      submitDeptId: '101',
      submitTel: '13800000000',
      submitUserName: '演示用户',
      scope: 1500,
      detailedAddress: '',
    })
    await expect(page.locator('.task-cell1').first()).toContainText('紧急求助')
  })

  test('a ticked person without a phone is not sent; with none the submit stops; a refusal keeps the ticks', async ({ page, standin }) => {
    await page.goto('/#/__regionalTasksCaller')
    await page.getByTestId('open-circle').click()
    await people(page).filter({ hasText: '陈楼长' }).click()
    await page.locator('.btnone').filter({ hasText: '下发任务' }).click()
    await expect(toastText(page)).toHaveText('请选择接收人员')
    expect(await standin.log(CIRCLE)).toHaveLength(0)

    await people(page).filter({ hasText: '钱楼长' }).click()
    await standin.script({ path: CIRCLE, body: { code: 500, message: '紧急任务下发过于频繁' }, times: 1 })
    await page.locator('.btnone').filter({ hasText: '下发任务' }).click()
    await expect(toastText(page)).toHaveText('紧急任务下发过于频繁')
    await expect(title(page)).toHaveText('发任务')
    await expect(people(page).locator('.van-checkbox__icon--checked')).toHaveCount(2)
    expect(((await standin.log(CIRCLE))[0].body as { phones: unknown }).phones).toEqual([{ phone: '13900001005', status: 1 }])
  })
})
