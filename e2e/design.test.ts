import { test, expect, callFromShell, installShell } from './fixtures'

// The stand-in build carries a test-only showcase page per frame kind: /#/__showcase/<frame>.
const FRAMES = [
  'TPage',
  'TPageContentFirst',
  'TPageStacked',
  'TPageFixedBar',
  'TPageResizable',
  'TPageScrollMemory',
  'TPatrolPage',
  'TPageUnpadded',
  'TPageDeptLogo',
]

// Viewport 812 px high. Bar 72 px on Android, 100 px elsewhere; tab bar 60 px (TPage, TPageStacked) or 50.
const CONTENT: Record<string, (bar: number, tab: boolean) => number> = {
  TPage: (bar, tab) => 812 - bar - (tab ? 60 : 0),
  TPageStacked: (bar, tab) => 812 - bar - (tab ? 60 : 0),
  TPageResizable: (bar, tab) => 812 - bar - (tab ? 50 : 0),
  TPageScrollMemory: (bar, tab) => 812 - bar - (tab ? 50 : 0),
  TPageContentFirst: (_bar, tab) => 812 - (tab ? 50 : 0),
  TPageFixedBar: (_bar, tab) => 812 - (tab ? 50 : 0),
  TPatrolPage: (_bar, tab) => 812 - (tab ? 50 : 0),
  TPageUnpadded: (_bar, tab) => 812 - (tab ? 50 : 0),
  TPageDeptLogo: (_bar, tab) => 812 - (tab ? 50 : 0),
}

for (const frame of FRAMES) {
  test(`${frame}: bar and content heights on Android with a tab bar, elsewhere without`, async ({ page }, info) => {
    await installShell(page, 'android')
    await page.goto(`/#/__showcase/${frame}?tab=1`)
    const bar = page.locator('.t-frame__bar')
    await expect(page.locator('.van-nav-bar__title')).toHaveText(frame)
    expect(await bar.evaluate((el) => el.getBoundingClientRect().height)).toBe(72)
    const content = page.locator('.t-frame__content')
    await expect.poll(() => content.evaluate((el) => el.getBoundingClientRect().height)).toBe(CONTENT[frame](72, true))
    await page.screenshot({ path: info.outputPath(`${frame}-android.png`) })
  })

  test(`${frame}: 100 px bar outside Android`, async ({ page }) => {
    await installShell(page, 'ios')
    await page.goto(`/#/__showcase/${frame}`)
    await expect(page.locator('.van-nav-bar__title')).toHaveText(frame)
    expect(await page.locator('.t-frame__bar').evaluate((el) => el.getBoundingClientRect().height)).toBe(100)
    const content = page.locator('.t-frame__content')
    await expect.poll(() => content.evaluate((el) => el.getBoundingClientRect().height)).toBe(CONTENT[frame](100, false))
  })
}

test('the back arrow returns to the previous page; with isCustomLeft the page hears click-left', async ({ page }) => {
  await page.goto('/#/__showcase/TPageFixedBar')
  await page.locator('.showcase-next').click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('TPage')
  await page.locator('.van-nav-bar__left').click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('TPageFixedBar')

  await page.goto('/#/__showcase/TPage?custom=1')
  await page.locator('.van-nav-bar__left').click()
  await page.locator('.van-nav-bar__right').click()
  await expect(page.locator('.showcase-events li')).toHaveText(['click-left', 'click-right'])
  await expect(page).toHaveURL(/custom=1/)
})

test('the shell shows a message through nativeCallJs as a toast', async ({ page }) => {
  await page.goto('/#/__showcase/TPage')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('TPage')
  await callFromShell(page, 'nativeCallJs', '定位已更新')
  await expect(page.locator('.van-toast')).toContainText('定位已更新')
})

