import { test, expect, installShell, shellCalls, type Page, type Standin } from './fixtures'
import { DEMO_USER, type Request, signIn, toastText } from './support/account'
import { SEEDED_AGENCY_ID } from '../standin/areas/labor.ts'
import { withFakeMediaDevices } from './support/media-devices'
import { PNG, pngFile } from './support/forms'
import { OCR, cameraLive, captureFrame, expectRecognitionTimeOut, scanner } from './support/id-scanner'
import { rawDoubleTap, recordToasts, tapsSettled, toastsShown } from './support/taps'
import { ODD_MINUTE } from './support/clock'

// Chromium's fake camera: a synthetic video stream, granted without a prompt.
test.use(withFakeMediaDevices())

const card = (page: Page, i: number) => page.locator('.labor-card').nth(i)
const group = (page: Page, kind: 'storefront' | 'bizLicense') => page.locator(`.attachment-section__group[data-kind="${kind}"]`)

async function signInForForms(page: Page, request: Request, standin: Standin) {
  await page.clock.install({ time: ODD_MINUTE })
  await signIn(page, request, standin, DEMO_USER, { customViewDeptId: '101', qw_refresh: '1', ocrbutton: 'true', qw_currMenu: '劳务人员登记' })
}

/** The registration page with the seeded agency chosen (its pictures loaded). */
async function openIndex(page: Page, request: Request, standin: Standin) {
  await signInForForms(page, request, standin)
  await page.goto(`/#/laborIndex?id=${SEEDED_AGENCY_ID}&housingName=${encodeURIComponent('上海市黄浦区南京东路101号')}&agencyName=${encodeURIComponent('青梧劳务派遣有限公司')}`)
  await expect(page.getByPlaceholder('请输入法人姓名')).toHaveValue('王建国')
  await expect(group(page, 'storefront').locator('.attachment-section__thumb')).toHaveCount(1)
}

test.describe('document capture on the registration page', () => {
  test('a recognised label map fills name, number, gender, residence and road', async ({ page, request, standin }) => {
    await installShell(page, 'harmony')
    await openIndex(page, request, standin)
    await standin.script({
      method: 'POST',
      path: OCR,
      times: 1,
      body: { code: 200, data: { words_result: { 姓名: { words: '张三' }, 公民身份号码: { words: ' 11010519491231002x ' }, 住址: { words: '上海市黄浦区南京东路100号' } } } },
    })
    // HarmonyOS has no capture step: the scanner opens at once.
    await card(page, 0).getByText('扫描/上传证件快速填写').click()
    await captureFrame(page)
    await expect(toastText(page)).toHaveText('识别成功，正在自动填充信息...')
    await expect(scanner(page)).toHaveCount(0)
    await expect(card(page, 0).getByPlaceholder('请输入姓名')).toHaveValue('张三')
    await expect(card(page, 0).getByPlaceholder('请输入证件号')).toHaveValue('11010519491231002X')
    await expect(card(page, 0).getByPlaceholder('请选择性别')).toHaveValue('女')
    await expect(card(page, 0).getByPlaceholder('请选择上海居住地')).toHaveValue('上海市 / 黄浦区')
    await expect(card(page, 0).getByPlaceholder('请输入路名关键字搜索或直接输入')).toHaveValue('南京东路')
    const [sent] = await standin.waitFor(OCR)
    expect((sent.body as { side: string }).side).toBe('front')
  })

  test('a double tap on 开始识别 fills the card; the second tap lands on nothing the closing scanner revealed', async ({ page, request, standin }) => {
    await installShell(page, 'harmony')
    await openIndex(page, request, standin)
    await standin.script({ method: 'POST', path: OCR, times: 1, body: { code: 200, data: { words_result: { 姓名: { words: '张三' } } } } })
    await card(page, 0).getByText('扫描/上传证件快速填写').click()
    await cameraLive(page)
    await recordToasts(page)
    await rawDoubleTap(page, scanner(page).getByRole('button', { name: '开始识别' }))
    await expect(scanner(page)).toHaveCount(0)
    await expect(card(page, 0).getByPlaceholder('请输入姓名')).toHaveValue('张三')
    // What lay under the finger (the button row's "提交") took no tap: nothing was saved or checked.
    await tapsSettled(page)
    expect([...new Set(await toastsShown(page))]).toEqual(['识别成功，正在自动填充信息...'])
    expect((await standin.log()).filter((r) => /addLabor|UpdateLabor|saveLabor/i.test(r.path))).toEqual([])
  })

  test('a recognition without any field closes the scanner and leaves the card', async ({ page, request, standin }) => {
    await installShell(page, 'harmony')
    await openIndex(page, request, standin)
    await card(page, 0).getByPlaceholder('请输入姓名').fill('原名')
    await standin.script({ method: 'POST', path: OCR, times: 1, body: { code: 200, data: { name: '', number: '  ', address: null } } })
    await card(page, 0).getByText('扫描/上传证件快速填写').click()
    await captureFrame(page)
    await expect(toastText(page)).toHaveText('识别成功但未提取到可回填字段，请尝试更清晰的证件照片')
    await expect(scanner(page)).toHaveCount(0)
    await expect(card(page, 0).getByPlaceholder('请输入姓名')).toHaveValue('原名')
  })

  test('no reply within 30 s toasts the time-out and keeps the scanner open for another try', async ({ page, request, standin }) => {
    await installShell(page, 'harmony')
    await openIndex(page, request, standin)
    await standin.data('registrationCommon', { ocr: { mode: 'silent' } })
    await card(page, 0).getByText('扫描/上传证件快速填写').click()
    await captureFrame(page)
    await expect(scanner(page).getByRole('button', { name: '识别中...' })).toBeDisabled()
    await expectRecognitionTimeOut(page, standin)
  })

  test('a passport card sends "passport"; a card of another type shows no scan box', async ({ page, request, standin }) => {
    await installShell(page, 'harmony')
    await openIndex(page, request, standin)
    const pickType = async (name: string) => {
      await card(page, 0).getByPlaceholder('请选择证件类型').click()
      const sheet = page.locator('.van-popup:visible').last()
      await sheet.locator('.van-picker-column__item', { hasText: new RegExp(`^${name}$`) }).click()
      await sheet.getByRole('button', { name: '确认' }).click()
      await expect(sheet).toBeHidden()
    }
    await pickType('港澳居民居住证')
    await expect(card(page, 0).getByText('扫描/上传证件快速填写')).toHaveCount(0)
    await pickType('外国护照')
    await card(page, 0).getByText('扫描/上传证件快速填写').click()
    await captureFrame(page)
    const [sent] = await standin.waitFor(OCR)
    expect((sent.body as { side: string }).side).toBe('passport')
  })
})

