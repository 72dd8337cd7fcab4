/*
 * Runs the pure rules of the news feeds on literal inputs: picking a thumbnail or placeholder,
 * mapping a reply to rows, joining pages, reading pin flags and building list rows. No state is
 * shared between the cases, and the base URL is passed in where a server path needs one.
 */
import { describe, expect, it } from 'vitest'
import { NEWS_PLACEHOLDERS, createDate, feedRows, joinRows, newsListRow, pinToggle, pinned, placeholderOf, thumbnailOf } from './news-feed'

describe('thumbnails', () => {
  // The second row shows that just the first "download" is rewritten, and that the slashes of base
  // and path collapse into one.
  it.each([
    ['web/file/download/7', 7, '/api/web/file/downloadThumbnail/7'],
    ['/web/file/download/download', 7, '/api/web/file/downloadThumbnail/download'],
    ['https://cdn.example/download/a.png', 7, 'https://cdn.example/download/a.png'],
    ['http://cdn.example/a.png', 7, 'http://cdn.example/a.png'],
  ])('%s shows %s', (thumb, id, shown) => {
    expect(thumbnailOf(thumb, id, '/api/')).toBe(shown)
  })

  // 7 % 4 is 3, 8 % 4 is 0 and the text '13' counts as 13, giving 1; 'x' is not a number and falls
  // back to 0.
  it.each([
    [7, 3],
    [8, 0],
    ['13', 1],
    ['x', 0],
  ])('item %j without a thumbnail gets placeholder %i', (id, index) => {
    expect(thumbnailOf('', id, '/api/')).toBe(NEWS_PLACEHOLDERS[index])
    expect(placeholderOf(id)).toBe(NEWS_PLACEHOLDERS[index])
  })
})

describe('feed pages', () => {
  it('maps the rows of data.list; a reply without a list is no page', () => {
    const rows = feedRows({ code: 200, data: { list: [{ id: 1, publishTime: '2024-05-12T09:30:00', thumbUrl: '' }, null] } }, '/api/')
    expect(rows).toEqual([{ id: 1, publishTime: '2024-05-12', thumbUrl: NEWS_PLACEHOLDERS[1] }])
    expect(feedRows({ code: 200, data: {} })).toBeUndefined()
    expect(feedRows({ code: 200, data: null })).toBeUndefined()
  })

  it('a further page adds only the ids not shown yet, in reply order; a first page replaces', () => {
    const shown = [{ id: 1 }, { id: 2 }]
    // Ids are compared as text, so '3' is dropped as a repeat of the 3 added just before it from
    // the same page.
    expect(joinRows(shown, [{ id: 2 }, { id: 3 }, { id: '3' }, { id: 4 }], true)).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }])
    expect(joinRows(shown, [{ id: 9 }], false)).toEqual([{ id: 9 }])
  })

  it.each([
    [1, true, 0],
    ['1', true, 0],
    [0, false, 1],
    ['0', false, 1],
    [null, false, 1],
  ])('pin flag %j: pinned %s, toggle sends %i', (flag, shown, toggle) => {
    expect(pinned(flag)).toBe(shown)
    expect(pinToggle(flag)).toBe(toggle)
  })
})

describe('news list rows', () => {
  it('tags new items, pads the date and leaves out what is missing', () => {
    expect(newsListRow({ id: 5, title: 't', createTime: '2024-5-7 08:00:00', imgUrl: 'a.png', source: '网信', isNew: true })).toEqual({
      id: 5, title: 't', time: '2024-05-07', image: 'a.png', source: '网信', tag: '最新',
    })
    expect(newsListRow({ id: 6, title: 't', isNew: false })).toEqual({ id: 6, title: 't', time: '', image: '', source: '', tag: '' })
    // An unreadable creation time becomes empty here, whereas newsDate would hand the raw text
    // back.
    expect(createDate('no date')).toBe('')
  })
})
