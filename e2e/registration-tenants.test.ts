import { test, expect, installShell, keepRootServicesOff, shellCalls, type Page, type Standin } from './fixtures'
import { DEMO_USER, signIn, toastText } from './support/account'
import type { APIRequestContext } from '@playwright/test'
import { withFakeMediaDevices } from './support/media-devices'
import { PNG, pngFile } from './support/forms'
import { cameraLive, scanner } from './support/id-scanner'

// Chromium's fake camera: a synthetic video stream, granted without a prompt.
test.use(withFakeMediaDevices())

const card = (page: Page, n: number) => page.locator('.tenant-card').nth(n)
const field = (page: Page, n: number, placeholder: string) => card(page, n).getByPlaceholder(placeholder)

async function open(page: Page, request: APIRequestContext, standin: Standin, query = 'dept=101', storage: Record<string, string> = {}) {
  await signIn(page, request, standin, DEMO_USER, { ocrbutton: 'true', ...storage })
  await page.goto(`/#/__tenants?${query}`)
  await expect(field(page, 0, '请输入姓名')).toHaveValue('陈立')
}

test.beforeEach(async ({ page }) => keepRootServicesOff(page))

test.describe('identity-document capture', () => {
  test('a passport card is filled from a camera frame; the picture goes as bare Base64 with side "passport"', async ({ page, request, standin }) => {
    await installShell(page, 'harmony')
    await open(page, request, standin)
    await standin.script({ method: 'POST', path: 'web/ocr/ocrIdCard', body: { code: 200, data: { name: 'LI LEI', number: ' g1234567 ' } } })
    // Card 2 holds a Chinese passport (type 7).
    await card(page, 1).getByText('扫描/上传证件快速填写').click()
    await expect(scanner(page).getByText('请将证件人像面放入框内进行识别')).toBeVisible()
    await cameraLive(page)
    await scanner(page).getByRole('button', { name: '开始识别' }).click()

    await expect(toastText(page)).toHaveText('识别成功')
    await expect(scanner(page)).toBeHidden()
    await expect(field(page, 1, '请输入姓名')).toHaveValue('LI LEI')
    await expect(field(page, 1, '请输入证件号')).toHaveValue('G1234567')
    // Nothing else of the card changed, and the camera is off with the scanner gone.
    await expect(card(page, 1).getByPlaceholder('请选择证件类型')).toHaveValue('中国护照')
    await expect(page.locator('video')).toHaveCount(0)

    const [sent] = await standin.waitFor('web/ocr/ocrIdCard')
    const body = sent.body as { image: string; side: string }
    expect(body.side).toBe('passport')
    expect(body.image.startsWith('data:')).toBe(false)
    expect(Buffer.from(body.image, 'base64').subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]))
  })

  test('a resident card sends side "front" and takes name, number and gender from the recognised number', async ({ page, request, standin }) => {
    await installShell(page, 'harmony')
    await open(page, request, standin)
    await card(page, 0).getByText('扫描/上传证件快速填写').click()
    await cameraLive(page)
    await scanner(page).getByRole('button', { name: '开始识别' }).click()
    await expect(field(page, 0, '请输入证件号')).toHaveValue('330106198805122467')
    await expect(field(page, 0, '请输入姓名')).toHaveValue('林晓')
    // The 17th digit 6 is even: female.
    await expect(field(page, 0, '请选择性别')).toHaveValue('女')
    const [sent] = await standin.waitFor('web/ocr/ocrIdCard')
    expect((sent.body as { side: string }).side).toBe('front')
  })

  test('a picture from the gallery is recognised; a refusal shows the server’s words and leaves the card', async ({ page, request, standin }) => {
    await installShell(page, 'harmony')
    await open(page, request, standin)
    await standin.data('registrationCommon', { ocr: { mode: 'refuse' } })
    await card(page, 0).getByText('扫描/上传证件快速填写').click()
    await expect(scanner(page)).toBeVisible()
    await page.locator('.id-scanner__file').setInputFiles(pngFile('card.png'))
    await expect(toastText(page)).toHaveText('未识别到证件信息，请重新拍摄')
    await expect(scanner(page)).toBeHidden()
    await expect(field(page, 0, '请输入姓名')).toHaveValue('陈立')
    const [sent] = await standin.waitFor('web/ocr/ocrIdCard')
    // The file goes unchanged.
    expect((sent.body as { image: string }).image).toBe(PNG.toString('base64'))
  })

  test('no reply within 30 s closes the scanner with the time-out toast', async ({ page, request, standin }) => {
    await page.clock.install()
    await installShell(page, 'harmony')
    await open(page, request, standin)
    await standin.data('registrationCommon', { ocr: { mode: 'silent' } })
    await card(page, 0).getByText('扫描/上传证件快速填写').click()
    await cameraLive(page)
    await scanner(page).getByRole('button', { name: '开始识别' }).click()
    await expect(scanner(page).getByRole('button', { name: '识别中...' })).toBeDisabled()
    await expect(scanner(page).getByText('正在识别证件信息...')).toBeVisible()
    await standin.waitFor('web/ocr/ocrIdCard')
    await page.clock.runFor(29_000)
    await expect(scanner(page)).toBeVisible()
    await page.clock.runFor(1_000)
    await expect(toastText(page)).toHaveText('识别超时，请检查网络连接后重试')
    await expect(scanner(page)).toBeHidden()
    await expect(field(page, 0, '请输入姓名')).toHaveValue('陈立')
  })

  test('with ocrbutton not "true" a tap toasts "OCR功能未开启" and sends no command', async ({ page, request, standin }) => {
    await installShell(page, 'android')
    await open(page, request, standin, 'dept=101', { ocrbutton: 'false' })
    await card(page, 0).getByText('扫描/上传证件快速填写').click()
    await expect(toastText(page)).toHaveText('OCR功能未开启')
    expect((await shellCalls(page)).filter((c) => c.method === 'ocrScan')).toEqual([])
    await expect(scanner(page)).toHaveCount(0)
  })

  test('the Android shell gets "ocrScan", and its ocrScanStatus() opens "证件识别"', async ({ page, request, standin }) => {
    await installShell(page, 'android')
    await open(page, request, standin)
    await card(page, 0).getByText('扫描/上传证件快速填写').click()
    await expect.poll(async () => (await shellCalls(page)).filter((c) => c.method === 'ocrScan').map((c) => c.args)).toEqual([['ocrScan']])
    await expect(scanner(page)).toHaveCount(0)
    await page.evaluate(() => (window as unknown as { ocrScanStatus: () => void }).ocrScanStatus())
    await expect(scanner(page).getByText('证件识别', { exact: true })).toBeVisible()
    await cameraLive(page)
    await scanner(page).getByRole('button', { name: '关闭' }).click()
    await expect(scanner(page)).toHaveCount(0)
    await expect(page.locator('video')).toHaveCount(0)
  })
})

