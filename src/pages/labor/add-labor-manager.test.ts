import { describe, expect, it } from 'vitest'
import {
  agencyExists,
  applyParkedForm,
  copyWizardPerson,
  detailQuery,
  fillFromEditRecord,
  freshWizardForm,
  parkedWizardForm,
  registrationRequest,
  stepContents,
  stepsToSave,
  wizardCanNext,
  type LaborWizardForm,
} from './add-labor-manager'
import { WIZARD_EMPLOYER_REQUIRED, firstPersonFailure, newLaborPerson } from './labor-records'

const complete = { sysDeptId: '101', businessType: 't', agencyName: '青梧', businessAddress: '南京东路1号', sublandlordId: 5001 }

describe('wizard gating', () => {
  it.each<[string, Record<string, unknown>, number, boolean]>([
    ['all set, step 1', {}, 1, true],
    ['no responsible user is enough for step 1', { sublandlordId: undefined }, 1, true],
    ['no responsible user at step 2', { sublandlordId: undefined }, 2, false],
    ['no responsible user at step 3', { sublandlordId: null }, 3, false],
    ['blank name', { agencyName: '   ' }, 1, false],
    ['absent address', { businessAddress: undefined }, 1, false],
    ['no jurisdiction', { sysDeptId: null }, 3, false],
    ['no business type', { businessType: '' }, 2, false],
    ['all set, step 3', {}, 3, true],
  ])('%s', (_label, over, step, expected) => {
    expect(wizardCanNext({ ...complete, ...over } as Parameters<typeof wizardCanNext>[0], step)).toBe(expected)
  })
})

describe('wizard person checks', () => {
  it('names the person by the alias and position when an employer is missing', () => {
    const ok = { ...newLaborPerson(), personName: '甲', phone: '13800001111', idCard: '110101199003074514', signUpType: 1 }
    const hired = { ...ok, interviewAttend: 1, interviewResult: 1, employerName: '青梧物业', employerAddress: '' }
    expect(firstPersonFailure([ok, hired], '务工人员', WIZARD_EMPLOYER_REQUIRED)).toBe('请输入务工人员2的用人单位名称和地址')
  })
})

describe('edit record', () => {
  it('fills the form and answers the responsible user’s department', () => {
    const form = freshWizardForm()
    form.businessType = 'kept'
    const depts = fillFromEditRecord(form, {
      laborAgencyId: '7001',
      id: '8001',
      sysDeptId: '101',
      sysDeptName: '青梧街道示范社区',
      address: '南京东路101号',
      agencyName: '青梧劳务',
      actualOperatorName: '李明',
      responsibleUsers: [{ id: 21 }, { userId: 22 }, { name: 'none' }],
      laborPersons: [{ id: '8101', personName: '张三', facePhotoPath: 'x' }],
      sublandlordId: 5001,
      sublandlordUser: { sysDeptId: '1011' },
    })
    expect(depts).toEqual(['1011'])
    expect(form).toMatchObject({
      laborAgencyId: '7001',
      registrationId: '8001',
      sysDeptId: '101',
      deptName: '青梧街道示范社区',
      businessType: 'kept',
      businessAddress: '南京东路101号',
      actualOperatorName: '李明',
      legalPersonName: '',
      responsiblesIds: [21, 22],
      sublandlordId: 5001,
    })
    expect(form.laborPersons[0]).toMatchObject({ id: '8101', personName: '张三', facePhotoPath: 'x', facePhotoBase64: '', facePhotoFileId: null })
  })
})

describe('parked form', () => {
  const photos = {
    storefrontPhotos: [{ uid: 'a', url: 'https://oss/a.jpg', fileId: 'f1', _saved: true }],
    bizLicensePhotos: [],
  } as unknown as Parameters<typeof parkedWizardForm>[1]

  it('keeps both photo lists and uploaded faces, not local face pictures', () => {
    const form = freshWizardForm()
    form.laborPersons = [
      { ...newLaborPerson(), facePhotoPath: 'data:image/jpeg;base64,AAA', facePhotoBase64: 'AAA', facePhotoFileId: null },
      { ...newLaborPerson(), facePhotoPath: 'https://oss/face.jpg', facePhotoBase64: 'BBB', facePhotoFileId: 'f9' },
    ]
    const parked = JSON.parse(JSON.stringify(parkedWizardForm(form, photos))) as Record<string, unknown>
    expect(parked.storefrontPhotos).toEqual([{ uid: 'a', url: 'https://oss/a.jpg', fileId: 'f1', _saved: true }])
    expect((parked.laborPersons as Record<string, unknown>[]).map((p) => [p.facePhotoPath, p.facePhotoBase64, p.facePhotoFileId])).toEqual([
      ['', '', null],
      ['https://oss/face.jpg', '', 'f9'],
    ])
  })

  it('lays the parked fields over the form; a department back replaces the parked jurisdiction', () => {
    const parked = { ...freshWizardForm(), sysDeptId: '101', deptName: '旧', agencyName: '青梧', businessType: 't', storefrontPhotos: [{ uid: 'a' }] }
    const withDept = freshWizardForm()
    const back = applyParkedForm(withDept, parked, { id: '1011', name: '' })
    expect(withDept).toMatchObject({ sysDeptId: '1011', deptName: '', agencyName: '青梧', businessType: 't' })
    expect(back.storefrontPhotos).toHaveLength(1)
    const without = freshWizardForm()
    applyParkedForm(without, parked)
    expect(without).toMatchObject({ sysDeptId: '101', deptName: '旧' })
  })
})

