/*
 * Checks the unit wizard's rules as plain functions on plain objects, with no component or
 * network. The form cases begin with a fresh form, which the code under test changes in place, and
 * then look at both the form and the returned value. Between them the cases follow a form through
 * its life: filled from an existing unit, judged complete step by step, parked and restored around
 * the department picker, and turned into the request of the last step.
 */
import { describe, expect, it } from 'vitest'
import {
  addressExists,
  applyParkedUnitForm,
  fillFromEditRecord,
  freshUnitWizardForm,
  parkedUnitForm,
  practitionersRequest,
  unitStepComplete,
} from './add-unit-manager'

describe('completeness of a step', () => {
  // The shop's name sits in housingAddress and its street address in housingName, so the rows
  // below blank housingAddress to test the name and housingName to test the address.
  const unit = { sysDeptId: 1011, classifyType: '5813206957803328', housingAddress: '青梧便利店', housingName: '南京东路201号' }
  // Steps 2 and 3 share one rule, the unit's own fields plus an operator. The last row shows that
  // a later step fails again when a field of step 1 has been emptied, even with an operator set.
  it.each([
    ['all four fields', 1, unit, true],
    ['no unit nature needed', 1, { ...unit, unitnature: null }, true],
    ['a name of blanks', 1, { ...unit, housingAddress: '   ' }, false],
    ['an address of blanks', 1, { ...unit, housingName: ' ' }, false],
    ['no jurisdiction', 1, { ...unit, sysDeptId: null }, false],
    ['no unit type', 1, { ...unit, classifyType: null }, false],
    ['step 2 without operator', 2, unit, false],
    ['step 2 with operator', 2, { ...unit, sublandlordId: 5003 }, true],
    ['step 3 with operator but no name', 3, { ...unit, sublandlordId: 5003, housingAddress: '' }, false],
  ])('%s', (_case, step, form, complete) => {
    expect(unitStepComplete(form, step)).toBe(complete)
  })
})

describe('the edit record of the manager detail', () => {
  it('fills the form and answers the selectors’ departments', () => {
    const form = freshUnitWizardForm()
    // Set beforehand because the record below brings no unit type; the value must outlive the
    // fill, whereas other missing texts become empty.
    form.classifyType = '5813206957803328'
    // The four users cover the department lookup: sysDeptId as text, deptId, parentDeptId, and
    // none at all. The second also has userId instead of id, which the id list falls back to.
    const depts = fillFromEditRecord(form, {
      housingResourceId: 6001,
      sysDeptId: 101,
      sysDeptName: '青梧街道示范社区',
      housingAddress: '青梧便利店',
      housingName: '南京东路201号',
      legalPersonName: '孙立',
      actualOperatorName: '王网格员',
      sublandlordId: 5003,
      sublandlordUser: { userName: '王网格员', sysDeptId: 1011 },
      responsibleUsers: [
        { id: 5004, sysDeptId: '1011' },
        { userId: 5005, deptId: 10111 },
        { id: 5006, parentDeptId: 1011 },
        { id: 5007 },
      ],
      practitionerTenants: [{ id: 6401, tenantName: '张晓明', gender: 1 }],
    })
    expect(form).toMatchObject({
      housingResourceId: 6001,
      deptName: '青梧街道示范社区',
      classifyType: '5813206957803328',
      buildingLabel: '',
      legalPersonIdCard: '',
      actualOperatorName: '王网格员',
      sublandlordId: 5003,
      responsiblesIds: [5004, 5005, 5006, 5007],
    })
    expect(form.practitionerTenants[0]).toMatchObject({ id: 6401, tenantName: '张晓明', facePhotoPath: '', shanghaiResidenceArray: [] })
    // The text '1011' becomes the number 1011, 10111 is added, the second 1011 is a duplicate and
    // user 5007 adds nothing, leaving [1011, 10111].
    expect(depts).toEqual({ landlordSelectedDeptIds: [1011], otherLeadersSelectedDeptIds: [1011, 10111] })
  })

  // Listed ids only switch off the fallback to the users' ids; the departments are still gathered
  // from the users.
  it('keeps listed responsible ids over the users, and a unit without operator or users gives no departments', () => {
    const form = freshUnitWizardForm()
    expect(fillFromEditRecord(form, { responsiblesIds: [9], responsibleUsers: [{ id: 5004, sysDeptId: 1011 }] }).otherLeadersSelectedDeptIds).toEqual([1011])
    expect(form.responsiblesIds).toEqual([9])
    const bare = freshUnitWizardForm()
    expect(fillFromEditRecord(bare, {})).toEqual({ landlordSelectedDeptIds: [], otherLeadersSelectedDeptIds: [] })
    // Without a practitioner list in the record, the one empty entry of a fresh form stays.
    expect(bare.practitionerTenants).toHaveLength(1)
    expect(bare.sublandlordId).toBeUndefined()
  })
})

