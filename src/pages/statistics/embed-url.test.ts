/*
 * Pins the exact text of the dashboard address, where parameter order and encoding both count.
 */
import { describe, expect, it } from 'vitest'
import { buildEmbedUrl, embedQuery } from './embed-url'

describe('BI embedding address', () => {
  it('lists the filters in order, a list joined by commas, each part component-encoded', () => {
    expect(embedQuery({ deptid: ['7', '9'], starttime: '2024-05-01 00:00:00', endtime: '2024-05-02 23:59:59' })).toBe(
      'deptid=7%2C9&starttime=2024-05-01%2000%3A00%3A00&endtime=2024-05-02%2023%3A59%3A59',
    )
  })

  it('puts the token under "/embed/dashboard/" and the display flags after the query', () => {
    // The site address ends in a slash to show that it is stripped before the path is added, so no
    // double slash appears.
    expect(buildEmbedUrl('https://bi.example.org/', 'a.b.c', { userid: '1&2' })).toBe('https://bi.example.org/embed/dashboard/a.b.c?userid=1%262#bordered=true&titled=true')
  })
})
