/*
 * Checks that one card builder serves both executors and issuers, with the field map deciding
 * which keys of the record are read. It also covers the blanks and the empty picture list that
 * result from absent or unsuitable values.
 */
import { describe, expect, it } from 'vitest'
import { FEEDBACK_PERSON, personRecordCard, SUBMITTER_PERSON, urlList } from './record-fields'

describe("a person's record card", () => {
  // Both records hold the same values under different keys, so a single expected card proves that
  // each map points to the right fields.
  it.each([
    [
      'a feedback executor',
      FEEDBACK_PERSON,
      { feedbackUserName: '李民警', feedbackTel: '13800000001', feedbackDeptName: '城东所', feedbackDesc: '已处理', feedbackFiles: ['a.png', '', null], feedbackTime: '2024-05-01 10:00' },
    ],
    [
      'a task issuer',
      SUBMITTER_PERSON,
      { submitUserName: '李民警', submitTel: '13800000001', submitDeptName: '城东所', submitDesc: '已处理', submitFileUrls: ['a.png', '', null], createTime: '2024-05-01 10:00' },
    ],
  ])('reads %s from its own fields', (_, fields, record) => {
    expect(personRecordCard(record, fields, '执行人', '执行辖区')).toEqual({
      lines: [
        { label: '执行人', value: '李民警' },
        { label: '联系电话', value: '13800000001' },
        { label: '执行辖区', value: '城东所' },
      ],
      text: '已处理',
      pictures: ['a.png'],
      time: '2024-05-01 10:00',
    })
  })

  it('shows blanks for a record without the fields, and no pictures for anything but a list', () => {
    // A plain text in the files field is not treated as a list of one: it gives no pictures.
    expect(personRecordCard({ submitFileUrls: 'a.png', submitTel: null }, SUBMITTER_PERSON, '下发人', '下发人')).toEqual({
      lines: [
        { label: '下发人', value: '' },
        { label: '联系电话', value: '' },
        { label: '下发人', value: '' },
      ],
      text: '',
      pictures: [],
      time: '',
    })
    // Entries that are not text are converted, not dropped; only null, undefined and empty text
    // are left out.
    expect(urlList([1, 'b'])).toEqual(['1', 'b'])
  })
})
