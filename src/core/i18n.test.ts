/*
 * Checks how the interface language is chosen and how the catalogue finds a text in it. The
 * catalogue is one shared object whose language outlives a case, so cases that read texts set the
 * language first.
 */
import { describe, expect, it } from 'vitest'
import { getLanguage, i18n, readCookie, setCatalogueLanguage } from './i18n'

describe('getLanguage', () => {
  // A cookie wins over the web view's language. Without one, "en-GB" contains "en", while "fr" and
  // "de-DE" contain neither candidate and give "zh".
  it.each([
    ['language=en', 'fr-FR', 'en'],
    ['language=en', 'zh-CN', 'en'],
    ['a=1; language=zh', 'en-US', 'zh'],
    ['', 'zh-CN', 'zh'],
    ['', 'en-GB', 'en'],
    ['', 'fr', 'zh'],
    ['', '', 'zh'],
    ['other=en', 'de-DE', 'zh'],
  ])('cookie %j, web view %j → %s', (cookies, browser, expected) => {
    expect(getLanguage(cookies, browser)).toBe(expected)
  })

  it('takes the cookie value as it is', () => {
    // No catalogue exists for "ja"; the value is returned unchecked, and `t` later falls back to
    // Chinese texts.
    expect(getLanguage('language=ja', 'zh-CN')).toBe('ja')
  })
})

describe('readCookie', () => {
  it('reads one cookie among several, decoded', () => {
    expect(readCookie('language', 'x=1; language=en%2DUS; y=2')).toBe('en-US')
    // Names are compared whole, so a prefix of a cookie's name finds nothing.
    expect(readCookie('languag', 'language=en')).toBeUndefined()
  })
})

describe('the message catalogue', () => {
  it.each([
    ['zh', 'login.title', '系统登录'],
    ['zh', 'navbar.logOut', '退出登录'],
    ['en', 'login.forgotPassword', 'Forgot Password?'],
  ])('in %s translates %s (messages compiled with the build)', (language, key, text) => {
    setCatalogueLanguage(language)
    expect(i18n.global.t(key)).toBe(text)
  })
})

describe('the catalogue as the root instance carries it', () => {
  // `login` names a group, not a text, and `constructor` is only inherited, which the own-property
  // check refuses; both end as the key.
  it.each([
    ['ja', 'login.logIn', '登录'],
    ['en', 'route.missing', 'route.missing'],
    ['en', 'login', 'login'],
    ['zh', 'constructor', 'constructor'],
  ])('in %s gives %s as %j (the fall-back language, else the key)', (language, key, text) => {
    setCatalogueLanguage(language)
    expect(i18n.global.t(key)).toBe(text)
  })

  it('gives every component $t in the current language', async () => {
    const { createApp, h } = await import('vue')
    const root = document.createElement('div')
    const app = createApp({ render() { return h('p', (this as unknown as { $t: (k: string) => string }).$t('navbar.profile')) } })
    setCatalogueLanguage('en')
    app.use(i18n).mount(root)
    expect(root.textContent).toBe('Profile')
    expect(i18n.global.locale.value).toBe('en')
    app.unmount()
  })
})