test.describe('tenant cards', () => {
  test('another document type empties the number; types without capture lose the scan box', async ({ page, request, standin }) => {
    await open(page, request, standin)
    await expect(field(page, 0, '请输入证件号')).toHaveValue('110105199003071239')
    await card(page, 0).getByPlaceholder('请选择证件类型').click()
    const picker = page.locator('.van-picker').filter({ hasText: '选择证件类型' })
    await picker.getByText('港澳居民居住证').click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(card(page, 0).getByPlaceholder('请选择证件类型')).toHaveValue('港澳居民居住证')
    await expect(field(page, 0, '请输入证件号')).toHaveValue('')
    await expect(card(page, 0).locator('.tenant-card__scan')).toHaveCount(0)
    await expect(card(page, 1).locator('.tenant-card__scan')).toHaveCount(1)
  })

  test('live checks, validation in order, and the department’s configuration', async ({ page, request, standin }) => {
    await open(page, request, standin)
    await field(page, 0, '请输入手机号').fill('12912345678')
    await expect(card(page, 0).getByText('请输入11位中国大陆手机号码')).toBeVisible()
    await page.getByRole('button', { name: '校验' }).click()
    await expect(toastText(page)).toHaveText('租客1的手机号格式不正确')
    await field(page, 0, '请输入手机号').fill('13912345678')
    await field(page, 0, '请输入证件号').fill('11010519491231002x')
    await expect(field(page, 0, '请输入证件号')).toHaveValue('11010519491231002X')
    await expect(field(page, 0, '请选择性别')).toHaveValue('女')
    await page.getByRole('button', { name: '校验' }).click()
    await expect(toastText(page)).toHaveText('请输入租客2的手机号')
    await expect(page.locator('.tenants-showcase__verdict')).toHaveText('校验未通过')

    // Department 1011 hides the lease group and needs no number.
    await page.getByLabel('部门').selectOption('1011')
    await expect(card(page, 0).getByPlaceholder('请选择租赁开始时间')).toHaveCount(0)
    await expect(card(page, 0).locator('.van-field__label')).toHaveText(['证件类型', '姓名', '性别', '手机号', '证件号'])
    // The malformed record of 1012 leaves only what it names with 1 or 2.
    await page.getByLabel('部门').selectOption('1012')
    await expect(card(page, 0).locator('.van-field__label')).toHaveText(['性别', '手机号', '备注'])
  })

  test('delete and copy: removed ids, toasts and the empty state', async ({ page, request, standin }) => {
    await open(page, request, standin)
    await card(page, 0).getByRole('button', { name: '复制' }).click()
    await expect(toastText(page)).toHaveText('复制成功')
    await expect(page.locator('.tenant-card')).toHaveCount(3)
    await expect(field(page, 1, '请输入姓名')).toHaveValue('陈立')
    for (let i = 0; i < 3; i++) await card(page, 0).locator('.tenant-card__action--delete').click()
    await expect(toastText(page)).toHaveText('删除成功')
    await expect(page.getByText('暂无租客信息')).toBeVisible()
    await expect(page.getByText('点击下方按钮添加租客信息')).toBeVisible()
    // The copy had no id; only the two stored tenants are recorded.
    await expect(page.locator('.tenants-showcase__removed')).toHaveText('removed: 501,502')
    await page.getByRole('button', { name: '添加租客' }).click()
    await expect(card(page, 0).locator('.tenant-card__name')).toHaveText('租客1')
    await page.getByRole('button', { name: '校验' }).click()
    await expect(toastText(page)).toHaveText('请输入租客1的姓名')
  })
})

