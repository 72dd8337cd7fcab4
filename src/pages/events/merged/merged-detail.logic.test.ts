/*
 * Pins down what the merged event's page derives from a raw record or a single value: the change
 * rows, the attachment panel, the photo list, the thumbnail side, the buttons and the refresh mark
 * on leaving. Each case hands a literal input to one function and compares the returned value, so
 * no page is mounted and the order of the tests does not matter. The last test calls the left rows
 * of the event detail logic with a residence field of its own.
 */
import { describe, expect, it } from 'vitest'
import { directivityLeftRows } from '../event-detail.logic'
import { leaveEffect, mergedButtons, mergedChangeRows, mergedPanel, mergedPhotos, thumbnailSize } from './merged-detail.logic'

describe('the change card of a merged event', () => {
  it('shows "（原：…）" beside a changed value and starts every "证件类型" row on a new line', () => {
    const record = {
      functionSource: '单位管理',
      operationEventLogs: [
        { modifiedField: '证件类型', newValue: '护照', oldValue: '中国居民身份证' },
        { modifiedField: '手机号', newValue: '', oldValue: '' },
        { modifiedField: '证件类型', newValue: 2, oldValue: null },
      ],
    }
    // An empty new value reads '-', a numeric one becomes text, and an old value of '' or null
    // leaves out the bracketed part. The break mark depends on the field name alone, so even the
    // first row carries it.
    expect(mergedChangeRows(record)).toEqual([
      { change: '证件类型：护照', old: '（原：中国居民身份证）', breakBefore: true },
      { change: '手机号：-', old: '', breakBefore: false },
      { change: '证件类型：2', old: '', breakBefore: true },
    ])
  })

  it.each([
    ['another source', { functionSource: '要反映', operationEventLogs: [{ modifiedField: '姓名' }] }],
    ['no logs', { functionSource: '转租房管理' }],
    ['logs that are no list', { functionSource: '转租房管理', operationEventLogs: '[]' }],
  ])('shows none for %s', (_, record) => {
    expect(mergedChangeRows(record)).toEqual([])
  })
})

describe('the attachment area of a merged event', () => {
  it.each([
    [{ eventType: '频繁出现陌生人' }, 'strangers'],
    [{ eventType: '设备离线告警', files: ['a.png'] }, 'none'],
    // A high-frequency stranger alert shows the captures, not the alert photos.
    [{ eventType: '陌生人告警', faceMergeEnabled: '1' }, 'highFrequency'],
    [{ eventType: '疑似注销预警' }, 'personStatus'],
    [{ eventType: '重点关注人员' }, 'keyPerson'],
    [{ eventType: '陌生人告警' }, 'strangerAlert'],
    [{ eventType: '潜在住户发现', functionSource: '潜在住户发现' }, null],
  ])('%j shows the panel %j', (record, panel) => {
    // 'none' and null are different results here: an offline alert gives 'none' although it has
    // files, while a potential resident gives null. The mark '1' turns the same event type from
    // 'strangerAlert' into 'highFrequency'.
    expect(mergedPanel(record)).toBe(panel)
  })

  it.each([
    ['a potential resident with files: face and scene', { functionSource: '潜在住户发现', faceImage: 'f', sceneImage: 's', files: ['x'] }, ['f', 's']],
    ['a potential resident without files', { functionSource: '潜在住户发现', faceImage: 'f', sceneImage: 's' }, []],
    ['a potential resident with an empty list', { functionSource: '潜在住户发现', faceImage: 'f', files: [] }, []],
    ['another source: its files', { functionSource: '要反映', files: ['a', '', 'b'] }, ['a', 'b']],
    ['files as JSON text', { functionSource: '要反映', files: '["a","b"]' }, ['a', 'b']],
    ['a directivity event', { functionSource: '指向性人员管理', files: ['a'] }, []],
  ])('%s', (_, record, photos) => {
    // For a potential resident the files only decide whether the face and scene images appear; 'x'
    // itself is not in the result. For another source the files are the photos, with empty entries
    // dropped.
    expect(mergedPhotos(record)).toEqual(photos)
  })
})

describe('the rest of the merged page', () => {
  it.each([
    [375, (375 - 64) / 3],
    [244, 60],
    [243, 80],
    [0, 80],
  ])('a window %i px wide gives closing photos of %d px', (width, side) => {
    // At 244 px the side is (244 - 64) / 3 = 60 and is kept; at 243 px it would be about 59.7, and
    // 80 is used instead. So 80 is a substitute and not a lower bound.
    expect(thumbnailSize(width)).toBe(side)
  })

  it.each([
    [2, ['取消合并']],
    ['2', []],
    [1, []],
    [undefined, []],
  ])('permission %j shows %j', (permission, titles) => {
    // The comparison is strict: the number 2 shows the button, the text '2' does not.
    expect(mergedButtons(permission).map((b) => b.title)).toEqual(titles)
  })

  it.each([
    ['eventMergeDetail', 'set'],
    ['EventCenterDetails', 'set'],
    ['EventCenter', 'clear'],
    ['home', 'clear'],
    ['server', 'clear'],
    ['KeyPersonAlertDetail', 'keep'],
    [undefined, 'keep'],
  ])('leaving towards %j: %s the refresh mark', (to, effect) => {
    // A named route outside the listed ones and a missing name both leave the mark as it is, which
    // differs from clearing it.
    expect(leaveEffect(to)).toBe(effect)
  })

  it('reads a practitioner\'s residence from its own field and an unknown identity type as "-"', () => {
    const record = { content: '从业人员', eventTenantInfo: { idType: 5, kestrunResidence: '黎浔市东城区' } }
    const rows = directivityLeftRows(record, { residence: { label: '黎浔居住地', field: 'kestrunResidence' } })
    // A row that is absent gives undefined through `?.` and fails the comparison, so '-' proves
    // that the row exists for the unknown type 5.
    expect(rows.find((r) => r.label === '证件类型')?.value).toBe('-')
    expect(rows.find((r) => r.label === '黎浔居住地')?.value).toBe('黎浔市东城区')
  })
})
