import { ref, type App, type Ref } from 'vue'
import { LANGUAGE_COOKIE } from './storage/keys'
import zh from './locales/zh.json'
import en from './locales/en.json'

/** The interface languages; `zh` is the default. */
export type Language = 'zh' | 'en' | (string & {})

// Plain texts: no message has placeholders or plural forms, so none needs compiling.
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

type Catalogue = { [key: string]: string | Catalogue }

/** The text of a dotted key in one language, or undefined. */
function lookUp(language: string, key: string): string | undefined {
  let at: string | Catalogue | undefined = (messages as Record<string, Catalogue>)[language]
  for (const part of key.split('.')) {
    if (!at || typeof at !== 'object' || !Object.prototype.hasOwnProperty.call(at, part)) return undefined
    at = at[part]
  }
  return typeof at === 'string' ? at : undefined
}

export interface MessageCatalogue {
  global: {
    /** The interface language; a change applies to every text read after it. */
    locale: Ref<string>
    fallbackLocale: string
    /** The text of a dotted key in the current language, else in the fall-back one, else the key itself. */
    t(key: string): string
  }
  /** Gives every component `$t` and provides nothing else. */
  install(app: App): void
}

function createCatalogue(locale: string, fallbackLocale: string): MessageCatalogue {
  const global: MessageCatalogue['global'] = {
    locale: ref(locale),
    fallbackLocale,
    t: (key) => lookUp(global.locale.value, key) ?? lookUp(fallbackLocale, key) ?? key,
  }
  return {
    global,
    install(app) {
      app.config.globalProperties.$t = global.t
    },
  }
}

/** The message catalogue of the root instance. */
export const i18n = createCatalogue(getLanguage(), 'zh')

/** Switches the catalogue's language. */
export function setCatalogueLanguage(language: string): void {
  i18n.global.locale.value = language
}
