import { readFileSync } from 'node:fs'
import type { BrowserContext } from '@playwright/test'
import { test, expect } from './fixtures'
import { DEMO_USER, signIn } from './support/account'
import { waitForSound, withFakeMicrophone } from './support/recorder'
import { NEW_INTERFACE, RICH_PAGES } from './support/rich-pages'
import { requestWatch, routePaths, startSignedIn, visitRoute } from './support/routes'

// The client talks to its own origin and to the hosts its settings name for what it loads, and to
// no one else: no library's ping, no font or picture of a third party, no WebSocket elsewhere, on
// any page. Every request and WebSocket elsewhere is refused here (nothing leaves the machine); one
// to a host that is not a resource host fails the test.

/** The settings of the stand-in build, as the build reads them (.env, then .env.standin over it). */
function standinSettings(): Record<string, string> {
  const out: Record<string, string> = {}
  for (const file of ['../.env', '../.env.standin']) {
    for (const line of readFileSync(new URL(file, import.meta.url), 'utf8').split('\n')) {
      const m = /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line.trim())
      if (m) out[m[1]] = m[2].trim()
    }
  }
  return out
}

/**
 * Settings that name what the client loads (requests, the channel, scripts, frames, pictures): their
 * hosts are resource hosts. The others name addresses the user is sent to (the customer-service
 * chat) or the shell downloads from (the app update): the client itself never asks them.
 */
const RESOURCE_SETTINGS = [
  'VITE_BASE_URL',
  'VITE_CHANNEL_URL',
  'VITE_AMAP_SCRIPT_URL',
  'VITE_AMAP_UI_URL',
  'VITE_AMAP_WEB_SERVICE_URL',
  'VITE_FACE_MODEL_URL',
  'VITE_OSS_UPLOAD_URL',
  'VITE_FILE_HOSTS',
  'VITE_FILE_SERVICE_URL',
  'VITE_ANALYTICS_SCRIPT_URL',
  'VITE_PDF_ASSETS_URL',
  'VITE_ALARM_BALL_PICTURE_URL',
  'VITE_PATROL_TRACK_IMAGE_URL',
  'VITE_BI_SITE_URL',
  'VITE_QR_ICON_URL',
  'VITE_ICP_LOOKUP_URL',
  'VITE_VIDEO_FRAME_HOSTS',
]
const LINK_SETTINGS = ['VITE_CUSTOMER_SERVICE_URL', 'VITE_APP_DOWNLOAD_HOSTS']

/** The hosts a setting names: its web address's host, or the entries of its host list. */
function hostsOf(name: string, value: string): string[] {
  if (name.endsWith('_HOSTS')) return value.split(/[\s,]+/).filter(Boolean).map((h) => h.toLowerCase())
  return /^(https?|wss?):\/\//i.test(value) ? [new URL(value).host.toLowerCase()] : []
}

const SETTINGS = standinSettings()
const RESOURCE_HOSTS = new Set(RESOURCE_SETTINGS.flatMap((name) => hostsOf(name, SETTINGS[name] ?? '')))

// Chromium's fake microphone and camera, granted without asking: pages that record or film open them.
test.use(withFakeMicrophone())

/** Records every request and WebSocket of the context to a host that is neither the page's nor a resource host, and refuses them all. */
async function watchOutside(context: BrowserContext, origin: string): Promise<string[]> {
  const own = new URL(origin).host
  const outside: string[] = []
  const foreign = (url: URL) => /^(https?|wss?):$/.test(url.protocol) && url.host !== own
  const seen = (url: string) => {
    if (!RESOURCE_HOSTS.has(new URL(url).host.toLowerCase())) outside.push(url)
  }
  await context.route(foreign, async (route) => {
    seen(route.request().url())
    await route.abort()
  })
  await context.routeWebSocket(foreign, async (ws) => {
    seen(ws.url())
    await ws.close({ code: 1008, reason: 'outside' })
  })
  return outside
}


