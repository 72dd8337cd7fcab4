/*
 * Checks the word tables, the lease date cut and the photo lists of the person pages, mostly at
 * the values where a fallback takes over.
 */
import { describe, expect, it } from 'vitest'
import { leaseDate, PERSON_VARIANTS, personPhotos, sexWord, userTypeWord } from './person.logic'

describe('person words', () => {
  // Numbers and numeric texts are both read as codes; 0 and a missing value fall back to "-".
  it.each([
    [1, '女'],
    ['2', '男'],
    [0, '-'],
    [undefined, '-'],
  ])('sex %j', (sex, word) => {
    expect(sexWord(sex)).toBe(word)
  })

  // 0 and 8 sit just outside the table on either side.
  it('person types 1 to 7, "-" outside', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8].map(userTypeWord)).toEqual(['-', '租客', '访客', '员工', '其他', '独居老人', '出差人群', '重点人员', '-'])
  })

  // The third value has a space but no "-", so it is not cut at the space.
  it.each([
    ['2025-06-30 00:00:00', '2025-06-30'],
    ['2025-06-30', '2025-06-30'],
    ['长期 有效', '长期 有效'],
    ['', '-'],
    [null, '-'],
  ])('lease end %j', (value, shown) => {
    expect(leaseDate(value)).toBe(shown)
  })
})

describe('person photos', () => {
  // Display and preview use opposite orders, and an empty capture drops out of the preview.
  it('the key-person page previews the captured face before the library photo', () => {
    expect(personPhotos(PERSON_VARIANTS.KeyPersonAlertDetail, 'lib.png', 'cap.png')).toEqual({
      shown: [
        { label: '人脸库照片', url: 'lib.png' },
        { label: '抓拍照片', url: 'cap.png' },
      ],
      preview: ['cap.png', 'lib.png'],
    })
    expect(personPhotos(PERSON_VARIANTS.KeyPersonAlertDetail, 'lib.png', '').preview).toEqual(['lib.png'])
  })

  // A missing library photo leaves the preview empty.
  it('the other pages show and preview the library photo alone', () => {
    expect(personPhotos(PERSON_VARIANTS.personDetail, 'lib.png', 'cap.png')).toEqual({ shown: [{ label: '', url: 'lib.png' }], preview: ['lib.png'] })
    expect(personPhotos(PERSON_VARIANTS.PersonStatusAlertDetail, undefined, '').preview).toEqual([])
  })
})