describe('the form parked for the department picker', () => {
  it('keeps both photo lists and uploaded face photos, drops local pictures, and lets a chosen department win', () => {
    const form = freshUnitWizardForm()
    form.sysDeptId = 1011
    form.deptName = '第一网格'
    form.housingAddress = '福州路面馆'
    form.practitionerTenants[0].facePhotoPath = 'data:image/jpeg;base64,AAAA'
    form.practitionerTenants[0].facePhotoBase64 = 'AAAA'
    // The copy is given an uploaded photo's address and file id, so one form holds both a local
    // picture and an uploaded one.
    form.practitionerTenants.push({ ...form.practitionerTenants[0], facePhotoPath: 'https://oss/f.jpg', facePhotoBase64: '', facePhotoFileId: 7 })
    const photo = { fileId: 11, url: 'https://oss/a.jpg' }
    // The JSON round trip proves that the parked form survives being stored as text and shares no
    // objects with the live form.
    const parked = JSON.parse(JSON.stringify(parkedUnitForm(form, { storefrontPhotos: [photo], bizLicensePhotos: [] })))

    const back = freshUnitWizardForm()
    const photos = applyParkedUnitForm(back, parked, { id: 1012, name: '第二网格' })
    expect(photos).toEqual({ storefrontPhotos: [photo], bizLicensePhotos: [] })
    expect(back).toMatchObject({ sysDeptId: 1012, deptName: '第二网格', housingAddress: '福州路面馆' })
    // The data: picture is emptied while the uploaded address and its file id 7 come back.
    expect(back.practitionerTenants.map((p) => [p.facePhotoPath, p.facePhotoBase64, p.facePhotoFileId])).toEqual([
      ['', '', null],
      ['https://oss/f.jpg', '', 7],
    ])

    // With no department passed, as after a cancelled pick, the parked jurisdiction 1011 is
    // restored instead of being dropped.
    const cancelled = freshUnitWizardForm()
    applyParkedUnitForm(cancelled, parked)
    expect(cancelled).toMatchObject({ sysDeptId: 1011, deptName: '第一网格' })
  })
})

describe('requests', () => {
  // Only a successful code together with the boolean false counts as a known address; the text
  // 'false', a failed code or a null reply does not.
  it.each([
    [{ code: 200, data: false }, true],
    [{ code: '200', data: false }, true],
    [{ code: 200, data: true }, false],
    [{ code: 200, data: 'false' }, false],
    [{ code: 500, data: false }, false],
    [null, false],
  ])('duplicate check %j names a known address: %s', (reply, exists) => {
    expect(addressExists(reply)).toBe(exists)
  })

  it('step 3 sends the unit, operator, practitioners without face pictures and the removed ids', () => {
    const form = freshUnitWizardForm()
    Object.assign(form, { sysDeptId: 1011, classifyType: '1', housingAddress: 'n', housingName: 'a', sublandlordId: 5003, responsiblesIds: [5004] })
    form.practitionerTenants[0].facePhotoPath = 'https://oss/f.jpg'
    form.removePractitionerTenantIds.push(6402)
    const body = practitionersRequest(form)
    expect(body).toMatchObject({ sublandlordId: 5003, responsiblesIds: [5004], removePractitionerTenantIds: [6402], housingResourceId: null, unitnature: null })
    // toMatchObject ignores extra properties, so the absence of the face picture needs its own
    // check.
    expect((body.practitionerTenants as object[])[0]).not.toHaveProperty('facePhotoPath')
  })
})
