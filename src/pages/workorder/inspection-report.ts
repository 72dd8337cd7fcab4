/** The vehicle inspection report: its body, which holds a field only once its control was used. */

type Id = string | number

export interface InspectionReport {
  sysDeptId: Id
  inspectCompanyName: string
  inspectDate: string
  inspectContent?: string
  content?: string
  /** "1" 有, "2" 无. */
  hasAbnormal?: string
  bikeBarcode?: string
  linkman?: string
  linkmanTel?: string
  fileIds?: Id[]
}

/** The fields that enter the body the first time their control is used. */
export type TouchedField = Exclude<keyof InspectionReport, 'sysDeptId' | 'inspectCompanyName' | 'inspectDate'>

/** A fresh report: the jurisdiction and the day, both empty. */
export function emptyInspection(): InspectionReport {
  return { sysDeptId: '', inspectCompanyName: '', inspectDate: '' }
}

export const ABNORMAL_CHOICES = [
  { value: '1', label: '有' },
  { value: '2', label: '无' },
] as const

/** The body as sent: a copy, the photo list copied too. */
export function inspectionBody(report: InspectionReport): InspectionReport {
  return report.fileIds ? { ...report, fileIds: [...report.fileIds] } : { ...report }
}
