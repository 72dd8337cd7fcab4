/*
 * Runs a saved practitioner through the unit edit form and compares what `updateBody` sends with
 * what was saved. One route loads the record straight into the form, the other passes the detail
 * view and its hand-over first. The fields compared are picked from the table's own entries, so a
 * new row that qualifies joins the round trips and needs a value in `SAVED`.
 */
import { describe, expect, it } from 'vitest'
import { handedOverPerson } from '@/pages/registration/common/person-fields'
import { PRACTITIONER_FIELDS } from './practitioner-fields'
import { newPractitioner } from './unit-records'
import { entriesOfRecord, freshUnitEditForm, updateBody } from './detail/unit-edit'
import { practitionerEditRecord, practitionerViewOf } from './detail/unit-detail'

/** A saved practitioner in the shapes the edit form holds. */
const SAVED = {
  id: 12, tenantName: '王五', phone: '13800000000', idType: 1, idCard: '310101199001011234', gender: 1, remark: '店员',
  idPrAddress: '浙江省', shanghaiResidence: '上海市/黄浦区', shanghaiResidenceArray: ['310000', '310101'], roadName: '南京东路',
  idAddress: '2号', facePhotoFileId: 'f-3', facePhotoPath: 'blob:face', facePhotoBase64: 'data:face',
}

const fields = Object.entries(PRACTITIONER_FIELDS)
/**
 * `sent` is left out on ordinary fields, so undefined counts as sent and just an explicit false
 * excludes one.
 */
const keptOnEdit = fields.filter(([, f]) => f.load && f.sent !== false).map(([key]) => key)

function sentPractitionerOf(record: Record<string, unknown>): Record<string, unknown> {
  const form = { ...freshUnitEditForm(), id: 3, practitionerTenants: entriesOfRecord(record) }
  return (updateBody(form, '9').practitionerTenants as Record<string, unknown>[])[0]
}

describe('the practitioner field table', () => {
  it('loads every field a new practitioner has and an update sends, so an edit drops none', () => {
    // `facePhotoPath` has no `load` yet passes, because `sent: false` takes it out first.
    const unloaded = Object.keys(newPractitioner()).filter((key) => PRACTITIONER_FIELDS[key].sent !== false && !PRACTITIONER_FIELDS[key].load)
    expect(unloaded).toEqual([])
  })

  it('keeps every field of a loaded practitioner through an untouched edit', () => {
    const sent = sentPractitionerOf({ practitionerTenants: [SAVED] })
    // Thirteen fields qualify; the floor keeps the loop from passing on an emptied list.
    expect(keptOnEdit.length).toBeGreaterThan(12)
    for (const key of keptOnEdit) expect([key, sent[key]]).toEqual([key, SAVED[key as keyof typeof SAVED]])
  })

  it('keeps every field the practitioner detail shows through its hand-over and an untouched edit', () => {
    const sent = sentPractitionerOf(practitionerEditRecord(practitionerViewOf({ ...SAVED, propertyInfoId: 3 })))
    // Ten fields qualify; `idPrAddress` and `shanghaiResidenceArray` have a `handOver` but no
    // `detail`, so they drop out.
    const handed = fields.filter(([key, f]) => f.detail && f.handOver && keptOnEdit.includes(key)).map(([key]) => key)
    expect(handed.length).toBeGreaterThan(9)
    for (const key of handed) expect([key, sent[key]]).toEqual([key, SAVED[key as keyof typeof SAVED]])
  })

  it('never sends the fields declared as not sent', () => {
    // Put in directly, not through `entriesOfRecord`, so both photo fields hold values when the
    // body is built.
    const form = { ...freshUnitEditForm(), practitionerTenants: [{ ...newPractitioner(), ...SAVED }] }
    const sent = (updateBody(form, '9').practitionerTenants as Record<string, unknown>[])[0]
    expect(Object.keys(sent)).not.toContain('facePhotoPath')
    expect(Object.keys(sent)).not.toContain('facePhotoBase64')
    expect(sent.facePhotoFileId).toBe('f-3')
  })

  it('hands a single person over with its texts as texts (absent ""), the id only when set', () => {
    // Undefined, null and '' count as absent, while 0 is a value and becomes '0'.
    const person = { id: '', tenantName: undefined, gender: null, idType: '', remark: 0 }
    const texts = { phone: '', idCard: '', remark: '', idPrAddress: '', shanghaiResidence: '', roadName: '', idAddress: '' }
    expect(handedOverPerson(PRACTITIONER_FIELDS, person)).toEqual({
      ...texts, id: undefined, tenantName: '', gender: '', idType: '', remark: '0', shanghaiResidenceArray: [],
    })
  })
})