test('every setting with an address is a resource or a link; the link-only hosts are no resource hosts', () => {
  const named = Object.entries(SETTINGS).filter(([name, value]) => name.endsWith('_HOSTS') || name.endsWith('_URL') || hostsOf(name, value).length > 0)
  for (const [name] of named) expect([...RESOURCE_SETTINGS, ...LINK_SETTINGS]).toContain(name)
  for (const name of LINK_SETTINGS) for (const host of hostsOf(name, SETTINGS[name] ?? '')) expect(RESOURCE_HOSTS.has(host)).toBe(false)
  expect(hostsOf('VITE_CUSTOMER_SERVICE_URL', SETTINGS.VITE_CUSTOMER_SERVICE_URL ?? '')).toEqual(['work.weixin.qq.com'])
})

test('the watch sees requests and WebSockets to every other host, a link-only host included', async ({ page, baseURL }) => {
  const outside = await watchOutside(page.context(), baseURL!)
  await page.goto('/')
  await page.evaluate(async () => {
    // Pictures (the page policy leaves them alone) to a link-only host, a resource host and the origin.
    const loaded = (url: string) =>
      new Promise((resolve) => {
        const img = new Image()
        img.onload = img.onerror = resolve
        img.src = url
      })
    await loaded('https://work.weixin.qq.com/kfid/x.png')
    await loaded('https://video.example.com/poster.png')
    await loaded('/favicon.png')
    await new Promise((resolve) => {
      const ws = new WebSocket('wss://push.elsewhere.example/trtc')
      ws.onclose = resolve
      ws.onerror = resolve
    })
  })
  expect(outside).toEqual(['https://work.weixin.qq.com/kfid/x.png', 'wss://push.elsewhere.example/trtc'])
})

const SHARDS = 8

test.describe('no request leaves for a host outside the settings', () => {
  test.describe.configure({ timeout: 180_000 })

  for (let shard = 0; shard < SHARDS; shard++) {
    test(`on every route, part ${shard + 1} of ${SHARDS}`, async ({ page, request, standin, baseURL }) => {
      const outside = await watchOutside(page.context(), baseURL!)
      const watch = await startSignedIn(page, () => signIn(page, request, standin, DEMO_USER, NEW_INTERFACE))
      const paths = (await routePaths(page)).filter((_, i) => i % SHARDS === shard)
      expect(paths.length).toBeGreaterThan(10)
      // Each page until it has asked for what it needs, and what those replies lead to.
      for (const path of paths) await visitRoute(page, path, () => watch.idle())
      expect(outside).toEqual([])
    })
  }

  for (const rich of RICH_PAGES) {
    test(`with ${rich.name}`, async ({ page, request, standin, baseURL }) => {
      const outside = await watchOutside(page.context(), baseURL!)
      const watch = await startSignedIn(page, () => signIn(page, request, standin, DEMO_USER, rich.storage))
      await rich.open(page)
      await watch.idle()
      expect(outside).toEqual([])
    })
  }
})

test.describe('with the recorder opened', () => {
  test('recording sends nothing to a host outside the settings (the library’s ping is off)', async ({ page, standin, baseURL }) => {
    const outside = await watchOutside(page.context(), baseURL!)
    const watch = requestWatch(page)
    await page.goto('/#/__recorder')
    await page.locator('.recorder-showcase__open').click()
    await expect(page.locator('.t-recorder__tips')).toHaveText('点击开始录音')
    await standin.waitFor('web/qiniu/file/token')
    await page.locator('.t-recorder__mic').click()
    await expect(page.locator('.t-recorder__tips')).toHaveText('正在录制...')
    await waitForSound(page)
    await page.locator('.t-recorder__mic').click()
    await expect(page.locator('.t-recorder__tips')).toHaveText('录制完成')
    await standin.waitFor('web/qiniu/file/meta')
    await watch.idle()
    expect(outside).toEqual([])
  })
})
