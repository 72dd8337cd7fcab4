import { describe, expect, it } from 'vitest'
import { fileIdsOf, presetResult, startingPictures } from './modify-point.logic'

describe('correcting a check', () => {
  it('starts from the pictures with their addresses at the same place, without the videos', () => {
    expect(startingPictures({ picIds: [11, '12'], picUrls: ['a.jpg', 'b.jpg'], videoUrls: ['v.mp4'] })).toEqual([
      { fileId: 11, fileType: 'file', isImage: true, url: 'a.jpg' },
      { fileId: '12', fileType: 'file', isImage: true, url: 'b.jpg' },
    ])
    expect(startingPictures({ picIds: [11], picUrls: [] })).toEqual([{ fileId: 11, fileType: 'file', isImage: true, url: '' }])
    expect(startingPictures({})).toEqual([])
  })

  it('sends the ids of every item the field reports, in its order, and none when all are removed', () => {
    expect(fileIdsOf([{ fileId: 12, fileType: 'image' }, { fileId: 'v3', fileType: 'video' }, { url: 'pending' }])).toEqual([12, 'v3'])
    expect(fileIdsOf([])).toEqual([])
  })

  it.each<[unknown, 1 | 2]>([
    [2, 2],
    ['2', 2],
    [1, 1],
    [undefined, 1],
  ])('result %j starts as %s', (result, preset) => {
    expect(presetResult({ result } as never)).toBe(preset)
  })
})
