/*
 * Guards the round trip of a rental tenant: whatever is loaded into a form and left untouched must
 * come out of the save cleaning unchanged. The field table serves as the source of the
 * expectations, so a newly declared field is covered without editing the lists here. Records enter
 * through the edit page, the tenant page's hand-over or the wizard, and all end in
 * `cleanTenantsForSave`.
 */
import { describe, expect, it } from 'vitest'
import { CONTRACT_VIEW_FIELDS } from '@/core/contract-files'
import { TENANT_FIELDS } from './tenant-fields'
import { blankEditTenant, blankRentTenant, cleanTenantsForSave, editTenantsOf } from './rent-records'
import { fillFromEditRecord, freshRentWizardForm, wizardTenant } from './add-rent-manager'
import { tenantEditRecord } from './rent-detail'

/** A saved tenant in the shapes the edit form holds, with a mark the form keeps as loaded. */
const SAVED = {
  id: 21, idType: 1, tenantName: '赵六', gender: 2, phone: '13700000000', idCard: '310101199202021234',
  leaseStart: '2024-01-01', leaseEnd: '2025-01-01', occupation: '教师', remark: '按时',
  contractFiles: [{ id: '501', fileId: '501', fileUrl: 'https://files.example/c.jpg', fileName: 'c.jpg' }], contractFileIds: ['501'],
  labelContent: '关注',
}

const fields = Object.entries(TENANT_FIELDS)
/**
 * `sent` counts as true unless it is false, so fields that leave it out are included.
 */
const keptOnEdit = fields.filter(([, f]) => f.load && f.sent !== false).map(([key]) => key)

async function sentTenantOf(record: Record<string, unknown>): Promise<Record<string, unknown>> {
  // No contract dependencies are passed; the records used here already carry their file ids.
  return (await cleanTenantsForSave(editTenantsOf(record))).sent[0]
}

describe('the tenant field table', () => {
  it.each([['registration', blankRentTenant()], ['edit', blankEditTenant()], ['wizard', wizardTenant()]])(
    'loads every field the %s page’s new tenant has and an update sends, so an edit drops none',
    (_, tenant) => {
      // Collecting the offending keys instead of a yes or no makes a failure name the field.
      expect(Object.keys(tenant).filter((key) => TENANT_FIELDS[key].sent !== false && !TENANT_FIELDS[key].load)).toEqual([])
    },
  )

  it('keeps every field of a loaded tenant through an untouched edit, undeclared ones too', async () => {
    const sent = await sentTenantOf({ propertyTenants: [SAVED] })
    // The last two have no `load` in the table, so they are added by hand.
    for (const key of [...keptOnEdit, 'contractFileIds', 'labelContent']) {
      // Comparing pairs puts the field's name into the failure message.
      expect([key, sent[key]]).toEqual([key, SAVED[key as keyof typeof SAVED]])
    }
    expect(sent.removeContractFileIds).toEqual([])
  })

  it('keeps every field the tenant page hands over through an untouched edit', async () => {
    const sent = await sentTenantOf(tenantEditRecord({ ...SAVED, propertyInfoId: 8 }))
    // `contractFiles` is handed over but never sent, so it is filtered out.
    const handed = fields.filter(([, f]) => f.handOver).map(([key]) => key).filter((key) => TENANT_FIELDS[key].sent !== false)
    // Keeps the loop below from passing on an almost empty list; the table now yields 11 such
    // fields.
    expect(handed.length).toBeGreaterThan(10)
    for (const key of handed) expect([key, sent[key]]).toEqual([key, SAVED[key as keyof typeof SAVED]])
  })

  it('never sends the contract view fields, which the table declares as not sent', async () => {
    const sent = await sentTenantOf({ propertyTenants: [{ ...SAVED, contractFile: 'a.pdf', contractFileList: [], existingContractFileIds: ['501'] }] })
    for (const key of CONTRACT_VIEW_FIELDS) expect(Object.keys(sent)).not.toContain(key)
    // Both lists are sorted because only their content has to agree.
    expect(fields.filter(([, f]) => f.sent === false).map(([key]) => key).sort()).toEqual([...CONTRACT_VIEW_FIELDS].sort())
  })
})

describe('stored contracts through an untouched save', () => {
  const file = (id: string) => ({ fileId: id, fileUrl: `https://files.example/${id}.png`, fileName: `${id}.png` })
  /** A contract known only by its id, and two file records beside a bare id. */
  const record = {
    propertyTenants: [
      { id: 31, tenantName: '林晓', contract: 'F1', contractFileIds: ['F1'] },
      { id: 32, tenantName: '周敏', contract: '7', contractFiles: [file('7'), file('8')], contractFileIds: ['9'] },
    ],
  }
  const wizardTenants = (r: Record<string, unknown>) => {
    const form = freshRentWizardForm()
    // Fills the form in place, so the tenants are read from the form and the returned value is
    // ignored.
    fillFromEditRecord(form, r)
    return form.propertyTenants
  }

  it.each([['the edit page', editTenantsOf], ['the wizard', wizardTenants]])('%s keeps every id and the contract the record has', async (_, load) => {
    const { sent } = await cleanTenantsForSave(load(record))
    // For tenant 32 the ids of the two file records come first and the bare id "9" is added,
    // giving 7, 8, 9 with nothing to remove.
    expect(sent.map((t) => [t.id, t.contract, t.contractFileIds, t.removeContractFileIds])).toEqual([
      [31, 'F1', ['F1'], []],
      [32, '7', ['7', '8', '9'], []],
    ])
  })
})
