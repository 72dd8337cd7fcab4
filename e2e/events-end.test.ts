import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, type Standin } from './fixtures'
import { toastText } from './support/account'
import { openEventDetail, pageTitle as title } from './support/events'
import { bottomButtons as buttons } from './support/pages'

const openDetail = (page: Page, request: APIRequestContext, standin: Standin, id: number) => openEventDetail(page, request, standin, id)
const button = (page: Page, name: string) => buttons(page).filter({ hasText: name }).last()
const back = (page: Page) => page.locator('.van-nav-bar__left').last()
const section = (page: Page) => page.locator('.resident-section')
const field = (page: Page, label: string) => section(page).locator('.van-field', { has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })

/** Picks an entry of the bottom picker that is open. */
async function choose(page: Page, text: string): Promise<void> {
  const popup = page.locator('.van-popup--bottom:visible')
  await popup.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).click()
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toHaveCount(0)
}

/** A PNG of the given size drawn by the browser: the stand-in's comparison answers by the photo's width. */
async function pngOf(page: Page, width: number): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const dataUrl = await page.evaluate((w) => {
    const canvas = document.createElement('canvas')
    canvas.width = w
    canvas.height = 240
    const ctx = canvas.getContext('2d')!
    for (let x = 0; x < w; x += 6) {
      ctx.fillStyle = `hsl(${(x * 11) % 360}, 70%, 55%)`
      ctx.fillRect(x, 0, 6, 240)
    }
    return canvas.toDataURL('image/png')
  }, width)
  return { name: `face-${width}.png`, mimeType: 'image/png', buffer: Buffer.from(dataUrl.split(',')[1], 'base64') }
}

async function pickFace(page: Page, width: number): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await section(page).locator('.van-uploader__upload').click()
  await (await chooser).setFiles(await pngOf(page, width))
}

/** Opens the close-out of the potential-resident event 1002 with its method, reason and a face that passes the comparison. */
async function closeOutPassedFace(page: Page, request: APIRequestContext, standin: Standin): Promise<void> {
  await openDetail(page, request, standin, 1002)
  await button(page, '办结').click()
  await page.getByPlaceholder('请选择处理方式').click()
  await choose(page, '疑似在住租客')
  await page.getByPlaceholder('填写办结原因').fill('住户已登记')
  await pickFace(page, 200)
  await expect(toastText(page)).toHaveText('人脸对比通过，确认为同一人')
}