test.describe('document capture on the edit page', () => {
  async function openEdit(page: Page, request: Request, standin: Standin) {
    await signInForForms(page, request, standin)
    await page.goto('/#/__laborEditDemo')
    await expect(page).toHaveURL(/#\/laborEdit\?editMode=true$/)
    await expect(card(page, 0).getByPlaceholder('请输入姓名')).toHaveValue('张三')
  }

  test('Android asks the shell first; an answer without data keeps the scanner open', async ({ page, request, standin }) => {
    await installShell(page, 'android')
    await openEdit(page, request, standin)
    await card(page, 0).getByText('扫描/上传证件快速填写').click()
    await expect.poll(async () => (await shellCalls(page)).filter((c) => c.method === 'ocrScan').map((c) => c.args)).toEqual([['ocrScan']])
    await expect(scanner(page)).toHaveCount(0)
    await page.evaluate(() => (window as unknown as { ocrScanStatus: () => void }).ocrScanStatus())
    await standin.script({ method: 'POST', path: OCR, times: 1, body: { code: 200 } })
    await captureFrame(page)
    await expect(toastText(page)).toHaveText('识别成功，正在自动填充信息...')
    await expect(scanner(page).getByRole('button', { name: '开始识别' })).toBeEnabled()
    await expect(card(page, 0).getByPlaceholder('请输入姓名')).toHaveValue('张三')
  })
})

test.describe('certificate pictures', () => {
  test('a choice holding a video is refused whole', async ({ page, request, standin }) => {
    await openIndex(page, request, standin)
    await group(page, 'storefront').locator('input[type="file"]').setInputFiles([
      pngFile('a.png'),
      pngFile('b.png'),
      pngFile('c.png'),
      { name: 'clip.mp4', mimeType: 'video/mp4', buffer: PNG },
    ])
    await expect(toastText(page)).toHaveText('仅支持上传图片，不支持视频等文件')
    expect(await standin.log('web/qiniu/file/token')).toEqual([])
    await expect(group(page, 'storefront').locator('.attachment-section__thumb')).toHaveCount(1)
  })

  test('one failed picture of three is counted; the others are stored against the agency at once', async ({ page, request, standin }) => {
    await openIndex(page, request, standin)
    await standin.script({ method: 'POST', path: 'web/qiniu/file/meta', times: 1, body: { code: 500, message: '存储失败' } })
    await group(page, 'bizLicense').locator('input[type="file"]').setInputFiles([pngFile('一.png'), pngFile('二.png'), pngFile('三.png')])
    await expect(toastText(page)).toHaveText('1张图片上传失败，请重试')
    // The seeded licence and the two new ones.
    await expect(group(page, 'bizLicense').locator('.attachment-section__thumb')).toHaveCount(3)
    const saves = await standin.waitFor('web/laborAttachment/save', 2)
    expect(saves.map((s) => s.body)).toEqual([
      expect.objectContaining({ laborAgencyId: SEEDED_AGENCY_ID, attachmentType: 2, fileName: '二.png' }),
      expect.objectContaining({ laborAgencyId: SEEDED_AGENCY_ID, attachmentType: 2, fileName: '三.png' }),
    ])
    // Every picture took its own token.
    expect(await standin.log('web/qiniu/file/token')).toHaveLength(3)
    const [src] = await group(page, 'bizLicense').locator('.attachment-section__thumb img').nth(1).evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
    expect(src).toContain(encodeURIComponent('二.png'))
  })

  test('a picture whose delete fails stays, with the retry toast', async ({ page, request, standin }) => {
    await openIndex(page, request, standin)
    await standin.script({ method: 'DELETE', path: 'web/laborAttachment/deleteByFileId', times: 1, body: { code: 500, message: 'x' } })
    const thumbs = group(page, 'storefront').locator('.attachment-section__thumb')
    await thumbs.first().getByLabel('删除照片').click()
    await page.locator('.van-dialog', { hasText: '确认删除该照片吗？' }).getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('删除失败，请重试')
    await expect(thumbs).toHaveCount(1)
    await thumbs.first().getByLabel('删除照片').click()
    await page.locator('.van-dialog', { hasText: '确认删除该照片吗？' }).getByRole('button', { name: '确认' }).click()
    await expect(thumbs).toHaveCount(0)
    const deletes = await standin.log('web/laborAttachment/deleteByFileId')
    expect(deletes.map((d) => d.query)).toEqual([
      { laborAgencyId: SEEDED_AGENCY_ID, fileId: '9201' },
      { laborAgencyId: SEEDED_AGENCY_ID, fileId: '9201' },
    ])
  })
})

test.describe('face photos', () => {
  test('asks for the name first, then takes, shows and binds the photo after the save', async ({ page, request, standin }) => {
    await openIndex(page, request, standin)
    const box = card(page, 0).locator('.face-box')
    await expect(box).toContainText('请拍摄劳务人员1的现场人脸照片，用于人证合一核验')
    await box.click()
    await expect(toastText(page)).toHaveText('请先填写劳务人员1的姓名')

    await card(page, 0).getByPlaceholder('请输入姓名').fill('王五')
    await card(page, 0).getByPlaceholder('请输入手机号').fill('13900002222')
    await card(page, 0).getByPlaceholder('请输入证件号').fill('110101199003074514')
    const chooser = page.waitForEvent('filechooser')
    await box.click()
    await (await chooser).setFiles(pngFile('face.png'))
    await expect(toastText(page)).toHaveText('人脸照片已采集')
    await expect(box.getByText('已采集')).toBeVisible()
    // The key of a registration-page face photo carries its name; the form's persons keep the file id.
    const [meta] = await standin.waitFor('web/qiniu/file/meta')
    expect((meta.body as { fileKey: string }).fileKey).toMatch(/^\d{4}\/\d{2}\/\d{2}\/\d+_[0-9a-z]{1,6}_face\.png$/)
    expect(await standin.log('web/laborFace/collect')).toEqual([])

    await card(page, 0).getByPlaceholder('请选择报名方式').click()
    const sheet = page.locator('.van-popup:visible').last()
    await sheet.locator('.van-picker-column__item', { hasText: /^自报$/ }).click()
    await sheet.getByRole('button', { name: '确认' }).click()
    await page.getByRole('button', { name: '提交' }).last().click()
    await expect(page).toHaveURL(/#\/laborDetail\?id=\d+$/)
    const [collect] = await standin.waitFor('web/laborFace/collect')
    const bound = collect.body as { laborPersonId: unknown; registrationId: unknown; fileId: unknown }
    expect(bound.fileId).toBeTruthy()
    expect(String(bound.registrationId)).toBe(new URL(page.url().replace('#/', '')).searchParams.get('id'))
    // The detail page shows the bound photo.
    await expect(page.locator('.registry-detail-persons__person').first().getByAltText('采集照片')).toBeVisible()
  })

  test('on the edit page removing a saved person’s photo deletes the face record of that photo', async ({ page, request, standin }) => {
    await signInForForms(page, request, standin)
    await page.goto('/#/__laborEditDemo')
    const box = card(page, 0).locator('.face-box')
    await expect(box.getByText('已采集')).toBeVisible()
    await box.getByLabel('删除人脸照片').click()
    await expect(box.getByText('已采集')).toHaveCount(0)
    const deletes = (await standin.log()).filter((r) => r.method === 'DELETE' && r.path.startsWith('web/laborFace/delete/'))
    expect(deletes.map((d) => d.path)).toEqual(['web/laborFace/delete/9501'])
  })
})
