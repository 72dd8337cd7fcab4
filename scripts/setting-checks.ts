import { hostList } from '../src/utils/web-address.ts'

/** The settings that are lists of hosts; an entry that is no host name stops every build. */
const HOST_LIST_SETTINGS = ['VITE_VIDEO_FRAME_HOSTS', 'VITE_APP_DOWNLOAD_HOSTS', 'VITE_FILE_HOSTS'] as const

/**
 * What a build refuses in its settings: a host list with an entry that is no host name (every
 * build), and for a production build a missing pass phrase of the encrypted storage, a built-in
 * password (a prefilled old-login password would ship in the bundle for everyone) or an empty list
 * of download hosts (the app update would be installed from any https host).
 */
export function settingProblems(env: Partial<Record<string, string>>, production: boolean): string[] {
  const problems: string[] = []
  for (const name of HOST_LIST_SETTINGS) {
    try {
      hostList(env[name])
    } catch (e) {
      problems.push(`${name}: ${e instanceof Error ? e.message : String(e)}`)
    }
  }
  if (!production) return problems
  const phrase = env.VITE_STORAGE_PASSPHRASE ?? ''
  if (phrase.length !== 20) {
    const found = phrase === '' ? 'it is not set' : `it has ${phrase.length} characters`
    problems.push(
      `VITE_STORAGE_PASSPHRASE must be a pass phrase of exactly 20 characters for a production build; ${found} ` +
        '(the saved password and saved logins are encrypted under it).',
    )
  }
  // An entry that is no host name was reported above; a list without entries is refused here.
  if ((env.VITE_APP_DOWNLOAD_HOSTS ?? '').split(/[\s,]+/).every((entry) => entry === '')) {
    problems.push('VITE_APP_DOWNLOAD_HOSTS must list the hosts the app update is downloaded from for a production build (exact host names, comma-separated).')
  }
  if ((env.VITE_OLD_LOGIN_PASSWORD ?? '') !== '') {
    problems.push('VITE_OLD_LOGIN_PASSWORD must be empty for a production build (it would be readable in the client bundle).')
  }
  return problems
}