describe('steps a save sends', () => {
  /** A form as loaded for editing: both ids held, one saved person. */
  function loaded() {
    const form: LaborWizardForm = { ...freshWizardForm(), ...complete, laborAgencyId: 7001, registrationId: 8001 }
    form.laborPersons = [{ ...newLaborPerson({ withId: true }), id: '8101', personName: '张三', facePhotoFileId: 9 }]
    return { form, saved: stepContents(form) }
  }
  it.each<[string, number, (f: LaborWizardForm) => void, number[]]>([
    ['untouched, at step 3: the persons only', 3, () => undefined, [3]],
    ['untouched, at step 1: the agency only', 1, () => undefined, [1]],
    ['untouched, at step 2: the registration only', 2, () => undefined, [2]],
    ['a changed address, at step 3: the agency and the persons', 3, (f) => (f.businessAddress = '南京东路102号'), [1, 3]],
    ['a changed legal person, at step 2', 2, (f) => (f.legalPersonName = '王建国'), [1, 2]],
    ['another responsible user, at step 1', 1, (f) => (f.sublandlordId = 5003), [1, 2]],
    ['a renamed person, at step 1', 1, (f) => (f.laborPersons[0].personName = '张三丰'), [1, 3]],
    ['a removed person, at step 2', 2, (f) => f.removeLaborPersonIds.push('8102'), [2, 3]],
    ['a saved person’s face photo recorded on its own, at step 1', 1, (f) => (f.laborPersons[0].facePhotoFileId = 10), [1]],
    ['a restored user of the same id as text, at step 3', 3, (f) => (f.sublandlordId = '5001'), [3]],
    ['persons changed without a registration id, at step 1', 1, (f) => ((f.registrationId = null), (f.laborPersons[0].personName = '李四')), [1, 2, 3]],
    ['no agency id, at step 3', 3, (f) => (f.laborAgencyId = null), [1, 3]],
  ])('%s', (_, step, change, steps) => {
    const { form, saved } = loaded()
    change(form)
    expect(stepsToSave(step, form, saved)).toEqual(steps)
  })

  it('a form that does not know what its steps last held counts every step as changed', () => {
    const { form } = loaded()
    expect(stepsToSave(1, form, undefined)).toEqual([1, 2, 3])
  })
})

describe('save chain', () => {
  it.each([
    [{ code: 200, data: false }, true],
    [{ code: 200, data: true }, false],
    [{ code: 500, data: false }, false],
    [{ code: 200, data: 'false' }, false],
    [null, false],
  ])('duplicate check %j → exists %j', (reply, expected) => {
    expect(agencyExists(reply)).toBe(expected)
  })

  it('sends a held registration id so a repeated save updates it', () => {
    const form = { ...freshWizardForm(), laborAgencyId: '7', sublandlordId: 5, responsiblesIds: [21] }
    expect(registrationRequest(form)).toEqual({ laborAgencyId: '7', sublandlordId: 5, responsiblesIds: [21] })
    expect(registrationRequest({ ...form, registrationId: '8' })).toEqual({ id: '8', laborAgencyId: '7', sublandlordId: 5, responsiblesIds: [21] })
  })

  it.each([
    [1, { laborAgencyId: '7', registrationId: '8' }, { laborAgencyId: '7' }],
    [2, { laborAgencyId: '7', registrationId: '8' }, { id: '8', laborAgencyId: '7' }],
    [3, { laborAgencyId: null, registrationId: '8' }, { id: '8', laborAgencyId: '' }],
  ])('a save at step %i opens the detail with %j', (step, ids, query) => {
    expect(detailQuery(step, ids)).toEqual(query)
  })

  it('copies a person without id, marks, mark text and face', () => {
    const source = {
      ...newLaborPerson(),
      id: '8101',
      idCard: '110101199003074514',
      labelContent: '重点关注',
      labelState: 1,
      hasLabel: true,
      laborLabelMarkRecordDtos: [{ id: 1 }],
      facePhotoPath: 'https://oss/f.jpg',
      facePhotoFileId: 'f',
    }
    const copy = copyWizardPerson(source)
    expect(copy).toMatchObject({ id: null, idCard: '110101199003074514', labelContent: null, facePhotoPath: '', facePhotoFileId: null })
    expect(copy).not.toHaveProperty('laborLabelMarkRecordDtos')
    expect(copy).not.toHaveProperty('labelState')
    expect(source.laborLabelMarkRecordDtos).toEqual([{ id: 1 }])
  })
})
