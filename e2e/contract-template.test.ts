import { test, expect, androidCommands, installShell, type Page, type Standin } from './fixtures'
import { DEMO_USER, type Request, signIn, toastText } from './support/account'
import { strokeOnPad } from './support/forms'
import { ODD_MINUTE, runClockFrom } from './support/clock'
import { visibleDialog as dialog } from './support/pages'

const FILES = '/standin-files/contracts/'
const SIGN = 'web/contractTemplate/signContractRecord'

/** Signs in, taps an entry of the old service page and waits for the signing page. */
async function openSigning(page: Page, request: Request, standin: Standin, code = 'rent', template?: Record<string, unknown>) {
  if (template) await standin.data('home', { contractTemplates: { '1': template, '2': template } })
  await signIn(page, request, standin, DEMO_USER, { customViewDeptId: '101' })
  await page.goto('/#/home')
  await page.getByText('服务', { exact: true }).click()
  await page.locator(`.service__tile[data-code="${code}"]`).click()
  await expect(page).toHaveURL(/#\/contractTemplate$/)
  await expect(page.locator('.t-frame__bar').last()).toContainText('信息登记备案')
}

const sheet = (page: Page) => page.locator('.contract-template__sheet')
const finish = (page: Page) => sheet(page).getByRole('button', { name: '完成' })

async function openSheet(page: Page) {
  await page.getByRole('button', { name: '签署' }).click()
  await expect(sheet(page).getByText('电子签名')).toBeVisible()
  await expect(page.locator('.van-popup--bottom.contract-template__sheet')).toHaveCSS('transform', 'none')
}

/** Touch events on an element: a start, moves through the points, an end. */
async function touchStroke(page: Page, selector: string, points: [number, number][]) {
  await page.locator(selector).evaluate((el, pts) => {
    const box = el.getBoundingClientRect()
    const touch = (x: number, y: number) => new Touch({ identifier: 1, target: el, clientX: box.left + x, clientY: box.top + y })
    const fire = (type: string, x: number, y: number, ended = false) => {
      const t = touch(x, y)
      el.dispatchEvent(
        new TouchEvent(type, { touches: ended ? [] : [t], targetTouches: ended ? [] : [t], changedTouches: [t], bubbles: true, cancelable: true }),
      )
    }
    const [first, ...rest] = pts
    fire('touchstart', first[0], first[1])
    for (const [x, y] of rest) fire('touchmove', x, y)
    const last = pts[pts.length - 1]
    fire('touchend', last[0], last[1], true)
  }, points)
}

runClockFrom(ODD_MINUTE)

test.describe('template viewer', () => {
  test('the due rental template shows its three pages with labels', async ({ page, request, standin }) => {
    const renderer: string[] = []
    page.on('request', (r) => {
      if (/\/assets\/pdf[.-]/.test(r.url())) renderer.push(r.url())
    })
    await signIn(page, request, standin, DEMO_USER)
    await page.goto('/#/home')
    await page.getByText('服务', { exact: true }).click()
    await expect(page.locator('.service__tile[data-code="rent"]')).toBeVisible()
    // The renderer loads with the signing page only.
    expect(renderer).toEqual([])
    await page.locator('.service__tile[data-code="rent"]').click()
    await expect(page).toHaveURL(/#\/contractTemplate$/)
    const [asked] = await standin.waitFor('web/contractTemplate/appContractTemplateDetail/1')
    expect(asked.method).toBe('GET')
    for (const n of [1, 2, 3]) await expect(page.getByAltText(`第${n}页`)).toBeVisible()
    await expect(page.locator('.pdf-native__label')).toHaveText(['1 / 3', '2 / 3', '3 / 3'])
    await expect(page.locator('.pdf-native__overlay')).toHaveCount(0)
    // 812 px window: the viewer area is 612 px high.
    await expect(page.locator('.contract-template__viewer')).toHaveCSS('height', '612px')
    expect(renderer.some((u) => /pdf\.worker/.test(u))).toBe(true)
  })

  test('the unit entry opens its template from the record fileUrl', async ({ page, request, standin }) => {
    await openSigning(page, request, standin, 'unitIndex')
    await expect(page.getByAltText('第3页')).toBeVisible()
    const pdf = await standin.log('web/contractTemplate/appContractTemplateDetail/2')
    expect(pdf).toHaveLength(1)
  })

  test('a document whose second page is broken shows pages 1 and 3 and a placeholder for 2', async ({ page, request, standin }) => {
    await openSigning(page, request, standin, 'rent', { id: 9, contractName: '损坏', housingType: 1, pdfUrl: `${FILES}page2-broken.pdf` })
    await expect(page.getByAltText('第1页')).toBeVisible()
    await expect(page.getByAltText('第3页')).toBeVisible()
    await expect(page.getByAltText('第2页')).toHaveCount(0)
    await expect(page.getByText('加载第2页...')).toBeVisible()
    await expect(page.locator('.pdf-native__overlay')).toHaveCount(0)
  })

  for (const [name, text] of [
    ['not-a-pdf.pdf', 'PDF文件格式无效或已损坏'],
    ['missing.pdf', 'PDF文件不存在或无法访问'],
  ]) {
    test(`${name} shows "${text}" and a link that opens the file outside the web view`, async ({ page, request, standin }) => {
      await installShell(page, 'android')
      await openSigning(page, request, standin, 'rent', { id: 9, contractName: '坏文件', housingType: 1, pdfUrl: `${FILES}${name}` })
      await expect(page.getByText(text)).toBeVisible()
      const link = page.getByRole('link', { name: '无法预览，点击打开' })
      const address = new RegExp(`^http://127\\.0\\.0\\.1:\\d+${FILES}${name.replace('.', '\\.')}$`)
      await expect(link).toHaveAttribute('href', address)
      await expect(link).not.toHaveAttribute('target', /.*/)
      await expect(link).toHaveAttribute('rel', 'noopener noreferrer')
      await expect(page.locator('.pdf-native__page')).toHaveCount(0)
      // The shell opens it; the web view keeps the app (a web view without windows would load it in place).
      await link.click()
      await expect.poll(async () => (await androidCommands(page)).filter((c) => c.startsWith('openUrl#'))).toEqual([`openUrl#${await link.getAttribute('href')}`])
      await expect(page).toHaveURL(/#\/contractTemplate$/)
    })
  }

  test('after a reload the page has no address and no area: nothing is sent', async ({ page, request, standin }) => {
    await openSigning(page, request, standin)
    await expect(page.getByAltText('第1页')).toBeVisible()
    await page.reload()
    await expect(page.getByText('缺少PDF地址')).toBeVisible()
    await expect(page.getByRole('link', { name: '无法预览，点击打开' })).toHaveCount(0)
    await openSheet(page)
    await strokeOnPad(page)
    await finish(page).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('缺少合约模板类型（housingType）')
    expect(await standin.log(SIGN)).toHaveLength(0)
  })
})

test.describe('signing', () => {
  test('a stroke, "完成" and the confirmation sign the template; the entry page follows', async ({ page, request, standin }) => {
    await standin.data('home', { userTypes: { '1': 3, '2': 3, '3': 1 } })
    await openSigning(page, request, standin)
    await openSheet(page)
    await expect(finish(page)).toBeDisabled()
    await expect(sheet(page).getByText('请在此处添加签名')).toBeVisible()
    await strokeOnPad(page)
    await expect(finish(page)).toBeEnabled()
    await finish(page).click()
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('确认签署')
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('是否确认提交签名并完成签署？')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    const [signed] = await standin.waitFor(SIGN)
    const body = signed.body as Record<string, unknown>
    expect(body).toMatchObject({ housingType: 1, contractId: 301, contractName: '转租房备案承诺书' })
    expect(String(body.signBase)).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/=]{100,}$/)
    await expect(toastText(page)).toHaveText('签署成功')
    // The entry route follows the user's type for the rental business (3: the sublet list).
    await standin.waitFor('web/property/getUserIdentityByBusinessType/1')
    await expect(page).toHaveURL(/#\/rentList$/)
    expect((await standin.vars<{ housingType: number }[]>('signedContracts'))?.map((s) => s.housingType)).toEqual([1])
    // Signed: the area's template is no longer due.
    await page.goto('/#/home')
    await page.getByText('服务', { exact: true }).click()
    await page.locator('.service__tile[data-code="rent"]').click()
    await expect(page).toHaveURL(/#\/rentList$/)
    await expect(page.locator('.rent-list__row').first()).toBeVisible()
  })

  test('a tap alone leaves "完成" disabled; "清除" disables it again', async ({ page, request, standin }) => {
    await openSigning(page, request, standin)
    await openSheet(page)
    const box = (await page.locator('.signature-pad__canvas').boundingBox())!
    await page.mouse.click(box.x + 60, box.y + 60)
    await touchStroke(page, '.signature-pad__canvas', [[80, 80]])
    await expect(finish(page)).toBeDisabled()
    await strokeOnPad(page)
    await expect(finish(page)).toBeEnabled()
    await sheet(page).getByRole('button', { name: '清除' }).click()
    await expect(finish(page)).toBeDisabled()
    await expect(sheet(page).getByText('请在此处添加签名')).toBeVisible()
  })

  test('a cancelled confirmation sends nothing; back then leaves at once', async ({ page, request, standin }) => {
    await openSigning(page, request, standin)
    await openSheet(page)
    await strokeOnPad(page)
    await finish(page).click()
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toHaveCount(0)
    expect(await standin.log(SIGN)).toHaveLength(0)
    await page.locator('.t-frame__bar .van-nav-bar__left').last().click()
    await expect(page).toHaveURL(/#\/server$/)
  })

  test('back with strokes but no signature taken asks first; cancelling stays', async ({ page, request, standin }) => {
    await openSigning(page, request, standin)
    await openSheet(page)
    await strokeOnPad(page)
    await page.locator('.van-overlay:visible').last().click({ position: { x: 20, y: 20 } })
    await expect(sheet(page)).toBeHidden()
    await page.locator('.t-frame__bar .van-nav-bar__left').last().click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('您有未保存的签名，确定要离开吗？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(page).toHaveURL(/#\/contractTemplate$/)
    await page.locator('.t-frame__bar .van-nav-bar__left').last().click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/#\/server$/)
  })

  const refusals: [string, Record<string, unknown>, string][] = [
    ['a refusal with a message', { body: { code: 500, message: '模板已过期' } }, '模板已过期'],
    ['a refusal without one', { body: { code: 500 } }, '签约失败'],
    ['a failed request', { status: 502, body: 'bad gateway' }, '签约失败，请稍后重试'],
  ]
  for (const [what, reply, text] of refusals) {
    test(`${what} shows "${text}" and the user may sign again`, async ({ page, request, standin }) => {
      await openSigning(page, request, standin)
      await standin.script({ method: 'POST', path: SIGN, times: 1, ...reply })
      await openSheet(page)
      await strokeOnPad(page)
      await finish(page).click()
      await dialog(page).getByRole('button', { name: '确认' }).click()
      await expect(toastText(page)).toHaveText(text)
      await expect(page).toHaveURL(/#\/contractTemplate$/)
      await openSheet(page)
      await finish(page).click()
      await dialog(page).getByRole('button', { name: '确认' }).click()
      await expect(toastText(page)).toHaveText('签署成功')
      expect(await standin.log(SIGN)).toHaveLength(2)
    })
  }
})

test.describe('full-screen pad', () => {
  test('the body class lives exactly as long as the pad; an empty pad refuses "确定"', async ({ page, request, standin }) => {
    await openSigning(page, request, standin)
    await openSheet(page)
    const body = page.locator('body')
    await expect(body).not.toHaveClass(/signature-toast-rotate/)
    await page.getByRole('button', { name: '全屏签名' }).click()
    await expect(sheet(page)).toBeHidden()
    await expect(page.getByText('请手写签名')).toBeVisible()
    await expect(body).toHaveClass(/signature-toast-rotate/)
    // A tap draws nothing on the full-screen pad.
    await touchStroke(page, '.signature-pad2__canvas', [[100, 100]])
    await page.getByText('确定', { exact: true }).click()
    await expect(toastText(page)).toHaveText('请手写签名')
    await page.getByText('退出', { exact: true }).click()
    await expect(body).not.toHaveClass(/signature-toast-rotate/)
    expect(await standin.log(SIGN)).toHaveLength(0)
  })

  test('a touch signature comes out turned a quarter turn and is sent after confirmation', async ({ page, request, standin }) => {
    await openSigning(page, request, standin)
    await openSheet(page)
    await page.getByRole('button', { name: '全屏签名' }).click()
    const canvas = page.locator('.signature-pad2__canvas')
    await expect(canvas).toBeVisible()
    const size = await canvas.evaluate((c: HTMLCanvasElement) => ({ width: c.width, height: c.height }))
    await touchStroke(page, '.signature-pad2__canvas', [
      [60, 80],
      [120, 160],
      [200, 140],
    ])
    await expect(page.getByText('请手写签名')).toHaveCount(0)
    // "重绘" empties the pad again.
    await page.getByText('重绘', { exact: true }).click()
    await expect(page.getByText('请手写签名')).toBeVisible()
    await touchStroke(page, '.signature-pad2__canvas', [
      [60, 80],
      [120, 160],
    ])
    await page.getByText('确定', { exact: true }).click()
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('确认签署')
    await expect(page.locator('body')).not.toHaveClass(/signature-toast-rotate/)
    await dialog(page).getByRole('button', { name: '确认' }).click()
    const [signed] = await standin.waitFor(SIGN)
    const signBase = String((signed.body as { signBase: string }).signBase)
    const image = await page.evaluate(
      (src) =>
        new Promise<{ width: number; height: number }>((resolve) => {
          const img = new Image()
          img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight })
          img.src = src
        }),
      signBase,
    )
    expect(image).toEqual({ width: size.height, height: size.width })
    await expect(toastText(page)).toHaveText('签署成功')
  })
})
