import { test, expect, keepRootServicesOff, type Page } from './fixtures'

const PLUGINS = 'AMap.ControlBar,AMap.AutoComplete,AMap.Riding,AMap.Driving,AMap.Geocoder,AMap.MovingMarker,AMap.MarkerClusterer'
const SCRIPT = `/standin-amap/maps?v=2.0&key=standin-js-key-0001&plugin=${PLUGINS}`

interface MapHooks {
  __qw: { map: { preloadAmapSdk(force?: boolean): Promise<Record<string, unknown>>; ensureGaodeKey(force?: boolean, kind?: string): Promise<string> } }
  AMap?: { version: string; __standin: { key: string; securityJsCode: string; plugins: string[] } }
  AMapUI?: { version: string }
  _AMapSecurityConfig?: { securityJsCode?: string }
}

async function open(page: Page): Promise<string[]> {
  // The loader alone: the root view's own key refresh at start stays off.
  await keepRootServicesOff(page)
  const fetched: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.startsWith('/standin-amap/')) fetched.push(url.pathname + url.search)
  })
  await page.goto('/')
  await page.waitForFunction(() => !!(window as unknown as { __qw?: unknown }).__qw)
  return fetched
}

function scripts(page: Page) {
  return page.evaluate(() =>
    [...document.head.querySelectorAll('script[id^="gaode-sdk"]')].map((s) => ({
      id: s.id,
      src: s.getAttribute('src'),
      type: s.getAttribute('type'),
      async: (s as HTMLScriptElement).async,
      loaded: s.getAttribute('data-loaded'),
    })),
  )
}

test('callers at the same time share one load: one key request, one script element each, the security code set first', async ({ page, standin }) => {
  const fetched = await open(page)
  const result = await page.evaluate(async () => {
    const w = window as unknown as MapHooks
    const [a, b] = await Promise.all([w.__qw.map.preloadAmapSdk(), w.__qw.map.preloadAmapSdk()])
    return { same: a === b && a === (w.AMap as unknown), version: w.AMap!.version, seen: w.AMap!.__standin, ui: w.AMapUI?.version }
  })
  expect(result.same).toBe(true)
  expect(result.version).toBe('2.0')
  expect(result.ui).toBe('1.1')
  // The map script found the security code in place when it ran.
  expect(result.seen).toEqual({ key: 'standin-js-key-0001', securityJsCode: 'standin-security-code-0001', plugins: PLUGINS.split(',') })

  expect(await scripts(page)).toEqual([
    { id: 'gaode-sdk-script', src: SCRIPT, type: 'text/javascript', async: true, loaded: 'true' },
    { id: 'gaode-sdk-ui-script', src: '/standin-amap/ui/main.js', type: 'text/javascript', async: true, loaded: 'true' },
  ])
  expect(fetched).toEqual([SCRIPT, '/standin-amap/ui/main.js'])
  expect(await standin.log('web/gaodeClientKey/current')).toHaveLength(1)

  // Loaded: later calls answer at once, without any request.
  await page.evaluate(() => (window as unknown as MapHooks).__qw.map.preloadAmapSdk())
  expect(await standin.log('web/gaodeClientKey/current')).toHaveLength(1)
  expect(fetched).toHaveLength(2)
})

test('a failed script load is reported and the next call starts again', async ({ page, standin }) => {
  const fetched = await open(page)
  await page.route('**/standin-amap/maps?**', (route) => route.abort())
  const failure = await page.evaluate(() =>
    (window as unknown as MapHooks).__qw.map.preloadAmapSdk().then(
      () => 'resolved',
      (e: Error) => e.message,
    ),
  )
  expect(failure).toBe(`加载脚本失败: ${SCRIPT}`)
  expect(await scripts(page)).toEqual([expect.objectContaining({ id: 'gaode-sdk-script', loaded: null })])

  await page.unroute('**/standin-amap/maps?**')
  const version = await page.evaluate(async () => ((await (window as unknown as MapHooks).__qw.map.preloadAmapSdk()) as { version: string }).version)
  expect(version).toBe('2.0')
  // The key stayed cached; only the script was tried again.
  expect(await standin.log('web/gaodeClientKey/current')).toHaveLength(1)
  const els = await scripts(page)
  expect(els.map((s) => [s.id, s.loaded])).toEqual([
    ['gaode-sdk-script', 'true'],
    ['gaode-sdk-ui-script', 'true'],
  ])
  expect(fetched.filter((u) => u === SCRIPT)).toHaveLength(2)
})

test('a failed key request is reported and the next call asks for the keys again', async ({ page, standin }) => {
  await standin.script({ path: 'web/gaodeClientKey/current', body: { code: 500, msg: '密钥服务不可用' }, times: 1 })
  const fetched = await open(page)
  const out = await page.evaluate(async () => {
    const map = (window as unknown as MapHooks).__qw.map
    const failure = await map.preloadAmapSdk().then(
      () => 'resolved',
      (e: Error) => e.message,
    )
    const version = ((await map.preloadAmapSdk()) as { version: string }).version
    return { failure, version }
  })
  expect(out).toEqual({ failure: '密钥服务不可用', version: '2.0' })
  expect(await standin.log('web/gaodeClientKey/current')).toHaveLength(2)
  expect(fetched).toEqual([SCRIPT, '/standin-amap/ui/main.js'])
})

test('a key reply without the JS key: the service key still comes, the map fails with the field named', async ({ page, standin }) => {
  await standin.data('mapKey', { webJsKey: '' })
  await open(page)
  const out = await page.evaluate(async () => {
    const map = (window as unknown as MapHooks).__qw.map
    const service = await map.ensureGaodeKey()
    const failure = await map.preloadAmapSdk().then(
      () => 'resolved',
      (e: Error) => e.message,
    )
    return { service, failure, scripts: document.querySelectorAll('script[id^="gaode-sdk"]').length }
  })
  expect(out).toEqual({ service: 'standin-service-key-0001', failure: '高德webJsKey为空，请联系管理员配置', scripts: 0 })
})
