/**
 * What a production build refuses in its settings: a missing pass phrase of the encrypted storage,
 * and a built-in password (a prefilled old-login password would ship in the bundle for everyone).
 */
export function productionSettingsProblems(env: Partial<Record<string, string>>): string[] {
  const problems: string[] = []
  if ((env.VITE_STORAGE_PASSPHRASE ?? '').length !== 20) {
    problems.push(
      'VITE_STORAGE_PASSPHRASE must be set to a 20-character pass phrase for a production build ' +
        '(the saved password and saved logins are encrypted under it).',
    )
  }
  if ((env.VITE_OLD_LOGIN_PASSWORD ?? '') !== '') {
    problems.push('VITE_OLD_LOGIN_PASSWORD must be empty for a production build (it would be readable in the client bundle).')
  }
  return problems
}
