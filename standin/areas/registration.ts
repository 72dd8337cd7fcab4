import type { AreaRegistrar } from '../server.ts'
import { fail, ok } from '../context.ts'

/** A registration code and the department it opens. */
export interface RegisterCodeEntry {
  deptId: string
  deptName: string
  /** A code that exists but can no longer be used (answered with 530). */
  disabled?: boolean
}

export interface RegistrationData {
  codes: Record<string, RegisterCodeEntry>
}

/** The seeded registration code of the demo department. */
export const DEMO_REGISTER_CODE = '20240101'
/** A seeded code that the server refuses as unusable. */
export const DISABLED_REGISTER_CODE = '99990000'

export function seedRegistration(): RegistrationData {
  return {
    codes: {
      [DEMO_REGISTER_CODE]: { deptId: '101', deptName: '青梧街道示范社区' },
      [DISABLED_REGISTER_CODE]: { deptId: '101', deptName: '青梧街道示范社区', disabled: true },
    },
  }
}

/** Self-registration: registration codes. */
export default function register(area: AreaRegistrar): void {
  area.seed('registration', seedRegistration)

  area.get('app/v1/user/checkRegisterCode', (ctx) => {
    const code = ctx.query.registerCode
    const entry = typeof code === 'string' ? ctx.data<RegistrationData>('registration').codes[code] : undefined
    if (!entry || entry.disabled) return fail(530, '')
    return ok({ id: entry.deptId, deptName: entry.deptName })
  })
}
