/**
 * The field table of a tenant of a rental registration: its new values, how the edit page loads
 * and sends each field, the detail labels, and what the tenant page hands to the edit page.
 */
import { reading as r, type PersonFieldTable } from '@/pages/registration/common/person-fields'
import type { TenantRecord } from '@/pages/registration/common/tenant-editor'
import { textOf } from '@/utils/records'

/** A stored date with the time after its first blank dropped. */
export function leaseDateOf(value: unknown): string {
  return textOf(value).split(' ')[0]
}

/** A text field: loaded as text, handed over as it is (absent ""). */
const text = (label: string) => ({ initial: '', load: r.text, label, handOver: r.value }) as const
const lease = (label: string) => ({ initial: '', load: leaseDateOf, label, handOver: r.value }) as const

export const TENANT_FIELDS: PersonFieldTable<TenantRecord> = {
  id: { initial: '', load: r.value, handOver: r.same },
  idType: { initial: 1, load: r.value, label: '证件类型', handOver: r.value },
  tenantName: text('姓名'),
  gender: { initial: '', load: r.value, label: '性别', handOver: r.value },
  phone: text('手机号'),
  idCard: text('证件号'),
  leaseStart: lease('租赁开始'),
  leaseEnd: lease('租赁结束'),
  contract: { label: '合约' },
  occupation: text('租客职业'),
  remark: text('备注'),
  contractFile: { sent: false },
  contractFiles: { sent: false, handOver: r.list },
  contractFileList: { sent: false },
  contractFileIds: { handOver: r.list },
  existingContractFileIds: { sent: false },
  removeContractFileIds: {},
  phoneError: {},
  idCardError: {},
  labelContent: {},
  labelState: {},
  hasLabel: {},
  tenantLabelRecordDtos: {},
}