test.describe('ending an event without a handling method', () => {
  test('an untouched page saves nothing; a drafted reason comes back; the close-out carries no disposal', async ({ page, request, standin }) => {
    await openDetail(page, request, standin, 1004)
    await button(page, '办结').click()
    await expect(page).toHaveURL(/#\/endEvent\/1004\/2$/)
    await expect(title(page)).toHaveText('事件办结')
    await standin.waitFor('web/event/getDraft/1004')
    await expect(page.getByText('处理方式')).toHaveCount(0)
    await expect(section(page)).toHaveCount(0)
    await expect(page.getByText('办结原因')).toBeVisible()
    await expect(page.getByText('支持上传图片和视频，图片不超过10M，视频不超过30M')).toBeVisible()
    await expect(buttons(page)).toHaveText(['存草稿', '提交'])

    await button(page, '存草稿').click()
    await expect(toastText(page)).toHaveText('暂无可保存的内容')
    await back(page).click()
    await expect(title(page)).toHaveText('事件详情')
    await standin.waitFor('web/event/getEventDetails/1004', 2)
    expect(await standin.log('web/event/saveDraft')).toHaveLength(0)

    await button(page, '办结').click()
    await expect(title(page)).toHaveText('事件办结')
    // A paste over the limit is cut, and the form says so once.
    await page.getByPlaceholder('填写办结原因').fill('核'.repeat(230))
    await expect(toastText(page)).toHaveText('最多输入200个字，超出部分已截去')
    await expect(page.getByPlaceholder('填写办结原因')).toHaveValue('核'.repeat(200))
    await page.getByPlaceholder('填写办结原因').fill('已现场核实，系同一住户')
    await button(page, '存草稿').click()
    await expect(toastText(page)).toHaveText('草稿已保存')
    await back(page).click()
    await expect(title(page)).toHaveText('事件详情')
    const drafts = await standin.waitFor('web/event/saveDraft', 2)
    expect(drafts.map((d) => d.body)).toEqual([
      { id: '1004', disposal: '', content: '已现场核实，系同一住户', faceRecorded: 0, fileUrls: '' },
      { id: '1004', disposal: '', content: '已现场核实，系同一住户', faceRecorded: 0, fileUrls: '' },
    ])

    await button(page, '办结').click()
    await expect(page.getByPlaceholder('填写办结原因')).toHaveValue('已现场核实，系同一住户')
    await button(page, '提交').click()
    await expect(toastText(page)).toHaveText('办结成功')
    await expect(title(page)).toHaveText('事件详情')
    const [closed] = await standin.waitFor('web/event/operateEvent')
    expect(closed.body).toEqual({ content: '已现场核实，系同一住户', eventCollectId: '1004', operateType: 7, fileIds: [], faceRecorded: 0 })
    // A successful close-out leaves without another draft.
    expect(await standin.log('web/event/saveDraft')).toHaveLength(2)
    await expect(buttons(page)).toHaveText(['抄送'])
  })

  test('a stored draft restores method, reason and attachments with their ids; a refused close-out keeps the form', async ({ page, request, standin }) => {
    await openDetail(page, request, standin, 1016)
    await button(page, '办结').click()
    await expect(page.getByPlaceholder('请选择处理方式')).toHaveValue('重点关注人员')
    await expect(page.getByPlaceholder('填写办结原因')).toHaveValue('已电话联系访客，待上门核实')
    await expect(page.locator('.end-event__card .van-uploader__preview')).toHaveCount(2)
    // The rule requires the reason for every method; a method without face enrolment shows no section.
    await expect(page.locator('.end-event__label.is-required')).toHaveText('办结原因')
    await expect(section(page)).toHaveCount(0)
    await page.getByPlaceholder('填写办结原因').fill('')
    await button(page, '提交').click()
    await expect(toastText(page)).toHaveText('请输入办结原因')

    await page.getByPlaceholder('填写办结原因').fill('已上门核实')
    await standin.script({ method: 'POST', path: 'web/event/operateEvent', times: 1, body: { code: 500, message: '事件状态已变更' } })
    await button(page, '提交').click()
    await expect(toastText(page)).toHaveText('事件状态已变更')
    await expect(title(page)).toHaveText('事件办结')
    await expect(page.getByPlaceholder('填写办结原因')).toHaveValue('已上门核实')
    const [refused] = await standin.waitFor('web/event/operateEvent')
    expect(refused.body).toMatchObject({ disposal: '重点关注人员', fileIds: [9001, 9002], eventCollectId: '1016', operateType: 7 })
  })
})

test.describe('ending a potential-resident event with face enrolment', () => {
  test('method required, face section by the rule, comparison fail and pass, no enrolment when the page is left', async ({ page, request, standin }) => {
    await openDetail(page, request, standin, 1002)
    await button(page, '办结').click()
    await expect(page).toHaveURL(/#\/endEvent\/1002\/1$/)
    await button(page, '提交').click()
    await expect(toastText(page)).toHaveText('请选择处理方式')

    await page.getByPlaceholder('请选择处理方式').click()
    // Only methods enabled by the number 1 are offered.
    await expect(page.locator('.van-popup--bottom:visible .van-picker-column__item')).toHaveText(['快递、外卖', '疑似在住租客', '临时访客'])
    await choose(page, '临时访客')
    await expect(section(page)).toHaveCount(0)
    await button(page, '提交').click()
    await expect(toastText(page)).toHaveText('请输入办结原因')

    await page.getByPlaceholder('请选择处理方式').click()
    await choose(page, '疑似在住租客')
    await expect(section(page)).toBeVisible()
    // A potential resident, suspected to live here: door number, name, phone and person type required, the remark shown.
    await expect(section(page).locator('.van-field__label')).toHaveText(['人脸库', '门牌弄号', '姓名', '手机号', '人员类型', '备注'])
    await expect(section(page).locator('.van-field__label--required')).toHaveText(['门牌弄号', '姓名', '手机号', '人员类型'])
    await expect(field(page, '人员类型').locator('input')).toHaveValue('租客')
    await page.getByPlaceholder('填写办结原因').fill('住户已登记')
    await button(page, '提交').click()
    await expect(toastText(page)).toHaveText('请上传人脸图片')

    await pickFace(page, 201)
    await expect(toastText(page)).toHaveText('人脸对比失败，相似度仅为50%，请重新上传')
    await expect(section(page).locator('.van-uploader__preview')).toHaveCount(0)
    const [compare] = await standin.waitFor('web/visitorAlert/faceCompare')
    const sent = compare.body as { imageBase64A: string; imageBase64B: string }
    expect(sent.imageBase64A).toMatch(/^data:image\/jpeg;base64,/)
    expect(sent.imageBase64B).toMatch(/^data:image\/jpeg;base64,/)

    await pickFace(page, 202)
    await expect(toastText(page)).toHaveText('人脸对比失败，请重新上传')
    await pickFace(page, 200)
    await expect(toastText(page)).toHaveText('人脸对比通过，确认为同一人')
    await expect(section(page).locator('.van-uploader__preview')).toHaveCount(1)

    await field(page, '人脸库').click()
    await choose(page, '访客库')
    await back(page).click()
    await expect(title(page)).toHaveText('事件详情')
    const [draft] = await standin.waitFor('web/event/saveDraft')
    expect(draft.body).toMatchObject({ id: '1002', disposal: '疑似在住租客', content: '住户已登记', faceRecorded: 0 })
    expect(String((draft.body as { fileUrls: string }).fileUrls)).toMatch(/standin-oss\/files\//)
    expect(await standin.log('web/visitorAlert/addOrUpdatePerson')).toHaveLength(0)
    expect(await standin.log('web/visitorAlert/v2/addOrUpdatePerson')).toHaveLength(0)
  })

  test('the enrolment check in order, the floor and room by the door number, enrolment through the library\'s system', async ({ page, request, standin }) => {
    await closeOutPassedFace(page, request, standin)

    await button(page, '提交').click()
    await expect(toastText(page)).toHaveText('请选择人脸库')
    await field(page, '人脸库').click()
    await expect(page.locator('.van-popup--bottom:visible .van-picker-column__item')).toHaveText(['社区住户库', '访客库', '旧住户库', '临时库'])
    await choose(page, '访客库')
    await button(page, '提交').click()
    await expect(toastText(page)).toHaveText('请选择门牌弄号')
    await field(page, '门牌弄号').click()
    await choose(page, '梧桐路18弄')
    await button(page, '提交').click()
    await expect(toastText(page)).toHaveText('请输入姓名')
    await field(page, '姓名').locator('input').fill('赵小满')
    await button(page, '提交').click()
    await expect(toastText(page)).toHaveText('请输入手机号')
    await field(page, '手机号').locator('input').fill('13900001234')
    await field(page, '人员类型').click()
    await choose(page, '保洁')

    await button(page, '提交').click()
    await expect(toastText(page)).toHaveText('办结成功')
    await expect(title(page)).toHaveText('事件详情')
    const [enrolled] = await standin.waitFor('web/visitorAlert/v2/addOrUpdatePerson')
    const person = enrolled.body as Record<string, unknown>
    expect(person).toMatchObject({
      address: '梧桐路18弄',
      addressNodeId: 41,
      userName: '赵小满',
      sex: '',
      phone: '13900001234',
      userType: 4,
      userTypeId: null,
      visitorAlertFaceDatabaseId: 32,
      producer: 2,
    })
    expect(String(person.facePicture)).toMatch(/^\/9j\//)
    expect(await standin.log('web/visitorAlert/addOrUpdatePerson')).toHaveLength(0)
    const [closed] = await standin.waitFor('web/event/operateEvent')
    expect(closed.body).toEqual({ content: '住户已登记', eventCollectId: '1002', operateType: 7, fileIds: [], disposal: '疑似在住租客', faceRecorded: 1 })
  })

  test('a refused close-out after the enrolment is tried again without enrolling the person twice', async ({ page, request, standin }) => {
    await closeOutPassedFace(page, request, standin)
    await field(page, '人脸库').click()
    await choose(page, '访客库')
    await field(page, '门牌弄号').click()
    await choose(page, '梧桐路18弄')
    await field(page, '姓名').locator('input').fill('赵小满')
    await field(page, '手机号').locator('input').fill('13900001234')
    await field(page, '人员类型').click()
    await choose(page, '保洁')

    await standin.script({ path: 'web/event/operateEvent', body: { code: 500, message: '事件状态已变更' }, times: 1 })
    await button(page, '提交').click()
    await expect(toastText(page)).toHaveText('事件状态已变更')
    expect(await standin.log('web/visitorAlert/v2/addOrUpdatePerson')).toHaveLength(1)
    await expect(section(page)).toHaveCount(0)

    await button(page, '提交').click()
    await expect(toastText(page)).toHaveText('办结成功')
    const closings = await standin.waitFor('web/event/operateEvent', 2)
    expect(closings[1].body).toMatchObject({ eventCollectId: '1002', operateType: 7, faceRecorded: 1 })
    expect(await standin.log('web/visitorAlert/v2/addOrUpdatePerson')).toHaveLength(1)
  })

  test('a stranger alert handled as a delivery keeps three fields; without a configuration every field shows, floors and rooms by the door number', async ({ page, request, standin }) => {
    await openDetail(page, request, standin, 1016)
    await button(page, '办结').click()
    await page.getByPlaceholder('请选择处理方式').click()
    await choose(page, '快递、外卖')
    await expect(section(page).locator('.van-field__label')).toHaveText(['人脸库', '门牌弄号', '姓名', '人员类型'])
    await back(page).click()
    await expect(title(page)).toHaveText('事件详情')

    await standin.script({ path: 'web/visitorAlert/getResidentInfoConfig', times: 1, body: { code: 200, data: null } })
    await button(page, '办结').click()
    // The draft saved on leaving brings the method back.
    await expect(page.getByPlaceholder('请选择处理方式')).toHaveValue('快递、外卖')
    await page.getByPlaceholder('请选择处理方式').click()
    await choose(page, '临时访客')
    await expect(section(page).locator('.van-field__label')).toHaveText([
      '人脸库', '门牌弄号', '姓名', '性别', '出生日期', '手机号', '楼层', '室号', '人员类型', '职业', '人员标签', '籍贯', '住房价格', '租赁到期时间', '备注',
    ])
    await expect(section(page).locator('.van-field__label--required')).toHaveCount(0)
    await expect(field(page, '楼层')).toHaveClass(/van-field--disabled/)
    await expect(field(page, '室号')).toHaveClass(/van-field--disabled/)

    await field(page, '门牌弄号').click()
    await choose(page, '梧桐路18弄')
    await expect(field(page, '楼层')).not.toHaveClass(/van-field--disabled/)
    // Before a floor is chosen the rooms of the whole address are offered.
    await field(page, '室号').click()
    await expect(page.locator('.van-popup--bottom:visible .van-picker-column__item')).toHaveText(['101室', '102室', '201室'])
    await page.locator('.van-popup--bottom:visible .van-picker__cancel').click()
    await field(page, '楼层').click()
    await choose(page, '2层')
    await field(page, '室号').click()
    await choose(page, '201室')
    await expect(field(page, '室号').locator('input')).toHaveValue('201室')
    await field(page, '门牌弄号').click()
    await choose(page, '梧桐路20弄')
    await expect(field(page, '楼层').locator('input')).toHaveValue('')
    await expect(field(page, '室号').locator('input')).toHaveValue('')

    await field(page, '住房价格').locator('input').fill('12a3')
    await expect(field(page, '住房价格').locator('input')).toHaveValue('123')
    await field(page, '职业').click()
    await choose(page, '快递员')
    await field(page, '性别').click()
    await choose(page, '男')
    // Birth dates up to the day the page opened, lease ends from that day to 2099.
    for (const [label, heading, first, last] of [
      ['出生日期', '选择出生日期', '1950', '2025'],
      ['租赁到期时间', '选择到期时间', '2025', '2099'],
    ]) {
      await field(page, label).click()
      const sheet = page.locator('.van-popup--bottom:visible')
      await expect(sheet.locator('.van-picker__title')).toHaveText(heading)
      const years = sheet.locator('.van-picker-column').first().locator('.van-picker-column__item')
      await expect(years.first()).toHaveText(first)
      await expect(years.last()).toHaveText(last)
      await sheet.locator('.van-picker__confirm').click()
      await expect(field(page, label).locator('input')).toHaveValue('2025-03-04')
    }

    await pickFace(page, 200)
    await expect(toastText(page)).toHaveText('人脸对比通过，确认为同一人')
    await field(page, '人脸库').click()
    await choose(page, '社区住户库')
    await button(page, '提交').click()
    await expect(toastText(page)).toHaveText('办结成功')
    const [enrolled] = await standin.waitFor('web/visitorAlert/addOrUpdatePerson')
    expect(enrolled.body).toMatchObject({
      address: '梧桐路20弄',
      addressNodeId: 42,
      floor: '',
      roomNumber: '',
      sex: 1,
      birthday: '2025-03-04',
      leaseExpireDate: '2025-03-04',
      housePrice: 123,
      occupation: '快递员',
      occupationId: 107312,
      userType: 1,
      visitorAlertFaceDatabaseId: 31,
      producer: 1,
    })
    expect(await standin.log('web/visitorAlert/v2/addOrUpdatePerson')).toHaveLength(0)
  })
})
