import { describe, expect, it } from 'vitest'
import { hostList, isHttpsOnHosts, openableAddress } from './web-address'

describe('openableAddress', () => {
  const HTTPS_PAGE = 'https://duty.example/app/index.html#/home'
  const HTTP_PAGE = 'http://localhost:8303/#/home'

  it.each<[string, unknown, string, string | null]>([
    ['an https address', 'https://files.example/a.pdf', HTTPS_PAGE, 'https://files.example/a.pdf'],
    ['an https address under an http page', 'https://files.example/a.pdf', HTTP_PAGE, 'https://files.example/a.pdf'],
    ['a blob address', 'blob:https://duty.example/5f1c', HTTPS_PAGE, 'blob:https://duty.example/5f1c'],
    ['a relative address, resolved', '/api/web/file/download/7', HTTPS_PAGE, 'https://duty.example/api/web/file/download/7'],
    ['http on the page’s own origin', 'http://localhost:8303/api/a.mp4', HTTP_PAGE, 'http://localhost:8303/api/a.mp4'],
    ['"//host" under an https page', '//files.example/a.pdf', HTTPS_PAGE, 'https://files.example/a.pdf'],
    ['blanks around it', '  https://files.example/a.pdf ', HTTPS_PAGE, 'https://files.example/a.pdf'],
    ['an address as parsed', 'https://Files.example:443/a b/../c.pdf', HTTPS_PAGE, 'https://files.example/c.pdf'],
  ])('opens %s', (_, address, page, expected) => {
    expect(openableAddress(address, page)).toBe(expected)
  })

  it.each<[string, unknown, string]>([
    ['plain http on another host', 'http://evil.example/x.apk', HTTPS_PAGE],
    ['plain http on another host under an http page', 'http://evil.example/x.apk', HTTP_PAGE],
    ['"//host" under an http page', '//evil.example/x.apk', HTTP_PAGE],
    ['http on the page’s host but another port', 'http://localhost:9999/a.pdf', HTTP_PAGE],
    ['a script address', 'javascript:alert(1)', HTTPS_PAGE],
    ['a script address behind blanks and case', '  JavaScript:alert(1)', HTTPS_PAGE],
    ['a script address with a control character', 'java\tscript:alert(1)', HTTPS_PAGE],
    ['an https address with a control character', 'ht\ttps://evil.example/a', HTTPS_PAGE],
    ['a data address', 'data:text/html,<script>alert(1)</script>', HTTPS_PAGE],
    ['a file address', 'file:///sdcard/a.pdf', HTTPS_PAGE],
    ['a native scheme', 'intent://scan/#Intent;scheme=zxing;end', HTTPS_PAGE],
    ['a data address under a page from files', 'data:text/html,x', 'file:///android_asset/index.html'],
    ['an empty text', '', HTTPS_PAGE],
    ['no text at all', undefined, HTTPS_PAGE],
    ['a number', 42, HTTPS_PAGE],
    ['a backslash before user info', 'https://files.example\\@evil.example/a.pdf', HTTPS_PAGE],
    ['a backslash for a slash', 'https:\\\\evil.example/a.pdf', HTTPS_PAGE],
    ['user info', 'https://files.example@evil.example/a.pdf', HTTPS_PAGE],
    ['user info and a password', 'https://u:p@files.example/a.pdf', HTTPS_PAGE],
    ['a control character inside', 'https://files.example/a\u0000.pdf', HTTPS_PAGE],
    ['a delete character', 'https://files.example/a\u007f.pdf', HTTPS_PAGE],
  ])('refuses %s', (_, address, page) => {
    expect(openableAddress(address, page)).toBeNull()
  })
})

describe('hostList', () => {
  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ['', []],
    ['v.example.com', ['v.example.com']],
    [' V.Example.com, player.example:8443  v.example.com ', ['v.example.com', 'player.example:8443']],
  ])('%j lists %j', (text, hosts) => {
    expect(hostList(text)).toEqual(hosts)
  })

  it.each(['https://v.example.com', 'v.example.com/embed', '*.example.com', "v.example.com'", 'v.example.com;script-src', '-bad.example'])(
    'refuses the entry %j',
    (text) => {
      expect(() => hostList(text)).toThrow(/not a host name/)
    },
  )
})

describe('isHttpsOnHosts', () => {
  const hosts = ['v.example.com', 'p.example:8443']
  it.each<[string, boolean]>([
    ['https://v.example.com/embed/1', true],
    ['https://V.EXAMPLE.com/embed/1', true],
    ['https://p.example:8443/x', true],
    ['http://v.example.com/embed/1', false],
    ['https://evil.v.example.com/embed/1', false],
    ['https://v.example.com.evil.example/1', false],
    ['https://v.example.com@evil.example/1', false],
    ['https://p.example/x', false],
    ['/embed/1', false],
  ])('%s: %s', (address, expected) => {
    expect(isHttpsOnHosts(address, hosts)).toBe(expected)
  })
})
