import { describe, expect, it } from 'vitest'
import { handedOverPerson } from '@/pages/registration/common/person-fields'
import { LABOR_PERSON_FIELDS } from './labor-person-fields'
import { personsOfRecord, updatePayload } from './labor-edit'
import { personDetailOf, personEditRecord } from './labor-detail'
import { newLaborPerson } from './labor-records'

/** A saved person in the shapes the edit form holds, employed so that no dependent field is emptied. */
const SAVED = {
  id: 41, personName: '李四', phone: '13900000000', idType: 2, idCard: 'H1234567', gender: '1',
  shanghaiResidence: '上海市/浦东新区', shanghaiResidenceArray: ['310000', '310115'], roadName: '世纪大道', idAddress: '1号',
  idPrAddress: '江苏省', registrationStatus: 1, signUpType: 2, interviewAttend: 1, interviewResult: 0, employerName: '', employerAddress: '',
  remark: '备注', facePhotoFileId: 9, facePhotoPath: 'blob:face', facePhotoBase64: 'data:face',
}
const EMPLOYED = { ...SAVED, interviewResult: 1, employerName: '某厂', employerAddress: '某路' }

const fields = Object.entries(LABOR_PERSON_FIELDS)
const keptOnEdit = fields.filter(([, f]) => f.load && f.sent !== false).map(([key]) => key)

function sentPersonOf(record: Record<string, unknown>): Record<string, unknown> {
  const laborPersons = personsOfRecord(record)
  const payload = updatePayload({ id: 1, laborAgencyId: 2, agencyName: '', laborPersons, buildingLabel: '', removeLaborPersonIds: [] } as never)
  return (payload.laborPersons as Record<string, unknown>[])[0]
}

describe('the labour person field table', () => {
  it('loads every field a new person has and an update sends, so an edit drops none', () => {
    const unloaded = Object.keys(newLaborPerson({ withId: true })).filter((key) => LABOR_PERSON_FIELDS[key].sent !== false && !LABOR_PERSON_FIELDS[key].load)
    expect(unloaded).toEqual([])
  })

  it.each([
    ['not employed', SAVED],
    ['employed', EMPLOYED],
    ['numeric-gender', { ...SAVED, gender: 2 }],
    ['type-less', { ...SAVED, idType: '', gender: 1 }],
  ])('keeps every field of a loaded %s person through an untouched edit', (_, person) => {
    const sent = sentPersonOf({ laborPersons: [person] })
    for (const key of keptOnEdit) expect([key, sent[key]]).toEqual([key, person[key as keyof typeof person]])
  })

  it('keeps every field the person detail shows through its hand-over and an untouched edit', () => {
    const detail = personDetailOf({ ...EMPLOYED, registrationId: 7 })
    const sent = sentPersonOf(personEditRecord(detail))
    const handed = fields.filter(([key, f]) => f.detail && f.handOver && keptOnEdit.includes(key)).map(([key]) => key)
    expect(handed.length).toBeGreaterThan(15)
    for (const key of handed) expect([key, sent[key]]).toEqual([key, EMPLOYED[key as keyof typeof EMPLOYED]])
  })

  it('never sends the fields declared as not sent', () => {
    const sent = sentPersonOf({ laborPersons: [SAVED] })
    expect(Object.keys(sent)).not.toContain('facePhotoPath')
    expect(Object.keys(sent)).not.toContain('facePhotoBase64')
    expect(fields.filter(([, f]) => f.sent === false).map(([key]) => key)).toEqual(['facePhotoPath', 'facePhotoBase64'])
  })

  it('hands a single person over with its texts as texts (absent ""), the id only when set and the codes with 0 kept', () => {
    const person = { id: 4, personName: '李', gender: 1, idType: 1, phone: null, shanghaiResidenceArray: ['a'], signUpType: '0', interviewAttend: 0 }
    const texts = { phone: '', idCard: '', remark: '', idPrAddress: '', shanghaiResidence: '', roadName: '', idAddress: '', employerName: '', employerAddress: '' }
    expect(handedOverPerson(LABOR_PERSON_FIELDS, person)).toEqual({
      ...texts, id: 4, personName: '李', gender: 1, idType: 1, shanghaiResidenceArray: ['a'],
      registrationStatus: '', signUpType: '0', interviewAttend: 0, interviewResult: '',
    })
  })
})
