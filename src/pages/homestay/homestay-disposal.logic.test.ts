/*
 * Checks how the check form is filled from an alert, how files are converted in both directions,
 * and what is validated and sent. One alert with three differently shaped files serves the form
 * and start-file tests, and cases that need a draft spread it into a new object with their own
 * disposals. Creation time and present time are passed in as fixed dates, so the results don't
 * depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { disposalErrors, disposalPayload, emptyForm, filesFromUpload, formOf, normaliseAttachment, startFiles } from './homestay-disposal.logic'
import type { HomestayAlert } from './homestayAlertLabels'

/**
 * Months count from 0, so 4 is May. CREATED and NOW differ by some minutes so that an expected
 * time shows which of the two was used.
 */
const CREATED = new Date(2024, 4, 10, 9, 30, 15)
const NOW = new Date(2024, 4, 10, 9, 45, 0)
/**
 * The files cover three shapes: the sent field names, the alternative names (id, name, size, type,
 * url), and a file with nothing but an id and an address.
 */
const ALERT: HomestayAlert = {
  id: 1004,
  poiName: '半山居',
  poiAddress: '青梧路 8 号',
  telephone: '0571-88003344',
  attachments: [
    { fileId: 'F1', fileName: 'a.jpg', fileSize: 10, mimeType: 'image/jpeg', fileUrl: 'https://h/a.jpg' },
    { id: 'F2', name: 'b.mp4', size: 20, type: 'video/mp4', url: 'https://h/b.mp4' },
    { id: 'F3', url: 'https://h/c.pdf' },
  ],
}

describe('form of an alert', () => {
  it('takes the POI values and the normalised files without a draft', () => {
    const { form, pickerMoment } = formOf(ALERT, CREATED, NOW)
    expect(form).toMatchObject({ method: '', actualName: '半山居', actualAddress: '青梧路 8 号', actualTelephone: '0571-88003344', checkedAt: '2024-05-10 09:30:15' })
    expect(form.attachments).toEqual([
      { fileId: 'F1', fileName: 'a.jpg', fileSize: 10, mimeType: 'image/jpeg', fileUrl: 'https://h/a.jpg' },
      { fileId: 'F2', fileName: 'b.mp4', fileSize: 20, mimeType: 'video/mp4', fileUrl: 'https://h/b.mp4' },
      { fileId: 'F3', fileName: '附件', fileSize: 0, mimeType: '', fileUrl: 'https://h/c.pdf' },
    ])
    // Without a draft the very same Date object comes back, hence toBe; the draft cases build or
    // pass other dates and compare with toEqual.
    expect(pickerMoment).toBe(CREATED)
  })

  it('a draft with empty name, address and phone keeps the POI values; its check time moves the picker', () => {
    // The draft stands second, after a submitted result whose method is 'visit'. Expecting 'phone'
    // proves that formOf picks by status and not by position.
    const draft = { submitStatus: 'draft', checkMethod: 'phone', isFound: 'yes', actualName: '', actualAddress: '', actualTelephone: '', actualOperator: '王', checkedAt: '2024-05-09 15:30:00', description: '已电话联系' }
    const { form, pickerMoment } = formOf({ ...ALERT, disposals: [{ submitStatus: 'submitted', checkMethod: 'visit' }, draft] }, CREATED, NOW)
    expect(form).toMatchObject({ method: 'phone', found: 'yes', operating: '', actualName: '半山居', actualAddress: '青梧路 8 号', actualTelephone: '0571-88003344', actualOperator: '王', description: '已电话联系' })
    expect(pickerMoment).toEqual(new Date(2024, 4, 9, 15, 30, 0))
  })

  it('a draft without a check time shows the present moment', () => {
    const { form, pickerMoment } = formOf({ ...ALERT, disposals: [{ submitStatus: 'draft', checkedAt: '' }] }, CREATED, NOW)
    // 09:45:00 is NOW; CREATED would have given 09:30:15.
    expect(form.checkedAt).toBe('2024-05-10 09:45:00')
    expect(pickerMoment).toEqual(NOW)
  })
})

it('hands the upload field its start files with their kinds', () => {
  // F2 has neither mimeType nor fileType, so its .mp4 ending makes it a video. F3 keeps an empty
  // name here, unlike the "附件" of the sent form.
  expect(startFiles(ALERT).map((f) => [f.fileId, f.fileType, f.isImage, f.name])).toEqual([
    ['F1', 'image', true, 'a.jpg'],
    ['F2', 'video', false, 'b.mp4'],
    ['F3', 'file', false, ''],
  ])
  // An id of 0 is a real id and must survive, and a size given as text becomes a number.
  expect(normaliseAttachment({ fileId: 0, size: '7' })).toEqual({ fileId: 0, fileName: '附件', fileSize: 7, mimeType: '', fileUrl: '' })
})

it('maps the upload field list to files, dropping entries without an id', () => {
  // The content 'abc' is three bytes long, which is the fileSize expected for entry 12.
  const picked = new File(['abc'], 'p.png', { type: 'image/png' })
  // The last three entries are dropped: a record without an id, a bare text and null. Entry 11 has
  // no mimeType, so its fileType fills that field.
  expect(
    filesFromUpload([
      { id: 11, name: 'n.jpg', fileType: 'image', url: 'u' },
      { fileId: 12, file: picked },
      { fileName: 'no id' },
      'F9',
      null,
    ]),
  ).toEqual([
    { fileId: 11, fileName: 'n.jpg', fileSize: 0, mimeType: 'image', fileUrl: 'u' },
    { fileId: 12, fileName: '', fileSize: 3, mimeType: 'image/png', fileUrl: '' },
  ])
})

describe('required fields and the body', () => {
  it('marks every failing field at once; a blank explanation fails', () => {
    // The check time, the actual details, the notes and the files produce no message, so they are
    // optional.
    expect(disposalErrors({ ...emptyForm(CREATED), description: '  ' })).toEqual({
      method: '请选择核查方式',
      found: '请选择是否发现对象',
      operating: '请选择是否正在经营',
      conclusion: '请选择核查结论',
      description: '请输入核查说明',
    })
    expect(disposalErrors({ ...emptyForm(CREATED), method: 'visit', found: 'no', operating: 'unknown', conclusion: 'excluded', description: '无' })).toEqual({})
  })

  it('sends the texts trimmed, the files and the version (0 without one)', () => {
    const form = { ...emptyForm(CREATED), description: ' 已核查 ', attachments: [] }
    // An undefined version becomes NaN as a number and is sent as 0. Spreading `form` into the
    // expectation shows that the remaining fields go out unchanged.
    expect(disposalPayload(form, undefined)).toEqual({ ...form, description: '已核查', version: 0 })
    expect(disposalPayload(form, 6).version).toBe(6)
  })
})
