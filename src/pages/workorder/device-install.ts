/** The device installation report: its body, the two fixed word lists and the checks before saving. */

type Id = string | number

export interface DeviceInstallReport {
  /** "1" 新增, "2" 更换. */
  installType: string
  sysDeptId: Id
  deptName: string
  bikeCode: string
  bikeType: Id
  bikeTypeName: string
  lockCode: string
  lockType: number | ''
  lockTypeName: string
  bike: number | ''
  bikeName: string
  bikeNumber: string
  riderName: string
  lastReportTime: string
  remark: string
}

export interface WordChoice {
  id: number
  text: string
}

export const INSTALL_TYPES = [
  { value: '1', label: '新增' },
  { value: '2', label: '更换' },
] as const

export const LOCK_TYPES: readonly WordChoice[] = [
  { id: 1, text: '手动' },
  { id: 2, text: '扫描开锁' },
]

export const BIKE_KINDS: readonly WordChoice[] = [
  { id: 1, text: '制式' },
  { id: 2, text: '非制式' },
  { id: 3, text: '非公安' },
]

export function emptyInstall(): DeviceInstallReport {
  return {
    installType: '1',
    sysDeptId: '',
    deptName: '',
    bikeCode: '',
    bikeType: '',
    bikeTypeName: '',
    lockCode: '',
    lockType: '',
    lockTypeName: '',
    bike: '',
    bikeName: '',
    bikeNumber: '',
    riderName: '',
    lastReportTime: '',
    remark: '',
  }
}

/** The required fields in the order they are checked, each with the words of its toast. */
const REQUIRED: readonly [keyof DeviceInstallReport, string][] = [
  ['sysDeptId', '请选择辖区'],
  ['bikeCode', '请输入车辆编号'],
  ['lockCode', '请输入智能模块编号'],
  ['lockType', '请选择开锁类型'],
  ['bike', '请选择车辆所属类型'],
]

/** The words of the first required field left empty, or null when the report can be saved. */
export function missingField(report: DeviceInstallReport): string | null {
  for (const [field, words] of REQUIRED) {
    const value = report[field]
    if (value === '' || value === null || value === undefined) return words
  }
  return null
}

/** The word list's entry at a picker position, or null for a position outside it. */
export function choiceAt(list: readonly WordChoice[], index: number): WordChoice | null {
  return list[index] ?? null
}

export const SAVE_REFUSED = '操作失败，请联系管理员'
export const SAVE_FAILED = '操作失败，请重试或联系管理员'
