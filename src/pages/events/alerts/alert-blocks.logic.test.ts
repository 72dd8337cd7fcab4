/*
 * Pins down the decisions behind an event's face-alert area: which block is shown, which loads
 * run, where the alerted person's id comes from, and how groups and capture times are displayed.
 * The tested functions take plain records and return values, so there is nothing to mock and no
 * order between the cases. Rows whose record satisfies several rules at once are the ones that fix
 * the precedence between them.
 */
import { describe, expect, it } from 'vitest'
import { alertLoads, captureTime, chooseAlertBlock, keyPersonUserId, personStatusDetailId, personStatusUserId, shownGroups } from './alert-blocks.logic'

describe('the alert block of an event', () => {
  // The event type is matched by substring and the first rule wins. Row one also has
  // `faceMergeEnabled` 1 but stays 'strangers', and an offline alert that names a key person still
  // shows 'none'. The merge flag must be tested before "疑似注销预警", or the row with '1' would turn
  // into 'personStatus'.
  it.each([
    [{ eventType: '频繁出现陌生人', faceMergeEnabled: 1 }, 'strangers'],
    [{ eventType: '设备离线告警 重点关注人员' }, 'none'],
    [{ eventType: '人员高频出现' }, 'highFrequency'],
    [{ eventType: '疑似注销预警', faceMergeEnabled: '1' }, 'highFrequency'],
    [{ eventType: '疑似注销预警', faceMergeEnabled: 0 }, 'personStatus'],
    [{ eventType: '重点关注人员' }, 'keyPerson'],
    [{ eventType: '陌生人告警' }, null],
    [{ eventType: '消防通道堵塞' }, null],
    [{}, null],
  ])('%j shows %j', (record, block) => {
    expect(chooseAlertBlock(record)).toBe(block)
  })

  it('offers the stranger-alert photos only where asked', () => {
    expect(chooseAlertBlock({ eventType: '陌生人告警' }, { strangerAlertPhotos: true })).toBe('strangerAlert')
    expect(chooseAlertBlock({ eventType: '陌生人告警', faceMergeEnabled: '1' }, { strangerAlertPhotos: true })).toBe('highFrequency')
  })

  it('tests each load on its own rule', () => {
    expect(alertLoads({ eventType: '频繁出现陌生人', faceMergeEnabled: 1 })).toEqual({ strangers: true, highFrequency: true, keyPerson: false, personStatus: false })
    // The block for this same record is 'none', yet the key-person load still runs, because loads
    // ignore the precedence between blocks.
    expect(alertLoads({ eventType: '设备离线告警 重点关注人员' })).toEqual({ strangers: false, highFrequency: false, keyPerson: true, personStatus: false })
  })
})

describe('the alerted person id', () => {
  // An empty query counts as absent, so '' lets the 7 from `extendInfo` through, and it stays a
  // number.
  it.each([
    ['the query first', { extendInfo: { visitorAlertUserId: 'E' }, visitorAlertUserId: 'R' }, 'Q', 'Q'],
    ['extendInfo as JSON text', { extendInfo: '{"visitorAlertUserId":"E"}', visitorAlertUserId: 'R' }, undefined, 'E'],
    ['extendInfo as a record', { extendInfo: { visitorAlertUserId: 7 } }, '', 7],
    ['broken extendInfo passes to the record', { extendInfo: '{bad', visitorAlertUserId: 'R' }, undefined, 'R'],
    ['none', { userId: 'U' }, undefined, undefined],
  ])('key person: %s', (_, record, query, id) => {
    expect(keyPersonUserId(record, query)).toBe(id)
  })

  it.each([
    ['the query first', { visitorAlertUserId: 'R' }, 'Q', 'Q'],
    ['the record next', { visitorAlertUserId: 'R', data: '{"visitorAlertUserId":"D"}' }, undefined, 'R'],
    ['data as JSON text', { data: '{"visitorAlertUserId":"D","userId":"X"}', userId: 'U' }, undefined, 'D'],
    ['data\'s user id', { data: { userId: 'X' }, userId: 'U' }, undefined, 'X'],
    // A record with data never falls back to its own user id.
    ['data without id', { data: { other: 1 }, userId: 'U' }, undefined, undefined],
    ['data that does not parse', { data: 'oops', userId: 'U' }, undefined, undefined],
    ['no data: the user id', { userId: 'U' }, undefined, 'U'],
    ['nothing', {}, undefined, undefined],
  ])('suspected cancellation: %s', (_, record, query, id) => {
    expect(personStatusUserId(record, query)).toBe(id)
  })

  it('"查看详情" passes the person\'s id, else the query, record id and user id', () => {
    expect(personStatusDetailId({ id: 'P' }, { userId: 'U' }, 'Q')).toBe('P')
    expect(personStatusDetailId({}, { userId: 'U' }, 'Q')).toBe('Q')
    // The empty query is skipped, and the record's alert user id R comes before its plain user id
    // U.
    expect(personStatusDetailId(null, { visitorAlertUserId: 'R', userId: 'U' }, '')).toBe('R')
    expect(personStatusDetailId(null, { userId: 'U' }, undefined)).toBe('U')
    expect(personStatusDetailId(null, {}, undefined)).toBeUndefined()
  })
})

describe('stranger groups and capture times', () => {
  it('shows the first 5 of 7 until all are asked for; 5 show whole', () => {
    const seven = [1, 2, 3, 4, 5, 6, 7]
    expect(shownGroups(seven, false)).toEqual([1, 2, 3, 4, 5])
    expect(shownGroups(seven, true)).toEqual(seven)
    expect(shownGroups([1, 2, 3, 4, 5], false)).toEqual([1, 2, 3, 4, 5])
  })

  // Dates are built from local parts, so the expected text holds whatever the machine's time zone;
  // month 2 is March, hence "03-04". The ISO text is in UTC and has to be converted back to local
  // time to give 07:00.
  it.each([
    [new Date(2025, 2, 4, 8, 5).getTime(), '03-04 08:05'],
    ['2025-11-30 23:09:00', '11-30 23:09'],
    [new Date(2025, 0, 2, 7, 0).toISOString(), '01-02 07:00'],
    ['', ''],
    [null, ''],
    ['not a time', ''],
  ])('capture time %j', (value, shown) => {
    expect(captureTime(value)).toBe(shown)
  })
})
