// Imports nothing: the build reads this list too (the landing's chunks leave out what these pages use).

/** Routes that open without the account check (login and registration). */
export const PUBLIC_ROUTES: ReadonlySet<string> = new Set([
  'privacy',
  'login',
  'doLogin',
  'faceInput',
  'privacy1',
  'privacy2',
  'register',
  'phoneRegister',
  'PreLogin',
  'resetPassword',
  'PreLogin2',
  'InvitationCode',
  'deptList2',
  'RegistrationOptions',
])