test.describe('lease dates', () => {
  test('the sheet limits the range, navigates by month, and keeps the end after the start', async ({ page, request, standin }) => {
    // The day is set and time goes on: a frozen clock would keep the page's tap handlers from firing.
    await page.clock.setSystemTime(new Date('2025-06-15T10:00:00+08:00'))
    await open(page, request, standin)
    await field(page, 1, '请选择租赁结束时间').click()
    await expect(toastText(page)).toHaveText('请先选择租赁开始时间')

    await field(page, 1, '请选择租赁开始时间').click()
    const sheet = page.locator('.lease-picker')
    await expect(sheet.getByText('选择租赁开始时间')).toBeVisible()
    await expect(sheet.locator('.lease-picker__month')).toHaveText('2025 / 6')
    await sheet.getByRole('button', { name: '下个月' }).click()
    await expect(sheet.locator('.lease-picker__month')).toHaveText('2025 / 7')

    await sheet.locator('.lease-picker__month').click()
    const chooser = page.locator('.van-picker').filter({ hasText: '选择年月' })
    await expect(chooser.locator('.van-picker-column').first().locator('.van-picker-column__item')).toHaveText(['2022', '2023', '2024', '2025', '2026', '2027', '2028'])
    await chooser.getByText('2022', { exact: true }).click()
    await expect(chooser.locator('.van-picker-column').nth(1).locator('.van-picker-column__item')).toHaveText(['6月', '7月', '8月', '9月', '10月', '11月', '12月'])
    await chooser.getByText('6月', { exact: true }).click()
    await chooser.getByRole('button', { name: '确定' }).click()
    await expect(sheet.locator('.lease-picker__month')).toHaveText('2022 / 6')
    await expect(sheet.getByRole('button', { name: '上个月' })).toHaveClass(/lease-picker__arrow--off/)
    await expect(sheet.locator('.van-calendar__month').filter({ hasText: '2022年6月' })).toBeInViewport()
    // The last months of the range.
    await sheet.locator('.lease-picker__month').click()
    await chooser.getByText('2028', { exact: true }).click()
    await expect(chooser.locator('.van-picker-column').nth(1).locator('.van-picker-column__item')).toHaveText(['1月', '2月', '3月', '4月', '5月', '6月'])
    await chooser.getByRole('button', { name: '取消' }).click()

    await sheet.getByRole('button', { name: '今日' }).click()
    await expect(sheet.locator('.lease-picker__month')).toHaveText('2025 / 6')
    await sheet.locator('.lease-picker__bar').getByRole('button', { name: '确定' }).click()
    await expect(field(page, 1, '请选择租赁开始时间')).toHaveValue('2025-06-15')

    // The end cannot be chosen on or before the start: those days are closed.
    await field(page, 1, '请选择租赁结束时间').click()
    await expect(sheet.getByText('选择租赁结束时间')).toBeVisible()
    const june = sheet.locator('.van-calendar__month').filter({ hasText: '2025年6月' })
    await expect(june.locator('.van-calendar__day', { hasText: /^15$/ })).toHaveClass(/--disabled/)
    await june.locator('.van-calendar__day', { hasText: /^20$/ }).click()
    await sheet.locator('.lease-picker__bar').getByRole('button', { name: '确定' }).click()
    await expect(field(page, 1, '请选择租赁结束时间')).toHaveValue('2025-06-20')
  })

  test('an end on the latest day closes the start of the same card, and a start there closes its end', async ({ page, request, standin }) => {
    // The day is set and time goes on: a frozen clock would keep the page's tap handlers from firing.
    await page.clock.setSystemTime(new Date('2025-06-15T10:00:00+08:00'))
    const tenants = [{ idType: 1, tenantName: '甲', leaseStart: '2028-06-15', leaseEnd: '' }, { idType: 1, tenantName: '乙', leaseStart: '2024-01-01', leaseEnd: '2022-06-15' }]
    await signIn(page, request, standin, DEMO_USER, { ocrbutton: 'true' })
    await page.goto(`/#/__tenants?dept=101&data=${encodeURIComponent(JSON.stringify(tenants))}`)
    await field(page, 0, '请选择租赁结束时间').click()
    await expect(toastText(page)).toHaveText('当前开始时间过晚，无法选择租赁结束时间')
    await field(page, 1, '请选择租赁开始时间').click()
    await expect(toastText(page)).toHaveText('当前结束时间过早，无法选择租赁开始时间')
    await expect(page.locator('.lease-picker')).toBeHidden()
  })
})

