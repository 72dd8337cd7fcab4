import { createI18n } from 'vue-i18n'
import { LANGUAGE_COOKIE } from './storage/keys'
import zh from './locales/zh.json'
import en from './locales/en.json'

/** The interface languages; `zh` is the default. */
export type Language = 'zh' | 'en' | (string & {})

// Compiled when the client is built (the catalogue needs no message compiler at run time).
export const messages = { zh, en }

/** The value of a cookie, or undefined. */
export function readCookie(name: string, cookies: string = typeof document === 'undefined' ? '' : document.cookie): string | undefined {
  for (const part of cookies.split(';')) {
    const eq = part.indexOf('=')
    if (eq < 0) continue
    if (part.slice(0, eq).trim() !== name) continue
    const raw = part.slice(eq + 1).trim()
    try {
      return decodeURIComponent(raw)
    } catch {
      return raw
    }
  }
  return undefined
}

/**
 * The interface language: the `language` cookie as it is when set; otherwise the web view's
 * language, lower-cased, when it contains "en" (then "zh"); otherwise "zh".
 */
export function getLanguage(
  cookies: string = typeof document === 'undefined' ? '' : document.cookie,
  browserLanguage: string = typeof navigator === 'undefined' ? '' : navigator.language || '',
): Language {
  const fromCookie = readCookie(LANGUAGE_COOKIE, cookies)
  if (fromCookie) return fromCookie
  const lang = browserLanguage.toLowerCase()
  for (const candidate of ['en', 'zh']) if (lang.includes(candidate)) return candidate
  return 'zh'
}

/** Writes the `language` cookie for the whole client. */
export function writeLanguageCookie(language: string): void {
  document.cookie = `${LANGUAGE_COOKIE}=${encodeURIComponent(language)}; path=/`
}

/** The message catalogue of the root instance. */
export const i18n = createI18n({
  legacy: false,
  locale: getLanguage(),
  fallbackLocale: 'zh',
  messages,
})

/** Switches the catalogue's language. */
export function setCatalogueLanguage(language: string): void {
  ;(i18n.global.locale as unknown as { value: string }).value = language
}