test('a notice overlay shows markup sanitised: emphasis and breaks kept, scripts and handlers gone', async ({ page }) => {
  const message = '<b>请注意</b>\n第二行<img src="x" onerror="window.__xss=1"><script>window.__xss=2</script><a href="javascript:window.__xss=3">链接</a>'
  await page.goto(`/#/__showcase/TPage?overlay=toverlay&message=${encodeURIComponent(message)}`)
  const body = page.locator('.t-overlay__message')
  await expect(body.locator('b')).toHaveText('请注意')
  await expect(body.locator('br')).toHaveCount(1)
  await expect(body.locator('script')).toHaveCount(0)
  expect(await body.locator('img').getAttribute('onerror')).toBeNull()
  expect(await body.locator('a').getAttribute('href')).toBeNull()
  await body.locator('a').click()
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
  await expect(page.locator('.t-overlay__title')).toHaveText('提示')
  await page.locator('.t-overlay .van-overlay, .van-overlay.t-overlay').first().click({ position: { x: 10, y: 10 } })
  await expect(page.locator('.t-overlay__dialog')).toBeHidden()
  expect(await page.evaluate(() => sessionStorage.getItem('showAlerted'))).toBe('true')
})

test('the report notice shows its six default lines and closes only by its button', async ({ page }, info) => {
  await page.goto('/#/__showcase/TPage?overlay=illegal')
  const card = page.locator('.illegal-overlay__card')
  await expect(card.locator('.illegal-overlay__title')).toHaveText('举报须知')
  await expect(card.locator('.illegal-overlay__message br')).toHaveCount(5)
  await expect(card).toContainText('5、举报人须对举报违法行为的真实性负责，并配合公安机关开展后续调查。')
  await page.screenshot({ path: info.outputPath('illegal-overlay.png') })
  await page.mouse.click(5, 5)
  await expect(card).toBeVisible()
  await card.getByText('我已详细阅读并同意').click()
  await expect(card).toBeHidden()
})

test('a long marquee text scrolls one second per 10 px of text and box width', async ({ page }) => {
  await page.goto('/#/__showcase/TPage')
  const inner = page.locator('.showcase-marquee .st-inner')
  await expect(inner).toHaveClass(/st-scrolling/)
  const { duration, expected } = await page.locator('.showcase-marquee').evaluate((box) => {
    const span = box.querySelector('.st-section') as HTMLElement
    const inner = box.querySelector('.st-inner') as HTMLElement
    return {
      duration: inner.style.animationDuration,
      expected: Number(((span.scrollWidth + (box as HTMLElement).offsetWidth) / 10).toFixed(2)),
    }
  })
  // The browser reads the written "NN.NNs" back in its shortest form.
  expect(duration).toMatch(/s$/)
  expect(parseFloat(duration)).toBe(expected)
})

test('the time dialog refuses an empty range', async ({ page }, info) => {
  await page.goto('/#/__showcase/TPatrolPage?overlay=time')
  await expect(page.locator('.van-dialog__header')).toHaveText('选择时间')
  await page.screenshot({ path: info.outputPath('time-dialog.png') })
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast')).toContainText('请选择开始日期')
  await expect(page.locator('.van-dialog')).toBeVisible()
  await page.locator('.van-dialog__cancel').click()
  await expect(page.locator('.showcase-events li')).toHaveText(['cancel'])
})

test('the submit confirmation reports complete', async ({ page }, info) => {
  await page.goto('/#/__showcase/TPage?overlay=comple')
  await expect(page.getByText('提交成功～')).toBeVisible()
  await page.screenshot({ path: info.outputPath('comple.png') })
  await page.locator('.t-comple__button').click()
  await expect(page.locator('.showcase-events li')).toHaveText(['complete'])
})

test('the bottom button row reports the tapped type in the department colour', async ({ page }, info) => {
  await page.goto('/#/__showcase/TPageFixedBar?overlay=buttons')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.showcase-events li')).toHaveText(['submit:submit'])
  const bg = await page.getByRole('button', { name: '提交' }).evaluate((el) => getComputedStyle(el).backgroundColor)
  expect(bg).toBe('rgb(1, 72, 164)')
  await page.screenshot({ path: info.outputPath('buttons.png') })
})
