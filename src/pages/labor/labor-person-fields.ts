/**
 * The field table of a labour person: its new values, how the edit page loads, copies and sends
 * each field, the detail labels, and what the single-person detail reads and hands to the edit page.
 */
import { reading as r, type PersonFieldTable } from '@/pages/registration/common/person-fields'
import type { RegistryPersonRecord } from '@/pages/registration/common/registry-person-card'

/** One labour person as a form holds it. */
export interface LaborPerson extends RegistryPersonRecord {
  personName: string
  registrationStatus: number | string
  signUpType: number | string | null
  interviewAttend: number | string
  interviewResult: number | string | null
  employerName: string
  employerAddress: string
}

const text = { load: r.text, copy: 'same', detail: r.same, handOver: r.text } as const
/** A code the edit page reads with `empty` for an absent value and copies as it reads it. */
const code = (empty: number | string, label: string) => ({ initial: empty, load: r.code(empty), copy: 'load', label, detail: r.same, handOver: r.zeroKept }) as const
/** An employer field: only kept while the person is employed. */
const employer = (label: string) => ({ initial: '', load: r.text, copy: 'load', label, detail: r.same, handOver: r.text }) as const

export const LABOR_PERSON_FIELDS: PersonFieldTable<LaborPerson> = {
  id: { initial: null, load: r.orNull, detail: r.same, handOver: r.orNone },
  personName: { initial: '', ...text, label: '姓名' },
  phone: { initial: '', ...text, label: '手机号' },
  idType: { initial: 1, load: r.value, copy: 'same', label: '证件类型', detail: r.same, handOver: r.value },
  idCard: { initial: '', ...text, label: '证件号' },
  // A code shown by its picker's label: held as loaded, so an untouched edit sends 2 as 2.
  gender: { initial: '', ...text, load: r.value, label: '性别', handOver: r.value },
  shanghaiResidence: { initial: '', ...text, label: '上海居住地' },
  shanghaiResidenceArray: { initial: () => [], load: r.textList, copy: 'same', send: r.copyOfList, handOver: r.list },
  roadName: { initial: '', ...text, label: '路名名称' },
  idAddress: { initial: '', ...text, label: '详细地址' },
  idPrAddress: { initial: '', ...text, label: '户籍地' },
  registrationStatus: code(1, '报名状态'),
  signUpType: code('', '报名方式'),
  interviewAttend: code('', '是否参加面试'),
  interviewResult: code('', '面试结果'),
  employerName: employer('用人单位名称'),
  employerAddress: employer('用人单位地址'),
  remark: { initial: '', ...text, label: '备注' },
  facePhotoFileId: { initial: null, load: r.orNull, send: r.orNull },
  facePhotoPath: { initial: '', load: r.text, sent: false },
  facePhotoBase64: { initial: '', load: r.text, sent: false },
  phoneError: {},
  idCardError: {},
  labelContent: { copy: 'clear', detail: r.same },
  registerDate: { detail: r.same },
  responsiblesName: { label: '登记负责人', detail: r.same },
  laborLabelMarkRecordDtos: { detail: r.list },
}