test.describe('contract attachments', () => {
  test('the submit preview registers a file known only by address and strips the view fields', async ({ page, request, standin }) => {
    await open(page, request, standin)
    await page.getByRole('button', { name: '提交预览' }).click()
    const [meta] = await standin.waitFor('web/qiniu/file/meta')
    expect(meta.body).toMatchObject({
      fileName: 'annex.pdf',
      fileType: 'pdf',
      contextType: 'application/pdf',
      fileKey: 'standin-oss/files/contracts/annex',
      fileUrl: '/standin-oss/files/contracts/annex',
    })
    expect((meta.body as { fileSize: number }).fileSize).toBeGreaterThan(100)
    const preview = JSON.parse((await page.locator('.tenants-showcase__preview').textContent()) ?? '{}') as { propertyTenants: Record<string, unknown>[] }
    const [first, second] = preview.propertyTenants
    expect(first).toMatchObject({ id: 501, contract: '7', contractFileIds: ['7', '8'], removeContractFileIds: [] })
    expect(second).toMatchObject({ id: 502, contractFileIds: [expect.any(String)] })
    for (const t of preview.propertyTenants) {
      for (const view of ['contractFile', 'contractFileList', 'contractFiles', 'existingContractFileIds']) expect(t).not.toHaveProperty(view)
    }
    // A second preview within the page's life registers nothing more.
    await page.getByRole('button', { name: '提交预览' }).click()
    await expect(page.getByRole('button', { name: '提交预览' })).toBeEnabled()
    expect(await standin.log('web/qiniu/file/meta')).toHaveLength(1)
  })

  test('a removed stored file is submitted for removal', async ({ page, request, standin }) => {
    await open(page, request, standin)
    await card(page, 0).locator('.van-uploader__preview').nth(1).locator('.van-uploader__preview-delete').click()
    await page.getByRole('button', { name: '提交预览' }).click()
    await expect(page.locator('.tenants-showcase__preview')).toContainText('propertyTenants')
    const preview = JSON.parse((await page.locator('.tenants-showcase__preview').textContent()) ?? '{}') as { propertyTenants: Record<string, unknown>[] }
    expect(preview.propertyTenants[0]).toMatchObject({ contractFileIds: ['7'], removeContractFileIds: ['8'] })
  })

  test('on Android a confirmed document tap sends downloadFile and opens no window', async ({ page, request, standin }) => {
    await installShell(page, 'android')
    await open(page, request, standin)
    const list = page.locator('.tenants-showcase__files')
    await list.getByRole('button', { name: '租赁合同.pdf' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确认下载租赁合同.pdf吗？')
    await dialog.getByRole('button', { name: '确认' }).click()
    const origin = new URL(page.url()).origin
    await expect
      .poll(async () => (await shellCalls(page)).filter((c) => String(c.args[0]).startsWith('downloadFile&')).map((c) => c.args[0]))
      .toEqual([`downloadFile&${origin}/standin-oss/files/contracts/%E7%A7%9F%E8%B5%81%E5%90%88%E5%90%8C.pdf&租赁合同.pdf`])
  })

  test('in a browser an image tile opens the file at once in a window of its own: the file comes down and the app stays', async ({ page, request, standin }) => {
    await open(page, request, standin)
    const shown = page.url()
    const popups: string[] = []
    page.on('popup', (p) => popups.push(p.url()))
    const download = page.waitForEvent('download')
    await page.locator('.tenants-showcase__files').getByRole('img', { name: '房屋照片.png' }).click()
    // The file host answers every file as an attachment: the navigation becomes a download.
    expect((await download).url()).toContain('/standin-oss/files/contracts/')
    expect(page.url()).toBe(shown)
    await expect(page.locator('.tenants-showcase__files')).toBeVisible()
    // A link outside the app never replaces it: the file goes to a new window, which the
    // attachment turns into the download.
    expect(popups).toHaveLength(1)
  })
})
