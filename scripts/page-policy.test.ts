import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { frameOrigin, pagePolicy } from './page-policy'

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
    expect(pagePolicy(env)).toBe(`${FIXED}; ${frames}`)
  })

  it.each([
    ['a video host entry that would add a directive', { VITE_VIDEO_FRAME_HOSTS: "v.example.com; script-src 'unsafe-inline'" }, /not a host name/],
    ['a video host entry with a scheme', { VITE_VIDEO_FRAME_HOSTS: 'https://v.example.com' }, /not a host name/],
    ['a wildcard video host', { VITE_VIDEO_FRAME_HOSTS: '*' }, /not a host name/],
    ['a BI address of another scheme', { VITE_BI_SITE_URL: 'javascript:alert(1)' }, /VITE_BI_SITE_URL/],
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
