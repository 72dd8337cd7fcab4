/**
 * What the registries (labour, rental housing, business units) share in their seeded
 * registrations: the fields every registration carries, the responsibility fields, the demo jurisdiction, and the people of
 * the demo department tree who stand in them as person in charge or as operator.
 */

/** A registration of a registry: its id, its jurisdiction and its times; each registry adds its own fields. */
export interface RegistryRegistration {
  id: string
  sysDeptId: string
  sysDeptName: string
  createTime: string
  updateTime: string
  [field: string]: unknown
}

/** The seven responsibility fields ("责任主体信息") a labour agency or a business unit keeps, in the order they are sent. */
export const RESPONSIBILITY_KEYS = [
  'unifiedSocialCreditCode',
  'legalPersonName',
  'legalPersonIdCard',
  'legalPersonPhone',
  'actualOperatorName',
  'actualOperatorIdCard',
  'actualOperatorPhone',
] as const

export type ResponsibilityKey = (typeof RESPONSIBILITY_KEYS)[number]

/** Every responsibility field empty. */
export const noResponsibility = (): Record<ResponsibilityKey, string> =>
  Object.fromEntries(RESPONSIBILITY_KEYS.map((key) => [key, ''])) as Record<ResponsibilityKey, string>

/** The demo jurisdiction as a registration names it. */
export const DEMO_JURISDICTION = { sysDeptId: '101', sysDeptName: '青梧街道示范社区' }

/** The demo user as the person in charge of a registration. */
export const DEMO_IN_CHARGE = { inChargeId: '1', inChargeName: '演示用户', inChargeMobile: '13800000000' }

/** Grid workers of the demo department tree as a registration's operator (`sublandlordUser`), without an ID number. */
export const OPERATOR_WANG = { userName: '王网格员', mobile: '13900001003', idCard: '', sysDeptId: '1011' }
export const OPERATOR_ZHAO = { userName: '赵网格员', mobile: '13900001004', idCard: '', sysDeptId: '1011' }
export const OPERATOR_LIU = { userName: '刘网格员', mobile: '13900001008', idCard: '', sysDeptId: '1012' }
