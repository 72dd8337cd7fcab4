import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { frameOrigin, pagePolicy, type PolicySettings } from './page-policy'

const FIXED = "object-src 'none'; base-uri 'self'; form-action 'self'"

describe('the page policy', () => {
  it.each([
    ['nothing set: frames from the own origin only', {}, "frame-src 'self'"],
    [
      'the BI server, two video hosts and the filing lookup site',
      { VITE_BI_SITE_URL: 'https://bi.example.com/', VITE_VIDEO_FRAME_HOSTS: 'v.example.com, player.example.org', VITE_ICP_LOOKUP_URL: 'https://beian.miit.gov.cn/' },
      "frame-src 'self' https://bi.example.com https://v.example.com https://player.example.org https://beian.miit.gov.cn",
    ],
    ['a BI server on the own origin adds nothing', { VITE_BI_SITE_URL: '/standin-bi' }, "frame-src 'self'"],
    ['a BI server with a path and port adds its origin', { VITE_BI_SITE_URL: 'https://bi.example.com:8443/embed' }, "frame-src 'self' https://bi.example.com:8443"],
    ['one host listed twice counts once', { VITE_VIDEO_FRAME_HOSTS: 'v.example.com V.EXAMPLE.COM' }, "frame-src 'self' https://v.example.com"],
  ])('%s', (_, env, frames) => {
    expect(pagePolicy(env).split('; ').slice(0, 4).join('; ')).toBe(`${FIXED}; ${frames}`)
  })

  /** One directive of the policy built from these settings. */
  const directive = (env: PolicySettings, name: string) => pagePolicy(env).split('; ').find((d) => d.startsWith(`${name} `))

  it.each([
    ['nothing set: the own origin only', {}, "script-src 'self' 'wasm-unsafe-eval'", "connect-src 'self'"],
    [
      'the stand-in build: every service on the own origin',
      { VITE_BASE_URL: '/api/', VITE_AMAP_SCRIPT_URL: '/standin-amap/maps', VITE_AMAP_UI_URL: '/standin-amap/ui/main.js', VITE_AMAP_WEB_SERVICE_URL: '/standin-amap/rest', VITE_OSS_UPLOAD_URL: '/standin-oss/upload', VITE_BI_SITE_URL: '/standin-bi', VITE_FACE_MODEL_URL: './models/' },
      "script-src 'self' 'wasm-unsafe-eval'",
      "connect-src 'self'",
    ],
    [
      'a deployment with its services elsewhere',
      {
        VITE_BASE_URL: 'https://platform.example.com/api/',
        VITE_AMAP_SCRIPT_URL: 'https://webapi.amap.com/maps',
        VITE_AMAP_UI_URL: 'https://webapi.amap.com/ui/1.1/main.js',
        VITE_AMAP_WEB_SERVICE_URL: 'https://restapi.amap.com',
        VITE_OSS_UPLOAD_URL: 'https://upload.qiniup.com',
        VITE_FILE_SERVICE_URL: 'https://files.example.com/api/',
        VITE_FILE_HOSTS: 'stored.example.com, stored2.example.com',
        VITE_FACE_MODEL_URL: 'https://models.example.com/face/',
        VITE_PDF_ASSETS_URL: './pdfjs/',
        VITE_ANALYTICS_SCRIPT_URL: 'https://stats.example.com/a.js',
        VITE_BI_SITE_URL: 'https://bi.example.com',
        VITE_CUSTOMER_SERVICE_URL: 'https://work.weixin.qq.com/kfid/x',
        VITE_ICP_LOOKUP_URL: 'https://beian.miit.gov.cn/',
        VITE_VIDEO_FRAME_HOSTS: 'video.example.com',
      },
      "script-src 'self' 'wasm-unsafe-eval' https://webapi.amap.com https://restapi.amap.com https://stats.example.com",
      // The channel under the platform's base URL (wss for https); link and frame hosts are not asked.
      "connect-src 'self' https://platform.example.com wss://platform.example.com https://upload.qiniup.com https://files.example.com https://stored.example.com https://stored2.example.com https://models.example.com https://webapi.amap.com https://restapi.amap.com https://stats.example.com",
    ],
    ['a channel address of its own', { VITE_BASE_URL: '/api/', VITE_CHANNEL_URL: 'wss://push.example.com/trtc' }, "script-src 'self' 'wasm-unsafe-eval'", "connect-src 'self' wss://push.example.com"],
  ])('%s', (_, env, scripts, connect) => {
    expect(directive(env, 'script-src')).toBe(scripts)
    expect(directive(env, 'connect-src')).toBe(connect)
    // The fence worker and the PDF renderer's are the app's files; the recorder's encoders are blobs.
    expect(directive(env, 'worker-src')).toBe("worker-src 'self' blob:")
    for (const word of ["'unsafe-inline'", "'unsafe-eval'", '*', 'data:']) expect(pagePolicy(env).split(/[ ;]+/)).not.toContain(word)
  })

  it.each([
    ['a video host entry that would add a directive', { VITE_VIDEO_FRAME_HOSTS: "v.example.com; script-src 'unsafe-inline'" }, /not a host name/],
    ['a video host entry with a scheme', { VITE_VIDEO_FRAME_HOSTS: 'https://v.example.com' }, /not a host name/],
    ['a wildcard video host', { VITE_VIDEO_FRAME_HOSTS: '*' }, /not a host name/],
    ['a wildcard file host', { VITE_FILE_HOSTS: '*.example.com' }, /not a host name/],
    ['a BI address of another scheme', { VITE_BI_SITE_URL: 'javascript:alert(1)' }, /VITE_BI_SITE_URL/],
    ['a map script address of another scheme', { VITE_AMAP_SCRIPT_URL: 'data:text/javascript,alert(1)' }, /VITE_AMAP_SCRIPT_URL/],
    ['a channel address that is no WebSocket', { VITE_CHANNEL_URL: 'https://push.example.com/trtc' }, /VITE_CHANNEL_URL/],
  ])('refuses %s, so that the build stops', (_, env, problem) => {
    expect(() => pagePolicy(env)).toThrow(problem)
  })

  it.each([
    ['https://bi.example.com/x', 'https://bi.example.com'],
    ['//bi.example.com/x', 'https://bi.example.com'],
    ['/standin-bi', null],
    ['', null],
    [undefined, null],
  ])('frame origin of %j is %j', (value, origin) => {
    expect(frameOrigin(value, 'VITE_X')).toBe(origin)
  })
})

describe('index.html', () => {
  const html = readFileSync(join(process.cwd(), 'index.html'), 'utf8')
  it('has no inline script and no inline handler, so that a script policy can follow', () => {
    expect(html).not.toMatch(/<script(?![^>]*\ssrc=)[^>]*>/)
    expect(html).not.toMatch(/\son[a-z]+\s*=/i)
  })
})
