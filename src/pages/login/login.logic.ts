/** Pure rules of the login page. */
import { KEYS } from '@/core/storage/keys'

/** The SMS countdown's idle value. */
export const CODE_IDLE = 60

/** Text of the button inside the code field. */
export function codeButtonText(seconds: number): string {
  return seconds === CODE_IDLE ? '获取验证码' : `${seconds}秒后重试`
}

/**
 * One second of the SMS countdown: it drops by 1 down to 0; the tick that finds 0 ends it and the
 * button is idle again (so "0秒后重试" shows for one second).
 */
export function countdownTick(seconds: number): { seconds: number; done: boolean } {
  if (seconds <= 0) return { seconds: CODE_IDLE, done: true }
  return { seconds: seconds - 1, done: false }
}

/** The user name to prefill: the last one that logged in, unless empty or the text "undefined". */
export function rememberedUsername(stored: string | null): string | undefined {
  if (stored === null || stored === '' || stored === 'undefined') return undefined
  return stored
}

/** The stored agreement box (JSON "true"/"false"); anything else is not ticked. */
export function storedAgreement(stored: string | null): boolean {
  try {
    return stored !== null && JSON.parse(stored) === true
  } catch {
    return false
  }
}

/** The district that may use phone registration. */
export const PHONE_REGISTRATION_DISTRICT = '榆汀区'

/** `isSolVard` for a reverse-geocoded district. */
export function isSolVardFor(district: string): 'true' | 'false' {
  return district === PHONE_REGISTRATION_DISTRICT ? 'true' : 'false'
}

/**
 * The district of a reverse-geocoding answer, or undefined when it carries no
 * `regeocode.addressComponent`. The platform sends an empty list for a missing district.
 */
export function districtOf(answer: unknown): string | undefined {
  if (!answer || typeof answer !== 'object') return undefined
  const regeocode = (answer as { regeocode?: unknown }).regeocode
  if (!regeocode || typeof regeocode !== 'object') return undefined
  const component = (regeocode as { addressComponent?: unknown }).addressComponent
  if (!component || typeof component !== 'object') return undefined
  const district = (component as { district?: unknown }).district
  return typeof district === 'string' ? district : ''
}

/** The device fields of every login request: null until the shell has reported them. */
export function deviceFields(storage: Storage = localStorage): { deviceCode: string | null; deviceName: string | null } {
  return { deviceCode: storage.getItem(KEYS.androidId), deviceName: storage.getItem(KEYS.deviceName) }
}
