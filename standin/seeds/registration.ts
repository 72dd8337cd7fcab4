import type { HandlerContext } from '../server.ts'

/** The self-registration's seeded codes and configurations, and the value-set rows they configure. */

/** A registration code and the department it opens. */
export interface RegisterCodeEntry {
  deptId: string
  deptName: string
  /** A code that exists but can no longer be used (answered with 530). */
  disabled?: boolean
}

export interface RegistrationData {
  codes: Record<string, RegisterCodeEntry>
  /** Department id → its registration configuration as the server answers it. */
  configs: Record<string, Record<string, unknown>>
  /** Department id → its registration prompt. */
  prompts: Record<string, Record<string, unknown>>
  /** Value-set id → its rows. */
  valsets: Record<string, { label: string; value: string; id: string | number }[]>
  /** "resourceType:resourceId" → whether the department change waits for approval (logs the user out). */
  changeNeedsApproval: Record<string, boolean>
  /** Received department-change applications, in order. */
  deptChanges: Record<string, unknown>[]
  /** Received registrations, in order. */
  registrations: Record<string, unknown>[]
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
    configs: {
      '101': {
        type: 1, dept: 2, userName: 2, phoneNumber: 2, qwBikeCategoryId: 2, gender: 1, idCard: 1,
        skills: 1, equipment: 1, specialTeam: 1,
        approveId: 'A1', photoUpload: 0,
        fieldConfigs: [{ fieldKey: 'userName', level: 2, displayName: '真实姓名' }],
      },
    },
    prompts: { '101': { enabled: 1, title: '注册须知', content: '请如实填写信息', confirmText: '我已知晓' } },
    valsets: {
      '108': [
        { label: '网格员', value: '11', id: '1' },
        { label: '保安', value: '12', id: '2' },
      ],
      '405551': [
        { label: '红袖标', value: 't1', id: '31' },
        { label: '夜巡队', value: 't2', id: '32' },
      ],
      // Personnel types, sub-identities, positions and industries (the approver's form reads them too).
      '4050': [
        { label: '专职', value: '专职', id: '41' },
        { label: '兼职', value: '兼职', id: '42' },
      ],
      '405550': [
        { label: '楼栋长', value: 's1', id: '51' },
        { label: '单元长', value: 's2', id: '52' },
      ],
      '405552': [
        { label: '教师', value: '4', id: '61' },
        { label: '医生', value: '5', id: '62' },
      ],
      '405553': [
        { label: '教育', value: '7', id: '71' },
        { label: '物业', value: '8', id: '72' },
      ],
      // Per department use: "<id>/<configField>/<functionCode>". Labour business types:
      '10723/8/4': [
        { label: '中介公司', value: '5813206957803328', id: '107231' },
        { label: '其他', value: '5813217449625408', id: '107232' },
      ],
      // Person types, occupations and person tags of the end form's resident registration.
      '10723/1/1': ['租客', '访客', '员工', '独居老人', '保洁', '其他'].map((label, i) => ({ label, value: String(i + 1), id: String(107300 + i) })),
      '10723/3/1': [
        { label: '教师', value: '1', id: '107311' },
        { label: '快递员', value: '2', id: '107312' },
        { label: '自由职业', value: '3', id: '107313' },
      ],
      '10723/2/1': [
        { label: '独居', value: '1', id: '107321' },
        { label: '需关注', value: '2', id: '107322' },
      ],
      // Rental classify types; "@<deptId>" gives one department's own entries (none for 1012).
      '10723/7/2': [
        { label: '二房东转租', value: '5828867750922624', id: '107271' },
        { label: '业主直租', value: '5828868021455232', id: '107272' },
      ],
      '10723/7/2@1011': [{ label: '二房东转租', value: '5828867750922624', id: '107273' }],
      '10723/7/2@1012': [],
      // Unit types and unit natures.
      '10723/5/3': [
        { label: '商户', value: '5813206957803328', id: '107251' },
        { label: '其他', value: '5813217449625408', id: '107252' },
      ],
      '10723/6/3': [
        { label: '其它', value: '5813235184092992', id: '107261' },
        { label: '餐饮', value: '5813235184092993', id: '107262' },
        { label: '零售', value: '5813235184092994', id: '107263' },
      ],
      // The department's equipment and skills of the owned-labels pages (ids as numbers).
      '119896': [
        { label: '对讲机', value: '21', id: 21 },
        { label: '执法记录仪', value: '22', id: 22 },
        { label: '急救箱', value: '23', id: 23 },
      ],
      '119895': [
        { label: '急救', value: '11', id: 11 },
        { label: '驾驶', value: '12', id: 12 },
        { label: '心理疏导', value: '13', id: 13 },
      ],
    },
    registrations: [],
    // The labour agency 7002 and the house 5830000000000045 lie in another jurisdiction.
    changeNeedsApproval: { 'house:5': true, 'unit:6': false, 'unit:7002': true, 'house:5830000000000045': true },
    deptChanges: [],
  }
}

/**
 * The key of a value set asked for one use (`configField` and `functionCode` in its parameters,
 * a record or its JSON text): "<id>/<configField>/<functionCode>"; the plain id otherwise.
 */
export function valsetUseKey(id: unknown, params: unknown): string {
  let p: unknown = params
  if (typeof p === 'string') {
    try {
      p = JSON.parse(p)
    } catch {
      p = undefined
    }
  }
  const rec = p && typeof p === 'object' ? (p as Record<string, unknown>) : {}
  if (rec.configField === undefined || rec.functionCode === undefined) return String(id)
  return `${String(id)}/${String(rec.configField)}/${String(rec.functionCode)}`
}

type ValsetRow = RegistrationData['valsets'][string][number]

/**
 * The configured rows of a value set asked for one use, by the department in its parameters first
 * ("<use>@<deptId>"), then the use, then the plain id; undefined when none is configured.
 */
export function configuredValsetRows(ctx: HandlerContext, id: unknown, params: unknown): ValsetRow[] | undefined {
  const valsets = ctx.data<RegistrationData>('registration').valsets
  const key = valsetUseKey(id, params)
  const deptId = params && typeof params === 'object' ? (params as { deptId?: unknown }).deptId : undefined
  return (deptId !== undefined ? valsets[`${key}@${String(deptId)}`] : undefined) ?? valsets[key] ?? valsets[String(id)]
}

/** Session variable under which the SMS code sent for a phone registration is kept (read by tests). */
export const formCodeVar = (phone: string) => `formCode:${phone}`

/** Self-registration: registration codes, configurations, the phone registration and its SMS code. */
