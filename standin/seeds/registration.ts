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
}

/** The seeded registration code of the demo department. */
export const DEMO_REGISTER_CODE = '20240101'
/** A seeded code that the server refuses as unusable. */
export const DISABLED_REGISTER_CODE = '99990000'

type ValsetRow = RegistrationData['valsets'][string][number]

/** Value-set rows from [label, value, id] entries. */
function rows(...entries: [string, string, string | number][]): ValsetRow[] {
  return entries.map(([label, value, id]) => ({ label, value, id }))
}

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
      '108': rows(['网格员', '11', '1'], ['保安', '12', '2']),
      '405551': rows(['红袖标', 't1', '31'], ['夜巡队', 't2', '32']),
      // Personnel types, sub-identities, positions and industries (the approver's form reads them too).
      '4050': rows(['专职', '专职', '41'], ['兼职', '兼职', '42']),
      '405550': rows(['楼栋长', 's1', '51'], ['单元长', 's2', '52']),
      '405552': rows(['教师', '4', '61'], ['医生', '5', '62']),
      '405553': rows(['教育', '7', '71'], ['物业', '8', '72']),
      // Per department use: "<id>/<configField>/<functionCode>". Labour business types:
      '10723/8/4': rows(['中介公司', '5813206957803328', '107231'], ['其他', '5813217449625408', '107232']),
      // Person types, occupations and person tags of the end form's resident registration.
      '10723/1/1': ['租客', '访客', '员工', '独居老人', '保洁', '其他'].map((label, i) => ({ label, value: String(i + 1), id: String(107300 + i) })),
      '10723/3/1': rows(['教师', '1', '107311'], ['快递员', '2', '107312'], ['自由职业', '3', '107313']),
      '10723/2/1': rows(['独居', '1', '107321'], ['需关注', '2', '107322']),
      // Rental classify types; "@<deptId>" gives one department's own entries (none for 1012).
      '10723/7/2': rows(['二房东转租', '5828867750922624', '107271'], ['业主直租', '5828868021455232', '107272']),
      '10723/7/2@1011': rows(['二房东转租', '5828867750922624', '107273']),
      '10723/7/2@1012': [],
      // Unit types and unit natures.
      '10723/5/3': rows(['商户', '5813206957803328', '107251'], ['其他', '5813217449625408', '107252']),
      '10723/6/3': rows(['其它', '5813235184092992', '107261'], ['餐饮', '5813235184092993', '107262'], ['零售', '5813235184092994', '107263']),
      // The department's equipment and skills of the owned-labels pages (ids as numbers).
      '119896': rows(['对讲机', '21', 21], ['执法记录仪', '22', 22], ['急救箱', '23', 23]),
      '119895': rows(['急救', '11', 11], ['驾驶', '12', 12], ['心理疏导', '13', 13]),
    },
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
