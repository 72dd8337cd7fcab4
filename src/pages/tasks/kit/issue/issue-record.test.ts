/*
 * Checks the pure record helpers with tables of inputs and results: the long-term normalisation,
 * the split of uploaded items into file and video ids, and the joining of the voice note's id to
 * the video ids.
 */
import { describe, expect, it } from 'vitest'
import { frequencyIds, permanentNormalise, splitUploads } from './issue-record'

describe('long-term normalisation', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a long-term task goes to all staff of jurisdictions, without deadline, limit or late signing',
      { permanentTask: true, target: '2', radios: '1', userIds: [1], endDate: 'x', limitedSigners: true, limitedCount: 4, allowLateSign: true },
      { target: '1', radios: '2', userIds: [], endDate: '', limitedSigners: false, limitedCount: 0, allowLateSign: false },
    ],
    ['late signing goes with a switch to persons', { permanentTask: false, target: '2', allowLateSign: true }, { target: '2', allowLateSign: false }],
    ['late signing stays for jurisdictions', { permanentTask: false, target: '1', allowLateSign: true, endDate: 'x' }, { allowLateSign: true, endDate: 'x' }],
    ['handling points stand in for by the task points', { disposeIntegral: null, taskIntegral: '6.2', signIntegral: -1 }, { disposeIntegral: 6, taskIntegral: 6, signIntegral: 0 }],
  ])('%s', (_label, record, expected) => {
    // `toMatchObject` compares just the listed fields. In the points case, the missing handling
    // points take '6.2' from the task points and become 6, which is then written back to
    // `taskIntegral`, while -1 is raised to 0.
    const out = permanentNormalise(record)
    expect(out).toMatchObject(expected)
    // The caller's record must not be the object returned, since the rules overwrite fields.
    expect(out).not.toBe(record)
  })
})

describe('the ids of the upload field', () => {
  it.each<[string, unknown[], number[], number[]]>([
    ['photos, files and both video types', [
      { fileId: 1, fileType: 'image' },
      { fileId: 2, fileType: 'file' },
      { fileId: 3, fileType: 'video' },
      { fileId: 4, fileType: 'video/mp4' },
    ], [1, 2], [3, 4]],
    ['other types, items still uploading, bare values', [{ fileId: 5, fileType: 'rar' }, { fileType: 'image' }, { fileId: '', fileType: 'image' }, 9, null], [], []],
    ['an empty list', [], [], []],
  ])('splits %s', (_label, items, fileIds, videoIds) => {
    // In the second case 5 has an id but an unlisted type, the two images lack a usable id, and 9
    // and null are no objects, so both lists stay empty.
    expect(splitUploads(items)).toEqual({ fileIds, videoIds })
  })

  it('keeps the voice note’s id after the video ids', () => {
    expect(frequencyIds([3, 4], 99)).toEqual([3, 4, 99])
    expect(frequencyIds([], 99)).toEqual([99])
    expect(frequencyIds([3], null)).toEqual([3])
  })
})
