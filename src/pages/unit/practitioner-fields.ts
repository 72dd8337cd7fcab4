/**
 * The field table of a unit practitioner: its new values, how the edit form loads and sends each
 * field, the detail labels, and what the single-person detail reads and hands to the edit form.
 */
import { reading as r, type PersonFieldTable } from '@/pages/registration/common/person-fields'
import type { RegistryPersonRecord } from '@/pages/registration/common/registry-person-card'

/** One practitioner of a unit as the forms hold it. */
export interface PractitionerRecord extends RegistryPersonRecord {
  tenantName: string
  tenantLabelRecordDtos?: unknown
}

/** A text field: loaded as it is (absent ""), read and handed over as text. */
const text = (label: string) => ({ initial: '', load: r.value, label, detail: r.same, handOver: r.text }) as const

export const PRACTITIONER_FIELDS: PersonFieldTable<PractitionerRecord> = {
  id: { initial: null, load: r.orNull, detail: r.same, handOver: r.orNone },
  tenantName: text('姓名'),
  phone: text('手机号'),
  idType: { initial: 1, load: r.value, label: '证件类型', detail: r.same, handOver: r.value },
  idCard: text('证件号'),
  gender: { ...text('性别'), handOver: r.value },
  remark: text('备注'),
  idPrAddress: { initial: '', load: r.value, handOver: r.text },
  shanghaiResidence: text('上海居住地'),
  shanghaiResidenceArray: { initial: () => [], load: r.listCopy, send: r.listCopy, handOver: r.list },
  roadName: text('路名名称'),
  idAddress: text('详细地址'),
  facePhotoFileId: { initial: null, load: r.orNull, send: r.orNull },
  facePhotoPath: { initial: '', sent: false },
  facePhotoBase64: { initial: '', sent: false },
  phoneError: {},
  idCardError: {},
  labelContent: {},
  responsiblesName: { label: '登记负责人' },
  tenantLabelRecordDtos: { detail: r.list },
}
